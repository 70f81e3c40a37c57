/*
 * Checks what the combat module paints by reading back the calls of a recording surface, with no
 * real canvas. A test makes a run state and a floor world, attaches a breach if it needs one,
 * builds the module over both and calls one drawing method. The recorded calls are then compared
 * by colour, order, position and opacity, so the colours act as names for the layers. Two tests
 * put a fake OffscreenCanvas in place to follow the pictures the module keeps between frames; the
 * stub is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingCanvas } from '../../../tests/support';
import { breachIn, callsOf, floorWorld, giantAt, moduleWith, recordingSurface, runState, withBreach, type DrawCall } from './test-kit-draw';
import { GIANTS } from './giants';
import type { V11Self } from './types';

/** Which layer a paint call belongs to, told by its operation and colour. */
const LAYER_OF: Record<string, string> = {
  'fill #5f9f3a': 'pools', 'fillRect #8fd45e': 'pools',
  'fill #8fd45e': 'shots', 'fillRect #c9f0a0': 'shots',
  'fill #68504a': 'hole', 'fill #05080d': 'hole', 'stroke #b1906d': 'hole',
  'stroke #c29776': 'ceiling',
  'stroke #e0a186': 'rings',
  'fill #f46b58': 'telegraph', 'fill #d8b24e': 'telegraph', 'stroke #ffd2a6': 'telegraph', 'stroke #ffe7a0': 'telegraph',
  'fill #ff4a3a': 'hazard', 'fill #ff8a70': 'hazard',
  'fillRect #af9a7a': 'debris',
  'fill strike': 'strike',
};

/** The layers in the order they were painted, repeats collapsed. */
function layers(calls: readonly DrawCall[]): string[] {
  // Only calls that lay ink count. A colour absent from the table comes out as a name with a
  // question mark, so an unexpected paint call makes the comparison fail instead of passing
  // unnoticed. Only neighbours are merged: a layer that is painted, covered and painted again
  // appears twice.
  const out: string[] = [];
  for (const c of calls) {
    if (c.op !== 'fill' && c.op !== 'stroke' && c.op !== 'fillRect') continue;
    const layer = LAYER_OF[c.op + ' ' + String(c.op === 'stroke' ? c.stroke : c.fill)] ?? '?' + c.op + String(c.op === 'stroke' ? c.stroke : c.fill);
    if (out[out.length - 1] !== layer) out.push(layer);
  }
  return out;
}

/** Replaces the strike painter with a marker, so the test sees where the strike layer falls. */
function markStrike(mod: V11Self): void {
  // drawWorld has to reach the strike painter through the module object for this to work; a direct
  // call to the original would leave no marker. The colour name strike is what the layer table
  // looks up.
  mod.drawStrike = (g) => { g.fillStyle = 'strike'; g.fill(); };
}

