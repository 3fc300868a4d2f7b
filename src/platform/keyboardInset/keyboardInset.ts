import { Keyboard, Platform } from 'react-native';

import type { KeyboardInsetService } from './port';

/**
 * React Native's keyboard events on Android: their screenY is the top of the
 * window's visible area, which ends at the keyboard, on every version (their
 * height is measured differently before and after Android 11). iOS gets none.
 */
export function createKeyboardInsetService(): KeyboardInsetService {
  return {
    subscribe(onChange) {
      if (Platform.OS !== 'android') return { cancel: () => undefined };
      const shown = Keyboard.metrics();
      onChange(Keyboard.isVisible() && shown ? { top: shown.screenY, durationMs: 0 } : null);
      const show = Keyboard.addListener('keyboardDidShow', ({ endCoordinates, duration }) =>
        onChange({ top: endCoordinates.screenY, durationMs: duration }),
      );
      const hide = Keyboard.addListener('keyboardDidHide', () => onChange(null));
      return {
        cancel() {
          show.remove();
          hide.remove();
        },
      };
    },
  };
}
