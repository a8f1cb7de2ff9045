import { StandIn, type RecordedCall } from '../stand_in';
import type { Orientation } from './types';

export type { Orientation } from './types';

/** A browser page keeps its own orientation; this stand-in records the request. */
export class StandInOrientation extends StandIn<'lockPortrait'> implements Orientation {
  constructor(log?: RecordedCall[]) {
    super('orientation', log);
  }

  lockPortrait(): Promise<void> {
    return this._answer('lockPortrait');
  }
}

let current: Orientation = new StandInOrientation();

export function orientation(): Orientation {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setOrientation(lock: Orientation | undefined): void {
  current = lock ?? new StandInOrientation();
}
