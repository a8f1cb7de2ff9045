import type { KeyboardTypeOptions } from 'react-native';

import { collapsedAt, type TextEditingValue, type TextSelection } from './text_editing_controller';

/**
 * A formatter of a text field: from the value before an edit and the value the edit made, the
 * value to show. React Native's TextInput has no such chain, so the fields run it themselves.
 */
export type TextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

function clampSelection(selection: TextSelection, length: number): TextSelection {
  return {
    start: Math.max(0, Math.min(selection.start, length)),
    end: Math.max(0, Math.min(selection.end, length)),
  };
}

/**
 * The value an edit made: React Native reports only the new text, so the caret is found from
 * what the edit kept of the old text before and after the old selection.
 */
export function editedValue(oldValue: TextEditingValue, newText: string): TextEditingValue {
  const old = oldValue.text;
  const selection = clampSelection(oldValue.selection, old.length);
  let prefix = 0;
  const prefixLimit = Math.min(selection.start, newText.length);
  while (prefix < prefixLimit && old[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  const suffixLimit = Math.min(old.length - selection.end, newText.length - prefix);
  while (
    suffix < suffixLimit &&
    old[old.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return { text: newText, selection: collapsedAt(newText.length - suffix) };
}

/** Keeps the characters `keep` accepts; the caret moves back by what was dropped before it. */
function filtering(keep: (char: string) => boolean): TextInputFormatter {
  return (_oldValue, newValue) => {
    const { text, selection } = newValue;
    const kept = (offset: number): number => {
      let count = 0;
      for (let i = 0; i < Math.min(offset, text.length); i += 1) if (keep(text[i])) count += 1;
      return count;
    };
    return {
      text: [...text].filter(keep).join(''),
      selection: { start: kept(selection.start), end: kept(selection.end) },
    };
  };
}

/** Lets only the digits 0 to 9 through, typed and pasted alike. */
export const digitsOnly: TextInputFormatter = filtering((char) => char >= '0' && char <= '9');

/** Cuts a text longer than `max` to its first `max` characters. */
export function lengthLimit(max: number): TextInputFormatter {
  return (_oldValue, newValue) => {
    if (newValue.text.length <= max) return newValue;
    return {
      text: newValue.text.slice(0, max),
      selection: clampSelection(newValue.selection, max),
    };
  };
}

/** Runs `formatters` in order, each on the value the one before it returned. */
export function runFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** The keyboards that come with the digit filter: the number and the phone keyboard. */
export function isDigitKeyboard(keyboardType: KeyboardTypeOptions | null | undefined): boolean {
  return (
    keyboardType === 'number-pad' || keyboardType === 'numeric' || keyboardType === 'phone-pad'
  );
}
