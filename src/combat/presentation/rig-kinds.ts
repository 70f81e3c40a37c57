// What sets the eight giants apart: the parts hung behind the body (rods, stalks, shards,
// chimneys, mouths, fins, lumps, spines), the parts on the body, the heads, the tendril tips and
// the bellies. Shapes are fixed formulas of the pose and of time, so nothing flickers at random.
import type { Canvas2D, Palette, RigJoint } from './types';
import { ACCENT, BODY, HIGHLIGHT, LIGHT, OUTLINE } from './palettes';
import { beginOutlined, corner, disc, endOutlined, fade, fillOutlined, maw, mouth, plate, segment, skull, type RigPaint } from './rig-parts';
import { ELBOW, KNEE, SHOULDER, sideJoint, TENDRIL_START } from './rig-pose';
import { CREST_REGION, SHOULDER_PLATE_REGION, SKULL_REGION, SKULL_REGION_REBAR } from './rig-tables';
import { outlinePath, RING, ringCorners, UNRINGED } from './rig-outline';

const TAU = Math.PI * 2;

/** x in 0..1 (also for negative x). */
const frac = (x: number): number => x - Math.floor(x);

const sideAt = (d: RigPaint, S: number, word: number): RigJoint => d.pose.joints[sideJoint(S, word)]!;

/** Strokes the current path in the outline colour `width` wide, then a 1-wide light line down it. */
function outlineThenLight(g: Canvas2D, pal: Palette, width: number): void {
  g.strokeStyle = pal[OUTLINE];
  g.lineWidth = width;
  g.stroke();
  g.strokeStyle = pal[LIGHT];
  g.lineWidth = 1;
  g.stroke();
}

/** Torso half-width of this drawing, px. */
export const torsoWidth = (d: RigPaint): number => d.build.torso + 6 * d.m;

/** Point u along the quadratic curve p0 → p1 with control c (one coordinate). */
const quadAt = (p0: number, c: number, p1: number, u: number): number => (1 - u) * (1 - u) * p0 + 2 * u * (1 - u) * c + u * u * p1;

// ---- behind the body (animated with the time given to `boss`) ----

/** Rebar: per side a bent rod hanging from the shoulder, threaded with eight beads. */
function rebarRods(d: RigPaint): void {
  const { g, pal, tb } = d;
  // The two rods hang apart and their beads sit apart along them, so each layer of both goes in
  // one call: the rods' dark and light lines, the beads, their glints.
  g.beginPath();
  for (let S = -1; S <= 1; S += 2) {
    const sh = sideAt(d, S, SHOULDER);
    g.moveTo(sh.x, sh.y);
    g.quadraticCurveTo(sh.x + S * 34, sh.y + 12, sh.x + S * 26 + 3 * Math.sin(1.4 * tb + S), sh.y + 58);
  }
  outlineThenLight(g, pal, 3);
  for (let pass = 0; pass < 2; pass++) {
    g.beginPath();
    for (let S = -1; S <= 1; S += 2) {
      const sh = sideAt(d, S, SHOULDER);
      const cx = sh.x + S * 34, cy = sh.y + 12;
      const ex = sh.x + S * 26 + 3 * Math.sin(1.4 * tb + S), ey = sh.y + 58;
      for (let k = 0; k < 8; k++) {
        const u = (k + 1) / 9;
        const bx = quadAt(sh.x, cx, ex, u), by = quadAt(sh.y, cy, ey, u);
        if (pass === 0) {
          g.moveTo(bx + 2.2, by);
          g.ellipse(bx, by, 2.2, 2.2, 0, 0, TAU);
        } else g.rect(bx - 1, by - 1.5, 1, 1);
      }
    }
    g.fillStyle = pal[pass === 0 ? BODY : HIGHLIGHT];
    g.fill();
  }
}

