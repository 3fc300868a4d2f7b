import type { HapticsService } from './port';

/** expo-haptics, loaded at the first tap. */
export function createHapticsService(): HapticsService {
  return {
    available: true,
    impact(style) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Haptics = require('expo-haptics') as typeof import('expo-haptics');
      return Haptics.impactAsync(style as import('expo-haptics').ImpactFeedbackStyle);
    },
  };
}