describe('drawWorld', () => {
  it('paints pools, shots, hole, cracks, rings and debris in that order, the strike last, and no warning', () => {
    const s = runState({ floor: 16, time: 1 });
    // One item for each layer, with positions and ages picked so that the opacity and radius can
    // be worked out below.
    const w = floorWorld(16, {
      pools: [{ x: 100, y: 100, r: 22, life: 3 }],
      shots: [{ x: 200, y: 200 }],
      hole: { x: 684, y: 492, r: 35 },
      rings: [{ x: 684, y: 492, r: 120, t: 0.35 }],
      particles: [{ x: 680, y: 400, vx: 0, vy: 50, life: 0.5 }],
    });
    // The giant is in the middle of a wind-up on purpose: its attack area belongs to drawWarnings,
    // so no telegraph layer may appear in the list.
    const giant = giantAt(950, { attackPhase: 'windup', attackShape: 'cone', ax: 684, ay: 492, radius: 125, angle: 0, spread: 1.02 });
    withBreach(s, w, breachIn('rumble', { giant }));
    const { mod } = moduleWith(s, w);
    markStrike(mod);
    const { g, calls } = recordingSurface();
    mod.drawWorld(g);
    expect(layers(calls)).toEqual(['pools', 'shots', 'hole', 'ceiling', 'rings', 'debris', 'strike']);
    // The pool at half its fade-out life, the ring halfway through its growth.
    expect(callsOf(calls, 'fill')[0]?.alpha).toBeCloseTo(0.25);
    // Several layers draw arcs, so the ring is found by its colour. Its radius is 60, half of the
    // full 120.
    const ring = callsOf(calls, 'arc').find((c) => c.stroke === '#e0a186');
    expect(ring?.args.slice(0, 3)).toEqual([684, 492, 60]);
    // Fading layers change the opacity; it must be back at 1 or whatever is painted next would be
    // faded too.
    expect(g.globalAlpha).toBe(1);
  });

  it('on a floor without a breach still shows pools, shots and the strike, and nothing of a breach', () => {
    const s = runState({ floor: 3 });
    // Rings and debris are in the world here but belong to a breach, so without one they must not
    // be painted. Pools and shots do not depend on it.
    const w = floorWorld(3, {
      pools: [{ x: 100, y: 100, r: 24, life: 8 }],
      shots: [{ x: 200, y: 200 }],
      rings: [{ x: 10, y: 10, r: 50, t: 0.1 }],
      particles: [{ x: 1, y: 1, vx: 0, vy: 0, life: 1 }],
    });
    const { mod } = moduleWith(s, w);
    markStrike(mod);
    const { g, calls } = recordingSurface();
    mod.drawWorld(g);
    expect(layers(calls)).toEqual(['pools', 'shots', 'strike']);
  });

  it('keeps the hole as one picture while its fight lasts, blitted on the pixel grid, and lets it go when the floor has none', () => {
    // Every canvas the module creates is recorded with its size. The log is shared with the
    // recording, so paint added after creation is still seen.
    const made: (ReturnType<typeof recordingCanvas> & { w: number; h: number })[] = [];
    // A plain function and not an arrow, because the module calls it with new and it has to fill
    // in its own this.
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown; width: number; height: number }, w: number, h: number) {
      const r = recordingCanvas();
      made.push({ ...r, w, h });
      Object.assign(this, { width: w, height: h, getContext: () => r.g });
    });
    const s = runState({ floor: 16, time: 1 });
    const w = floorWorld(16, { hole: { x: 684, y: 492, r: 35 } });
    withBreach(s, w, breachIn('active', { giant: giantAt(950) }));
    const { mod } = moduleWith(s, w);
    // The view is shifted by fractions of a pixel, 0.4 and -0.3, so a blit at the unrounded place
    // would not land on whole pixels.
    const view = () => recordingSurface({ getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0.4, f: -0.3 }) });
    // Three surfaces for one module: what is kept between frames lives in the module and not in
    // the surface.
    const frames = [view(), view(), view()];
    for (const f of frames) mod.drawWorld(f.g);
    // The picture is made on the first frame and blitted from then on.
    expect(made).toHaveLength(1);
    expect(layers(made[0]!.log)).toEqual(['hole']);
    for (const f of frames) {
      expect(layers(f.calls)).not.toContain('hole');
      // The first argument of the blit is the picture, followed by its top left corner. Adding
      // half the picture's size gives the middle that is compared with the hole.
      const [blit] = callsOf(f.calls, 'drawImage');
      const [, x, y] = blit!.args as number[];
      // Its middle within half a pixel of the hole's own, 684 + 0.4 and 492 - 0.3.
      expect(Math.abs(x! + made[0]!.w / 2 - 684.4)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(y! + made[0]!.h / 2 - 491.7)).toBeLessThanOrEqual(0.5);
      // Whole device pixels keep the picture from being resampled, which would blur it.
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      expect(f.depth()).toBe(0);
    }
    // A world without a hole drops it: the next hole's picture is made anew.
    const hole = w.hole;
    // One frame without the hole is enough to drop the picture. The same hole object then comes
    // back, so the second canvas shows that the picture was really let go and not found again by
    // its object.
    w.hole = null;
    mod.drawWorld(view().g);
    expect(made).toHaveLength(1);
    w.hole = hole;
    const back = view();
    mod.drawWorld(back.g);
    expect(made).toHaveLength(2);
    expect(layers(back.calls)).not.toContain('hole');
    expect(callsOf(back.calls, 'drawImage')).toHaveLength(1);
  });
});

// Stands outside the describe blocks and so covers the whole file. Left in place, the fake canvas
// would take the hole's paint away from the recorded calls that other tests read.
afterEach(() => { vi.unstubAllGlobals(); });

