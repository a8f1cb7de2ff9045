/*
 * Checks the text field's formatting at two levels. The first group runs the formatter pipeline as
 * plain functions: an edit is built from the old value and the new raw text, then filtered and
 * grouped, and both text and caret are compared. The second group renders the widget and fires
 * native events at it, to check where the resulting value is kept, when `onChange` is told, and
 * how taps are routed. Both groups share the field presets, which serve as formatter config and,
 * spread, as widget options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text, type KeyboardTypeOptions } from 'react-native';

import { applyInputFormatters, CARD_TYPE, inputWidget } from './input_widget';
import {
  collapsedAt,
  TextEditingController,
  valueAtEnd,
  type TextEditingValue,
} from './text_editing_controller';
import { editedValue } from './text_input_formatters';

type Field = { keyboardType?: KeyboardTypeOptions | null; cardType?: CARD_TYPE | null };

/**
 * The card presets carry the number keyboard because grouping does not strip old separators
 * itself; the digit filter that comes with this keyboard does so before regrouping.
 */
const CARD: Field = { keyboardType: 'number-pad', cardType: CARD_TYPE.card };
const EXPIRY: Field = { keyboardType: 'number-pad', cardType: CARD_TYPE.mm_yy };
const CVV: Field = { keyboardType: 'number-pad', cardType: CARD_TYPE.cvv };
const NUMBER: Field = { keyboardType: 'number-pad' };
/**
 * With neither a keyboard nor a card type the formatter list is empty, so text passes through
 * unchanged.
 */
const TEXT: Field = {};

/** One edit: the field's text becomes `text` (as the platform reports it), then formats. */
function edit(field: Field, before: TextEditingValue, text: string): TextEditingValue {
  return applyInputFormatters(before, editedValue(before, text), field);
}

/** Types `keys` one by one at the end of the field's text. */
function typeInto(field: Field, keys: string, start: TextEditingValue = valueAtEnd('')) {
  // Each key is appended to the already formatted text, as in a real field. After "4242 4" the
  // next 2 gives "4242 42", which is reduced to "424242" and grouped again to "4242 42";
  // separators therefore must not pile up.
  return [...keys].reduce((value, key) => edit(field, value, value.text + key), start);
}

describe('formatter pipeline', () => {
  // The columns are label, field, keys typed and text shown. The 20-digit card row shows that the
  // limit of 19 counts digits and not spaces, since the filter and the cut both run before
  // grouping. Expiry has no limit, so 12251 gains a second slash.
  test.each<[string, Field, string, string]>([
    ['card: one digit', CARD, '4', '4'],
    ['card: one group', CARD, '4242', '4242'],
    ['card: a fifth digit', CARD, '42424', '4242 4'],
    ['card: 16 digits', CARD, '4242424242424242', '4242 4242 4242 4242'],
    ['card: 19 digits', CARD, '4000056655665556123', '4000 0566 5566 5556 123'],
    ['card: a 20th digit is cut', CARD, '40000566556655561239', '4000 0566 5566 5556 123'],
    ['card: letters never appear', CARD, '42a4b2', '4242'],
    ['expiry: two digits', EXPIRY, '12', '12'],
    ['expiry: three digits', EXPIRY, '122', '12/2'],
    ['expiry: four digits', EXPIRY, '1225', '12/25'],
    ['expiry: no length limit', EXPIRY, '12251', '12/25/1'],
    ['cvv: four digits', CVV, '1234', '1234'],
    ['cvv: a fifth digit is cut', CVV, '12345', '1234'],
    ['cvv: letters never appear', CVV, '1a2b3', '123'],
    ['number keyboard: digits only', NUMBER, '12a3', '123'],
    ['text keyboard: as typed', TEXT, '12a3', '12a3'],
  ])('%s', (_label, field, keys, shown) => {
    const value = typeInto(field, keys);
    expect(value.text).toBe(shown);
    // The caret must sit after the last shown character, counting separators: "12/2" puts it at 4,
    // although three keys were typed.
    expect(value.selection).toEqual(collapsedAt(shown.length));
  });

  // Single edits where the old caret matters, given as the value before, the raw new text and the
  // value after. Deleting the first digit moves the caret from 1 to 0, and grouping skips a value
  // whose caret is at 0, so only the digit filter acts and "242 4242" becomes "2424242". Typing 9
  // at position 2 gives the digits 429424242, regrouped as "4294 2424 2".
  test.each<[string, Field, TextEditingValue, string, TextEditingValue]>([
    ['pasting 12/25 into an empty expiry', EXPIRY, valueAtEnd(''), '12/25', valueAtEnd('12/25')],
    [
      'deleting the first digit leaves the caret at the start, unformatted',
      CARD,
      { text: '4242 4242', selection: collapsedAt(1) },
      '242 4242',
      { text: '2424242', selection: collapsedAt(0) },
    ],
    ['clearing a card field', CARD, valueAtEnd('4242 4'), '', valueAtEnd('')],
    [
      'a digit typed in the middle regroups, caret at the end',
      CARD,
      { text: '4242 4242', selection: collapsedAt(2) },
      '42942 4242',
      valueAtEnd('4294 2424 2'),
    ],
    [
      'the digit filter moves the caret back over what it dropped',
      NUMBER,
      { text: '12', selection: collapsedAt(1) },
      '1ab2',
      { text: '12', selection: collapsedAt(1) },
    ],
  ])('%s', (_label, field, before, text, after) => {
    expect(edit(field, before, text)).toEqual(after);
  });
});

