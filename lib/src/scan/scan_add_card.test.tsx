import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LoggedRequest } from '../../../dev_server/control';
import { eventBus } from '../../event_bus';
import { Language, tr } from '../../languages/languages';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { setCardScanChannel, StandInCardScanChannel } from '../../platform/card_scan';
import { setPictureCamera, StandInPictureCamera } from '../../platform/picture_camera';
import { setTextRecognizer, StandInTextRecognizer } from '../../platform/text_recognition';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { AppNavigator, Nav } from '../../platform/navigation';
import { PlatformCallError } from '../../platform/platform_call_error';
import { PopupHost } from '../../platform/popup';
import { Get } from '../../platform/state';
import {
  fillAddCardForm,
  TEST_CARD_CVV,
  TEST_CARD_NUMBER,
  type AddCardFields,
} from '../../test_support/add_card_form';
import { setUpApiTests } from '../../test_support/api_test_app';
import { setUpDevServer } from '../../test_support/dev_server';
import { initHalfScreen } from '../../test_support/half_screen';
import { setUpPaymentSdk } from '../../test_support/payment_sdk';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { RouteUtils } from '../../utils/route_utils';
import { AddCardFrom, ScanAddCardController } from './scan_add_card_controller';
import { ScanAddCardScreen } from './scan_add_card_screen';
import { ScanAddPaymentScreen } from './scan_add_payment_screen';
import { nextTurn } from '../../test_support/clock';

const dev = setUpDevServer();
// The flag 'false' keeps the introductory tour from starting over the form; the tour's own test
// swaps in an empty store instead.
setUpApiTests(() => ({ needShowAddCardIntro: 'false' }));
const pay = setUpPaymentSdk();

const SETUP_SECRET = '/api/v1/payment/stripe_customer/client_secret_v2';
const SAVE = '/api/v1/stripe_customer/save_v2';

let scanner: StandInCardScanChannel;
/**
 * Counts the UpdateCardEvents of the current test; beforeEach sets it back to 0.
 */
let updates: number;

beforeEach(async () => {
  Language.updateLocale(Language.fallbackLocale);
  initHalfScreen();
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
  scanner = new StandInCardScanChannel(pay.log);
  setCardScanChannel(scanner);
  updates = 0;
  const subscription = eventBus.on(UpdateCardEvent, () => (updates += 1));
  // `cleanups` is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  cleanups.push(() => subscription.cancel());
});

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing its entries over, so a cleanup of one test does not
  // run again after the next.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // Drops the registered controllers, so that Get.find in the next test cannot return the one from
  // this test.
  Get.deleteAll();
});

afterAll(() => setCardScanChannel(undefined));

/** Real I/O turns and the fake clock moved on, so requests, dialogs and events run out. */
async function settle(ms = 1000): Promise<void> {
  // Both ends count: settle(0) makes one round and moves the clock 100 ms, settle(1000) makes
  // eleven and moves it 1100 ms.
  for (let at = 0; at <= ms; at += 100) {
    await act(async () => {
      // Network answers arrive on real event-loop turns, which the fake clock does not produce.
      // Waiting for these first lets an answer set its timers before the clock moves on.
      for (let turn = 0; turn < 6; turn++) await nextTurn();
      jest.advanceTimersByTime(100);
    });
  }
}

/**
 * The bottom route of each test; finding its testID on screen shows that the pages above it have
 * closed.
 */
function PaymentPage() {
  return <Text testID="payment_page">payment</Text>;
}

/**
 * The app's navigator on a page named as the payment route. SCAN goes through the chooser;
 * another origin (or none) pushes the form over the chooser directly.
 */
