import type { CacheFileStore } from './sql_image_cache';

/** Cached files held in memory, for tests: a file's address is "memory://" and its name. */
export class MemoryFileStore implements CacheFileStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();

  async write(name: string, bytes: Uint8Array, contentType: string): Promise<void> {
    this.files.set(name, { bytes: bytes.slice(), contentType });
  }

  async uriOf(name: string): Promise<string | null> {
    return this.files.has(name) ? `memory://${name}` : null;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
