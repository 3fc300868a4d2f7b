import type { Logger } from './logger';

const mockLibrary = { loads: 0 };
jest.mock('react-native-logs', () => {
  mockLibrary.loads++;
  return jest.requireActual('react-native-logs');
});

/** The logger as a build with the given __DEV__ makes it, each time from a fresh module. */
function loggerOfBuild(development: boolean): Logger {
  const global = globalThis as unknown as { __DEV__: boolean };
  const wasDevelopment = global.__DEV__;
  global.__DEV__ = development;
  try {
    let logger!: Logger;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module for this build
      logger = (require('./logger') as typeof import('./logger')).createLogger();
    });
    return logger;
  } finally {
    global.__DEV__ = wasDevelopment;
  }
}

let consoleLines: string[];

beforeEach(() => {
  mockLibrary.loads = 0;
  consoleLines = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(parts.join(' '));
    });
  }
});

afterEach(() => jest.restoreAllMocks());

describe('logger', () => {
  it('writes each line with its level in a development build', () => {
    const logger = loggerOfBuild(true);
    logger.debug('Build WebViewScreen: _hasConnection = true, isHomePage = false');
    logger.error('onReceivedError: url = https://example.com');
    expect(consoleLines).toEqual([
      expect.stringMatching(
        /DEBUG.*Build WebViewScreen: _hasConnection = true, isHomePage = false/,
      ),
      expect.stringMatching(/ERROR.*onReceivedError: url = https:\/\/example.com/),
    ]);
  });

  it('writes nothing in a release build, and loads no logging library for it', () => {
    const logger = loggerOfBuild(false);
    logger.debug('Build WebViewScreen: _hasConnection = true, isHomePage = false');
    logger.error('onReceivedError: url = https://example.com');
    expect(consoleLines).toEqual([]);
    expect(mockLibrary.loads).toBe(0);
  });
});
