/*
 * Drives the per-frame rules of an ordered run through the test kit's mock host and checks what
 * each frame leaves behind. A case builds a host with makeApi, loads a floor, edits the live state
 * or world by hand, then calls tick with a chosen dt. Results are read back from the state, the
 * floor's world and the kit's log of toasts, blackouts, hurts and gives. Order matters, because
 * the rules read the state as it stands when tick runs, so positions, flags and modes must be set
 * before the call. The last group calls the door functions directly, with no floor loaded.
 */
import { describe, expect, it } from 'vitest';
import { enemy, makeApi, plannedSeq } from './test-kit';
import type { Mirror } from './types';

describe('sanity drain', () => {
  it.each([
    ['a puzzle floor of III-1', 53, 'puzzle', 0.45],
    ['a transit floor', 60, 'transit', 0],
    ['the roof', 100, 'roof', 0.4],
    ['a boss floor', 16, 'boss', 0.14],
  ])('%s loses %s a second', (_name, f, kind, perSecond) => {
    const h = makeApi({ state: { seq: plannedSeq({ [f]: kind }), san: 50 } });
    h.floor(f);
    // Ten steps of 0.1 make one second, so the loss can be compared with the rate per second;
    // toBeCloseTo absorbs the rounding of the ten subtractions.
    for (let i = 0; i < 10; i++) h.mod.tick(0.1);
    expect(50 - h.state.san).toBeCloseTo(perSecond);
  });

  // Each condition is put back before the next is set, so a single reason blocks the drain at a
  // time. Sanity is never refilled between the ticks, so a loss in any of the three would still
  // show at the end.
  it('drains nothing in the cabin, outside play or outside ordered runs', () => {
    const h = makeApi({ state: { san: 50 } });
    h.floor(5);
    h.state.inCabin = true;
    h.mod.tick(1);
    h.state.inCabin = false;
    h.setMode('ending');
    h.mod.tick(1);
    h.setMode('playing');
    h.state.mode = 'free';
    h.mod.tick(1);
    expect(h.state.san).toBe(50);
  });

  // Floor 10 clears on its first frame for a host, so its staying uncleared shows that tick
  // returned before the objective test.
  it('runs no rule on a co-op guest', () => {
    const h = makeApi({ guest: true, state: { san: 50 } });
    h.floor(10);
    h.mod.tick(1);
    expect(h.state.san).toBe(50);
    expect(h.mod.isCleared(10)).toBe(false);
  });
});

describe('objective test', () => {
  it('clears a transit floor quietly on its first frame', () => {
    const h = makeApi();
    h.floor(10);
    h.mod.tick(0.016);
    expect(h.mod.isCleared(10)).toBe(true);
    expect(h.log.toasts).toEqual([]);
  });

  // Each of the three conditions is missing in turn, and the recorder's flag outlives the failed
  // frames. The last two positions differ by one pixel, which is the step from outside LIFT_RANGE
  // to inside it.
  it('hunt: needs the recorder, the lift and no chaser', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 5: 'hunt' }) } });
    const w = h.floor(5);
    h.mod.tick(0.016);
    expect(h.mod.isCleared(5)).toBe(false);
    h.use('seqHunt');
    // Using the recorder only opens its dialog; the hunt flag is set by the action of the first
    // choice.
    h.choose(0);
    w.enemies[0]!.mode = 'chase';
    h.mod.tick(0.016);
    expect(h.mod.isCleared(5)).toBe(false);
    w.enemies[0]!.mode = 'patrol';
    h.state.p.y = 876 + 47;
    h.mod.tick(0.016);
    expect(h.mod.isCleared(5)).toBe(false);
    h.state.p.y = 876 + 46;
    h.mod.tick(0.016);
    expect(h.mod.isCleared(5)).toBe(true);
    expect(h.toastTexts()).toContain('你摸黑走到了电梯门');
  });

  it('boss: clears on the defeated giant; 26F drops the tape once', () => {
    for (const f of [16, 26]) {
      const h = makeApi();
      h.floor(f);
      h.state.breaches[f] = { stage: 'active', defeated: false };
      h.mod.tick(0.016);
      expect(h.mod.isCleared(f)).toBe(false);
      h.state.breaches[f] = { stage: 'cleared', defeated: true };
      h.mod.tick(0.016);
      // The second tick after the defeat must change nothing: the cleared floor ends the objective
      // test early, so the tape is given once.
      h.mod.tick(0.016);
      expect(h.mod.isCleared(f)).toBe(true);
      expect(h.toastTexts()).toContain('本段电力恢复 · 中转层开锁');
      expect(h.log.gives).toEqual(f === 26 ? [['tape', 1]] : []);
      expect(!!h.seq().flags.tape).toBe(f === 26);
    }
  });

  // Puzzle appears twice because either of its two flags is enough. The key is the flag name
  // followed by the floor, such as 'puz5'.
  it.each([['anomaly', 'anom'], ['puzzle', 'puz'], ['puzzle', 'ord'], ['narrative', 'nar']])('%s clears on its %s flag', (kind, flag) => {
    const h = makeApi({ state: { seq: plannedSeq({ 5: kind }) } });
    h.floor(5);
    h.mod.tick(0.016);
    expect(h.mod.isCleared(5)).toBe(false);
    h.seq().flags[flag + 5] = true;
    h.mod.tick(0.016);
    expect(h.mod.isCleared(5)).toBe(true);
  });
});

