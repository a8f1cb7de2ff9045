/*
 * Runs the nearby list's controller against a dev server and checks its rows, refresh and load
 * states, loading overlay and requests. Answers are queued before the action that asks for them,
 * and a test awaits `settle` or `until` before it reads the result. A controller made with plain
 * `new` waits for the test to call it, while one given to `Get.put` asks for page 1 by itself once
 * the timers due at 0 ms run. Timers are faked but `setImmediate` stays real, so requests can
 * finish while the clock stands still.
 */
import { Loading } from '../../platform/loading';
import { Get } from '../../platform/state';
import { setUpDevServer } from '../../test_support/dev_server';
import { ApiCalls } from '../../test_support/server_requests';
import { endControllerTest } from '../../test_support/screen';
import { HERE } from '../../test_support/location';
import { NearByController } from './near_by_controller';

const dev = setUpDevServer();
const LIST = '/api/v2/shoplist';

/**
 * The keys are in the server's form, such as `shop_name`, so each row also passes through the
 * parsing that yields `shopName`.
 */
function row(id: string) {
  return {
    id,
    distance: '0.50',
    shop_name: `Station ${id}`,
    address: `${id} Main St`,
    business_hours: '09:00-22:00',
    open_all_day: false,
    close_all_day: false,
    slots: { on: 2, off: 4 },
  };
}

/**
 * Called without ids it gives a successful answer with an empty `shops` list, which the controller
 * treats differently from a failed request.
 */
function page(...ids: string[]) {
  return { path: LIST, data: { shops: ids.map(row) } };
}

// The list requests the controller started, awaited: each goes to the stand-in unchanged.
let calls: ApiCalls;
const settle = () => calls.settle();

/**
 * Polls by `setImmediate`, which is not faked, so pending network work moves on without any fake
 * time passing. After 500 rounds it throws with `what`, so a wait that never ends is named in the
 * failure.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 500; round++) {
    if (done()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

function ids(controller: NearByController): string[] {
  return controller.data.value.map((shop) => shop.id);
}

/** The page and keyword of every list request the stand-in received. */
async function asked(): Promise<string[]> {
  const requests = await dev.control.requests(LIST);
  return requests.map((request) => {
    const fields = new Map(request.fields);
    return `page=${fields.get('page')} keyword=${fields.get('keyword')}`;
  });
}

/** A controller whose first page (one station, "A") has been shown. */
async function shownFirstPage(): Promise<NearByController> {
  await dev.control.queue(page('A'));
  // Without `Get.put` nothing calls `onReady`, so the call below sends the one first request.
  const controller = new NearByController(HERE);
  controller.getNearByData(true);
  await settle();
  // Forgets the first page's request, so `asked` later lists just what the test itself caused. The
  // controller is left at page 1 with the overlay already ended.
  await dev.control.clearRequests();
  return controller;
}

beforeEach(() => {
  // The three functions left real are what promises and network callbacks need to make progress;
  // faking them would stall every wait here.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  calls = new ApiCalls('getNearShopList');
});

afterEach(endControllerTest);

test('the first page comes after the first frame, under the loading overlay, with every field', async () => {
  const controller = Get.put(new NearByController(HERE));
  expect(Loading.isShowing()).toBe(false);
  // Advancing by 0 ms runs the timers that are already due, which is when `onReady` asks for the
  // first page.
  jest.advanceTimersByTime(0);
  expect(Loading.isShowing()).toBe(true);
  await settle();

  expect(Loading.isShowing()).toBe(false);
  expect(controller.isFirstLoad).toBe(false);
  const [request] = await dev.control.requests(LIST);
  expect(request.rawQuery).toBe('lat=40.7536&lng=-73.9832&keyword=&page=1&pageNum=20');
  // The stand-in's stations within reach, nearest first.
  expect(controller.data.value[0].shopName).toBe('Bryant Park Café');
});

