/// <reference lib="webworker" />
// SQLite in one module worker: OPFS (opfs-sahpool) when available, memory otherwise.
// Requests are handled strictly in arrival order.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { execManyOn, execOn, type OoDb } from './engine';
import type { Request, Response } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const dbs = new Map<string, OoDb>();
let chain: Promise<void> = Promise.resolve();

function opfsAvailable(): boolean {
  return typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype;
}

function isLockError(e: unknown): boolean {
  const name = (e as { name?: string })?.name ?? '';
  const msg = String((e as { message?: string })?.message ?? e);
  return name === 'NoModificationAllowedError' || /access handle|NoModificationAllowed|locked/i.test(msg);
}

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
let engine: Promise<Sqlite3> | undefined;
let pool: Promise<Pool | null> | undefined;
const LOCK_RETRIES = 15;
const LOCK_RETRY_MS = 200;

/** The OPFS pool, installed once per worker; null where OPFS is missing. */
function opfsPool(sqlite3: Sqlite3): Promise<Pool | null> {
  pool ??= (async () => {
    if (!opfsAvailable()) return null;
    // A page that was just reloaded or closed may hold the files for a moment longer.
    for (let attempt = 0; ; attempt++) {
      try {
        // forceReinitIfPreviouslyFailed: a failed install is otherwise remembered and never tried again.
        const options = { name: 'quillora-pool', directory: '.quillora-db', initialCapacity: 8, forceReinitIfPreviouslyFailed: attempt > 0 };
        return await sqlite3.installOpfsSAHPoolVfs(options);
      } catch (e) {
        if (!isLockError(e)) {
          console.log(`OPFS unavailable: ${String(e)}`);
          return null;
        }
        if (attempt >= LOCK_RETRIES) {
          pool = undefined;
          throw Object.assign(new Error('locked'), { code: 'locked' });
        }
        await new Promise((r) => setTimeout(r, LOCK_RETRY_MS));
      }
    }
  })();
  return pool;
}

async function openDb(path: string): Promise<{ db: OoDb; mode: 'persistent' | 'memory' }> {
  engine ??= sqlite3InitModule();
  const sqlite3 = await engine;
  const p = await opfsPool(sqlite3);
  if (p) {
    const db = new p.OpfsSAHPoolDb(`/${path}`) as unknown as OoDb;
    // Keep the journal file between transactions. (A write-ahead log was faster but is not
    // flushed at commit, so a tab closed right after a write could lose it.)
    execOn(db, 'PRAGMA journal_mode = PERSIST');
    return { db, mode: 'persistent' };
  }
  return { db: new sqlite3.oo1.DB(':memory:') as unknown as OoDb, mode: 'memory' };
}

async function handle(req: Request): Promise<Response> {
  switch (req.op) {
    case 'open': {
      const { db, mode } = await openDb(req.path);
      dbs.set(req.path, db);
      return { id: req.id, ok: true, mode };
    }
    case 'exec': {
      const db = need(req.path);
      return { id: req.id, ok: true, result: execOn(db, req.sql, req.params) };
    }
    case 'execMany': {
      const db = need(req.path);
      return { id: req.id, ok: true, changes: execManyOn(db, req.sql, req.paramLists) };
    }
    case 'close': {
      dbs.get(req.path)?.close();
      dbs.delete(req.path);
      return { id: req.id, ok: true };
    }
  }
}

function need(path: string): OoDb {
  const db = dbs.get(path);
  if (!db) throw new Error(`Database ${path} is not open`);
  return db;
}

self.onmessage = (ev: MessageEvent<Request>) => {
  const req = ev.data;
  chain = chain.then(async () => {
    let res: Response;
    try {
      res = await handle(req);
    } catch (e) {
      const code = (e as { code?: string }).code;
      res = { id: req.id, ok: false, error: String((e as Error)?.message ?? e), code };
    }
    self.postMessage(res);
  });
};
