// Outlines laid as fills. A round-joined stroke of a convex polygon covers a band: the polygon
// grown by half the line width with rounded corners, less the polygon shrunk by as much. Filled
// as a ring (the grown outline, the shrunk one reversed, under the non-zero rule) it covers the
// same pixels at a fraction of the stroke's raster cost, and many rings in one path still cover
// only their union, as one stroke of many subpaths does. Where nothing else lies under the part,
// the grown outline filled in the outline colour and the shrunk one filled over it paint the same
// again, cheaper still. Nothing here allocates.
import type { Canvas2D } from './types';

/** Most corners a ring is built for. */
export const RING_CORNERS_MAX = 10;
/** A rounded corner is split into chords of at most 45° of its arc: off the true arc by under 0.08 px at the rig's widths. */
const COS_STEP = Math.cos(Math.PI / 4);

/** The polygon to outline: the caller writes its corners here, in either turning. */
export const ringCorners = { x: new Float64Array(RING_CORNERS_MAX), y: new Float64Array(RING_CORNERS_MAX) };

// Two buffers for clipping out the shrunk polygon.
const CLIP_MAX = 2 * RING_CORNERS_MAX + 2;
const cx0 = new Float64Array(CLIP_MAX), cy0 = new Float64Array(CLIP_MAX);
const cx1 = new Float64Array(CLIP_MAX), cy1 = new Float64Array(CLIP_MAX);

/**
 * Outlines worked out lately, by slot: the corners and width asked for, the corners turned one
 * way with their edges' outward normals, and the shrunk polygon once asked for. A part laid as
 * its grown outline and then its shrunk one asks twice for the same polygon; the second time
 * finds it here. A slot answers only for exactly the corners and width it was worked out for.
 */
export const OUTLINE_SLOTS = 34;
const inN = new Int32Array(OUTLINE_SLOTS).fill(-1);
const inW = new Float64Array(OUTLINE_SLOTS);
const inX = new Float64Array(OUTLINE_SLOTS * RING_CORNERS_MAX), inY = new Float64Array(OUTLINE_SLOTS * RING_CORNERS_MAX);
/** UNRINGED, or 1 where the corners and normals below hold. */
const laid = new Int32Array(OUTLINE_SLOTS);
const px = new Float64Array(OUTLINE_SLOTS * RING_CORNERS_MAX), py = new Float64Array(OUTLINE_SLOTS * RING_CORNERS_MAX);
const nx = new Float64Array(OUTLINE_SLOTS * RING_CORNERS_MAX), ny = new Float64Array(OUTLINE_SLOTS * RING_CORNERS_MAX);
/** Corners of the shrunk polygon (-1: not worked out yet; under 3: none). */
const shrunkN = new Int32Array(OUTLINE_SLOTS);
const shX = new Float64Array(OUTLINE_SLOTS * CLIP_MAX), shY = new Float64Array(OUTLINE_SLOTS * CLIP_MAX);

/** Whether the outline being laid has its first point. */
let started = false;

function to(g: Canvas2D, x: number, y: number): void {
  if (started) g.lineTo(x, y);
  else g.moveTo(x, y);
  started = true;
}

/** Which outlines `outlinePath` adds: the grown one, the shrunk one, or both (the ring). */
export const GROWN = 1;
export const SHRUNK = 2;
export const RING = GROWN | SHRUNK;

/** What `outlinePath` answers: the polygon could not be outlined; it has no shrunk outline. */
export const UNRINGED = -1;
export const NO_SHRUNK = 0;

/**
 * Adds to the current path, for the first n corners of `ringCorners` and a round-joined stroke
 * `width` wide along their closed outline, the outline of what the stroke and the polygon cover
 * together (GROWN), the outline of what is left of the polygon inside the stroke (SHRUNK), or
 * both, the second reversed, as the ring the stroke covers (RING). Answers UNRINGED, adding
 * nothing, where the polygon is not plainly convex or has a corner doubled (the caller strokes
 * it instead); NO_SHRUNK where the polygon is thinner than the line, so the stroke covers it whole
 * and no shrunk outline was added; else 1. Each outline is a subpath of its own left open, as a
 * fill closes it: the path is for filling only. `slot` keeps the work for asking again.
 */
export function outlinePath(g: Canvas2D, n: number, width: number, parts = RING, slot = 0): number {
  if (n < 3 || n > RING_CORNERS_MAX || !(width > 0) || !(slot >= 0 && slot < OUTLINE_SLOTS)) return UNRINGED;
  const o = slot * RING_CORNERS_MAX;
  if (!sameAsked(slot, n, width)) prepare(slot, n, width);
  if (laid[slot] === UNRINGED) return UNRINGED;
  const r = width / 2;
  if (parts & GROWN) {
    // The grown outline: each corner rounded from the last edge's normal to the next one's, in
    // chords of at most a quarter of a right angle each (halving the turn, and halving again).
    started = false;
    for (let i = 0; i < n; i++) {
      const h = i > 0 ? i - 1 : n - 1;
      const x = px[o + i]!, y = py[o + i]!, ax = nx[o + h]!, ay = ny[o + h]!, bx = nx[o + i]!, by = ny[o + i]!;
      const dot = ax * bx + ay * by;
      to(g, x + r * ax, y + r * ay);
      if (dot < COS_STEP) {
        // The halfway normal; where the edges turn right back, square to both.
        let mx = ax + bx, my = ay + by;
        const ml = Math.sqrt(mx * mx + my * my);
        if (ml > 1e-9) { mx /= ml; my /= ml; } else { mx = -ay; my = ax; }
        if (dot < 0) {
          const qx = ax + mx, qy = ay + my, ux = mx + bx, uy = my + by;
          const q = r / Math.sqrt(qx * qx + qy * qy), u = r / Math.sqrt(ux * ux + uy * uy);
          to(g, x + q * qx, y + q * qy);
          to(g, x + r * mx, y + r * my);
          to(g, x + u * ux, y + u * uy);
        } else to(g, x + r * mx, y + r * my);
      }
      to(g, x + r * bx, y + r * by);
    }
  }
  if (!(parts & SHRUNK)) return 1;
  if (shrunkN[slot]! < 0) shrink(slot, n, r);
  const m = shrunkN[slot]!, k = slot * CLIP_MAX;
  if (m < 3) return NO_SHRUNK;
  g.moveTo(shX[k + m - 1]!, shY[k + m - 1]!);
  for (let i = m - 2; i >= 0; i--) g.lineTo(shX[k + i]!, shY[k + i]!);
  return 1;
}

