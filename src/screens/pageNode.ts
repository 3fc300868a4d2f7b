import { useLayoutEffect, useState } from 'react';

/** A page's place in the view tree: attached from mount until unmount, never again after. */
export class PageNode {
  private isAttached = false;

  get attached(): boolean {
    return this.isAttached;
  }

  attach(): void {
    this.isAttached = true;
  }

  detach(): void {
    this.isAttached = false;
  }
}

export function usePageNode(): PageNode {
  const [node] = useState(() => new PageNode());
  useLayoutEffect(() => {
    node.attach();
    return () => node.detach();
  }, [node]);
  return node;
}
