/** A line logger with the two levels the app writes. */
export interface Logger {
  debug(message: string): void;
  error(message: string): void;
}

type Library = typeof import('react-native-logs');

const silentLogger: Logger = { debug: () => undefined, error: () => undefined };

/** Creates a logger that writes in development builds and stays silent in release builds. */
export function createLogger(): Logger {
  // A release build writes nothing, so it carries no logging library either:
  // the bundler drops this branch, require and all, where __DEV__ is false.
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { consoleTransport, logger: logs } = require('react-native-logs') as Library;
    const log = logs.createLogger({
      severity: 'debug',
      transport: consoleTransport,
      levels: { debug: 0, error: 1 },
      async: false,
      printDate: true,
      printLevel: true,
    });
    return {
      debug: (message) => log.debug(message),
      error: (message) => log.error(message),
    };
  }
  return silentLogger;
}
