import type { ComponentType } from 'react';

import type { AppServices } from '../platform';

type WebViewScreenModule = typeof import('../screens/webview/WebViewScreen');

// The web view screen's code is not needed for the splash: it runs once the
// splash has been drawn, or at the latest when the page is first shown.
function webViewScreenModule(): WebViewScreenModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../screens/webview/WebViewScreen') as WebViewScreenModule;
}

/** The page stack's web view page, loaded on first use. */
export function getWebViewScreen(): ComponentType {
  return webViewScreenModule().WebViewScreen;
}

/** Loads and readies the web view screen while the splash shows, so that it starts at once. */
export function preloadWebViewScreen(services: AppServices): void {
  webViewScreenModule().prepareWebViewScreen(services);
}
