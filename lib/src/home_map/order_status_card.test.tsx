/*
 * Mounts the order card and its tour placeholder with a real poller against the dev server, and
 * checks what each order status shows, what a tap on the button does and how the tour opens and
 * closes. A test sets the server's order, calls openCards to build the shared host, poller and
 * tour holder and make the first profile read, then moves the fake clock. Time moves inside act,
 * so assertions see the finished render. Taps are judged by the poller's status, the screen on
 * show, the request log and the stored profile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderShape, OrderState } from '../../../dev_server/control';
import { Language } from '../../languages/languages';
import type { DeviceProfileModel } from '../../model/device_profile_model';
import { Nav } from '../../platform/navigation';
import { findEntry } from '../../platform/navigation/entries';
import { navigationRef } from '../../platform/navigation/nav';
import { dismissAllPopups } from '../../platform/popup';
import { setUpDevServer } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import type { ScanPaymentArguments } from '../../utils/route_utils';
import { dropSettings } from '../../test_support/settings';
import { renderApp } from '../../test_support/screen';
import { NEARBY_BUTTON_TEXT, OrderStatusCard } from './order_status_card';
import { OrderCardIntro } from './order_card_intro';
import { OrderStatusCardIntro } from './order_status_intro';
import { OrderStatus } from './order_status';
import { OrderStatusPoller } from './order_status_poller';
import {
  advanceBy as advanceFakeClockBy,
  advanceTo,
  CLOSE_BUTTON,
  endOrderTest,
  PROFILE,
  ProfileRequests,
  RecordingHost,
  startOrderTest,
} from './order_status_test_kit';

const dev = setUpDevServer();

const GREEN = '#89BF42';
const RED = '#B1002A';

let requests: ProfileRequests;
let host: RecordingHost;
let poller: OrderStatusPoller;
let cardIntro: OrderCardIntro;
const onNearby = jest.fn();

/** The two scopes as the home screen stacks them, over a screen of their own. */
function CardsScreen() {
  return (
    <View testID="cards_home" style={{ flex: 1 }}>
      <OrderStatusCardIntro controller={host} poller={poller} cardIntro={cardIntro} />
      <OrderStatusCard controller={host} poller={poller} onNearby={onNearby} />
    </View>
  );
}

const wrap = (run: () => Promise<void> | void) => act(async () => run());
/** The fake clock to `ms` after the start, with the screen kept up to date. */
const advance = (ms: number) => advanceTo(requests, ms, wrap);
/**
 * Counts from the present moment, while advance takes a time measured from the start of the test.
 * A step of 0 lets pending work finish without moving the clock on.
 */
const advanceBy = (ms: number) => advanceFakeClockBy(requests, ms, wrap);

/** A new home screen's cards: a new poller and tour holder, with the first read made. */
async function openCards(): Promise<void> {
  // The host comes first because the poller is built around it. The screen is mounted before
  // start, so the updates raised by the first read find both cards listening, and advance(0) waits
  // for that read's answer.
  host = new RecordingHost();
  poller = new OrderStatusPoller(host);
  cardIntro = new OrderCardIntro();
  renderApp(CardsScreen);
  await wrap(() => poller.start());
  await advance(0);
}

function setOrder(state: OrderState, shape: OrderShape = {}): Promise<void> {
  return dev.control.setOrder(state, shape);
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const colorOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style) as {
    color?: string;
    backgroundColor?: string;
  };

async function tapButton(times = 1): Promise<void> {
  // The presses follow one another with no wait between them, so a second tap arrives while the
  // request of the first is still open.
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('order_card_button'));
  await advanceBy(0);
}

function paymentArgs(): ScanPaymentArguments | undefined {
  const params = navigationRef.getCurrentRoute()?.params as { entryId?: string } | undefined;
  return findEntry(params?.entryId)?.args as ScanPaymentArguments | undefined;
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  ({ requests } = await startOrderTest(dev));
  onNearby.mockClear();
});

