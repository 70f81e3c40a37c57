// The boss painter: picks the body from the battle record, fits it into the caller's
// rectangle, fades it in, and lays the wind-up, rage, hit shudder and stun over it.
import {
  ART_H, ART_W, ENTRANCE_MIN_ALPHA, ENTRANCE_S, GOLD, RAGE_SHARE, REDUCED_SPEED, SHUDDER_RATE,
  SHUDDER_UNITS, STUN_WIND, TAU, UNKNOWN_WARN_RATIO,
} from './constants';
import { cosmic } from './cosmic';
import { part } from './parts';
import { line, r } from './primitives';
import { BODY_COLOURS, RAGE_LOOK } from './tables';
import { tower } from './tower';
import type { BattleView, BodyPose, Ctx, PartTable, Rect } from './types';
import { clamp } from '../../shared';

type Family = 'roof' | 'cosmic' | 'part';

const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const COLOUR = /^#[0-9a-f]{6}$/i;

function family(id: unknown): Family {
  return id === 'roof' ? 'roof' : id === 'cosmic' ? 'cosmic' : 'part';
}

/** Body colour: fixed for the roof and cosmic bosses, else the part table's colour. */
export function bodyColour(fam: Family, index: number, parts: PartTable): string {
  if (fam !== 'part') return BODY_COLOURS[fam];
  const row = Array.isArray(parts) && index >= 0 ? parts[index] : undefined;
  const c = row?.color;
  return typeof c === 'string' && COLOUR.test(c) ? c : BODY_COLOURS.fallback;
}

/** The wind-up: how close the earliest warned area is to landing; the stun sag without any. */
export function windUp(b: BattleView): number {
  const warn = Array.isArray(b.warning) ? b.warning : [];
  if (warn.length) {
    let least = Infinity;
    for (const w of warn) {
      const ratio = num(w?.life, NaN) / num(w?.total, NaN);
      least = Math.min(least, Number.isFinite(ratio) ? ratio : UNKNOWN_WARN_RATIO);
    }
    return clamp(1 - least, 0, 1);
  }
  return num(b.stun) > 0 ? STUN_WIND : 0;
}

/** Opacity during the entrance: from 15 % at its start to full at its end. */
export function entranceAlpha(fam: Family, intro: number): number {
  return intro > 0 ? clamp(1 - intro / ENTRANCE_S[fam], ENTRANCE_MIN_ALPHA, 1) : 1;
}

/** True below 60 % of the hit points (strictly). */
export function raging(b: BattleView): boolean {
  const max = num(b.max);
  return max > 0 && num(b.hp) / max < RAGE_SHARE;
}

/** Scale and origin that centre the 326 × 245 art space in rect. */
export function fit(rect: Rect): { scale: number; x: number; y: number } {
  const scale = Math.min(num(rect.w) / ART_W, num(rect.h) / ART_H);
  return {
    scale,
    x: Math.round(num(rect.x) + num(rect.w) / 2),
    y: Math.round(num(rect.y) + (num(rect.h) - ART_H * scale) / 2),
  };
}

function aura(g: Ctx, t: number, fam: Family): void {
  const stops = (fam === 'cosmic' ? RAGE_LOOK.cosmic : RAGE_LOOK.other).aura;
  const glow = g.createRadialGradient(0, 125, 8, 0, 125, 118 + 10 * Math.sin(4 * t));
  glow.addColorStop(0, stops[0]);
  glow.addColorStop(0.55, stops[1]);
  glow.addColorStop(1, stops[2]);
  g.fillStyle = glow;
  g.beginPath();
  g.arc(0, 125, 128, 0, TAU);
  g.fill();
}

function lightning(g: Ctx, t: number, fam: Family): void {
  const colour = (fam === 'cosmic' ? RAGE_LOOK.cosmic : RAGE_LOOK.other).bolt;
  for (let i = 0; i < 6; i++) {
    const a = 2.1 * t + (i * TAU) / 6;
    const r1 = 32 + 14 * (i % 2);
    const r2 = 76 + 12 * Math.sin(5 * t + i);
    line(g, [
      [r1 * Math.cos(a), 120 + 0.8 * r1 * Math.sin(a)],
      [0.5 * (r1 + r2) * Math.cos(a + 0.16), 120 + 0.4 * (r1 + r2) * Math.sin(a + 0.16)],
      [r2 * Math.cos(a - 0.06), 120 + 0.8 * r2 * Math.sin(a - 0.06)],
    ], colour, 1.5);
  }
}

function stunStars(g: Ctx, t: number): void {
  for (let i = 0; i < 5; i++) {
    const a = 4 * t + (i * TAU) / 5;
    r(g, 46 * Math.cos(a) - 2, 40 + 12 * Math.sin(a), 4, 4, GOLD);
  }
}

/** Draws the battle's boss fitted into rect. Presentation only: reads, never writes, the battle. */
export function boss(g: Ctx, rect: Rect, battle: BattleView, parts?: PartTable, reduce = false): void {
  if (!g || !rect || !battle) return;
  const box = fit(rect);
  if (!(box.scale > 0)) return;
  const fam = family(battle.id);
  const index = fam === 'part' ? Math.max(0, Math.floor(num(battle.index))) : -1;
  const clock = num(battle.clock);
  const pose: BodyPose = {
    t: clock * (reduce ? REDUCED_SPEED : 1),
    colour: bodyColour(fam, index, parts),
    wind: windUp(battle),
    rage: raging(battle),
  };
  g.save();
  g.globalAlpha *= entranceAlpha(fam, num(battle.intro));
  g.translate(box.x, box.y);
  g.scale(box.scale, box.scale);
  if (num(battle.hit) > 0) g.translate(SHUDDER_UNITS * Math.sin(SHUDDER_RATE * clock), 0);
  const loud = pose.rage && !reduce;
  if (loud) aura(g, pose.t, fam);
  if (fam === 'cosmic') cosmic(g, pose);
  else if (fam === 'roof') tower(g, pose);
  else part(g, index, pose);
  if (loud) lightning(g, pose.t, fam);
  if (num(battle.stun) > 0) stunStars(g, pose.t);
  g.restore();
}
