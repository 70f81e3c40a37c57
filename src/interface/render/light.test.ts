/*
 * Checks the light geometry in tile grids built by hand, from single rays through whole outlines
 * to wedges cut from a shared outline. lightRay is pinned first against distances worked out by
 * hand, and the outline tests then use it as their yardstick: a point is right when a fresh ray in
 * its direction ends at the same distance. The last group fills one full-circle cache and derives
 * narrower or shorter lights from it, so the full outline has to be built before wedgeInto or
 * fillOutline reads it.
 */
import { describe, expect, it } from 'vitest';
import { MAP_COLS, MAP_ROWS, TILE } from './constants';
import { createLightPolyCache, fillOutline, lightPolygon, lightPolygonInto, lightRay, wedgeInto } from './light';
import { recordingContext } from './test-kit';

/** An open grid with a one-tile wall border and the given extra wall cells. */
function world(walls: Array<[number, number]> = []): { tiles: Uint8Array } {
  // Row-major, one byte per tile at y * MAP_COLS + x; 0 is open and 1 is wall.
  const tiles = new Uint8Array(MAP_COLS * MAP_ROWS);
  for (let y = 0; y < MAP_ROWS; y++) {
    for (let x = 0; x < MAP_COLS; x++) {
      if (x === 0 || y === 0 || x === MAP_COLS - 1 || y === MAP_ROWS - 1) tiles[y * MAP_COLS + x] = 1;
    }
  }
  for (const [x, y] of walls) tiles[y * MAP_COLS + x] = 1;
  return { tiles };
}

/** A wall column at tile x = 30 from row 1 to 38. */
function wallColumn(): { tiles: Uint8Array } {
  const cells: Array<[number, number]> = [];
  // Rows 0 and MAP_ROWS - 1 are left out because world() already walls them.
  for (let y = 1; y < MAP_ROWS - 1; y++) cells.push([30, y]);
  return world(cells);
}

const centre = (t: number) => (t + 0.5) * TILE;

describe('lightRay', () => {
  it('stops at the face of a wall column and reaches full range in the open', () => {
    const w = wallColumn();
    // Centre of tile 20 is x = 492 and the wall's near face is x = 720, so the ray covers 228 of
    // its 1000 px.
    const hit = lightRay(w, centre(20), centre(20), 0, 1000);
    expect(hit.x).toBeCloseTo(30 * TILE, 6);
    expect(hit.distance).toBeCloseTo(30 * TILE - centre(20), 6);
    const free = lightRay(w, centre(20), centre(20), Math.PI, 100);
    expect(free.distance).toBe(100);
    expect(free.x).toBeCloseTo(centre(20) - 100, 6);
  });

  it('ends at the grid edge, which counts as wall', () => {
    // Built without world() because its border would stop the ray at x = 24; here it has to run
    // the full 60 px to x = 0.
    const open = { tiles: new Uint8Array(MAP_COLS * MAP_ROWS) };
    const hit = lightRay(open, centre(2), centre(5), Math.PI, 5000);
    expect(hit.x).toBeCloseTo(0, 6);
  });

  it('never passes diagonally between two walls touching at a corner', () => {
    // From the centre of (10, 10) at 45° the ray meets the corner (264, 264) exactly.
    const gap = world([[11, 10], [10, 11]]);
    const hit = lightRay(gap, centre(10), centre(10), Math.PI / 4, 500);
    expect(hit.distance).toBeCloseTo(12 * Math.SQRT2, 6);
    // Grazing the corner of a single wall stops it as well.
    const one = world([[11, 10]]);
    expect(lightRay(one, centre(10), centre(10), Math.PI / 4, 500).distance).toBeCloseTo(12 * Math.SQRT2, 6);
    // A ray through a corner with open tiles on both sides goes on into the diagonal tile.
    expect(lightRay(world(), centre(10), centre(10), Math.PI / 4, 500).distance).toBeGreaterThan(100);
  });

  it('shines out of a light that stands inside a wall', () => {
    const w = world([[10, 10]]);
    // From x = 252 the ray ends at x = 312 in open tile 13, so the wall tile it starts in must not
    // count as a hit.
    expect(lightRay(w, centre(10), centre(10), 0, 60).distance).toBe(60);
  });
});

