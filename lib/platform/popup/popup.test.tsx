/*
 * Runs the popup store, the back key and both hosts together, with fake timers standing in for the
 * animation time. Popups are opened through the real store, which lives at module level and so
 * outlasts a single test; the teardown has to empty it. The shared cases run once per host, and a
 * last test checks the styles that only the web host sets directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  dismissAllPopups,
  openPopupCount,
  PopupHost,
  pressBackKey,
  showPopup,
  showPopupAfter,
} from './index';
import type { PopupHandle, PopupOptions } from './index';
import { PopupHost as WebPopupHost } from './popup_host.web';

beforeEach(() => jest.useFakeTimers());
// Dismissing only starts the closing; running the pending timers then removes the popups from the
// store. Both must come before the real timers return, because the closing timers are fake ones.
afterEach(() => {
  act(() => {
    dismissAllPopups();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Opens inside `act`, so the host has already rendered the popup when the handle is returned.
 */
function open(label: string, options: Partial<PopupOptions> = {}) {
  let handle: PopupHandle | undefined;
  act(() => {
    handle = showPopup({ content: () => <Text>{label}</Text>, ...options });
  });
  if (!handle) throw new Error('showPopup returned nothing');
  return handle;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// The phones' host and the browser's draw the same popups; each runs every case.
describe.each([
  ['phones', PopupHost],
  ['web', WebPopupHost],
])('%s host', (_name, Host) => {
  test('shows its content above the veil and closes after the animation, then onClosed', () => {
    const onClosed = jest.fn();
    render(<Host />);
    const popup = open('hello', { animationMs: 200, onClosed });
    expect(screen.getByText('hello')).toBeTruthy();
    act(() => popup.dismiss());
    advance(199);
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByText('hello')).toBeTruthy();
    advance(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('hello')).toBeNull();
    // The popup's id has left the store by now, so a second dismiss finds no record and starts no
    // new timer.
    act(() => popup.dismiss());
    advance(500);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['on', true, 0],
    ['off', false, 1],
  ])('veil tap %s', (_label, dismissOnVeilTap, left) => {
    const onClosed = jest.fn();
    render(<Host />);
    open('box', { dismissOnVeilTap, onClosed });
    fireEvent.press(screen.getByTestId('popup-veil'));
    advance(200);
    // `left` is also the inverse of the `onClosed` count: a tap that closes leaves 0 popups and 1
    // call, a refused one leaves 1 popup and 0 calls.
    expect(openPopupCount()).toBe(left);
    expect(onClosed).toHaveBeenCalledTimes(1 - left);
  });

  test('the back key closes the top popup only, and is swallowed by one that refuses it', () => {
    render(<Host />);
    open('bottom');
    open('middle', { closeOnBack: false });
    open('top');
    let handled: boolean[] = [];
    act(() => {
      handled = [pressBackKey()];
    });
    advance(200);
    expect(screen.queryByText('top')).toBeNull();
    expect(screen.getByText('middle')).toBeTruthy();
    // The top popup is gone, so this press meets "middle", which refuses to close. The store still
    // answers true, so the press never reaches "bottom".
    act(() => {
      handled.push(pressBackKey());
    });
    advance(200);
    expect(screen.getByText('middle')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
    expect(handled).toEqual([true, true]);
  });

  test('a back key while the top popup is closing goes to the one beneath', () => {
    render(<Host />);
    open('bottom');
    open('top');
    // Both presses fall before any timer runs: the first marks "top" as closing at once, and the
    // second skips it and closes "bottom". With the stack empty the store gives its back-key
    // handler up, hence the final false.
    act(() => {
      pressBackKey();
      pressBackKey();
    });
    advance(200);
    expect(openPopupCount()).toBe(0);
    expect(pressBackKey()).toBe(false);
  });

  test('the content gets the handle that dismisses its own popup', () => {
    render(<Host />);
    open('other');
    act(() => {
      showPopup({
        content: (handle) => (
          <Text onPress={handle.dismiss} testID="close">
            close
          </Text>
        ),
      });
    });
    fireEvent.press(screen.getByTestId('close'));
    advance(200);
    expect(screen.queryByTestId('close')).toBeNull();
    expect(screen.getByText('other')).toBeTruthy();
  });

  test('a popup asked for later opens then, unless every popup is closed before', () => {
    render(<Host />);
    const opened = jest.fn();
    act(() => showPopupAfter(300, opened));
    advance(299);
    expect(opened).not.toHaveBeenCalled();
    advance(1);
    expect(opened).toHaveBeenCalledTimes(1);

    act(() => showPopupAfter(300, opened));
    // No popup is open here, so this only cancels the scheduled opening; the count stays at the 1
    // from the first half.
    act(() => dismissAllPopups());
    advance(1000);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

// The browser runs the motion from the values the layer sets: shown in full once opened, and
// taken away (untouchable) as soon as it closes.
test('the web host sets the open and the closing state of its content', () => {
  render(<WebPopupHost />);
  const popup = open('box');
  const content = screen.getByTestId('popup-content');
  expect(content).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
  expect(content).toHaveProp('pointerEvents', 'box-none');
  // No time is advanced, so the closing content is still mounted and its end values can be read
  // straight away.
  act(() => popup.dismiss());
  expect(content).toHaveStyle({ opacity: 0, transform: [{ scale: 0 }] });
  expect(content).toHaveProp('pointerEvents', 'none');
});
