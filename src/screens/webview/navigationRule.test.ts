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
