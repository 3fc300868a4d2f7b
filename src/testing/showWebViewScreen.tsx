import type { AppSite } from '../app/siteContext';
import { WebViewScreen } from '../screens/webview/WebViewScreen';
import { createFakePlatform, renderPage, type FakePlatform } from './fakePlatform';

/** Renders the web view screen with a fresh fake platform, for the test site or another. */
export function showWebViewScreen(site?: AppSite): FakePlatform & { unmount(): void } {
  const fake = createFakePlatform();
  const { unmount } = renderPage(fake, WebViewScreen, site);
  return Object.assign(fake, { unmount });
}
