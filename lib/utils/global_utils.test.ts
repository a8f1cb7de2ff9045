import { Keyboard, type GestureResponderEvent } from 'react-native';

import { Global } from './global_utils';

function pressOn(target: unknown): GestureResponderEvent {
  return { nativeEvent: { target } } as unknown as GestureResponderEvent;
}

describe('a background press hides the keyboard only when it was not on a text field', () => {
  const cases: [string, unknown, boolean][] = [
    ['a browser input', { tagName: 'INPUT' }, false],
    ['a browser text area', { tagName: 'textarea' }, false],
    ['a browser block beside the field', { tagName: 'DIV' }, true],
    ['a phone view (a number)', 42, true],
    ['no target at all', undefined, true],
  ];
  test.each(cases)('%s', (_label, target, hides) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    Global.hideKeyboardOutsideField(pressOn(target));
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
    dismiss.mockRestore();
  });
});
