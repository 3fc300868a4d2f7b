import { WebViewScreen } from '../screens/webview/WebViewScreen';
import { createFakePlatform, renderPage, type FakePlatform } from './fakePlatform';

/** Renders the web view screen with a fresh fake platform. */
export function showWebViewScreen(): FakePlatform & { unmount(): void } {
  const fake = createFakePlatform();
  const { unmount } = renderPage(fake, WebViewScreen);
  return Object.assign(fake, { unmount });
}
