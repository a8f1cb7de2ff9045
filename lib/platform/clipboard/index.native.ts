import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';
import type { NativeHalf } from '../native_half';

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

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ clipboard, setClipboard } satisfies NativeHalf<
  typeof import('./index'),
  'StandInClipboard'
>);
