// In-memory SQLite for Node (tests and tools), same engine as the browser worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { execManyOn, execOn, type OoDb } from './engine';
import type { Driver } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Promise<Sqlite3> | undefined;

/** Wraps an oo1 database; fail(sql) lets tests inject a failure before a statement. */
export function driverFor(db: OoDb, fail?: (sql: string) => boolean): Driver {
  return {
    async exec(sql, params) {
      if (fail?.(sql)) throw new Error(`Injected failure: ${sql}`);
      return execOn(db, sql, params);
    },
    async execMany(sql, lists) {
      if (fail?.(sql)) throw new Error(`Injected failure: ${sql}`);
      return execManyOn(db, sql, lists);
    },
    async close() {
      db.close();
    },
  };
}

/** A fresh in-memory database per call. */
export async function newMemoryDb(): Promise<OoDb> {
  sqlite3 ??= sqlite3InitModule();
  const s = await sqlite3;
  return new s.oo1.DB(':memory:') as unknown as OoDb;
}
