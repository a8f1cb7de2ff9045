import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Language, tr } from '../languages/languages';
import {
  setCameraPermission,
  type CameraPermission,
  type CameraPermissionStatus,
} from '../platform/camera_permission';
import { AppNavigator, goBack, Nav } from '../platform/navigation';
import { setPictureCamera, StandInPictureCamera } from '../platform/picture_camera';
import { PopupHost } from '../platform/popup';
import { Get } from '../platform/state';
import { setTextRecognizer, StandInTextRecognizer } from '../platform/text_recognition';
import { AddCardFrom } from '../src/scan/scan_add_card_controller';
import { ScanAddCardScreen } from '../src/scan/scan_add_card_screen';
import { setUpApiTests } from '../test_support/api_test_app';
import { initHalfScreen } from '../test_support/half_screen';
import { PICTURE_INTERVAL_MS } from './card_scanner_controller';
import { nextTurn } from '../test_support/clock';

setUpApiTests(() => ({ needShowAddCardIntro: 'false' }));

const CARD_FRONT = 'VISA\n4242 4242 4242 4242\nVALID THRU 07/31\nALEX RIVERA';

let camera: StandInPictureCamera;
let recognizer: StandInTextRecognizer;
let permission: CameraPermissionStatus;
let permissionAsks: number;

/**
 * `permission` is read at call time, so a test can change the answer after `beforeEach` has
 * installed this service.
 */
const permissionService: CameraPermission = {
  status: async () => permission,
  request: async () => {
    permissionAsks += 1;
    return permission;
  },
  openSettings: async () => undefined,
};

beforeEach(() => {
  Language.updateLocale(Language.fallbackLocale);
  initHalfScreen();
  camera = new StandInPictureCamera();
  recognizer = new StandInTextRecognizer();
  setPictureCamera(camera);
  setTextRecognizer(recognizer);
  permission = 'granted';
  permissionAsks = 0;
  setCameraPermission(permissionService);
});

afterEach(() => {
  Get.deleteAll();
  setPictureCamera(undefined);
  setTextRecognizer(undefined);
  setCameraPermission(undefined);
});

/** The fake clock moved on in steps of 100 ms, with the promise turns in between run out. */
async function settle(ms: number): Promise<void> {
  // The bound is inclusive: `settle(0)` still makes one step of 100 ms, and `settle(500)` makes
  // six, 600 ms in all.
  for (let at = 0; at <= ms; at += 100) {
    await act(async () => {
      // Promise turns come before the clock moves, because the scanner sets its next timer only
      // after awaited work; a timer not yet set would miss the advance.
      for (let turn = 0; turn < 6; turn++) await nextTurn();
      jest.advanceTimersByTime(100);
    });
  }
}

function PaymentPage() {
  return <Text>payment</Text>;
}

const numberField = () => screen.getByTestId('add_card_number_field');
/**
 * `queryByTestId` gives null for a missing screen where `getByTestId` would throw, so absence can
 * be asserted too.
 */
const scannerShown = () => screen.queryByTestId('CardScannerScreen') !== null;

/** The add-card form with "4111" typed, then its camera icon pressed. */
async function openScanner(): Promise<void> {
  render(
    <>
      <AppNavigator initialScreen={PaymentPage} />
      <PopupHost />
    </>,
  );
  await settle(0);
  // The push is not awaited: its promise settles with the screen's closing answer, so waiting here
  // would never reach the typing below.
  await act(async () => void Nav.push(ScanAddCardScreen, { args: AddCardFrom.PAYMENT_DEFAULT }));
  await settle(0);
  // The partial number is a marker: a field still holding "4111" afterwards shows that no scan
  // result was written.
  fireEvent.changeText(numberField(), '4111');
  fireEvent.press(screen.getByTestId('add_card_number_right'));
  await settle(0);
}

describe('reading a card', () => {
  test('two pictures in a row with the number fill the form; no picture is kept', async () => {
    // The third text differs from the second in its last digit and breaks the row, so the fourth
    // picture starts a new one and only the fifth confirms it.
    recognizer.willRead('', CARD_FRONT, '4242 4242 4242 4241', CARD_FRONT, CARD_FRONT);
    await openScanner();
    expect(screen.getByTestId('card_scanner_instructions').props.children).toBe(
      tr('scan_the_front_of_your_card'),
    );
    expect(screen.getByTestId('card_scanner_frame')).toBeTruthy();

    await settle(4 * PICTURE_INTERVAL_MS);
    // Four pictures are read by now. Had the odd third one been merely skipped, the second and
    // fourth would have agreed and closed the scanner already.
    expect(scannerShown()).toBe(true);
    await settle(PICTURE_INTERVAL_MS);
    expect(scannerShown()).toBe(false);
    expect(numberField().props.value).toBe('4242 4242 4242 4242');
    expect(camera.taken).toBe(5);
    expect(camera.kept).toEqual([]);
    expect(recognizer.calls).toHaveLength(5);
  });

  test('at most two pictures a second, each deleted once read, none after the close', async () => {
    await openScanner();
    await settle(5000);
    expect(camera.taken).toBeGreaterThanOrEqual(8);
    // The 500 ms pause starts after each reading, so slow readings lower the count. About 5200 ms
    // since opening holds ten full pauses at most.
    expect(camera.taken).toBeLessThanOrEqual(10);
    expect(camera.kept).toEqual([]);

    fireEvent.press(screen.getByTestId('card_scanner_close'));
    await settle(3000);
    // The count is taken only after a first wait, so a picture already under way at the close is
    // not mistaken for a new one.
    const taken = camera.taken;
    await settle(3000);
    expect(camera.taken).toBe(taken);
  });

  test('closed while a picture is read: the picture is still deleted and the form unchanged', async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver here; until it
    // is called, reading stays pending and the picture stays undeleted.
    recognizer.hold('recognise', new Promise<void>((resolve) => (release = resolve)));
    recognizer.text = CARD_FRONT;
    await openScanner();
    await settle(PICTURE_INTERVAL_MS);
    expect(camera.kept).toHaveLength(1);

    fireEvent.press(screen.getByTestId('card_scanner_close'));
    await settle(0);
    release();
    await settle(2000);
    expect(camera.kept).toEqual([]);
    expect(camera.taken).toBe(1);
    expect(numberField().props.value).toBe('4111');
  });
});

describe('leaving without a card: null, and the form keeps its fields', () => {
  test.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByTestId('card_scanner_close'))],
    ['the system back', () => void act(() => void goBack())],
  ])('%s', async (_label, leave) => {
    // An expiry date alone gives no card number, so the scanner goes on taking pictures until the
    // user leaves.
    recognizer.text = 'VALID THRU 07/31';
    await openScanner();
    await settle(PICTURE_INTERVAL_MS * 2);
    leave();
    await settle(500);
    expect(scannerShown()).toBe(false);
    expect(numberField().props.value).toBe('4111');
    expect(camera.kept).toEqual([]);
  });

  test.each<CameraPermissionStatus>(['denied', 'permanentlyDenied'])(
    'the camera refused (%s): no scanner, no picture',
    async (refusal) => {
      // A status other than granted leads to one request; when that is refused as well, the
      // channel answers null before any scanner screen is pushed.
      permission = refusal;
      await openScanner();
      await settle(2000);
      expect(permissionAsks).toBe(1);
      expect(scannerShown()).toBe(false);
      expect(camera.taken).toBe(0);
      expect(numberField().props.value).toBe('4111');
      // The icon works again: the next press asks again.
      fireEvent.press(screen.getByTestId('add_card_number_right'));
      await settle(0);
      expect(permissionAsks).toBe(2);
    },
  );
});
