// Occluded light: one ray through the tile grid (`lightRay`), the lit outline of a light
// (`lightPolygon`) and filling that outline on a surface (`lightPath`).
import { CORNER_NUDGE, MAP_COLS, MAP_ROWS, POLY_RAYS, TILE } from './constants';
import type { G, Point, RayHit } from './types';

/** Only the walls matter to light. */
export interface LightWorld { tiles: ArrayLike<number> }

const MAX_STEPS = MAP_COLS + MAP_ROWS + 4;
const TINY = 1e-10;
const SAME = 1e-7;
const TAU = Math.PI * 2;

/** Outside the grid counts as wall. */
export function solidAt(tiles: ArrayLike<number>, tx: number, ty: number): boolean {
  if (tx < 0 || ty < 0 || tx >= MAP_COLS || ty >= MAP_ROWS) return true;
  return (tiles[ty * MAP_COLS + tx] ?? 1) !== 0;
}

/**
 * How far a ray from (x, y) along the unit vector (dx, dy) travels before it enters a wall,
 * at most `range`. It visits every tile boundary it crosses; a ray through the exact corner of
 * two walls that touch diagonally stops there. The start tile is never tested.
 */
export function rayDistance(tiles: ArrayLike<number>, x: number, y: number, dx: number, dy: number, range: number): number {
  let tx = Math.floor(x / TILE);
  let ty = Math.floor(y / TILE);
  const sx = dx >= 0 ? 1 : -1;
  const sy = dy >= 0 ? 1 : -1;
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  const stepX = ax < TINY ? Infinity : TILE / ax;
  const stepY = ay < TINY ? Infinity : TILE / ay;
  let nx = ax < TINY ? Infinity : ((sx > 0 ? tx + 1 : tx) * TILE - x) / dx;
  let ny = ay < TINY ? Infinity : ((sy > 0 ? ty + 1 : ty) * TILE - y) / dy;
  let distance = 0;
  for (let i = 0; i < MAX_STEPS; i++) {
    if (Math.min(nx, ny) > range) { distance = range; break; }
    if (Math.abs(nx - ny) < SAME) {
      distance = nx;
      if (solidAt(tiles, tx + sx, ty) || solidAt(tiles, tx, ty + sy)) break;
      tx += sx; ty += sy; nx += stepX; ny += stepY;
    } else if (nx < ny) {
      distance = nx; tx += sx; nx += stepX;
    } else {
      distance = ny; ty += sy; ny += stepY;
    }
    if (solidAt(tiles, tx, ty)) break;
  }
  return distance < 0 ? 0 : distance > range ? range : distance;
}

/** One ray at `angle` (rad) from world point (x, y): where it ends and how far it went. */
export function lightRay(world: LightWorld, x: number, y: number, angle: number, range: number): RayHit {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const distance = rayDistance(world.tiles, x, y, dx, dy, range);
  return { x: x + dx * distance, y: y + dy * distance, distance };
}

/**
 * Reusable buffers of one outline: end points in world px, ordered by direction. Kept between
 * calls so a frame's lights allocate nothing once the buffers have grown.
 */
export interface LightPolyCache {
  angles: Float64Array;
  xs: Float64Array;
  ys: Float64Array;
  count: number;
}

export function createLightPolyCache(capacity = 512): LightPolyCache {
  return { angles: new Float64Array(capacity), xs: new Float64Array(capacity), ys: new Float64Array(capacity), count: 0 };
}

function ensure(c: LightPolyCache, n: number): void {
  if (n <= c.angles.length) return;
  let cap = c.angles.length * 2;
  while (cap < n) cap *= 2;
  const grow = (a: Float64Array) => { const b = new Float64Array(cap); b.set(a); return b; };
  c.angles = grow(c.angles);
  c.xs = new Float64Array(cap);
  c.ys = new Float64Array(cap);
}

/** Adds the relative direction of `a` (rad) when it lies inside the cone [0, span]. */
function pushAngle(c: LightPolyCache, n: number, a: number, start: number, span: number, full: boolean): number {
  let rel = (a - start) % TAU;
  if (rel < 0) rel += TAU;
  if (!full && rel > span) return n;
  ensure(c, n + 1);
  c.angles[n] = rel;
  return n + 1;
}

