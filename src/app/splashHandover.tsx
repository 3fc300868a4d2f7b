import { createContext, useContext, type ReactNode } from 'react';

/** Something that happens once during the start; listeners hear of it once each. */
export class StartEvent {
  private happened = false;
  private readonly listeners = new Set<() => void>();

  happen(): void {
    if (this.happened) return;
    this.happened = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    listeners.forEach((listener) => listener());
  }

  /**
   * Calls the listener when the event happens; one that comes after it is
   * called in a microtask, so that removing it at once (as React's StrictMode
   * does with an effect) still keeps it from being called.
   */
  subscribe(listener: () => void): () => void {
    if (this.happened) {
      let removed = false;
      void Promise.resolve().then(() => {
        if (!removed) listener();
      });
      return () => {
        removed = true;
      };
    }
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/**
 * The splash's course: the start root draws it first, the page stack's splash
 * page then takes over under it, and the web view page replaces that page
 * when the splash's time, counted from its first frame, is over.
 */
export class SplashHandover {
  /** The page stack's splash page has been drawn: the start root's copy above it can go. */
  readonly pageShown = new StartEvent();
  /** The splash has been shown for its time. */
  readonly over = new StartEvent();
}

const SplashHandoverContext = createContext<SplashHandover | null>(null);

export function SplashHandoverProvider({
  handover,
  children,
}: {
  handover: SplashHandover;
  children: ReactNode;
}) {
  return (
    <SplashHandoverContext.Provider value={handover}>{children}</SplashHandoverContext.Provider>
  );
}

export function useSplashHandover(): SplashHandover {
  const handover = useContext(SplashHandoverContext);
  if (handover === null) {
    throw new Error('useSplashHandover needs a SplashHandoverProvider above it');
  }
  return handover;
}
