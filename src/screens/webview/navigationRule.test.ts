import type { NavigationRequest } from '../../platform/webView/port';
import { decideNavigation, type NavigationDecision, type NavigationSite } from './navigationRule';
import { RECENT_TOUCH_MS } from './recentTouch';

const load: NavigationDecision = { kind: 'load' };
const openOutside: NavigationDecision = { kind: 'openOutside' };
const openInBrowser: NavigationDecision = { kind: 'openInBrowser' };
const signIn: NavigationDecision = { kind: 'signIn' };
const askToOpenOutside: NavigationDecision = { kind: 'askToOpenOutside' };
const drop = (reason: string): NavigationDecision => ({ kind: 'drop', reason });
const APP_SCHEMES = ['kr.co.example.cafe', 'exp+kr-co-example-cafe'];

// The main frame's own navigation, a moment after the user's tap, unless a row says otherwise.
const request = (url: string, fields: Partial<NavigationRequest> = {}): NavigationRequest => {
  const isMainFrame = fields.isMainFrame ?? true;
  return { url, isMainFrame, isFromMainFrame: isMainFrame, msSinceLastTouch: 300, ...fields };
};

/** Other sites in the app, and no sign-in hosts. */
const IN_THE_APP: NavigationSite = {
  homeUrl: 'https://example.com',
  otherSites: 'app',
  signInHosts: [],
  signInReturnPath: '/auth/app-return',
  appScheme: 'com.example.app',
};

describe('navigation rule', () => {
  const frame = { isMainFrame: false };
  it.each`
    url                                                   | fields                                       | decision
    ${'https://example.com/ko/chat'}                      | ${{}}                                        | ${load}
    ${'https://other.test/'}                              | ${{ ...frame, msSinceLastTouch: null }}      | ${load}
    ${'http://127.0.0.1:8080/'}                           | ${{ msSinceLastTouch: null }}                | ${load}
    ${'HTTPS://example.com/search?q=%zz'}                 | ${{}}                                        | ${load}
    ${'about:blank'}                                      | ${frame}                                     | ${load}
    ${'data:text/html,<p>hi</p>'}                         | ${{}}                                        | ${load}
    ${'blob:https://example.com/5f1e'}                    | ${frame}                                     | ${load}
    ${'tel:+82-2-123-4567'}                               | ${{}}                                        | ${openOutside}
    ${'mailto:help@example.com'}                          | ${{ msSinceLastTouch: 0 }}                   | ${openOutside}
    ${'intent://pay#Intent;scheme=ispmobile;end'}         | ${{ msSinceLastTouch: RECENT_TOUCH_MS }}     | ${openOutside}
    ${'ispmobile://TID=1234'}                             | ${{ msSinceLastTouch: 1500 }}                | ${openOutside}
    ${'market://details?id=com.example'}                  | ${{}}                                        | ${openOutside}
    ${'tel:+82-2-123-4567'}                               | ${{ msSinceLastTouch: RECENT_TOUCH_MS + 1 }} | ${drop('without a recent touch')}
    ${'intent://pay#Intent;scheme=ispmobile;end'}         | ${{ msSinceLastTouch: null }}                | ${drop('without a recent touch')}
    ${'kakaotalk://kakaopay'}                             | ${{ msSinceLastTouch: -1 }}                  | ${drop('without a recent touch')}
    ${'sms:+82101234567'}                                 | ${frame}                                     | ${drop('from a frame')}
    ${'kakaotalk://launch'}                               | ${{ ...frame, msSinceLastTouch: 0 }}         | ${drop('from a frame')}
    ${'ispmobile://TID=1234'}                             | ${{ isFromMainFrame: false }}                | ${drop('from a frame')}
    ${'javascript:alert(1)'}                              | ${{}}                                        | ${drop('not for another app')}
    ${'JavaScript:alert(1)'}                              | ${frame}                                     | ${drop('not for another app')}
    ${'file:///sdcard/Download/a.pdf'}                    | ${{}}                                        | ${drop('not for another app')}
    ${'content://media/external/images/1'}                | ${{}}                                        | ${drop('not for another app')}
    ${'kr.co.example.cafe://pay/done'}                    | ${{}}                                        | ${drop("the app's own scheme")}
    ${'KR.CO.EXAMPLE.CAFE:done'}                          | ${{}}                                        | ${drop("the app's own scheme")}
    ${'exp+kr-co-example-cafe://expo-development-client'} | ${{}}                                        | ${drop("the app's own scheme")}
    ${'kr.co.example.other://x'}                          | ${{}}                                        | ${openOutside}
    ${''}                                                 | ${{}}                                        | ${drop('no scheme')}
    ${'/ko/chat'}                                         | ${{}}                                        | ${drop('no scheme')}
    ${'java\nscript:alert(1)'}                            | ${{}}                                        | ${drop('no scheme')}
  `('$url, $fields: $decision.kind', ({ url, fields, decision }) => {
    const context = { appSchemes: APP_SCHEMES };
    expect(decideNavigation(request(url, fields), IN_THE_APP, context)).toEqual(decision);
  });
});

