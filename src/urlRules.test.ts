import { displayLanguageOf, isHomePageUrl, isHomeSiteOrigin, schemeOf } from './urlRules';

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
    expect(displayLanguageOf(url)).toBe(language);
  });

  it.each([`${SITE}/ko/%zz`, 'https://exa mple.com/', 'http://[::1'])(
    'raises the parser error for %p, while the language is still decided',
    (url) => {
      expect(() => isHomePageUrl(url)).toThrow(URIError);
      expect(['ko', 'en']).toContain(displayLanguageOf(url));
    },
  );

  it('takes the path in its percent-encoded form', () => {
    // One Korean letter is nine characters once encoded.
    expect(isHomePageUrl(`${SITE}/한`)).toBe(false);
  });
});

describe('scheme', () => {
  it.each`
    url                             | scheme
    ${'https://example.com/a'}      | ${'https'}
    ${'HTTP://example.com'}         | ${'http'}
    ${'https://example.com/?q=%zz'} | ${'https'}
    ${'tel:+82-2-123-4567'}         | ${'tel'}
    ${'intent://scan/#Intent;end'}  | ${'intent'}
    ${'blob:https://example.com/1'} | ${'blob'}
    ${'view-source+x.y:z'}          | ${'view-source+x.y'}
    ${'/ko/chat'}                   | ${null}
    ${''}                           | ${null}
    ${' https://example.com'}       | ${null}
    ${'java\nscript:alert(1)'}      | ${null}
    ${'1http://example.com'}        | ${null}
    ${'://example.com'}             | ${null}
  `('$url: $scheme', ({ url, scheme }) => {
    expect(schemeOf(url)).toBe(scheme);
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
  `('$origin is the home site: $home', ({ origin, home }) => {
    expect(isHomeSiteOrigin(origin, SITE)).toBe(home);
  });
});
