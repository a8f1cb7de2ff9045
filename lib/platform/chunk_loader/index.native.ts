/** Phones load every module from the one bundle. */
export function installChunkLoader(): void {}
