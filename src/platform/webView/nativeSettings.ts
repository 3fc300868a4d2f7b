import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { PullToRefreshSettings, WebViewSettings } from './port';

type NativeProps = ComponentProps<(typeof import('react-native-webview'))['WebView']>;

/**
 * The settings that react-native-webview takes as props. The library passes
 * each prop to the platform that has it and ignores it on the other; the
 * comments name what the other platform has instead.
 */
export function nativeSettings(settings: WebViewSettings): Partial<NativeProps> {
  return {
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    // Android; iOS has no such setting and opens a page's new windows in the same web view.
    setSupportMultipleWindows: settings.supportMultipleWindows,
    // Android; WebKit always has DOM storage.
    domStorageEnabled: settings.domStorageEnabled,
    cacheEnabled: settings.cacheEnabled,
    cacheMode: CACHE_MODES[settings.cacheMode],
    incognito: settings.incognito,
    // Android; WebKit's tracking prevention decides on iOS, with no setting.
    thirdPartyCookiesEnabled: settings.thirdPartyCookiesEnabled,
    // iOS; Android's safe browsing is on unless the app's manifest turns it off.
    fraudulentWebsiteWarningEnabled: settings.safeBrowsingEnabled,
    // Android; iOS asks the user, with no setting.
    geolocationEnabled: settings.geolocationEnabled,
    // Android; iOS has no setting.
    saveFormDataDisabled: !settings.saveFormData,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    // Android; iOS has pinch zoom and no zoom buttons.
    setBuiltInZoomControls: settings.builtInZoomControls,
    setDisplayZoomControls: settings.displayZoomControls,
    // Android; iOS has no text zoom setting and shows pages at 100 %.
    textZoom: settings.textZoom,
    // Android: one prop for the wide viewport and overview mode together.
    scalesPageToFit: settings.useWideViewPort && settings.loadWithOverviewMode,
    androidLayerType: settings.hardwareAcceleration ? 'hardware' : 'software',
    // Android; iOS never darkens a page itself.
    forceDarkOn: settings.forceDark !== 'off',
    // Android; iOS loads file URLs only through its own call, which the app never makes.
    allowFileAccess: settings.allowFileAccess,
    // Android (the patch's prop); iOS has no content providers.
    allowContentAccess: settings.allowContentAccess,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowUniversalAccessFromFileURLs,
    // Empty: the system's own user agent, with nothing appended.
    userAgent: settings.userAgent === '' ? undefined : settings.userAgent,
    applicationNameForUserAgent:
      settings.applicationNameForUserAgent === ''
        ? undefined
        : settings.applicationNameForUserAgent,
    // Android; WebKit's minimum font size is 0 by default.
    minimumFontSize: settings.minimumFontSize,
    // iOS; Android has no switch for scrolling: it scrolls both ways.
    scrollEnabled: settings.verticalScrollEnabled || settings.horizontalScrollEnabled,
    showsVerticalScrollIndicator: settings.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: settings.horizontalScrollBarEnabled,
    overScrollMode: OVER_SCROLL_MODES[settings.overScrollMode],
    // Where the page paints nothing the screen shows through; else the library's white.
    style: settings.transparentBackground ? styles.transparentFill : styles.fill,
    containerStyle: settings.transparentBackground ? styles.transparentFill : styles.fill,
  };
}

/**
 * The settings that reach no prop, and why: "default" where the system web
 * view's own default already is the app's value, "no prop" where the library
 * has no prop for it, so that the web view keeps the platform's value, given
 * here where it differs from the app's.
 */
export const SETTINGS_WITHOUT_PROP = {
  databaseEnabled:
    'no prop: Android keeps its default, off (only Web SQL databases need it); iOS has no setting',
  allowsBackgroundMediaPlayback:
    'no prop: iOS pauses media in the background (the app has no audio background mode); ' +
    "Android's web view is never paused by the library and keeps a page's audio playing",
  supportZoom: 'default: both platforms support zoom',
  initialScale: "default: 0 is the web view's own scaling",
  forceDarkStrategy: "default: Android prefers the page's own dark theme; iOS never darkens",
  algorithmicDarkeningAllowed: 'default: off on Android 13 and later; iOS never darkens',
  loadsImagesAutomatically: 'default: on',
  blockNetworkImage: 'default: off',
  blockNetworkLoads: 'default: off',
  defaultTextEncodingName: 'default on Android, UTF-8; iOS has no setting',
  defaultFontSize: 'default on Android, 16; iOS has no setting',
  defaultFixedFontSize: "no prop: Android's default is 13; iOS has no setting",
  minimumLogicalFontSize: 'default on Android, 8; iOS has no setting',
  fontFamilies: "no prop: Android's default serif family is serif; iOS has no setting",
  contextMenuEnabled: 'default: on',
  disableDefaultErrorPage:
    "default: the system's error page shows; the adapter keeps the library's own view away",
  scrollbarFadingEnabled: 'default on Android; iOS fades them always',
  scrollBarStyle: 'default on Android (inside, overlaid); iOS has no setting',
  verticalScrollbarPosition: 'default on Android; iOS has no setting',
  needInitialFocus: 'default on Android; iOS has no setting',
  offscreenPreRaster: 'default: off on Android; iOS has no setting',
  enterpriseAuthenticationAppLinkPolicyEnabled: 'default on Android; iOS has no setting',
} satisfies Partial<Record<keyof WebViewSettings, string>>;

const CACHE_MODES = { default: 'LOAD_DEFAULT' } as const satisfies Record<
  WebViewSettings['cacheMode'],
  NativeProps['cacheMode']
>;

const OVER_SCROLL_MODES = { ifContentScrolls: 'content' } as const satisfies Record<
  WebViewSettings['overScrollMode'],
  NativeProps['overScrollMode']
>;

/** #AARRGGBB as React Native's #RRGGBBAA. */
function argbToRgba(argb: string): string {
  return `#${argb.slice(3)}${argb.slice(1, 3)}`;
}

/** The native pull-to-refresh: the library's own on iOS, the patch's on Android. */
export function nativePullToRefresh(settings: PullToRefreshSettings): Partial<NativeProps> {
  return {
    pullToRefreshEnabled: settings.enabled,
    // iOS: a white indicator; Android takes the colours and the distance (dp).
    refreshControlLightMode: true,
    pullToRefreshIndicatorColor: settings.indicatorColor,
    pullToRefreshBackgroundColor: argbToRgba(settings.indicatorBackgroundColor),
    pullToRefreshTriggerDistance: settings.distanceToTriggerSync,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparentFill: { flex: 1, backgroundColor: 'transparent' },
});
