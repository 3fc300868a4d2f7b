const TRAP_KEY = 'homeSiteAppBack';

/** The number of one of the shell's own history entries; -1 for any other entry. */
function trapNumberOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return -1;
  const number = (state as Record<string, unknown>)[TRAP_KEY];
  return typeof number === 'number' ? number : -1;
}

/**
 * The browser's back and the Escape key. The shell keeps a numbered history
 * entry of its own on top: moving back off it is a back action, and a new one
 * is put on top when the action was handled. Entries the web view's frame adds
 * come after it, so the browser's back walks the frame's pages first.
 */
export function listenForBackActions(onBack: () => boolean): () => void {
  let current = trapNumberOf(window.history.state);
  const pushTrapEntry = () => {
    current += 1;
    window.history.pushState({ [TRAP_KEY]: current }, '');
  };
  if (current < 0) {
    pushTrapEntry();
  }
  const onPopState = (event: PopStateEvent) => {
    const reached = trapNumberOf(event.state);
    // Onto a newer entry is forward, not back. A copy of the entry on top
    // (see the web view) has the same number and counts as back.
    const forward = reached > current;
    current = reached;
    if (!forward && onBack()) {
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
