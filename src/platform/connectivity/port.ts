export type ConnectionType =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

/** Calls back with the active connection types on each network change; returns the stop. */
export type NetworkChanges = (onList: (types: readonly ConnectionType[]) => void) => () => void;

export interface Subscription {
  cancel(): void;
}

/** Delivers the complete list of active connection types on every change. */
export interface ConnectivityMonitor {
  subscribe(onChange: (types: readonly ConnectionType[]) => void): Subscription;
}
