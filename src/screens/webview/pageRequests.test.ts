import type { ReactElement } from 'react';

import type { DialogRequest } from '../../platform/overlay/overlay';
import type { AppPermission } from '../../platform/permissions/port';
import type { SignInSessionEnd } from '../../platform/signInBrowser/port';
import type { OtherAppOutcome } from '../../platform/urlLauncher/port';
import { createFakeAccessibility } from '../../testing/fakeAccessibility';
import type { PagePermissionResource } from '../../platform/webView/port';
import { addressForDisplay } from './addressForDisplay';
import { BROWSER_VIEW_INTERVAL_MS } from './browserViewGuard';
import { PageRequests, type PageRequestScreen } from './pageRequests';
import { RECENT_TOUCH_MS } from './recentTouch';
import { createFakeAppState } from '../../testing/fakeAppState';

const HOME = 'https://example.com';

/** A navigation of the main frame or a frame, right after the user's touch or with none. */
const navigation = (url: string, isMainFrame: boolean, touched: boolean) => ({
  url,
  isMainFrame,
  isFromMainFrame: isMainFrame,
  msSinceLastTouch: touched ? 100 : null,
});

function requestsWith({
  canOpen = true,
  openFails = false,
  otherSites = 'app' as 'app' | 'browser',
  location = false,
  browserView = (): Promise<void> => Promise.resolve(),
  signInEnd = (): Promise<SignInSessionEnd> => Promise.resolve({ kind: 'cancelled' }),
  otherApp = (_url: string): Promise<OtherAppOutcome> => Promise.resolve({ kind: 'started' }),
  screenReader = false,
} = {}) {
  const asked: string[] = [];
  const launched: string[] = [];
  const browserViews: string[] = [];
  const messages: string[] = [];
  const log: string[] = [];
  const errors: string[] = [];
  const signIns: unknown[][] = [];
  const appPages: string[] = [];
  const appState = createFakeAppState();
  const moveTo = appState.moveTo;
  const dialogs: DialogRequest[] = [];
  const accessibility = createFakeAccessibility();
  const screen: PageRequestScreen & { isShown: boolean } = {
    _webViewController: {
      reload: () => Promise.resolve(),
      getUrl: () => Promise.resolve(null),
      canGoBack: () => Promise.resolve(false),
      goBack: () => Promise.resolve(),
      openAppPage: (url) => Promise.resolve(void appPages.push(url)),
    },
    isShown: true,
    _handOverDialogLanguage: () => 'en',
    _logger: { debug: (line) => log.push(line), error: (line) => log.push(line) },
    _showDownloadError: (url) => void messages.push(url),
    _handlePagePermission: jest.fn(({ resources }) =>
      Promise.resolve({ action: 'grant' as const, resources }),
    ),
  };
  const services = {
    urlLauncher: {
      canOpen: (url: string) => Promise.resolve(void asked.push(url)).then(() => canOpen),
      open: (url: string) => {
        launched.push(url);
        return Promise.resolve();
      },
      openOtherApp: (url: string) => {
        launched.push(url);
        return openFails ? Promise.reject(new Error('no app')) : otherApp(url);
      },
      openInBrowserView: (url: string) => {
        browserViews.push(url);
        return browserView();
      },
    },
    signInBrowser: {
      open: (...args: unknown[]) => {
        signIns.push(args);
        return signInEnd();
      },
    },
    errorReporter: { report: (_: unknown, context: string) => void errors.push(context) },
    appState,
    overlay: {
      showDialog: (request: DialogRequest) => {
        dialogs.push(request);
        return { close: () => undefined };
      },
      showMessage: () => undefined,
      Layer: () => null,
    },
    accessibility: accessibility.service,
  };
  const requests = new PageRequests(
    screen,
    services,
    {
      homeUrl: HOME,
      otherSites,
      signInHosts: ['accounts.google.com'],
      signInReturnPath: '/auth/app-return',
      appScheme: 'com.example.app',
    },
    ['com.example.homesite'],
    location,
  );
  requests.watchScreenReader();
  accessibility.setScreenReader(screenReader);
  return {
    requests,
    screen,
    asked,
    launched,
    browserViews,
    signIns,
    appPages,
    messages,
    log,
    errors,
    moveTo,
    dialogs,
  };
}

