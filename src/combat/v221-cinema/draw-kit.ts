// The films' three drawing helpers: centred text, a filled rectangle, and a clamp.
import { FONT } from './constants';
import type { Ctx } from './types';

export const clamp = (v: number, a = 0, b = 1): number => Math.max(a, Math.min(b, v));

/** Fills s centred on x at baseline y in `size` px of the films' font. */
export function text(g: Ctx, s: string, x: number, y: number, size = 16, color = '#dfdfdc'): void {
  g.font = size + 'px ' + FONT;
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  g.fillStyle = color;
  g.fillText(s, x, y);
}

/** Fills an axis-aligned rectangle at the current opacity; fractional values stay as given. */
export function rect(g: Ctx, x: number, y: number, w: number, h: number, color: string): void {
  g.fillStyle = color;
  g.fillRect(x, y, w, h);
}
