import { checkHomeUrl } from './homeUrlRule';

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
