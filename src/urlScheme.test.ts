/*
 * Runs schemeOf and isWebAddress over one table of addresses, so each row fixes both the scheme
 * read and the web verdict drawn from it.
 */
import { isWebAddress, schemeOf } from './urlScheme';

describe('scheme and web address', () => {
  // A leading space or a newline before the colon gives null, because the pattern is anchored at
  // the start and admits no whitespace.
  it.each`
    url                             | scheme               | web
    ${'https://example.com/a'}      | ${'https'}           | ${true}
    ${'HTTP://example.com'}         | ${'http'}            | ${true}
    ${'https://example.com/?q=%zz'} | ${'https'}           | ${true}
    ${'https:example.com'}          | ${'https'}           | ${true}
    ${'tel:+82-2-123-4567'}         | ${'tel'}             | ${false}
    ${'intent://scan/#Intent;end'}  | ${'intent'}          | ${false}
    ${'blob:https://example.com/1'} | ${'blob'}            | ${false}
    ${'httpx://example.com'}        | ${'httpx'}           | ${false}
    ${'view-source+x.y:z'}          | ${'view-source+x.y'} | ${false}
    ${'/ko/chat'}                   | ${null}              | ${false}
    ${''}                           | ${null}              | ${false}
    ${' https://example.com'}       | ${null}              | ${false}
    ${'java\nscript:alert(1)'}      | ${null}              | ${false}
    ${'1http://example.com'}        | ${null}              | ${false}
    ${'://example.com'}             | ${null}              | ${false}
  `('$url: $scheme, web address $web', ({ url, scheme, web }) => {
    // toBe is strict, so a row without a scheme needs null itself, not undefined.
    expect(schemeOf(url)).toBe(scheme);
    // The whole scheme is compared: "httpx" fails despite its prefix, and "blob:https:..." is
    // judged as "blob".
    expect(isWebAddress(url)).toBe(web);
  });
});
