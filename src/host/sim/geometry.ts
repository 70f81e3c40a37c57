// Tile geometry shared by the player, the monsters and every module: wall collision, sliding
// movement, line of sight and breadth-first paths. Anything outside the grid counts as wall.
import { COLS, ROWS, TILE } from '../records/constants';
import type { Point, World } from '../world/types';

const CELLS = COLS * ROWS;
/** Line-of-sight sample spacing, px. */
const LOS_STEP = 9;
/** Half size of the collision box of walkers, px. */
export const BODY = 5;

/** Cell index of a point in px, or -1 outside the grid (or for a non-finite point). */
export function cellAt(x: number, y: number): number {
  const cx = Math.floor(x / TILE);
  const cy = Math.floor(y / TILE);
  if (!(cx >= 0 && cx < COLS && cy >= 0 && cy < ROWS)) return -1;
  return cy * COLS + cx;
}

/** True when the point lies outside the grid or in a wall of w. */
export function solidAt(w: World, x: number, y: number): boolean {
  const i = cellAt(x, y);
  return i < 0 || !w.tiles || w.tiles[i] !== 0;
}

/** True when a corner of the box (x ± r, y ± r) is outside the grid or in a wall; false without a world. */
export function collidesIn(w: World | null | undefined, x: number, y: number, r = BODY): boolean {
  if (!w) return false;
  return solidAt(w, x - r, y - r) || solidAt(w, x + r, y - r) || solidAt(w, x - r, y + r) || solidAt(w, x + r, y + r);
}

/** Slides e by (dx, dy): along x when free, then along y from there. */
export function moveIn(w: World | null | undefined, e: Point, dx: number, dy: number): void {
  if (!collidesIn(w, e.x + dx, e.y)) e.x += dx;
  if (!collidesIn(w, e.x, e.y + dy)) e.y += dy;
}

/**
 * True when every sample between a and b (every 9 px, end points excluded) is an open cell;
 * true without a world, false for non-finite points.
 */
export function lineOfSightIn(w: World | null | undefined, ax: number, ay: number, bx: number, by: number): boolean {
  if (!w) return true;
  if (!(Number.isFinite(ax) && Number.isFinite(ay) && Number.isFinite(bx) && Number.isFinite(by))) return false;
  const dx = bx - ax;
  const dy = by - ay;
  const n = Math.max(1, Math.ceil(Math.hypot(dx, dy) / LOS_STEP));
  // A sample outside the grid ends the walk, so far-off points cost one test.
  for (let i = 1; i < n; i++) {
    const k = i / n;
    if (solidAt(w, ax + dx * k, ay + dy * k)) return false;
  }
  return true;
}

/** Breadth-first search over a world's open cells, reusing its buffers between calls. */
export interface PathFinder {
  /**
   * Waypoints at cell centres from the cell after the start's up to the target's, in walking
   * order; empty when start or target is outside the grid, the target is a wall or
   * unreachable, or both share a cell. A start inside a wall may still leave it.
   */
  pathTo(sx: number, sy: number, tx: number, ty: number, w: World | null | undefined): Point[];
  /** Cells taken from the queue by the last search (for the benchmark). */
  lastVisits(): number;
}

export function createPathFinder(): PathFinder {
  const prev = new Int16Array(CELLS);
  const queue = new Uint16Array(CELLS);
  const stamp = new Uint32Array(CELLS);
  let gen = 0;
  let visits = 0;

  const pathTo: PathFinder['pathTo'] = (sx, sy, tx, ty, w) => {
    visits = 0;
    if (!w || !w.tiles) return [];
    const a = cellAt(sx, sy);
    const b = cellAt(tx, ty);
    if (a < 0 || b < 0 || w.tiles[b] !== 0 || a === b) return [];
    if (++gen === 0xffffffff) { stamp.fill(0); gen = 1; }
    const tiles = w.tiles;
    let head = 0;
    let tail = 0;
    queue[tail++] = a;
    stamp[a] = gen;
    prev[a] = -1;
    let found = false;
    while (head < tail) {
      const c = queue[head++]!;
      visits++;
      if (c === b) { found = true; break; }
      const x = c % COLS;
      // Left, right, up, down; the first cell to reach a neighbour keeps it.
      if (x > 0) { const n = c - 1; if (stamp[n] !== gen && tiles[n] === 0) { stamp[n] = gen; prev[n] = c; queue[tail++] = n; } }
      if (x < COLS - 1) { const n = c + 1; if (stamp[n] !== gen && tiles[n] === 0) { stamp[n] = gen; prev[n] = c; queue[tail++] = n; } }
      if (c >= COLS) { const n = c - COLS; if (stamp[n] !== gen && tiles[n] === 0) { stamp[n] = gen; prev[n] = c; queue[tail++] = n; } }
      if (c < CELLS - COLS) { const n = c + COLS; if (stamp[n] !== gen && tiles[n] === 0) { stamp[n] = gen; prev[n] = c; queue[tail++] = n; } }
    }
    if (!found) return [];
    let len = 0;
    for (let c = b; c !== a; c = prev[c]!) len++;
    const out: Point[] = new Array<Point>(len);
    for (let c = b, k = len - 1; c !== a; c = prev[c]!, k--) {
      out[k] = { x: ((c % COLS) + 0.5) * TILE, y: (Math.floor(c / COLS) + 0.5) * TILE };
    }
    return out;
  };

  return { pathTo, lastVisits: () => visits };
}
