import { describe, expect, it } from 'vitest';
import { MAP_COLS, MAP_ROWS, TILE } from './constants';
import { createLightMask } from './mask';
import type { Surface } from './types';

/** An open grid with a one-tile wall border and a wall block above the light. */
function world(): { tiles: Uint8Array } {
  const tiles = new Uint8Array(MAP_COLS * MAP_ROWS);
  for (let y = 0; y < MAP_ROWS; y++) {
    for (let x = 0; x < MAP_COLS; x++) {
      const border = x === 0 || y === 0 || x === MAP_COLS - 1 || y === MAP_ROWS - 1;
      if (border || (y === 14 && x >= 18 && x <= 22)) tiles[y * MAP_COLS + x] = 1;
    }
  }
  return { tiles };
}

/**
 * Surfaces whose contexts keep the transform they are given and note, for every point a path
 * or a blit places, where it lands on the surface.
 */
function surfaces() {
  const made: Array<{ surface: Surface; points: Array<[string, number, number]> }> = [];
  const make = (w: number, h: number): Surface => {
    const points: Array<[string, number, number]> = [];
    let m = [1, 0, 0, 1, 0, 0];
    const at = (op: string, x: number, y: number) => points.push([op, m[0]! * x + m[2]! * y + m[4]!, m[1]! * x + m[3]! * y + m[5]!]);
    const g = {
      globalAlpha: 1, globalCompositeOperation: 'source-over', fillStyle: '', imageSmoothingEnabled: true,
      setTransform: (...a: number[]) => { m = a; },
      fillRect: (x: number, y: number, fw: number, fh: number) => { at('fillRect', x, y); at('fillRect', x + fw, y + fh); },
      drawImage: (img: Surface, x: number, y: number) => { at('drawImage', x, y); at('drawImage', x + img.width, y + img.height); },
      moveTo: (x: number, y: number) => at('path', x, y),
      lineTo: (x: number, y: number) => at('path', x, y),
      arc: (x: number, y: number) => at('arc', x, y),
      beginPath: () => {}, closePath: () => {}, fill: () => {},
      createPattern: () => ({}),
      createRadialGradient: () => ({ addColorStop: () => {} }),
    };
    const surface = { width: w, height: h, getContext: () => g } as unknown as Surface;
    made.push({ surface, points });
    return surface;
  };
  return { made, make };
}

/** One frame's lights on a W × H scene shown at `shown`: where they land on the mask. */
function frame(W: number, H: number, shown: number) {
  const s = surfaces();
  const mask = createLightMask(s.make);
  mask.setSize(W, H, shown);
  const w = world();
  const x = 20.5 * TILE;
  const y = 20.5 * TILE;
  const cx = x - W / 2;
  const cy = y - H / 2;
  mask.begin(0.9);
  mask.glow(120, 90, 40, 0.7);
  expect(mask.outline(w, x, y, 300, -Math.PI / 2)).toBe(true);
  mask.wallGlow(36, 0.85, cx, cy);
  mask.cone(w, 300, -Math.PI / 2, 0.45, true, cx, cy);
  mask.end();
  const own = s.made.find((m) => m.surface === mask.surface)!;
  return { mask, points: own.points };
}

describe('the light mask at the size the scene is shown', () => {
  it.each([
    // scene W × H, shown, mask W × H
    [800, 400, 1, 800, 400],
    [800, 400, 1.25, 800, 400],
    [800, 400, 0.5, 400, 200],
    [1655, 765, 0.45, 745, 345],
    [800, 400, 0, 800, 400],
    [800, 400, NaN, 800, 400],
    [800, 400, -2, 800, 400],
  ])('a %s × %s scene shown at %s keeps a %s × %s mask', (W, H, shown, mw, mh) => {
    const { mask } = frame(W, H, shown);
    expect([mask.surface?.width, mask.surface?.height]).toEqual([mw, mh]);
  });

  it.each([0.5, 0.45, 0.3])('every light lands where it does at full size, scaled by %s', (shown) => {
    const W = 800;
    const H = 400;
    const full = frame(W, H, 1).points;
    const small = frame(W, H, shown);
    const kx = small.mask.surface!.width / W;
    const ky = small.mask.surface!.height / H;
    expect(small.points.map((p) => p[0])).toEqual(full.map((p) => p[0]));
    // The darkness covers the whole small surface; glows, outlines and the cone follow the scale.
    expect(small.points.slice(0, 2).map((p) => [p[1], p[2]])).toEqual([[0, 0], [small.mask.surface!.width, small.mask.surface!.height]]);
    small.points.slice(2).forEach((p, i) => {
      const f = full[i + 2]!;
      expect(p[1]).toBeCloseTo(f[1] * kx, 6);
      expect(p[2]).toBeCloseTo(f[2] * ky, 6);
    });
    // Something of each kind was placed: the glow's blit, the outline's path and the cone's.
    expect(new Set(full.map((p) => p[0]))).toEqual(new Set(['fillRect', 'drawImage', 'path']));
  });

  it('a resize back to a view shown at full size brings the mask to the scene size', () => {
    const s = surfaces();
    const mask = createLightMask(s.make);
    mask.setSize(1000, 500, 0.5);
    expect([mask.surface?.width, mask.surface?.height]).toEqual([500, 250]);
    mask.setSize(1000, 500, 1.4);
    expect([mask.surface?.width, mask.surface?.height]).toEqual([1000, 500]);
    expect(s.made.filter((m) => m.surface === mask.surface)).toHaveLength(1);
  });
});
