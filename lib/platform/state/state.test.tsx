/*
 * Checks the controller registry, id-scoped updates, the React hooks, the run guard and the
 * observable through the folder's public index. Plain tests drive the objects directly, while hook
 * tests render small components and count renders or compare instances. The registry is one map
 * shared by the whole module, so whatever a test puts there stays until it is deleted or the
 * cleanup after the test empties it. Readiness is scheduled on a timer, so the tests that assert
 * it install fake timers before putting a controller. The on-top case mounts the real navigator,
 * because a controller's place on the stack comes from its route.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator, Nav } from '../navigation';
import { Controller, Get, InFlight, Obs, useController, useObs, useUpdate } from './index';

/** Records its lifecycle calls, in order, into a shared log. */
class LoggingController extends Controller {
  constructor(
    readonly label: string,
    private readonly _log: string[],
  ) {
    // Label and log are assigned once super returns. The hooks below can rely on them because
    // Get.put, not the base constructor, calls onInit.
    super();
  }

  override onInit(): void {
    this._log.push(`${this.label}:init`);
  }

  override onReady(): void {
    this._log.push(`${this.label}:ready`);
  }

  override onClose(): void {
    this._log.push(`${this.label}:close`);
  }
}

class OtherController extends Controller {}

afterEach(() => {
  // Closing the leftovers also silences an onReady timeout still pending on real timers, since its
  // callback checks isClosed first.
  Get.deleteAll();
  jest.useRealTimers();
});

