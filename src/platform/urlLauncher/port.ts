/** What became of an address handed to another app. */
export type OtherAppOutcome =
  | { kind: 'started' }
  /** No app took an Android intent: address; its own web address to show instead. */
  | { kind: 'fallback'; url: string }
  /** No app took an Android intent: address; the store's page of the app it names opened. */
  | { kind: 'storeOpened' }
  /** No app took it, and there is nothing else to open. */
  | { kind: 'nothing'; reason: string };

/** Hands addresses to the system: a browser for web addresses, other apps for the rest. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Fails when the address could not be opened. */
  open(url: string): Promise<void>;
  /**
   * Hands an address of another app's scheme to the app that takes it; on
   * Android as the phone's browser reads a page's address (only apps that
   * take links from browsers, never a component by name; for an intent:
   * address without its app, its fallback web address or its store page).
   * Fails only when the system failed to start an app that was there.
   */
  openOtherApp(url: string): Promise<OtherAppOutcome>;
  /**
   * Shows a web page in the system's in-app browser view, over the app (a
   * new tab in a browser). Settles once it is shown, or, where the system
   * says, once the user has closed it; fails for an address that is not a web
   * address, or when no browser can show it.
   */
  openInBrowserView(url: string): Promise<void>;
}
