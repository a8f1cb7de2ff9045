import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HistoryListData } from '../../api/history_list_data';
import { Language } from '../../languages/languages';
import { setGallery, StandInGallery } from '../../platform/gallery';
import { Loading } from '../../platform/loading';
import { currentLoading } from '../../platform/loading/loading_store';
import { Nav } from '../../platform/navigation';
import { setViewShot, StandInViewShot } from '../../platform/view_shot';
import type { JsonObject } from '../../utils/json_reader';
import { closePopups, renderApp } from '../../test_support/screen';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { settle, startFakeClock, TEN_AM } from '../../test_support/clock';
import { ScreenUtil } from '../../utils/screen_util';
import { HistoryItem } from './history_item';
import { HistroyDetail } from './histroy_detail';
import {
  filterCost,
  filterDate,
  paymentLabel,
  payTimeText,
  Payment,
  rateText,
} from './order_status';

/**
 * The given fields are spread last, so they replace a default even when they are null, and a
 * nested object such as rent_shop_info is replaced whole. The defaults agree with each other:
 * 21:00 to 21:47 is 47 minutes, or a duration of 2820 seconds. pay_time is in seconds, hence the
 * division of the milliseconds by 1000.
 */
function order(fields: JsonObject = {}): HistoryListData {
  return HistoryListData.fromMap({
    order_id: 'VO20240101',
    status: 'complete',
    deposit_out: 0,
    rent_equip_id: 'VRD2101',
    rent_station_name: 'Bryant Park Café',
    return_station_name: 'Grand Central Kiosk',
    return_address: '89 E 42nd St',
    rent_date: '2024-06-02 21:00:00',
    return_date: '2024-06-02 21:47:00',
    duration: 2820,
    pay_time: TEN_AM.getTime() / 1000,
    cost: '3.00',
    currency_symbol: '$',
    use_payment: 'Zelcredit',
    pricing_str: ['First 5 min free', '$1.50 per 30 min'],
    rent_shop_info: { image_l: '', address: '40 W 40th St' },
    ...fields,
  });
}

describe('the means of payment', () => {
  // Rows that give only payment_info keep the default use_payment of "Zelcredit", so they also
  // show that the card's brand wins over it. The name is null where a logo stands for the brand,
  // and the card text is empty only when there is no payment_info.
  test.each<[string, JsonObject, Payment, string | null, string]>([
    [
      'a card brand wins over the wallet',
      { payment_info: { card: 'visa', last_four_card: '4242' }, use_payment: 'applePay' },
      Payment.visa,
      null,
      '***4242',
    ],
    ['a wallet without a card', { use_payment: 'googlePay' }, Payment.google, null, ''],
    [
      '"MasterCard" is the master logo',
      { payment_info: { card: 'MasterCard', last_four_card: '5100' } },
      Payment.master,
      null,
      '***5100',
    ],
    ['"Visa" in capitals', { use_payment: 'Visa' }, Payment.visa, null, ''],
    [
      'a brand we have no logo for shows its name',
      { payment_info: { card: 'amex', last_four_card: '0005' } },
      Payment.zelcredit,
      'amex',
      '***0005',
    ],
    ['a card without last digits', { payment_info: { card: 'visa' } }, Payment.visa, null, '***'],
    ['no key at all is the credit', { use_payment: null }, Payment.zelcredit, 'Zelcredit', ''],
  ])('%s', (_label, fields, payment, name, card) => {
    const label = paymentLabel(order(fields));
    expect({ payment: label.payment, name: label.name, card: label.card }).toEqual({
      payment,
      name,
      card,
    });
    // Payment.zelcredit is also the case without a logo: "amex" and the missing key both end there
    // and are told apart by their name.
    expect(label.logo !== null).toBe(payment !== Payment.zelcredit);
  });
});

describe('texts of the receipt', () => {
  // The cost is text on both sides. A third decimal is dropped, not rounded up (12.345 gives
  // 12.34), a single one is not padded to two, and the word "null" gives the dashes.
  test.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['null', '--'],
  ])('cost %s → %s', (cost, shown) => {
    expect(filterCost(cost)).toBe(shown);
  });

  // Only the hyphen is removed, not the spaces around it, so "min - free" keeps two spaces. The
  // lines are joined by a comma without a space, and an empty list leaves the bare prefix.
  test.each<[string[], string]>([
    [['First 5 min - free', '$1.50 per 30-min'], '*Rate:First 5 min  free,$1.50 per 30min'],
    [[], '*Rate:'],
  ])('rates %j → %s', (lines, text) => {
    expect(rateText(lines)).toBe(text);
  });

  // A payment time of 0 counts as no payment, not as a moment in 1970.
  test('an empty or "0" date and no payment time show nothing; an instant is local time', () => {
    expect([filterDate(''), filterDate('0'), filterDate(null)]).toEqual(['', '', '']);
    expect([payTimeText(null), payTimeText(0)]).toEqual(['', '']);
    expect(payTimeText(TEN_AM.getTime() / 1000)).toBe('06/03/2024 10:00AM');
  });
});

