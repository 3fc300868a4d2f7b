import type { Subscription } from '../connectivity/port';

/** Whether the app is in front of the user: on screen and taking input. */
export interface AppStateMonitor {
  readonly inFront: boolean;
  /** Calls back on each change, with whether the app is now in front. */
  subscribe(onChange: (inFront: boolean) => void): Subscription;
}

/** Runs the action now if the app is in front, else once it next comes to the front, unless cancelled first. */
export function whenInFront(monitor: AppStateMonitor, action: () => void): Subscription {
  if (monitor.inFront) {
    action();
    return { cancel: () => undefined };
  }
  const subscription = monitor.subscribe((inFront) => {
    if (!inFront) return;
    subscription.cancel();
    action();
  });
  return subscription;
}
