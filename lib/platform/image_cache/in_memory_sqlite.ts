import fs from 'fs';
import path from 'path';

import type { CacheDatabase, SqlValue } from './sql_image_cache';

// For tests only: a real SQLite engine in memory (the WebAssembly build that expo-sqlite ships for
// web), behind the async calls the cache makes, since expo-sqlite's native module is absent in Jest.

type Pointer = number;

interface WaSqlite {
  open_v2(name: string): Promise<Pointer>;
  close(db: Pointer): Promise<number>;
  statements(db: Pointer, sql: string): AsyncIterable<Pointer>;
  bind_collection(stmt: Pointer, bindings: SqlValue[]): number;
  step(stmt: Pointer): Promise<number>;
  row(stmt: Pointer): SqlValue[];
  column_names(stmt: Pointer): string[];
}

const SQLITE_ROW = 100;

let _engine: Promise<WaSqlite> | null = null;

function engine(): Promise<WaSqlite> {
  _engine ??= (async () => {
    const dir = path.join(
      path.dirname(require.resolve('expo-sqlite/package.json')),
      'web/wa-sqlite',
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const factory: (options: object) => Promise<object> = require(path.join(dir, 'wa-sqlite.js'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api: { Factory(module: object): WaSqlite } = require(path.join(dir, 'sqlite-api.js'));
    // The engine wants a UTF-16 decoder, which Expo's own TextDecoder lacks.
    const expoDecoder = globalThis.TextDecoder;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.TextDecoder = require('util').TextDecoder;
    try {
      const module = await factory({
        wasmBinary: fs.readFileSync(path.join(dir, 'wa-sqlite.wasm')),
      });
      return api.Factory(module);
    } finally {
      globalThis.TextDecoder = expoDecoder;
    }
  })();
  return _engine;
}

/** A fresh in-memory SQLite database with the async calls of expo-sqlite. */
export class InMemorySqlite implements CacheDatabase {
  /** Every statement run, in order, so tests can see what reached the database. */
  readonly log: string[] = [];

  private constructor(
    private readonly _sqlite: WaSqlite,
    private readonly _db: Pointer,
  ) {}

  static async open(): Promise<InMemorySqlite> {
    const sqlite = await engine();
    return new InMemorySqlite(sqlite, await sqlite.open_v2(':memory:'));
  }

  async close(): Promise<void> {
    await this._sqlite.close(this._db);
  }

  async execAsync(source: string): Promise<void> {
    await this._all(source, []);
  }

  async runAsync(source: string, ...params: SqlValue[]): Promise<void> {
    await this._all(source, params);
  }

  async getFirstAsync<T>(source: string, ...params: SqlValue[]): Promise<T | null> {
    const rows = await this._all<T>(source, params);
    return rows[0] ?? null;
  }

  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]> {
    return this._all<T>(source, params);
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  private async _all<T>(source: string, params: SqlValue[]): Promise<T[]> {
    this.log.push(source.replace(/\s+/g, ' ').trim());
    const rows: T[] = [];
    for await (const stmt of this._sqlite.statements(this._db, source)) {
      if (params.length > 0) this._sqlite.bind_collection(stmt, params);
      const columns = this._sqlite.column_names(stmt);
      while ((await this._sqlite.step(stmt)) === SQLITE_ROW) {
        const values = this._sqlite.row(stmt);
        rows.push(Object.fromEntries(columns.map((name, i) => [name, values[i]])) as T);
      }
    }
    return rows;
  }
}
