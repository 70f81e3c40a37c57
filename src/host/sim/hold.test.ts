/*
 * Covers the hold that keeps pursuers busy on a cached floor after the player has fled to the
 * cabin. A hold is armed when the floor has an active chaser, its monsters then walk to the lift
 * door while the clock runs, and at the end the chasers are moved to far points and patrol there
 * for a while. Fixed draws make the hold's length and the chosen point predictable, and most cases
 * start from the scene built by `fled`.
 */
import { describe, expect, it } from 'vitest';
import { TILE } from '../records/constants';
import { freshState } from '../records/state';
import { createFloorGen } from '../world';
import { enemy, harness, locker, makeCabinWorld, openRoom } from './test-kit';

/**
 * Order matters: with draws of 0 a released chaser must stand on the first entry, cell (5, 5),
 * which is (132, 132) in px.
 */
const FAR = [[5, 5], [50, 5], [12, 5], [43, 5], [3, 18], [52, 18], [8, 21], [47, 21], [5, 10], [50, 10]]
  .map(([x, y]) => ({ x: (x! + 0.5) * TILE, y: (y! + 0.5) * TILE }));

/** The player in the cabin, floor 20 cached with one chaser. */
function fled(random = () => 0.5, difficulty: 'normal' | 'nightmare' = 'normal') {
  const floor = openRoom([], 20);
  const chaser = enemy(600, 300, { mode: 'chase', alert: 4, nextPath: 0 });
  const idle = enemy(300, 300, { nextPath: 0 });
  floor.enemies.push(chaser, idle);
  const cabin = makeCabinWorld();
  const h = harness(cabin, { random }, { inCabin: true, floor: 20, cabinDest: 20, time: 100, difficulty, p: { x: 672, y: 780, dx: 0, dy: -1 } });
  // The current world is the cabin, so the simulation can reach floor 20 only through this cache.
  h.vars.roomsCache.set(20, floor).set('cabin', cabin);
  return { ...h, floor, chaser, idle, cabin };
}

describe('hold length', () => {
  // The length is 5 + draw × (10 − 5) seconds; a draw stays below 1, so the full 10 s is
  // approached but not reached.
  it.each([[0, 5], [0.5, 7.5], [0.999999, 9.999995]])('a draw of %s holds %s s', (r, secs) => {
    expect(harness(null, { random: () => r }).sim.holdDur()).toBeCloseTo(secs, 5);
  });
});

describe('arming', () => {
  it('armHold holds a floor only when it has a chaser, keeping the later end', () => {
    const h = fled(() => 0);
    h.sim.armHold(20);
    expect(h.sim.hold).toEqual({ floor: 20, until: 105 });
    // Arming again would give 105 once more, as the clock still reads 100; the later end, 200, has
    // to survive.
    h.vars.holdUntil = 200;
    h.sim.armHold(20);
    expect(h.sim.hold.until).toBe(200);
    h.chaser.mode = 'patrol';
    h.vars.holdFloor = -1;
    h.sim.armHold(20);
    expect(h.sim.hold.floor).toBe(-1);
    h.chaser.mode = 'chase';
    // Chase mode alone is not enough: a chaser whose memory has run out does not arm a hold.
    h.chaser.alert = 0;
    h.sim.armHold(20);
    expect(h.sim.hold.floor).toBe(-1);
  });

  it('in the cabin the first cached floor with a chaser is held on the next frame', () => {
    const h = fled(() => 0);
    const other = openRoom([], 30);
    other.enemies.push(enemy(100, 100, { mode: 'chase', alert: 3 }));
    h.vars.roomsCache.set(30, other);
    h.sim.update(0.02);
    // Floor 20 wins over 30 because a Map is walked in insertion order. The end is 100 + 0.02 + 5,
    // so the clock advances before the hold is armed.
    expect(h.sim.hold).toEqual({ floor: 20, until: expect.closeTo(105.02, 9) });
  });
});

