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
 * Reusable buffers of one outline: end points in world px ordered by direction, with their
 * distance from the origin. Kept between calls so a frame's lights allocate nothing once the
 * buffers have grown.
 */
export interface LightPolyCache {
  /** Direction of each point relative to `start`, rad, increasing. */
  angles: Float64Array;
  xs: Float64Array;
  ys: Float64Array;
  /** Distance of each point from the origin, px (at most `range`). */
  ds: Float64Array;
  count: number;
  /** The light's origin in world px, its reach in px and the direction the list starts at, rad. */
  x: number;
  y: number;
  range: number;
  start: number;
}

export function createLightPolyCache(capacity = 512): LightPolyCache {
  return {
    angles: new Float64Array(capacity), xs: new Float64Array(capacity), ys: new Float64Array(capacity),
    ds: new Float64Array(capacity), count: 0, x: 0, y: 0, range: 0, start: 0,
  };
}

function ensure(c: LightPolyCache, n: number): void {
  if (n <= c.angles.length) return;
  let cap = c.angles.length * 2;
  while (cap < n) cap *= 2;
  const grow = (a: Float64Array) => { const b = new Float64Array(cap); b.set(a); return b; };
  c.angles = grow(c.angles);
  c.xs = grow(c.xs);
  c.ys = grow(c.ys);
  c.ds = grow(c.ds);
}

/**
 * Sorts a[0..n) whose first `sorted` entries are in order already: each later entry goes in at
 * its place by binary search, in place, so sorting allocates nothing.
 */
function insertSorted(a: Float64Array, sorted: number, n: number): void {
  for (let i = sorted; i < n; i++) {
    const v = a[i] ?? 0;
    let lo = 0;
    let hi = i;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((a[mid] ?? 0) <= v) lo = mid + 1;
      else hi = mid;
    }
    if (lo < i) {
      a.copyWithin(lo + 1, lo, i);
      a[lo] = v;
    }
  }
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
  c.x = x;
  c.y = y;
  c.range = range;
  c.start = start;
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

  insertSorted(c.angles, rays, n);
  for (let i = 0; i < n; i++) {
    const a = start + (c.angles[i] ?? 0);
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const dist = rayDistance(tiles, x, y, dx, dy, range);
    c.xs[i] = x + dx * dist;
    c.ys[i] = y + dy * dist;
    c.ds[i] = dist;
  }
  c.count = n;
  return n;
}

/** Appends the ray of relative direction `rel` (rad from `dst.start`), cast to `dst.range`. */
function pushRay(dst: LightPolyCache, n: number, tiles: ArrayLike<number>, rel: number): number {
  const a = dst.start + rel;
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const dist = rayDistance(tiles, dst.x, dst.y, dx, dy, dst.range);
  dst.angles[n] = rel;
  dst.xs[n] = dst.x + dx * dist;
  dst.ys[n] = dst.y + dy * dist;
  dst.ds[n] = dist;
  return n + 1;
}

/**
 * Cuts a cone out of an outline already built round the same light: the points of `src` that
 * lie inside the wedge toward `angle` (half-angle `half`, rad), brought back to `range`, between
 * two rays cast along the wedge's edges. A ray stops at the same wall whatever its reach, so this
 * is the cone's own outline as long as `src` reaches at least `range`. Returns the point count.
 */
export function wedgeInto(dst: LightPolyCache, src: LightPolyCache, world: LightWorld, angle: number, half: number,
  range: number): number {
  dst.count = 0;
  if (src.count === 0 || !(range > 0) || !Number.isFinite(angle)) return 0;
  const h = Math.min(Math.PI, Math.max(0, Number.isFinite(half) ? half : Math.PI));
  const reach = Math.min(range, src.range);
  const x = src.x;
  const y = src.y;
  dst.x = x;
  dst.y = y;
  dst.range = reach;
  dst.start = angle - h;
  ensure(dst, src.count + 2);
  let lo = (angle - h - src.start) % TAU;
  if (lo < 0) lo += TAU;
  const hi = lo + 2 * h;
  let n = pushRay(dst, 0, world.tiles, 0);
  // The wedge may run past the end of the source's turn; its second part starts the list again.
  for (let turn = 0; turn <= TAU; turn += TAU) {
    for (let i = 0; i < src.count; i++) {
      const rel = (src.angles[i] ?? 0) + turn;
      if (rel <= lo || rel >= hi) continue;
      const d = src.ds[i] ?? 0;
      const k = d > reach ? reach / d : 1;
      dst.angles[n] = rel - lo;
      dst.xs[n] = x + ((src.xs[i] ?? x) - x) * k;
      dst.ys[n] = y + ((src.ys[i] ?? y) - y) * k;
      dst.ds[n] = d * k;
      n++;
    }
  }
  n = pushRay(dst, n, world.tiles, 2 * h);
  dst.count = n;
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
 * Traces the outline held in the cache as a closed path from the light's origin, every point
 * brought within `limit` px of it (a shorter light round the same origin), mapped to px of g as
 * ((point − origin) / (scale, scaleY) + (ox, oy)), and fills it with g's current fill style.
 */
export function fillOutline(g: G, c: LightPolyCache, ox: number, oy: number, limit = Infinity, scale = 1, scaleY = scale): void {
  const x = c.x;
  const y = c.y;
  g.beginPath();
  g.moveTo(ox, oy);
  for (let i = 0; i < c.count; i++) {
    const d = c.ds[i] ?? 0;
    const f = d > limit ? limit / d : 1;
    g.lineTo(ox + ((c.xs[i] ?? x) - x) * (f / scale), oy + ((c.ys[i] ?? y) - y) * (f / scaleY));
  }
  g.closePath();
  g.fill();
}

/** The light at world (x, y) filled on g in screen px (camera at cx, cy). */
export function lightPath(g: G, c: LightPolyCache, world: LightWorld, x: number, y: number, range: number,
  cx: number, cy: number, angle = 0, half = Math.PI): void {
  lightPolygonInto(c, world, x, y, range, angle, half);
  fillOutline(g, c, x - cx, y - cy);
}
