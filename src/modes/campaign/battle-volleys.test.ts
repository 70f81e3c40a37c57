/*
 * Pins the exact geometry and timing of the boss telegraphs, calling the pure functions directly
 * without a campaign. The hit test is checked on both sides of its margin, then volleys are
 * compared by coordinates or by count for chosen steps and bosses. The last group builds lists by
 * hand and relies on freeSafeSpot editing them in place.
 */
import { describe, expect, it } from 'vitest';
import { freeSafeSpot, shapeHit, volley } from './battle-volleys';
import type { BattleId, Telegraph } from './types';

const circle = (x: number, y: number, r: number): Telegraph => ({ kind: 'circle', x, y, r, life: 1, total: 1 });
const rect = (x: number, y: number, w: number, h: number): Telegraph => ({ kind: 'rect', x, y, w, h, life: 1, total: 1 });
/**
 * Near the bottom of the arena, so the lower clamps come into play.
 */
const p = { x: 672, y: 840 };

describe('telegraph hit test', () => {
  // The margin is 5 px and the comparison strict: a radius of 60 reaches to just under 65, so x
  // 564.9 hits and 565 does not.
  it.each([
    ['circle, just inside the margin', circle(500, 500, 60), 564.9, 500, true],
    ['circle, exactly r + 5 away', circle(500, 500, 60), 565, 500, false],
    ['rect, just inside the left margin', rect(300, 400, 100, 50), 295.1, 420, true],
    ['rect, exactly 5 px left', rect(300, 400, 100, 50), 295, 420, false],
    ['rect, exactly 5 px below', rect(300, 400, 100, 50), 350, 455, false],
    ['rect, just inside the bottom margin', rect(300, 400, 100, 50), 350, 454.9, true],
  ])('%s', (_label, t, x, y, hit) => {
    expect(shapeHit(t, x, y)).toBe(hit);
  });
});

describe('volleys', () => {
  it('puts a circle on the player at k 0 and adds two flanking circles once hard', () => {
    expect(volley({ id: 'roof', k: 0, hard: false, p, tell: 1.45 })).toEqual([
      { kind: 'circle', x: 672, y: 840, r: 80, life: 1.45, total: 1.45 },
    ]);
    // Flanks sit at 672 + 190 = 862 and 672 − 190 = 482; the lower one would be at 840 + 110 = 950
    // and is clamped to 820.
    const hard = volley({ id: 'roof', k: 0, hard: true, p, tell: 1.276 });
    // Roof adds its horizontal band on even steps once hard.
    expect(hard.map((t) => (t.kind === 'circle' ? [t.x, t.y, t.r] : [t.x, t.y, t.w, t.h]))).toEqual([
      [672, 840, 96], [862, 720, 72], [482, 820, 68], [288, 620, 768, 68],
    ]);
    // The band carries 0.2 s extra: 1.276 + 0.2.
    expect(hard[3]?.total).toBeCloseTo(1.476);
  });

  it('fires the mirror spine cross through the player whatever the step', () => {
    // The player stands outside both clamps: 300 − 40 = 260 becomes 320, and 900 − 36 = 864
    // becomes 810.
    for (let k = 0; k < 6; k++) {
      expect(volley({ id: 'part3', k, hard: k % 2 === 0, p: { x: 300, y: 900 }, tell: 1 })).toEqual([
        { kind: 'rect', x: 320, y: 432, w: 80, h: 432, life: 1, total: 1 },
        { kind: 'rect', x: 288, y: 810, w: 768, h: 72, life: 1, total: 1 },
      ]);
    }
  });

  it.each<[BattleId, number, boolean, number]>([
    ['part0', 1, false, 2], // sweep band + the anchor foot's floor band
    ['part4', 4, false, 7], // four circles + player + two lungs
    ['part4', 4, true, 8], // the fifth circle
    ['part7', 5, false, 3], // odd step: no heartbeat
    ['part7', 2, false, 2], // even step: a late heartbeat on the player
    ['cosmic', 1, true, 4], // band, hard band, eye circle, hard odd band
  ])('%s at k %i (hard %s) has %i telegraphs', (id, k, hard, n) => {
    expect(volley({ id, k, hard, p, tell: 1 })).toHaveLength(n);
  });

  it('gives extra time to the telegraphs that carry it', () => {
    // A boss's own addition is pushed after the shared pattern, so the heartbeat is last: 1.45 +
    // 0.45 = 1.9.
    const late = volley({ id: 'part7', k: 0, hard: false, p, tell: 1.45 }).at(-1);
    expect(late).toMatchObject({ kind: 'circle', x: 672, y: 840, r: 78 });
    expect(late?.life).toBeCloseTo(1.9);
    const grown = volley({ id: 'roof', k: 4, hard: true, p, tell: 1 }).filter((t) => t.kind === 'circle' && t.r === 74);
    expect(grown).toHaveLength(5);
  });
});

describe('safe spot', () => {
  // Four small circles and one central rect, one for each anchor.
  const covering = () => [circle(350, 500, 10), circle(990, 500, 10), circle(350, 810, 10), circle(990, 810, 10), rect(600, 600, 100, 100)];

  it('frees the anchor at cycle mod 5 when every anchor is covered', () => {
    const list = covering();
    // 7 mod 5 is 2, the anchor under the third circle, so only that circle goes. Cycle 4 picks the
    // central one.
    freeSafeSpot(list, 7);
    expect(list).toHaveLength(4);
    expect(list.some((t) => shapeHit(t, 350, 810))).toBe(false);
    const centre = covering();
    freeSafeSpot(centre, 4);
    expect(centre.some((t) => shapeHit(t, 650, 660))).toBe(false);
  });

  it('leaves a volley alone when one anchor is already open', () => {
    // Without the first circle its anchor is open, so the four remaining shapes all stay.
    const list = covering().slice(1);
    freeSafeSpot(list, 0);
    expect(list).toHaveLength(4);
  });
});
