// Painting parts shared by the portraits and the giants: lit parts with a figure's own light,
// glowing eyes, stitches, rods, teeth, claws and strands, and the ink that outlines a figure.
import { chainShape, clipShape, ellipseShape, stipple, type Canvas, type Shape } from './canvas';
import { hex, mix, type Rgba } from './colour';
import { relief, type Relief } from './shading';

/** The near-black all the figures are outlined in. */
export const INK: Rgba = hex('#0b090d');

/** A glowing point: a bright core pixel pair and a dithered halo of `radius` px in the glow colour. */
export function glowEye(c: Canvas, x: number, y: number, core: Rgba, glow: Rgba, radius = 3, wide = 2): void {
  c.paint(ellipseShape(x + wide / 2, y + 0.5, radius + wide / 2, radius), (px, py) => {
    const d = Math.hypot((px + 0.5 - x - wide / 2) / (radius + wide / 2), (py + 0.5 - y - 0.5) / radius);
    return stipple(mix(glow, [glow[0], glow[1], glow[2], 0], 0.5), 1 - d, px, py);
  });
  for (let i = 0; i < wide; i++) c.set(x + i, y, core);
}

/** A sutured seam: a dark line with a cross stitch every `every` px. */
export function stitches(c: Canvas, pts: readonly number[], dark: Rgba, thread: Rgba, every = 3): void {
  for (let i = 0; i + 3 < pts.length; i += 2) {
    const ax = pts[i]!, ay = pts[i + 1]!, bx = pts[i + 2]!, by = pts[i + 3]!;
    c.line(ax, ay, bx, by, dark);
    const len = Math.hypot(bx - ax, by - ay);
    const nx = -(by - ay) / (len || 1), ny = (bx - ax) / (len || 1);
    for (let s = every / 2; s < len; s += every) {
      const x = ax + ((bx - ax) * s) / len, y = ay + ((by - ay) * s) / len;
      c.line(x - nx * 1.6, y - ny * 1.6, x + nx * 1.6, y + ny * 1.6, thread);
    }
  }
}

/** A straight rod `width` px thick, lit along its top edge, with a line of ink under it. */
export function rod(c: Canvas, ax: number, ay: number, bx: number, by: number, dark: Rgba, lit: Rgba, width = 1): void {
  for (let k = 0; k < width; k++) c.line(ax, ay + k, bx, by + k, k === 0 ? lit : dark);
  c.line(ax, ay + width, bx, by + width, INK);
}

/** A row of teeth along a line: small pale wedges pointing along (dx, dy). */
export function teeth(c: Canvas, pts: readonly number[], dx: number, dy: number, tooth: Rgba, n: number, len = 2): void {
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0.5 : i / (n - 1);
    const seg = Math.min(pts.length / 2 - 2, Math.floor(t * (pts.length / 2 - 1)));
    const u = t * (pts.length / 2 - 1) - seg;
    const x = pts[seg * 2]! + (pts[seg * 2 + 2]! - pts[seg * 2]!) * u;
    const y = pts[seg * 2 + 1]! + (pts[seg * 2 + 3]! - pts[seg * 2 + 1]!) * u;
    const l = len + (i % 2);
    c.line(x, y, x + dx * l, y + dy * l, tooth);
  }
}

/**
 * A curved claw or strand from (x, y) swinging by `bend` as it goes `len` px along angle `a`,
 * tapering from radius r0; with `clip`, only inside that shape.
 */
export function curl(c: Canvas, x: number, y: number, a: number, len: number, bend: number, r0: number, colour: Rgba,
  clip?: Shape): void {
  const pts: number[] = [];
  const steps = Math.max(2, Math.ceil(len / 2));
  let px = x, py = y, ang = a;
  for (let i = 0; i <= steps; i++) {
    pts.push(px, py, Math.max(0.45, r0 * (1 - i / steps)));
    ang += bend / steps;
    px += Math.cos(ang) * (len / steps);
    py += Math.sin(ang) * (len / steps);
  }
  c.fill(clip ? clipShape(chainShape(pts), clip) : chainShape(pts), colour);
}

/** Finishes a figure on a clear canvas with one ring of ink. */
export function inkOutline(c: Canvas): void {
  c.outline(INK);
}

/**
 * A painter of lit parts for one figure: every part shares the figure's form light (`form`,
 * a level by pixel: darker away from the light) and its defaults, each call may add its own.
 */
export function figure(c: Canvas, form: (x: number, y: number) => number, defaults: Partial<Relief> = {}) {
  return (shape: Shape, ramp: readonly Rgba[], o: Partial<Relief> = {}): void => {
    const own = o.tone;
    relief(c, shape, {
      round: 6, edge: true, grain: 0.22, ambient: 0.1, strength: 0.74, ...defaults, ...o, ramp,
      tone: (x, y) => form(x, y) + (own ? own(x, y) : 0),
    });
  };
}