describe('drawWarnings', () => {
  /** The warnings of floor f's breach in a stage, with a giant winding up an attack. */
  const warnings = (f: number, stage: 'active' | 'emerging', giant: Partial<Parameters<typeof giantAt>[1]>) => {
    // The time is 0, so nothing that moves with the clock shifts the numbers. The given giant
    // fields are spread last and may replace even the wind-up phase.
    const s = runState({ floor: f, time: 0 });
    const w = floorWorld(f, { hole: { x: 684, y: 492, r: 35 } });
    withBreach(s, w, breachIn(stage, { giant: giantAt(900, { attackPhase: 'windup', ax: 684, ay: 492, ...giant }) }));
    const { mod } = moduleWith(s, w);
    const { g, calls } = recordingSurface();
    mod.drawWarnings(g);
    return { g, calls };
  };

  it('draws each attack area as one filled area with a dark halo under a light edge', () => {
    // The ring lists its outer circle and then the inner one that cuts out the middle. The two
    // spore zones lie about 68 px apart with a radius of 43, so they overlap; two separate
    // translucent fills would stack there, which is why a single fill is expected for the whole
    // area.
    const cases = [
      { shape: 'ring' as const, extra: { inner: 58, radius: 160 }, arcs: [[684, 492, 160], [684, 492, 58]], fill: '#f46b58', edge: '#ffd2a6' },
      { shape: 'spores' as const, extra: { zones: [{ x: 600, y: 500 }, { x: 533, y: 510 }], radius: 43 }, arcs: [[600, 500, 43], [533, 510, 43]], fill: '#d8b24e', edge: '#ffe7a0' },
      { shape: 'circle' as const, extra: { ax: 700, ay: 520, radius: 160 }, arcs: [[700, 520, 160]], fill: '#f46b58', edge: '#ffd2a6' },
    ];
    for (const c of cases) {
      const { calls } = warnings(92, 'emerging', { attackShape: c.shape, ...c.extra });
      expect(callsOf(calls, 'arc').map((a) => a.args.slice(0, 3)), c.shape).toEqual(c.arcs);
      const fills = callsOf(calls, 'fill');
      expect(fills.map((f) => f.fill), c.shape).toEqual([c.fill]);
      expect(fills[0]?.alpha).toBeCloseTo(0.22);
      const strokes = callsOf(calls, 'stroke').map((k) => [k.stroke, k.lineWidth]);
      expect(strokes, c.shape).toEqual([['#140605', 4], [c.edge, 1.6]]);
    }
  });

  it('thickens the edges on a view zoomed out below one box px per game px', () => {
    const s = runState({ floor: 16, time: 0 });
    const w = floorWorld(16, { hole: { x: 684, y: 492, r: 35 } });
    withBreach(s, w, breachIn('active', { giant: giantAt(900, { attackPhase: 'windup', attackShape: 'circle', ax: 600, ay: 500, radius: 65 }) }));
    const { mod } = moduleWith(s, w);
    // Collects the stroke widths in the order they are drawn, then the thickness of the dashed
    // edge, which is filled and therefore has no line width to read.
    const widths = (zoom?: number) => {
      const { g, calls } = recordingSurface();
      mod.drawWarnings(g, zoom);
      // The hole's dashed edge is laid as pieces of a ring: its width is the ring's.
      const ring = callsOf(calls, 'arc').filter((c) => c.args[0] === 684 && c.args[1] === 492 && c.args[2] !== 22);
      // At normal zoom the dashes lie between radius 22.8 and 21.2, which makes 1.6. Rounding to
      // nine digits removes floating-point noise, so the lists can be compared exactly.
      const outer = ring.find((c) => c.args[2] as number > 22)!.args[2] as number;
      const inner = ring.find((c) => c.args[2] as number < 22)!.args[2] as number;
      return [...callsOf(calls, 'stroke').map((c) => c.lineWidth), Number((outer - inner).toFixed(9))];
    };
    expect(widths()).toEqual([4, 4, 1.6, 1.6]);
    // A closer view does not thin the lines; the width follows the zoom only below 1.
    expect(widths(1.35)).toEqual([4, 4, 1.6, 1.6]);
    // At half zoom the widths double, so 3.2 game px still cover 1.6 px on screen.
    expect(widths(0.5)).toEqual([8, 8, 3.2, 3.2]);
  });

  it('fills in as the giant winds up', () => {
    const alpha = (attackTime: number) => callsOf(warnings(16, 'emerging', { attackShape: 'circle', radius: 65, attackTime }).calls, 'fill')[0]?.alpha ?? 0;
    expect(alpha(0)).toBeCloseTo(0.22);
    // 0.29 is halfway between 0.22 and 0.36. At the same rate the opacity would reach 0.50 by time
    // 3, so the last value shows that it stops at 0.36.
    expect(alpha(0.75)).toBeCloseTo(0.29);
    expect(alpha(3)).toBeCloseTo(0.36);
  });

  it('starts a cone at the edge of the giant footprint, not under its feet', () => {
    // Pointing straight down the near edge is the footprint's short radius; to the side its long one.
    for (const [angle, near] of [[Math.PI / 2, 16], [0, 46]] as const) {
      const { calls } = warnings(16, 'emerging', { attackShape: 'cone', radius: 125, angle, spread: 0.3 });
      const arc = callsOf(calls, 'arc')[0];
      // The spread is the half angle: a cone of 0.3 reaches 0.3 to each side of its direction.
      expect(arc?.args).toEqual([684, 492, 125, angle - 0.3, angle + 0.3]);
      const edge = callsOf(calls, 'lineTo').map((c) => Math.hypot((c.args[0] as number) - 684, (c.args[1] as number) - 492));
      // The far side is a true arc, while the near side is a chain of nine points. An odd number
      // puts the fifth one, index 4, exactly in the direction of the blow.
      expect(edge.length).toBe(9);
      // Every point of the near side lies on the footprint, between its short and long radius.
      for (const d of edge) {
        expect(d).toBeGreaterThan(16 - 1e-6);
        expect(d).toBeLessThan(46 + 1e-6);
      }
      // Straight down this point lies 16 px from the centre, and sideways 46 px.
      const mid = edge[4] as number;
      expect(mid).toBeCloseTo(near, 6);
    }
  });

  it('marks the hurting middle of the hole only while the fight is on', () => {
    // The move phase replaces the wind-up, so no attack area is drawn and everything recorded
    // belongs to the hole.
    const on = warnings(16, 'active', { attackPhase: 'move' }).calls;
    expect(callsOf(on, 'arc').filter((a) => a.args[2] === 22).map((a) => a.args.slice(0, 3))).toEqual([[684, 492, 22]]);
    // The dark halo shows as unknown because attack areas use the same colour, so it cannot be
    // given to one layer. Here it lies between the disc and the dashes.
    expect(layers(on)).toEqual(['hazard', '?stroke#140605', 'hazard']);
    // While the giant is still climbing out the middle does no harm yet, so not even an arc may be
    // recorded.
    expect(callsOf(warnings(16, 'emerging', { attackPhase: 'move' }).calls, 'arc')).toEqual([]);
    // With a blow raised the hazard comes first, the attack area over it.
    const order = layers(warnings(16, 'active', { attackShape: 'circle', radius: 65 }).calls).filter((l) => l[0] !== '?');
    // The halos were filtered out above, since their colour does not tell the layers apart.
    expect([...new Set(order)]).toEqual(['hazard', 'telegraph']);
    // The last piece of the hazard must come before the first piece of the attack area, otherwise
    // the dashes would cut across the warning of the blow.
    expect(order.lastIndexOf('hazard')).toBeLessThan(order.indexOf('telegraph'));
  });

  it('blits the hazard\'s fading disc and its halo from kept pictures, the dashed edge still drawn each frame', () => {
    const pictures: DrawCall[][] = [];
    // Each new canvas adds its own log, so the number of pictures and the paint inside them can
    // both be read later.
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown }) { const r = recordingCanvas(); pictures.push(r.log); this.getContext = () => r.g; });
    const s = runState({ floor: 16, time: 0.3 });
    const w = floorWorld(16, { hole: { x: 684, y: 492, r: 35 } });
    withBreach(s, w, breachIn('active', { giant: giantAt(900, { attackPhase: 'move' }) }));
    const { mod } = moduleWith(s, w);
    // The transform has no shift and a scale of 1, which leaves the pictures' placement out of
    // this test.
    const frames = [0, 1, 2].map(() => {
      const f = recordingSurface({ getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }) });
      mod.drawWarnings(f.g);
      return f.calls;
    });
    // Both pictures are made on the first frame.
    expect(callsOf(frames[0]!, 'drawImage')).toHaveLength(2);
    // The last of three frames is taken because by then nothing is being prepared, and only the
    // steady cost of a frame is left.
    const last = frames[2]!;
    // The halo's steady opacity is painted into its picture, which is laid opaque.
    expect(callsOf(last, 'drawImage').map((c) => c.alpha)).toEqual([0.16 + 0.06 * Math.sin(1.5), 1]);
    // The first picture is the disc, with no stroke, and the second the halo, with one stroke at
    // 0.85. The disc's opacity changes with time, here by the sine of 5 × 0.3, so it is applied at
    // the blit and not painted in.
    expect(pictures.map((log) => callsOf(log, 'stroke').map((c) => c.alpha))).toEqual([[], [0.85]]);
    // The dashes are the only fill left in the frame. They are closed pieces of a ring, so no
    // stroke is recorded either.
    expect(callsOf(last, 'fill').map((c) => c.fill)).toEqual(['#ff8a70']);
    expect(callsOf(last, 'stroke')).toEqual([]);
  });

  it('lays the crawling dashes of the hole\'s edge where a 5-on 4-off dashed stroke of the circle from angle 0 puts them', () => {
    // The canvas rule: at distance s along the circle the pattern stands at s + offset, the
    // offset being minus the crawl (14 px/s); a point is inked while that lies in the first 5
    // px of each 9. Ends are square, so each dash is a piece of the ring 22 ± width/2.
    const cases = [
      { time: 0, zoom: 1 }, { time: 0.3, zoom: 1 }, { time: 4.5 / 14, zoom: 1 }, { time: 9 / 14, zoom: 1 },
      { time: 7.77, zoom: 0.5 }, { time: 1000.123, zoom: 1 }, { time: -0.2, zoom: 1 },
    ];
    for (const { time, zoom } of cases) {
      const s = runState({ floor: 16, time });
      const w = floorWorld(16, { hole: { x: 684, y: 492, r: 35 } });
      withBreach(s, w, breachIn('active', { giant: giantAt(900, { attackPhase: 'move' }) }));
      const { g, calls: log } = recordingSurface();
      moduleWith(s, w).mod.drawWarnings(g, zoom);
      // The dashes are found by their fill colour, and the path they fill begins at the last
      // beginPath before it. Reading from there leaves out the arcs of the disc, the halo and
      // anything else drawn earlier.
      const fill = log.findIndex((c) => c.op === 'fill' && c.fill === '#ff8a70');
      expect(fill, `time ${time}`).toBeGreaterThan(0);
      const path = log.slice(log.map((c) => c.op).lastIndexOf('beginPath', fill), fill);
      const width = 1.6 / zoom, R = 22;
      const pieces: Array<[number, number]> = [];
      for (let i = 0; i < path.length; i++) {
        if (path[i]!.op !== 'arc') continue;
        const [x, y, r, a0, a1, back] = path[i]!.args as [number, number, number, number, number, boolean | undefined];
        expect([x, y]).toEqual([684, 492]);
        // The returning inner arc only has its radius checked here; its angles are compared when
        // the outer arc before it is read.
        if (back) { expect(r).toBeCloseTo(R - width / 2, 9); continue; }
        expect(r).toBeCloseTo(R + width / 2, 9);
        // Its inner side runs back over the same angles, then the piece is closed.
        expect(path[i + 1]!.args.slice(2)).toEqual([R - width / 2, a1, a0, true]);
        expect(path[i + 2]!.op).toBe('closePath');
        // An empty or reversed piece would be drawn wrongly, as an arc whose end lies before its
        // start runs round almost the whole circle.
        expect(a1).toBeGreaterThan(a0);
        pieces.push([a0, a1]);
      }
      const crawl = 14 * time;
      let wrong = 0;
      // The circle is about 138.2 px long, so 4000 samples stand some 0.035 px apart, far finer
      // than a dash of 5 or a gap of 4. Since 138.2 is not a multiple of 9, the pattern is cut at
      // angle 0, and the samples cover that seam too.
      for (let i = 0; i < 4000; i++) {
        const a = ((i + 0.5) / 4000) * 2 * Math.PI;
        // The remainder in JavaScript keeps the sign, so 9 is added and the remainder taken again.
        // At angle 0 and time 0.3 the crawl is 4.2, which gives -4.2 and then 4.8, still inside
        // the dash.
        const at = (((a * R - crawl) % 9) + 9) % 9;
        // A sample that falls on the very end of a dash could go either way through rounding, so
        // it is skipped.
        if (Math.min(Math.abs(at), Math.abs(at - 5), Math.abs(at - 9)) < 1e-6) continue;
        // The angles are compared without wrapping, so pieces have to be given within 0 to 2π to
        // be found.
        const inked = at < 5, laid = pieces.some(([a0, a1]) => a >= a0 && a <= a1);
        if (inked !== laid) wrong++;
      }
      expect(wrong, `time ${time}`).toBe(0);
    }
  });

  it('draws nothing on a floor without a breach, and leaves the opacity at 1', () => {
    const s = runState({ floor: 3 });
    // The world does have a hole, so the empty list shows that the breach decides, and not the
    // hole.
    const w = floorWorld(3, { hole: { x: 684, y: 492, r: 35 } });
    const { mod } = moduleWith(s, w);
    const { g, calls } = recordingSurface();
    mod.drawWarnings(g);
    expect(calls).toEqual([]);
    // The ring attack on an active floor goes through hazard and telegraph together, both of which
    // lower the opacity on the way.
    const { g: g2 } = warnings(16, 'active', { attackShape: 'ring', radius: 135, inner: 58 });
    expect(g2.globalAlpha).toBe(1);
  });
});

