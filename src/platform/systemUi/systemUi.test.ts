import { BackHandler } from 'react-native';

import { createSystemUi } from './systemUi';

const mockSetStyle = jest.fn();
const mockPreventAutoHide = jest.fn(() => Promise.resolve(true));
const mockHide = jest.fn();

jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setStyle: (style: string) => mockSetStyle(style) },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => mockPreventAutoHide(),
  hide: () => mockHide(),
}));

beforeEach(() => jest.clearAllMocks());

describe('phone system UI', () => {
  it.each`
    iconBrightness | barStyle
    ${'light'}     | ${'dark'}
    ${'dark'}      | ${'light'}
  `('$iconBrightness buttons make the bar style $barStyle', ({ iconBrightness, barStyle }) => {
    createSystemUi().setNavigationBarStyle({ iconBrightness, browserToolbarColor: '#000000' });
    // The library's "dark" is a dark bar with light buttons.
    expect(mockSetStyle.mock.calls).toEqual([[barStyle]]);
  });

  it('holds the launch screen until released', () => {
    const systemUi = createSystemUi();
    systemUi.holdLaunchScreen();
    expect(mockPreventAutoHide).toHaveBeenCalledTimes(1);
    expect(mockHide).not.toHaveBeenCalled();
    systemUi.releaseLaunchScreen();
    expect(mockHide).toHaveBeenCalledTimes(1);
  });

  it('closes the app through the system', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await createSystemUi().closeApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
