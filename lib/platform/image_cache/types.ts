import type { CacheObject } from './sql_image_cache';

export type { CacheObject } from './sql_image_cache';

/** The network-image cache as the image view uses it. */
export interface ImageCache {
  /** An address to show for the image of `url` (a cached copy when there is one). */
  getFile(url: string): Promise<string>;
  /** The rows of the SQLite index of cached files. */
  entries(): Promise<CacheObject[]>;
}

export const IMAGE_CACHE_DATABASE = 'image_cache.db';
