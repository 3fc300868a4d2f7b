import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { ConnectionType, ConnectivityMonitor, NetworkChanges } from './port';
import { createNetworkChanges } from './networkChanges';

function sameList(a: readonly ConnectionType[] | null, b: readonly ConnectionType[]): boolean {
  return a !== null && a.length === b.length && a.every((type, index) => type === b[index]);
}

/**
 * Turns a source of connection lists into a monitor: a list equal to the one
 * delivered just before is dropped, and a failing listener is reported while
 * the subscription stays open.
 */
export function distinctConnectivity(
  reporter: ErrorReporter,
  listen: NetworkChanges,
): ConnectivityMonitor {
  return {
    subscribe(onChange) {
      let last: readonly ConnectionType[] | null = null;
      const stop = listen((types) => {
        if (sameList(last, types)) return;
        last = types;
        try {
          onChange(types);
        } catch (error) {
          reporter.report(error, 'connectivity change');
        }
      });
      return { cancel: stop };
    },
  };
}

export function createConnectivityMonitor(reporter: ErrorReporter): ConnectivityMonitor {
  return distinctConnectivity(reporter, createNetworkChanges());
}
