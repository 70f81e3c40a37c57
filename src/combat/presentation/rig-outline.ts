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

// The corners turned one way, and two buffers for clipping out the shrunk polygon.
const px = new Float64Array(RING_CORNERS_MAX), py = new Float64Array(RING_CORNERS_MAX);
const nx = new Float64Array(RING_CORNERS_MAX), ny = new Float64Array(RING_CORNERS_MAX);
const CLIP_MAX = 2 * RING_CORNERS_MAX + 2;
const cx0 = new Float64Array(CLIP_MAX), cy0 = new Float64Array(CLIP_MAX);
const cx1 = new Float64Array(CLIP_MAX), cy1 = new Float64Array(CLIP_MAX);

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
 * and no shrunk outline was added; else 1.
 */
export function outlinePath(g: Canvas2D, n: number, width: number, parts = RING): number {
  if (n < 3 || n > RING_CORNERS_MAX || !(width > 0)) return UNRINGED;
  const sx = ringCorners.x, sy = ringCorners.y;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const j = i + 1 < n ? i + 1 : 0;
    area += sx[i]! * sy[j]! - sx[j]! * sy[i]!;
  }
  if (!(Math.abs(area) > 1e-6)) return UNRINGED;
  // Always walk the corners the way whose outward normal is (ey, −ex).
  for (let i = 0; i < n; i++) {
    const k = area > 0 ? i : n - 1 - i;
    px[i] = sx[k]!;
    py[i] = sy[k]!;
  }
  for (let i = 0; i < n; i++) {
    const j = i + 1 < n ? i + 1 : 0;
    const ex = px[j]! - px[i]!, ey = py[j]! - py[i]!, len = Math.hypot(ex, ey);
    if (!(len > 1e-6)) return UNRINGED;
    nx[i] = ey / len;
    ny[i] = -ex / len;
  }
  // Convex: each edge turns the same way from the last (a straight corner is fine), and all
  // the turns together go round once, not twice as a star's do.
  let turned = 0;
  for (let i = 0; i < n; i++) {
    const h = i > 0 ? i - 1 : n - 1;
    const cross = nx[h]! * ny[i]! - ny[h]! * nx[i]!;
    if (cross < -1e-9) return UNRINGED;
    turned += Math.atan2(cross, nx[h]! * nx[i]! + ny[h]! * ny[i]!);
  }
  if (Math.abs(turned - 2 * Math.PI) > 1e-6) return UNRINGED;
  const r = width / 2;
  // The grown outline: each corner rounded from the last edge's normal to the next one's, in
  // chords of at most a quarter of a right angle each (halving the turn, and halving again).
  started = false;
  for (let i = 0; i < n && (parts & GROWN); i++) {
    const h = i > 0 ? i - 1 : n - 1;
    const x = px[i]!, y = py[i]!, ax = nx[h]!, ay = ny[h]!, bx = nx[i]!, by = ny[i]!;
    const dot = ax * bx + ay * by;
    to(g, x + r * ax, y + r * ay);
    if (dot < COS_STEP) {
      // The halfway normal; where the edges turn right back, square to both.
      let mx = ax + bx, my = ay + by;
      const ml = Math.hypot(mx, my);
      if (ml > 1e-9) { mx /= ml; my /= ml; } else { mx = -ay; my = ax; }
      if (dot < 0) {
        const q = Math.hypot(ax + mx, ay + my), u = Math.hypot(mx + bx, my + by);
        to(g, x + (r * (ax + mx)) / q, y + (r * (ay + my)) / q);
        to(g, x + r * mx, y + r * my);
        to(g, x + (r * (mx + bx)) / u, y + (r * (my + by)) / u);
      } else to(g, x + r * mx, y + r * my);
    }
    to(g, x + r * bx, y + r * by);
  }
  if (parts & GROWN) g.closePath();
  if (!(parts & SHRUNK)) return 1;
  // The shrunk outline: the polygon cut by each edge's line moved r inwards. A polygon thinner
  // than the line has none, and the band covers it whole.
  let m = n;
  let ax = cx0, ay = cy0, bx = cx1, by = cy1;
  for (let i = 0; i < n; i++) {
    ax[i] = px[i]!;
    ay[i] = py[i]!;
  }
  for (let e = 0; e < n && m > 0; e++) {
    // Inside where the distance in from edge e is at least r.
    const ox = px[e]!, oy = py[e]!, inx = -nx[e]!, iny = -ny[e]!;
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
  if (m < 3) return NO_SHRUNK;
  g.moveTo(ax[m - 1]!, ay[m - 1]!);
  for (let i = m - 2; i >= 0; i--) g.lineTo(ax[i]!, ay[i]!);
  g.closePath();
  return 1;
}
