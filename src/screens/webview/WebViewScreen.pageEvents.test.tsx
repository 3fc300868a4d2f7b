import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import {
  createFakePlatform,
  renderPage,
  settle,
  type FakePlatform,
} from '../../testing/fakePlatform';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { WebViewScreen } from './WebViewScreen';

const HOME = 'https://example.com';
const ENGLISH_OFFLINE = 'Internet connection is lost.\nPlease check your connection and try again.';
const KOREAN_OFFLINE = '인터넷 연결이 끊겼습니다.\n연결을 확인한 후 다시 시도해 주세요.';

describe('web view screen, first render', () => {
  it('shows the web view on the home URL with the render rule logged', () => {
    const fake = showWebViewScreen();
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(fake.webViews.current.props.initialUrl).toBe(HOME);
    expect(fake.backActions.registered).toBe(true);
    expect(fake.connectivity.subscribed).toBe(true);
    expect(fake.messagesOf('debug')).toEqual([
      'Build WebViewScreen: _hasConnection = true, isHomePage = false',
      'Build WebViewScreen: _isErrorScreenVisible updated to false',
    ]);
  });

  it('does not render again when the web view reports its creation', () => {
    const fake = showWebViewScreen();
    expect(fake.screenRenders).toBe(1);
  });

  it('releases its back interceptor and its connectivity subscription when disposed', () => {
    const fake = createFakePlatform();
    const other = jest.fn(() => false);
    fake.platform.backActions.add(other);
    const { unmount } = renderPage(fake, WebViewScreen);
    unmount();
    expect(fake.connectivity.subscribed).toBe(false);
    expect(fake.backActions.press()).toBe(false);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('page events and the render rule', () => {
  it.each`
    event                                   | fire                                                                      | offline
    ${'load error on the home page'}        | ${(f: FakePlatform) => f.webViews.current.loadError(HOME)}                | ${true}
    ${'load error on /ko'}                  | ${(f: FakePlatform) => f.webViews.current.loadError(`${HOME}/ko`)}        | ${true}
    ${'load error of a resource at a root'} | ${(f: FakePlatform) => f.webViews.current.loadError('https://cdn.test/')} | ${true}
    ${'HTTP 500 on the home page'}          | ${(f: FakePlatform) => f.webViews.current.httpError(HOME, 500)}           | ${true}
    ${'HTTP 503 on /en'}                    | ${(f: FakePlatform) => f.webViews.current.httpError(`${HOME}/en`, 503)}   | ${true}
    ${'HTTP 499 on the home page'}          | ${(f: FakePlatform) => f.webViews.current.httpError(HOME, 499)}           | ${false}
    ${'HTTP 404 on the home page'}          | ${(f: FakePlatform) => f.webViews.current.httpError(HOME, 404)}           | ${false}
    ${'HTTP error without a status'}        | ${(f: FakePlatform) => f.webViews.current.httpError(HOME, null)}          | ${false}
    ${'load error on /ko/chat'}             | ${(f: FakePlatform) => f.webViews.current.loadError(`${HOME}/ko/chat`)}   | ${false}
  `('before the first load, $event shows the offline view: $offline', async ({ fire, offline }) => {
    const fake = showWebViewScreen();
    fire(fake);
    await settle();
    expect(screen.queryByTestId('web-view') === null).toBe(offline);
    expect(screen.queryByText(ENGLISH_OFFLINE) !== null).toBe(offline);
  });

  it('keeps the web view when a home URL fails while another page is shown, until the next load', () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(`${HOME}/ko/chat`);
    view.loadError(`${HOME}/ko`);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(fake.messagesOf('error').at(-1)).toBe(
      `onReceivedError: _hasConnection = false, isHomePage = false, url = ${HOME}/ko, error = net::ERR_INTERNET_DISCONNECTED (net -106)`,
    );
    view.load(`${HOME}/ko/chat/2`);
    expect(fake.messagesOf('debug')).toContain(
      `onLoadStop: _hasConnection = true, isHomePage = false, url = ${HOME}/ko/chat/2`,
    );
  });

  it('logs each load stop inside and after its state update', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(`${HOME}/ko`);
    expect(fake.messagesOf('debug').slice(2)).toEqual([
      'setState _hasConnection in onLoadStop: true',
      'setState isHomePage in onLoadStop: true',
      `onLoadStop: _hasConnection = true, isHomePage = true, url = ${HOME}/ko`,
      'Build WebViewScreen: _hasConnection = true, isHomePage = true',
      'Build WebViewScreen: _isErrorScreenVisible updated to false',
    ]);
    fake.webViews.current.loadStop(null);
    expect(fake.messagesOf('debug')).toContain(
      'onLoadStop: _hasConnection = true, isHomePage = false, url = null',
    );
  });

  it('logs HTTP errors at error level, also those that change nothing', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.httpError(HOME, 499);
    fake.webViews.current.httpError(HOME, null);
    expect(fake.messagesOf('error')).toEqual([
      `onReceivedHttpError: _hasConnection = true, isHomePage = true, url = ${HOME}, error = 499 Service Unavailable`,
      `onReceivedHttpError: _hasConnection = true, isHomePage = true, url = ${HOME}, error = no status Service Unavailable`,
    ]);
    // A status of 499 or none makes no state update, so no render follows.
    expect(fake.screenRenders).toBe(1);
  });

  it('re-renders after a 5xx on another page without changing what is shown', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(`${HOME}/ko/chat`);
    const renders = fake.screenRenders;
    fake.webViews.current.httpError(`${HOME}/ko/chat`, 503);
    expect(fake.screenRenders).toBe(renders + 1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});

describe('rendering work', () => {
  it('renders once for several state updates in one event', () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    act(() => {
      view.props.onLoadStop(`${HOME}/en`);
      view.props.onHttpError({ url: `${HOME}/ko/chat`, statusCode: 502, description: '' });
    });
    expect(fake.screenRenders).toBe(2);
  });

  it('keeps the same web view, with its history, across renders that keep choosing it', () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(HOME);
    view.load(`${HOME}/ko/chat`);
    view.httpError(`${HOME}/ko/chat`, 500);
    expect(fake.screenRenders).toBe(4);
    expect(fake.webViews.mounts).toBe(1);
    expect(fake.webViews.current).toBe(view);
    expect(view.history).toEqual([HOME, `${HOME}/ko/chat`]);
  });
});

describe('bad input from the web view', () => {
  const MALFORMED = 'https://example.com/%zz';

  it('reports a load stop with a URL the parser rejects and keeps running', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(MALFORMED);
    expect(fake.errors).toHaveLength(1);
    expect(fake.errors[0].error).toBeInstanceOf(URIError);
    // _hasConnection was already set; isHomePage kept; no lines, no render.
    expect(fake.screenRenders).toBe(1);
    expect(fake.messagesOf('debug').filter((m) => m.includes('onLoadStop'))).toEqual([]);
    fake.webViews.current.load(`${HOME}/ko`);
    expect(fake.messagesOf('debug')).toContain(
      `onLoadStop: _hasConnection = true, isHomePage = true, url = ${HOME}/ko`,
    );
  });

  it('reports a load error with a URL the parser rejects without its error line', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.loadError(MALFORMED);
    expect(fake.errors).toHaveLength(1);
    expect(fake.messagesOf('error')).toEqual([]);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it('reloads the page and ends the indicator once the reload has completed', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    const reload = deferred<void>();
    view.answers.reload = () => reload.promise;
    const refreshed = view.pullToRefresh();
    expect(view.refreshing).toBe(true);
    await settle();
    expect(view.refreshing).toBe(true);
    reload.resolve();
    await refreshed;
    expect(view.refreshing).toBe(false);
  });

  it('ends the indicator and reports a reload that fails', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.answers.reload = () => Promise.reject(new Error('reload failed'));
    await view.pullToRefresh();
    expect(view.refreshing).toBe(false);
    expect(fake.errors.map((e) => String(e.error))).toEqual(['Error: reload failed']);
  });
});

