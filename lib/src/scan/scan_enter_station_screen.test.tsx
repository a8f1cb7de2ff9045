/*
 * Tests station entry from the typed text to the request, the dialog and the resulting route,
 * against a development server and a controlled clock. Each test opens the screen over a stub
 * scanner, and any queued delay or order state is set before Enter is pressed. Route counts then
 * show whether the next screen replaced this one or was pushed over it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { setUpDevServer } from '../../test_support/dev_server';
import { advance, settle } from '../../test_support/clock';
import { answered as answeredAt } from '../../test_support/server_requests';
import {
  dialogMessage as message,
  openOver,
  setUpScreenTests,
  stubScreen,
} from '../../test_support/screen';
import { ScanEnterStationScreen } from './scan_enter_station_screen';

const dev = setUpDevServer();

const PROFILE = '/api/v1/device/profile';

setUpScreenTests(dev);

/**
 * The stub beneath counts as a route, so the stack holds two before anything is entered.
 */
const openEntry = () => openOver(stubScreen('Scanner'), ScanEnterStationScreen);

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('station_id_input_field'), text);
  });
}

const answered = (count: number) => answeredAt(dev, PROFILE, count);

const enter = () => fireEvent.press(screen.getByTestId('station_enter_button'));
const lookups = () => dev.control.requests(PROFILE);

// The empty text is refused before the lookup starts, hence the check that the server saw nothing.
test('an empty field: the dialog, no request', async () => {
  await openEntry();
  await act(async () => enter());
  await advance(300);
  expect(message()).toBe('Please enter station id');
  expect(await lookups()).toHaveLength(0);
});

test('spaces are sent as typed, with a bare link; a double Enter sends once', async () => {
  await dev.control.queue({ path: PROFILE, delayMs: 500 });
  await openEntry();
  await type('  ');
  await act(async () => {
    // Both presses fall inside one act, before the greyed button is rendered, so the controller's
    // in-flight guard has to drop the second.
    enter();
    enter();
  });
  await settle();
  // Checked before the clock moves through the 500 ms delay, while the request is still open.
  expect(screen.getByTestId('station_enter_button').props.accessibilityState.disabled).toBe(true);
  await advance(500);
  await answered(1);
  const sent = await lookups();
  expect(sent).toHaveLength(1);
  // Each space is encoded as "+", so "++" proves the text was not trimmed; `link` carries no "="
  // because it has no value.
  expect(sent[0].rawQuery).toBe('link&version=v2&input_equip_id=++&source=-vorandu');
  // The stand-in refuses a blank number; its message shows and the button works again.
  await advance(300);
  expect(message()).toBe('Please scan the QR code of a station or enter its station ID.');
  expect(screen.getByTestId('station_enter_button').props.accessibilityState.disabled).toBe(false);
});

test('a known station opens the payment screen in this one’s place, over the scanner', async () => {
  await openEntry();
  await type('vrd2101');
  await act(async () => enter());
  await answered(1);
  expect(screen.getByTestId('ScanPaymentScreen')).toBeTruthy();
  // Scanner plus payment screen makes two; a push would have left three.
  expect(Nav.routeCount()).toBe(2);
});

test('an unpaid order: "Go and See" pushes the order list over this screen', async () => {
  await dev.control.setOrderState('unpaid');
  await openEntry();
  await type('VRD2101');
  await act(async () => enter());
  await answered(1);
  await advance(300);
  expect(message()).toBe('You have unfinished orders.');
  fireEvent.press(screen.getByTestId('dialog_tip_left'));
  await advance(700);
  expect(screen.getByTestId('HistoryOrderListScreen')).toBeTruthy();
  // Scanner, this screen and the order list: going back returns to the typed number.
  expect(Nav.routeCount()).toBe(3);
});

test('a time-out shows nothing and keeps the text', async () => {
  // The answer is due only after 90 seconds, so a button that works again at about 60 shows that
  // the request ended without it.
  await dev.control.queue({ path: PROFILE, delayMs: 90_000 });
  await openEntry();
  await type('VRD2101');
  await act(async () => enter());
  await settle();
  await advance(60_000);
  await advance(300);
  expect(message()).toBeUndefined();
  expect(screen.getByTestId('station_id_input_field').props.value).toBe('VRD2101');
  expect(screen.getByTestId('station_enter_button').props.accessibilityState.disabled).toBe(false);
});
