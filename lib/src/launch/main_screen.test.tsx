/*
 * Drives the first-run pages through the real navigator with an in-memory key-value store and
 * synthetic events. openPages puts a store in place, opens the storage, renders the pages and
 * reports a layout; only then do scroll offsets map to pages as the tests expect. The tests then
 * scroll, press or settle pictures, and read the outcome from the screen, the route count,
 * LocalDate and the store. The last group skips rendering and checks barBottom's arithmetic
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import { Language } from '../../languages/languages';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { AppNavigator, Nav } from '../../platform/navigation';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { ScreenUtil } from '../../utils/screen_util';
import { barBottom, MainScreen } from './main_screen';

const PAGE_WIDTH = 207;

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

// Storage left open by the previous test is closed first, so openPages can open it again on its
// own store.
beforeEach(async () => {
  await PersistentStorage.close();
});

afterAll(async () => {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
});

/**
 * `entries` stand in for what an earlier run stored, so they must be in the store before the
 * storage opens. The layout event is sent by hand because no native layout runs here; without it
 * MainScreen would go on dividing offsets by its initial ScreenUtil width.
 */
async function openPages(entries: Record<string, string> = {}): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore(entries);
  setKeyValueStore(store);
  await PersistentStorage.init();
  render(<AppNavigator initialScreen={MainScreen} />);
  await screen.findByTestId('MainScreen');
  fireEvent(screen.getByTestId('main_pager'), 'layout', {
    nativeEvent: { layout: { width: PAGE_WIDTH, height: 448 } },
  });
  return store;
}

