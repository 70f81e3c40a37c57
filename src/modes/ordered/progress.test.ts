/*
 * Drives the progress record through the mode built by makeApi, checking both return values and
 * what lands in the run state and the call log. The first group covers the record itself: repair
 * of loaded data, the start of a run and which saves are accepted. The second covers the rules
 * that read it, such as lit floor buttons, the door lock and the cabin save gate. Object identity
 * is checked throughout the repair and new-run cases, because other code may hold a reference to
 * the record.
 */
import { describe, expect, it } from 'vitest';
import { makeApi } from './test-kit';
import type { SeqRecord } from './types';

describe('progress record', () => {
  it('repairs bad and missing fields in place and keeps the same object', () => {
    // Each field here is of the wrong type or out of form, while healed, deathCount and started
    // are left out to cover missing fields.
    const stored: Record<string, unknown> = {
      at: 7.6, cleared: [], deaths: 'x', flags: null, notes: {}, footprints: 'many', calls: NaN, minSan: Infinity,
      lastHide: { x: 'a', y: 3 }, plan: 'nope',
    };
    const h = makeApi({ state: { seq: stored } });
    const r = h.mod.normalizeLoaded();
    expect(r).toBe(stored);
    expect(r).toMatchObject({
      at: 8, cleared: {}, deaths: {}, flags: {}, healed: {}, notes: [], footprints: 0, calls: 0, minSan: 100, deathCount: 0,
      started: 0, lastHide: null, ended: null, result: null,
    });
    // The stored plan is a string, so it is discarded and a full one is built from the seed.
    expect(Object.keys(r.plan ?? {})).toHaveLength(100);
    expect(h.mod.normalizeLoaded()).toBe(stored);
  });

  // A finite value is rounded and then clamped, so 7.6 becomes 8 and -3 becomes 1; only a value
  // that is not finite falls back to the default.
  it.each([[0, 1], [250, 100], [7.6, 8], [-3, 1]])('clamps at %s to %s', (at, want) => {
    const h = makeApi({ state: { seq: { at } } });
    expect(h.mod.normalizeLoaded().at).toBe(want);
  });

  it('keeps a valid hiding spot and installs a blank record when there is none', () => {
    const h = makeApi({ state: { seq: { lastHide: { x: 120, y: 528 } } } });
    expect(h.mod.normalizeLoaded().lastHide).toEqual({ x: 120, y: 528 });
    const fresh = makeApi();
    const r = fresh.mod.normalizeLoaded();
    expect(r.started).toBe(1_700_000_000_000);
    expect(fresh.state.seq).toBe(r);
  });

  it('newRun refills the record the run state already carries', () => {
    const old = { at: 40, cleared: { 39: true }, flags: { f40: true } };
    const h = makeApi({ state: { mode: 'free', seq: old } });
    h.mod.newRun();
    expect(h.state.mode).toBe('ordered');
    // The old keys are deleted and the fresh ones copied in, so floor 39 is no longer cleared
    // although the object is the same.
    expect(h.state.seq).toBe(old);
    expect(old).toMatchObject({ at: 1, cleared: {}, flags: {}, started: 1_700_000_000_000 });
    expect(Object.keys((old as unknown as SeqRecord).plan ?? {})).toHaveLength(100);
  });

  it('a guest never starts a run', () => {
    const h = makeApi({ guest: true, state: { mode: 'free' } });
    h.mod.newRun();
    expect(h.state.mode).toBe('free');
  });

  // The version must be a whole number from 8 to 12 and the mode must match. The string '12' fails
  // because nothing is converted, and the array fails because it carries no version of its own.
  it.each([
    [{ version: 12, mode: 'ordered' }, true],
    [{ version: 8, mode: 'ordered' }, true],
    [{ version: 12, mode: 'free' }, false],
    [{ version: 13, mode: 'ordered' }, false],
    [{ version: '12', mode: 'ordered' }, false],
    [{ version: 11.5, mode: 'ordered' }, false],
    [[{ version: 12, mode: 'ordered' }], false],
    [null, false],
  ])('validSave(%j) is %s', (x, want) => {
    expect(makeApi().mod.validSave(x)).toBe(want);
  });
});

