import { describe, expect, test } from 'vitest';
import { createLightMask } from './mask';
import { fakeCanvas, openWorld, type Recorder } from './test-kit';

/** A mask over a 320 x 180 scene drawn on recording canvases; `rec` is the mask's own. */
function maskOn(kx = 1) {
  const made: Array<ReturnType<typeof fakeCanvas>> = [];
  const mask = createLightMask((w, h) => { const c = fakeCanvas(w, h); made.push(c); return c; });
  mask.setSize(320, 180, kx, kx);
  const rec = (made[0] as unknown as { rec: Recorder }).rec;
  return { mask, rec, made };
}

/**
 * The darkness laid by one begin: its fill rectangles (x, y, w, h), each replacing what was there
 * ("copy"), and the rectangle a box's fill was held to.
 */
function laid(rec: Recorder) {
  const fills = rec.calls.filter((c) => c.op === 'fillRect' && c.fill === '#020811');
  const held = rec.calls.filter((c) => c.op === 'rect').map((c) => c.args);
  return { fills: fills.map((c) => c.args), copy: fills.every((c) => c.comp === 'copy'), held };
}
const isFull = (rec: Recorder, w: number, h: number) => laid(rec).fills.some((f) => f[2] === w && f[3] === h);

describe('the light mask kept between frames', () => {
  test('the first frame lays the whole mask; the next ones only the box the last lights cut', () => {
    const { mask, rec } = maskOn();
    mask.begin(0.9);
    expect(laid(rec)).toEqual({ fills: [[0, 0, 320, 180]], copy: true, held: [] });
    mask.glow(100, 60, 20);
    mask.end();
    rec.clear();

    mask.begin(0.9);
    // The glow's square, a px wider each side for the edge's smoothing.
    const box = [79, 39, 42, 42];
    expect(laid(rec)).toEqual({ fills: [box], copy: true, held: [box] });
    rec.clear();
    // Nothing was cut since: nothing to lay.
    mask.begin(0.9);
    expect(laid(rec)).toEqual({ fills: [], copy: true, held: [] });
  });

  test('the box covers every light since, clipped to the mask; a wall-stopped light by its reach', () => {
    const { mask, rec } = maskOn();
    const world = openWorld();
    mask.begin(0.9);
    mask.glow(-10, -10, 20);
    mask.glow(300, 170, 30);
    mask.end();
    rec.clear();
    mask.begin(0.9);
    expect(laid(rec).fills).toEqual([[0, 0, 320, 180]]);

    rec.clear();
    // Camera at (0, 0): the light at world (200, 100) cuts its glow of 36 round there.
    expect(mask.outline(world, 200, 100, 120, 0)).toBe(true);
    mask.wallGlow(36, 0.8, 0, 0);
    mask.end();
    rec.clear();
    mask.begin(0.9);
    expect(laid(rec).fills).toEqual([[163, 63, 74, 74]]);

    // A cone facing right cuts only to the right of its light, however far it reaches.
    rec.clear();
    expect(mask.outline(world, 100, 90, 120, 0)).toBe(true);
    mask.cone(world, 120, 0, 0.5, true, 0, 0);
    mask.end();
    rec.clear();
    mask.begin(0.9);
    const [[x, y, w, h]] = laid(rec).fills as [[number, number, number, number]];
    expect(x).toBe(99);
    expect(x + w).toBe(221);
    expect(y).toBeGreaterThan(90 - 120 * Math.sin(0.5) - 3);
    expect(y + h).toBeLessThan(90 + 120 * Math.sin(0.5) + 3);
  });

  test('new darkness, a new size or a long run of frames lays the whole mask again', () => {
    const { mask, rec } = maskOn();
    mask.begin(0.9);
    mask.glow(100, 60, 20);
    rec.clear();
    mask.begin(0.95);
    expect(laid(rec)).toEqual({ fills: [[0, 0, 320, 180]], copy: true, held: [] });

    mask.setSize(400, 200);
    rec.clear();
    mask.begin(0.95);
    expect(laid(rec)).toEqual({ fills: [[0, 0, 400, 200]], copy: true, held: [] });

    let full = 0;
    for (let i = 0; i < 240; i++) {
      rec.clear();
      mask.glow(100, 60, 20);
      mask.begin(0.95);
      if (isFull(rec, 400, 200)) full++;
    }
    expect(full).toBe(2);
  });

  test('while the scene is drawn scaled, the box is in the mask\'s own px', () => {
    const { mask, rec } = maskOn(0.5);
    mask.begin(0.9);
    mask.glow(100, 60, 20);
    rec.clear();
    mask.begin(0.9);
    expect(laid(rec).fills).toEqual([[39, 19, 22, 22]]);
  });

  test('while the scene is drawn scaled, a cone that holds its reach is cut with a sprite of its own size', () => {
    const { mask, rec, made } = maskOn(0.5);
    const world = openWorld();
    // One frame's cone of `range` px; answers the size of the picture its pattern reads.
    const cut = (range: number) => {
      mask.begin(0.9);
      mask.outline(world, 100, 90, 260, 0);
      mask.cone(world, range, 0, 0.5, true, 0, 0);
      mask.end();
      const fill = rec.calls.filter((c) => c.op === 'fill').at(-1)?.fill as { source?: { width: number } } | undefined;
      rec.clear();
      return fill?.source?.width;
    };
    expect(cut(120)).toBe(512);
    // Held for a frame: the sprite made again at 2 x 120 px x .5.
    expect(cut(120)).toBe(120);
    const count = made.length;
    expect(cut(120)).toBe(120);
    expect(made.length).toBe(count);
    // A breathing torch asks another reach every frame and keeps the big sprite.
    expect([cut(121), cut(122.4), cut(123.6)]).toEqual([512, 512, 512]);
    expect(cut(123.6)).toBe(124);
    // Unscaled again, the cone goes back to the big sprite and the small one lets its pixels go.
    const small = made.find((c) => c.width === 124)!;
    mask.setSize(320, 180, 1, 1);
    expect(cut(123.6)).toBe(512);
    expect(small.width).toBe(0);
  });
});
