// The pixel rule and the basic shapes: every shape lands on whole units of the current
// coordinates (whole pixels unscaled, whole art units inside a boss).
import { BONE, INK } from './constants';
import type { Ctx, Pt } from './types';

/** Fills the rectangle at (round x, round y), at least one unit each way. */
export function r(g: Ctx, x: number, y: number, w: number, h: number, colour: string): void {
  g.fillStyle = colour;
  g.fillRect(Math.round(x), Math.round(y), Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
}

function trace(g: Ctx, points: readonly Pt[]): boolean {
  const first = points[0];
  if (!first) return false;
  g.beginPath();
  g.moveTo(Math.round(first[0]), Math.round(first[1]));
  for (let i = 1; i < points.length; i++) {
    const p = points[i] as Pt;
    g.lineTo(Math.round(p[0]), Math.round(p[1]));
  }
  return true;
}

/** Fills a polygon whose vertices are rounded to whole units (a fill closes its own outline). */
export function poly(g: Ctx, points: readonly Pt[], colour: string): void {
  if (!trace(g, points)) return;
  g.fillStyle = colour;
  g.fill();
}

/**
 * Adds to the path the outline a square-ended stroke of the given width from (x0, y0) to
 * (x1, y1) covers: the line's length plus half the width at each end, the width across.
 * False for a line of no length, whose end squares have no direction.
 */
/** Narrowest straight line filled as a band, units. */
const BAND_MIN_WIDTH = 2;

function bar(g: Ctx, x0: number, y0: number, x1: number, y1: number, width: number): boolean {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  if (!(len > 0) || !(width > 0)) return false;
  const ux = (dx / len) * (width / 2);
  const uy = (dy / len) * (width / 2);
  g.moveTo(x0 - ux - uy, y0 - uy + ux);
  g.lineTo(x1 + ux - uy, y1 + uy + ux);
  g.lineTo(x1 + ux + uy, y1 + uy - ux);
  g.lineTo(x0 - ux + uy, y0 - uy - ux);
  // Only ever filled, and a fill closes the outline itself.
  return true;
}

/**
 * Strokes a polyline with rounded vertices, mitred joins and square ends. A single straight
 * line 2 units wide or more is filled as the band its stroke covers, the same pixels for a
 * fraction of the work (thinner ones are drawn finer by the stroke than any band could be).
 */
export function line(g: Ctx, points: readonly Pt[], colour: string, width = 1): void {
  if (points.length === 2) {
    const a = points[0] as Pt;
    const b = points[1] as Pt;
    straight(g, a[0], a[1], b[0], b[1], colour, width);
    return;
  }
  if (!trace(g, points)) return;
  strokeAs(g, colour, width);
}

/** The stroke `line` draws with: mitred joins and square ends. */
function strokeAs(g: Ctx, colour: string, width: number): void {
  g.lineWidth = width;
  g.lineJoin = 'miter';
  g.lineCap = 'square';
  g.strokeStyle = colour;
  g.stroke();
}

/** A straight line from (x0, y0) to (x1, y1), rounded to whole units, as `line` draws it. */
function straight(g: Ctx, x0: number, y0: number, x1: number, y1: number, colour: string, width: number): void {
  const ax = Math.round(x0);
  const ay = Math.round(y0);
  const bx = Math.round(x1);
  const by = Math.round(y1);
  g.beginPath();
  if (width >= BAND_MIN_WIDTH && bar(g, ax, ay, bx, by, width)) {
    g.fillStyle = colour;
    g.fill();
    return;
  }
  g.moveTo(ax, ay);
  g.lineTo(bx, by);
  strokeAs(g, colour, width);
}

const HEX6 = /^#([0-9a-f]{6})$/i;

/** Shades already worked out, by colour and then by step; the pictures use a few dozen. */
const SHADES = new Map<string, Map<number, string>>();
const SHADES_MAX = 256;

/** Adds n to each channel of a #rrggbb colour, clamped to 0..255; other colours pass unchanged. */
export function shade(colour: string, n: number): string {
  let byStep = SHADES.get(colour);
  const known = byStep?.get(n);
  if (known !== undefined) return known;
  const made = shadeOf(colour, n);
  if (!byStep) {
    if (SHADES.size >= SHADES_MAX) SHADES.clear();
    byStep = new Map();
    SHADES.set(colour, byStep);
  }
  if (byStep.size < SHADES_MAX) byStep.set(n, made);
  return made;
}

function shadeOf(colour: string, n: number): string {
  const m = HEX6.exec(colour);
  if (!m) return colour;
  const v = parseInt(m[1] as string, 16);
  const ch = (shift: number) => {
    const c = Math.max(0, Math.min(255, Math.round(((v >> shift) & 255) + n)));
    return c.toString(16).padStart(2, '0');
  };
  return '#' + ch(16) + ch(8) + ch(0);
}

/** A banded ellipse: 2-unit rows with an ink rim, lighter at the top, with a highlight and a shadow band. */
export function shell(g: Ctx, x: number, y: number, rx: number, ry: number, colour: string): void {
  const ax = Math.abs(rx);
  const ay = Math.max(1, Math.abs(ry));
  const light = shade(colour, 36);
  const dark = shade(colour, -25);
  for (let yy = -ay; yy <= ay; yy += 2) {
    const w = ax * Math.sqrt(Math.max(0, 1 - (yy * yy) / (ay * ay)));
    const row = y + yy;
    r(g, x - w, row, 2 * w, 2, INK);
    if (w <= 2) continue;
    r(g, x - w + 2, row, 2 * w - 4, 2, shade(colour, Math.round(-12 + 18 * (1 - yy / ay))));
    if (w > 8) {
      r(g, x - w + 2, row, Math.max(2, 0.22 * w), 2, light);
      r(g, x + 0.5 * w, row, 0.47 * w, 2, dark);
    }
  }
}

/** 22 stitch dashes scattered over a box by fixed index formulas. */
export function seam(g: Ctx, x: number, y: number, w: number, h: number, colour: string, seed = 0): void {
  const up = shade(colour, 27);
  const down = shade(colour, -28);
  for (let i = 0; i < 22; i++) {
    const px = x + (((29 * i + 13 * seed) % 97) / 97) * w;
    const py = y + (((43 * i + 17 * seed) % 89) / 89) * h;
    r(g, px, py, i % 3 === 0 ? 4 : 2, 1, i % 2 === 0 ? up : down);
  }
}

/** A ball joint: a shell, a darker inner shell and a bone pin. */
export function joint(g: Ctx, x: number, y: number, radius: number, colour: string): void {
  shell(g, x, y, radius, radius, colour);
  shell(g, x, y, 0.48 * radius, 0.48 * radius, shade(colour, -26));
  r(g, x - 1.5, y - 1.5, 3, 3, BONE);
}

/** Unit direction from a to b and its normal; straight down for a zero-length limb. */
function axis(a: Pt, b: Pt): { dx: number; dy: number; nx: number; ny: number; len: number } {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  if (len < 1e-6) return { dx: 0, dy: 1, nx: -1, ny: 0, len: 0 };
  return { dx: dx / len, dy: dy / len, nx: -dy / len, ny: dx / len, len };
}

/** The four-cornered band from a (half-width wa) to b (half-width wb), corners on whole units. */
function quad(g: Ctx, a: Pt, b: Pt, nx: number, ny: number, wa: number, wb: number, colour: string): void {
  g.beginPath();
  g.moveTo(Math.round(a[0] + nx * wa), Math.round(a[1] + ny * wa));
  g.lineTo(Math.round(b[0] + nx * wb), Math.round(b[1] + ny * wb));
  g.lineTo(Math.round(b[0] - nx * wb), Math.round(b[1] - ny * wb));
  g.lineTo(Math.round(a[0] - nx * wa), Math.round(a[1] - ny * wa));
  g.fillStyle = colour;
  g.fill();
}

const METAL_BANDS = [0.15, 0.31, 0.47, 0.63, 0.79];
const PLAIN_BANDS = [0.15, 0.38, 0.61, 0.84];

/** A limb from a to b: ink quad, body quad, a highlight along one side and cross bands. */
export function segment(g: Ctx, a: Pt, b: Pt, w: number, colour: string, metal = false): void {
  const { nx, ny } = axis(a, b);
  quad(g, a, b, nx, ny, w + 2, 0.7 * w, INK);
  quad(g, a, b, nx, ny, w, 0.5 * w, colour);
  const hi = 0.55;
  straight(g, a[0] + nx * w * hi, a[1] + ny * w * hi, b[0] + nx * w * 0.5 * hi, b[1] + ny * w * 0.5 * hi, shade(colour, 38), 2);
  // The cross bands share one colour and width, so they fill together as one path.
  const bands = metal ? METAL_BANDS : PLAIN_BANDS;
  g.beginPath();
  let all = true;
  for (const f of bands) {
    const px = a[0] + (b[0] - a[0]) * f;
    const py = a[1] + (b[1] - a[1]) * f;
    const hw = w * (1 - 0.5 * f) * 0.9;
    all = bar(g, Math.round(px + nx * hw), Math.round(py + ny * hw), Math.round(px - nx * hw), Math.round(py - ny * hw), 2) && all;
  }
  const band = shade(colour, -30);
  if (all) {
    g.fillStyle = band;
    g.fill();
    return;
  }
  // A band of no length (a limb of no width) is a square; the stroke draws those.
  for (const f of bands) {
    const px = a[0] + (b[0] - a[0]) * f;
    const py = a[1] + (b[1] - a[1]) * f;
    const hw = w * (1 - 0.5 * f) * 0.9;
    straight(g, px + nx * hw, py + ny * hw, px - nx * hw, py - ny * hw, band, 2);
  }
}

/** Where a limb of the given length ends from p along angle (radians, 0 = right, π/2 = down). */
export function reach(p: Pt, length: number, angle: number): Pt {
  return [p[0] + Math.cos(angle) * length, p[1] + Math.sin(angle) * length];
}
