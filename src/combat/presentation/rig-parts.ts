// The rig's drawing parts: tapered tendons, skinned plates, the belly maw, the skull and jaw,
// and the small mouths and eyes the kinds scatter over themselves. Each part only draws, in
// rig space, with the paint record's palette, opacity and skin; none allocates.
import type { Canvas2D, Palette, Point, RigBone, RigJoint, RigPose, SkinRect, SkinTiles } from './types';
import type { RigBuild, Region } from './rig-tables';
import { THROAT_COLOR } from './rig-tables';
import { ACCENT, BODY, HIGHLIGHT, LIGHT, OUTLINE } from './palettes';
import { skinPattern, type AtlasImage, type Stipple } from './rig-skin';
import { GROWN, NO_SHRUNK, OUTLINE_SLOTS, outlinePath, RING, RING_CORNERS_MAX, ringCorners, SHRUNK, UNRINGED } from './rig-outline';

const TAU = Math.PI * 2;

/** What one drawing of a rig shares between its parts; one record per layer, rewritten per call. */
export interface RigPaint {
  g: Canvas2D;
  pal: Palette;
  kind: string;
  build: Readonly<RigBuild>;
  pose: RigPose;
  /** The pose's time (slowed under reduced motion), s. */
  t: number;
  /** The time given to `boss`, s: the parts behind the body, the aura and the marker run on it. */
  tb: number;
  /** Second-form blend and attack wind-up, 0..1. */
  m: number;
  wind: number;
  /** Opacity every part is multiplied by: the caller's own and the death fade. */
  alpha: number;
  atlas: AtlasImage | null;
  skin: SkinRect;
  /** The skin tiles cut from the atlas, shared by every drawing of the layer. */
  tiles: SkinTiles;
  /** Scratch corners for polygons, reused. */
  pts: Point[];
}

export const SCRATCH_POINTS = 12;

/** Sets the surface opacity to `a` of the rig's own. */
export const fade = (d: RigPaint, a: number): void => { d.g.globalAlpha = d.alpha * a; };

/** Writes scratch corner i and answers it. */
export function corner(d: RigPaint, i: number, x: number, y: number): Point {
  const p = d.pts[i]!;
  p.x = x;
  p.y = y;
  return p;
}

/**
 * Fills the current path with the skin over `under` (the region's, else the kind's), the
 * pattern's origin at (ox, oy) turned by `ang`, so the picture's middle sits there and its
 * pixels are the rig's own units; a flat `under` fill without a skin (answering false). The
 * path is not moved.
 */
export function skinFill(d: RigPaint, under: string, ox: number, oy: number, ang = 0, region?: Region,
  stipple: Stipple | null = null): boolean {
  const g = d.g;
  const skin = skinPattern(g, d.tiles, d.atlas, d.skin, d.kind, under, region, stipple);
  if (!skin) {
    g.fillStyle = under;
    g.fill();
    return false;
  }
  g.translate(ox, oy);
  if (ang) g.rotate(ang);
  g.fillStyle = skin;
  g.fill();
  if (ang) g.rotate(-ang);
  g.translate(-ox, -oy);
  return true;
}

/** Fills the current path with `fill`, then strokes it `width` wide in the outline colour. */
export function fillOutlined(g: Canvas2D, pal: Palette, fill: string, width: number): void {
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = pal[OUTLINE];
  g.lineWidth = width;
  g.stroke();
}

/** Starts a closed path through the first n scratch corners. */
export function cornerPath(d: RigPaint, n: number): void {
  const g = d.g;
  g.beginPath();
  for (let i = 0; i < n; i++) {
    const p = d.pts[i]!;
    if (i === 0) g.moveTo(p.x, p.y);
    else g.lineTo(p.x, p.y);
  }
  g.closePath();
}

export function ellipsePath(g: Canvas2D, x: number, y: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, TAU);
}

export function disc(g: Canvas2D, x: number, y: number, rx: number, ry: number, fill: string): void {
  ellipsePath(g, x, y, rx, ry);
  g.fillStyle = fill;
  g.fill();
}

