/** Hands addresses to the system: a browser for web addresses, other apps for the rest. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Fails when the address could not be opened. */
  open(url: string): Promise<void>;
}
