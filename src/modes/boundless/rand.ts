// The two random sources of the mode: the host's seeded generator (with the shared Mulberry32
// for a host without one) and the platform's unseeded draw, each behind one helper.
import type { BoundApi, Rand } from './types';
import { seeded } from '../../shared';

/** A seeded generator from the host, or the local one when the host answers none. */
export function seededFrom(api: BoundApi, seed: number): Rand {
  let g: unknown;
  try { g = api.seeded?.(seed); } catch { g = undefined; }
  return typeof g === 'function' ? (g as Rand) : seeded(seed);
}

/** One unseeded draw in [0, 1): the host's source when it offers one, else the platform's. */
export function unseeded(api: BoundApi): number {
  let r: unknown;
  try { r = api.random?.(); } catch { r = undefined; }
  return typeof r === 'number' && r >= 0 && r < 1 ? r : Math.random();
}
