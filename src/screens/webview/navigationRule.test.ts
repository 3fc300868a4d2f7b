import { decideNavigation, type NavigationDecision, type NavigationSite } from './navigationRule';

const load: NavigationDecision = { kind: 'load' };
const openOutside: NavigationDecision = { kind: 'openOutside' };
const openInBrowser: NavigationDecision = { kind: 'openInBrowser' };
const signIn: NavigationDecision = { kind: 'signIn' };
const drop = (reason: string): NavigationDecision => ({ kind: 'drop', reason });

/** Other sites in the app, and no sign-in hosts. */
const IN_THE_APP: NavigationSite = {
  homeUrl: 'https://example.com',
  otherSites: 'app',
  signInHosts: [],
  signInReturnPath: '/auth/app-return',
  appScheme: 'com.example.app',
};

describe('navigation rule', () => {
  it.each`
    url                                         | isMainFrame | hasGesture | decision
    ${'https://example.com/ko/chat'}            | ${true}     | ${true}    | ${load}
    ${'https://other.test/'}                    | ${false}    | ${false}   | ${load}
    ${'http://127.0.0.1:8080/'}                 | ${true}     | ${false}   | ${load}
    ${'HTTPS://example.com/search?q=%zz'}       | ${true}     | ${false}   | ${load}
    ${'about:blank'}                            | ${false}    | ${false}   | ${load}
    ${'data:text/html,<p>hi</p>'}               | ${true}     | ${false}   | ${load}
    ${'blob:https://example.com/5f1e'}          | ${false}    | ${false}   | ${load}
    ${'tel:+82-2-123-4567'}                     | ${true}     | ${true}    | ${openOutside}
    ${'mailto:help@example.com'}                | ${true}     | ${true}    | ${openOutside}
    ${'intent://scan/#Intent;scheme=zxing;end'} | ${true}     | ${true}    | ${openOutside}
    ${'market://details?id=com.example'}        | ${true}     | ${true}    | ${openOutside}
    ${'tel:+82-2-123-4567'}                     | ${true}     | ${false}   | ${drop('without a tap')}
    ${'sms:+82101234567'}                       | ${false}    | ${true}    | ${drop('from a frame')}
    ${'kakaotalk://launch'}                     | ${false}    | ${false}   | ${drop('from a frame')}
    ${''}                                       | ${true}     | ${true}    | ${drop('no scheme')}
    ${'/ko/chat'}                               | ${true}     | ${true}    | ${drop('no scheme')}
    ${'java\nscript:alert(1)'}                  | ${true}     | ${true}    | ${drop('no scheme')}
  `(
    '$url, main frame $isMainFrame, tap $hasGesture',
    ({ url, isMainFrame, hasGesture, decision }) => {
      expect(decideNavigation({ url, isMainFrame, hasGesture }, IN_THE_APP)).toEqual(decision);
    },
  );
});

describe('navigation rule with other sites in the browser', () => {
  const rule: NavigationSite = { ...IN_THE_APP, otherSites: 'browser' };

  // A new window (target=_blank, window.open) asks as its main frame.
  it.each`
    url                                     | isMainFrame | hasGesture | decision
    ${'https://example.com/ko/chat'}        | ${true}     | ${true}    | ${load}
    ${'https://www.example.com/ko'}         | ${true}     | ${false}   | ${load}
    ${'https://example.com/search?q=%zz'}   | ${true}     | ${false}   | ${load}
    ${'https://other.test/'}                | ${true}     | ${true}    | ${openInBrowser}
    ${'https://other.test/'}                | ${true}     | ${false}   | ${openInBrowser}
    ${'http://example.com/ko'}              | ${true}     | ${true}    | ${openInBrowser}
    ${'https://example.com:8443/'}          | ${true}     | ${true}    | ${openInBrowser}
    ${'https://example.com.evil.test/'}     | ${true}     | ${true}    | ${openInBrowser}
    ${'https://exa mple.com/'}              | ${true}     | ${true}    | ${openInBrowser}
    ${'https://other.test/frame'}           | ${false}    | ${false}   | ${load}
    ${'https://ads.test/frame'}             | ${false}    | ${true}    | ${load}
    ${'about:blank'}                        | ${true}     | ${false}   | ${load}
    ${'data:text/html,<p>hi</p>'}           | ${true}     | ${false}   | ${load}
    ${'blob:https://other.test/5f1e'}       | ${true}     | ${false}   | ${load}
    ${'tel:+82-2-123-4567'}                 | ${true}     | ${true}    | ${openOutside}
    ${'tel:+82-2-123-4567'}                 | ${true}     | ${false}   | ${drop('without a tap')}
    ${'intent://scan/#Intent;scheme=zxing'} | ${false}    | ${true}    | ${drop('from a frame')}
    ${'/ko/chat'}                           | ${true}     | ${true}    | ${drop('no scheme')}
  `(
    '$url, main frame $isMainFrame, tap $hasGesture',
    ({ url, isMainFrame, hasGesture, decision }) => {
      expect(decideNavigation({ url, isMainFrame, hasGesture }, rule)).toEqual(decision);
    },
  );

  it('keeps other sites in the web view with the setting at "app"', () => {
    const request = { url: 'https://other.test/', isMainFrame: true, hasGesture: true };
    expect(decideNavigation(request, IN_THE_APP)).toEqual(load);
  });
});