/**
 * The receipt is pushed over an empty page, so a test can pop it and still have a route
 * underneath. The push is not awaited, which lets the helper go on while the receipt is open.
 */
async function openReceipt(data: HistoryListData): Promise<void> {
  renderApp(function Orders() {
    return null;
  });
  await act(async () => void Nav.push(HistroyDetail, { args: data }));
  await settle();
}

/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * absence can be tested too.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

// The clock is faked first, so that timers started by the settings or the page belong to it.
beforeEach(async () => {
  startFakeClock(TEN_AM);
  await freshSettings();
});

afterEach(async () => {
  await closePopups();
  setViewShot(undefined);
  setGallery(undefined);
  jest.useRealTimers();
});

afterAll(dropSettings);

describe('the receipt by the order state', () => {
  // Each row lists the complete set of blocks, so an extra block fails as well as a missing one.
  // deposit_out 1 brings the lost block only when the order is not unpaid, and the status is
  // compared with its case.
  test.each<{ label: string; fields: JsonObject; title: string; blocks: string[] }>([
    {
      label: 'charging: pick-up and rates only',
      fields: { status: 'charging' },
      title: 'Your phone charger is in use...',
      blocks: ['receipt_pick_up', 'receipt_rate'],
    },
    {
      label: 'unpaid, even with the charger kept: the return block',
      fields: { status: 'unpaid', deposit_out: 1 },
      title: 'Unpaid',
      blocks: [
        'receipt_transaction',
        'receipt_pick_up',
        'receipt_return',
        'receipt_totals',
        'receipt_rate',
        'receipt_download',
      ],
    },
    {
      label: 'lost: the lost block, no return',
      fields: { deposit_out: 1 },
      title: 'Receipt',
      blocks: [
        'receipt_transaction',
        'receipt_pick_up',
        'receipt_lost',
        'receipt_totals',
        'receipt_rate',
        'receipt_download',
      ],
    },
    {
      label: '"Charging" is not charging: a finished order',
      fields: { status: 'Charging' },
      title: 'Receipt',
      blocks: [
        'receipt_transaction',
        'receipt_pick_up',
        'receipt_return',
        'receipt_totals',
        'receipt_rate',
        'receipt_download',
      ],
    },
  ])('$label', async ({ fields, title, blocks }) => {
    await openReceipt(order(fields));
    expect(screen.getByTestId('receipt_title')).toHaveTextContent(title);
    // Filtering keeps the order of this list, so the comparison tells which blocks exist, not
    // where they stand on the screen. A row's blocks must be written in this same order.
    const all = [
      'receipt_transaction',
      'receipt_pick_up',
      'receipt_return',
      'receipt_lost',
      'receipt_totals',
      'receipt_rate',
      'receipt_download',
    ];
    expect(all.filter(has)).toEqual(blocks);
  });

  test('a finished order: its return address, totals and rates', async () => {
    await openReceipt(
      order({ cost: '12.345', payment_info: { card: 'visa', last_four_card: '4242' } }),
    );
    // Looked up inside the return block, so the address appearing in another block would not pass.
    expect(within(screen.getByTestId('receipt_return')).getByText('89 E 42nd St')).toBeTruthy();
    expect(screen.getByTestId('receipt_duration')).toHaveTextContent('47 min');
    expect(screen.getByTestId('receipt_pay_time')).toHaveTextContent('06/03/2024 10:00AM');
    expect(screen.getByTestId('receipt_cost')).toHaveTextContent('$12.34');
    expect(screen.getByTestId('receipt_payment')).toHaveTextContent('***4242');
    expect(screen.getByTestId('receipt_rate')).toHaveTextContent(
      '*Rate:First 5 min free,$1.50 per 30 min',
    );
  });
});

test('an order with none of its fields shows "--" for the cost and blanks, never "null"', async () => {
  await openReceipt(HistoryListData.fromMap({ pricing_str: [] }));
  expect(screen.getByTestId('receipt_cost')).toHaveTextContent('--');
  expect(screen.getByTestId('receipt_pay_time')).toHaveTextContent('');
  expect(screen.getByTestId('receipt_duration')).toHaveTextContent('');
  expect(screen.getByTestId('receipt_payment')).toHaveTextContent('Zelcredit');
  // The pattern matches part of a text, so a "null" joined into a longer line is found too.
  expect(screen.queryByText(/null|N\/A/)).toBeNull();
});

