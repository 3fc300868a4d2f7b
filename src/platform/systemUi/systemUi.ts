import { BackHandler } from 'react-native';

import { registerComponent } from '../registration';

import type { SystemUi } from './port';

type NavigationBarLibrary = typeof import('expo-navigation-bar');
type SplashLibrary = typeof import('expo-splash-screen');

export function createSystemUi(): SystemUi {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded here so a missing native module is reported, not fatal */
  const navigationBar = registerComponent<NavigationBarLibrary | null>(
    'expo-navigation-bar',
    () => require('expo-navigation-bar') as NavigationBarLibrary,
    () => null,
  );
  const splash = registerComponent<SplashLibrary | null>(
    'expo-splash-screen',
    () => require('expo-splash-screen') as SplashLibrary,
    () => null,
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    holdLaunchScreen() {
      void splash?.preventAutoHideAsync().catch(() => undefined);
    },
    releaseLaunchScreen() {
      splash?.hide();
    },
    setNavigationBarStyle({ iconBrightness }) {
      navigationBar?.NavigationBar.setStyle(iconBrightness === 'light' ? 'dark' : 'light');
    },
    async closeApp() {
      BackHandler.exitApp();
    },
  };
}
