import type { BundledSettings } from '../../app/bundledSettings';
import type { NavigationRequest } from '../../platform/webView/port';
import { isHomeSiteAddress, isWebAddress, schemeOf } from '../../urlRules';
import { isSignInPage, type SignInSite } from './signInRule';

/** Where pages of other sites than the home site open: in the web view, or in the in-app browser view. */
export type OtherSites = BundledSettings['otherSites'];

/** What the screen does with a navigation the web view asks about. */
export type NavigationDecision =
  | { kind: 'load' }
  | { kind: 'openInBrowser' }
  | { kind: 'signIn' }
  | { kind: 'openOutside' }
  | { kind: 'drop'; reason: string };

/** The site settings the rule reads: which site is the home site, where other sites open, the sign-in pages. */
export interface NavigationSite extends SignInSite {
  otherSites: OtherSites;
}

// Schemes the web view shows itself; any other is another app's.
const WEB_VIEW_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

/**
 * Web pages load in the web view; with other sites in the browser, the page's
 * main frame (a new window too) going to a web address off the home site opens
 * it in the in-app browser view instead, while frames load as before. Another
 * app (the dialer, a store, a messenger) opens only for the page's main frame
 * and only from the user's own tap; a frame or a script gets nothing, and
 * neither does an address without a scheme. A sign-in page (isSignInPage)
 * opens in the system's sign-in browser, whichever the setting.
 */
export function decideNavigation(
  request: NavigationRequest,
  site: NavigationSite,
): NavigationDecision {
  const { url, isMainFrame, hasGesture } = request;
  const scheme = schemeOf(url);
  if (scheme === null) return { kind: 'drop', reason: 'no scheme' };
  if (isSignInPage(request, site)) return { kind: 'signIn' };
  if (WEB_VIEW_SCHEMES.has(scheme)) {
    return site.otherSites === 'browser' &&
      isMainFrame &&
      isWebAddress(url) &&
      !isHomeSiteAddress(url, site.homeUrl)
      ? { kind: 'openInBrowser' }
      : { kind: 'load' };
  }
  if (!isMainFrame) return { kind: 'drop', reason: 'from a frame' };
  if (!hasGesture) return { kind: 'drop', reason: 'without a tap' };
  return { kind: 'openOutside' };
}
