import { StandIn, type RecordedCall } from '../stand_in';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

const browserClipboard: Clipboard = {
  async setString(text) {
    await navigator.clipboard.writeText(text);
  },
};

/** Tests' clipboard: keeps what was put on it last. */
export class StandInClipboard extends StandIn<'setString'> implements Clipboard {
  text: string | null = null;

  constructor(log?: RecordedCall[]) {
    super('clipboard', log);
  }

  async setString(text: string): Promise<void> {
    await this._answer('setString', [text]);
    this.text = text;
  }
}

let current: Clipboard = browserClipboard;

export function clipboard(): Clipboard {
  return current;
}

/** Tests install a fake; `undefined` puts the browser's clipboard back. */
export function setClipboard(board: Clipboard | undefined): void {
  current = board ?? browserClipboard;
}
