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
      // The app is drawn edge to edge: the bar is transparent over the app's
      // window, whose colour app.config.ts sets to the same black. Only the
      // button style is the bar's own.
      navigationBar?.NavigationBar.setStyle(iconBrightness === 'light' ? 'dark' : 'light');
    },
    async closeApp() {
      BackHandler.exitApp();
    },
  };
}
