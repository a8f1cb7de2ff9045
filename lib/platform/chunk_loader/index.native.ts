import type { NativeHalf } from '../native_half';
import type { FirstScreen } from './index';

/** Phones load every module from the one bundle. */
export function installChunkLoader(): void {}

/** Phones fetch no screen ahead; any answer does. */
export function storedFirstScreen(): FirstScreen {
  return 'firstRun';
}

export function preloadFirstChunks(): void {}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ installChunkLoader, storedFirstScreen, preloadFirstChunks } satisfies NativeHalf<
  typeof import('./index')
>);
