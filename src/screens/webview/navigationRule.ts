import type { NavigationRequest } from '../../platform/webView/port';
import { schemeOf } from '../../urlRules';

/** What the screen does with a navigation the web view asks about. */
export type NavigationDecision =
  { kind: 'load' } | { kind: 'openOutside' } | { kind: 'drop'; reason: string };

// Schemes the web view shows itself; any other is another app's.
const WEB_VIEW_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

/**
 * Web pages load in the web view. Another app (the dialer, a store, a
 * messenger) opens only for the page's main frame and only from the user's
 * own tap; a frame or a script gets nothing, and neither does an address
 * without a scheme.
 */
export function decideNavigation({
  url,
  isMainFrame,
  hasGesture,
}: NavigationRequest): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === null) return { kind: 'drop', reason: 'no scheme' };
  if (WEB_VIEW_SCHEMES.has(scheme)) return { kind: 'load' };
  if (!isMainFrame) return { kind: 'drop', reason: 'from a frame' };
  if (!hasGesture) return { kind: 'drop', reason: 'without a tap' };
  return { kind: 'openOutside' };
}
