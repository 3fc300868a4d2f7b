import { parse } from 'fast-uri';
import { memo, useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ErrorReporter } from '../errorReporter/errorReporter';
import { lazyComponent } from '../lazyComponent';
import { registerComponent } from '../registration';
import {
  nativeAnswerFor,
  pagePermissionRequestOf,
  type NativePagePermissionRequest,
} from './nativePagePermission';
import { usePageEvents } from './pageEvents';
import {
  startWebView,
  type LoadableWebViewComponent,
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
    // Where the page paints nothing the screen shows through; else the library's white.
    style: settings.transparentBackground ? styles.transparentFill : styles.fill,
    containerStyle: settings.transparentBackground ? styles.transparentFill : styles.fill,
  };
}

/** #AARRGGBB as React Native's #RRGGBBAA. */
function argbToRgba(argb: string): string {
  return `#${argb.slice(3)}${argb.slice(1, 3)}`;
}

/** The native pull-to-refresh: the library's own on iOS, the patch's on Android. */
export function nativePullToRefresh(settings: PullToRefreshSettings): Partial<NativeProps> {
  return {
    pullToRefreshEnabled: settings.enabled,
    // iOS: a white indicator; Android takes the colours and the distance.
    refreshControlLightMode: true,
    pullToRefreshIndicatorColor: settings.indicatorColor,
    pullToRefreshBackgroundColor: argbToRgba(settings.indicatorBackgroundColor),
    pullToRefreshTriggerDistance: settings.distanceToTriggerSync,
  };
}

export function createSystemWebView(reporter: ErrorReporter): LoadableWebViewComponent {
  // The library loads when the first web view is drawn, or ahead of it through
  // preload: the splash needs none of it.
  return lazyComponent(() => loadSystemWebView(reporter));
}

function loadSystemWebView(reporter: ErrorReporter): WebViewComponent {
  return registerComponent<WebViewComponent>(
    'react-native-webview',
    () => {
      // Loaded here rather than imported so that a missing native module is reported, not fatal.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { WebView: NativeWebViewComponent } = require('react-native-webview') as Library;

      function SystemWebView(props: WebViewProps) {
        const events = usePageEvents(reporter, props);
        const ref = useRef<NativeWebView>(null);
        const navigation = useRef<{ url: string | null; canGoBack: boolean }>({
          url: null,
          canGoBack: false,
        });
        // The first request only: a new one would reload the page on every render.
        const [source] = useState(() => ({ uri: props.initialUrl }));

        useLayoutEffect(
          () =>
            startWebView(
              reporter,
              events.props(),
              {
                reload: async () => ref.current?.reload(),
                getUrl: async () => navigation.current.url,
                canGoBack: async () => navigation.current.canGoBack,
                goBack: async () => ref.current?.goBack(),
              },
              {
                // The native indicator shows by itself; it ends only when told to.
                setRefreshing: (refreshing) => {
                  if (!refreshing) ref.current?.endPullToRefresh();
                },
              },
            ),
          [events],
        );

        const handlers = useMemo<Partial<NativeProps>>(() => {
          const track = (event: { nativeEvent: { url: string; canGoBack: boolean } }) => {
            navigation.current = {
              url: event.nativeEvent.url || null,
              canGoBack: event.nativeEvent.canGoBack,
            };
          };
          // Each request id is answered once, while this web view exists.
          const waitingRequests = new Set<number>();
          const answerPermissionRequest = async (native: NativePagePermissionRequest) => {
            const request = pagePermissionRequestOf(native);
            if (request === null) {
              reporter.report(
                new Error(`Denied a page permission request: ${JSON.stringify(native)}`),
                'web view permission request',
              );
              return 'deny';
            }
            const response = await events.run('web view permission request', (current) =>
              current.onPermissionRequest(request),
            );
            const answer = nativeAnswerFor(request, response);
            if (response?.action === 'grant' && answer !== 'grant') {
              reporter.report(
                new Error(`Denied a grant of ${response.resources.join(', ')}: not what was asked`),
                'web view permission request',
              );
            }
            return answer;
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
              events.loadStop(event.nativeEvent.url || null);
            },
            onError: (event) => {
              // Keeps the system web view's own error page instead of the library's.
              event.preventDefault();
              const { url, domain, code, description } = event.nativeEvent;
              events.loadError({ url, kind: `${domain ?? 'error'} ${code}`, description });
            },
            onHttpError: (event) => {
              const { url, statusCode, description } = event.nativeEvent;
              events.httpError({
                url,
                statusCode: typeof statusCode === 'number' ? statusCode : null,
                description,
              });
            },
            onFileDownload: (event) => {
              const url = event.nativeEvent.downloadUrl;
              if (!isDownloadAddress(url)) {
                reporter.report(new Error(`Ignored a download from "${url}"`), 'web view download');
                return;
              }
              void events.run('web view download', (current) => current.onDownloadStart({ url }));
            },
            onPagePermissionRequest: (event) => {
              const native = event.nativeEvent;
              const { requestId } = native;
              if (!Number.isInteger(requestId) || waitingRequests.has(requestId)) {
                reporter.report(
                  new Error(`Ignored page permission request ${requestId}: it cannot be answered`),
                  'web view permission request',
                );
                return;
              }
              waitingRequests.add(requestId);
              void answerPermissionRequest(native).then((answer) => {
                waitingRequests.delete(requestId);
                // No ref once the web view is gone: it has denied its requests itself.
                ref.current?.answerPagePermissionRequest(requestId, answer);
              });
            },
            onPullToRefresh: () => {
              void events.run('pull to refresh', (current) =>
                current.pullToRefreshController.refresh(),
              );
            },
          };
        }, [events]);

        return (
          <NativeWebViewComponent
            ref={ref}
            source={source}
            {...nativeSettings(props.settings)}
            {...nativePullToRefresh(props.pullToRefreshController.settings)}
            {...handlers}
          />
        );
      }
      // The screen re-renders with the same props on every state update; the web view need not.
      return memo(SystemWebView);
    },
    () => UnavailableWebView,
  );
}

/** An absolute address; an empty or malformed one is no download to hand on. */
function isDownloadAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  const { scheme, error } = parse(url);
  return error === undefined && scheme !== undefined;
}

function UnavailableWebView() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparentFill: { flex: 1, backgroundColor: 'transparent' },
});
