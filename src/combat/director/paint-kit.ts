// Small helpers of the film painters: clamps, a modulo that stays on screen, and a gradient
// cache so a frame that repeats the last one's size builds no new gradients.
import type { G } from './types';
import { clamp, offscreenSurface } from '../../shared';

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

/**
 * One still backdrop kept as a picture: painted once for its name and size on a surface of its
 * own, then laid down whole each frame (an opaque blit costs the software canvas a fraction of
 * shading the gradient again). Without a surface to keep it on, it is painted each time.
 */
export interface Backdrops {
  /** Lays the backdrop `name` of W × H at (0, 0), painting it with `paint` when it is not kept. */
  draw(g: G, name: string, W: number, H: number, paint: (g: G) => void): void;
  /** Lets the kept picture go. */
  release(): void;
}

type KeptSurface = { width: number; height: number; getContext(kind: '2d'): unknown };

const backdropSurface = (w: number, h: number): KeptSurface | null => offscreenSurface(w, h) as unknown as KeptSurface | null;

export function createBackdrops(): Backdrops {
  let surface: KeptSurface | null = null;
  let kept = '';
  let keptW = 0;
  let keptH = 0;
  return {
    draw(g, name, W, H, paint) {
      const w = Math.round(W), h = Math.round(H);
      if (w !== W || h !== H || typeof g.drawImage !== 'function') { paint(g); return; }
      if (kept !== name || keptW !== w || keptH !== h || !surface) {
        if (!surface) surface = backdropSurface(w, h);
        const b = surface?.getContext('2d') as G | null | undefined;
        if (!surface || !b) { paint(g); return; }
        if (surface.width !== w) surface.width = w;
        if (surface.height !== h) surface.height = h;
        b.setTransform?.(1, 0, 0, 1, 0, 0);
        b.globalAlpha = 1;
        paint(b);
        kept = name;
        keptW = w;
        keptH = h;
      }
      g.drawImage(surface as unknown as CanvasImageSource, 0, 0);
    },
    release() {
      surface = null;
      kept = '';
      keptW = 0;
      keptH = 0;
    },
  };
}
