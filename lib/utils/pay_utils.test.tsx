/*
 * Drives PayUtils against a dev server and a recording payment SDK, and checks which requests go
 * out, in what order, and which callback reports the end. A test starts a payment, moves the fake
 * clock with `runFor`, then compares `outcomes` with the server's request log and the SDK's call
 * log. Setup gives each test a new PayUtils, an iOS device and a fresh session, because a payment
 * ties itself to the session it starts under. `pay` returns while the payment is still under way,
 * so the clock has to move before the outcome is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { LoggedRequest } from '../../dev_server/control';
import { StripeCustomerInfo } from '../api/user_profile';
import { setDeviceInfo, StandInDeviceInfo, type DevicePlatform } from '../platform/device_info';
import { PaymentServiceError } from '../platform/payment_sdk';
import { openPopupCount, PopupHost } from '../platform/popup';
import { setUpApiTests } from '../test_support/api_test_app';
import { setUpDevServer } from '../test_support/dev_server';
import { initHalfScreen } from '../test_support/half_screen';
import { setUpPaymentSdk } from '../test_support/payment_sdk';
import { LocalDate } from './local_data_util';
import { PersistentStorage } from './local_share_util';
import { PayUtils, type PayFailure } from './pay_utils';
import { SignInSession } from './sign_in_session';
import { StripeUtil } from './stripe_util';
import { nextTurn } from '../test_support/clock';

const dev = setUpDevServer();
setUpApiTests();
const pay = setUpPaymentSdk();

const SECRET = '/api/v1/payment/stripe/client_secret';
const CHECK = '/api/v1/check/pay';
/** Alex's first sample card. */
const CARD = 'pm_sample4014242';

let utils: PayUtils;
/**
 * Callbacks in the order they ran. Tests compare the whole list, so a payment that reports twice
 * fails just as one that reports wrongly does.
 */
let outcomes: string[];
const onFail = (failure?: PayFailure) =>
  outcomes.push(failure === 'unanswered' ? 'unanswered' : 'fail');
const onSuccess = () => outcomes.push('success');

/**
 * The device comes first and the StripeUtil reset second, so that wallet support is judged for the
 * new platform: iOS offers ApplePay, Android does not.
 */
function onDevice(platform: DevicePlatform): void {
  setDeviceInfo(new StandInDeviceInfo({ platform }));
  StripeUtil.resetForTests();
}

beforeEach(async () => {
  utils = new PayUtils();
  outcomes = [];
  onDevice('ios');
  const session = await dev.control.createSession();
  // Setting the session after `new PayUtils()` is early enough: a payment run reads the session
  // and user ids when the payment begins, not when PayUtils is made.
  LocalDate.sessionId = session.sessionId;
  LocalDate.userId = String(session.userId);
});

// Closes runs a test left open and clears their retry timers, so no leftover check is logged or
// reported during the next test.
afterEach(() => utils.cancel());

afterAll(() => {
  setDeviceInfo(undefined);
  StripeUtil.resetForTests();
});

/** Moves the fake clock on in 100 ms steps, letting the stand-in answer after each. */
async function runFor(ms: number): Promise<void> {
  // Small steps are needed because a retry timer exists only once the previous check has been
  // answered, and answers need real turns. One jump of 25,000 ms would fire only the timers
  // already set and miss the later checks.
  for (let at = 0; at < ms; at += 100) {
    for (let turn = 0; turn < 8; turn++) await nextTurn();
    act(() => {
      jest.advanceTimersByTime(100);
    });
  }
  // The last step may have fired a timer that sent a request; these turns let its answer arrive
  // before the test looks.
  for (let turn = 0; turn < 8; turn++) await nextTurn();
}

const requests = (path: string): Promise<LoggedRequest[]> => dev.control.requests(path);
/**
 * Gives null for a field that was sent without a value and undefined for one that was not sent, so
 * the two stay distinguishable.
 */
const field = (request: LoggedRequest, name: string) =>
  request.fields.find(([n]) => n === name)?.[1];

