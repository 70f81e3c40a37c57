/*
 * These tests run the director's painters on fake surfaces that log each call with its arguments,
 * fill and alpha, then judge the picture from that log instead of pixels. Most go through a film
 * rig: the test sets atlases, preferences or a stub presentation layer, paints, and filters the
 * log by operation and rectangle size to recognise a layer. Exact positions are recomputed from
 * the same fractions of width and height that the painters use. The remaining tests check the size
 * functions and the title backdrop's turn order directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filmRig, sceneOf } from './test-kit-film';
import { filmSize } from './film-panel';
import { menuCell } from './paint-menu';
import { portraitSize } from './portrait';
import { fakeSurface } from './test-kit';
import { RIG_BOX_FALLBACK } from './film-constants';

// The stubbed OffscreenCanvas must not outlive its test: with it in place the still backdrop goes
// to a kept surface, and tests that count strokes or lines on the frame's own surface would miss
// them.
afterEach(() => { vi.unstubAllGlobals(); });

const ATLAS = { width: 600, height: 400 };
/**
 * The painters pass on any non-empty shot string unchanged, so 'odd' reaches the frame painters as
 * it is and has to paint through like the others.
 */
const SHOTS = ['close', 'reveal', 'face', 'key', 'vanish', 'glitch', 'detail', 'metamorph', 'dissolve', 'odd'];
/**
 * Floor 47 gets a colour of its own, so a test can find the creature's body in the log by fill
 * alone.
 */
const bossDef = (f: number) => ({ name: '巨像', kind: 'rebar', color: f === 47 ? '#445566' : '#7a5546' });

