/*
 * Checks what the profile endpoint reports for a rental order that the control client has put into
 * a given state. One server serves the whole file, while the state is reset and a session made
 * before each test, and the session id travels as a header on the profile request. A test fixes or
 * frees the clock first, then sets the order, then reads it back, since the order's times are
 * counted from the clock.
 */
import { DevServerControl } from './control';
import { startDevServer } from './server';
import type { DevServer } from './server';

let server: DevServer;
let control: DevServerControl;
let session: Record<string, string> = {};

/** A whole second, so "seconds ago" and the server's whole-second times line up. */
const HELD_AT = Date.UTC(2001, 5, 3, 14, 0, 0);

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  control = new DevServerControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await control.reset();
  // Made after the reset, so that the id belongs to the state the test goes on to use.
  session = { 'session-id': (await control.createSession()).sessionId };
});

interface OpenOrder {
  status: string;
  duration: number;
  cost: string;
  return_time: number;
  show_button: number;
}

async function openOrder(): Promise<OpenOrder | ''> {
  const res = await fetch(`${server.url}/api/v1/user/profile`, { headers: session });
  const body = (await res.json()) as { data: { unComplete: OpenOrder | '' } };
  return body.data.unComplete;
}

test('a held clock fixes a running order: given duration and cost, counting on with the clock', async () => {
  await control.holdClock(HELD_AT);
  await control.setOrder('charging', { durationSeconds: 60, cost: '2.50' });
  expect(await openOrder()).toEqual(
    expect.objectContaining({ status: 'charging', duration: 60, cost: '2.50' }),
  );
  // Five seconds on, the duration grows from 60 to 65, while the given cost stays at 2.50.
  await control.holdClock(HELD_AT + 5_000);
  expect(await openOrder()).toEqual(expect.objectContaining({ duration: 65, cost: '2.50' }));
});

test.each<[string, Parameters<DevServerControl['setOrder']>, Partial<OpenOrder>]>([
  [
    'unpaid, returned 10 s ago after 95 s',
    ['unpaid', { returnedSecondsAgo: 10, durationSeconds: 95 }],
    { status: 'unpaid', return_time: HELD_AT / 1000 - 10, duration: 95 },
  ],
  [
    'a running order under a status the app does not know',
    ['charging', { statusText: 'lost' }],
    {
      status: 'lost',
      show_button: 0,
    },
  ],
  [
    'finished, waiting for its card',
    ['complete', { cost: '4.00' }],
    {
      status: 'complete',
      show_button: 1,
      cost: '4.00',
    },
  ],
])('%s', async (_name, [state, shape], expected) => {
  // Held before the order is set, so a return 10 seconds ago comes out as exactly HELD_AT / 1000 -
  // 10.
  await control.holdClock(HELD_AT);
  await control.setOrder(state, shape);
  expect(await openOrder()).toEqual(expect.objectContaining(expected));
});

test('a reset lets the clock run again; the log stamps each arrival', async () => {
  await control.holdClock(HELD_AT);
  await control.reset();
  session = { 'session-id': (await control.createSession()).sessionId };
  await control.setOrder('charging', { durationSeconds: 0 });
  // Taken before the request, so the logged arrival must fall between this moment and the check
  // below.
  const before = Date.now();
  const order = await openOrder();
  const [logged] = await control.requests('/api/v1/user/profile');

  // The rental began now by the real clock, not at the time once held.
  const rentYear = Number((order as OpenOrder & { rent_date: string }).rent_date.slice(0, 4));
  // An order still on the held clock would carry 2001 here.
  expect(rentYear).toBe(new Date(before).getUTCFullYear());
  expect(logged.at).toBeGreaterThanOrEqual(before);
  expect(logged.at).toBeLessThanOrEqual(Date.now());
});
