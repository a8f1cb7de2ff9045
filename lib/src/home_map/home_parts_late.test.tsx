/*
 * Checks the home screen when the code of its later pieces arrives late or not at all. The module
 * that supplies the pieces is replaced by a real lazyParts source whose fetches wait in a list
 * until the test lets one arrive or fail. The tests then look at who asks for the code, that
 * several wishes share one fetch, and what opens once the answer is in. The position lookup is
 * held back in the same way, because drawing the stations is what starts the idle fetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Language } from '../../languages/languages';
import { setLocationService } from '../../platform/location';
import { advance, settle } from '../../test_support/clock';
import { setUpDevServer } from '../../test_support/dev_server';
import { fakeLocation, HERE } from '../../test_support/location';
import { renderApp, tap } from '../../test_support/screen';
import { dropSettings } from '../../test_support/settings';
import * as partSet from './home_part_set';
import type { HomeParts } from './home_parts';
import { HomeMapScreen } from './home_map_screen';
import { endHomeTest, layOutMap, startSignedInHome } from './home_map_test_kit';
import { lazyParts, PARTS_RETRY_MS, type PartsSource } from './lazy_parts';

// The web build's way: the home screen's later pieces come in a chunk of their own, fetched
// after home has drawn its stations, or when a piece is wanted first.
const mockParts: { source?: PartsSource<HomeParts> } = {};
// A getter, because beforeEach puts a new source in place for each test: a plain property would be
// fixed when the mock is made. Jest lifts this call above the imports and lets the factory use an
// outer variable only if its name starts with `mock`.
jest.mock('./home_parts', () => ({
  get homeParts() {
    return mockParts.source;
  },
}));

const dev = setUpDevServer();

/** The fetches of the pieces' code, each answered by the test. */
let fetches: { arrive: () => void; fail: () => void }[];

/**
 * Every fetch that lazyParts starts adds one entry, so the length of the list is the number of
 * fetches so far. Arriving hands over the real pieces, not doubles.
 */
function latePieces(): PartsSource<HomeParts> {
  return lazyParts(
    () =>
      new Promise<HomeParts>((resolve, reject) => {
        fetches.push({ arrive: () => resolve(partSet), fail: () => reject(new Error('offline')) });
      }),
  );
}

/** The position lookup, answered by the test. */
let located: (position: typeof HERE) => void;

/**
 * With `locate` false the lookup stays open and no station is drawn, so a fetch seen then comes
 * from a piece being wanted. The promise's executor runs at once, so `located` is ready before the
 * screen asks.
 */
async function openHome({ locate = true } = {}): Promise<void> {
  const position = new Promise<typeof HERE>((resolve) => (located = resolve));
  setLocationService(fakeLocation({ position }));
  renderApp(HomeMapScreen);
  await settle();
  if (!locate) return;
  await act(async () => located(HERE));
  await settle();
  layOutMap();
  await advance(600);
}

/**
 * Answers the newest fetch, so one must have started. An earlier one that already failed is left
 * alone.
 */
async function answer(outcome: 'arrive' | 'fail'): Promise<void> {
  await act(async () => fetches[fetches.length - 1][outcome]());
  await settle();
}

const count = (testID: string) => screen.queryAllByTestId(testID).length;

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

// A new source for each test, since one that has its code would not fetch again.
beforeEach(async () => {
  await startSignedInHome(dev);
  fetches = [];
  mockParts.source = latePieces();
});

afterEach(endHomeTest);

afterAll(dropSettings);

