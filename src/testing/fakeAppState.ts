import { act } from '@testing-library/react-native';

/** An app state a test moves between the front and the background; it starts in front. */
export function createFakeAppState() {
  const listeners = new Set<(inFront: boolean) => void>();
  const appState = {
    inFront: true,
    subscribe(onChange: (inFront: boolean) => void) {
      listeners.add(onChange);
      return { cancel: () => void listeners.delete(onChange) };
    },
    /** The app goes to the background, or comes to the front. */
    moveTo(inFront: boolean) {
      appState.inFront = inFront;
      act(() => listeners.forEach((listener) => listener(inFront)));
    },
  };
  return appState;
}
