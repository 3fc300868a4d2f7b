import { pullToRefreshSettings, webViewSettings } from '../screens/webview/webViewSettings';
import { createPullToRefreshController, type WebViewProps } from '../platform/webView/port';

/** A web view's props as the screen gives them, with handlers that record their calls. */
export function testWebViewProps(overrides: Partial<WebViewProps> = {}): WebViewProps {
  return {
    initialUrl: 'https://example.com',
    name: { text: 'Home Site', language: 'en' },
    backForwardGestures: false,
    homeOrigin: 'https://example.com',
    settings: webViewSettings,
    pullToRefreshController: createPullToRefreshController(pullToRefreshSettings, async () => {}),
    onCreated: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadProgress: jest.fn(),
    onLoadError: jest.fn(),
    onHttpError: jest.fn(),
    onDownloadStart: jest.fn(() => Promise.resolve()),
    onPermissionRequest: jest.fn(() => Promise.resolve(null)),
    onNavigationRequest: jest.fn(() => true),
    onContentProcessGone: jest.fn(),
    ...overrides,
  };
}