describe('navigation rule for another app, with and without a screen reader', () => {
  const TOO_OLD = RECENT_TOUCH_MS + 1;
  const noTouch = drop('without a recent touch');
  const fromFrame = drop('from a frame');
  // A timer's redirect: the last touch long ago, or never.
  const timer = { msSinceLastTouch: 60_000 };
  const neverTouched = { msSinceLastTouch: null };
  const frame = { isMainFrame: false };
  const frameSendsMainFrame = { isFromMainFrame: false };
  it.each`
    fields                                         | screenReaderRunning | decision
    ${{}}                                          | ${false}            | ${openOutside}
    ${{}}                                          | ${true}             | ${openOutside}
    ${{ msSinceLastTouch: TOO_OLD }}               | ${false}            | ${noTouch}
    ${{ msSinceLastTouch: TOO_OLD }}               | ${true}             | ${askToOpenOutside}
    ${timer}                                       | ${false}            | ${noTouch}
    ${timer}                                       | ${true}             | ${askToOpenOutside}
    ${neverTouched}                                | ${false}            | ${noTouch}
    ${neverTouched}                                | ${true}             | ${askToOpenOutside}
    ${frame}                                       | ${false}            | ${fromFrame}
    ${frame}                                       | ${true}             | ${fromFrame}
    ${{ ...frame, ...timer }}                      | ${false}            | ${fromFrame}
    ${{ ...frame, ...timer }}                      | ${true}             | ${fromFrame}
    ${{ ...frameSendsMainFrame, ...neverTouched }} | ${true}             | ${fromFrame}
  `(
    'ispmobile:, $fields, screen reader $screenReaderRunning: $decision.kind',
    ({ fields, screenReaderRunning, decision }) => {
      const page = request('ispmobile://TID=1234', fields);
      expect(decideNavigation(page, IN_THE_APP, { screenReaderRunning })).toEqual(decision);
    },
  );

  // With a screen reader, what never opens another app is not asked about either.
  it.each`
    url                                     | otherSites   | decision
    ${'javascript:alert(1)'}                | ${'app'}     | ${drop('not for another app')}
    ${'kr.co.example.cafe://pay/done'}      | ${'app'}     | ${drop("the app's own scheme")}
    ${'https://other.test/'}                | ${'app'}     | ${load}
    ${'https://other.test/'}                | ${'browser'} | ${openInBrowser}
    ${'data:text/html,<p>hi</p>'}           | ${'browser'} | ${drop('a page without an address, with other sites in the browser')}
    ${'intent://x#Intent;scheme=zxing;end'} | ${'browser'} | ${askToOpenOutside}
  `('$url, other sites in the $otherSites: $decision.kind', ({ url, otherSites, decision }) => {
    const context = { appSchemes: APP_SCHEMES, screenReaderRunning: true };
    const page = request(url, { msSinceLastTouch: null });
    expect(decideNavigation(page, { ...IN_THE_APP, otherSites }, context)).toEqual(decision);
  });
});

