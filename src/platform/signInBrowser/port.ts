/** Where a sign-in returns to the app: the home site's return address, and the same with the app's scheme. */
export interface SignInReturnAddresses {
  /** The return address on the home site, e.g. "https://example.com/auth/app-return". */
  homeSite: string;
  /** The return address with the app's own scheme in place of the home site's, which the system hands back to the app. */
  app: string;
}

/** How a sign-in session ended: at a return address (with its query), or closed by the user. */
export type SignInSessionEnd = { kind: 'returned'; url: string } | { kind: 'cancelled' };

/**
 * The system's sign-in browser (iOS's authentication session, Android's
 * Custom Tab; a window in a browser), whose cookies are not the web view's.
 */
export interface SignInBrowser {
  /**
   * Opens it at a provider's sign-in page. Settles when it reaches an address
   * that starts with one of the return addresses, or when the user closes it;
   * fails when it cannot open.
   */
  open(url: string, returnAddresses: SignInReturnAddresses): Promise<SignInSessionEnd>;
}
