import { act, screen } from '@testing-library/react-native';

import type { PermissionStatus } from '../permissions/port';
import { WebViewScreen } from '../../screens/webview/WebViewScreen';
import {
  createFakePlatform,
  renderPage,
  settle,
  TEST_HOME_URL as HOME,
} from '../../testing/fakePlatform';
import { nativeWebView as native } from '../../testing/nativeWebViewMock';
import { createSystemWebView } from './SystemWebView';

/** The real screen on the fake platform, with the real phone adapter as its web view. */
function showScreenWithSystemWebView() {
  native.reset();
  const fake = createFakePlatform();
  fake.platform.WebView = createSystemWebView(fake.platform.errorReporter);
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
const pageLines = (messages: string[]) =>
  messages.filter((line) => /^(onReceivedError|onReceivedHttpError|onLoadStop):/.test(line));
const androidErrorLine = (flags: string, url: string) =>
  `onReceivedError: ${flags}, url = ${url}, error = net::ERR_NAME_NOT_RESOLVED (error -2)`;
const iosErrorLine = (flags: string, url: string) =>
  `onReceivedError: ${flags}, url = ${url}, error = The Internet connection is offline. (NSURLErrorDomain -1009)`;
const httpLine = (flags: string, url: string) =>
  `onReceivedHttpError: ${flags}, url = ${url}, error = 503 Service Unavailable`;
const stopLine = (flags: string, url: string) => `onLoadStop: ${flags}, url = ${url}`;
const OFF_HOME = '_hasConnection = false, isHomePage = true';
const OFF_OTHER = '_hasConnection = false, isHomePage = false';
const ON_HOME = '_hasConnection = true, isHomePage = true';
const ON_OTHER = '_hasConnection = true, isHomePage = false';

describe('page events in the order each platform sends them', () => {
  // [what happens, events before (their lines not counted), batches, shown afterwards, lines]
  it.each<[string, NativeEvent[][], NativeEvent[][], 'offline view' | 'web view', string[]]>([
    [
      'Android, failed home page: onReceivedError sends the error, then the finish',
      [],
      [[androidError(HOME), finish(HOME)]],
      'offline view',
      [androidErrorLine(OFF_HOME, HOME)],
    ],
    [
      'Android, failing home page reached from /ko/chat',
      [[finish(CHAT)]],
      [[androidError(KO), finish(KO)]],
      'web view',
      [androidErrorLine(OFF_OTHER, KO), stopLine(ON_HOME, KO)],
    ],
    [
      'iOS, failed home page: the error alone, with the failing URL',
      [],
      [[iosError(HOME)]],
      'offline view',
      [iosErrorLine(OFF_HOME, HOME)],
    ],
    [
      'iOS, failing home page reached from /ko/chat',
      [[finish(CHAT)]],
      [[iosError(KO)]],
      'web view',
      [iosErrorLine(OFF_OTHER, KO)],
    ],
    [
      'HTTP 503 for the home page and its finish in one batch',
      [],
      [[httpError(HOME, 503), finish(HOME)]],
      'offline view',
      [httpLine(OFF_HOME, HOME)],
    ],
    [
      'HTTP 503 for the home page, its finish in a later batch',
      [],
      [[httpError(HOME, 503)], [finish(HOME)]],
      'offline view',
      [httpLine(OFF_HOME, HOME)],
    ],
    [
      'HTTP 503 for a home page reached from /ko/chat, with its finish',
      [[finish(CHAT)]],
      [[httpError(KO, 503), finish(KO)]],
      'web view',
      [httpLine(OFF_OTHER, KO), stopLine(ON_HOME, KO)],
    ],
    [
      "an error of one of the page's resources (Android's own event for it)",
      [[finish(HOME)]],
      [[resourceError('https://cdn.example.net/')]],
      'web view',
      [],
    ],
    ['a finish without an error', [], [[finish(CHAT)]], 'web view', [stopLine(ON_OTHER, CHAT)]],
    [
      'two errors for one load',
      [],
      [[androidError(HOME), httpError(HOME, 503), finish(HOME)]],
      'offline view',
      [androidErrorLine(OFF_HOME, HOME), httpLine(OFF_HOME, HOME)],
    ],
    [
      'an error whose URL is empty, on /ko/chat',
      [[finish(CHAT)]],
      [[androidError(''), finish('')]],
      'web view',
      [androidErrorLine(OFF_OTHER, ''), stopLine(ON_OTHER, 'null')],
    ],
    [
      'events of a web view that the offline view replaced',
      [[iosError(HOME)]],
      [[finish(HOME)], [iosError(HOME), finish(HOME)]],
      'offline view',
      [],
    ],
  ])('%s', async (_name, before, batches, shown, lines) => {
    const fake = showScreenWithSystemWebView();
    deliver(before);
    const logged = fake.log.length;
    deliver(batches);
    await settle();

    expect(native.mounted).toBe(shown === 'web view');
    expect(screen.queryByText(/^(Retry|다시 시도)$/) !== null).toBe(shown === 'offline view');
    expect(pageLines(fake.log.slice(logged).map((line) => line.message))).toEqual(lines);
    expect(fake.errors).toEqual([]);
  });

  it('passes nothing to a screen that is gone', async () => {
    const fake = showScreenWithSystemWebView();
    fake.unmount();
    deliver([[androidError(HOME), finish(HOME)], [httpError(HOME, 503)]]);
    await settle();
    expect(pageLines(fake.log.map((line) => line.message))).toEqual([]);
    expect(fake.errors).toEqual([]);
  });
});

describe('page permission requests from each platform, decided by the screen', () => {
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
