import { Linking } from 'react-native';

import type { IncomingLinks } from './port';

/** Android App Links and iOS Universal Links, as React Native hands them on. */
export function createIncomingLinks(): IncomingLinks {
  return {
    initialUrl: () => Linking.getInitialURL(),
    subscribe(onUrl) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
        onUrl(url),
      );
      return { cancel: () => subscription.remove() };
    },
  };
}
