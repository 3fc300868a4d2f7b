import { checkHomeUrl, unreachableHost } from './homeUrlRule';

describe('home URL rule', () => {
  it.each`
    value                           | asciiForm
    ${'https://example.com'}        | ${'https://example.com'}
    ${'https://shop.example.co.kr'} | ${'https://shop.example.co.kr'}
    ${'https://Example.COM'}        | ${'https://example.com'}
    ${'https://example.com:8443'}   | ${'https://example.com:8443'}
    ${'https://example.com:443'}    | ${'https://example.com'}
    ${'https://카페.kr'}            | ${'https://xn--ob7b27g.kr'}
    ${'https://하늘카페.한국'}      | ${'https://xn--wh1b914c2qde2b.xn--3e0b707e'}
    ${'https://xn--ob7b27g.kr'}     | ${'https://xn--ob7b27g.kr'}
    ${'http://127.0.0.1:8090'}      | ${'http://127.0.0.1:8090'}
    ${'http://localhost:8090'}      | ${'http://localhost:8090'}
    ${'http://[::1]:8090'}          | ${'http://[::1]:8090'}
  `('takes $value as $asciiForm', ({ value, asciiForm }) => {
    expect(checkHomeUrl(value)).toEqual({ value: asciiForm });
  });

  it.each`
    value                              | problem
    ${'http://example.com'}            | ${'it must use https (http only for localhost or 127.0.0.1)'}
    ${'http://127.0.0.1.example.com'}  | ${'it must use https'}
    ${'http://localhost.example.com'}  | ${'it must use https'}
    ${'http://10.0.0.1:8080'}          | ${'it must use https'}
    ${'ftp://127.0.0.1'}               | ${'it must use https'}
    ${'example.com'}                   | ${'it must use https'}
    ${'https://'}                      | ${'it must be a valid URL'}
    ${'https://example.com/'}          | ${'it must have an empty path (no trailing slash)'}
    ${'https://example.com/ko'}        | ${'it must have an empty path'}
    ${'https://example.com?x=1'}       | ${'it must have no query or fragment'}
    ${'https://example.com#top'}       | ${'it must have no query or fragment'}
    ${'https://user:pw@example.com'}   | ${'it must not carry user information'}
    ${'https://example.com:0'}         | ${'its port must not be 0, which no server can listen on'}
    ${'https://shop..example.com'}     | ${'its host must not have an empty part between dots (no leading, trailing or double dot)'}
    ${'https://.example.com'}          | ${'its host must not have an empty part between dots'}
    ${'https://example.com.'}          | ${'its host must not have an empty part between dots'}
    ${'https://ex%61mple.com'}         | ${'its host must not hold "%": write the domain itself (Hangul and other letters are fine), not percent-escapes'}
    ${'https://%EC%B9%B4%ED%8E%98.kr'} | ${'its host must not hold "%"'}
    ${'https://xn--zz.kr'}             | ${'its host "xn--zz.kr" is not a valid domain name'}
    ${'https://\u200Bexample.com'}     | ${'it holds an invisible character, U+200B, at character 9: type the address again rather than copying it'}
    ${'https://카페\u00AD.kr'}         | ${'it holds an invisible character, U+00AD, at character 11'}
    ${'https://\u3164.kr'}             | ${'it holds an invisible character, U+3164, at character 9'}
    ${'\uFEFFhttps://example.com'}     | ${'it holds an invisible character, U+FEFF, at character 1'}
    ${'https://example.com '}          | ${'it holds a space at character 20'}
    ${'https://exa\tmple.com'}         | ${'it holds an invisible character, U+0009, at character 12'}
  `('refuses $value: $problem', ({ value, problem }) => {
    const checked = checkHomeUrl(value);
    expect(checked).toEqual({ problem: expect.stringContaining(problem) });
    expect(checked).toEqual({
      problem: expect.stringMatching(/, like "https:\/\/example.com"$|rather than copying it$/),
    });
  });

  it('refuses a value that is not a text', () => {
    expect(checkHomeUrl(null)).toEqual({
      problem: 'it must be a text such as "https://example.com"',
    });
  });
});

describe('the hosts a phone cannot reach, which store builds refuse', () => {
  it.each`
    homeUrl                             | unreachable
    ${'http://127.0.0.1:8090'}          | ${'loopback'}
    ${'https://127.255.0.1'}            | ${'loopback'}
    ${'http://localhost:8090'}          | ${'loopback'}
    ${'https://app.localhost'}          | ${'loopback'}
    ${'http://[::1]:8090'}              | ${'loopback'}
    ${'https://[::ffff:127.0.0.1]'}     | ${'loopback'}
    ${'https://0x7f.1'}                 | ${'loopback'}
    ${'https://0.0.0.0'}                | ${'local network'}
    ${'https://[::]'}                   | ${'local network'}
    ${'https://10.0.2.2'}               | ${'local network'}
    ${'https://10.255.255.255'}         | ${'local network'}
    ${'https://172.16.0.1'}             | ${'local network'}
    ${'https://172.31.255.255'}         | ${'local network'}
    ${'https://192.168.0.10:8443'}      | ${'local network'}
    ${'https://169.254.169.254'}        | ${'local network'}
    ${'https://100.64.0.1'}             | ${'local network'}
    ${'https://100.127.255.255'}        | ${'local network'}
    ${'https://[fc00::1]'}              | ${'local network'}
    ${'https://[fdab:cd::1]'}           | ${'local network'}
    ${'https://[fe80::1]'}              | ${'local network'}
    ${'https://[febf::1]'}              | ${'local network'}
    ${'https://[::ffff:10.0.2.2]'}      | ${'local network'}
    ${'https://[::ffff:192.168.1.1]'}   | ${'local network'}
    ${'https://example.com'}            | ${'reserved name'}
    ${'https://shop.example.net'}       | ${'reserved name'}
    ${'https://example.org'}            | ${'reserved name'}
    ${'https://example'}                | ${'reserved name'}
    ${'https://site.test'}              | ${'reserved name'}
    ${'https://a.b.invalid'}            | ${'reserved name'}
    ${'https://printer.local'}          | ${'reserved name'}
    ${'https://shop.example.co.kr'}     | ${null}
    ${'https://myexample.com'}          | ${null}
    ${'https://example.com.kr'}         | ${null}
    ${'https://testing.kr'}             | ${null}
    ${'https://localhost.kr'}           | ${null}
    ${'https://8.8.8.8'}                | ${null}
    ${'https://172.15.255.255'}         | ${null}
    ${'https://172.32.0.1'}             | ${null}
    ${'https://100.63.255.255'}         | ${null}
    ${'https://100.128.0.1'}            | ${null}
    ${'https://11.0.0.1'}               | ${null}
    ${'https://[2001:4860:4860::8888]'} | ${null}
    ${'https://[fec0::1]'}              | ${null}
    ${'https://[::ffff:8.8.8.8]'}       | ${null}
  `('$homeUrl: $unreachable', ({ homeUrl, unreachable }) => {
    const checked = checkHomeUrl(homeUrl);
    expect(checked).toHaveProperty('value');
    expect(unreachableHost((checked as { value: string }).value)).toBe(unreachable);
  });
});