describe('registry', () => {
  test('an instance of a registered class and tag gets the registered one back, untouched', () => {
    // Must come before the put, which schedules onReady with setTimeout; a timer set on the real
    // clock would not be run by runAllTimers.
    jest.useFakeTimers();
    const log: string[] = [];
    const first = Get.put(new LoggingController('first', log));
    const second = new LoggingController('second', log);
    // The lookup uses the constructor and the empty default tag, finds the first instance and
    // returns before onInit or the timeout, so the log never gains a "second" entry.
    expect(Get.put(second)).toBe(first);
    expect(Get.find(LoggingController)).toBe(first);
    jest.runAllTimers();
    expect(log).toEqual(['first:init', 'first:ready']);
    expect(second.isClosed).toBe(false);
  });

  // A slot is the pair of class and tag: the first row changes only the tag, the second only the
  // class. OtherController has no constructor of its own and ignores the arguments.
  test.each([
    ['another tag', 'home_map', LoggingController],
    ['another class', '', OtherController],
  ])('%s is a separate slot', (_label, tag, cls) => {
    const first = Get.put(new LoggingController('first', []));
    const other = Get.put(new cls('other', []), tag);
    expect(other).not.toBe(first);
    expect(Get.find(cls, tag)).toBe(other);
    expect(Get.find(LoggingController)).toBe(first);
  });

  test('onReady runs on a later turn, and not at all when closed before it', () => {
    jest.useFakeTimers();
    const log: string[] = [];
    Get.put(new LoggingController('kept', log));
    Get.put(new LoggingController('gone', log), 'gone');
    expect(log).toEqual(['kept:init', 'gone:init']);
    // Closing happens synchronously, so "gone:close" precedes any ready entry. The timeout for
    // "gone" still fires afterwards but finds the controller closed and skips onReady.
    Get.delete(LoggingController, 'gone');
    jest.runAllTimers();
    expect(log).toEqual(['kept:init', 'gone:init', 'gone:close', 'kept:ready']);
  });

  test('delete closes, then removes; find throws once it is gone', () => {
    const log: string[] = [];
    let registeredDuringClose: boolean | undefined;
    // The subclass is its own registry key. Asking the registry from inside onClose pins the order
    // in which removal works: close first, drop the entry after, so cleanup code can still find
    // its controller.
    class Probe extends LoggingController {
      override onClose(): void {
        registeredDuringClose = Get.isRegistered(Probe);
        super.onClose();
      }
    }
    const probe = Get.put(new Probe('probe', log));
    expect(Get.delete(Probe)).toBe(true);
    expect(registeredDuringClose).toBe(true);
    expect(probe.isClosed).toBe(true);
    expect(log).toEqual(['probe:init', 'probe:close']);
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(() => Get.find(Probe)).toThrow('Probe');
    expect(Get.delete(Probe)).toBe(false);
  });

  test('deleteInstance closes only the very instance that is registered', () => {
    const log: string[] = [];
    const registered = Get.put(new LoggingController('registered', log));
    const stranger = new LoggingController('stranger', log);
    // The stranger's class leads to the occupied slot, but entries are compared by identity, so
    // the registered controller survives.
    expect(Get.deleteInstance(stranger)).toBe(false);
    expect(Get.find(LoggingController)).toBe(registered);
    expect(Get.deleteInstance(registered)).toBe(true);
    expect(log).toEqual(['registered:init', 'registered:close']);
    expect(stranger.isClosed).toBe(false);
  });

  test('a closed controller no longer calls its listeners', () => {
    const controller = Get.put(new OtherController());
    const listener = jest.fn();
    controller.subscribe(listener);
    // Deleting does not unsubscribe the listener; it is the closed mark that makes the later
    // update return early.
    Get.delete(OtherController);
    controller.update();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('rebuild scopes', () => {
  class Counter extends Controller {}

  // An empty list differs from no list: it names no id, so only the catch-all hears it. With no
  // list the catch-all scope is visited twice, first by default and again among the subscribed
  // scopes, yet "any" is expected once because update remembers whom it has notified.
  test.each<[string, string[] | undefined, string[]]>([
    ['update(["a"])', ['a'], ['a', 'any']],
    ['update(["a", "b"])', ['a', 'b'], ['a', 'b', 'any']],
    ['update([])', [], ['any']],
    ['update()', undefined, ['a', 'b', 'any']],
  ])('%s reaches its ids and the catch-all listeners', (_label, ids, expected) => {
    const controller = new Counter();
    const called: string[] = [];
    controller.subscribe(() => called.push('a'), 'a');
    controller.subscribe(() => called.push('b'), 'b');
    controller.subscribe(() => called.push('any'));
    controller.update(ids);
    // Sorted because update calls the catch-all first, giving "any", "a" for the first row; a
    // listener called twice would still fail.
    expect(called.sort()).toEqual([...expected].sort());
  });

  test('only the components listening to an updated id render again', () => {
    const controller = new Counter();
    const renders: Record<string, number> = { a: 0, b: 0, all: 0 };
    function Listener({ id }: { id?: string }) {
      useUpdate(controller, id);
      renders[id ?? 'all'] += 1;
      return <Text>{id ?? 'all'}</Text>;
    }
    render(
      <>
        <Listener id="a" />
        <Listener id="b" />
        <Listener />
      </>,
    );
    // From one mount render each, this raises the revision of "a" and the overall one from 0 to 1,
    // while that of "b" stays 0. The bare update below then raises all three.
    act(() => controller.update(['a']));
    expect(renders).toEqual({ a: 2, b: 1, all: 2 });
    act(() => controller.update());
    expect(renders).toEqual({ a: 3, b: 2, all: 3 });
  });
});

describe('useController', () => {
  class ScreenController extends Controller {}

  test('puts on first render, keeps the instance across renders, deletes it on unmount', () => {
    let makes = 0;
    const seen: ScreenController[] = [];
    function Screen({ label }: { label: string }) {
      seen.push(
        useController(() => {
          makes += 1;
          return new ScreenController();
        }),
      );
      return <Text>{label}</Text>;
    }
    const view = render(<Screen label="one" />);
    // The new label forces a second render, which must reuse the held controller instead of
    // calling the factory again.
    view.rerender(<Screen label="two" />);
    expect(makes).toBe(1);
    expect(seen[0]).toBe(seen[1]);
    expect(Get.find(ScreenController)).toBe(seen[0]);
    view.unmount();
    expect(seen[0].isClosed).toBe(true);
    expect(Get.isRegistered(ScreenController)).toBe(false);
  });

  test('a second screen that got the registered controller leaves it alone on unmount', () => {
    const owner = Get.put(new ScreenController());
    function Screen() {
      // The factory still builds a controller here, but Get.put returns the owner. The hook sees
      // that the two differ and so skips the deletion on unmount.
      useController(() => new ScreenController());
      return <Text>second</Text>;
    }
    render(<Screen />).unmount();
    expect(owner.isClosed).toBe(false);
    expect(Get.find(ScreenController)).toBe(owner);
  });
});

describe('a screen on top', () => {
  /** Logs every change of its screen's place on top. */
  class PageController extends Controller {
    readonly changes: boolean[] = [];

    override onTopChange(onTop: boolean): void {
      this.changes.push(onTop);
    }
  }

  let page: PageController | undefined;
  function Page() {
    page = useController(() => new PageController());
    return <Text>page</Text>;
  }
  function Cover() {
    return <Text testID="Cover">cover</Text>;
  }

  test('one of no screen is on top; one of a screen is covered by a push, on top again after the pop, which its waiters hear', async () => {
    expect(new PageController().isOnTop).toBe(true);
    render(<AppNavigator initialScreen={Page} />);
    const controller = page!;
    expect(controller.isOnTop).toBe(true);
    // Drops anything reported while mounting, so the lists below hold only what the push and the
    // pop caused.
    controller.changes.splice(0);
    await act(async () => {
      void Nav.push(Cover);
    });
    expect(screen.getByTestId('Cover')).toBeTruthy();
    expect(controller.isOnTop).toBe(false);
    expect(controller.changes).toEqual([false]);
    let back: boolean | undefined;
    // Asked while covered, so the promise has to wait for the pop; had the page left the stack
    // instead, the answer would be false.
    void controller.whenOnTop().then((onTop) => (back = onTop));
    await act(async () => {
      Nav.pop();
    });
    expect(controller.isOnTop).toBe(true);
    expect(controller.changes).toEqual([false, true]);
    expect(back).toBe(true);
  });
});

describe('InFlight', () => {
  test('a run while one is on its way is skipped; the guard is free after a success or a throw', async () => {
    const guard = new InFlight();
    let finish: (value: string) => void = () => undefined;
    // The action is called synchronously inside run, so finish is already the real resolver when
    // this line ends, and the guard stays taken until it is called.
    const first = guard.run(() => new Promise<string>((resolve) => (finish = resolve)));
    const second = jest.fn(async () => 'second');
    expect(guard.isRunning).toBe(true);
    await expect(guard.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    finish('first');
    await expect(first).resolves.toBe('first');
    expect(guard.isRunning).toBe(false);
    await expect(
      guard.run(async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(guard.isRunning).toBe(false);
    await expect(guard.run(second)).resolves.toBe('second');
  });
});

describe('Obs', () => {
  test('notifies on a change only', () => {
    const obs = new Obs(1);
    const seen: number[] = [];
    // Setting 1 over 1 is no change and notifies nobody, 2 is heard, and 3 comes after the
    // unsubscribe, which leaves only 2.
    const stop = obs.subscribe((value) => seen.push(value));
    obs.value = 1;
    obs.value = 2;
    stop();
    obs.value = 3;
    expect(seen).toEqual([2]);
  });

  test('useObs renders the current value and follows changes and refreshes', () => {
    const obs = new Obs({ count: 0 });
    let renders = 0;
    function Show() {
      renders += 1;
      return <Text testID="count">{String(useObs(obs).count)}</Text>;
    }
    render(<Show />);
    act(() => {
      obs.value = { count: 1 };
    });
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    act(() => {
      // The held object stays the same, so only refresh announces the change. It moves the version
      // from 1 to 2, and the hook compares versions rather than objects, which gives the third
      // render.
      obs.value.count = 2;
      obs.refresh();
    });
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(renders).toBe(3);
  });
});