describe('fallback painting', () => {
  it('paints every actor, shot and boss floor on a bare surface through to its last layer', () => {
    const r = filmRig({ bossDef });
    // Collects the combinations that stopped early; comparing it with an empty list at the end
    // names every failing pair at once instead of halting at the first.
    const ends: string[] = [];
    const ellipses: { args: unknown[]; fill?: unknown }[] = [];
    for (const shot of SHOTS) {
      for (const actor of ['woman', 'faceless', 'reflection', 'resident', 'worker', 'bird', 'nobody']) {
        // A new surface per painting keeps the speck count to one frame; a shared log would add up
        // and 28 would hold only once.
        const s = fakeSurface();
        r.d.paintActor(s.g, actor, 640, 300, 1.7, shot);
        // The dust is the last layer but the glitch band: all 28 specks mean nothing stopped it.
        if (s.log.filter((c) => c.op === 'fillRect' && c.args[2] === 1 && c.args[3] === 2).length !== 28) ends.push(actor + shot);
        ellipses.push(...s.log.filter((c) => c.op === 'ellipse'));
      }
      for (const floor of [16, 26, 38, 47, 52, 69, 84, 92, 5]) {
        const s = fakeSurface();
        r.d.paintBoss(s.g, floor, 640, 300, 2.2, shot);
        const specks = s.log.filter((c) => c.op === 'fillRect' && c.args[2] === 2 && c.args[3] === 3).length;
        // Each boss picture has five ellipses whatever the shot, while the 2 × 3 specks belong to
        // 'dissolve' alone: 38 there and none elsewhere.
        if (s.log.filter((c) => c.op === 'ellipse').length !== 5 || specks !== (shot === 'dissolve' ? 38 : 0)) ends.push(floor + shot);
      }
    }
    const m = fakeSurface();
    r.d.paintMenu(m.g, 640, 360);
    if (m.log.filter((c) => c.op === 'fillRect' && c.args[2] === 1 && c.args[3] === 2).length !== 26) ends.push('menu');
    expect(ends).toEqual([]);
    // Without the story atlas an actor is an ellipse in its colour, centred left of the middle.
    expect(ellipses[0]?.args.slice(0, 4)).toEqual([0.43 * 640, 0.5 * 300, 0.2 * 300, 0.36 * 300]);
    // Seven actor names give only six fills across all shots, so the set comparison also fails if
    // a further colour turns up.
    expect(new Set(ellipses.map((c) => c.fill))).toEqual(new Set(['#a64c47', '#89b39a', '#a596c6', '#bca47e', '#bda280', '#a6cfa6']));
  });

  it('shows the block creature for floor 47 and a plain block for an atlas giant without the atlas', () => {
    const r = filmRig({ bossDef });
    const s = fakeSurface();
    r.d.paintBoss(s.g, 47, 1000, 470, 0, 'reveal');
    // Here min(549.9, 720) = 549.9, so the height limits the square; x is then 205.05 and y about
    // -36.85, which starts the square above the picture's top edge.
    const size = Math.min(1.17 * 470, 0.72 * 1000);
    const x = 0.48 * 1000 - size / 2;
    const y = 0.53 * 470 - 0.52 * size;
    const body = s.log.find((c) => c.op === 'fillRect' && c.fill === '#445566');
    // The terms stay unsimplified because toEqual compares numbers exactly: 0.24 * size in place
    // of 0.5 * size - 0.26 * size could differ in the last bit.
    expect(body?.args).toEqual([x + 0.5 * size - 0.26 * size, y + 0.6 * size - 0.32 * size, 0.52 * size, 0.44 * size]);
    expect(body?.alpha).toBe(0.25);
    // Eight is the number of floor lines in the still backdrop, as counted in the kept-backdrop
    // test; the other six come from the picture in front of it.
    expect(s.log.filter((c) => c.op === 'lineTo').length).toBe(8 + 6);
    const b = fakeSurface();
    r.d.paintBoss(b.g, 52, 1000, 470, 0, 'reveal');
    expect(b.log.find((c) => c.op === 'fillRect' && c.fill === '#7a5546')?.args).toEqual([x + 0.3 * size, y + 0.2 * size, 0.4 * size, 0.65 * size]);
  });

  it('ripples atlas cells and draws the glitch band only without reduced motion', () => {
    // Paints one 'glitch' frame on a fresh rig and sums it up. In the nine-argument drawImage,
    // argument 5 is the destination x, so more than one distinct value means the strips are
    // shifted against each other.
    const shifts = (reduce: boolean) => {
      const r = filmRig();
      r.prefs.reduceMotion = reduce;
      r.d.setAtlas('story', ATLAS);
      const s = fakeSurface();
      r.d.paintActor(s.g, 'woman', 640, 300, 1, 'glitch');
      const xs = s.log.filter((c) => c.op === 'drawImage').map((c) => c.args[5]);
      const band = s.log.some((c) => c.op === 'fillRect' && c.args[2] === 640 && c.args[3] === 5);
      return { moving: new Set(xs).size > 1, strips: xs.length, band };
    };
    expect(shifts(false)).toEqual({ moving: true, strips: 12, band: true });
    // Reduced motion stills the strips but keeps the slicing: twelve are drawn either way.
    expect(shifts(true)).toEqual({ moving: false, strips: 12, band: false });
  });

  it('draws the red key only once the hand has nearly arrived', () => {
    const r = filmRig();
    // Counts the arcs of one frame t seconds into the 'key' shot. The two times only bracket the
    // moment the key appears, so its exact start may move between 1 s and 2.2 s.
    const arcs = (t: number) => {
      const s = fakeSurface();
      r.d.paintActor(s.g, 'woman', 640, 300, t, 'key');
      return s.log.filter((c) => c.op === 'arc').length;
    };
    expect(arcs(1)).toBe(0);
    expect(arcs(2.2)).toBeGreaterThan(0);
  });
});

