/*
 * Checks how a paged list's refresh and load are ended, and what the list shows while they run.
 * The first group calls `stopController` on a controller with no list rendered and compares the
 * order of calls and the final states. The later tests render a list, drive it with simulated
 * pulls and scrolls, and end each run by hand, because the callbacks are mocks that finish
 * nothing. Shown texts are compared in the fallback locale, and fake timers let a test step past
 * the time a result stays visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Language } from '../languages/languages';
import { EasyRefreshController, RESULT_SHOWN_MS } from '../platform/refresh';
import { RefreshListView } from '../platform/refresh/refresh_list';
import { pull, scrollTo } from '../test_support/refresh_gestures';
import { refreshWidget, stopController } from './refresh_widget';

beforeAll(() => Language.updateLocale(Language.fallbackLocale));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The controller with every call the list helpers make recorded in order. */
function recordingController() {
  const controller = new EasyRefreshController();
  const calls: string[] = [];
  const recorded =
    (name: string, original: (...args: boolean[]) => void) =>
    (...args: boolean[]) => {
      // Recorded before the original runs, so a call that throws is still listed. The arguments
      // are joined into the text, giving `finishRefresh(true, false)`, or `resetLoadState()` for a
      // call without any.
      calls.push(`${name}(${args.join(', ')})`);
      original(...args);
    };
  // The originals are bound because `recorded` calls them as plain functions, without their
  // controller. The wrappers sit on this one instance and still change its real state, which the
  // tests read afterwards.
  controller.finishRefresh = recorded('finishRefresh', controller.finishRefresh.bind(controller));
  controller.finishLoad = recorded('finishLoad', controller.finishLoad.bind(controller));
  controller.resetLoadState = recorded(
    'resetLoadState',
    controller.resetLoadState.bind(controller),
  );
  controller.resetRefreshState = recorded(
    'resetRefreshState',
    controller.resetRefreshState.bind(controller),
  );
  return { controller, calls };
}

describe('stopController', () => {
  // After the label come refresh, success and noMore, then the expected calls in order, then the
  // refresh state and the load state. Where success is false and noMore true, `finishLoad` still
  // gets true, while `finishRefresh` is passed the failure unchanged.
  test.each<[string, boolean, boolean, boolean, string[], string, string]>([
    [
      'a refresh that worked, more pages',
      true,
      true,
      false,
      ['finishRefresh(true, false)', 'finishLoad(true, false)'],
      'completed',
      'idle',
    ],
    [
      'a refresh that failed, no more pages',
      true,
      false,
      true,
      ['finishRefresh(false, false)', 'finishLoad(true, true)'],
      'failed',
      'noMore',
    ],
    [
      'a load that worked, more pages',
      false,
      true,
      false,
      ['resetLoadState()', 'resetRefreshState()', 'finishLoad(true, false)'],
      'idle',
      'idle',
    ],
    [
      'a load that failed, no more pages',
      false,
      false,
      true,
      ['resetLoadState()', 'resetRefreshState()', 'finishLoad(true, true)'],
      'idle',
      'noMore',
    ],
    [
      'a load that failed, more pages',
      false,
      false,
      false,
      ['resetLoadState()', 'resetRefreshState()', 'finishLoad(false, false)'],
      'idle',
      'idle',
    ],
  ])('%s', (_label, refresh, success, noMore, expectedCalls, refreshState, loadState) => {
    const { controller, calls } = recordingController();
    // The matching run is begun first so that `stopController` has one to end. The begin methods
    // are not wrapped, so they add nothing to `calls`.
    if (refresh) controller.beginRefresh();
    else controller.beginLoad();
    stopController(refresh, success, controller, { noMore });
    expect(calls).toEqual(expectedCalls);
    expect([controller.refreshState, controller.loadState]).toEqual([refreshState, loadState]);
  });

  test('an error of the refresh kit is dropped for a refresh, not for a load', () => {
    const controller = new EasyRefreshController();
    // Both calls below meet the same error. The refresh branch makes its finish calls inside a try
    // block; the load branch makes them outside it, so there the error reaches the caller.
    jest.spyOn(controller, 'finishLoad').mockImplementation(() => {
      throw new Error('not attached');
    });
    expect(() => stopController(true, true, controller)).not.toThrow();
    expect(() => stopController(false, true, controller)).toThrow('not attached');
  });
});

