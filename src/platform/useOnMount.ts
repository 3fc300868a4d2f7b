import { useEffect, useRef } from 'react';

/**
 * Runs a one-off action (a focus move, a fade-in) once the component has
 * mounted, and not again when StrictMode runs the mount's effects a second
 * time: such an action has nothing to undo.
 */
export function useOnMount(action: () => void): void {
  const done = useRef(false);
  const first = useRef(action);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}
