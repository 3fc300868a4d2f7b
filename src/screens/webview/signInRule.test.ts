import { decideSignInReturn, signInReturnAddresses, type SignInSite } from './signInRule';

const SITE: SignInSite = {
  homeUrl: 'https://example.com',
  signInHosts: ['accounts.google.com'],
  signInReturnPath: '/auth/app-return',
  appScheme: 'com.example.app',
};

describe('sign-in return addresses', () => {
  it.each`
    homeUrl                    | homeSite                                   | app
    ${'https://example.com'}   | ${'https://example.com/auth/app-return'}   | ${'com.example.app://example.com/auth/app-return'}
    ${'http://127.0.0.1:8080'} | ${'http://127.0.0.1:8080/auth/app-return'} | ${'com.example.app://127.0.0.1:8080/auth/app-return'}
    ${'https://Example.COM'}   | ${'https://example.com/auth/app-return'}   | ${'com.example.app://example.com/auth/app-return'}
  `('on $homeUrl: $homeSite and $app', ({ homeUrl, homeSite, app }) => {
    expect(signInReturnAddresses({ ...SITE, homeUrl })).toEqual({ homeSite, app });
  });
});

describe('the end of a sign-in session', () => {
  const load = (url: string) => ({ kind: 'load', url });
  const ignore = (url: string, reason: string) => ({ kind: 'ignore', url, reason });

  it.each`
    url                                                           | decision
    ${'https://example.com/auth/app-return?ticket=t1&next=%2Fko'} | ${load('https://example.com/auth/app-return?ticket=t1&next=%2Fko')}
    ${'com.example.app://example.com/auth/app-return?ticket=t1'}  | ${load('https://example.com/auth/app-return?ticket=t1')}
    ${'COM.EXAMPLE.APP://example.com/auth/app-return?ticket=t1'}  | ${load('https://example.com/auth/app-return?ticket=t1')}
    ${'https://EXAMPLE.com:443/auth/app-return?ticket=t1#top'}    | ${load('https://example.com/auth/app-return?ticket=t1')}
    ${'https://example.com/auth/app-return'}                      | ${load('https://example.com/auth/app-return')}
    ${'https://example.com/auth/app-return/more?ticket=t1'}       | ${ignore('https://example.com/auth/app-return/more?ticket=t1', 'not the return address')}
    ${'https://example.com/ko?ticket=t1'}                         | ${ignore('https://example.com/ko?ticket=t1', 'not the return address')}
    ${'com.example.app://example.com/?ticket=t1'}                 | ${ignore('com.example.app://example.com/?ticket=t1', 'not the return address')}
    ${'https://www.example.com/auth/app-return?ticket=t1'}        | ${ignore('https://www.example.com/auth/app-return?ticket=t1', 'not on the home site')}
    ${'https://evil.test/auth/app-return?ticket=t1'}              | ${ignore('https://evil.test/auth/app-return?ticket=t1', 'not on the home site')}
    ${'http://example.com/auth/app-return?ticket=t1'}             | ${ignore('http://example.com/auth/app-return?ticket=t1', 'not on the home site')}
    ${'com.example.app://evil.test/auth/app-return?ticket=t1'}    | ${ignore('com.example.app://evil.test/auth/app-return?ticket=t1', 'not on the home site')}
    ${'com.example.app:/auth/app-return?ticket=t1'}               | ${ignore('com.example.app:/auth/app-return?ticket=t1', 'not on the home site')}
    ${'https://evil.test@example.com/auth/app-return'}            | ${ignore('https://evil.test@example.com/auth/app-return', 'not on the home site')}
    ${'other.app://example.com/auth/app-return?ticket=t1'}        | ${ignore('other.app://example.com/auth/app-return?ticket=t1', 'not on the home site')}
    ${'/auth/app-return?ticket=t1'}                               | ${ignore('/auth/app-return?ticket=t1', 'not an address')}
  `('returned at $url', ({ url, decision }) => {
    expect(decideSignInReturn({ kind: 'returned', url }, SITE)).toEqual(decision);
  });

  it('leaves the page where it was when the user closed the session', () => {
    expect(decideSignInReturn({ kind: 'cancelled' }, SITE)).toEqual({ kind: 'stay' });
  });
});
