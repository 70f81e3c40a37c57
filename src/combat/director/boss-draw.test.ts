/*
 * Checks the in-world giant and the warm-up that its atlas triggers, through the public director
 * and a surface that logs its calls. Each case builds its own director, hands it a plain object as
 * the atlas, draws, then compares the logged canvas arguments with hand-worked geometry. Drawing
 * the body and drawing the weak-point mark are two passes on separate surfaces, and the second
 * depends on what the first stored. The last group swaps the platform's offscreen canvas for a
 * recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createV12Director } from './index';
import { makeApi, fakeState, fakeSurface } from './test-kit';
import { recordingCanvas } from '../../../tests/support';

/**
 * Atlas images are accepted on a positive numeric width and height, so this object passes; 600 ×
 * 400 splits into 3 × 2 cells of 200 px.
 */
const ATLAS = { width: 600, height: 400 };

function director(floor: number) {
  const h = makeApi({ bossDef: () => ({ name: '缝合体', kind: 'rebar', color: '#7a5546' }) }, fakeState({ floor }));
  return { h, d: createV12Director(h.api) };
}

describe('in-world boss from the atlas', () => {
  // Floor 16 has a cell but no image yet, while floor 26 has an image but no place in BOSS_ORDER.
  // Both return before `save`, which is why the log must stay empty.
  it('answers false without the atlas or on a floor without a cell', () => {
    const s = fakeSurface();
    expect(director(16).d.drawBoss(s.g, { x: 10, y: 10 }, null)).toBe(false);
    const { d } = director(26);
    d.setAtlas('boss', ATLAS);
    expect(d.drawBoss(s.g, { x: 10, y: 10 }, null)).toBe(false);
    expect(s.log).toEqual([]);
  });

  it('draws the cell of the floor as 12 strips, cell 4 cropped by 73 source px', () => {
    const { d } = director(92);
    d.setAtlas('boss', ATLAS);
    const s = fakeSurface();
    expect(d.drawBoss(s.g, { x: 300, y: 300, stun: 1 }, { stage: 'active' })).toBe(true);
    const strips = s.log.filter((c) => c.op === 'drawImage');
    // Argument 0 is the image, so 1 to 4 are the source rectangle: x is 200 + 73 = 273 and the
    // width 200 − 73 = 127.
    expect(strips.length).toBe(12);
    // Cell 4: column 1, row 1 of 200 × 200 cells; the picture is 139 px square above the feet.
    expect(strips[0]?.args.slice(1, 5)).toEqual([273, 200, 127, 200 / 12]);
    // Argument 5, the target x, is left out because it carries the ripple shift.
    expect(strips[0]?.args.slice(6, 9)).toEqual([300 - 139, 139, 139 / 12 + 1]);
    expect(s.texts()).toEqual([]);
  });

  it('rises out of the floor while emerging, marks an open weak point and grows tendrils in phase 2', () => {
    const { d } = director(69);
    d.setAtlas('boss', ATLAS);
    const s = fakeSurface();
    d.drawBoss(s.g, { x: 300, y: 300, exposed: 2, phase: 2 }, { stage: 'emerging', t: 0.8 });
    const clip = s.log.find((c) => c.op === 'rect');
    expect(clip?.args).toEqual([300 - 0.6 * 151, 300 - 151, 1.2 * 151, 151 + 9]);
    // Half of the 1.6 s rise has passed, so the drop is 0.5 × 0.8 × 151 = 60.4 and the top sits at
    // 209.4.
    const top = 300 - 151 + 0.5 * 0.8 * 151;
    expect(s.log.find((c) => c.op === 'drawImage')?.args[6]).toBeCloseTo(top, 6);
    expect(s.log.filter((c) => c.op === 'quadraticCurveTo').length).toBe(4);
    expect(s.log.at(-1)?.op).toBe('restore');
    // The weak-point mark waits for the pass over the darkness, once, in bold over a dark halo.
    expect(s.texts()).toEqual([]);
    const over = fakeSurface();
    d.drawMarks(over.g);
    const label = over.log.filter((c) => c.op === 'fillText');
    // The label stands 4 px above the sunken top, so it rises together with the picture.
    expect(over.log.filter((c) => c.op === 'translate').map((c) => c.args)).toEqual([[300, top - 4]]);
    expect(label.map((c) => [c.args, c.font])).toEqual([[['破 绽', 0, 0], 'bold 11px sans-serif']]);
    expect(over.log.filter((c) => c.op === 'strokeText').map((c) => c.args)).toEqual([['破 绽', 0, 0]]);
    // Painting the mark clears its flag, so a second pass without a new drawBoss writes nothing.
    const again = fakeSurface();
    d.drawMarks(again.g);
    expect(again.texts()).toEqual([]);
  });

  it('needs both atlases before it reports the art ready', () => {
    const { d } = director(16);
    d.setAtlas('boss', ATLAS);
    expect(d.artReady).toBe(false);
    d.setAtlas('story', ATLAS);
    expect(d.artReady).toBe(true);
  });
});

describe('the fight\'s lettering, set ahead of the fights', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('the first boss atlas sets every hit number\'s digits, the gold prefix and the weak-point label once, lays a number of each kind off the page and has the layer set its own', () => {
    const surfaces: ReturnType<typeof recordingCanvas>[] = [];
    // A plain function, since an arrow function cannot be called with `new`; every constructed
    // canvas gets its own recorder.
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown }) {
      const r = recordingCanvas();
      surfaces.push(r);
      this.getContext = () => r.g;
    });
    const texts = () => surfaces.flatMap((r) => r.ops('fillText').map((c) => `${c.font}|${String(c.args[0])}`));
    const reads = () => surfaces.reduce((n, r) => n + r.ops('getImageData').length, 0);
    let warmed = 0;
    const h = makeApi({
      bossDef: () => ({ name: '缝合体', kind: 'rebar', color: '#7a5546' }),
      createV16Presentation: () => ({ warm: () => { warmed++; }, setAtlas: (i: unknown) => i, reset() {} }) as never,
    }, fakeState({ floor: 16 }));
    const d = createV12Director(h.api);
    d.setAtlas('story', ATLAS);
    expect([texts(), warmed]).toEqual([[], 0]);
    d.setAtlas('boss', ATLAS);
    // The comparison is order-sensitive: setAtlas runs warmLettering before warmNumbers.
    expect(texts()).toEqual([
      'bold 12px sans-serif|0123456789', 'bold 15px sans-serif|破绽 0123456789', 'bold 11px sans-serif|破 绽',
      'bold 15px sans-serif|破绽 120', 'bold 12px sans-serif|48',
    ]);
    // Each scrap surface is read back at once, so its drawing is done then.
    expect(reads()).toBe(2);
    expect(warmed).toBe(1);
    // A fresh copy is a different image object, so only the director's `lettered` flag keeps the
    // warm-up from running again.
    d.setAtlas('boss', { ...ATLAS });
    expect(texts()).toHaveLength(5);
    expect(warmed).toBe(1);
    // The warm-up leaves no number behind: a surface drawn now shows none.
    const s = fakeSurface();
    d.drawMarks(s.g);
    expect(s.texts()).toEqual([]);
  });
});