afterEach(async () => {
  await act(async () => {
    dismissAllPopups();
    jest.advanceTimersByTime(2000);
  });
  poller.close();
  cardIntro.dispose();
  Language.updateLocale(Language.fallbackLocale);
  endOrderTest();
});

afterAll(dropSettings);

describe('the card of each status', () => {
  test('no open order: no card and no placeholder', async () => {
    await openCards();
    expect(screen.queryByTestId('order_status_card')).toBeNull();
    expect(screen.queryByTestId('order_status_card_intro')).toBeNull();
  });

  test('charging: the amount and a clock that counts each second; the button opens the list', async () => {
    await setOrder('charging', { durationSeconds: 60, cost: '2.50' });
    await openCards();
    expect(text('order_card_title')).toBe('Charging…');
    expect(text('order_card_amount')).toBe('$2.50');
    expect(text('order_card_clock')).toBe('01:00');
    // Five seconds is short of the first re-read at 10 s, so 01:00 turning into 01:05 shows the
    // clock counting by itself.
    await advance(5_000);
    expect(text('order_card_clock')).toBe('01:05');

    fireEvent.press(screen.getByTestId('order_card_nearby'));
    expect(onNearby).toHaveBeenCalledTimes(1);
  });

  test('in Spanish the title follows the language, the nearby button stays English', async () => {
    Language.changeLanguage('es');
    await setOrder('charging');
    await openCards();
    expect(text('order_card_title')).toBe('Cargando…');
    expect(screen.getByText(NEARBY_BUTTON_TEXT)).toBeTruthy();
  });

  test('paying: rent time, time charged and the total, no button', async () => {
    // A return 5 s ago falls within the 30 s in which an unpaid order counts as paying. The
    // duration of 3,700 s is 3,600 + 60 + 40, hence 1 h 1 min 40 s.
    await setOrder('unpaid', { returnedSecondsAgo: 5, durationSeconds: 3_700, cost: '4.00' });
    await openCards();
    expect(text('order_card_title')).toBe('Paying…');
    expect(screen.getByText('Time Charged:')).toBeTruthy();
    expect(text('order_card_used_time')).toBe('1 h 1 min 40 s ');
    expect(screen.getByText('Total')).toBeTruthy();
    expect(text('order_card_amount')).toBe('$4.00');
    expect(text('order_card_rent_time')).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d[AP]M$/);
    expect(screen.queryByTestId('order_card_button')).toBeNull();
  });

  test.each<[string, OrderState, OrderShape, string, string, string]>([
    ['unpaid is red', 'unpaid', { returnedSecondsAgo: 60 }, 'Unpaid', 'Pay Now', RED],
    ['complete is green', 'complete', {}, 'You have returned the charger', 'OK', GREEN],
  ])(
    '%s: header, amount, time used and button',
    async (_name, state, shape, title, button, color) => {
      // The common fields come after the spread, so both rows get a cost of 3.50 and 125 s, which
      // is 2 × 60 + 5. The unpaid row's return 60 s ago lies past the 30 s of paying.
      await setOrder(state, { ...shape, cost: '3.50', durationSeconds: 125 });
      await openCards();
      expect(text('order_card_title')).toBe(title);
      expect(screen.getByText(button)).toBeTruthy();
      expect(colorOf('order_card_header').backgroundColor).toBe(color);
      expect(colorOf('order_card_button').backgroundColor).toBe(color);
      expect(colorOf('order_card_amount').color).toBe(color);
      expect(colorOf('order_card_used_time').color).toBe(color);
      expect(text('order_card_amount')).toBe('$3.50');
      expect(text('order_card_used_time')).toBe('2 min 5 s ');
      expect(text('order_card_station')).not.toBe('');
    },
  );

  test.each<[string, (order: Record<string, unknown>) => void]>([
    ['absent', (order) => delete order.cost],
    ['the text "null"', (order) => (order.cost = 'null')],
  ])('a cost that is %s shows "--"', async (_name, change) => {
    await setOrder('charging');
    // The server's own answer is taken, altered and queued as the next profile answer. It has to
    // be queued before openCards, whose first read uses it up.
    const data = await requests.serverPayload();
    change(data.unComplete as Record<string, unknown>);
    await dev.control.queue({ path: PROFILE, data });
    await openCards();
    expect(text('order_card_amount')).toBe('--');
  });

  test('a return address of blanks shows nothing', async () => {
    await setOrder('complete');
    const data = await requests.serverPayload();
    (data.unComplete as Record<string, unknown>).return_address = '   ';
    await dev.control.queue({ path: PROFILE, data });
    await openCards();
    expect(text('order_card_address')).toBe('');
  });
});

