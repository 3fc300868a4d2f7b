import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { deliver, type ErrorReporter } from '../errorReporter/errorReporter';
import type { HttpError, LoadError, WebViewProps } from './port';

/**
 * How every web view adapter hands its page's events to the screen, in the
 * order the screen relies on, whatever order the platform has:
 * - a load's errors (load error, HTTP error) reach the screen before its load
 *   stop (the platforms send them first: Android after the library patch);
 * - a load stop that comes after an error waits until the screen has rendered
 *   that error's update, and goes with the web view when that render removed
 *   it (a failed home page gives way to the offline view), so the two never
 *   merge into one update that keeps the failed page;
 * - nothing reaches the screen once this web view is gone.
 * A handler that throws or rejects reaches the error reporter, not the platform.
 */
export interface PageEvents {
  /** The props of the latest render. */
  props(): WebViewProps;
  loadStop(url: string | null): void;
  loadError(error: LoadError): void;
  httpError(error: HttpError): void;
  /** Runs one of the screen's other handlers; undefined when it failed or the web view is gone. */
  run<T>(context: string, handler: (props: WebViewProps) => T | Promise<T>): Promise<T | undefined>;
}

/** The page events of one web view, for the life of the component that calls it. */
export function usePageEvents(reporter: ErrorReporter, props: WebViewProps): PageEvents {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const gone = useRef(false);
  useLayoutEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  // Load stops that came while an error's update waits for its render; null while none waits.
  const heldLoadStops = useRef<(string | null)[] | null>(null);
  // Changed with each error, so that this component renders along with the screen's update.
  const [errorCount, setErrorCount] = useState(0);

  const [events] = useState<PageEvents>(() => {
    const run: PageEvents['run'] = (context, handler) =>
      gone.current
        ? Promise.resolve(undefined)
        : deliver(reporter, context, () => handler(latest.current));
    const deliverLoadStop = (url: string | null) =>
      void run('web view load stop', (current) => current.onLoadStop(url));
    const afterError = () => {
      heldLoadStops.current ??= [];
      setErrorCount((count) => count + 1);
    };
    return {
      props: () => latest.current,
      run,
      loadStop(url) {
        if (gone.current) return;
        if (heldLoadStops.current !== null) {
          heldLoadStops.current.push(url);
        } else {
          deliverLoadStop(url);
        }
      },
      loadError(error) {
        if (gone.current) return;
        void run('web view load error', (current) => current.onLoadError(error));
        afterError();
      },
      httpError(error) {
        if (gone.current) return;
        void run('web view HTTP error', (current) => current.onHttpError(error));
        afterError();
      },
    };
  });

  // Runs after the commit that rendered the errors' updates, if this web view is still there.
  useEffect(() => {
    const held = heldLoadStops.current;
    heldLoadStops.current = null;
    held?.forEach(events.loadStop);
  }, [errorCount, events]);

  return events;
}
