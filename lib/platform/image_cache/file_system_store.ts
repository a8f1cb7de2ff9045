/*
 * Stores cached files by name in one folder of the app's cache directory and gives out their file
 * addresses. No index is kept in memory: every call asks the file system.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFileStore } from './sql_image_cache';

/** Cached files in a folder of the app's cache directory. */
export class FileSystemStore implements CacheFileStore {
  private readonly _folder: Directory;

  constructor(folderName: string) {
    this._folder = new Directory(Paths.cache, folderName);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Checked on each write, because the system may clear the cache directory at any time.
    if (!this._folder.exists) this._folder.create({ intermediates: true, idempotent: true });
    const file = new File(this._folder, name);
    file.write(bytes);
  }

  async uriOf(name: string): Promise<string | null> {
    const file = new File(this._folder, name);
    return file.exists ? file.uri : null;
  }

  async remove(name: string): Promise<void> {
    const file = new File(this._folder, name);
    // Removing a name that has no file does nothing, so a removal can be repeated.
    if (file.exists) file.delete();
  }
}
