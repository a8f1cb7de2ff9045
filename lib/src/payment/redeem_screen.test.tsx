/*
 * Follows a coupon code from the field to the request, the dialog that answers it, the event for
 * the wallet and the closing of the page. The helpers build on each other: `openRedeem` mounts the
 * pages, `redeem` types, submits and waits for a dialog, and `redeemedAndDone` goes on to press
 * "Done". Time moves only when a test advances it, which lets the two 500 ms delays be checked to
 * the millisecond. A counter subscribed around each test records the wallet events delivered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { eventBus, type EventSubscription } from '../../event_bus';
import { CouponModel } from '../../model/coupon_model';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { Loading } from '../../platform/loading';
import { Nav } from '../../platform/navigation';
import { setUpDevServer } from '../../test_support/dev_server';
import { advance, settle, until } from '../../test_support/clock';
import { openPages, setUpScreenTests, textOf } from '../../test_support/screen';
import { requestCount } from '../../test_support/server_requests';
import type { JsonObject } from '../../utils/json_reader';
import { couponAmount } from './redeem_controller';
import { RedeemScreen } from './redeem_screen';

const dev = setUpDevServer();
setUpScreenTests(dev);

const REDEEM = '/api/v1/user/shareCoupon';
/**
 * How far the clock is moved after a submit before a dialog is looked for.
 */
const DIALOG_OPENS_MS = 300;

function Middle() {
  return <Text testID="Middle">Middle</Text>;
}

/** The redeem page over a middle page, so a pop too many would show. */
async function openRedeem(): Promise<void> {
  await openPages(Middle, RedeemScreen);
}

async function typeCode(code: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('redeem_code_field'), code);
  });
}

/**
 * Presses once and lets pending work run, without waiting for a dialog. The busy-button test
 * relies on that to look at the page while its request is still open.
 */
async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('redeem_submit'));
  });
  await settle();
}

/** Submits `code` and waits for the dialog that answers it. */
async function redeem(code: string): Promise<void> {
  await typeCode(code);
  await submit();
  await advance(DIALOG_OPENS_MS);
  await until(() => screen.queryByTestId('dialog_title') !== null, 'the dialog');
}

/**
 * Reads the disabled state the button reports to assistive technology, not its colour.
 */
function submitDisabled(): boolean {
  return screen.getByTestId('redeem_submit').props.accessibilityState.disabled === true;
}

let events = 0;
let subscription: EventSubscription | undefined;
// The count restarts and the listener is renewed for each test. The cancel in `afterEach` keeps an
// old listener from adding to a later test's count.
beforeEach(() => {
  events = 0;
  subscription = eventBus.on(UpdateCardEvent, () => {
    events += 1;
  });
});
afterEach(() => subscription?.cancel());

describe('the code', () => {
  test('an empty field shows "Please Enter Coupon Code" under "Oops" and sends nothing', async () => {
    await openRedeem();
    // `_redeem` returns at the empty check, before it shows the loading sign or calls the API, so
    // both must be untouched although a dialog is up.
    await redeem('');
    expect(textOf('dialog_title')).toBe('Oops');
    expect(textOf('dialog_message')).toBe('Please Enter Coupon Code');
    expect(Loading.isShowing()).toBe(false);
    expect(await requestCount(dev, REDEEM)).toBe(0);
  });

  // Only '' counts as empty: '   ' passes the check and goes to the server with its three spaces,
  // because nothing trims the code on the way.
  test.each([
    ['spaces around it', '  ab '],
    ['spaces only', '   '],
  ])('a code with %s is sent exactly as typed', async (_label, code) => {
    await openRedeem();
    await redeem(code);
    const sent = await dev.control.lastRequest(REDEEM);
    // The fields are name and value pairs, so a `Map` finds one by name. With no request recorded
    // the map is empty and the expectation fails on `undefined`.
    expect(new Map(sent?.fields).get('share_code')).toBe(code);
    // The stand-in refuses it: its message in the HTTP layer's dialog, the code kept.
    expect(textOf('dialog_title')).toBe('Oops');
    expect(screen.getByTestId('redeem_code_field').props.value).toBe(code);
  });
});

