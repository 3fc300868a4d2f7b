import type { ConnectionType, NetworkChanges } from './port';
import { registerComponent } from '../registration';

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

// Without NetInfo the app hears of no change; failed loads still bring up the offline view.
const noNetworkChanges: NetworkChanges = () => () => undefined;

export function createNetworkChanges(): NetworkChanges {
  return registerComponent<NetworkChanges>(
    '@react-native-community/netinfo',
    () => {
      // Loaded here rather than imported so that a missing native module is reported, not fatal.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const netInfo = (require('@react-native-community/netinfo') as Library).default;
      return (onList) => netInfo.addEventListener((state) => onList(connectionTypesOf(state.type)));
    },
    () => noNetworkChanges,
  );
}
