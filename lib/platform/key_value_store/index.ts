import { StandIn, type RecordedCall } from '../stand_in';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

type StoreCall = 'readAll' | 'setItem' | 'removeItem';

/**
 * An in-memory store for tests: configurable contents and outcomes; records every call (with
 * the key and the secret flag, never the value).
 */
export class MemoryKeyValueStore extends StandIn<StoreCall> implements KeyValueStore {
  readonly entries: Map<string, string>;

  constructor(entries: Record<string, string> = {}, log?: RecordedCall[]) {
    super('keyValueStore', log);
    this.entries = new Map(Object.entries(entries));
  }

  async readAll(): Promise<Map<string, string>> {
    await this._answer('readAll');
    return new Map(this.entries);
  }

  async setItem(key: string, value: string, secret: boolean): Promise<void> {
    await this._answer('setItem', [key, secret]);
    this.entries.set(key, value);
  }

  async removeItem(key: string, secret: boolean): Promise<void> {
    await this._answer('removeItem', [key, secret]);
    this.entries.delete(key);
  }
}

/**
 * The browser's store: the page's localStorage, keys as they are (as the React Native storage
 * package does on web). A browser has no credential store, so secrets sit there too.
 */
class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage) {}

  async readAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < this._storage.length; i += 1) {
      const key = this._storage.key(i);
      const value = key === null ? null : this._storage.getItem(key);
      if (key !== null && value !== null) all.set(key, value);
    }
    return all;
  }

  async setItem(key: string, value: string): Promise<void> {
    this._storage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this._storage.removeItem(key);
  }
}

function pageStorage(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    // A page that may not use storage (sandboxed, blocked): settings last for this visit.
    return undefined;
  }
}

function defaultStore(): KeyValueStore {
  const storage = pageStorage();
  return storage ? new LocalStorageKeyValueStore(storage) : new MemoryKeyValueStore();
}

let current: KeyValueStore | undefined;

export function keyValueStore(): KeyValueStore {
  current ??= defaultStore();
  return current;
}

/** Tests install a store; `undefined` puts the default back. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store;
}
