/*
 * Runs whole simulation frames against a small open room and checks what the monsters, their shots
 * and their pools do to the player. Each case places monsters at chosen distances, sets the run
 * state, calls update with a chosen time step, then reads the monster's fields, the world's lists
 * or the harness's log of host calls. Expected numbers are written out instead of being taken from
 * the constants, so a change of balance shows up here. Many cases start a wind-up or a lifetime
 * just short of its limit, so that one or two frames decide the result.
 */
import { describe, expect, it } from 'vitest';
import { TILE } from '../records/constants';
import type { RunState } from '../records/types';
import { enemy, harness, locker, openRoom } from './test-kit';
import type { SimApi } from './types';

/**
 * A power of two is exact in binary floating point, so repeated subtraction gathers no rounding
 * error and a test can name the very frame in which a timer reaches zero.
 */
const DT = 1 / 32;
/**
 * Fills rows 2 to 37 of one column, which makes a long wall that sight lines along the middle of
 * the room cannot get round.
 */
const wallColumn = (x: number) => Array.from({ length: 36 }, (_, i) => [x, i + 2] as [number, number]);

/**
 * Builds a room with a single monster and returns the harness together with the world and that
 * monster. The default monster is made afresh on each call, so no state leaks from one case to the
 * next.
 */
function one(e = enemy(600, 600), over: Partial<SimApi> = {}, state: Partial<RunState> = {}, walls: Array<[number, number]> = []) {
  const w = openRoom(walls);
  w.enemies.push(e);
  const h = harness(w, over, state);
  return { ...h, w, e };
}

describe('senses', () => {
  // The guard rows check a factor of 0.85 on both sight ranges: 240 × 0.85 = 204 with the torch
  // and 95 × 0.85 = 80.75 without. Hearing needs no clear line, so the walled rows turn on running
  // and the 230 px limit alone.
  it.each([
    // label, distance, state, running, hidden, walls, expected mode
    ['torch lit, inside 240', 235, {}, false, false, false, 'chase'],
    ['torch lit, beyond 240', 245, {}, false, false, false, 'patrol'],
    ['dark, inside 95', 92, { torch: false }, false, false, false, 'chase'],
    ['dark, beyond 95', 98, { torch: false }, false, false, false, 'patrol'],
    ['empty battery counts as dark', 120, { battery: 0 }, false, false, false, 'patrol'],
    ['guard in the dark, inside 80.75', 80, { torch: false, origin: 'guard' }, false, false, false, 'chase'],
    ['guard in the dark, beyond 80.75', 81.5, { torch: false, origin: 'guard' }, false, false, false, 'patrol'],
    ['guard with torch, beyond 204', 206, { origin: 'guard' }, false, false, false, 'patrol'],
    ['hiding, right beside', 10, {}, false, true, false, 'patrol'],
    ['in the cabin', 10, { inCabin: true }, false, false, false, 'patrol'],
    ['behind a wall, walking', 150, {}, false, false, true, 'patrol'],
    ['behind a wall, running, inside 230', 225, { torch: false }, true, false, true, 'chase'],
    ['running, beyond 230 in the dark', 236, { torch: false }, true, false, true, 'patrol'],
    ['hiding while running keys are held', 100, { torch: false }, true, true, true, 'patrol'],
  ] as const)('%s', (_l, d, state, running, hidden, wall, mode) => {
    // The offset is along x only, so d is the exact distance from the player at (600, 600).
    const h = one(enemy(600 + d, 600), {}, state as Partial<RunState>, wall ? wallColumn(27) : []);
    // Holding the run key is not enough, since the simulation counts running only while the player
    // moves. Moving along y, across the line to the monster, leaves the distance almost unchanged.
    if (running) { h.vars.input.runHeld = true; h.vars.input.moving.y = -1; }
    if (hidden) h.vars.hiddenIn = locker();
    // The player moves before the monsters sense, so the step is tiny: a larger one could carry a
    // distance over a limit that lies less than 1 px away.
    h.sim.update(0.001);
    expect(h.e.mode).toBe(mode);
  });

  it('a blinded monster does not see but still hears', () => {
    // The clock starts at 5 and blindness lasts until 10, so it covers both frames. Only sight is
    // blocked by it; the second frame adds running and the same monster hears.
    const h = one(enemy(650, 600, { blindUntil: 10 }), {}, { time: 5 });
    h.sim.update(DT);
    expect(h.e.mode).toBe('patrol');
    h.vars.input.runHeld = true;
    h.vars.input.moving.y = 1;
    h.sim.update(DT);
    expect(h.e.mode).toBe('chase');
  });

  it('the first sighting alerts once; a guard also gets the passive tip', () => {
    const tips: string[] = [];
    const h = one(enemy(650, 600), { originPassiveToast: (k) => { tips.push(k); } }, { origin: 'guard' });
    h.sim.update(DT);
    // By the second frame the monster is already chasing, and the alert sound, the buzz and the
    // tip belong only to the change into a chase.
    h.sim.update(DT);
    expect(h.calls.filter((c) => c === 'sfx:alert' || c.startsWith('vibrate'))).toEqual(['sfx:alert', 'vibrate:12,35,12']);
    expect(tips).toEqual(['guard']);
    expect(h.e.lastKnown).toEqual({ x: 600, y: 600 });
  });

  it('codex entries unlock on sight, by kind, not while hiding', () => {
    const unlocked = new Set<string>();
    const codex = () => ({ unlocked: (id: string) => unlocked.has(id), unlock: (id: string) => { unlocked.add(id); return true; } });
    const hidden = one(enemy(650, 600, { variant: 2 }), { codex });
    hidden.vars.hiddenIn = locker();
    hidden.sim.update(DT);
    expect([...unlocked]).toEqual([]);
    one(enemy(650, 600, { variant: 2 }), { codex }).sim.update(DT);
    // Every sighted monster reports m_creeper first and its own kind after it. A Set keeps
    // insertion order, so this checks the order too.
    expect([...unlocked]).toEqual(['m_creeper', 'm_spitter']);
  });

  it('the nearer partner decides the range; the sight line stays the host player\'s', () => {
    const partner = { x: 900, y: 600, floor: 50, cabin: false, hid: false };
    // The host is 350 px away, outside the 240 px torch range, but the partner is only 50 px away
    // and the nearer distance counts. On floor 51 the partner is ignored and 350 px applies again.
    const h = one(enemy(950, 600), { coop: () => ({ partner }) }, { floor: 50 });
    h.sim.update(DT);
    expect(h.e.mode).toBe('chase');
    const away = one(enemy(950, 600), { coop: () => ({ partner: { ...partner, floor: 51 } }) }, { floor: 50 });
    away.sim.update(DT);
    expect(away.e.mode).toBe('patrol');
  });
});

