import { AccessibilityInfo } from 'react-native';

import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { AccessibilityService } from './port';

/** TalkBack and VoiceOver, through React Native. */
export function createAccessibilityService(errorReporter: ErrorReporter): AccessibilityService {
  return {
    announce(text) {
      // React Native passes no language with an announcement: it is read in the voice's language.
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
      // What is said cannot be taken back.
      return () => undefined;
    },
    focus(target) {
      AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    },
    // Neither system tells an app where the screen reader's focus is; a
    // dialog's window gives it back when it closes.
    currentFocus: () => null,
    // A screen reader cannot reach what is hidden behind a dialog, and the
    // app's own views have nothing else that takes the focus.
    holdFocusWithin: () => () => undefined,
    recommendedTimeout: (defaultMs) =>
      AccessibilityInfo.getRecommendedTimeoutMillis(defaultMs).catch((error: unknown) => {
        errorReporter.report(error, 'recommended timeout');
        return defaultMs;
      }),
    subscribeReduceMotion(listener) {
      let active = true;
      let changed = false;
      const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
        changed = true;
        listener(reduce);
      });
      AccessibilityInfo.isReduceMotionEnabled()
        .then((reduce) => {
          if (active && !changed) listener(reduce);
        })
        .catch((error: unknown) => errorReporter.report(error, 'reduce motion setting'));
      return () => {
        active = false;
        subscription.remove();
      };
    },
  };
}
