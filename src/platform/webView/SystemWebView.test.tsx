import { act, render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { pullToRefreshSettings, webViewSettings } from '../../screens/webview/webViewSettings';
import { deferred } from '../../testing/deferred';
import { settle, strictRendering } from '../../testing/fakeServices';
import { testWebViewProps } from '../../testing/webViewProps';
import { nativeWebView as native } from '../../testing/nativeWebViewMock';
import { SETTINGS_WITHOUT_PROP } from './nativeSettings';
import { createSystemWebView } from './SystemWebView';
import {
  createPullToRefreshController,
  type NavigationRequest,
  type PagePermissionRequest,
  type PagePermissionResponse,
  type WebViewController,
  type WebViewProps,
  type WebViewSettings,
} from './port';

const HOME_PAGE = 'https://example.com/';

// The library's own navigation decision, as its WebView makes it (read from its source).
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/src/WebViewShared',
) as {
  createOnShouldStartLoadWithRequest(
    loadRequest: (allowed: boolean, url: string, lockIdentifier: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest: (request: object) => boolean,
  ): (event: { nativeEvent: object }) => void;
};

function renderWebView(overrides: Partial<WebViewProps> = {}) {
  const reporter = { report: jest.fn() };
  const SystemWebView = createSystemWebView(reporter);
  const controllers: WebViewController[] = [];
  const props = testWebViewProps({
    onCreated: (controller) => controllers.push(controller),
    ...overrides,
  });

  const view = render(<SystemWebView {...props} />, strictRendering);
  return { view, props, reporter, controllers, SystemWebView };
}

beforeEach(() => native.reset());

describe('system web view adapter', () => {
  it('hands over its controller first and answers from the navigation it has seen', async () => {
    const { controllers } = renderWebView();
    expect(controllers).toHaveLength(1);
    await expect(controllers[0].getUrl()).resolves.toBeNull();
    act(() => {
      (native.props.onNavigationStateChange as (state: object) => void)({
        url: 'https://example.com/ko/chat',
        canGoBack: true,
      });
    });
    await expect(controllers[0].getUrl()).resolves.toBe('https://example.com/ko/chat');
    await expect(controllers[0].canGoBack()).resolves.toBe(true);
    await controllers[0].goBack();
    expect(native.commands.goBack).toHaveBeenCalledTimes(1);
  });

  it("opens a page for the app by the web view's own load, the same address again too", async () => {
    const { controllers, view } = renderWebView();
    const url = 'https://example.com/ko/reset?token=secret';
    expect(native.props.source).toEqual({ uri: 'https://example.com' });
    await act(() => controllers[0].openAppPage(url));
    expect(native.props.source).toEqual({ uri: url });
    act(() => {
      (native.props.onNavigationStateChange as (state: object) => void)({
        url: 'https://example.com/ko/chat',
        canGoBack: true,
      });
    });
    await act(() => controllers[0].openAppPage(url));
    expect(native.props.source).toEqual({ uri: url, method: 'GET' });
    await act(() => controllers[0].openAppPage('https://example.com/en'));
    expect(native.props.source).toEqual({ uri: 'https://example.com/en' });
    expect(native.commands.injectJavaScript).not.toHaveBeenCalled();
    expect(native.mounts).toBe(1);
    view.unmount();
    await controllers[0].openAppPage(url);
    expect(native.props.source).toEqual({ uri: 'https://example.com/en' });
  });

  it('reloads for a page to open that is already on screen, which a source would not load', async () => {
    const { controllers } = renderWebView();
    act(() => {
      (native.props.onNavigationStateChange as (state: object) => void)({
        url: 'https://example.com/ko/reset?token=secret',
        canGoBack: false,
      });
    });
    await act(() => controllers[0].openAppPage('https://example.com/ko/reset?token=secret'));
    expect(native.commands.reload).toHaveBeenCalledTimes(1);
    expect(native.props.source).toEqual({ uri: 'https://example.com' });
  });

  it('maps a finished load to load stop and leaves onLoadEnd alone', () => {
    const { props } = renderWebView();
    expect(native.props.onLoadEnd).toBeUndefined();
    native.fire('onLoad', { url: 'https://example.com/ko', canGoBack: false });
    expect(props.onLoadStop).toHaveBeenCalledWith('https://example.com/ko');
  });

  it('hands on the load progress it reports, with its address', async () => {
    const { props, controllers } = renderWebView();
    native.fire('onLoadProgress', {
      url: 'https://example.com/ko',
      canGoBack: true,
      progress: 0.3,
    });
    native.fire('onLoadProgress', { url: '', canGoBack: true, progress: 1 });
    expect(props.onLoadProgress).toHaveBeenNthCalledWith(1, {
      url: 'https://example.com/ko',
      progress: 0.3,
    });
    expect(props.onLoadProgress).toHaveBeenNthCalledWith(2, { url: null, progress: 1 });
    // It still tracks the navigation.
    expect(await controllers[0].canGoBack()).toBe(true);
  });

  it('keeps the system error page and reports the failed request', () => {
    const { props } = renderWebView();
    const event = native.fire('onError', {
      url: 'https://example.com',
      domain: 'NSURLErrorDomain',
      code: -1009,
      description: 'The Internet connection appears to be offline.',
    });
    expect(event.preventDefault).toHaveBeenCalled();
    expect(props.onLoadError).toHaveBeenCalledWith({
      url: 'https://example.com',
      kind: 'NSURLErrorDomain -1009',
      description: 'The Internet connection appears to be offline.',
    });
  });

  it.each`
    statusCode   | passed
    ${503}       | ${503}
    ${undefined} | ${null}
  `('passes an HTTP error with status $statusCode as $passed', ({ statusCode, passed }) => {
    const { props } = renderWebView();
    native.fire('onHttpError', { url: 'https://example.com', statusCode, description: '' });
    expect(props.onHttpError).toHaveBeenCalledWith({
      url: 'https://example.com',
      statusCode: passed,
      description: '',
    });
  });

  it('reports a handler that throws instead of letting it reach the platform', () => {
    const failure = new URIError('malformed');
    const { reporter } = renderWebView({
      onLoadStop: () => {
        throw failure;
      },
    });
    native.fire('onLoad', { url: 'https://example.com/%zz', canGoBack: false });
    expect(reporter.report).toHaveBeenCalledWith(failure, 'web view load stop');
  });

  it('does not render again for a render of the screen with the same props', () => {
    const { view, props, SystemWebView } = renderWebView();
    const rendered = native.props;
    view.rerender(<SystemWebView {...props} />);
    expect(native.props).toBe(rendered);
  });

  it('keeps its first request and its native view across renders', () => {
    const { view, props, SystemWebView } = renderWebView();
    const source = native.props.source;
    view.rerender(<SystemWebView {...props} initialUrl="https://example.com/en" />);
    expect(native.props.source).toBe(source);
    expect(native.mounts).toBe(1);
  });

  it("turns WebKit's back-forward swipes on and off on the same web view, on iOS only", () => {
    const { view, props, SystemWebView } = renderWebView();
    expect(native.props.allowsBackForwardNavigationGestures).toBe(false);
    view.rerender(<SystemWebView {...props} backForwardGestures />);
    expect(native.props.allowsBackForwardNavigationGestures).toBe(Platform.OS === 'ios');
    view.rerender(<SystemWebView {...props} backForwardGestures={false} />);
    expect(native.props.allowsBackForwardNavigationGestures).toBe(false);
    expect(native.mounts).toBe(1);
  });

  it('hands the library these handlers and no others', () => {
    renderWebView();
    const handlers = Object.keys(native.props).filter(
      (name) => typeof native.props[name] === 'function',
    );
    // No onLoadEnd (it follows every error), no onOpenWindow: without it both
    // platforms ask onShouldStartLoadWithRequest about a new window, with its gesture.
    expect(handlers.sort()).toEqual(
      [
        'onContentProcessDidTerminate',
        'onError',
        'onFileDownload',
        'onHttpError',
        'onLoad',
        'onLoadProgress',
        'onNavigationStateChange',
        'onPagePermissionRequest',
        'onPullToRefresh',
        'onRenderProcessGone',
        'onShouldStartLoadWithRequest',
      ].sort(),
    );
  });

  it('hands on the events of one batch in the order they came, each after the one before', () => {
    const calls: string[] = [];
    renderWebView({
      onLoadStop: (url) => void calls.push(`stop ${url}`),
      onLoadError: ({ url }) => void calls.push(`error ${url}`),
      onHttpError: ({ url, statusCode }) => void calls.push(`${statusCode} ${url}`),
    });
    act(() => {
      native.event('onError', { url: 'https://example.com/', code: -2, description: '' });
      native.event('onLoad', { url: 'https://example.com/', canGoBack: true });
      native.event('onHttpError', { url: 'https://example.com/ko', statusCode: 503 });
      native.event('onLoad', { url: 'https://example.com/ko', canGoBack: true });
      native.event('onError', { url: 'https://example.com/en', code: -2, description: '' });
    });
    expect(calls).toEqual([
      'error https://example.com/',
      'stop https://example.com/',
      '503 https://example.com/ko',
      'stop https://example.com/ko',
      'error https://example.com/en',
    ]);
  });
});

describe('a web view that is gone', () => {
  // Late native events of an unmounted web view, and what each would have reached.
  it.each<[string, () => unknown, keyof WebViewProps | null]>([
    [
      'a load stop',
      () => native.event('onLoad', { url: HOME_PAGE, canGoBack: false }),
      'onLoadStop',
    ],
    [
      'a load error',
      () => native.event('onError', { url: HOME_PAGE, code: -2, description: '' }),
      'onLoadError',
    ],
    [
      'an HTTP error',
      () => native.event('onHttpError', { url: HOME_PAGE, statusCode: 503, description: '' }),
      'onHttpError',
    ],
    [
      'a download',
      () => native.event('onFileDownload', { downloadUrl: `${HOME_PAGE}a.pdf` }),
      'onDownloadStart',
    ],
    [
      'a page permission request',
      () =>
        native.event('onPagePermissionRequest', {
          requestId: 1,
          origin: HOME_PAGE,
          resources: ['microphone'],
        }),
      'onPermissionRequest',
    ],
    ['a pull to refresh', () => native.event('onPullToRefresh', { url: HOME_PAGE }), null],
    [
      'a navigation request',
      () =>
        expect(native.shouldStart({ url: 'tel:123', isTopFrame: true, msSinceLastTouch: 0 })).toBe(
          false,
        ),
      'onNavigationRequest',
    ],
    [
      "its page's process ending",
      () => native.event('onRenderProcessGone', { didCrash: true }),
      'onContentProcessGone',
    ],
  ])('passes on nothing of %s', async (_name, fire, handler) => {
    const refreshes = jest.fn(() => Promise.resolve());
    const { view, props, reporter } = renderWebView({
      pullToRefreshController: createPullToRefreshController(pullToRefreshSettings, refreshes),
    });
    view.unmount();
    act(() => void fire());
    await settle();
    if (handler !== null) expect(props[handler]).not.toHaveBeenCalled();
    expect(refreshes).not.toHaveBeenCalled();
    expect(native.answers).toEqual([]);
    expect(reporter.report).not.toHaveBeenCalled();
  });
});

describe('navigation requests', () => {
  const ios = Platform.OS === 'ios';
  // The event as each platform's native code sends it, and the request the screen gets.
  it.each<[string, object, NavigationRequest]>([
    [
      'a tap in the main frame a moment ago',
      { url: 'tel:123', isTopFrame: true, isSourceMainFrame: true, msSinceLastTouch: 120 },
      { url: 'tel:123', isMainFrame: true, isFromMainFrame: true, msSinceLastTouch: 120 },
    ],
    [
      'a frame that sends the main frame away (only iOS tells)',
      { url: 'kakaotalk://pay', isTopFrame: true, isSourceMainFrame: false, msSinceLastTouch: 0 },
      { url: 'kakaotalk://pay', isMainFrame: true, isFromMainFrame: !ios, msSinceLastTouch: 0 },
    ],
    [
      "a frame's script before any touch",
      { url: 'market://details?id=a', isTopFrame: false, msSinceLastTouch: -1 },
      {
        url: 'market://details?id=a',
        isMainFrame: false,
        isFromMainFrame: false,
        msSinceLastTouch: null,
      },
    ],
    [
      'without the patch: no frame, no touch',
      { url: 'intent://scan#Intent;end', loading: true },
      {
        url: 'intent://scan#Intent;end',
        isMainFrame: false,
        isFromMainFrame: false,
        msSinceLastTouch: null,
      },
    ],
    [
      'the main frame, where iOS names no source frame',
      { url: 'https://example.com/ko', isTopFrame: true, msSinceLastTouch: 4000 },
      {
        url: 'https://example.com/ko',
        isMainFrame: true,
        isFromMainFrame: !ios,
        msSinceLastTouch: 4000,
      },
    ],
    [
      'fields of another type',
      { url: 'sms:1', isTopFrame: 1, isSourceMainFrame: 'yes', msSinceLastTouch: '5' },
      { url: 'sms:1', isMainFrame: false, isFromMainFrame: false, msSinceLastTouch: null },
    ],
  ])('%s: the screen is asked once, and its answer stands', (_name, event, request) => {
    const onNavigationRequest = jest.fn(() => true);
    renderWebView({ onNavigationRequest });
    expect(native.shouldStart(event)).toBe(true);
    expect(onNavigationRequest.mock.calls).toEqual([[request]]);
  });

  it.each<[string, () => unknown, boolean, number]>([
    ['lets the web view load it', () => true, true, 0],
    ['keeps the web view where it is', () => false, false, 0],
    ['keeps it where it is for an answer that is no boolean', () => 'yes', false, 0],
    [
      'keeps it where it is when the handler throws, and reports it',
      () => {
        throw new Error('rule failed');
      },
      false,
      1,
    ],
  ])('%s', (_name, answer, allowed, reports) => {
    const { reporter } = renderWebView({ onNavigationRequest: answer as () => boolean });
    expect(native.shouldStart({ url: 'https://example.com/ko', isTopFrame: true })).toBe(allowed);
    expect(reporter.report).toHaveBeenCalledTimes(reports);
  });

  it('refuses a navigation without an address without asking the screen', () => {
    const { props, reporter } = renderWebView();
    expect(native.shouldStart({ isTopFrame: true, msSinceLastTouch: 0 })).toBe(false);
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
    expect(reporter.report).toHaveBeenCalledTimes(1);
  });

  it("passes every navigation to the screen, so that the library's JS opens no app itself", () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const onNavigationRequest = jest.fn(() => false);
    renderWebView({ onNavigationRequest });
    // The library's own decision, given the props the adapter passed.
    const decide = jest.fn();
    const onShouldStart = createOnShouldStartLoadWithRequest(
      decide,
      native.props.originWhitelist as string[],
      native.props.onShouldStartLoadWithRequest as (request: object) => boolean,
    );
    for (const url of ['tel:123', 'intent://scan#Intent;end', 'about:blank', 'https://a.test/']) {
      act(() => onShouldStart({ nativeEvent: { url, lockIdentifier: 7 } }));
    }
    expect(onNavigationRequest).toHaveBeenCalledTimes(4);
    expect(decide.mock.calls.map(([allowed]) => allowed)).toEqual([false, false, false, false]);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
    openURL.mockRestore();
    canOpenURL.mockRestore();
  });
});

