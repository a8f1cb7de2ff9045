import { Keyboard, type GestureResponderEvent } from 'react-native';

export class Global {
  /** Asks the platform to hide the soft keyboard; returns at once. */
  static hideKeyboard(): void {
    Keyboard.dismiss();
  }

  /**
   * A form's tap-outside handler: hides the keyboard, except for a click on the field that has
   * focus, which in a browser also reaches the area around the fields and would blur the field
   * the user just clicked into.
   */
  static hideKeyboardOutsideFields(event: GestureResponderEvent): void {
    const target: unknown = event?.nativeEvent?.target;
    const onFocusedField = typeof document !== 'undefined' && target === document.activeElement;
    if (!onFocusedField) Keyboard.dismiss();
  }
}
