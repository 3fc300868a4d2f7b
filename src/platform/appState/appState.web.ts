import type { AppStateMonitor } from './port';

// A tab is in front while it is visible.
const inFront = () => document.visibilityState === 'visible';

export function createAppStateMonitor(): AppStateMonitor {
  return {
    get inFront() {
      return inFront();
    },
    subscribe(onChange) {
      const listener = () => onChange(inFront());
      document.addEventListener('visibilitychange', listener);
      return { cancel: () => document.removeEventListener('visibilitychange', listener) };
    },
  };
}
