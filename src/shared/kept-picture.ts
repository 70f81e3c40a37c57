// Pictures that look the same from frame to frame, drawn once onto a small offscreen surface at
// the device scale of the view they go on, and blitted 1:1 on its pixel grid. A slot holds one
// picture; the caller owns the slot and empties it when what it shows is gone.
import { offscreenSurface } from './offscreen';

/** The drawing calls a kept picture needs of the surface it is blitted on (a 2D context has them). */
export interface KeptSurface {
  getTransform?(): { a: number; b: number; c: number; d: number; e: number; f: number };
  setTransform?(a: number, b: number, c: number, d: number, e: number, f: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number): void;
}

/** What a kept picture shows (`key`, of size `n`) at device px per unit `sx`×`sy`. */
export interface KeptKey { key: string; n: number; sx: number; sy: number }
/** A picture drawn once, its anchor at (cx, cy) px. */
export interface KeptPicture extends KeptKey { image: CanvasImageSource; cx: number; cy: number }
/** One kept picture, and the one asked for last (made when asked for twice in a row). */
export interface KeptSlot { picture: KeptPicture | null; want: KeptKey }

export type KeptContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type KeptCanvas = { getContext(kind: '2d'): KeptContext | null };

export const freshKept = (): KeptSlot => ({ picture: null, want: { key: '', n: NaN, sx: NaN, sy: NaN } });

/** Empties a slot, so its pixels can be freed. */
export function dropKept(slot: KeptSlot): void {
  slot.picture = null;
  slot.want.key = '';
  slot.want.n = NaN;
}

/** A small offscreen surface, or none where the page offers no canvas. */
const keptSurface = (w: number, h: number): (KeptCanvas & CanvasImageSource) | null =>
  offscreenSurface(w, h) as (KeptCanvas & CanvasImageSource) | null;

/** Kept pictures' sides stay within this many px, whatever the view's scale. */
export const KEPT_MAX_PX = 1024;

const quantise = (v: number): number => Math.round(v * 1e4) / 1e4;

const same = (k: KeptKey, key: string, n: number, sx: number, sy: number): boolean =>
  k.key === key && k.n === n && k.sx === sx && k.sy === sy;

/**
 * Draws a kept picture of what `paint` draws round (ax, ay) within ±bw × ±bh units of the
 * surface's current transform, blitted 1:1 on the device grid; `key` and `n` name what it shows.
 * An empty slot's picture is made when first asked for; one that replaces it, only once the
 * same picture at the same device scale is asked for on two draws in a row, so a size that
 * changes from frame to frame (a form blending in, a zoom) is drawn directly instead of made
 * anew each frame. Answers false where the caller must draw it itself: the first draw of a
 * changed picture, a turned view, no transform to read, no surface to draw on.
 */
export function blitKept(g: KeptSurface, slot: KeptSlot, key: string, n: number, ax: number, ay: number,
  bw: number, bh: number, paint: (t: KeptContext, n: number) => void): boolean {
  const mt = plainTransform(g);
  const picture = mt ? pictureFor(slot, mt, key, n, bw, bh, paint) : null;
  if (!mt || !picture || !g.setTransform) return false;
  const X = mt.e + mt.a * ax, Y = mt.f + mt.d * ay;
  // Only the transform changes for the blit: it is put back as read, cheaper than a save and restore.
  g.setTransform(1, 0, 0, 1, 0, 0);
  try {
    g.drawImage(picture.image, Math.round(X - picture.cx), Math.round(Y - picture.cy));
  } finally {
    g.setTransform(mt.a, mt.b, mt.c, mt.d, mt.e, mt.f);
  }
  return true;
}

type Transform = ReturnType<NonNullable<KeptSurface['getTransform']>>;

/** The surface's transform when it only scales and moves (a kept picture can be laid 1:1 on it), else null. */
function plainTransform(g: KeptSurface): Transform | null {
  if (typeof g.getTransform !== 'function' || typeof g.setTransform !== 'function') return null;
  const mt = g.getTransform();
  if (!mt || Math.abs(mt.b) > 1e-9 || Math.abs(mt.c) > 1e-9 || !(mt.a > 0) || !(mt.d > 0)) return null;
  return mt;
}

/** The slot's picture for the transform `mt`, made when it should be (see `blitKept`), else null. */
function pictureFor(slot: KeptSlot, mt: Transform, key: string, n: number, bw: number, bh: number,
  paint: (t: KeptContext, n: number) => void): KeptPicture | null {
  // Turns undone by turning back leave rounding noise in the transform: the scale is compared to
  // four places, far finer than a pixel of any picture kept here.
  const sx = quantise(mt.a), sy = quantise(mt.d);
  const picture = slot.picture;
  if (picture && same(picture, key, n, sx, sy)) return picture;
  const w = slot.want;
  const twice = same(w, key, n, sx, sy);
  w.key = key; w.n = n; w.sx = sx; w.sy = sy;
  // An empty slot's first picture is made at once: drawing it directly first would cost as
  // much again, and text laid on the page's own surface makes it work out its styles mid-frame.
  if (picture && !twice) return null;
  return (slot.picture = makePicture(key, n, sx, sy, bw, bh, paint));
}

/**
 * Makes the picture `blitKept` would lay with the same arguments on this surface as it stands,
 * without laying it, so one shown only now and then is ready before it is first needed. A
 * picture already kept for this transform costs nothing; answers whether the slot has it.
 */
export function readyKept(g: KeptSurface, slot: KeptSlot, key: string, n: number, bw: number, bh: number,
  paint: (t: KeptContext, n: number) => void): boolean {
  const mt = plainTransform(g);
  if (!mt) return false;
  const before = slot.picture;
  const picture = pictureFor(slot, mt, key, n, bw, bh, paint);
  // A surface's drawing is deferred until it is first read: reading one pixel now does the
  // rasterising here rather than in the frame that first lays the picture.
  if (picture && picture !== before) {
    try { (picture.image as KeptCanvas).getContext('2d')?.getImageData(0, 0, 1, 1); } catch { /* unreadable: laid as is */ }
  }
  return !!picture;
}

function makePicture(key: string, n: number, sx: number, sy: number, bw: number, bh: number,
  paint: (t: KeptContext, n: number) => void): KeptPicture | null {
  const cx = Math.ceil(bw * sx) + 1, cy = Math.ceil(bh * sy) + 1;
  const w = 2 * cx, h = 2 * cy;
  if (!(w <= KEPT_MAX_PX && h <= KEPT_MAX_PX)) return null;
  const surface = keptSurface(w, h);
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
