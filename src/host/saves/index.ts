// Part of the host (no slot): the three save slots, loading with repair, legacy migration.
// The three save slots: writing the run (`save`), loading a slot back with repair and
// resuming play (`loadSlot`), legacy migration, the free-save questions and `persistMeta`.
import { META, SAVE, SAVE_BOUND, SAVE_SEQ, SAVE_SLOTS, freshState, writeQuiet, type RunState } from '../records';
import { BOUND_SPAWN, INDICATOR_MS } from './constants';
import { firstFreeStored, hasFreeSave, migrateLegacy, stored, tutorialNeedsNudge } from './queries';
import { applyLightRules, repairBoundRun, repairPose, repairRunState, reviveIfDead } from './repair';
import { TEXT } from './texts';
import { validBoundSave, validFreeSave, validOrderedSave, type SavedRecord } from './versions';
import type { Saves, SavesApi } from './types';
import { guard } from '../../shared';

export type * from './types';
export { FREE_SAVE_KEYS, LEGACY_KEYS, firstFreeStored, hasAnySave, hasFreeSave, tutorialNeedsNudge, migrateLegacy } from './queries';
export { repairRunState, repairBoundRun } from './repair';
export { validFreeSave, validBoundSave, upgrade } from './versions';

/** The floor as the resume toast names it: "B0", or the number and "F" ("5F"). */
export const floorLabel = (f: number) => (f === 0 ? 'B0' : `${f}F`);
/** A floor tag: "B0", or two digits and "F" ("05F"). */
export const floorTag = (f: number) => (f === 0 ? 'B0' : `${String(f).padStart(2, '0')}F`);

