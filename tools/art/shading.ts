// Volume for flat shapes: a shape is raised into a rounded relief (distance to its edge through
// a circular profile), lit from one direction and laid down in a material ramp with ordered
// dithering, optionally with grain, a tone of its own, a dark edge and a coloured rim light.
import { pick, type Canvas, type Shape } from './canvas';
import type { Rgba } from './colour';
import { noise2 } from './rng';

export interface Relief {
  /** The material, darkest first. */
  ramp: readonly Rgba[];
  /** Px from the edge over which the surface rounds off (default 6). */
  round?: number;
  /** Direction towards the light (default from the upper left, a little in front). */
  light?: readonly [number, number, number];
  /** Level of a surface turned away from the light (default 0.16). */
  ambient?: number;
  /** Level added by full light (default 0.8). */
  strength?: number;
  /** A level of the pixel's own added before dithering (gradients, painted marks). */
  tone?: (x: number, y: number) => number;
  /** Amplitude of value-noise grain (default 0), its feature size in px (default 3) and seed. */
  grain?: number;
  grainSize?: number;
  seed?: number;
  /** The shape's own border pixels in the darkest step (separates overlapping parts). */
  edge?: boolean;
  /** A coloured rim on the border pixels that face `dir` (x, y). */
  rim?: { colour: Rgba; dir: readonly [number, number]; amount?: number };
}

const DEFAULT_LIGHT: readonly [number, number, number] = [-0.5, -0.62, 0.6];

/** Paints the shape into the canvas as a lit relief in its material. */
export function relief(c: Canvas, shape: Shape, o: Relief): void {
  // The relief is worked out over the whole shape, past the canvas edges too, so a part that
  // runs out of the picture does not round off at the frame.
  const x0 = Math.floor(shape.x0) - 1, y0 = Math.floor(shape.y0) - 1;
  const x1 = Math.ceil(shape.x1) + 1, y1 = Math.ceil(shape.y1) + 1;
  if (x1 < 0 || y1 < 0 || x0 >= c.width || y0 >= c.height) return;
  const w = x1 - x0 + 3, h = y1 - y0 + 3; // one clear pixel of margin all round
  const dist = new Float32Array(w * h);
  const BIG = 1e6;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const px = x0 + x - 1, py = y0 + y - 1;
      const inBox = x > 0 && y > 0 && x < w - 1 && y < h - 1;
      dist[y * w + x] = inBox && shape.inside(px + 0.5, py + 0.5) ? BIG : 0;
    }
  }
  // Two-pass chamfer distance to the nearest outside pixel.
  const D = Math.SQRT2;
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const i = y * w + x;
      if (dist[i] === 0) continue;
      dist[i] = Math.min(dist[i]!, dist[i - 1]! + 1, dist[i - w]! + 1, dist[i - w - 1]! + D, dist[i - w + 1]! + D);
    }
  }
  for (let y = h - 2; y > 0; y--) {
    for (let x = w - 2; x > 0; x--) {
      const i = y * w + x;
      if (dist[i] === 0) continue;
      dist[i] = Math.min(dist[i]!, dist[i + 1]! + 1, dist[i + w]! + 1, dist[i + w + 1]! + D, dist[i + w - 1]! + D);
    }
  }
  const r = o.round ?? 6;
  const height = (i: number) => {
    const d = Math.min(dist[i]!, r);
    return Math.sqrt(Math.max(0, r * r - (r - d) * (r - d)));
  };
  const L = o.light ?? DEFAULT_LIGHT;
  const ll = Math.hypot(L[0], L[1], L[2]);
  const ambient = o.ambient ?? 0.16, strength = o.strength ?? 0.8;
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const i = y * w + x;
      if (dist[i] === 0) continue;
      const px = x0 + x - 1, py = y0 + y - 1;
      if (px < 0 || py < 0 || px >= c.width || py >= c.height) continue;
      if (o.edge && dist[i]! <= 1) {
        c.set(px, py, o.ramp[0]!);
        continue;
      }
      const nx = (height(i - 1) - height(i + 1)) / 2, ny = (height(i - w) - height(i + w)) / 2;
      const nl = Math.hypot(nx, ny, 1);
      const lit = Math.max(0, (nx * L[0] + ny * L[1] + L[2]) / (nl * ll));
      let v = ambient + strength * lit;
      if (o.tone) v += o.tone(px, py);
      if (o.grain) v += o.grain * (noise2(px, py, o.grainSize ?? 3, o.seed ?? 1) - 0.5);
      if (o.rim && dist[i]! <= 1) {
        const facing = (nx * o.rim.dir[0] + ny * o.rim.dir[1]) / Math.max(1e-6, Math.hypot(nx, ny) * Math.hypot(o.rim.dir[0], o.rim.dir[1]));
        const k = facing * (o.rim.amount ?? 1);
        if (k > 0.3) {
          c.set(px, py, o.rim.colour);
          continue;
        }
      }
      c.set(px, py, pick(o.ramp, v, px, py));
    }
  }
}
