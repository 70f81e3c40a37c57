// A giant's telegraphed attack: how long the wind-up lasts, how the warned area is laid out
// when it starts, and whether a point stands inside it when it lands.
import { ATTACKS } from './giants';
import { GIANT_AI } from './breach-tuning';
import type { Giant, GiantKind } from './types';

/** Seconds from the start of a wind-up to the blow, at threat factor `power` (1..1.55). */
export function windupLength(kind: GiantKind, power: number): number {
  return Math.max(GIANT_AI.windupMin, ATTACKS[kind].windup - (power - 1) * GIANT_AI.windupK);
}

/**
 * Fixes the warned area of a wind-up that starts now, with the player at (px, py): shape,
 * centre (ax, ay), radius for the giant's phase, and the cone, ring or spore extras.
 */
export function planAttack(g: Giant, kind: GiantKind, px: number, py: number): void {
  const plan = ATTACKS[kind];
  g.attackShape = plan.shape;
  g.ax = px;
  g.ay = py;
  delete g.zones;
  if (plan.centre === 'giant') {
    g.ax = g.x;
    g.ay = g.y;
  }
  g.radius = plan.radius[g.phase === 2 ? 1 : 0];
  if (plan.shape === 'cone') {
    g.angle = Math.atan2(py - g.y, px - g.x);
    g.spread = plan.spread ?? 0;
  } else if (plan.shape === 'ring') {
    g.inner = plan.inner ?? 0;
  } else if (plan.shape === 'spores') {
    g.zones = [{ x: px, y: py }];
    if (g.phase === 2) for (const [dx, dy] of plan.extraZones ?? []) g.zones.push({ x: px + dx, y: py + dy });
  }
}

/** True when (x, y) stands inside the warned area of the giant's current attack. */
export function attackHits(g: Giant, x: number, y: number): boolean {
  const ax = g.ax ?? g.x;
  const ay = g.ay ?? g.y;
  const r = g.radius ?? 0;
  const d = Math.hypot(x - ax, y - ay);
  switch (g.attackShape) {
    case 'cone': {
      const off = Math.atan2(y - ay, x - ax) - (g.angle ?? 0);
      return d < r && Math.abs(Math.atan2(Math.sin(off), Math.cos(off))) < (g.spread ?? 0);
    }
    case 'ring':
      return d < r && d > (g.inner ?? 0);
    case 'spores':
      return (g.zones ?? []).some((z) => Math.hypot(x - z.x, y - z.y) < r);
    default:
      return d < r;
  }
}
