import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking, Platform, TurboModuleRegistry } from 'react-native';

import { createUrlLauncher } from './urlLauncher';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const openBrowser = jest.mocked(openBrowserAsync);

beforeEach(() => {
  openBrowser.mockReset();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('phone URL launcher', () => {
  it('hands addresses to the system, and shows web pages in the in-app browser view', async () => {
    openBrowser.mockResolvedValue({ type: WebBrowserResultType.OPENED });
    const launcher = createUrlLauncher();
    await launcher.open('https://example.com/files/a.pdf');
    await launcher.openInBrowserView('https://other.test/page');
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/files/a.pdf');
    expect(openBrowser.mock.calls).toEqual([['https://other.test/page']]);
  });

  it.each([WebBrowserResultType.OPENED, WebBrowserResultType.CANCEL, WebBrowserResultType.DISMISS])(
    'settles when the browser view answers %s',
    async (type) => {
      openBrowser.mockResolvedValue({ type });
      await expect(createUrlLauncher().openInBrowserView('https://other.test/')).resolves.toBe(
        undefined,
      );
    },
  );

  it('fails when the page was not shown, or the browser view could not open', async () => {
    openBrowser.mockResolvedValueOnce({ type: WebBrowserResultType.LOCKED });
    await expect(createUrlLauncher().openInBrowserView('https://other.test/')).rejects.toThrow(
      'Another browser view was opening: https://other.test/ was not shown',
    );
    openBrowser.mockRejectedValueOnce(new Error('No matching browser activity found'));
    await expect(createUrlLauncher().openInBrowserView('https://other.test/')).rejects.toThrow(
      'No matching browser activity found',
    );
  });
});

describe('phone URL launcher, other apps', () => {
  const INTENT = 'intent://pay#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;end';

  // The web view module on Android, the system's URL opener on iOS.
  const openers = (answer: unknown) => {
    jest.mocked(Linking.openURL).mockClear();
    const openIntentAddress = jest.fn((_url: string) => Promise.resolve(answer));
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ openIntentAddress } as never);
    return () =>
      Platform.OS === 'android'
        ? openIntentAddress.mock.calls
        : jest.mocked(Linking.openURL).mock.calls;
  };

  it('hands a custom scheme to the app that takes it, read on Android as Chrome reads it', async () => {
    const calls = openers({ outcome: 'started' });
    await expect(createUrlLauncher().openOtherApp('ispmobile://TID=1')).resolves.toEqual({
      kind: 'started',
    });
    expect(calls()).toEqual([['ispmobile://TID=1']]);
  });

  it('says when no app takes a custom scheme', async () => {
    openers({ outcome: 'nothing', reason: 'no app takes it' });
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app takes it'));
    await expect(createUrlLauncher().openOtherApp('kakaotalk://pay')).resolves.toEqual({
      kind: 'nothing',
      reason: 'no app takes it',
    });
  });

  it.each<[string, unknown, object]>([
    ['started', { outcome: 'started' }, { kind: 'started' }],
    ['its store page', { outcome: 'storeOpened' }, { kind: 'storeOpened' }],
    [
      'its web fallback',
      { outcome: 'fallback', url: 'https://pay.example.net/install' },
      { kind: 'fallback', url: 'https://pay.example.net/install' },
    ],
    [
      'a fallback that is no web address',
      { outcome: 'fallback', url: 'javascript:alert(1)' },
      { kind: 'nothing', reason: 'no app takes it' },
    ],
    [
      'nothing',
      { outcome: 'nothing', reason: 'no package' },
      { kind: 'nothing', reason: 'no package' },
    ],
    ['an answer of another shape', null, { kind: 'nothing', reason: 'no app takes it' }],
  ])('reads an intent: address on Android as Chrome does: %s', async (_name, answer, outcome) => {
    const calls = openers(answer);
    const result = await createUrlLauncher().openOtherApp(INTENT);
    expect(calls()).toEqual([[INTENT]]);
    // iOS has no intent: addresses; its system opener answers for them.
    if (Platform.OS === 'android') expect(result).toEqual(outcome);
  });
});
