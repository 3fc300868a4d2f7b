import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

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
