import { describe, expect, it } from 'vitest';
import { createBacking, fitBacking } from './backing';
import { createRenderer } from './index';
import { makeApi } from './test-kit';
import type { RenderWorld } from './types';

describe('fitBacking', () => {
  it.each([
    // scene W × H, zoom → canvas w × h
    [320, 180, 2, 320, 180],
    [320, 180, 1, 320, 180],
    [1876, 867, 0.45, 844, 390],
    [1000, 500, 0.5, 500, 250],
    [320, 180, 0, 320, 180],
    [320, 180, Number.NaN, 320, 180],
    [1, 1, 0.01, 1, 1],
  ])('a %i × %i scene at zoom %f lives on a %i × %i canvas', (W, H, zoom, w, h) => {
    const b = fitBacking(createBacking(), W, H, zoom);
    expect([b.w, b.h]).toEqual([w, h]);
    // The scale maps the whole scene onto the whole canvas.
    expect([b.kx * W, b.ky * H].map(Math.round)).toEqual([w, h]);
  });
});

describe('a fight framed wider than the box', () => {
  /** A giant 2000 px from the player: the framing needs the smallest zoom, .45 box px per game px. */
  function zoomedOut() {
    const h = makeApi();
    const world = h.set.world as RenderWorld & { giant?: unknown };
    world.giant = { x: h.set.state.p.x + 2000, y: h.set.state.p.y };
    const r = createRenderer(h.api);
    r.resize();
    h.scene.rec.clear();
    r.draw();
    return { h, r };
  }

  it('keeps the canvas, the light mask and the shrunk map at the box\'s own px', () => {
    const { h } = zoomedOut();
    const view = h.api.view();
    expect([view.W, view.H]).toEqual([Math.round(640 / 0.45), Math.round(360 / 0.45)]);
    expect([h.scene.width, h.scene.height]).toEqual([640, 360]);
    // Every step of the frame draws in game px on the canvas's scale.
    const first = h.scene.rec.calls.find((c) => c.op === 'setTransform');
    expect(first?.args.map((n) => +Number(n).toFixed(3))).toEqual([0.45, 0, 0, 0.45, 0, 0]);
    expect(h.made.some((c) => c.width === 640 && c.height === 360), 'mask at canvas size').toBe(true);
    const shrunk = h.made.find((c) => c.width === Math.round(56 * 24 * 0.45) && c.height === Math.round(40 * 24 * 0.45));
    expect(shrunk, 'map shrunk once').toBeTruthy();
    // The shrunk map and the mask are laid pixel for pixel, at whole canvas px.
    const blits = h.scene.rec.calls.filter((c) => c.op === 'drawImage' && (c.args[0] === shrunk || (c.args[0] as { width: number }).width === 640));
    expect(blits.length).toBe(2);
    for (const b of blits) expect(b.args.slice(1).every((n) => Number.isInteger(n))).toBe(true);
  });

  it('shrinks the map once per floor and lets the copy go on an ordinary view', () => {
    const { h, r } = zoomedOut();
    const sizeOfCopies = () => h.made.filter((c) => c.width === 605 && c.height === 432).length;
    r.draw();
    r.draw();
    expect(sizeOfCopies()).toBe(1);
    (h.set.world as { giant?: unknown }).giant = null;
    r.resize();
    r.draw();
    expect([h.scene.width, h.scene.height]).toEqual([Math.round(640 / 1.35), Math.round(360 / 1.35)]);
    const bg = h.set.world!.background;
    expect(h.scene.rec.calls.some((c) => c.op === 'drawImage' && c.args[0] === bg), 'the map itself again').toBe(true);
  });
});