async function openForm(from?: AddCardFrom | 'none'): Promise<ScanAddCardController> {
  // PopupHost is rendered beside the navigator because the dialogs the tests look for are drawn by
  // it, not by the routes.
  render(
    <>
      <AppNavigator
        initialScreen={PaymentPage}
        initialOptions={{ name: RouteUtils.scanPaymentRouteName }}
      />
      <PopupHost />
    </>,
  );
  await settle(0);
  await act(async () => void Nav.push(ScanAddPaymentScreen));
  await settle(0);
  // Pressing the chooser's row tests that the row itself passes on the origin. On either way the
  // stack is three deep: payment page, chooser, form.
  if (from === AddCardFrom.SCAN) fireEvent.press(screen.getByTestId('scan_add_credit_row'));
  else
    await act(
      async () => void Nav.push(ScanAddCardScreen, { args: from === 'none' ? undefined : from }),
    );
  await settle(0);
  // The controller exists only once the form has been built, hence the lookup after the last
  // settle.
  return Get.find(ScanAddCardController);
}

async function add(ms = 1000): Promise<void> {
  fireEvent.press(screen.getByTestId('add_card_button'));
  await settle(ms);
}

const requests = (path = '*'): Promise<LoggedRequest[]> => dev.control.requests(path);
/**
 * Turns the logged name and value pairs into an object. A missing request gives {}, so a
 * comparison fails with a readable difference instead of a TypeError.
 */
const fieldsOf = (request: LoggedRequest | undefined) => Object.fromEntries(request?.fields ?? []);
/**
 * /./ matches any text that is not empty. getByText throws when nothing matches, so this also
 * fails while the button carries no label.
 */
const buttonText = () =>
  within(screen.getByTestId('add_card_button')).getByText(/./).props.children;

describe('the form checks, in order, before anything is sent', () => {
  // The columns are the title, the fields that differ from the sample card, the text the field
  // should show, and the key of the expected message. The shown text pins the grouping: 17 digits
  // become four groups of four and a lone 4, and "12250" becomes "12/25/0".
  test.each<[string, AddCardFields, string, string]>([
    ['no name', { name: '' }, '', 'please_enter_name'],
    ['a 15-digit number', { number: '424242424242424' }, '4242 4242 4242 424', 'please_enter_card'],
    [
      'a 17-digit number',
      { number: '42424242424242424' },
      '4242 4242 4242 4242 4',
      'please_enter_card',
    ],
    ['expiry "125"', { expiry: '125' }, '12/5', 'please_enter_mm_yy'],
    ['expiry "12250"', { expiry: '12250' }, '12/25/0', 'please_enter_mm_yy'],
    ['a 4-digit code', { cvv: '1234' }, '1234', 'please_enter_cvv'],
    ['no name and no number: the name first', { name: '', number: '' }, '', 'please_enter_name'],
  ])('%s: "oops" with its message, the button live, no request', async (_l, card, shown, key) => {
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    fillAddCardForm(card);
    // Finds the field from the message key: please_enter_card leads to add_card_number_field. The
    // name's key has no entry, so for those rows the shown text is not checked.
    const field = {
      please_enter_card: 'number',
      please_enter_mm_yy: 'expiry',
      please_enter_cvv: 'cvv',
    }[key];
    if (field) expect(screen.getByTestId(`add_card_${field}_field`).props.value).toBe(shown);
    await add();
    expect(screen.getByText(tr('oops'))).toBeTruthy();
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(buttonText()).toBe(tr('add'));
    // The dialog alone would not prove that the check came first; the empty request log does.
    expect(await requests()).toHaveLength(0);
  });

  test('a name of spaces passes the name check', async () => {
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    // The empty code is there to stop the form at a later check: its message can appear only if
    // the three spaces got past the name check.
    fillAddCardForm({ name: '   ', cvv: '' });
    await add();
    expect(screen.getByText(tr('please_enter_cvv'))).toBeTruthy();
  });
});