describe('the card road', () => {
  // The first number is the check on which the server confirms, the second how many checks are
  // expected. PayUtils makes one check and up to 7 retries, so a payment that needs 9 polls stops
  // after 8 and fails.
  test.each([
    ['on check 1', 1, 1, 'success'],
    ['on check 3', 3, 3, 'success'],
    ['on check 8', 8, 8, 'success'],
    ['never', 9, 8, 'fail'],
  ])(
    'confirmed %s: the checks, 2 s after each answer, then one callback',
    async (_l, polls, checks, outcome) => {
      await dev.control.setPayCheckPolls(polls);
      // The delayed answer shows where the pause starts: 300 ms of waiting plus 2,000 ms after the
      // answer puts requests 2,300 ms apart. A pause counted from the request would give 2,000.
      await dev.control.queue({ path: CHECK, delayMs: 300, times: 100 });

      await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
      // Covers the longest case with room to spare: seven gaps of 2,300 ms and a last answer of
      // 300 ms end at 16,400 ms. A ninth check at 18,400 ms would still be seen.
      await runFor(25_000);

      const log = await requests(CHECK);
      expect(log).toHaveLength(checks);
      const gaps = log.slice(1).map((entry, i) => entry.at - log[i].at);
      expect(gaps).toEqual(Array<number>(checks - 1).fill(2300));
      expect(outcomes).toEqual([outcome]);
      expect(utils.retryCount).toBe(0);
    },
  );

  test('the secret request carries the card and remember "last"; the check names its intent', async () => {
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    await runFor(500);

    const [secret] = await requests(SECRET);
    expect(secret.fields).toEqual([
      ['charge_type', '1'],
      ['remember', 'last'],
      ['source', '-vorandu'],
      ['payment_method', CARD],
      ['order_id', ''],
      ['currency', 'USD'],
      ['amount', '20.00'],
      ['coupon_amount', null],
    ]);
    const [confirmed] = await requests('/payment-service/v1/payment_intents/*');
    const [check] = await requests(CHECK);
    // The id in the check must be that of the intent just confirmed; on the card road it comes
    // from the confirmation's own answer.
    expect(confirmed.path).toBe(
      `/payment-service/v1/payment_intents/${field(check, 'id')}/confirm`,
    );
    expect(outcomes).toEqual(['success']);
  });

  test('a declined card fails with no check', async () => {
    await dev.control.declineCard(CARD);
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    // Longer than the 2 s retry pause, so a check sent late would show up in the log as well.
    await runFor(5_000);
    expect(outcomes).toEqual(['fail']);
    expect(await requests(CHECK)).toHaveLength(0);
  });

  // The missing secret makes `_confirmThenCheck` throw before it keeps a check or calls the SDK,
  // and `_payWithSecret` turns that into the one failure report.
  test('a secret answer without a client secret fails with no payment-service call', async () => {
    await dev.control.queue({ path: SECRET, data: { customer_id: 'cus_x' } });
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    await runFor(1_000);
    expect(outcomes).toEqual(['fail']);
    expect(pay.sdk.calls).not.toContain('confirmPayment');
  });
});

describe('the Zelcredit road', () => {
  test.each([
    ['paid from the balance', '50', ['success']],
    ['refused for too little balance', '0', ['fail']],
  ])('%s: one secret request and nothing else', async (_l, balance, expected) => {
    await dev.control.scenario({ name: 'balance', balance });
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', 'Zelcredit');
    await runFor(3_000);

    const log = await requests('*');
    // For the balance the secret request is itself the payment, so its answer settles the outcome.
    // A confirmation or a check in this log would mean the card road was taken by mistake.
    expect(log.map((entry) => entry.path)).toEqual([SECRET]);
    expect(field(log[0], 'payment_method')).toBe('Zelcredit');
    expect(field(log[0], 'remember')).toBe('last');
    expect(outcomes).toEqual(expected);
    expect(openPopupCount()).toBe(0);
  });
});