/**
 * Fills the cache with the outline of a light at (x, y): uniform rays over the cone plus two
 * rays just past every wall corner in reach, so straight wall faces and corners come out exact.
 * Returns the number of points.
 */
export function lightPolygonInto(c: LightPolyCache, world: LightWorld, x: number, y: number, range: number,
  angle = 0, half = Math.PI): number {
  c.count = 0;
  if (!(range > 0) || !Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(angle)) return 0;
  const h = Math.min(Math.PI, Math.max(0, Number.isFinite(half) ? half : Math.PI));
  const full = h >= Math.PI;
  const span = 2 * h;
  const start = angle - h;
  const tiles = world.tiles;
  let n = 0;

  const rays = Math.max(2, Math.ceil(POLY_RAYS * h / Math.PI) + 1);
  ensure(c, rays);
  for (let i = 0; i < rays; i++) c.angles[n++] = span * i / (rays - 1);

  // Wall corners in reach.
  const r2 = (range + 1) * (range + 1);
  const v0x = Math.max(0, Math.floor((x - range) / TILE));
  const v1x = Math.min(MAP_COLS, Math.ceil((x + range) / TILE));
  const v0y = Math.max(0, Math.floor((y - range) / TILE));
  const v1y = Math.min(MAP_ROWS, Math.ceil((y + range) / TILE));
  for (let vy = v0y; vy <= v1y; vy++) {
    for (let vx = v0x; vx <= v1x; vx++) {
      const a = solidAt(tiles, vx - 1, vy - 1);
      const b = solidAt(tiles, vx, vy - 1);
      const d = solidAt(tiles, vx - 1, vy);
      const e = solidAt(tiles, vx, vy);
      // Only corners bend the outline; a vertex along a straight wall face does not.
      if ((a === b && d === e) || (a === d && b === e)) continue;
      const ox = vx * TILE - x;
      const oy = vy * TILE - y;
      const dd = ox * ox + oy * oy;
      if (dd > r2 || dd < 1e-9) continue;
      const dir = Math.atan2(oy, ox);
      n = pushAngle(c, n, dir - CORNER_NUDGE, start, span, full);
      n = pushAngle(c, n, dir + CORNER_NUDGE, start, span, full);
    }
  }

  c.angles.subarray(0, n).sort();
  ensure(c, n);
  for (let i = 0; i < n; i++) {
    const a = start + (c.angles[i] ?? 0);
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const dist = rayDistance(tiles, x, y, dx, dy, range);
    c.xs[i] = x + dx * dist;
    c.ys[i] = y + dy * dist;
  }
  c.count = n;
  return n;
}

/** The lit outline as fresh points (for callers outside the frame). */
export function lightPolygon(world: LightWorld, x: number, y: number, range: number, angle = 0, half = Math.PI,
  cache: LightPolyCache = createLightPolyCache()): Point[] {
  const n = lightPolygonInto(cache, world, x, y, range, angle, half);
  const out: Point[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = { x: cache.xs[i] ?? x, y: cache.ys[i] ?? y };
  return out;
}

/**
 * Traces the outline held in the cache as a closed path from the light's origin, shifted by
 * (−ox, −oy), and fills it with g's current fill style.
 */
export function fillOutline(g: G, c: LightPolyCache, x: number, y: number, ox: number, oy: number): void {
  g.beginPath();
  g.moveTo(x - ox, y - oy);
  for (let i = 0; i < c.count; i++) g.lineTo((c.xs[i] ?? x) - ox, (c.ys[i] ?? y) - oy);
  g.closePath();
  g.fill();
}

/** The light at world (x, y) filled on g in screen px (camera at cx, cy). */
export function lightPath(g: G, c: LightPolyCache, world: LightWorld, x: number, y: number, range: number,
  cx: number, cy: number, angle = 0, half = Math.PI): void {
  lightPolygonInto(c, world, x, y, range, angle, half);
  fillOutline(g, c, x, y, cx, cy);
}
