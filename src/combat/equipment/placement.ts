// Where the module's floor objects go: the free-spot search around a wanted tile and the
// fixed layout of one floor (which objects, near which tiles). No random numbers.
import type { Point, V11World } from './types';

const TILE = 24;
const COLS = 56;
/** Widest ring searched around the wanted tile, in tiles. */
const SEARCH_RINGS = 6;
/** Border tiles never used: columns 0..2 and 53.., rows 0..2 and 37... */
const MIN_TILE = 3;
const MAX_COL = 53;
const MAX_ROW = 37;
/** A spot must stand farther than this from every object already placed, px. */
const CLEAR_PX = 32;
/** Where an object goes when no free spot is found (tile units). */
export const FALLBACK_SPOT: Readonly<Point> = { x: 28.5, y: 29.5 };

/** Tiles (x, y) near which the crate, the supply box and the three devices are placed. */
export const SPOTS = {
  arsenal: { x: 25, y: 30 },
  ammo: { x: 31, y: 29 },
  devices: [{ x: 6, y: 30 }, { x: 41, y: 20 }, { x: 31, y: 9 }],
} as const;
/** The 7F goggles' fixed tile (no search). */
export const GOGGLES_AT: Readonly<Point> = { x: 31, y: 19 };

const clearOfObjects = (w: V11World, px: number, py: number): boolean => {
  for (const o of w.objects) {
    if (Math.hypot(o.x - px, o.y - py) <= CLEAR_PX) return false;
  }
  return true;
};

/**
 * The first free tile near tile (x, y), as its centre in tile units: squares of growing
 * size, rows top to bottom, each row left to right; off the border, not solid, and more than
 * 32 px from every object of `w`. Falls back to (28.5, 29.5).
 */
export function location(w: V11World, x: number, y: number): Point {
  for (let r = 0; r <= SEARCH_RINGS; r++) {
    for (let dy = -r; dy <= r; dy++) {
      const ty = y + dy;
      if (ty < MIN_TILE || ty >= MAX_ROW) continue;
      for (let dx = -r; dx <= r; dx++) {
        const tx = x + dx;
        if (tx < MIN_TILE || tx >= MAX_COL) continue;
        if (w.tiles[ty * COLS + tx]) continue;
        if (clearOfObjects(w, (tx + 0.5) * TILE, (ty + 0.5) * TILE)) return { x: tx + 0.5, y: ty + 0.5 };
      }
    }
  }
  return { x: FALLBACK_SPOT.x, y: FALLBACK_SPOT.y };
}
