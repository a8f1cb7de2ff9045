// The web build's code shared by several later chunks sits in a chunk of its own, which the
// page no longer loads up front (scripts/defer_common_chunk.mjs moves its address into a meta
// tag): the first later chunk fetched brings it in first. Phones and tests have no chunks.
type BundleLoader = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';
const COMMON_CHUNK_META = 'meta[name="app-common-chunk"]';

/** Wraps the bundler's chunk loader once, so that the shared chunk always comes first. */
export function installChunkLoader(): void {
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = scope[LOADER];
  if (typeof document === 'undefined' || !load) return;
  const common = document.querySelector(COMMON_CHUNK_META)?.getAttribute('content');
  if (!common) return;
  let shared: Promise<void> | null = null;
  const loadShared = () => {
    shared ??= load(common).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  scope[LOADER] = async (path) => {
    await loadShared();
    return load(path);
  };
}
