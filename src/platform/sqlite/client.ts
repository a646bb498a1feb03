// Browser side of the SQLite worker.
import type { Request, Response } from './protocol';
import { DatabaseLockedError, type Connect, type Driver, type ExecResult } from './types';

type Pending = { resolve: (r: Response) => void };
type Body = Request extends infer R ? (R extends Request ? Omit<R, 'id'> : never) : never;

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function send(body: Body): Promise<Response> {
  if (!worker) {
    worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (ev: MessageEvent<Response>) => {
      const p = pending.get(ev.data.id);
      pending.delete(ev.data.id);
      p?.resolve(ev.data);
    };
  }
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, { resolve });
    worker!.postMessage({ ...body, id });
  });
}

async function call(body: Body): Promise<Response & { ok: true }> {
  const res = await send(body);
  if (!res.ok) {
    if (res.code === 'locked') throw new DatabaseLockedError();
    throw new Error(res.error);
  }
  return res;
}

/** Connects to a database file through the worker. */
export const connectWorker: Connect = async (path) => {
  const opened = await call({ op: 'open', path });
  const driver: Driver = {
    exec: async (sql, params) => (await call({ op: 'exec', path, sql, params })).result as ExecResult,
    execMany: async (sql, paramLists) => (await call({ op: 'execMany', path, sql, paramLists })).changes ?? 0,
    close: async () => { await call({ op: 'close', path }); },
  };
  return { driver, mode: opened.mode ?? 'memory' };
};
