/*
 * Drives the debounced station search through a recording host and checks what its panel shows as
 * answers arrive, fail or come too late. Waiting runs on Jest's fake clock, while the requests go
 * through real I/O to the dev server. A test therefore first advances the clock to fire the wait,
 * then awaits the answer before it checks the status and list. The controller, host and call
 * tracker are made anew for each test, whereas the server handle is shared by the whole suite.
 */
import { Api } from '../../api/main';
import { dismissAllPopups } from '../../platform/popup';
import { setUpDevServer } from '../../test_support/dev_server';
import { ApiCalls } from '../../test_support/server_requests';
import {
  SearchStatus,
  searchStatusText,
  StationSearch,
  STORE_LIST_ID,
  type SearchHost,
} from './station_search';

const dev = setUpDevServer();
const SEARCH = '/api/v2/shop/search';

/** The panel's host: counts the "store_list" rebuilds. */
class RecordingHost implements SearchHost {
  rebuilds = 0;
  isClosed = false;
  update(ids: string[]): void {
    if (ids.includes(STORE_LIST_ID)) this.rebuilds += 1;
  }
}

// The searches the controller started, awaited: each goes to the stand-in server unchanged.
let calls: ApiCalls;
const settle = () => calls.settle();

/** Real I/O turns until `done` holds. */
async function until(done: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // Each round gives real I/O one turn and leaves the fake clock where it is. The limit of 500
  // rounds turns a condition that stays false into a named error.
  for (let round = 0; round < 500; round++) {
    if (await done()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

async function searchesLogged(count: number): Promise<void> {
  await until(async () => (await dev.control.requests(SEARCH)).length >= count, 'the searches');
}

function hit(shopId: string, shopName: string) {
  return {
    shop_id: shopId,
    shop_name: shopName,
    address: `${shopName} Street`,
    lat: '1',
    lng: '2',
  };
}

let host: RecordingHost;
let search: StationSearch;

beforeEach(() => {
  // These three stay real because network I/O and promises need them to progress; setTimeout is
  // faked, so the 500 ms wait moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  calls = new ApiCalls('searchShop');
  host = new RecordingHost();
  search = new StationSearch(host);
});

afterEach(() => {
  search.dispose();
  dismissAllPopups();
  // Leftover fake timers run before the real ones return.
  jest.runOnlyPendingTimers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('quick typing sends one request, 500 ms after the last letter, for the whole text', async () => {
  search.search('a');
  expect(search.searchStatus).toBe(SearchStatus.loading);
  jest.advanceTimersByTime(100);
  search.search('ab');
  jest.advanceTimersByTime(100);
  search.search('abc');
  // The last letter came at 200 ms, so its wait ends at 700 ms; this stops at 699 ms.
  jest.advanceTimersByTime(499);
  expect(Api.searchShop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(Api.searchShop).toHaveBeenCalledTimes(1);
  await settle();

  const sent = await dev.control.requests(SEARCH);
  expect(sent.map((request) => request.rawQuery)).toEqual(['address=abc']);
  // "abc" matches no sample station: the hint.
  expect(search.searchStatus).toBe(SearchStatus.empty);
  expect(search.searchList).toEqual([]);
});

test('hits show in the server’s order; a tap on the map closes the panel only after the answer', async () => {
  search.search('new york');
  jest.advanceTimersByTime(500);
  search.closeSearchList();
  expect(search.searchStatus).toBe(SearchStatus.loading);
  await settle();

  expect(search.searchStatus).toBe(SearchStatus.success);
  expect(search.searchList?.map((store) => store.shop_name).slice(0, 2)).toEqual([
    'Bryant Park Café',
    'Grand Central Market',
  ]);
  search.closeSearchList();
  expect(search.searchStatus).toBe(SearchStatus.none);
});

test('clearing the field shows the hint at once; the search still under way keeps it', async () => {
  search.search('Bryant');
  jest.advanceTimersByTime(500);
  // An empty text does not raise the generation, so the running answer still counts as current: it
  // fills the list but leaves the hint.
  search.search('');
  expect(search.searchStatus).toBe(SearchStatus.empty);
  // Taken after the clearing's own rebuild, so the one extra rebuild expected below is the
  // answer's.
  const rebuildsBefore = host.rebuilds;
  await settle();

  expect(search.searchList?.map((store) => store.shop_name)).toEqual(['Bryant Park Café']);
  expect(search.searchStatus).toBe(SearchStatus.empty);
  expect(host.rebuilds).toBe(rebuildsBefore + 1);
});

test('an older answer arriving after the newer one is dropped: the newest text wins', async () => {
  await dev.control.queue(
    { path: SEARCH, data: { shops: [hit('S1', 'Old answer')] }, delayMs: 1000 },
    { path: SEARCH, data: { shops: [hit('S2', 'New answer')] } },
  );
  search.search('ab');
  jest.advanceTimersByTime(500);
  // The older request must reach the server before the newer one is sent, or it might not be the
  // one that gets the delayed answer.
  await searchesLogged(1);
  search.search('abc');
  jest.advanceTimersByTime(500);
  // Polls for the list because the older answer is still held: only 500 of its 1000 ms have
  // passed.
  await until(() => search.searchList !== undefined, 'the newer answer');
  expect(search.searchList?.map((store) => store.shop_name)).toEqual(['New answer']);

  // The stand-in's delay runs on the same fake clock.
  jest.advanceTimersByTime(1000);
  await settle();
  expect(Api.searchShop).toHaveBeenCalledTimes(2);
  expect(search.searchStatus).toBe(SearchStatus.success);
  expect(search.searchList?.map((store) => store.shop_name)).toEqual(['New answer']);
});

test('a newer text still waiting keeps "Loading" when an older answer comes in', async () => {
  search.search('Bryant');
  jest.advanceTimersByTime(500);
  // This raises the generation from 1 to 2 and its own wait is not run out, so the answer to the
  // first text is dropped.
  search.search('Bryant Park');
  await settle();
  expect(search.searchStatus).toBe(SearchStatus.loading);
  expect(search.searchList).toBeUndefined();
});

test.each<[string, { ec?: number; status?: number }]>([
  ['an error code', { ec: 500 }],
  ['an HTTP failure', { status: 502 }],
])('a failed search (%s) leaves no panel that a map tap cannot close', async (_label, answer) => {
  await dev.control.queue({ path: SEARCH, ...answer });
  search.search('abc');
  jest.advanceTimersByTime(500);
  await settle();
  // Left on loading, the panel would ignore closeSearchList.
  expect(search.searchStatus).toBe(SearchStatus.none);
  expect(searchStatusText(search.searchStatus)).toBe('SearchStatus.none');
});

test('a closed screen neither waits nor takes an answer', async () => {
  search.search('Bryant');
  search.dispose();
  jest.advanceTimersByTime(500);
  expect(Api.searchShop).not.toHaveBeenCalled();

  search.search('Bryant');
  jest.advanceTimersByTime(500);
  // The request is already out and its generation still matches, so only the host's closed flag
  // makes the answer be dropped.
  host.isClosed = true;
  await settle();
  expect(search.searchList).toBeUndefined();
});