describe('downloads', () => {
  const FILE = `${HOME}/files/report.pdf`;

  it.each`
    url                                | canOpen  | asked                           | launched                        | message
    ${FILE}                            | ${true}  | ${[FILE]}                       | ${[FILE]}                       | ${[]}
    ${'HTTP://example.com/a.txt'}      | ${true}  | ${['HTTP://example.com/a.txt']} | ${['HTTP://example.com/a.txt']} | ${[]}
    ${FILE}                            | ${false} | ${[FILE]}                       | ${[]}                           | ${[FILE]}
    ${'intent://scan/#Intent;end'}     | ${true}  | ${[]}                           | ${[]}                           | ${['intent://scan/#Intent;end']}
    ${'file:///sdcard/a.pdf'}          | ${true}  | ${[]}                           | ${[]}                           | ${['file:///sdcard/a.pdf']}
    ${'content://media/external/1'}    | ${true}  | ${[]}                           | ${[]}                           | ${['content://media/external/1']}
    ${'javascript:alert(1)'}           | ${true}  | ${[]}                           | ${[]}                           | ${['javascript:alert(1)']}
    ${'data:text/plain,notes'}         | ${true}  | ${[]}                           | ${[]}                           | ${['data:text/plain,notes']}
    ${'blob:https://example.com/5f1e'} | ${true}  | ${[]}                           | ${[]}                           | ${['blob:https://example.com/5f1e']}
    ${'files/report.pdf'}              | ${true}  | ${[]}                           | ${[]}                           | ${['files/report.pdf']}
  `(
    '$url, the launcher able to open it $canOpen: launched $launched',
    async ({ url, canOpen, asked, launched, message }) => {
      const page = requestsWith({ canOpen });
      await page.requests.onDownloadStart({ url, msSinceLastTouch: 300 });
      expect(page.asked).toEqual(asked);
      expect(page.launched).toEqual(launched);
      expect(page.messages).toEqual(message);
    },
  );

  it.each`
    msSinceLastTouch       | screenReader | launched  | dialogs
    ${0}                   | ${false}     | ${[FILE]} | ${0}
    ${RECENT_TOUCH_MS}     | ${false}     | ${[FILE]} | ${0}
    ${RECENT_TOUCH_MS}     | ${true}      | ${[FILE]} | ${0}
    ${RECENT_TOUCH_MS + 1} | ${false}     | ${[]}     | ${0}
    ${null}                | ${false}     | ${[]}     | ${0}
    ${RECENT_TOUCH_MS + 1} | ${true}      | ${[]}     | ${1}
    ${null}                | ${true}      | ${[]}     | ${1}
  `(
    'a download $msSinceLastTouch ms after the last touch, screen reader $screenReader: launched $launched, $dialogs dialog',
    async ({ msSinceLastTouch, screenReader, launched, dialogs }) => {
      const page = requestsWith({ screenReader });
      // A dialog's answer never comes here: the request waits for it.
      void page.requests.onDownloadStart({ url: FILE, msSinceLastTouch });
      await new Promise((resolve) => setImmediate(resolve));
      expect(page.launched).toEqual(launched);
      expect(page.dialogs).toHaveLength(dialogs);
      expect(page.messages).toEqual(launched.length === 0 && dialogs === 0 ? [FILE] : []);
    },
  );
});

