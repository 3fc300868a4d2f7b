import { AppState, type AppStateStatus } from 'react-native';

import { createAppStateMonitor } from './appState';

describe('phone app state', () => {
  it('is in front while active only, and calls back on changes of that alone', () => {
    let emit: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const monitor = createAppStateMonitor();
    expect(monitor.inFront).toBe(true);
    const changes: boolean[] = [];
    const subscription = monitor.subscribe((inFront) => changes.push(inFront));
    (['inactive', 'background', 'active', 'active'] as const).forEach((state) => emit(state));
    expect(changes).toEqual([false, true]);
    subscription.cancel();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
