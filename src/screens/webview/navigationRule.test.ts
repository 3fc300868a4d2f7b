import { decideNavigation, type NavigationDecision } from './navigationRule';

const load: NavigationDecision = { kind: 'load' };
const openOutside: NavigationDecision = { kind: 'openOutside' };
const drop = (reason: string): NavigationDecision => ({ kind: 'drop', reason });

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
      expect(decideNavigation({ url, isMainFrame, hasGesture })).toEqual(decision);
    },
  );
});

describe('navigation rule with other sites in the browser', () => {
  const openInBrowser: NavigationDecision = { kind: 'openInBrowser' };
  const rule = { otherSites: 'browser', homeUrl: 'https://example.com' } as const;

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
    expect(decideNavigation(request, { otherSites: 'app' })).toEqual(load);
    expect(decideNavigation(request)).toEqual(load);
  });
});
