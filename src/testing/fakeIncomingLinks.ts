import { act } from '@testing-library/react-native';

/**
 * A source of incoming links that a test drives: the link that started the
 * app (`initialAnswer`, none unless told) and each one another app sends.
 */
export function createFakeIncomingLinks(
  initialAnswer: () => Promise<string | null> = () => Promise.resolve(null),
) {
  const listeners = new Set<(url: string) => void>();
  const links = {
    initialAnswer,
    initialUrl: () => links.initialAnswer(),
    subscribe(onUrl: (url: string) => void) {
      listeners.add(onUrl);
      return { cancel: () => void listeners.delete(onUrl) };
    },
    get subscribed() {
      return listeners.size > 0;
    },
    /** Another app opened the running app with this address. */
    open(url: string) {
      act(() => listeners.forEach((listener) => listener(url)));
    },
  };
  return links;
}
