/*
 * Checks the backdrop painter by counting and comparing the canvas calls it records instead of
 * looking at pixels. Every case goes through the public library object with a fresh fake context,
 * so the logs of two paints can be compared directly. Colour counts pin the layout of the station
 * and planets, while whole-log comparisons pin that a picture depends only on its inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VsmRefinedArt } from './index';
import { fakeContext } from './test-kit';
import type { SceneView } from './types';

const VIEW = { x: 20, y: 40, w: 600, h: 400 };

function paint(scene: SceneView, view = VIEW) {
  const s = fakeContext();
  VsmRefinedArt.environment(s.g, view, scene);
  return s;
}
/**
 * Counts filled shapes only. Storm bolts are stroked lines, so the storm row below expects a
 * weather count of 0.
 */
const filled = (s: ReturnType<typeof paint>, colour: string) =>
  s.log.filter((c) => (c.op === 'fillRect' || c.op === 'fill') && c.fill === colour).length;

// Puts the real `Math.random` back after the spy in the last case.
afterEach(() => { vi.restoreAllMocks(); });

describe('backdrop details', () => {
  it.each(['tower', 'lift', '', undefined])('scene %s draws nothing', (scene) => {
    expect(paint({ scene, planet: 'ice' }).log).toEqual([]);
  });

  it('the station has a 6 × 7 panel wall, fourteen lamp posts and eight wall lamps', () => {
    const s = paint({ scene: 'station', time: 4 });
    // Panel colour alternates by row: of rows 0 to 6, three are odd and four are even, with six
    // panels in each.
    expect(filled(s, '#30445426')).toBe(3 * 6);
    expect(filled(s, '#111d2928')).toBe(4 * 6);
    expect(filled(s, '#223744')).toBe(14);
    expect(filled(s, '#142631')).toBe(8);
  });

  it.each([
    ['zombie', '#3b514c', 14, '#60745266', 12],
    ['ice', '#647d91', 14, '#b8e2ee33', 10],
    ['storm', '#504c6b', 14, '#c6b4ff44', 0],
    ['titan', '#3b514c', 4, '#d6b28e55', 7],
    ['unknown', '#3b514c', 14, '#60745266', 0],
  ])('planet %s: %s spires ×%d, weather %s ×%d', (planet, spire, spires, weather, count) => {
    const s = paint({ scene: 'planet', planet, time: 2 });
    expect(filled(s, spire)).toBe(spires);
    expect(filled(s, weather)).toBe(count);
  });

  it('storm lightning jumps three times a second and stands still between', () => {
    // Spires add `lineTo` calls too, but they ignore time, so a difference can come only from the
    // bolts. The step is floor(3 × time): 0.05 and 0.3 give 0, while 0.34 gives 1.
    const bolts = (time: number) => JSON.stringify(paint({ scene: 'planet', planet: 'storm', time }).ops('lineTo'));
    expect(bolts(0.05)).toBe(bolts(0.3));
    expect(bolts(0.3)).not.toBe(bolts(0.34));
  });

  it('never draws from a random source, and survives an empty view or a missing time', () => {
    const random = vi.spyOn(Math, 'random');
    for (const planet of ['zombie', 'ice', 'storm', 'titan']) {
      expect(() => paint({ scene: 'planet', planet }, { x: 0, y: 0, w: 0, h: 0 })).not.toThrow();
      expect(JSON.stringify(paint({ scene: 'planet', planet }).log)).toBe(JSON.stringify(paint({ scene: 'planet', planet, time: 0 }).log));
    }
    expect(random).not.toHaveBeenCalled();
  });
});
