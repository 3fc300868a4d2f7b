const TRAP_KEY = 'homeSiteAppBack';

function isTrapEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && TRAP_KEY in state;
}

function pushTrapEntry(): void {
  if (!isTrapEntry(window.history.state)) {
    window.history.pushState({ [TRAP_KEY]: true }, '');
  }
}

/**
 * The browser's back and the Escape key. The shell keeps a history entry of
 * its own on top: leaving it is a back action, and it is put back when the
 * action was handled. Entries the web view's frame adds come after it, so the
 * browser's back walks the frame's pages first.
 */
export function listenForBackActions(onBack: () => boolean): () => void {
  pushTrapEntry();
  const onPopState = (event: PopStateEvent) => {
    // Coming forward onto the entry is no back action.
    if (isTrapEntry(event.state)) return;
    if (onBack()) {
      pushTrapEntry();
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented && onBack()) {
      event.preventDefault();
    }
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
