import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { originOfAddress } from '../../urlRules';
import type { ErrorReporter } from '../errorReporter/errorReporter';
import { lazyComponent } from '../lazyComponent';
import { registerComponent } from '../registration';
import {
  nativeAnswerFor,
  pagePermissionRequestOf,
  type NativePagePermissionRequest,
} from './nativePagePermission';
import { nativePullToRefresh, nativeSettings } from './nativeSettings';
import { usePageEvents } from './pageEvents';
import {
  createWebViewService,
  type LoadableWebViewComponent,
  type WebViewComponent,
  type WebViewProps,
  type WebViewService,
} from './port';

type Library = typeof import('react-native-webview');
type NativeProps = ComponentProps<Library['WebView']>;
type NativeWebView = InstanceType<Library['WebView']>;

// Every navigation passes the library's own origin test, which would hand the
// others to the URL launcher itself; the screen's rule decides them all.
const ANY_ORIGIN = ['*'];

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
        // The native view while it can take commands: not once its page's process has ended.
        const liveView = useCallback(() => (events.isLive() ? ref.current : null), [events]);
        const navigation = useRef<{ url: string | null; canGoBack: boolean }>({
          url: null,
          canGoBack: false,
        });
        const [channel] = useState(props.pageChannel);
        // The first request, then each page the app opens: a new source is the web view's own load.
        const [source, setSource] = useState<PageSource>(() => ({ uri: props.initialUrl }));
        const service = useRef<WebViewService | null>(null);

        useLayoutEffect(() => {
          // Made once for the web view: StrictMode's simulated remount takes the same one up again.
          service.current ??= createWebViewService(
            reporter,
            {
              reload: async () => liveView()?.reload(),
              getUrl: async () => navigation.current.url,
              canGoBack: async () => navigation.current.canGoBack,
              goBack: async () => liveView()?.goBack(),
              openAppPage: async (url) => {
                const view = liveView();
                if (view === null) return;
                // Android loads no source whose address is the page on screen.
                if (url === navigation.current.url) {
                  view.reload();
                } else {
                  setSource((previous) => sourceFor(url, previous));
                }
              },
            },
            {
              // The native indicator shows by itself; it ends only when told to.
              setRefreshing: (refreshing) => {
                if (!refreshing) liveView()?.endPullToRefresh();
              },
            },
          );
          return service.current.start(events.props());
        }, [events, liveView]);

        const handlers = useMemo<Partial<NativeProps>>(() => {
          const track = (event: { nativeEvent: { url: string; canGoBack: boolean } }) => {
            navigation.current = {
              url: event.nativeEvent.url || null,
              canGoBack: event.nativeEvent.canGoBack,
            };
          };
          // iOS's web view survives its content process; Android's is dead with its renderer.
          const processGone = (nativeEvent: object, webViewSurvives: boolean) => {
            if (!events.isLive()) return;
            // The dead view answers nothing more: its controller answers as a destroyed one's.
            if (!webViewSurvives) service.current?.end();
            // Android's event names the page it last showed only with the library patch.
            const { url } = nativeEvent as { url?: unknown };
            events.contentProcessGone(
              typeof url === 'string' && url !== '' ? url : navigation.current.url,
              webViewSurvives,
            );
          };
          // Each request id is answered once, while this web view exists.
          const waitingRequests = new Set<number>();
          // A library without the command keeps its deadline.
          const holdDeadline = (requestId: number) => {
            const view = liveView() as DeadlineHolder | null;
            if (typeof view?.holdPagePermissionRequest === 'function') {
              view.holdPagePermissionRequest(requestId);
            }
          };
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
              current.onPermissionRequest(request, () => holdDeadline(native.requestId)),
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
            originWhitelist: ANY_ORIGIN,
            onShouldStartLoadWithRequest: (request) => {
              // Only a true that the native side sent counts: anything else opens nothing.
              const { url, isTopFrame } = request;
              if (typeof url !== 'string') {
                reporter.report(
                  new Error('Refused a navigation without an address'),
                  'web view navigation request',
                );
                return false;
              }
              const allowed = events.ask(
                'web view navigation request',
                (current) =>
                  current.onNavigationRequest({
                    url,
                    isMainFrame: isTopFrame === true,
                    isFromMainFrame: isTopFrame === true && startedByMainFrame(request),
                    msSinceLastTouch: touchAgeOf(request),
                  }),
                false,
              );
              return allowed === true;
            },
            onNavigationStateChange: (state) => {
              navigation.current = { url: state.url || null, canGoBack: state.canGoBack };
            },
            onLoadProgress: (event) => {
              track(event);
              const { url, progress } = event.nativeEvent;
              events.loadProgress({ url: url || null, progress });
            },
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
            onRenderProcessGone: (event) => processGone(event.nativeEvent, false),
            onContentProcessDidTerminate: (event) => processGone(event.nativeEvent, true),
            onFileDownload: (event) => {
              const url: unknown = event.nativeEvent.downloadUrl;
              if (typeof url !== 'string') {
                reporter.report(
                  new Error('Ignored a download without an address'),
                  'web view download',
                );
                return;
              }
              const msSinceLastTouch = touchAgeOf(event.nativeEvent);
              void events.run('web view download', (current) =>
                current.onDownloadStart({ url, msSinceLastTouch }),
              );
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
                // A gone web view, or one whose page died, has denied its requests itself.
                liveView()?.answerPagePermissionRequest(requestId, answer);
              });
            },
            onPullToRefresh: () => {
              void events.run('pull to refresh', (current) =>
                current.pullToRefreshController.refresh(),
              );
            },
          };
        }, [events, liveView]);

        const channelProps = useMemo<Partial<NativeProps>>(
          () =>
            channel === undefined
              ? {}
              : {
                  injectedJavaScriptBeforeContentLoaded: channel.pageScript({ kind: 'native' }),
                  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
                  // The patched library takes messages of this origin's main frame alone.
                  messagingOrigin: channel.origin,
                  onMessage: (event) => {
                    const { data, url } = event.nativeEvent;
                    // The sender's origin (Android) or address (iOS), checked once more here.
                    if (originOfAddress(url) !== channel.origin) return;
                    const msSinceLastTouch = touchAgeOf(event.nativeEvent);
                    events.ask(
                      'page message',
                      () =>
                        channel.receive(
                          String(data),
                          (reply) => liveView()?.injectJavaScript(channel.replyScript(reply)),
                          { msSinceLastTouch },
                        ),
                      undefined,
                    );
                  },
                },
          [channel, events, liveView],
        );

        return (
          <NativeWebViewComponent
            ref={ref}
            source={source}
            {...nativeSettings(props.settings)}
            {...nativePullToRefresh(props.pullToRefreshController.settings)}
            {...handlers}
            // Set on the live web view when it changes (RNCWebViewImpl's setter).
            allowsBackForwardNavigationGestures={Platform.OS === 'ios' && props.backForwardGestures}
            {...channelProps}
          />
        );
      }
      // The screen re-renders with the same props on every state update; the web view need not.
      return memo(SystemWebView);
    },
    () => UnavailableWebView,
  );
}

