// The web build's code shared by later chunks sits in parts of their own, which the page does
// not load up front (scripts/defer_common_chunk.mjs lists them in a meta tag; the page's first
// script preloads what the first screen needs). A chunk is fetched side by side with the parts it
// needs; the scripts run in the order asked for, so a part's modules are defined before a chunk
// that uses them. Phones and tests have no chunks.
type BundleLoader = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';
const MANIFEST_META = 'meta[name="app-chunks"]';

export interface ChunkManifest {
  /** The shared parts, in order: each chunk needs a leading run of them. */
  parts: string[];
  /** How many parts a chunk needs; a chunk not named needs them all. */
  needs: Record<string, number>;
}

let manifest: ChunkManifest | null = null;
const scripts = new Map<string, Promise<void>>();

/**
 * Adds the script once. Scripts added this way download at once (or take the page's preloaded
 * copy) and run in the order they were added; a failed one may be asked for again.
 */
function addScript(path: string): Promise<void> {
  let loading = scripts.get(path);
  if (loading) return loading;
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.async = false;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      scripts.delete(path);
      reject(new Error(`Loading module ${path} failed.`));
    };
    document.head.appendChild(script);
  });
  scripts.set(path, loading);
  return loading;
}

/** The chunk and the shared parts it needs, in the order they run. */
function withParts(plan: ChunkManifest, path: string): string[] {
  return [...plan.parts.slice(0, plan.needs[path] ?? plan.parts.length), path];
}

/** Fetches the chunk and the shared parts it needs, all at once. */
function loadChunk(plan: ChunkManifest, path: string): Promise<void> {
  return Promise.all(withParts(plan, path).map(addScript)).then(() => undefined);
}

function readManifest(): ChunkManifest | null {
  const content = document.querySelector(MANIFEST_META)?.getAttribute('content');
  return content ? (JSON.parse(content) as ChunkManifest) : null;
}

/** Takes over the bundler's chunk loader, once. */
export function installChunkLoader(): void {
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  if (manifest || typeof document === 'undefined' || !scope[LOADER]) return;
  manifest = readManifest();
  const plan = manifest;
  if (plan) scope[LOADER] = (path) => loadChunk(plan, path);
}
