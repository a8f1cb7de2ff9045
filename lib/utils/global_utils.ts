import { Keyboard } from 'react-native';

export class Global {
  /** Asks the platform to hide the soft keyboard; returns at once. */
  static hideKeyboard(): void {
    Keyboard.dismiss();
  }
}
