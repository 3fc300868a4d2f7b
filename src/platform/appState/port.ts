import type { Subscription } from '../connectivity/port';

/** Whether the app is in front of the user: on screen and taking input. */
export interface AppStateMonitor {
  readonly inFront: boolean;
  /** Calls back on each change, with whether the app is now in front. */
  subscribe(onChange: (inFront: boolean) => void): Subscription;
}
