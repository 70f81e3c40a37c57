// The key-value store wrapper every read and write goes through, and the JSON reader.
import { DEV_PREFIX } from './constants';

export interface Storage {
  /** The stored text of key, or null. */
  getItem(key: string): string | null;
  /** Stores value under key. */
  setItem(key: string, value: string): void;
  /** Forgets key. */
  removeItem(key: string): void;
}

/** Wraps a store; a developer build prefixes every key with "vsm.dev.". */
export function createStorage(store: Storage | null | undefined, developer: boolean): Storage {
  const key = (k: string) => (developer ? DEV_PREFIX + k : k);
  return {
    getItem(k) {
      try { return store ? store.getItem(key(k)) : null; } catch { return null; }
    },
    // Writes may throw (full or missing store); callers decide whether to report it.
    setItem(k, v) {
      if (!store) throw new Error('no store');
      store.setItem(key(k), v);
    },
    removeItem(k) {
      if (!store) throw new Error('no store');
      store.removeItem(key(k));
    },
  };
}

/** The platform store, or none when the page may not use it. */
export function platformStore(): Storage | null {
  try { return globalThis.localStorage ?? null; } catch { return null; }
}

/**
 * Reads a stored JSON value. Missing, unreadable, false, null, 0 and '' give the fallback.
 * Never throws.
 */
export function readJSON<T>(storage: Storage, key: string, fallback: T): T | unknown {
  try {
    const v: unknown = JSON.parse(storage.getItem(key) ?? 'null');
    return v ? v : fallback;
  } catch {
    return fallback;
  }
}

/** Writes a value, swallowing store failures; true when it was written. */
export function writeQuiet(storage: Storage, key: string, value: string): boolean {
  try { storage.setItem(key, value); return true; } catch { return false; }
}

/** Removes a key, swallowing store failures. */
export function removeQuiet(storage: Storage, key: string): void {
  try { storage.removeItem(key); } catch { /* ignored */ }
}
