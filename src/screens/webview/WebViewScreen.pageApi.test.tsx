import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { createSystemWebView } from '../../platform/webView/SystemWebView';
import {
  createFakeServices,
  renderPage,
  settle,
  TEST_HOME_URL as HOME,
  TEST_SITE,
} from '../../testing/fakeServices';
import { nativeWebView as native } from '../../testing/nativeWebViewMock';
import { PAGE_SCRIPT_BUILTINS } from '../../testing/pageScriptGlobals';
import { WebViewScreen } from './WebViewScreen';

/** The real screen and phone adapter: what the page API gets from the app, end to end. */
function showScreen(site = { ...TEST_SITE, sharing: true, haptics: true, storeReview: true }) {
  native.reset();
  const fake = createFakeServices();
  fake.services.WebView = createSystemWebView(fake.services.errorReporter);
  renderPage(fake, WebViewScreen, site);
  return fake;
}

type PageApi = {
  version: number;
  features(): Promise<string[]>;
  saveFile(file: object): Promise<null>;
};

/**
 * A page's window, as the injected scripts see it, posting through the
 * library's object; the library's message event says when the user last
 * touched the web view when `msSinceLastTouch` is given.
 */
function homePage(origin = HOME, { msSinceLastTouch }: { msSinceLastTouch?: number } = {}) {
  const window: Record<string, unknown> = {
    location: { origin },
    ReactNativeWebView: {
      postMessage: (data: string) =>
        act(() => void native.event('onMessage', { data, url: `${origin}/ko`, msSinceLastTouch })),
    },
    // The page script listens for the page's file downloads.
    document: { addEventListener: () => undefined },
    HTMLAnchorElement: class {},
    ...PAGE_SCRIPT_BUILTINS,
    navigator: {},
  };
  window.window = window;
  window.top = window;
  runInNewContext(native.props.injectedJavaScriptBeforeContentLoaded as string, window);
  return window as { homeSiteApp?: PageApi };
}

/** Runs the reply scripts the app injected, in the page on screen. */
function runReplies(window: object) {
  for (const [script] of native.commands.injectJavaScript.mock.calls as [string][]) {
    runInNewContext(script, window);
  }
}

describe('page API on the web view screen', () => {
  it("opens the channel to the home origin's main frame and answers the home page", async () => {
    const fake = showScreen();
    expect(native.props.messagingOrigin).toBe(HOME);
    const page = homePage();
    expect(page.homeSiteApp?.version).toBe(1);
    const features = page.homeSiteApp!.features();
    await act(settle);
    runReplies(page);
    await expect(features).resolves.toEqual([
      'share',
      'haptics.impact',
      'storeReview.request',
      'saveFile',
    ]);
    expect(fake.errors).toEqual([]);
  });

  it('offers the features behind site.json keys only with their keys on', async () => {
    showScreen(TEST_SITE);
    const page = homePage();
    const features = page.homeSiteApp!.features();
    await act(settle);
    runReplies(page);
    await expect(features).resolves.toEqual(['saveFile']);
  });

  it('gives a page of another origin no page API', () => {
    showScreen();
    expect(homePage('https://other.example').homeSiteApp).toBeUndefined();
  });

  it('drops what is not a call and logs it, with no dialog', async () => {
    const fake = showScreen();
    act(() => void native.event('onMessage', { data: 'hello', url: HOME }));
    await act(settle);
    expect(native.commands.injectJavaScript).not.toHaveBeenCalled();
    expect(fake.log).toContainEqual({
      level: 'debug',
      message: 'Dropped a page message: not JSON: "hello"',
    });
    expect(fake.dialogsShown).toEqual([]);
  });

  describe('files the page hands over', () => {
    const csv = { name: '../orders.csv', type: 'text/csv', base64: 'YSxiCg==' };

    it.each([
      ['a touch a moment ago', 1200, 'offered', [{ ...csv, name: 'orders.csv' }]],
      ['a touch too long ago', 5001, 'NotAllowedError', []],
      ['no touch known', undefined, 'NotAllowedError', []],
    ])('after %s: %s', async (_, msSinceLastTouch, outcome, saved) => {
      const fake = showScreen();
      const page = homePage(HOME, { msSinceLastTouch });
      const answer = page.homeSiteApp!.saveFile(csv);
      await act(settle);
      runReplies(page);
      if (outcome === 'offered') await expect(answer).resolves.toBeNull();
      else await expect(answer).rejects.toMatchObject({ name: outcome });
      expect(fake.savedFiles).toEqual(saved);
      expect(fake.messages).toEqual([]);
    });

    it("says so in the app's bar when a file is too large", async () => {
      const fake = showScreen();
      const page = homePage(HOME, { msSinceLastTouch: 10 });
      const answer = page.homeSiteApp!.saveFile({
        ...csv,
        size: 60 * 1024 * 1024,
        base64: undefined,
      });
      await act(settle);
      runReplies(page);
      await expect(answer).rejects.toMatchObject({ name: 'QuotaExceededError' });
      expect(fake.savedFiles).toEqual([]);
      expect(fake.messages).toEqual([
        '파일이 너무 커서 저장할 수 없습니다. 앱은 50MB까지의 파일만 저장합니다',
      ]);
    });

    it.each([
      ['an app opened it', true, []],
      ['no app opened it', false, ['saveFile: no app opened "orders (1).csv"']],
    ])(
      'says where Android saved it, with a button that opens it: %s',
      async (_, opened, logged) => {
        const fake = showScreen();
        const open = jest.fn(() => Promise.resolve(opened));
        fake.fileSaver.saveAnswer = () =>
          Promise.resolve({ kind: 'downloaded', name: 'orders (1).csv', open });
        const page = homePage(HOME, { msSinceLastTouch: 10 });
        const answer = page.homeSiteApp!.saveFile(csv);
        await act(settle);
        runReplies(page);
        await expect(answer).resolves.toBeNull();
        expect(fake.messages).toEqual(['다운로드 폴더에 저장했습니다: orders (1).csv']);
        fireEvent.press(screen.getByText('열기'));
        await act(settle);
        expect(open).toHaveBeenCalledTimes(1);
        expect(fake.log.filter(({ message }) => message.startsWith('saveFile: no app'))).toEqual(
          logged.map((message) => ({ level: 'debug', message })),
        );
      },
    );

    it('says where Android saved it, without a button when it cannot be opened', async () => {
      const fake = showScreen();
      fake.fileSaver.saveAnswer = () =>
        Promise.resolve({ kind: 'downloaded', name: 'orders.csv', open: null });
      const page = homePage(HOME, { msSinceLastTouch: 10 });
      page.homeSiteApp!.saveFile(csv).catch(() => undefined);
      await act(settle);
      expect(fake.messages).toEqual(['다운로드 폴더에 저장했습니다: orders.csv']);
      expect(screen.queryByText('열기')).toBeNull();
    });

    it('reports a save that failed and answers the page with an error', async () => {
      const fake = showScreen();
      fake.fileSaver.saveAnswer = () => Promise.reject(new Error('disk full'));
      const page = homePage(HOME, { msSinceLastTouch: 10 });
      const answer = page.homeSiteApp!.saveFile(csv);
      await act(settle);
      runReplies(page);
      await expect(answer).rejects.toMatchObject({ name: 'Error' });
      expect(fake.errors).toContainEqual(
        expect.objectContaining({ context: 'page call saveFile' }),
      );
    });
  });
});
