/*
 * Drives the handler with faked focus states and press targets, and counts the Keyboard.dismiss
 * calls that each table row causes.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { Global } from './global_utils';

/**
 * The handler reads only nativeEvent.target, so the rest of the event is left out.
 */
function pressOn(target: unknown): GestureResponderEvent {
  return { nativeEvent: { target } } as unknown as GestureResponderEvent;
}

describe("a form's background press hides the keyboard, unless it was a click on the focused field", () => {
  // One shared object, because the handler compares target and activeElement by identity; an equal
  // copy would count as outside.
  const field = { tagName: 'INPUT' };
  const scope = globalThis as { document?: unknown };
  // Otherwise the phone row would still find the document set by the row before it.
  afterEach(() => delete scope.document);

  const cases: [string, { activeElement: unknown } | undefined, unknown, boolean][] = [
    ['a browser: the click on the field just focused', { activeElement: field }, field, false],
    ['a browser: a click beside the field', { activeElement: field }, { tagName: 'DIV' }, true],
    ['a browser: nothing focused', { activeElement: null }, { tagName: 'DIV' }, true],
    ['a phone (no document): a tap outside', undefined, 42, true],
  ];
  test.each(cases)('%s', (_label, document, target, hides) => {
    if (document) scope.document = document;
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    Global.hideKeyboardOutsideFields(pressOn(target));
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
    dismiss.mockRestore();
  });
});
