import { consoleTransport, logger as logs } from 'react-native-logs';

/** A line logger with the two levels the app writes. */
export interface Logger {
  debug(message: string): void;
  error(message: string): void;
}

/** Creates a logger that writes in development builds and stays silent in release builds. */
export function createLogger(): Logger {
  const log = logs.createLogger({
    severity: 'debug',
    enabled: __DEV__,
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
