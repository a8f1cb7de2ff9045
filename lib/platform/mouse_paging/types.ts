import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A horizontal pager as the mouse drives it: its pages, the one shown, and a turn to one. */
export interface Pager {
  readonly count: number;
  /** The width of one page (a drag of a share of it turns the page). */
  readonly pageWidth: number;
  current(): number;
  /** Scrolls to `page` (already within 0 … count − 1). */
  goTo(page: number): void;
}

/** Lets a mouse page a horizontal scroll view: drag, vertical wheel, arrow keys. */
export type UseMousePaging = (scroll: RefObject<ScrollView | null>, pager: Pager) => void;
