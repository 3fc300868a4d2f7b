import type { Subscription } from '../platform/connectivity/port';
import { deliver, type ErrorReporter } from '../platform/errorReporter/errorReporter';
import type { IncomingLinks } from '../platform/incomingLinks/port';

/** Links that wait for the web view screen at most; another app may send any number. */
const MAX_WAITING_LINKS = 10;

/**
 * The links to the site that open the app, from its start on. The web view
 * screen takes them once it is there: at once those that came before it (the
 * one that started the app first), then each as it comes.
 */
export class LinkedPages {
  private waiting: string[] = [];
  private taken = false;
  private listener: ((url: string) => void) | null = null;

  private constructor(private readonly reporter: ErrorReporter) {}

  /** Starts listening; the app listens for as long as it runs. */
  static watch(links: IncomingLinks, reporter: ErrorReporter): LinkedPages {
    const pages = new LinkedPages(reporter);
    try {
      links.subscribe((url) => pages.receive(url));
    } catch (error) {
      reporter.report(error, 'incoming links');
    }
    Promise.resolve()
      .then(() => links.initialUrl())
      .then(
        (url) => {
          if (url === null) return;
          // Before the screen it goes first, whatever came while it was looked up.
          if (pages.taken) pages.receive(url);
          else pages.wait(url, 'first');
        },
        (error: unknown) => reporter.report(error, 'incoming links'),
      );
    return pages;
  }

  /** Hands the listener the links that waited, in order, then each new one until cancelled. */
  take(listener: (url: string) => void): Subscription {
    this.taken = true;
    this.listener = listener;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((url) => this.hand(listener, url));
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  private receive(url: string): void {
    if (this.listener === null) this.wait(url, 'last');
    else this.hand(this.listener, url);
  }

  private wait(url: string, where: 'first' | 'last'): void {
    if (where === 'first') this.waiting.unshift(url);
    else this.waiting.push(url);
    this.waiting = this.waiting.slice(-MAX_WAITING_LINKS);
  }

  private hand(listener: (url: string) => void, url: string): void {
    void deliver(this.reporter, 'incoming link', () => listener(url));
  }
}