export function createSaves(api: SavesApi): Saves {
  const { storage } = api;

  // --- guarded partners -------------------------------------------------------------------
  const report = (where: string, e: unknown) => api.reportError?.(where, e);
  const safe = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, report, where);
  const run = (where: string, fn: () => void) => safe(where, fn, undefined);
  const isGuest = () => safe('coop.isGuest', () => api.coop?.()?.isGuest?.() === true, false);
  const random = () => safe('random', () => api.random?.() ?? Math.random(), Math.random());
  const fresh = () => freshState('normal', 'guard', random);

  // --- the save indicator -----------------------------------------------------------------
  // Each new text cancels the clear of the one before it, so a later failure is never wiped
  // by the timer of an earlier "saved" notice.
  let indicatorSerial = 0;
  function indicate(text: string, clearAfter: boolean): void {
    const serial = ++indicatorSerial;
    run('saveIndicator', () => {
      const node = api.nodes?.('saveIndicator');
      if (node) node.textContent = text;
    });
    if (!clearAfter) return;
    const clear = () => {
      if (serial !== indicatorSerial) return;
      run('saveIndicator', () => {
        const node = api.nodes?.('saveIndicator');
        if (node) node.textContent = '';
      });
    };
    run('after', () => { if (api.after) api.after(INDICATOR_MS, clear); else setTimeout(clear, INDICATOR_MS); });
  }

  // --- writing ----------------------------------------------------------------------------
  function orderedMayWrite(): boolean {
    return safe('seq.mayWrite', () => api.seq?.()?.mayWrite?.() === true, false);
  }

  /** A write was refused and no write has worked since: the player has been told once. */
  let refused = false;

  function save(show = false): boolean {
    const s = safe('state', () => api.state(), null);
    if (!s || safe('mode', () => api.mode(), 'menu') === 'menu' || isGuest() || s.tutorial) return false;
    if (s.mode === 'ordered' && !orderedMayWrite()) {
      writeQuiet(storage, META, safe('meta', () => JSON.stringify(api.meta()), '{}'));
      return false;
    }
    // A fog stash that fails still leaves the run worth writing.
    run('stashFog', () => api.stashFog?.());
    // What is on screen and not in the record: an open door scene and a hiding place.
    const scene = safe('openDoorScene', () => api.openDoorScene?.() ?? null, null);
    if (typeof scene === 'number') s.doorScene = scene; else delete s.doorScene;
    const locker = safe('hiddenLocker', () => api.hiddenLocker?.() ?? null, null);
    if (typeof locker === 'string' && locker) s.hiddenAt = locker; else delete s.hiddenAt;
    try {
      const text = JSON.stringify(s);
      const key = SAVE_SLOTS[safe('activeSlot', () => api.activeSlot(), 0)] ?? SAVE_SLOTS[0];
      storage.setItem(key, text);
      if (s.mode !== 'bound') storage.setItem(SAVE, text);
      storage.setItem(META, JSON.stringify(api.meta()));
    } catch {
      indicate(TEXT.storeFull, false);
      // The indicator is small and stays; the toast says it once per run of failures.
      if (!refused) run('toast', () => api.toast?.(TEXT.storeFullToast, true));
      refused = true;
      return false;
    }
    // The first write that works again takes the warning down, asked to show or not.
    if (show || refused) indicate(TEXT.saved, true);
    refused = false;
    return true;
  }

  function persistMeta(): void {
    if (isGuest()) return;
    run('persistMeta', () => { writeQuiet(storage, META, JSON.stringify(api.meta())); });
  }

  // --- reading ----------------------------------------------------------------------------
  function validOrdered(x: unknown): boolean {
    const seq = safe('seq', () => api.seq?.(), null);
    if (seq && typeof seq.validSave === 'function') return safe('seq.validSave', () => seq.validSave?.(x) === true, false);
    return validOrderedSave(x);
  }

  function storedRun(i: number): SavedRecord | null {
    return safe('storedRun', () => {
      if (i === 2) {
        const b = stored(storage, SAVE_BOUND);
        return validBoundSave(b) ? b : null;
      }
      if (i === 1) {
        const o = stored(storage, SAVE_SEQ);
        return validOrdered(o) ? (o as SavedRecord) : null;
      }
      const f = firstFreeStored(storage)?.value;
      return validFreeSave(f) ? f : null;
    }, null);
  }

  // --- loading ----------------------------------------------------------------------------
  const resetModules = () => {
    safe('roomsCache', () => { api.roomsCache?.()?.clear(); }, undefined);
    run('v11.reset', () => api.v11?.()?.reset?.());
    run('v12.reset', () => api.v12?.()?.reset?.());
  };
  const clampMeters = (s: RunState) => {
    run('clampState', () => api.clampState?.());
    applyLightRules(s);
  };

  function loadBound(): void {
    const rec = storedRun(2);
    if (!rec) { run('setupGame', () => api.setupGame?.('bound')); return; }
    const s = repairBoundRun(rec, fresh());
    api.setState(s);
    clampMeters(s);
    resetModules();
    const bound = safe('bound', () => api.bound?.(), null);
    const world = safe('bound.buildWorld', () => bound?.buildWorld?.(), undefined);
    if (world) run('setWorld', () => api.setWorld?.(world));
    // A stored place that is missing or broken falls back to (672, 840), which is a wall on the
    // deck; a run standing in a wall could never move, so it starts at the deck's own spawn.
    // The roof keeps this place while the run is on the moon, for the trip back.
    if (world && safe('collides', () => api.collides?.(s.p.x, s.p.y) === true, false)) {
      const k = safe('bound.constants', () => bound?.constants ?? null, null);
      const num = (x: unknown, d: number) => (typeof x === 'number' && Number.isFinite(x) ? x : d);
      s.p = { x: num(k?.SPAWN_X, BOUND_SPAWN.x), y: num(k?.SPAWN_Y, BOUND_SPAWN.y), dx: 0, dy: -1 };
    }
    if (s.bscene === 'moon') run('bound.ensureMoon', () => bound?.ensureMoon?.());
    run('startPlay', () => api.startPlay?.());
    run('toast', () => api.toast?.(TEXT.resumedBound + (s.bscene === 'moon' ? TEXT.boundMoon : TEXT.boundRoof)));
  }

  function loadTower(slot: 0 | 1): void {
    const rec = storedRun(slot);
    if (!rec) { run('setupGame', () => api.setupGame?.(slot === 1 ? 'ordered' : 'free')); return; }
    const s = repairRunState(rec, slot === 1 ? 'ordered' : 'free', fresh());
    api.setState(s);
    clampMeters(s);
    run('v11.normalize', () => api.v11?.()?.normalize?.());
    run('v12.normalize', () => api.v12?.()?.normalize?.());
    if (slot === 1) run('seq.normalizeLoaded', () => api.seq?.()?.normalizeLoaded?.());
    // The modules may have touched the record; make sure the pose they leave is usable.
    const cur = safe('state', () => api.state(), s);
    cur.p = repairPose(cur.p);
    resetModules();
    reviveIfDead(cur);

    // A run saved with a door scene open resumes in the cabin before that door, so the
    // scene comes back when the door opens; one saved hiding resumes in the same locker.
    const doorScene = cur.doorScene;
    const hiddenAt = cur.hiddenAt;
    delete cur.doorScene;
    delete cur.hiddenAt;
    const beforeDoor = !cur.inCabin && doorScene === cur.floor && cur.picked[cur.floor + ':event'] !== true;
    if (beforeDoor) { cur.inCabin = true; cur.cabinDest = cur.floor; }

    const builtByCampaign = safe('v22.loaded', () => api.v22?.()?.loaded?.() === true, false);
    if (!builtByCampaign) {
      const gateOpen = cur.inCabin && safe('unlocked', () => api.unlocked?.(cur.cabinDest) !== false, false);
      if (gateOpen) run('startCabin', () => api.startCabin?.(cur.cabinDest, beforeDoor));
      else {
        cur.inCabin = false;
        run('startWorld', () => api.startWorld?.(cur.floor, false));
        if (typeof hiddenAt === 'string' && hiddenAt) run('hideIn', () => { api.hideIn?.(hiddenAt); });
      }
    }
    const tracked = safe('trackedQuestId', () => api.trackedQuestId?.(), undefined);
    if (typeof tracked === 'string' && tracked) cur.trackedQuest = tracked;
    run('startPlay', () => api.startPlay?.());
    const where = cur.inCabin ? TEXT.inCabin + floorTag(cur.cabinDest) : floorLabel(cur.floor);
    run('toast', () => api.toast?.((slot === 1 ? TEXT.resumedOrdered : TEXT.resumedFree) + TEXT.joiner + where));
  }

  function loadSlot(i: number): void {
    const slot = i === 1 || i === 2 ? i : 0;
    run('setActiveSlot', () => api.setActiveSlot(slot));
    run('loadSlot', () => { if (slot === 2) loadBound(); else loadTower(slot); });
  }

  return {
    save,
    loadSlot,
    loadGame: () => loadSlot(safe('activeSlot', () => api.activeSlot(), 0)),
    migrateLegacySave: () => migrateLegacy(storage),
    hasFreeSave: () => hasFreeSave(storage),
    hasAnySave: () => hasFreeSave(storage),
    tutorialNeedsNudge: () => tutorialNeedsNudge(storage, safe<{ tutorialDone?: unknown }>('meta', () => api.meta(), { tutorialDone: false })),
    persistMeta,
    storedRun,
  };
}