describe('the wallet road', () => {
  // The sheet is awaited before the secret is requested, so its rejection skips the server calls.
  // A cancelled sheet is reported like other wallet failures.
  test('a cancelled sheet fails and asks the server for nothing', async () => {
    pay.sdk.fail('presentWalletSheet', new PaymentServiceError('Canceled', 'The user cancelled'));
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, 'ApplePay');
    await runFor(1_000);
    expect(outcomes).toEqual(['fail']);
    expect(await requests('*')).toHaveLength(0);
  });

  test('an authorised sheet: secret once, confirm with its method, check the retrieved intent', async () => {
    pay.sdk.wallet.paymentMethodId = 'pm_card_mastercard';
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, 'ApplePay');
    await runFor(1_000);

    const [secret] = await requests(SECRET);
    // The wallet asks with "once" where a saved card asks with "last". It sends no payment method
    // here, since the method from the sheet goes straight to the confirmation.
    expect(field(secret, 'remember')).toBe('once');
    expect(secret.fields).toContainEqual(['payment_method', null]);
    const confirm = pay.log.find((call) => call.method === 'confirmPayment');
    const retrieve = pay.log.find((call) => call.method === 'retrievePaymentIntent');
    expect(confirm?.args[1]).toBe('pm_card_mastercard');
    const [check] = await requests(CHECK);
    // Unlike the card road, the wallet road checks the id of the intent it retrieves after
    // confirming, which is why a third SDK call follows the confirmation.
    expect(field(check, 'id')).toBe(retrieve?.args[0]);
    expect(pay.sdk.calls.slice(-3)).toEqual([
      'presentWalletSheet',
      'confirmPayment',
      'retrievePaymentIntent',
    ]);
    expect(outcomes).toEqual(['success']);
  });

  // The sheet's text drops trailing zeros but keeps one decimal place, so "12.50" becomes "12.5"
  // and "5" becomes "5.0". The 20-digit case demands work on the text itself: a JavaScript number
  // would round its last digits.
  test.each([
    ['5', '5.0'],
    ['12.5', '12.5'],
    ['5.00', '5.0'],
    ['12.50', '12.5'],
    ['0.50', '0.5'],
    ['12345678901234567890', '12345678901234567890.0'],
  ])('the amount %s shows on the sheet as "%s", the currency as sent', async (amount, shown) => {
    await utils.nativePay(1, 'usd', amount, '', onFail, onSuccess);
    const sheet = pay.log.find((call) => call.method === 'presentWalletSheet')?.args[0];
    expect(sheet).toEqual({
      cartItems: [{ label: 'Vorandu', amount: shown }],
      merchantCountryCode: 'US',
      currencyCode: 'usd',
    });
  });

  test('an amount that is no number fails before the sheet', async () => {
    await utils.nativePay(1, 'USD', 'abc', '', onFail, onSuccess);
    expect(outcomes).toEqual(['fail']);
    expect(pay.sdk.calls).not.toContain('presentWalletSheet');
  });

  // Zero is refused on the wallet road only, by `isZeroDecimal` in `nativePay`. The thrown
  // RangeError is caught there and becomes an ordinary failure, before the sheet or the server is
  // reached.
  test.each(['0', '0.00', '.0'])('the sheet never opens for %j', async (amount) => {
    await utils.pay(1, 'USD', amount, '', onFail, onSuccess, 'ApplePay');
    await runFor(1_000);
    expect(outcomes).toEqual(['fail']);
    expect(pay.sdk.calls).not.toContain('presentWalletSheet');
    expect(await requests('*')).toHaveLength(0);
  });

  test('on Android the wallet fails at once with nothing shown', async () => {
    onDevice('android');
    await utils.nativePay(1, 'USD', '20.00', '', onFail, onSuccess);
    await runFor(1_000);
    expect(outcomes).toEqual(['fail']);
    // `publishableKey` is logged even when a payment never reaches the SDK, so this list means
    // that neither the sheet nor the wallet set-up was asked for.
    expect(pay.sdk.calls).toEqual(['publishableKey']);
    expect(openPopupCount()).toBe(0);
  });

  test('unsupported: the failure first, "Sorry" at +300 ms, the set-up page after its button', async () => {
    initHalfScreen();
    render(<PopupHost />);
    pay.sdk.wallet.supported = false;
    await utils.nativePay(1, 'USD', '20.00', '', onFail, onSuccess);
    // The caller hears of the failure before the clock has moved at all; the dialog is still 300
    // ms away and must not hold the report back.
    expect(outcomes).toEqual(['fail']);
    expect(openPopupCount()).toBe(0);

    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.getByText('Your Device are not support ApplePay')).toBeTruthy();
    expect(pay.sdk.calls).not.toContain('openWalletSetup');

    fireEvent.press(screen.getByTestId('dialog_done_button'));
    await runFor(1_000);
    expect(pay.sdk.calls).toContain('openWalletSetup');
    expect(await requests('*')).toHaveLength(0);
  });
});

describe('amounts that are no decimal number', () => {
  const roads: [string, string, string | undefined][] = [
    ['a card', '', CARD],
    ['the balance', '', 'Zelcredit'],
    ['the wallet', 'ApplePay', undefined],
  ];
  const amounts = ['abc', 'null', '', '-5', '+5', '1e3', ' 5', '5 ', '1.2.3', '1,5', '.'];
  test.each(roads)('by %s: nothing is sent and the payment fails', async (_l, payType, method) => {
    for (const amount of amounts) {
      // `onFail` pushes to whatever list the variable holds at that moment, so a new list gives
      // each amount its own record. A late report from the previous amount would land here and
      // break the comparison.
      outcomes = [];
      await utils.pay(1, 'USD', amount, '', onFail, onSuccess, payType, method);
      await runFor(200);
      // The amount is compared along with the outcome so that a mismatch names the input that
      // caused it.
      expect([amount, outcomes]).toEqual([amount, ['fail']]);
    }
    expect(await requests('*')).toHaveLength(0);
    expect(pay.sdk.calls).toEqual(['publishableKey']);
  });
});

