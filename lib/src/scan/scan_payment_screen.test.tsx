import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { View } from 'react-native';

import { SAMPLE_ACCOUNTS, type QueuedAnswer } from '../../../dev_server/control';
import { HistroyApi } from '../../api/history';
import { Api } from '../../api/main';
import { eventBus } from '../../event_bus';
import { DeviceProfileModel } from '../../model/device_profile_model';
import { PayOrderEvent } from '../../model/event/pay_order_event';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { setDeviceInfo, StandInDeviceInfo } from '../../platform/device_info';
import { Nav } from '../../platform/navigation';
import { pressBackKey } from '../../platform/popup';
import { setUpDevServer } from '../../test_support/dev_server';
import { setUpPaymentSdk } from '../../test_support/payment_sdk';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { StripeUtil } from '../../utils/stripe_util';
import { advance, settle, settled } from '../../test_support/clock';
import { openPayment, scannedStation } from './rent_test_kit';
import {
  dialogMessage as shownMessage,
  setUpScreenTests,
  tap as press,
} from '../../test_support/screen';
import { PaymentTile, tileTestId } from './payment_tiles';
import { balanceTooLow, needsNoPayment } from './scan_payment_controller';
import { SnapCarousel } from './snap_carousel';

/**
 * The same control object scripts coming answers and lists the requests that arrived, so request
 * counts below are taken on the server's side rather than from mocks of the API.
 */
const dev = setUpDevServer();
setUpPaymentSdk();

const PROFILE = '/api/v1/user/profile';
const SECRET = '/api/v1/payment/stripe/client_secret';
const RENT = '/api/v1/rent/do';
/** A phone number the stand-in has no user for: a new account, no cards, nothing held. */
const NEWCOMER = { countryCode: '1', phoneNumber: '2015550999' };
/** Alex's two saved cards in the server's order, then the fixed items of iOS. */
const ALEX_TILES = [
  'tile_card_4242',
  'tile_card_4444',
  'tile_ApplePay',
  'tile_addCard',
  'tile_Zelcredit',
];

setUpScreenTests();

/**
 * Rows of the balance table give only the answer; the test adds the path itself. The type also
 * lets rows without a delay be read through the optional delayMs.
 */
type QueuedAnswerShape = Omit<QueuedAnswer, 'path'>;

beforeEach(() => {
  // The first-visit tour is covered by the browser flow; here it would sit over the tiles.
  LocalDate.needShowScanPayIntro = false;
  // iOS is the default because ALEX_TILES contains the Apple Pay tile. A test for another platform
  // has to override this after the hook has run.
  setDeviceInfo(new StandInDeviceInfo({ platform: 'ios' }));
  StripeUtil.resetForTests();
});

afterAll(() => {
  setDeviceInfo(undefined);
  StripeUtil.resetForTests();
});

/**
 * Writes the session id straight into LocalDate instead of going through a login screen. It has to
 * run before the screen opens. The default account is Alex, whose two cards and 25.00 balance many
 * expectations below rely on.
 */
async function signIn(
  account: { countryCode: string; phoneNumber: string } = SAMPLE_ACCOUNTS.alex,
) {
  LocalDate.sessionId = (await dev.control.createSession(account)).sessionId;
}

/**
 * Waits after the press so that the next expectation sees its effect. Double taps do not use this
 * helper, because the wait would separate the two presses.
 */
const tap = async (testID: string) => {
  await press(testID);
  await settled();
};
const sent = (path: string) => dev.control.requests(path);
/**
 * Gives undefined for a field that was not sent. An expectation of '' therefore proves that the
 * field was present and empty, not left out.
 */
const field = (fields: [string, string | null][], name: string) =>
  fields.find(([key]) => key === name)?.[1];
/**
 * Lists tile ids in tree order, keeping the first match of each id: matches a, a, b give a, b.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^tile_/)
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);
/**
 * Moves the clock 300 ms before looking, so a dialog that opens with a delay is in the tree.
 * Undefined means that no dialog is shown.
 */
const dialogMessage = async () => {
  await advance(300);
  return shownMessage();
};