describe('chase memory, lures and stuns', () => {
  it.each([['leisure', 8], ['normal', 7], ['hard', 6], ['nightmare', 5]] as const)(
    'on %s a lost chase lasts exactly %i s', (difficulty, secs) => {
      const h = one(enemy(650, 600), {}, { difficulty });
      h.sim.update(DT);
      h.vars.hiddenIn = locker();
      const frames = secs / DT;
      // On normal, 7 s make 224 frames. After 223 of them one DT of memory is left and the chase
      // holds; the next frame brings it to exactly zero.
      for (let i = 0; i < frames - 1; i++) h.sim.update(DT);
      expect(h.e.mode).toBe('chase');
      h.sim.update(DT);
      expect(h.e.mode).toBe('patrol');
      // Back on patrol it takes a fresh patrol route in the same frame.
      expect(h.e.alert).toBe(0);
      expect(h.e.nextPath).toBeCloseTo(1.3);
    });

  it('an active lure draws every monster whatever it senses', () => {
    const w = openRoom();
    w.enemies.push(enemy(100, 100), enemy(1200, 800, { mode: 'chase', alert: 6 }));
    // The lure outlasts the clock, 20 against 10, and overrides the hiding player as well as the 6
    // s of memory the second monster already has.
    w.decoy = { x: 300, y: 400, until: 20 };
    const h = harness(w, {}, { time: 10 });
    h.vars.hiddenIn = locker();
    h.sim.update(DT);
    for (const e of w.enemies) expect([e.mode, e.alert, e.lastKnown]).toEqual(['chase', 3, { x: 300, y: 400 }]);
    w.decoy.until = 5;
    h.sim.update(DT);
    // With the lure expired and the player hidden nothing refreshes the memory, so it runs down
    // from 3 as in a normal lost chase.
    expect(w.enemies[0]!.alert).toBeCloseTo(3 - DT);
  });

  it('a stunned monster stands, keeps its chase and memory, and neither bites nor spits', () => {
    // Both wind-ups start just short of completion, and ten frames add 0.3125 s, so either attack
    // would go off if a stunned monster were processed at all. The path likewise shows that it
    // does not walk.
    const biter = enemy(610, 600, { mode: 'chase', alert: 4, stun: 1, windup: 0.44, path: [{ x: 612, y: 612 }] });
    const spitter = enemy(750, 600, { mode: 'chase', alert: 4, stun: 1, variant: 2, windup: 0.99 });
    const w = openRoom();
    w.enemies.push(biter, spitter);
    const h = harness(w);
    for (let i = 0; i < 10; i++) h.sim.update(DT);
    expect([biter.x, biter.y, biter.mode, biter.alert, biter.windup]).toEqual([610, 600, 'chase', 4, 0.44]);
    expect([spitter.windup, w.shots ?? []]).toEqual([0.99, []]);
    expect(h.calls.filter((c) => c.startsWith('hurt'))).toEqual([]);
  });
});