// Each case starts from the row "A" at page 1 and gets one queued answer. The expected request
// shows the page counter, and the two states show how the indicators ended.
describe('paging: refresh and load × empty and full pages × keyword', () => {
  test.each<{
    label: string;
    act: (controller: NearByController) => void;
    answer: ReturnType<typeof page>;
    rows: string[];
    refresh: string;
    load: string;
    request: string;
  }>([
    {
      label: 'a pull with stations replaces the rows',
      // `beginRefresh` just puts the indicator into its running state; the request comes from the
      // call after it, as the single expected request shows.
      act: (c) => {
        c.refreshController.beginRefresh();
        c.getNearByData(true);
      },
      answer: page('B', 'C'),
      rows: ['B', 'C'],
      refresh: 'completed',
      load: 'idle',
      request: 'page=1 keyword=',
    },
    {
      label: 'a pull without stations keeps the rows and marks no more',
      // A pull passes `clearOnEmpty` as false, so the empty answer leaves "A" in place, and the
      // refresh ends as failed although the request succeeded.
      act: (c) => {
        c.refreshController.beginRefresh();
        c.getNearByData(true);
      },
      answer: page(),
      rows: ['A'],
      refresh: 'failed',
      load: 'noMore',
      request: 'page=1 keyword=',
    },
    {
      label: 'a load with stations appends them',
      // The counter goes from 1 to 2 before the request is sent, and the answer is added after the
      // rows already there.
      act: (c) => {
        c.refreshController.beginLoad();
        c.getNearByData(false);
      },
      answer: page('B'),
      rows: ['A', 'B'],
      refresh: 'idle',
      load: 'idle',
      request: 'page=2 keyword=',
    },
    {
      label: 'a load without stations marks no more',
      act: (c) => {
        c.refreshController.beginLoad();
        c.getNearByData(false);
      },
      answer: page(),
      rows: ['A'],
      refresh: 'idle',
      load: 'noMore',
      request: 'page=2 keyword=',
    },
    {
      label: 'a keyword with stations replaces the rows',
      // No pull was begun, so the refresh state stays idle even though the request is handled as a
      // refresh of page 1.
      act: (c) => c.selectChange('cafe'),
      answer: page('B'),
      rows: ['B'],
      refresh: 'idle',
      load: 'idle',
      request: 'page=1 keyword=cafe',
    },
    {
      label: 'a keyword without stations empties the list',
      // The same empty answer as in the pull case, but a keyword change passes `clearOnEmpty` as
      // true: rows found for the old keyword must not stay under the new one.
      act: (c) => c.selectChange('nowhere'),
      answer: page(),
      rows: [],
      refresh: 'idle',
      load: 'noMore',
      request: 'page=1 keyword=nowhere',
    },
  ])('$label', async ({ act, answer, rows, refresh, load, request }) => {
    const controller = await shownFirstPage();
    await dev.control.queue(answer);
    act(controller);
    await settle();

    expect(ids(controller)).toEqual(rows);
    expect(controller.refreshController.refreshState).toBe(refresh);
    expect(controller.refreshController.loadState).toBe(load);
    expect(await asked()).toEqual([request]);
  });

  // Just a failed load takes the counter back. An empty page 2 leaves it at 2, so the next load
  // asks for page 3; the keyword then sets it to 1 and the load after that asks for page 2.
  test('an empty page still moves the counter; a keyword starts again at page 1', async () => {
    const controller = await shownFirstPage();
    // One answer per request, in order: two empty pages, then "K" for the new keyword and "L" for
    // its second page. Each `settle` below lets one answer be applied before the next request.
    await dev.control.queue(page(), page(), page('K'), page('L'));
    controller.getNearByData(false);
    await settle();
    controller.getNearByData(false);
    await settle();
    controller.selectChange('k');
    await settle();
    controller.getNearByData(false);
    await settle();

    expect(await asked()).toEqual([
      'page=2 keyword=',
      'page=3 keyword=',
      'page=1 keyword=k',
      'page=2 keyword=k',
    ]);
    // "A" survived both empty pages, was replaced by "K", and "L" was appended.
    expect(ids(controller)).toEqual(['K', 'L']);
  });
});

