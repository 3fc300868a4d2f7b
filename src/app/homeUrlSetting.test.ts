import { parseHomeUrl } from './homeUrlSetting';

describe('home URL setting', () => {
  it.each([
    'https://example.com',
    'https://shop.example.co.kr',
    'https://example.com:8443',
    'http://127.0.0.1:8080',
    'http://localhost:8080',
    'http://[::1]:8080',
  ])('accepts %p', (value) => {
    expect(parseHomeUrl(value, {})).toBe(value);
    expect(parseHomeUrl(undefined, { homeUrl: value })).toBe(value);
  });

  it.each`
    value                             | problem
    ${'http://example.com'}           | ${'https'}
    ${'http://127.0.0.1.example.com'} | ${'https'}
    ${'http://localhost.example.com'} | ${'https'}
    ${'http://10.0.0.1:8080'}         | ${'https'}
    ${'ftp://127.0.0.1'}              | ${'https'}
    ${'https://example.com/'}         | ${'empty path'}
    ${'https://example.com/ko'}       | ${'empty path'}
    ${'https://example.com?x=1'}      | ${'no query'}
    ${'https://example.com#top'}      | ${'no query or fragment'}
    ${'https://user:pw@example.com'}  | ${'user information'}
    ${'https://'}                     | ${'host'}
    ${'example.com'}                  | ${'https'}
  `('rejects $value, naming the setting and the value', ({ value, problem }) => {
    expect(() => parseHomeUrl(value, {})).toThrow(
      `EXPO_PUBLIC_HOME_URL (set for "homeUrl") is "${value}": it must`,
    );
    expect(() => parseHomeUrl(value, {})).toThrow(problem);
    expect(() => parseHomeUrl(undefined, { homeUrl: value })).toThrow(
      `"homeUrl" in site.json is "${value}": it must`,
    );
  });

  it('takes the environment over the site file, and the demo site without either', () => {
    const siteFile = { homeUrl: 'https://shop.example.co.kr' };
    expect(parseHomeUrl('https://staging.example.co.kr', siteFile)).toBe(
      'https://staging.example.co.kr',
    );
    expect(parseHomeUrl('', siteFile)).toBe('https://shop.example.co.kr');
    expect(parseHomeUrl(undefined, {})).toBe('https://example.com');
  });

  it('rejects an empty or missing value in the site file instead of using the demo site', () => {
    expect(() => parseHomeUrl(undefined, { homeUrl: '' })).toThrow('"homeUrl" in site.json is ""');
    expect(() => parseHomeUrl(undefined, { homeUrl: null })).toThrow(
      '"homeUrl" in site.json is null: it must be a text',
    );
  });
});
