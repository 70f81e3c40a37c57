// Pictures that look the same from frame to frame, drawn once onto a small offscreen surface and
// blitted: the second-form aura's glow and the weak-point label. Each slot holds one picture for
// one key; a new key redraws it in place, and a reset drops them all.
import type { Canvas2D, Sprite, SpriteCache, SpriteKey, SpriteSlot } from './types';

type SpriteSurface = { getContext(kind: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null };
export type SpriteContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A small offscreen surface, or none where the page offers no canvas. */
export function spriteSurface(w: number, h: number): (SpriteSurface & CanvasImageSource) | null {
  try {
    if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(w, h);
    const doc = (globalThis as { document?: Document }).document;
    const c = doc?.createElement?.('canvas');
    if (!c) return null;
    c.width = w;
    c.height = h;
    return c;
  } catch {
    return null;
  }
}

const freshSlot = (): SpriteSlot => ({ sprite: null, want: { key: '', n: NaN, sx: NaN, sy: NaN } });

export const freshSprites = (): SpriteCache => ({ aura: freshSlot(), label: freshSlot() });

/** Drops every picture, so its pixels can be freed. */
export function releaseSprites(cache: SpriteCache): void {
  for (const slot of [cache.aura, cache.label]) {
    slot.sprite = null;
    slot.want.key = '';
    slot.want.n = NaN;
  }
}

/** Sprite sides are kept within this many px, whatever the view's scale. */
export const SPRITE_MAX_PX = 1024;

const quantise = (v: number): number => Math.round(v * 1e4) / 1e4;

const same = (k: SpriteKey, key: string, n: number, sx: number, sy: number): boolean =>
  k.key === key && k.n === n && k.sx === sx && k.sy === sy;

/**
 * Draws a kept picture of what `paint` draws round (ax, ay) within ±bw × ±bh units of the
 * surface's current transform, blitted 1:1 on the device grid; `key` and `n` name what it shows.
 * A picture is made only once the same picture at the same device scale is asked for on two
 * draws in a row, so a size that changes from frame to frame (a form blending in, a zoom) is
 * drawn directly instead of made anew each frame. Answers false where the caller must draw it
 * itself: that first draw, a turned view, no transform to read, no surface to draw on.
 */
export function blitKept(g: Canvas2D, slot: SpriteSlot, key: string, n: number, ax: number, ay: number,
  bw: number, bh: number, paint: (t: SpriteContext, n: number) => void): boolean {
  if (typeof g.getTransform !== 'function' || typeof g.setTransform !== 'function') return false;
  const mt = g.getTransform();
  if (Math.abs(mt.b) > 1e-9 || Math.abs(mt.c) > 1e-9 || !(mt.a > 0) || !(mt.d > 0)) return false;
  // Turns undone by turning back leave rounding noise in the transform: the scale is compared to
  // four places, far finer than a pixel of any picture kept here.
  const sx = quantise(mt.a), sy = quantise(mt.d);
  let sprite = slot.sprite;
  if (!sprite || !same(sprite, key, n, sx, sy)) {
    const w = slot.want;
    if (!same(w, key, n, sx, sy)) {
      w.key = key; w.n = n; w.sx = sx; w.sy = sy;
      return false;
    }
    sprite = slot.sprite = makeSprite(key, n, sx, sy, bw, bh, paint);
    if (!sprite) return false;
  }
  const X = mt.e + mt.a * ax, Y = mt.f + mt.d * ay;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(sprite.image, Math.round(X - sprite.cx), Math.round(Y - sprite.cy));
  g.restore();
  return true;
}

function makeSprite(key: string, n: number, sx: number, sy: number, bw: number, bh: number,
  paint: (t: SpriteContext, n: number) => void): Sprite | null {
  const cx = Math.ceil(bw * sx) + 1, cy = Math.ceil(bh * sy) + 1;
  const w = 2 * cx, h = 2 * cy;
  if (!(w <= SPRITE_MAX_PX && h <= SPRITE_MAX_PX)) return null;
  const surface = spriteSurface(w, h);
  const t = surface?.getContext('2d');
  if (!surface || !t) return null;
  try {
    t.translate(cx, cy);
    t.scale(sx, sy);
    paint(t, n);
  } catch {
    return null;
  }
  return { key, n, sx, sy, image: surface, cx, cy };
}
