import { afterEach, describe, expect, it, vi } from 'vitest';
import { createV16Presentation } from './index';
import type { RigBreach, RigGiant, V16Api } from './types';
import { deepFreeze, fakeOffscreen, fakeSurface } from './test-kit';

const api: V16Api = {
  prefs: { reduceMotion: false, haptics: false },
  bossDef: (f) => deepFreeze({ kind: f === 47 ? 'amalgam' : 'rebar', name: '巨像', color: '#8a6f63' }),
};
const active: RigBreach = deepFreeze({ stage: 'active', t: 3 });
const giant = (over: Partial<RigGiant> = {}): RigGiant =>
  deepFreeze({ x: 300, y: 400, phase: 2, attackPhase: 'move', attackTime: 0, recover: 0, stun: 0, exposed: 0, ...over });

/** A surface with a transform, already moved and scaled as a zoomed view would be. */
function view(scale: number, alpha = 1) {
  const s = fakeSurface({ transform: true });
  s.g.translate(10.3, 20.7);
  s.g.scale(scale, scale);
  s.raw.globalAlpha = alpha;
  s.calls.length = 0;
  return s;
}

const glows = (made: ReturnType<typeof fakeOffscreen>['made']) =>
  made.filter((m) => m.surface.calls.some((c) => c.op === 'fill' && (c.fill as { kind?: string }).kind === 'radial'));
const labels = (made: ReturnType<typeof fakeOffscreen>['made']) => made.filter((m) => m.surface.of('fillText').length > 0);

afterEach(() => { vi.unstubAllGlobals(); });