describe('twists', () => {
  it('power cuts in I-2: a dark first cut after 14 s, a plain one 14 s later; no timer without battery', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 12: 'mission' }) } });
    h.floor(12);
    // 140 steps of 0.1 add up to 14 s, and the timer must exceed its limit, not just reach it, so
    // the cut falls on the next tick.
    for (let i = 0; i < 140; i++) h.mod.tick(0.1);
    expect(h.log.blackouts).toEqual([]);
    h.mod.tick(0.1);
    expect(h.log.blackouts).toEqual([[2.4, true]]);
    expect(h.state.torch).toBe(false);
    expect(h.log.toasts.at(-1)).toEqual(['供电干扰 · 照明已关闭，可手动重新开启', true]);
    h.state.battery = 0;
    // 30 s with an empty battery would be enough for two cuts, but the timer stands still
    // meanwhile.
    for (let i = 0; i < 300; i++) h.mod.tick(0.1);
    expect(h.log.blackouts).toHaveLength(1);
    h.state.battery = 50;
    for (let i = 0; i < 150; i++) h.mod.tick(0.1);
    expect(h.log.blackouts).toEqual([[2.4, true], [1.2, false]]);
  });

  it('I-1: foes hold still in the light and move in the dark', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 5: 'mission' }) } });
    const w = h.floor(5, [enemy(100, 100)]);
    h.mod.tick(0.016);
    expect(w.enemies[0]!.stun).toBe(0.12);
    w.enemies[0]!.stun = 0;
    h.state.torch = false;
    h.mod.tick(0.016);
    expect(w.enemies[0]!.stun).toBe(0);
  });

  // The player at 602 is 2 px from one centre and 3 px from the other, inside both, yet only the
  // first in the list hurts. At 700 both are at least 95 px away.
  it('hazards hurt at most once a frame with their cooldown', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 85: 'mission' }) } });
    const w = h.floor(85);
    w.seqHazards = [{ x: 600, y: 600, r: 30, kind: 'scorch' }, { x: 605, y: 600, r: 30, kind: 'acid' }];
    h.state.p.x = 602;
    h.state.p.y = 600;
    h.mod.tick(0.016);
    h.state.p.x = 700;
    h.mod.tick(0.016);
    expect(h.log.hurts).toEqual([[4, 0.8]]);
  });

  it('from 84F foes head for the last hiding spot unless chasing', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 85: 'mission' }, 93471, { lastHide: { x: 120, y: 528 } }) } });
    const w = h.floor(85, [enemy(300, 300), enemy(400, 400, { mode: 'chase' })]);
    h.mod.tick(0.016);
    const calm = w.enemies.filter((e) => e.mode !== 'chase');
    // Shaping adds foes of its own on this floor, so the check covers more than the calm one
    // passed in.
    expect(calm.length).toBeGreaterThan(1);
    expect(calm.every((e) => e.dest.x === 120 && e.dest.y === 528)).toBe(true);
    expect(w.enemies.find((e) => e.mode === 'chase')?.dest).toEqual({ x: 400, y: 400 });
    const below = h.floor(83, [enemy(300, 300)]);
    h.mod.tick(0.016);
    expect(below.enemies[0]!.dest).toEqual({ x: 300, y: 300 });
  });

  it('II-3: the mirror stands at the first spot until the trail is full, then walks 89 frames behind', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 45: 'mission' }) } });
    const w = h.floor(45);
    for (let i = 0; i < 90; i++) { h.state.p.x = 100 + i; h.mod.tick(0.016); }
    const m = w.seqMirror as Mirror;
    expect([m.x, m.trail.length]).toEqual([100, 90]);
    for (let i = 90; i < 200; i++) { h.state.p.x = 100 + i; h.mod.tick(0.016); }
    // The trail's 90 points include the current frame, so its oldest is 89 frames back: the last x
    // is 299 and the figure stands at 210.
    expect([m.x, m.trail.length]).toEqual([100 + 199 - 89, 90]);
  });

  it('segment factors read by the host', () => {
    const h = makeApi();
    const at = (f: number) => { h.state.floor = f; return [h.mod.hearScale(), h.mod.lightRadius(8)]; };
    expect([at(5), at(25), at(45)]).toEqual([[1, 4], [1.5, 8], [1, 8]]);
    h.state.floor = 5;
    // Half of 15 is 7.5, while half of 5 would be 2.5 and is raised to the minimum of 3.
    expect([h.mod.lightRadius(15), h.mod.lightRadius(5)]).toEqual([7.5, 3]);
  });
});

describe('door timing', () => {
  // From 76F the delay starts at 3 s and grows by 0.55 s a floor: 85F gives 3 + 9 × 0.55 = 7.95 s,
  // and 86F would give 8.5 s but is capped at 8. A fractional floor such as 80.5 gets the normal
  // time.
  it.each([[75, 650], [76, 3000], [77, 3550], [85, 7950], [86, 8000], [100, 8000], [80.5, 650]])('doorDelay(%s) is %i ms', (f, ms) => {
    expect(makeApi().mod.doorDelay(f)).toBe(ms);
  });

  it('darkens the arrival from 76F', () => {
    const h = makeApi();
    expect([75, 76, 99, 80.5].map(h.mod.doorBlackout)).toEqual([false, true, true, false]);
  });
});
