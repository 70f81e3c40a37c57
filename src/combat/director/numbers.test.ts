/*
 * Checks the floating damage numbers, the hit-stop and the hand-off to an optional presentation
 * layer, all through the public director. A test builds a director on a fake api, lands hits,
 * moves time on with `tick`, then draws to a recording surface and compares the logged canvas
 * calls. Time passes only through `tick`, so opacity, height and freeze follow exactly from the
 * seconds given. Without a stubbed `OffscreenCanvas` the labels are expected as direct text calls;
 * with one, as blitted pictures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingCanvas } from '../../../tests/support';
import { createV12Director } from './index';
import { makeApi, fakeState, fakeSurface } from './test-kit';
import type { V12Api } from './types';

// The picture test replaces the global `OffscreenCanvas`. Left in place, it would make later tests
// blit their labels, and their checks on `fillText` would find no text.
afterEach(() => { vi.unstubAllGlobals(); });

describe('hit numbers', () => {
  it('a number\'s halo and fill are kept as two pictures and blitted at its opacity, on the pixel grid; a reset lets them go', () => {
    const made: { w: number; h: number; r: ReturnType<typeof recordingCanvas> }[] = [];
    // A plain function rather than an arrow, because the stub is called with `new` and must set
    // `getContext` on the new object.
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown }, w: number, h: number) {
      const r = recordingCanvas();
      made.push({ w, h, r });
      this.getContext = () => r.g;
    });
    const d = createV12Director(makeApi().api);
    d.impactNumber(10.3, 100, 12, true);
    // Two device pixels per unit with a quarter-pixel offset, so x = 10.3 falls at 0.25 + 20.6 =
    // 20.85, off the pixel grid on purpose.
    const view = () => fakeSurface({ getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0.25, f: 0 }) });
    const first = view();
    d.drawEffects(first.g);
    // Made on its first frame: no text is laid on the page's own surface.
    expect(first.texts()).toEqual([]);
    expect(made).toHaveLength(2);
    // This leaves 0.25 s of the 0.85 s life, so the opacity is 2 × 0.25 = 0.5.
    d.tick(0.6);
    const later = view();
    d.drawEffects(later.g);
    // No text on the page: the halo's picture then the fill's, both at the number's fading opacity.
    expect(later.texts()).toEqual([]);
    const blits = later.log.filter((c) => c.op === 'drawImage');
    expect(blits.map((c) => c.alpha)).toEqual([0.5, 0.5].map((a) => expect.closeTo(a, 9)));
    // The halo picture comes first and holds one stroke, the fill picture one text. Single entries
    // after two frames show that the second frame reused the pictures instead of lettering them
    // again.
    expect(made.map((m) => [m.r.log.filter((c) => c.op === 'strokeText').length, m.r.texts()])).toEqual([[1, []], [0, ['破绽 12']]]);
    expect(made[0]!.r.log.find((c) => c.op === 'strokeText')).toMatchObject({ stroke: '#170b05', lineWidth: 3, font: 'bold 15px sans-serif' });
    // The picture's anchor lands within half a pixel of where the text stood, at twice the scale.
    const [, x, y] = blits[0]!.args as number[];
    // The blit position is the picture's corner, so half its width is added to get back to the
    // anchor.
    expect(Math.abs(x! + made[0]!.w / 2 - (0.25 + 2 * 10.3))).toBeLessThanOrEqual(0.5);
    // The text stood at 48 − 19.2 = 28.8, which is 57.6 in device pixels.
    expect(Math.abs(y! + made[0]!.h / 2 - 2 * (48 - 0.6 * 32))).toBeLessThanOrEqual(0.5);
    d.clearCombat();
    d.impactNumber(10.3, 100, 12, true);
    const again = view();
    d.drawEffects(again.g);
    // The reset let the pictures go: the number's are made anew.
    expect(again.texts()).toEqual([]);
    expect(made).toHaveLength(4);
  });

  it('keeps the newest 18: the 19th live number drops the oldest', () => {
    const h = makeApi();
    const d = createV12Director(h.api);
    for (let i = 1; i <= 19; i++) d.impactNumber(10, 20, i);
    const s = fakeSurface();
    d.drawEffects(s.g);
    // Numbers are drawn in the order they landed, so dropping the first of 19 leaves the labels 2
    // to 19.
    expect(s.texts()).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 2)));
  });

  it('marks a weak hit with "破绽 " in large bright gold, each number over a dark halo, and counts it in weakHits', () => {
    // The stats start as a string, so the count must still work when the saved value is not a
    // usable record.
    const h = makeApi({}, fakeState({ combatStats: 'broken' }));
    const d = createV12Director(h.api);
    d.impactNumber(10, 100, 12, true);
    d.impactNumber(10, 100, 7);
    const s = fakeSurface();
    d.drawEffects(s.g);
    const texts = s.log.filter((c) => c.op === 'fillText');
    expect(texts.map((c) => [c.args[0], c.font, c.fill])).toEqual([
      ['破绽 12', 'bold 15px sans-serif', '#ffe27a'],
      ['7', 'bold 12px sans-serif', '#fff3d6'],
    ]);
    // The halo is stroked under each fill at the same place.
    const strokes = s.log.filter((c) => c.op === 'strokeText');
    expect(strokes.map((c) => c.args)).toEqual(texts.map((c) => c.args));
    // A fresh number starts 52 px above the target.
    expect(texts[0]?.args.slice(1)).toEqual([10, 48]);
    expect(h.state.combatStats).toEqual({ dodges: 0, weakHits: 1, bosses: 0 });
  });

  it('rises 27.2 px over its life, fades in its last half second and then is gone', () => {
    const d = createV12Director(makeApi().api);
    d.impactNumber(0, 100, 5);
    d.tick(0.6);
    const s = fakeSurface();
    d.drawEffects(s.g);
    const [c] = s.log.filter((x) => x.op === 'fillText');
    expect(c?.args[2]).toBeCloseTo(48 - 0.6 * 32, 6);
    expect(c?.alpha).toBeCloseTo(0.5, 6);
    // Together with the first 0.6 s this uses up the whole 0.85 s. An entry is dropped once its
    // time left is zero or less.
    d.tick(0.25);
    const after = fakeSurface();
    d.drawEffects(after.g);
    expect(after.texts()).toEqual([]);
  });
});

describe('numbers over the darkness', () => {
  it('leaves the numbers out of the effects when asked and paints them in drawMarks', () => {
    const d = createV12Director(makeApi().api);
    d.impactNumber(10, 100, 9);
    const under = fakeSurface();
    d.drawEffects(under.g, false);
    expect(under.texts()).toEqual([]);
    const over = fakeSurface();
    d.drawMarks(over.g);
    expect(over.texts()).toEqual(['9']);
    expect(over.log.filter((c) => c.op === 'scale')).toEqual([]);
    // On a view zoomed out to half a box px per game px the number grows twice about its place.
    const far = fakeSurface();
    // The second argument is the view's scale, so 0.5 must turn into an enlargement of 1 / 0.5 =
    // 2.
    d.drawMarks(far.g, 0.5);
    // The origin moves to the number's place before scaling, which is why the text itself is then
    // drawn at (0, 0).
    expect(far.log.filter((c) => c.op === 'translate').map((c) => c.args)).toEqual([[10, 48]]);
    expect(far.log.filter((c) => c.op === 'scale').map((c) => c.args)).toEqual([[2, 2]]);
    expect(far.log.filter((c) => c.op === 'fillText').map((c) => c.args)).toEqual([['9', 0, 0]]);
  });
});

describe('without the presentation layer', () => {
  it('freezes 35 ms per hit and adds no shake', () => {
    const d = createV12Director(makeApi().api);
    expect(d.art).toBeNull();
    d.impactNumber(1, 1, 3);
    expect(d.freeze).toBe(true);
    expect(d.camera).toEqual({ x: 0, y: 0 });
    // 30 of the 35 ms are gone, so 5 ms of freeze remain; the next 6 ms overshoot and the
    // remainder stops at zero.
    d.tick(0.03);
    expect(d.freeze).toBe(true);
    d.tick(0.006);
    expect(d.freeze).toBe(false);
  });

  it('clearCombat ends the hit-stop and numbers but not a running roll; reset ends the roll too', () => {
    const d = createV12Director(makeApi().api);
    d.dodge();
    d.impactNumber(1, 1, 3);
    d.clearCombat();
    expect(d.freeze).toBe(false);
    expect(d.rolling).toBe(true);
    const s = fakeSurface();
    d.drawEffects(s.g);
    expect(s.texts()).toEqual([]);
    d.reset();
    expect(d.rolling).toBe(false);
    expect(d.dodgeCooldown).toBe(0);
  });
});

/** A layer that records every call; camera and freeze are settable. */
function recordingArt() {
  const calls: [string, unknown[]][] = [];
  const rec = (name: string, result?: unknown) => (...a: unknown[]) => { calls.push([name, a]); return result; };
  const art = {
    camera: { x: 3, y: -2 }, freeze: false,
    tick: rec('tick'), fire: rec('fire'), impact: rec('impact'), effects: rec('effects'), lights: rec('lights'),
    boss: rec('boss', true), reset: rec('reset'), setAtlas: rec('setAtlas'), menu: rec('menu'),
  };
  return { art, calls };
}