/** Whether the slot holds the outline of exactly the first n of `ringCorners` at this width. */
function sameAsked(slot: number, n: number, width: number): boolean {
  if (inN[slot] !== n || inW[slot] !== width) return false;
  const sx = ringCorners.x, sy = ringCorners.y, o = slot * RING_CORNERS_MAX;
  for (let i = 0; i < n; i++) if (inX[o + i] !== sx[i] || inY[o + i] !== sy[i]) return false;
  return true;
}

/** Works out the slot's outline of the first n of `ringCorners`: turned one way, its normals, and whether it can be laid. */
function prepare(slot: number, n: number, width: number): void {
  const sx = ringCorners.x, sy = ringCorners.y, o = slot * RING_CORNERS_MAX;
  inN[slot] = n;
  inW[slot] = width;
  for (let i = 0; i < n; i++) {
    inX[o + i] = sx[i]!;
    inY[o + i] = sy[i]!;
  }
  shrunkN[slot] = -1;
  laid[slot] = UNRINGED;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const j = i + 1 < n ? i + 1 : 0;
    area += sx[i]! * sy[j]! - sx[j]! * sy[i]!;
  }
  if (!(Math.abs(area) > 1e-6)) return;
  // Always walk the corners the way whose outward normal is (ey, −ex).
  for (let i = 0; i < n; i++) {
    const k = area > 0 ? i : n - 1 - i;
    px[o + i] = sx[k]!;
    py[o + i] = sy[k]!;
  }
  for (let i = 0; i < n; i++) {
    const j = i + 1 < n ? i + 1 : 0;
    const ex = px[o + j]! - px[o + i]!, ey = py[o + j]! - py[o + i]!, len = Math.sqrt(ex * ex + ey * ey);
    if (!(len > 1e-6)) return;
    nx[o + i] = ey / len;
    ny[o + i] = -ex / len;
  }
  // Convex: each edge turns the same way from the last (a straight corner is fine), and all the
  // turns together go round once, not twice as a star's do. Turning one way, the normal sweeps
  // round steadily; it passes the direction straight left (−x) once for each time round.
  let rounds = 0;
  for (let i = 0; i < n; i++) {
    const h = i > 0 ? i - 1 : n - 1;
    const ax = nx[o + h]!, ay = ny[o + h]!, bx = nx[o + i]!, by = ny[o + i]!;
    const cross = ax * by - ay * bx;
    if (cross < -1e-9) return;
    // From the upper half-turn [0, π) into the lower [−π, 0): past π.
    if ((ay > 0 || (ay === 0 && ax > 0)) && (by < 0 || (by === 0 && bx < 0))) rounds++;
  }
  if (rounds !== 1) return;
  laid[slot] = 1;
}

/** The slot's shrunk polygon: the polygon cut by each edge's line moved r inwards (thinner than the line, none). */
function shrink(slot: number, n: number, r: number): void {
  const o = slot * RING_CORNERS_MAX;
  let m = n;
  let ax = cx0, ay = cy0, bx = cx1, by = cy1;
  for (let i = 0; i < n; i++) {
    ax[i] = px[o + i]!;
    ay[i] = py[o + i]!;
  }
  for (let e = 0; e < n && m > 0; e++) {
    // Inside where the distance in from edge e is at least r.
    const ox = px[o + e]!, oy = py[o + e]!, inx = -nx[o + e]!, iny = -ny[o + e]!;
    let k = 0;
    for (let i = 0; i < m; i++) {
      const j = i + 1 < m ? i + 1 : 0;
      const fi = inx * (ax[i]! - ox) + iny * (ay[i]! - oy) - r;
      const fj = inx * (ax[j]! - ox) + iny * (ay[j]! - oy) - r;
      if (fi >= 0 && k < CLIP_MAX) {
        bx[k] = ax[i]!;
        by[k++] = ay[i]!;
      }
      if ((fi >= 0) !== (fj >= 0) && k < CLIP_MAX) {
        const t = fi / (fi - fj);
        bx[k] = ax[i]! + t * (ax[j]! - ax[i]!);
        by[k++] = ay[i]! + t * (ay[j]! - ay[i]!);
      }
    }
    m = k;
    const tx = ax, ty = ay;
    ax = bx; ay = by; bx = tx; by = ty;
  }
  const k = slot * CLIP_MAX;
  for (let i = 0; i < m; i++) {
    shX[k + i] = ax[i]!;
    shY[k + i] = ay[i]!;
  }
  shrunkN[slot] = m;
}
