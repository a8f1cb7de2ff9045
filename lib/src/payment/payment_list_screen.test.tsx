/*
 * Drives the saved cards from end to end against the dev server: the wallet, the list opened from
 * it, a card's detail page and the add form. The tests cover changing the default card, adding and
 * removing cards, and what shows while a request is slow or refused. Much of it rests on
 * `UpdateCardEvent`: the list listens for it once it has opened a detail page or the add form, so
 * whether a test visits one of them first decides if the list reads again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Loading } from '../../platform/loading';
import { Nav } from '../../platform/navigation';
import { fillAddCardForm } from '../../test_support/add_card_form';
import { setUpDevServer } from '../../test_support/dev_server';
import { initHalfScreen } from '../../test_support/half_screen';
import { setUpPaymentSdk } from '../../test_support/payment_sdk';
import { LocalDate } from '../../utils/local_data_util';
import { advance, settle, until } from '../../test_support/clock';
import { openPages, setUpScreenTests, tap, textOf } from '../../test_support/screen';
import { requestCount } from '../../test_support/server_requests';
import { expiryText } from './payment_detail_controller';
import { PaymentListScreen } from './payment_list_screen';
import { PaymentScreen } from './payment_screen';

const dev = setUpDevServer();
setUpScreenTests(dev);
setUpPaymentSdk();

const PROFILE = '/api/v1/user/profile';
const SET_DEFAULT = '/api/v1/user/setDefaultCard';
const DELETE = '/api/v1/user/deleteCard';
/**
 * How far the clock is moved for the question to open, and for a press on its confirm button to
 * take effect.
 */
const DIALOG_OPENS_MS = 300;
const DIALOG_ACTION_MS = 500;

// The stand-in's sample account: its Visa 4242 (id 401) is the default, then Mastercard 4444.

/** The rows whose mark holds the dot. */
function marked(): number[] {
  // The position among the marks serves as the row number, which holds as long as the drawn rows
  // count up from 0 without gaps.
  return screen
    .queryAllByTestId(/^card_row_\d+_mark$/)
    .flatMap((_mark, index) => (screen.queryByTestId(`card_row_${index}_mark_dot`) ? [index] : []));
}

function numbers(): string[] {
  return screen.queryAllByTestId(/^card_row_\d+_number$/).map((n) => String(n.props.children));
}

/** Lets the list's first reading (after its first frame) come in. */
async function listShown(): Promise<void> {
  await advance(0);
  await until(() => screen.queryByTestId('payment_list_loading') === null, 'the cards');
}

/** The wallet, then the card list over it, its cards shown. */
async function openList(): Promise<void> {
  await openPages(PaymentScreen);
  await until(() => screen.queryByTestId('payment_primary_card') !== null, 'the wallet');
  await tap('payment_primary_card');
  await listShown();
}

async function back(): Promise<void> {
  await act(async () => Nav.pop());
  await settle();
}

/** Opens the detail of row `index` and lets it take its card. */
async function openDetail(index: number): Promise<void> {
  await tap(`card_row_${index}_detail`);
  // The detail page takes its card after its first frame, and `remove()` does nothing before that.
  await advance(0);
}

/** Taps Remove and lets the question open. */
async function askRemove(): Promise<void> {
  await tap('card_detail_remove');
  await advance(DIALOG_OPENS_MS);
}

async function confirmRemove(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog_tip_left'));
  });
  await advance(DIALOG_ACTION_MS);
}

