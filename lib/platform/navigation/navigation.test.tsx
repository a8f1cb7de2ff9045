/*
 * Drives the navigation facade through a rendered `AppNavigator` and checks which routes are on
 * the stack, what a push promise resolves to and which screen shows. `page` makes labelled
 * screens, `mount` renders a navigator whose first route is Home, named 'home', and `nav` runs
 * calls inside an async `act` so that the tree has settled before the next assertion. The stack is
 * read and driven through module-wide objects, so a navigator has to be mounted before calls take
 * effect. Tests about a single frame put several calls into one `nav` or freeze the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { Controller, Get, useController } from '../state';
import { AppNavigator, Nav, registerNamedRoutes, useRouteArgs } from './index';
import { findEntry } from './entries';
import { navigationRef } from './nav';

/**
 * Returns a new component on each call, so two pages with one label still differ by identity; the
 * 'Fresh' rows depend on that. The text also shows the arguments that arrived: Second with the
 * note 'high' reads 'Second:high', without a note just 'Second'.
 */
function page(label: string) {
  function Page() {
    const args = useRouteArgs<{ note?: string }>();
    return <Text testID={label}>{`${label}${args?.note ? `:${args.note}` : ''}`}</Text>;
  }
  Page.displayName = label;
  return Page;
}

const Home = page('Home');
const First = page('First');
const Second = page('Second');
const Third = page('Third');

function mount(onScreenView?: (name: string) => void) {
  return render(
    <AppNavigator
      initialScreen={Home}
      initialOptions={{ name: 'home' }}
      onScreenView={onScreenView}
    />,
  );
}

/** The names of the routes on the stack, bottom first. */
function routeNames(): (string | undefined)[] {
  // Route params are searched only for an entry id; the name comes from the entry found under it.
  // With no root state the list is empty, and a route without a name yields undefined.
  return (navigationRef.getRootState()?.routes ?? []).map((route) => {
    const params = route.params as { entryId?: string } | undefined;
    return findEntry(params?.entryId)?.name;
  });
}

/** Runs navigation calls, lets the navigator settle, and hands back what `run` returned. */
async function nav<T>(run: () => T): Promise<{ value: T }> {
  // The value travels in a box because a push returns a promise that settles only when its route
  // leaves. Returned bare from an async function, that promise would be awaited here and the test
  // would hang.
  let box: { value: T } | undefined;
  await act(async () => {
    box = { value: run() };
  });
  if (!box) throw new Error('act did not run the navigation call');
  return box;
}

describe('Nav.push resolves when its route leaves the stack', () => {
  // First is on top in each row and is closed in a different way. Only the pop that carries a
  // value passes it to the pusher; the other ways out settle the promise with undefined rather
  // than leave it pending.
  test.each<[string, () => void, string | undefined]>([
    ['pop with a result', () => Nav.pop('picked'), 'picked'],
    ['pop without a result', () => Nav.pop(), undefined],
    ['back button', () => navigationRef.goBack(), undefined],
    ['replace', () => void Nav.replace(Second), undefined],
    ['replace-all', () => void Nav.offAll(Second), undefined],
    ['pop until an earlier route', () => Nav.popUntil('home'), undefined],
  ])('%s', async (_label, close, expected) => {
    mount();
    const { value: result } = await nav(() => Nav.push<string>(First, { name: 'first' }));
    expect(screen.getByTestId('First')).toBeTruthy();
    await nav(close);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('First')).toBeNull();
  });

  test('a result belongs to the route that was popped, not to the one below', async () => {
    mount();
    const { value: lower } = await nav(() => Nav.push(First));
    const { value: upper } = await nav(() => Nav.push(Second));
    // Both pops run in one callback, before the next assertion can look at the stack. The first
    // must take Second off at once, or the second would not find First and 'lower' would reach the
    // wrong push.
    await nav(() => {
      Nav.pop('upper');
      Nav.pop('lower');
    });
    await expect(upper).resolves.toBe('upper');
    await expect(lower).resolves.toBe('lower');
    expect(screen.getByTestId('Home')).toBeTruthy();
  });
});

