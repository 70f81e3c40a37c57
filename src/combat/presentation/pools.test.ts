/*
 * Drives attacks and hits into a bare state, ages the pools by hand and checks what is left.
 * Strokes, rings and sparks are held in arrays with the oldest first, so an entry's index tells
 * which ones the caps removed. Sparks draw their variety from a running serial instead of chance,
 * which is why exact speeds, lives and sizes can be asserted. Spent sparks move to a spare list
 * that later bursts draw from.
 */
import { describe, expect, it } from 'vitest';
import { createState, resetState } from './state';
import { agePools, PARTICLE_CAP, RING_CAP, STROKE_CAP } from './pools';
import { fire } from './fire';
import { impact } from './impact';
import { PROFILES, profileOf } from './profiles';
import { paletteOf, PALETTES } from './palettes';
import type { V16Ctx } from './types';

const ctx = (): V16Ctx => ({ api: { prefs: { haptics: false, reduceMotion: false } }, st: createState() });
const east = (x = 0, y = 0) => ({ x, y, dx: 1, dy: 0 });

describe('effect profiles', () => {
  it('an id without a row is the pipe everywhere, but its stroke is not melee', () => {
    expect(profileOf('laser')).toBe(PROFILES.pipe);
    // An inherited property name must count as unknown too, not be found through the prototype.
    expect(profileOf('toString')).toBe(PROFILES.pipe);
    const c = ctx();
    fire(c, 'laser', east(), 80);
    impact(c, 'laser', 0, 100);
    const [stroke] = c.st.strokes;
    expect([stroke?.life, stroke?.max]).toEqual([0.14, 0.14]);
    // Filtered by kind because the hit puts its own burst into the same pool under the profile's
    // kind.
    expect(c.st.particles.filter((p) => p.kind === 'muzzle' && p.color === '#e6c994')).toHaveLength(6);
    expect(c.st.rings[0]).toMatchObject({ r: 18, color: '#e6c994', weak: false });
    expect(c.st.stop).toBe(0.042);
  });

  it('a kind without a palette uses rebar', () => {
    expect(paletteOf('unknown')).toBe(PALETTES.rebar);
    expect(paletteOf(undefined)).toBe(PALETTES.rebar);
    expect(paletteOf('leviathan')[4]).toBe('#83e7cf');
  });
});

describe('strokes and rings', () => {
  it('melee strokes live 0.24 s, all others 0.14 s', () => {
    const c = ctx();
    const ids = ['pipe', 'shock', 'saw', 'chainsaw', 'nailgun', 'flare', 'shotgun', 'plasma', 'flame', 'gauss'];
    for (const id of ids) fire(c, id, east(5, 50), 70);
    // The four melee ids come first, so the index alone decides the expected life; reordering the
    // list breaks this and the slice below.
    expect(c.st.strokes.map((s) => [s.id, s.life])).toEqual(ids.map((id, i) => [id, i < 4 ? 0.24 : 0.14]));
    expect(c.st.strokes[0]).toMatchObject({ x: 5, y: 40, aim: 0, range: 70, remote: false });
    agePools(c.st, 0.15);
    expect(c.st.strokes.map((s) => s.id)).toEqual(ids.slice(0, 4));
    agePools(c.st, 0.1);
    expect(c.st.strokes).toEqual([]);
  });

  it.each([
    ['a weak hit', 'pipe', true, 36, 0.28, '#ffe291'],
    ['a rail hit', 'gauss', false, 32, 0.18, '#b2ffb1'],
    ['a blast hit', 'shotgun', false, 26, 0.18, '#ffdbab'],
    ['any other hit', 'saw', false, 18, 0.18, '#bfe8c9'],
  ])('%s makes a ring of %s', (_name, id, weak, r, life, color) => {
    const c = ctx();
    impact(c, id, 30, 60, weak);
    // The ring sits 14 px above the feet, 60 - 14 = 46. Weakness is tested before the kind, so it
    // decides size, life and colour.
    expect(c.st.rings).toEqual([{ x: 30, y: 46, r, life, max: life, color, weak }]);
  });

  it('a weak ring outlives a plain one: gone after 0.28 s, plain after 0.18 s', () => {
    const c = ctx();
    impact(c, 'pipe', 0, 0, true);
    impact(c, 'pipe', 0, 0, false);
    agePools(c.st, 0.2);
    expect(c.st.rings.map((r) => r.weak)).toEqual([true]);
    agePools(c.st, 0.09);
    expect(c.st.rings).toEqual([]);
  });
});

