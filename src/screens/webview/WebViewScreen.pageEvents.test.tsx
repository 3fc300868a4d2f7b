import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import {
  createFakeServices,
  renderPage,
  settle,
  TEST_SITE,
  type FakeServices,
} from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { WebViewScreen } from './WebViewScreen';

const HOME = 'https://example.com';
const CHAT = `${HOME}/ko/chat`;
const ENGLISH_OFFLINE = 'Internet connection is lost.\nPlease check your connection and try again.';
const KOREAN_OFFLINE = '인터넷 연결이 끊겼습니다.\n연결을 확인한 후 다시 시도해 주세요.';

const offlineViewShown = () => screen.queryByText(/^(Retry|다시 시도)$/) !== null;
const webViewShown = () => screen.queryByTestId('web-view') !== null;

describe('web view screen, first render', () => {
  it('shows the web view on the home URL, with its interceptor and connectivity subscription', () => {
    const fake = showWebViewScreen();
    expect(webViewShown()).toBe(true);
    expect(fake.webViews.current.props.initialUrl).toBe(HOME);
    expect(fake.backActions.registered).toBe(true);
    expect(fake.connectivity.subscribed).toBe(true);
  });

  it('releases its back interceptor and its connectivity subscription when disposed', () => {
    const fake = createFakeServices();
    const other = jest.fn(() => false);
    fake.services.backActions.add(other);
    const { unmount } = renderPage(fake, WebViewScreen);
    unmount();
    expect(fake.connectivity.subscribed).toBe(false);
    expect(fake.backActions.press()).toBe(false);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('page events and the render rule', () => {
  // Android shows its "unknown URL scheme" page for an address it let through
  // unasked: a load stop and a load error for that address, whose path is empty.
  it.each`
    url                                      | offline
    ${'tel:0212345678'}                      | ${false}
    ${'mailto:help@example.com'}             | ${false}
    ${'intent://pay#Intent;scheme=card;end'} | ${false}
    ${'kakaotalk:'}                          | ${false}
    ${'about:blank'}                         | ${false}
    ${'HTTPS://example.com'}                 | ${true}
    ${'http://example.com/en'}               | ${true}
  `('a failed page at $url counts as a failed home page: $offline', async ({ url, offline }) => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(`${HOME}/ko/chat`);
    await settle();
    fake.webViews.current.loadStop(url);
    fake.webViews.current.loadError(url, 'net::ERR_UNKNOWN_URL_SCHEME');
    await settle();
    expect(offlineViewShown()).toBe(offline);
  });

  it.each`
    event                                   | fire                                                                      | offline
    ${'load error on the home page'}        | ${(f: FakeServices) => f.webViews.current.loadError(HOME)}                | ${true}
    ${'load error on /ko'}                  | ${(f: FakeServices) => f.webViews.current.loadError(`${HOME}/ko`)}        | ${true}
    ${'load error of a resource at a root'} | ${(f: FakeServices) => f.webViews.current.loadError('https://cdn.test/')} | ${true}
    ${'HTTP 500 on the home page'}          | ${(f: FakeServices) => f.webViews.current.httpError(HOME, 500)}           | ${true}
    ${'HTTP 503 on /en'}                    | ${(f: FakeServices) => f.webViews.current.httpError(`${HOME}/en`, 503)}   | ${true}
    ${'HTTP 499 on the home page'}          | ${(f: FakeServices) => f.webViews.current.httpError(HOME, 499)}           | ${false}
    ${'HTTP 404 on the home page'}          | ${(f: FakeServices) => f.webViews.current.httpError(HOME, 404)}           | ${false}
    ${'HTTP error without a status'}        | ${(f: FakeServices) => f.webViews.current.httpError(HOME, null)}          | ${false}
    ${'load error on /ko/chat'}             | ${(f: FakeServices) => f.webViews.current.loadError(CHAT)}                | ${false}
  `('before the first load, $event shows the offline view: $offline', async ({ fire, offline }) => {
    const fake = showWebViewScreen();
    fire(fake);
    await settle();
    expect(webViewShown()).toBe(!offline);
    expect(screen.queryByText(ENGLISH_OFFLINE) !== null).toBe(offline);
  });

  it('keeps the web view when a home URL fails while another page is shown, also past the next load', () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(CHAT);
    view.loadError(`${HOME}/ko`);
    expect(webViewShown()).toBe(true);
    // The failed load left the connection flag down; the next load stop raises it again,
    // or this home page would be replaced by the offline view.
    view.load(`${HOME}/en`);
    expect(webViewShown()).toBe(true);
    expect(fake.webViews.mounts).toBe(1);
  });
});

describe('rendering work', () => {
  it('renders nothing more when the web view reports its creation', () => {
    const fake = showWebViewScreen();
    const renders = fake.renderProbe.renders;
    fake.webViews.current.props.onCreated(fake.webViews.current.live);
    expect(fake.renderProbe.renders).toBe(renders);
  });

  it('renders once for several state updates in one event, and not for those that change nothing', () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    const renders = fake.renderProbe.renders;
    act(() => {
      view.props.onLoadStop(`${HOME}/en`);
      view.props.onHttpError({ url: CHAT, statusCode: 502, description: '' });
    });
    expect(fake.renderProbe.renders).toBe(renders + 1);
    view.httpError(HOME, 499);
    view.httpError(HOME, null);
    expect(fake.renderProbe.renders).toBe(renders + 1);
    // A 5xx on another page is a state update that changes nothing shown.
    view.httpError(CHAT, 503);
    expect(fake.renderProbe.renders).toBe(renders + 2);
  });

  it('keeps the same web view, with its history, across renders that keep choosing it', () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(HOME);
    view.load(CHAT);
    view.httpError(CHAT, 500);
    expect(fake.webViews.mounts).toBe(1);
    expect(fake.webViews.current).toBe(view);
    expect(view.history).toEqual([HOME, CHAT]);
  });
});

