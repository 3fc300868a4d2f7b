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
    subscribeReduceMotion: (listener) =>
      subscribeSetting(
        {
          changeEvent: 'reduceMotionChanged',
          query: () => AccessibilityInfo.isReduceMotionEnabled(),
        },
        listener,
        (error) => errorReporter.report(error, 'reduce motion setting'),
      ),
    subscribeScreenReader: (listener) =>
      subscribeSetting(
        {
          changeEvent: 'screenReaderChanged',
          query: () => AccessibilityInfo.isScreenReaderEnabled(),
        },
        listener,
        (error) => errorReporter.report(error, 'screen reader setting'),
      ),
  };
}

/** A setting that the system answers once when asked and then tells on each change. */
interface SystemSetting {
  changeEvent: 'reduceMotionChanged' | 'screenReaderChanged';
  query: () => Promise<boolean>;
}

/**
 * Tells the setting's first answer, unless a change came before it, and then
 * its changes, until the returned unsubscription.
 */
function subscribeSetting(
  { changeEvent, query }: SystemSetting,
  listener: (value: boolean) => void,
  onError: (error: unknown) => void,
): () => void {
  let active = true;
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener(changeEvent, (value: boolean) => {
    changed = true;
    listener(value);
  });
  query()
    .then((value) => {
      if (active && !changed) listener(value);
    })
    .catch(onError);
  return () => {
    active = false;
    subscription.remove();
  };
}
