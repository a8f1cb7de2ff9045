import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DEFAULT_POSITION } from '../../../dev_server/control';
import { Language } from '../../languages/languages';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { setLocationService, type LocationService } from '../../platform/location';
import { MapView } from '../../platform/map';
import { AppNavigator, Nav } from '../../platform/navigation';
import { dismissAllPopups, PopupHost } from '../../platform/popup';
import { Get } from '../../platform/state';
import { setUpDevServer } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { ShareScreen } from '../share/share_screen';
import { HomeMapController } from './home_map_controller';
import { HomeMapScreen } from './home_map_screen';

const dev = setUpDevServer();
const HERE = { latitude: DEFAULT_POSITION.lat, longitude: DEFAULT_POSITION.lng };
/** 10:00 on an ordinary day, local time. */
const TEN_AM = new Date(2024, 5, 3, 10, 0, 0);

function fakeLocation(located: boolean): LocationService {
  return {
    isLocationServiceEnabled: async () => located,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: async () => HERE,
  };
}

/** Real I/O turns (the requests go to the stand-in) with the screen catching up. */
async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}

async function until(done: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 100; round++) {
    if (done()) return;
    await settle(5);
  }
  throw new Error(`never happened: ${what}`);
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/** The home screen, located (or not), past the sheet's first 500 ms. */
async function openHome(located = true): Promise<void> {
  setLocationService(fakeLocation(located));
  render(
    <>
      <AppNavigator initialScreen={HomeMapScreen} />
      <PopupHost />
    </>,
  );
  await settle();
  const surface = screen.queryByTestId('map_surface');
  if (surface) {
    fireEvent(surface, 'layout', { nativeEvent: { layout: { width: 20000, height: 20000 } } });
  }
  await advance(600);
}

/**
 * A hit asks for the detail by its shop id; the stand-in knows its stations by id only, so the
 * station's own detail is queued as the answer under the shop id.
 */
async function answerDetailUnderShopId(shopId: string, stationId: string): Promise<void> {
  const res = await fetch(`${dev.url}/api/v2/shops/${stationId}`);
  const { data } = (await res.json()) as { data: unknown };
  await dev.control.queue({ path: `/api/v2/shops/${shopId}`, data });
  await dev.control.clearRequests();
}

function centre(): string {
  return String(screen.getByTestId('map_surface').props.dataSet.centre);
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  jest.useFakeTimers({ now: TEN_AM, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await PersistentStorage.close();
  setKeyValueStore(new MemoryKeyValueStore({}));
  await PersistentStorage.init();
  const { sessionId } = await dev.control.createSession();
  LocalDate.sessionId = sessionId;
  // No unread notice and no open order: the home screen's own profile reads change nothing here.
  await dev.control.scenario({ name: 'unread', count: 0 });
  await dev.control.setOrderState('none');
});

afterEach(async () => {
  await act(async () => {
    dismissAllPopups();
    jest.advanceTimersByTime(2000);
  });
  jest.useRealTimers();
  setLocationService(undefined);
  Get.deleteAll();
});

afterAll(async () => {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
});

describe('station search in the header', () => {
  test('typing waits 500 ms, shows the hits; a hit moves the map there and opens its sheet', async () => {
    await answerDetailUnderShopId('SH509', '1009');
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

  test('an empty field shows the hint; a tap on the map closes the panel once nothing runs', async () => {
    await openHome();
    fireEvent.changeText(screen.getByTestId('home_search_field'), 'x');
    await act(async () => screen.UNSAFE_getByType(MapView).props.onPress());
    expect(screen.getByTestId('search_panel_loading')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('home_search_field'), '');
    expect(screen.getByText('Please input address or store names')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(MapView).props.onPress());
    expect(screen.queryByTestId('search_panel_hint')).toBeNull();
  });
});

describe('the drawer on the home screen', () => {
  test('closing it shows the header dot for the stored count 500 ms later, not before', async () => {
    await openHome();
    await tap('home_menu');
    await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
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
    const upUnread = jest.spyOn(HomeMapController.prototype, 'upUnread');
    await act(async () => void Nav.offAll(ShareScreen));
    await settle();
    await advance(500);
    expect(screen.getByTestId('ShareScreen')).toBeTruthy();
    expect(upUnread).not.toHaveBeenCalled();
    upUnread.mockRestore();
  });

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