describe('the balance payment whose answer never came', () => {
  // Only a balance payment with no readable answer counts as "unanswered", because the server may
  // already have taken the money. A refusal and an HTTP error are answers, so they report a plain
  // failure.
  test.each([
    ['timed out', { delayMs: 61_000 }, ['unanswered']],
    ['refused', { ec: -1, em: 'You have insufficient Zelcredit.' }, ['fail']],
    ['answered with an HTTP error', { status: 500 }, ['fail']],
  ])('%s: the failure says %j', async (_l, answer, expected) => {
    await dev.control.queue({ path: SECRET, ...answer });
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', 'Zelcredit');
    await runFor(62_000);
    expect(outcomes).toEqual(expected);
  });

  // Here a lost answer leaves no doubt about payment: the confirmation comes after the secret, so
  // nothing has been confirmed yet.
  test('a card whose secret request timed out fails as any other failure', async () => {
    await dev.control.queue({ path: SECRET, delayMs: 61_000 });
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    await runFor(62_000);
    expect(outcomes).toEqual(['fail']);
  });
});

describe('the kept check', () => {
  /** What a new run of the app would read from the platform store. */
  async function storedCheck() {
    await PersistentStorage.close();
    await PersistentStorage.init();
    return LocalDate.pendingPayCheck;
  }

  test('kept before the confirmation is asked, with nothing of the card or the secret', async () => {
    let release = () => {};
    // Holding the confirmation open freezes the payment between keeping the check and learning the
    // result, the moment at which the app could be left.
    pay.sdk.hold('confirmPayment', new Promise<void>((resolve) => (release = resolve)));
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    await runFor(300);
    expect(pay.sdk.calls).toContain('confirmPayment');

    const kept = await storedCheck();
    const [confirmAsked] = pay.log.filter((call) => call.method === 'confirmPayment');
    expect(kept).toEqual({
      intentId: confirmAsked.args[0],
      orderId: '',
      chargeType: 1,
      userId: '7001',
    });
    const text = JSON.stringify(kept);
    expect(text).not.toContain('_secret_');
    expect(text).not.toContain(CARD);
    // Lets the held confirmation finish, so no promise stays pending; the cleanup after the test
    // then closes the run.
    release();
  });

  test.each([
    ['confirmed on the third check', 3],
    ['still unconfirmed after the eighth', 100],
  ])('%s: dropped', async (_l, polls) => {
    await dev.control.setPayCheckPolls(polls);
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    await runFor(3_000);
    // At 3,000 ms two checks have been refused, at about 0 and 2,000 ms, and the third is still to
    // come, so the check must still be kept. The eighth falls near 14,000 ms, inside the 18,000 ms
    // run in total.
    expect(LocalDate.pendingPayCheck).toBeDefined();
    await runFor(15_000);
    expect(outcomes).toHaveLength(1);
    expect(await storedCheck()).toBeUndefined();
  });

  test('a declined confirmation drops it; a cancelled payment keeps it', async () => {
    await dev.control.declineCard(CARD);
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    await runFor(1_000);
    expect(outcomes).toEqual(['fail']);
    expect(await storedCheck()).toBeUndefined();

    await dev.control.setPayCheckPolls(5);
    // Another card is used because the first one stays declined on the server.
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', 'pm_sample4024444');
    await runFor(2_500);
    utils.cancel();
    await runFor(20_000);
    // The declined payment sent no check, so the first logged one belongs to the cancelled
    // payment, and its id must be the one kept.
    expect((await storedCheck())?.intentId).toBe(field((await requests(CHECK))[0], 'id'));
  });

  test('a sign-out during the checks: no check goes with another session, the check is kept', async () => {
    await dev.control.setPayCheckPolls(5);
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    await runFor(2_500);
    void LocalDate.logout();
    await runFor(20_000);
    // The two checks went out before the sign-out. When the next retry timer fires, the run finds
    // that the session id has changed and closes itself without sending, reporting or dropping
    // anything.
    expect(await requests(CHECK)).toHaveLength(2);
    expect(outcomes).toEqual([]);
    expect(await storedCheck()).toBeDefined();
  });
  test('the eighth check answered after a sign-out keeps the check for the next sign-in', async () => {
    await dev.control.setPayCheckPolls(8);
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    // Stops as soon as the seventh check is logged, so the 3 s delay queued next falls on the
    // eighth, which is then still in flight at the sign-out.
    while ((await requests(CHECK)).length < 7) await runFor(100);
    await dev.control.queue({ path: CHECK, delayMs: 3_000 });
    while ((await requests(CHECK)).length < 8) await runFor(100);
    act(() => SignInSession.signOut('logOut'));
    await runFor(5_000);
    expect((await requests(CHECK)).at(-1)?.answeredStatus).toBe(200);
    // With 7 retries used, an ordinary failure of this check would drop the kept entry and report.
    // The session is looked at before the retry count, so the sign-out wins and the user can
    // resume later.
    expect(outcomes).toEqual([]);
    expect(await storedCheck()).toBeDefined();
  });
});

