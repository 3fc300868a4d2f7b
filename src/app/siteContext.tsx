import { createContext, useContext, type ReactNode } from 'react';

import type { OtherSites } from '../screens/webview/navigationRule';
import type { LinkedPages } from './linkedPages';

/** What the pages know of the site the app is built for, and of the links that open it. */
export interface AppSite {
  /** The home site's address, in its ASCII form. */
  homeUrl: string;
  otherSites: OtherSites;
  /** The hosts whose pages open in the system's sign-in browser. */
  signInHosts: readonly string[];
  /** The path on the home site at which a sign-in comes back to the app. */
  signInReturnPath: string;
  /** The iOS bundle identifier, of which the app's own link scheme is made. */
  iosBundleIdentifier: string;
  /** The links to the site that open the app; null when the app takes none. */
  linkedPages: LinkedPages | null;
}

const SiteContext = createContext<AppSite | null>(null);

/** Hands the site to the pages below it. */
export function SiteProvider({ site, children }: { site: AppSite; children: ReactNode }) {
  return <SiteContext.Provider value={site}>{children}</SiteContext.Provider>;
}

export function useSite(): AppSite {
  const site = useContext(SiteContext);
  if (site === null) {
    throw new Error('useSite needs a SiteProvider above it');
  }
  return site;
}
