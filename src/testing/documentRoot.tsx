import { act, type ReactNode } from 'react';

import { strictRendering } from './fakeServices';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// React DOM, which the web build renders with (the project has no types for it).
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(container: Element, options: typeof strictRendering): Root;
};
// React's act() outside a test renderer.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root | null = null;

/** Renders the node with React DOM, on a StrictMode root, into a new element of the document. */
export function renderInDocument(node: ReactNode): HTMLElement {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container, strictRendering);
  act(() => root?.render(node));
  return container;
}

/** Unmounts what renderInDocument rendered, if it still stands. */
export function unmountFromDocument(): void {
  act(() => root?.unmount());
  root = null;
}

/** For afterEach: the rendered tree unmounted and the document emptied. */
export function clearDocument(): void {
  unmountFromDocument();
  document.body.replaceChildren();
}
