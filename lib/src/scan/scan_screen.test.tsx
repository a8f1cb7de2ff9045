/*
 * Feeds codes to the scanner by hand and checks what the scan screen does with them: how many
 * station lookups reach the development server, which dialog or page follows, and when the camera
 * reads again. A typical test queues an answer, opens the scanner over a Home page, shows a code,
 * waits for the lookup to be answered and then advances the clock for dialogs and page changes.
 * The count of recorded lookups is the main evidence, as a code that was ignored leaves no other
 * trace.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueuedAnswer } from '../../../dev_server/control';
import { setHaptics, StandInHaptics } from '../../platform/haptics';
import { Nav } from '../../platform/navigation';
import { seeNoQrCode, seeQrCode } from '../../platform/qr_scanner';
import { Get } from '../../platform/state';
import { setUpDevServer } from '../../test_support/dev_server';
import { advance, settle } from '../../test_support/clock';
import { answered } from '../../test_support/server_requests';
import { openOver, setUpScreenTests, stubScreen } from '../../test_support/screen';
import { ScanController } from './scan_controller';
import { ScanScreen } from './scan_screen';

const dev = setUpDevServer();

const PROFILE = '/api/v1/device/profile';
// Read as printed: a space at the end and a query stay in what is sent.
const LINK = 'https://qr.vorandu.example/s/VRD2101?from=sticker ';
/**
 * A second station, so that a test can tell a pause for one code from a camera that is stopped
 * altogether.
 */
const OTHER_LINK = 'https://qr.vorandu.example/s/VRD2102';

setUpScreenTests(dev);

const Cover = stubScreen('Cover');

/**
 * Home lies beneath the scanner, so a route count of 2 means that a page took the scanner's place
 * and 3 that it was opened on top.
 */
const openScanner = () => openOver(stubScreen('Home'), ScanScreen, { name: '/() => ScanScreen' });

async function see(...codes: string[]): Promise<void> {
  // All codes go in within one act and with no await between them, so the second arrives before
  // the first lookup can be answered.
  await act(async () => {
    for (const code of codes) seeQrCode(code);
  });
}

/**
 * Requests stay recorded across a whole test, so later counts include the first lookup.
 */
const lookups = () => dev.control.requests(PROFILE);

const lookupsAnswered = (count: number) => answered(dev, PROFILE, count);

const spinnerShown = () => screen.queryByTestId('load_widget') !== null;
const text = (testID: string) => screen.getByTestId(testID).props.children;

test('two codes in one turn are looked up once, with the link as it was read', async () => {
  await openScanner();
  await see(LINK, OTHER_LINK);
  await lookupsAnswered(1);
  const sent = await lookups();
  expect(sent).toHaveLength(1);
  // The link keeps its query and trailing space, which shows that nothing trims or parses it
  // before sending. The order of the fields is compared too.
  expect(sent[0].fields).toEqual([
    ['link', LINK],
    ['version', 'v2'],
    ['input_equip_id', null],
    ['source', '-vorandu'],
  ]);
  expect(Nav.routeCount()).toBe(2);
  expect(Nav.currentRouteName()).toBe('/() => ScanPaymentScreen');
});

describe('a failed lookup shows its dialog; closing it starts the camera again', () => {
  test.each<[string, QueuedAnswer, string, string, string]>([
    [
      'a station that is not online',
      { path: PROFILE, ec: -400, em: 'VRD2101 is offline' },
      'I am taking a nap...',
      'VRD2101 is offline',
      'Okay',
    ],
    [
      'another refusal',
      { path: PROFILE, ec: -1, em: 'Unknown station' },
      'Oops',
      'Unknown station',
      'Done',
    ],
    ['a time-out', { path: PROFILE, delayMs: 90_000 }, 'Oops', 'Network Error!', 'Done'],
  ])('%s', async (_label, answer, title, message, button) => {
    await dev.control.queue(answer);
    await openScanner();
    await see(LINK);
    // The time-out case has no answer to wait for: the clock passes 60 s while the server would
    // hold its answer for 90 s.
    if (answer.delayMs) await advance(60_000);
    else await lookupsAnswered(1);
    await advance(300);
    expect(text('dialog_title')).toBe(title);
    expect(text('dialog_message')).toBe(message);
    expect(text('dialog_done_button_text')).toBe(button);
    // The spinner stands for a controller that is not idle; it stays up under the dialog and goes
    // only when the dialog is closed.
    expect(spinnerShown()).toBe(true);

    // The camera is stopped under the dialog.
    await see(OTHER_LINK);
    await settle();
    // Still the one lookup from before the dialog, although a different code was shown.
    expect(await lookups()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('dialog_done_button'));
    await advance(300);
    expect(spinnerShown()).toBe(false);
    // The code still in front of the camera does not bring the same dialog back at once.
    await see(LINK);
    await settle();
    expect(await lookups()).toHaveLength(1);
  });
});