describe('a page whose process has ended', () => {
  const CHAT = 'https://example.com/ko/chat';
  it.each`
    name                                                 | event                             | nativeEvent                      | url          | survives
    ${'Android, the URL from the event'}                 | ${'onRenderProcessGone'}          | ${{ didCrash: true, url: CHAT }} | ${CHAT}      | ${false}
    ${'Android, without a URL: the page it last showed'} | ${'onRenderProcessGone'}          | ${{ didCrash: false }}           | ${HOME_PAGE} | ${false}
    ${'iOS, the URL from the event'}                     | ${'onContentProcessDidTerminate'} | ${{ url: CHAT, loading: false }} | ${CHAT}      | ${true}
    ${'iOS, an empty URL: the page it last showed'}      | ${'onContentProcessDidTerminate'} | ${{ url: '' }}                   | ${HOME_PAGE} | ${true}
  `('$name', ({ event, nativeEvent, url, survives }) => {
    const { props } = renderWebView();
    native.fire('onLoad', { url: HOME_PAGE, canGoBack: false });
    native.fire(event, nativeEvent);
    expect(jest.mocked(props.onContentProcessGone).mock.calls).toEqual([[url, survives]]);
  });

  it('is reported with no URL when the web view never showed one', () => {
    const { props } = renderWebView();
    native.fire('onRenderProcessGone', { didCrash: true });
    expect(jest.mocked(props.onContentProcessGone).mock.calls).toEqual([[null, false]]);
  });

  it("leaves iOS's web view in service: it reloads, and its later events come", async () => {
    const { props, controllers } = renderWebView();
    native.fire('onLoad', { url: CHAT, canGoBack: true });
    native.fire('onContentProcessDidTerminate', { url: CHAT });
    await controllers[0].reload();
    expect(native.commands.reload).toHaveBeenCalledTimes(1);
    native.fire('onLoad', { url: CHAT, canGoBack: true });
    expect(jest.mocked(props.onLoadStop).mock.calls).toEqual([[CHAT], [CHAT]]);
    await expect(controllers[0].canGoBack()).resolves.toBe(true);
  });

  it('comes after the events before it, and nothing of that web view comes after it', async () => {
    const calls: string[] = [];
    const answer = deferred<PagePermissionResponse | null>();
    const onPermissionRequest = jest.fn(() => answer.promise);
    const { props, controllers, reporter } = renderWebView({
      onLoadError: ({ url }) => void calls.push(`error ${url}`),
      onLoadStop: (url) => void calls.push(`stop ${url}`),
      onContentProcessGone: (url) => void calls.push(`gone ${url}`),
      onPermissionRequest,
    });
    (native.props.onNavigationStateChange as (state: object) => void)({
      url: CHAT,
      canGoBack: true,
    });
    native.fire('onPagePermissionRequest', {
      requestId: 4,
      origin: HOME_PAGE,
      resources: ['microphone'],
    });
    act(() => {
      native.event('onError', { url: CHAT, code: -2, description: '' });
      native.event('onLoad', { url: CHAT, canGoBack: true });
      native.event('onRenderProcessGone', { didCrash: true });
      native.event('onLoad', { url: HOME_PAGE, canGoBack: true });
    });
    native.fire('onFileDownload', { downloadUrl: `${HOME_PAGE}a.pdf` });
    native.fire('onPagePermissionRequest', {
      requestId: 5,
      origin: HOME_PAGE,
      resources: ['microphone'],
    });
    native.fire('onContentProcessDidTerminate', { url: HOME_PAGE });
    expect(native.shouldStart({ url: HOME_PAGE, isTopFrame: true })).toBe(false);
    answer.resolve({ action: 'grant', resources: ['microphone'] });
    await settle();

    expect(calls).toEqual([`error ${CHAT}`, `stop ${CHAT}`, `gone ${CHAT}`]);
    expect(props.onDownloadStart).not.toHaveBeenCalled();
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
    expect(onPermissionRequest).toHaveBeenCalledTimes(1);
    // The dead view is sent no command: no answer, no reload, no go-back, no end of a refresh.
    await expect(controllers[0].getUrl()).resolves.toBeNull();
    await expect(controllers[0].canGoBack()).resolves.toBe(false);
    await controllers[0].reload();
    await controllers[0].goBack();
    await props.pullToRefreshController.endRefreshing();
    expect(Object.values(native.commands).every((command) => command.mock.calls.length === 0)).toBe(
      true,
    );
    expect(reporter.report).not.toHaveBeenCalled();
  });
});

