/*
 * Drives the penalty through the mode object that the test kit builds around a fake host. The
 * shared helper plans one mission floor, fills its world with a single alerted foe and enters it.
 * Each case then sets the meters it cares about, calls the penalty with a cause, and reads the
 * effects back from the state, the run record, the floor's world and the call logs. Deaths are
 * counted per floor inside one run, so the calls within a case build on each other.
 */
import { describe, expect, it } from 'vitest';
import { enemy, makeApi, plannedSeq } from './test-kit';

/**
 * The caller's state is spread last, so a case that passes its own seq replaces the planned floor.
 * The foe starts with every field that calming resets set to something else, which makes each
 * reset visible.
 */
function dyingOn(f: number, state = {}) {
  const h = makeApi({ host: true, state: { seq: plannedSeq({ [f]: 'mission' }), ...state } });
  const w = h.floor(f, [enemy(100, 100, { mode: 'chase', alert: 5, path: [{ x: 1, y: 1 }], windup: 0.3, lastKnown: { x: 5, y: 5 } })]);
  h.mod.onEnterFloor(f);
  return { h, w };
}

describe('death penalty', () => {
  it('costs 20 sanity twice per floor, spares it from the third death, and starts over once cleared', () => {
    const { h } = dyingOn(5, { san: 60, hp: 0 });
    const sans: number[] = [];
    for (let i = 0; i < 3; i++) {
      h.state.hp = 0;
      h.state.inCabin = false;
      expect(h.mod.deathPenalty('hp')).toBe(true);
      sans.push(h.state.san);
    }
    // 60 − 20 = 40 and 40 − 20 = 20; the third death is soft, so sanity is raised to max(20, 25) =
    // 25 instead.
    expect(sans).toEqual([40, 20, 25]);
    expect(h.state.hp).toBe(50);
    expect(h.log.toasts.at(-1)).toEqual(['你在轿厢里醒来 · 不掉层、不重置目标、不扣物资 · 本层已免扣理智', true]);
    expect(h.lastDialog().copy).toContain('理智未扣（同层连续死亡 3 次后免扣）');
    expect(h.seq().deathCount).toBe(3);
    h.mod.clearFloor(5);
    h.mod.deathPenalty('hp');
    // The count started over, so this is a hard death again: 25 − 20 = 5, held up to the lower
    // limit of 10.
    expect(h.state.san).toBe(10);
    expect(h.lastDialog().copy).toContain('理智 −20');
    // The run's total goes on over a cleared floor; only the count per floor starts over.
    expect(h.seq().deathCount).toBe(4);
  });

  it('a death by sanity restores 25 sanity and at least 70 hp; battery out, stamina full', () => {
    const { h } = dyingOn(5, { san: 0, hp: 40, battery: 80, stam: 3 });
    h.mod.deathPenalty('san');
    expect(h.state).toMatchObject({ san: 25, hp: 70, battery: 0, stam: 100, torch: false, nightVision: false });
    expect(h.seq().flags.lastPenalty).toBe('san');
  });

  it('wakes the player in the cabin at the same floor with the floor calmed', () => {
    const { h, w } = dyingOn(7, { hp: 0 });
    w.giant = { alert: 3, attackPhase: 'windup', recover: 0 };
    w.shots = [{ x: 1, y: 1 }];
    h.mod.deathPenalty('hp');
    expect(w.enemies[0]).toMatchObject({ mode: 'patrol', alert: 0, path: [], nextPath: 0, windup: 0, lastKnown: null });
    expect(w.giant).toEqual({ alert: 0, attackPhase: 'recover', recover: 1.5 });
    expect(w.shots).toEqual([]);
    expect(h.log.cabins).toEqual([7]);
    expect(h.log.holds).toBe(1);
    expect(h.log.snapshots).toBe(1);
    expect(h.lastDialog()).toMatchObject({ title: '轿厢苏醒', kicker: '循序Ferrow / 死亡惩罚' });
    expect(h.mod.unlocked(7)).toBe(true);
    expect(h.mod.mayWrite()).toBe(false);
  });

  it('keeps a low of 0 after the penalty lifts sanity again', () => {
    // Sanity 0 has to be recorded before the penalty raises it to 25; a roll-up made only
    // afterwards would miss the low.
    const { h } = dyingOn(5, { san: 0 });
    h.mod.deathPenalty('san');
    expect(h.state.san).toBe(25);
    expect(h.seq().minSan).toBe(0);
  });

  it('resets a floor count only where one exists; nothing on a guest', () => {
    const { h } = dyingOn(5, { hp: 0 });
    h.mod.deathPenalty('hp');
    h.mod.resetFloorDeaths(5);
    // 6F has no count, and resetting it must not create one, hence the single key below.
    h.mod.resetFloorDeaths(6);
    expect(h.seq().deaths).toEqual({ 5: 0 });
    const g = makeApi({ guest: true, state: { hp: 0, san: 50 } });
    expect(g.mod.deathPenalty('hp')).toBe(false);
    expect(g.state).toMatchObject({ hp: 0, san: 50 });
  });
});
