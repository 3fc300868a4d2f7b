import { memo, useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  Platform as ReactNativePlatform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { deliver, type ErrorReporter } from '../errorReporter/errorReporter';
import { registerComponent } from '../registration';
import {
  startWebView,
  type PullToRefreshSettings,
  type WebViewComponent,
  type WebViewProps,
  type WebViewSettings,
} from './port';

type Library = typeof import('react-native-webview');
type NativeProps = ComponentProps<Library['WebView']>;
type NativeWebView = InstanceType<Library['WebView']>;

/** The settings react-native-webview exposes; the README lists those it does not. */
export function nativeSettings(settings: WebViewSettings): Partial<NativeProps> {
  return {
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: settings.supportMultipleWindows,
    domStorageEnabled: settings.domStorageEnabled,
    cacheEnabled: settings.cacheEnabled,
    cacheMode: 'LOAD_DEFAULT',
    incognito: settings.incognito,
    thirdPartyCookiesEnabled: settings.thirdPartyCookiesEnabled,
    fraudulentWebsiteWarningEnabled: settings.safeBrowsingEnabled,
    geolocationEnabled: settings.geolocationEnabled,
    saveFormDataDisabled: !settings.saveFormData,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    setBuiltInZoomControls: settings.builtInZoomControls,
    setDisplayZoomControls: settings.displayZoomControls,
    textZoom: settings.textZoom,
    // Also turns on the wide viewport and overview mode on Android.
    scalesPageToFit: settings.useWideViewPort && settings.loadWithOverviewMode,
    androidLayerType: settings.hardwareAcceleration ? 'hardware' : 'software',
    forceDarkOn: false,
    allowFileAccess: settings.allowFileAccess,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowUniversalAccessFromFileURLs,
    minimumFontSize: settings.minimumFontSize,
    scrollEnabled: settings.verticalScrollEnabled || settings.horizontalScrollEnabled,
    showsVerticalScrollIndicator: settings.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: settings.horizontalScrollBarEnabled,
    overScrollMode: 'content',
  };
}

/** #AARRGGBB as a colour React Native reads. */
function argbToRgba(argb: string): string {
  const value = parseInt(argb.slice(1), 16);
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha.toFixed(3)})`;
}

function refreshControlColors(settings: PullToRefreshSettings) {
  return {
    colors: [settings.indicatorColor],
    tintColor: settings.indicatorColor,
    progressBackgroundColor: argbToRgba(settings.indicatorBackgroundColor),
  };
}

export function createSystemWebView(reporter: ErrorReporter): WebViewComponent {
  return registerComponent<WebViewComponent>(
    'react-native-webview',
    () => {
      // Loaded here rather than imported so that a missing native module is reported, not fatal.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { WebView: NativeWebViewComponent } = require('react-native-webview') as Library;

      function SystemWebView(props: WebViewProps) {
        const latest = useRef(props);
        useLayoutEffect(() => {
          latest.current = props;
        });
        const ref = useRef<NativeWebView>(null);
        const navigation = useRef<{ url: string | null; canGoBack: boolean }>({
          url: null,
          canGoBack: false,
        });
        const [refreshing, setRefreshing] = useState(false);
        const [scrolledToTop, setScrolledToTop] = useState(true);
        // The first request only: a new one would reload the page on every render.
        const [source] = useState(() => ({ uri: props.initialUrl }));

        useLayoutEffect(
          () =>
            startWebView(
              reporter,
              latest.current,
              {
                reload: async () => ref.current?.reload(),
                getUrl: async () => navigation.current.url,
                canGoBack: async () => navigation.current.canGoBack,
                goBack: async () => ref.current?.goBack(),
              },
              { setRefreshing },
            ),
          [],
        );

        const handlers = useMemo<Partial<NativeProps>>(() => {
          const track = (event: { nativeEvent: { url: string; canGoBack: boolean } }) => {
            navigation.current = {
              url: event.nativeEvent.url || null,
              canGoBack: event.nativeEvent.canGoBack,
            };
          };
          return {
            onNavigationStateChange: (state) => {
              navigation.current = { url: state.url || null, canGoBack: state.canGoBack };
            },
            onLoadProgress: track,
            // onLoad, not onLoadEnd: the library also calls onLoadEnd right after
            // onError, which would undo the failed load at once.
            onLoad: (event) => {
              track(event);
              void deliver(reporter, 'web view load stop', () =>
                latest.current.onLoadStop(event.nativeEvent.url || null),
              );
            },
            onError: (event) => {
              // Keeps the system web view's own error page instead of the library's.
              event.preventDefault();
              const { url, domain, code, description } = event.nativeEvent;
              void deliver(reporter, 'web view load error', () =>
                latest.current.onLoadError({
                  url,
                  kind: `${domain ?? 'error'} ${code}`,
                  description,
                }),
              );
            },
            onHttpError: (event) => {
              const { url, statusCode, description } = event.nativeEvent;
              void deliver(reporter, 'web view HTTP error', () =>
                latest.current.onHttpError({
                  url,
                  statusCode: typeof statusCode === 'number' ? statusCode : null,
                  description,
                }),
              );
            },
            onFileDownload: (event) => {
              void deliver(reporter, 'web view download', () =>
                latest.current.onDownloadStart({ url: event.nativeEvent.downloadUrl }),
              );
            },
            onScroll: (event) => setScrolledToTop(event.nativeEvent.contentOffset.y <= 0),
          };
        }, []);

        const pull = props.pullToRefreshController;
        const nativeWebView = (
          <NativeWebViewComponent
            ref={ref}
            source={source}
            style={styles.webView}
            containerStyle={styles.webView}
            nestedScrollEnabled
            {...nativeSettings(props.settings)}
            {...handlers}
            // iOS has a native pull-to-refresh; it reloads and ends by itself.
            pullToRefreshEnabled={ReactNativePlatform.OS === 'ios' && pull.settings.enabled}
            refreshControlLightMode
          />
        );
        if (ReactNativePlatform.OS !== 'android') {
          return nativeWebView;
        }
        return (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.fill}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                enabled={pull.settings.enabled && scrolledToTop}
                onRefresh={() => {
                  void deliver(reporter, 'pull to refresh', () => pull.refresh());
                }}
                {...refreshControlColors(pull.settings)}
              />
            }
          >
            {nativeWebView}
          </ScrollView>
        );
      }
      // The screen re-renders with the same props on every state update; the web view need not.
      return memo(SystemWebView);
    },
    () => UnavailableWebView,
  );
}

function UnavailableWebView() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
