import { createAppStateMonitor } from './appState.web';

describe('browser app state', () => {
  it('is in front while the tab is visible, and calls back when that changes', () => {
    let visibility: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', {
      get: () => visibility,
      configurable: true,
    });
    const monitor = createAppStateMonitor();
    const changes: boolean[] = [];
    const subscription = monitor.subscribe((inFront) => changes.push(inFront));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(monitor.inFront).toBe(false);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    subscription.cancel();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(changes).toEqual([false, true]);
  });
});
