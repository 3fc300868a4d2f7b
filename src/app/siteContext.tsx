import { createContext, useContext, type ReactNode } from 'react';

import type { OtherSites } from '../screens/webview/navigationRule';
import type { LinkedPages } from './linkedPages';

/** What the pages know of the site the app is built for, and of the links that open it. */
export interface AppSite {
  /** The home site's address, in its ASCII form. */
  homeUrl: string;
  otherSites: OtherSites;
  /** The app's own link schemes, lower-case: a page never hands them to the system. */
  appSchemes: readonly string[];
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