describe('the button of the unpaid and finished cards', () => {
  // What must hold after the taps. An acknowledgement counts once its request reaches the server,
  // even when the answer is an error.
  interface Outcome {
    status: OrderStatus;
    payment: boolean;
    acknowledgements: number;
    /** The tap's fresh profile was stored. */
    stored: boolean;
  }
  const unpaid = () => setOrder('unpaid', { returnedSecondsAgo: 60, cost: '3.50' });
  const complete = () => setOrder('complete');

  // The columns are the state the card is opened in, what changes on the server before the tap,
  // the number of taps and the result. A tap on an unpaid card reads the profile again and acts on
  // that answer, not on what the card shows: still unpaid opens the payment screen, complete
  // switches the card, no order does nothing. A tap on a finished card sends the acknowledgement
  // and stores no profile.
  test.each<[string, () => Promise<void>, () => Promise<unknown>, number, Outcome]>([
    [
      'unpaid, still unpaid: the payment screen opens over the home screen',
      unpaid,
      async () => undefined,
      1,
      { status: OrderStatus.unpaid, payment: true, acknowledgements: 0, stored: true },
    ],
    [
      'unpaid, paid meanwhile ("complete"): the card turns to complete',
      unpaid,
      complete,
      1,
      { status: OrderStatus.complete, payment: false, acknowledgements: 0, stored: true },
    ],
    [
      'unpaid, the status reads "Complete": the case counts, the payment screen opens',
      unpaid,
      () => setOrder('complete', { statusText: 'Complete' }),
      1,
      { status: OrderStatus.unpaid, payment: true, acknowledgements: 0, stored: true },
    ],
    [
      'unpaid, no open order any more: nothing',
      unpaid,
      () => setOrder('none'),
      1,
      { status: OrderStatus.unpaid, payment: false, acknowledgements: 0, stored: true },
    ],
    [
      'unpaid, the profile request fails: nothing',
      unpaid,
      () => dev.control.queue({ path: PROFILE, status: 503 }),
      1,
      { status: OrderStatus.unpaid, payment: false, acknowledgements: 0, stored: false },
    ],
    [
      'complete: acknowledged, the card goes',
      complete,
      async () => undefined,
      1,
      { status: OrderStatus.none, payment: false, acknowledgements: 1, stored: false },
    ],
    [
      'complete, the acknowledgement fails: the card stays',
      complete,
      () => dev.control.queue({ path: CLOSE_BUTTON, status: 503 }),
      1,
      { status: OrderStatus.complete, payment: false, acknowledgements: 1, stored: false },
    ],
    [
      'complete, tapped twice: one acknowledgement',
      complete,
      async () => undefined,
      2,
      { status: OrderStatus.none, payment: false, acknowledgements: 1, stored: false },
    ],
  ])('%s', async (_name, reach, change, taps, outcome) => {
    await reach();
    await openCards();
    await change();
    // The first read has already stored the profile. With it removed, a user_id found after the
    // tap must come from the tap's own request.
    await PersistentStorage.removeStorage('userInfo');
    await tapButton(taps);

    expect(poller.orderStatus).toBe(outcome.status);
    expect(screen.queryByTestId('ScanPaymentScreen') !== null).toBe(outcome.payment);
    expect(await requests.log(CLOSE_BUTTON)).toHaveLength(outcome.acknowledgements);
    expect(LocalDate.userProfile?.user_id).toBe(outcome.stored ? 7001 : undefined);
    // With the payment screen on top, the card below may be hidden from ordinary queries, so
    // hidden elements are included to show that it is still mounted.
    const card = screen.queryByTestId('order_status_card', { includeHiddenElements: true });
    expect(card !== null).toBe(outcome.status !== OrderStatus.none);
  });

  test('the payment screen gets the order and a device made of its id, currency and cost', async () => {
    await setOrder('unpaid', { returnedSecondsAgo: 60, cost: '3.50' });
    await openCards();
    await tapButton();

    expect(Nav.currentRouteName()).toBe('/() => ScanPaymentScreen');
    const args = paymentArgs();
    // Read after the tap, because the tap fetches the profile afresh. The toBe below asks for the
    // very object the poller holds, not an equal copy.
    const order = poller.orderUnComplete;
    expect(args?.isOrder).toBe(true);
    expect(args?.historyListData).toBe(order);
    const device = args?.device as DeviceProfileModel;
    expect([
      device.renting_order_id,
      device.currency,
      device.deposit,
      device.currency_symbol,
    ]).toEqual([order?.order_id, 'USD', '3.50', '$']);
    expect(device.out_number).toBeNull();
    expect(LocalDate.userProfile?.user_id).toBe(7001);
  });

  test('after a failed profile request the button works again', async () => {
    await setOrder('unpaid', { returnedSecondsAgo: 60 });
    await openCards();
    // The queued 503 answers the first tap alone; the second gets the server's normal answer. A
    // busy mark left behind by the failure would make that second tap do nothing.
    await dev.control.queue({ path: PROFILE, status: 503 });
    await tapButton();
    expect(screen.queryByTestId('ScanPaymentScreen')).toBeNull();
    await tapButton();
    expect(screen.getByTestId('ScanPaymentScreen')).toBeTruthy();
  });

  test.each<[string, () => Promise<void>]>([
    ['charging', () => setOrder('charging')],
    ['paying', () => setOrder('unpaid', { returnedSecondsAgo: 0 })],
  ])('on a %s card it does nothing', async (_name, reach) => {
    await reach();
    await openCards();
    // The paying card has no button, so the method is called directly. The single logged request
    // is the first read, which shows that the click sent nothing.
    await act(() => poller.orderClick());
    expect(await requests.log()).toHaveLength(1);
    expect(await requests.log(CLOSE_BUTTON)).toHaveLength(0);
  });
});

