import type { AppSite } from '../app/siteContext';
import { WebViewScreen } from '../screens/webview/WebViewScreen';
import { createFakeServices, renderPage, type FakeServices } from './fakeServices';

/** Renders the web view screen with a fresh set of fake services, for the test site or another. */
export function showWebViewScreen(site?: AppSite): FakeServices & { unmount(): void } {
  const fake = createFakeServices();
  const { unmount } = renderPage(fake, WebViewScreen, site);
  return Object.assign(fake, { unmount });
}