describe('with the presentation layer', () => {
  it('is made once with the same api and gets every call passed on', () => {
    const { art, calls } = recordingArt();
    let madeWith: unknown = null;
    const h = makeApi({
      createV16Presentation: (api: V12Api) => { madeWith = api; return art; },
    }, fakeState({ weapon: 'shotgun', floor: 16 }));
    const d = createV12Director(h.api);
    expect(d.art).toBe(art);
    expect(madeWith).toBe(h.api);
    d.tick(0.02);
    d.attackFx('pipe', { x: 1, y: 2, dx: 0, dy: 1 }, 30, true, false);
    d.impactNumber(40, 50, 9, true);
    // The hit-stop and the kick are the layer's.
    expect(d.freeze).toBe(false);
    const glow = () => {};
    d.lights(glow, 7, 8);
    const s = fakeSurface();
    d.drawEffects(s.g);
    expect(d.drawBoss(s.g, { x: 1, y: 1 }, { stage: 'active' })).toBe(true);
    d.clearCombat();
    expect(calls.map((c) => c[0])).toEqual(['tick', 'fire', 'impact', 'lights', 'effects', 'boss', 'reset']);
    // The hit named no weapon, origin or remote flag, so the state's weapon, the player's position
    // and `false` are filled in.
    expect(calls[2]?.[1]).toEqual(['shotgun', 40, 50, 9, true, { x: 100, y: 200 }, false]);
    // The layer's clock, and the weak-point mark left for the pass over the darkness.
    expect(calls[5]?.[1].slice(1)).toEqual([16, { x: 1, y: 1 }, { stage: 'active' }, undefined, { marksLater: true }]);
    // The number is the director's own.
    expect(s.texts()).toEqual(['破绽 9']);
    // Changed after the director was made, so this passes only if `freeze` is read from the layer
    // on each access, not copied once.
    art.freeze = true;
    expect(d.freeze).toBe(true);
    expect(d.camera).toEqual({ x: 3, y: -2 });
  });

  it('lets nothing escape from a layer whose every operation throws', () => {
    const boom = () => { throw new Error('layer down'); };
    // Reading `camera` or `freeze` throws at once, while other members throw when called. `then`
    // stays undefined so the proxy is not taken for a promise.
    const art = new Proxy({}, { get: (_t, k) => (k === 'then' ? undefined : k === 'camera' || k === 'freeze' ? boom() : boom) });
    const h = makeApi({ createV16Presentation: () => art }, fakeState({ floor: 16 }));
    const d = createV12Director(h.api);
    expect(d.art).toBe(art);
    const s = fakeSurface();
    expect(() => {
      d.tick(0.02);
      d.attackFx('pipe', { x: 0, y: 0, dx: 1, dy: 0 }, 30);
      d.impactNumber(1, 2, 3);
      d.lights(() => {}, 0, 0);
      d.drawEffects(s.g);
      d.paintMenu(s.g, 10, 10);
      d.setAtlas('boss', { width: 30, height: 20 });
      d.clearCombat();
      d.reset();
    }).not.toThrow();
    // With the layer failing, each query falls back to a neutral value: not drawn, no camera
    // offset, no freeze.
    expect(d.drawBoss(s.g, { x: 1, y: 1 }, null)).toBe(false);
    expect(d.camera).toEqual({ x: 0, y: 0 });
    expect(d.freeze).toBe(false);
  });

  it('works on without the layer when its factory throws', () => {
    const h = makeApi({ createV16Presentation: () => { throw new Error('no canvas'); } }, fakeState());
    const d = createV12Director(h.api);
    // A failed factory counts as no layer, so the hit below starts the director's own hit-stop.
    expect(d.art).toBeNull();
    d.impactNumber(1, 1, 3);
    expect(d.freeze).toBe(true);
  });
});
