// Runs statements on an sqlite-wasm oo1 database; shared by the worker and the Node driver.
import type { ExecResult, SqlValue } from './types';

interface OoStatement {
  bind(values: readonly SqlValue[]): OoStatement;
  stepReset(): OoStatement;
  finalize(): void;
}

export interface OoDb {
  exec(opts: { sql: string; bind?: readonly SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): Record<string, SqlValue>[];
  changes(): number;
  prepare(sql: string): OoStatement;
  close(): void;
}

export function execOn(db: OoDb, sql: string, params?: readonly SqlValue[]): ExecResult {
  const rows = db.exec({ sql, bind: params && params.length ? params : undefined, rowMode: 'object', returnValue: 'resultRows' });
  const changes = /^\s*(insert|update|delete|replace)\b/i.test(sql) ? db.changes() : 0;
  return { rows: rows.map((r) => ({ ...r })), changes };
}

export function execManyOn(db: OoDb, sql: string, lists: readonly (readonly SqlValue[])[]): number {
  const st = db.prepare(sql);
  let total = 0;
  try {
    for (const values of lists) {
      st.bind(values).stepReset();
      total += db.changes();
    }
  } finally {
    st.finalize();
  }
  return total;
}
