import { openDatabaseAsync } from 'expo-sqlite';

import { FileSystemStore } from './file_system_store';
import { SqlImageCache } from './sql_image_cache';
import { IMAGE_CACHE_DATABASE, type ImageCache } from './types';
import type { NativeHalf } from '../native_half';

export type { CacheObject, ImageCache } from './types';
export { IMAGE_CACHE_DATABASE } from './types';

// On phones the bytes are files in the app's cache folder, indexed by a SQLite table.
function createNativeImageCache(): ImageCache {
  return new SqlImageCache({
    openDatabase: () => openDatabaseAsync(IMAGE_CACHE_DATABASE),
    store: new FileSystemStore('image_cache'),
  });
}

let _cache: ImageCache | null = null;

export function imageCache(): ImageCache {
  _cache ??= createNativeImageCache();
  return _cache;
}

/** Installs another cache (tests); null goes back to the platform's own. */
export function setImageCache(cache: ImageCache | null): void {
  _cache = cache;
}

export { RecordingImageCache } from './recording_image_cache';

// What the web half offers (less its test stand-ins and the shared re-exports), alike: a
// drifting signature fails tsc.
void ({ imageCache, setImageCache } satisfies NativeHalf<
  typeof import('./index'),
  'IMAGE_CACHE_DATABASE' | 'RecordingImageCache'
>);
