import { createIncomingLinks } from './incomingLinks.web';

afterEach(() => window.history.replaceState(null, '', '/'));

describe('browser incoming links', () => {
  it.each`
    search                                                   | initialUrl
    ${'?link=https%3A%2F%2Fexample.com%2Fko%2Fchat%3Fa%3D1'} | ${'https://example.com/ko/chat?a=1'}
    ${'?theme=dark&link=https://example.com/en'}             | ${'https://example.com/en'}
    ${''}                                                    | ${null}
    ${'?links=https://example.com/en'}                       | ${null}
  `("take the shell's $search as the address $initialUrl", async ({ search, initialUrl }) => {
    window.history.replaceState(null, '', `/app/${search}`);
    await expect(createIncomingLinks().initialUrl()).resolves.toBe(initialUrl);
  });
});
