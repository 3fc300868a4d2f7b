import {
  AndroidHaptics,
  ImpactFeedbackStyle,
  impactAsync,
  performAndroidHapticsAsync,
} from 'expo-haptics';
import { Platform } from 'react-native';

import type { HapticsService, HapticStyle } from './port';

/**
 * Android's view feedback for each style: it needs no VIBRATE permission
 * (which the app does not hold, and expo-haptics' impacts need) and follows
 * the user's touch feedback setting.
 */
const ANDROID_FEEDBACK: Record<HapticStyle, keyof typeof AndroidHaptics> = {
  soft: 'Clock_Tick',
  light: 'Keyboard_Tap',
  medium: 'Context_Click',
  rigid: 'Virtual_Key',
  heavy: 'Long_Press',
};

const IMPACT: Record<HapticStyle, keyof typeof ImpactFeedbackStyle> = {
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
      return Platform.OS === 'android'
        ? performAndroidHapticsAsync(AndroidHaptics[ANDROID_FEEDBACK[style]])
        : impactAsync(ImpactFeedbackStyle[IMPACT[style]]);
    },
  };
}
