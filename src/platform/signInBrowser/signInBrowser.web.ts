import type { SignInBrowser } from './port';

/** How often the window is looked at: the browser tells the app nothing of it. */
export const SIGN_IN_WINDOW_CHECK_MS = 250;

/** The window's address once it is on the app's own origin; null while it is on another. */
function readableAddress(popup: Window): string | null {
  try {
    return popup.location.href;
  } catch {
    return null;
  }
}

/** Whether an address is the return address, with or without a query or fragment. */
function isAt(address: string, returnAddress: string): boolean {
  return address.startsWith(returnAddress) && /^($|[?#])/.test(address.slice(returnAddress.length));
}

/**
 * A window of its own, which holds no handle on the app. The return address
 * on the home site is on the app's origin, so the app reads the window's
 * address there, closes it and takes the address.
 */
export function createSignInBrowser(): SignInBrowser {
  return {
    open: (url, { homeSite }) =>
      new Promise((resolve, reject) => {
        // Opened blank first, so that the sign-in pages never reach the app.
        const popup = window.open('', '_blank', 'popup,width=500,height=650');
        if (popup === null) {
          reject(new Error(`The browser blocked a sign-in window for ${url}`));
          return;
        }
        popup.opener = null;
        popup.location.href = url;
        const check = setInterval(() => {
          const address = popup.closed ? null : readableAddress(popup);
          if (address !== null && isAt(address, homeSite)) {
            clearInterval(check);
            popup.close();
            resolve({ kind: 'returned', url: address });
          } else if (popup.closed) {
            clearInterval(check);
            resolve({ kind: 'cancelled' });
          }
        }, SIGN_IN_WINDOW_CHECK_MS);
      }),
  };
}
