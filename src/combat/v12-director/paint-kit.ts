// Small helpers of the film painters: clamps, a modulo that stays on screen, and a gradient
// cache so a frame that repeats the last one's size builds no new gradients.
import type { G } from './types';
import { clamp } from '../../shared';

export const clamp01 = (v: number): number => clamp(v, 0, 1);

/** a mod m taken into 0 ≤ result < m (m > 0). */
export const wrap = (a: number, m: number): number => ((a % m) + m) % m;

/** A usable frame size. */
export const drawable = (w: number, h: number): boolean => Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0;

/** Colour stops [offset, colour]. */
export type Stops = ReadonlyArray<readonly [number, string]>;
type Paint = CanvasGradient | string;

/** Most gradients kept for one surface; past it the cache starts over. */
const CACHE_MAX = 24;

export interface Gradients {
  /** A linear gradient; `name` tells gradients of the same geometry apart. */
  linear(g: G, name: string, x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint;
  radial(g: G, name: string, x0: number, y0: number, r0: number, x1: number, y1: number, r1: number, stops: Stops): Paint;
}

/**
 * Gradients keyed by surface, name and geometry. A surface that gives no gradient (or throws)
 * gets the first stop's colour, so painting goes on.
 */
export function createGradients(): Gradients {
  let owner: G | null = null;
  const kept = new Map<string, CanvasGradient>();

  function make(g: G, key: string, build: () => unknown, stops: Stops): Paint {
    if (owner !== g) { owner = g; kept.clear(); }
    const hit = kept.get(key);
    if (hit) return hit;
    const plainColour = stops[0]?.[1] ?? 'transparent';
    try {
      const grad = build() as CanvasGradient | null | undefined;
      if (!grad || typeof grad.addColorStop !== 'function') return plainColour;
      for (const [at, colour] of stops) grad.addColorStop(at, colour);
      if (kept.size >= CACHE_MAX) kept.clear();
      kept.set(key, grad);
      return grad;
    } catch {
      return plainColour;
    }
  }

  return {
    linear: (g, name, x0, y0, x1, y1, stops) =>
      make(g, `${name}:${x0},${y0},${x1},${y1}`, () => g.createLinearGradient(x0, y0, x1, y1), stops),
    radial: (g, name, x0, y0, r0, x1, y1, r1, stops) =>
      make(g, `${name}:${x0},${y0},${r0},${x1},${y1},${r1}`, () => g.createRadialGradient(x0, y0, r0, x1, y1, r1), stops),
  };
}

/** Runs a drawing between save and restore of the surface's state. */
export function isolated(g: G, draw: () => void): void {
  g.save();
  try { draw(); } finally { g.restore(); }
}
