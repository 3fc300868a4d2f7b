import { openAuthSessionAsync, WebBrowserResultType } from 'expo-web-browser';

import type { SignInBrowser } from './port';

/**
 * iOS's authentication session and Android's Custom Tab. They end at the
 * return address with the app's scheme: iOS catches its scheme, and Android
 * hands the app the address when the tab goes there.
 */
export function createSignInBrowser(): SignInBrowser {
  return {
    async open(url, { app }) {
      const result = await openAuthSessionAsync(url, app);
      if (result.type === WebBrowserResultType.LOCKED) {
        throw new Error(`Another browser view was opening: ${url} was not shown`);
      }
      return result.type === 'success'
        ? { kind: 'returned', url: result.url }
        : { kind: 'cancelled' };
    },
  };
}
