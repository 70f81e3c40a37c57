// The two pixel primitives every painter uses: a filled rectangle and a 1 px outline, both at
// whole pixels, plus small helpers shared by the painters.
import type { G } from './types';

/** A filled rectangle in one colour at the current opacity. */
export function px(g: G, x: number, y: number, w: number, h: number, colour: string): void {
  g.fillStyle = colour;
  g.fillRect(x, y, w, h);
}

/** A filled rectangle at its own opacity, multiplied by the surface's current one. */
export function pxA(g: G, x: number, y: number, w: number, h: number, colour: string, alpha: number): void {
  const keep = g.globalAlpha;
  g.globalAlpha = keep * alpha;
  g.fillStyle = colour;
  g.fillRect(x, y, w, h);
  g.globalAlpha = keep;
}

/** A 1 px outline drawn as four filled strips, so it stays on whole pixels. */
export function outline(g: G, x: number, y: number, w: number, h: number, colour: string): void {
  g.fillStyle = colour;
  g.fillRect(x, y, w, 1);
  g.fillRect(x, y + h - 1, w, 1);
  g.fillRect(x, y + 1, 1, h - 2);
  g.fillRect(x + w - 1, y + 1, 1, h - 2);
}

/** A finite number or the fallback. */
export function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The x, y of a record when both are finite numbers, else none. */
export function pointOf(v: unknown): { x: number; y: number } | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as { x?: unknown; y?: unknown };
  return typeof r.x === 'number' && typeof r.y === 'number' && Number.isFinite(r.x) && Number.isFinite(r.y)
    ? (r as { x: number; y: number }) : null;
}

/** Floor labels 0..100, made once: "B0", then two digits (100 stays 100). */
const FLOOR_LABELS: readonly string[] = Object.freeze(
  Array.from({ length: 101 }, (_, n) => (n === 0 ? 'B0' : String(n).padStart(2, '0'))));

/** "B0" for 0, else the floor in two digits; labels for 0..100 never allocate. */
export function floorLabel(f: number): string {
  const n = Math.round(f);
  const s = FLOOR_LABELS[n];
  if (s !== undefined) return s;
  return Number.isFinite(n) ? String(n).padStart(2, '0') : '--';
}
