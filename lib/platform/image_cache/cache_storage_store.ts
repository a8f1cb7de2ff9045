/*
 * Keeps image bytes in Cache Storage and hands them out as object addresses. `write` stores a
 * response under a key made from the name; `uriOf` reads it back once and remembers the address,
 * which `remove` revokes along with the entry.
 */
import type { CacheFileStore } from './sql_image_cache';

/** Cached files in the browser's Cache Storage, shown through object addresses. */
export class CacheStorageStore implements CacheFileStore {
  /**
   * Each address keeps its blob alive until it is revoked, so one per name is reused.
   */
  private readonly _objectUrls = new Map<string, string>();

  constructor(private readonly _cacheName: string) {}

  async write(name: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const cache = await this._open();
    // `slice` copies just the viewed bytes: for a 10-byte view into a 1000-byte buffer, `buffer`
    // alone would store all 1000.
    const body = new Blob([bytes.slice().buffer], { type: contentType });
    await cache.put(
      this._key(name),
      new Response(body, { headers: { 'content-type': contentType } }),
    );
  }

  async uriOf(name: string): Promise<string | null> {
    const known = this._objectUrls.get(name);
    if (known) return known;
    const cache = await this._open();
    const response = await cache.match(this._key(name));
    if (!response) return null;
    const objectUrl = URL.createObjectURL(await response.blob());
    this._objectUrls.set(name, objectUrl);
    return objectUrl;
  }

  async remove(name: string): Promise<void> {
    const objectUrl = this._objectUrls.get(name);
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    this._objectUrls.delete(name);
    await (await this._open()).delete(this._key(name));
  }

  private _open(): Promise<Cache> {
    // Thrown synchronously, but the callers are async methods, so they see a rejection.
    if (typeof caches === 'undefined') throw new Error('Cache Storage is not available here');
    return caches.open(this._cacheName);
  }

  // Keys are same-origin addresses that nothing serves; only the cache answers them.
  private _key(name: string): string {
    return new URL(`/__image_cache__/${name}`, globalThis.location.origin).toString();
  }
}