describe('boss rigs in films', () => {
  it('asks the layer for the floor rig posed for the shot and draws nothing else when it answers true', () => {
    // The surface is cut off each recorded call, so the indexes below read: 0 floor, 1 pose with
    // position, 2 stage, 3 time, 4 drawing options.
    const asks: unknown[][] = [];
    const art = { boss: (...a: unknown[]) => { asks.push(a.slice(1)); return true; }, reset() {}, tick() {} };
    const r = filmRig({ createV16Presentation: () => art });
    const s = fakeSurface();
    r.d.paintBoss(s.g, 69, 1000, 470, 0.9, 'metamorph');
    expect(asks[0]?.slice(2, 4)).toEqual([{ stage: 'active' }, 0.9]);
    expect(asks[0]?.[0]).toBe(69);
    expect(asks[0]?.[1]).toMatchObject({ phase: 2, attackPhase: 'move', attackTime: 0 });
    expect(asks[0]?.[4]).toMatchObject({ preview: true, morph: 0.5, death: 0 });
    // Without a surface to measure on, the rig is framed by the fallback extent: inside the picture, under the top bar.
    const g0 = asks[0]?.[1] as { x: number; y: number }, o0 = asks[0]?.[4] as { scale: number };
    const b = RIG_BOX_FALLBACK;
    // A box edge lands on screen at the rig's origin plus the edge times the scale. The limits are
    // 28.2 and 441.8 of the 470 height.
    expect(g0.y + b.y * o0.scale).toBeGreaterThan(0.06 * 470);
    expect(g0.y + (b.y + b.h) * o0.scale).toBeLessThan(0.94 * 470);
    expect([g0.x + b.x * o0.scale, g0.x + (b.x + b.w) * o0.scale].every((x) => x > 0 && x < 1000)).toBe(true);
    r.d.paintBoss(s.g, 69, 1000, 470, 7, 'dissolve');
    // By 7 s into 'dissolve' the death value has reached its full 1, and morph is back at 0.
    expect(asks[1]?.[4]).toMatchObject({ morph: 0, death: 1 });
    r.d.paintBoss(s.g, 69, 1000, 470, 0, 'detail');
    expect(asks[2]?.[1]).toMatchObject({ phase: 1, attackPhase: 'windup', attackTime: 1 });
    // The fallback picture draws five ellipses per boss, so none after three frames shows that the
    // layer's true answer suppressed it each time.
    expect(s.log.some((c) => c.op === 'ellipse')).toBe(false);
  });

  it('keeps the still backdrop as one picture per size and lays it whole each frame', () => {
    const kept: Array<{ w: number; h: number; s: ReturnType<typeof fakeSurface> }> = [];
    // A plain function, since an arrow function cannot be called with new. Each construction is
    // recorded with its first size, so the length of kept counts the canvases made; a later resize
    // does not show in w and h.
    vi.stubGlobal('OffscreenCanvas', function (this: { width: number; height: number; getContext(): unknown }, w: number, h: number) {
      const s = fakeSurface();
      Object.assign(this, { width: w, height: h, getContext: () => s.g });
      kept.push({ w, h, s });
    });
    const art = { boss: () => true, reset() {}, tick() {} };
    const r = filmRig({ createV16Presentation: () => art });
    const frames = [fakeSurface(), fakeSurface(), fakeSurface()];
    // All three frames go through one rig because the kept backdrop lives in the painters that rig
    // created; a new rig would paint its own.
    frames.forEach((f, i) => r.d.paintBoss(f.g, 16, 1280, 720, i / 60, 'reveal'));
    expect(kept.map((k) => [k.w, k.h])).toEqual([[1280, 720]]);
    // Painted once: the glow and eight floor lines.
    expect(kept[0]!.s.log.filter((c) => c.op === 'createRadialGradient')).toHaveLength(1);
    expect(kept[0]!.s.log.filter((c) => c.op === 'stroke')).toHaveLength(8);
    for (const f of frames) {
      // With the image cut off, [0, 0] is the three-argument drawImage: the backdrop is laid once
      // per frame, unscaled. The stub layer draws nothing itself, so no other drawImage can
      // appear.
      expect(f.log.filter((c) => c.op === 'drawImage').map((c) => c.args.slice(1))).toEqual([[0, 0]]);
      expect(f.log.some((c) => c.op === 'createRadialGradient' || c.op === 'stroke')).toBe(false);
    }
    // Another size paints it anew on the same surface.
    r.d.paintBoss(fakeSurface().g, 16, 640, 360, 0, 'reveal');
    expect(kept).toHaveLength(1);
    // The log runs on over both sizes: one gradient from 1280 × 720 and one from 640 × 360.
    expect(kept[0]!.s.log.filter((c) => c.op === 'createRadialGradient')).toHaveLength(2);
  });

  it('falls back to its own picture when the layer draws no rig or throws', () => {
    for (const boss of [() => false, () => { throw new Error('rig'); }]) {
      const r = filmRig({ createV16Presentation: () => ({ boss, reset() {}, tick() {} }), bossDef });
      const s = fakeSurface();
      r.d.paintBoss(s.g, 47, 1000, 470, 1, 'reveal');
      // Answering false and throwing must end alike, with the five ellipses of the fallback
      // picture.
      expect(s.log.filter((c) => c.op === 'ellipse').length).toBe(5);
    }
  });
});

