/*
 * Checks the loading overlay by driving the module-level Loading object and reading what a mounted
 * LoadingHost draws. The state lives outside React, so it outlasts a test's render and has to be
 * reset after each one. Fake timers let the success state's self-closing be stepped to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Loading, LoadingHost, SUCCESS_DISPLAY_MS } from './index';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, so a success timer left pending is cleared on
  // the clock that created it.
  act(() => Loading.dismiss());
  jest.useRealTimers();
});

test.each<[string, () => void, string | null, 'spinner' | 'success']>([
  ['show() without text', () => Loading.show(), null, 'spinner'],
  ['show(text)', () => Loading.show('loading...'), 'loading...', 'spinner'],
  ['showSuccess(text)', () => Loading.showSuccess('Success!'), 'Success!', 'success'],
  [
    'showSuccess after show',
    () => {
      Loading.show('loading...');
      Loading.showSuccess('Success!');
    },
    'Success!',
    'success',
  ],
])('%s', (_label, run, text, mark) => {
  render(<LoadingHost />);
  act(run);
  expect(Loading.isShowing()).toBe(true);
  expect(screen.getByTestId(`loading-${mark}`)).toBeTruthy();
  expect(screen.queryByTestId(`loading-${mark === 'spinner' ? 'success' : 'spinner'}`)).toBeNull();
  if (text) expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'Poppins' });
  else expect(screen.getByTestId('loading-overlay')).not.toHaveTextContent(/./);
});

test('the overlay has no mask: touches pass through to the screen', () => {
  render(<LoadingHost />);
  act(() => Loading.show());
  expect(screen.getByTestId('loading-overlay')).toHaveProp('pointerEvents', 'none');
});

test('one dismiss closes it, however many shows opened it', () => {
  render(<LoadingHost />);
  // The second call replaces the state whole and no count of shows is kept, so a single dismiss is
  // enough.
  act(() => {
    Loading.show('first');
    Loading.show('second');
  });
  expect(screen.getByText('second')).toBeTruthy();
  act(() => Loading.dismiss());
  expect(Loading.isShowing()).toBe(false);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the success state closes by itself, and a new show is not cut short by its timer', () => {
  render(<LoadingHost />);
  act(() => Loading.showSuccess('Success!'));
  // At 1999 ms the overlay must still stand; the one millisecond that follows fires the timer.
  act(() => jest.advanceTimersByTime(SUCCESS_DISPLAY_MS - 1));
  expect(Loading.isShowing()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  act(() => Loading.showSuccess('Success!'));
  act(() => Loading.show('again'));
  // The success timer would have fired at 2000 ms, but show() cleared it, so the text outlives
  // 4000 ms.
  act(() => jest.advanceTimersByTime(SUCCESS_DISPLAY_MS * 2));
  expect(screen.getByText('again')).toBeTruthy();
});
