// The warnings of a boss fight, painted over the darkness so they read outside the torch cone:
// the area a winding-up attack will land on, and the hurting middle of the hole while the
// fight is on. World px; each painter leaves the opacity at 1 and allocates nothing.
import { BREACH } from './breach-tuning';
import type { Giant, Hole } from './types';
import { radius } from './world-layers';
import { blitKept, clamp, type KeptContext, type KeptSlot } from '../../shared';

type G = CanvasRenderingContext2D;

const TAU = Math.PI * 2;

/**
 * The giant's footprint round its feet, px: a cone is drawn from this edge outward, so it
 * starts where the giant's art ends instead of under its legs and shadow.
 */
export const FOOTPRINT_RX = 46;
export const FOOTPRINT_RY = 16;
/** Points along the footprint's edge that close a cone's near side. */
const EDGE_STEPS = 8;

/** Fill opacity of an attack area: base, pulse amplitude and rate (rad/s), growth as it winds up. */
const ZONE_FILL = 0.22;
const ZONE_PULSE = 0.06;
const ZONE_RATE = 12;
const ZONE_GROW = 0.14;
/** Seconds over which the fill grows to full (the shortest wind-ups land a little sooner). */
const ZONE_GROW_S = 1.5;

/** Dark under-stroke that keeps an outline readable on any floor or giant colour. */
const HALO_WIDTH = 4;
const HALO_ALPHA = 0.85;
const EDGE_WIDTH = 1.6;

/** Dash pattern and crawl speed (px/s) of the hurting zone's ring. */
const HOLE_DASH: number[] = [5, 4];
const HOLE_CRAWL = 14;

const COLOR = {
  spores: '#d8b24e',
  strikeZone: '#f46b58',
  sporeEdge: '#ffe7a0',
  zoneEdge: '#ffd2a6',
  halo: '#140605',
  holeFill: '#ff4a3a',
  holeEdge: '#ff8a70',
} as const;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Distance from the feet to the footprint's edge in direction a. */
function footprintAt(a: number): number {
  const c = Math.cos(a) / FOOTPRINT_RX;
  const s = Math.sin(a) / FOOTPRINT_RY;
  return 1 / Math.sqrt(c * c + s * s);
}

/** Traces the attack area of a wind-up as one path; false when there is nothing to trace. */
function traceZone(g: G, en: Giant): boolean {
  const r = radius(en.radius);
  if (!r) return false;
  const ax = finite(en.ax) ? en.ax : en.x;
  const ay = finite(en.ay) ? en.ay : en.y;
  g.beginPath();
  switch (en.attackShape) {
    case 'spores': {
      const zones = en.zones;
      if (!zones || !zones.length) return false;
      for (const z of zones) {
        g.moveTo(z.x + r, z.y);
        g.arc(z.x, z.y, r, 0, TAU);
      }
      return true;
    }
    case 'cone': {
      const angle = finite(en.angle) ? en.angle : 0;
      const spread = finite(en.spread) ? en.spread : 0;
      const from = angle - spread;
      const to = angle + spread;
      g.arc(ax, ay, r, from, to);
      // Back along the footprint's edge, so the sector starts at the giant's outline.
      for (let i = 0; i <= EDGE_STEPS; i++) {
        const a = to - (to - from) * (i / EDGE_STEPS);
        const d = Math.min(r, footprintAt(a));
        g.lineTo(ax + Math.cos(a) * d, ay + Math.sin(a) * d);
      }
      g.closePath();
      return true;
    }
    case 'ring': {
      g.arc(ax, ay, r, 0, TAU);
      const inner = radius(en.inner);
      g.moveTo(ax + inner, ay);
      g.arc(ax, ay, inner, 0, TAU, true);
      return true;
    }
    default:
      g.arc(ax, ay, r, 0, TAU);
      return true;
  }
}

/** A dark halo along the current path, so a light edge over it reads on any colour; `k` thickens it. */
function halo(g: G, k: number): void {
  g.globalAlpha = HALO_ALPHA;
  g.strokeStyle = COLOR.halo;
  g.lineWidth = HALO_WIDTH * k;
  g.stroke();
  g.globalAlpha = 1;
}

/** A dark halo under a light edge along the current path; `k` thickens both. */
function outline(g: G, edge: string, k: number): void {
  halo(g, k);
  g.strokeStyle = edge;
  g.lineWidth = EDGE_WIDTH * k;
  g.stroke();
}

/**
 * The red (or, for spores, ochre) area an attack will land on, pulsing and filling in while the
 * giant winds up, with a dark-haloed edge.
 */
