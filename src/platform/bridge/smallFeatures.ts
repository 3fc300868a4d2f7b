import { isRecentTouch } from '../../screens/webview/recentTouch';
import type { ErrorReporter } from '../errorReporter/errorReporter';
import { HAPTIC_STYLES, type HapticsService, type HapticStyle } from '../haptics/port';
import type { StoreReviewService } from '../storeReview/port';
import { bridgeMethod, PageCallError, type BridgeMethod } from './protocol';

/** Haptic taps: a burst of this many, then one per HAPTIC_REFILL_MS, so that a loop cannot buzz on. */
export const HAPTIC_BURST = 5;
export const HAPTIC_REFILL_MS = 250;

const hapticStyleOf = (value: unknown): HapticStyle | null =>
  value === null ? 'medium' : (HAPTIC_STYLES.find((style) => style === value) ?? null);

/** `haptics.impact(style)`: one tap of the style ('medium' without one), rate-limited. */
export function hapticsMethod(
  haptics: HapticsService,
  reporter: ErrorReporter,
  now: () => number,
): BridgeMethod {
  let tokens = HAPTIC_BURST;
  let filledAt = now();
  return bridgeMethod({
    params: hapticStyleOf,
    async handle(style) {
      const time = now();
      tokens = Math.min(HAPTIC_BURST, tokens + (time - filledAt) / HAPTIC_REFILL_MS);
      filledAt = time;
      if (tokens < 1) throw new PageCallError('NotAllowedError', 'Too many haptic taps');
      tokens -= 1;
      try {
        await haptics.impact(style);
      } catch (error) {
        reporter.report(error, 'haptic tap');
        throw new PageCallError('NotSupportedError', 'No haptic tap here');
      }
    },
  });
}

/**
 * `storeReview.request()`: the store's review prompt, once a session, after
 * the user's recent touch; the system decides whether it shows.
 */
export function storeReviewMethod(
  storeReview: StoreReviewService,
  reporter: ErrorReporter,
): BridgeMethod {
  let asked = false;
  return bridgeMethod({
    params: (value) => (value === null ? {} : null),
    async handle(_params, call) {
      if (!isRecentTouch(call.msSinceLastTouch)) {
        throw new PageCallError('NotAllowedError', 'The review prompt needs a tap of the user');
      }
      if (asked)
        throw new PageCallError('NotAllowedError', 'The review prompt was asked for already');
      asked = true;
      try {
        await storeReview.request();
      } catch (error) {
        reporter.report(error, 'store review');
        throw new PageCallError('NotSupportedError', 'No review prompt here');
      }
    },
  });
}
