import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateMonitor } from './port';

// iOS's "inactive" (a system sheet, the app switcher) is not in front either.
const inFront = (state: AppStateStatus) => state === 'active';

export function createAppStateMonitor(): AppStateMonitor {
  return {
    get inFront() {
      return inFront(AppState.currentState);
    },
    subscribe(onChange) {
      let last = inFront(AppState.currentState);
      const subscription = AppState.addEventListener('change', (state) => {
        const now = inFront(state);
        if (now === last) return;
        last = now;
        onChange(now);
      });
      return { cancel: () => subscription.remove() };
    },
  };
}
