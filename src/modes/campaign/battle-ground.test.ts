/*
 * Drives groundFoes through kit-built planets in small fixed steps and reads the outcome from foe
 * positions, hurtPlayer calls, the planet record and the effects list. The kit takes the planet,
 * its starting foes, changes to the run state and replacements for other campaign methods. Time
 * passes only through the dt handed in, so the number of steps decides on which side of a
 * threshold a check falls.
 */
import { describe, expect, it, vi } from 'vitest';
import { planetKit } from './test-kit-battle';

/**
 * Keeps the first argument of each hurtPlayer call, the damage with the difficulty factor already
 * in it; an empty list means nothing struck.
 */
const hurts = (k: ReturnType<typeof planetKit>) => (k.h.api.hurtPlayer as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0] as number);
const steps = (k: ReturnType<typeof planetKit>, n: number, dt = 0.1) => { for (let i = 0; i < n; i++) k.c.groundFoes(dt); };

describe('ground foes', () => {
  it('walk straight at the player at 40 × 1.15 px/s on the zombie planet, 49 × elsewhere', () => {
    const k = planetKit('zombie', [{ x: 672, y: 600 }]);
    k.c.groundFoes(0.1);
    // With dmg 1 the factor is 0.85 + 0.3 = 1.15, so the foe covers 40 × 1.15 × 0.1 = 4.6 px.
    expect(k.w.enemies[0]?.y).toBeCloseTo(604.6);
    const ice = planetKit('ice', [{ x: 672, y: 600 }], { difficulty: 'nightmare' });
    ice.c.groundFoes(0.1);
    // 0.85 + 0.3 × 1.6 = 1.33.
    expect(ice.w.enemies[0]?.y).toBeCloseTo(600 + 4.9 * 1.33);
  });

  it('wind up 0.65 s in contact before striking for 9 × dmg on zombie, 12 × dmg elsewhere', () => {
    // The foe starts 10 px from the player at y 840, inside the 22 px contact distance, so it
    // winds up at once.
    const k = planetKit('zombie', [{ x: 672, y: 830 }]);
    // Six steps bring the wind-up to about 0.6 s, still under 0.65; the seventh passes it and
    // strikes.
    steps(k, 6);
    expect(hurts(k)).toEqual([]);
    steps(k, 1);
    expect(hurts(k)).toEqual([9]);
    expect(k.w.enemies[0]?.windup).toBe(0);
    const storm = planetKit('storm', [{ x: 672, y: 830 }], { difficulty: 'hard' });
    steps(storm, 7);
    expect(hurts(storm)[0]).toBeCloseTo(15.6);
  });

  it('stand still while stunned or during the landing grace', () => {
    const k = planetKit('zombie', [{ x: 672, y: 600, stun: 0.25 }]);
    // The stun falls to 0.15 and then 0.05, so both steps end before any movement; a third would
    // clear it and move the foe.
    steps(k, 2);
    expect(k.w.enemies[0]?.y).toBe(600);
    const g = planetKit('zombie', [{ x: 672, y: 600 }]);
    g.c.planetState('zombie').grace = 3;
    steps(g, 10);
    expect(g.w.enemies[0]?.y).toBe(600);
    expect(g.c.planetState('zombie').grace).toBeCloseTo(2);
  });

  it('spawn one foe per interval while the material is missing, up to foes + 3', () => {
    const spawnFoe = vi.fn();
    const k = planetKit('zombie', [], {}, { spawnFoe });
    // 46 steps make 4.6 s, one step beyond the 4.5 s interval, which keeps rounding in the sum of
    // 0.1 from deciding the result.
    steps(k, 46);
    expect(spawnFoe).toHaveBeenCalledTimes(1);
    expect(spawnFoe.mock.calls[0]?.[1]).toBe(1);
    // The long stun pins the ten foes in place, so only the head count can hold the spawn back.
    // The mock is shared by the three kits, so a count still at 1 means no further spawn.
    const full = planetKit('ice', Array.from({ length: 10 }, () => ({ x: 300, y: 300, stun: 99 })), {}, { spawnFoe });
    steps(full, 60);
    expect(spawnFoe).toHaveBeenCalledTimes(1);
    const done = planetKit('storm', [], {}, { spawnFoe });
    done.st().materials.storm = true;
    steps(done, 60);
    expect(spawnFoe).toHaveBeenCalledTimes(1);
  });
});

describe('planet hazard', () => {
  it('places an ice circle 3 s in, lands it tell + 0.3 s later, and waits 5 s for the next', () => {
    const k = planetKit('ice', []);
    // A quarter second is exact in binary, so 12 steps are exactly 3 s and the checks can sit one
    // step either side of each limit.
    const q = 0.25;
    steps(k, 11, q);
    expect(k.c.planetState('ice').hazard?.warning).toEqual([]);
    steps(k, 1, q);
    const hz = k.c.planetState('ice').hazard;
    expect(hz?.warning[0]).toMatchObject({ kind: 'circle', x: 672, y: 840, r: 68, total: 1.75 });
    // Six of the seven steps in 1.75 s leave 0.25 s of warning, so nothing has landed yet.
    steps(k, 6, q);
    expect(hurts(k)).toEqual([]);
    steps(k, 1, q);
    expect(hurts(k)).toEqual([9]);
    expect(hz?.warning).toEqual([]);
    expect(k.vars.effects.at(-1)).toMatchObject({ impact: true, ttl: 0.5, r: 68 });
    expect(hz?.cool).toBe(5);
    steps(k, 19, q);
    expect(hz?.warning).toEqual([]);
    steps(k, 1, q);
    expect(hz?.warning).toHaveLength(1);
  });

  it('misses a player who walked out and stops once the material is taken', () => {
    const k = planetKit('storm', []);
    steps(k, 31);
    // The circle stays where it was placed, at x 672; the player is now 228 px away, well beyond
    // its 85 px radius when it lands.
    k.h.state.p.x = 900;
    steps(k, 20);
    expect(hurts(k)).toEqual([]);
    const done = planetKit('ice', []);
    done.st().materials.ice = true;
    steps(done, 60);
    // The hazard record is created on the first hazard step, so undefined shows that step never
    // ran.
    expect(done.c.planetState('ice').hazard).toBeUndefined();
  });

  it('does nothing on a guest', () => {
    const k = planetKit('zombie', [{ x: 672, y: 600 }]);
    k.h.guest.on = true;
    steps(k, 5);
    expect(k.w.enemies[0]?.y).toBe(600);
  });
});