describe('downloads, on Android and iOS alike', () => {
  it.each`
    address                                    | msSinceLastTouch | handed
    ${'https://example.com/files/report.txt'}  | ${1200}          | ${{ url: 'https://example.com/files/report.txt', msSinceLastTouch: 1200 }}
    ${'data:application/octet-stream;base64,'} | ${0}             | ${{ url: 'data:application/octet-stream;base64,', msSinceLastTouch: 0 }}
    ${'blob:https://example.com/1f2e'}         | ${-1}            | ${{ url: 'blob:https://example.com/1f2e', msSinceLastTouch: null }}
    ${'/files/report.pdf'}                     | ${undefined}     | ${{ url: '/files/report.pdf', msSinceLastTouch: null }}
    ${'https://exa mple.com/a'}                | ${'5'}           | ${{ url: 'https://exa mple.com/a', msSinceLastTouch: null }}
    ${''}                                      | ${Number.NaN}    | ${{ url: '', msSinceLastTouch: null }}
    ${undefined}                               | ${100}           | ${null}
  `(
    'hands "$address", touched $msSinceLastTouch ms before, to the download handler as $handed',
    ({ address, msSinceLastTouch, handed }) => {
      const { props, reporter } = renderWebView();
      native.fire('onFileDownload', { downloadUrl: address, msSinceLastTouch });
      expect(jest.mocked(props.onDownloadStart).mock.calls).toEqual(handed ? [[handed]] : []);
      expect(reporter.report).toHaveBeenCalledTimes(handed ? 0 : 1);
    },
  );
});

