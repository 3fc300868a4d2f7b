/**
 * What the screen has learnt so far while deciding one back action. A query
 * that has not been made yet is undefined; null is the web view's "no URL".
 */
export interface BackFacts {
  offlineViewShown: boolean;
  hasWebView: boolean;
  url?: string | null;
  canGoBack?: boolean;
}

/** The next step of a back decision: an outcome, or the web view query it needs first. */
export type BackStep = 'goBack' | 'askToExit' | 'nothing' | 'queryUrl' | 'queryCanGoBack';

/**
 * Walks the web history, and asks before closing the app on the offline view,
 * on a home page or where there is no history left. A web view that has not
 * been created yet, or that reports no URL, decides nothing.
 */
export function nextBackStep(facts: BackFacts, isHomePage: (url: string) => boolean): BackStep {
  if (facts.offlineViewShown) return 'askToExit';
  if (!facts.hasWebView) return 'nothing';
  if (facts.url === undefined) return 'queryUrl';
  if (facts.url === null) return 'nothing';
  if (isHomePage(facts.url)) return 'askToExit';
  if (facts.canGoBack === undefined) return 'queryCanGoBack';
  return facts.canGoBack ? 'goBack' : 'askToExit';
}
