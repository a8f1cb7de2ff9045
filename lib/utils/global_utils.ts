import { Keyboard, type GestureResponderEvent } from 'react-native';

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA']);

/** Whether a press began on a text field (a browser reports the element; phones a number). */
function pressedOnField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false;
  return FIELD_TAGS.has(String(target.tagName).toUpperCase());
}

export class Global {
  /** Asks the platform to hide the soft keyboard; returns at once. */
  static hideKeyboard(): void {
    Keyboard.dismiss();
  }

  /**
   * For a screen's background press: hides the keyboard unless the press was on a text field.
   * In a browser the click on a field bubbles up to the background and would blur it again.
   */
  static hideKeyboardOutsideField(event: GestureResponderEvent): void {
    if (!pressedOnField(event)) Keyboard.dismiss();
  }
}