describe("a page permission request's deadline", () => {
  const request = { requestId: 3, origin: 'https://example.com/', resources: ['microphone'] };

  it('holds while the screen asks the system, for that request', async () => {
    const hold = jest.fn();
    Object.assign(native.commands, { holdPagePermissionRequest: hold });
    try {
      const answer = deferred<PagePermissionResponse | null>();
      renderWebView({
        onPermissionRequest: (_request, holdDeadline) => {
          holdDeadline();
          return answer.promise;
        },
      });
      native.fire('onPagePermissionRequest', request);
      await settle();
      expect(hold.mock.calls).toEqual([[3]]);
      answer.resolve({ action: 'grant', resources: ['microphone'] });
      await settle();
      expect(native.answers).toEqual([[3, 'grant']]);
    } finally {
      Reflect.deleteProperty(native.commands, 'holdPagePermissionRequest');
    }
  });

  it('is left to run by a library without the command', async () => {
    const { reporter } = renderWebView({
      onPermissionRequest: async (asked, holdDeadline) => {
        holdDeadline();
        return { action: 'grant', resources: asked.resources };
      },
    });
    native.fire('onPagePermissionRequest', request);
    await settle();
    expect(native.answers).toEqual([[3, 'grant']]);
    expect(reporter.report).not.toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  it('is the native one: white indicator on black at alpha 0x32, trigger distance 100', () => {
    renderWebView();
    expect(native.props).toMatchObject({
      pullToRefreshEnabled: true,
      refreshControlLightMode: true,
      pullToRefreshIndicatorColor: '#FFFFFF',
      pullToRefreshBackgroundColor: '#00000032',
      pullToRefreshTriggerDistance: 100,
    });
  });

  it('runs the refresh action on a pull and ends the indicator each time it is ended', async () => {
    const refreshes = jest.fn(() => Promise.resolve());
    const pullToRefreshController = createPullToRefreshController(pullToRefreshSettings, refreshes);
    renderWebView({ pullToRefreshController });
    native.fire('onPullToRefresh', { url: 'https://example.com' });
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(native.commands.endPullToRefresh).not.toHaveBeenCalled();
    // A command each time: a repeated end is not lost as an unchanged prop would be.
    await pullToRefreshController.endRefreshing();
    native.fire('onPullToRefresh', { url: 'https://example.com' });
    await pullToRefreshController.endRefreshing();
    expect(native.commands.endPullToRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('page permission requests', () => {
  const HOME = 'https://example.com/';
  const request = (requestId: number, resources = ['microphone'], origin = HOME) => ({
    requestId,
    origin,
    resources,
  });
  type Handler = WebViewProps['onPermissionRequest'];
  type Fire = typeof native.fire;
  interface Row {
    onPermissionRequest: Handler;
    play(fire: Fire, unmount: () => void): Promise<void> | void;
  }
  const grantAsked: Handler = async (asked) => ({ action: 'grant', resources: asked.resources });
  const waiting = () => deferred<PagePermissionResponse | null>();

  // Each row makes its own handler and pending answers.
  it.each<[string, () => Row, [number, string][], number]>([
    [
      'answered at once',
      () => ({
        onPermissionRequest: grantAsked,
        play: (fire) => void fire('onPagePermissionRequest', request(1, ['microphone', 'camera'])),
      }),
      [[1, 'grant']],
      0,
    ],
    [
      'for the location, answered at once',
      () => ({
        onPermissionRequest: grantAsked,
        play: (fire) => void fire('onPagePermissionRequest', request(4, ['geolocation'])),
      }),
      [[4, 'grant']],
      0,
    ],
    [
      'left to the platform',
      () => ({
        onPermissionRequest: async () => null,
        play: (fire) => void fire('onPagePermissionRequest', request(1)),
      }),
      [[1, 'default']],
      0,
    ],
    [
      'answered late, after other events of the page',
      () => {
        const answer = waiting();
        return {
          onPermissionRequest: () => answer.promise,
          async play(fire) {
            fire('onPagePermissionRequest', request(7));
            fire('onLoad', { url: 'https://example.com/ko', canGoBack: true });
            await settle();
            answer.resolve({ action: 'deny', resources: ['microphone'] });
          },
        };
      },
      [[7, 'deny']],
      0,
    ],
    [
      'never answered',
      () => ({
        onPermissionRequest: () => waiting().promise,
        async play(fire, unmount) {
          fire('onPagePermissionRequest', request(1));
          await settle();
          unmount();
        },
      }),
      [],
      0,
    ],
    [
      'answered after the web view is gone (it denied the request itself)',
      () => {
        const answer = waiting();
        return {
          onPermissionRequest: () => answer.promise,
          async play(fire, unmount) {
            fire('onPagePermissionRequest', request(1));
            await settle();
            unmount();
            answer.resolve({ action: 'grant', resources: ['microphone'] });
          },
        };
      },
      [],
      0,
    ],
    [
      'sent twice under one id while it waits',
      () => ({
        onPermissionRequest: async () => null,
        play() {
          act(() => {
            native.event('onPagePermissionRequest', request(3));
            native.event('onPagePermissionRequest', request(3));
          });
        },
      }),
      [[3, 'default']],
      1,
    ],
    [
      'two in a row, answered in the other order',
      () => {
        const first = waiting();
        const second = waiting();
        return {
          onPermissionRequest: (asked) =>
            asked.resources.includes('camera') ? second.promise : first.promise,
          async play(fire) {
            fire('onPagePermissionRequest', request(1));
            fire('onPagePermissionRequest', request(2, ['microphone', 'camera']));
            second.resolve({ action: 'deny', resources: ['microphone', 'camera'] });
            await settle();
            first.resolve({ action: 'grant', resources: ['microphone'] });
          },
        };
      },
      [
        [2, 'deny'],
        [1, 'grant'],
      ],
      0,
    ],
    [
      'with a handler that throws',
      () => ({
        onPermissionRequest: () => {
          throw new Error('handler failed');
        },
        play: (fire) => void fire('onPagePermissionRequest', request(1)),
      }),
      [[1, 'deny']],
      1,
    ],
    [
      'with a handler that rejects',
      () => ({
        onPermissionRequest: () => Promise.reject(new Error('permission service failed')),
        play: (fire) => void fire('onPagePermissionRequest', request(1)),
      }),
      [[1, 'deny']],
      1,
    ],
    [
      'granted part of it (the microphone of microphone and camera): denied, as a grant is of all',
      () => ({
        onPermissionRequest: async () => ({ action: 'grant', resources: ['microphone'] }),
        play: (fire) => void fire('onPagePermissionRequest', request(1, ['microphone', 'camera'])),
      }),
      [[1, 'deny']],
      1,
    ],
    [
      'granted other resources than it asked for',
      () => ({
        onPermissionRequest: async () => ({ action: 'grant', resources: ['microphone', 'camera'] }),
        play: (fire) => void fire('onPagePermissionRequest', request(1)),
      }),
      [[1, 'deny']],
      1,
    ],
  ])('a request %s', async (_name, makeRow, answers, reports) => {
    const { onPermissionRequest, play } = makeRow();
    const { view, reporter } = renderWebView({ onPermissionRequest });
    await play(native.fire.bind(native), view.unmount);
    await settle();
    expect(native.answers).toEqual(answers);
    expect(reporter.report).toHaveBeenCalledTimes(reports);
  });

  it.each`
    problem                        | event
    ${'no origin'}                 | ${request(1, ['microphone'], '')}
    ${'an origin that is no URL'}  | ${request(1, ['microphone'], 'null')}
    ${'an address, not an origin'} | ${request(1, ['microphone'], 'https://example.com/ko/chat')}
    ${'no resources'}              | ${request(1, [])}
    ${'an unknown resource'}       | ${request(1, ['microphone', 'speaker'])}
  `('denies a request with $problem without asking the screen', async ({ event }) => {
    const onPermissionRequest = jest.fn(() => Promise.resolve(null));
    const { reporter } = renderWebView({ onPermissionRequest });
    native.fire('onPagePermissionRequest', event);
    await settle();
    expect(onPermissionRequest).not.toHaveBeenCalled();
    expect(native.answers).toEqual([[1, 'deny']]);
    expect(reporter.report).toHaveBeenCalledTimes(1);
  });

  it('hands the screen the origin without the platform form, and the frame when known', async () => {
    const onPermissionRequest = jest.fn((_request: PagePermissionRequest) => Promise.resolve(null));
    renderWebView({ onPermissionRequest });
    native.fire('onPagePermissionRequest', request(1, ['camera'], 'HTTPS://Sub.Example.com/'));
    native.fire('onPagePermissionRequest', {
      ...request(2, ['microphone'], 'https://example.com:8443'),
      isMainFrame: false,
    });
    // Android's geolocation prompt names its origin with a trailing slash, and no frame.
    native.fire('onPagePermissionRequest', request(3, ['geolocation'], 'https://example.com/'));
    await settle();
    expect(onPermissionRequest.mock.calls.map(([asked]) => asked)).toEqual([
      { origin: 'https://sub.example.com', resources: ['camera'] },
      { origin: 'https://example.com:8443', isMainFrame: false, resources: ['microphone'] },
      { origin: 'https://example.com', resources: ['geolocation'] },
    ]);
  });
});

describe('web view settings on the phone', () => {
  const settingsProps = (settings: WebViewSettings) => {
    native.reset();
    renderWebView({ settings });
    // The back swipes follow the page on screen, not a setting.
    const { allowsBackForwardNavigationGestures: _swipes, ...props } = native.props;
    for (const [name, value] of Object.entries(props)) {
      if (typeof value === 'function' || name === 'source' || name === 'originWhitelist') {
        delete props[name];
      }
    }
    return props;
  };
  const changed = (settings: Partial<WebViewSettings>) => {
    const base = settingsProps(webViewSettings);
    const props = settingsProps({ ...webViewSettings, ...settings });
    return Object.fromEntries(
      Object.entries(props).filter(
        ([name, value]) => JSON.stringify(value) !== JSON.stringify(base[name]),
      ),
    );
  };

  it('passes the app settings to the library as these props, and no others', () => {
    expect(settingsProps(webViewSettings)).toEqual({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      domStorageEnabled: true,
      cacheEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      incognito: false,
      thirdPartyCookiesEnabled: true,
      fraudulentWebsiteWarningEnabled: true,
      geolocationEnabled: true,
      saveFormDataDisabled: false,
      mediaPlaybackRequiresUserAction: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
      scalesPageToFit: true,
      androidLayerType: 'hardware',
      forceDarkOn: false,
      allowFileAccess: true,
      allowContentAccess: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      userAgent: undefined,
      applicationNameForUserAgent: 'HomeSiteApp',
      minimumFontSize: 8,
      scrollEnabled: true,
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
      overScrollMode: 'content',
      style: { flex: 1, backgroundColor: 'transparent' },
      containerStyle: { flex: 1, backgroundColor: 'transparent' },
      pullToRefreshEnabled: true,
      refreshControlLightMode: true,
      pullToRefreshIndicatorColor: '#FFFFFF',
      pullToRefreshBackgroundColor: '#00000032',
      pullToRefreshTriggerDistance: 100,
    });
  });

  // Each setting that reaches a prop, changed from the app's value, and the props that follow.
  const FOLLOWED: [keyof WebViewSettings, Partial<WebViewSettings>, object][] = [
    ['javaScriptEnabled', { javaScriptEnabled: false }, { javaScriptEnabled: false }],
    [
      'javaScriptCanOpenWindowsAutomatically',
      { javaScriptCanOpenWindowsAutomatically: true },
      { javaScriptCanOpenWindowsAutomatically: true },
    ],
    [
      'supportMultipleWindows',
      { supportMultipleWindows: true },
      { setSupportMultipleWindows: true },
    ],
    ['domStorageEnabled', { domStorageEnabled: false }, { domStorageEnabled: false }],
    ['cacheEnabled', { cacheEnabled: false }, { cacheEnabled: false }],
    ['incognito', { incognito: true }, { incognito: true }],
    [
      'thirdPartyCookiesEnabled',
      { thirdPartyCookiesEnabled: false },
      { thirdPartyCookiesEnabled: false },
    ],
    [
      'safeBrowsingEnabled',
      { safeBrowsingEnabled: false },
      { fraudulentWebsiteWarningEnabled: false },
    ],
    ['geolocationEnabled', { geolocationEnabled: false }, { geolocationEnabled: false }],
    ['saveFormData', { saveFormData: false }, { saveFormDataDisabled: true }],
    [
      'mediaPlaybackRequiresUserGesture',
      { mediaPlaybackRequiresUserGesture: false },
      { mediaPlaybackRequiresUserAction: false },
    ],
    ['builtInZoomControls', { builtInZoomControls: false }, { setBuiltInZoomControls: false }],
    ['displayZoomControls', { displayZoomControls: true }, { setDisplayZoomControls: true }],
    ['textZoom', { textZoom: 150 }, { textZoom: 150 }],
    ['useWideViewPort', { useWideViewPort: false }, { scalesPageToFit: false }],
    ['loadWithOverviewMode', { loadWithOverviewMode: false }, { scalesPageToFit: false }],
    [
      'transparentBackground',
      { transparentBackground: false },
      { style: { flex: 1 }, containerStyle: { flex: 1 } },
    ],
    ['hardwareAcceleration', { hardwareAcceleration: false }, { androidLayerType: 'software' }],
    ['allowFileAccess', { allowFileAccess: false }, { allowFileAccess: false }],
    ['allowContentAccess', { allowContentAccess: false }, { allowContentAccess: false }],
    [
      'allowFileAccessFromFileURLs',
      { allowFileAccessFromFileURLs: true },
      { allowFileAccessFromFileURLs: true },
    ],
    [
      'allowUniversalAccessFromFileURLs',
      { allowUniversalAccessFromFileURLs: true },
      { allowUniversalAccessFromFileURLs: true },
    ],
    ['userAgent', { userAgent: 'Other/1.0' }, { userAgent: 'Other/1.0' }],
    [
      'applicationNameForUserAgent',
      { applicationNameForUserAgent: 'HomeSite/1' },
      { applicationNameForUserAgent: 'HomeSite/1' },
    ],
    ['minimumFontSize', { minimumFontSize: 12 }, { minimumFontSize: 12 }],
    // One switch on iOS: scrolling stays while either direction scrolls.
    ['verticalScrollEnabled', { verticalScrollEnabled: false }, {}],
    [
      'horizontalScrollEnabled',
      { verticalScrollEnabled: false, horizontalScrollEnabled: false },
      { scrollEnabled: false },
    ],
    [
      'verticalScrollBarEnabled',
      { verticalScrollBarEnabled: false },
      { showsVerticalScrollIndicator: false },
    ],
    [
      'horizontalScrollBarEnabled',
      { horizontalScrollBarEnabled: false },
      { showsHorizontalScrollIndicator: false },
    ],
  ];
  // Settings whose type allows the app's value alone, and the prop each reaches.
  const SINGLE_VALUED: [keyof WebViewSettings, string][] = [
    ['cacheMode', 'cacheMode'],
    ['forceDark', 'forceDarkOn'],
    ['overScrollMode', 'overScrollMode'],
  ];

  it.each(FOLLOWED)('%s: %o gives %o', (_name, settings, props) => {
    expect(changed(settings)).toEqual(props);
  });

  it.each(Object.keys(SETTINGS_WITHOUT_PROP))(
    '%s reaches no prop, as the list of settings without one says',
    (name) => {
      const value = webViewSettings[name as keyof WebViewSettings];
      const other =
        typeof value === 'boolean'
          ? !value
          : typeof value === 'number'
            ? value + 1
            : typeof value === 'string'
              ? `${value}x`
              : { ...value, serif: 'serif' };
      expect(changed({ [name]: other })).toEqual({});
    },
  );

  it('says of every setting where it goes: a prop, or why none', () => {
    const listed = [
      ...FOLLOWED.map(([name]) => name),
      ...SINGLE_VALUED.map(([name]) => name),
      ...Object.keys(SETTINGS_WITHOUT_PROP),
    ];
    expect([...new Set(listed)].sort()).toEqual(Object.keys(webViewSettings).sort());
    // Listed once: a setting with a prop is not in the list of those without one.
    expect(listed.filter((name) => name in SETTINGS_WITHOUT_PROP)).toHaveLength(
      Object.keys(SETTINGS_WITHOUT_PROP).length,
    );
    expect(Object.keys(settingsProps(webViewSettings))).toEqual(
      expect.arrayContaining(SINGLE_VALUED.map(([, prop]) => prop)),
    );
  });
});
