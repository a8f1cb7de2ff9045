/*
 * Opens dialogs by calling their functions and checks what a mounted popup host then shows. Time
 * is faked, so a test steps through the 300 ms before opening, the 200 ms of closing and the 500
 * ms between a tap and its action, often stopping one millisecond short to pin the limit. Each
 * test gets a fresh host and a known language and screen size. What it leaves open is closed
 * afterwards, so that no popup or timer reaches the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Language, tr } from '../languages/languages';
import { PopupHost, openPopupCount, pressBackKey } from '../platform/popup';
import { currentPopups } from '../platform/popup/popup_store';
import { initHalfScreen } from '../test_support/half_screen';
import { ScreenUtil } from '../utils/screen_util';
import {
  customDialog,
  showDoneDialog,
  showInputDialog,
  showListDialog,
  showTipDialog,
} from './dialog_widget';

const GREEN = '#89BF42';
const RED = '#B1002A';
const GREY = '#979797';

/**
 * Popups open and close from timers, so time moves inside `act`; the state changes are then drawn
 * before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function colourOf(testID: string): string | undefined {
  // The text's style is an array of font and colour parts, which has to be merged before the
  // colour can be read.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

const doneSeparatorColour = () =>
  StyleSheet.flatten(screen.getByTestId('dialog_separator').props.style).backgroundColor;

beforeEach(() => {
  // Comes before anything is opened, so that the delays run on the fake clock.
  jest.useFakeTimers();
  Language.updateLocale(Language.fallbackLocale);
  ScreenUtil.init({
    width: 414,
    height: 896,
    statusBarHeight: 20,
    pixelRatio: 2,
    textScaleFactor: 1,
  });
  // The dialog functions return no elements; their content appears only through this host.
  render(<PopupHost />);
});

afterEach(() => {
  act(() => {
    // The order matters: the first run opens dialogs still in their 300 ms wait, so that the next
    // step can dismiss them, and the last run plays their closing to the end.
    jest.runOnlyPendingTimers();
    currentPopups().forEach((popup) => popup.handle.dismiss());
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('dialog timing', () => {
  test('a dialog opens 300 ms after it is asked for; the call returns at once', () => {
    const result = showDoneDialog('Card declined', tr('oops'));
    expect(result).toBeUndefined();
    // One millisecond before the limit nothing may be there yet.
    advance(299);
    expect(screen.queryByTestId('dialog_box')).toBeNull();
    advance(1);
    expect(screen.getByTestId('dialog_message')).toHaveTextContent('Card declined');
  });

  test("the done button's action runs 500 ms after the tap; dismissCallBack when closing has ended", () => {
    const events: string[] = [];
    showDoneDialog('Saved', tr('success'), {
      onTap: () => events.push('tap'),
      dismissCallBack: () => events.push('closed'),
    });
    advance(300);
    fireEvent.press(screen.getByTestId('dialog_done_button'));
    // Both clocks start at this tap. Closing ends at 200 ms (199 + 1) and reports "closed"; the
    // action follows at 500 ms (another 299 + 1), when the box has long gone.
    expect(events).toEqual([]);
    advance(199);
    expect(events).toEqual([]);
    advance(1);
    expect(events).toEqual(['closed']);
    expect(screen.queryByTestId('dialog_box')).toBeNull();
    advance(299);
    expect(events).toEqual(['closed']);
    advance(1);
    expect(events).toEqual(['closed', 'tap']);
  });

  test.each`
    kind           | open                                                                      | tapTarget
    ${'done'}      | ${(run: () => void) => showDoneDialog('m', 'T', { onTap: run })}          | ${'dialog_done_button'}
    ${'tip left'}  | ${(run: () => void) => showTipDialog('m', run)}                           | ${'dialog_tip_left'}
    ${'tip right'} | ${(run: () => void) => showTipDialog('m', () => {}, { onRightTap: run })} | ${'dialog_tip_right'}
  `('a double tap on the $kind button runs its action once', ({ open, tapTarget }) => {
    // The second press comes at once and the third 100 ms later, while the closing still has 100
    // ms to run and the button is still mounted. The final second outlasts the 500 ms delay of any
    // extra action.
    const run = jest.fn();
    open(run);
    advance(300);
    const button = screen.getByTestId(tapTarget);
    fireEvent.press(button);
    fireEvent.press(button);
    advance(100);
    fireEvent.press(button);
    advance(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a tip dialog confirm runs 500 ms after the tap, not at the tap', () => {
    const confirm = jest.fn();
    showTipDialog('Remove this card?', confirm);
    advance(300);
    fireEvent.press(screen.getByTestId('dialog_tip_left'));
    advance(499);
    expect(confirm).not.toHaveBeenCalled();
    advance(1);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // The first is due at 300 ms, the second, asked for at 100 ms, at 400 ms. So one box stands
  // after 100 + 200 ms and two after 100 ms more.
  test('two calls within 300 ms open two dialogs, the later on top', () => {
    showDoneDialog('first', 'A');
    advance(100);
    showDoneDialog('second', 'B');
    advance(200);
    expect(screen.getAllByTestId('dialog_box')).toHaveLength(1);
    advance(100);
    const messages = screen.getAllByTestId('dialog_message').map((m) => m.props.children);
    // The later dialog comes later in the tree, which draws it over the earlier one.
    expect(messages).toEqual(['first', 'second']);
  });
});

describe('veil and back key', () => {
  // Must stay uncalled in the done, tip and list rows, where no button or list item is ever
  // tapped.
  const noAction = jest.fn();
  test.each`
    kind                      | open                                                                     | veilCloses | backCloses
    ${'done'}                 | ${() => showDoneDialog('m', 'T', { onTap: noAction })}                   | ${false}   | ${false}
    ${'tip'}                  | ${() => showTipDialog('m', noAction, { onRightTap: noAction })}          | ${true}    | ${true}
    ${'list'}                 | ${() => showListDialog(['a', 'b'], null, noAction, 'Pick')}              | ${true}    | ${true}
    ${'custom'}               | ${() => customDialog(() => <Text>hi</Text>)}                             | ${true}    | ${true}
    ${'custom, no click-out'} | ${() => customDialog(() => <Text>hi</Text>, { clickOutDismiss: false })} | ${false}   | ${true}
  `(
    '$kind: veil closes $veilCloses, back key closes $backCloses',
    ({ open, veilCloses, backCloses }) => {
      // The row's dialog is opened once for the veil and, if the veil closed it, a second time for
      // the back key, so each way of closing meets an open dialog.
      open();
      advance(300);
      fireEvent.press(screen.getByTestId('popup-veil'));
      advance(200);
      expect(openPopupCount()).toBe(veilCloses ? 0 : 1);
      if (veilCloses) {
        open();
        advance(300);
      }
      act(() => {
        // The key counts as handled even where the dialog stays open, as with the done dialog.
        expect(pressBackKey()).toBe(true);
      });
      advance(200);
      expect(openPopupCount()).toBe(backCloses ? 0 : 1);
      // Waits past the 500 ms action delay, so an action wrongly started by the veil or the key
      // would show up.
      advance(1000);
      expect(noAction).not.toHaveBeenCalled();
    },
  );

  // The last column is the expected number of `onDismiss` calls. The ways to close are functions
  // because the veil and the buttons exist only once the dialog is open.
  test.each([
    ['the veil', () => fireEvent.press(screen.getByTestId('popup-veil')), 1],
    ['the back key', () => act(() => void pressBackKey()), 1],
    ['the left button', () => fireEvent.press(screen.getByTestId('dialog_tip_left')), 0],
    ['the right button', () => fireEvent.press(screen.getByTestId('dialog_tip_right')), 0],
  ])('a tip dialog closed by %s: onDismiss only when no button ran', (_label, close, times) => {
    const onDismiss = jest.fn();
    showTipDialog('m', () => {}, { onDismiss });
    advance(300);
    close();
    advance(1000);
    expect(onDismiss).toHaveBeenCalledTimes(times);
  });

  test('dismissCallBack runs however the dialog closed', () => {
    const closed = jest.fn();
    customDialog(() => <Text>hi</Text>, { dismissCallBack: closed });
    advance(300);
    fireEvent.press(screen.getByTestId('popup-veil'));
    // The callback belongs to the end of the 200 ms closing, not to the tap on the veil.
    advance(199);
    expect(closed).not.toHaveBeenCalled();
    advance(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('title colours and layout', () => {
  test.each`
    title        | titleColor   | titleExpected | lineExpected
    ${'oops'}    | ${'#123456'} | ${RED}        | ${RED}
    ${'success'} | ${'#123456'} | ${GREEN}      | ${GREY}
    ${'Sorry'}   | ${'#123456'} | ${'#123456'}  | ${'#123456'}
    ${'Sorry'}   | ${undefined} | ${GREEN}      | ${GREY}
  `(
    'done dialog titled $title with titleColor $titleColor',
    ({ title, titleColor, titleExpected, lineExpected }) => {
      // The title is compared with the translated text, so the two special titles go in as
      // translations and "Sorry" as it stands.
      const text = title === 'Sorry' ? title : tr(title);
      showDoneDialog('message', text, { titleColor });
      advance(300);
      expect(colourOf('dialog_title')).toBe(titleExpected);
      expect(doneSeparatorColour()).toBe(lineExpected);
    },
  );

  test('the title rule compares the text exactly, case included', () => {
    // In capitals the title no longer equals the translation and takes the default green instead
    // of red.
    showDoneDialog('message', tr('oops').toUpperCase());
    advance(300);
    expect(colourOf('dialog_title')).toBe(GREEN);
  });

  test('a success dialog without message or btStr: green title, grey line, "Done" button', () => {
    showDoneDialog(null, tr('success'));
    advance(300);
    expect(screen.queryByTestId('dialog_message')).toBeNull();
    expect(colourOf('dialog_title')).toBe(GREEN);
    expect(doneSeparatorColour()).toBe(GREY);
    expect(screen.getByTestId('dialog_done_button_text')).toHaveTextContent(tr('done'));
    expect(colourOf('dialog_done_button_text')).toBe(GREY);
  });

  test('a tip dialog without title has 30 width-units above its message and default buttons', () => {
    // On this screen a design unit is half as big, so the 30 units come out as 15 below.
    initHalfScreen({ pixelRatio: 2 });
    showTipDialog('Sure?', () => {});
    advance(300);
    expect(screen.queryByTestId('dialog_title')).toBeNull();
    // The padding is on the view around the text, so the lookup climbs from the text to that view.
    const messageBox = screen.getByTestId('dialog_message').parent!.parent!;
    expect(StyleSheet.flatten(messageBox.props.style)).toMatchObject({ paddingTop: 15 });
    expect(screen.getByTestId('dialog_tip_left_text')).toHaveTextContent(tr('confirm'));
    expect(colourOf('dialog_tip_left_text')).toBe(GREEN);
    expect(screen.getByTestId('dialog_tip_right_text')).toHaveTextContent(tr('cancel'));
    expect(colourOf('dialog_tip_right_text')).toBe(GREY);
  });

  test('the box is 80 % of the screen wide, white and rounded', () => {
    customDialog(() => <View />);
    advance(300);
    // The box measures itself by the column size, 750 here, and not by the 414 given to
    // `ScreenUtil`: 750 * 0.8 = 600.
    expect(StyleSheet.flatten(screen.getByTestId('dialog_box').props.style)).toMatchObject({
      width: 750 * 0.8,
      backgroundColor: '#FFFFFF',
      borderRadius: 10,
    });
  });
});

describe('showListDialog', () => {
  const rowColour = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`dialog_list_row_${i}`).props.style).backgroundColor;

  // A missing choice and one that is not in the list both leave every row plain.
  test.each`
    chosen       | highlighted
    ${'Español'} | ${[1]}
    ${null}      | ${[]}
    ${'Deutsch'} | ${[]}
  `('chosen $chosen highlights rows $highlighted', ({ chosen, highlighted }) => {
    showListDialog(['English', 'Español'], chosen, () => {}, 'Language');
    advance(300);
    [0, 1].forEach((i) =>
      expect(rowColour(i)).toBe(highlighted.includes(i) ? '#EFEFF0' : 'transparent'),
    );
  });

  test('a tap reports the choice at once, moves the highlight and closes the dialog', () => {
    const onSelect = jest.fn();
    showListDialog(['English', 'Español'], 'English', onSelect, 'Language');
    advance(300);
    fireEvent.press(screen.getByTestId('dialog_list_row_1'));
    expect(onSelect).toHaveBeenCalledWith(1, 'Español');
    // No time has passed since the tap, so the highlight must move within the tap itself and not
    // with the closing.
    expect(rowColour(1)).toBe('#EFEFF0');
    expect(rowColour(0)).toBe('transparent');
    // This row is still on the screen while the dialog closes; tapping it must not report a second
    // choice.
    fireEvent.press(screen.getByTestId('dialog_list_row_0'));
    advance(200);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(openPopupCount()).toBe(0);
  });

  test('123 items scroll inside an area 70 % of the screen high', () => {
    const items = Array.from({ length: 123 }, (_, i) => `Country ${i}`);
    showListDialog(items, null, () => {}, 'Country');
    advance(300);
    // The last row is found without scrolling, since the list mounts all its rows. The limit is
    // 1334 * 0.7 = 933.8.
    expect(screen.getByTestId('dialog_list_row_122')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('dialog_list').props.style)).toMatchObject({
      maxHeight: 1334 * 0.7,
    });
  });
});

describe('showInputDialog', () => {
  test('an invalid input shows an "oops" done dialog with the message and answers true', () => {
    // The answer comes with the call, 300 ms before the dialog can be seen.
    expect(showInputDialog(true, 'Enter your card number')).toBe(true);
    advance(300);
    expect(screen.getByTestId('dialog_title')).toHaveTextContent(tr('oops'));
    expect(colourOf('dialog_title')).toBe(RED);
    expect(screen.getByTestId('dialog_message')).toHaveTextContent('Enter your card number');
  });

  // Only a plain true counts as invalid; a missing flag is treated like false.
  test.each([false, null, undefined])('flag %p answers false and shows nothing', (flag) => {
    expect(showInputDialog(flag, 'message')).toBe(false);
    advance(1000);
    expect(openPopupCount()).toBe(0);
  });
});