describe('film and portrait canvas', () => {
  it.each([
    [1280, 720, 1000, 470],
    [390, 844, 480, 403],
    [844, 390, 793, 214],
  ])('a %i × %i game box gives a %i × %i film', (w, h, fw, fh) => {
    expect(filmSize({ w, h })).toEqual({ w: fw, h: fh });
  });

  it('sizes the portrait by the box shape', () => {
    // The first box is narrow and upright, the second wide and low, the third neither. This holds
    // the narrow limit above 390 and the low limit above 390 but not above 720.
    expect([portraitSize({ w: 390, h: 844 }), portraitSize({ w: 844, h: 390 }), portraitSize({ w: 1280, h: 720 })])
      .toEqual([{ w: 720, h: 400 }, { w: 900, h: 257 }, { w: 900, h: 340 }]);
  });

  it('resizes the film canvas to the box and paints the vignette over the frame', () => {
    const r = filmRig({ box: () => ({ w: 844, h: 390 }) });
    r.d.play(sceneOf('a'));
    const canvas = r.node('cinemaCanvas');
    expect([canvas?.width, canvas?.height]).toEqual([793, 214]);
    // The vignette is the last gradient made, hence at(-1). Its centre is half of 793 × 214, with
    // radii 42.8 and 181.9.
    expect(r.surface.log.filter((c) => c.op === 'createRadialGradient').at(-1)?.args).toEqual([396.5, 107, 0.2 * 214, 396.5, 107, 0.85 * 214]);
  });
});

describe('title backdrop', () => {
  it('uses the layer door scene when it has one', () => {
    const seen: unknown[] = [];
    const r = filmRig({ createV16Presentation: () => ({ menu: (...a: unknown[]) => { seen.push(a.slice(1)); }, reset() {}, tick() {} }) });
    r.d.paintMenu(fakeSurface().g, 1280, 800);
    // Exactly one call with the size passed through unchanged.
    expect(seen).toEqual([[1280, 800]]);
  });

  it('turns through the five atlas giants every 12 s and keeps every mote on screen', () => {
    // 11.9 / 12 floors to 0 and 12 / 12 to 1; at 60 s the turn is 5, and 5 % 5 starts again with
    // the first giant.
    expect([0, 11.9, 12, 47.9, 48, 59.9, 60].map(menuCell)).toEqual([0, 0, 1, 3, 4, 4, 0]);
    const r = filmRig();
    r.d.setAtlas('boss', ATLAS);
    r.d.setAtlas('story', ATLAS);
    // Five hours and 50 s make the drift large: 4 * 18050 = 72200 to the right and 9 * 18050 =
    // 162450 upwards. The vertical sums are far below zero, where a bare % would leave motes off
    // screen.
    r.run(5 * 3600 + 50, 10);
    const s = fakeSurface();
    r.d.paintMenu(s.g, 640, 360);
    const motes = s.log.filter((c) => c.op === 'fillRect' && c.args[2] === 1 && c.args[3] === 2);
    expect(motes.length).toBe(26);
    expect(motes.every((c) => (c.args[0] as number) >= 0 && (c.args[0] as number) < 640 && (c.args[1] as number) >= 0 && (c.args[1] as number) < 360)).toBe(true);
    // 18050 s: turn 1504, cell 4 (the fifth giant, cropped).
    expect(s.log.find((c) => c.op === 'drawImage')?.args.slice(1, 3)).toEqual([273, 200]);
  });
});
