import { act } from '@testing-library/react-native';

import type { FakeServices, LogLine } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';

const HOME = 'https://example.com';
const CHAT = `${HOME}/ko/chat`;

// The lines whose labels are fixed; the screen's other debug lines are its own.
const FIXED_LABELS = [
  'Build WebViewScreen: ',
  'setState ',
  'onLoadStop: ',
  'onReceivedError: ',
  'onReceivedHttpError: ',
  'Connectivity Changed: ',
  'myInterceptor: ',
  '_handleBackPress: ',
  '_showExitDialog: getUrl ',
];
const fixedLines = (log: LogLine[]) =>
  log
    .filter(({ message }) => FIXED_LABELS.some((label) => message.startsWith(label)))
    .map(({ level, message }) => `${level}: ${message}`);

const build = (hasConnection: boolean, isHomePage: boolean, offline: boolean) => [
  `debug: Build WebViewScreen: _hasConnection = ${hasConnection}, isHomePage = ${isHomePage}`,
  `debug: Build WebViewScreen: _isErrorScreenVisible updated to ${offline}`,
];

type Scene = (fake: FakeServices) => void | Promise<void>;
const press: Scene = async (fake) => {
  fake.backActions.press();
  await jest.advanceTimersByTimeAsync(1000);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('log lines', () => {
  // [what happens, what comes before it (its lines not counted; none: from the first render), lines]
  it.each<[string, Scene | null, Scene, string[]]>([
    ['first render', null, () => undefined, build(true, false, false)],
    [
      'load stop of /ko, inside and after its state update',
      null,
      (fake) => fake.webViews.current.load(`${HOME}/ko`),
      [
        ...build(true, false, false),
        'debug: setState _hasConnection in onLoadStop: true',
        'debug: setState isHomePage in onLoadStop: true',
        `debug: onLoadStop: _hasConnection = true, isHomePage = true, url = ${HOME}/ko`,
        ...build(true, true, false),
      ],
    ],
    [
      'load stop without a URL',
      (fake) => fake.webViews.current.load(HOME),
      (fake) => fake.webViews.current.loadStop(null),
      [
        'debug: setState _hasConnection in onLoadStop: true',
        'debug: setState isHomePage in onLoadStop: false',
        'debug: onLoadStop: _hasConnection = true, isHomePage = false, url = null',
        ...build(true, false, false),
      ],
    ],
    [
      'load error of the home page',
      (fake) => fake.webViews.current.load(HOME),
      (fake) => fake.webViews.current.loadError(HOME),
      [
        `error: onReceivedError: _hasConnection = false, isHomePage = true, url = ${HOME}, error = net::ERR_INTERNET_DISCONNECTED (net -106)`,
        ...build(false, true, true),
      ],
    ],
    [
      'load error of /ko while another page is shown',
      (fake) => fake.webViews.current.load(CHAT),
      (fake) => fake.webViews.current.loadError(`${HOME}/ko`),
      [
        `error: onReceivedError: _hasConnection = false, isHomePage = false, url = ${HOME}/ko, error = net::ERR_INTERNET_DISCONNECTED (net -106)`,
        ...build(false, false, false),
      ],
    ],
    [
      'HTTP errors that change nothing',
      (fake) => fake.webViews.current.load(HOME),
      (fake) => {
        fake.webViews.current.httpError(HOME, 499);
        fake.webViews.current.httpError(HOME, null);
      },
      [
        `error: onReceivedHttpError: _hasConnection = true, isHomePage = true, url = ${HOME}, error = 499 Service Unavailable`,
        `error: onReceivedHttpError: _hasConnection = true, isHomePage = true, url = ${HOME}, error = no status Service Unavailable`,
      ],
    ],
    [
      'connectivity lost on the home page',
      (fake) => fake.webViews.current.load(HOME),
      (fake) => fake.connectivity.emit(['none']),
      [
        'debug: Connectivity Changed: isHomePage = true, results = [none]',
        'debug: setState _hasConnection in connectivity listener: false',
        ...build(false, true, true),
      ],
    ],
    [
      'back action on the home page',
      (fake) => fake.webViews.current.load(HOME),
      press,
      [
        'debug: myInterceptor: _isExitDialogVisible = false, _isErrorScreenVisible = false',
        'debug: _handleBackPress: _isErrorScreenVisible = false',
        `debug: _showExitDialog: getUrl successful, url: ${HOME}`,
      ],
    ],
    [
      'back action while the exit dialog is open',
      async (fake) => {
        fake.webViews.current.load(HOME);
        await press(fake);
      },
      press,
      ['debug: myInterceptor: _isExitDialogVisible = true, _isErrorScreenVisible = false'],
    ],
    [
      'back action on the offline view',
      (fake) => fake.webViews.current.loadError(HOME),
      press,
      [
        'debug: myInterceptor: _isExitDialogVisible = false, _isErrorScreenVisible = true',
        'debug: _handleBackPress: _isErrorScreenVisible = true',
        'debug: _showExitDialog: getUrl successful, url: null',
      ],
    ],
    [
      'exit dialog whose URL query takes longer than 500 ms',
      (fake) => {
        const view = fake.webViews.current;
        view.load(CHAT);
        view.answers.canGoBack = () => Promise.resolve(false);
        let calls = 0;
        view.answers.getUrl = () =>
          calls++ === 0 ? Promise.resolve(CHAT) : new Promise(() => undefined);
      },
      press,
      [
        'debug: myInterceptor: _isExitDialogVisible = false, _isErrorScreenVisible = false',
        'debug: _handleBackPress: _isErrorScreenVisible = false',
        'error: _showExitDialog: getUrl failed or timed out: Error: no answer within 500 ms',
      ],
    ],
  ])('%s', async (_, before, scene, lines) => {
    const fake = showWebViewScreen();
    // Each step with the answers it sets off, such as the offline view's URL query.
    const run = (step: Scene) =>
      act(async () => {
        await step(fake);
        await jest.advanceTimersByTimeAsync(0);
      });
    if (before) await run(before);
    const from = before ? fake.log.length : 0;
    await run(scene);
    expect(fixedLines(fake.log.slice(from))).toEqual(lines);
  });
});