describe('navigation rule with other sites in the browser', () => {
  const rule: NavigationSite = { ...IN_THE_APP, otherSites: 'browser' };
  const frame = { isMainFrame: false };
  const noTouch = { msSinceLastTouch: null };
  const addressless = drop('a page without an address, with other sites in the browser');

  // A new window (target=_blank, window.open) asks as its main frame.
  it.each`
    url                                     | fields     | decision
    ${'https://example.com/ko/chat'}        | ${{}}      | ${load}
    ${'https://www.example.com/ko'}         | ${noTouch} | ${load}
    ${'https://example.com/search?q=%zz'}   | ${noTouch} | ${load}
    ${'https://other.test/'}                | ${{}}      | ${openInBrowser}
    ${'https://other.test/'}                | ${noTouch} | ${openInBrowser}
    ${'http://example.com/ko'}              | ${{}}      | ${openInBrowser}
    ${'https://example.com:8443/'}          | ${{}}      | ${openInBrowser}
    ${'https://example.com.evil.test/'}     | ${{}}      | ${openInBrowser}
    ${'https://exa mple.com/'}              | ${{}}      | ${openInBrowser}
    ${'https://other.test/frame'}           | ${frame}   | ${load}
    ${'about:blank'}                        | ${noTouch} | ${load}
    ${'data:text/html,<p>hi</p>'}           | ${noTouch} | ${addressless}
    ${'DATA:text/html,<p>hi</p>'}           | ${{}}      | ${addressless}
    ${'blob:https://example.com/5f1e'}      | ${{}}      | ${addressless}
    ${'data:text/html,<p>ad</p>'}           | ${frame}   | ${load}
    ${'blob:https://ads.test/5f1e'}         | ${frame}   | ${load}
    ${'tel:+82-2-123-4567'}                 | ${{}}      | ${openOutside}
    ${'tel:+82-2-123-4567'}                 | ${noTouch} | ${drop('without a recent touch')}
    ${'intent://scan/#Intent;scheme=zxing'} | ${frame}   | ${drop('from a frame')}
    ${'/ko/chat'}                           | ${{}}      | ${drop('no scheme')}
  `('$url, $fields: $decision.kind', ({ url, fields, decision }) => {
    expect(decideNavigation(request(url, fields), rule)).toEqual(decision);
  });

  it('keeps other sites in the web view with the setting at "app"', () => {
    expect(decideNavigation(request('https://other.test/'), IN_THE_APP)).toEqual(load);
  });
});

describe('navigation rule with sign-in hosts', () => {
  const hosts = ['accounts.google.com', 'nid.naver.com'];

  // A sign-in page goes to the sign-in browser from the main frame only, with
  // or without a touch (sites reach it by a redirect), whichever the setting.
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
    ${'intent://accounts.google.com/#Intent;end'}       | ${true}     | ${'app'}     | ${drop('without a recent touch')}
  `(
    '$url, main frame $isMainFrame, other sites in the $otherSites',
    ({ url, isMainFrame, otherSites, decision }) => {
      const site: NavigationSite = { ...IN_THE_APP, otherSites, signInHosts: hosts };
      const page = request(url, { isMainFrame, msSinceLastTouch: null });
      expect(decideNavigation(page, site)).toEqual(decision);
    },
  );

  it('takes no page of the home site, even when its host is listed', () => {
    const site: NavigationSite = { ...IN_THE_APP, signInHosts: ['example.com'] };
    expect(decideNavigation(request('https://example.com/login'), site)).toEqual(load);
  });

  it('loads every sign-in page in the web view with the list empty', () => {
    expect(decideNavigation(request('https://accounts.google.com/'), IN_THE_APP)).toEqual(load);
  });
});
