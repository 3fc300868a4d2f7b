import type { BundledSettings } from '../../app/bundledSettings';
import type { NavigationRequest } from '../../platform/webView/port';
import { isHomeSiteAddress } from '../../urlRules';
import { isWebAddress, schemeOf } from '../../urlScheme';
import { decideHandOver } from './handOverRule';
import { isSignInPage, type SignInSite } from './signInRule';

/** Where pages of other sites than the home site open: in the web view, or in the in-app browser view. */
export type OtherSites = BundledSettings['otherSites'];

/** What the screen does with a navigation the web view asks about. */
export type NavigationDecision =
  | { kind: 'load' }
  | { kind: 'openInBrowser' }
  | { kind: 'signIn' }
  | { kind: 'openOutside' }
  | { kind: 'askToOpenOutside' }
  | { kind: 'drop'; reason: string };

/** What the rule reads of the app and the phone beside the request. */
export interface NavigationContext {
  /** The app's own link schemes, lower-case. */
  appSchemes?: readonly string[];
  /** Whether a screen reader runs (see decideHandOver). */
  screenReaderRunning?: boolean;
}

/** The site settings the rule reads: which site is the home site, where other sites open, the sign-in pages. */
export interface NavigationSite extends SignInSite {
  otherSites: OtherSites;
}

// Schemes the web view shows itself; any other is another app's.
const WEB_VIEW_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

// Pages without an address of their own: a browser view could not show them either.
const ADDRESSLESS_PAGE_SCHEMES = new Set(['data', 'blob']);

// Scripts, the phone's files and other apps' content: never handed to another app.
const NEVER_OPENED_SCHEMES = new Set(['javascript', 'file', 'content']);

/**
 * Web pages load in the web view; with other sites in the browser, the page's
 * main frame (a new window too) going to a web address off the home site opens
 * it in the in-app browser view instead, and a data: or blob: page of its own
 * is not shown, while frames load as before. Another app (the dialer, a card
 * or wallet app, a store) opens only for the page's main frame, and only
 * while the user's last touch of the web view is recent, as a browser's user
 * activation: the tap itself, a script's redirect a moment after it, and the
 * redirects that follow. Without such a touch, while a screen reader runs,
 * the user is asked first (decideHandOver): iOS cannot see VoiceOver's
 * activations. A frame gets nothing, and neither does an address
 * without a scheme, a script, a file, or one of the app's own schemes. A
 * sign-in page (isSignInPage) opens in the system's sign-in browser,
 * whichever the setting.
 */
export function decideNavigation(
  request: NavigationRequest,
  site: NavigationSite,
  { appSchemes = [], screenReaderRunning = false }: NavigationContext = {},
): NavigationDecision {
  const { url, isMainFrame, isFromMainFrame, msSinceLastTouch } = request;
  const scheme = schemeOf(url);
  if (scheme === null) return { kind: 'drop', reason: 'no scheme' };
  if (isSignInPage(request, site)) return { kind: 'signIn' };
  if (WEB_VIEW_SCHEMES.has(scheme)) {
    if (site.otherSites === 'browser' && isMainFrame) {
      if (ADDRESSLESS_PAGE_SCHEMES.has(scheme)) {
        return {
          kind: 'drop',
          reason: 'a page without an address, with other sites in the browser',
        };
      }
      if (isWebAddress(url) && !isHomeSiteAddress(url, site.homeUrl)) {
        return { kind: 'openInBrowser' };
      }
    }
    return { kind: 'load' };
  }
  if (NEVER_OPENED_SCHEMES.has(scheme)) return { kind: 'drop', reason: 'not for another app' };
  if (appSchemes.includes(scheme)) return { kind: 'drop', reason: "the app's own scheme" };
  if (!isMainFrame || !isFromMainFrame) return { kind: 'drop', reason: 'from a frame' };
  const handOver = decideHandOver({ msSinceLastTouch, screenReaderRunning });
  if (handOver === 'refuse') return { kind: 'drop', reason: 'without a recent touch' };
  return { kind: handOver === 'ask' ? 'askToOpenOutside' : 'openOutside' };
}
