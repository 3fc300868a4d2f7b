import type { SignInReturnAddresses, SignInSessionEnd } from '../../platform/signInBrowser/port';
import type { NavigationRequest } from '../../platform/webView/port';
import {
  hostOfAddress,
  isHomeSiteAddress,
  originOf,
  originOfAddress,
  pathQueryAndFragmentOf,
} from '../../urlRules';
import { isWebAddress, schemeOf } from '../../urlScheme';

/** The settings of sign-in: which pages are sign-in pages, and where a sign-in comes back. */
export interface SignInSite {
  homeUrl: string;
  /** The hosts whose pages open in the system's sign-in browser, in lower case. */
  signInHosts: readonly string[];
  /** The path on the home site at which a sign-in comes back to the app, e.g. "/auth/app-return". */
  signInReturnPath: string;
  /** The app's own link scheme on both phones (appSchemeOf in src/appSchemes.js). */
  appScheme: string;
}

/**
 * A main-frame navigation to a page of a sign-in host: the host itself, not
 * its subdomains (a provider's other pages, such as its account pages, stay
 * where other sites go), and never a page of the home site. Frames stay in the
 * page: providers draw their buttons in frames of the same host.
 */
export function isSignInPage({ url, isMainFrame }: NavigationRequest, site: SignInSite): boolean {
  if (!isMainFrame || !isWebAddress(url) || isHomeSiteAddress(url, site.homeUrl)) return false;
  const host = hostOfAddress(url);
  return host !== null && site.signInHosts.includes(host);
}

/** The return address on the home site, and the same with the app's scheme. */
export function signInReturnAddresses(site: SignInSite): SignInReturnAddresses {
  const homeSite = `${originOf(site.homeUrl) ?? site.homeUrl}${site.signInReturnPath}`;
  const homeScheme = schemeOf(homeSite) ?? '';
  return { homeSite, app: `${site.appScheme}${homeSite.slice(homeScheme.length)}` };
}

/** What the screen does when a sign-in session ends. */
export type SignInReturnDecision =
  | { kind: 'load'; url: string }
  | { kind: 'stay' }
  | { kind: 'ignore'; url: string; reason: string };

// The path, then the query with its "?", up to the fragment.
const PATH_AND_QUERY = /^([^?#]*)(\?[^#]*)?/;

/**
 * A session that came back to the return address, in either of its schemes,
 * has the web view load that address on the home site with its query, so that
 * the site's server finishes the sign-in there; any other address is ignored.
 * A closed session leaves the page where it was.
 */
export function decideSignInReturn(end: SignInSessionEnd, site: SignInSite): SignInReturnDecision {
  if (end.kind === 'cancelled') return { kind: 'stay' };
  const { url } = end;
  const home = originOf(site.homeUrl);
  const scheme = schemeOf(url);
  if (home === null || scheme === null) return { kind: 'ignore', url, reason: 'not an address' };
  const homeScheme = schemeOf(home) ?? '';
  const onHomeSite = scheme === site.appScheme ? `${homeScheme}${url.slice(scheme.length)}` : url;
  if (!isWebAddress(onHomeSite) || originOfAddress(onHomeSite) !== home) {
    return { kind: 'ignore', url, reason: 'not on the home site' };
  }
  const [, path, query = ''] = PATH_AND_QUERY.exec(pathQueryAndFragmentOf(onHomeSite) ?? '')!;
  if (path !== site.signInReturnPath) {
    return { kind: 'ignore', url, reason: 'not the return address' };
  }
  return { kind: 'load', url: `${home}${path}${query}` };
}
