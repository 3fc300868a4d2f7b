import { Platform } from 'react-native';

import type { HapticsService, HapticStyle } from './port';

type HapticsLibrary = typeof import('expo-haptics');

/**
 * Android's view feedback for each style: it needs no VIBRATE permission
 * (which the app does not hold, and expo-haptics' impacts need) and follows
 * the user's touch feedback setting.
 */
const ANDROID_FEEDBACK: Record<HapticStyle, keyof HapticsLibrary['AndroidHaptics']> = {
  soft: 'Clock_Tick',
  light: 'Keyboard_Tap',
  medium: 'Context_Click',
  rigid: 'Virtual_Key',
  heavy: 'Long_Press',
};

const IMPACT: Record<HapticStyle, keyof HapticsLibrary['ImpactFeedbackStyle']> = {
  soft: 'Soft',
  light: 'Light',
  medium: 'Medium',
  rigid: 'Rigid',
  heavy: 'Heavy',
};

/** expo-haptics, loaded at the first tap. */
export function createHapticsService(): HapticsService {
  return {
    available: true,
    impact(style) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Haptics = require('expo-haptics') as HapticsLibrary;
      return Platform.OS === 'android'
        ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics[ANDROID_FEEDBACK[style]])
        : Haptics.impactAsync(Haptics.ImpactFeedbackStyle[IMPACT[style]]);
    },
  };
}