export function segment(g: Canvas2D, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

/** The tapered outline of a limb from a (half-width `width`) to b (0.56 of it) as a closed subpath. */
function limbPath(g: Canvas2D, a: Point, b: Point, width: number, nx: number, ny: number): void {
  const w2 = 0.56 * width;
  g.moveTo(a.x + nx * width, a.y + ny * width);
  g.lineTo(b.x + nx * w2, b.y + ny * w2);
  g.lineTo(b.x - nx * w2, b.y - ny * w2);
  g.lineTo(a.x - nx * width, a.y - ny * width);
  g.closePath();
}

/**
 * Adds to the current path the limb's outline band as `outlinePath` lays it (`parts`: the ring,
 * the grown limb or the shrunk one); answers as it does (UNRINGED: nothing added, stroke it).
 */
function limbOutline(g: Canvas2D, a: Point, b: Point, width: number, nx: number, ny: number, parts: number, slot = 0): number {
  const w2 = 0.56 * width, X = ringCorners.x, Y = ringCorners.y;
  X[0] = a.x + nx * width; Y[0] = a.y + ny * width;
  X[1] = b.x + nx * w2; Y[1] = b.y + ny * w2;
  X[2] = b.x - nx * w2; Y[2] = b.y - ny * w2;
  X[3] = a.x - nx * width; Y[3] = a.y - ny * width;
  return outlinePath(g, 4, OUTLINE_WIDTH, parts, slot);
}

/** The light line down one side of a limb as an open subpath. */
function limbLight(g: Canvas2D, a: Point, b: Point, width: number, nx: number, ny: number): void {
  const k = 0.45 * width, k2 = 0.45 * 0.56 * width;
  g.moveTo(a.x + nx * k, a.y + ny * k);
  g.lineTo(b.x + nx * k2, b.y + ny * k2);
}

/** Limbs thinner than this take the flat body colour; wider ones are skinned. */
const SKINNED_FROM = 2;
const OUTLINE_WIDTH = 1.8;
const LIGHT_ALPHA = 0.65;
const lightWidth = (width: number): number => Math.max(0.7, 0.16 * width);

/** Fills the current path with the limb's skin (along the bone from a) or, thin, its flat colour. */
function limbFill(d: RigPaint, a: Point, width: number, ang: number): void {
  if (width > SKINNED_FROM) skinFill(d, d.pal[BODY], a.x, a.y, ang);
  else {
    d.g.fillStyle = d.pal[BODY];
    d.g.fill();
  }
}

/** Strokes the limb's outline, for a limb `outlinePath` cannot lay. */
function strokeLimb(d: RigPaint, a: Point, b: Point, width: number, nx: number, ny: number): void {
  const g = d.g;
  g.beginPath();
  limbPath(g, a, b, width, nx, ny);
  g.strokeStyle = d.pal[OUTLINE];
  g.lineWidth = OUTLINE_WIDTH;
  g.stroke();
}

/**
 * A tapered limb from a (half-width `width`) to b (0.56 of it): body fill, skinned along the bone
 * from a when the atlas is loaded and the limb is wider than 2, outlined, with a light line down
 * one side. Drawn opaque, the outline is the grown limb in the outline colour under the shrunk
 * limb's fill; see-through, where the two would show through each other, the fill goes first and
 * the outline's ring over it.
 */
export function tendon(d: RigPaint, a: Point, b: Point, width: number): void {
  const g = d.g;
  const ang = Math.atan2(b.y - a.y, b.x - a.x);
  const nx = -Math.sin(ang), ny = Math.cos(ang);
  let laid = UNRINGED;
  if (g.globalAlpha >= 1) {
    g.beginPath();
    laid = limbOutline(g, a, b, width, nx, ny, GROWN);
    if (laid !== UNRINGED) {
      g.fillStyle = d.pal[OUTLINE];
      g.fill();
      g.beginPath();
      if (limbOutline(g, a, b, width, nx, ny, SHRUNK) !== NO_SHRUNK) limbFill(d, a, width, ang);
    }
  }
  if (laid === UNRINGED) {
    g.beginPath();
    limbPath(g, a, b, width, nx, ny);
    limbFill(d, a, width, ang);
    g.beginPath();
    if (limbOutline(g, a, b, width, nx, ny, RING) !== UNRINGED) {
      g.fillStyle = d.pal[OUTLINE];
      g.fill();
    } else strokeLimb(d, a, b, width, nx, ny);
  }
  const was = g.globalAlpha;
  g.globalAlpha = was * LIGHT_ALPHA;
  g.strokeStyle = d.pal[LIGHT];
  g.lineWidth = lightWidth(width);
  g.beginPath();
  limbLight(g, a, b, width, nx, ny);
  g.stroke();
  g.globalAlpha = was;
}

/**
 * The small limbs of one hand, bones `from` to `to` (exclusive) widened by `grow`, drawn as
 * `tendon` draws each but in few calls. The fingers fan out from the wrist and their claws go on
 * from their tips, so they meet only at those points, under a line or two of outline either way.
 * Where the rig is see-through, where overlaps would show twice, each limb is drawn on its own.
 */
export function handTendons(d: RigPaint, bones: readonly RigBone[], from: number, to: number, grow: number): void {
  if (d.alpha < 1) {
    for (let i = from; i < to; i++) tendon(d, bones[i]!.a, bones[i]!.b, bones[i]!.width * grow);
    return;
  }
  tendonsAtOnce(d, bones, pick(0, from, to, 1), grow, false);
}

/** The outline slot of picked bone q: its grown and shrunk outlines are worked out once. */
const slotOf = (q: number): number => (q + 1 < OUTLINE_SLOTS ? q + 1 : 0);

/** Bone indices for `tendonsAtOnce`, reused, and which of them could not be outlined by fills. */
const picks = new Int32Array(32);
const unringed = new Uint8Array(32);

/** Writes `from`, `from + step`, ... below `to` into `picks` from place `at`; answers the places filled. */
function pick(at: number, from: number, to: number, step: number): number {
  let n = at;
  for (let i = from; i < to && n < picks.length; i += step) picks[n++] = i;
  return n;
}

/** Each picked bone's widened width, angle and unit normal, worked out once per drawing. */
const pickW = new Float64Array(32), pickAng = new Float64Array(32), pickNx = new Float64Array(32), pickNy = new Float64Array(32);

function measurePicks(bones: readonly RigBone[], count: number, grow: number): void {
  for (let q = 0; q < count; q++) {
    const bone = bones[picks[q]!]!;
    const ang = Math.atan2(bone.b.y - bone.a.y, bone.b.x - bone.a.x);
    pickW[q] = bone.width * grow;
    pickAng[q] = ang;
    pickNx[q] = -Math.sin(ang);
    pickNy[q] = Math.cos(ang);
  }
}

/** Picked bone q, its ends and what `measurePicks` found, in a record reused. */
const limb = { a: null as unknown as Point, b: null as unknown as Point, width: 0, ang: 0, nx: 0, ny: 0 };

function limbOf(bones: readonly RigBone[], q: number): typeof limb {
  const bone = bones[picks[q]!]!;
  limb.a = bone.a;
  limb.b = bone.b;
  limb.width = pickW[q]!;
  limb.ang = pickAng[q]!;
  limb.nx = pickNx[q]!;
  limb.ny = pickNy[q]!;
  return limb;
}

/**
 * The first `count` bones named in `picks`, widened by `grow`, as `tendon` draws them, in few
 * calls. Limbs kept `apart` (none comes near another) and drawn opaque: every grown limb in one
 * fill of the outline colour, then the shrunk ones, skinned one by one and flat ones together.
 * Otherwise every outline must lie over every fill: the fills first, then the rings in one fill.
 * Any limb too squashed to lay is stroked. The light lines go in one stroke (one per limb where
 * their widths differ).
 */
function tendonsAtOnce(d: RigPaint, bones: readonly RigBone[], count: number, grow: number, apart: boolean): void {
  const g = d.g;
  let flat = false, light = -1, lightsAlike = true, squashed = false;
  const under = apart && g.globalAlpha >= 1;
  measurePicks(bones, count, grow);
  g.beginPath();
  for (let q = 0; q < count; q++) {
    const L = limbOf(bones, q);
    const lw = lightWidth(L.width);
    if (light < 0) light = lw;
    else if (lw !== light) lightsAlike = false;
    if (!(L.width > SKINNED_FROM)) flat = true;
    unringed[q] = under && limbOutline(g, L.a, L.b, L.width, L.nx, L.ny, GROWN, slotOf(q)) === UNRINGED ? 1 : 0;
  }
  if (under) {
    g.fillStyle = d.pal[OUTLINE];
    g.fill();
  }
  // The fills: shrunk where the outline lies under them, whole where it goes over.
  const parts = under ? SHRUNK : 0;
  for (let q = 0; q < count; q++) {
    const L = limbOf(bones, q);
    if (!(L.width > SKINNED_FROM)) continue;
    g.beginPath();
    if (!parts || unringed[q]) limbPath(g, L.a, L.b, L.width, L.nx, L.ny);
    else if (limbOutline(g, L.a, L.b, L.width, L.nx, L.ny, parts, slotOf(q)) === NO_SHRUNK) continue;
    skinFill(d, d.pal[BODY], L.a.x, L.a.y, L.ang);
  }
  if (flat) {
    g.beginPath();
    for (let q = 0; q < count; q++) {
      const L = limbOf(bones, q);
      if (L.width > SKINNED_FROM) continue;
      if (!parts || unringed[q]) limbPath(g, L.a, L.b, L.width, L.nx, L.ny);
      else limbOutline(g, L.a, L.b, L.width, L.nx, L.ny, parts, slotOf(q));
    }
    g.fillStyle = d.pal[BODY];
    g.fill();
  }
  if (!under) {
    g.beginPath();
    for (let q = 0; q < count; q++) {
      const L = limbOf(bones, q);
      unringed[q] = limbOutline(g, L.a, L.b, L.width, L.nx, L.ny, RING, slotOf(q)) === UNRINGED ? 1 : 0;
    }
    g.fillStyle = d.pal[OUTLINE];
    g.fill();
  }
  for (let q = 0; q < count; q++) squashed ||= unringed[q] === 1;
  if (squashed) {
    g.beginPath();
    for (let q = 0; q < count; q++) {
      if (!unringed[q]) continue;
      const L = limbOf(bones, q);
      limbPath(g, L.a, L.b, L.width, L.nx, L.ny);
    }
    g.strokeStyle = d.pal[OUTLINE];
    g.lineWidth = OUTLINE_WIDTH;
    g.stroke();
  }
  const was = g.globalAlpha;
  g.globalAlpha = was * LIGHT_ALPHA;
  g.strokeStyle = d.pal[LIGHT];
  g.beginPath();
  for (let q = 0; q < count; q++) {
    const L = limbOf(bones, q);
    limbLight(g, L.a, L.b, L.width, L.nx, L.ny);
    if (!lightsAlike) {
      g.lineWidth = lightWidth(L.width);
      g.stroke();
      g.beginPath();
    }
  }
  if (lightsAlike) {
    g.lineWidth = light;
    g.stroke();
  }
  g.globalAlpha = was;
}

/** Bones in one tendril, base to tip. */
export const TENDRIL_BONES = 3;
/** Limb bones a side (upper arm, forearm, three fingers and claws, thigh, shin, foot). */
export const SIDE_LIMBS = 11;
/** Most tendrils a rig grows. */
const TENDRILS_MAX = 8;
/** The part of each tendril bone not hidden under the torso, x0 y0 x1 y1 and reach r each (r < 0: all hidden), reused. */
const seen = new Float64Array(5 * Math.max(TENDRIL_BONES * TENDRILS_MAX, 2 * SIDE_LIMBS));

/**
 * Writes into `seen` the stretch of bone k from a to b (reach r round it) that is not hidden under
 * the convex polygon `cover` (first n corners): the stretch whose reach lies wholly inside the
 * polygon is cut away. A bone with its root under the torso keeps only its outer stretch; one
 * crossing it, hidden only in the middle, keeps all of itself.
 */
function seenOf(k: number, a: Point, b: Point, r: number, cover: readonly Point[] | null, n: number): void {
  const o = 5 * k;
  let t0 = 0, t1 = 1;
  if (cover) {
    // Turning of the polygon, so each edge's inward side is known.
    let area = 0;
    for (let i = 0; i < n; i++) {
      const p = cover[i]!, q = cover[(i + 1) % n]!;
      area += p.x * q.y - q.x * p.y;
    }
    const turn = area > 0 ? 1 : -1;
    const dx = b.x - a.x, dy = b.y - a.y;
    for (let i = 0; i < n && t0 <= t1; i++) {
      const p = cover[i]!, q = cover[(i + 1) % n]!;
      const ex = q.x - p.x, ey = q.y - p.y, len = Math.sqrt(ex * ex + ey * ey);
      if (!(len > 0)) { t0 = 1; t1 = 0; break; }
      // Inward unit normal; the hidden part keeps at least r inside this edge.
      const nx = (-ey * turn) / len, ny = (ex * turn) / len;
      const f0 = nx * (a.x - p.x) + ny * (a.y - p.y) - r, df = nx * dx + ny * dy;
      if (df === 0) { if (f0 < 0) { t0 = 1; t1 = 0; } continue; }
      const tc = -f0 / df;
      if (df > 0) t0 = Math.max(t0, tc);
      else t1 = Math.min(t1, tc);
    }
  }
  let s0 = 0, s1 = 1;
  if (cover && t0 <= t1) {
    // Hidden over t0..t1: what shows is the stretch before it or after it, never both cut.
    if (t0 <= 0 && t1 >= 1) { seen[o + 4] = -1; return; }
    if (t0 <= 0) s0 = t1;
    else if (t1 >= 1) s1 = t0;
  }
  seen[o] = a.x + s0 * (b.x - a.x);
  seen[o + 1] = a.y + s0 * (b.y - a.y);
  seen[o + 2] = a.x + s1 * (b.x - a.x);
  seen[o + 3] = a.y + s1 * (b.y - a.y);
  seen[o + 4] = r;
}

/** Squared distance from (x, y) to the segment from (sx, sy) along (ux, uy), whose squared length is uu. */
function pointGap2(x: number, y: number, sx: number, sy: number, ux: number, uy: number, uu: number): number {
  const k = uu > 0 ? Math.max(0, Math.min(1, ((x - sx) * ux + (y - sy) * uy) / uu)) : 0;
  const gx = sx + k * ux - x, gy = sy + k * uy - y;
  return gx * gx + gy * gy;
}

/** Squared distance between segments p0p1 and q0q1. */
export function segmentGap2(p0x: number, p0y: number, p1x: number, p1y: number, q0x: number, q0y: number, q1x: number, q1y: number): number {
  const ux = p1x - p0x, uy = p1y - p0y, vx = q1x - q0x, vy = q1y - q0y, wx = p0x - q0x, wy = p0y - q0y;
  const a = ux * ux + uy * uy, b = ux * vx + uy * vy, c = vx * vx + vy * vy, d = ux * wx + uy * wy, e = vx * wx + vy * wy;
  // A segment shrunk to a point: the gap from that point to the other segment.
  if (c < 1e-12) return pointGap2(q0x, q0y, p0x, p0y, ux, uy, a);
  if (a < 1e-12) return pointGap2(p0x, p0y, q0x, q0y, vx, vy, c);
  const den = a * c - b * b;
  let sN: number, sD = den, tN: number, tD = den;
  if (den < 1e-12) { sN = 0; sD = 1; tN = e; tD = c; }
  else {
    sN = b * e - c * d;
    tN = a * e - b * d;
    if (sN < 0) { sN = 0; tN = e; tD = c; }
    else if (sN > sD) { sN = sD; tN = e + b; tD = c; }
  }
  if (tN < 0) {
    tN = 0;
    if (-d < 0) sN = 0; else if (-d > a) sN = sD; else { sN = -d; sD = a; }
  } else if (tN > tD) {
    tN = tD;
    if (-d + b < 0) sN = 0; else if (-d + b > a) sN = sD; else { sN = -d + b; sD = a; }
  }
  const sc = Math.abs(sN) < 1e-12 || !(sD > 0) ? 0 : sN / sD;
  const tc = Math.abs(tN) < 1e-12 || !(tD > 0) ? 0 : tN / tD;
  const gx = wx + sc * ux - tc * vx, gy = wy + sc * uy - tc * vy;
  return gx * gx + gy * gy;
}

/** Whether the shown stretches of bones i and j come within reach of each other. */
function meet(i: number, j: number): boolean {
  const A = 5 * i, B = 5 * j;
  if (seen[A + 4]! < 0 || seen[B + 4]! < 0) return false;
  const reach = seen[A + 4]! + seen[B + 4]!;
  const ax0 = seen[A]!, ay0 = seen[A + 1]!, ax1 = seen[A + 2]!, ay1 = seen[A + 3]!;
  const bx0 = seen[B]!, by0 = seen[B + 1]!, bx1 = seen[B + 2]!, by1 = seen[B + 3]!;
  // Two stretches whose boxes lie reach apart on either axis lie at least that far apart: most
  // pairs are, and need no closer look.
  if (Math.min(ax0, ax1) - Math.max(bx0, bx1) >= reach || Math.min(bx0, bx1) - Math.max(ax0, ax1) >= reach
    || Math.min(ay0, ay1) - Math.max(by0, by1) >= reach || Math.min(by0, by1) - Math.max(ay0, ay1) >= reach) return false;
  return segmentGap2(ax0, ay0, ax1, ay1, bx0, by0, bx1, by1) < reach * reach;
}

/**
 * `count` tendrils of TENDRIL_BONES bones each from bone `from`, looking as `tendon` draws them
 * one after another. Consecutive tendrils that keep clear of each other, wherever they are not
 * hidden under `cover` (the first `n` corners of a convex, opaque polygon drawn over them later:
 * the torso), are drawn together, rank by rank (their bases, then their middles, then their
 * tips), each rank in a few calls. A tendril that comes near one of its group starts the next
 * group, so of two that touch the later one still lies on top.
 */
export function tendrilTendons(d: RigPaint, bones: readonly RigBone[], from: number, count: number,
  cover: readonly Point[] | null, n: number): void {
  const tendrils = Math.min(count, TENDRILS_MAX, Math.floor((bones.length - from) / TENDRIL_BONES));
  let first = 0;
  for (let I = 0; I < tendrils; I++) {
    let near = false;
    for (let k = I * TENDRIL_BONES; k < (I + 1) * TENDRIL_BONES; k++) {
      const bone = bones[from + k]!;
      // A limb's outline and a pixel of smoothing round it.
      seenOf(k, bone.a, bone.b, bone.width + 0.5 * OUTLINE_WIDTH + 1, cover, n);
      for (let j = first * TENDRIL_BONES; j < I * TENDRIL_BONES && !near; j++) near = meet(j, k);
    }
    if (near) {
      tendrilGroup(d, bones, from, first, I);
      first = I;
    }
  }
  tendrilGroup(d, bones, from, first, tendrils);
}

/** Tendrils `first` to `end` (exclusive), rank by rank. */
function tendrilGroup(d: RigPaint, bones: readonly RigBone[], from: number, first: number, end: number): void {
  if (end <= first) return;
  if (end - first === 1) {
    for (let i = from + first * TENDRIL_BONES; i < from + end * TENDRIL_BONES; i++) tendon(d, bones[i]!.a, bones[i]!.b, bones[i]!.width);
    return;
  }
  for (let rank = 0; rank < TENDRIL_BONES; rank++) {
    tendonsAtOnce(d, bones, pick(0, from + first * TENDRIL_BONES + rank, from + end * TENDRIL_BONES, TENDRIL_BONES), 1, true);
  }
}

/** Each group's first bone on a side: upper arm, forearm, the hand, thigh, shin, foot (the arm is the first three). */
const LIMB_GROUPS = [0, 1, 2, 8, 9, 10, 11] as const;
const ARM_GROUPS = 3;
const LEG_FROM = LIMB_GROUPS[ARM_GROUPS];

/** Whether any bone of from0..to0 comes near any of from1..to1 (their `seen` stretches written). */
function near(from0: number, to0: number, from1: number, to1: number): boolean {
  for (let i = from0; i < to0; i++) for (let j = from1; j < to1; j++) if (meet(i, j)) return true;
  return false;
}

/**
 * Groups q0..q1 of LIMB_GROUPS of both sides, group by group: the two sides keep clear of each
 * other, so each group goes a side at a time (one path spanning both sides and the body between
 * costs more to lay than the two apart).
 */
function bothSides(d: RigPaint, bones: readonly RigBone[], q0: number, q1: number, grow: number): void {
  for (let q = q0; q < q1; q++) {
    const from = LIMB_GROUPS[q]!, to = LIMB_GROUPS[q + 1]!;
    // A lone bone keeps clear of everything drawn with it; a hand's fingers meet at the wrist.
    for (let side = 0; side < 2; side++) {
      const o = side * SIDE_LIMBS;
      tendonsAtOnce(d, bones, pick(0, o + from, o + to, 1), grow, to - from === 1);
    }
  }
}

/** Groups q0..q1 of LIMB_GROUPS of side S (0 left, 1 right) as drawn one by one. */
function oneSide(d: RigPaint, bones: readonly RigBone[], S: number, q0: number, q1: number, grow: number): void {
  for (let q = q0; q < q1; q++) {
    const from = S * SIDE_LIMBS + LIMB_GROUPS[q]!, to = S * SIDE_LIMBS + LIMB_GROUPS[q + 1]!;
    if (to - from > 1) handTendons(d, bones, from, to, grow);
    else tendon(d, bones[from]!.a, bones[from]!.b, bones[from]!.width * grow);
  }
}

/**
 * Both sides' limbs (the first 2 × SIDE_LIMBS bones, left side first) widened by `grow`, looking
 * as drawing them side after side does: the left's arm (upper arm, forearm, hand) and leg, then
 * the right's. Where the two arms keep clear of each other and the right arm of the left leg,
 * outside `cover` (the torso's first `n` corners, drawn opaque over them later), both arms go
 * group by group in a few calls each; so do both legs where they keep clear of each other
 * (walking, they often cross, and then the right stays in front).
 */
export function limbTendons(d: RigPaint, bones: readonly RigBone[], grow: number, cover: readonly Point[] | null, n: number): void {
  const total = 2 * SIDE_LIMBS;
  if (bones.length < total) {
    for (let i = 0; i < bones.length; i++) tendon(d, bones[i]!.a, bones[i]!.b, bones[i]!.width * grow);
    return;
  }
  let arms = d.alpha >= 1, legs = arms;
  if (arms) {
    for (let k = 0; k < total; k++) {
      const bone = bones[k]!;
      seenOf(k, bone.a, bone.b, bone.width * grow + 0.5 * OUTLINE_WIDTH + 1, cover, n);
    }
    const R = SIDE_LIMBS;
    arms = !near(0, LEG_FROM, R, R + LEG_FROM) && !near(LEG_FROM, R, R, R + LEG_FROM);
    legs = arms && !near(LEG_FROM, R, R + LEG_FROM, 2 * R);
  }
  const groups = LIMB_GROUPS.length - 1;
  if (!arms) {
    oneSide(d, bones, 0, 0, groups, grow);
    oneSide(d, bones, 1, 0, groups, grow);
    return;
  }
  bothSides(d, bones, 0, ARM_GROUPS, grow);
  if (legs) bothSides(d, bones, ARM_GROUPS, groups, grow);
  else {
    oneSide(d, bones, 0, ARM_GROUPS, groups, grow);
    oneSide(d, bones, 1, ARM_GROUPS, groups, grow);
  }
}

/** The first n scratch corners into `ringCorners`; false past its room. */
function cornersToRing(d: RigPaint, n: number): boolean {
  if (n > RING_CORNERS_MAX) return false;
  for (let i = 0; i < n; i++) {
    ringCorners.x[i] = d.pts[i]!.x;
    ringCorners.y[i] = d.pts[i]!.y;
  }
  return true;
}

/**
 * Starts a part through the first n scratch corners that is filled, then outlined `width` wide
 * in the outline colour: drawn opaque, the grown part is filled in the outline colour here and
 * the current path left as the shrunk part (empty where the outline covers it all), answering
 * true; otherwise the current path is the part itself, answering false. The caller fills the
 * path, then calls `endOutlined` with the answer.
 */
export function beginOutlined(d: RigPaint, n: number, width: number): boolean {
  const g = d.g;
  if (g.globalAlpha >= 1 && cornersToRing(d, n)) {
    g.beginPath();
    if (outlinePath(g, n, width, GROWN) !== UNRINGED) {
      g.fillStyle = d.pal[OUTLINE];
      g.fill();
      g.beginPath();
      outlinePath(g, n, width, SHRUNK);
      return true;
    }
  }
  cornerPath(d, n);
  return false;
}

/** Finishes a part `beginOutlined` started: where the outline did not go under, it goes over the fill. */
export function endOutlined(d: RigPaint, n: number, width: number, under: boolean): void {
  if (under) return;
  const g = d.g;
  g.beginPath();
  if (cornersToRing(d, n) && outlinePath(g, n, width, RING) !== UNRINGED) {
    g.fillStyle = d.pal[OUTLINE];
    g.fill();
    return;
  }
  cornerPath(d, n);
  g.strokeStyle = d.pal[OUTLINE];
  g.lineWidth = width;
  g.stroke();
}

/** A polygon through the first n scratch corners: body fill, skin centred on its bounds, 1.5 outline. */
export function plate(d: RigPaint, n: number, region?: Region): void {
  const under = beginOutlined(d, n, 1.5);
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let i = 0; i < n; i++) {
    const p = d.pts[i]!;
    x0 = Math.min(x0, p.x); y0 = Math.min(y0, p.y); x1 = Math.max(x1, p.x); y1 = Math.max(y1, p.y);
  }
  skinFill(d, d.pal[BODY], (x0 + x1) / 2, (y0 + y1) / 2, 0, region);
  endOutlined(d, n, 1.5, under);
}

