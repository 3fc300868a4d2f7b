import { act, render } from '@testing-library/react-native';

import { pullToRefreshSettings, webViewSettings } from '../../screens/webview/webViewSettings';
import { deferred } from '../../testing/deferred';
import { settle } from '../../testing/fakePlatform';
import { nativeWebView as native } from '../../testing/nativeWebViewMock';
import { createSystemWebView } from './SystemWebView';
import {
  createPullToRefreshController,
  type PagePermissionResponse,
  type WebViewController,
  type WebViewProps,
  type WebViewSettings,
} from './port';

function renderWebView(overrides: Partial<WebViewProps> = {}) {
  const reporter = { report: jest.fn() };
  const SystemWebView = createSystemWebView(reporter);
  const controllers: WebViewController[] = [];
  const props: WebViewProps = {
    initialUrl: 'https://example.com',
    settings: webViewSettings,
    pullToRefreshController: createPullToRefreshController(pullToRefreshSettings, async () => {}),
    onCreated: (controller) => controllers.push(controller),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onHttpError: jest.fn(),
    onDownloadStart: jest.fn(() => Promise.resolve()),
    onPermissionRequest: jest.fn(() => Promise.resolve(null)),
    onNavigationRequest: jest.fn(() => true),
    onContentProcessGone: jest.fn(),
    ...overrides,
  };
  const view = render(<SystemWebView {...props} />);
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

  it('maps a finished load to load stop and leaves onLoadEnd alone', () => {
    const { props } = renderWebView();
    expect(native.props.onLoadEnd).toBeUndefined();
    native.fire('onLoad', { url: 'https://example.com/ko', canGoBack: false });
    expect(props.onLoadStop).toHaveBeenCalledWith('https://example.com/ko');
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

  it('passes nothing on once the web view is gone', () => {
    const { view, props, reporter } = renderWebView();
    view.unmount();
    native.fire('onLoad', { url: 'https://example.com', canGoBack: false });
    native.fire('onError', { url: 'https://example.com', code: -2, description: '' });
    native.fire('onFileDownload', { downloadUrl: 'https://example.com/a.pdf' });
    expect(props.onLoadStop).not.toHaveBeenCalled();
    expect(props.onLoadError).not.toHaveBeenCalled();
    expect(props.onDownloadStart).not.toHaveBeenCalled();
    expect(reporter.report).not.toHaveBeenCalled();
  });
});

describe('downloads, on Android and iOS alike', () => {
  it.each`
    address                                    | handed
    ${'https://example.com/files/report.txt'}  | ${true}
    ${'data:application/octet-stream;base64,'} | ${true}
    ${'blob:https://example.com/1f2e'}         | ${true}
    ${''}                                      | ${false}
    ${'no address at all'}                     | ${false}
    ${'https://exa mple.com/a'}                | ${false}
  `('hands "$address" to the download handler: $handed', ({ address, handed }) => {
    const { props, reporter } = renderWebView();
    native.fire('onFileDownload', { downloadUrl: address });
    expect(jest.mocked(props.onDownloadStart).mock.calls).toEqual(
      handed ? [[{ url: address }]] : [],
    );
    expect(reporter.report).toHaveBeenCalledTimes(handed ? 0 : 1);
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
    const onPermissionRequest = jest.fn(() => Promise.resolve(null));
    renderWebView({ onPermissionRequest });
    native.fire('onPagePermissionRequest', request(1, ['camera'], 'HTTPS://Sub.Example.com/'));
    native.fire('onPagePermissionRequest', {
      ...request(2, ['microphone'], 'https://example.com:8443'),
      isMainFrame: false,
    });
    await settle();
    expect(onPermissionRequest.mock.calls).toEqual([
      [{ origin: 'https://sub.example.com', resources: ['camera'] }],
      [{ origin: 'https://example.com:8443', isMainFrame: false, resources: ['microphone'] }],
    ]);
  });
});

describe('web view settings on the phone', () => {
  const settingsProps = (settings: WebViewSettings) => {
    native.reset();
    renderWebView({ settings });
    const props = { ...native.props };
    for (const [name, value] of Object.entries(props)) {
      if (typeof value === 'function' || name === 'source') delete props[name];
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
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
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

  // Each setting changed from the app's value, and the props that follow it; {} where the
  // library has no prop for it, so the system web view's default stays (README).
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
    ['databaseEnabled', { databaseEnabled: false }, {}],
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
    ['allowsBackgroundMediaPlayback', { allowsBackgroundMediaPlayback: true }, {}],
    ['supportZoom', { supportZoom: false }, {}],
    ['builtInZoomControls', { builtInZoomControls: false }, { setBuiltInZoomControls: false }],
    ['displayZoomControls', { displayZoomControls: true }, { setDisplayZoomControls: true }],
    ['textZoom', { textZoom: 150 }, { textZoom: 150 }],
    ['initialScale', { initialScale: 50 }, {}],
    ['useWideViewPort', { useWideViewPort: false }, { scalesPageToFit: false }],
    ['loadWithOverviewMode', { loadWithOverviewMode: false }, { scalesPageToFit: false }],
    [
      'transparentBackground',
      { transparentBackground: false },
      { style: { flex: 1 }, containerStyle: { flex: 1 } },
    ],
    ['hardwareAcceleration', { hardwareAcceleration: false }, { androidLayerType: 'software' }],
    ['algorithmicDarkeningAllowed', { algorithmicDarkeningAllowed: true }, {}],
    ['loadsImagesAutomatically', { loadsImagesAutomatically: false }, {}],
    ['blockNetworkImage', { blockNetworkImage: true }, {}],
    ['blockNetworkLoads', { blockNetworkLoads: true }, {}],
    ['allowFileAccess', { allowFileAccess: false }, { allowFileAccess: false }],
    ['allowContentAccess', { allowContentAccess: false }, {}],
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
    ['userAgent', { userAgent: 'Other/1.0' }, {}],
    ['applicationNameForUserAgent', { applicationNameForUserAgent: 'HomeSite/1' }, {}],
    ['defaultTextEncodingName', { defaultTextEncodingName: 'EUC-KR' }, {}],
    ['defaultFontSize', { defaultFontSize: 20 }, {}],
    ['defaultFixedFontSize', { defaultFixedFontSize: 20 }, {}],
    ['minimumFontSize', { minimumFontSize: 12 }, { minimumFontSize: 12 }],
    ['minimumLogicalFontSize', { minimumLogicalFontSize: 12 }, {}],
    ['fontFamilies', { fontFamilies: { ...webViewSettings.fontFamilies, serif: 'serif' } }, {}],
    ['contextMenuEnabled', { contextMenuEnabled: false }, {}],
    ['disableDefaultErrorPage', { disableDefaultErrorPage: true }, {}],
    ['verticalScrollEnabled', { verticalScrollEnabled: false }, {}],
    ['horizontalScrollEnabled', { horizontalScrollEnabled: false }, {}],
    [
      'verticalScrollEnabled',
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
    ['scrollbarFadingEnabled', { scrollbarFadingEnabled: false }, {}],
    ['needInitialFocus', { needInitialFocus: false }, {}],
    ['offscreenPreRaster', { offscreenPreRaster: true }, {}],
    [
      'enterpriseAuthenticationAppLinkPolicyEnabled',
      { enterpriseAuthenticationAppLinkPolicyEnabled: false },
      {},
    ],
  ];
  // Settings whose type allows the app's value alone; the first test shows where each goes.
  const SINGLE_VALUED: (keyof WebViewSettings)[] = [
    'cacheMode',
    'forceDark',
    'forceDarkStrategy',
    'scrollBarStyle',
    'verticalScrollbarPosition',
    'overScrollMode',
  ];

  it.each(FOLLOWED)('%s: %o gives %o', (_name, settings, props) => {
    expect(changed(settings)).toEqual(props);
  });

  it('covers every setting', () => {
    const covered = new Set([...FOLLOWED.map(([name]) => name), ...SINGLE_VALUED]);
    expect([...covered].sort()).toEqual(Object.keys(webViewSettings).sort());
  });
});
