import type { ConnectionType } from '../../platform/connectivity/port';
import { isHomePageUrl } from '../../urlRules';
import { PageState, type PageScreen } from './pageState';
import { createFakeAppState } from '../../testing/fakeAppState';

const HOME = 'https://example.com';
const CHAT = `${HOME}/ko/chat`;

interface Flags {
  hasConnection: boolean;
  isHomePage: boolean;
}

function pageWith({ hasConnection, isHomePage }: Flags) {
  const failedLoads: string[] = [];
  const errors: string[] = [];
  let renders = 0;
  const screen = {
    _webViewController: null,
    _pullToRefreshController: undefined,
    _hasConnection: hasConnection,
    isHomePage,
    _lastLoadedUrl: '',
    _isErrorScreenVisible: false,
    _logger: { debug: () => undefined, error: () => undefined },
    setState(mutation: () => void) {
      mutation();
      renders++;
    },
    _isHomePageUrl: isHomePageUrl,
    _handleWebError: (url: string) => void failedLoads.push(url),
  } satisfies PageScreen;
  const appState = createFakeAppState();
  const page = new PageState(
    screen,
    HOME,
    { report: (_, context) => void errors.push(context) },
    appState,
  );
  return {
    page,
    screen,
    moveTo: appState.moveTo,
    failedLoads,
    errors,
    get renders() {
      return renders;
    },
    get flags(): Flags {
      return { hasConnection: screen._hasConnection, isHomePage: screen.isHomePage };
    },
  };
}

const on = (hasConnection: boolean, isHomePage: boolean): Flags => ({ hasConnection, isHomePage });
type Event = (page: PageState) => void;
const loadStop =
  (url: string | null): Event =>
  (page) =>
    page.onLoadStop(url);
const connectivity =
  (...types: ConnectionType[]): Event =>
  (page) =>
    page.onConnectivityChanged(types);

describe('page events', () => {
  it.each<[string, Flags, Event, Flags, number]>([
    ['load stop of a home page', on(false, false), loadStop(`${HOME}/ko`), on(true, true), 1],
    ['load stop of another page', on(false, true), loadStop(CHAT), on(true, false), 1],
    ['load stop without a URL', on(true, true), loadStop(null), on(true, false), 1],
    [
      'connectivity on a home page, Wi-Fi',
      on(false, true),
      connectivity('wifi'),
      on(true, true),
      1,
    ],
    [
      'connectivity on a home page, mobile',
      on(false, true),
      connectivity('mobile', 'vpn'),
      on(true, true),
      1,
    ],
    [
      'connectivity on a home page, none',
      on(true, true),
      connectivity('ethernet'),
      on(false, true),
      1,
    ],
    ['connectivity on another page', on(true, false), connectivity('none'), on(true, false), 0],
    ['Retry', on(false, true), (page) => page.onRetry(), on(true, true), 1],
  ])('%s', (_, before, event, after, renders) => {
    const page = pageWith(before);
    event(page.page);
    expect(page.flags).toEqual(after);
    expect(page.renders).toBe(renders);
  });

  it('leaves the connection flag raised and nothing else changed by a load stop whose URL the parser rejects', () => {
    const page = pageWith(on(false, true));
    expect(() => page.page.onLoadStop(`${HOME}/%zz`)).toThrow(URIError);
    expect(page.flags).toEqual(on(true, true));
    expect(page.renders).toBe(0);
  });

  it.each`
    event                                                                                | failed
    ${(p: PageState) => p.onLoadError({ url: HOME, kind: 'net -2', description: '' })}   | ${[HOME]}
    ${(p: PageState) => p.onHttpError({ url: HOME, statusCode: 500, description: '' })}  | ${[HOME]}
    ${(p: PageState) => p.onHttpError({ url: HOME, statusCode: 499, description: '' })}  | ${[]}
    ${(p: PageState) => p.onHttpError({ url: HOME, statusCode: null, description: '' })} | ${[]}
  `('hands $failed to the failed-load rule', ({ event, failed }) => {
    const page = pageWith(on(true, true));
    event(page.page);
    expect(page.failedLoads).toEqual(failed);
  });
});

