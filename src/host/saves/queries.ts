// Questions about the stored runs that the title menu and the first-run film ask.
import { SAVE, SAVE_FREE, SAVE_V11, SAVE_V8, SAVE_V9, readJSON, type Storage } from '../records';

/** Keys that count as a free-mode save: the free slot and the four legacy keys. */
export const FREE_SAVE_KEYS = [SAVE_FREE, SAVE, SAVE_V11, SAVE_V9, SAVE_V8] as const;

/** True when the free slot or a legacy key holds a readable value. */
export function hasFreeSave(storage: Storage): boolean {
  return FREE_SAVE_KEYS.some((k) => readJSON(storage, k, null) !== null);
}

/** The same as `hasFreeSave`: ordered and boundless saves do not count. */
export function hasAnySave(storage: Storage): boolean {
  return hasFreeSave(storage);
}

/** No free-mode save and the tutorial never finished. */
export function tutorialNeedsNudge(storage: Storage, meta: { tutorialDone: boolean }): boolean {
  return !hasFreeSave(storage) && !meta.tutorialDone;
}
