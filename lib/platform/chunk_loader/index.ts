// The web build's code shared by later chunks sits in parts of their own, which the page does
// not load up front (scripts/defer_common_chunk.mjs lists them, in a meta tag, with the chunks of
// start-up and the first screens). A chunk is fetched side by side with the parts it needs; the
// scripts run in the order asked for, so a part's modules are defined before a chunk that uses
// them. Phones and tests have no chunks.
type BundleLoader = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';
const MANIFEST_META = 'meta[name="app-chunks"]';

export interface ChunkManifest {
  /** The shared parts, in order: each chunk needs a leading run of them. */
  parts: string[];
  /** How many parts a chunk needs; a chunk not named needs them all. */
  needs: Record<string, number>;
  first: { main: string; firstRun: string; signIn: string; home: string };
}

export type FirstScreen = 'firstRun' | 'signIn' | 'home';

let manifest: ChunkManifest | null = null;
const scripts = new Map<string, Promise<void>>();

/**
 * Adds the script once. Scripts added this way download at once and run in the order they were
 * added; a failed one may be asked for again.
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

const preloaded = new Set<string>();

/** Downloads the script without running it; adding it later takes the downloaded copy. */
function preloadScript(path: string): void {
  if (preloaded.has(path)) return;
  preloaded.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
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

/**
 * The first screen the stored settings lead to, read as start-up will read them (a guess only:
 * a wrong one costs a fetch, not a screen).
 */
export function storedFirstScreen(storage: Pick<Storage, 'getItem'>): FirstScreen {
  if (storage.getItem('isFirst') !== 'false') return 'firstRun';
  const signedIn = storage.getItem('isLogin') === 'true' && !!storage.getItem('sessionId');
  return signedIn ? 'home' : 'signIn';
}

/**
 * Starts downloading start-up's chunk and the first screen's, with their parts, side by side;
 * they run when the imports that need them ask (a failed download fails there).
 */
export function preloadFirstChunks(screen: FirstScreen): void {
  const plan = manifest;
  if (!plan) return;
  for (const path of [plan.first.main, plan.first[screen]])
    withParts(plan, path).forEach(preloadScript);
}