describe('after an error or "Cancel", the same code is read again only once it was out of view', () => {
  const offline: QueuedAnswer = { path: PROFILE, ec: -400, em: 'VRD2101 is offline' };
  const unpaid: QueuedAnswer = {
    path: PROFILE,
    data: { credit: 0, out_number: '1', trans_id: 'T1', deposit: '20.00', renting_order_id: 'A1' },
  };
  // The button that closes each outcome's dialog: the single button of the error, or the
  // right-hand one of the unpaid-order question.
  const closeBy: Record<string, string> = {
    offline: 'dialog_done_button',
    unpaid: 'dialog_tip_right',
  };
  /** What the camera sees after the dialog closed: codes, frames without one, time (ms). */
  type Sight = string | null | number;
  // One sighting every 200 ms: inView(4000) gives 20 pairs of a 200 ms wait and the code, so the
  // code never leaves view for longer than 200 ms.
  const inView = (ms: number): Sight[] =>
    Array.from({ length: ms / 200 }, () => [200, LINK]).flat();

  // The last column counts all lookups, the first one included: 1 means the later sightings were
  // ignored, 2 that one of them was looked up. The 700 ms waited after the press comes on top of
  // the times here, so 4 s in view ends 4.7 s after it, inside the 5 s pause, and 5 s in view ends
  // at 5.7 s, beyond it.
  test.each<[string, 'offline' | 'unpaid', Sight[], number]>([
    ['"Okay", the code kept in view for 4 s', 'offline', inView(4000), 1],
    ['"Cancel", the code kept in view for 4 s', 'unpaid', inView(4000), 1],
    ['"Okay", the code seen again after a 1 s gap', 'offline', [200, LINK, 1000, LINK], 2],
    ['"Cancel", frames without a code for 1 s, then the code', 'unpaid', [null, 1000, LINK], 2],
    ['"Okay", the code in view past the 5 s pause', 'offline', inView(5000), 2],
    ['"Cancel", another code at once', 'unpaid', [OTHER_LINK], 2],
  ])('%s', async (_label, outcome, sights, expected) => {
    await dev.control.queue(outcome === 'offline' ? offline : unpaid);
    await openScanner();
    await see(LINK);
    await lookupsAnswered(1);
    await advance(300);
    fireEvent.press(screen.getByTestId(closeBy[outcome]));
    // "Cancel" runs its action once the dialog has gone.
    await advance(700);
    // Sights are played strictly in order: a number lets time pass, null is a frame without a
    // code, and a string is a code that was read.
    for (const sight of sights) {
      if (typeof sight === 'number') await advance(sight, async () => undefined);
      else if (sight === null) seeNoQrCode();
      else await see(sight);
    }
    await settle();
    expect(await lookups()).toHaveLength(expected);
  });
});

