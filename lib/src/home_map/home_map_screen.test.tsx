/*
 * Drives the rendered home screen through presses and clock steps, then checks the drawn tree, the
 * requests the dev server recorded and the route count. Before each test a signed-in home, a fake
 * location and a fresh request tracker are set up. A test queues its server answers and swaps in
 * its platform services before the screen is rendered, because rendering already starts the
 * location lookup and, through it, the first station fetch. Presses are followed by a settle, so
 * the answers have reached the markers or the sheet before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Language } from '../../languages/languages';
import { setCameraPermission, type CameraPermissionStatus } from '../../platform/camera_permission';
import { setLocationService } from '../../platform/location';
import { Nav } from '../../platform/navigation';
import { dismissAllPopups } from '../../platform/popup';
import { Get } from '../../platform/state';
import { setUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { setUpDevServer } from '../../test_support/dev_server';
import { HOME_MAP_TAG, HomeMapController, HomeMapIds } from './home_map_controller';
import { HomeMapScreen } from './home_map_screen';
import { advance as advanceFakeClock } from '../../test_support/clock';
import { ApiCalls } from '../../test_support/server_requests';
import { renderApp } from '../../test_support/screen';
import { dropSettings } from '../../test_support/settings';
import { fakeLocation, HERE } from '../../test_support/location';
import { endHomeTest, layOutMap, startSignedInHome } from './home_map_test_kit';

const dev = setUpDevServer();

const MAP_SHOPS = '/api/v2/nearby/shoplist';
const DETAIL = '/api/v2/shops/*';

/**
 * Keeps the launched URLs in order. `canLaunch` answers true, so a missing entry means the screen
 * itself chose not to launch.
 */
class RecordingLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canLaunch = async () => true;
  launch = async (url: string) => {
    this.launched.push(url);
  };
}

// The map and detail requests are awaited before the test looks at the screen.
let calls: ApiCalls;
/**
 * `calls` is read when `settle` runs, not when it is defined, so the tracker of the current test
 * is awaited. `act` lets React apply the updates that the answers cause.
 */
const settle = () => act(() => calls.settle());
const advance = (ms: number) => advanceFakeClock(ms, settle);

/** The home screen as the app opens it, with the surface laid out large enough to show all. */
async function openHome(): Promise<void> {
  // Rendering starts the lookup, and settling lets the position and the station answer arrive
  // before the surface is laid out. A test that must look at the screen before that calls
  // `renderApp` itself.
  renderApp(HomeMapScreen);
  await settle();
  layOutMap();
}

function Elsewhere() {
  return <Text testID="Elsewhere">Elsewhere</Text>;
}

/**
 * The count grows over the whole test, so a repeated fetch shows as one more rather than as a new
 * 1.
 */
async function mapRequests(): Promise<number> {
  return (await dev.control.requests(MAP_SHOPS)).length;
}

/**
 * The query form gives null for an absent marker, so a test can assert that it is there or that it
 * is gone.
 */
function marker(id: string) {
  return screen.queryByTestId(`map_marker_${id}`);
}

/**
 * Throws when the marker is not drawn. The returned object also carries `markerId`, which the
 * declared type leaves out but the `toEqual` checks compare.
 */
function markerData(id: string): { opacity: number; zIndex: number } {
  const found = screen.getByTestId(`map_marker_${id}`);
  const inner = found.findAll((node) => node.props.dataSet?.markerId === id)[0];
  return inner.props.dataSet as { opacity: number; zIndex: number };
}

// The tests compare displayed texts such as "OPEN" and "Please Reload", so the locale has to be
// fixed before the first render.
beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  await startSignedInHome(dev);
  setLocationService(fakeLocation());
  // A new tracker per test keeps `settle` from waiting on calls of the test before.
  calls = new ApiCalls('getMapShops', 'getShopDetail');
});

afterEach(async () => {
  await endHomeTest();
  jest.restoreAllMocks();
  // These services are set for the whole module, so a fake left in place would answer in the next
  // test too.
  setCameraPermission(undefined);
  setUrlLauncher(undefined);
});

afterAll(dropSettings);

async function pressMarker(id: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`map_marker_${id}`));
  });
  await settle();
}

