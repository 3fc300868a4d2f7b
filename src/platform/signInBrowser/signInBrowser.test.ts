import { openAuthSessionAsync, WebBrowserResultType } from 'expo-web-browser';

import { createSignInBrowser } from './signInBrowser';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

const openAuthSession = jest.mocked(openAuthSessionAsync);
const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?state=s';
const RETURN = {
  homeSite: 'https://example.com/auth/app-return',
  app: 'com.example.app://example.com/auth/app-return',
};

beforeEach(() => openAuthSession.mockReset());

describe('phone sign-in browser', () => {
  it('waits for the return address with the app scheme, and hands on where it ended', async () => {
    const url = `${RETURN.app}?ticket=t1`;
    openAuthSession.mockResolvedValue({ type: 'success', url });
    await expect(createSignInBrowser().open(SIGN_IN, RETURN)).resolves.toEqual({
      kind: 'returned',
      url,
    });
    expect(openAuthSession.mock.calls).toEqual([[SIGN_IN, RETURN.app]]);
  });

  it.each([WebBrowserResultType.CANCEL, WebBrowserResultType.DISMISS])(
    'takes %s for a session the user closed',
    async (type) => {
      openAuthSession.mockResolvedValue({ type });
      await expect(createSignInBrowser().open(SIGN_IN, RETURN)).resolves.toEqual({
        kind: 'cancelled',
      });
    },
  );

  it('fails when the session was not shown, or could not start', async () => {
    openAuthSession.mockResolvedValueOnce({ type: WebBrowserResultType.LOCKED });
    await expect(createSignInBrowser().open(SIGN_IN, RETURN)).rejects.toThrow(
      `Another browser view was opening: ${SIGN_IN} was not shown`,
    );
    openAuthSession.mockRejectedValueOnce(new Error('The auth session failed to start'));
    await expect(createSignInBrowser().open(SIGN_IN, RETURN)).rejects.toThrow(
      'The auth session failed to start',
    );
  });
});
