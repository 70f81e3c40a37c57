// Still layers: the parts of a boss that never move are painted once into a sprite at the
// surface's own pixel grid and copied after that, instead of being built again from hundreds of
// rectangles every frame. A sprite is keyed by its layer, the scale and the sub-pixel phase of
// the drawing origin, so the copy lands on the same pixels the shapes would. Anything that would
// make a copy differ from painting in place (opacity, a blend mode, a filter, a shadow, a turned
// or mirrored transform, no way to make a surface) paints in place instead.
import type { Ctx } from './types';
import { offscreenSurface } from '../../shared';

/** A layer's extent in the current drawing units. */
export interface StillBox { x: number; y: number; w: number; h: number }

type Surface = OffscreenCanvas | HTMLCanvasElement;
type SurfaceCtx = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface Sprite { canvas: Surface; left: number; top: number; px: number }

/**
 * Sprites kept at most, and their pixels at most all together (about 16 MB): enough for every
 * layer at every phase a shudder or a shaking frame passes through (the roof boss has eight
 * layers, 32 phases each, in each of its colours), so none is made twice in a long fight.
 */
export const STILLS_MAX = 512;
export const STILLS_PIXELS_MAX = 1 << 22;
/**
 * The sub-pixel phase of the origin is matched to 1/8 px across, where a hit shudder moves the
 * boss, and to 1/4 px down, where only a shaking frame does: both below what a soft edge shows.
 */
const PHASE_X = 8;
const PHASE_Y = 4;
/** Spare pixels round a layer for its soft edges. */
const PAD = 2;

const sprites = new Map<string, Sprite>();
let pixels = 0;

const makeSurface = (w: number, h: number): Surface | null => offscreenSurface(w, h);

const canMake = () => typeof OffscreenCanvas === 'function' || typeof document !== 'undefined';

/** The transform when a copy would match painting in place: plain, upright, unscaled opacity. */
function plainTransform(g: Ctx): DOMMatrix | null {
  if (!canMake() || typeof g.getTransform !== 'function' || typeof g.drawImage !== 'function') return null;
  if (g.globalAlpha !== 1 || g.globalCompositeOperation !== 'source-over') return null;
  if (g.filter !== undefined && g.filter !== 'none') return null;
  if (g.shadowBlur || g.shadowOffsetX || g.shadowOffsetY) return null;
  const m = g.getTransform();
  if (!m || m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return null;
  if (![m.a, m.d, m.e, m.f].every(Number.isFinite)) return null;
  return m;
}

/** Whole pixel and sub-pixel phase (in 1/steps px) of an origin coordinate. */
function split(v: number, steps: number): [number, number] {
  let whole = Math.floor(v);
  let phase = Math.round((v - whole) * steps) / steps;
  if (phase >= 1) { whole += 1; phase = 0; }
  return [whole, phase];
}

function evictFor(px: number): void {
  for (const [key, s] of sprites) {
    if (sprites.size < STILLS_MAX && pixels + px <= STILLS_PIXELS_MAX) return;
    sprites.delete(key);
    pixels -= s.px;
  }
}

function make(m: DOMMatrix, fx: number, fy: number, box: StillBox, paint: (g: Ctx) => void): Sprite | null {
  const left = Math.floor(m.a * box.x + fx) - PAD;
  const top = Math.floor(m.d * box.y + fy) - PAD;
  const w = Math.ceil(m.a * box.w) + 2 * PAD + 1;
  const h = Math.ceil(m.d * box.h) + 2 * PAD + 1;
  const px = w * h;
  if (!(px > 0) || px > STILLS_PIXELS_MAX / 4) return null;
  const canvas = makeSurface(w, h);
  const s = canvas?.getContext('2d') as SurfaceCtx | null | undefined;
  if (!canvas || !s) return null;
  s.setTransform(m.a, 0, 0, m.d, fx - left, fy - top);
  paint(s as Ctx);
  evictFor(px);
  pixels += px;
  return { canvas, left, top, px };
}

/**
 * Paints a layer that looks the same on every frame: from its sprite when one can stand in for
 * it, else in place. `key` names the layer and everything its picture depends on.
 */
export function still(g: Ctx, key: string, box: StillBox, paint: (g: Ctx) => void): void {
  const m = plainTransform(g);
  if (!m) { paint(g); return; }
  const [ix, fx] = split(m.e, PHASE_X);
  const [iy, fy] = split(m.f, PHASE_Y);
  const full = `${key}|${m.a}|${m.d}|${fx}|${fy}`;
  let sprite = sprites.get(full);
  if (sprite) {
    // Most recently used last, so the oldest goes first when the store is full.
    sprites.delete(full);
    sprites.set(full, sprite);
  } else {
    sprite = make(m, fx, fy, box, paint) ?? undefined;
    if (!sprite) {
      paint(g);
      return;
    }
    sprites.set(full, sprite);
  }
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(sprite.canvas, ix + sprite.left, iy + sprite.top);
  g.restore();
}

/** Lets every sprite go (a floor is left); answers how many were held. */
export function releaseStills(): number {
  const n = sprites.size;
  sprites.clear();
  pixels = 0;
  return n;
}

/** Sprites held now and their pixels, for the diagnostics. */
export function stillsHeld(): { sprites: number; pixels: number } {
  return { sprites: sprites.size, pixels };
}
