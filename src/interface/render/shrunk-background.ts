// A painted floor seen zoomed out: its map shrunk once to the scene canvas's own px, so a frame
// lays it pixel for pixel instead of resampling the whole map into the view. One shrunk copy is
// kept, for the background and scale it was made from; anything else lets it go.
import type { Backing } from './backing';
import type { Surface } from './types';

export interface ShrunkBackground {
  /** The background at the backing's scale (made on first use), or none when it cannot be made. */
  of(bg: Surface, b: Backing): Surface | null;
  /** Drops the copy (an unscaled view, or another floor). */
  release(): void;
}

export function createShrunkBackground(makeSurface: (w: number, h: number) => Surface | null): ShrunkBackground {
  let source: Surface | null = null;
  let kx = 0, ky = 0;
  let copy: Surface | null = null;
  return {
    of(bg, b) {
      if (copy && source === bg && kx === b.kx && ky === b.ky) return copy;
      const w = Math.max(1, Math.round(bg.width * b.kx));
      const h = Math.max(1, Math.round(bg.height * b.ky));
      if (copy && (copy.width !== w || copy.height !== h)) { copy.width = w; copy.height = h; }
      copy = copy ?? makeSurface(w, h);
      const g = copy?.getContext('2d', { alpha: false });
      if (!copy || !g) { copy = null; source = null; return null; }
      // Nearest samples, as the page itself shows a canvas larger than its box.
      g.imageSmoothingEnabled = false;
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.globalCompositeOperation = 'copy';
      g.drawImage(bg, 0, 0, w, h);
      g.globalCompositeOperation = 'source-over';
      source = bg;
      kx = b.kx;
      ky = b.ky;
      return copy;
    },
    release() {
      copy = null;
      source = null;
    },
  };
}