describe('navigations', () => {
  it.each`
    url                          | isMainFrame | touched  | answer   | launched                       | logged
    ${`${HOME}/ko/chat`}         | ${true}     | ${false} | ${true}  | ${[]}                          | ${[]}
    ${'data:text/html,hi'}       | ${false}    | ${false} | ${true}  | ${[]}                          | ${[]}
    ${'mailto:help@example.com'} | ${true}     | ${true}  | ${false} | ${['mailto:help@example.com']} | ${[]}
    ${'tel:+82-2-123-4567'}      | ${true}     | ${false} | ${false} | ${[]}                          | ${['onNavigationRequest: dropped (without a recent touch): tel:+82-2-123-4567']}
    ${'sms:+82101234567'}        | ${false}    | ${true}  | ${false} | ${[]}                          | ${['onNavigationRequest: dropped (from a frame): sms:+82101234567']}
    ${'\nkakaotalk://x\n'}       | ${true}     | ${true}  | ${false} | ${[]}                          | ${['onNavigationRequest: dropped (no scheme): kakaotalk://x']}
  `(
    '$url from the main frame $isMainFrame, touched $touched: $answer',
    async ({ url, isMainFrame, touched, answer, launched, logged }) => {
      const page = requestsWith();
      expect(page.requests.onNavigationRequest(navigation(url, isMainFrame, touched))).toBe(answer);
      await Promise.resolve();
      expect(page.launched).toEqual(launched);
      expect(page.log).toEqual(logged);
    },
  );

  it('answers at once, and reports an app that cannot be opened', async () => {
    const page = requestsWith({ openFails: true });
    const request = navigation('market://details?id=x', true, true);
    expect(page.requests.onNavigationRequest(request)).toBe(false);
    expect(page.errors).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(page.errors).toEqual(['open in another app']);
  });
});

describe('navigations with other sites in the browser', () => {
  const OTHER = 'https://other.test/visit';

  it.each`
    url                   | isMainFrame | touched  | answer   | browserViews | launched              | logged
    ${`${HOME}/ko/chat`}  | ${true}     | ${true}  | ${true}  | ${[]}        | ${[]}                 | ${[]}
    ${OTHER}              | ${true}     | ${true}  | ${false} | ${[OTHER]}   | ${[]}                 | ${[`onNavigationRequest: another site, opened in a browser view: ${OTHER}`]}
    ${OTHER}              | ${true}     | ${false} | ${false} | ${[OTHER]}   | ${[]}                 | ${[`onNavigationRequest: another site, opened in a browser view: ${OTHER}`]}
    ${OTHER}              | ${false}    | ${false} | ${true}  | ${[]}        | ${[]}                 | ${[]}
    ${'tel:+82-2-1234'}   | ${true}     | ${true}  | ${false} | ${[]}        | ${['tel:+82-2-1234']} | ${[]}
    ${'sms:+82101234567'} | ${false}    | ${true}  | ${false} | ${[]}        | ${[]}                 | ${['onNavigationRequest: dropped (from a frame): sms:+82101234567']}
  `(
    '$url from the main frame $isMainFrame, touched $touched: $answer',
    async ({ url, isMainFrame, touched, answer, browserViews, launched, logged }) => {
      const page = requestsWith({ otherSites: 'browser' });
      expect(page.requests.onNavigationRequest(navigation(url, isMainFrame, touched))).toBe(answer);
      await Promise.resolve();
      expect(page.browserViews).toEqual(browserViews);
      expect(page.launched).toEqual(launched);
      expect(page.log).toEqual(logged);
    },
  );

  const request = (url: string) => navigation(url, true, false);
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens one browser view at a time on iOS, where it settles once the user closed it', async () => {
    let close = () => undefined as void;
    const page = requestsWith({
      otherSites: 'browser',
      browserView: () => new Promise<void>((resolve) => (close = resolve)),
    });
    expect(page.requests.onNavigationRequest(request(OTHER))).toBe(false);
    await advance(BROWSER_VIEW_INTERVAL_MS * 5);
    expect(page.requests.onNavigationRequest(request('https://other.test/again'))).toBe(false);
    expect(page.browserViews).toEqual([OTHER]);
    expect(page.log.at(-1)).toBe(
      'onNavigationRequest: dropped (a browser view is opening or open): https://other.test/again',
    );
    close();
    await advance(0);
    page.requests.onNavigationRequest(request('https://other.test/later'));
    expect(page.browserViews).toEqual([OTHER, 'https://other.test/later']);
  });

  it("opens one browser view at a time with Android's timing: settled at once, the app away until the user is back", async () => {
    const page = requestsWith({ otherSites: 'browser' });
    // A page that goes elsewhere every half second for ten seconds.
    for (let i = 0; i < 20; i++) {
      page.requests.onNavigationRequest(request(`https://other.test/${i}`));
      if (i === 0) {
        await advance(150);
        page.moveTo(false);
        await advance(350);
      } else {
        await advance(500);
      }
    }
    expect(page.browserViews).toEqual(['https://other.test/0']);
    page.moveTo(true);
    page.requests.onNavigationRequest(request('https://other.test/back'));
    expect(page.browserViews).toEqual(['https://other.test/0', 'https://other.test/back']);
  });

  it('holds the next browser view for the interval when the app never left the front', async () => {
    const page = requestsWith({ otherSites: 'browser' });
    page.requests.onNavigationRequest(request(OTHER));
    await advance(BROWSER_VIEW_INTERVAL_MS - 1);
    page.requests.onNavigationRequest(request(OTHER));
    await advance(1);
    page.requests.onNavigationRequest(request(OTHER));
    expect(page.browserViews).toEqual([OTHER, OTHER]);
  });

  it('reports a browser view that cannot open, and opens the next one after the interval', async () => {
    const page = requestsWith({
      otherSites: 'browser',
      browserView: () => Promise.reject(new Error('No matching browser activity found')),
    });
    page.requests.onNavigationRequest(request(OTHER));
    await advance(BROWSER_VIEW_INTERVAL_MS);
    expect(page.errors).toEqual(['open in a browser view']);
    page.requests.onNavigationRequest(request(OTHER));
    expect(page.browserViews).toEqual([OTHER, OTHER]);
  });
});