/** Root: per side three curled stalks rising from the chest, a bud at each end. */
function rootStalks(d: RigPaint): void {
  const { g, pal } = d;
  // Each side's stalks curl outwards from 10 px off the middle, so the left ones never meet
  // the right ones: the two stalks of a rank go together, rank after rank, as each side's do.
  // Stroked: the same lines laid as the areas they cover and filled (even all ranks in one call
  // per colour) rastered no faster, the tight curl at each end needing as many edges as the
  // canvas's own outline of the stroke.
  for (let i = 0; i < 3; i++) {
    for (let pass = 0; pass < 3; pass++) {
      g.beginPath();
      for (let S = -1; S <= 1; S += 2) stalkPath(d, S, i, pass === 2);
      if (pass === 2) {
        g.fillStyle = pal[ACCENT];
        g.fill();
      } else {
        g.strokeStyle = pal[pass === 0 ? OUTLINE : BODY];
        g.lineWidth = pass === 0 ? 4 - 0.6 * i : 2.4 - 0.5 * i;
        g.stroke();
      }
    }
  }
}

/** Stalk i of side S (or the bud at its end) as a subpath of the current path. */
function stalkPath(d: RigPaint, S: number, i: number, bud: boolean): void {
  const g = d.g, c = d.pose.chest, tb = d.tb;
  const x0 = c.x + S * (10 + 8 * i), y0 = c.y - 6 + 4 * i;
  const x1 = x0 + S * (18 + 10 * i) + 3 * Math.sin(1.2 * tb + i + S), y1 = c.y - 40 - 12 * i;
  if (bud) {
    g.moveTo(x1 + 3.2, y1);
    g.ellipse(x1, y1, 3.2, 3.2, 0, 0, TAU);
    return;
  }
  g.moveTo(x0, y0);
  g.quadraticCurveTo(x0 + S * (30 + 10 * i), y0 - 10, x1, y1);
  // The curl at the end.
  g.quadraticCurveTo(x1 - S * 6, y1 - 6, x1 - S * 5, y1 + 1);
}

/** Mirror: seven shards circling the chest at 0.08 rad/s. */
function mirrorShards(d: RigPaint): void {
  const { g, pal } = d;
  fade(d, 0.85);
  // The shards ride a ring over 60 px round, far apart: each goes in calls of its own (one path
  // round the whole ring would cost more to lay), its edges laid as the ring its stroke covers.
  for (let k = 0; k < 7; k++) {
    shardCorners(d, k);
    g.beginPath();
    g.moveTo(ringCorners.x[0]!, ringCorners.y[0]!);
    g.lineTo(ringCorners.x[1]!, ringCorners.y[1]!);
    g.lineTo(ringCorners.x[2]!, ringCorners.y[2]!);
    g.closePath();
    g.fillStyle = pal[LIGHT];
    g.fill();
    g.beginPath();
    if (outlinePath(g, 3, 1, RING) !== UNRINGED) {
      g.fillStyle = pal[HIGHLIGHT];
      g.fill();
      continue;
    }
    g.moveTo(ringCorners.x[0]!, ringCorners.y[0]!);
    g.lineTo(ringCorners.x[1]!, ringCorners.y[1]!);
    g.lineTo(ringCorners.x[2]!, ringCorners.y[2]!);
    g.closePath();
    g.strokeStyle = pal[HIGHLIGHT];
    g.lineWidth = 1;
    g.stroke();
  }
  fade(d, 1);
}

/** The three corners of shard k into `ringCorners`. */
function shardCorners(d: RigPaint, k: number): void {
  const c = d.pose.chest;
  const a = 0.08 * d.tb + (k * TAU) / 7;
  const x = c.x + 61 * Math.cos(a), y = c.y + 65 * Math.sin(a);
  const spin = 2 * a + k, cs = Math.cos(spin), sn = Math.sin(spin);
  const X = ringCorners.x, Y = ringCorners.y;
  X[0] = x + 9 * sn; Y[0] = y - 9 * cs;
  X[1] = x + 5 * cs - 6 * sn; Y[1] = y + 5 * sn + 6 * cs;
  X[2] = x - 4 * cs - 5 * sn; Y[2] = y - 4 * sn + 5 * cs;
}

