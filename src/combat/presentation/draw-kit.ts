// Small maths and drawing primitives shared by the effects, the boss rigs and the title
// backdrop. Each primitive only draws; the caller sets transforms and opacity.
import type { Point, Surface } from './types';
import { clamp } from '../../shared';

/** v limited to a..b (0..1 by default). */

/** Linear blend from a to b by t. */
export const mix = (a: number, b: number, t: number): number => a + (b - a) * t;

/** Smoothstep of t taken into 0..1. */
export const ease = (t: number): number => {
  const u = clamp(t);
  return u * u * (3 - 2 * u);
};

/** A point record. */
export const point = (x: number, y: number): Point => ({ x, y });

/** Fills the closed polygon through the points; outlines it when a colour is given. */
export function poly(g: Surface, points: readonly Point[], fill: string, outline?: string, width = 1): void {
  const first = points[0];
  if (!first) return;
  g.beginPath();
  g.moveTo(first.x, first.y);
  for (let i = 1; i < points.length; i++) {
    const p = points[i] as Point;
    g.lineTo(p.x, p.y);
  }
  g.closePath();
  g.fillStyle = fill;
  g.fill();
  if (outline) {
    g.strokeStyle = outline;
    g.lineWidth = width;
    g.stroke();
  }
}

/** Fills an axis-aligned ellipse; radii below 0.1 are raised to 0.1 so it never vanishes or throws. */
export function oval(g: Surface, x: number, y: number, rx: number, ry: number, fill: string): void {
  g.beginPath();
  g.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
}
