import { act } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { createSystemWebView } from '../../platform/webView/SystemWebView';
import {
  createFakeServices,
  renderPage,
  settle,
  TEST_HOME_URL as HOME,
} from '../../testing/fakeServices';
import { nativeWebView as native } from '../../testing/nativeWebViewMock';
import { WebViewScreen } from './WebViewScreen';

/** The real screen and phone adapter: what the page API gets from the app, end to end. */
function showScreen() {
  native.reset();
  const fake = createFakeServices();
  fake.services.WebView = createSystemWebView(fake.services.errorReporter);
  renderPage(fake, WebViewScreen);
  return fake;
}

/** A page's window, as the injected scripts see it, posting through the library's object. */
function homePage(origin = HOME) {
  const window: Record<string, unknown> = {
    location: { origin },
    ReactNativeWebView: {
      postMessage: (data: string) =>
        act(() => void native.event('onMessage', { data, url: `${origin}/ko` })),
    },
    Map,
    Promise,
    JSON,
    Error,
    Object,
    String,
    TextEncoder,
    DOMException,
    navigator: {},
  };
  window.window = window;
  window.top = window;
  runInNewContext(native.props.injectedJavaScriptBeforeContentLoaded as string, window);
  return window as { homeSiteApp?: { version: number; features(): Promise<string[]> } };
}

/** Runs the reply scripts the app injected, in the page on screen. */
function runReplies(window: object) {
  for (const [script] of native.commands.injectJavaScript.mock.calls as [string][]) {
    runInNewContext(script, window);
  }
}

describe('page API on the web view screen', () => {
  it("opens the channel to the home origin's main frame and answers the home page", async () => {
    const fake = showScreen();
    expect(native.props.messagingOrigin).toBe(HOME);
    const page = homePage();
    expect(page.homeSiteApp?.version).toBe(1);
    const features = page.homeSiteApp!.features();
    await act(settle);
    runReplies(page);
    await expect(features).resolves.toEqual(['share', 'haptics.impact', 'storeReview.request']);
    expect(fake.errors).toEqual([]);
  });

  it('gives a page of another origin no page API', () => {
    showScreen();
    expect(homePage('https://other.example').homeSiteApp).toBeUndefined();
  });

  it('drops what is not a call and logs it, with no dialog', async () => {
    const fake = showScreen();
    act(() => void native.event('onMessage', { data: 'hello', url: HOME }));
    await act(settle);
    expect(native.commands.injectJavaScript).not.toHaveBeenCalled();
    expect(fake.log).toContainEqual({
      level: 'debug',
      message: 'Dropped a page message: not JSON: "hello"',
    });
    expect(fake.dialogsShown).toEqual([]);
  });
});
