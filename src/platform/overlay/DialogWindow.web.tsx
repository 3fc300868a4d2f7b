import type { ReactNode } from 'react';

/** A browser's page holds the focus in the dialog itself: the dialog needs no window of its own. */
export function DialogWindow({ children }: { children: ReactNode }) {
  return children;
}