async function locateMe(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('home_locate_me'));
  });
  await settle();
}

function sheets(): number {
  return screen.queryAllByTestId('shop_sheet').length;
}

/** A map answer of the stand-in's shape with the given stations. */
function mapAnswer(...shops: Record<string, unknown>[]) {
  return { path: MAP_SHOPS, data: { shops } };
}

/**
 * Coordinates are strings, as in the server's answer, which lets a test pass one that is no
 * number. `is_open` is true here; a test that needs another flag spreads the station and overrides
 * it.
 */
const station = (id: string, lat: string, lng: string, hours = '07:00-22:00') => ({
  id,
  lat,
  lng,
  business_hours: hours,
  is_open: true,
});

describe('stations on the map', () => {
  test('located: the own marker, and one station fetch whose stations are drawn', async () => {
    await openHome();
    expect(await mapRequests()).toBe(1);
    const [request] = await dev.control.requests(MAP_SHOPS);
    // The raw query is compared, so the order of the parameters and the way the coordinates are
    // written count as well.
    expect(request.rawQuery).toBe(`lat=${HERE.latitude}&lng=${HERE.longitude}`);
    // The own marker's zIndex of 9 puts it above the stations at 0 and an enlarged station at 2.
    expect(markerData('marker_id_mine')).toEqual({
      markerId: 'marker_id_mine',
      opacity: 1,
      zIndex: 9,
    });
    for (const id of ['1001', '1002', '1012']) expect(marker(id)).toBeTruthy();
  });

  test('locate-me fetches again only 3 minutes after the start of the last fetch', async () => {
    await openHome();
    expect(await mapRequests()).toBe(1);
    // At 179,000 ms the position is unchanged and the time is still below the last start plus
    // 180,000 ms, so the press only merges the remembered markers again.
    await advance(2 * 60_000 + 59_000);
    await locateMe();
    expect(await mapRequests()).toBe(1);
    // This second completes the 180,000 ms. The comparison is a strict "less than", so the fetch
    // is due exactly at the limit.
    await advance(1000);
    await locateMe();
    expect(await mapRequests()).toBe(2);
    // The second fetch stored its own start time, so the three minutes count anew from there.
    await locateMe();
    expect(await mapRequests()).toBe(2);
  });

  test('a failed first fetch is retried by the next locate-me press', async () => {
    // A failed fetch stores neither position nor time. The next press therefore finds nothing
    // fresh and fetches at once, without the three-minute wait.
    await dev.control.queue({ path: MAP_SHOPS, ec: 500, em: 'Try later' });
    await openHome();
    expect(await mapRequests()).toBe(1);
    expect(marker('1001')).toBeNull();
    await act(async () => dismissAllPopups());
    await locateMe();
    expect(await mapRequests()).toBe(2);
    expect(marker('1001')).toBeTruthy();
  });

  test('markers are merged: a station missing from a later answer keeps its marker', async () => {
    // The two answers serve the first and the second fetch in this order. 7001 is in the first
    // alone, 7003 in the second alone, and 7002 in both with different hours.
    await dev.control.queue(
      mapAnswer(station('7001', '40.7530', '-73.9830'), station('7002', '40.7540', '-73.9840')),
      mapAnswer(
        station('7002', '40.7540', '-73.9840', '00:00-00:00'),
        station('7003', '40.7550', '-73.9850'),
      ),
    );
    await openHome();
    expect(markerData('7002').opacity).toBe(1);
    // Without this step the second press would reuse the first answer and the queued one would
    // stay unused.
    await advance(3 * 60_000);
    await locateMe();
    expect(await mapRequests()).toBe(2);
    for (const id of ['7001', '7002', '7003', 'marker_id_mine']) expect(marker(id)).toBeTruthy();
    // The later answer replaces the marker it holds again.
    expect(markerData('7002').opacity).toBe(0.5);
  });

  test("opacity follows the hours text at the phone's clock, not the server's flag", async () => {
    await dev.control.queue(
      mapAnswer(
        station('8001', '40.7530', '-73.9830', '07:00-22:00'),
        { ...station('8002', '40.7531', '-73.9831', '18:00-02:00'), is_open: true },
        { ...station('8003', '40.7532', '-73.9832', '00:00-00:00'), is_open: true },
        { ...station('8004', '40.7533', '-73.9833', 'Mon-Sat 8am-7pm'), is_open: false },
      ),
    );
    await openHome();
    // 8001 is open and 8002 is shut, which holds for a clock between 07:00 and 18:00. 8003 counts
    // as shut although its flag says open. The hours of 8004 are free text that gives no times,
    // and it is drawn as open although its flag says shut.
    expect(['8001', '8002', '8003', '8004'].map((id) => markerData(id).opacity)).toEqual([
      1, 0.5, 0.5, 1,
    ]);
    expect(markerData('8001').zIndex).toBe(0);
  });

  test('a station whose coordinates cannot be read is skipped; the others are drawn', async () => {
    // 9001 has an unreadable latitude and 9002 an unreadable longitude. Either one alone is enough
    // for the station to get no marker, and the loop goes on to 9003.
    await dev.control.queue(
      mapAnswer(
        station('9001', 'north', '-73.9830'),
        station('9002', '40.7530', ''),
        station('9003', '40.7530', '-73.9830'),
      ),
    );
    await openHome();
    expect(marker('9001')).toBeNull();
    expect(marker('9002')).toBeNull();
    expect(marker('9003')).toBeTruthy();
  });
});