/**
 * A gaping mouth: rx pulses 4 % at 3 rad/s, ry grows by a quarter of `open`; a body rim, the dark
 * mouth with a light lip, a swaying throat, fifteen teeth round the rim and four sinew threads.
 */
export function maw(d: RigPaint, x: number, y: number, rx0: number, ry0: number, open: number): void {
  const g = d.g, t = d.t, pal = d.pal;
  const rx = rx0 * (1 + 0.04 * Math.sin(3 * t));
  const ry = ry0 * (1 + 0.25 * open);
  disc(g, x, y, rx + 2.5, ry + 2.5, pal[BODY]);
  disc(g, x, y, rx, ry, pal[OUTLINE]);
  g.strokeStyle = pal[LIGHT];
  g.lineWidth = 1;
  g.beginPath();
  g.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 1.15 * Math.PI, 1.85 * Math.PI);
  g.stroke();
  disc(g, x + 2 * Math.sin(1.7 * t), y + 0.15 * ry, 0.55 * rx, 0.62 * ry, THROAT_COLOR);
  g.fillStyle = pal[HIGHLIGHT];
  g.beginPath();
  for (let i = 0; i < 15; i++) {
    const a = (i / 15) * TAU;
    const c = Math.cos(a), s = Math.sin(a);
    const len = 2.4 + 0.7 * (i % 3) + 2 * open;
    const bx = x + c * rx, by = y + s * ry;
    // Teeth point inwards from the rim, their base along the rim.
    // Each tooth a subpath of its own, closed by the fill.
    g.moveTo(bx - s * 1.3, by + c * 1.3);
    g.lineTo(bx + s * 1.3, by - c * 1.3);
    g.lineTo(bx - c * len, by - s * len);
  }
  g.fill();
  const was = g.globalAlpha;
  g.globalAlpha = was * 0.5;
  g.strokeStyle = pal[LIGHT];
  g.lineWidth = 0.7;
  g.beginPath();
  for (let j = 0; j < 4; j++) {
    const sx = x + (-0.6 + 0.4 * j) * rx;
    g.moveTo(sx, y - 0.7 * ry);
    g.quadraticCurveTo(sx + 2 * Math.sin(t + j), y, sx + 0.5 * Math.sin(2 * t + j), y + 0.7 * ry);
  }
  g.stroke();
  g.globalAlpha = was;
}