/** Boiler: per side a chimney over the shoulder with four steam puffs rising from it. */
function boilerChimneys(d: RigPaint): void {
  const { g, pal, tb } = d;
  // The chimneys stand over the shoulders, over 40 px apart, and their steam drifts outwards: the
  // two sides never meet, so each layer of both goes in one call, the puffs rank by rank (a
  // rank's two puffs are equally faded).
  for (let layer = 0; layer < 3; layer++) {
    g.beginPath();
    for (let S = -1; S <= 1; S += 2) {
      const sh = sideAt(d, S, SHOULDER);
      const x = sh.x + S * 8, top = sh.y - 36;
      if (layer === 0) g.rect(x - 6, top, 12, 32);
      else if (layer === 1) g.rect(x - 4, top + 2, 8, 30);
      else g.rect(x - 7, top - 3, 14, 4);
    }
    g.fillStyle = pal[layer === 0 ? OUTLINE : layer === 1 ? BODY : LIGHT];
    g.fill();
  }
  g.fillStyle = pal[HIGHLIGHT];
  for (let j = 0; j < 4; j++) {
    const u = frac(0.45 * tb + j / 4);
    fade(d, 0.4 * (1 - u));
    g.beginPath();
    for (let S = -1; S <= 1; S += 2) {
      const sh = sideAt(d, S, SHOULDER);
      const x = sh.x + S * 8, top = sh.y - 36;
      ellipseSubpath(g, x + S * 6 * u + 2.5 * Math.sin(2 * tb + 1.7 * j), top - 5 - 34 * u, 3 + 6 * u, 3 + 6 * u);
    }
    g.fill();
  }
  fade(d, 1);
}

/** Choir: seven mouths in a half ring above the head. */
function choirRing(d: RigPaint): void {
  const { g, pal } = d;
  const h = d.pose.head;
  // The mouths sit 30° apart, over 20 px, on a ring: their lips never touch, so all the lips go
  // in one fill and all the openings in another.
  for (let layer = 0; layer < 2; layer++) {
    g.beginPath();
    for (let k = 0; k < 7; k++) {
      const a = Math.PI + (k * Math.PI) / 6;
      const x = h.x + 46 * Math.cos(a), y = h.y - 4 + 40 * Math.sin(a);
      if (layer === 0) ellipseSubpath(g, x, y, 6, 7);
      else ellipseSubpath(g, x, y + 0.5, 1.5, (2 + 2.5 * (1 + Math.sin(3 * d.tb + k))) / 2);
    }
    g.fillStyle = pal[layer === 0 ? LIGHT : OUTLINE];
    g.fill();
  }
}

/** Queen: per side three blade fins fanning from the back, waving with sin(2 t + i). */
function queenFins(d: RigPaint): void {
  const { g, pal, tb } = d;
  const c = d.pose.chest;
  for (let S = -1; S <= 1; S += 2) {
    for (let i = 0; i < 3; i++) {
      const bx = c.x + S * (12 + 4 * i), by = c.y - 14 + 10 * i;
      const a = (S > 0 ? -0.55 : Math.PI + 0.55) + S * 0.38 * i + S * 0.18 * Math.sin(2 * tb + i);
      const L = 42 - 7 * i, ca = Math.cos(a), sa = Math.sin(a), nx = -sa, ny = ca;
      corner(d, 0, bx + nx * 4, by + ny * 4);
      corner(d, 1, bx + ca * L * 0.55 + nx * 6, by + sa * L * 0.55 + ny * 6);
      corner(d, 2, bx + ca * L, by + sa * L);
      corner(d, 3, bx + ca * L * 0.6 - nx, by + sa * L * 0.6 - ny);
      corner(d, 4, bx - nx * 4, by - ny * 4);
      const under = beginOutlined(d, 5, 1.2);
      g.fillStyle = pal[BODY];
      g.fill();
      endOutlined(d, 5, 1.2, under);
      g.strokeStyle = pal[HIGHLIGHT];
      g.lineWidth = 0.8;
      segment(g, bx + nx * 2, by + ny * 2, bx + ca * L * 0.9, by + sa * L * 0.9);
    }
  }
}

/** Amalgam lumps: dx, dy from the chest and radii. */
const LUMPS = [-30, -18, 16, 13, 28, -22, 14, 12, -26, 18, 13, 11, 30, 14, 15, 12] as const;

/** Amalgam: four fleshy lumps swelling slowly behind the torso. */
function amalgamLumps(d: RigPaint): void {
  const { g, pal } = d;
  // The lumps never touch (each pair on a side lies 36 px apart, at most 26 px tall together),
  // so all their fills, outlines and highlights each go in one call. Drawn opaque, the outline
  // is the lumps grown by half its width under the lumps shrunk by as much (an ellipse's offset
  // is that ellipse grown to well under a hundredth of a pixel): two fills cost less than the
  // stroke.
  if (g.globalAlpha >= 1) {
    lumpPath(d, LUMP_LINE / 2);
    g.fillStyle = pal[OUTLINE];
    g.fill();
    lumpPath(d, -LUMP_LINE / 2);
    g.fillStyle = pal[BODY];
    g.fill();
  } else {
    lumpPath(d, 0);
    fillOutlined(g, pal, pal[BODY], LUMP_LINE);
  }
  lumpPath(d, 0, true);
  g.fillStyle = pal[LIGHT];
  g.fill();
}