describe('drawGiant', () => {
  const boss = (floor: number, stage: 'emerging' | 'active', t: number, drawBoss = false) => {
    const s = runState({ floor, time: 0 });
    const w = floorWorld(floor);
    const def = GIANTS[floor];
    // The giant stands at broken coordinates, 684.6 and 492.2. Drawing must round them to 685 and
    // 492, the values the tests below count from.
    const en = giantAt(1000, { x: 684.6, y: 492.2 });
    withBreach(s, w, breachIn(stage, { t, giant: en }));
    const { mod, host } = moduleWith(s, w);
    // Lets the host claim that it drew the giant itself, in which case the module must not paint
    // its own body over it.
    host.drawBoss = drawBoss;
    const surface = recordingSurface();
    mod.drawGiant(surface.g, en);
    return { ...surface, def, en };
  };

  it('shows only the top of the giant while it climbs out, growing to full height in 1.6 s', () => {
    const heights = [0, 0.8, 1.6, 2.5].map((t) => {
      const { calls } = boss(16, 'emerging', t);
      // The clip takes its area from the rect call directly before it, so the rectangle is read
      // one step back.
      const clip = calls.findIndex((c) => c.op === 'clip');
      const r = calls[clip - 1];
      expect(r?.op).toBe('rect');
      expect(r?.args.slice(0, 3)).toEqual([685 - 80, 492 - 85, 160]);
      return r?.args[3] as number;
    });
    // Even at time 0 a strip of 8 percent is open, 85 × 0.08 = 6.8 px. At 0.8 s half the height
    // shows, and after 1.6 s it stays at 85.
    expect(heights[0]).toBeCloseTo(85 * 0.08);
    expect(heights[1]).toBeCloseTo(42.5);
    expect(heights.slice(2)).toEqual([85, 85]);
    // Once the fight is on no clip may remain, whatever the stage time is, here 0.
    expect(callsOf(boss(16, 'active', 0).calls, 'clip')).toHaveLength(0);
  });

  it('draws every kind as the plain body with its features, at whole pixels and in a restored state', () => {
    // One telling colour for each kind. A kind added to GIANTS needs an entry here, because the
    // loop runs over all its floors.
    const featureColour: Record<string, string> = {
      rebar: '#a9b3a3', queen: '#8fae72', root: '#68835f', amalgam: '#7a4a52',
      mirror: '#e1ddf0', boiler: '#42484a', leviathan: '#6f9096', choir: '#cfa6ae',
    };
    for (const floor of Object.keys(GIANTS).map(Number)) {
      const { calls, def, depth } = boss(floor, 'active', 0);
      if (!def) throw new Error('no giant on ' + floor);
      const body = callsOf(calls, 'fillRect').filter((c) => c.fill === def.color);
      // The six rectangles in the giant's own colour form the shared body; a feature painted in
      // that same colour would upset the count.
      expect(body.length, def.kind).toBe(6);
      expect(body[0]?.args, def.kind).toEqual([685 - 21, 492 - 53, 42, 40]);
      const mark = featureColour[def.kind];
      // Some features are filled and others stroked, so either use of the colour counts.
      expect(calls.some((c) => c.fill === mark || c.stroke === mark), def.kind).toBe(true);
      expect(calls[0]?.op).toBe('save');
      expect(calls[calls.length - 1]?.op).toBe('restore');
      // The depth counts open saves, so 0 means that each save was matched by a restore and no
      // clip or transform leaks into the next painter.
      expect(depth()).toBe(0);
    }
  });

  it('leaves the giant to the director when its art drew it, and draws nothing off a boss floor', () => {
    expect(boss(47, 'active', 0, true).calls).toHaveLength(0);
    const s = runState({ floor: 3 });
    const { mod } = moduleWith(s, floorWorld(3));
    const { g, calls } = recordingSurface();
    // A giant is handed over, yet floor 3 has no entry in GIANTS, so there is nothing to tell how
    // it should look.
    mod.drawGiant(g, giantAt(100));
    expect(calls).toHaveLength(0);
  });
});

