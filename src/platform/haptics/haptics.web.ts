import type { HapticsService, HapticStyle } from './port';

/** A short buzz for each style, in milliseconds. */
const VIBRATION_MS: Record<HapticStyle, number> = {
  soft: 10,
  light: 15,
  medium: 25,
  rigid: 30,
  heavy: 40,
};

/** A browser's vibration, where it has one (Chrome on Android); none elsewhere. */
export function createHapticsService(
  navigatorLike: Partial<Pick<Navigator, 'vibrate'>> = globalThis.navigator ?? {},
): HapticsService {
  const { vibrate } = navigatorLike;
  return {
    available: typeof vibrate === 'function',
    impact(style) {
      if (typeof vibrate !== 'function') return Promise.reject(new Error('No vibration here'));
      vibrate.call(navigatorLike, VIBRATION_MS[style]);
      return Promise.resolve();
    },
  };
}
