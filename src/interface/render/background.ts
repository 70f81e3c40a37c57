// The static tile layer of a world, painted once and cached on the world record: floor tiles
// in their zone's colours (with 13F's sealed seams, the runner, door signs, the lift bay and the
// roof's skyline), or the cabin's steel plates. The same floor always paints the same way.
import { MAP_COLS, MAP_H, MAP_ROWS, MAP_W, TILE } from './constants';
import { px, pxA } from './pixels';
import type { G, RenderWorld, ZoneColours } from './types';

/** Per-tile value in [0, 1) from the tile and floor, so cracks and specks never move. */
export function tileHash(x: number, y: number, f: number): number {
  return (((41 * x + 71 * y + 43 * f) % 97) + 97) % 97 / 97;
}

const wallAt = (tiles: ArrayLike<number>, x: number, y: number) => (tiles[y * MAP_COLS + x] ?? 1) !== 0;

export function paintFloor(g: G, world: RenderWorld, zone: ZoneColours): void {
  const f = typeof world.f === 'number' && Number.isFinite(world.f) ? world.f : 0;
  const tiles = world.tiles;
  g.globalAlpha = 1;
  px(g, 0, 0, MAP_W, MAP_H, '#111d24');

  for (let y = 0; y < MAP_ROWS; y++) {
    for (let x = 0; x < MAP_COLS; x++) {
      const X = x * TILE;
      const Y = y * TILE;
      const hash = tileHash(x, y, f);
      if (wallAt(tiles, x, y)) {
        px(g, X, Y, TILE, TILE, zone.wall);
        pxA(g, X, Y, 24, 2, '#8e9d95', 0.32);
        px(g, X, Y + 19, 24, 5, '#19282f');
        pxA(g, X, Y + 18, 24, 1, zone.accent, 0.18);
        px(g, X + 22, Y + 2, 2, 17, '#24343b');
        if (hash > 0.4) {
          px(g, X + 4, Y + 9, 9, 1, '#253337');
          px(g, X + 12, Y + 10, 1, 4, '#253337');
        }
        if (f === 13) {
          // The sealed corridor: old brickwork shows through the plaster.
          pxA(g, X, Y + 6, 24, 1, '#965b50', 0.34);
          pxA(g, X + 12, Y, 1, 6, '#965b50', 0.34);
          pxA(g, X + 5, Y + 7, 1, 12, '#965b50', 0.34);
        }
      } else {
        px(g, X, Y, TILE, TILE, zone.tile);
        pxA(g, X, Y, 24, 1, '#141d26', 0.24);
        pxA(g, X, Y, 1, 24, '#141d26', 0.24);
        if ((x + y) % 2 === 0) pxA(g, X + 2, Y + 2, 20, 20, '#ffffff', 0.025);
        const speck = hash > 0.5 ? '#7b8a7e' : '#1a2c30';
        pxA(g, X + Math.floor(15 * hash) + 3, Y + 5, 5, 1, speck, 0.16);
        pxA(g, X + 6, Y + 15, 2, 1, speck, 0.16);
        if (y > 0 && wallAt(tiles, x, y - 1)) pxA(g, X, Y, 24, 4, '#081016', 0.26);
        if (y >= 18 && y <= 21) pxA(g, X, Y + 3, 24, 2, '#738273', 0.2);
      }
    }
  }

  // The central runner down the hall; the mirror floors have a purple one.
  const runner = f >= 41 && f <= 60 ? '#6c586c' : '#2d5852';
  pxA(g, 26 * TILE, 3 * TILE, 4 * TILE, 30 * TILE, runner, 0.3);
  pxA(g, 26 * TILE + 2, 3 * TILE, 1, 30 * TILE, zone.accent, 0.14);
  pxA(g, 30 * TILE - 3, 3 * TILE, 1, 30 * TILE, zone.accent, 0.14);

  const signs = world.signs;
  if (signs) {
    for (let i = 0; i < signs.length; i++) {
      const s = signs[i];
      const sx = Number(s?.[0]);
      const sy = Number(s?.[1]);
      if (!Number.isFinite(sx) || !Number.isFinite(sy)) continue;
      px(g, sx * TILE, sy * TILE - 7, 13, 5, '#a89b7a');
      px(g, sx * TILE + 2, sy * TILE - 6, 8, 2, '#364841');
    }
  }

  // Lift bay in front of the lift.
  px(g, 24 * TILE, 34 * TILE, 8 * TILE, 4 * TILE, '#243b38');
  for (let c = 24; c < 32; c++) pxA(g, c * TILE, 34 * TILE, 1, 4 * TILE, '#6c8872', 0.25);

  if (f === 100) {
    for (let i = 0; i < 90; i++) pxA(g, (139 * i) % MAP_W, (53 * i) % MAP_H, 3, 2, '#7ea07d', 0.24);
    for (let i = 0; i < 50; i++) px(g, 29 * i, 0, 22, Math.round((18 + (73 * i) % 100) / 3), '#1c3536');
  }
}

export function paintCabin(g: G, world: RenderWorld): void {
  const tiles = world.tiles;
  g.globalAlpha = 1;
  px(g, 0, 0, MAP_W, MAP_H, '#0d1318');
  for (let y = 0; y < MAP_ROWS; y++) {
    for (let x = 0; x < MAP_COLS; x++) {
      const X = x * TILE;
      const Y = y * TILE;
      if (wallAt(tiles, x, y)) {
        px(g, X, Y, TILE, TILE, '#3b454d');
        pxA(g, X, Y, 24, 2, '#525f69', 0.55);
        px(g, X, Y + 21, 24, 3, '#2a3239');
        px(g, X + 11, Y, 2, 24, '#21282e');
        px(g, X + 3, Y + 4, 2, 2, '#687882');
        px(g, X + 19, Y + 4, 2, 2, '#687882');
      } else {
        px(g, X, Y, TILE, TILE, '#2b3138');
        pxA(g, X, Y, 24, 1, '#363e47', 0.65);
        pxA(g, X, Y, 1, 24, '#363e47', 0.65);
        if ((x + y) % 2 === 1) px(g, X + 3, Y + 3, 18, 18, '#20262c');
        px(g, X + 22, Y + 2, 1, 20, '#191e23');
      }
    }
  }
  // The pale wash under the ceiling light and the warm strip at the door sill.
  pxA(g, 23 * TILE, 27 * TILE, 10 * TILE, 3 * TILE, '#9db8a4', 0.16);
  pxA(g, 24 * TILE, 36 * TILE + 12, 8 * TILE, 2, '#d9ad7c', 0.26);
}

/**
 * Paints a world's background onto a fresh map-sized surface and stores it on the world.
 * Returns the surface, or none when no surface can be made.
 */
export function buildBackground(world: RenderWorld, makeSurface: (w: number, h: number) => HTMLCanvasElement | null,
  zoneOf: (f: number | string) => ZoneColours): HTMLCanvasElement | null {
  const surface = makeSurface(MAP_W, MAP_H);
  // Opaque: laid over the scene it is a plain copy, not a blend.
  const g = surface?.getContext('2d', { alpha: false });
  if (!surface || !g) return null;
  g.imageSmoothingEnabled = false;
  if (world.f === 'cabin') paintCabin(g, world);
  else paintFloor(g, world, zoneOf(world.f));
  world.background = surface;
  return surface;
}
