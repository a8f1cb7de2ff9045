/*
 * Checks the paging rules that the notifications and the order history share, then what the order
 * history does alone. A ListCase hides the differences between the two, so one table of steps and
 * answers runs over both. Each test queues its answers first, drives the controller as the table
 * widget would, waits for the requests and compares the rows, the header and footer states and the
 * pages asked for.
 */
import { HistroyApi } from '../../api/history';
import { Api } from '../../api/main';
import { eventBus } from '../../event_bus';
import { PayOrderEvent } from '../../model/event/pay_order_event';
import { Loading } from '../../platform/loading';
import type { EasyRefreshController } from '../../platform/refresh';
import { Get } from '../../platform/state';
import { setUpDevServer } from '../../test_support/dev_server';
import { dropSettings, signedIn } from '../../test_support/settings';
import { endControllerTest } from '../../test_support/screen';
import { pagesAsked, RequestCalls } from '../../test_support/server_requests';
import { NotificationsController } from '../notifications/notifications_controller';
import { HistoryOrderController } from './history_order_controller';

const dev = setUpDevServer();
const NOTICES = '/api/v1/notice/list';
const ORDERS = '/api/v1/order/list';

/**
 * The part both controllers have in common, enough to drive either without knowing which it is.
 */
interface PagedController {
  page: number;
  readonly refreshController: EasyRefreshController;
  fetchData(refresh: boolean): void;
}

/** One of the two lists as the table drives it. */
interface ListCase {
  name: string;
  path: string;
  /** A controller whose first request has been sent. */
  make(): PagedController;
  ids(controller: PagedController): string[];
  answer(...ids: string[]): { path: string; data: unknown };
  calls(): RequestCalls;
  /** The footer after a refresh without rows. */
  emptyRefreshLoad: string;
}

const notices: ListCase = {
  name: 'notifications',
  path: NOTICES,
  // Creating this controller already sends its first request.
  make: () => new NotificationsController(),
  ids: (c) => (c as NotificationsController).list.value.map((n) => String(n.title)),
  answer: (...ids) => ({
    path: NOTICES,
    data: { data: ids.map((id, i) => ({ id: i + 1, title: id, status: 0, send_time: 0 })) },
  }),
  calls: () => new RequestCalls(Api, 'getNoticeList'),
  emptyRefreshLoad: 'idle',
};

/**
 * An empty refresh ends with the footer at "noMore" here, because the controller sets
 * emptyRefreshHasNoMore; the notifications' footer goes back to "idle".
 */
const orders: ListCase = {
  name: 'order history',
  path: ORDERS,
  // The controller is created bare, so its onReady does not run and the first request is sent by
  // hand.
  make: () => {
    const controller = new HistoryOrderController();
    controller.fetchData(true);
    return controller;
  },
  ids: (c) => (c as HistoryOrderController).data.value.map((o) => String(o.order_id)),
  answer: (...ids) => ({
    path: ORDERS,
    data: { orders: ids.map((id) => ({ order_id: id, pricing_str: [] })) },
  }),
  calls: () => new RequestCalls(HistroyApi, 'getHistoryList'),
  emptyRefreshLoad: 'noMore',
};

let calls: RequestCalls;
/**
 * Reads the variable at the time of the call, so it follows the object each beforeEach puts there.
 */
const settle = () => calls.settle();

/** A list showing two pages, "A" then "B" (its counter at 2), with the request log emptied. */
async function shownTwoPages(list: ListCase): Promise<PagedController> {
  // The answers are given out in the order they were queued: "A" for page 1, "B" for page 2.
  await dev.control.queue(list.answer('A'), list.answer('B'));
  const controller = list.make();
  await settle();
  controller.fetchData(false);
  await settle();
  // From here on the log holds only what the test itself asks for.
  await dev.control.clearRequests();
  return controller;
}

beforeEach(async () => {
  // These three stay real so that promises and the exchange with the server go on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signedIn(dev);
});

afterEach(endControllerTest);

afterAll(dropSettings);

type Step = 'refresh' | 'load';
type Answer = 'rows' | 'empty' | 'failure';

