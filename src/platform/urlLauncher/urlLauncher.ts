import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './port';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
    async openInBrowserView(url) {
      // Android's Custom Tab or iOS's Safari view; iOS settles once the user has closed it.
      const { type } = await openBrowserAsync(url);
      if (type === WebBrowserResultType.LOCKED) {
        throw new Error(`Another browser view was opening: ${url} was not shown`);
      }
    },
  };
}