describe('speeds', () => {
  // Measures speed as the distance covered along a straight path in one 0.05 s step. The player
  // hides far off, so no sighting, bite or spitter standoff disturbs the walk, and rounding to two
  // decimals removes floating-point noise.
  const speedOf = (difficulty: string, variant: 0 | 1 | 2, mode: 'chase' | 'patrol', speedK: number) => {
    const e = enemy(300, 300, { mode, alert: 99, variant, speedK, path: [{ x: 1200, y: 300 }] });
    const h = one(e, {}, { difficulty: difficulty as never, p: { x: 1200, y: 850, dx: 0, dy: 0 } });
    h.vars.hiddenIn = locker();
    h.sim.update(0.05);
    return Math.round(((e.x - 300) / 0.05) * 100) / 100;
  };
  // The variants differ only by speedK: on normal a creeper chases at 98.56 px/s, a crawler at
  // 98.56 × 0.78 = 76.88 and a spitter at 98.56 × 0.72 = 70.96.
  it.each([
    // difficulty, creeper chase, crawler chase, spitter chase, creeper patrol
    ['leisure', 74.8, 58.34, 53.86, 31.45],
    ['normal', 98.56, 76.88, 70.96, 41.44],
    ['hard', 118.8, 92.66, 85.54, 49.95],
    ['nightmare', 132, 102.96, 95.04, 55.5],
  ])('%s: chase %s / %s / %s, patrol %s px/s', (difficulty, creep, crawl, spit, patrol) => {
    expect(speedOf(difficulty, 0, 'chase', 1)).toBe(creep);
    expect(speedOf(difficulty, 1, 'chase', 0.78)).toBe(crawl);
    expect(speedOf(difficulty, 2, 'chase', 0.72)).toBe(spit);
    expect(speedOf(difficulty, 0, 'patrol', 1)).toBe(patrol);
  });

  it('a reached waypoint is dropped; a patrol goal is redrawn from the patrol points', () => {
    // The first waypoint is 1 px away and counts as reached. nextPath is 5 so that no new path
    // replaces the list before it is checked.
    const e = enemy(300, 300, { path: [{ x: 301, y: 300 }, { x: 400, y: 300 }], nextPath: 5 });
    const h = one(e, {}, { p: { x: 1200, y: 850, dx: 0, dy: 0 } });
    h.vars.hiddenIn = locker();
    h.sim.update(0.05);
    expect(e.path).toEqual([{ x: 400, y: 300 }]);
    const idle = enemy(300, 300, { nextPath: 0 });
    const g = one(idle, {}, { p: { x: 1200, y: 850, dx: 0, dy: 0 } });
    g.vars.hiddenIn = locker();
    g.sim.update(0.05);
    const patrol = [[12, 5], [43, 5], [9, 21], [45, 21], [28, 29], [12, 30], [43, 30]].map(([x, y]) => ({ x: (x! + 0.5) * TILE, y: (y! + 0.5) * TILE }));
    // The choice is random, so the test accepts any of the seven patrol cells, taken at their
    // centres, and then checks that the path ends exactly on the chosen one.
    expect(patrol).toContainEqual(idle.dest);
    expect(idle.path.at(-1)).toEqual(idle.dest);
    expect(idle.nextPath).toBeCloseTo(1.3);
  });
});

