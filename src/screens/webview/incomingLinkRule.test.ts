import { decideIncomingLink, type IncomingLinkDecision } from './incomingLinkRule';

const HOME = 'https://example.com';
const CHAT = `${HOME}/ko/chat?room=1#last`;
const startAt = (url: string): IncomingLinkDecision => ({ kind: 'startAt', url });
const goTo = (url: string): IncomingLinkDecision => ({ kind: 'goTo', url });
const ignore = (reason: string): IncomingLinkDecision => ({ kind: 'ignore', reason });

describe('incoming link rule', () => {
  it.each`
    url                                  | screen           | decision
    ${CHAT}                              | ${'starting'}    | ${startAt(CHAT)}
    ${CHAT}                              | ${'webView'}     | ${goTo(CHAT)}
    ${CHAT}                              | ${'offlineView'} | ${startAt(CHAT)}
    ${`${HOME}/en`}                      | ${'webView'}     | ${goTo(`${HOME}/en`)}
    ${'https://shop.example.com/cart'}   | ${'starting'}    | ${startAt('https://shop.example.com/cart')}
    ${'HTTPS://EXAMPLE.COM:443/ko'}      | ${'webView'}     | ${goTo('HTTPS://EXAMPLE.COM:443/ko')}
    ${'https://other.test/ko/chat'}      | ${'starting'}    | ${ignore('not on the home site')}
    ${'https://other.test/ko/chat'}      | ${'webView'}     | ${ignore('not on the home site')}
    ${'https://example.com.evil.test/'}  | ${'webView'}     | ${ignore('not on the home site')}
    ${'http://example.com/ko'}           | ${'webView'}     | ${ignore('not on the home site')}
    ${'https://example.com:8443/ko'}     | ${'offlineView'} | ${ignore('not on the home site')}
    ${'exp+home-site://expo-dev-client'} | ${'starting'}    | ${ignore('not a web address')}
    ${'intent://example.com/ko#Intent'}  | ${'webView'}     | ${ignore('not a web address')}
    ${'javascript:alert(1)'}             | ${'webView'}     | ${ignore('not a web address')}
    ${'https://user@example.com/ko'}     | ${'webView'}     | ${ignore('not a web address')}
    ${'https://exa mple.com/ko'}         | ${'starting'}    | ${ignore('not a web address')}
    ${'//example.com/ko'}                | ${'webView'}     | ${ignore('not a web address')}
    ${'/ko/chat'}                        | ${'starting'}    | ${ignore('not a web address')}
    ${''}                                | ${'webView'}     | ${ignore('not a web address')}
  `('$url with the $screen shown: $decision.kind', ({ url, screen, decision }) => {
    expect(decideIncomingLink(url, HOME, screen)).toEqual(decision);
  });
});