describe('floor gate, lock and save gate', () => {
  it('lights only the reached floor, and the next once it is cleared', () => {
    const h = makeApi({ state: { seq: { at: 5 } } });
    // Covers the reached floor and its neighbours, plus B0, a floor above the top and a fraction,
    // none of which may light up.
    const lit = () => [4, 5, 6, 7, 0, 101, 5.5].filter((f) => h.mod.unlocked(f));
    expect(lit()).toEqual([5]);
    h.mod.clearFloor(5);
    expect(lit()).toEqual([5, 6]);
    h.mod.advanceTo(6);
    // Floor 5 goes dark although it is cleared: only the reached floor and, once that is cleared,
    // the next one count.
    expect(lit()).toEqual([6]);
    const top = makeApi({ state: { seq: { at: 100 } } });
    expect([99, 100, 101].filter((f) => top.mod.unlocked(f))).toEqual([100]);
  });

  // Saving needs the cabin and a destination that is floor 1 or a transit floor. 50 is a transit
  // floor; 100 and 51 are neither.
  it.each([
    [true, 1, true], [true, 50, true], [true, 100, false], [true, 51, false], [false, 1, false], [false, 50, false],
  ])('mayWrite in cabin %s bound for %i is %s', (inCabin, cabinDest, want) => {
    const h = makeApi({ state: { inCabin, cabinDest } });
    expect(h.mod.mayWrite()).toBe(want);
    // The workbench depends on the destination alone, so it is open for 50 even when inCabin is
    // false.
    expect(h.mod.workbenchOpen()).toBe(cabinDest === 50);
  });

  it('clears a floor once, quietly when asked, and zeroes its deaths either way', () => {
    const h = makeApi({ host: true, state: { seq: { deaths: { 5: 2, 6: 1 } } } });
    expect(h.mod.clearFloor(5)).toBe(true);
    expect(h.toastTexts()).toEqual(['05F 目标完成 · 上行供电恢复']);
    expect(h.log.sfx).toEqual(['door']);
    // The repeat returns false before any sound, toast or snapshot.
    expect(h.mod.clearFloor(5)).toBe(false);
    expect(h.log.toasts).toHaveLength(1);
    expect(h.mod.clearFloor(6, true)).toBe(true);
    expect(h.log.toasts).toHaveLength(1);
    expect(h.seq().deaths).toEqual({ 5: 0, 6: 0 });
    // One snapshot for each of the two successful clears: the quiet one still pushes, the refused
    // repeat does not.
    expect(h.log.snapshots).toBe(2);
  });

  it('holds the player on an unfinished floor only', () => {
    const h = makeApi();
    h.floor(2);
    expect(h.mod.doorLockedHere()).toBe(true);
    h.mod.clearFloor(2);
    expect(h.mod.doorLockedHere()).toBe(false);
    // Floor 10 is a transit floor and has no lock, so the door opens without a clear.
    h.floor(10);
    expect(h.mod.doorLockedHere()).toBe(false);
    expect([0, 100, 10, 90, 11].map(h.mod.lockFree)).toEqual([true, true, true, true, false]);
  });

  it('refuses a dark button with its feedback', () => {
    const h = makeApi();
    h.mod.refuseFloor();
    expect(h.log.toasts).toEqual([['（楼层按钮盘）先完成本层', true]]);
    expect(h.log.vibes).toEqual([[18, 40, 18]]);
    expect(h.log.sfx).toEqual(['click']);
  });

  it('changes nothing on a co-op guest', () => {
    // Both calls return before the record is touched, so the reached floor stays at 5 and nothing
    // is cleared.
    const h = makeApi({ guest: true, state: { seq: { at: 5 } } });
    expect(h.mod.clearFloor(5)).toBe(false);
    h.mod.advanceTo(9);
    expect(h.seq()).toMatchObject({ at: 5, cleared: {} });
  });

  it('exposes the floor cases, B0 reading the first row', () => {
    const h = makeApi();
    // Floors outside the table read its nearest end: 0 as 1, and 150 as 100.
    expect(h.mod.floorCase(0)).toEqual(h.mod.floorCase(1));
    expect(h.mod.floorCase(150)).toEqual(h.mod.floorCase(100));
    expect(h.mod.floorTitle(40)).toBe(h.mod.floorCase(40)[0]);
  });
});