describe('bites', () => {
  // Difficulty scales both bites alike: from normal to nightmare 22.8 becomes 39.9 and 32.4
  // becomes 56.7, each × 1.75. The last row shows that a spitter this close bites like a creeper.
  it.each([
    ['leisure', 0, 14.25], ['leisure', 1, 20.25], ['normal', 0, 22.8], ['normal', 1, 32.4],
    ['hard', 0, 32.3], ['hard', 1, 45.9], ['nightmare', 0, 39.9], ['nightmare', 1, 56.7], ['normal', 2, 22.8],
  ] as const)('on %s variant %i bites for %s after the wind-up, then 1.2 s of cooldown', (difficulty, variant, dmg) => {
    // The first frame brings the wind-up to 0.44, still too little, and the second to 0.46, which
    // bites.
    const e = enemy(610, 600, { mode: 'chase', alert: 5, variant, windup: 0.42 });
    const h = one(e, {}, { difficulty });
    h.sim.update(0.02);
    expect(h.calls.filter((c) => c.startsWith('hurt'))).toEqual([]);
    h.sim.update(0.02);
    expect(h.calls.filter((c) => c.startsWith('hurt'))).toEqual([`hurt:${dmg}`, 'hurtFx']);
    expect([h.sim.damageCooldown, e.windup]).toEqual([1.2, 0]);
  });

  it('a wind-up that completes during the cooldown or a roll does no harm and starts over', () => {
    // The two runs cover the two refusals inside hit: an invincible roll, and a cooldown that
    // still has 0.48 s left when the bite completes. The wind-up is spent in both.
    for (const over of [{ v12: () => ({ invincible: true }) }, {}] as Array<Partial<SimApi>>) {
      const e = enemy(610, 600, { mode: 'chase', alert: 5, windup: 0.44 });
      const h = one(e, over);
      if (!over.v12) h.sim.setDamageCooldown(0.5);
      h.sim.update(0.02);
      expect(h.calls.filter((c) => c.startsWith('hurt'))).toEqual([]);
      expect(e.windup).toBe(0);
    }
  });

  it.each([
    ['hiding', { }, true], ['in the cabin', { inCabin: true }, false], ['in the tutorial', { tutorial: true }, false],
  ] as const)('no bite while %s', (_l, state, hide) => {
    // Five seconds of memory keep the monster chasing, so it is the conditions on the bite itself
    // that must prevent the harm.
    const e = enemy(605, 600, { mode: 'chase', alert: 5, windup: 0.44 });
    const h = one(e, {}, state as Partial<RunState>);
    if (hide) h.vars.hiddenIn = locker();
    h.sim.update(0.02);
    expect(h.calls.filter((c) => c.startsWith('hurt'))).toEqual([]);
  });
});