describe('render rule and the web view it shows', () => {
  it.each`
    lastPage                        | loads
    ${CHAT}                         | ${CHAT}
    ${'http://127.0.0.1:8080/'}     | ${'http://127.0.0.1:8080/'}
    ${null}                         | ${HOME}
    ${'about:blank'}                | ${HOME}
    ${'blob:https://example.com/1'} | ${HOME}
  `('a gone page process on $lastPage: a new web view loads $loads', ({ lastPage, loads }) => {
    const page = pageWith(on(true, false));
    const before = page.page.webViewStart;
    page.page.onContentProcessGone(lastPage, false);
    expect(page.page.webViewStart).toEqual({ key: before.key + 1, url: loads });
    expect(page.renders).toBe(1);
    expect(page.errors).toEqual(['web view content process gone']);
  });

  it.each`
    platform     | webViewSurvives | inFront  | reloads | key
    ${'iOS'}     | ${true}         | ${true}  | ${1}    | ${0}
    ${'iOS'}     | ${true}         | ${false} | ${0}    | ${0}
    ${'Android'} | ${false}        | ${true}  | ${0}    | ${1}
    ${'Android'} | ${false}        | ${false} | ${0}    | ${0}
  `(
    '$platform, a page process gone with the app in front $inFront: $reloads reloads, web view $key',
    ({ webViewSurvives, inFront, reloads, key }) => {
      const page = pageWith(on(true, false));
      const controller = controllerCountingReloads();
      page.page.onCreated(controller);
      page.moveTo(inFront);
      page.page.onContentProcessGone(CHAT, webViewSurvives);
      expect(controller.reloads).toBe(reloads);
      expect(page.page.webViewStart.key).toBe(key);
      // Brought back once the app is in front again, once.
      page.moveTo(true);
      page.moveTo(false);
      page.moveTo(true);
      expect(controller.reloads).toBe(webViewSurvives ? 1 : 0);
      expect(page.page.webViewStart).toEqual(
        webViewSurvives ? { key: 0, url: HOME } : { key: 1, url: CHAT },
      );
    },
  );

  it('starts a new web view at a link that comes while a dead one waits for the front', () => {
    const page = pageWith(on(true, false));
    const controller = controllerCountingReloads();
    page.page.onCreated(controller);
    page.page.renderCommitted(page.page.renderedFlags);
    page.moveTo(false);
    page.page.onContentProcessGone(CHAT, false);
    page.page.onIncomingLink(`${HOME}/ko/reset?token=1`);
    expect(controller.opened).toEqual([]);
    expect(page.page.webViewStart).toEqual({ key: 1, url: `${HOME}/ko/reset?token=1` });
    page.moveTo(true);
    expect(page.page.webViewStart).toEqual({ key: 1, url: `${HOME}/ko/reset?token=1` });
  });

  it('keeps the web view it shows across commits, and brings the home URL after the offline view', () => {
    const page = pageWith(on(true, false));
    page.page.onContentProcessGone(CHAT, false);
    const reloaded = page.page.webViewStart;
    page.page.renderCommitted(page.page.renderedFlags);
    expect(page.page.webViewStart).toEqual(reloaded);
    page.screen._hasConnection = false;
    page.screen.isHomePage = true;
    expect(page.page.renderedFlags.offline).toBe(true);
    // Choosing is no render: the screen still holds the last rendered choice.
    expect(page.screen._isErrorScreenVisible).toBe(false);
    expect(page.page.webViewStart).toEqual(reloaded);
    page.page.renderCommitted(page.page.renderedFlags);
    expect(page.screen._isErrorScreenVisible).toBe(true);
    expect(page.page.webViewStart).toEqual({ key: reloaded.key, url: HOME });
  });
});

function controllerCountingReloads() {
  const controller = {
    reloads: 0,
    opened: [] as string[],
    reload: async () => void controller.reloads++,
    getUrl: async () => null,
    canGoBack: async () => false,
    goBack: async () => undefined,
    openAppPage: async (url: string) => void controller.opened.push(url),
  };
  return controller;
}