const headerText = () => screen.getByTestId('refresh_list_header_text').props.children;
/**
 * A query, so that a footer without text gives undefined instead of throwing, which the paging
 * test relies on between two loads.
 */
const footerText = () => screen.queryByTestId('refresh_list_footer_text')?.props.children;

/**
 * Without `withLoad` the list gets null, but the unused `onLoad` mock is still returned so a test
 * can assert that it was not called.
 */
function mountList(itemCount: number, withLoad = true) {
  const controller = new EasyRefreshController();
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  const row = (index: number) => <Text testID={`row_${index}`}>{`row ${index}`}</Text>;
  const view = render(
    refreshWidget(row, controller, withLoad ? onLoad : null, onRefresh, itemCount),
  );
  return { controller, onRefresh, onLoad, view };
}

describe('refreshWidget', () => {
  test('no rows: the empty view fills the list, and a pull still refreshes', () => {
    const { controller, onRefresh } = mountList(0);
    expect(screen.getByTestId('refresh_empty')).toHaveTextContent('Empty');
    expect(pull(200)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toBe('Refreshing...');
    act(() => stopController(true, true, controller));
    expect(headerText()).toBe('Completed');
    // The header stays mounted after the result has been shown, so the test looks for a height of
    // 0 rather than for a missing element.
    act(() => jest.advanceTimersByTime(RESULT_SHOWN_MS));
    expect(screen.getByTestId('refresh_list_header').props.style).toContainEqual({ height: 0 });
  });

  test('rows only, no empty view', () => {
    mountList(3);
    expect(screen.getByTestId('row_2')).toHaveTextContent('row 2');
    expect(screen.queryByTestId('refresh_empty')).toBeNull();
  });

  test('a short pull, a pull while refreshing and a pull below the top do not refresh', () => {
    const { onRefresh } = mountList(3);
    pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Nothing has called `stopController` since the last pull, so that refresh is still running
    // and this pull is not taken.
    expect(pull(200)).toBe(false);
    scrollTo(120);
    expect(pull(200)).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the next page comes only after the user scrolled to the end, one at a time, until no more', () => {
    const { controller, onLoad } = mountList(20);
    // Calls the list's end handler with no scroll before it. That alone must not fetch a page; the
    // scroll to 480 below does.
    act(() => screen.getByTestId('refresh_list').props.onEndReached());
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(480);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe('Loading...');
    // The first load is still running here, so reaching the end again must not start a second one.
    scrollTo(490);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => stopController(false, true, controller));
    expect(footerText()).toBeUndefined();
    scrollTo(500);
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => stopController(false, true, controller, { noMore: true }));
    expect(footerText()).toBe('No more');
    expect(screen.getByTestId('refresh_list_footer_text')).toHaveStyle({ fontFamily: 'Poppins' });
    // Once a load has ended with `noMore`, the same scroll that fetched the first page fetches
    // nothing, and the count stays at 2.
    scrollTo(480);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  test('without a load callback the end loads nothing and shows no footer', () => {
    const { onLoad } = mountList(20, false);
    scrollTo(500);
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh_list_footer')).toBeNull();
  });
});

test('on phones the platform refresh control starts and shows the refresh', () => {
  const controller = new EasyRefreshController();
  const onRefresh = jest.fn();
  render(
    <RefreshListView
      pullMode="control"
      controller={controller}
      itemCount={2}
      renderItem={(index) => <Text>{`row ${index}`}</Text>}
      onRefresh={onRefresh}
      completedText="Completed"
      textColor="black"
      infoColor="grey"
    />,
  );
  // Read anew on each call, because a render can replace the `refreshControl` element and a stored
  // one would keep its old props.
  const control = () => screen.getByTestId('refresh_list').props.refreshControl;
  act(() => control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(control().props.refreshing).toBe(true);
  act(() => stopController(true, true, controller));
  // The platform control stops at once, while the result text is shown by the list's own header.
  expect(control().props.refreshing).toBe(false);
  expect(headerText()).toBe('Completed');
});