describe('ending a payment', () => {
  test('cancel() during the checks: no more checks and no callback', async () => {
    await dev.control.setPayCheckPolls(5);
    await utils.pay(1, 'USD', '20.00', '', onFail, onSuccess, '', CARD);
    await runFor(2_500);
    expect(await requests(CHECK)).toHaveLength(2);

    utils.cancel();
    await runFor(20_000);
    expect(await requests(CHECK)).toHaveLength(2);
    expect(outcomes).toEqual([]);
    // Two refusals had raised the count to 2; `cancel` resets it so that the next payment gets its
    // full 7 retries.
    expect(utils.retryCount).toBe(0);
  });

  test('a success callback that throws never brings the failure callback', async () => {
    const failure = jest.fn();
    const boom = () => {
      throw new Error('boom');
    };
    await utils.pay(1, 'USD', '20.00', '', failure, boom, '', CARD);
    // Turns alone carry the payment to its success on the first check while the clock stands
    // still. The rethrow timer is thus still waiting, and the error surfaces inside the `expect`
    // below.
    for (let turn = 0; turn < 40; turn++) await nextTurn();
    // The callback's own error escapes on a later turn, as an uncaught error.
    expect(() => jest.advanceTimersByTime(10)).toThrow('boom');
    await runFor(20_000);
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('the fixed items, dispatch and icons', () => {
  test.each<[DevicePlatform, string[]]>([
    ['ios', ['ApplePay', 'addCard', 'Zelcredit']],
    ['android', ['addCard', 'Zelcredit']],
  ])('on %s the fixed items are %j, a new list each time', (platform, items) => {
    onDevice(platform);
    const list = PayUtils.addLocalPayment();
    expect(list).toEqual(items);
    // A separate array per call means that a caller who changes its list does not alter what the
    // next caller gets.
    expect(PayUtils.addLocalPayment()).not.toBe(list);
  });

  test('each item reaches its own handler; none chosen or a missing handler calls nothing', () => {
    const seen: string[] = [];
    const card = StripeCustomerInfo.fromMap({ id: 1, payment_method: CARD });
    const handlers = [
      () => seen.push('addCard'),
      () => seen.push('ApplePay'),
      () => seen.push('Zelcredit'),
      (info: StripeCustomerInfo) => seen.push(`card ${info.payment_method}`),
    ] as const;
    // The items come in a different order from the handlers, so a handler wired to the wrong item
    // would change the recorded sequence. The final null adds no entry.
    for (const item of ['ApplePay', 'addCard', 'Zelcredit', card, null] as const) {
      PayUtils.checkPayment(item, ...handlers);
    }
    // Only the add-card handler is passed, so the balance item finds none and is skipped without
    // an error.
    PayUtils.checkPayment('Zelcredit', handlers[0]);
    expect(seen).toEqual(['ApplePay', 'addCard', 'Zelcredit', `card ${CARD}`]);
  });

  // Brands match as whole names regardless of case, with two spellings for MasterCard. Unknown,
  // empty and null brands fall back to the general card icon.
  test.each([
    ['MasterCard', 'assets/images/icon_master.png'],
    ['master', 'assets/images/icon_master.png'],
    ['VISA', 'assets/images/icon_visa.png'],
    ['amex', 'assets/images/mw_card_icon.png'],
    ['', 'assets/images/mw_card_icon.png'],
    [null, 'assets/images/mw_card_icon.png'],
  ])('the brand %j has the icon %s', (brand, icon) => {
    expect(PayUtils.getIcon(brand)).toBe(icon);
  });

  test('the icon picture is 75 by 25 width units', () => {
    initHalfScreen();
    render(PayUtils.getIconWidget('MasterCard'));
    const picture = screen.getByTestId('card_brand_icon');
    expect(picture.props.accessibilityLabel).toBe('assets/images/icon_master.png');
    // The half-size screen makes one width unit 0.5, so 75 by 25 units come out as 37.5 by 12.5.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 37.5, height: 12.5 });
  });
});
