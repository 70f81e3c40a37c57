// The films' two drawing helpers: centred text and a filled rectangle.
import { FONT } from './constants';
import type { Ctx } from './types';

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
