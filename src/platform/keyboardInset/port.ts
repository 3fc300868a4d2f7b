import type { Subscription } from '../connectivity/port';

/** The keyboard while it is up over the app's window. */
export interface KeyboardCover {
  /** Its top edge, in density-independent pixels from the top of the window. */
  top: number;
  /** How long its own animation takes; 0 where the platform does not say. */
  durationMs: number;
}

/**
 * Where the keyboard covers the app: only where the app must keep its views
 * clear of it itself (Android, which draws edge to edge and does not shrink
 * the window); iOS's web view moves its page itself, and a browser its own.
 */
export interface KeyboardInsetService {
  /** Calls back with the keyboard as it is now, then on each change; null while it is down. */
  subscribe(onChange: (cover: KeyboardCover | null) => void): Subscription;
}

/** The app's layout at the bottom of the window, in the keyboard's units. */
export interface BottomLayout {
  /** The bottom edge of the area the app lays its screens in. */
  frameBottom: number;
  /** What the layout already keeps free at the bottom: the navigation bar's part. */
  safeAreaBottom: number;
}

/**
 * How far a view that reaches down to the safe area's bottom must end higher
 * to stay above the keyboard: the keyboard's height over the window less the
 * part the layout already keeps free, never less than 0. A window that the
 * system shrank for the keyboard ends above it already.
 */
export function keyboardInset(cover: KeyboardCover | null, layout: BottomLayout): number {
  if (cover === null) return 0;
  return Math.max(0, Math.round(layout.frameBottom - layout.safeAreaBottom - cover.top));
}
