/*
 * Drives the credit history page against the dev server and checks paging, pulling to refresh, the
 * look of a row and the controller's lifetime. A test sets how many moves the user has, opens the
 * page, scrolls or pulls, then compares the row count, the footer text and the page numbers the
 * server was asked for. That last list is what reveals a doubled, skipped or repeated request.
 * Delays and failures are queued after the opening, so they hit the next request and not the first
 * page.
 */
import { act, screen } from '@testing-library/react-native';

import { Language } from '../../languages/languages';
import { Get } from '../../platform/state';
import { setUpDevServer } from '../../test_support/dev_server';
import { pull, scrollTo } from '../../test_support/refresh_gestures';
import { advance, settle, until } from '../../test_support/clock';
import { openPages, setUpScreenTests, textOf } from '../../test_support/screen';
import { HISTORY_TAG, HistoryScreenController } from './history_screen_controller';
import { HistoryScreen } from './history_screen';

const dev = setUpDevServer();
setUpScreenTests(dev);

const TRADE = '/api/v1/zelcredit/trade';
const LIST = 'history_list';

function move(type: string, amount: string) {
  return {
    amount,
    channel: 'stripe',
    created_at: '2024-06-03 10:00:00',
    currency: 'USD',
    currency_symbol: '$',
    type,
  };
}

/** The pages the stand-in was asked for, in order. */
async function pagesAsked(): Promise<string[]> {
  // `fields` holds name and value pairs, hence the Map; a request without a page number counts as
  // ''.
  const requests = await dev.control.requests(TRADE);
  return requests.map((request) => new Map(request.fields).get('page') ?? '');
}

/** The rows the list holds (it draws only those near the view). */
function rowCount(): number {
  // The count comes from the list's `data` prop, because counting drawn rows would miss those
  // outside the view. With no list on screen it is 0.
  return (screen.queryByTestId(LIST)?.props.data as unknown[] | undefined)?.length ?? 0;
}

const footer = () => textOf('history_footer');

/** The history page with the user's `moves` credit moves, its first page shown. */
async function openHistory(moves: number): Promise<void> {
  await dev.control.scenario({ name: 'creditMoves', count: moves });
  await openPages(HistoryScreen);
  await until(() => screen.queryByTestId('sd_future_waiting') === null, 'the first page');
}

/** Scrolls to the very end of the list and lets the answer come. */
async function scrollToEnd(): Promise<void> {
  await act(async () => scrollTo(500, LIST));
  await settle();
}

/** Scrolls back to the top and pulls the list down. */
async function pullDown(): Promise<void> {
  await act(async () => scrollTo(0, LIST));
  // The pull must report true, so a gesture that was not taken fails here and not in a later row
  // count.
  expect(pull(200, LIST)).toBe(true);
  await settle();
}

