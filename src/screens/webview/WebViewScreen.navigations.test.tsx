import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, settle, TEST_SITE } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { HAND_OVER_DIALOG_INTERVAL_MS } from './handOverConfirmation';
import { RECENT_TOUCH_MS } from './recentTouch';

const HOME = 'https://example.com';

describe('navigations', () => {
  it.each`
    url                                | isMainFrame | msSinceLastTouch | loads    | launched
    ${`${HOME}/ko/chat`}               | ${true}     | ${100}           | ${true}  | ${[]}
    ${'https://ads.test/frame'}        | ${false}    | ${null}          | ${true}  | ${[]}
    ${'tel:+82-2-123-4567'}            | ${true}     | ${100}           | ${false} | ${['tel:+82-2-123-4567']}
    ${'tel:+82-2-123-4567'}            | ${true}     | ${null}          | ${false} | ${[]}
    ${'market://details?id=x'}         | ${false}    | ${100}           | ${false} | ${[]}
    ${'com.example.homesite://return'} | ${true}     | ${100}           | ${false} | ${[]}
    ${'not an address'}                | ${true}     | ${100}           | ${false} | ${[]}
  `(
    '$url from the main frame $isMainFrame, $msSinceLastTouch ms after a touch: loads $loads, launches $launched',
    ({ url, isMainFrame, msSinceLastTouch, loads, launched }) => {
      const fake = showWebViewScreen();
      expect(fake.webViews.current.requestNavigation(url, { isMainFrame, msSinceLastTouch })).toBe(
        loads,
      );
      expect(fake.launched).toEqual(launched);
      expect(fake.errors).toEqual([]);
    },
  );

  it('reports another app that failed to start, and stays on the page', async () => {
    const fake = showWebViewScreen();
    fake.urlLauncher.openOtherAppAnswer = () =>
      Promise.reject(new Error('kakaotalk: did not start'));
    fake.webViews.current.load(`${HOME}/ko`);
    expect(fake.webViews.current.requestNavigation('kakaotalk://launch')).toBe(false);
    await settle();
    expect(fake.errors.map(({ context }) => context)).toEqual(['open in another app']);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});

describe('another app, without an activation the app saw, while a screen reader runs', () => {
  const CARD_APP = 'ispmobile://TID=1234&token=secret';
  const PAY_PAGE = `${HOME}/en/pay?order=secret`;
  const TOO_OLD = RECENT_TOUCH_MS + 1;
  const DIALOG_TITLE = /^(Open in another app\?|다른 앱에서 여시겠습니까\?)$/;
  const dialogShown = () => screen.queryByText(DIALOG_TITLE) !== null;

  function onPayPage(site = TEST_SITE, page = PAY_PAGE) {
    const fake = showWebViewScreen(site);
    fake.accessibility.setScreenReader(true);
    fake.webViews.current.load(page);
    return fake;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    answer      | launched
    ${'Open'}   | ${[CARD_APP]}
    ${'Cancel'} | ${[]}
  `(
    'refuses the navigation at once and asks, naming the page’s site and the app; $answer opens $launched',
    async ({ answer, launched }) => {
      const fake = onPayPage();
      expect(fake.webViews.current.requestNavigation(CARD_APP, { msSinceLastTouch: TOO_OLD })).toBe(
        false,
      );
      await settle();
      expect(screen.getByRole('header', { name: 'Open in another app?' })).toBeTruthy();
      expect(screen.getByText(`${HOME}\nApp: ispmobile`)).toBeTruthy();
      expect(screen.queryByText(/secret/)).toBeNull();
      expect(fake.launched).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: answer }));
      await settle();
      expect(dialogShown()).toBe(false);
      expect(fake.launched).toEqual(launched);
      expect(fake.webViews.current.loadedUrls).toEqual([]);
      expect(fake.errors).toEqual([]);
    },
  );

  it.each`
    choice    | page            | title                          | content                  | open
    ${'page'} | ${`${HOME}/ko`} | ${'다른 앱에서 여시겠습니까?'} | ${`${HOME}\n앱: 전화`}   | ${'열기'}
    ${'page'} | ${`${HOME}/en`} | ${'Open in another app?'}      | ${`${HOME}\nApp: Phone`} | ${'Open'}
    ${'en'}   | ${`${HOME}/ko`} | ${'Open in another app?'}      | ${`${HOME}\nApp: Phone`} | ${'Open'}
    ${'ko'}   | ${`${HOME}/en`} | ${'다른 앱에서 여시겠습니까?'} | ${`${HOME}\n앱: 전화`}   | ${'열기'}
  `(
    'texts $choice, on $page: asks in the language of the app’s texts',
    async ({ choice, page, title, content, open }) => {
      const fake = onPayPage({ ...TEST_SITE, appTextLanguage: choice }, page);
      fake.webViews.current.requestNavigation('tel:+82-2-123-4567', { msSinceLastTouch: null });
      await settle();
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(content)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: open }));
      await settle();
      expect(fake.launched).toEqual(['tel:+82-2-123-4567']);
    },
  );

  it.each`
    case                                | screenReader | fields
    ${'without a screen reader'}        | ${false}     | ${{ msSinceLastTouch: null }}
    ${'a frame'}                        | ${true}      | ${{ isMainFrame: false, msSinceLastTouch: null }}
    ${'a frame sending the main frame'} | ${true}      | ${{ isFromMainFrame: false, msSinceLastTouch: TOO_OLD }}
  `('asks nothing and opens nothing for $case', async ({ screenReader, fields }) => {
    const fake = onPayPage();
    fake.accessibility.setScreenReader(screenReader);
    expect(fake.webViews.current.requestNavigation(CARD_APP, fields)).toBe(false);
    await advance(1000);
    expect(fake.dialogsShown).toEqual([]);
    expect(fake.launched).toEqual([]);
  });

  it('opens right away after an activation the app saw, with no dialog', async () => {
    const fake = onPayPage();
    expect(fake.webViews.current.requestNavigation(CARD_APP, { msSinceLastTouch: 300 })).toBe(
      false,
    );
    await settle();
    expect(fake.dialogsShown).toEqual([]);
    expect(fake.launched).toEqual([CARD_APP]);
  });

  it('on Open, an app that is not there gives its fallback page in the same web view', async () => {
    const fake = onPayPage();
    const webView = fake.webViews.current;
    fake.urlLauncher.openOtherAppAnswer = () =>
      Promise.resolve({ kind: 'fallback', url: `${HOME}/pay/install` });
    webView.requestNavigation('intent://pay#Intent;scheme=ispmobile;end', {
      msSinceLastTouch: null,
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(fake.webViews.current).toBe(webView);
    expect(webView.loadedUrls).toEqual([`${HOME}/pay/install`]);
  });

  it('asks once at a time, opens once, and asks again only after the interval', async () => {
    const fake = onPayPage();
    const webView = fake.webViews.current;
    webView.requestNavigation(CARD_APP, { msSinceLastTouch: null });
    await settle();
    webView.requestNavigation('kakaotalk://kakaopay', { msSinceLastTouch: null });
    await settle();
    expect(fake.dialogsShown).toHaveLength(1);
    expect(fake.messagesOf('debug')).toContain(
      'onNavigationRequest: dropped (a hand-over dialog is open): kakaotalk://kakaopay',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(fake.launched).toEqual([CARD_APP]);

    await advance(HAND_OVER_DIALOG_INTERVAL_MS - 1);
    webView.requestNavigation(CARD_APP, { msSinceLastTouch: null });
    await settle();
    expect(fake.dialogsShown).toHaveLength(1);
    expect(fake.messages).toEqual([]);

    await advance(1);
    webView.requestNavigation(CARD_APP, { msSinceLastTouch: null });
    await settle();
    expect(fake.dialogsShown).toHaveLength(2);
    expect(dialogShown()).toBe(true);
    expect(fake.launched).toEqual([CARD_APP]);
  });

  it('shares the interval with the download dialog', async () => {
    const fake = onPayPage();
    const download = fake.webViews.current.download(`${HOME}/files/a.pdf`, null);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => download);
    fake.webViews.current.requestNavigation(CARD_APP, { msSinceLastTouch: null });
    await settle();
    expect(fake.dialogsShown).toHaveLength(1);
    expect(fake.launched).toEqual([]);
  });

  it('keeps the back action from the page behind the dialog, and closes it when the screen goes', async () => {
    const fake = onPayPage();
    fake.webViews.current.requestNavigation(CARD_APP, { msSinceLastTouch: null });
    await settle();
    fake.backActions.press();
    await advance(1000);
    expect(fake.webViews.current.goBacks).toBe(0);
    expect(dialogShown()).toBe(true);
    fake.unmount();
    await settle();
    expect(fake.launched).toEqual([]);
    expect(fake.messagesOf('debug')).toContain(
      `onNavigationRequest: not opened (the screen has gone): ${CARD_APP}`,
    );
  });
});

describe('sign-in pages', () => {
  const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?state=s';
  // One system view at a time holds the next one back on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the sign-in browser over the page, and loads the return address in the same web view', async () => {
    const fake = showWebViewScreen();
    const webView = fake.webViews.current;
    webView.load(`${HOME}/en`);
    fake.signInBrowser.answer = () =>
      Promise.resolve({
        kind: 'returned',
        url: 'com.example.homesite://example.com/auth/app-return?ticket=t1',
      });
    expect(webView.requestNavigation(SIGN_IN, { msSinceLastTouch: null })).toBe(false);
    await settle();
    expect(fake.signIns.map(({ url }) => url)).toEqual([SIGN_IN]);
    expect(fake.webViews.current).toBe(webView);
    expect(webView.loadedUrls).toEqual([`${HOME}/auth/app-return?ticket=t1`]);
    expect(fake.errors).toEqual([]);
  });

  it('asks about web addresses in a browser frame while there are sign-in hosts', () => {
    expect(showWebViewScreen().webViews.current.props.asksAboutWebAddresses).toBe(true);
    const withoutSignIn = showWebViewScreen({ ...TEST_SITE, signInHosts: [] });
    expect(withoutSignIn.webViews.current.props.asksAboutWebAddresses).toBe(false);
  });
});
