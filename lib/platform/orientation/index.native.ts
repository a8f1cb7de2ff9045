/*
 * Locks the screen to portrait-up through expo-screen-orientation, behind a replaceable
 * module-level implementation that `setOrientation(undefined)` restores.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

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
