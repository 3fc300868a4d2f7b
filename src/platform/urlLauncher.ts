import { Linking } from 'react-native';

/** Hands addresses to the system: a browser for web addresses, other apps for the rest. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Fails when the address could not be opened. */
  open(url: string): Promise<void>;
}

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
