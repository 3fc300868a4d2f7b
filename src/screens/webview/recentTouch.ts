/**
 * How long after the user touched the web view (or activated it otherwise: a
 * keyboard's Enter or Space, a screen reader's click) the page may still act
 * for them (open another app, hand over a download): Chrome's transient user
 * activation lasts as long.
 */
export const RECENT_TOUCH_MS = 5000;

/** Whether the last touch (ms ago; null for none) was recent. */
export function isRecentTouch(msSinceLastTouch: number | null): boolean {
  return msSinceLastTouch !== null && msSinceLastTouch >= 0 && msSinceLastTouch <= RECENT_TOUCH_MS;
}
