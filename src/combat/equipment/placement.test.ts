/*
 * Pins the free-spot search to exact tiles, so a changed scan order or clearance shows up as a
 * different coordinate. Walls are written straight into the row-major tile array, 56 tiles to a
 * row, while objects stand at pixel positions.
 */
import { describe, expect, it } from 'vitest';
import { location } from './placement';
import { blankWorld } from './test-kit-devices';
import type { WorldObject } from './types';

const px = (t: number) => (t + 0.5) * 24;
const thing = (x: number, y: number): WorldObject => ({ id: 'o', key: 'o', type: 'crate', x, y, label: '' });

describe('free spot search', () => {
  it('takes the wanted tile when it is free', () => {
    expect(location(blankWorld(3), 6, 30)).toEqual({ x: 6.5, y: 30.5 });
  });

  it('scans each square row by row from the top left, skipping walls and crowded tiles', () => {
    const crowded = blankWorld(3, { objects: [thing(px(6), px(30))] });
    // The tile up and to the left is √2 × 24 ≈ 33.9 px from the crate, just past the 32 px limit,
    // so ring 1 accepts its very first tile.
    expect(location(crowded, 6, 30)).toEqual({ x: 5.5, y: 29.5 });

    const walled = blankWorld(3);
    walled.tiles[30 * 56 + 6] = 1;
    walled.tiles[29 * 56 + 5] = 1;
    expect(location(walled, 6, 30)).toEqual({ x: 6.5, y: 29.5 });
  });

  it('needs more than 32 px from every object', () => {
    const at32 = blankWorld(3, { objects: [thing(px(6) + 32, px(30))] });
    expect(location(at32, 6, 30)).toEqual({ x: 5.5, y: 29.5 });
    const at33 = blankWorld(3, { objects: [thing(px(6) + 33, px(30))] });
    expect(location(at33, 6, 30)).toEqual({ x: 6.5, y: 30.5 });
  });

  it('keeps off the three border tiles on every side', () => {
    expect(location(blankWorld(3), 1, 1)).toEqual({ x: 3.5, y: 3.5 });
    expect(location(blankWorld(3), 54, 38)).toEqual({ x: 52.5, y: 36.5 });
  });

  it('falls back to (28.5, 29.5) when nothing within six tiles qualifies', () => {
    const solid = blankWorld(3);
    solid.tiles.fill(1);
    expect(location(solid, 6, 30)).toEqual({ x: 28.5, y: 29.5 });
    const ringed = blankWorld(3);
    // Columns 0 to 2 are barred as border, so walls on 3 to 12 cover everything six rings can
    // reach.
    for (let y = 24; y <= 36; y++) for (let x = 3; x <= 12; x++) ringed.tiles[y * 56 + x] = 1;
    expect(location(ringed, 6, 30)).toEqual({ x: 28.5, y: 29.5 });
  });
});
