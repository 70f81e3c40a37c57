/*
 * Pins down the tile geometry: box collision, sliding, line of sight and breadth-first paths.
 * Small rooms with hand-placed walls give exact expected values, while generated floors check
 * general properties of a path. The path cases share one finder, so its reused buffers carry over
 * from search to search.
 */
import { describe, expect, it } from 'vitest';
import { COLS, TILE } from '../records/constants';
import { freshState } from '../records/state';
import { createFloorGen } from '../world';
import { collidesIn, createPathFinder, lineOfSightIn, moveIn } from './geometry';
import { openRoom } from './test-kit';

const centre = (x: number, y: number) => [(x + 0.5) * TILE, (y + 0.5) * TILE] as const;

describe('collision and sliding', () => {
  const w = openRoom([[10, 10]]);
  // The box reaches 5 px each way and a tile is 24 px. The wall cell covers x from 240 to 264: at
  // x = 236 the right corner is at 241, inside it, while at 234 it stops at 239.
  it.each([
    [100, 100, false], [48 + 5, 48 + 5, false], [48 + 4, 100, true], [240 - 4, 250, true], [240 - 6, 250, false],
    [-1, 100, true], [5000, 100, true], [100, 2000, true], [Number.NaN, 100, true], [Infinity, 100, true],
  ])('collides(%s, %s) = %s', (x, y, hit) => {
    expect(collidesIn(w, x, y)).toBe(hit);
  });

  it('without a world nothing collides; boxes slide along a wall', () => {
    expect(collidesIn(null, -50, -50)).toBe(false);
    const e = { x: 100, y: 100 };
    // x = 40 would put a corner at 35, in the border wall, so the whole x step is dropped, not
    // shortened; y is then tried from the old x and succeeds.
    moveIn(w, e, -60, 10);
    expect(e).toEqual({ x: 100, y: 110 });
    const stuck = { x: 100, y: 100 };
    moveIn(w, stuck, Number.NaN, Number.NaN);
    expect(stuck).toEqual({ x: 100, y: 100 });
  });
});

describe('line of sight', () => {
  const w = openRoom([[20, 10], [20, 11], [20, 12]]);
  // Samples lie at most 9 px apart. In the wall-edge row the start, x = 502, is inside the wall,
  // but 110 px make 13 parts and the first sample falls near 510, already in open cell 21.
  it.each([
    ['open floor', ...centre(5, 11), ...centre(15, 11), true],
    ['through a wall', ...centre(15, 11), ...centre(25, 11), false],
    ['past the wall', ...centre(15, 14), ...centre(25, 14), true],
    ['from the edge of a wall cell (end points are never tested)', 20 * TILE + 22, 11.5 * TILE, ...centre(25, 11), true],
    ['into the outer shell', ...centre(5, 5), ...centre(-3, 5), false],
    ['far outside the grid', -1e12, 0, 1e12, 0, false],
    ['non-finite', Number.NaN, 0, 10, 10, false],
  ])('%s', (_label, ax, ay, bx, by, seen) => {
    expect(lineOfSightIn(w, ax, ay, bx, by)).toBe(seen);
  });

  it('without a world everything is visible', () => {
    expect(lineOfSightIn(undefined, 0, 0, 1e6, 1e6)).toBe(true);
  });
});

describe('breadth-first paths', () => {
  const finder = createPathFinder();
  const room = openRoom([[30, 20], [31, 20]]);

  // Past the right edge, a bare row × COLS + column would name the first cell of the next row; the
  // range check in `cellAt` prevents that.
  it.each([
    ['to its own cell', [100, 100], [110, 110]],
    ['to a wall', [100, 100], centre(30, 20)],
    ['to outside the grid', [100, 100], [-30, 100]],
    ['past the right edge (no wrap into the next row)', [100, 100], [COLS * TILE + 10, 100]],
    ['from outside the grid', [-30, 100], [100, 100]],
    ['with non-finite points', [Number.NaN, 100], [100, Infinity]],
  ] as const)('is empty %s', (_l, [sx, sy], [tx, ty]) => {
    expect(finder.pathTo(sx, sy, tx, ty, room)).toEqual([]);
  });

  it('is empty to a sealed pocket and without a world', () => {
    // Four walls are enough to seal cell (41, 30), because the search never steps diagonally.
    const sealed = openRoom([[40, 30], [42, 30], [41, 29], [41, 31]]);
    expect(finder.pathTo(...centre(5, 5), ...centre(41, 30), sealed)).toEqual([]);
    expect(finder.pathTo(0, 0, 50, 50, null)).toEqual([]);
  });

  it('stops searching once the target is taken from the queue', () => {
    finder.pathTo(...centre(20, 20), ...centre(21, 20), room);
    // The count here is 3: the start, its left neighbour, then the target on the right.
    expect(finder.lastVisits()).toBeLessThan(8);
  });

  it('takes neighbours left, right, up, down: a diagonal goal goes across first', () => {
    // Right is queued before down and the first cell to reach a neighbour keeps it, so (7, 6) is
    // entered from (7, 5), not from (6, 6).
    expect(finder.pathTo(...centre(5, 5), ...centre(7, 7), room)).toEqual(
      [[6, 5], [7, 5], [7, 6], [7, 7]].map(([x, y]) => ({ x: (x! + 0.5) * TILE, y: (y! + 0.5) * TILE })));
  });

  it('gives shortest, contiguous paths on real floors, visiting each cell at most once', () => {
    const state = freshState('normal', 'guard', () => 0.3);
    const { makeFloor } = createFloorGen({ state: () => state });
    for (const f of [0, 13, 52, 100]) {
      const w = makeFloor(f);
      const open = w.tiles.reduce((n, t) => n + (t === 0 ? 1 : 0), 0);
      const from = centre(3, 3);
      const to = centre(52, 36);
      const path = finder.pathTo(...from, ...to, w);
      expect(path.at(-1)).toEqual({ x: to[0], y: to[1] });
      // The path leaves out the start cell, so the first waypoint must be one step from (3, 3),
      // and the path's length equals its number of steps.
      let [px, py] = [3, 3];
      for (const pt of path) {
        const [cx, cy] = [Math.floor(pt.x / TILE), Math.floor(pt.y / TILE)];
        expect(Math.abs(cx - px) + Math.abs(cy - py)).toBe(1);
        expect(w.tiles[cy * COLS + cx]).toBe(0);
        [px, py] = [cx, cy];
      }
      // A cell is stamped when queued, so it cannot enter the queue twice.
      expect(finder.lastVisits()).toBeLessThanOrEqual(open);
      // Manhattan distance is a lower bound the walls can only lengthen.
      expect(path.length).toBeGreaterThanOrEqual(49 + 33);
    }
  });

  it('reused buffers never leak into earlier results; a start inside a wall may leave it', () => {
    const a = finder.pathTo(...centre(5, 5), ...centre(8, 5), room);
    const copy = JSON.parse(JSON.stringify(a));
    finder.pathTo(...centre(40, 30), ...centre(3, 36), room);
    expect(a).toEqual(copy);
    // Only the target is tested for being a wall; the start at (30, 20) is one, yet the search
    // leaves it downward.
    expect(finder.pathTo(...centre(30, 20), ...centre(30, 22), room)).toEqual([
      { x: 30.5 * TILE, y: 21.5 * TILE }, { x: 30.5 * TILE, y: 22.5 * TILE },
    ]);
  });
});
