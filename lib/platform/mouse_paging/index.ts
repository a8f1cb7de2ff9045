import { useEffect, useRef } from 'react';

import { PointerPaging } from './pointer_paging';
import type { Pager, UseMousePaging } from './types';

export type { Pager, UseMousePaging } from './types';

/** Snapping comes back once the settling scroll has had time to end. */
const SNAP_BACK_MS = 600;

interface DomStrip {
  scrollLeft: number;
  tabIndex: number;
  style: { scrollSnapType: string };
  addEventListener(type: string, listener: (event: never) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: never) => void, options?: object): void;
  setPointerCapture?(pointerId: number): void;
}

interface PointerLike {
  clientX: number;
  button: number;
  pointerType: string;
  pointerId: number;
}

interface EventLike {
  preventDefault(): void;
  stopPropagation(): void;
}

/** The browser element of a scroll view (react-native-web), or null elsewhere (tests, phones). */
function domStrip(scroll: unknown): DomStrip | null {
  const view = scroll as { getScrollableNode?: () => unknown } | null;
  const node = (view?.getScrollableNode?.() ?? null) as Partial<DomStrip> | null;
  return typeof node?.addEventListener === 'function' ? (node as DomStrip) : null;
}

/**
 * In a browser, a mouse pages the strip: a drag follows the pointer and settles on a page, a
 * vertical wheel gesture turns one page, the arrow keys turn one page while the strip (or a page
 * in it) has the focus. Touch keeps the browser's own scrolling.
 */
export const useMousePaging: UseMousePaging = (scroll, pager) => {
  const pagerRef = useRef<Pager>(pager);
  pagerRef.current = pager;

  useEffect(() => {
    const strip = domStrip(scroll.current);
    if (!strip) return;
    const paging = new PointerPaging(() => pagerRef.current);
    const snap = strip.style.scrollSnapType;
    if (strip.tabIndex < 0) strip.tabIndex = 0;
    let snapBack: ReturnType<typeof setTimeout> | undefined;

    const onPointerDown = (event: PointerLike) => {
      if (event.pointerType === 'mouse' && event.button === 0) {
        paging.press(event.clientX, strip.scrollLeft);
      }
    };
    const onPointerMove = (event: PointerLike & EventLike) => {
      const wasDragging = paging.dragging;
      const offset = paging.move(event.clientX);
      if (offset === null) return;
      if (!wasDragging) {
        // Snapping would pull the strip back under the pointer; it returns with the page.
        strip.style.scrollSnapType = 'none';
        strip.setPointerCapture?.(event.pointerId);
      }
      strip.scrollLeft = offset;
    };
    const onPointerUp = (event: PointerLike & { timeStamp: number }) => {
      const dragged = paging.dragging;
      paging.release(event.clientX, event.timeStamp);
      if (!dragged) return;
      clearTimeout(snapBack);
      snapBack = setTimeout(() => (strip.style.scrollSnapType = snap), SNAP_BACK_MS);
    };
    const onClick = (event: EventLike) => {
      if (!paging.takeClick()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const onSelectStart = (event: EventLike) => {
      if (paging.dragging) event.preventDefault();
    };
    const onWheel = (event: EventLike & { deltaX: number; deltaY: number; timeStamp: number }) => {
      if (paging.wheel(event.deltaX, event.deltaY, event.timeStamp)) event.preventDefault();
    };
    const onKeyDown = (event: EventLike & { key: string; timeStamp: number }) => {
      if (paging.key(event.key, event.timeStamp)) event.preventDefault();
    };

    const listeners: [string, (event: never) => void, object?][] = [
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
      ['click', onClick, { capture: true }],
      ['selectstart', onSelectStart],
      ['wheel', onWheel, { passive: false }],
      ['keydown', onKeyDown],
    ];
    for (const [type, listener, options] of listeners) {
      strip.addEventListener(type, listener, options);
    }
    return () => {
      clearTimeout(snapBack);
      for (const [type, listener, options] of listeners) {
        strip.removeEventListener(type, listener, options);
      }
    };
  }, [scroll]);
};
