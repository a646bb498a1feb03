import { driverFor, newMemoryDb } from '../platform/sqlite/nodeDriver';
import type { OoDb } from '../platform/sqlite/engine';
import type { Connect } from '../platform/sqlite/types';

/** An in-memory database that outlives its connections, like a file; fail() injects errors. */
export async function memoryFile(): Promise<{ db: OoDb; connect: Connect; failWhen: (f?: (sql: string) => boolean) => void }> {
  const db = await newMemoryDb();
  let fail: ((sql: string) => boolean) | undefined;
  const connect: Connect = async () => {
    const d = driverFor(db, (sql) => fail?.(sql) ?? false);
    return { driver: { ...d, close: async () => undefined }, mode: 'memory' };
  };
  return { db, connect, failWhen: (f) => { fail = f; } };
}
