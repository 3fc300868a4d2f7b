import type { LoadProgress } from '../../platform/webView/port';

/** How long a load runs before its progress shows: a quicker one shows none. */
export const PROGRESS_DELAY_MS = 300;

/** What the progress bar shows: nothing, or how far the page's load has come. */
export interface ProgressShown {
  readonly shown: boolean;
  /** From 0 to 1. */
  readonly value: number;
  /** The address being loaded, whose language the bar's name takes; null when none is known. */
  readonly url: string | null;
}

const HIDDEN: ProgressShown = { shown: false, value: 0, url: null };

/** Steps of the value that the bar shows: one per cent, so that a storm of events draws little. */
const STEPS = 100;

/**
 * The main frame's load as the progress bar shows it: from a load's first
 * progress, once it has run PROGRESS_DELAY_MS, until its end, its failure or
 * a new web view. The bar alone re-renders with it.
 */
export class LoadingProgress {
  private snapshot: ProgressShown = HIDDEN;
  private latest: ProgressShown = HIDDEN;
  private loading = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  readonly onProgress = ({ url, progress }: LoadProgress): void => {
    const value = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress)) : 0;
    if (value >= 1) {
      this.end();
      return;
    }
    this.latest = { shown: true, value: Math.round(value * STEPS) / STEPS, url };
    if (!this.loading) {
      this.loading = true;
      this.timer = setTimeout(() => this.publish(this.latest), PROGRESS_DELAY_MS);
    } else if (this.snapshot.shown) {
      this.publish(this.latest);
    }
  };

  /** The load ended, failed, or its web view went: the bar goes. */
  readonly end = (): void => {
    clearTimeout(this.timer);
    this.loading = false;
    this.latest = HIDDEN;
    this.publish(HIDDEN);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): ProgressShown => this.snapshot;

  private publish(next: ProgressShown): void {
    const { shown, value, url } = this.snapshot;
    if (next.shown === shown && next.value === value && next.url === url) return;
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}