describe('saving a card', () => {
  test('the card is set up and saved with brand, last four, set-up method, "2031:07", customer', async () => {
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    fillAddCardForm();
    await add();

    const save = (await requests(SAVE))[0];
    const [confirm] = await requests('/payment-service/v1/setup_intents/*');
    // toEqual compares the full set of fields, so an extra one in the save request fails the test
    // too. The payment method must be the one confirmed with the set-up intent.
    expect(fieldsOf(save)).toEqual({
      card: 'visa',
      last_four_card: '4242',
      payment_method: fieldsOf(confirm).payment_method,
      source: '-vorandu',
      exp_date: '2031:07',
      customer_id: 'cus_sampleAlex',
    });
    // Needed beside the comparison above: if both requests lacked the payment method, undefined
    // would equal undefined there.
    expect(fieldsOf(confirm).payment_method).toMatch(/^pm_/);
    expect(updates).toBe(1);
  });

  test('a double tap asks for one set-up secret and saves once', async () => {
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    fillAddCardForm();
    fireEvent.press(screen.getByTestId('add_card_button'));
    // No settle stands between the two presses, so no answer has come back yet. The form must
    // refuse the second press from the moment of the first, not from the first response.
    fireEvent.press(screen.getByTestId('add_card_button'));
    await settle();
    expect(await requests(SETUP_SECRET)).toHaveLength(1);
    expect(await requests(SAVE)).toHaveLength(1);
  });

  // The last column holds the testID of the page that should be on top afterwards.
  test.each<[string, AddCardFrom | 'none', string[]]>([
    ['from the rent road: the form and the chooser close', AddCardFrom.SCAN, ['payment_page']],
    [
      'from the payment pages: the form closes',
      AddCardFrom.PAYMENT_DEFAULT,
      ['ScanAddPaymentScreen'],
    ],
    ['with no origin: the form closes', 'none', ['ScanAddPaymentScreen']],
  ])('%s', async (_l, from, shown) => {
    await openForm(from);
    fillAddCardForm();
    await add();
    // One route is left when both form and chooser closed, two when only the form did.
    expect(Nav.routeCount()).toBe(shown[0] === 'payment_page' ? 1 : 2);
    expect(screen.getByTestId(shown[0])).toBeTruthy();
    expect(updates).toBe(1);
  });

  test('left during the save: the card is saved and announced, nothing more is closed', async () => {
    await openForm(AddCardFrom.SCAN);
    fillAddCardForm();
    // Holds back the answer to the save for 2000 ms, so the form can be left while that request is
    // under way.
    await dev.control.queue({ path: SAVE, delayMs: 2000 });
    fireEvent.press(screen.getByTestId('add_card_button'));
    await settle(500);
    // Takes the stack from three routes to two, with the save still unanswered.
    await act(async () => Nav.pop());
    await settle(3000);
    expect(await requests(SAVE)).toHaveLength(1);
    // From this origin a finished save normally closes the chooser as well. Still two routes after
    // the late answer means that it closes nothing once the user has gone back.
    expect(Nav.routeCount()).toBe(2);
    expect(screen.getByTestId('ScanAddPaymentScreen')).toBeTruthy();
    expect(updates).toBe(1);
  });

  // Both cards pass the form's own checks, since "1327" has the four digits it asks for, and are
  // turned down only later. Unlike the native error in the next test, such a refusal brings up no
  // "oops" dialog.
  test.each<[string, AddCardFields]>([
    ['"13/27", refused by the payment service', { expiry: '1327' }],
    ['the declined test number', { number: '4000000000000002' }],
  ])('%s: no message, "Add" live again, nothing saved', async (_l, card) => {
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    fillAddCardForm(card);
    await add();
    expect(screen.queryByText(tr('oops'))).toBeNull();
    expect(buttonText()).toBe(tr('add'));
    expect(await requests(SAVE)).toHaveLength(0);
    expect(updates).toBe(0);
  });

  test('an error sent back by native code shows "oops" with its message', async () => {
    // Set before the form opens, so the failure is waiting when the button asks for the payment
    // method.
    pay.sdk.fail('createCardPaymentMethod', new PlatformCallError('unavailable', 'No card module'));
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    fillAddCardForm();
    await add();
    expect(screen.getByText(tr('oops'))).toBeTruthy();
    expect(screen.getByText('No card module')).toBeTruthy();
    expect(buttonText()).toBe(tr('add'));
  });

  test('a refused save leaves the button live and announces nothing', async () => {
    // Queues an error answer for the save path; its `em` text is what the dialog must show.
    await dev.control.queue({ path: SAVE, ec: -400, em: 'This card is already saved.' });
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    fillAddCardForm();
    await add();
    expect(screen.getByText('This card is already saved.')).toBeTruthy();
    expect(buttonText()).toBe(tr('add'));
    expect(updates).toBe(0);
  });
});

