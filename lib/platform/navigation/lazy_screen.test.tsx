/*
 * Drives lazily fetched screens through their loading phases under fake timers, and checks what is
 * drawn, whether the shared loading overlay is up and how often the code is fetched. Each test
 * builds its own screen around a promise it settles by hand, so time and arrival move
 * independently. The second group steps the idle preloader one timer turn at a time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Language } from '../../languages/languages';
import { Loading } from '../loading';
import { lazyScreen, preloadWhenIdle, SCREEN_OVERLAY_DELAY_MS, screenLoaded } from './lazy_screen';

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

/** A screen module whose arrival the test decides. */
function deferredModule() {
  // Assigned only when `load` runs, so `arrive` and `fail` need a render or a preload first.
  let settle: { resolve: (m: { Shown: typeof Shown }) => void; reject: (e: Error) => void };
  // Gains one number per call of `load`: [1] means fetched exactly once, [] not yet asked for.
  const loads: number[] = [];
  const load = () =>
    new Promise<{ Shown: typeof Shown }>((resolve, reject) => {
      loads.push(loads.length + 1);
      settle = { resolve, reject };
    });
  return {
    loads,
    Screen: lazyScreen(load, (module) => module.Shown),
    // The async `act` lets the promise callbacks and the state change they cause finish before the
    // test goes on.
    arrive: () => act(async () => settle.resolve({ Shown })),
    fail: () => act(async () => settle.reject(new Error('chunk failed'))),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  Language.init();
  // The overlay outlives a test, and one case below ends with it showing.
  Loading.dismiss();
});
afterEach(() => jest.useRealTimers());

describe('a screen fetched when first opened', () => {
  // The two waits sit either side of the timer: at 299 ms it has not fired, at 300 ms it has.
  it.each([
    ['arrives at once: no overlay', SCREEN_OVERLAY_DELAY_MS - 1, false],
    ['takes a moment: the overlay shows until it is here', SCREEN_OVERLAY_DELAY_MS, true],
  ])('%s', async (_label, waitMs, overlay) => {
    const module = deferredModule();
    render(<module.Screen label="hello" />);
    expect(screen.queryByTestId('shown')).toBeNull();
    act(() => jest.advanceTimersByTime(waitMs));
    expect(Loading.isShowing()).toBe(overlay);
    await module.arrive();
    expect(screen.getByTestId('shown')).toHaveTextContent('hello');
    expect(Loading.isShowing()).toBe(false);
  });

  it('is fetched once: a later opening draws it in its first frame', async () => {
    const module = deferredModule();
    const first = render(<module.Screen label="one" />);
    await module.arrive();
    first.unmount();
    // Starts in the ready phase because the first fetch left the component in the closure, so no
    // `act` is needed before the check.
    render(<module.Screen label="two" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('two');
    expect(module.loads).toEqual([1]);
  });

  it('offers a reload when its code cannot be fetched, and the overlay goes', async () => {
    const module = deferredModule();
    render(<module.Screen label="x" />);
    act(() => jest.advanceTimersByTime(SCREEN_OVERLAY_DELAY_MS));
    await module.fail();
    expect(screen.getByTestId('ScreenLoadFailed')).toHaveTextContent('Please Reload');
    expect(Loading.isShowing()).toBe(false);
  });

  it('leaves no overlay behind when it closes before its code is here', () => {
    const module = deferredModule();
    const view = render(<module.Screen label="x" />);
    act(() => jest.advanceTimersByTime(SCREEN_OVERLAY_DELAY_MS));
    view.unmount();
    expect(Loading.isShowing()).toBe(false);
  });

  it('closed before its code is here, leaves alone an overlay shown after it', async () => {
    const module = deferredModule();
    const view = render(<module.Screen label="x" />);
    act(() => jest.advanceTimersByTime(SCREEN_OVERLAY_DELAY_MS));
    view.unmount();
    Loading.show();
    // The late arrival still runs the closed screen's handler, which must not dismiss again.
    await module.arrive();
    expect(Loading.isShowing()).toBe(true);
  });

  it('can be fetched ahead; a screen in the bundle needs no wait', async () => {
    const module = deferredModule();
    const ready = jest.fn();
    void screenLoaded(module.Screen)?.then(ready);
    await module.arrive();
    expect(ready).toHaveBeenCalled();
    expect(screenLoaded(Shown)).toBeNull();
  });
});

describe('screens fetched ahead while idle', () => {
  it('fetches each one in turn, and none once cancelled', async () => {
    const [first, second] = [deferredModule(), deferredModule()];
    // `Shown` has no `preload`, so it is filtered out of the queue.
    preloadWhenIdle([first.Screen, second.Screen, Shown]);
    // Two frames painted first, then the idle turn.
    for (let frame = 0; frame < 2; frame++) {
      act(() => jest.runOnlyPendingTimers());
      expect(first.loads).toEqual([]);
    }
    act(() => jest.runOnlyPendingTimers());
    expect(first.loads).toEqual([1]);
    // The second screen is not even scheduled until the first one's fetch settles.
    act(() => jest.runOnlyPendingTimers());
    expect(second.loads).toEqual([]);
    await first.arrive();
    act(() => jest.runOnlyPendingTimers());
    expect(second.loads).toEqual([1]);

    const late = deferredModule();
    const cancel = preloadWhenIdle([late.Screen]);
    cancel();
    // Three turns, two frames and the idle one, would have reached the fetch had it not been
    // cancelled.
    for (let turn = 0; turn < 3; turn++) act(() => jest.runOnlyPendingTimers());
    expect(late.loads).toEqual([]);
  });
});