describe('the amount in the success text', () => {
  // A missing amount becomes 0 and a missing symbol becomes an empty string. The number is put in
  // as it is, so 1000 gives '$1000', unlike the wallet's balance, which has separators and
  // decimals.
  test.each<[string, JsonObject, string]>([
    ['5 in dollars', { coupon_money: 5, currency_symbol: '$' }, '$5'],
    ['1000 in dollars, no separator', { coupon_money: 1000, currency_symbol: '$' }, '$1000'],
    ['no money given', { currency_symbol: '$' }, '$0'],
    ['no symbol given', { coupon_money: 7 }, '7'],
    ['an empty symbol', { coupon_money: 7, currency_symbol: '' }, '7'],
  ])('%s', (_label, answer, shown) => {
    expect(couponAmount(CouponModel.fromJson(answer))).toBe(shown);
  });

  test('the dialog says it with the server’s answer, under "Success!"', async () => {
    // Queued before the submit, so this request gets an amount of 1000 whatever code is typed.
    await dev.control.queue({ path: REDEEM, data: { coupon_money: 1000, currency_symbol: '$' } });
    await openRedeem();
    await redeem('BIG');
    expect(textOf('dialog_title')).toBe('Success!');
    expect(textOf('dialog_message')).toBe('You coupon of $1000 is redeemed successfully.');
  });
});

describe('after "Done"', () => {
  async function redeemedAndDone(): Promise<void> {
    await openRedeem();
    await redeem('WELCOME5');
    expect(textOf('dialog_message')).toBe('You coupon of $5 is redeemed successfully.');
    // Stops right after the press without moving the clock, so callers measure their times from
    // the tap on "Done".
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog_done_button'));
    });
  }

  test('the event comes at 500 ms (not 499) and the page closes at 1000 ms', async () => {
    await redeemedAndDone();
    // The bus delivers on a later turn, so the firing itself is what is timed.
    const fire = jest.spyOn(eventBus, 'fire');
    // The steps add up to 499, 500, 999 and 1000 ms after the tap. The dialog runs its action at
    // 500, which fires the event and starts the page's own 500 ms timer, so the page is still
    // there at 999 and gone at 1000.
    await advance(499);
    expect(fire).not.toHaveBeenCalled();
    await advance(1);
    expect(fire).toHaveBeenCalledTimes(1);
    expect(fire.mock.calls[0][0]).toBeInstanceOf(UpdateCardEvent);
    await advance(499);
    expect(screen.getByTestId('RedeemScreen')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('RedeemScreen')).toBeNull();
    expect(screen.getByTestId('Middle')).toBeTruthy();
    // `Middle` and the one route below it remain. A second pop would leave 1.
    expect(Nav.routeCount()).toBe(2);
    expect(events).toBe(1);
  });

  // Leaving at 200 ms closes the controller before the event, so `_announceAndClose` fires and
  // returns without starting a timer. Leaving at 700 ms finds the timer already running, due at
  // 1000, and `onClose` clears it. In both cases the event still has to reach the wallet.
  test.each([
    ['before the event', 200],
    ['between the event and the close', 700],
  ])('a user who left %s: the event still comes, nothing is popped', async (_label, leftAt) => {
    await redeemedAndDone();
    await advance(leftAt);
    await act(async () => Nav.pop());
    // Brings the total to 2000 ms in both rows (200 + 1800, 700 + 1300), well past the moment a
    // leftover timer would have popped `Middle`.
    await advance(2000 - leftAt);
    expect(events).toBe(1);
    expect(screen.getByTestId('Middle')).toBeTruthy();
    expect(Nav.routeCount()).toBe(2);
  });
});

describe('the Submit button', () => {
  test.each([
    ['accepted', 'WELCOME5', 'Success!'],
    ['refused', 'NOPE', 'Oops'],
  ])('is grey and deaf while the request runs, live once it is %s', async (_l, code, title) => {
    // Holds the answer back for 1000 ms so the busy state can be observed. The code typed still
    // decides whether it is accepted or refused.
    await dev.control.queue({ path: REDEEM, delayMs: 1000 });
    await openRedeem();
    await typeCode(code);
    await submit();
    expect(submitDisabled()).toBe(true);
    expect(Loading.isShowing()).toBe(true);
    // A second press during the request must not send another, so the count stays at 1 here and
    // again after the answer.
    await submit();
    expect(await requestCount(dev, REDEEM)).toBe(1);

    await advance(1000);
    await until(() => !submitDisabled(), 'the answer');
    expect(Loading.isShowing()).toBe(false);
    await advance(DIALOG_OPENS_MS);
    expect(textOf('dialog_title')).toBe(title);
    expect(await requestCount(dev, REDEEM)).toBe(1);
  });
});