describe('what needs no payment and what is too little', () => {
  // A shortfall below 1 counts as covered: 20 - 19.5 = 0.5 skips the payment, while 20 - 19 = 1
  // does not. With no credit at all (null) payment is still needed even when the full 20 is held,
  // and a held amount that cannot be read never counts as cover.
  test.each<[string, Partial<DeviceProfileModel>, string, boolean]>([
    ['credit 1', { credit: 1, deposit: '20' }, '0', true],
    ['credit 0, 19.5 held against 20', { credit: 0, deposit: '20' }, '19.5', true],
    ['credit 0, 19 held against 20 (exactly 1 short)', { credit: 0, deposit: '20' }, '19', false],
    ['credit 0, a held deposit that is no number', { credit: 0, deposit: '20' }, 'abc', false],
    ['credit 0, a station without deposit', { credit: 0, deposit: '' }, '0', true],
    ['no credit', { credit: null, deposit: '20' }, '20', false],
  ])('%s', (_label, device, held, skipped) => {
    expect(needsNoPayment(new DeviceProfileModel(device), held)).toBe(skipped);
  });

  // The text "null" counts as too little, and a balance equal to the cost is enough. Other
  // unreadable text such as "abc" is not reported as too low, so this check alone does not reject
  // it.
  test.each<[string, string, string, boolean]>([
    ['a "null" balance', 'null', '3.00', true],
    ['a balance equal to the cost', '3.00', '3.00', false],
    ['a balance above it', '25', '3.00', false],
    ['a balance that is no number', 'abc', '3.00', false],
  ])('%s', (_label, balance, cost, low) => {
    expect(balanceTooLow(balance, cost)).toBe(low);
  });
});

describe('the payment items', () => {
  test('the fixed items first; the saved cards in front once the profile arrives', async () => {
    await signIn();
    // Holding the profile back for a second opens a window in which only the fixed tiles exist. It
    // must be queued before the screen opens, since opening is what sends the reading.
    await dev.control.queue({ path: PROFILE, delayMs: 1000 });
    await openPayment(await scannedStation());
    expect(tiles()).toEqual(['tile_ApplePay', 'tile_addCard', 'tile_Zelcredit']);
    // Until the profile is in, the button waits grey under the spinner.
    expect(screen.getByTestId('payment_main_button').props.accessibilityState.disabled).toBe(true);
    await advance(1000, settled);
    expect(tiles()).toEqual(ALEX_TILES);
    expect(screen.getByTestId('payment_main_button').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('zelcredit_balance').props.children).toBe('$25.00');
  });

  test('Android without saved cards: add a card first', async () => {
    setDeviceInfo(new StandInDeviceInfo({ platform: 'android' }));
    // The hook before each test has already reset this for iOS, so it is reset again once the
    // platform has changed.
    StripeUtil.resetForTests();
    await signIn(NEWCOMER);
    await openPayment(await scannedStation());
    expect(tiles()).toEqual(['tile_addCard', 'tile_Zelcredit']);
    // No tile is tapped first, so the button acts on the selection the screen starts with.
    await tap('payment_main_button');
    expect(await dialogMessage()).toBe(
      'Please add a card to cover the lost fee in case you lose the battery.',
    );
    expect(screen.getByTestId('dialog_done_button_text').props.children).toBe('Okay');
  });

  // The delays belong to the readings in the order they are sent. With 400 and 100 the first
  // reading is held longer, so the second one, sent just after it, is answered first.
  test.each([
    ['the later reading answers first', [400, 100]],
    ['the earlier reading answers first', [100, 400]],
  ])('overlapping readings, %s: each card once', async (_label, delays) => {
    await signIn();
    await openPayment(await scannedStation());
    await tap('tile_addCard');
    await act(async () => Nav.pop());
    // Queued only after the screen has opened; otherwise the opening reading would use up the
    // first delay and the two readings under test would not overlap as planned.
    await dev.control.queue(...delays.map((delayMs) => ({ path: PROFILE, delayMs })));
    await act(async () => {
      eventBus.fire(new UpdateCardEvent());
      jest.advanceTimersByTime(1);
    });
    await settle();
    await act(async () => {
      eventBus.fire(new UpdateCardEvent());
      jest.advanceTimersByTime(1);
    });
    // Longer than the larger delay of 400 ms, so both readings are in before the tiles are
    // compared.
    await advance(500, settled);
    // One reading for opening the screen and one for each of the two events.
    expect(await sent(PROFILE)).toHaveLength(3);
    expect(tiles()).toEqual(ALEX_TILES);
  });
});