describe('the charging card tour', () => {
  test('shows on the first charging card of the installation, once, and closes with it', async () => {
    await setOrder('charging');
    await openCards();
    const key = cardIntro.intro?.keys[0].current as unknown as {
      measureInWindow: (answer: (...rect: number[]) => void) => void;
    };
    // The test renderer has no layout to measure, so a rectangle is supplied: 414 wide, from 608
    // down to 608 + 288 = 896. It must be in place before the clock moves on and the tour asks for
    // it.
    key.measureInWindow = (answer) => answer(0, 608, 414, 288);
    await advanceBy(100);
    expect(LocalDate.needShowMainIntro).toBe(false);
    expect(screen.getByTestId('vrd_intro_title').props.children).toBe('Track My Usage');

    await setOrder('unpaid', { returnedSecondsAgo: 60 });
    // The charging card re-reads 10 s after its first answer, so by 11 s the poller has seen the
    // unpaid order. The further second below gives the tour time to close.
    await advance(11_000);
    expect(poller.orderStatus).toBe(OrderStatus.unpaid);
    await advanceBy(1_000);
    expect(screen.queryByTestId('vrd_intro_step')).toBeNull();

    // A later home screen with a charging card: no tour.
    poller.close();
    screen.unmount();
    await setOrder('none');
    await setOrder('charging');
    // This makes a new tour holder whose isIntroShown is false again. What keeps the tour away now
    // is LocalDate.needShowMainIntro, which the first tour cleared.
    await openCards();
    await advanceBy(12_500);
    expect(poller.orderStatus).toBe(OrderStatus.charge);
    expect(cardIntro.isIntroShown).toBe(false);
    expect(screen.queryByTestId('vrd_intro_step')).toBeNull();
  });
});
