import type { BundledSettings } from '../../app/bundledSettings';
import type { NavigationRequest } from '../../platform/webView/port';
import { isHomeSiteAddress, isWebAddress, schemeOf } from '../../urlRules';

/** Where pages of other sites than the home site open: in the web view, or in the in-app browser view. */
export type OtherSites = BundledSettings['otherSites'];

/** What the screen does with a navigation the web view asks about. */
export type NavigationDecision =
  | { kind: 'load' }
  | { kind: 'openInBrowser' }
  | { kind: 'openOutside' }
  | { kind: 'drop'; reason: string };

/** The site settings the rule reads: where other sites open, and which site is the home site. */
export type OtherSitesRule = { otherSites: 'app' } | { otherSites: 'browser'; homeUrl: string };

// Schemes the web view shows itself; any other is another app's.
const WEB_VIEW_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

/**
 * Web pages load in the web view; with other sites in the browser, the page's
 * main frame (a new window too) going to a web address off the home site opens
 * it in the in-app browser view instead, while frames load as before. Another
 * app (the dialer, a store, a messenger) opens only for the page's main frame
 * and only from the user's own tap; a frame or a script gets nothing, and
 * neither does an address without a scheme.
 */
export function decideNavigation(
  { url, isMainFrame, hasGesture }: NavigationRequest,
  rule: OtherSitesRule = { otherSites: 'app' },
): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === null) return { kind: 'drop', reason: 'no scheme' };
  if (WEB_VIEW_SCHEMES.has(scheme)) {
    return rule.otherSites === 'browser' &&
      isMainFrame &&
      isWebAddress(url) &&
      !isHomeSiteAddress(url, rule.homeUrl)
      ? { kind: 'openInBrowser' }
      : { kind: 'load' };
  }
  if (!isMainFrame) return { kind: 'drop', reason: 'from a frame' };
  if (!hasGesture) return { kind: 'drop', reason: 'without a tap' };
  return { kind: 'openOutside' };
}
