import { sniffedImageType } from './image_signature';

/** A value SQLite binds or returns in the cache's table. */
export type SqlValue = string | number | null;

/** The part of an expo-sqlite database the cache uses (async API only, so it runs on web too). */
export interface CacheDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SqlValue[]): Promise<unknown>;
  getFirstAsync<T>(source: string, ...params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

/** Where the cached bytes live: the cache folder on phones, Cache Storage on web. */
export interface CacheFileStore {
  write(name: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** An address an image view can show, or null when the file is gone. */
  uriOf(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
}

/** One row of the index of cached files. */
export interface CacheObject {
  id: number;
  url: string;
  localFile: string;
  /** Epoch milliseconds until which the copy counts as fresh. */
  validTill: number;
  /** Epoch milliseconds of the last use. */
  touched: number;
  length: number;
}

export interface SqlImageCacheOptions {
  openDatabase: () => Promise<CacheDatabase>;
  store: CacheFileStore;
  fetch?: (url: string) => Promise<Response>;
  now?: () => number;
  maxObjects?: number;
  /** The bound of the whole cache, in bytes. */
  maxBytes?: number;
  /** The largest image kept, in bytes; a larger one is shown from its address. */
  maxImageBytes?: number;
  stalePeriodMs?: number;
}

interface Row {
  id: number;
  url: string;
  local_file: string;
  valid_till: number;
  touched: number;
  length: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MB = 1024 * 1024;
const DEFAULT_VALIDITY_MS = 7 * DAY_MS;

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  local_file TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

const COLUMNS = 'id, url, local_file, valid_till, touched, length';

/** Validity from the answer's max-age, else a week. */
export function validityMs(cacheControl: string | null): number {
  const maxAge = /max-age=(\d+)/i.exec(cacheControl ?? '');
  const seconds = maxAge ? Number(maxAge[1]) : 0;
  return seconds > 0 ? seconds * 1000 : DEFAULT_VALIDITY_MS;
}

/** The answer's bytes, read no further than `limit`; null when it is larger. */
async function boundedBytes(response: Response, limit: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    return null;
  }
  // React Native's fetch has no body stream: there the declared length is the only guard.
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > limit ? null : bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The answer's own type when it names a picture ("image/…"), else null. */
function declaredImageType(headers: Headers): string | null {
  const type = headers.get('content-type') ?? '';
  return /^image\//i.test(type) ? type : null;
}

let _nameCounter = 0;

// File names never come from the address, so no address can reach outside the cache folder.
function newFileName(now: number): string {
  _nameCounter += 1;
  const random = Math.floor(Math.random() * 36 ** 6).toString(36);
  return `img_${now.toString(36)}_${_nameCounter.toString(36)}_${random}`;
}

function toObject(row: Row): CacheObject {
  return {
    id: row.id,
    url: row.url,
    localFile: row.local_file,
    validTill: row.valid_till,
    touched: row.touched,
    length: row.length,
  };
}

/**
 * Network images kept as files, indexed by one SQLite table of cached objects.
 * A cached copy is answered at once; a stale one is refreshed in the background.
 */
export class SqlImageCache {
  private readonly _openDatabase: () => Promise<CacheDatabase>;
  private readonly _store: CacheFileStore;
  private readonly _fetch: (url: string) => Promise<Response>;
  private readonly _now: () => number;
  private readonly _maxObjects: number;
  private readonly _maxBytes: number;
  private readonly _maxImageBytes: number;
  private readonly _stalePeriodMs: number;
  private _database: Promise<CacheDatabase> | null = null;
  // The table is used by one task at a time, so transactions never nest.
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _pending = new Map<string, Promise<string>>();
  private readonly _refreshing = new Set<string>();

  constructor(options: SqlImageCacheOptions) {
    this._openDatabase = options.openDatabase;
    this._store = options.store;
    this._fetch = options.fetch ?? ((url) => fetch(url));
    this._now = options.now ?? Date.now;
    this._maxObjects = options.maxObjects ?? 200;
    this._maxBytes = options.maxBytes ?? 50 * MB;
    this._maxImageBytes = Math.min(options.maxImageBytes ?? 4 * MB, this._maxBytes);
    this._stalePeriodMs = options.stalePeriodMs ?? 30 * DAY_MS;
  }

  /** A local address of the image of `url`; downloads it on a miss. Rejects when it cannot be had. */
  getFile(url: string): Promise<string> {
    const pending = this._pending.get(url);
    if (pending) return pending;
    const job = this._resolve(url).finally(() => this._pending.delete(url));
    this._pending.set(url, job);
    return job;
  }

  /** The rows of the index, most recently used first. */
  async entries(): Promise<CacheObject[]> {
    const rows = await this._serial((db) =>
      db.getAllAsync<Row>(`SELECT ${COLUMNS} FROM cache_object ORDER BY touched DESC, id DESC`),
    );
    return rows.map(toObject);
  }

  private async _resolve(url: string): Promise<string> {
    let cached: { uri: string; stale: boolean } | null;
    try {
      cached = await this._lookup(url);
    } catch {
      // Without a usable index the view loads the address itself.
      return url;
    }
    if (!cached) return this._download(url);
    if (cached.stale) this._refreshLater(url);
    return cached.uri;
  }

  private _lookup(url: string): Promise<{ uri: string; stale: boolean } | null> {
    return this._serial(async (db) => {
      const row = await db.getFirstAsync<Row>(
        `SELECT ${COLUMNS} FROM cache_object WHERE url = ?`,
        url,
      );
      if (!row) return null;
      const uri = await this._store.uriOf(row.local_file);
      if (uri === null) return null;
      await db.withTransactionAsync(async () => {
        await db.runAsync('UPDATE cache_object SET touched = ? WHERE id = ?', this._now(), row.id);
      });
      return { uri, stale: row.valid_till <= this._now() };
    });
  }

  private _refreshLater(url: string): void {
    if (this._refreshing.has(url)) return;
    this._refreshing.add(url);
    // The stale copy stays in use when the refresh fails.
    this._download(url)
      .catch(() => undefined)
      .finally(() => this._refreshing.delete(url));
  }

  private async _download(url: string): Promise<string> {
    let response: Response;
    try {
      response = await this._fetch(url);
    } catch {
      // No answer at all (offline, or on web a picture of another origin without CORS): the view
      // itself may still load it, and shows the default when it cannot.
      return url;
    }
    if (!response.ok) throw new Error(`The image answered with status ${response.status}`);
    const bytes = await boundedBytes(response, this._maxImageBytes);
    // Too large to keep: the view loads it from its address.
    if (bytes === null) return url;
    // Servers often send pictures as octet-stream or with no type: the first bytes decide.
    const type = sniffedImageType(bytes) ?? declaredImageType(response.headers);
    // Not a picture by its bytes nor by its type: the view tries the address itself.
    if (type === null) return url;
    try {
      return await this._keep(url, response.headers, bytes, type);
    } catch {
      // The image itself is fine; only keeping it failed (storage full, index unusable).
      return url;
    }
  }

  private async _keep(
    url: string,
    headers: Headers,
    bytes: Uint8Array,
    type: string,
  ): Promise<string> {
    const now = this._now();
    const name = newFileName(now);
    await this._store.write(name, bytes, type);
    const dropped = await this._serial((db) =>
      this._record(db, {
        url,
        name,
        validTill: now + validityMs(headers.get('cache-control')),
        now,
        length: bytes.length,
      }),
    ).catch(async (error: unknown) => {
      await this._store.remove(name).catch(() => undefined);
      throw error;
    });
    await Promise.all(dropped.map((file) => this._store.remove(file).catch(() => undefined)));
    const uri = await this._store.uriOf(name);
    if (uri === null) throw new Error('The cached image file is missing');
    return uri;
  }

  // Stores the row of a new file and drops the files it replaces, that aged out, or that the
  // object or size bound leaves no room for (the least recently used first).
  private async _record(
    db: CacheDatabase,
    entry: { url: string; name: string; validTill: number; now: number; length: number },
  ): Promise<string[]> {
    const dropped: string[] = [];
    await db.withTransactionAsync(async () => {
      const old = await db.getFirstAsync<Row>(
        `SELECT ${COLUMNS} FROM cache_object WHERE url = ?`,
        entry.url,
      );
      if (old) dropped.push(old.local_file);
      await db.runAsync(
        `INSERT INTO cache_object (url, local_file, valid_till, touched, length)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(url) DO UPDATE SET local_file = excluded.local_file,
           valid_till = excluded.valid_till, touched = excluded.touched, length = excluded.length`,
        entry.url,
        entry.name,
        entry.validTill,
        entry.now,
        entry.length,
      );
      const rows = await db.getAllAsync<Row>(
        `SELECT ${COLUMNS} FROM cache_object ORDER BY touched DESC, id DESC`,
      );
      // Newest first: once a row does not fit, it and every older one go.
      let kept = 0;
      let bytes = 0;
      let full = false;
      const aged = rows.filter((row) => {
        if (row.touched < entry.now - this._stalePeriodMs) return true;
        full ||= kept >= this._maxObjects || bytes + row.length > this._maxBytes;
        if (full) return true;
        kept += 1;
        bytes += row.length;
        return false;
      });
      for (const row of aged) {
        await db.runAsync('DELETE FROM cache_object WHERE id = ?', row.id);
        dropped.push(row.local_file);
      }
    });
    return dropped;
  }

  private _serial<T>(task: (db: CacheDatabase) => Promise<T>): Promise<T> {
    const run = this._queue.then(async () => task(await this._db()));
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _db(): Promise<CacheDatabase> {
    if (!this._database) {
      const opening = this._openDatabase().then(async (db) => {
        await db.execAsync(SCHEMA);
        return db;
      });
      // A failed open is tried again on the next use.
      opening.catch(() => {
        if (this._database === opening) this._database = null;
      });
      this._database = opening;
    }
    return this._database;
  }
}