describe('sign-in pages', () => {
  const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&state=s';
  const RETURN = `${HOME}/auth/app-return`;
  // Logged shortened, as every address from outside.
  const LONG_ELSEWHERE = `https://evil.test/auth/app-return?t=${'x'.repeat(99)}`;
  const request = navigation(SIGN_IN, true, false);
  const returned = (url: string) => (): Promise<SignInSessionEnd> =>
    Promise.resolve({ kind: 'returned', url });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    end                                                              | appPages             | logged
    ${returned('com.example.app://example.com/auth/app-return?t=1')} | ${[`${RETURN}?t=1`]} | ${`onSignInEnded: the web view loads ${RETURN}?t=1`}
    ${returned(`${RETURN}?t=1`)}                                     | ${[`${RETURN}?t=1`]} | ${`onSignInEnded: the web view loads ${RETURN}?t=1`}
    ${returned(LONG_ELSEWHERE)}                                      | ${[]}                | ${`onSignInEnded: ignored (not on the home site): ${addressForDisplay(LONG_ELSEWHERE)}`}
    ${() => Promise.resolve({ kind: 'cancelled' })}                  | ${[]}                | ${'onSignInEnded: closed, the page stays'}
  `(
    'in the sign-in browser, in either mode: the web view loads $appPages',
    async ({ end, appPages, logged }) => {
      for (const otherSites of ['app', 'browser'] as const) {
        const page = requestsWith({ otherSites, signInEnd: end });
        expect(page.requests.onNavigationRequest(request)).toBe(false);
        expect(page.signIns).toEqual([
          [SIGN_IN, { homeSite: RETURN, app: 'com.example.app://example.com/auth/app-return' }],
        ]);
        await jest.advanceTimersByTimeAsync(0);
        expect(page.appPages).toEqual(appPages);
        expect(page.log).toEqual([
          `onNavigationRequest: sign-in page, opened to sign in: ${SIGN_IN}`,
          logged,
        ]);
      }
    },
  );

  it('opens one system view at a time: no sign-in over a browser view, or over another sign-in', async () => {
    let close = (_: SignInSessionEnd) => undefined as void;
    const page = requestsWith({
      otherSites: 'browser',
      signInEnd: () => new Promise((resolve) => (close = resolve)),
    });
    page.requests.onNavigationRequest(request);
    page.requests.onNavigationRequest(request);
    page.requests.onNavigationRequest({ ...request, url: 'https://other.test/' });
    expect(page.signIns).toHaveLength(1);
    expect(page.browserViews).toEqual([]);
    expect(page.log.at(-1)).toBe(
      'onNavigationRequest: dropped (a browser view is opening or open): https://other.test/',
    );
    close({ kind: 'cancelled' });
    await jest.advanceTimersByTimeAsync(BROWSER_VIEW_INTERVAL_MS);
    page.requests.onNavigationRequest(request);
    expect(page.signIns).toHaveLength(2);
  });

  it('loads nothing once the screen has gone', async () => {
    const page = requestsWith({ signInEnd: returned(`${RETURN}?t=1`) });
    page.requests.onNavigationRequest(request);
    page.screen.isShown = false;
    await jest.advanceTimersByTimeAsync(0);
    expect(page.appPages).toEqual([]);
  });

  it('reports a sign-in browser that cannot open, and leaves the page', async () => {
    const page = requestsWith({ signInEnd: () => Promise.reject(new Error('no browser')) });
    expect(page.requests.onNavigationRequest(request)).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(page.errors).toEqual(['sign-in']);
    expect(page.appPages).toEqual([]);
  });
});

describe('page permission requests', () => {
  it.each`
    origin                  | resources                   | answer                                                      | asked
    ${HOME}                 | ${['microphone', 'camera']} | ${{ action: 'grant', resources: ['microphone', 'camera'] }} | ${['microphone']}
    ${HOME}                 | ${['camera']}               | ${null}                                                     | ${[]}
    ${'https://other.test'} | ${['camera']}               | ${{ action: 'deny', resources: ['camera'] }}                | ${[]}
    ${'https://other.test'} | ${['microphone']}           | ${{ action: 'deny', resources: ['microphone'] }}            | ${[]}
    ${HOME}                 | ${['geolocation']}          | ${{ action: 'grant', resources: ['geolocation'] }}          | ${['location']}
    ${'https://other.test'} | ${['geolocation']}          | ${{ action: 'deny', resources: ['geolocation'] }}           | ${[]}
  `(
    '$resources from $origin: $answer, asking the system for $asked',
    async ({
      origin,
      resources,
      answer,
      asked,
    }: {
      origin: string;
      resources: PagePermissionResource[];
      answer: unknown;
      asked: AppPermission[];
    }) => {
      const page = requestsWith({ location: true });
      const holdDeadline = jest.fn();
      await expect(
        page.requests.onPermissionRequest({ origin, resources }, holdDeadline),
      ).resolves.toEqual(answer);
      const { calls } = jest.mocked(page.screen._handlePagePermission).mock;
      expect(calls.map(([, permission]) => permission)).toEqual(asked);
      // The deadline holds while the system asks the user, and only then.
      expect(holdDeadline.mock.calls.length).toBe(asked.length);
    },
  );

  it.each([HOME, 'https://other.test'])(
    'denies the location to %s without asking while the site file leaves it off',
    async (origin) => {
      const page = requestsWith({ location: false });
      const holdDeadline = jest.fn();
      await expect(
        page.requests.onPermissionRequest({ origin, resources: ['geolocation'] }, holdDeadline),
      ).resolves.toEqual({ action: 'deny', resources: ['geolocation'] });
      expect(page.screen._handlePagePermission).not.toHaveBeenCalled();
      expect(holdDeadline).not.toHaveBeenCalled();
    },
  );
});

/** Answers the hand-over dialog the page's requests showed last, as its buttons do. */
function answerDialog(dialogs: DialogRequest[], answer: 'onOpen' | 'onCancel'): void {
  const request = dialogs.at(-1)!;
  const element = request.render(() => request.onClosed()) as ReactElement<
    Record<typeof answer, () => void>
  >;
  element.props[answer]();
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('another app that is not there', () => {
  const INTENT = 'intent://pay#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;end';
  const FALLBACK = 'https://pay.example.net/install';

  // The same outcome whether a touch let the page hand off, or the screen reader's user said open.
  describe.each([
    ['right after a touch', false],
    ['asked with a screen reader', true],
  ])('%s', (_via, asked) => {
    it.each<[string, OtherAppOutcome, 'app' | 'browser', string[], string[], string]>([
      [
        'follows its fallback in the web view',
        { kind: 'fallback', url: `${HOME}/pay/install` },
        'app',
        [`${HOME}/pay/install`],
        [],
        `onNavigationRequest: no app took it, its fallback: ${HOME}/pay/install`,
      ],
      [
        "takes its fallback through the rule: another site's opens in the browser view",
        { kind: 'fallback', url: FALLBACK },
        'browser',
        [],
        [FALLBACK],
        `onNavigationRequest: another site, opened in a browser view: ${FALLBACK}`,
      ],
      [
        'says that its store page opened',
        { kind: 'storeOpened' },
        'app',
        [],
        [],
        `onNavigationRequest: no app took it, its store page opened: ${INTENT}`,
      ],
      [
        'logs that nothing opened',
        { kind: 'nothing', reason: 'no app takes it' },
        'app',
        [],
        [],
        `onNavigationRequest: no app took it (no app takes it): ${INTENT}`,
      ],
    ])('%s', async (_name, outcome, otherSites, appPages, browserViews, logged) => {
      const page = requestsWith({
        otherSites,
        otherApp: () => Promise.resolve(outcome),
        screenReader: asked,
      });
      expect(page.requests.onNavigationRequest(navigation(INTENT, true, !asked))).toBe(false);
      await settled();
      if (asked) {
        expect([page.launched, page.dialogs.length]).toEqual([[], 1]);
        answerDialog(page.dialogs, 'onOpen');
        await settled();
      }
      expect(page.launched).toEqual([INTENT]);
      expect(page.appPages).toEqual(appPages);
      expect(page.browserViews).toEqual(browserViews);
      expect(page.log.at(-1)).toBe(logged);
      expect(page.errors).toEqual([]);
    });
  });
});

describe('another app, asked about with a screen reader', () => {
  const CARD_APP = 'ispmobile://TID=1234';

  it.each`
    pageUrl                                                      | site
    ${'https://user:pw@Mobile.Inicis.com:443/smart/pay?P_TID=1'} | ${'https://mobile.inicis.com'}
    ${null}                                                      | ${''}
  `('names the page that asked, $pageUrl, by its site', async ({ pageUrl, site }) => {
    const page = requestsWith({ screenReader: true });
    page.screen._webViewController!.getUrl = () => Promise.resolve(pageUrl);
    expect(page.requests.onNavigationRequest(navigation(CARD_APP, true, false))).toBe(false);
    await settled();
    const element = page.dialogs[0].render(() => undefined) as ReactElement<{ shown: unknown }>;
    expect(element.props.shown).toEqual({ kind: 'otherApp', site, app: { scheme: 'ispmobile' } });
  });

  it('opens nothing on Cancel, and logs each answer', async () => {
    const page = requestsWith({ screenReader: true });
    page.requests.onNavigationRequest(navigation(CARD_APP, true, false));
    await settled();
    answerDialog(page.dialogs, 'onCancel');
    await settled();
    expect(page.launched).toEqual([]);
    expect(page.log).toEqual([
      `onNavigationRequest: asking the user (without a recent touch): ${CARD_APP}`,
      `onNavigationRequest: not opened (the user cancelled): ${CARD_APP}`,
    ]);
  });

  it('reports an app that fails to open after Open', async () => {
    const page = requestsWith({ screenReader: true, openFails: true });
    page.requests.onNavigationRequest(navigation(CARD_APP, true, false));
    await settled();
    answerDialog(page.dialogs, 'onOpen');
    await settled();
    expect(page.errors).toEqual(['open in another app']);
  });

  it('shares one dialog with downloads: what comes while one is open is dropped', async () => {
    const page = requestsWith({ screenReader: true });
    void page.requests.onDownloadStart({ url: `${HOME}/files/a.pdf`, msSinceLastTouch: null });
    await settled();
    page.requests.onNavigationRequest(navigation(CARD_APP, true, false));
    await settled();
    expect(page.dialogs).toHaveLength(1);
    expect(page.log.at(-1)).toBe(
      `onNavigationRequest: dropped (a hand-over dialog is open): ${CARD_APP}`,
    );
  });
});
