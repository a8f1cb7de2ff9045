import type { NativeHalf } from '../native_half';

/** Phones load every module from the one bundle. */
export function installChunkLoader(): void {}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ installChunkLoader } satisfies NativeHalf<typeof import('./index')>);
