/*
 * Runs the order poller without a screen: the dev server holds an order, fake time moves on, and a
 * recording host notes which ids the poller raises. The tests check when the profile is requested,
 * which status comes out, how the charging clock runs between answers, and what pausing, resuming
 * and closing do to the chain of reads. Request times are milliseconds from the start of the test,
 * so an exact list shows both missing and surplus reads. The order is set before start, which
 * sends the first read at once.
 */
import type { OrderShape, OrderState } from '../../../dev_server/control';
import { setUpDevServer } from '../../test_support/dev_server';
import type { JsonObject } from '../../utils/json_reader';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { Utils } from '../../utils/utils';
import { dropSettings } from '../../test_support/settings';
import { OrderCardIds, OrderStatus } from './order_status';
import { OrderStatusPoller } from './order_status_poller';
import {
  advanceTo,
  endOrderTest,
  latency,
  PROFILE,
  type OrderTest,
  RecordingHost,
  startOrderTest,
  T0,
} from './order_status_test_kit';

const dev = setUpDevServer();

let order: OrderTest;
let host: RecordingHost;
let poller: OrderStatusPoller;

beforeEach(async () => {
  order = await startOrderTest(dev);
  host = new RecordingHost();
  poller = new OrderStatusPoller(host);
});

afterEach(() => {
  poller.close();
  endOrderTest();
});

afterAll(dropSettings);

function setOrder(state: OrderState, shape: OrderShape = {}): Promise<void> {
  return dev.control.setOrder(state, shape);
}

const cardRaises = () => host.raised.filter((ids) => ids.includes(OrderCardIds.card)).length;
const clock = () => Utils.durationFormatter(poller.chargeSeconds.value);

/** The next profile answer: the server's own, with its open order changed by `change`. */
async function answerWithOrder(change: (order: JsonObject) => void): Promise<void> {
  // Starts from what the server would send now, so the order must be set first. The altered copy
  // serves one request; later reads get the server's own answer.
  const data = await order.requests.serverPayload();
  change(data.unComplete as JsonObject);
  await dev.control.queue({ path: PROFILE, data });
}

