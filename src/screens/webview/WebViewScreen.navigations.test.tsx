import { screen } from '@testing-library/react-native';

import { settle, TEST_SITE } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';

const HOME = 'https://example.com';

describe('navigations', () => {
  it.each`
    url                         | isMainFrame | hasGesture | loads    | launched
    ${`${HOME}/ko/chat`}        | ${true}     | ${true}    | ${true}  | ${[]}
    ${'https://ads.test/frame'} | ${false}    | ${false}   | ${true}  | ${[]}
    ${'tel:+82-2-123-4567'}     | ${true}     | ${true}    | ${false} | ${['tel:+82-2-123-4567']}
    ${'tel:+82-2-123-4567'}     | ${true}     | ${false}   | ${false} | ${[]}
    ${'market://details?id=x'}  | ${false}    | ${true}    | ${false} | ${[]}
    ${'not an address'}         | ${true}     | ${true}    | ${false} | ${[]}
  `(
    '$url from the main frame $isMainFrame, tapped $hasGesture: loads $loads, launches $launched',
    ({ url, isMainFrame, hasGesture, loads, launched }) => {
      const fake = showWebViewScreen();
      expect(fake.webViews.current.requestNavigation(url, { isMainFrame, hasGesture })).toBe(loads);
      expect(fake.launched).toEqual(launched);
      expect(fake.errors).toEqual([]);
    },
  );

  it('reports another app that cannot be opened, and stays on the page', async () => {
    const fake = showWebViewScreen();
    fake.urlLauncher.openAnswer = () => Promise.reject(new Error('no app for kakaotalk:'));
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
    expect(webView.requestNavigation(SIGN_IN, { hasGesture: false })).toBe(false);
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
