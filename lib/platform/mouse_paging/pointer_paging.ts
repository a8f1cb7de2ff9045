import type { Pager } from './types';

/** A press that moves this far (logical pixels) is a drag, not a click. */
export const DRAG_SLOP = 5;
/** A wheel gesture has ended once the wheel has been still this long. */
export const WHEEL_QUIET_MS = 250;
/** A drag past this share of a page turns it. */
const DRAG_TURN_SHARE = 0.15;
/** A turn still on its way counts as done for this long: two quick keys turn two pages. */
export const TURN_MS = 700;

interface Drag {
  startX: number;
  startScroll: number;
  moved: boolean;
}

/**
 * What a mouse does to a horizontal pager, apart from the browser's events: a drag follows the
 * pointer and then turns at most one page, a vertical wheel gesture turns one page however many
 * events it sends, and the arrow keys turn one page each.
 */
export class PointerPaging {
  private _drag: Drag | null = null;
  private _lastWheel = Number.NEGATIVE_INFINITY;
  private _swallowClick = false;
  private _turning: { page: number; until: number } | null = null;

  constructor(private readonly _pager: () => Pager) {}

  /** The main button went down at `x` with the strip scrolled to `scrollLeft`. */
  press(x: number, scrollLeft: number): void {
    this._drag = { startX: x, startScroll: scrollLeft, moved: false };
    this._swallowClick = false;
  }

  /** The scroll offset that follows the pointer, or null while the press is not a drag. */
  move(x: number): number | null {
    const drag = this._drag;
    if (!drag) return null;
    if (!drag.moved && Math.abs(x - drag.startX) <= DRAG_SLOP) return null;
    drag.moved = true;
    return drag.startScroll - (x - drag.startX);
  }

  /** Whether the press turned into a drag (then its page has been turned to, or back). */
  get dragging(): boolean {
    return this._drag?.moved === true;
  }

  /** The button came up at `x`: a drag settles on the next, the previous or the same page. */
  release(x: number, time: number): void {
    const drag = this._drag;
    this._drag = null;
    if (!drag?.moved) return;
    this._swallowClick = true;
    const pager = this._pager();
    const moved = x - drag.startX;
    const start = Math.round(drag.startScroll / pager.pageWidth);
    const turn = Math.abs(moved) > pager.pageWidth * DRAG_TURN_SHARE ? -Math.sign(moved) : 0;
    this._goTo(start + turn, time);
  }

  /** Whether the click that ends a press is the end of a drag, to be swallowed (asked once). */
  takeClick(): boolean {
    const swallow = this._swallowClick;
    this._swallowClick = false;
    return swallow;
  }

  /** A wheel event at `time` (ms); true when it was the pager's (the page must not scroll). */
  wheel(deltaX: number, deltaY: number, time: number): boolean {
    // A sideways wheel scrolls the strip itself; only a vertical one is turned into pages.
    if (Math.abs(deltaY) <= Math.abs(deltaX)) return false;
    const burst = time - this._lastWheel < WHEEL_QUIET_MS;
    this._lastWheel = time;
    if (!burst) this._turn(Math.sign(deltaY), time);
    return true;
  }

  /** A key pressed at `time` while the pager has the focus; true when it was an arrow key. */
  key(key: string, time: number): boolean {
    if (key !== 'ArrowRight' && key !== 'ArrowLeft') return false;
    this._turn(key === 'ArrowRight' ? 1 : -1, time);
    return true;
  }

  /** One page on from the page shown, or from the page a turn is still on its way to. */
  private _turn(step: number, time: number): void {
    const turning = this._turning !== null && time < this._turning.until;
    const from = turning && this._turning ? this._turning.page : this._pager().current();
    this._goTo(from + step, time);
  }

  private _goTo(page: number, time: number): void {
    const pager = this._pager();
    const to = Math.max(0, Math.min(pager.count - 1, page));
    this._turning = { page: to, until: time + TURN_MS };
    pager.goTo(to);
  }
}