describe('the station sheet', () => {
  test('no sheet opens in the first 500 ms of the screen', async () => {
    await openHome();
    // The screen records its own start as the last sheet opening. This tap comes 0 ms later, so
    // the detail is fetched but the guard, which refuses up to and including 500 ms, stops the
    // sheet.
    await pressMarker('1001');
    expect(sheets()).toBe(0);
    // Enlarging comes after the guard, so a refused sheet must leave no big marker behind.
    expect(marker('SH501')).toBeNull();
  });

  test('a tap opens the sheet with the enlarged marker; closing it puts the small one back', async () => {
    await openHome();
    // 600 ms is past the 500 ms guard that counts from the screen's start; without it the tap
    // would open nothing.
    await advance(600);
    await pressMarker('1001');
    expect(sheets()).toBe(1);
    expect(screen.getByTestId('shop_sheet_name')).toHaveTextContent('Bryant Park Café');
    expect(screen.getByTestId('shop_sheet_hours')).toHaveTextContent('07:00 AM - 10:00 PM');
    expect(screen.getByTestId('shop_sheet_badge')).toHaveTextContent('OPEN');
    expect(screen.getByTestId('shop_sheet_phone')).toHaveTextContent('(212) 555 0140');
    // Comparing the string itself checks the line breaks between the price lines exactly.
    expect(screen.getByTestId('shop_sheet_prices').props.children).toBe(
      'First 5 min free\n$1.50 per 30 min\n$12.00 max per day',
    );
    expect(screen.getByTestId('shop_sheet_available')).toHaveTextContent('8 available');
    expect(screen.getByTestId('shop_sheet_slots')).toHaveTextContent('4 return slots');
    expect(screen.getByTestId('shop_sheet_model').props.dataSet).toEqual({
      modelImage: 'assets/images/icon_equip_lark.png',
    });
    // The enlarged marker stands under the shop id SH501, not under the tapped station's id 1001.
    // Closing therefore has to remove one marker and restore another.
    expect(markerData('SH501')).toEqual({ markerId: 'SH501', opacity: 1, zIndex: 2 });

    await act(async () => {
      fireEvent.press(screen.getByTestId('shop_sheet_layer_barrier'));
    });
    // The small marker is put back once the sheet reports that it has closed, so the closing needs
    // its time first.
    await advance(500);
    expect(sheets()).toBe(0);
    // No marker stood under SH501 before the tap, so it is deleted. Had there been one, that
    // earlier marker would have returned instead.
    expect(marker('SH501')).toBeNull();
    expect(markerData('1001').zIndex).toBe(0);
  });

  test('a refused detail: the "oops" dialog, no sheet, the marker stays small', async () => {
    // The rejected detail ends the tap's handling before the sheet or the enlarged marker is
    // reached.
    await dev.control.queue({ path: DETAIL, ec: 404, em: 'This station does not exist' });
    await openHome();
    await advance(600);
    await pressMarker('1001');
    await advance(400);
    expect(screen.getByTestId('dialog_title')).toHaveTextContent('Oops');
    expect(screen.getByTestId('dialog_message')).toHaveTextContent('This station does not exist');
    expect(sheets()).toBe(0);
    expect(marker('SH501')).toBeNull();
  });

  test('two taps whose details arrive within 500 ms open one sheet', async () => {
    await openHome();
    await advance(600);
    // Both presses happen before either detail is awaited, so neither tap can see the other's
    // sheet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('map_marker_1001'));
      fireEvent.press(screen.getByTestId('map_marker_1003'));
    });
    await settle();
    // The guard is checked after the detail has arrived, not at the tap, so both requests go out.
    // The first answer stores the opening time and the second, arriving within 500 ms of it, is
    // dropped.
    expect((await dev.control.requests(DETAIL)).length).toBe(2);
    expect(sheets()).toBe(1);
    expect(screen.getAllByTestId('shop_sheet_name')).toHaveLength(1);
    // Only the sheet that opened enlarged its marker.
    expect([marker('SH501'), marker('SH503')].filter(Boolean)).toHaveLength(1);
  });

  test('the phone line dials the code and number; an empty number shows "--" and dials nothing', async () => {
    const launcher = new RecordingLauncher();
    setUrlLauncher(launcher);
    await openHome();
    await advance(600);
    await pressMarker('1001');
    await act(async () => fireEvent.press(screen.getByTestId('shop_sheet_phone_line')));
    // The displayed "(212) 555 0140" is dialled as digits behind the code: 1 and 2125550140 give
    // 12125550140.
    expect(launcher.launched).toEqual(['tel://12125550140']);

    await act(async () => fireEvent.press(screen.getByTestId('shop_sheet_layer_barrier')));
    // Queued after the first sheet has taken its detail; queued earlier, the first tap would have
    // received this answer.
    await dev.control.queue({
      path: DETAIL,
      data: { id: '1001', profile: { shop_id: 'SH501', shop_name: 'No phone', shop_tel: '' } },
    });
    // Covers both the closing of the first sheet and the 500 ms guard since it opened.
    await advance(600);
    await pressMarker('1001');
    expect(screen.getByTestId('shop_sheet_phone')).toHaveTextContent('--');
    await act(async () => fireEvent.press(screen.getByTestId('shop_sheet_phone_line')));
    expect(launcher.launched).toEqual(['tel://12125550140']);
  });

  test('a detail without profile, counts or model shows "--" there', async () => {
    await dev.control.queue({ path: DETAIL, data: { id: '1001' } });
    await openHome();
    await advance(600);
    await pressMarker('1001');
    // The missing profile does not stop the sheet from opening; the gaps are filled field by
    // field.
    expect(sheets()).toBe(1);
    for (const id of ['shop_sheet_name', 'shop_sheet_hours', 'shop_sheet_phone']) {
      expect(screen.getByTestId(id)).toHaveTextContent('--');
    }
    expect(screen.getByTestId('shop_sheet_available')).toHaveTextContent('-- available');
    expect(screen.getByTestId('shop_sheet_prices')).toHaveTextContent('');
    expect(screen.getByTestId('shop_sheet_model').props.dataSet).toEqual({ modelImage: '' });
    // Without hours to judge by, the sheet claims neither open nor shut.
    expect(screen.queryByTestId('shop_sheet_badge')).toBeNull();
  });

  test('Get Directions offers Google Map and Apple Map; the choice stays open until Cancel', async () => {
    const launcher = new RecordingLauncher();
    setUrlLauncher(launcher);
    await openHome();
    await advance(600);
    await pressMarker('1001');
    await act(async () => fireEvent.press(screen.getByTestId('shop_sheet_directions')));
    expect(screen.getByTestId('directions_google')).toHaveTextContent('Google Map');
    expect(screen.getByTestId('directions_apple')).toHaveTextContent('Apple Map');
    await act(async () => fireEvent.press(screen.getByTestId('directions_google')));
    await settle();
    expect(launcher.launched).toEqual([
      'https://www.google.com/maps/search/?api=1&ll=40.7527,-73.9839&dir_action=navigate',
    ]);
    // Launching does not close the choice, so the other map can still be picked.
    expect(screen.getByTestId('directions_sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('directions_cancel')));
    await advance(500);
    expect(screen.queryByTestId('directions_sheet')).toBeNull();
    // Cancel removes the directions choice alone; the station sheet below it stays.
    expect(sheets()).toBe(1);
  });
});