describe('Zelcredit', () => {
  test('a currency that differs only in letter case is no mismatch', async () => {
    await signIn();
    await openPayment(await scannedStation({ currency: 'usd' }));
    await tap('tile_Zelcredit');
    await tap('payment_main_button');
    expect(await dialogMessage()).toBeUndefined();
    // No dialog alone could also mean that nothing happened; the one request shows that the
    // payment went ahead.
    expect(await sent(SECRET)).toHaveLength(1);
  });

  test('another currency is refused before any request', async () => {
    await signIn();
    await openPayment(await scannedStation({ currency: 'EUR' }));
    await tap('tile_Zelcredit');
    await tap('payment_main_button');
    expect(await dialogMessage()).toBe(
      'Please confirm whether the currency of equipment is same with the currency of your account.',
    );
    expect(await sent(SECRET)).toHaveLength(0);
  });

  // The balance starts at 25.00, so 5.00 left means exactly one charge of 20.00 and 25.00 means
  // none. The two time-out rows differ only in whether the late answer charged the account, and
  // they must end on different pages.
  test.each([
    ['timed out, charged meanwhile', 'RentSuccessScreenNew', { delayMs: 61_000 }, '5.00'],
    ['timed out, never charged', 'PayFailureScreen', { delayMs: 61_000, ec: -1 }, '25.00'],
    ['refused', 'PayFailureScreen', { ec: -1, em: 'Refused' }, '25.00'],
  ])(
    'rent mode, the balance payment %s: one charge at most, then %s',
    async (_label, shown, answer: QueuedAnswerShape, balanceLeft) => {
      await signIn();
      await openPayment(await scannedStation());
      await dev.control.queue({ path: SECRET, ...answer });
      // The reading after a time-out is answered only once the late payment has been made.
      if (answer.delayMs) await dev.control.queue({ path: PROFILE, delayMs: 2_000 });
      await tap('tile_Zelcredit');
      await tap('payment_main_button');
      // Covers the 61 s answer plus the 2 s profile reading, 63 s in all, with some room. Going
      // second by second lets the work started by one timer settle before the next is due.
      for (let second = 0; second < 66; second++) await advance(1_000, settled);

      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(await sent(SECRET)).toHaveLength(1);
      const rented = shown === 'RentSuccessScreenNew' ? 1 : 0;
      // The charger may be rented only on the way to the success page, so both failure rows expect
      // no rent request.
      expect(await sent(RENT)).toHaveLength(rented);
      // Opening the screen accounts for one reading; a time-out adds a second, while a plain
      // refusal does not.
      expect(await sent(PROFILE)).toHaveLength(answer.delayMs ? 2 : 1);
      // Has to come after the count above, because this call is itself a profile request and would
      // raise it.
      expect((await Api.userProfile()).profile.balance).toBe(balanceLeft);
    },
  );

  test('needs a saved card even to pay from the balance', async () => {
    await signIn(NEWCOMER);
    await openPayment(await scannedStation());
    await tap('tile_Zelcredit');
    await tap('payment_main_button');
    expect(await dialogMessage()).toBe(
      'Please add a card to cover the lost fee in case you lose the battery.',
    );
  });
});