/** Skull cracks, as segments x0, y0, x1, y1 in the skull's own units. */
const CRACKS = [-2, -17, -4, -12, -4, -12, -2, -9, 5, -15, 7, -11, -8, -6, -6, -3, 2, -10, 4, -7] as const;

/** Two ellipses mirrored about x = 0, centred at (±dx, y), in one fill. */
function mirroredPair(g: Canvas2D, dx: number, y: number, rx: number, ry: number, fill: string): void {
  g.beginPath();
  for (let s = -1; s <= 1; s += 2) {
    g.moveTo(dx * s + rx, y);
    g.ellipse(dx * s, y, rx, ry, 0, 0, TAU);
  }
  g.fillStyle = fill;
  g.fill();
}

/**
 * A skull in the head's frame (scaled, nodding by 0.06 sin t, skinned inside, eye sockets with
 * accent pupils, four cracks), then the jaw in the jaw's frame, unscaled, with breathing teeth.
 * `dx` and `tilt` set a skull apart sideways (the mirror's pair). Both frames go in one save:
 * the skull's is undone by its inverse turns (cheaper than a second save), and the restore puts
 * the caller's transform back exactly.
 */
export function skull(d: RigPaint, head: RigJoint, jaw: RigJoint, scale: number, region: Region, dx = 0, tilt = 0): void {
  const g = d.g, t = d.t, pal = d.pal;
  const nod = 0.06 * Math.sin(t);
  g.save();
  g.translate(head.x, head.y);
  g.rotate(head.a + tilt);
  g.translate(dx, 0);
  g.scale(scale, scale);
  g.rotate(nod);
  skullShell(d, region);
  g.strokeStyle = pal[OUTLINE];
  // The two sockets lie 4 units apart: both in one fill, then both pupils.
  mirroredPair(g, 5, -4, 3, 3.6, pal[OUTLINE]);
  mirroredPair(g, 5, -3.6, 1.2, 1.2, pal[ACCENT]);
  g.lineWidth = 0.9;
  g.beginPath();
  for (let i = 0; i < CRACKS.length; i += 4) {
    g.moveTo(CRACKS[i]!, CRACKS[i + 1]!);
    g.lineTo(CRACKS[i + 2]!, CRACKS[i + 3]!);
  }
  g.stroke();
  g.rotate(-nod);
  g.scale(1 / scale, 1 / scale);
  g.translate(-dx, 0);
  g.rotate(-(head.a + tilt));
  g.translate(-head.x, -head.y);

  g.translate(jaw.x, jaw.y);
  g.rotate(jaw.a + tilt);
  g.translate(dx, 0);
  jawPlate(g, pal);
  g.fillStyle = pal[HIGHLIGHT];
  g.beginPath();
  for (let i = 0; i < 5; i++) {
    const x = -6 + 3 * i;
    g.moveTo(x - 1, -2);
    g.lineTo(x + 1, -2);
    g.lineTo(x, -3.6 - 1.1 * Math.sin(2 * t + i));
  }
  g.fill();
  g.restore();
}