describe('the billing country', () => {
  // The rows pair a country whose code is sent with ones that send an empty string. In both cases
  // the chosen name itself travels in the state field.
  test.each([
    ['Peru', ''],
    ['Dominican Republic', ''],
    ['United States', 'US'],
    ['Korea, Republic Of', 'KR'],
  ])('choosing %s sends the code "%s" and the name as the state', async (name, code) => {
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    fireEvent.press(screen.getByTestId('add_card_country'));
    await settle(400);
    fireEvent.press(screen.getByText(name));
    await settle();
    // Checked before the other fields are filled in, so the value can only come from the chosen
    // list entry.
    expect(screen.getByTestId('add_card_country_field').props.value).toBe(name);
    fillAddCardForm();
    await add();
    const [created] = await requests('/payment-service/v1/payment_methods');
    // toMatchObject looks at these three fields only; the request may carry others.
    expect(fieldsOf(created)).toMatchObject({
      'billing_details[address][country]': code,
      'billing_details[address][state]': name,
      'billing_details[address][postal_code]': '10018',
    });
  });
});

describe('the camera and the tour', () => {
  test('a scanned 19-digit number fills 16 digits in groups; other values are ignored', async () => {
    // The number has 19 digits, of which the first 16 are kept and the final 123 dropped. The code
    // and expiry are filled in to show that the form does not take them over.
    scanner.answer = {
      cardType: 'visa',
      cardNumber: '4242424242424242123',
      cvv: '999',
      expiryMonth: 1,
      expiryYear: 2030,
    };
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    fireEvent.press(screen.getByTestId('add_card_number_right'));
    await settle(0);
    expect(screen.getByTestId('add_card_number_field').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByTestId('add_card_cvv_field').props.value).toBe('');
    // Picks the scanner's call out of the shared log, to check the options it was started with.
    const [call] = pay.log.filter((entry) => entry.facility === 'cardScan');
    expect(call.args[0]).toMatchObject({
      scanExpiry: true,
      scanInstructions: tr('scan_the_front_of_your_card'),
    });
  });

  test.each([
    ['no card', null],
    ['a failed scan', new PlatformCallError('camera', 'No camera')],
  ])('%s keeps the fields and shows nothing', async (_l, outcome) => {
    if (outcome instanceof Error) scanner.fail('scanCard', outcome);
    await openForm(AddCardFrom.PAYMENT_DEFAULT);
    // Four digits make one full group without a space, so the field must still hold exactly what
    // was typed.
    fireEvent.changeText(screen.getByTestId('add_card_number_field'), '4111');
    fireEvent.press(screen.getByTestId('add_card_number_right'));
    await settle();
    expect(screen.getByTestId('add_card_number_field').props.value).toBe('4111');
    expect(screen.queryByText(tr('oops'))).toBeNull();
  });

  test('the tour runs on the first opening only, its flag stored at once', async () => {
    // The common set-up stored the flag as 'false'. Closing the storage, setting an empty store
    // and initialising again makes this look like a first start.
    await PersistentStorage.close();
    const store = new MemoryKeyValueStore({});
    setKeyValueStore(store);
    await PersistentStorage.init();
    const first = await openForm(AddCardFrom.PAYMENT_DEFAULT);
    expect(first.intro).toBeDefined();
    // "Payment Info" sits under the name field: its bubble points up; the second step's down.
    const up = require('../../../assets/images/sharp_intro_up.png');
    expect(first.intro?.getIntroBg(tr('payment_info'), 0)).toBe(up);
    expect(first.intro?.getIntroBg(tr('add_your_card'), 1)).not.toBe(up);
    // Read while the first form is still open: the flag must not wait for the tour to end or the
    // page to close.
    expect(PersistentStorage.getStorage('bool', 'needShowAddCardIntro')).toBe(false);
    screen.unmount();
    // Without this the second form could meet the first one's controller, and its tour, again. The
    // store stays, so only the saved flag can keep the tour away.
    Get.deleteAll();
    const second = await openForm(AddCardFrom.PAYMENT_DEFAULT);
    expect(second.intro).toBeUndefined();
  });
});

