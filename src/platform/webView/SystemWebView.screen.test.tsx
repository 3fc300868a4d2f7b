import { act, screen } from '@testing-library/react-native';

import type { PermissionStatus } from '../permissions/port';
import { WebViewScreen } from '../../screens/webview/WebViewScreen';
import {
  createFakeServices,
  renderPage,
  settle,
  TEST_HOME_URL as HOME,
} from '../../testing/fakeServices';
import { nativeWebView as native } from '../../testing/nativeWebViewMock';
import { createSystemWebView } from './SystemWebView';

/** The real screen on the fake services, with the real phone adapter as its web view. */
function showScreenWithSystemWebView() {
  native.reset();
  const fake = createFakeServices();
  fake.services.WebView = createSystemWebView(fake.services.errorReporter);
  const { unmount } = renderPage(fake, WebViewScreen);
  return Object.assign(fake, { unmount });
}

// The library's events as its props receive them, from what each platform's native code sends.
type NativeEvent = [name: string, nativeEvent: object];
const finish = (url: string): NativeEvent => ['onLoad', { url, canGoBack: true, loading: false }];
const androidError = (url: string): NativeEvent => [
  'onError',
  { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
];
const iosError = (url: string): NativeEvent => [
  'onError',
  {
    url,
    domain: 'NSURLErrorDomain',
    code: -1009,
    description: 'The Internet connection is offline.',
  },
];
const httpError = (url: string, statusCode: number): NativeEvent => [
  'onHttpError',
  { url, statusCode, description: 'Service Unavailable' },
];
const resourceError = (url: string): NativeEvent => [
  'onLoadSubResourceError',
  { url, code: -11, description: 'SSL error: The certificate has expired' },
];

/** Each batch is what reaches JS before React renders again. */
function deliver(batches: NativeEvent[][]) {
  for (const batch of batches) {
    act(() => batch.forEach(([name, nativeEvent]) => native.event(name, nativeEvent)));
  }
}

const CHAT = `${HOME}/ko/chat`;
const KO = `${HOME}/ko`;
const ROOT = `${HOME}/`;

type Shown = 'offline view' | 'web view';
const shown = (): Shown =>
  screen.queryByText(/^(Retry|다시 시도)$/) !== null ? 'offline view' : 'web view';

describe('page events in the order each platform sends them', () => {
  // [what happens, events before, batches, what the user sees afterwards]
  it.each<[string, NativeEvent[][], NativeEvent[][], Shown]>([
    [
      'Android, failed home page: onReceivedError sends the error, then the finish',
      [],
      [[androidError(HOME), finish(HOME)]],
      'offline view',
    ],
    [
      'Android, failing home page reached from /ko/chat',
      [[finish(CHAT)]],
      [[androidError(KO), finish(KO)]],
      'web view',
    ],
    [
      'iOS, failed home page: the error alone, with the failing URL',
      [],
      [[iosError(HOME)]],
      'offline view',
    ],
    [
      'iOS, failing home page reached from /ko/chat',
      [[finish(CHAT)]],
      [[iosError(KO)]],
      'web view',
    ],
    [
      'HTTP 503 for the home page and its finish in one batch',
      [],
      [[httpError(HOME, 503), finish(HOME)]],
      'offline view',
    ],
    [
      'HTTP 503 for the home page, its finish in a later batch',
      [],
      [[httpError(HOME, 503)], [finish(HOME)]],
      'offline view',
    ],
    [
      'HTTP 503 for a home page reached from /ko/chat, with its finish',
      [[finish(CHAT)]],
      [[httpError(KO, 503), finish(KO)]],
      'web view',
    ],
    // Several loads in one batch: each event after the render of the one before.
    [
      'on /ko/chat, one batch [error /, finish /, error /, finish /]: the second failure shows',
      [[finish(CHAT)]],
      [[androidError(ROOT), finish(ROOT), androidError(ROOT), finish(ROOT)]],
      'offline view',
    ],
    [
      'on home, one batch [HTTP 503 /ko/chat, finish /ko/chat, error /]: /ko/chat stays',
      [[finish(HOME)]],
      [[httpError(CHAT, 503), finish(CHAT), iosError(ROOT)]],
      'web view',
    ],
    [
      "an error of one of the page's resources (Android's own event for it)",
      [[finish(HOME)]],
      [[resourceError('https://cdn.example.net/')]],
      'web view',
    ],
    ['a finish without an error', [], [[finish(CHAT)]], 'web view'],
    [
      'two errors for one load: the offline view of the first takes the second with the web view',
      [],
      [[androidError(HOME), httpError(HOME, 503), finish(HOME)]],
      'offline view',
    ],
    [
      'an error whose URL is empty, on /ko/chat',
      [[finish(CHAT)]],
      [[androidError(''), finish('')]],
      'web view',
    ],
    [
      'events of a web view that the offline view replaced',
      [[iosError(HOME)]],
      [[finish(HOME)], [iosError(HOME), finish(HOME)]],
      'offline view',
    ],
  ])('%s', async (_name, before, batches, expected) => {
    const fake = showScreenWithSystemWebView();
    deliver(before);
    deliver(batches);
    await settle();

    expect(shown()).toBe(expected);
    // The web view the screen started with, kept or gone: never a second one.
    expect([native.mounts, native.mounted]).toEqual([1, expected === 'web view']);
    expect(fake.errors).toEqual([]);
  });

  it('passes nothing to a screen that is gone', async () => {
    const fake = showScreenWithSystemWebView();
    fake.unmount();
    deliver([[androidError(HOME), finish(HOME)], [httpError(HOME, 503)]]);
    await settle();
    // A handler run on the disposed screen would fail its state update, and report it.
    expect(fake.errors).toEqual([]);
  });
});

describe('page permission requests from each services, decided by the screen', () => {
  const ask = (origin: string, resources: string[]) =>
    native.fire('onPagePermissionRequest', { requestId: 1, origin, resources });

  it.each<[string, string, string[], PermissionStatus, string | undefined]>([
    ['Android', 'https://example.com/', ['microphone'], 'granted', 'grant'],
    ['Android', 'https://example.com/', ['microphone', 'camera'], 'granted', 'grant'],
    ['Android', 'https://sub.example.com/', ['microphone'], 'granted', 'grant'],
    ['Android', 'https://example.com/', ['microphone'], 'denied', 'deny'],
    ['Android', 'https://example.com/', ['microphone'], 'permanentlyDenied', 'default'],
    ['Android', 'https://example.com/', ['camera'], 'granted', 'default'],
    ['Android', 'https://example.com/', ['protectedMediaId'], 'granted', 'default'],
    ['Android', 'https://evil.example/', ['microphone'], 'granted', 'deny'],
    ['Android', 'https://example.com.evil.example/', ['microphone'], 'granted', 'deny'],
    ['Android', 'https://evilexample.com/', ['microphone'], 'granted', 'deny'],
    ['Android', 'http://example.com/', ['microphone'], 'granted', 'deny'],
    ['Android', 'https://example.com:8443/', ['microphone'], 'granted', 'deny'],
    ['Android', 'https://.example.com/', ['microphone'], 'granted', 'deny'],
    ['Android', 'https://a..example.com/', ['microphone'], 'granted', 'deny'],
    ['Android', 'https://user@example.com/', ['microphone'], 'granted', 'deny'],
    ['Android', 'https://example.com/ko/chat', ['microphone'], 'granted', 'deny'],
    ['iOS', 'https://example.com', ['microphone'], 'granted', 'grant'],
    ['iOS', 'https://example.com:443', ['microphone', 'camera'], 'granted', 'grant'],
    ['iOS', 'https://EXAMPLE.com', ['microphone'], 'granted', 'grant'],
    ['iOS', 'https://evil.example', ['microphone'], 'granted', 'deny'],
    ['iOS', 'https://example.com:8443', ['microphone'], 'granted', 'deny'],
    ['iOS', 'file://', ['microphone'], 'granted', 'deny'],
    ['iOS', '', ['microphone'], 'granted', 'deny'],
  ])(
    '%s, "%s" asking for %j, system %s: %s',
    async (_platform, origin, resources, status, answer) => {
      const fake = showScreenWithSystemWebView();
      fake.permissions.answer = () => Promise.resolve({ microphone: status });
      ask(origin, resources);
      await settle();
      expect(native.answers).toEqual([[1, answer]]);
    },
  );
});
