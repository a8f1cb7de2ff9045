/*
 * Drives the send button through its countdown on fake timers and reads back what it shows: an
 * arrow, the seconds left or the resend text. The send action used here restarts the countdown as
 * soon as it is called and keeps both operations it was handed, so a test can later cancel or
 * restart as a screen would. The controller is looked up in the Get registry when its timer or
 * seconds are checked directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Language } from '../languages/languages';
import { Get } from '../platform/state';
import { SendCodeController, SendCodeWidget } from './send_code_widget';

beforeAll(() => Language.updateLocale(Language.fallbackLocale));
beforeEach(() => jest.useFakeTimers());
// The registry is shared between tests, so it is emptied after each one. This happens while the
// fake timers are still installed, so a controller that closes clears its timer on the same clock
// that made it.
afterEach(() => {
  Get.deleteAll();
  jest.useRealTimers();
});

/**
 * Gives the label's text when there is one, 'arrow' for the arrow, and null when neither is on
 * screen.
 */
const shown = () =>
  screen.queryByTestId('send_code_label')?.props.children ??
  (screen.queryByTestId('send_code_arrow') ? 'arrow' : null);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A sign-in screen's send action: start the countdown, keep the operations for the answer. */
function mountSending(enable = true) {
  // Stays empty until the button is tapped, which is why the tests call these operations with
  // `?.`.
  const ops: { cancel?: () => void; restart?: () => void } = {};
  const onSend = jest.fn((cancel: () => void, restart: () => void) => {
    ops.cancel = cancel;
    ops.restart = restart;
    restart();
  });
  const view = render(<SendCodeWidget onSend={onSend} enable={enable} height={54} />);
  return { onSend, ops, view };
}

describe('the countdown', () => {
  // The tap shows 59s at 0 ms, 58s at 1,000 and 0s at 59,000. The zero is held for a full second,
  // so the resend text comes at 60,000 and not a millisecond earlier.
  test('shows the arrow, then 59s at once, 58s after a second, 0s for a full second, then the resend text', () => {
    mountSending();
    expect(shown()).toBe('arrow');
    fireEvent.press(screen.getByTestId('send_code'));
    expect(shown()).toBe('59s');
    advance(1000);
    expect(shown()).toBe('58s');
    advance(58_000);
    expect(shown()).toBe('0s');
    advance(999);
    expect(shown()).toBe('0s');
    advance(1);
    expect(shown()).toBe('Resend Code');
    const controller = Get.find(SendCodeController);
    // The seconds are back at 60, ready for another full count, and no timer is left running.
    expect(controller.seconds.value).toBe(60);
    expect(controller.timer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a second start runs one timer and goes on from where the first left it', () => {
    const { ops } = mountSending();
    fireEvent.press(screen.getByTestId('send_code'));
    advance(3000);
    // Three ticks have taken 59 to 56, and the second start leaves that value alone. One more
    // second must then give 55; two timers running side by side would give 54.
    act(() => ops.restart?.());
    expect(shown()).toBe('56s');
    expect(jest.getTimerCount()).toBe(1);
    advance(1000);
    expect(shown()).toBe('55s');
  });

  test('cancel stops the count and shows the resend text, also on a new controller', () => {
    // This controller is built by hand and not mounted, to show that cancel also works before any
    // countdown has started.
    const controller = new SendCodeController();
    controller.cancel();
    expect([controller.label.value, controller.seconds.value]).toEqual(['Resend Code', 60]);

    const { ops } = mountSending();
    fireEvent.press(screen.getByTestId('send_code'));
    act(() => ops.cancel?.());
    expect(shown()).toBe('Resend Code');
    advance(5000);
    expect(shown()).toBe('Resend Code');
  });

  test('a rebuild of the screen keeps the running count', () => {
    const { view } = mountSending();
    fireEvent.press(screen.getByTestId('send_code'));
    advance(2000);
    // All three props change, the button even becoming disabled, yet the count goes on from 57 to
    // 56: disabling blocks taps, not a running countdown.
    view.rerender(<SendCodeWidget onSend={() => {}} enable={false} height={60} />);
    expect(shown()).toBe('57s');
    advance(1000);
    expect(shown()).toBe('56s');
  });

  test('unmounting closes the controller and stops its timer', () => {
    const { view } = mountSending();
    fireEvent.press(screen.getByTestId('send_code'));
    // Fetched before the unmount, because afterwards the controller is no longer registered and
    // could not be found.
    const controller = Get.find(SendCodeController);
    view.unmount();
    expect(Get.isRegistered(SendCodeController)).toBe(false);
    expect(controller.timer).toBeNull();
    advance(5000);
    expect([controller.label.value, controller.seconds.value]).toEqual(['Resend Code', 60]);
  });
});

describe('a tap', () => {
  test.each<[string, boolean, boolean]>([
    ['while counting', true, true],
    ['while disabled', false, false],
  ])('%s does nothing', (_label, enable, counting) => {
    const { onSend } = mountSending(enable);
    // For the counting case the first tap starts the countdown. Clearing the mock then forgets
    // that call, so the assertion covers only the second tap.
    if (counting) fireEvent.press(screen.getByTestId('send_code'));
    onSend.mockClear();
    fireEvent.press(screen.getByTestId('send_code'));
    expect(onSend).not.toHaveBeenCalled();
  });

  test('without a send action does nothing', () => {
    render(<SendCodeWidget enable height={54} />);
    fireEvent.press(screen.getByTestId('send_code'));
    // The arrow stays because the countdown is started by the send action, through the restart it
    // is handed, and not by the tap itself.
    expect(shown()).toBe('arrow');
  });

  test('hands over cancel and then the countdown, bound to the controller', () => {
    const { onSend } = mountSending();
    fireEvent.press(screen.getByTestId('send_code'));
    // Both operations are called bare, without their controller, so they work only if they are
    // bound to it. Cancel puts the seconds back to 60, and the restart after it therefore shows
    // 59s.
    const [cancel, restart] = onSend.mock.calls[0];
    act(() => cancel());
    expect(shown()).toBe('Resend Code');
    act(() => restart());
    expect(shown()).toBe('59s');
  });
});
