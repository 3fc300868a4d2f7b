import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { deliver, type ErrorReporter } from '../errorReporter/errorReporter';
import type { HttpError, LoadError, LoadProgress, WebViewProps } from './port';

/**
 * How every web view adapter hands its page's events to the screen, in the
 * order the screen relies on, whatever the platform's batching:
 * - an error (load error, HTTP error) reaches the screen at once, and every
 *   later event waits until the screen has rendered its update; while events
 *   wait, each one reaches the screen after the render that followed the one
 *   before it, in the order they were sent. So a failed home page's load stop
 *   never merges with its error into one update that keeps the failed page,
 *   and a later load's error never overtakes an earlier load's finish;
 * - what waits goes with the web view when a render removed it (a failed home
 *   page gives way to the offline view): nothing reaches the screen once this
 *   web view is gone, or once its page's process has ended;
 * - a navigation request cannot wait: it is answered at once.
 * A handler that throws or rejects reaches the error reporter, not the platform.
 */
export interface PageEvents {
  /** The props of the latest render. */
  props(): WebViewProps;
  /** False once the web view is gone or its page's process has ended: it takes no commands. */
  isLive(): boolean;
  loadStop(url: string | null): void;
  loadProgress(progress: LoadProgress): void;
  loadError(error: LoadError): void;
  httpError(error: HttpError): void;
  /**
   * The page's process has ended: reported after the events before it; when
   * the web view does not survive it, nothing comes after it.
   */
  contentProcessGone(url: string | null, webViewSurvives: boolean): void;
  /** Runs one of the screen's other handlers in turn; undefined when it failed or never ran. */
  run<T>(context: string, handler: (props: WebViewProps) => T | Promise<T>): Promise<T | undefined>;
  /** Asks the screen at once; the fallback when it fails or the web view takes no more events. */
  ask<T>(context: string, handler: (props: WebViewProps) => T, fallback: T): T;
}

interface PageEvent {
  deliver(): void;
  /** Run instead when the web view went first. */
  drop(): void;
  /** An error: whatever comes next waits for the render of its update. */
  holds: boolean;
}

/** The order of one web view's events; renderAfter asks for a render, after which rendered is called. */
class PageEventQueue {
  private readonly waiting: PageEvent[] = [];
  /** Set from a delivery until the render after it. */
  private held = false;
  private gone = false;
  private processEnded = false;

  constructor(private readonly renderAfter: () => void) {}

  get isLive(): boolean {
    return !this.gone && !this.processEnded;
  }

  send(event: PageEvent): void {
    if (!this.isLive) {
      event.drop();
    } else if (this.held) {
      this.waiting.push(event);
    } else {
      event.deliver();
      if (event.holds) this.hold();
    }
  }

  /** Nothing is taken after this; what waits is still delivered. */
  endProcess(): void {
    this.processEnded = true;
  }

  /** The render after the held delivery is done: the next waiting event goes, and holds in turn. */
  rendered(): void {
    this.held = false;
    const next = this.waiting.shift();
    if (next !== undefined) {
      next.deliver();
      this.hold();
    }
  }

  mounted(): void {
    this.gone = false;
  }

  unmounted(): void {
    this.gone = true;
    this.waiting.splice(0).forEach((event) => event.drop());
  }

  private hold(): void {
    this.held = true;
    this.renderAfter();
  }
}

/** The page events of one web view, for the life of the component that calls it. */
export function usePageEvents(reporter: ErrorReporter, props: WebViewProps): PageEvents {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Counts the held deliveries, so that this component renders along with the
  // screen's update and its effect runs after that render.
  const [heldDeliveries, setHeldDeliveries] = useState(0);
  const [queue] = useState(() => new PageEventQueue(() => setHeldDeliveries((count) => count + 1)));

  const [events] = useState<PageEvents>(() => {
    const handlerEvent = (
      context: string,
      holds: boolean,
      handler: (current: WebViewProps) => void,
    ) =>
      queue.send({
        holds,
        deliver: () => void deliver(reporter, context, () => handler(latest.current)),
        drop: () => undefined,
      });
    return {
      props: () => latest.current,
      isLive: () => queue.isLive,
      loadStop: (url) =>
        handlerEvent('web view load stop', false, (current) => current.onLoadStop(url)),
      loadProgress: (progress) =>
        handlerEvent('web view load progress', false, (current) =>
          current.onLoadProgress(progress),
        ),
      loadError: (error) =>
        handlerEvent('web view load error', true, (current) => current.onLoadError(error)),
      httpError: (error) =>
        handlerEvent('web view HTTP error', true, (current) => current.onHttpError(error)),
      contentProcessGone(url, webViewSurvives) {
        handlerEvent('web view content process gone', false, (current) =>
          current.onContentProcessGone(url, webViewSurvives),
        );
        if (!webViewSurvives) queue.endProcess();
      },
      run: (context, handler) =>
        new Promise((resolve) =>
          queue.send({
            holds: false,
            deliver: () =>
              void deliver(reporter, context, () => handler(latest.current)).then(resolve),
            drop: () => resolve(undefined),
          }),
        ),
      ask(context, handler, fallback) {
        if (!queue.isLive) return fallback;
        try {
          return handler(latest.current);
        } catch (error) {
          reporter.report(error, context);
          return fallback;
        }
      },
    };
  });

  useLayoutEffect(() => {
    queue.mounted();
    return () => queue.unmounted();
  }, [queue]);

  // Runs after the commit that rendered the held delivery's update, if this web view is still there.
  useEffect(() => {
    if (heldDeliveries > 0) queue.rendered();
  }, [heldDeliveries, queue]);

  return events;
}
