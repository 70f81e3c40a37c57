// Strike geometry shared by every kind of strike: sector sizes, target counts, visual life,
// stamina cost, auto-aim and the choice of targets. Pure functions over plain points.
import type { WeaponRecord } from './types';
import { FUEL, MELEE } from './weapons';

/** A ranged weapon turns toward a target strictly closer than this, px. */
export const AUTO_AIM_PX = 48;
/** Extra reach against the giant's large body, px. */
export const GIANT_REACH_PX = 22;
/** Shortest life of a melee visual, s; ranged shots live RANGED_LIFE_S. */
export const MELEE_LIFE_S = 0.32;
export const RANGED_LIFE_S = 0.15;
/** White flash after a melee strike that hit something, s. */
export const MELEE_FLASH_S = 0.09;

/** Something a strike can hit; `giant` marks the floor's giant among the monsters. */
export interface Candidate<T> { x: number; y: number; ref: T; giant: boolean }

export type SightTest = (ax: number, ay: number, bx: number, by: number) => boolean;

/** Half-angle of the hit sector, rad: a 180° fan for melee, cones for ranged weapons. */
export function halfAngle(id: string): number {
  if (MELEE.has(id)) return Math.PI / 2;
  if (id === 'shotgun') return 1.15;
  if (id === 'flare') return 1.08;
  return 0.78;
}

/** Targets one strike hits at most. */
export function maxTargets(id: string): number {
  return id === 'shotgun' ? 3 : id === 'gauss' ? 6 : 1;
}

/** Life of the strike visual, s. */
export function visualLife(id: string, w: WeaponRecord): number {
  return MELEE.has(id) ? Math.max(MELEE_LIFE_S, w.cooldown) : RANGED_LIFE_S;
}

/** Stamina one local strike costs. */
export function staminaCost(id: string): number {
  return FUEL.has(id) ? 1.5 : id === 'pipe' ? 4 : 5;
}

/** An angle brought into −π..π. */
export function wrapAngle(a: number): number {
  const t = Math.PI * 2;
  let r = (a + Math.PI) % t;
  if (r < 0) r += t;
  return r - Math.PI;
}

/**
 * The aim after auto-aim: toward the nearest candidate strictly within AUTO_AIM_PX and in
 * sight (the earlier one on a tie), else `aim` unchanged.
 */
export function autoAim<T>(x: number, y: number, aim: number, cands: readonly Candidate<T>[], los: SightTest): number {
  let best: Candidate<T> | null = null;
  let bestD = AUTO_AIM_PX;
  for (const c of cands) {
    const d = Math.hypot(c.x - x, c.y - y);
    if (d < bestD && los(x, y, c.x, c.y)) { best = c; bestD = d; }
  }
  return best ? Math.atan2(best.y - y, best.x - x) : aim;
}

/**
 * The targets of a strike from (x, y) along `aim`: candidates within range (plus the giant's
 * extra reach), strictly inside the sector and in sight, nearest first, at most `max`.
 */
export function pickTargets<T>(
  x: number, y: number, aim: number, half: number, range: number, max: number,
  cands: readonly Candidate<T>[], los: SightTest,
): Candidate<T>[] {
  const hit: Array<{ c: Candidate<T>; d: number }> = [];
  for (const c of cands) {
    const d = Math.hypot(c.x - x, c.y - y);
    if (d > range + (c.giant ? GIANT_REACH_PX : 0)) continue;
    if (Math.abs(wrapAngle(Math.atan2(c.y - y, c.x - x) - aim)) >= half) continue;
    if (!los(x, y, c.x, c.y)) continue;
    hit.push({ c, d });
  }
  // Array sort is stable, so equal distances keep list order.
  hit.sort((a, b) => a.d - b.d);
  return hit.slice(0, max).map((h) => h.c);
}