describe('paying', () => {
  test('rent mode: one secret request for a double tap, charge type 1 and no order id; back is refused meanwhile', async () => {
    await signIn();
    // Keeps the payment open for a second so that the attempts to leave below happen while it is
    // under way.
    await dev.control.queue({ path: SECRET, delayMs: 1000 });
    await openPayment(await scannedStation());
    // All presses share one act, so the screen is not redrawn between them. The second press on
    // the button has to be stopped by state that changes at once, not by the button being drawn as
    // disabled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tile_card_4242'));
      fireEvent.press(screen.getByTestId('payment_main_button'));
      fireEvent.press(screen.getByTestId('payment_main_button'));
    });
    await settled();
    const secrets = await sent(SECRET);
    expect(secrets).toHaveLength(1);
    expect(field(secrets[0].fields, 'charge_type')).toBe('1');
    expect(field(secrets[0].fields, 'order_id')).toBe('');
    expect(field(secrets[0].fields, 'payment_method')).toBe('pm_sample4014242');
    expect(screen.getByTestId('payment_spinner')).toBeTruthy();

    // True means the key press was taken care of and goes no further; the route count below shows
    // that nothing was closed.
    expect(pressBackKey()).toBe(true);
    await tap('app_bar_back');
    // Nothing may cover the screen whose place the outcome takes.
    await tap('tile_addCard');
    expect(screen.queryByTestId('ScanAddPaymentScreen')).toBeNull();
    expect(Nav.routeCount()).toBe(2);

    // Paid: the renting screen takes the payment screen's place and rents the charger.
    await advance(1000, settled);
    await advance(100, settled);
    expect(screen.getByTestId('RentSuccessScreenNew')).toBeTruthy();
    expect(Nav.routeCount()).toBe(2);
    expect(await sent(RENT)).toHaveLength(1);
  });

  // Credit 1 needs no payment, so there is no secret request to hold back a second press. The
  // guard against double taps has to cover this shorter path too.
  test('rent mode, nothing to pay: a double tap opens one rental', async () => {
    await signIn();
    await openPayment(await scannedStation({ credit: 1 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('tile_card_4242'));
      fireEvent.press(screen.getByTestId('payment_main_button'));
      fireEvent.press(screen.getByTestId('payment_main_button'));
    });
    await settled();
    expect(await sent(SECRET)).toHaveLength(0);
    expect(await sent(RENT)).toHaveLength(1);
  });

  // "2e1" and " 20" would both become 20 under JavaScript's Number(), so these rows pin down a
  // stricter reading of the amount. The %j in the title keeps the leading space visible.
  test.each(['abc', 'null', '2e1', ' 20'])(
    'a station deposit of %j: nothing sent, the failure page',
    async (deposit) => {
      await signIn();
      await openPayment(await scannedStation({ deposit }));
      await tap('tile_card_4242');
      await tap('payment_main_button');
      expect(screen.getByTestId('PayFailureScreen')).toBeTruthy();
      expect(await sent(SECRET)).toHaveLength(0);
    },
  );

  test('a refused payment: the failure page over the payment screen, whose button works again', async () => {
    await signIn();
    await dev.control.queue({ path: SECRET, ec: -1, em: 'Card declined' });
    await openPayment(await scannedStation());
    await tap('tile_card_4242');
    await tap('payment_main_button');
    expect(screen.getByTestId('PayFailureScreen')).toBeTruthy();
    // Three routes: the failure page is pushed on top, whereas a successful payment takes the
    // payment screen's place and leaves two. That is what lets the user return and try again.
    expect(Nav.routeCount()).toBe(3);
    await tap('pay_status_button');
    await settled();
    expect(screen.getByTestId('payment_main_button').props.accessibilityState.disabled).toBe(false);
  });

  test('order mode: charge type 0 and the order id; one PayOrderEvent, then the paid-order page', async () => {
    await signIn();
    await dev.control.setOrderState('unpaid');
    const order = (await HistroyApi.getHistoryList(1)).find((o) => o.status === 'unpaid');
    if (!order) throw new Error('the stand-in made no unpaid order');
    // In order mode the deposit field carries the order's cost, since that is the field the screen
    // shows as the amount to pay.
    const device = new DeviceProfileModel({
      renting_order_id: order.order_id,
      currency: order.currency,
      deposit: order.cost,
      currency_symbol: order.currency_symbol,
    });
    const events: PayOrderEvent[] = [];
    // Subscribed before paying so that no event is missed, and cancelled before the expectations
    // so that a failing one leaves no listener on the shared bus.
    const listening = eventBus.on(PayOrderEvent, (event) => events.push(event));
    await openPayment(device, true, order);
    expect(screen.getByTestId('payment_amount').props.children).toBe(`$${order.cost}`);
    await tap('tile_Zelcredit');
    await tap('payment_main_button');
    await advance(10, settled);
    listening.cancel();
    const secrets = await sent(SECRET);
    // Compares the whole list, so a second request would fail here as well.
    expect(
      secrets.map((r) => [field(r.fields, 'charge_type'), field(r.fields, 'order_id')]),
    ).toEqual([['0', order.order_id]]);
    expect(events).toHaveLength(1);
    expect(screen.getByTestId('HistoryPaySuccess')).toBeTruthy();
    expect(Nav.routeCount()).toBe(2);
  });
});