const SKULL_LINE = 2;

/**
 * The skull's shell in the skull's frame: skinned over the light colour, outlined 2 wide. Opaque,
 * the outline is the shell grown by half its width in the outline colour, under the skin on the
 * shell shrunk by as much (an ellipse's offset is that ellipse grown to within 0.03 units here):
 * two fills cost far less than the stroke of a curve.
 */
export function skullShell(d: RigPaint, region?: Region): void {
  const g = d.g, pal = d.pal;
  if (g.globalAlpha >= 1) {
    ellipsePath(g, 0, -3, 10 + SKULL_LINE / 2, 15 + SKULL_LINE / 2);
    g.fillStyle = pal[OUTLINE];
    g.fill();
    ellipsePath(g, 0, -3, 10 - SKULL_LINE / 2, 15 - SKULL_LINE / 2);
    skinFill(d, pal[LIGHT], 0, -3, 0, region);
    return;
  }
  ellipsePath(g, 0, -3, 10, 15);
  skinFill(d, pal[LIGHT], 0, -3, 0, region);
  g.lineWidth = SKULL_LINE;
  g.strokeStyle = pal[OUTLINE];
  g.stroke();
}
/** The jaw plate's corners, x y in the jaw's frame, and its outline's width. */
const JAW = [-8, -2, 8, -2, 7, 3, 3, 6, -3, 6, -7, 3] as const;
const JAW_LINE = 1.5;