describe('home pieces whose code comes later', () => {
  // A full second without stations starts no fetch. Once they are drawn, two frames of 16 ms take
  // 32 of the 40 ms and the rest is left for the idle turn. The drawer opened afterwards uses the
  // code already there.
  test('nothing is fetched before the stations are drawn; then the code comes while idle', async () => {
    await openHome({ locate: false });
    await advance(1000);
    expect(fetches).toHaveLength(0);

    await act(async () => located(HERE));
    await settle();
    expect(screen.getByTestId('map_marker_1001')).toBeTruthy();
    // Two frames painted, then the idle turn.
    await advance(40);
    expect(fetches).toHaveLength(1);
    await answer('arrive');
    await tap('home_menu');
    expect(count('home_drawer')).toBe(1);
    expect(fetches).toHaveLength(1);
  });

  // The second tap finds the drawer already wanted, so it adds neither a fetch nor a second
  // drawer.
  test('the drawer opened before its code slides in once when it arrives', async () => {
    await openHome({ locate: false });
    await tap('home_menu');
    await tap('home_menu');
    expect(fetches).toHaveLength(1);
    expect(count('home_drawer')).toBe(0);

    await answer('arrive');
    expect(count('home_drawer')).toBe(1);
    expect(screen.getByTestId('drawer_name')).toBeTruthy();
  });

  // The failure sets the drawer back to closed. That makes the next tap a change from closed to
  // open, which is what asks for the code again.
  test('a failed fetch leaves the drawer closed; the next tap fetches again and opens it', async () => {
    await openHome({ locate: false });
    await tap('home_menu');
    await answer('fail');
    expect(count('home_drawer')).toBe(0);

    await tap('home_menu');
    expect(fetches).toHaveLength(2);
    await answer('arrive');
    expect(count('home_drawer')).toBe(1);
  });

  // The tap joins the idle fetch under way instead of starting its own, hence still one fetch
  // after the arrival.
  test('a marker tapped before the code arrived opens one sheet, enlarged, when it arrives', async () => {
    await openHome();
    // The idle fetch is on its way and not answered.
    await advance(40);
    expect(fetches).toHaveLength(1);
    fireEvent.press(screen.getByTestId('map_marker_1001'));
    await settle();
    expect(count('shop_sheet')).toBe(0);

    await answer('arrive');
    expect(fetches).toHaveLength(1);
    expect(count('shop_sheet')).toBe(1);
    expect(screen.getByTestId('shop_sheet_name')).toHaveTextContent('Bryant Park Café');
    expect(screen.getByTestId('map_marker_SH501')).toBeTruthy();
  });

  // Both wishes are made while the fetch is open, then another screen is pushed. The late code
  // must not open a sheet or a drawer beneath it.
  test('a sheet and a drawer still waiting for their code open nothing once a screen covers home', async () => {
    await openHome();
    await advance(40);
    fireEvent.press(screen.getByTestId('map_marker_1001'));
    await settle();
    await tap('home_menu');
    await tap('home_refer');
    await settle();
    expect(screen.getByTestId('ShareScreen')).toBeTruthy();

    // Home is still mounted under the pushed screen: look there too.
    const covered = (testID: string) =>
      screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
    // Proves that the query reaches the covered home screen; without this, the two zero counts
    // below would also hold if it found nothing there at all.
    expect(covered('home_menu')).toBe(1);
    await answer('arrive');
    expect(covered('shop_sheet')).toBe(0);
    expect(covered('home_drawer')).toBe(0);
  });

  test('a sheet whose code failed opens nothing; the next tap fetches again', async () => {
    await openHome();
    await advance(40);
    fireEvent.press(screen.getByTestId('map_marker_1001'));
    await settle();
    await answer('fail');
    expect(count('shop_sheet')).toBe(0);
    // The marker under this id shows only with an opened sheet, so a failed opening must not leave
    // it on the map.
    expect(screen.queryByTestId('map_marker_SH501')).toBeNull();

    await advance(600);
    fireEvent.press(screen.getByTestId('map_marker_1001'));
    await settle();
    expect(fetches).toHaveLength(2);
    await answer('arrive');
    expect(count('shop_sheet')).toBe(1);
  });

  // The card and the panel are both wanted, yet one fetch serves them. The fake clock does not
  // move after the typing, so the 500 ms search wait is still running and the panel arrives in its
  // loading state.
  test('the search panel and the order card show when their code arrives', async () => {
    await dev.control.setOrder('charging', { durationSeconds: 60, cost: '2.50' });
    await openHome({ locate: false });
    fireEvent.changeText(screen.getByTestId('home_search_field'), 'Rockefeller');
    await settle();
    expect(fetches).toHaveLength(1);
    expect(count('search_panel_loading')).toBe(0);
    expect(count('order_status_card')).toBe(0);

    await answer('arrive');
    expect(count('search_panel_loading')).toBe(1);
    expect(screen.getByTestId('order_card_amount').props.children).toBe('$2.50');
  });

  // Nothing is tapped or typed here, so the second fetch has to come from the retry timer. It is
  // due exactly PARTS_RETRY_MS after the failure: one millisecond earlier the count is still 1.
  test('an unpaid order card whose code failed to arrive asks again by itself', async () => {
    await dev.control.setOrder('unpaid', { cost: '4.50', returnedSecondsAgo: 600 });
    await openHome({ locate: false });
    expect(fetches).toHaveLength(1);
    await answer('fail');
    expect(count('order_status_card')).toBe(0);

    await advance(PARTS_RETRY_MS - 1);
    expect(fetches).toHaveLength(1);
    await advance(1);
    expect(fetches).toHaveLength(2);
    await answer('arrive');
    expect(count('order_status_card')).toBe(1);
  });
});