const LUMP_LINE = 1.5;

/** The four lumps (or their highlights) as one path, each grown by `grow`. */
function lumpPath(d: RigPaint, grow: number, highlights = false): void {
  const { g, tb } = d;
  const c = d.pose.chest;
  g.beginPath();
  for (let k = 0; k < 4; k++) {
    const p = 1 + 0.05 * Math.sin(1.6 * tb + k);
    const x = c.x + LUMPS[4 * k]!, y = c.y + LUMPS[4 * k + 1]!, rx = LUMPS[4 * k + 2]! * p, ry = LUMPS[4 * k + 3]! * p;
    if (!highlights) {
      g.moveTo(x + rx + grow, y);
      g.ellipse(x, y, rx + grow, ry + grow, 0, 0, TAU);
    } else {
      g.moveTo(x - 0.02 * rx, y - 0.35 * ry);
      g.ellipse(x - 0.3 * rx, y - 0.35 * ry, 0.28 * rx, 0.22 * ry, 0, 0, TAU);
    }
  }
}

/** Leviathan: per side seven rows of spines down the back. */
function leviathanSpines(d: RigPaint): void {
  const { g, pal, tb } = d;
  const c = d.pose.chest;
  for (let S = -1; S <= 1; S += 2) {
    g.beginPath();
    for (let r = 0; r < 7; r++) {
      const bx = c.x + S * (8 + 0.8 * r), by = c.y - 22 + 9 * r;
      const len = 14 - r;
      g.moveTo(bx, by - 2.5);
      g.lineTo(bx + S * (0.8 * len + 1.5 * Math.sin(2 * tb + r + S)), by - 0.55 * len);
      g.lineTo(bx, by + 2.5);
      g.closePath();
    }
    fillOutlined(g, pal, pal[LIGHT], 1);
  }
}

/** The kind's parts behind the body. */
export function drawBehind(d: RigPaint): void {
  switch (d.kind) {
    case 'rebar': rebarRods(d); break;
    case 'root': rootStalks(d); break;
    case 'mirror': mirrorShards(d); break;
    case 'boiler': boilerChimneys(d); break;
    case 'choir': choirRing(d); break;
    case 'queen': queenFins(d); break;
    case 'amalgam': amalgamLumps(d); break;
    case 'leviathan': leviathanSpines(d); break;
    default: break;
  }
}

// ---- tendril tips ----

/**
 * Root seed pods, choir mouths and amalgam eyeballs at the tendril ends, as drawing them one
 * after another shows them: consecutive tips that keep clear of each other go together, layer
 * by layer, each layer of them in one call; a tip that comes near one of its group starts the
 * next group, so of two that touch the later one still lies on top.
 */
export function drawTips(d: RigPaint): void {
  const { kind, m } = d;
  if (kind !== 'root' && kind !== 'choir' && kind !== 'amalgam') return;
  // The tip's reach round its joint, and a pixel's smoothing either side.
  const reach = kind === 'root' ? 7 + 3 * m : kind === 'choir' ? 8 : 4.7, gap = 2 * reach + 2;
  let first = 0, I = 0;
  for (; I < d.build.tendrils; I++) {
    const a = tipOf(d, I);
    if (!a) break;
    for (let J = first; J < I; J++) {
      const b = tipOf(d, J)!;
      if ((a.x - b.x) ** 2 + (a.y - b.y) ** 2 < gap * gap) {
        batchedTips(d, first, I);
        first = I;
        break;
      }
    }
  }
  batchedTips(d, first, I);
}

/** The tendril tip joint I, if the pose has it. */
const tipOf = (d: RigPaint, I: number): RigJoint | undefined => d.pose.joints[TENDRIL_START + 4 * I + 3];

