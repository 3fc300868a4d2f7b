import type { Subscription } from '../connectivity/port';

/** Addresses the app is opened with from outside: a link to the site, tapped in another app. */
export interface IncomingLinks {
  /** The address that started the app; null when it started without one. */
  initialUrl(): Promise<string | null>;
  /** Each address the running app is opened with, as it comes. */
  subscribe(onUrl: (url: string) => void): Subscription;
}