describe('kept pictures of the aura and the weak-point label', () => {
  it('a settled aura is made once at the view\'s scale and blitted on the device grid; a reset lets it go', () => {
    const { Offscreen, made } = fakeOffscreen();
    vi.stubGlobal('OffscreenCanvas', Offscreen);
    const fx = createV16Presentation(api);
    const frames = Array.from({ length: 6 }, (_, i) => {
      const s = view(2);
      fx.boss(s.g, 16, giant(), active, 1 + i / 60, { morph: 1 });
      return s;
    });
    // The picture is made on the first drawing; every drawing is one blit of that one picture.
    expect(glows(made)).toHaveLength(1);
    const [picture] = glows(made);
    // Radius 96 at twice the scale, and a pixel to spare each way.
    expect([picture!.width, picture!.height]).toEqual([386, 386]);
    expect(picture!.surface.of('fill').map((c) => c.alpha)).toEqual([0.22]);
    for (const s of frames) {
      const blit = s.of('drawImage');
      expect(blit).toHaveLength(1);
      const [, x, y] = blit[0]!.args as number[];
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      expect(s.calls.some((c) => c.op === 'fill' && (c.fill as { kind?: string }).kind === 'radial')).toBe(false);
      // Blitted opaque, the glow's opacity painted into the picture, with the transform set aside and given back.
      expect(blit[0]!.alpha).toBe(1);
      const sets = s.of('setTransform').map((c) => c.args);
      expect(sets).toHaveLength(2);
      expect(sets[0]).toEqual([1, 0, 0, 1, 0, 0]);
      expect(sets[1]!.slice(0, 4)).toEqual([2, 0, 0, 2]);
      expect(s.depth()).toBe(0);
    }
    fx.reset();
    const after = view(2);
    fx.boss(after.g, 16, giant(), active, 2, { morph: 1 });
    // The reset let it go: a new one is made.
    expect(glows(made)).toHaveLength(2);
    expect(after.of('drawImage')).toHaveLength(1);
  });

  it('a glow that changes from frame to frame (a form blending in, a zoom) is filled each time once its first picture is made', () => {
    const { Offscreen, made } = fakeOffscreen();
    vi.stubGlobal('OffscreenCanvas', Offscreen);
    const fx = createV16Presentation(api);
    for (let i = 0; i < 8; i++) {
      const blending = view(1);
      fx.boss(blending.g, 16, giant(), active, 1, { morph: 0.5 + i / 20 });
      const zooming = view(1 + i / 10);
      fx.boss(zooming.g, 16, giant(), active, 1, { morph: 1 });
      const blits = [...blending.of('drawImage'), ...zooming.of('drawImage')];
      // Only the very first drawing, into the empty slot, is a blit.
      expect(blits).toHaveLength(i === 0 ? 1 : 0);
    }
    expect(glows(made)).toHaveLength(1);
  });

  it('the label is blitted where its text would stand, and drawn as text where the giant is see-through', () => {
    const { Offscreen, made } = fakeOffscreen();
    vi.stubGlobal('OffscreenCanvas', Offscreen);
    const fx = createV16Presentation(api);
    const frame = (alpha = 1) => {
      const s = view(1.5, alpha);
      fx.boss(s.g, 47, giant({ phase: 1, exposed: 2 }), active, 1, { morph: 0 });
      return s;
    };
    // Made at once: the page's surface never gets the text.
    expect(frame().of('fillText')).toEqual([]);
    const s = frame();
    expect(s.of('fillText')).toEqual([]);
    expect(labels(made)).toHaveLength(1);
    const picture = labels(made)[0]!;
    expect(picture.surface.of('strokeText').map((c) => [c.args, c.stroke, c.width])).toEqual([[['✦ 破 绽 ✦', 0, 0], '#1a0e06', 3]]);
    expect(picture.surface.of('fillText').map((c) => c.args)).toEqual([['✦ 破 绽 ✦', 0, 0]]);
    // The picture's middle lands within half a pixel of where the text was: 124 rig units above
    // the giant, through the view's own transform.
    const [, x, y] = s.of('drawImage')[0]!.args as number[];
    const cx = picture.width / 2, cy = picture.height / 2;
    expect(Math.abs(x! + cx - (10.3 + 1.5 * 300))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(y! + cy - (20.7 + 1.5 * (400 - 124)))).toBeLessThanOrEqual(0.5);
    // At half opacity the halo would show through a blitted picture: drawn as text instead.
    const faded = frame(0.5);
    expect(faded.of('fillText')).toHaveLength(1);
    expect(faded.of('drawImage')).toEqual([]);
    expect(labels(made)).toHaveLength(1);
  });

  it('while the weak point is shut the label\'s picture is made ready for the view, so the frame it opens only lays it', () => {
    const { Offscreen, made } = fakeOffscreen();
    vi.stubGlobal('OffscreenCanvas', Offscreen);
    const fx = createV16Presentation(api);
    const frame = (exposed: number) => {
      const body = view(1.5);
      fx.boss(body.g, 47, giant({ phase: 1, exposed }), active, undefined, { morph: 0, marksLater: true });
      const over = view(1.5);
      fx.marks(over.g, 1);
      fx.tick(1 / 60);
      return [body, over] as const;
    };
    const [shutBody, shut] = frame(0);
    // Made and read back off the page, and the settled second form's glow with it; nothing is
    // laid or lettered on the page's surfaces.
    expect(labels(made)).toHaveLength(1);
    expect(glows(made)).toHaveLength(1);
    expect(labels(made)[0]!.surface.of('getImageData')).toHaveLength(1);
    for (const s of [shutBody, shut]) expect([...s.of('drawImage'), ...s.of('fillText'), ...s.of('strokeText')]).toEqual([]);
    expect(shut.depth()).toBe(0);
    frame(0);
    expect(labels(made)).toHaveLength(1);
    // The point opens: the kept label is laid, and no new picture or text is made that frame.
    const [, open] = frame(2);
    expect(labels(made)).toHaveLength(1);
    expect(open.of('drawImage')).toHaveLength(1);
    expect([...open.of('fillText'), ...open.of('strokeText')]).toEqual([]);
    // The second form settles: its glow is laid from the picture made ready, nothing new made.
    const settled = view(1.5);
    fx.boss(settled.g, 47, giant({ phase: 2, exposed: 0 }), active, undefined, { morph: 1, marksLater: true });
    expect(glows(made)).toHaveLength(1);
    expect(settled.of('drawImage')).toHaveLength(1);
    fx.marks(view(1.5).g, 1);
    fx.tick(1 / 60);
    // A zoom-out thickens the mark: the label for the new size is made ready once that size holds.
    const far = () => {
      fx.boss(view(0.5).g, 47, giant({ phase: 1, exposed: 0 }), active, undefined, { morph: 0, marksLater: true });
      fx.marks(view(0.5).g, 2);
      fx.tick(1 / 60);
    };
    far();
    expect(labels(made)).toHaveLength(1);
    far();
    expect(labels(made)).toHaveLength(2);
  });

  it('without a transform to read, both are drawn directly', () => {
    const { Offscreen, made } = fakeOffscreen();
    vi.stubGlobal('OffscreenCanvas', Offscreen);
    const fx = createV16Presentation(api);
    for (let i = 0; i < 3; i++) {
      const s = fakeSurface();
      fx.boss(s.g, 16, giant({ exposed: 2 }), active, 1, { morph: 1 });
      expect(s.of('drawImage')).toEqual([]);
      expect(s.of('fillText')).toHaveLength(1);
    }
    expect(made.filter((m) => m.surface.of('drawImage').length === 0)).toEqual([]);
  });
});
