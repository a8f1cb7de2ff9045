import { ScannerScreenChannel } from '../../core_card_io_beta/card_scanner_channel';
import { StandIn, type RecordedCall } from '../stand_in';
import type { CardScanChannel } from './types';

export type { CardScanChannel } from './types';

/**
 * The form's tests: the channel answers as scripted (no card by default), without a scanner.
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

// Phones and the web alike: our scanner screen over the camera seam and the recognition seam.
const scanner = new ScannerScreenChannel();
let current: CardScanChannel = scanner;

export function cardScanChannel(): CardScanChannel {
  return current;
}

/** Tests install a fake; `undefined` puts the scanner screen back. */
export function setCardScanChannel(channel: CardScanChannel | undefined): void {
  current = channel ?? scanner;
}
