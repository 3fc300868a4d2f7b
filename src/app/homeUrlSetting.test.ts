import { parseHomeUrl } from './homeUrlSetting';

describe('home URL setting', () => {
  it.each([
    'https://example.com',
    'https://shop.example.co.kr',
    'https://example.com:8443',
    'http://127.0.0.1:8080',
    'http://localhost:8080',
    'http://[::1]:8080',
  ])('accepts %p', (value) => expect(parseHomeUrl(value)).toBe(value));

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
    ${''}                             | ${'https'}
  `('rejects $value, naming the setting and the value', ({ value, problem }) => {
    let message = '';
    try {
      parseHomeUrl(value);
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(`EXPO_PUBLIC_HOME_URL is set to "${value}"`);
    expect(message).toContain(problem);
  });
});
