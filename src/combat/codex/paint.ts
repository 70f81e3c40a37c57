// Paints one portrait onto a card or detail surface: portrait space scaled to the surface's
// smaller side, and a veil with a question mark over a locked entry.
import { TEXT } from './texts';
import type { CodexContext, CodexEntry, CodexSurface } from './types';

/** Portrait units across the surface's smaller side. */
export const PORTRAIT_UNITS = 64;
/** The portrait origin sits this many px below the surface centre. */
export const ORIGIN_DROP_PX = 2;
/** Veil over a locked portrait; it stays faintly visible beneath. */
const VEIL = 'rgba(4, 10, 14, 0.72)';
const MARK_FONT = 'bold 20px monospace';
const MARK_INK = '#7a8a80';

/** The 2D context of a surface, or null when it has none. */
function contextOf(surface: CodexSurface): CodexContext | null {
  try {
    return surface.getContext('2d');
  } catch {
    return null;
  }
}

/** Clears the surface, paints the entry's portrait (none leaves it blank) and veils a locked one. */
export function paintInto(surface: CodexSurface, entry: CodexEntry | undefined, locked: boolean): void {
  const g = contextOf(surface);
  if (!g) return;
  const w = Number(surface.width) || 0;
  const h = Number(surface.height) || 0;
  g.clearRect(0, 0, w, h);
  if (!entry) return;
  g.save();
  try {
    g.translate(w / 2, h / 2 + ORIGIN_DROP_PX);
    const k = Math.min(w, h) / PORTRAIT_UNITS;
    g.scale(k, k);
    entry.paint?.(g);
  } catch {
    // A failing portrait is cut off; the card is built as usual.
  } finally {
    g.restore();
  }
  if (!locked) return;
  g.save();
  g.fillStyle = VEIL;
  g.fillRect(0, 0, w, h);
  g.font = MARK_FONT;
  g.fillStyle = MARK_INK;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(TEXT.lockedMark, w / 2, h / 2);
  g.restore();
}