/** Tips `from` to `to` (exclusive), which keep clear of each other, layer by layer. */
function batchedTips(d: RigPaint, from: number, to: number): void {
  if (to <= from) return;
  const { kind, m, t, g, pal } = d;
  const layers = kind === 'choir' ? 2 : 3;
  for (let layer = 0; layer < layers; layer++) {
    g.beginPath();
    for (let I = from; I < to; I++) {
      const j = tipOf(d, I)!;
      if (kind === 'root') {
        if (layer === 2) {
          g.moveTo(j.x, j.y - 3 - m);
          g.lineTo(j.x, j.y + 3 + m);
        } else if (layer === 0) ellipseSubpath(g, j.x, j.y, 5 + 2 * m, 7 + 3 * m);
        else ellipseSubpath(g, j.x, j.y, 2 + m, 3 + 1.5 * m);
      } else if (kind === 'choir') {
        if (layer === 0) ellipseSubpath(g, j.x, j.y, 7, 8);
        else ellipseSubpath(g, j.x, j.y + 0.5, (3 + 2 * m) / 2, (4 + 5 * d.wind) / 2);
      } else if (layer < 2) ellipseSubpath(g, j.x, j.y, 4.2, 4.2);
      else ellipseSubpath(g, j.x + 1.6 * Math.sin(t + I), j.y, 0.45 * 4.2, 0.45 * 4.2);
    }
    if (kind === 'root') {
      if (layer === 2) {
        g.strokeStyle = pal[OUTLINE];
        g.lineWidth = 1;
        g.stroke();
      } else {
        g.fillStyle = pal[layer === 0 ? BODY : ACCENT];
        g.fill();
      }
    } else if (kind === 'choir') {
      g.fillStyle = pal[layer === 0 ? LIGHT : OUTLINE];
      g.fill();
    } else if (layer === 0) {
      fillOutlined(g, pal, pal[HIGHLIGHT], 1);
      layer++;
    } else {
      g.fillStyle = pal[OUTLINE];
      g.fill();
    }
  }
}

/** An ellipse as its own closed subpath of the current path, radii kept above 0.1 as `disc` keeps them. */
function ellipseSubpath(g: RigPaint['g'], x: number, y: number, rx: number, ry: number): void {
  const a = Math.max(0.1, rx), b = Math.max(0.1, ry);
  g.moveTo(x + a, y);
  g.ellipse(x, y, a, b, 0, 0, TAU);
}

// ---- on the body, the head and what hangs over them ----

/** Amalgam eyes: dx, dy from the chest (at torso half-width 32) and radius. */
const EYES = [
  -18, -10, 3.2, -6, -14, 2.6, 7, -12, 3, 19, -8, 2.8, -24, 2, 2.6, -12, 0, 3.6, 0, -3, 2.4,
  12, 1, 3.4, 24, 4, 2.6, -16, 14, 2.8, -4, 12, 2.4, 8, 15, 3, 20, 16, 2.4,
] as const;
const EYE_COUNT = EYES.length / 3;

/** How far open body eye k is at time t, 0.13..1. */
const eyeOpen = (t: number, k: number): number => Math.max(0.13, Math.min(1, 1.6 * Math.abs(Math.sin(0.45 * t + 1.3 * k))));

/**
 * Amalgam's thirteen body eyes, blinking and looking about, as `eye` draws each: the eyes lie
 * apart on the body (EYES keeps them at least 4 px clear of each other, more on a wider torso),
 * so all the whites go in one fill, their rims in one stroke and the pupils in one fill.
 */
function bodyEyes(d: RigPaint, cx: number, cy: number, w: number, t: number): void {
  const { g, pal } = d;
  g.beginPath();
  for (let k = 0; k < EYE_COUNT; k++) {
    const x = cx + (EYES[3 * k]! * w) / 32, y = cy + EYES[3 * k + 1]!, r = EYES[3 * k + 2]!;
    g.moveTo(x + r, y);
    g.ellipse(x, y, r, Math.max(0.1, r * eyeOpen(t, k)), 0, 0, TAU);
  }
  fillOutlined(g, pal, pal[HIGHLIGHT], 1);
  g.beginPath();
  for (let k = 0; k < EYE_COUNT; k++) {
    const open = eyeOpen(t, k);
    if (!(open > 0.3)) continue;
    const x = cx + (EYES[3 * k]! * w) / 32 + 0.8 * Math.sin(0.7 * t + k), y = cy + EYES[3 * k + 1]! + 0.5 * Math.cos(0.9 * t + k) * open;
    const r = 0.45 * EYES[3 * k + 2]!;
    g.moveTo(x + r, y);
    g.ellipse(x, y, Math.max(0.1, r), Math.max(0.1, r * open), 0, 0, TAU);
  }
  g.fillStyle = pal[OUTLINE];
  g.fill();
}