describe('the frame', () => {
  // The columns are the label, the current status, the answer to a request and whether the scanner
  // opens. In the first row a request would be denied, so an opened scanner shows that the granted
  // status was enough.
  test.each<[string, CameraPermissionStatus, CameraPermissionStatus, boolean]>([
    ['granted', 'granted', 'denied', true],
    ['granted on request', 'denied', 'granted', true],
    ['refused', 'denied', 'denied', false],
    ['refused for good', 'permanentlyDenied', 'permanentlyDenied', false],
  ])('Scan with the camera %s', async (_label, status, answer, opens) => {
    const asked: string[] = [];
    setCameraPermission({
      // The comma expression notes the call and then yields the answer, so `asked` holds the calls
      // in order.
      status: async () => (asked.push('status'), status),
      request: async () => (asked.push('request'), answer),
      openSettings: async () => undefined,
    });
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('home_scan')));
    await settle();
    expect(screen.queryByTestId('ScanScreen') !== null).toBe(opens);
    // A request follows any status other than granted, even a permanent denial.
    expect(asked).toEqual(status === 'granted' ? ['status'] : ['status', 'request']);
  });

  test.each<[string, string, string]>([
    ['Scan', 'home_scan', 'ScanScreen'],
    ['the referral button', 'home_refer', 'ShareScreen'],
  ])('two presses of %s in one frame open one screen', async (_label, button, page) => {
    const asked: string[] = [];
    setCameraPermission({
      // With the status denied, the first Scan press still has a request to wait for when the
      // second one comes. A second run would show as further entries in `asked`.
      status: async () => (asked.push('status'), 'denied'),
      request: async () => (asked.push('request'), 'granted'),
      openSettings: async () => undefined,
    });
    await openHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    await settle();
    expect(screen.getAllByTestId(page)).toHaveLength(1);
    // Home plus one page; a second page pushed on top would make it 3.
    expect(Nav.routeCount()).toBe(2);
    expect(asked).toEqual(button === 'home_scan' ? ['status', 'request'] : []);
  });

  test('back on top from the rent road home reads the running order again; from elsewhere not', async () => {
    setCameraPermission({
      status: async () => 'granted',
      request: async () => 'granted',
      openSettings: async () => undefined,
    });
    await openHome();
    const reads = async () => (await dev.control.requests('/api/v1/user/profile')).length;
    // Opening home may read the profile itself, so the test compares with this count instead of a
    // fixed number.
    const before = await reads();

    // The scanner, replaced further down the road (as by the renting screen), then Back.
    await act(async () => fireEvent.press(screen.getByTestId('home_scan')));
    await settle();
    // Replacing swaps the page above home while home stays covered, so nothing may be read yet.
    // `void` keeps `act` from waiting on what `Nav.replace` returns.
    await act(async () => void Nav.replace(Elsewhere));
    await settle();
    expect(await reads()).toBe(before);
    await act(async () => Nav.pop());
    await settle();
    // The road began at the scanner, so uncovering home reads once, even though the page popped
    // was no longer the scanner.
    expect(await reads()).toBe(before + 1);

    // Another screen over home, then Back: nothing is read.
    await act(async () => void Nav.push(Elsewhere));
    await settle();
    await act(async () => Nav.pop());
    await settle();
    expect(await reads()).toBe(before + 1);
  });

  test("the sheet's Scan closes the sheet first, then asks for the camera", async () => {
    // The camera is refused so that no scanner covers home, and the closed sheet and the single
    // route can be checked directly.
    setCameraPermission({
      status: async () => 'denied',
      request: async () => 'denied',
      openSettings: async () => undefined,
    });
    await openHome();
    await advance(600);
    await pressMarker('1001');
    await act(async () => fireEvent.press(screen.getByTestId('shop_sheet_scan')));
    await advance(500);
    expect(sheets()).toBe(0);
    expect(marker('SH501')).toBeNull();
    expect(Nav.routeCount()).toBe(1);
  });

  test('the unread dot shows for a count other than 0 and goes on the next update at 0', async () => {
    await openHome();
    const controller = Get.find(HomeMapController, HOME_MAP_TAG);
    expect(screen.queryByTestId('home_unread_dot')).toBeNull();
    await act(async () => {
      controller.unread = 3;
      // The update names the unread scope, which is what redraws the dot after the field was
      // assigned.
      controller.update([HomeMapIds.unread]);
    });
    expect(screen.getByTestId('home_unread_dot')).toBeTruthy();
    await act(async () => {
      controller.unread = 0;
      controller.update([HomeMapIds.unread]);
    });
    expect(screen.queryByTestId('home_unread_dot')).toBeNull();
  });

  test('a new home screen gets a new controller; the old one closing leaves it registered', async () => {
    await openHome();
    const first = Get.find(HomeMapController, HOME_MAP_TAG);
    await act(async () => {
      // Old and new screen share one controller tag while the change runs. The old state deletes
      // its controller by instance, so its late closing must not take the new registration with
      // it.
      void Nav.offAll(HomeMapScreen);
    });
    await advance(1000);
    const second = Get.find(HomeMapController, HOME_MAP_TAG);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
    expect(Nav.routeCount()).toBe(1);
    // The new screen located the device again and fetched its stations.
    expect(await mapRequests()).toBe(2);
  });

  test('a screen left while it locates fetches no stations when the position comes', async () => {
    let found: (position: typeof HERE) => void = () => undefined;
    // The promise runs its executor at once, so `found` is the real resolver before the screen
    // asks for a position; the empty function is just a starting value.
    const position = new Promise<typeof HERE>((resolve) => (found = resolve));
    setLocationService(fakeLocation({ position }));
    await openHome();
    await act(async () => void Nav.offAll(Elsewhere));
    await settle();
    // The position arrives after the state has closed. The lookup checks `isClosed` before it adds
    // the own marker or fetches, so it ends there.
    await act(async () => found(HERE));
    // Gives a wrongly started fetch time to reach the server before the count is taken.
    await advance(1000);

    expect(screen.getByTestId('Elsewhere')).toBeTruthy();
    expect(await mapRequests()).toBe(0);
  });

  test('locating refused: "Please Reload" in the map area; its tap locates again', async () => {
    // The service reads this flag at each permission check, so the same fake can refuse first and
    // allow later.
    let allowed = false;
    let lookups = 0;
    setLocationService({
      ...fakeLocation(),
      // Asking whether the service is enabled is the first step of a lookup, so this counts
      // lookups, including refused ones.
      isLocationServiceEnabled: async () => {
        lookups += 1;
        return true;
      },
      checkPermission: async () => (allowed ? 'whileInUse' : 'deniedForever'),
    });
    // Rendered without `openHome`, so the count can be read before anything settles.
    renderApp(HomeMapScreen);
    // The lookup starts with the screen, and the map area waits on that one.
    expect(lookups).toBe(1);
    await settle();
    // Still 1: the map area took over the lookup begun with the screen instead of starting a
    // second.
    expect(lookups).toBe(1);
    expect(screen.getByTestId('sd_future_reload')).toHaveTextContent('Please Reload');
    expect(screen.queryByTestId('map_surface')).toBeNull();
    expect(await mapRequests()).toBe(0);
    // Locate-me does nothing while no position is known; it does not retry the lookup.
    await locateMe();
    expect(await mapRequests()).toBe(0);

    allowed = true;
    await act(async () => fireEvent.press(screen.getByTestId('sd_future_reload')));
    await settle();
    // The first lookup was used up when the map area took it, so the reload begins a new one and
    // sees the changed permission.
    expect(lookups).toBe(2);
    expect(screen.getAllByTestId('map_surface')).toHaveLength(1);
    // The first station fetch follows the successful lookup, with no further press.
    expect(await mapRequests()).toBe(1);
  });
});
