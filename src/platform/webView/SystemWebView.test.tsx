import { act, render } from '@testing-library/react-native';
import { Platform as ReactNativePlatform, RefreshControl } from 'react-native';

import { pullToRefreshSettings, webViewSettings } from '../../screens/webview/webViewSettings';
import { createSystemWebView } from './SystemWebView';
import { createPullToRefreshController, type WebViewController, type WebViewProps } from './port';

type NativeProps = Record<string, ((event: unknown) => void) | unknown>;

const mockNative: { props: NativeProps; mounts: number; reload: jest.Mock; goBack: jest.Mock } = {
  props: {},
  mounts: 0,
  reload: jest.fn(),
  goBack: jest.fn(),
};

jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const NativeWebView = forwardRef((props: NativeProps, ref) => {
    mockNative.props = props;
    useImperativeHandle(ref, () => ({ reload: mockNative.reload, goBack: mockNative.goBack }));
    useEffect(() => {
      mockNative.mounts++;
    }, []);
    return null;
  });
  return { WebView: NativeWebView };
});
const native = mockNative;

function nativeEvent(nativeEventValue: object) {
  return { nativeEvent: nativeEventValue, preventDefault: jest.fn() };
}

function fire(name: string, event: unknown) {
  act(() => (native.props[name] as (event: unknown) => void)(event));
}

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
    ...overrides,
  };
  const view = render(<SystemWebView {...props} />);
  return { view, props, reporter, controllers, SystemWebView };
}

beforeEach(() => {
  native.mounts = 0;
  native.reload.mockClear();
  native.goBack.mockClear();
});

describe('system web view adapter', () => {
  it('hands over its controller first and answers from the navigation it has seen', async () => {
    const { controllers } = renderWebView();
    expect(controllers).toHaveLength(1);
    await expect(controllers[0].getUrl()).resolves.toBeNull();
    fire('onNavigationStateChange', { url: 'https://example.com/ko/chat', canGoBack: true });
    await expect(controllers[0].getUrl()).resolves.toBe('https://example.com/ko/chat');
    await expect(controllers[0].canGoBack()).resolves.toBe(true);
    await controllers[0].goBack();
    expect(native.goBack).toHaveBeenCalledTimes(1);
  });

  it('maps a finished load to load stop and leaves onLoadEnd alone', () => {
    const { props } = renderWebView();
    expect(native.props.onLoadEnd).toBeUndefined();
    fire('onLoad', nativeEvent({ url: 'https://example.com/ko', canGoBack: false }));
    expect(props.onLoadStop).toHaveBeenCalledWith('https://example.com/ko');
  });

  it('keeps the system error page and reports the failed request', () => {
    const { props } = renderWebView();
    const event = nativeEvent({
      url: 'https://example.com',
      domain: 'NSURLErrorDomain',
      code: -1009,
      description: 'The Internet connection appears to be offline.',
    });
    fire('onError', event);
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
    fire('onHttpError', nativeEvent({ url: 'https://example.com', statusCode, description: '' }));
    expect(props.onHttpError).toHaveBeenCalledWith({
      url: 'https://example.com',
      statusCode: passed,
      description: '',
    });
  });

  it('hands iOS downloads to the download handler', () => {
    const { props } = renderWebView();
    fire('onFileDownload', nativeEvent({ downloadUrl: 'https://example.com/a.pdf' }));
    expect(props.onDownloadStart).toHaveBeenCalledWith({ url: 'https://example.com/a.pdf' });
  });

  it('reports a handler that throws instead of letting it reach the platform', () => {
    const failure = new URIError('malformed');
    const { reporter } = renderWebView({
      onLoadStop: () => {
        throw failure;
      },
    });
    fire('onLoad', nativeEvent({ url: 'https://example.com/%zz', canGoBack: false }));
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

  it('maps the settings the library exposes', () => {
    renderWebView();
    expect(native.props).toMatchObject({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      domStorageEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      thirdPartyCookiesEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
      forceDarkOn: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      minimumFontSize: 8,
      overScrollMode: 'content',
    });
    expect(native.props.userAgent).toBeUndefined();
  });
});

describe('pull to refresh on Android', () => {
  const os = ReactNativePlatform.OS;
  beforeAll(() => {
    ReactNativePlatform.OS = 'android';
  });
  afterAll(() => {
    ReactNativePlatform.OS = os;
  });

  it('is a white indicator on translucent black, only while the page is at its top', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const { view } = renderWebView({
      pullToRefreshController: createPullToRefreshController(pullToRefreshSettings, onRefresh),
    });
    const control = () => view.UNSAFE_getByType(RefreshControl).props;
    expect(control()).toMatchObject({
      colors: ['#FFFFFF'],
      progressBackgroundColor: 'rgba(0, 0, 0, 0.196)',
      enabled: true,
      refreshing: false,
    });
    fire('onScroll', { nativeEvent: { contentOffset: { y: 120 } } });
    expect(control().enabled).toBe(false);
    fire('onScroll', { nativeEvent: { contentOffset: { y: 0 } } });
    act(() => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
  });
});