describe('inputWidget', () => {
  // A function rather than a stored element, so that each expectation looks the field up again and
  // reads its current props.
  const field = () => screen.getByTestId('input_widget_field');

  test('an empty label shows no label line', () => {
    // The absence check has to come before the second render, because `screen` follows the latest
    // one.
    render(inputWidget('', 'Hint'));
    expect(screen.queryByTestId('input_widget_label')).toBeNull();
    render(inputWidget('Name on card', 'Hint'));
    expect(screen.getByTestId('input_widget_label')).toHaveTextContent('Name on card');
  });

  test('a card field shows and reports the formatted text with the caret at the end', () => {
    const onChange = jest.fn();
    render(inputWidget('', '', { ...CARD, onChange }));
    // All five digits arrive in one change, as with a paste. The inserted space makes the text six
    // characters long, hence caret 6.
    fireEvent.changeText(field(), '42424');
    expect(field().props.value).toBe('4242 4');
    expect(field().props.selection).toEqual(collapsedAt(6));
    expect(onChange).toHaveBeenLastCalledWith('4242 4');
  });

  test('a card field with a controller keeps the formatted value there', () => {
    const controller = new TextEditingController('4242 4242');
    render(inputWidget('', '', { ...CARD, controller }));
    // The caret report must precede the text change: the widget remembers it as the start of the
    // next edit. From position 1 the deletion ends at 0, where grouping is skipped.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: collapsedAt(1) } });
    fireEvent.changeText(field(), '242 4242');
    expect(controller.value).toEqual({ text: '2424242', selection: collapsedAt(0) });
    expect(field().props.value).toBe('2424242');
  });

  test('a card field starts from inputText and starts afresh when the screen passes another', () => {
    const { rerender } = render(inputWidget('', '', { ...EXPIRY, inputText: '12/2' }));
    expect(field().props.value).toBe('12/2');
    fireEvent.changeText(field(), '12/25');
    expect(field().props.value).toBe('12/25');
    // The typed text is replaced only because `inputText` differs from the one the state was
    // started from; typing keeps that origin at "12/2".
    rerender(inputWidget('', '', { ...EXPIRY, inputText: '' }));
    expect(field().props.value).toBe('');
  });

  test('a plain field filters by its keyboard and never calls onChange', () => {
    const onChange = jest.fn();
    render(inputWidget('Station', '', { keyboardType: 'number-pad', onChange }));
    // The digit filter depends on the keyboard alone, so it works without a card type, while
    // `onChange` is reserved for card fields.
    fireEvent.changeText(field(), '12ab3');
    expect(field().props.value).toBe('123');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('with onTap the field cannot be typed into, and a tap closes the keyboard first', () => {
    const order: string[] = [];
    // The stub writes into the same list as `onTap`, which makes the relative order of the two
    // calls visible.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('hide'));
    render(
      inputWidget('Country', 'United States', {
        onTap: () => order.push('tap'),
        rightWidget: <Text>v</Text>,
      }),
    );
    expect(field().props.editable).toBe(false);
    // The press goes to the outer element, which is a pressable only when `onTap` is given.
    fireEvent.press(screen.getByTestId('input_widget'));
    expect(order).toEqual(['hide', 'tap']);
    dismiss.mockRestore();
  });

  test('the right component takes its own tap', () => {
    const rightWidgetTap = jest.fn();
    render(inputWidget('', '', { rightWidget: <Text>scan</Text>, rightWidgetTap }));
    // The press on the text reaches the pressable that wraps `rightWidget`; that wrapper exists
    // only when both the component and its tap handler are given.
    fireEvent.press(screen.getByText('scan'));
    expect(rightWidgetTap).toHaveBeenCalledTimes(1);
  });
});