describe('navigation rule with sign-in hosts', () => {
  const hosts = ['accounts.google.com', 'nid.naver.com'];

  // A sign-in page goes to the sign-in browser from the main frame only, with
  // or without a tap (sites reach it by a redirect), whichever the setting.
  it.each`
    url                                                 | isMainFrame | otherSites   | decision
    ${'https://accounts.google.com/o/oauth2/v2/auth?x'} | ${true}     | ${'app'}     | ${signIn}
    ${'https://accounts.google.com/o/oauth2/v2/auth?x'} | ${true}     | ${'browser'} | ${signIn}
    ${'HTTPS://Accounts.Google.COM:443/signin'}         | ${true}     | ${'app'}     | ${signIn}
    ${'http://accounts.google.com/'}                    | ${true}     | ${'app'}     | ${signIn}
    ${'https://nid.naver.com/oauth2.0/authorize'}       | ${true}     | ${'browser'} | ${signIn}
    ${'https://accounts.google.com/gsi/button'}         | ${false}    | ${'app'}     | ${load}
    ${'https://accounts.google.com/gsi/iframe'}         | ${false}    | ${'browser'} | ${load}
    ${'https://myaccount.google.com/'}                  | ${true}     | ${'app'}     | ${load}
    ${'https://myaccount.google.com/'}                  | ${true}     | ${'browser'} | ${openInBrowser}
    ${'https://google.com/'}                            | ${true}     | ${'app'}     | ${load}
    ${'https://accounts.google.com.evil.test/'}         | ${true}     | ${'browser'} | ${openInBrowser}
    ${'https://accounts.google.com@evil.test/'}         | ${true}     | ${'app'}     | ${load}
    ${'https://evil.test\\@accounts.google.com/'}       | ${true}     | ${'app'}     | ${load}
    ${'https://example.com/auth/app-return?code=1'}     | ${true}     | ${'browser'} | ${load}
    ${'intent://accounts.google.com/#Intent;end'}       | ${true}     | ${'app'}     | ${drop('without a tap')}
  `(
    '$url, main frame $isMainFrame, other sites in the $otherSites',
    ({ url, isMainFrame, otherSites, decision }) => {
      const site: NavigationSite = { ...IN_THE_APP, otherSites, signInHosts: hosts };
      expect(decideNavigation({ url, isMainFrame, hasGesture: false }, site)).toEqual(decision);
    },
  );

  it('takes no page of the home site, even when its host is listed', () => {
    const site: NavigationSite = { ...IN_THE_APP, signInHosts: ['example.com'] };
    const request = { url: 'https://example.com/login', isMainFrame: true, hasGesture: true };
    expect(decideNavigation(request, site)).toEqual(load);
  });

  it('loads every sign-in page in the web view with the list empty', () => {
    const request = { url: 'https://accounts.google.com/', isMainFrame: true, hasGesture: true };
    expect(decideNavigation(request, IN_THE_APP)).toEqual(load);
  });
});
