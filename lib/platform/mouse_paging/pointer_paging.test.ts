/*
 * Drives the paging logic with plain numbers for positions and times, so no browser events or
 * timers are needed. The pager is a fake whose page turns are recorded, and each test compares
 * that record with the pages expected. Times must rise within a test, because wheel bursts and
 * turns under way are judged by the gap since an earlier call.
 */
import { DRAG_SLOP, PointerPaging, TURN_MS, WHEEL_QUIET_MS } from './pointer_paging';

const PAGE = 400;

/** A pager of `count` pages standing on `page`, whose turns are recorded (and taken). */
function pagerAt(page: number, count = 3) {
  const turns: number[] = [];
  let current = page;
  const paging = new PointerPaging(() => ({
    count,
    pageWidth: PAGE,
    current: () => current,
    // The page changes at once, as if the strip had no scroll to finish.
    goTo: (to) => {
      turns.push(to);
      current = to;
    },
  }));
  return { paging, turns };
}

describe('a mouse drag follows the pointer, then settles on one page', () => {
  // Each row gives the starting page, the pointer's movement and the page settled on. A turn needs
  // more than 0.15 of 400, which is 60 pixels: 70 turns the page, 40 does not.
  const cases: [string, number, number, number][] = [
    ['a long drag to the left: the next page', 0, -250, 1],
    ['a short drag past a sixth of a page: the next page', 0, -70, 1],
    ['a drag too short to turn: back to the same page', 1, -40, 1],
    ['a drag to the right: the previous page', 1, 150, 0],
    ['a drag of several pages still turns one', 0, -1000, 1],
    ['past the last page: it stays on the last', 2, -300, 2],
    ['before the first page: it stays on the first', 0, 300, 0],
  ];
  test.each(cases)('%s', (_label, page, moved, settles) => {
    const { paging, turns } = pagerAt(page);
    paging.press(500, page * PAGE);
    // The strip moves against the pointer: from page 0, a move of -250 gives offset 250. It is not
    // clamped, so dragging right by 300 there gives -300.
    expect(paging.move(500 + moved)).toBe(page * PAGE - moved);
    paging.release(500 + moved, 0);
    // A drag settles with exactly one call even when the page stays the same: from page 2 a left
    // drag asks for 3, which is clamped to 2.
    expect(turns).toEqual([settles]);
    expect(paging.takeClick()).toBe(true);
    expect(paging.takeClick()).toBe(false);
  });

  test('a press that moves no more than the slop is a click: no scroll, no turn, its click kept', () => {
    const { paging, turns } = pagerAt(1);
    paging.press(500, PAGE);
    // Exactly the slop is still a click, since a drag needs more than that.
    expect(paging.move(500 + DRAG_SLOP)).toBeNull();
    expect(paging.dragging).toBe(false);
    paging.release(500 + DRAG_SLOP, 0);
    expect(turns).toEqual([]);
    expect(paging.takeClick()).toBe(false);
  });

  test('a move without a press (the button is up) does nothing', () => {
    const { paging } = pagerAt(0);
    expect(paging.move(100)).toBeNull();
  });
});

describe('a vertical wheel turns one page per gesture', () => {
  test('a burst of events turns once; a new gesture after a quiet spell turns again', () => {
    const { paging, turns } = pagerAt(0);
    // Each event restarts the quiet period, so events 16 ms apart remain one gesture however long
    // they go on. The last comes at 992, and the next at 1250 is 258 ms later, past the 250
    // needed.
    for (let t = 0; t < 1000; t += 16) expect(paging.wheel(0, 40, t)).toBe(true);
    expect(turns).toEqual([1]);
    paging.wheel(0, 40, 1000 + WHEEL_QUIET_MS);
    expect(turns).toEqual([1, 2]);
    paging.wheel(0, -40, 2000);
    expect(turns).toEqual([1, 2, 1]);
  });

  test('a sideways wheel is left to the strip', () => {
    const { paging, turns } = pagerAt(0);
    expect(paging.wheel(60, 10, 0)).toBe(false);
    expect(turns).toEqual([]);
  });
});

describe('the arrow keys turn one page each', () => {
  // ArrowLeft on page 0 counts as handled and still calls the pager, with the page clamped to 0.
  test.each<[string, number, number[], boolean]>([
    ['ArrowRight', 0, [1], true],
    ['ArrowLeft', 2, [1], true],
    ['ArrowLeft', 0, [0], true],
    ['Enter', 1, [], false],
  ])('%s on page %s', (key, page, turns, handled) => {
    const pager = pagerAt(page);
    expect(pager.paging.key(key, 0)).toBe(handled);
    expect(pager.turns).toEqual(turns);
  });

  test('two quick presses turn two pages, though the strip has not yet reached the first', () => {
    // Stays put when a turn is asked for, like a strip that is still scrolling.
    let shown = 0;
    const turns: number[] = [];
    const paging = new PointerPaging(() => ({
      count: 3,
      pageWidth: PAGE,
      current: () => shown,
      goTo: (to) => turns.push(to),
    }));
    paging.key('ArrowRight', 1000);
    // The first turn counts as under way until 1700, so this one starts from page 1, not from the
    // page shown.
    paging.key('ArrowRight', 1100);
    expect(turns).toEqual([1, 2]);
    // Long after, the strip shows what the user scrolled to meanwhile: the turn starts there.
    shown = 0;
    // The second turn's time ends at 1800 exactly, and that moment no longer counts as turning, so
    // the step starts from page 0.
    paging.key('ArrowRight', 1100 + TURN_MS);
    expect(turns).toEqual([1, 2, 1]);
  });
});
