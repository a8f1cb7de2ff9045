/*
 * Pins the delivery rules of `EventBus` with fake timers. `fire` picks its targets at once but
 * hands the event over in a zero-delay timer, so a listener hears nothing until the test advances
 * the clock. Each test builds its own bus, so no subscription carries over.
 */
import { EventBus } from './event_bus';
import { PayOrderEvent } from './model/event/pay_order_event';
import { UpdateCardEvent } from './model/event/update_card_event';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('fire never delivers inside the call; the next macrotask does, in firing order', async () => {
  const bus = new EventBus();
  const seen: string[] = [];
  bus.on(UpdateCardEvent, () => seen.push('card'));
  bus.on(PayOrderEvent, () => seen.push('order'));
  bus.fire(new UpdateCardEvent());
  bus.fire(new PayOrderEvent());
  bus.fire(new UpdateCardEvent());
  expect(seen).toEqual([]);
  // Lets waiting microtasks run; delivery through a promise would already show up here, a timer
  // does not.
  await Promise.resolve();
  expect(seen).toEqual([]);
  // Zero milliseconds are enough to run the three queued timers, and timers due at the same moment
  // run in the order they were set.
  jest.advanceTimersByTime(0);
  expect(seen).toEqual(['card', 'order', 'card']);
});

test.each([
  ['UpdateCardEvent', UpdateCardEvent, ['card-listener']],
  ['PayOrderEvent', PayOrderEvent, ['order-listener']],
])('a fired %s reaches only the listeners of its class', (_label, type, expected) => {
  const bus = new EventBus();
  const seen: string[] = [];
  bus.on(UpdateCardEvent, () => seen.push('card-listener'));
  bus.on(PayOrderEvent, () => seen.push('order-listener'));
  bus.fire(new type());
  jest.runAllTimers();
  expect(seen).toEqual(expected);
});

test('each listener gets the fired object itself, subclasses included', () => {
  class DefaultCardEvent extends UpdateCardEvent {}
  const bus = new EventBus();
  const received: UpdateCardEvent[] = [];
  bus.on(UpdateCardEvent, (event) => received.push(event));
  const event = new DefaultCardEvent();
  bus.fire(event);
  jest.runAllTimers();
  expect(received).toEqual([event]);
  expect(received[0]).toBe(event);
});

test('a listener that subscribes after the fire gets nothing, even before delivery', () => {
  const bus = new EventBus();
  const early = jest.fn();
  const late = jest.fn();
  bus.on(UpdateCardEvent, early);
  // The targets are copied during this call, so `late` is not among them although it is subscribed
  // by the time the timer runs.
  bus.fire(new UpdateCardEvent());
  bus.on(UpdateCardEvent, late);
  jest.runAllTimers();
  expect(early).toHaveBeenCalledTimes(1);
  expect(late).not.toHaveBeenCalled();
});

test.each([
  ['before the fire', true],
  ['after the fire, before delivery', false],
])('cancel %s stops delivery', (_label, cancelFirst) => {
  const bus = new EventBus();
  const listener = jest.fn();
  const subscription = bus.on(PayOrderEvent, listener);
  // Cancelled first, the listener has left the set and `fire` finds no target; cancelled later, it
  // is still in the copied targets and only its `active` flag stops it.
  if (cancelFirst) subscription.cancel();
  bus.fire(new PayOrderEvent());
  if (!cancelFirst) subscription.cancel();
  jest.runAllTimers();
  expect(listener).not.toHaveBeenCalled();
});

test('a throwing listener does not keep the event from the others', () => {
  const bus = new EventBus();
  const after = jest.fn();
  bus.on(UpdateCardEvent, () => {
    throw new Error('listener failed');
  });
  bus.on(UpdateCardEvent, after);
  bus.fire(new UpdateCardEvent());
  // The bus rethrows the first error after its loop has ended, so the failure surfaces here once
  // `after` has run.
  expect(() => jest.runAllTimers()).toThrow('listener failed');
  expect(after).toHaveBeenCalledTimes(1);
});