describe('held pursuers', () => {
  it('walk to the lift door at 50 px/s × the enemy factor, all of them, remembering the hold', () => {
    // These speeds are 50 px/s times the `enemy` factor, 1.12 on normal and 1.5 on nightmare.
    for (const [difficulty, speed] of [['normal', 56], ['nightmare', 75]] as const) {
      const h = fled(() => 0.99, difficulty);
      h.sim.armHold(20);
      const from = { x: h.chaser.x, y: h.chaser.y };
      h.sim.update(0.05);
      expect(Math.hypot(h.chaser.x - from.x, h.chaser.y - from.y) / 0.05).toBeCloseTo(speed, 5);
      expect(h.chaser.path.at(-1)).toEqual({ x: 28.5 * TILE, y: 36.5 * TILE });
      expect(h.idle.path.at(-1)).toEqual({ x: 28.5 * TILE, y: 36.5 * TILE });
      // Chase memory is set to the time left in the hold, so it cannot run out before the release.
      expect(h.chaser.alert).toBeCloseTo(h.vars.holdUntil - h.state.time);
      expect(h.idle.mode).toBe('patrol');
      // Moving monsters on a cached floor must not leave that floor behind as the current world.
      expect(h.vars.world).toBe(h.cabin);
    }
  });

  it('gather at the door within the hold and stand there', () => {
    const h = fled(() => 0.99);
    Object.assign(h.chaser, { x: 684, y: 600 });
    h.sim.armHold(20);
    // The door is 276 px away, about 4.9 s at 56 px/s, so the chaser waits there for the rest of
    // the 9.5 s. The hold lasts 9.95 s and is still on when the loop ends.
    for (let i = 0; i < 9.5 / 0.05; i++) h.sim.update(0.05);
    expect(Math.hypot(h.chaser.x - 28.5 * TILE, h.chaser.y - 36.5 * TILE)).toBeLessThan(20);
    expect(h.chaser.mode).toBe('chase');
  });

  it('are released to the far points when the hold ends, and keep to them for 28 s', () => {
    const h = fled(() => 0);
    h.sim.armHold(20);
    // One step more than the 5 s hold needs, so that rounding in the summed clock cannot leave it
    // unfinished.
    for (let i = 0; i < 5 / 0.05 + 1; i++) h.sim.update(0.05);
    expect(h.sim.hold.floor).toBe(-1);
    expect([h.chaser.mode, h.chaser.alert, h.chaser.path, h.chaser.nextPath]).toEqual(['patrol', 0, [], 0]);
    expect({ x: h.chaser.x, y: h.chaser.y }).toEqual(FAR[0]);
    expect(h.chaser.awayUntil).toBeCloseTo(h.state.time + 28);
    // The idle monster was not chasing, so the release gives it no time away.
    expect(h.idle.awayUntil).toBeUndefined();

    // Back on the floor: patrol goals come from the far points until the time is up.
    h.vars.world = h.floor;
    h.state.inCabin = false;
    h.vars.hiddenIn = locker();
    // Goals are kept as text because a Set compares objects by identity, not by content.
    const goals = new Set<string>();
    const until = h.chaser.awayUntil!;
    // Stops 0.1 s early, since a goal chosen after the time is up need not be a far point.
    while (h.state.time < until - 0.1) {
      h.sim.update(0.05);
      goals.add(JSON.stringify(h.chaser.dest));
    }
    expect([...goals].every((g) => FAR.some((f) => JSON.stringify(f) === g))).toBe(true);
  });

  it('are released even with the player back on the held floor', () => {
    const h = fled(() => 0.3);
    h.sim.armHold(20);
    h.vars.world = h.floor;
    h.state.inCabin = false;
    h.vars.hiddenIn = locker();
    // Far longer than the 6.5 s hold, so the return to patrol must come from the release and not
    // from fading memory.
    h.chaser.alert = 50;
    for (let i = 0; i < 200 && h.sim.hold.floor !== -1; i++) h.sim.update(0.05);
    expect(h.chaser.mode).toBe('patrol');
    expect(FAR).toContainEqual({ x: h.chaser.x, y: h.chaser.y });
  });

  it('clearHold calls everyone off at once; other cached floors stand still', () => {
    const h = fled();
    const still = openRoom([], 40);
    // Has a waypoint ready, so it would move if its floor were stepped; only the held floor is.
    const sleeper = enemy(500, 500, { path: [{ x: 900, y: 500 }], nextPath: 0 });
    still.enemies.push(sleeper);
    h.vars.roomsCache.set(40, still);
    h.sim.armHold(20);
    h.sim.update(0.05);
    h.sim.clearHold();
    expect(h.sim.hold).toEqual({ floor: -1, until: 0 });
    for (const e of h.floor.enemies) expect([e.mode, e.alert, e.path, e.nextPath]).toEqual(['patrol', 0, [], 0]);
    // A second call with no hold armed must be harmless.
    h.sim.clearHold();
    expect([sleeper.x, sleeper.y]).toEqual([500, 500]);
  });

  it('real floors: pursuers from every spawn walk their whole way toward the door', () => {
    const state = freshState('nightmare', 'guard', () => 0.4);
    const { makeFloor } = createFloorGen({ state: () => state, random: () => 0 });
    const floor = makeFloor(90);
    for (const e of floor.enemies) { e.mode = 'chase'; e.alert = 3; }
    const cabin = makeCabinWorld();
    const h = harness(cabin, { random: () => 0.999 }, { ...state, inCabin: true, floor: 90, p: { x: 672, y: 780, dx: 0, dy: -1 } });
    h.vars.roomsCache.set(90, floor);
    h.sim.armHold(90);
    // Route lengths are measured before anyone moves, and `floor` is passed explicitly because the
    // current world is the cabin.
    const routes = floor.enemies.map((e) => h.sim.pathTo(e.x, e.y, 684, 876, floor).length * TILE);
    for (let i = 0; i < 9.9 / 0.05; i++) h.sim.update(0.05);
    // Each walks its route at 75 px/s (nightmare) for the whole hold, or arrives.
    floor.enemies.forEach((e, i) => {
      const left = h.sim.pathTo(e.x, e.y, 684, 876, floor).length * TILE;
      // Allows a tenth off full speed: 0.9 × 75 × 9.9 is about 668 px, so a 1000 px route may have
      // at most 332 px left. On short routes one tile may remain.
      expect(left, `pursuer ${i}`).toBeLessThanOrEqual(Math.max(TILE, routes[i]! - 0.9 * 75 * 9.9));
    });
  });
});
