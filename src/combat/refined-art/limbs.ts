// Composite body shapes built from the primitives: fingers, arms, eyes, jaws, ribs and the
// hanging cables. All coordinates are boss art units.
import { BONE, INK } from './constants';
import { joint, line, poly, r, reach, segment, shade, shell } from './primitives';
import type { Ctx, Pt } from './types';

/** A two-jointed finger with a bone claw; the tip bends with t. */
export function finger(g: Ctx, x: number, y: number, length: number, angle: number, colour: string, t: number, i = 0): void {
  fingerBase(g, x, y, length, angle, colour);
  fingerTip(g, x, y, length, angle, colour, t, i);
}

/** The part of a finger that never moves: the first bone and the knuckle. */
export function fingerBase(g: Ctx, x: number, y: number, length: number, angle: number, colour: string): void {
  const base: Pt = [x, y];
  const knuckle = reach(base, 0.58 * length, angle);
  segment(g, base, knuckle, 5, colour, true);
  joint(g, knuckle[0], knuckle[1], 4, colour);
}

/** The part of a finger that bends with t: the second bone and the claw. */
export function fingerTip(g: Ctx, x: number, y: number, length: number, angle: number, colour: string, t: number, i = 0): void {
  const knuckle = reach([x, y], 0.58 * length, angle);
  const bend = angle + 0.2 * Math.sin(t + i);
  const tip = reach(knuckle, 0.48 * length, bend);
  segment(g, knuckle, tip, 3, colour);
  const claw = reach(tip, 13, bend);
  const nx = -Math.sin(bend) * 2.5;
  const ny = Math.cos(bend) * 2.5;
  poly(g, [[tip[0] + nx, tip[1] + ny], claw, [tip[0] - nx, tip[1] - ny]], INK);
  line(g, [tip, reach(tip, 11, bend)], BONE, 2);
}

/**
 * One arm on side −1 (left) or 1 (right): shoulder, elbow and hand move with t and rise with
 * the wind-up; `extra` moves it inward and thins it (a second, rear pair).
 */
export function arm(g: Ctx, side: number, y: number, t: number, colour: string, wind = 0, extra = 0): void {
  const shoulder: Pt = [side * (50 - 8 * extra), y];
  const elbow: Pt = [side * (93 + 12 * extra + 7 * Math.sin(t)), y + 30 - 28 * wind];
  const hand: Pt = [side * (123 + 8 * extra - 8 * Math.sin(0.7 * t)), y + 88 - 37 * wind];
  segment(g, shoulder, elbow, 11 - extra, colour, true);
  joint(g, elbow[0], elbow[1], 10 - extra, colour);
  segment(g, elbow, hand, 8 - extra, colour);
  joint(g, hand[0], hand[1], 7, colour);
  // The fingers hang straight down and tilt with the wind-up (−0.12 rad when stunned).
  const down = Math.PI / 2 + side * 0.4 * wind;
  for (let k = -1; k <= 1; k++) {
    finger(g, hand[0] + 4 * k, hand[1] + 3, k === 0 ? 23 : 18, down + k * 0.28, colour, t, k + 1);
  }
}

/** A socketed eye that narrows with t; red with a spark while the boss rages. */
export function eye(g: Ctx, x: number, y: number, rx: number, ry: number, t: number, rage = false): void {
  socket(g, x, y, rx, ry);
  eyeBall(g, x, y, rx, ry, t, rage);
}

/** The still socket round an eye. */
export function socket(g: Ctx, x: number, y: number, rx: number, ry: number): void {
  shell(g, x, y, rx + 3, ry + 3, '#2e2937');
}

/** The moving part of an eye: the eyeball, iris, pupil and glint inside its socket. */
export function eyeBall(g: Ctx, x: number, y: number, rx: number, ry: number, t: number, rage = false): void {
  shell(g, x, y, rx, Math.max(2, ry * (0.82 + 0.18 * Math.sin(t))), rage ? '#e6686b' : '#caaf80');
  shell(g, x, y, 0.52 * rx, 0.72 * ry, rage ? '#ffbe6b' : '#d6d1af');
  const drift = Math.sin(0.6 * t) * Math.max(1, 0.18 * rx);
  r(g, x - 2 + drift, y - 0.6 * ry, 4, 1.2 * ry, INK);
  r(g, x - 0.4 * rx, y - 0.45 * ry, 3, 2, '#fff5d6');
  if (rage) r(g, x + 0.3 * rx, y - 0.55 * ry, 2, 2, '#ffdf8e');
}

/** Fills an ellipse row by row in one colour (a mouth, a core). */
export function blot(g: Ctx, x: number, y: number, rx: number, ry: number, colour: string): void {
  const ay = Math.max(1, ry);
  for (let yy = -ay; yy <= ay; yy += 2) {
    const w = rx * Math.sqrt(Math.max(0, 1 - (yy * yy) / (ay * ay)));
    if (w > 0.5) r(g, x - w, y + yy, 2 * w, 2, colour);
  }
}

/** A jaw: a dark shell, an ink mouth and nine pairs of teeth on its edge. */
export function jaw(g: Ctx, x: number, y: number, w: number, h: number, t: number, colour: string): void {
  jawAt(g, x, y, w, h, chatterOf(t), colour);
}

/** How far the lower teeth ride up at time t: 0, 1 or 2 units. */
export const chatterOf = (t: number): number => Math.round(1 + Math.sin(2 * t));

/** A jaw whose lower teeth ride `chatter` units up. */
export function jawAt(g: Ctx, x: number, y: number, w: number, h: number, chatter: number, colour: string): void {
  shell(g, x, y, w, h, shade(colour, -37));
  blot(g, x, y, 0.72 * w, 0.83 * h, INK);
  const lower = shade(BONE, -20);
  for (let i = -4; i <= 4; i++) {
    const tx = x + 0.15 * w * i;
    const edge = h * Math.sqrt(1 - (i * i) / 28);
    const long = i % 2 === 0 ? 8 : i > 0 ? 11 : 5;
    r(g, tx - 1.5, y - edge, 3, long, BONE);
    r(g, tx - 1.5, y + edge - 7 - chatter, 3, 7, lower);
  }
  r(g, x - 0.3 * w, y, 0.6 * w, 2, '#55313f');
}

/** n rib pairs down from (x, y): out and down, then hooked back in; they breathe with t. */
export function ribs(g: Ctx, x: number, y: number, w: number, h: number, n: number, colour: string, t: number): void {
  const hook = shade(colour, -14);
  for (let i = 0; i < n; i++) {
    const ry = y + (i * h) / n;
    const span = w * Math.sin(((i + 0.8) / (n + 1)) * Math.PI) + 2 * Math.sin(t);
    for (const side of [-1, 1]) {
      const tip: Pt = [x + side * span, ry + 8];
      segment(g, [x, ry], tip, 4, colour, true);
      segment(g, tip, [x + side * 0.73 * span, ry + 17], 3, hook);
    }
  }
}

/** Eight cables hanging behind a boss, swaying with t. */
export function cables(g: Ctx, t: number, colour: string): void {
  const body = shade(colour, -29);
  const hi = shade(colour, 10);
  for (let i = 0; i < 8; i++) {
    const x = 22 * (i - 3.5);
    const pts: Pt[] = [[x, 27], [x + 12 * Math.sin(t + i), 92], [0.8 * x, 177], [1.4 * x, 222]];
    line(g, pts, body, 3);
    line(g, pts.map((p) => [p[0] - 1, p[1]] as Pt), hi, 1);
  }
}

