// The two random sources of the mode: the host's seeded generator (with the same Mulberry32
// here for a host without one) and the platform's unseeded draw, each behind one helper.
import type { BoundApi, Rand } from './types';

/** Mulberry32 over a 32-bit seed; equal seeds give equal sequences. */
export function mulberry32(n: number): Rand {
  let s = n | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seeded generator from the host, or the local one when the host answers none. */
export function seededFrom(api: BoundApi, seed: number): Rand {
  let g: unknown;
  try { g = api.seeded?.(seed); } catch { g = undefined; }
  return typeof g === 'function' ? (g as Rand) : mulberry32(seed);
}

/** One unseeded draw in [0, 1): the host's source when it offers one, else the platform's. */
export function unseeded(api: BoundApi): number {
  let r: unknown;
  try { r = api.random?.(); } catch { r = undefined; }
  return typeof r === 'number' && r >= 0 && r < 1 ? r : Math.random();
}
