import { createContext, useContext, type ReactNode } from 'react';

import type { BundledSettings } from './bundledSettings';
import type { LinkedPages } from './linkedPages';

/**
 * What the pages know of the site the app is built for (its bundled settings;
 * the home site's address in its ASCII form), and of the links that open it.
 */
export interface AppSite extends BundledSettings {
  /** The links to the site that open the app; null when the app takes none. */
  readonly linkedPages: LinkedPages | null;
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
