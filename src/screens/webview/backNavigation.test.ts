import type { WebViewController } from '../../platform/webView/port';
import { isHomePageUrl } from '../../urlRules';
import {
  BackPressQueue,
  decideBackPress,
  GO_BACK_LANDING_MS,
  GO_BACK_WATCH_MS,
  type BackScreen,
} from './backNavigation';

const HOME = 'https://example.com';
const CHAT = `${HOME}/ko/chat`;

type Landing =
  'load stop' | 'address change' | 'new web view' | 'screen left' | 'offline view' | 'never';

/**
 * A screen on a web view with the history `pages`; a go-back lands `after` ms
 * later, the way `landing` says, or never.
 */
function screenWith(pages: string[], landing: Landing, after: number) {
  const history = [...pages];
  const log: string[] = [];
  const errors: string[] = [];
  const exitDialogs: string[] = [];
  const controller: WebViewController = {
    reload: () => Promise.resolve(),
    getUrl: () => Promise.resolve(history.at(-1) ?? null),
    canGoBack: () => Promise.resolve(history.length > 1),
    goBack: () => {
      goBacks++;
      if (landing !== 'never') setTimeout(land, after);
      return Promise.resolve();
    },
    openAppPage: () => Promise.resolve(),
  };
  let goBacks = 0;
  const screen = {
    _webViewController: controller as WebViewController | null,
    _isErrorScreenVisible: false as boolean,
    _logger: { debug: (line: string) => log.push(line), error: (line: string) => log.push(line) },
    isShown: true as boolean,
    exitDialogRequested: false,
    loadStops: 0,
    _isHomePageUrl: isHomePageUrl,
    _showExitDialog: () => {
      exitDialogs.push(history.at(-1) ?? 'none');
      return Promise.resolve();
    },
  } satisfies BackScreen;
  function land() {
    if (landing === 'new web view') {
      screen._webViewController = { ...controller };
      return;
    }
    if (landing === 'screen left') {
      screen.isShown = false;
      return;
    }
    if (landing === 'offline view') {
      screen._isErrorScreenVisible = true;
      return;
    }
    history.pop();
    if (landing === 'load stop') screen.loadStops++;
  }
  const reporter = { report: (_: unknown, context: string) => void errors.push(context) };
  const queue = new BackPressQueue(screen._logger, reporter);
  return {
    screen,
    history,
    log,
    errors,
    exitDialogs,
    get goBacks() {
      return goBacks;
    },
    press: () => queue.push(() => decideBackPress(screen, reporter)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const DROPPED = `Back action dropped: the go-back before it has not landed within ${GO_BACK_LANDING_MS} ms`;

describe('back presses queued behind a go-back', () => {
  const LATE = 3 * GO_BACK_LANDING_MS;
  it.each`
    landing             | after                     | secondAt                | goBacks | exitDialogs | dropped
    ${'load stop'}      | ${0}                      | ${0}                    | ${1}    | ${[HOME]}   | ${false}
    ${'load stop'}      | ${GO_BACK_LANDING_MS - 1} | ${0}                    | ${1}    | ${[HOME]}   | ${false}
    ${'address change'} | ${300}                    | ${0}                    | ${1}    | ${[HOME]}   | ${false}
    ${'new web view'}   | ${300}                    | ${0}                    | ${2}    | ${[]}       | ${false}
    ${'screen left'}    | ${300}                    | ${0}                    | ${1}    | ${[]}       | ${false}
    ${'load stop'}      | ${GO_BACK_LANDING_MS + 1} | ${0}                    | ${1}    | ${[]}       | ${true}
    ${'address change'} | ${5 * GO_BACK_LANDING_MS} | ${0}                    | ${1}    | ${[]}       | ${true}
    ${'never'}          | ${0}                      | ${0}                    | ${1}    | ${[]}       | ${true}
    ${'load stop'}      | ${LATE}                   | ${1200}                 | ${1}    | ${[]}       | ${true}
    ${'address change'} | ${LATE}                   | ${LATE - 1}             | ${1}    | ${[]}       | ${true}
    ${'load stop'}      | ${LATE}                   | ${LATE + 100}           | ${1}    | ${[HOME]}   | ${false}
    ${'new web view'}   | ${LATE}                   | ${LATE + 100}           | ${2}    | ${[]}       | ${false}
    ${'offline view'}   | ${LATE}                   | ${LATE + 100}           | ${1}    | ${[CHAT]}   | ${false}
    ${'never'}          | ${0}                      | ${GO_BACK_WATCH_MS - 1} | ${1}    | ${[]}       | ${true}
    ${'never'}          | ${0}                      | ${GO_BACK_WATCH_MS}     | ${2}    | ${[]}       | ${false}
  `(
    'history [another site, home, /ko/chat], a second press $secondAt ms after the first, landing by $landing after $after ms',
    async ({ landing, after, secondAt, goBacks, exitDialogs, dropped }) => {
      const page = screenWith(['https://other.test/', HOME, CHAT], landing, after);
      page.press();
      await jest.advanceTimersByTimeAsync(secondAt);
      page.press();
      await jest.advanceTimersByTimeAsync(GO_BACK_WATCH_MS + GO_BACK_LANDING_MS);
      // The fake's new web view shows /ko/chat again, so the second press goes back there.
      expect(page.goBacks).toBe(goBacks);
      expect(page.exitDialogs).toEqual(exitDialogs);
      expect(page.log.includes(DROPPED)).toBe(dropped);
      expect(page.errors).toEqual([]);
    },
  );

  it('drops every press behind a go-back that has not landed, and decides afresh once it is no longer watched', async () => {
    const page = screenWith([HOME, `${HOME}/en/a`, `${HOME}/en/b`], 'never', 0);
    for (let i = 0; i < 4; i++) page.press();
    await jest.advanceTimersByTimeAsync(GO_BACK_LANDING_MS);
    expect(page.goBacks).toBe(1);
    expect(page.log.filter((line) => line === DROPPED)).toHaveLength(3);
    page.press();
    expect(page.log.filter((line) => line === DROPPED)).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(GO_BACK_WATCH_MS - GO_BACK_LANDING_MS);
    page.press();
    await jest.advanceTimersByTimeAsync(0);
    expect(page.goBacks).toBe(2);
  });

  it('waits for a decision still asking the web view, however long it takes', async () => {
    const page = screenWith([HOME, CHAT], 'load stop', 0);
    let answer!: (url: string) => void;
    page.screen._webViewController!.getUrl = () => new Promise((resolve) => (answer = resolve));
    page.press();
    page.press();
    await jest.advanceTimersByTimeAsync(10 * GO_BACK_LANDING_MS);
    expect(page.goBacks).toBe(0);
    answer(CHAT);
    page.screen._webViewController!.getUrl = () => Promise.resolve(page.history.at(-1) ?? null);
    await jest.advanceTimersByTimeAsync(GO_BACK_LANDING_MS);
    expect(page.goBacks).toBe(1);
    expect(page.exitDialogs).toEqual([HOME]);
  });

  it('reports a failing decision and decides the next press', async () => {
    const page = screenWith([HOME, CHAT], 'load stop', 0);
    page.screen._webViewController!.canGoBack = () => Promise.reject(new Error('no answer'));
    page.press();
    await jest.advanceTimersByTimeAsync(0);
    page.screen._webViewController!.canGoBack = () => Promise.resolve(true);
    page.press();
    await jest.advanceTimersByTimeAsync(GO_BACK_LANDING_MS);
    expect(page.errors).toEqual(['back action']);
    expect(page.goBacks).toBe(1);
  });
});

describe('back decision on an address the URL parser rejects', () => {
  it.each`
    pages                             | goBacks | exitDialogs
    ${[HOME, `${HOME}/search?q=%zz`]} | ${1}    | ${[]}
    ${[HOME, `${HOME}/ko/chat#%`]}    | ${1}    | ${[]}
    ${[`${HOME}/search?q=%zz`]}       | ${0}    | ${[`${HOME}/search?q=%zz`]}
  `('$pages: goes back $goBacks, asks on $exitDialogs', async ({ pages, goBacks, exitDialogs }) => {
    const page = screenWith(pages, 'load stop', 0);
    page.press();
    await jest.advanceTimersByTimeAsync(GO_BACK_LANDING_MS);
    expect(page.goBacks).toBe(goBacks);
    expect(page.exitDialogs).toEqual(exitDialogs);
    // Reported once, and the decision went on.
    expect(page.errors).toEqual(['back action']);
  });
});
