import { languageOfPage } from './languages';
import {
  isHomePageUrl,
  isHomeSiteAddress,
  isHomeSiteOrigin,
  originOf,
  originOfAddress,
} from './urlRules';

const SITE = 'https://example.com';

describe('home-page rule and display language', () => {
  it.each`
    url                           | home     | language
    ${SITE}                       | ${true}  | ${'en'}
    ${`${SITE}/`}                 | ${true}  | ${'en'}
    ${`${SITE}/ko`}               | ${true}  | ${'ko'}
    ${`${SITE}/en`}               | ${true}  | ${'en'}
    ${`${SITE}/ko?tab=1#top`}     | ${true}  | ${'ko'}
    ${`${SITE}/en?next=/ko`}      | ${true}  | ${'ko'}
    ${`${SITE}/ko/`}              | ${false} | ${'ko'}
    ${`${SITE}/kor`}              | ${false} | ${'ko'}
    ${`${SITE}/ko/chat`}          | ${false} | ${'ko'}
    ${`${SITE}/en/ko`}            | ${false} | ${'ko'}
    ${`${SITE}/KO`}               | ${true}  | ${'en'}
    ${`${SITE}/a/`}               | ${true}  | ${'en'}
    ${`${SITE}/x`}                | ${false} | ${'en'}
    ${'https://other.test/'}      | ${true}  | ${'en'}
    ${'https://korea.test'}       | ${true}  | ${'ko'}
    ${'about:blank'}              | ${false} | ${'en'}
    ${'null'}                     | ${false} | ${'en'}
    ${''}                         | ${true}  | ${'en'}
    ${'mailto:a@b.c'}             | ${false} | ${'en'}
    ${'ws://example.com/ko/chat'} | ${false} | ${'ko'}
    ${'wss://example.com/ko'}     | ${true}  | ${'ko'}
    ${'urn:isbn:0451450523'}      | ${false} | ${'en'}
    ${'urn:ab'}                   | ${false} | ${'en'}
  `('$url: home page $home, language $language', ({ url, home, language }) => {
    expect(isHomePageUrl(url)).toBe(home);
    expect(languageOfPage(url)).toBe(language);
  });

  it.each([`${SITE}/ko/%zz`, 'https://exa mple.com/', 'http://[::1'])(
    'raises the parser error for %p, while the language is still decided',
    (url) => {
      expect(() => isHomePageUrl(url)).toThrow(URIError);
      expect(['ko', 'en']).toContain(languageOfPage(url));
    },
  );

  it('takes the path in its percent-encoded form', () => {
    // One Korean letter is nine characters once encoded.
    expect(isHomePageUrl(`${SITE}/한`)).toBe(false);
  });
});

describe('home-site origin', () => {
  it.each`
    origin                             | home
    ${'https://example.com'}           | ${true}
    ${'https://Example.COM'}           | ${true}
    ${'https://www.example.com'}       | ${true}
    ${'https://a.b.example.com'}       | ${true}
    ${'https://example.com:443'}       | ${true}
    ${'https://example.com.evil.test'} | ${false}
    ${'https://evilexample.com'}       | ${false}
    ${'http://example.com'}            | ${false}
    ${'https://user@example.com'}      | ${false}
    ${'https://example.com:8443'}      | ${false}
    ${'https://example.com@evil.test'} | ${false}
    ${'null'}                          | ${false}
    ${''}                              | ${false}
    ${'https://exa mple.com'}          | ${false}
    ${'https://example.com/'}          | ${true}
    ${'https://www.example.com:443/'}  | ${true}
    ${'https://.example.com'}          | ${false}
    ${'https://a..example.com'}        | ${false}
    ${'https://a.example.com.'}        | ${false}
    ${'https://example.com/ko/chat'}   | ${false}
    ${'https://example.com?a=1'}       | ${false}
  `('$origin is the home site: $home', ({ origin, home }) => {
    expect(isHomeSiteOrigin(origin, SITE)).toBe(home);
  });

  it.each`
    homeUrl                       | origin                            | home
    ${'http://127.0.0.1:18500'}   | ${'http://127.0.0.1:18500/'}      | ${true}
    ${'http://127.0.0.1:18500'}   | ${'http://127.0.0.1:18501'}       | ${false}
    ${'http://127.0.0.1:18500'}   | ${'http://127.0.0.1'}             | ${false}
    ${'http://[::1]:8080'}        | ${'http://[::1]:8080'}            | ${true}
    ${'https://example.com:8443'} | ${'https://www.example.com:8443'} | ${true}
    ${'https://example.com:8443'} | ${'https://example.com'}          | ${false}
    ${'https://EXAMPLE.com:443'}  | ${'https://example.com'}          | ${true}
    ${'no home at all'}           | ${'no home at all'}               | ${false}
  `('with the home URL $homeUrl, $origin is the home site: $home', ({ homeUrl, origin, home }) => {
    expect(isHomeSiteOrigin(origin, homeUrl)).toBe(home);
  });
});

describe('origins', () => {
  it.each`
    text                             | origin
    ${'https://example.com'}         | ${'https://example.com'}
    ${'https://example.com/'}        | ${'https://example.com'}
    ${'HTTPS://Sub.Example.COM/'}    | ${'https://sub.example.com'}
    ${'https://example.com:443'}     | ${'https://example.com'}
    ${'http://example.com:80/'}      | ${'http://example.com'}
    ${'https://example.com:8443'}    | ${'https://example.com:8443'}
    ${'http://[::1]:8080/'}          | ${'http://[::1]:8080'}
    ${'https://example.com/ko/chat'} | ${null}
    ${'https://example.com/?a'}      | ${null}
    ${'https://example.com/#top'}    | ${null}
    ${'https://user@example.com'}    | ${null}
    ${'file://'}                     | ${null}
    ${'null'}                        | ${null}
    ${''}                            | ${null}
    ${'https://exa mple.com'}        | ${null}
  `('$text names the origin $origin', ({ text, origin }) => {
    expect(originOf(text)).toBe(origin);
  });
});

describe('addresses', () => {
  it.each`
    text                                     | origin
    ${'https://example.com/ko/chat?a=1#top'} | ${'https://example.com'}
    ${'HTTPS://Shop.Example.COM:443/x'}      | ${'https://shop.example.com'}
    ${'http://127.0.0.1:8080/ko/chat'}       | ${'http://127.0.0.1:8080'}
    ${'https://example.com/search?q=%zz'}    | ${'https://example.com'}
    ${'https://example.com'}                 | ${'https://example.com'}
    ${'https://user@example.com/ko'}         | ${null}
    ${'//example.com/ko'}                    | ${null}
    ${'/ko/chat'}                            | ${null}
    ${'https:/example.com/ko'}               | ${null}
    ${'https://exa mple.com/ko'}             | ${null}
    ${'https://example.com\\@evil.test/'}    | ${null}
    ${'mailto:help@example.com'}             | ${null}
    ${''}                                    | ${null}
  `('$text is on the origin $origin', ({ text, origin }) => {
    expect(originOfAddress(text)).toBe(origin);
  });

  it.each`
    url                                 | home
    ${'https://example.com/ko/chat'}    | ${true}
    ${'https://www.example.com/a?b=c'}  | ${true}
    ${'https://example.com:443/'}       | ${true}
    ${'http://example.com/ko'}          | ${false}
    ${'https://example.com:8443/ko'}    | ${false}
    ${'https://example.com.evil.test/'} | ${false}
    ${'https://evil.test/example.com'}  | ${false}
    ${'https://example.com@evil.test/'} | ${false}
    ${'not an address'}                 | ${false}
  `('$url is on the home site: $home', ({ url, home }) => {
    expect(isHomeSiteAddress(url, SITE)).toBe(home);
  });
});