test('a scanned number and the code reach no log, store, request, route or report', async () => {
  const printed: unknown[] = [];
  // Replaces the console methods, so whatever is printed from here on is collected for the search
  // at the end.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args) => printed.push(...args));
  }
  cleanups.push(() => jest.restoreAllMocks());
  // Uses a store the test holds itself, because its entries are read back at the end.
  await PersistentStorage.close();
  const store = new MemoryKeyValueStore({ needShowAddCardIntro: 'false' });
  setKeyValueStore(store);
  await PersistentStorage.init();
  // The session from beforeEach was set before the store was swapped, so a new one is set for this
  // test.
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
  // The real scanner: our screen over the camera and recognition stand-ins.
  setCardScanChannel(undefined);
  const camera = new StandInPictureCamera(pay.log);
  const recognizer = new StandInTextRecognizer(pay.log);
  // Recognised text as a printed card would give it, with brand, expiry and name around the
  // number, so the scanner has to pick the number out.
  recognizer.text = `VISA\n4242 4242 4242 4242\nVALID THRU 07/31\nALEX RIVERA`;
  setPictureCamera(camera);
  setTextRecognizer(recognizer);
  cleanups.push(() => {
    setPictureCamera(undefined);
    setTextRecognizer(undefined);
  });
  // A spy without a replacement still calls through, so navigation works as usual while the
  // arguments are recorded.
  const pushes = jest.spyOn(Nav, 'push');
  const controller = await openForm(AddCardFrom.SCAN);
  fireEvent.press(screen.getByTestId('add_card_number_right'));
  await settle(2000);
  expect(screen.getByTestId('add_card_number_field').props.value).toBe('4242 4242 4242 4242');
  expect(camera.kept).toEqual([]);
  fillAddCardForm({ number: null });
  await add();
  // Shows that the card went the whole way; otherwise the searches below could pass merely because
  // nothing had happened.
  expect(await requests(SAVE)).toHaveLength(1);

  // Joins everything the run left behind into one string: console output, route arguments,
  // platform calls, requests, server state and stored entries. A new place where data can end up
  // needs a line here to be covered.
  const traces = JSON.stringify({
    printed: printed.map(String),
    routes: pushes.mock.calls.map(([, options]) => options?.args ?? null),
    seam: pay.log,
    server: await requests(),
    state: await (await fetch(`${dev.url}/__control/state`)).json(),
    stored: [...store.entries],
  });
  expect(traces).not.toContain(TEST_CARD_NUMBER);
  // The grouped form is searched for separately, because the text with spaces does not contain the
  // plain number.
  expect(traces).not.toContain('4242 4242 4242 4242');
  // A code this short could turn up by chance inside an id or a time, so it counts only as a whole
  // value, between = or a quote and & or a quote.
  expect(traces).not.toMatch(new RegExp(`[="]${TEST_CARD_CVV}["&]`));
  // The reference was taken before the form closed, so this reads the same controller and shows
  // that it emptied its fields after the save.
  expect(controller.cardNumber).toBe('');
  expect(controller.cvv).toBe('');
  expect(controller.expiry).toBe('');
});
