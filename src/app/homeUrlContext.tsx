import { createContext, useContext, type ReactNode } from 'react';

const HomeUrlContext = createContext<string | null>(null);

/** Hands the home site's address to the pages below it. */
export function HomeUrlProvider({ homeUrl, children }: { homeUrl: string; children: ReactNode }) {
  return <HomeUrlContext.Provider value={homeUrl}>{children}</HomeUrlContext.Provider>;
}

export function useHomeUrl(): string {
  const homeUrl = useContext(HomeUrlContext);
  if (homeUrl === null) {
    throw new Error('useHomeUrl needs a HomeUrlProvider above it');
  }
  return homeUrl;
}