/** The mirror's glass plate on side S into `ringCorners`. */
function glassCorners(d: RigPaint, S: number, w: number): void {
  const c = d.pose.chest, X = ringCorners.x, Y = ringCorners.y;
  X[0] = c.x + S * 0.8 * w; Y[0] = c.y - 12;
  X[1] = c.x + S * (w + 9); Y[1] = c.y - 2;
  X[2] = c.x + S * 0.85 * w; Y[2] = c.y + 10;
}

/** Adds the ring of the glass plate on side S to the current path; false, adding nothing, if it cannot be laid. */
function glassRing(d: RigPaint, S: number, w: number): boolean {
  glassCorners(d, S, w);
  return outlinePath(d.g, 3, 1, RING) !== UNRINGED;
}

/** Both glass plates as the current path. */
function glassPath(d: RigPaint, w: number): void {
  const g = d.g, X = ringCorners.x, Y = ringCorners.y;
  g.beginPath();
  for (let S = -1; S <= 1; S += 2) {
    glassCorners(d, S, w);
    g.moveTo(X[0]!, Y[0]!);
    g.lineTo(X[1]!, Y[1]!);
    g.lineTo(X[2]!, Y[2]!);
    g.closePath();
  }
}

/** The kind's parts on the body, drawn over the torso and ribs. */
export function drawOnBody(d: RigPaint): void {
  const { g, pal, t, m } = d;
  const c = d.pose.chest, w = torsoWidth(d);
  switch (d.kind) {
    case 'rebar':
      // Seven slanted rods driven across the chest, 6 px apart: their dark lines in one stroke,
      // then their light lines.
      g.beginPath();
      for (let k = 0; k < 7; k++) {
        const y = c.y - 14 + 6 * k;
        g.moveTo(c.x - 0.75 * w, y + 3);
        g.lineTo(c.x + 0.75 * w, y - 3);
      }
      outlineThenLight(g, pal, 2.6);
      break;
    case 'mirror':
      // A glass plate each side, at least 0.8 of the torso's half-width off the middle: the two
      // never meet, so both fills go in one call and both edges in the next, laid as the rings
      // their strokes would cover unless one is squashed out of shape.
      glassPath(d, w);
      fade(d, 0.8);
      g.fillStyle = pal[HIGHLIGHT];
      g.fill();
      fade(d, 1);
      g.beginPath();
      if (glassRing(d, -1, w) && glassRing(d, 1, w)) {
        g.fillStyle = pal[OUTLINE];
        g.fill();
      } else {
        glassPath(d, w);
        g.strokeStyle = pal[OUTLINE];
        g.lineWidth = 1;
        g.stroke();
      }
      break;
    case 'boiler': {
      // Four bands 11 px apart with three bolts each, then three pipes a side 9 px apart: none
      // meets another of its layer, so the bands, the bolts, the pipes' dark and light lines and
      // their ends each go in one call.
      g.beginPath();
      for (let k = 0; k < 4; k++) {
        const y = c.y - 12 + 11 * k, half = 0.9 * w - 2 * Math.abs(k - 1.5);
        g.rect(c.x - half, y - 1.5, 2 * half, 3);
      }
      g.fillStyle = pal[OUTLINE];
      g.fill();
      g.beginPath();
      for (let k = 0; k < 4; k++) {
        const y = c.y - 12 + 11 * k, half = 0.9 * w - 2 * Math.abs(k - 1.5);
        for (let q = -1; q <= 1; q++) ellipseSubpath(g, c.x + q * 0.6 * half, y, 1.1, 1.1);
      }
      g.fillStyle = pal[HIGHLIGHT];
      g.fill();
      for (let layer = 0; layer < 3; layer++) {
        g.beginPath();
        for (let S = -1; S <= 1; S += 2) {
          for (let j = 0; j < 3; j++) {
            const x = c.x + S * (w - 1), y = c.y - 8 + 9 * j;
            if (layer === 2) ellipseSubpath(g, x + S * 9, y - 3, 1.6, 1.6);
            else {
              g.moveTo(x, y);
              g.lineTo(x + S * 9, y - 3);
            }
          }
        }
        if (layer === 2) {
          g.fillStyle = pal[ACCENT];
          g.fill();
        } else {
          g.strokeStyle = pal[layer === 0 ? OUTLINE : LIGHT];
          g.lineWidth = layer === 0 ? 3.4 : 1.2;
          g.stroke();
        }
      }
      break;
    }
    case 'choir':
      for (let S = -1; S <= 1; S += 2) {
        for (let j = 0; j < 2; j++) mouth(d, c.x + S * 0.62 * w, c.y - 6 + 14 * j, 5, 6, 2.5 + m, 2 + 4 * d.wind);
      }
      break;
    case 'amalgam':
      bodyEyes(d, c.x, c.y, w, t);
      break;
    case 'leviathan':
      for (let k = 0; k < 9; k++) {
        const y = c.y - 16 + 6.4 * k, hw = 6 - 0.5 * Math.abs(k - 4);
        corner(d, 0, c.x - hw, y);
        corner(d, 1, c.x, y - 3);
        corner(d, 2, c.x + hw, y);
        corner(d, 3, c.x + 0.6 * hw, y + 3);
        corner(d, 4, c.x - 0.6 * hw, y + 3);
        plate(d, 5);
      }
      break;
    default: break;
  }
}

