/*
 * Paints small test worlds through the renderer and inspects the recorded rectangles by fill
 * colour and position. Most tests call buildBackground directly through paint; the last goes
 * through draw to check when the cached surface is reused or replaced.
 */
import { describe, expect, it } from 'vitest';
import { MAP_COLS, TILE } from './constants';
import { createRenderer } from './index';
import { makeApi, openWorld, type Rect } from './test-kit';
import type { RenderWorld, ZoneColours } from './types';

const ZONES: Record<string, ZoneColours> = {
  low: { tile: '#2d4140', wall: '#44575a', accent: '#b9c9ab' },
  b0: { tile: '#273139', wall: '#41454b', accent: '#b47a78' },
  roof: { tile: '#34493e', wall: '#526c5b', accent: '#c5d6ad' },
};
/**
 * The cabin would get the low zone here, which gives the cabin test a wall colour to look for and
 * not find.
 */
const zone = (f: number | string) => (f === 0 ? ZONES.b0! : f === 100 ? ZONES.roof! : ZONES.low!);

/** A generated-looking floor: the open shell with a cross wall on row 11. */
function floor(f: number | string): RenderWorld {
  const w = openWorld(f);
  const tiles = w.tiles as Uint8Array;
  // Any non-zero tile is wall. Without this row, the signs and the later hole would have no cross
  // wall to sit on.
  for (let x = 2; x < 54; x++) tiles[11 * MAP_COLS + x] = 1;
  w.signs = [[5, 11], [41, 11]];
  return w;
}

function paint(world: RenderWorld): Rect[] {
  const h = makeApi({ zone });
  const surface = createRenderer(h.api).buildBackground(world);
  // The world must hold the very surface returned, since that reference is the cache.
  expect(world.background).toBe(surface);
  return h.made[0]!.rec.rects;
}

const count = (rects: Rect[], fill: string) => rects.filter((r) => r.fill === fill).length;

describe('buildBackground', () => {
  it('paints the same floor the same way every time', () => {
    expect(paint(floor(27))).toEqual(paint(floor(27)));
    // The floor number feeds tileHash, so 27 and 28 differ in their cracks and specks even with
    // identical tiles and zone colours.
    expect(paint(floor(27))).not.toEqual(paint(floor(28)));
  });

  it('marks the floors that differ: 13F seams, the mirror runner, the roof skyline', () => {
    expect(count(paint(floor(13)), '#965b50')).toBeGreaterThan(0);
    expect(count(paint(floor(12)), '#965b50')).toBe(0);
    // The purple runner covers floors 41 to 60, so 45 has it and 61 falls just past the end. It is
    // one rectangle, hence the exact count.
    expect(count(paint(floor(45)), '#6c586c')).toBe(1);
    expect(count(paint(floor(45)), '#2d5852')).toBe(0);
    expect(count(paint(floor(61)), '#2d5852')).toBe(1);
    const roof = paint(floor(100));
    // The skyline is 50 strips and the moss-coloured specks number 90, one rectangle per loop step
    // whatever the tiles are.
    expect(count(roof, '#1c3536')).toBe(50);
    expect(count(roof, '#7ea07d')).toBe(90);
    expect(count(paint(floor(99)), '#1c3536')).toBe(0);
  });

  it('takes the zone colours, and B0 and the roof their own', () => {
    expect(count(paint(floor(0)), ZONES.b0!.wall)).toBeGreaterThan(0);
    expect(count(paint(floor(100)), ZONES.roof!.tile)).toBeGreaterThan(0);
    expect(count(paint(floor(100)), ZONES.low!.tile)).toBe(0);
  });

  it('places door signs and the lift bay', () => {
    const rects = paint(floor(5));
    // A sign sits 7 px above its tile's top edge: tile (5, 11) gives x = 5 × 24 = 120 and y = 11 ×
    // 24 − 7 = 257.
    expect(rects.filter((r) => r.fill === '#a89b7a').map((r) => [r.x, r.y])).toEqual([[120, 257], [984, 257]]);
    expect(rects.some((r) => r.fill === '#243b38' && r.x === 24 * TILE && r.y === 34 * TILE && r.w === 8 * TILE)).toBe(true);
  });

  it('paints the cabin in steel, without zone colours', () => {
    const rects = paint(floor('cabin'));
    expect(count(rects, '#3b454d')).toBeGreaterThan(0);
    expect(count(rects, '#2b3138')).toBeGreaterThan(0);
    expect(count(rects, ZONES.low!.wall)).toBe(0);
    expect(count(rects, '#9db8a4')).toBe(1);
  });

  it('repaints on the next frame after a collapse empties the cache', () => {
    const h = makeApi({ zone });
    const world = floor(16);
    h.set.world = world;
    const r = createRenderer(h.api);
    r.draw();
    r.draw();
    // Counts only surfaces as wide as the map, so other canvases the renderer may make do not
    // affect the result.
    const backgrounds = () => h.made.filter((c) => c.width === 56 * TILE);
    expect(backgrounds()).toHaveLength(1);
    // The hole opens the cross wall at (20, 11); the new painting shows floor there.
    (world.tiles as Uint8Array)[11 * MAP_COLS + 20] = 0;
    // Changing a tile does not repaint by itself; clearing this reference makes the next draw
    // build a new surface.
    world.background = null;
    r.draw();
    expect(backgrounds()).toHaveLength(2);
    // The first rectangle of exactly one tile's size at this spot is the base fill; the details
    // painted over it are smaller.
    const tileAt = (rects: Rect[]) => rects.find((q) => q.x === 20 * TILE && q.y === 11 * TILE && q.w === TILE && q.h === TILE)?.fill;
    expect(tileAt(backgrounds()[0]!.rec.rects)).toBe(ZONES.low!.wall);
    expect(tileAt(backgrounds()[1]!.rec.rects)).toBe(ZONES.low!.tile);
    expect(h.errors).toEqual([]);
  });
});