describe('"Download as JPG"', () => {
  let shot: StandInViewShot;
  let photos: StandInGallery;

  beforeEach(() => {
    shot = new StandInViewShot();
    // The gallery writes into the view shot's log, so shot.log holds the calls of both in one
    // sequence.
    photos = new StandInGallery(shot.log);
    setViewShot(shot);
    setGallery(photos);
  });

  async function download(): Promise<void> {
    await act(async () => fireEvent.press(screen.getByTestId('receipt_download')));
  }

  // Firing the timer only starts the chain: capture, permission and save are awaited one after
  // another, and settle lets those promises finish.
  async function advance(ms: number): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await settle();
  }

  test('draws the page 1 s after the tap and says "Success!" only once the gallery has it', async () => {
    let stored: () => void = () => {};
    // Keeps the gallery's save pending until the test calls stored(), which opens the gap between
    // "save asked for" and "picture stored".
    photos.hold('saveJpeg', new Promise<void>((resolve) => (stored = resolve)));
    await openReceipt(order());
    await download();
    expect(Loading.isShowing()).toBe(true);
    // The page to be captured is mounted as soon as the wait begins, well before the picture is
    // taken.
    expect(
      within(screen.getByTestId('receipt_page')).getByText(
        'Here is your receipt from Vorandu Example Inc.',
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('receipt_page')).getByText('billing@vorandu.example'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('receipt_page')).getByTestId('receipt_content')).toBeTruthy();

    // 999 ms and then 1 ms meet the 1000 ms delay exactly: nothing is captured before its last
    // millisecond.
    await advance(999);
    expect(shot.calls).toEqual([]);
    await advance(1);
    expect(shot.log.map((call) => [call.method, ...call.args])).toEqual([
      ['captureJpeg', 0.6],
      ['requestPermission'],
      ['saveJpeg', 'file:///captures/1.jpg', 'hello'],
    ]);
    // The save has been called but has not resolved, so success must not be announced yet.
    expect(currentLoading().success).toBe(false);

    await act(async () => stored());
    await settle();
    expect(currentLoading()).toEqual({ visible: true, text: 'Success!', success: true });
    expect(has('receipt_page')).toBe(false);
  });

  test.each<[string, (shot: StandInViewShot, photos: StandInGallery) => void]>([
    ['a refused gallery', (_s, p) => p.refuse()],
    ['a failed capture', (s) => s.fail('captureJpeg', new Error('no bitmap'))],
    ['a failed save', (_s, p) => p.fail('saveJpeg', new Error('disk full'))],
  ])(
    '%s: the overlay goes and the "oops" dialog says the picture was not saved',
    async (_l, set) => {
      set(shot, photos);
      await openReceipt(order());
      await download();
      await advance(1000);
      // The first second ends the capture wait; this step gives the change from overlay to dialog
      // some more time on the clock.
      await advance(300);

      expect(Loading.isShowing()).toBe(false);
      expect(photos.saved).toEqual([]);
      expect(screen.getByTestId('dialog_title')).toHaveTextContent('Oops');
      expect(screen.getByTestId('dialog_message')).toHaveTextContent(
        'The receipt picture was not saved. Please try again.',
      );
    },
  );

  test('taps while a save runs do nothing; one after it saves again', async () => {
    let stored: () => void = () => {};
    photos.hold('saveJpeg', new Promise<void>((resolve) => (stored = resolve)));
    await openReceipt(order());
    await download();
    await download();
    await advance(1000);
    await download();
    // Had one of the extra taps started a save, its own 1000 ms wait would be over by now and a
    // second capture would show.
    await advance(1000);
    expect(shot.calls).toEqual(['captureJpeg']);

    await act(async () => stored());
    await settle();
    await download();
    await advance(1000);
    expect(shot.calls).toEqual(['captureJpeg', 'captureJpeg']);
    expect(photos.saved).toHaveLength(2);
  });

  test('leaving during the wait draws nothing and takes the overlay away', async () => {
    await openReceipt(order());
    await download();
    // Closing the screen clears the timer and rejects the wait. The full second that follows
    // proves that no capture is still due.
    await act(async () => Nav.pop());
    await advance(1000);
    expect(shot.calls).toEqual([]);
    expect(Loading.isShowing()).toBe(false);
  });
});

test('on a ratio-1.5 phone the photos are a fifth and 0.4 of the screen width high', async () => {
  // The screen metrics are shared by the whole module, so they are set before the render and put
  // back in the finally block even when an expectation fails.
  ScreenUtil.init({
    width: 360,
    height: 640,
    statusBarHeight: 24,
    pixelRatio: 1.5,
    textScaleFactor: 1,
  });
  try {
    renderApp(function Orders() {
      return <HistoryItem data={order()} height={0} onPay={() => undefined} flag={false} />;
    });
    await settle();
    const listPhoto = StyleSheet.flatten(screen.getByTestId('history_item_photo').props.style);
    // A fifth of the width: 360 / 5 = 72.
    expect(listPhoto.height).toBeCloseTo(72, 5);
    await act(async () => void Nav.push(HistroyDetail, { args: order() }));
    await settle();
    const header = StyleSheet.flatten(screen.getByTestId('receipt_header').props.style);
    // 0.4 of the width is 144, and the header also reaches under the 24 high status bar, which
    // makes 168.
    expect(header.height).toBeCloseTo(144 + 24, 5);
  } finally {
    ScreenUtil.init();
  }
});
