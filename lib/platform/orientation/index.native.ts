import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';
import type { NativeHalf } from '../native_half';

export type { Orientation } from './types';

const screenOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};

let current: Orientation = screenOrientation;

export function orientation(): Orientation {
  return current;
}

export function setOrientation(lock: Orientation | undefined): void {
  current = lock ?? screenOrientation;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ orientation, setOrientation } satisfies NativeHalf<
  typeof import('./index'),
  'StandInOrientation'
>);
