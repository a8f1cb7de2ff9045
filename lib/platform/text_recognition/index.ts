import { StandIn, type RecordedCall } from '../stand_in';
import type { TextRecognizer } from './types';

export type { TextRecognizer } from './types';

/**
 * The web build and tests read no text of their own: each picture reads as scripted, and an
 * undriven stand-in reads nothing. Calls are recorded with the picture's address, never the
 * text read.
 */
export class StandInTextRecognizer extends StandIn<'recognise'> implements TextRecognizer {
  private readonly _next: string[] = [];
  /** What every picture reads once the scripted ones are used up. */
  text = '';

  constructor(log?: RecordedCall[]) {
    super('textRecognizer', log);
  }

  /** The texts of the next pictures, in order. */
  willRead(...texts: string[]): this {
    this._next.push(...texts);
    return this;
  }

  async recognise(uri: string): Promise<string> {
    await this._answer('recognise', [uri]);
    return this._next.shift() ?? this.text;
  }
}

let current: TextRecognizer = new StandInTextRecognizer();

export function textRecognizer(): TextRecognizer {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setTextRecognizer(recognizer: TextRecognizer | undefined): void {
  current = recognizer ?? new StandInTextRecognizer();
}
