import { isHomeSiteAddress, originOfAddress } from '../../urlRules';
import { isWebAddress } from '../../urlScheme';

/** What the screen shows when a link arrives: no web view yet, the web view, or the offline view. */
export type LinkedScreen = 'starting' | 'webView' | 'offlineView';

/** What the screen does with a link to the site that opened the app. */
export type IncomingLinkDecision =
  | { kind: 'startAt'; url: string }
  | { kind: 'goTo'; url: string }
  | { kind: 'ignore'; reason: string };

/**
 * Only addresses on the home site are taken. At a cold start the first web
 * view starts at the linked page instead of the home URL; while the web view
 * shows, it goes there (the page it leaves stays behind it in the history);
 * while the offline view shows, a new web view starts there, as Retry brings
 * one back at the home URL.
 */
export function decideIncomingLink(
  url: string,
  homeUrl: string,
  screen: LinkedScreen,
): IncomingLinkDecision {
  if (!isWebAddress(url) || originOfAddress(url) === null) {
    return { kind: 'ignore', reason: 'not a web address' };
  }
  if (!isHomeSiteAddress(url, homeUrl)) return { kind: 'ignore', reason: 'not on the home site' };
  return screen === 'webView' ? { kind: 'goTo', url } : { kind: 'startAt', url };
}
