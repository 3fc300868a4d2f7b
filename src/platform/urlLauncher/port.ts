/** Hands addresses to the system: a browser for web addresses, other apps for the rest. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Fails when the address could not be opened. */
  open(url: string): Promise<void>;
  /**
   * Shows a web page in the system's in-app browser view, over the app (a
   * new tab in a browser). Settles once it is shown, or, where the system
   * says, once the user has closed it; fails for an address that is not a web
   * address, or when no browser can show it.
   */
  openInBrowserView(url: string): Promise<void>;
}
