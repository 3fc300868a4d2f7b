/** The offline view replaces the web view while a home page cannot be shown. */
export function showsOfflineView(hasConnection: boolean, isHomePage: boolean): boolean {
  return hasConnection ? false : isHomePage;
}