/** The jaw plate, light with a dark outline: opaque, the grown plate under the shrunk one, else filled and stroked. */
export function jawPlate(g: Canvas2D, pal: Palette): void {
  const n = JAW.length / 2;
  for (let i = 0; i < n; i++) {
    ringCorners.x[i] = JAW[2 * i]!;
    ringCorners.y[i] = JAW[2 * i + 1]!;
  }
  g.beginPath();
  if (g.globalAlpha >= 1 && outlinePath(g, n, JAW_LINE, GROWN) !== UNRINGED) {
    g.fillStyle = pal[OUTLINE];
    g.fill();
    g.beginPath();
    outlinePath(g, n, JAW_LINE, SHRUNK);
    g.fillStyle = pal[LIGHT];
    g.fill();
    return;
  }
  for (let i = 0; i < n; i++) {
    if (i === 0) g.moveTo(JAW[0], JAW[1]);
    else g.lineTo(JAW[2 * i]!, JAW[2 * i + 1]!);
  }
  g.closePath();
  fillOutlined(g, pal, pal[LIGHT], JAW_LINE);
}

/** A small mouth: a lip disc in light colour with a dark opening mw wide and mh tall. */
export function mouth(d: RigPaint, x: number, y: number, rx: number, ry: number, mw: number, mh: number): void {
  disc(d.g, x, y, rx, ry, d.pal[LIGHT]);
  disc(d.g, x, y + 0.5, mw / 2, mh / 2, d.pal[OUTLINE]);
}

/** An eye of radius r, `open` 0..1 of its height, its pupil moved by (lx, ly). */
export function eye(d: RigPaint, x: number, y: number, r: number, open: number, lx: number, ly: number): void {
  const g = d.g;
  ellipsePath(g, x, y, r, r * open);
  fillOutlined(g, d.pal, d.pal[HIGHLIGHT], 1);
  if (open > 0.3) disc(g, x + lx, y + ly * open, 0.45 * r, 0.45 * r * open, d.pal[OUTLINE]);
}
