// Layers of the ground scene that stay the same from frame to frame (the scenery with the
// floor plane, and the vignette) are painted once into a sprite of the surface's size and
// copied after that. A copy stands in only where it lands on the very same pixels: an upright
// transform moved by whole pixels, full opacity and the plain blend; anything else paints in
// place. Each layer keeps one sprite, replaced when what it shows changes, and all go together
// when the campaign stops drawing the scene.
import type { Ctx } from './draw-kit';
import { offscreenSurface } from '../../shared';

type Surface = OffscreenCanvas | HTMLCanvasElement;

interface Slot { key: string; canvas: Surface; a: number; d: number; w: number; h: number }

export interface StageCache {
  /** Paints `draw` over w × h (the surface's units) through the layer's sprite when one can stand in. */
  layer(g: Ctx, name: string, key: string, w: number, h: number, draw: (g: Ctx) => void): void;
  /** Lets every sprite go; answers how many were held. */
  release(): number;
  /** Sprites held now. */
  held(): number;
}

const makeSurface = (w: number, h: number): Surface | null => offscreenSurface(w, h);

/** Largest sprite kept, device px (a 2560 × 1600 surface). */
const MOST_PIXELS = 2560 * 1600;

export function createStageCache(): StageCache {
  const slots = new Map<string, Slot>();

  /** The transform when a copy would land on the same pixels, else null. */
  const placement = (g: Ctx): DOMMatrix | null => {
    if (typeof g.getTransform !== 'function' || typeof g.drawImage !== 'function') return null;
    if (g.globalAlpha !== 1 || g.globalCompositeOperation !== 'source-over') return null;
    if (g.filter !== undefined && g.filter !== 'none') return null;
    const m = g.getTransform();
    if (!m || m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return null;
    if (!Number.isInteger(m.e) || !Number.isInteger(m.f)) return null;
    return m;
  };

  const make = (name: string, key: string, m: DOMMatrix, w: number, h: number, draw: (g: Ctx) => void): Slot | null => {
    const pw = Math.ceil(m.a * w);
    const ph = Math.ceil(m.d * h);
    if (!(pw > 0 && ph > 0) || pw * ph > MOST_PIXELS) return null;
    const canvas = makeSurface(pw, ph);
    const s = canvas?.getContext('2d') as Ctx | null | undefined;
    if (!canvas || !s) return null;
    s.setTransform(m.a, 0, 0, m.d, 0, 0);
    s.imageSmoothingEnabled = false;
    draw(s);
    const slot: Slot = { key, canvas, a: m.a, d: m.d, w, h };
    slots.set(name, slot);
    return slot;
  };

  return {
    layer(g, name, key, w, h, draw) {
      const m = placement(g);
      if (!m) { draw(g); return; }
      let slot = slots.get(name);
      if (!slot || slot.key !== key || slot.a !== m.a || slot.d !== m.d || slot.w !== w || slot.h !== h) {
        slots.delete(name);
        slot = make(name, key, m, w, h, draw) ?? undefined;
        if (!slot) { draw(g); return; }
      }
      g.save();
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(slot.canvas, m.e, m.f);
      g.restore();
    },
    release() {
      const n = slots.size;
      slots.clear();
      return n;
    },
    held: () => slots.size,
  };
}