describe('bad input from the web view', () => {
  const MALFORMED = 'https://example.com/%zz';

  it('reports a load stop with a URL the parser rejects, keeps the page and renders nothing', async () => {
    const fake = showWebViewScreen();
    const renders = fake.renderProbe.renders;
    fake.webViews.current.load(MALFORMED);
    expect(fake.errors.map(({ error }) => error)).toEqual([expect.any(URIError)]);
    expect(fake.renderProbe.renders).toBe(renders);
    // isHomePage kept its value (true since the web view's creation): a lost connection shows the offline view.
    fake.connectivity.emit(['none']);
    expect(offlineViewShown()).toBe(true);
    await settle();
  });

  it('reports a load error with a URL the parser rejects and keeps the web view', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.loadError(MALFORMED);
    expect(fake.errors).toHaveLength(1);
    expect(webViewShown()).toBe(true);
  });
});

describe('a crashed or killed page', () => {
  it.each`
    lastPage                  | reloads
    ${'https://other.test/a'} | ${'https://other.test/a'}
    ${'data:text/html,<p>x'}  | ${HOME}
  `('on $lastPage: a new web view loads $reloads', ({ lastPage, reloads }) => {
    const fake = showWebViewScreen();
    const gone = fake.webViews.current;
    gone.load(HOME);
    gone.contentProcessGone(lastPage);
    expect(gone.alive).toBe(false);
    expect(fake.webViews.mounts).toBe(2);
    expect(fake.webViews.current.props.initialUrl).toBe(reloads);
    expect(fake.errors.map(({ context }) => context)).toEqual(['web view content process gone']);
  });

  it('on iOS reloads in the web view it has, which keeps its history', () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(HOME);
    view.load(CHAT);
    view.contentProcessGone(CHAT, true);
    expect(fake.webViews.mounts).toBe(1);
    expect(view.reloads).toBe(1);
    expect(fake.messagesOf('error')).toContain(
      'onContentProcessGone: url = https://example.com/ko/chat; the web view reloads it',
    );
  });

  it.each`
    platform     | survives
    ${'iOS'}     | ${true}
    ${'Android'} | ${false}
  `(
    'on $platform brings back a page that ended in the background once the app is in front',
    ({ survives }) => {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      view.load(CHAT);
      fake.appState.moveTo(false);
      view.contentProcessGone(CHAT, survives);
      expect(fake.webViews.mounts).toBe(1);
      expect(view.reloads).toBe(0);
      fake.appState.moveTo(true);
      expect(fake.webViews.mounts).toBe(survives ? 1 : 2);
      expect(view.reloads).toBe(survives ? 1 : 0);
      expect(fake.webViews.current.props.initialUrl).toBe(survives ? HOME : CHAT);
    },
  );

  it('goes on with the new web view, and the return from the offline view still loads the home URL', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(CHAT);
    fake.webViews.current.contentProcessGone(CHAT);
    const reloaded = fake.webViews.current;
    reloaded.load(HOME);
    fake.connectivity.emit(['none']);
    expect(offlineViewShown()).toBe(true);
    fake.connectivity.emit(['wifi']);
    expect(fake.webViews.mounts).toBe(3);
    expect(fake.webViews.current.props.initialUrl).toBe(HOME);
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
  it.each`
    choice    | pages                           | failing         | language | dialog
    ${'page'} | ${[]}                           | ${HOME}         | ${'en'}  | ${'Exit App'}
    ${'page'} | ${[`${HOME}/ko`]}               | ${`${HOME}/ko`} | ${'ko'}  | ${'Exit App'}
    ${'page'} | ${[CHAT, `${HOME}/en`]}         | ${`${HOME}/en`} | ${'en'}  | ${'Exit App'}
    ${'ko'}   | ${[`${HOME}/menu/bread`, HOME]} | ${HOME}         | ${'ko'}  | ${'앱 종료'}
    ${'en'}   | ${[CHAT, `${HOME}/ko`]}         | ${`${HOME}/ko`} | ${'en'}  | ${'Exit App'}
  `(
    'texts $choice, after $pages: in $language at once; the exit dialog says $dialog',
    async ({ choice, pages, failing, language, dialog }) => {
      const fake = showWebViewScreen({ ...TEST_SITE, appTextLanguage: choice });
      const view = fake.webViews.current;
      for (const page of pages) view.load(page);
      view.loadError(failing);
      const [message, retry] =
        language === 'ko' ? [KOREAN_OFFLINE, '다시 시도'] : [ENGLISH_OFFLINE, 'Retry'];
      expect(screen.getByText(message).props.accessibilityLanguage).toBe(language);
      expect(screen.getByText(retry)).toBeTruthy();
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
      // The destroyed web view answers no address: the dialog follows the owner's choice alone.
      fake.backActions.press();
      await settle();
      expect(screen.getByText(dialog)).toBeTruthy();
    },
  );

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

  it('Retry brings back a new web view on the home URL, and a failing home page brings the view back', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.httpError(HOME, 503);
    fireEvent.press(screen.getByText('Retry'));
    expect(fake.webViews.mounts).toBe(2);
    const retried = fake.webViews.current;
    expect(retried.props.initialUrl).toBe(HOME);
    retried.httpError(HOME, 503);
    expect(screen.getByText(ENGLISH_OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    fake.webViews.current.load(HOME);
    expect(webViewShown()).toBe(true);
    expect(fake.errors).toEqual([]);
  });
});
