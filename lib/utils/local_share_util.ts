import { keyValueStore, type KeyValueStore } from '../platform/key_value_store';

/** The kinds a setting can be read as. */
export interface StoredKinds {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  list: string[];
}

export type StoredKind = keyof StoredKinds;

/** What `getStorage` gives for a kind: nothing at all for a kind the store does not know. */
export type StoredValue<K extends string> = K extends StoredKind ? StoredKinds[K] : never;

/** Writable kinds: the stored ones, and "json" for any other value (kept as its JSON text). */
export type WritableKind = StoredKind | 'json';

export type WriteValue<K extends WritableKind> = K extends StoredKind ? StoredKinds[K] : unknown;

/** Keys that hold a credential: kept in the platform's credential store where it has one. */
const SECRET_KEYS: readonly string[] = ['sessionId'];

/** The opened store: a copy of every value in memory, and the platform store behind it. */
export class OpenedStore {
  constructor(
    readonly values: Map<string, string>,
    readonly backend: KeyValueStore,
  ) {}
}

interface PendingWrite {
  key: string;
  text: string | undefined;
  done: (ok: boolean) => void;
}

function encode(kind: WritableKind, value: unknown): string {
  switch (kind) {
    case 'bool':
      if (typeof value !== 'boolean') throw new TypeError('A bool setting needs a boolean');
      return value ? 'true' : 'false';
    case 'int':
      if (!Number.isSafeInteger(value)) throw new TypeError('An int setting needs an integer');
      return String(value);
    case 'double':
      if (typeof value !== 'number') throw new TypeError('A double setting needs a number');
      return String(value);
    case 'string':
      if (typeof value !== 'string') throw new TypeError('A string setting needs a text');
      return value;
    case 'list':
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw new TypeError('A list setting needs a list of texts');
      }
      return JSON.stringify(value);
    case 'json':
      return JSON.stringify(value);
  }
}

const INTEGER_TEXT = /^-?\d+$/;
const NUMBER_TEXT = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function decode(kind: string, text: string): StoredKinds[StoredKind] | undefined {
  switch (kind) {
    case 'bool':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'int': {
      const value = Number(text);
      return INTEGER_TEXT.test(text) && Number.isSafeInteger(value) ? value : undefined;
    }
    case 'double':
      return NUMBER_TEXT.test(text) ? Number(text) : undefined;
    case 'string':
      return text;
    case 'list': {
      try {
        const value: unknown = JSON.parse(text);
        const texts = Array.isArray(value) && value.every((item) => typeof item === 'string');
        return texts ? (value as string[]) : undefined;
      } catch {
        return undefined;
      }
    }
    default:
      return undefined;
  }
}

/**
 * The typed key-value settings store. `init` loads every stored value into memory, so reads
 * are synchronous and a read right after a write sees it; the platform store is written
 * behind, in the order the writes were made.
 */
export class PersistentStorage {
  private static _instance: OpenedStore | undefined;
  private static _opening: Promise<OpenedStore> | undefined;
  private static _pending: PendingWrite[] = [];
  private static _writes: Promise<void> = Promise.resolve();

  private constructor() {}

  static init(): Promise<OpenedStore> {
    const opened = PersistentStorage._instance;
    if (opened) return Promise.resolve(opened);
    PersistentStorage._opening ??= PersistentStorage._open();
    return PersistentStorage._opening;
  }

  /** The stored value read as `kind`, or nothing (store not open, key absent, unknown kind). */
  static getStorage<K extends string>(kind: K, key: string): StoredValue<K> | undefined {
    const text = PersistentStorage._instance?.values.get(key);
    if (text === undefined) return undefined;
    return decode(kind, text) as StoredValue<K> | undefined;
  }

  /**
   * Stores `value` as `kind`; before the store is open the write waits for it. Completes with
   * the platform store's success flag.
   */
  static setStorage<K extends WritableKind>(
    kind: K,
    key: string,
    value: WriteValue<K>,
  ): Promise<boolean> {
    return PersistentStorage._write(key, encode(kind, value));
  }

  /** Drops `key`; completes with the platform store's success flag. */
  static removeStorage(key: string): Promise<boolean> {
    return PersistentStorage._write(key, undefined);
  }

  /**
   * Waits for the writes under way, then forgets the opened store, so the next `init` reads
   * the platform store again as a new run would.
   */
  static async close(): Promise<void> {
    await PersistentStorage._writes;
    PersistentStorage._instance = undefined;
    PersistentStorage._opening = undefined;
  }

  private static async _open(): Promise<OpenedStore> {
    const backend = keyValueStore();
    try {
      const opened = new OpenedStore(await backend.readAll(SECRET_KEYS), backend);
      PersistentStorage._instance = opened;
      // Writes made while the store was opening land first, in their order.
      for (const write of PersistentStorage._pending.splice(0)) {
        PersistentStorage._apply(opened, write.key, write.text).then(write.done);
      }
      return opened;
    } catch (error) {
      PersistentStorage._opening = undefined;
      for (const write of PersistentStorage._pending.splice(0)) write.done(false);
      throw error;
    }
  }

  private static _write(key: string, text: string | undefined): Promise<boolean> {
    const opened = PersistentStorage._instance;
    if (opened) return PersistentStorage._apply(opened, key, text);
    return new Promise<boolean>((done) => {
      PersistentStorage._pending.push({ key, text, done });
      // A failed opening answers the waiting writes itself.
      PersistentStorage.init().catch(() => undefined);
    });
  }

  private static _apply(
    opened: OpenedStore,
    key: string,
    text: string | undefined,
  ): Promise<boolean> {
    const secret = SECRET_KEYS.includes(key);
    if (text === undefined) opened.values.delete(key);
    else opened.values.set(key, text);
    const written = PersistentStorage._writes.then(() =>
      text === undefined
        ? opened.backend.removeItem(key, secret)
        : opened.backend.setItem(key, text, secret),
    );
    const ok = written.then(
      () => true,
      () => false,
    );
    PersistentStorage._writes = ok.then(() => undefined);
    return ok;
  }
}