/** The queen's crest plate, skinned from its own rectangle, standing up from the head. */
function crest(d: RigPaint): void {
  const g = d.g, h = d.pose.head, m = d.m;
  g.save();
  g.translate(h.x, h.y);
  g.rotate(h.a);
  corner(d, 0, -9, -12);
  corner(d, 1, -17, -28);
  corner(d, 2, -7, -40 - 6 * m);
  corner(d, 3, 0, -33);
  corner(d, 4, 7, -40 - 6 * m);
  corner(d, 5, 17, -28);
  corner(d, 6, 9, -12);
  plate(d, 7, CREST_REGION);
  g.restore();
}

/** The queen's tongue, rising from the jaw by 8 + 18 m + 15 wind px. */
function tongue(d: RigPaint): void {
  const { g, pal, t } = d;
  const j = d.pose.jaw, L = 8 + 18 * d.m + 15 * d.wind;
  g.save();
  g.translate(j.x, j.y);
  g.rotate(j.a);
  const ex = 6 + 3 * Math.sin(3 * t), ey = 5 - L;
  g.beginPath();
  g.moveTo(0, 5);
  g.quadraticCurveTo(10, 5 - 0.4 * L, ex, ey);
  g.strokeStyle = pal[ACCENT];
  g.lineWidth = 2.6;
  g.stroke();
  g.strokeStyle = pal[HIGHLIGHT];
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(ex - 3, ey - 4);
  g.lineTo(ex, ey);
  g.lineTo(ex + 3, ey - 4);
  g.stroke();
  g.restore();
}

/** The kind's head. */
export function drawHead(d: RigPaint): void {
  const { head, jaw } = d.pose;
  const region = d.kind === 'rebar' ? SKULL_REGION_REBAR : SKULL_REGION;
  if (d.build.head === 'twin') {
    for (let s = -1; s <= 1; s += 2) skull(d, head, jaw, 0.88, region, s * (10 + 13 * d.m), s * (0.12 + 0.23 * d.m));
  } else if (d.build.head === 'crest') {
    crest(d);
    skull(d, head, jaw, 0.9, region);
    tongue(d);
  } else {
    skull(d, head, jaw, d.build.skull, region);
  }
}