describe('caps', () => {
  it('drop the oldest strokes, rings and particles', () => {
    const c = ctx();
    // Ranges run from 0 to 22, so a first range of 1 proves that the oldest stroke went. The pipe
    // is melee and adds no muzzle sparks, which leaves the spark count below to the hits alone.
    for (let i = 0; i < STROKE_CAP + 1; i++) fire(c, 'pipe', east(), i);
    expect(c.st.strokes).toHaveLength(22);
    expect(c.st.strokes[0]?.range).toBe(1);
    for (let i = 0; i < RING_CAP + 1; i++) impact(c, 'pipe', i, 0);
    expect(c.st.rings).toHaveLength(16);
    expect(c.st.rings[0]?.x).toBe(1);
    // 17 pipe bursts of 14 = 238 sparks: the oldest 58 go.
    expect(c.st.particles).toHaveLength(PARTICLE_CAP);
    // The serial counts sparks made, not sparks alive, so the cap does not lower it.
    expect(c.st.particleSerial).toBe(238);
    const c2 = ctx();
    for (let i = 0; i < 12; i++) impact(c2, 'pipe', i, 0);
    const third = c2.st.particles[2];
    // 168 + 14 = 182: the two oldest go.
    impact(c2, 'pipe', 12, 0);
    expect(c2.st.particles).toHaveLength(180);
    // Compared by identity: the former third spark must now be first.
    expect(c2.st.particles[0]).toBe(third);
  });
});

describe('sparks', () => {
  it('take direction, speed, life and size from their serial and fall under gravity', () => {
    const c = ctx();
    impact(c, 'nailgun', 0, 100, false, { x: -10, y: 100 });
    // Serial 0: aim 0 + π, speed 22, life 0.16, size 1; 15 px/s lift.
    const [p0, p1] = c.st.particles;
    expect(p0?.vx).toBeCloseTo(-22, 9);
    expect(p0?.vy).toBeCloseTo(-15, 9);
    expect(p0).toMatchObject({ x: 0, y: 86, life: 0.16, size: 1, kind: 'pierce', color: '#f5d39b' });
    expect(p1).toMatchObject({ life: 0.16 + 17 / 100, size: 2 });
    expect(Math.hypot(p1!.vx, p1!.vy + 15)).toBeCloseTo(22 + 37, 9);
    // Position moves by the velocity held before the step: y is 86 - 15 × 0.1 = 84.5. Sideways
    // speed then decays by exp(-0.4), while vy gains 8 without drag, from -15 to -7.
    agePools(c.st, 0.1);
    expect(p0?.x).toBeCloseTo(-2.2, 9);
    expect(p0?.y).toBeCloseTo(84.5, 9);
    expect(p0?.vx).toBeCloseTo(-22 * Math.exp(-0.4), 9);
    expect(p0?.vy).toBeCloseTo(-7, 9);
    // The total of 0.17 s passes this spark's life of 0.16 s.
    agePools(c.st, 0.07);
    expect(c.st.particles).not.toContain(p0);
  });
});

describe('spent sparks', () => {
  it('are reused by later bursts, which come out exactly as freshly made ones, and a reset lets them go', () => {
    const used = ctx();
    const fresh = ctx();
    // The first fight burns through more sparks than the cap; all of them end up spare.
    for (let i = 0; i < 30; i++) impact(used, 'shotgun', 10 * i, 100);
    agePools(used.st, 1);
    expect(used.st.particles).toHaveLength(0);
    expect(used.st.spare).toHaveLength(PARTICLE_CAP);
    // Holds the spare objects themselves, so the checks below can tell a reused spark from an
    // equal new one.
    const kept = new Set(used.st.spare);
    // Serials carry on, so the second burst is compared with one made at the same serial.
    fresh.st.particleSerial = used.st.particleSerial;
    fire(used, 'nailgun', east(40, 60), 300);
    fire(fresh, 'nailgun', east(40, 60), 300);
    expect(used.st.particles.every((p) => kept.has(p))).toBe(true);
    // Compares the sparks field by field, so a value left over from a spark's earlier use would
    // fail here.
    expect(used.st.particles).toEqual(fresh.st.particles);
    expect(used.st.spare).toHaveLength(PARTICLE_CAP - used.st.particles.length);
    resetState(used.st);
    expect([used.st.particles.length, used.st.spare.length]).toEqual([0, 0]);
    fire(used, 'nailgun', east(), 300);
    expect(used.st.particles.some((p) => kept.has(p))).toBe(false);
  });
});
