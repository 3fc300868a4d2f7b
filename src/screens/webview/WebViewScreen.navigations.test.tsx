import { screen } from '@testing-library/react-native';

import { settle, TEST_SITE } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';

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
