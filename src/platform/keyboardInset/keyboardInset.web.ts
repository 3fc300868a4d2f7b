import type { KeyboardInsetService } from './port';

/** A browser fits its page to an on-screen keyboard itself. */
export function createKeyboardInsetService(): KeyboardInsetService {
  return { subscribe: () => ({ cancel: () => undefined }) };
}