describe('paging', () => {
  // 14 is below the full page of 15, so the first page already counts as the last.
  test('14 rows: "no more" at once, the end asks for nothing, rebuilds ask for nothing', async () => {
    await openHistory(14);
    expect(rowCount()).toBe(14);
    expect(footer()).toBe('no more');
    await scrollToEnd();
    // Switching the language there and back redraws the texts, and the single '1' below shows that
    // this reads nothing again.
    await act(async () => Language.updateLocale({ languageCode: 'es', countryCode: 'rLA' }));
    await act(async () => Language.updateLocale(Language.fallbackLocale));
    await settle();
    expect(await pagesAsked()).toEqual(['1']);
  });

  // Exactly 15 rows leave the end unknown, as 15 < 15 is false. Page 2 then brings 0 rows, 0 < 15
  // sets `noMore`, and the second scroll to the end sends nothing.
  test('15 rows then an empty page: two requests, no row added, then "no more"', async () => {
    await openHistory(15);
    expect(footer()).toBe('get more');
    await scrollToEnd();
    expect(rowCount()).toBe(15);
    expect(footer()).toBe('no more');
    await scrollToEnd();
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  test('the end reached again while a page is on its way sends no second request', async () => {
    await openHistory(40);
    // The delay keeps page 2 on its way for 1000 ms, during which `isLoadingMore` turns the two
    // further scrolls away.
    await dev.control.queue({ path: TRADE, delayMs: 1000 });
    await scrollToEnd();
    expect(footer()).toBe('loading...');
    await scrollToEnd();
    await scrollToEnd();
    await advance(1000);
    expect(rowCount()).toBe(30);
    expect(footer()).toBe('get more');
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  // The controller raises its page number when rows are shown, not when they are asked for. After
  // the failure it is still 1, so the next load asks for 1 + 1 = 2 again and brings the remaining
  // 5 rows.
  test('a failed page puts "get more" back and is asked for again next time', async () => {
    await openHistory(20);
    await dev.control.queue({ path: TRADE, ec: 500, em: 'Try again later' });
    await scrollToEnd();
    expect(footer()).toBe('get more');
    expect(rowCount()).toBe(15);
    await scrollToEnd();
    expect(rowCount()).toBe(20);
    expect(footer()).toBe('no more');
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
  });

  test('an empty history shows the empty state, no footer, and cannot be pulled', async () => {
    await openHistory(0);
    expect(screen.getByTestId('history_empty')).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByTestId('history_footer')).toBeNull();
    expect(screen.queryByTestId(`${LIST}_area`)).toBeNull();
  });
});

describe('pulling down', () => {
  test('after 3 pages: page 1 alone, and the next load asks for page 2', async () => {
    await openHistory(50);
    await scrollToEnd();
    await scrollToEnd();
    expect(rowCount()).toBe(45);
    // The refresh sets the page number back to 1; had it stayed at 3, the next load would ask for
    // page 4 and leave a gap after row 15.
    await pullDown();
    expect(rowCount()).toBe(15);
    expect(footer()).toBe('get more');
    await scrollToEnd();
    expect(rowCount()).toBe(30);
    expect(await pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  test('a failed refresh keeps the rows and their page count', async () => {
    await openHistory(50);
    await scrollToEnd();
    // Queued once page 2 is in, so the failure meets the refresh. The page number stays 2 and the
    // next load asks for 3.
    await dev.control.queue({ path: TRADE, ec: 500, em: 'Try again later' });
    await pullDown();
    expect(rowCount()).toBe(30);
    await scrollToEnd();
    expect(rowCount()).toBe(45);
    expect(await pagesAsked()).toEqual(['1', '2', '1', '3']);
  });

  test('a page that lands after a refresh started is dropped', async () => {
    await openHistory(50);
    await dev.control.queue({ path: TRADE, delayMs: 1000 });
    await scrollToEnd();
    // The refresh does not wait for the delayed page 2. It is the newer request, so the late
    // answer adds no rows and leaves the page number at 1, which is why page 2 is asked for once
    // more.
    await pullDown();
    expect(rowCount()).toBe(15);
    await advance(1000);
    expect(rowCount()).toBe(15);
    expect(footer()).toBe('get more');
    await scrollToEnd();
    expect(rowCount()).toBe(30);
    expect(await pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  test('a refresh that brings no rows leaves the footer "no more" alone', async () => {
    await openHistory(20);
    // The server's moves vanish between the opening and the pull. The footer then remains over
    // zero rows, unlike a history that was empty from the start, which has no footer.
    await dev.control.scenario({ name: 'creditMoves', count: 0 });
    await pullDown();
    expect(rowCount()).toBe(0);
    expect(footer()).toBe('no more');
  });
});

// Columns are the label, the server's type, the name, the amount as shown and whether it is green.
// Of these types just '3' is shown as a deduction; the unknown '9' has an empty name but still
// counts as a gain, with the fallback amount '2'.
test.each<[string, string, string, string, boolean]>([
  ['purchased', '0', 'Purchased', '+$1,234.50', true],
  ['rent', '3', 'Rent', '-$3.00', false],
  ['redeemed', '6', 'Redeemed', '+$5.00', true],
  ['refunded', '7', 'Refunded', '+$0.50', true],
  ['another type', '9', '', '+$2.00', true],
])('a move of type %s: name, sign and colour', async (_label, type, name, amount, green) => {
  const amounts: Record<string, string> = { '0': '1234.5', '3': '3', '6': '5', '7': '0.5' };
  // The answer must be queued before the page opens, since it replaces the first page's rows.
  await dev.control.queue({ path: TRADE, data: { data: [move(type, amounts[type] ?? '2')] } });
  await openPages(HistoryScreen);
  await until(() => rowCount() === 1, 'the row');
  expect(textOf('history_row_name')).toBe(name);
  expect(textOf('history_row_amount')).toBe(amount);
  // Styles may be nested arrays, so they are flattened before the search for the colour.
  const style = [screen.getByTestId('history_row_amount').props.style].flat(3);
  expect(style.some((part) => part?.color === '#00B555')).toBe(green);
  // This checks the form alone: 06/03/2024 10:00AM passes, a 24-hour time without AM or PM does
  // not.
  expect(textOf('history_row_time')).toMatch(/^\d{2}\/\d{2}\/2024 \d{2}:\d{2}[AP]M$/);
});

test('the controller is registered under "historyScreen" and goes with the page', async () => {
  await openHistory(3);
  expect(Get.isRegistered(HistoryScreenController, HISTORY_TAG)).toBe(true);
  await act(async () => screen.unmount());
  expect(Get.isRegistered(HistoryScreenController, HISTORY_TAG)).toBe(false);
});
