// What the toast column must leave clear in play, as page rectangles: the player's sprite and,
// on a breach floor, the giant's hole, and where room allows the giant (marked soft). World px
// map onto the scene (v.W × v.H game px), which the page stretches over the game box; the
// canvas may hold fewer px than that while a fight is framed wide.
import type { HostCtx } from './context';

type Box = { left: number; top: number; right: number; bottom: number; soft?: boolean };

/** Extent of the player's sprite round its feet point, world px (generous: the torch hand swings). */
const PLAYER = { x: 18, up: 36, down: 14 };
/** Margin round the hole's radius, world px: the opened tiles reach past the drawn rim. */
const HOLE_PAD = 30;
/** A giant's body round its point, world px (its rig rises high above its feet). */
const GIANT = { x: 70, up: 170, down: 30 };

/** Calls between two reads of the canvas's page box (about half a second of frames). */
const RECT_RECHECK = 30;
/**
 * The canvas's page box, read again on a new scene size and now and then: reading it after the
 * frame has changed the page would make the page lay itself out at once, every frame.
 */
const rects = new WeakMap<HTMLCanvasElement, { r: DOMRect; W: number; H: number; calls: number }>();
function pageBox(canvas: HTMLCanvasElement, W: number, H: number): DOMRect {
  const m = rects.get(canvas);
  if (m && m.W === W && m.H === H && ++m.calls < RECT_RECHECK) return m.r;
  const r = canvas.getBoundingClientRect();
  rects.set(canvas, { r, W, H, calls: 0 });
  return r;
}

export function toastAvoid(c: HostCtx): Box[] {
  const { v } = c;
  const w = v.world as { hole?: { x: number; y: number; r?: number } | null; giant?: { x: number; y: number } | null } | null;
  const canvas = c.$('scene') as HTMLCanvasElement | null;
  if (!w || !canvas || v.screen !== 'play' || !(v.W > 0) || !(v.H > 0)) return [];
  const r = pageBox(canvas, v.W, v.H);
  const k = r.width / v.W;
  const ky = r.height / v.H;
  const out: Box[] = [];
  const add = (x: number, y: number, left: number, right: number, up: number, down: number, soft = false) => {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    out.push({
      soft,
      left: r.left + (x - left - v.cam.x) * k,
      right: r.left + (x + right - v.cam.x) * k,
      top: r.top + (y - up - v.cam.y) * ky,
      bottom: r.top + (y + down - v.cam.y) * ky,
    });
  };
  const p = v.state.p;
  add(p.x, p.y, PLAYER.x, PLAYER.x, PLAYER.up, PLAYER.down);
  if (!v.state.inCabin) {
    if (w.hole) {
      const hr = (Number(w.hole.r) || 35) + HOLE_PAD;
      add(w.hole.x, w.hole.y, hr, hr, hr, hr);
    }
    if (w.giant) add(w.giant.x, w.giant.y, GIANT.x, GIANT.x, GIANT.up, GIANT.down, true);
  }
  return out;
}
