import type { AppStateMonitor } from '../../platform/appState/port';

/**
 * The least time between two browser views. Android's Custom Tab settles as
 * soon as it starts, before the app has left the front: until then only the
 * time holds the next one back.
 */
export const BROWSER_VIEW_INTERVAL_MS = 2000;

/**
 * One browser view at a time: a page that keeps going elsewhere opens no
 * stack of them. Once one opens, the next may come when its opening has
 * settled (iOS: the user closed it), the app is in front again (Android: the
 * user left the Custom Tab) and BROWSER_VIEW_INTERVAL_MS have passed.
 */
export class BrowserViewGuard {
  private holding = false;

  constructor(private readonly appState: AppStateMonitor) {}

  /** False while a browser view holds the guard. */
  get mayOpen(): boolean {
    return !this.holding;
  }

  /** A browser view is opening: the guard holds until `opening` has settled and the rest allow. */
  holdFor(opening: Promise<unknown>): void {
    this.holding = true;
    let settled = false;
    let intervalPassed = false;
    const subscription = this.appState.subscribe(() => releaseIfDone());
    const releaseIfDone = () => {
      if (!this.holding || !settled || !intervalPassed || !this.appState.inFront) return;
      this.holding = false;
      subscription.cancel();
    };
    setTimeout(() => {
      intervalPassed = true;
      releaseIfDone();
    }, BROWSER_VIEW_INTERVAL_MS);
    const onSettled = () => {
      settled = true;
      releaseIfDone();
    };
    opening.then(onSettled, onSettled);
  }
}
