// Drawing of the effect pools in world px: weapon strokes (crescent slash, electric arc, flame
// jet or beam), hit rings and sparks. Allocates nothing per frame.
import type { Particle, Ring, Stroke, Surface, V16Api, V16State, WeaponEffectProfile } from './types';
import { profileOf } from './profiles';
import { ease } from './draw-kit';
import { clamp } from '../../shared';

const TAU = Math.PI * 2;
const SHOULDER = 10;
/** Particle kinds drawn as short streaks along their motion; the others are squares. */
const STREAK_KINDS: ReadonlySet<string> = new Set(['electric', 'plasma', 'rail', 'cut', 'tear', 'blast', 'blunt']);
/** Streak length in s of motion. */
const STREAK_SPAN = 0.042;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function line(g: Surface, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

function arcStroke(g: Surface, x: number, y: number, r: number, a0: number, a1: number): void {
  g.beginPath();
  g.arc(x, y, Math.max(0, r), a0, a1);
  g.stroke();
}

/** Pipe, saw, chainsaw: a halo and three blades that sweep 1.95 rad over the stroke. */
function crescent(g: Surface, s: Stroke, p: WeaponEffectProfile, ox: number, oy: number, q: number): void {
  g.globalAlpha = 0.36 * (1 - q);
  g.strokeStyle = p.color;
  g.lineWidth = s.id === 'pipe' ? 7 : 9;
  arcStroke(g, ox, oy, 0.82 * s.range, s.aim - 1.38, s.aim + 1.38);
  g.globalAlpha = 0.92 * (1 - q);
  for (let j = 0; j < 3; j++) {
    g.strokeStyle = j === 0 ? '#fff7e0' : p.color;
    g.lineWidth = 3.5 - j;
    const sweep = 1.95 * q - 0.1 * j;
    arcStroke(g, ox, oy, (0.72 + 0.07 * j) * s.range, s.aim - 1.25 + sweep, s.aim - 0.65 + sweep);
  }
}

/** Shock: four jittering bolts of eight segments out to the range. */
function electric(g: Surface, s: Stroke, p: WeaponEffectProfile, ox: number, oy: number, q: number, clock: number): void {
  g.globalAlpha = 0.85 * (1 - q);
  g.lineWidth = 2.2;
  for (let j = 0; j < 4; j++) {
    g.strokeStyle = j === 0 ? '#ffffff' : p.color;
    g.beginPath();
    g.moveTo(ox, oy);
    for (let i = 1; i <= 8; i++) {
      const d = (s.range * i) / 8;
      const a = s.aim + 0.25 * Math.sin(38 * clock + 7 * i + j);
      g.lineTo(ox + Math.cos(a) * d, oy + Math.sin(a) * d);
    }
    g.stroke();
  }
}

/** Flame: ten wavering blobs, hot white every third, that shrink as the stroke ends. */
function flameJet(g: Surface, s: Stroke, ox: number, oy: number, q: number, clock: number): void {
  g.globalAlpha = 0.85 * (1 - q);
  for (let j = 0; j < 10; j++) {
    const z = (j + 1) / 10;
    const a = s.aim + 0.2 * Math.sin(19 * j + 10 * clock);
    const d = s.range * z;
    g.fillStyle = j % 3 === 0 ? '#fff0b8' : j % 2 === 1 ? '#ffad52' : '#e0533c';
    g.beginPath();
    g.arc(ox + Math.cos(a) * d, oy + Math.sin(a) * d, Math.max(0, (4.5 + 9 * z) * (1 - q)), 0, TAU);
    g.fill();
  }
}

/** Every other id: one beam, five fanned ones for the shotgun; a glow line under a core line. */
function beams(g: Surface, s: Stroke, p: WeaponEffectProfile, ox: number, oy: number, q: number): void {
  const gauss = s.id === 'gauss';
  const plasma = s.id === 'plasma';
  const count = s.id === 'shotgun' ? 5 : 1;
  const reach = gauss ? s.range : 0.65 * s.range;
  for (let b = 0; b < count; b++) {
    const a = s.aim + (b - (count - 1) / 2) * 0.07;
    const c = Math.cos(a), sn = Math.sin(a);
    const x0 = ox + c * 9, y0 = oy + sn * 9, x1 = ox + c * reach, y1 = oy + sn * reach;
    g.globalAlpha = 0.4 * (1 - q);
    g.strokeStyle = p.color;
    g.lineWidth = gauss ? 8 : plasma ? 6 : 3;
    line(g, x0, y0, x1, y1);
    g.globalAlpha = 0.95 * (1 - q);
    g.strokeStyle = gauss || plasma ? '#ffffff' : p.color;
    g.lineWidth = gauss ? 3 : plasma ? 2 : 1.3;
    line(g, x0, y0, x1, y1);
  }
}

function drawStroke(g: Surface, api: V16Api, s: Stroke, clock: number): void {
  const q = 1 - s.life / s.max;
  // The stroke follows its shooter while it lasts; without a live position it stays put.
  let ox = s.x, oy = s.y;
  const who = s.remote ? (api.peer?.() as { x?: unknown; y?: unknown } | null | undefined) : api.state?.p;
  if (who && finite(who.x) && finite(who.y)) {
    ox = who.x;
    oy = who.y - SHOULDER;
  }
  const p = profileOf(s.id);
  switch (s.id) {
    case 'pipe': case 'saw': case 'chainsaw': crescent(g, s, p, ox, oy, q); break;
    case 'shock': electric(g, s, p, ox, oy, q, clock); break;
    case 'flame': flameJet(g, s, ox, oy, q, clock); break;
    default: beams(g, s, p, ox, oy, q);
  }
}

function drawRing(g: Surface, r: Ring): void {
  const k = 1 - r.life / r.max;
  const radius = 4 + r.r * ease(k);
  g.globalAlpha = 0.85 * (1 - k);
  g.strokeStyle = r.color;
  g.lineWidth = r.weak ? 2.5 : 1.6;
  g.beginPath();
  g.arc(r.x, r.y, radius, 0, TAU);
  g.stroke();
  if (!r.weak) return;
  // A weak-point hit is marked with a slanted white cross.
  const s = 1.25 * radius;
  g.strokeStyle = '#ffffff';
  g.lineWidth = 1.2;
  line(g, r.x - s, r.y - 0.4 * s, r.x + s, r.y + 0.4 * s);
  line(g, r.x - 0.4 * s, r.y + s, r.x + 0.4 * s, r.y - s);
}

/**
 * Draws a spark; answers the fill colour the surface is left with. A burst's squares share
 * their colour, so it is set only when it changes (`fill`, the one set last).
 */
function drawParticle(g: Surface, p: Particle, fill: string): string {
  g.globalAlpha = clamp(p.life / p.max);
  if (STREAK_KINDS.has(p.kind)) {
    g.strokeStyle = p.color;
    g.lineWidth = p.kind === 'rail' ? 2.1 : 1.4;
    line(g, p.x, p.y, p.x - STREAK_SPAN * p.vx, p.y - STREAK_SPAN * p.vy);
    return fill;
  }
  if (p.color !== fill) g.fillStyle = p.color;
  g.fillRect(Math.round(p.x), Math.round(p.y), p.size, p.size);
  return p.color;
}

/** Strokes, then rings, then sparks, with round line ends; the surface's settings are restored. */
export function drawEffects(g: Surface, api: V16Api, st: V16State): void {
  if (!st.strokes.length && !st.rings.length && !st.particles.length) return;
  g.save();
  g.lineCap = 'round';
  for (let i = 0; i < st.strokes.length; i++) drawStroke(g, api, st.strokes[i]!, st.clock);
  for (let i = 0; i < st.rings.length; i++) drawRing(g, st.rings[i]!);
  let fill = '';
  for (let i = 0; i < st.particles.length; i++) fill = drawParticle(g, st.particles[i]!, fill);
  g.restore();
}
