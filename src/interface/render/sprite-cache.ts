// Pixel art painted once into small offscreen surfaces and blitted from then on: a sprite is
// measured from the rectangles its painter fills, painted at whole pixels and kept under its key.
import type { G, Surface } from './types';

/** One painted sprite: the surface and where the art's anchor lies on it. */
export interface Sprite {
  surface: Surface;
  /** The anchor's px inside the surface: the art's (0, 0). */
  ax: number;
  ay: number;
}

/** Paints art with its anchor at (x, y) of g. */
export type SpritePainter = (g: G, x: number, y: number) => void;

/** The smallest box round every rectangle a painter fills; only `fillRect` draws anything. */
interface Probe {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  fillStyle: unknown;
  globalAlpha: number;
  fillRect(x: number, y: number, w: number, h: number): void;
}

function createProbe(): Probe {
  return {
    minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity, fillStyle: '', globalAlpha: 1,
    fillRect(x, y, w, h) {
      if (!(w > 0) || !(h > 0)) return;
      if (x < this.minX) this.minX = x;
      if (y < this.minY) this.minY = y;
      if (x + w > this.maxX) this.maxX = x + w;
      if (y + h > this.maxY) this.maxY = y + h;
    },
  };
}

export interface SpriteStore {
  /** Paints `paint` into a surface of its own size; none when it draws nothing or no surface can be made. */
  make(paint: SpritePainter): Sprite | null;
  /** Draws a sprite with its anchor on whole px (x, y) of g at g's current opacity. */
  blit(g: G, s: Sprite, x: number, y: number): void;
}

export function createSpriteStore(makeSurface: (w: number, h: number) => Surface | null): SpriteStore {
  const probe = createProbe();
  return {
    make(paint) {
      probe.minX = probe.minY = Infinity;
      probe.maxX = probe.maxY = -Infinity;
      paint(probe as unknown as G, 0, 0);
      if (!(probe.maxX > probe.minX) || !(probe.maxY > probe.minY)) return null;
      const x0 = Math.floor(probe.minX);
      const y0 = Math.floor(probe.minY);
      const w = Math.ceil(probe.maxX) - x0;
      const h = Math.ceil(probe.maxY) - y0;
      const surface = makeSurface(w, h);
      const sg = surface?.getContext('2d');
      if (!surface || !sg) return null;
      sg.imageSmoothingEnabled = false;
      paint(sg, -x0, -y0);
      sg.globalAlpha = 1;
      return { surface, ax: -x0, ay: -y0 };
    },
    blit(g, s, x, y) {
      g.drawImage(s.surface, x - s.ax, y - s.ay);
    },
  };
}
