import type { ExecResult, SqlValue, StorageMode } from './types';

export type Request =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'exec'; path: string; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'execMany'; path: string; sql: string; paramLists: readonly (readonly SqlValue[])[] }
  | { id: number; op: 'close'; path: string };

export type Response =
  | { id: number; ok: true; mode?: StorageMode; result?: ExecResult; changes?: number }
  | { id: number; ok: false; error: string; code?: string };
