/*
 * Drives the home screen's station search and side drawer as a user would, then checks that
 * leaving home ends what they started. Each test begins signed in with nothing unread and no
 * order, and opens home with the location service on or off. Taps and settling let real requests
 * finish without moving the fake clock; only advance moves it. That split is what lets the tests
 * pin a wait to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Language } from '../../languages/languages';
import { setAppLifecycle, StandInLifecycle } from '../../platform/lifecycle';
import { setLocationService } from '../../platform/location';
import { MapView } from '../../platform/map';
import { goBack, Nav } from '../../platform/navigation';
import { setUpDevServer } from '../../test_support/dev_server';
import { dragBy } from '../../test_support/touch_drag';
import { LocalDate } from '../../utils/local_data_util';
import { ShareScreen } from '../share/share_screen';
import { HomeMapController } from './home_map_controller';
import { HomeMapScreen } from './home_map_screen';
import { advance, settle, until } from '../../test_support/clock';
import { renderApp, tap } from '../../test_support/screen';
import { dropSettings } from '../../test_support/settings';
import { fakeLocation } from '../../test_support/location';
import { endHomeTest, layOutMap, startSignedInHome } from './home_map_test_kit';

const dev = setUpDevServer();

/** The home screen, located (or not), past the sheet's first 500 ms. */
async function openHome(located = true): Promise<void> {
  // With the service off the position is never found, which is how a test gets a home screen that
  // doesn't know where it is.
  setLocationService(fakeLocation({ enabled: located }));
  renderApp(HomeMapScreen);
  await settle();
  // Has to follow settle: the helper does nothing, without complaint, while the map surface is not
  // there yet.
  layOutMap();
  await advance(600);
}

function Elsewhere() {
  return <Text testID="Elsewhere">Elsewhere</Text>;
}

/**
 * The map's centre as latitude and longitude with six decimals, such as 40.758700,-73.978700, so a
 * move is checked by comparing text.
 */
function centre(): string {
  return String(screen.getByTestId('map_surface').props.dataSet.centre);
}

// The tests below match English texts, such as the search hint, so the language is fixed first.
beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(() => startSignedInHome(dev));

afterEach(endHomeTest);

afterAll(dropSettings);

