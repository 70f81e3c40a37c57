// The scene canvas's own pixels. A fight framed wider than the box shows fewer box px than game
// px; there the canvas keeps about the box's resolution and the frame is drawn scaled into it,
// so no pixel is painted that the screen would throw away. Drawing code keeps working in game px
// under the scale; whole-surface blits (the light mask, the vignette) go pixel for pixel.
import type { G } from './types';

export interface Backing {
  /** Canvas px per game px across and down: 1, or just under the zoom when zoomed out. */
  kx: number;
  ky: number;
  /** The canvas size, px. */
  w: number;
  h: number;
}

export function createBacking(): Backing {
  return { kx: 1, ky: 1, w: 1, h: 1 };
}

/**
 * Fits the backing to a scene of W × H game px shown at `zoom` box px per game px: the canvas
 * is W × H while the zoom magnifies, and the zoomed size (whole px) while it shrinks.
 */
export function fitBacking(b: Backing, W: number, H: number, zoom: number): Backing {
  const w = Math.max(1, Math.round(W));
  const h = Math.max(1, Math.round(H));
  const k = zoom > 0 && zoom < 1 && Number.isFinite(zoom) ? zoom : 1;
  b.w = k < 1 ? Math.max(1, Math.round(w * k)) : w;
  b.h = k < 1 ? Math.max(1, Math.round(h * k)) : h;
  b.kx = b.w / w;
  b.ky = b.h / h;
  return b;
}

/** True when the canvas is smaller than the scene. */
export const scaled = (b: Backing): boolean => b.kx !== 1 || b.ky !== 1;

/** Back to game px at the scene's top-left. */
export function toScene(g: G, b: Backing): void {
  g.setTransform(b.kx, 0, 0, b.ky, 0, 0);
}

/**
 * Lays a surface made at the canvas's own px with its corner on canvas px (x, y), whatever
 * transform is in force, which it leaves as it found it.
 */
export function layPixels(g: G, surface: CanvasImageSource, b: Backing, x = 0, y = 0): void {
  if (!scaled(b)) { g.drawImage(surface, x, y); return; }
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(surface, x, y);
  g.restore();
}

/** Game px turned by (c, s) and moved to (x, y), on the scene's scale. */
export function toSceneTurned(g: G, b: Backing, c: number, s: number, x: number, y: number): void {
  g.setTransform(b.kx * c, b.ky * s, -b.kx * s, b.ky * c, b.kx * x, b.ky * y);
}
