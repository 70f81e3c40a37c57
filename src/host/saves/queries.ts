// Questions about the stored runs that the title menu and the first-run film ask, and the
// copy of a legacy save into an empty free slot.
import { SAVE, SAVE_FREE, SAVE_V11, SAVE_V8, SAVE_V9, readJSON, type Storage } from '../records';

/** Keys that count as a free-mode save: the free slot and the four legacy keys, newest first. */
export const FREE_SAVE_KEYS = [SAVE_FREE, SAVE, SAVE_V11, SAVE_V9, SAVE_V8] as const;
/** The legacy keys that stand in for an empty free slot, newest first. */
export const LEGACY_KEYS = [SAVE, SAVE_V11, SAVE_V9, SAVE_V8] as const;

/** A stored value, or null when the key is missing, broken or holds a false value. */
export const stored = (storage: Storage, key: string): unknown => readJSON(storage, key, null);

/** The first of the keys that holds a value, with that value; null when none does. */
export function firstStored(storage: Storage, keys: readonly string[]): { key: string; value: unknown } | null {
  for (const key of keys) {
    const value = stored(storage, key);
    if (value !== null) return { key, value };
  }
  return null;
}

/** An ordered run, as the legacy mirror holds one whenever an ordered run saved last. */
const isOrderedRun = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && (v as { mode?: unknown }).mode === 'ordered';

/**
 * The free-mode save: the free slot's value as it stands, else the first legacy key holding
 * something other than an ordered run (an ordered run in the mirror never becomes a free one).
 */
export function firstFreeStored(storage: Storage): { key: string; value: unknown } | null {
  for (const key of FREE_SAVE_KEYS) {
    const value = stored(storage, key);
    if (value === null || (key !== SAVE_FREE && isOrderedRun(value))) continue;
    return { key, value };
  }
  return null;
}

/** True when the free slot or a legacy key holds a readable free-mode value. */
export function hasFreeSave(storage: Storage): boolean {
  return firstFreeStored(storage) !== null;
}

/** The same as `hasFreeSave`: ordered and boundless saves do not count. */
export function hasAnySave(storage: Storage): boolean {
  return hasFreeSave(storage);
}

/** No free-mode save and the tutorial never finished. */
export function tutorialNeedsNudge(storage: Storage, meta: { tutorialDone?: unknown }): boolean {
  return !hasFreeSave(storage) && meta.tutorialDone !== true;
}

/**
 * With an empty free slot, copies the newest legacy free-mode save into it (otherwise
 * unchecked: loading checks it). The legacy keys stay. True when a copy was written; store
 * failures are swallowed.
 */
export function migrateLegacy(storage: Storage): boolean {
  try {
    if (stored(storage, SAVE_FREE) !== null) return false;
    const legacy = firstFreeStored(storage);
    if (!legacy) return false;
    storage.setItem(SAVE_FREE, JSON.stringify(legacy.value));
    return true;
  } catch {
    return false;
  }
}
