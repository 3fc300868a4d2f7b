import { Platform } from 'react-native';

import { createHapticsService } from './haptics';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const Haptics = jest.requireMock<typeof import('expo-haptics')>('expo-haptics');

describe('phone haptics', () => {
  it.each`
    style       | android            | ios
    ${'light'}  | ${'keyboard-tap'}  | ${'light'}
    ${'medium'} | ${'context-click'} | ${'medium'}
    ${'heavy'}  | ${'long-press'}    | ${'heavy'}
    ${'soft'}   | ${'clock-tick'}    | ${'soft'}
    ${'rigid'}  | ${'virtual-key'}   | ${'rigid'}
  `(
    "taps $style with Android's view feedback (no VIBRATE) or an iOS impact",
    async ({ style, android, ios }) => {
      await createHapticsService().impact(style);
      if (Platform.OS === 'android') {
        expect(Haptics.performAndroidHapticsAsync).toHaveBeenLastCalledWith(android);
        expect(Haptics.impactAsync).not.toHaveBeenCalled();
      } else {
        expect(Haptics.impactAsync).toHaveBeenLastCalledWith(ios);
      }
    },
  );
});