interface PageSource {
  uri: string;
  method?: 'GET';
}

/**
 * The source that loads the address: the library loads a source that differs
 * from the one before, so the same address again is asked for with the
 * default method named, which loads it just the same.
 */
function sourceFor(url: string, previous: PageSource): PageSource {
  return previous.uri === url && previous.method === undefined
    ? { uri: url, method: 'GET' }
    : { uri: url };
}

/** The patched library's command that stops a page permission request's deadline. */
interface DeadlineHolder {
  holdPagePermissionRequest?: unknown;
}

/**
 * The time since the user last touched the web view, as the patched library
 * sends it with a navigation, a download or a message (-1: no touch yet); null when
 * there was none, or the library sends none.
 */
function touchAgeOf(nativeEvent: object): number | null {
  const { msSinceLastTouch } = nativeEvent as { msSinceLastTouch?: unknown };
  return typeof msSinceLastTouch === 'number' &&
    Number.isFinite(msSinceLastTouch) &&
    msSinceLastTouch >= 0
    ? msSinceLastTouch
    : null;
}

/**
 * Whether the page's main frame started a navigation: iOS names the frame
 * (the patched library's `isSourceMainFrame`), and a frame inside the page can
 * send the main frame elsewhere; Android does not tell, and its main frame's
 * navigations count as its own.
 */
function startedByMainFrame(nativeEvent: object): boolean {
  if (Platform.OS !== 'ios') return true;
  const { isSourceMainFrame } = nativeEvent as { isSourceMainFrame?: unknown };
  return isSourceMainFrame === true;
}

function UnavailableWebView() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
