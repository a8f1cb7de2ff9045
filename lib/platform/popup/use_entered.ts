import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * False on the first render, true from the next: a layer drawn hidden first and shown then
 * plays its CSS transitions from the hidden state. The hidden style of `nodes` is computed in
 * between, or the browser would have nothing to move from.
 */
export function useEntered(...nodes: RefObject<unknown>[]): boolean {
  const [entered, setEntered] = useState(false);
  useLayoutEffect(() => {
    for (const node of nodes) computeStyle(node.current);
    setEntered(true);
    // Once, on mount: the refs are set by then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return entered;
}

function computeStyle(node: unknown): void {
  if (typeof Element !== 'undefined' && node instanceof Element)
    void getComputedStyle(node).opacity;
}
