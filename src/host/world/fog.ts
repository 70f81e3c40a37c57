// Fog texts of the run state: one byte per cell (1 seen), base64 of those bytes as characters.
import { COLS, ROWS } from '../records/constants';

const CELLS = COLS * ROWS;
const CHUNK = 0x1000;

/** The base64 text of a fog grid (each entry taken as one byte). */
export function encodeFog(fog: ArrayLike<number>): string {
  let bin = '';
  for (let i = 0; i < fog.length; i += CHUNK) {
    const end = Math.min(fog.length, i + CHUNK);
    let part = '';
    for (let j = i; j < end; j++) part += String.fromCharCode((fog[j] ?? 0) & 0xff);
    bin += part;
  }
  return btoa(bin);
}

/**
 * A fresh fog grid, filled from a stored text when it decodes: byte i goes to cell i, bytes
 * past the grid are ignored, anything unreadable leaves the grid unseen.
 */
export function decodeFog(text: unknown): Uint8Array {
  const fog = new Uint8Array(CELLS);
  if (typeof text !== 'string' || !text) return fog;
  let bin: string;
  try { bin = atob(text); } catch { return fog; }
  const n = Math.min(CELLS, bin.length);
  for (let i = 0; i < n; i++) fog[i] = bin.charCodeAt(i) & 0xff;
  return fog;
}
