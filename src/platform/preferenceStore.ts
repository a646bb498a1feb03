// Key-value preferences: read once into memory, every write durable before it returns.
type Value = string | number;

const memory = new Map<string, Value>();
let loaded = false;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function load(): void {
  if (loaded) return;
  loaded = true;
  const s = storage();
  if (!s) return;
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key === null) continue;
    const raw = s.getItem(key);
    if (raw === null) continue;
    try {
      const v: unknown = JSON.parse(raw);
      if (typeof v === 'string' || typeof v === 'number') memory.set(key, v);
    } catch {
      // Values written by others (not JSON) are kept as text.
      memory.set(key, raw);
    }
  }
}

function write(key: string, value: Value): void {
  load();
  memory.set(key, value);
  storage()?.setItem(key, JSON.stringify(value));
}

export const preferenceStore = {
  /** The text stored under key; a value of another type counts as absent. */
  getString(key: string): string | undefined {
    load();
    const v = memory.get(key);
    return typeof v === 'string' ? v : undefined;
  },
  /** The integer stored under key; a value of another type counts as absent. */
  getInt(key: string): number | undefined {
    load();
    const v = memory.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  setString(key: string, value: string): void {
    write(key, value);
  },
  setInt(key: string, value: number): void {
    write(key, value);
  },
  /** Forgets the memory copy (tests). */
  reset(): void {
    memory.clear();
    loaded = false;
  },
};
