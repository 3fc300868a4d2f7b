import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import { isWebAddress } from '../../urlScheme';
import type { OtherAppOutcome, UrlLauncher } from './port';

/** The patched web view library's Android module: it starts a page's addresses as Chrome does. */
interface IntentAddressModule extends TurboModule {
  openIntentAddress?(url: string): Promise<unknown>;
}

/**
 * React Native's Linking builds a plain view intent of an intent: address,
 * which starts nothing, and of any other address one that need not be for
 * browsers: the library's module reads them as Chrome does instead.
 */
async function openAsBrowserLink(url: string): Promise<OtherAppOutcome> {
  const module = TurboModuleRegistry.get<IntentAddressModule>('RNCWebViewModule');
  if (typeof module?.openIntentAddress !== 'function') {
    return { kind: 'nothing', reason: 'the web view library cannot start addresses of pages' };
  }
  return outcomeOf(await module.openIntentAddress(url));
}

/** The module's answer, checked: only a web address is a fallback. */
function outcomeOf(answer: unknown): OtherAppOutcome {
  const { outcome, url, reason } = (answer ?? {}) as Record<string, unknown>;
  if (outcome === 'started' || outcome === 'storeOpened') return { kind: outcome };
  if (outcome === 'fallback' && typeof url === 'string' && isWebAddress(url)) {
    return { kind: 'fallback', url };
  }
  return { kind: 'nothing', reason: typeof reason === 'string' ? reason : 'no app takes it' };
}

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
    async openOtherApp(url) {
      if (Platform.OS === 'android') return openAsBrowserLink(url);
      try {
        await Linking.openURL(url);
      } catch (error) {
        // iOS refuses an address no app takes.
        return { kind: 'nothing', reason: error instanceof Error ? error.message : String(error) };
      }
      return { kind: 'started' };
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