describe('when the running order is read', () => {
  // The delay runs from the answer, not from the request: with 300 ms of latency the reads go out
  // at 0, 300 + 10,000 = 10,300 and 10,600 + 10,000 = 20,600. The paying window includes its last
  // instant, so an order returned just now is still paying at 30,000 ms and gets one more read at
  // 35,000, which finds it unpaid.
  test.each<[string, () => Promise<unknown>, number, number[], OrderStatus]>([
    [
      'charging, answered 300 ms late: read 10 s after each answer',
      async () => {
        await setOrder('charging', { durationSeconds: 60 });
        await latency(dev, 300);
      },
      25_000,
      [0, 10_300, 20_600],
      OrderStatus.charge,
    ],
    [
      'returned 30,000 ms ago: paying, one more read 5 s later',
      () => setOrder('unpaid', { returnedSecondsAgo: 30 }),
      20_000,
      [0, 5_000],
      OrderStatus.unpaid,
    ],
    [
      'returned 30,001 ms ago: unpaid, no more reads',
      async () => {
        await setOrder('unpaid', { returnedSecondsAgo: 30 });
        // One more millisecond puts the return 30,001 ms back, just past the window. It also moves
        // the clock, so the first read is logged at 1 rather than 0.
        jest.advanceTimersByTime(1);
      },
      20_000,
      [1],
      OrderStatus.unpaid,
    ],
    [
      'returned just now: read every 5 s until 30 s after the return',
      () => setOrder('unpaid', { returnedSecondsAgo: 0 }),
      60_000,
      [0, 5_000, 10_000, 15_000, 20_000, 25_000, 30_000, 35_000],
      OrderStatus.unpaid,
    ],
    [
      'a status the app does not know: one re-read 3 s later, then none',
      () => setOrder('charging', { statusText: 'lost' }),
      20_000,
      [0, 3_000],
      OrderStatus.none,
    ],
    [
      'finished, its card not yet acknowledged: no re-read',
      () => setOrder('complete'),
      20_000,
      [0],
      OrderStatus.complete,
    ],
    ['no open order: no re-read', async () => undefined, 20_000, [0], OrderStatus.none],
    [
      'a failed read: no re-read',
      async () => {
        await setOrder('charging');
        await dev.control.queue({ path: PROFILE, status: 503 });
      },
      30_000,
      [0],
      OrderStatus.none,
    ],
  ])('%s', async (_name, setUp, until, times, status) => {
    await setUp();
    poller.start();
    await advanceTo(order.requests, until);
    expect(await order.requests.times()).toEqual(times);
    expect(poller.orderStatus).toBe(status);
  });

  // Case does not matter for charging and unpaid, and show_button turns neither into complete. A
  // return time 60 s ahead gives a negative age, which is below 30 s, so it counts as paying. A
  // null change leaves the server's answer as it is.
  test.each<[string, OrderState, OrderShape, ((order: JsonObject) => void) | null, OrderStatus]>([
    ['"Charging" is charging', 'charging', { statusText: 'Charging' }, null, OrderStatus.charge],
    [
      '"UNPAID" is unpaid',
      'unpaid',
      { statusText: 'UNPAID', returnedSecondsAgo: 60 },
      null,
      OrderStatus.unpaid,
    ],
    [
      'charging with "show_button" 1 is never complete',
      'charging',
      {},
      (order) => (order.show_button = 1),
      OrderStatus.charge,
    ],
    [
      'unpaid with "show_button" 1 is never complete',
      'unpaid',
      { returnedSecondsAgo: 60 },
      (order) => (order.show_button = 1),
      OrderStatus.unpaid,
    ],
    [
      'a return ahead of the phone clock is paying',
      'unpaid',
      { returnedSecondsAgo: -60 },
      null,
      OrderStatus.paying,
    ],
  ])('%s', async (_name, state, shape, change, status) => {
    await setOrder(state, shape);
    if (change) await answerWithOrder(change);
    poller.start();
    await advanceTo(order.requests, 0);
    expect(poller.orderStatus).toBe(status);
    expect(host.raised).toContainEqual([OrderCardIds.card, OrderCardIds.intro]);
  });

  test('the unknown status raises the card for both answers; the second schedules nothing', async () => {
    await setOrder('charging', { statusText: 'lost' });
    poller.start();
    await advanceTo(order.requests, 60_000);
    // One raise for the read at 0 and one for the re-read at 3 s. The first unknown status uses up
    // isFirstCheck, so the second plans no further read.
    expect(cardRaises()).toBe(2);
    expect(poller.isFirstCheck).toBe(false);
  });

  test('an answer without an open order leaves the card up, its clock stopped', async () => {
    await setOrder('charging', { durationSeconds: 60 });
    poller.start();
    await advanceTo(order.requests, 9_000);
    // The read at 10 s finds no order. It ends the chain and stops the clock at 60 + 10 = 70 s,
    // shown as 01:10, but status and card stay, so the raise count remains 1.
    await setOrder('none');
    await advanceTo(order.requests, 30_000);

    expect(await order.requests.times()).toEqual([0, 10_000]);
    expect(poller.orderStatus).toBe(OrderStatus.charge);
    expect(cardRaises()).toBe(1);
    expect(poller.chargeTimer).toBeNull();
    expect(clock()).toBe('01:10');
  });

  test('an unpaid order without a return time keeps the card as it was', async () => {
    await setOrder('charging', { durationSeconds: 60 });
    poller.start();
    await advanceTo(order.requests, 9_000);
    await setOrder('unpaid');
    await answerWithOrder((order) => delete order.return_time);
    await advanceTo(order.requests, 30_000);

    // With no return time there is no age to tell paying from unpaid, so the status stays charge
    // although orderUnComplete already holds the unpaid order. The clock and the request flag are
    // still released.
    expect(poller.orderStatus).toBe(OrderStatus.charge);
    expect(poller.orderUnComplete?.status).toBe('unpaid');
    expect(cardRaises()).toBe(1);
    expect(poller.chargeTimer).toBeNull();
    expect(poller.isRequesting).toBe(false);
  });

  test('the unread count is stored and raised when it changes; the profile on every read', async () => {
    await setOrder('charging');
    poller.start();
    await advanceTo(order.requests, 0);
    expect([host.unread, LocalDate.unread]).toEqual([2, 2]);
    // Clearing the stored profile after the first read proves that the second read writes it
    // again, though its unread count of 2 is unchanged and raises nothing.
    await PersistentStorage.removeStorage('userInfo');

    await advanceTo(order.requests, 10_000);
    expect(LocalDate.userProfile?.user_id).toBe(7001);
    expect(host.raised.filter((ids) => ids.includes('unread'))).toHaveLength(1);

    await dev.control.scenario({ name: 'unread', count: 0 });
    await advanceTo(order.requests, 20_000);
    expect([host.unread, LocalDate.unread]).toEqual([0, 0]);
    expect(host.raised.filter((ids) => ids.includes('unread'))).toHaveLength(2);
  });
});

