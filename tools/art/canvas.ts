// A small RGBA pixel buffer for painting pixel art: shapes tested at pixel centres (rectangles,
// ellipses, polygons, tapered limbs), fills, lines, outlines, ordered dithering, and the blits
// that put a painted cell into an atlas at a whole-pixel scale.
import { CLEAR, type Rgba } from './colour';

/** A region of the plane: its bounding box and an inside test at a point. */
export interface Shape { x0: number; y0: number; x1: number; y1: number; inside(x: number, y: number): boolean }

export interface Canvas {
  readonly width: number;
  readonly height: number;
  /** Row-major RGBA bytes. */
  readonly data: Uint8Array;
  /** The pixel's colour; outside the buffer, clear. */
  get(x: number, y: number): Rgba;
  /** Puts a colour on a pixel: opaque colours replace it, translucent ones blend over it. */
  set(x: number, y: number, c: Rgba): void;
  /** Calls `fn` for every pixel of the shape inside the buffer; a null answer leaves the pixel. */
  paint(shape: Shape, fn: (x: number, y: number) => Rgba | null): void;
  fill(shape: Shape, c: Rgba): void;
  rect(x: number, y: number, w: number, h: number, c: Rgba): void;
  /** A one-pixel line from end to end, both ends included; with `clip`, only its pixels inside that shape. */
  line(x0: number, y0: number, x1: number, y1: number, c: Rgba, clip?: Shape): void;
  /** Rings every painted region with `c`: each clear pixel beside a painted one (four neighbours). */
  outline(c: Rgba): void;
}

export function createCanvas(width: number, height: number): Canvas {
  const data = new Uint8Array(width * height * 4);
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height;

  function get(x: number, y: number): Rgba {
    if (!inside(x, y)) return CLEAR;
    const i = (y * width + x) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
  }

  function set(x: number, y: number, c: Rgba): void {
    x = Math.floor(x); y = Math.floor(y);
    if (!inside(x, y) || c[3] <= 0) return;
    const i = (y * width + x) * 4;
    if (c[3] >= 255 || data[i + 3] === 0) {
      data[i] = c[0]; data[i + 1] = c[1]; data[i + 2] = c[2]; data[i + 3] = c[3];
      return;
    }
    // Source over: a translucent stroke tints what lies below it.
    const sa = c[3] / 255, da = data[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) data[i + k] = Math.round((c[k]! * sa + data[i + k]! * da * (1 - sa)) / oa);
    data[i + 3] = Math.round(oa * 255);
  }

  function paint(shape: Shape, fn: (x: number, y: number) => Rgba | null): void {
    const x0 = Math.max(0, Math.floor(shape.x0)), x1 = Math.min(width - 1, Math.ceil(shape.x1));
    const y0 = Math.max(0, Math.floor(shape.y0)), y1 = Math.min(height - 1, Math.ceil(shape.y1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        if (!shape.inside(x + 0.5, y + 0.5)) continue;
        const c = fn(x, y);
        if (c) set(x, y, c);
      }
    }
  }

  function line(x0: number, y0: number, x1: number, y1: number, c: Rgba, clip?: Shape): void {
    x0 = Math.round(x0); y0 = Math.round(y0); x1 = Math.round(x1); y1 = Math.round(y1);
    const dx = Math.abs(x1 - x0), dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1, sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    for (;;) {
      if (!clip || clip.inside(x0 + 0.5, y0 + 0.5)) set(x0, y0, c);
      if (x0 === x1 && y0 === y1) return;
      const e2 = 2 * err;
      if (e2 >= dy) { err += dy; x0 += sx; }
      if (e2 <= dx) { err += dx; y0 += sy; }
    }
  }

  function outline(c: Rgba): void {
    const painted = new Uint8Array(width * height);
    for (let i = 0; i < width * height; i++) painted[i] = data[i * 4 + 3]! > 0 ? 1 : 0;
    const at = (x: number, y: number) => inside(x, y) && painted[y * width + x] === 1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (painted[y * width + x]) continue;
        if (at(x - 1, y) || at(x + 1, y) || at(x, y - 1) || at(x, y + 1)) set(x, y, c);
      }
    }
  }

  return {
    width, height, data, get, set, paint, line, outline,
    fill: (shape, c) => paint(shape, () => c),
    rect: (x, y, w, h, c) => paint(rectShape(x, y, w, h), () => c),
  };
}