describe.each([notices, orders])('the $name list', (list) => {
  beforeEach(() => {
    calls = list.calls();
  });

  // The counter is at 2 when a row starts. An empty answer still counts as one: a refresh sets the
  // counter to 1 and the next load asks for page 2, a load sets it to 3 and the next asks for 4. A
  // failure leaves it at 2, so the next load asks for page 3, whichever step failed. The header
  // shows "failed" for an empty refresh too, and the old rows stay.
  test.each<{
    step: Step;
    answer: Answer;
    rows: string[];
    refresh: string;
    load: string;
    asked: string;
    next: string;
  }>([
    {
      step: 'refresh',
      answer: 'rows',
      rows: ['C'],
      refresh: 'completed',
      load: 'idle',
      asked: 'page=1',
      next: 'page=2',
    },
    {
      step: 'refresh',
      answer: 'empty',
      rows: ['A', 'B'],
      refresh: 'failed',
      load: 'per list',
      asked: 'page=1',
      next: 'page=2',
    },
    {
      step: 'refresh',
      answer: 'failure',
      rows: ['A', 'B'],
      refresh: 'failed',
      load: 'idle',
      asked: 'page=1',
      next: 'page=3',
    },
    {
      step: 'load',
      answer: 'rows',
      rows: ['A', 'B', 'C'],
      refresh: 'idle',
      load: 'idle',
      asked: 'page=3',
      next: 'page=4',
    },
    {
      step: 'load',
      answer: 'empty',
      rows: ['A', 'B'],
      refresh: 'idle',
      load: 'noMore',
      asked: 'page=3',
      next: 'page=4',
    },
    {
      step: 'load',
      answer: 'failure',
      rows: ['A', 'B'],
      refresh: 'idle',
      load: 'idle',
      asked: 'page=3',
      next: 'page=3',
    },
  ])('a $step with $answer: rows $rows, the next load asks $next', async (row) => {
    const controller = await shownTwoPages(list);
    const answers = {
      rows: list.answer('C'),
      empty: list.answer(),
      failure: { path: list.path, status: 503 },
    };
    // The second, empty answer is for the load that follows the checks.
    await dev.control.queue(answers[row.answer], list.answer());
    const rc = controller.refreshController;
    // The indicator is started first, as a gesture would do it; the request then has to bring it
    // to its end state.
    if (row.step === 'refresh') rc.beginRefresh();
    else rc.beginLoad();
    controller.fetchData(row.step === 'refresh');
    await settle();

    expect(list.ids(controller)).toEqual(row.rows);
    expect(rc.refreshState).toBe(row.refresh);
    expect(rc.loadState).toBe(row.load === 'per list' ? list.emptyRefreshLoad : row.load);

    // This load makes the counter visible through the page it asks for.
    controller.fetchData(false);
    await settle();
    expect(await pagesAsked(dev, list.path)).toEqual([row.asked, row.next]);
  });

  test('a load overtaken by a pull is not shown, yet its footer ends', async () => {
    const controller = await shownTwoPages(list);
    // "OLD" is held back until the clock is moved by 1000 further down, so "NEW" overtakes it.
    await dev.control.queue({ ...list.answer('OLD'), delayMs: 1000 }, list.answer('NEW'));
    const rc = controller.refreshController;
    rc.beginLoad();
    controller.fetchData(false);
    // Waits until the load has reached the API, so that it is really the earlier request. The
    // limit on the rounds ends the wait if it never starts.
    for (let round = 0; round < 50 && calls.started === 0; round++) await new Promise(setImmediate);
    // The list itself lets no pull start while a load runs; a reload after a detail page does.
    controller.fetchData(true);
    await new Promise(setImmediate);
    // If "NEW" does not come, the loop runs out and the expectation below fails instead of the
    // test hanging.
    for (let round = 0; round < 200 && list.ids(controller)[0] !== 'NEW'; round++) {
      await new Promise(setImmediate);
    }
    expect(list.ids(controller)).toEqual(['NEW']);

    // Only now does "OLD" arrive: its row is dropped, but the footer must still leave its loading
    // state.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(list.ids(controller)).toEqual(['NEW']);
    expect(rc.loadState).toBe('idle');
    // The pull set the counter to 1; the dropped load does not move it.
    expect(controller.page).toBe(1);
  });
});

describe('the order history only', () => {
  beforeEach(() => {
    calls = orders.calls();
  });

  test('the overlay covers the first request alone and goes after its failure', async () => {
    // This failure sits in the answer's body, unlike the 503 status used in the table.
    await dev.control.queue({ path: ORDERS, ec: 500, em: 'Try later' }, orders.answer('A'));
    const controller = Get.put(new HistoryOrderController());
    // Get.put alone does not make the controller ready; the timer of zero delay does, and onReady
    // then shows the overlay.
    expect(Loading.isShowing()).toBe(false);
    jest.advanceTimersByTime(0);
    expect(Loading.isShowing()).toBe(true);
    await settle();
    expect(Loading.isShowing()).toBe(false);
    expect(controller.isFirstLoad).toBe(false);

    // The failed request has used up the first load, so this one runs without the overlay.
    controller.fetchData(true);
    expect(Loading.isShowing()).toBe(false);
    await settle();
    expect(orders.ids(controller)).toEqual(['A']);
  });

  test('leaving before the first answer takes the overlay away', async () => {
    const controller = Get.put(new HistoryOrderController());
    jest.advanceTimersByTime(0);
    expect(Loading.isShowing()).toBe(true);
    Get.deleteInstance(controller);
    expect(Loading.isShowing()).toBe(false);
    // No answer was queued, so the server replies with its sample orders, the ones the next test
    // pays from. The empty list shows that a closed controller drops them.
    await settle();
    expect(orders.ids(controller)).toEqual([]);
  });

  test('three Pay taps and one payment read page 1 once; nothing after the screen went', async () => {
    const controller = Get.put(new HistoryOrderController());
    jest.advanceTimersByTime(0);
    await settle();
    const [unpaid] = controller.data.value;
    await dev.control.clearRequests();

    // Each tap cancels the listener of the tap before, so one payment finds a single listener.
    for (let tap = 0; tap < 3; tap++) controller.pay(unpaid);
    eventBus.fire(new PayOrderEvent());
    jest.advanceTimersByTime(0);
    await settle();
    expect(await pagesAsked(dev, ORDERS)).toEqual(['page=1']);

    // Closing the controller cancels that listener. The log is not cleared in between, so the same
    // single "page=1" below means the second payment asked for nothing.
    Get.deleteInstance(controller);
    eventBus.fire(new PayOrderEvent());
    jest.advanceTimersByTime(0);
    await settle();
    expect(await pagesAsked(dev, ORDERS)).toEqual(['page=1']);
  });
});