describe('the default mark', () => {
  test('rows in the server’s order, row 0 marked; the marked row sends nothing', async () => {
    await openList();
    expect(numbers()).toEqual(['****4242', '****4444']);
    expect(marked()).toEqual([0]);
    // Row 0 is already the selected index, so `setDefault` returns before it shows the loading
    // veil or sends a request.
    await tap('card_row_0');
    expect(Loading.isShowing()).toBe(false);
    expect(await requestCount(dev, SET_DEFAULT)).toBe(0);
  });

  test('a refused change puts the mark back on the default', async () => {
    await openList();
    // The tap moves the mark to row 1 at once; the refusal then restores the index saved before
    // the change, 0.
    await dev.control.queue({ path: SET_DEFAULT, ec: 500, em: 'Not now' });
    await tap('card_row_1');
    expect(marked()).toEqual([0]);
    expect(Loading.isShowing()).toBe(false);
  });

  test('taps while a change is under way do nothing', async () => {
    await openList();
    await dev.control.queue({ path: SET_DEFAULT, delayMs: 1000 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('card_row_1'));
    });
    // The mark has moved although the answer is still 1000 ms away. Of the taps that follow, the
    // one on row 0 would be a valid change if none were running, so it is the one that tests the
    // guard.
    expect(marked()).toEqual([1]);
    expect(Loading.isShowing()).toBe(true);
    await tap('card_row_0');
    await tap('card_row_1');
    await advance(1000);
    expect(marked()).toEqual([1]);
    expect(await requestCount(dev, SET_DEFAULT)).toBe(1);
  });

  test('after a detail visit the change re-reads [B, A]: mark on row 0, B on the wallet', async () => {
    await openList();
    // Opening a detail page is what subscribes the list to card updates, and the subscription
    // outlasts the visit.
    await openDetail(0);
    await back();
    // The mark goes to row 1, the server accepts, and the event makes the list read again. The new
    // default now comes first, so the rows swap and the mark returns to 0, still on the same card.
    await tap('card_row_1');
    await advance(1);
    await settle();
    expect(numbers()).toEqual(['****4444', '****4242']);
    expect(marked()).toEqual([0]);

    await back();
    expect(textOf('payment_primary_number')).toBe('**** 4444');
    expect(textOf('payment_primary_brand')).toBe('MASTER');
  });

  test('without a visit the list reads nothing after its own change', async () => {
    await openList();
    // Drops the profile requests made while opening, so that the count below covers just what the
    // change caused.
    await dev.control.clearRequests();
    await tap('card_row_1');
    await advance(1);
    await settle();
    // The wallet beneath listens and reads; the list keeps its rows and the tapped mark.
    expect(await requestCount(dev, PROFILE)).toBe(1);
    expect(numbers()).toEqual(['****4242', '****4444']);
    expect(marked()).toEqual([1]);
  });
});

test('no card: only the add tile, whose form brings the new card back to the list', async () => {
  initHalfScreen();
  LocalDate.needShowAddCardIntro = false;
  await dev.control.scenario({ name: 'cards', count: 0 });
  await openPages(PaymentListScreen);
  await listShown();
  expect(numbers()).toEqual([]);
  // `addCard` also subscribes the list, so it can pick up the new card without being reopened.
  await tap('payment_list_add');
  await act(async () => fillAddCardForm({ number: '5555555555554444' }));
  await tap('add_card_button');
  // Moves the clock in steps of 100 ms until a row appears, for at most 30 steps or 3 seconds; if
  // none comes, the expectations below fail.
  for (let step = 0; step < 30 && numbers().length === 0; step++) await advance(100);
  expect(screen.getByTestId('PaymentListScreen')).toBeTruthy();
  expect(numbers()).toEqual(['****4444']);
  expect(marked()).toEqual([0]);
});