/** What hangs over the head and body: the choir's ribbons and the root's shoulder plates. */
export function drawOverlay(d: RigPaint): void {
  const { g, pal, t } = d;
  if (d.kind === 'choir') {
    const c = d.pose.chest, w = torsoWidth(d);
    fade(d, 0.9);
    g.lineWidth = 2.4;
    for (let k = 0; k < 9; k++) {
      const x0 = c.x + (-0.8 + 0.2 * k) * w, y0 = c.y + 22;
      g.strokeStyle = k % 2 === 1 ? pal[LIGHT] : pal[BODY];
      g.beginPath();
      g.moveTo(x0, y0);
      // Down to the floor line (rig y 0).
      g.quadraticCurveTo(x0 + 6 * Math.sin(1.7 * t + 0.9 * k), y0 / 2, x0 + 3 * Math.sin(1.3 * t + k), 0);
      g.stroke();
    }
    fade(d, 1);
  } else if (d.kind === 'root') {
    for (let S = -1; S <= 1; S += 2) {
      const sh = sideAt(d, S, SHOULDER);
      corner(d, 0, sh.x - S * 5, sh.y - 7);
      corner(d, 1, sh.x + S * 13, sh.y - 11);
      corner(d, 2, sh.x + S * 19, sh.y + 1);
      corner(d, 3, sh.x + S * 10, sh.y + 11);
      corner(d, 4, sh.x - S * 6, sh.y + 5);
      plate(d, 5, SHOULDER_PLATE_REGION);
    }
  }
}

// ---- the belly ----

/** The boiler's furnace door: a flickering flame behind five grate bars. */
function furnace(d: RigPaint): void {
  const { g, pal, t } = d;
  const c = d.pose.chest;
  const x = c.x - 10, y = c.y + 5;
  g.fillStyle = pal[OUTLINE];
  g.fillRect(x, y, 20, 18);
  const f = 0.75 + 0.25 * Math.sin(17 * t) * Math.sin(5.3 * t) + 0.2 * d.wind;
  disc(g, c.x, y + 11 - 2 * f, 6 * f, 7 * f, pal[ACCENT]);
  disc(g, c.x, y + 12 - f, 3 * f, 4 * f, pal[HIGHLIGHT]);
  // The grate's bars lie 4 px apart: one fill.
  g.beginPath();
  for (let i = 0; i < 5; i++) g.rect(x + 1.5 + 4 * i, y + 1, 1.6, 16);
  g.fillStyle = pal[OUTLINE];
  g.fill();
  g.strokeStyle = pal[LIGHT];
  g.lineWidth = 1.2;
  g.strokeRect(x, y, 20, 18);
}

/** The leviathan's belly: a tall slit that sways and widens as it opens. */
function slit(d: RigPaint): void {
  const { g, pal, t, m } = d;
  const c = d.pose.chest;
  const x = c.x, y = c.y + 14, half = 12 + 3 * m, open = 4 + 3 * (m + d.wind), sway = 2 * Math.sin(1.4 * t);
  g.beginPath();
  g.moveTo(x, y - half);
  g.quadraticCurveTo(x + open + sway, y, x, y + half);
  g.quadraticCurveTo(x - open + sway, y, x, y - half);
  g.fillStyle = pal[OUTLINE];
  g.fill();
  g.strokeStyle = pal[ACCENT];
  g.lineWidth = 1;
  segment(g, x + 0.5 * sway, y - half + 3, x + 0.5 * sway, y + half - 3);
}

/** The belly: the maw for most kinds (open = morph + wind-up), the furnace or the slit. */
export function drawBelly(d: RigPaint): void {
  const b = d.build;
  if (b.belly === 'furnace') furnace(d);
  else if (b.belly === 'slit') slit(d);
  else {
    const c = d.pose.chest;
    maw(d, c.x, c.y + 14, b.mawX + b.mawXm * d.m, b.mawY + b.mawYm * d.m, d.m + d.wind);
  }
}

const KNOB_JOINTS = [SHOULDER, ELBOW, KNEE] as const;

/**
 * A knob on every shoulder, elbow and knee: an outline disc with a light dot up and left. The
 * knobs lie apart, so a side's discs go in one fill and its dots in the next (a side at a time:
 * one path across the body costs more to lay than the two apart).
 */
export function drawKnobs(d: RigPaint): void {
  const { g, pal } = d;
  for (let pass = 0; pass < 2; pass++) {
    const r = pass === 0 ? 3.4 : 1.5, off = pass === 0 ? 0 : -1.1;
    g.fillStyle = pal[pass === 0 ? OUTLINE : LIGHT];
    for (let S = -1; S <= 1; S += 2) {
      g.beginPath();
      for (let k = 0; k < KNOB_JOINTS.length; k++) {
        const j = sideAt(d, S, KNOB_JOINTS[k]!);
        g.moveTo(j.x + off + r, j.y + off);
        g.arc(j.x + off, j.y + off, r, 0, TAU);
      }
      g.fill();
    }
  }
}
