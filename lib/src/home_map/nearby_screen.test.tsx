/*
 * Renders the nearby list inside the real navigator, over a plain home route, and works it by
 * typing and tapping against a dev server. `openList` comes first in each test and returns once
 * the first page is drawn. Closing the list is seen in two ways: the home route is on screen
 * again, and the promise from the push resolves with the chosen station's detail. The clock is
 * fake, so delayed answers arrive when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Language } from '../../languages/languages';
import type { ShopInfoListShops } from '../../model/shop_info_list_entity';
import { AppNavigator, Nav } from '../../platform/navigation';
import { Get } from '../../platform/state';
import { setUpDevServer } from '../../test_support/dev_server';
import { closePopups } from '../../test_support/screen';
import { HERE } from '../../test_support/location';
import { settle, startFakeClock, until } from '../../test_support/clock';
import { NearbyScreen } from './nearby_screen';

const dev = setUpDevServer();
/**
 * The wildcard covers the detail of any station, so a count of these requests also catches a tap
 * on a different card.
 */
const DETAIL = '/api/v2/shops/*';

function Home() {
  return <Text testID="Home">Home</Text>;
}

/** The list pushed over a home route, its first page shown, and the list's result. */
async function openList(): Promise<{ result: Promise<ShopInfoListShops | undefined> }> {
  render(<AppNavigator initialScreen={Home} />);
  let result: Promise<ShopInfoListShops | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = Nav.push<ShopInfoListShops>(NearbyScreen, { args: HERE, name: 'nearby' });
  });
  // Runs the timers due at once, among them the one that lets the controller ask for its first
  // page.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await until(() => screen.queryByTestId('nearby_card_1001') !== null, 'the first page');
  return { result };
}

/**
 * Meant for a text with a single child; several children would come out joined by commas.
 */
function textOf(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

// The expected texts are those of the fallback language, so it is set before the first render.
beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(() => startFakeClock());

afterEach(async () => {
  await closePopups();
  Get.deleteAll();
  jest.useRealTimers();
});

test('cards show the distance in miles or feet, the open or closed icon and the hours line', async () => {
  await openList();
  expect(screen.getByTestId('app_bar_title').props.children).toBe('Nearby locations');

  // Bryant Park Café is a few hundred feet away, open 07:00-22:00.
  expect(textOf('nearby_card_1001_distance')).toMatch(/^\d+\.\d{2} ft$/);
  expect(screen.getByTestId('nearby_card_1001_open')).toBeTruthy();
  // The raw text "07:00-22:00" is split at the dash and each half is formatted separately.
  expect(textOf('nearby_card_1001_hours')).toBe('07:00 AM - 10:00 PM');
  // Grand Central Market is open all day, half a mile off.
  expect(textOf('nearby_card_1002_distance')).toMatch(/^0\.\d{2} mi$/);
  // The open-all-day flag is asked before the hours text, so no times are shown.
  expect(textOf('nearby_card_1002_hours')).toBe('Open 24 Hours');
  // The Midnight Lounge, 18:00-02:00, is closed at 10:00.
  expect(screen.getByTestId('nearby_card_1004_closed')).toBeTruthy();
  // An hours text too long to read shows the default hours.
  expect(textOf('nearby_card_1008_hours')).toBe('09:00 AM - 10:00 PM');
  // Other cards can carry the same counts, so the search is kept inside this one.
  const bryant = within(screen.getByTestId('nearby_card_1001'));
  expect(bryant.getByText('8 available')).toBeTruthy();
  expect(bryant.getByText('4 return slots')).toBeTruthy();
});

test('the keyword field asks for page 1 on every change; no station shows the empty view', async () => {
  await openList();
  // Drops the request made by opening the list, leaving the two keyword requests.
  await dev.control.clearRequests();
  // The two changes follow each other without a wait, and both must still be sent. Whichever
  // answer comes last, the rows shown are those for "xq".
  fireEvent.changeText(screen.getByTestId('nearby_search_field'), 'x');
  fireEvent.changeText(screen.getByTestId('nearby_search_field'), 'xq');
  await until(() => screen.queryByTestId('refresh_empty') !== null, 'the empty view');

  const requests = await dev.control.requests('/api/v2/shoplist');
  expect(requests.map((request) => new Map(request.fields).get('keyword'))).toEqual(['x', 'xq']);
  expect(requests.map((request) => new Map(request.fields).get('page'))).toEqual(['1', '1']);
  expect(screen.queryByTestId('nearby_card_1001')).toBeNull();
});

test('a card closes the list with the station’s detail; a second tap meanwhile does nothing', async () => {
  const { result } = await openList();
  // With just a delay queued, the server's usual detail comes back 500 ms later, which keeps the
  // first tap unanswered during the others.
  await dev.control.queue({ path: DETAIL, delayMs: 500 });
  fireEvent.press(screen.getByTestId('nearby_card_1002'));
  fireEvent.press(screen.getByTestId('nearby_card_1002'));
  fireEvent.press(screen.getByTestId('nearby_card_1001'));
  // Lets the request reach the server before the clock moves, so that the delay is already running
  // when it is advanced.
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await until(() => screen.queryByTestId('Home') !== null, 'the way back');

  const detail = await result;
  expect(detail?.profile.shopName).toBe('Grand Central Market');
  // A second pop would have acted on the home route, so one remaining route shows that the list
  // was closed once.
  expect(Nav.routeCount()).toBe(1);
  expect(screen.getByTestId('Home')).toBeTruthy();
  expect(await dev.control.requests(DETAIL)).toHaveLength(1);
});

test('a refused detail leaves the list open and a card can be tapped again', async () => {
  await openList();
  // The refusal is queued for one request; the second tap gets the usual detail.
  await dev.control.queue({ path: DETAIL, ec: 404, em: 'This station does not exist' });
  fireEvent.press(screen.getByTestId('nearby_card_1001'));
  await settle();
  // The failed answer also ends the block on further taps, without which the next press would be
  // ignored.
  expect(screen.getByTestId('NearbyScreen')).toBeTruthy();

  fireEvent.press(screen.getByTestId('nearby_card_1001'));
  await until(() => screen.queryByTestId('Home') !== null, 'the way back');
  expect(await dev.control.requests(DETAIL)).toHaveLength(2);
});