describe('offline view', () => {
  it('shows English while the URL query is pending, then the language of the page', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.history.push(`${HOME}/ko`);
    view.loadError(`${HOME}/ko`);
    expect(screen.getByText(ENGLISH_OFFLINE)).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    await settle();
    expect(screen.getByText(KOREAN_OFFLINE)).toBeTruthy();
    expect(screen.getByText('다시 시도')).toBeTruthy();
  });

  it.each`
    answer                                              | why
    ${() => Promise.resolve(null)}                      | ${'no URL'}
    ${() => Promise.reject(new Error('web view gone'))} | ${'a failed query'}
  `('stays in English after $why, reporting nothing', async ({ answer }) => {
    const fake = showWebViewScreen();
    fake.webViews.current.answers.getUrl = answer;
    fake.webViews.current.loadError(HOME);
    await settle();
    expect(screen.getByText(ENGLISH_OFFLINE)).toBeTruthy();
    expect(fake.errors).toEqual([]);
  });

  it('drops the answer of an older query', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    const firstQuery = deferred<string | null>();
    view.answers.getUrl = () => firstQuery.promise;
    view.loadError(HOME);
    // The web view is gone now; the next render's query answers no URL at once.
    fake.connectivity.emit(['none']);
    await settle();
    firstQuery.resolve(`${HOME}/ko`);
    await settle();
    expect(screen.getByText(ENGLISH_OFFLINE)).toBeTruthy();
  });

  it('asks the destroyed web view nothing once the offline view has replaced it', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.loadError(HOME);
    expect(view.alive).toBe(false);
    const getUrl = jest.fn(() => Promise.resolve(`${HOME}/ko`));
    view.answers.getUrl = getUrl;
    fake.connectivity.emit(['none']);
    await settle();
    expect(getUrl).not.toHaveBeenCalled();
    expect(screen.getByText(ENGLISH_OFFLINE)).toBeTruthy();
  });

  it('Retry brings back a new web view on the home URL, and a failing home page brings the view back', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.httpError(HOME, 503);
    fireEvent.press(screen.getByText('Retry'));
    expect(fake.webViews.mounts).toBe(2);
    const retried = fake.webViews.current;
    expect(retried.props.initialUrl).toBe(HOME);
    expect(fake.messagesOf('debug')).toContain(
      'Retry pressed: _hasConnection = true, loading the home site again',
    );
    retried.httpError(HOME, 503);
    expect(screen.getByText(ENGLISH_OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    fake.webViews.current.load(HOME);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(fake.errors).toEqual([]);
  });
});