/** Scrolls the pager to `x`, as a swipe does while it moves. */
function scrollTo(x: number): void {
  fireEvent.scroll(screen.getByTestId('main_pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * A null means the dot is not drawn at all, which is the case for all three on the last page,
 * where the button takes their place.
 */
const selectedDots = () =>
  [0, 1, 2].map((page) => {
    const dot = screen.queryByTestId(`main_dot_${page}`);
    return dot ? (dot.props.accessibilityState.selected as boolean) : null;
  });

describe('the dots follow the pages; the button only on the third', () => {
  // An offset of 0.6 page widths divides back to 0.6 and rounds to page 1, so the dot moves before
  // the swipe has finished.
  test.each<[string, number[], (boolean | null)[], boolean]>([
    ['the first page', [], [true, false, false], false],
    ['halfway to the second page rounds to it', [PAGE_WIDTH * 0.6], [false, true, false], false],
    ['the third page', [PAGE_WIDTH, PAGE_WIDTH * 2], [null, null, null], true],
    [
      'back from the third to the second',
      [PAGE_WIDTH * 2, PAGE_WIDTH],
      [false, true, false],
      false,
    ],
    ['back to the first', [PAGE_WIDTH * 2, 0], [true, false, false], false],
  ])('%s', async (_name, offsets, dots, button) => {
    await openPages();
    for (const x of offsets) scrollTo(x);
    expect(selectedDots()).toEqual(dots);
    expect(screen.queryByTestId('get_started') !== null).toBe(button);
  });

  test('the current dot is a pill, the others circles', async () => {
    await openPages();
    const widthOf = (page: number) => screen.getByTestId(`main_dot_${page}`).props.style.width;
    // 24 and 8 design units: the page's dot three times as wide as the others.
    expect(widthOf(0)).toBeCloseTo(widthOf(1) * 3);
    expect(widthOf(1)).toBe(widthOf(2));
  });
});

describe('the button ends the first run; "isLogin" alone decides where it leads', () => {
  // The empty session id matters because SplashPresenter.firstScreen would send that state to the
  // sign-in start, while getStarted looks at isLogin alone.
  test.each<[string, Record<string, string>, string]>([
    ['signed in', { isLogin: 'true' }, 'HomeMapScreen'],
    [
      'signed in without a session id still goes home',
      { isLogin: 'true', sessionId: '' },
      'HomeMapScreen',
    ],
    ['nobody signed in', {}, 'LoginStartScreen'],
  ])('%s', async (_name, entries, destination) => {
    const store = await openPages(entries);
    // The button exists only while the index is 2, so the pager has to reach the last page before
    // the press.
    scrollTo(PAGE_WIDTH * 2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('get_started'));
    });
    expect(await screen.findByTestId(destination)).toBeTruthy();
    expect(screen.queryByTestId('MainScreen')).toBeNull();
    // A count of 1 shows that the pages were replaced; a push would have left them underneath as a
    // second route.
    expect(Nav.routeCount()).toBe(1);
    expect(LocalDate.isFirst).toBe(false);
    expect(store.entries.get('isFirst')).toBe('false');
  });
});

test('the button replaces only the pages, not what lies under them', async () => {
  await openPages();
  function Under() {
    return <Text testID="Under">under</Text>;
  }
  // offAll drops the pages that openPages opened, and the push puts new ones above Under, giving a
  // stack of two.
  await act(async () => {
    void Nav.offAll(Under);
  });
  await act(async () => {
    void Nav.push(MainScreen);
  });
  // The pushed MainScreen is a new mount with its own page width, so it needs its own layout
  // event.
  fireEvent(screen.getByTestId('main_pager'), 'layout', {
    nativeEvent: { layout: { width: PAGE_WIDTH, height: 448 } },
  });
  scrollTo(PAGE_WIDTH * 2);
  await act(async () => {
    fireEvent.press(screen.getByTestId('get_started'));
  });
  expect(await screen.findByTestId('LoginStartScreen')).toBeTruthy();
  expect(Nav.routeCount()).toBe(2);
  // Under is covered by the sign-in start, so the query has to include hidden elements to find it.
  expect(screen.getByTestId('Under', { includeHiddenElements: true })).toBeTruthy();
});

describe('the pages out of view fetch their pictures once the first page has its own', () => {
  // An error must count as settled too, or a broken first picture would leave the other two pages
  // empty for good.
  it.each([['is drawn', 'load'] as const, ['cannot be drawn', 'error'] as const])(
    'the first picture %s',
    async (_label, outcome) => {
      await openPages();
      // A function rather than a stored list, so the second count sees the images added after the
      // event.
      const pictures = () => screen.UNSAFE_getAllByType(Image);
      expect(pictures()).toHaveLength(1);
      fireEvent(pictures()[0], outcome);
      expect(pictures()).toHaveLength(3);
    },
  );
});

describe('the dots keep clear of the slogan', () => {
  afterEach(() => ScreenUtil.init());
  // Converts design height-units to pixels on a design 896 high: 85 units on an 800-high screen
  // are about 75.9.
  const units = (n: number, screenHeight: number) => (n * screenHeight) / 896;
  // The 85 units are the bar's 65 plus a gap of 20. Design phone: 896 - 620 - 85 = 191, capped at
  // 160. Desktop: 800 - 640 - 75.9 = 84.1, below the cap of about 142.9. No room: 800 - 790 - 75.9
  // is negative, so the result is 0.
  const cases: [string, number, number, number, number][] = [
    // The design's screen: the slogan ends well above the bar's place, 160 height-units up.
    ['a phone of the design size', 414, 896, 620, 160],
    // A desktop column, 480 by 800: the slogan, sized by the width, reaches 640; the bar (65
    // units) then sits 20 units under it.
    ['a desktop window, wider than a phone', 480, 800, 640, 800 - 640 - units(85, 800)],
    ['a slogan that leaves no room at all', 480, 800, 790, 0],
  ];
  test.each(cases)('%s', (_label, width, height, contentBottom, expected) => {
    ScreenUtil.init({ width, height, statusBarHeight: 0, pixelRatio: 2, textScaleFactor: 1 });
    expect(barBottom(height, contentBottom)).toBeCloseTo(expected, 5);
  });
});
