import type { IncomingLinks } from './port';

/** The query parameter of the shell's own address that names the page to open: /app/?link=… */
export const LINK_PARAMETER = 'link';

/** In a browser the shell's address carries the link; a tab that runs is not opened again. */
export function createIncomingLinks(): IncomingLinks {
  return {
    initialUrl: async () => new URLSearchParams(window.location.search).get(LINK_PARAMETER),
    subscribe: () => ({ cancel: () => undefined }),
  };
}
