/*
 * Runs the home screen with a running order against the development server and checks when its
 * card shows, how often the order is read and where the card's button leads. Each test sets the
 * order on the server first, then opens home, then moves the fake clock through advanceBy, which
 * also takes the kit's request log. The log gives the read times counted from the start of the
 * test, so the tests can compare whole schedules.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Language } from '../../languages/languages';
import { setLocationService } from '../../platform/location';
import { Nav } from '../../platform/navigation';
import { setUpDevServer } from '../../test_support/dev_server';
import { HomeMapScreen } from './home_map_screen';
import { closePopups, renderApp } from '../../test_support/screen';
import { dropSettings } from '../../test_support/settings';
import { fakeLocation } from '../../test_support/location';
import { until as untilDone } from '../../test_support/clock';
import {
  advanceBy as advanceFakeClockBy,
  endOrderTest,
  type OrderTest,
  startOrderTest,
  T0,
} from './order_status_test_kit';

const dev = setUpDevServer();

let order: OrderTest;

function Elsewhere() {
  return <Text testID="Elsewhere">Elsewhere</Text>;
}

/**
 * The async arrow lets act wait for a returned promise as well as run a plain function, so state
 * changes made after an await are still drawn before the test goes on.
 */
const wrap = (run: () => Promise<void> | void) => act(async () => run());
/**
 * Reads `order` at the call, not at load, so it uses the request log that beforeEach made for the
 * current test.
 */
const advanceBy = (ms: number) => advanceFakeClockBy(order.requests, ms, wrap);

/** Real I/O turns until `done` holds (the map's and the list's requests are not counted). */
const until = (done: () => boolean, what: string) => untilDone(done, what, 200);

async function openHome(): Promise<void> {
  renderApp(HomeMapScreen);
  await advanceBy(0);
}

const card = () => screen.queryByTestId('order_status_card');

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

// The default location is set before home opens; a test that needs another one replaces it before
// its own openHome.
beforeEach(async () => {
  order = await startOrderTest(dev);
  setLocationService(fakeLocation());
});

afterEach(async () => {
  await closePopups();
  setLocationService(undefined);
  endOrderTest();
});

afterAll(dropSettings);

// The clock starts at 60 s, shown as 01:00. Going to the background at 3 000 ms stops the reads,
// so none falls in the next 20 s. The return at 23 000 reads at once, but the answer is held for
// 300 ms: after 200 the card is still hidden, after 100 more it shows 60 + 23 = 83 s, or 01:23.
test('the home screen shows the running order; a hidden app hides it until a read comes back', async () => {
  await dev.control.setOrder('charging', { durationSeconds: 60, cost: '2.50' });
  await openHome();
  expect(screen.getByTestId('order_card_amount').props.children).toBe('$2.50');
  expect(screen.getByTestId('order_card_clock').props.children).toBe('01:00');

  await advanceBy(3_000);
  await wrap(() => order.lifecycle.emit('background'));
  expect(card()).toBeNull();
  await advanceBy(20_000);
  expect(card()).toBeNull();

  await dev.control.queue({ path: '/api/v1/user/profile', delayMs: 300 });
  await wrap(() => order.lifecycle.emit('foreground'));
  await advanceBy(200);
  expect(card()).toBeNull();
  await advanceBy(100);
  expect(screen.getByTestId('order_card_clock').props.children).toBe('01:23');
  expect(await order.requests.times()).toEqual([0, 23_000]);
});

// The second home reads at once at 4 000 ms and then every 10 s, the last time at 54 000 within
// the 60 s. A chain left over from the first home would add reads at 10 000, 20 000 and so on.
// After leaving, another minute must keep the count at 7.
test('a new home screen in place of the old keeps one chain; leaving home ends the reads', async () => {
  await dev.control.setOrder('charging');
  await openHome();
  await advanceBy(4_000);
  await wrap(() => void Nav.offAll(HomeMapScreen));
  await advanceBy(56_000);
  expect(await order.requests.times()).toEqual([0, 4_000, 14_000, 24_000, 34_000, 44_000, 54_000]);

  await wrap(() => void Nav.offAll(Elsewhere));
  expect(screen.getByTestId('Elsewhere')).toBeTruthy();
  await advanceBy(60_000);
  expect(order.requests.count).toBe(7);
});

describe('the charging card button', () => {
  test('does nothing while the position is unknown', async () => {
    // This promise never settles, so the position stays unknown for the whole test.
    setLocationService(fakeLocation({ position: new Promise(() => undefined) }));
    await dev.control.setOrder('charging');
    await openHome();
    fireEvent.press(screen.getByTestId('order_card_nearby'));
    await advanceBy(1_000);
    expect(Nav.routeCount()).toBe(1);
    expect(screen.queryByTestId('NearbyScreen')).toBeNull();
  });

  test('opens the nearby list; a chosen station opens its sheet, the map stays put', async () => {
    await dev.control.setOrder('charging');
    await openHome();
    await until(() => screen.queryByTestId('map_surface') !== null, 'the map');
    const centre = () => screen.getByTestId('map_surface').props.dataSet.centre as string;
    const before = centre();
    await advanceBy(1_000);

    fireEvent.press(screen.getByTestId('order_card_nearby'));
    await wrap(() => jest.advanceTimersByTime(0));
    await until(() => screen.queryByTestId('nearby_card_1004') !== null, 'the list');
    fireEvent.press(screen.getByTestId('nearby_card_1004'));
    await until(() => screen.queryByTestId('NearbyScreen') === null, 'the way back');
    await until(() => screen.queryByTestId('shop_sheet_layer') !== null, 'the sheet');

    expect(Date.now() - T0).toBeGreaterThan(500);
    // A station chosen through the card leaves the centre as it was, whereas one chosen through
    // the drawer's nearby row moves the map to it.
    expect(centre()).toBe(before);
  });
});