export function drawTelegraph(g: G, en: Giant | null | undefined, time: number, k = 1): void {
  if (!en || en.attackPhase !== 'windup') return;
  if (!traceZone(g, en)) return;
  const spores = en.attackShape === 'spores';
  const wound = clamp((finite(en.attackTime) ? en.attackTime : 0) / ZONE_GROW_S);
  g.globalAlpha = ZONE_FILL + ZONE_PULSE * Math.sin(time * ZONE_RATE) + ZONE_GROW * wound;
  g.fillStyle = spores ? COLOR.spores : COLOR.strikeZone;
  // Nonzero winding: overlapping spore discs merge, and the ring's reversed inner circle cuts its hole.
  g.fill();
  outline(g, spores ? COLOR.sporeEdge : COLOR.zoneEdge, k);
  g.globalAlpha = 1;
}

/** Kept pictures of the hazard's disc and halo, which only fade and never change shape; the drawing's owner empties them. */
export interface HazardPictures { disc: KeptSlot; halo: KeptSlot }

const paintHazardDisc = (t: KeptContext, r: number): void => {
  t.beginPath();
  t.arc(0, 0, r, 0, TAU);
  t.fillStyle = COLOR.holeFill;
  t.fill();
};

/**
 * The halo picture is keyed by its thickening, so `n` is k; the radius is the hazard's own. Its
 * opacity is painted in, so the picture is laid opaque (an image laid below full opacity costs
 * about twice as much).
 */
const paintHazardHalo = (t: KeptContext, k: number): void => {
  t.globalAlpha = HALO_ALPHA;
  t.beginPath();
  t.arc(0, 0, BREACH.holeHurtRadius, 0, TAU);
  t.strokeStyle = COLOR.halo;
  t.lineWidth = HALO_WIDTH * k;
  t.stroke();
};

/**
 * The middle of the hole that hurts while the fight is on: a faint red disc in a crawling dashed
 * ring. Given `kept`, the disc and the halo come from kept pictures, the disc laid at its opacity.
 */
export function drawHoleHazard(g: G, hole: Hole | null | undefined, time: number, k = 1, kept: HazardPictures | null = null): void {
  if (!hole || !finite(hole.x) || !finite(hole.y)) return;
  const R = BREACH.holeHurtRadius, reach = R + HALO_WIDTH * k;
  g.globalAlpha = 0.16 + 0.06 * Math.sin(time * 5);
  if (kept && blitKept(g, kept.disc, 'hazard', R, hole.x, hole.y, R + 1, R + 1, paintHazardDisc)) {
    g.globalAlpha = 1;
    if (!blitKept(g, kept.halo, 'hazard halo', k, hole.x, hole.y, reach, reach, paintHazardHalo)) {
      g.beginPath();
      g.arc(hole.x, hole.y, R, 0, TAU);
      halo(g, k);
    }
    g.beginPath();
    g.arc(hole.x, hole.y, R, 0, TAU);
  } else {
    g.beginPath();
    g.arc(hole.x, hole.y, R, 0, TAU);
    g.fillStyle = COLOR.holeFill;
    g.fill();
    halo(g, k);
  }
  g.globalAlpha = 1;
  crawlingDashes(g, hole.x, hole.y, R, EDGE_WIDTH * k, time * HOLE_CRAWL);
}

/**
 * The ring's crawling dashes, each laid as a filled piece of the ring with square ends: what a
 * dashed stroke of the circle (from angle 0, butt ends, the pattern moved on by `crawl` px)
 * paints, in one fill that costs far less than the dashed stroke.
 */
function crawlingDashes(g: G, x: number, y: number, R: number, width: number, crawl: number): void {
  const on = HOLE_DASH[0]!, period = on + HOLE_DASH[1]!;
  const L = TAU * R, ro = R + width / 2, ri = Math.max(0, R - width / 2);
  // The pattern runs `crawl` px behind the path's start: a dash starts where it has come round whole.
  let s = crawl % period;
  if (s > 0) s -= period;
  g.beginPath();
  for (; s < L; s += period) {
    const a0 = Math.max(0, s) / R, a1 = Math.min(L, s + on) / R;
    if (!(a1 > a0)) continue;
    g.moveTo(x + ro * Math.cos(a0), y + ro * Math.sin(a0));
    g.arc(x, y, ro, a0, a1);
    g.arc(x, y, ri, a1, a0, true);
    g.closePath();
  }
  g.fillStyle = COLOR.holeEdge;
  g.fill();
}
