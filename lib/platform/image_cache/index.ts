import { CacheStorageStore } from './cache_storage_store';
import { SqlImageCache } from './sql_image_cache';
import { IMAGE_CACHE_DATABASE, type ImageCache } from './types';

export type { CacheObject, ImageCache } from './types';
export { IMAGE_CACHE_DATABASE } from './types';

// On web the bytes sit in Cache Storage and the index in SQLite (WebAssembly, fetched with the
// first picture, not with the first screen); the requests skip the browser's own HTTP cache so
// that this cache alone decides what is fetched again.
function createWebImageCache(): ImageCache {
  return new SqlImageCache({
    openDatabase: async () => (await import('expo-sqlite')).openDatabaseAsync(IMAGE_CACHE_DATABASE),
    store: new CacheStorageStore('vorandu-image-cache'),
    fetch: (url) => fetch(url, { cache: 'no-store' }),
  });
}

let _cache: ImageCache | null = null;

export function imageCache(): ImageCache {
  _cache ??= createWebImageCache();
  return _cache;
}

/** Installs another cache (tests); null goes back to the platform's own. */
export function setImageCache(cache: ImageCache | null): void {
  _cache = cache;
}

export { RecordingImageCache } from './recording_image_cache';