describe('the charging clock', () => {
  test('a first answer of 60 s shows 01:00, and 01:05 five seconds later', async () => {
    await setOrder('charging', { durationSeconds: 60 });
    poller.start();
    await advanceTo(order.requests, 0);
    expect(clock()).toBe('01:00');
    await advanceTo(order.requests, 5_000);
    expect(clock()).toBe('01:05');
  });

  test('after five minutes of reads answered 300 ms late it is within 1 s of the server', async () => {
    await setOrder('charging', { durationSeconds: 60 });
    await latency(dev, 300);
    poller.start();
    let worst = 0;
    // Sampled each second, since a jump that a later answer corrects would escape a check at the
    // end. Reads start every 10,300 ms, the last at 29 × 10,300 = 298,700, which makes 30.
    for (let second = 1; second <= 300; second++) {
      await advanceTo(order.requests, second * 1000);
      const server = 60 + Math.floor((Date.now() - T0) / 1000);
      worst = Math.max(worst, Math.abs(server - poller.chargeSeconds.value));
    }
    expect(order.requests.count).toBe(30);
    expect(worst).toBeLessThanOrEqual(1);
  });

  test.each<[string, number, number]>([
    ['10 s ahead of the clock keeps the clock', 10, 103],
    ['10 s behind keeps it', -10, 103],
    ['11 s ahead sets it to the server value', 11, 114],
    ['11 s behind sets it too', -11, 92],
  ])('a server duration %s', (_name, offset, afterOneSecond) => {
    poller.startTimer(100);
    jest.advanceTimersByTime(2_000);
    expect(poller.chargeSeconds.value).toBe(102);
    poller.cleanTimer();
    // The clock stands at 102 here. A gap of up to 10 s keeps it, so 112 or 92 still leads to 103
    // a second later; a gap of 11 s replaces it, so 113 gives 114 and 91 gives 92.
    poller.startTimer(102 + offset);
    jest.advanceTimersByTime(1_000);
    expect(poller.chargeSeconds.value).toBe(afterOneSecond);
  });

  // A stopped clock shows a frozen value: the next start counts on from it, not from the old start.
  test.each<[string, number, number, number, number, string, string]>([
    ['a short stop', 100, 1_500, 6_000, 107, '01:41', '01:42'],
    ['a ten-minute stop', 60, 3_000, 600_000, 66, '01:03', '01:04'],
    ['a ten-minute stop, then a duration far off', 60, 3_000, 600_000, 700, '11:40', '11:41'],
  ])('after %s', (_name, first, running, stopped, next, shown, oneSecondOn) => {
    poller.startTimer(first);
    jest.advanceTimersByTime(running);
    poller.cleanTimer();
    jest.advanceTimersByTime(stopped);
    // In the first row the clock stopped at 101 and 107 is 6 s off, so it resumes from 101, shown
    // as 01:41. In the third it stopped at 63 and 700 is more than 10 s away, so the new value
    // wins and shows 11:40.
    poller.startTimer(next);
    expect(clock()).toBe(shown);
    jest.advanceTimersByTime(1_000);
    expect(clock()).toBe(oneSecondOn);
  });
});

