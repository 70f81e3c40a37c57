/*
 * Feeds NaN, infinite and negative values to the simulation step and the geometry helpers, and
 * checks that no exception gets out. The cases build a world, wrap it in a harness, plant bad
 * values in enemies, variables or state, then call `update` or ask the geometry directly. A broken
 * monster may stay broken, but the shared clock and threat must come out finite.
 */
import { describe, expect, it } from 'vitest';
import { freshState } from '../records/state';
import { createFloorGen } from '../world';
import type { Enemy, World } from '../world/types';
import { enemy, harness, openRoom } from './test-kit';

const N = Number.NaN;

describe('records with broken numbers', () => {
  it('never crash the step, and broken monsters stay put', () => {
    const w = openRoom();
    const broken: Enemy[] = [
      enemy(N, 600, { mode: 'chase', alert: 5, nextPath: 0 }),
      enemy(650, 600, { speedK: N, mode: 'chase', alert: N, windup: N, nextPath: N }),
      enemy(Infinity, -Infinity, { dest: { x: N, y: N }, nextPath: 0 }),
      enemy(640, 610, { variant: 2, mode: 'chase', alert: 9, lastKnown: { x: N, y: 4 }, nextPath: 0 }),
      { ...enemy(660, 620), path: null as never, stun: N, blindUntil: N, awayUntil: N },
    ];
    w.enemies.push(...broken);
    w.shots = [{ x: N, y: 1, vx: 1, vy: 1, life: 1 }, { x: 600, y: 600, vx: N, vy: Infinity, life: N }];
    w.pools = [{ x: N, y: N, r: N, life: 3 }];
    w.decoy = { x: N, y: N, until: N };
    const h = harness(w, { report: () => {} });
    h.vars.input.moving.x = 1;
    for (let i = 0; i < 200; i++) expect(() => h.sim.update(0.05)).not.toThrow();
    expect(Number.isNaN(broken[0]!.x)).toBe(true);
    expect(broken[2]!.x).toBe(Infinity);
    // NaN survives adding and scaling, so one broken distance let into the threat would stick
    // there.
    expect(Number.isFinite(h.vars.threat)).toBe(true);
  });

  it('a broken pose, clock or timer does not crash the step either', () => {
    const w = openRoom();
    w.enemies.push(enemy(650, 600, { nextPath: 0 }));
    const h = harness(w, { report: () => {} }, { p: { x: N, y: Infinity, dx: N, dy: 0 }, time: N, battery: N, stam: N });
    h.vars.holdFloor = 20;
    // Comparing with NaN gives false, so a plain check of the clock against this end would never
    // release floor 20.
    h.vars.holdUntil = N;
    h.vars.threat = N;
    for (let i = 0; i < 50; i++) expect(() => h.sim.update(0.05)).not.toThrow();
    expect(h.vars.holdFloor).toBe(-1);
    // NaN plus a step is still NaN, so a finite clock means the bad value was replaced.
    expect(Number.isFinite(h.state.time)).toBe(true);
    expect(() => h.sim.update(N)).not.toThrow();
    expect(() => h.sim.update(-1)).not.toThrow();
  });

  it('a throwing partner is reported and the frame carries on', () => {
    const seen: string[] = [];
    const h = harness(openRoom(), {
      report: (where) => { seen.push(where); },
      v11: () => ({ update: () => { throw new Error('boom'); } }),
      updateHUD: () => { throw new Error('hud'); },
    });
    h.vars.hudTime = 1;
    h.sim.update(0.05);
    expect(seen).toEqual(['v11.update', 'updateHUD']);
    expect(h.calls).toContain('checkDeath');
  });

  it('geometry answers safely for points and worlds that make no sense', () => {
    const state = freshState();
    const floor = createFloorGen({ state: () => state }).makeFloor(40);
    const h = harness(floor);
    // From -1e308 the distance is still finite, so sight is refused by the first sample falling
    // outside the grid, not by the finite check.
    const cases: Array<[number, number, number, number]> = [
      [N, 0, 600, 600], [Infinity, 10, 600, 600], [-1e308, 1e308, 600, 600], [1e9, 1e9, -1e9, -1e9],
    ];
    expect(h.sim.pathTo(600, 600, N, 10)).toEqual([]);
    for (const [a, b, c, d] of cases) {
      expect(h.sim.pathTo(a, b, c, d)).toEqual([]);
      expect(h.sim.lineOfSight(a, b, c, d)).toBe(false);
      expect(h.sim.collides(a, b)).toBe(true);
    }
    // With no world at all nothing collides, but a world without tiles counts as solid throughout.
    const noTiles = { ...floor, tiles: undefined } as unknown as World;
    expect(h.sim.pathTo(60, 60, 200, 200, noTiles)).toEqual([]);
    expect(h.sim.pathTo(60, 60, 200, 200, null)).toEqual([]);
    h.vars.world = noTiles;
    expect(h.sim.collides(60, 60)).toBe(true);
  });
});