// Two presses of one button in one frame (Scan, a drawer row) must open one screen.
describe('a push asked twice in one frame', () => {
  // The number is the route count with Home included: 2 means the second press was dropped, 3 that
  // both opened. A fresh component under the same name counts as the same push, while one
  // component under two names does not.
  test.each<[string, () => Promise<unknown>, () => Promise<unknown>, number]>([
    ['the same screen: pushed once', () => Nav.push(First), () => Nav.push(First), 2],
    [
      'the same named page: pushed once',
      () => Nav.pushNamed('/twice'),
      () => Nav.pushNamed('/twice'),
      2,
    ],
    [
      'a screen made afresh per press, by its name: pushed once',
      () => Nav.push(page('Fresh'), { name: 'fresh' }),
      () => Nav.push(page('Fresh'), { name: 'fresh' }),
      2,
    ],
    ['two screens: both pushed', () => Nav.push(First), () => Nav.push(Second), 3],
    [
      'one screen under two names: both pushed',
      () => Nav.push(First, { name: 'one' }),
      () => Nav.push(First, { name: 'other' }),
      3,
    ],
  ])('%s', async (_label, press, pressAgain, routes) => {
    registerNamedRoutes([{ name: '/twice', screen: First }]);
    mount();
    // The presses follow each other synchronously, so no frame can pass between them. Only the
    // second promise is kept, since that is the one a dropped push has to settle.
    const { value: again } = await nav(() => {
      void press();
      return pressAgain();
    });
    expect(Nav.routeCount()).toBe(routes);
    // A dropped push has no route of its own whose leaving could settle it, so it must resolve by
    // itself. Where both screens opened, the second promise is still pending and awaiting it would
    // hang.
    if (routes === 2) await expect(again).resolves.toBeUndefined();
  });

  // One frame throughout: only a route's leaving may free its push.
  test.each<[string, () => void, string[]]>([
    ['push, pop, push', () => Nav.pop(), ['home', 'first']],
    ['push, pop-until home, push', () => Nav.popUntil('home'), ['home', 'first']],
    [
      'push, replace, push',
      () => void Nav.replace(Second, { name: 'second' }),
      ['home', 'second', 'first'],
    ],
    [
      'push, replace-all home, push',
      () => void Nav.offAll(Home, { name: 'home' }),
      ['home', 'first'],
    ],
  ])('%s: the route that left is pushed again', async (_label, remove, names) => {
    jest.useFakeTimers();
    try {
      mount();
      const { value: again } = await nav(() => {
        void Nav.push(First, { name: 'first' });
        remove();
        return Nav.push<string>(First, { name: 'first' });
      });
      // Traced for the replace row: the push gives home, first; the replace gives home, second;
      // the last push gives home, second, first.
      expect(routeNames()).toEqual(names);
      expect(screen.getByTestId('First')).toBeTruthy();
      // A push that was dropped would settle without a pop. Staying pending through one more
      // settled `act` shows that `again` belongs to the new route, which then delivers 'chosen'.
      let settled = false;
      void again.then(() => (settled = true));
      await nav(() => undefined);
      expect(settled).toBe(false);
      await nav(() => Nav.pop('chosen'));
      await expect(again).resolves.toBe('chosen');
    } finally {
      // Done in `finally` so that a failed assertion does not leave later tests on frozen timers.
      jest.useRealTimers();
    }
  });

  test('a frame later the same push opens the screen again', async () => {
    mount();
    await nav(() => Nav.push(First));
    // Waits for a real animation frame to pass; without it the second push would count as a repeat
    // and the stack would hold 2 routes, not 3.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await nav(() => Nav.push(First));
    expect(Nav.routeCount()).toBe(3);
  });

  test('a navigator mounted afresh in the same frame opens the screen again', async () => {
    // The frame is held still: only the navigator's going may forget the first push.
    jest.useFakeTimers();
    try {
      const first = mount();
      await nav(() => Nav.push(First));
      first.unmount();
      mount();
      await nav(() => Nav.push(First));
      // Home and First of the second navigator. Had the first navigator's push still been
      // remembered, this one would be dropped and the count would be 1.
      expect(Nav.routeCount()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('replace puts the new route in the old one’s place', async () => {
  mount();
  await nav(() => Nav.push(First, { name: 'first' }));
  await nav(() => Nav.replace(Second, { name: 'second' }));
  expect(Nav.routeCount()).toBe(2);
  expect(Nav.currentRouteName()).toBe('second');
  // Landing on home proves that First is gone from the stack and not merely covered by Second.
  await nav(() => Nav.pop());
  expect(Nav.currentRouteName()).toBe('home');
  expect(screen.getByTestId('Home')).toBeTruthy();
});

test('replace-all leaves one screen', async () => {
  mount();
  await nav(() => Nav.push(First));
  await nav(() => Nav.push(Second));
  await nav(() => Nav.offAll(Third, { name: 'third' }));
  expect(Nav.routeCount()).toBe(1);
  expect(Nav.canPop()).toBe(false);
  expect(Nav.currentRouteName()).toBe('third');
  expect(screen.getByTestId('Third')).toBeTruthy();
  expect(screen.queryByTestId('Home')).toBeNull();
  // The last route cannot be popped: the call must leave Third in place.
  await nav(() => Nav.pop('ignored'));
  expect(screen.getByTestId('Third')).toBeTruthy();
});

describe('pop until a route name', () => {
  // From the bottom: Home, First, Second, Third. Third is pushed without a name, so the current
  // route name is undefined while it is on top.
  async function stackOfFour() {
    mount();
    await nav(() => Nav.push(First, { name: 'first' }));
    await nav(() => Nav.push(Second, { name: 'second' }));
    await nav(() => Nav.push(Third));
  }

  test.each([
    ['first', true, 'first', 2],
    ['second', true, 'second', 3],
    ['missing', false, undefined, 4],
  ])('popUntil(%s)', async (name, found, current, count) => {
    await stackOfFour();
    // A found name keeps its own route and drops those above: 'first' removes Second and Third and
    // leaves 2. An unknown name returns false and removes nothing, so all 4 stay.
    expect((await nav(() => Nav.popUntil(name))).value).toBe(found);
    expect(Nav.currentRouteName()).toBe(current);
    expect(Nav.routeCount()).toBe(count);
  });

  test('stops at the nearest of two routes with the name', async () => {
    mount();
    await nav(() => Nav.push(First, { name: 'same', args: { note: 'low' } }));
    await nav(() => Nav.push(Second, { name: 'same', args: { note: 'high' } }));
    await nav(() => Nav.push(Third));
    await nav(() => Nav.popUntil('same'));
    // Home, First and Second remain. Going on to the lower 'same' would leave 2 routes and show
    // 'First:low'.
    expect(Nav.routeCount()).toBe(3);
    expect(screen.getByText('Second:high')).toBeTruthy();
  });
});

test('a screen gets the very argument object it was pushed with', async () => {
  const args = { device: { id: 7 }, list: [1, 2] };
  const seen: unknown[] = [];
  function Reader() {
    seen.push(useRouteArgs());
    return <Text testID="Reader">reader</Text>;
  }
  mount();
  await nav(() => Nav.push(Reader, { args }));
  // `every` is true for an empty array, so the next check means nothing unless Reader has
  // rendered.
  expect(seen.length).toBeGreaterThan(0);
  // Compared by identity on each render: a copy or a serialised round trip with equal contents
  // would fail.
  expect(seen.every((value) => value === args)).toBe(true);
});

test('named routes open under their name with their arguments', async () => {
  registerNamedRoutes([{ name: '/() => ScanPaymentScreen', screen: First }]);
  mount();
  await nav(() => Nav.pushNamed('/() => ScanPaymentScreen', { args: { note: 'empty' } }));
  expect(Nav.currentRouteName()).toBe('/() => ScanPaymentScreen');
  expect(screen.getByText('First:empty')).toBeTruthy();
  // An unregistered name throws synchronously instead of rejecting, hence the wrapping function.
  expect(() => Nav.pushNamed('/nowhere')).toThrow('/nowhere');
});

test('onScreenView reports each named route as it becomes current', async () => {
  const views: string[] = [];
  mount((name) => views.push(name));
  await nav(() => Nav.push(First, { name: 'first' }));
  await nav(() => Nav.push(Second));
  await nav(() => Nav.pop());
  await nav(() => Nav.replace(Third, { name: 'third' }));
  // The unnamed Second reports nothing, and the pop that uncovers First reports 'first' a second
  // time.
  expect(views).toEqual(['home', 'first', 'first', 'third']);
});

test('a screen’s controller closes when its route is removed', async () => {
  // Declared inside the test so that no other test can have registered this class.
  class PageController extends Controller {}
  let made: PageController | undefined;
  function WithController() {
    made = useController(() => new PageController());
    return <Text testID="WithController">with controller</Text>;
  }
  mount();
  await nav(() => Nav.push(WithController));
  expect(Get.isRegistered(PageController)).toBe(true);
  await nav(() => Nav.pop());
  expect(made?.isClosed).toBe(true);
  expect(Get.isRegistered(PageController)).toBe(false);
});

// Relies on the testing library unmounting the previous test's tree; a navigator left mounted
// would answer these calls.
test('calls before the navigator is mounted do nothing', async () => {
  await expect(Nav.push(First)).resolves.toBeUndefined();
  expect(Nav.currentRouteName()).toBeUndefined();
  expect(Nav.routeCount()).toBe(0);
  expect(Nav.popUntil('home')).toBe(false);
});

test('a new refresh key re-renders the mounted screens without remounting them', async () => {
  let shown = 'one';
  let mounts = 0;
  function Counter() {
    // The initialiser runs once per mount, while `shown` is read on each render. 'two#1' thus
    // means the same instance rendered again; a remount would show 'two#2'.
    const [mountedAs] = React.useState(() => ++mounts);
    return <Text testID="counter">{`${shown}#${mountedAs}`}</Text>;
  }
  const { rerender } = render(<AppNavigator initialScreen={Counter} refreshKey="en" />);
  await nav(() => undefined);
  shown = 'two';
  rerender(<AppNavigator initialScreen={Counter} refreshKey="es" />);
  expect(screen.getByTestId('counter').props.children).toBe('two#1');
});

describe('a screen just opened takes no press in its first 300 ms', () => {
  const focused: string[] = [];
  function Form() {
    return (
      <>
        <Pressable testID="form_button" onPress={() => undefined}>
          <Text>Send</Text>
        </Pressable>
        <TextInput testID="form_field" onFocus={() => focused.push('field')} />
      </>
    );
  }
  /** Whether the guard of the screen on top takes a touch that starts now. */
  const guardClaims = () => {
    // Covered screens can have guards as well; the last match belongs to the screen on top.
    const guards = screen.getAllByTestId('new_screen_guard');
    // `fireEvent` returns what the handler returned, which here is the guard's answer to the
    // touch.
    return fireEvent(guards[guards.length - 1], 'startShouldSetResponderCapture', {});
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('its touches are held for 300 ms; a field focuses at once; the first screen has no guard', async () => {
    mount();
    expect(screen.queryByTestId('new_screen_guard')).toBeNull();
    await nav(() => Nav.push(Form));
    expect(guardClaims()).toBe(true);
    fireEvent(screen.getByTestId('form_field'), 'focus');
    expect(focused).toEqual(['field']);
    // Steps to either side of the limit: at 299 ms the touch is still claimed, at 300 ms it is let
    // through.
    act(() => jest.advanceTimersByTime(299));
    expect(guardClaims()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(guardClaims()).toBe(false);
    // A replace brings a new screen too.
    await nav(() => Nav.replace(Form));
    // The new screen starts a hold of its own although the clock has not moved since the old one
    // ran out.
    expect(guardClaims()).toBe(true);
  });
});
