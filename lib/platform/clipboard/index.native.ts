/*
 * Puts text on the phone's clipboard through expo-clipboard; `clipboard()` hands out whichever
 * board `setClipboard` installed last, and `undefined` restores the phone's.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

const phoneClipboard: Clipboard = {
  async setString(text) {
    await setStringAsync(text);
  },
};

let current: Clipboard = phoneClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(board: Clipboard | undefined): void {
  current = board ?? phoneClipboard;
}