describe('drawNight', () => {
  it('tints only while night vision is active', () => {
    // The first case meets all conditions, and each of the others breaks just one: no charge, no
    // goggles, a hidden view, or night vision switched off.
    const cases = [
      { over: { hasNVG: true, nightVision: true, battery: 50 }, hidden: false, tinted: true },
      { over: { hasNVG: true, nightVision: true, battery: 0 }, hidden: false, tinted: false },
      { over: { hasNVG: false, nightVision: true, battery: 50 }, hidden: false, tinted: false },
      { over: { hasNVG: true, nightVision: true, battery: 50 }, hidden: true, tinted: false },
      { over: { hasNVG: true, nightVision: false, battery: 50 }, hidden: false, tinted: false },
    ];
    for (const c of cases) {
      const { mod, host } = moduleWith(runState({ ...c.over, time: 3 }), floorWorld(3));
      host.hidden = c.hidden;
      const { g, calls } = recordingSurface();
      mod.drawNight(g, 200, 150, 400, 300);
      expect(calls.length > 0, JSON.stringify(c)).toBe(c.tinted);
    }
  });

  it('fills the view with the green wash around the player and keeps the noise near them', () => {
    const { mod } = moduleWith(runState({ hasNVG: true, nightVision: true, battery: 50, time: 2 }), floorWorld(3));
    const { g, calls, depth } = recordingSurface();
    mod.drawNight(g, 100, 100, 1200, 800);
    const wash = callsOf(calls, 'fillRect')[0];
    expect(wash?.args).toEqual([0, 0, 1200, 800]);
    // The recording surface stands in for the gradient with an object that keeps its arguments and
    // colour stops, so both can be compared.
    const grad = wash?.fill as { args: number[]; stops: Array<[number, string]> };
    // Two circles around the player, from radius 20 to 360. The last stop has an alpha of 0, so
    // the wash covers the whole view but fades out before the far side.
    expect(grad.args).toEqual([100, 100, 20, 100, 100, 360]);
    expect(grad.stops).toEqual([[0, 'rgba(53,191,91,.23)'], [0.6, 'rgba(65,173,91,.22)'], [1, 'rgba(0,34,10,0)']]);
    const specks = callsOf(calls, 'fillRect').slice(1);
    expect(specks.length).toBeGreaterThan(0);
    expect(specks.length).toBeLessThan(55);
    for (const sp of specks) {
      const [x, y] = sp.args as number[];
      // The specks stay inside 340 px, a little short of the 360 where the green ends, so none
      // shows on untinted ground.
      expect(Math.hypot((x ?? 0) - 100, (y ?? 0) - 100)).toBeLessThanOrEqual(340);
    }
    expect(depth()).toBe(0);
  });
});

