// The world-space layers under the sprites: acid pools, spit shots, the breach hole, ceiling
// cracks, shock rings and debris. Each painter draws one layer in world px and leaves the
// opacity at 1. The warnings a fighter must read in the dark are in warning-layers.ts.
import type { Debris, Hole, Pool, Ring, Shot } from './types';

type G = CanvasRenderingContext2D;

/** Tile size, px. */
const T = 24;
const TAU = Math.PI * 2;
/** A pool fades out over its last this many seconds of life. */
const POOL_FADE_S = 6;
/** A shock ring grows and fades over this many seconds. */
const RING_LIFE_S = 0.7;
/** Centre column of the ceiling cracks, px (the hole's x). */
const CRACK_X = 684;

const COLOR = {
  pool: '#5f9f3a',
  bubble: '#8fd45e',
  shot: '#8fd45e',
  shotCore: '#c9f0a0',
  rim: '#68504a',
  pit: '#05080d',
  holeCrack: '#b1906d',
  ceilingCrack: '#c29776',
  ring: '#e0a186',
  debris: '#af9a7a',
} as const;

const clamp01 = (v: number) => (v > 1 ? 1 : v > 0 ? v : 0);
/** A usable radius: snapshot data from a partner may hold anything, and a negative radius throws. */
export const radius = (v: unknown) => (typeof v === 'number' && v > 0 && Number.isFinite(v) ? v : 0);

function disc(g: G, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

/** Acid pools: a fading green puddle with three drifting bubbles. */
export function drawPools(g: G, pools: readonly Pool[] | undefined, time: number): void {
  if (!pools || !pools.length) return;
  for (const p of pools) {
    const r = radius(p.r);
    const a = clamp01(p.life / POOL_FADE_S);
    g.globalAlpha = 0.5 * a;
    g.fillStyle = COLOR.pool;
    g.beginPath();
    g.ellipse(p.x, p.y, r, r * 0.6, 0, 0, TAU);
    g.fill();
    g.globalAlpha = 0.85 * a;
    g.fillStyle = COLOR.bubble;
    for (let i = 0; i < 3; i++) {
      const ph = time * 2 + i * 2.1;
      g.fillRect(p.x + Math.cos(ph) * 0.45 * r, p.y + Math.sin(1.3 * ph) * 0.3 * r, 3, 3);
    }
  }
  g.globalAlpha = 1;
}

/** Spit shots: a green ball with a pale core. */
export function drawShots(g: G, shots: readonly Shot[] | undefined): void {
  if (!shots || !shots.length) return;
  for (const s of shots) {
    g.fillStyle = COLOR.shot;
    disc(g, s.x, s.y, 4);
    g.fillStyle = COLOR.shotCore;
    g.fillRect(s.x - 1, s.y - 1, 2, 2);
  }
  g.globalAlpha = 1;
}

/** How far the hole's picture reaches from its middle, px, for a pit of radius r: the rim or the cracks, whichever is wider, and a pixel of smoothing. */
export const holeReachX = (r: number): number => Math.max(radius(r) + 10, 71) + 1;
export const holeReachY = (r: number): number => Math.max(30, 0.72 * (radius(r) + 8), 55) + 1;

/** The collapsed floor: a rubble rim, a ragged black pit and eight cracks around it. */
export function drawHole(g: G, hole: Hole): void {
  const { x, y } = hole;
  const r = radius(hole.r);
  g.fillStyle = COLOR.rim;
  g.beginPath();
  g.ellipse(x, y, r + 10, 30, 0, 0, TAU);
  g.fill();
  g.fillStyle = COLOR.pit;
  g.beginPath();
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * TAU;
    const d = r + (i % 3) * 4;
    const px = x + Math.cos(a) * d;
    const py = y + Math.sin(a) * d * 0.72;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
  g.fill();
  g.strokeStyle = COLOR.holeCrack;
  g.lineWidth = 2;
  g.beginPath();
  for (let i = 0; i < 8; i++) {
    const c = Math.cos((i * Math.PI) / 4);
    const s = Math.sin((i * Math.PI) / 4);
    g.moveTo(x + c * 38, y + s * 29);
    g.lineTo(x + c * 70, y + s * 54);
  }
  g.stroke();
  g.globalAlpha = 1;
}

/** The warning before the collapse: nine zig-zag cracks across the ceiling over the hole. */
export function drawCeilingCracks(g: G): void {
  g.strokeStyle = COLOR.ceilingCrack;
  g.lineWidth = 1;
  g.beginPath();
  for (let i = 0; i < 9; i++) {
    const x = CRACK_X + (i - 4) * 23;
    g.moveTo(x, 18 * T);
    g.lineTo(x + 7, 19 * T);
    g.lineTo(x - 4, 20 * T);
  }
  g.stroke();
  g.globalAlpha = 1;
}

/** Shock rings: each grows to its attack radius while it fades. */
export function drawRings(g: G, rings: readonly Ring[] | undefined): void {
  if (!rings || !rings.length) return;
  g.strokeStyle = COLOR.ring;
  g.lineWidth = 3;
  for (const ring of rings) {
    const k = clamp01(ring.t / RING_LIFE_S);
    g.globalAlpha = 1 - k;
    g.beginPath();
    g.arc(ring.x, ring.y, radius(ring.r) * k, 0, TAU);
    g.stroke();
  }
  g.globalAlpha = 1;
}

/** Falling debris of the collapse. */
export function drawDebris(g: G, particles: readonly Debris[] | undefined): void {
  if (!particles || !particles.length) return;
  g.fillStyle = COLOR.debris;
  for (const p of particles) {
    g.globalAlpha = clamp01(p.life);
    g.fillRect(p.x, p.y, 3, 5);
  }
  g.globalAlpha = 1;
}