describe('removing a card', () => {
  // The presses are wrapped in functions because the dialog does not exist yet when this table is
  // built.
  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('dialog_tip_right'))],
    ['a tap on the veil', () => fireEvent.press(screen.getByTestId('popup-veil'))],
  ])('%s removes nothing', async (_label, close) => {
    await openList();
    await openDetail(1);
    await askRemove();
    await act(async () => close());
    // Waits well past the 500 ms a confirmation needs, so a removal sent late would still be
    // counted.
    await advance(1000);
    expect(await requestCount(dev, DELETE)).toBe(0);
    expect(screen.getByTestId('PaymentDetailScreen')).toBeTruthy();
  });

  test('a second tap while the question opens asks once', async () => {
    await openList();
    await openDetail(1);
    await tap('card_detail_remove');
    // The question is not open yet at this tap; the controller's `_asking` flag, set by the first
    // one, turns it away.
    await tap('card_detail_remove');
    await advance(DIALOG_OPENS_MS);
    expect(screen.getAllByTestId('dialog_tip_left')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('popup-veil')));
    await advance(1000);
    // Closing by the veil must clear that flag. If it stayed set, the button would be dead from
    // here on and no question would open.
    await askRemove();
    expect(screen.getAllByTestId('dialog_tip_left')).toHaveLength(1);
  });

  test('"Confirm" removes it, goes back, and the list reads again', async () => {
    await openList();
    await openDetail(1);
    expect(textOf('card_detail_number')).toBe('****4444');
    expect(textOf('card_detail_expiry')).toBe('11/2028');
    await askRemove();
    await confirmRemove();
    await until(() => screen.queryByTestId('PaymentDetailScreen') === null, 'the way back');
    // The event is fired after the page has popped, so the list's new reading starts once the
    // detail page is gone.
    await advance(1);
    await listShown();
    const sent = await dev.control.lastRequest(DELETE);
    // 402 is the id of the Mastercard in row 1, which shows that the card sent is the one opened
    // and not the default.
    expect(new Map(sent?.fields).get('id')).toBe('402');
    expect(numbers()).toEqual(['****4242']);
  });

  test('the button is grey and says "Removing" while the request runs', async () => {
    await openList();
    await openDetail(1);
    await dev.control.queue({ path: DELETE, delayMs: 1000 });
    await askRemove();
    await confirmRemove();
    const button = screen.getByTestId('card_detail_remove');
    expect(button.props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Removing')).toBeTruthy();
    // By now the question has closed, so it is the running request that keeps this tap from
    // opening another.
    await tap('card_detail_remove');
    await advance(DIALOG_OPENS_MS);
    expect(screen.queryByTestId('dialog_tip_left')).toBeNull();
    await advance(1000);
    await settle();
    expect(await requestCount(dev, DELETE)).toBe(1);
  });

  // A refusal makes the removal end in false, so neither the pop nor the event follows, and
  // `enabled` is set back to true whatever the outcome.
  test('a refused removal keeps the page and lives again', async () => {
    await openList();
    await openDetail(1);
    await dev.control.queue({ path: DELETE, ec: 500, em: 'Not now' });
    await askRemove();
    await confirmRemove();
    await settle();
    expect(screen.getByTestId('PaymentDetailScreen')).toBeTruthy();
    expect(screen.getByText('Remove This Card')).toBeTruthy();
  });

  test('the only card removed: add tiles on the list and on the wallet', async () => {
    await dev.control.scenario({ name: 'cards', count: 1 });
    await openList();
    await openDetail(0);
    await askRemove();
    await confirmRemove();
    await advance(1);
    await listShown();
    expect(numbers()).toEqual([]);
    expect(screen.getByTestId('payment_list_add')).toBeTruthy();
    await back();
    // The wallet beneath has to learn of the removal as well; it is waited for because its reading
    // runs separately from the list's.
    await until(() => screen.queryByTestId('payment_add_card') !== null, 'the add tile');
  });

  test('an answer that comes after the user left pops nothing', async () => {
    await openList();
    await openDetail(1);
    await dev.control.queue({ path: DELETE, delayMs: 1000 });
    await askRemove();
    await confirmRemove();
    // Leaves the detail page while its delete request is still on the way.
    await back();
    expect(screen.getByTestId('PaymentListScreen')).toBeTruthy();
    await advance(1000);
    await settle();
    expect(screen.getByTestId('PaymentListScreen')).toBeTruthy();
    // The list is the third route. The late answer finds the detail page no longer on top and
    // skips its pop; a pop here would take the list away and leave two.
    expect(Nav.routeCount()).toBe(3);
  });
});

test('brand logos by lower-case match, on the rows and on the detail page', async () => {
  // The profile as the stand-in gives it, with the two cards' brands written otherwise.
  const { sessionId } = await dev.control.createSession();
  // Reads the real sample profile first, so that just the brands differ and the rest of each card
  // stays valid.
  const res = await fetch(`${dev.url}${PROFILE}`, { headers: { 'session-id': sessionId } });
  const { data } = (await res.json()) as { data: { stripeCustomerInfos: { card: string }[] } };
  data.stripeCustomerInfos[0].card = 'MASTERCARD';
  data.stripeCustomerInfos[1].card = 'amex';
  // Two answers are needed, one for the wallet's reading and one for the list's.
  await dev.control.queue({ path: PROFILE, data, times: 2 });

  await openList();
  const logos = screen
    .getAllByTestId('card_brand_icon')
    .map((icon) => icon.props.accessibilityLabel);
  // 'MASTERCARD' matches in spite of its capitals, while 'amex' gets the generic card picture.
  expect(logos).toEqual(['assets/images/icon_master.png', 'assets/images/mw_card_icon.png']);
  // The detail page draws the card object passed along by the list, so it needs no profile answer
  // of its own.
  await openDetail(0);
  expect(screen.getByTestId('card_detail_brand').props.accessibilityLabel).toBe(
    'assets/images/icon_master.png',
  );
  await back();
  await openDetail(1);
  expect(screen.getByTestId('card_detail_brand').props.accessibilityLabel).toBe(
    'assets/images/mw_card_icon.png',
  );
});

// The parts change places: "2030:11" gives year 2030 and month 11, shown as 11/2030, and a leading
// zero as in 05 is kept. Empty text passes the separator check and ends as 0/0, whereas text
// without a colon stops there and gives 00/00.
test.each<[string, string, string]>([
  ['year:month', '2030:11', '11/2030'],
  ['a full-width colon', '2027：05', '05/2027'],
  ['empty', '', '0/0'],
  ['no separator', '203011', '00/00'],
])('an expiry written %s (%j) shows %j', (_label, expDate, shown) => {
  expect(expiryText(expDate)).toBe(shown);
});