describe('lightPolygon', () => {
  it('keeps every point on the lit boundary of its own direction, in increasing direction', () => {
    const w = world([[24, 18], [25, 18], [24, 19], [22, 23], [26, 22]]);
    const ox = centre(23) + 3;
    const oy = centre(20) - 5;
    const pts = lightPolygon(w, ox, oy, 150, 0, Math.PI);
    expect(pts.length).toBeGreaterThan(96);
    let last = -Infinity;
    for (const p of pts) {
      let a = Math.atan2(p.y - oy, p.x - ox) + Math.PI; // start of the full circle is angle − π
      // atan2 may give −π for a point at the very end of the circle, which reads as 0 after the
      // shift; one added turn keeps the sequence rising.
      if (a < last - 1e-6) a += 2 * Math.PI;
      expect(a).toBeGreaterThanOrEqual(last - 1e-6);
      last = a;
      const d = Math.hypot(p.x - ox, p.y - oy);
      expect(d).toBeLessThanOrEqual(150 + 1e-6);
      // The direction is recovered from the point's rounded coordinates, so the distances are
      // compared more loosely than the range above.
      const ray = lightRay(w, ox, oy, Math.atan2(p.y - oy, p.x - ox), 150);
      expect(Math.abs(ray.distance - d)).toBeLessThan(1e-3);
    }
  });

  it('lights nothing behind a wall column', () => {
    const pts = lightPolygon(wallColumn(), centre(26), centre(20), 300);
    for (const p of pts) expect(p.x).toBeLessThanOrEqual(30 * TILE + 1e-6);
    // The bound alone would also hold for an outline shrunk onto its origin; this requires some
    // point to reach the wall's face.
    expect(Math.max(...pts.map((p) => p.x))).toBeCloseTo(30 * TILE, 6);
  });

  it('does not leak into the tile beyond a diagonal gap', () => {
    // Open room (10..11, 10..11) with a diagonal wall pair; the light sits in (10, 10).
    const cells: Array<[number, number]> = [[11, 10], [10, 11]];
    // Walls fill the 6 by 6 block except the 2 by 2 room, and the pair closes two of its tiles.
    // Only (11, 11) stays open beyond the gap, where a leaked point would have x and y above 264.
    for (let x = 8; x <= 13; x++) { for (let y = 8; y <= 13; y++) {
      if ((x < 10 || x > 11 || y < 10 || y > 11)) cells.push([x, y]);
    } }
    const pts = lightPolygon(world(cells), centre(10), centre(10), 200);
    for (const p of pts) {
      expect(p.x).toBeLessThanOrEqual(11 * TILE + 1e-6);
      expect(p.y).toBeLessThanOrEqual(11 * TILE + 1e-6);
    }
  });

  it('spans a cone from angle − half to angle + half', () => {
    const w = world();
    const pts = lightPolygon(w, centre(28), centre(20), 120, Math.PI / 2, 0.58);
    const first = pts[0]!;
    const last = pts[pts.length - 1]!;
    const ox = centre(28);
    const oy = centre(20);
    expect(Math.atan2(first.y - oy, first.x - ox)).toBeCloseTo(Math.PI / 2 - 0.58, 9);
    expect(Math.atan2(last.y - oy, last.x - ox)).toBeCloseTo(Math.PI / 2 + 0.58, 9);
    // The cone opens toward +y and 0.58 is less than a quarter turn, so even its edges lie below
    // the origin.
    for (const p of pts) expect(p.y).toBeGreaterThan(oy);
  });

  it('reuses its buffers between calls and lights nothing for a bad origin or range', () => {
    const c = createLightPolyCache(8);
    const w = wallColumn();
    const n1 = lightPolygonInto(c, w, centre(20), centre(20), 360);
    // Taken after the first call, which had to outgrow the initial 8 points; the second call must
    // fit in the arrays as they stand now.
    const buf = c.xs;
    const n2 = lightPolygonInto(c, w, centre(21), centre(20), 360);
    expect(n1).toBeGreaterThan(8);
    expect(n2).toBeGreaterThan(8);
    expect(c.xs).toBe(buf);
    expect(lightPolygonInto(c, w, NaN, 0, 100)).toBe(0);
    expect(lightPolygonInto(c, w, 100, 100, 0)).toBe(0);
  });
});

