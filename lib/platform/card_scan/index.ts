import { StandIn, type RecordedCall } from '../stand_in';
import type { CardScanChannel } from './types';

export type { CardScanChannel } from './types';

/**
 * The web and tests have no card scanner: the channel answers as scripted (no card by default).
 * Calls are recorded; the answer, which may hold a card number, never is.
 */
export class StandInCardScanChannel extends StandIn<'scanCard'> implements CardScanChannel {
  /** What the next scans answer: a map as the native side sends it, or null (no card). */
  answer: unknown = null;

  constructor(log?: RecordedCall[]) {
    super('cardScan', log);
  }

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (method !== 'scanCard') throw new Error(`The card scanner has no method ${method}`);
    await this._answer('scanCard', [args]);
    return this.answer;
  }
}

let current: CardScanChannel = new StandInCardScanChannel();

export function cardScanChannel(): CardScanChannel {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setCardScanChannel(channel: CardScanChannel | undefined): void {
  current = channel ?? new StandInCardScanChannel();
}
