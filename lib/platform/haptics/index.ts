import { StandIn, type RecordedCall } from '../stand_in';
import type { Haptics } from './types';

export type { Haptics } from './types';

type Method = 'selectionClick' | 'mediumImpact';

/** Browsers give no feedback here; the stand-in only records what was asked. */
export class StandInHaptics extends StandIn<Method> implements Haptics {
  constructor(log?: RecordedCall[]) {
    super('haptics', log);
  }

  selectionClick(): Promise<void> {
    return this._answer('selectionClick');
  }

  mediumImpact(): Promise<void> {
    return this._answer('mediumImpact');
  }
}

let current: Haptics = new StandInHaptics();

export function haptics(): Haptics {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setHaptics(next: Haptics | undefined): void {
  current = next ?? new StandInHaptics();
}