/** The rectangle of whole pixels from (x, y), w × h. */
export function rectShape(x: number, y: number, w: number, h: number): Shape {
  return { x0: x, y0: y, x1: x + w - 1, y1: y + h - 1, inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h };
}

/** An ellipse about (cx, cy) with radii rx, ry, turned by `turn` radians. */
export function ellipseShape(cx: number, cy: number, rx: number, ry: number, turn = 0): Shape {
  const c = Math.cos(turn), s = Math.sin(turn), r = Math.max(rx, ry);
  return {
    x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r,
    inside: (x, y) => {
      const u = ((x - cx) * c + (y - cy) * s) / rx, v = (-(x - cx) * s + (y - cy) * c) / ry;
      return u * u + v * v <= 1;
    },
  };
}

/** A polygon through the points x0, y0, x1, y1, … (even-odd rule). */
export function polygonShape(points: readonly number[]): Shape {
  const xs = points.filter((_, i) => i % 2 === 0), ys = points.filter((_, i) => i % 2 === 1);
  const n = xs.length;
  return {
    x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys),
    inside: (x, y) => {
      let odd = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = xs[i]!, yi = ys[i]!, xj = xs[j]!, yj = ys[j]!;
        if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
  };
}

/** A limb from (ax, ay), radius ra, to (bx, by), radius rb, with round ends. */
export function limbShape(ax: number, ay: number, bx: number, by: number, ra: number, rb = ra): Shape {
  const dx = bx - ax, dy = by - ay, len2 = dx * dx + dy * dy || 1e-9, r = Math.max(ra, rb);
  return {
    x0: Math.min(ax, bx) - r, y0: Math.min(ay, by) - r, x1: Math.max(ax, bx) + r, y1: Math.max(ay, by) + r,
    inside: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      const ex = ax + dx * t - x, ey = ay + dy * t - y;
      const rr = ra + (rb - ra) * t;
      return ex * ex + ey * ey <= rr * rr;
    },
  };
}

/** A chain of limbs through the points x, y, r, x, y, r, … (a tendril, a strand of hair). */
export function chainShape(points: readonly number[]): Shape {
  const parts: Shape[] = [];
  for (let i = 0; i + 5 < points.length; i += 3) {
    parts.push(limbShape(points[i]!, points[i + 1]!, points[i + 3]!, points[i + 4]!, points[i + 2]!, points[i + 5]!));
  }
  return unionShape(...parts);
}

/** Every point inside any of the shapes. */
export function unionShape(...shapes: Shape[]): Shape {
  return {
    x0: Math.min(...shapes.map((s) => s.x0)), y0: Math.min(...shapes.map((s) => s.y0)),
    x1: Math.max(...shapes.map((s) => s.x1)), y1: Math.max(...shapes.map((s) => s.y1)),
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

/** The points of `a` inside `b`. */
export function clipShape(a: Shape, b: Shape): Shape {
  return {
    x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1),
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
  };
}

const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5] as const;

/** The ordered-dither threshold of a pixel, in (0, 1). */
export const bayer = (x: number, y: number): number => (BAYER4[(y & 3) * 4 + (x & 3)]! + 0.5) / 16;

/** The ramp colour for a level v (0..1) at a pixel, dithered between the two nearest steps. */
export function pick(colours: readonly Rgba[], v: number, x: number, y: number): Rgba {
  const n = colours.length;
  const f = Math.max(0, Math.min(1, v)) * (n - 1);
  const i = Math.floor(f) + (f - Math.floor(f) > bayer(x, y) ? 1 : 0);
  return colours[Math.min(n - 1, i)]!;
}

/** `c` at a pixel when the level v (0..1) passes the dither threshold there, else null. */
export const stipple = (c: Rgba, v: number, x: number, y: number): Rgba | null => (v > bayer(x, y) ? c : null);

/**
 * Blows a canvas up by whole pixels into `out` at (ox, oy): each source pixel becomes a
 * `k` × `k` block. With `width` given, the columns are squeezed by nearest sampling into that
 * many target pixels (a cell the game stretches back out when it draws it).
 */
export function blowUp(src: Canvas, out: Canvas, ox: number, oy: number, k: number, width = src.width * k): void {
  for (let ty = 0; ty < src.height * k; ty++) {
    const sy = Math.floor(ty / k);
    for (let tx = 0; tx < width; tx++) {
      const sx = Math.min(src.width - 1, Math.floor(((tx + 0.5) * src.width) / width));
      const c = src.get(sx, sy);
      if (c[3] > 0) out.set(ox + tx, oy + ty, c);
    }
  }
}