describe('lights and map marks', () => {
  it('lights the giant faintly and every lit emergency switch', () => {
    // Both objects are marked as used, but only the switch may glow: the mark on the phone means
    // that it was answered.
    const s = runState({ floor: 16, interactions: { '16:v11_switch': true, '16:v11_phone': true } });
    const w = floorWorld(16, {
      giant: giantAt(500),
      objects: [
        { id: '16:v11_switch', key: 'v11_switch', type: 'switch', x: 300, y: 400, label: '' },
        { id: '16:v11_phone', key: 'v11_phone', type: 'phone', x: 100, y: 100, label: '' },
      ],
    });
    const { mod } = moduleWith(s, w);
    const glows: number[][] = [];
    mod.lights((x, y, r, a) => { glows.push([x, y, r, a]); }, 600, 400);
    // Positions are relative to the camera at 600, 400. The giant at 684, 492 gives 84 across and
    // 92 down, and its glow sits 82 px higher, at 10. The switch lies left of the view at -300 and
    // is still reported, as its light reaches further than its own spot.
    expect(glows).toEqual([[84, 10, 62, 0.18], [-300, 0, 130, 0.65]]);
    s.interactions['16:v11_switch'] = false;
    // Emptying the array clears the first round, so only the giant's glow is counted now.
    glows.length = 0;
    mod.lights((x, y, r, a) => { glows.push([x, y, r, a]); }, 600, 400);
    expect(glows).toHaveLength(1);
  });

  it('marks the 7F goggles until they are owned', () => {
    const goggles = { id: '7:nightVision', key: 'nightVision', type: 'nvg', x: 31 * 24, y: 19 * 24, label: '' };
    const s = runState({ floor: 7 });
    const { mod } = moduleWith(s, floorWorld(7, { objects: [goggles] }));
    const mini = recordingSurface();
    mod.map(mini.g, 2, 2, false);
    // The scale is 2 px for a tile. Tile 31, 19 lands on 62, 38, and the frame of 10 px and the
    // filled square of 6 px are both centred there.
    expect(callsOf(mini.calls, 'strokeRect')[0]?.args).toEqual([57, 33, 10, 10]);
    expect(callsOf(mini.calls, 'fillRect')[0]?.args).toEqual([59, 35, 6, 6]);
    expect(callsOf(mini.calls, 'fillText').map((c) => [...c.args, c.font, c.fill])).toEqual([['NV', 68, 40, '6px monospace', '#97e6a3']]);
    const big = recordingSurface();
    mod.map(big.g, 2, 2, true);
    expect(callsOf(big.calls, 'fillText').map((c) => [...c.args, c.font])).toEqual([['NV 夜视仪', 70, 42, '11px sans-serif']]);
    s.hasNVG = true;
    const owned = recordingSurface();
    mod.map(owned.g, 2, 2, true);
    // A matching save and restore may remain, as they leave no mark on the map.
    expect(owned.calls.filter((c) => c.op !== 'save' && c.op !== 'restore')).toHaveLength(0);
  });

  it('marks the hole and the fallen weapon until it is taken', () => {
    const s = runState({ floor: 16 });
    const drop = { id: '16:weaponDrop', key: 'weaponDrop', type: 'weaponDrop', x: 684, y: 708, label: '', weapon: 'flare' };
    const w = floorWorld(16, { hole: { x: 684, y: 492, r: 35 }, objects: [drop] });
    const b = breachIn('active', { weapon: 'flare' });
    withBreach(s, w, b);
    const { mod } = moduleWith(s, w);
    const big = recordingSurface();
    mod.map(big.g, 4, 4, true);
    // The hole at 684, 492 is tile 28.5, 20.5, which at 4 px a tile gives 114, 82. The weapon at
    // tile 28.5, 29.5 gives 114, 118, and its square starts 3 px before that on both axes.
    expect(callsOf(big.calls, 'arc')[0]?.args.slice(0, 3)).toEqual([114, 82, 8]);
    expect(callsOf(big.calls, 'fillRect').map((c) => [...c.args, c.fill])).toEqual([[111, 115, 7, 7, '#e7bd6e']]);
    // The weapon object stays in the world's list; the flag on the breach alone takes its mark
    // away, while the hole is still shown.
    b.dropPicked = true;
    const mini = recordingSurface();
    mod.map(mini.g, 2, 2, false);
    expect(callsOf(mini.calls, 'arc')[0]?.args.slice(0, 3)).toEqual([57, 41, 4]);
    expect(callsOf(mini.calls, 'fillRect')).toHaveLength(0);
  });
});