describe('station search in the header', () => {
  // The loading panel shows at the first keystroke, but the request waits: none at 499 ms, and the
  // hits follow once the 500th has passed. Choosing a hit closes the panel, centres the map on
  // that station and opens its sheet.
  test('typing waits 500 ms, shows the hits; a hit moves the map there and opens its sheet', async () => {
    await openHome();
    fireEvent.changeText(screen.getByTestId('home_search_field'), 'Rockefeller');
    expect(screen.getByTestId('search_panel_loading')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await advance(499);
    expect(await dev.control.requests('/api/v2/shop/search')).toHaveLength(0);
    await advance(1);
    await until(() => screen.queryByTestId('search_panel_hits') !== null, 'the hits');

    await tap('search_hit_SH509');
    await until(() => screen.queryByTestId('shop_sheet') !== null, 'the sheet');
    expect(screen.queryByTestId('search_panel_hits')).toBeNull();
    expect(centre()).toBe('40.758700,-73.978700');
    expect(screen.getByTestId('shop_sheet_name')).toHaveTextContent('Rockefeller Plaza Kiosk');
  });

  // With 'x' typed, a search is waiting and the tap leaves the panel open. Emptying the field ends
  // that and shows the hint at once, and now the same tap closes it.
  test('an empty field shows the hint; a tap on the map closes the panel once nothing runs', async () => {
    await openHome();
    fireEvent.changeText(screen.getByTestId('home_search_field'), 'x');
    // Calls the map's press handler directly, so the test doesn't depend on how the map turns
    // touches into presses.
    await act(async () => screen.UNSAFE_getByType(MapView).props.onPress());
    expect(screen.getByTestId('search_panel_loading')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('home_search_field'), '');
    expect(screen.getByText('Please input address or store names')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(MapView).props.onPress());
    expect(screen.queryByTestId('search_panel_hint')).toBeNull();
  });
});

describe('the drawer on the home screen', () => {
  async function openDrawer(): Promise<void> {
    await openHome();
    await tap('home_menu');
    await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
    await advance(300);
  }

  // The panel is 80 % of the 750-unit test screen: a third of it is 200.
  test.each`
    case                                    | dx      | stepMs | taken    | closed
    ${'a short slow swipe snaps open'}      | ${-150} | ${100} | ${true}  | ${false}
    ${'a swipe past a third closes'}        | ${-260} | ${100} | ${true}  | ${true}
    ${'a short quick fling closes'}         | ${-120} | ${8}   | ${true}  | ${true}
    ${'a drag to the right is not a swipe'} | ${150}  | ${16}  | ${false} | ${false}
  `('$case', async ({ dx, stepMs, taken, closed }) => {
    // The panel is 600 units wide, so 200 is the limit for a slow swipe: 150 snaps back and 260
    // closes. The fling covers only 120, but at 8 ms a step instead of 100 its speed closes the
    // drawer. The rightward drag is never taken, so the drawer stays open.
    await openDrawer();
    expect(dragBy(screen.getByTestId('home_drawer'), dx, 10, stepMs)).toBe(taken);
    await advance(400);
    expect(screen.queryByTestId('drawer_name') === null).toBe(closed);
  });

  // One back press does one thing. The first pops the screen on top and leaves the drawer open,
  // the second is taken by the drawer, and the third finds a single route with nothing open and is
  // passed on.
  test('the back key closes the drawer, but not while a screen it opened is on top', async () => {
    await openDrawer();
    await act(async () => void Nav.push(Elsewhere));
    await settle();
    expect(goBack()).toBe('popped');
    await settle();
    expect(screen.getByTestId('drawer_name')).toBeTruthy();

    expect(goBack()).toBe('taken');
    await settle();
    expect(screen.queryByTestId('home_drawer')).toBeNull();
    expect(goBack()).toBe('unhandled');
  });

  test('closing it shows the header dot for the stored count 500 ms later, not before', async () => {
    await openHome();
    await tap('home_menu');
    await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
    // Written straight to the stored value while the drawer is open. The dot is still missing at
    // 499 ms, which shows that the delayed refresh picks the count up, not the closing itself.
    LocalDate.unread = 3;
    await tap('home_drawer_backdrop');
    expect(screen.queryByTestId('HomeDrawer')).toBeNull();

    await advance(499);
    expect(screen.queryByTestId('home_unread_dot')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('home_unread_dot')).toBeTruthy();
  });

  test('the refresh after the drawer closed is dropped when the home screen is gone', async () => {
    await openHome();
    await tap('home_menu');
    await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
    await tap('home_drawer_backdrop');
    // Spying on the prototype catches the call on whichever controller makes it. The spy goes in
    // after the drawer has closed, while the 500 ms wait is still running, and is put back by hand
    // because endHomeTest restores no spies.
    const upUnread = jest.spyOn(HomeMapController.prototype, 'upUnread');
    await act(async () => void Nav.offAll(ShareScreen));
    await settle();
    await advance(500);
    expect(screen.getByTestId('ShareScreen')).toBeTruthy();
    expect(upUnread).not.toHaveBeenCalled();
    upUnread.mockRestore();
  });

  // The drawer closes first and the list opens from a timer, which the advance by 0 lets run. A
  // route count of 1 after the choice means the list was removed, not covered by the sheet.
  test('the nearby row opens the list; a choice opens the sheet and recentres the map', async () => {
    await openHome();
    await tap('home_menu');
    await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
    await tap('drawer_row_nearby');
    expect(screen.queryByTestId('HomeDrawer')).toBeNull();
    await advance(0);
    await until(() => screen.queryByTestId('nearby_card_1005') !== null, 'the list');

    await tap('nearby_card_1005');
    await until(() => screen.queryByTestId('shop_sheet') !== null, 'the sheet');
    expect(Nav.routeCount()).toBe(1);
    expect(screen.getByTestId('shop_sheet_name')).toHaveTextContent('Library Books & Coffee');
    expect(centre()).toBe('40.751700,-73.981200');
  });

  // The drawer still closes on the tap, but no list is pushed and no station list is requested.
  test('before the position is known, the nearby row opens nothing', async () => {
    await openHome(false);
    await tap('home_menu');
    await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
    await tap('drawer_row_nearby');
    await advance(0);
    expect(screen.queryByTestId('HomeDrawer')).toBeNull();
    expect(Nav.routeCount()).toBe(1);
    expect(await dev.control.requests('/api/v2/shoplist')).toHaveLength(0);
  });
});

describe('leaving the home screen', () => {
  // The clock stands still from the typing until home is left, so the search wait and the dot
  // refresh are both still pending at that moment. In the minute after, either of them, or an
  // order read every 10 s, would show up as a request or a call.
  test('ends the search wait, the dot refresh, the order reads and the lifecycle listener', async () => {
    const lifecycle = new StandInLifecycle();
    // Set before home opens, so that the screen listens to this lifecycle and the test can send it
    // events.
    setAppLifecycle(lifecycle);
    await dev.control.setOrder('charging');
    await openHome();
    fireEvent.changeText(screen.getByTestId('home_search_field'), 'Rockefeller');
    await tap('home_menu');
    await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
    await tap('home_drawer_backdrop');
    const upUnread = jest.spyOn(HomeMapController.prototype, 'upUnread');
    // Drops the requests made while opening home and the drawer, so the empty list at the end
    // speaks only of what came after.
    await dev.control.clearRequests();

    await act(async () => void Nav.offAll(Elsewhere));
    await settle();
    // On a live home screen, coming back to the foreground reads the order at once, so a listener
    // left behind would give itself away by a request.
    await act(async () => {
      lifecycle.emit('background');
      lifecycle.emit('foreground');
    });
    await advance(60_000);

    expect(screen.getByTestId('Elsewhere')).toBeTruthy();
    expect(await dev.control.requests()).toEqual([]);
    expect(upUnread).not.toHaveBeenCalled();
    upUnread.mockRestore();
    setAppLifecycle(undefined);
  });
});
