import { isWebAddress } from '../../urlScheme';
import type { UrlLauncher } from './port';

/** A browser tab can show web addresses only; other schemes need an app the page cannot reach. */
function webAddress(url: string): URL | null {
  if (!isWebAddress(url)) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A new tab for web addresses; it holds no handle on the app. */
async function openTab(url: string): Promise<void> {
  const address = webAddress(url);
  if (address === null) {
    throw new Error(`A browser tab cannot open ${url}`);
  }
  // Opened blank first, so that the new tab never holds a handle on the app.
  const tab = window.open('', '_blank');
  if (tab === null) {
    throw new Error(`The browser blocked a new tab for ${url}`);
  }
  tab.opener = null;
  tab.location.href = address.href;
}

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => webAddress(url) !== null,
    open: openTab,
    // A tab can hand no address to another app for the app: the page's own browser would.
    openOtherApp: async () => ({ kind: 'nothing', reason: 'a browser tab opens no other app' }),
    // A browser's own view of another site is a tab of its own.
    openInBrowserView: openTab,
  };
}