describe('in the background', () => {
  test('pausing hides the card; the due re-read sends nothing; resuming keeps one chain', async () => {
    await setOrder('charging');
    poller.start();
    await advanceTo(order.requests, 5_000);
    expect(poller.orderStatus).toBe(OrderStatus.charge);

    order.lifecycle.emit('background');
    expect(poller.orderStatus).toBe(OrderStatus.none);
    expect(host.raised.at(-1)).toEqual([OrderCardIds.card, OrderCardIds.intro]);
    expect(poller.chargeTimer).toBeNull();
    // The re-read due at 10 s falls in the background and sends nothing, so by 25 s the log still
    // holds the first read alone.
    await advanceTo(order.requests, 25_000);
    expect(await order.requests.times()).toEqual([0]);

    order.lifecycle.emit('foreground');
    await advanceTo(order.requests, 25_000);
    expect(poller.orderStatus).toBe(OrderStatus.charge);
    await advanceTo(order.requests, 84_000);
    expect(await order.requests.times()).toEqual([
      0, 25_000, 35_000, 45_000, 55_000, 65_000, 75_000,
    ]);
  });

  test('an answer that arrives after pausing is shown; resuming soon after keeps one chain', async () => {
    await setOrder('charging');
    await latency(dev, 300);
    poller.start();
    await advanceTo(order.requests, 100);
    order.lifecycle.emit('background');
    await advanceTo(order.requests, 300);
    expect(poller.orderStatus).toBe(OrderStatus.charge);

    await advanceTo(order.requests, 2_000);
    order.lifecycle.emit('foreground');
    await advanceTo(order.requests, 62_000);
    const times = await order.requests.times();
    // The late answer at 300 ms plans a re-read for 10,300, but the read on resuming at 2,000
    // replaces it. From there the step is 300 + 10,000, giving 12,300 and so on; a second chain
    // would show up as 10,300.
    expect(times).toEqual([0, 2_000, 12_300, 22_600, 32_900, 43_200, 53_500]);
  });

  test('a read that starts drops the re-read waiting: a failed read on resuming ends it', async () => {
    await setOrder('charging');
    // The first answer arrives at 300 ms and plans a re-read for 10,300; the second, on resuming,
    // fails. A read that starts cancels the waiting one and a failure plans none, so nothing
    // follows 2,000.
    await dev.control.queue({ path: PROFILE, delayMs: 300 }, { path: PROFILE, status: 503 });
    poller.start();
    await advanceTo(order.requests, 100);
    order.lifecycle.emit('background');
    await advanceTo(order.requests, 2_000);
    order.lifecycle.emit('foreground');
    await advanceTo(order.requests, 40_000);

    expect(await order.requests.times()).toEqual([0, 2_000]);
  });
});

describe('when the home screen closes', () => {
  test('the clock stops and nothing is read again, not even on coming back', async () => {
    await setOrder('charging', { durationSeconds: 60 });
    poller.start();
    await advanceTo(order.requests, 3_000);
    poller.close();
    // Closing must also end the reaction to the app's lifecycle, or the return to the foreground
    // would start a new read. The clock stays at 60 + 3 s.
    order.lifecycle.emit('background');
    order.lifecycle.emit('foreground');
    await advanceTo(order.requests, 63_000);

    expect(await order.requests.times()).toEqual([0]);
    expect(clock()).toBe('01:03');
    expect(poller.chargeTimer).toBeNull();
  });

  test('an answer on its way is dropped', async () => {
    await setOrder('charging');
    await latency(dev, 300);
    poller.start();
    await advanceTo(order.requests, 100);
    poller.close();
    await advanceTo(order.requests, 60_000);

    expect(await order.requests.times()).toEqual([0]);
    // The server did answer with 200, so the unchanged status and the lack of updates and profile
    // show that the poller discarded the answer, not that the request failed.
    expect((await order.requests.log())[0].answeredStatus).toBe(200);
    expect(poller.orderStatus).toBe(OrderStatus.none);
    expect(host.raised).toEqual([]);
    expect(LocalDate.userProfile).toBeUndefined();
  });
});