describe('the renting order id of the station profile', () => {
  async function scanWithOrderId(orderId: string | null): Promise<void> {
    const data = { credit: 0, out_number: '1', trans_id: 'T1', deposit: '20.00', currency: 'USD' };
    await dev.control.queue({ path: PROFILE, data: { ...data, renting_order_id: orderId } });
    await openScanner();
    await see(LINK);
    await lookupsAnswered(1);
    await advance(300);
  }

  test('an empty one opens the payment screen in the scanner’s place', async () => {
    await scanWithOrderId('');
    expect(screen.queryByTestId('dialog_title')).toBeNull();
    // The payment screen replaced the scanner; had it been pushed on top, the count would be 3.
    expect(Nav.routeCount()).toBe(2);
    expect(screen.getByTestId('ScanPaymentScreen')).toBeTruthy();
  });

  // The text "null" and a real null both count as an unpaid order, just like a proper id.
  test.each([['A1'], ['null'], [null]])(
    '%s asks about the unpaid order; a close by the veil resumes the camera',
    async (orderId) => {
      await scanWithOrderId(orderId);
      expect(text('dialog_message')).toBe('You have unfinished orders.');
      expect(text('dialog_tip_left_text')).toBe('Go and See');
      expect(spinnerShown()).toBe(true);
      fireEvent.press(screen.getByTestId('popup-veil'));
      await advance(300);
      expect(spinnerShown()).toBe(false);
      // Another station's code is used because the first one could still be held back by the pause
      // for a code that was just read, which would hide whether the camera runs.
      await see(OTHER_LINK);
      await settle();
      // The scan that raised the question and the one after the veil was pressed.
      expect(await lookups()).toHaveLength(2);
    },
  );

  test('"Go and See" replaces the scanner with the order list', async () => {
    await scanWithOrderId('A1');
    fireEvent.press(screen.getByTestId('dialog_tip_left'));
    // The action of a dialog button runs only after the dialog has gone, so 300 ms would not be
    // enough to rely on here.
    await advance(700);
    expect(screen.getByTestId('HistoryOrderListScreen')).toBeTruthy();
    expect(Nav.routeCount()).toBe(2);
  });
});

test('a covered scanner reads nothing; back on top it reads again', async () => {
  await openScanner();
  await act(async () => {
    void Nav.push(Cover);
  });
  await settle();
  await see(LINK);
  await settle();
  // The code shown under the cover is dropped, not kept for later: after the pop it has to be
  // shown again, and the total is then 1, not 2.
  expect(await lookups()).toHaveLength(0);

  await act(async () => Nav.pop());
  await settle();
  await see(LINK);
  await lookupsAnswered(1);
  expect(await lookups()).toHaveLength(1);
});

test('the torch toggles on each tap, after a selection click; a read code gives a pulse', async () => {
  const feel = new StandInHaptics();
  // Installed before the scanner opens so that every call is recorded from the first tap.
  setHaptics(feel);
  await openScanner();
  // The controller exists only once the screen has been opened, so the lookup has to follow
  // openScanner().
  const scanner = Get.find(ScanController).scannerController;
  fireEvent.press(screen.getByTestId('scan_torch'));
  await settle();
  expect(scanner.torchOn).toBe(true);
  fireEvent.press(screen.getByTestId('scan_torch'));
  await settle();
  expect(scanner.torchOn).toBe(false);
  await see(LINK);
  // One click for each of the two torch taps, then the pulse for the code; the order is part of
  // the check.
  expect(feel.calls).toEqual(['selectionClick', 'selectionClick', 'mediumImpact']);
  // The haptics are shared by the whole module, so the recorder is taken out again before the next
  // test.
  setHaptics(undefined);
});

test('after a sign-out on code 401 nothing is shown and the camera stays off', async () => {
  await dev.control.queue({ path: PROFILE, ec: 401, em: 'Please sign in' });
  await openScanner();
  // Taken before the scan, because the sign-out removes the scan screen and its controller might
  // not be found afterwards.
  const scanner = Get.find(ScanController).scannerController;
  await see(LINK);
  await lookupsAnswered(1);
  await advance(300);
  expect(screen.queryByTestId('dialog_title')).toBeNull();
  expect(screen.getByTestId('LoginStartScreen')).toBeTruthy();
  // A refusal normally leaves a dialog whose closing restarts the camera; with no dialog on 401,
  // nothing may start it behind the sign-in page.
  expect(scanner.isRunning).toBe(false);
});

test('"Enter Station ID Manually" opens the station entry over the scanner', async () => {
  await openScanner();
  fireEvent.press(screen.getByTestId('scan_enter_station'));
  await settle();
  // Home, the scanner and the station entry: the scanner stays beneath, so going back returns to
  // it.
  expect(screen.getByTestId('ScanEnterStationScreen')).toBeTruthy();
  expect(Nav.routeCount()).toBe(3);
});