describe('spitters', () => {
  // Standing and spitting have separate ranges. At 63 px the spitter holds its ground but is too
  // near to spit, at 200 px it spits while walking, and at 350 px it only walks.
  it.each([
    // distance, stands, builds wind-up
    [63, true, false], [80, true, true], [200, false, true], [350, false, false],
  ])('at %i px: stands %s, winds up %s', (d, stands, winds) => {
    const e = enemy(600 + d, 600, { mode: 'chase', alert: 5, variant: 2, speedK: 0.72, path: [{ x: 200, y: 600 }], lastKnown: { x: 600, y: 600 } });
    const h = one(e);
    h.sim.update(0.05);
    expect(e.x === 600 + d).toBe(stands);
    expect(e.windup > 0).toBe(winds);
  });

  it('spits after 1 s of wind-up; the shot hurts on arrival and leaves a pool that burns', () => {
    // One frame takes the wind-up from 0.99 to 1.01, enough to fire. The long memory keeps the
    // chase going while the shot is in the air.
    const e = enemy(680, 600, { mode: 'chase', alert: 50, variant: 2, speedK: 0.72, windup: 0.99 });
    const h = one(e);
    h.sim.update(0.02);
    expect(h.calls).toContain('sfx:spit');
    const shot = h.w.shots![0]!;
    // Shots fly in the frame they are fired.
    expect([shot.x - shot.vx * 0.02, shot.y - shot.vy * 0.02, shot.life + 0.02]).toEqual([680, 588, 2.6].map((n) => expect.closeTo(n, 9)));
    expect(Math.hypot(shot.vx, shot.vy)).toBeCloseTo(150);
    // The target is about 81 px away, some 0.54 s at 150 px/s, so 30 frames of 0.02 s are enough
    // and too few for a second spit.
    for (let i = 0; i < 30 && h.w.shots!.length; i++) h.sim.update(0.02);
    expect(h.calls.filter((c) => c.startsWith('hurt:'))).toEqual(['hurt:16.8']);
    expect(h.sim.damageCooldown).toBe(1);
    expect(h.w.pools).toHaveLength(1);
    expect(h.w.pools![0]).toMatchObject({ r: 20 });
    // The fresh pool could not hurt in the frame of the hit because the shot's cooldown was
    // running. Removing the monster and clearing the cooldown leaves the pool as the only source
    // of harm.
    h.w.enemies.length = 0;
    h.sim.setDamageCooldown(0);
    h.sim.update(0.02);
    expect(h.calls.filter((c) => c.startsWith('hurt:'))).toEqual(['hurt:16.8', 'hurt:8.4']);
    expect(h.sim.damageCooldown).toBeCloseTo(0.7);
  });

  it('shots that expire or hit a wall leave a pool and hurt nobody', () => {
    const w = openRoom([[30, 10]]);
    // The first shot has less life than one frame. The second flies 3 px from 1 px before the
    // wall, which puts it inside the blocked cell.
    w.shots = [{ x: 300, y: 300, vx: 0, vy: 0, life: 0.01 }, { x: 30 * TILE - 1, y: 10.5 * TILE, vx: 150, vy: 0, life: 2 }];
    const h = harness(w);
    h.sim.update(0.02);
    expect(w.shots).toEqual([]);
    expect(w.pools).toHaveLength(2);
    // New pools age with the others in the same frame.
    expect(w.pools!.map((p) => [p.r, p.life])).toEqual([[20, expect.closeTo(4.98, 9)], [20, expect.closeTo(4.98, 9)]]);
    expect(h.calls.filter((c) => c.startsWith('hurt'))).toEqual([]);
  });

  it.each([['in the tutorial', { tutorial: true }], ['in the cabin', { inCabin: true }]] as const)('shots and pools spare the player %s', (_l, state) => {
    const w = openRoom();
    // The shot still ends on the player, so the list must empty; only the harm is withheld.
    w.shots = [{ x: 600, y: 590, vx: 0, vy: 150, life: 2 }];
    w.pools = [{ x: 600, y: 610, r: 20, life: 3 }];
    const h = harness(w, {}, state);
    for (let i = 0; i < 5; i++) h.sim.update(0.02);
    expect(w.shots).toEqual([]);
    expect(h.calls.filter((c) => c.startsWith('hurt'))).toEqual([]);
  });

  it('pools age away, and spare a hiding player', () => {
    const w = openRoom();
    // After 0.03 s the pool has 0.02 s left and lies within reach, so hiding is what prevents the
    // harm. The second step outlives it.
    w.pools = [{ x: 600, y: 610, r: 20, life: 0.05 }];
    const h = harness(w);
    h.vars.hiddenIn = locker();
    h.sim.update(0.03);
    expect(h.calls.filter((c) => c.startsWith('hurt'))).toEqual([]);
    h.sim.update(0.03);
    expect(w.pools).toEqual([]);
  });
});

describe('chase pressure', () => {
  it('drains sanity near a chaser (less with a charm, none while hiding or in the tutorial)', () => {
    // Returns the sanity lost in half a second, 100 px from a chaser. The base loss is 0.19;
    // nightmare multiplies it by 1.5 to 0.285 and the charm by 0.6 to 0.114.
    const drain = (state: Partial<RunState>, hide = false) => {
      const h = one(enemy(700, 600, { mode: 'chase', alert: 50 }), {}, { san: 50, ...state });
      if (hide) h.vars.hiddenIn = locker();
      h.sim.update(0.5);
      return Math.round((50 - h.state.san) * 1000) / 1000;
    };
    expect(drain({})).toBe(0.19);
    expect(drain({ difficulty: 'nightmare' })).toBe(0.285);
    expect(drain({ inventory: { charm: 1 } })).toBe(0.114);
    expect(drain({}, true)).toBe(0);
    expect(drain({ tutorial: true })).toBe(0);
  });

  it('threat eases toward the nearest chase, from the boss threat up', () => {
    const h = one(enemy(765, 600, { mode: 'chase', alert: 50 }));
    h.sim.update(0.05);
    // At 165 px the threat is 1 - 165 / 330 = 0.5, and a step of 0.05 s covers a quarter of the
    // way there from zero. The guard origin lowers the goal to 0.4.
    expect(h.vars.threat).toBeCloseTo(0.5 * 0.25);
    const g = one(enemy(765, 600, { mode: 'chase', alert: 50 }), {}, { origin: 'guard' });
    g.sim.update(0.05);
    expect(g.vars.threat).toBeCloseTo(0.4 * 0.25);
    const boss = harness(openRoom(), { v11: () => ({ update: () => 0.9 }) });
    // A step of 0.2 s is long enough for the easing to reach its goal in full. The room has no
    // monsters, so the goal is the boss value alone.
    boss.sim.update(0.2);
    expect(boss.vars.threat).toBeCloseTo(0.9);
  });
});
