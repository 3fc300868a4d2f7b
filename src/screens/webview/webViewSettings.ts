import type { PullToRefreshSettings, WebViewSettings } from '../../platform/webView/port';
import { APP_USER_AGENT_NAME } from '../../appConstants';
import { palette } from '../../palette';

/**
 * The web view's configuration. Each one reaches the web view through a prop
 * of the platform's adapter, or the adapter lists it with why none is needed
 * or possible (src/platform/webView/nativeSettings.ts).
 */
export const webViewSettings: WebViewSettings = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  cacheEnabled: true,
  cacheMode: 'default',
  incognito: false,
  thirdPartyCookiesEnabled: true,
  safeBrowsingEnabled: true,
  geolocationEnabled: true,
  saveFormData: true,
  mediaPlaybackRequiresUserGesture: true,
  allowsBackgroundMediaPlayback: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  textZoom: 100,
  initialScale: 0,
  useWideViewPort: true,
  loadWithOverviewMode: true,
  transparentBackground: true,
  hardwareAcceleration: true,
  forceDark: 'off',
  forceDarkStrategy: 'preferWebTheme',
  algorithmicDarkeningAllowed: false,
  loadsImagesAutomatically: true,
  blockNetworkImage: false,
  blockNetworkLoads: false,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  userAgent: '',
  applicationNameForUserAgent: APP_USER_AGENT_NAME,
  defaultTextEncodingName: 'UTF-8',
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumFontSize: 8,
  minimumLogicalFontSize: 8,
  fontFamilies: {
    standard: 'sans-serif',
    serif: 'sans-serif',
    sansSerif: 'sans-serif',
    fixed: 'monospace',
    cursive: 'cursive',
    fantasy: 'fantasy',
  },
  contextMenuEnabled: true,
  disableDefaultErrorPage: false,
  verticalScrollEnabled: true,
  horizontalScrollEnabled: true,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  scrollbarFadingEnabled: true,
  scrollBarStyle: 'insideOverlay',
  verticalScrollbarPosition: 'default',
  overScrollMode: 'ifContentScrolls',
  needInitialFocus: true,
  offscreenPreRaster: false,
  enterpriseAuthenticationAppLinkPolicyEnabled: true,
};

export const pullToRefreshSettings: PullToRefreshSettings = {
  enabled: true,
  indicatorColor: palette.white,
  indicatorBackgroundColor: palette.refreshIndicatorBackground,
  distanceToTriggerSync: 100,
};
