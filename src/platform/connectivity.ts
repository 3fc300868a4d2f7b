import type { ErrorReporter } from './errorReporter';
import { registerComponent } from './registration';

export type ConnectionType =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

export interface Subscription {
  cancel(): void;
}

/** Delivers the complete list of active connection types on every change. */
export interface ConnectivityMonitor {
  subscribe(onChange: (types: readonly ConnectionType[]) => void): Subscription;
}

type Library = typeof import('@react-native-community/netinfo');

const connectionTypeOf: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  other: 'other',
  none: 'none',
};

/** NetInfo reports one current type; unknown and unrecognised ones count as none. */
export function connectionTypesOf(netInfoType: string): readonly ConnectionType[] {
  return [connectionTypeOf[netInfoType] ?? 'none'];
}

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
  listen: (onList: (types: readonly ConnectionType[]) => void) => () => void,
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
  return registerComponent<ConnectivityMonitor>(
    '@react-native-community/netinfo',
    () => {
      // Loaded here rather than imported so that a missing native module is reported, not fatal.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const netInfo = (require('@react-native-community/netinfo') as Library).default;
      return distinctConnectivity(reporter, (onList) =>
        netInfo.addEventListener((state) => onList(connectionTypesOf(state.type))),
      );
    },
    () => ({ subscribe: () => ({ cancel: () => undefined }) }),
  );
}