describe('failures', () => {
  test.each<[string, { ec?: number; status?: number }]>([
    ['an error code', { ec: 500 }],
    ['an HTTP failure', { status: 503 }],
  ])('a failed first page (%s) hides the overlay and ends the pull as failed', async (_l, fail) => {
    // Both kinds of failure reject the API call, so they take the same path through the
    // controller.
    await dev.control.queue({ path: LIST, ...fail });
    const controller = new NearByController(HERE);
    controller.refreshController.beginRefresh();
    controller.getNearByData(true);
    expect(Loading.isShowing()).toBe(true);
    await settle();

    expect(Loading.isShowing()).toBe(false);
    expect(controller.isFirstLoad).toBe(false);
    expect(controller.refreshController.refreshState).toBe('failed');
    expect(ids(controller)).toEqual([]);
  });

  // The load raises the counter from 1 to 2 and the failure lowers it to 1 again, so the second
  // load asks for page 2 and no stations are skipped.
  test('a failed load ends as failed and the next load asks for the same page', async () => {
    const controller = await shownFirstPage();
    await dev.control.queue({ path: LIST, status: 500 }, page('B'));
    controller.refreshController.beginLoad();
    controller.getNearByData(false);
    await settle();
    // Idle and not `noMore`: a failure does not mean that the list has ended.
    expect(controller.refreshController.loadState).toBe('idle');

    controller.refreshController.beginLoad();
    controller.getNearByData(false);
    await settle();
    expect(await asked()).toEqual(['page=2 keyword=', 'page=2 keyword=']);
    expect(ids(controller)).toEqual(['A', 'B']);
  });

  test('leaving the list before the first answer takes the overlay away', async () => {
    const controller = Get.put(new NearByController(HERE));
    jest.advanceTimersByTime(0);
    expect(Loading.isShowing()).toBe(true);
    Get.deleteInstance(controller);
    expect(Loading.isShowing()).toBe(false);
    // The answer still arrives after the controller is closed. No empty page was queued, so rows
    // would appear here if the closed controller applied it.
    await settle();
    expect(ids(controller)).toEqual([]);
  });

  test('leaving the list right after a pull ends the pull result’s wait', async () => {
    await dev.control.queue(page('A'));
    const controller = Get.put(new NearByController(HERE));
    // The pull is begun before `onReady` runs, so the first page's answer is what completes it.
    controller.refreshController.beginRefresh();
    jest.advanceTimersByTime(0);
    await settle();
    expect(controller.refreshController.refreshState).toBe('completed');
    const changes = jest.fn();
    controller.refreshController.subscribe(changes);
    Get.deleteInstance(controller);
    // Closing may itself notify the listener; clearing the calls leaves just the changes that come
    // later.
    changes.mockClear();
    // A minute of fake time would fire a leftover timer that still waited to fold the result away.
    jest.advanceTimersByTime(60_000);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('answers for an earlier keyword', () => {
  test('are not shown, whenever they arrive', async () => {
    const controller = await shownFirstPage();
    // The older keyword's answer is held for 1000 ms of fake time, so the newer one overtakes it.
    await dev.control.queue({ ...page('OLD'), delayMs: 1000 }, page('NEW'));
    controller.selectChange('a');
    // Waiting here lets the request for "a" take the delayed answer before "ab" is asked for.
    await until(() => calls.started === 1, 'the first keyword request');
    controller.selectChange('ab');
    await until(() => ids(controller)[0] === 'NEW', 'the newer answer');

    // The stand-in's delay runs on the same fake clock.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(ids(controller)).toEqual(['NEW']);
  });

  test('still end the pull they started and the first-load overlay, rows untouched', async () => {
    // The reverse order of the test above: the outdated answer comes first and the current one is
    // held back.
    await dev.control.queue(page('OLD'), { ...page('NEW'), delayMs: 1000 });
    const controller = new NearByController(HERE);
    controller.refreshController.beginRefresh();
    controller.getNearByData(true);
    await until(() => calls.started === 1, 'the pull');
    controller.selectChange('new');
    // The pull belongs to generation 0 and the keyword has moved the controller to 1, so "OLD"
    // ends the indicator and the overlay but never reaches the rows.
    await until(() => controller.refreshController.refreshState !== 'refreshing', 'the pull');

    expect(controller.refreshController.refreshState).toBe('completed');
    expect(Loading.isShowing()).toBe(false);
    expect(ids(controller)).toEqual([]);

    jest.advanceTimersByTime(1000);
    await settle();
    expect(ids(controller)).toEqual(['NEW']);
  });
});