describe('the first-visit tour', () => {
  /** Every control reports a place when the tour measures it; the ids measured are kept. */
  function placeEveryControl(): string[] {
    // The throwaway view is rendered only to reach the prototype its instances share; replacing
    // the method there affects views that are mounted later.
    const probe = createRef<View>();
    render(<View ref={probe} />);
    const prototype = Object.getPrototypeOf(probe.current) as {
      measureInWindow: (answer: (...rect: number[]) => void) => void;
    };
    const measured: string[] = [];
    // A plain function rather than an arrow, because "this" must be the view being measured for
    // its testID to be read.
    jest.spyOn(prototype, 'measureInWindow').mockImplementation(function (
      this: { props: { testID?: string } },
      answer,
    ) {
      measured.push(this.props.testID ?? '');
      answer(70, 420, 270, 160);
    });
    // The caller gets the live array, which keeps filling as the tour moves from step to step.
    return measured;
  }

  const title = () => screen.getByTestId('vrd_intro_title').props.children;
  // Undefined when the tour is not holding the strip on a page.
  const shownTile = () =>
    screen
      .UNSAFE_getAllByType(SnapCarousel)
      .find((strip) => strip.props.testID === 'payment_carousel')?.props.shownPage;
  const selected = () =>
    screen
      .UNSAFE_getAllByType(PaymentTile)
      .filter((tile) => tile.props.selected)
      .map((tile) => tileTestId(tile.props.item));

  // The spy sits on a shared prototype and would otherwise stay in force for later tests.
  afterEach(() => jest.restoreAllMocks());

  test('starts once the cards are in, on the add tile; the saved card stays selected and pays', async () => {
    const measured = placeEveryControl();
    // A first visit: the flag was never stored.
    await PersistentStorage.removeStorage('needShowScanPayIntro');
    await signIn();
    await dev.control.queue({ path: PROFILE, delayMs: 1000 });
    await openPayment(await scannedStation());
    expect(LocalDate.needShowScanPayIntro).toBe(false);
    // The tour has to wait for the cards: the add tile is at index 1 among the fixed items and
    // moves to 3 once two cards are put in front.
    expect(screen.queryByTestId('vrd_intro_step')).toBeNull();

    await advance(1000, settled);
    expect(tiles()).toEqual(ALEX_TILES);
    expect(title()).toBe('Add Payment');
    expect(measured[0]).toBe('tile_addCard');
    expect(shownTile()).toBe(ALEX_TILES.indexOf('tile_addCard'));
    // The strip is turned to page 3 while the selection stays on the first card, so showing a tile
    // must not select it.
    expect(new Set(selected())).toEqual(new Set(['tile_card_4242']));

    await tap('vrd_intro_next');
    expect(title()).toBe('Unlock Charger');
    expect(measured).toContain('payment_main_button');
    // The second step points at the button, so the strip is released.
    expect(shownTile()).toBeUndefined();
    await tap('vrd_intro_finish');
    await advance(400, settled);
    expect(screen.queryByTestId('vrd_intro_step')).toBeNull();

    await tap('payment_main_button');
    const [secret] = await sent(SECRET);
    expect(field(secret.fields, 'payment_method')).toBe('pm_sample4014242');
  });
});