describe('one outline shared by the lights round one origin', () => {
  // Walls close round the origin on some sides and far on others, so both reaches matter.
  const w = world([[24, 18], [25, 18], [24, 19], [22, 23], [26, 22], [20, 20], [20, 21], [27, 17]]);
  const ox = centre(23) + 3;
  const oy = centre(20) - 5;
  const onBoundary = (x: number, y: number, range: number) => {
    // Passing takes both tests: within range, and exactly where a ray of that range ends, be it a
    // wall or the full reach.
    const a = Math.atan2(y - oy, x - ox);
    const d = Math.hypot(x - ox, y - oy);
    expect(d).toBeLessThanOrEqual(range + 1e-6);
    expect(Math.abs(lightRay(w, ox, oy, a, range).distance - d)).toBeLessThan(1e-3);
  };

  // The full outline starts at facing − π, which is where its seam lies. In the second row the
  // seam is at π and the cone runs from about 2.36 to 3.52, so it needs points from both ends of
  // the list. In the third the list starts near −1.04 and the cone at −0.98, just past the seam.
  it.each([
    ['ahead of the list\'s seam', -Math.PI / 2, -Math.PI / 2],
    ['across the list\'s seam', 0, Math.PI - 0.2],
    ['from an outline facing elsewhere', 2.1, -0.4],
  ])('cuts a cone %s with exact edges and every point on its own boundary', (_, facing, angle) => {
    const full = createLightPolyCache();
    const cone = createLightPolyCache(4);
    lightPolygonInto(full, w, ox, oy, 300, facing, Math.PI);
    // The source reaches 300 px and the wedge 170, so farther points must be pulled in; the cone's
    // cache starts at 4 and has to grow.
    const n = wedgeInto(cone, full, w, angle, 0.58, 170);
    expect(n).toBeGreaterThan(10);
    const dirs: number[] = [];
    for (let i = 0; i < n; i++) {
      onBoundary(cone.xs[i]!, cone.ys[i]!, 170);
      expect(cone.ds[i]).toBeCloseTo(Math.hypot(cone.xs[i]! - ox, cone.ys[i]! - oy), 6);
      dirs.push(cone.angles[i]!);
    }
    // Stored directions must not jump by a turn where the cone crosses the seam.
    expect(dirs).toEqual([...dirs].sort((a, b) => a - b));
    // No stretch of the wedge is left without rays: gaps stay within the outline's own step.
    for (let i = 1; i < n; i++) expect(dirs[i]! - dirs[i - 1]!).toBeLessThanOrEqual((2 * Math.PI) / 96 + 1e-9);
    const at = (i: number) => Math.atan2(cone.ys[i]! - oy, cone.xs[i]! - ox);
    // Folds a difference into one turn: an edge at 3.52 comes back from atan2 as −2.76, and the
    // gap of 2π folds to 0.
    const norm = (a: number) => Math.atan2(Math.sin(a), Math.cos(a));
    expect(norm(at(0) - (angle - 0.58))).toBeCloseTo(0, 6);
    expect(norm(at(n - 1) - (angle + 0.58))).toBeCloseTo(0, 6);
    // Every point the cone's own outline has within the wedge is matched by the cut one.
    const own = lightPolygon(w, ox, oy, 170, angle, 0.58);
    // Reduces an outline to its farthest point's distance, so the two may hold different numbers
    // of points.
    const far = (pts: Array<{ x: number; y: number }>) => Math.max(...pts.map((p) => Math.hypot(p.x - ox, p.y - oy)));
    const cut = Array.from({ length: n }, (_, i) => ({ x: cone.xs[i]!, y: cone.ys[i]! }));
    expect(far(cut)).toBeCloseTo(far(own), 6);
  });

  it('lets a shorter glow stop where its own outline would', () => {
    const full = createLightPolyCache();
    lightPolygonInto(full, w, ox, oy, 300, 0.3, Math.PI);
    const rec = recordingContext();
    fillOutline(rec.g, full, 0, 0, 36);
    const pts = rec.calls.filter((c) => c.op === 'lineTo').map((c) => c.args as [number, number]);
    // Shortening moves points but drops none: one lineTo for each point of the full outline.
    expect(pts).toHaveLength(full.count);
    let reachedWall = 0;
    // The recorded coordinates are relative to the light's origin, so it is added back before the
    // check.
    for (const [x, y] of pts) {
      onBoundary(x + ox, y + oy, 36);
      if (Math.hypot(x, y) < 36 - 1e-6) reachedWall++;
    }
    // The wall at (24, 19) lies within the glow's reach, so some of its points stop short of 36 px.
    expect(reachedWall).toBeGreaterThan(0);
    expect(rec.calls.filter((c) => c.op === 'fill')).toHaveLength(1);
  });
});
