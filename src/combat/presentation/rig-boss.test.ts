/*
 * Draws giants through the public presenter onto recording surfaces and judges the result from the
 * calls they log. Most tests build a presenter with `setup`, pass a frozen giant to `boss`, then
 * read the outcome back from arguments: the shadow's radius gives the blend between forms,
 * translates and scales give the staging, fills and strokes give the mark. A presenter keeps blend
 * records, skin tiles and a clock between draws, and that clock moves only with `tick`, so the
 * order of draws and ticks inside a test matters. The last group calls `weakLines` directly and
 * compares its filled bands with a reference made of plain strokes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createV16Presentation } from './index';
import type { RigBreach, RigGiant, V16Api } from './types';
import { deepFreeze, fakeOffscreen, fakeSurface, numbersIn, type DrawCall } from './test-kit';
import { SKIN_TILES_MAX } from './rig-skin';
import { weakLines } from './rig-boss';
import { pictureDiff } from './sample-kit';
import { WEAK_CROSS_COLOR, WEAK_HALO_COLOR, WEAK_HALO_WIDTH, WEAK_RING_COLOR } from './rig-tables';

const KINDS = ['rebar', 'queen', 'root', 'amalgam', 'mirror', 'boiler', 'leviathan', 'choir'] as const;
/** Floor → kind; floor 99 holds a kind no table knows, floor 5 has no giant at all. */
const FLOORS: Record<number, string> = { 16: 'rebar', 26: 'queen', 38: 'root', 47: 'amalgam', 52: 'mirror', 69: 'boiler',
  84: 'leviathan', 92: 'choir', 99: 'nobody' };
/**
 * Looks the floor up by kind. Object keys are strings, so the match is turned back into a number;
 * a kind missing from the table would give NaN.
 */
const floorOf = (kind: string) => Number(Object.keys(FLOORS).find((f) => FLOORS[Number(f)] === kind));

/**
 * Each call gives a presenter with its own records and clock. A floor outside the table gets
 * undefined from `bossDef`, which is what makes `boss` answer false.
 */
function setup(reduceMotion = false) {
  const prefs = { reduceMotion, haptics: false };
  const api: V16Api = {
    prefs,
    bossDef: (f) => (FLOORS[f] ? deepFreeze({ kind: FLOORS[f], name: '巨像', color: '#8a6f63' }) : undefined),
  };
  return { fx: createV16Presentation(api), prefs };
}

/**
 * The defaults describe a quiet giant: phase 1 aims the blend at 0, and `exposed` 0 keeps the
 * weak-point mark off. Overrides are spread last, so they win.
 */
const giant = (over: Partial<RigGiant> = {}): RigGiant =>
  deepFreeze({ x: 300, y: 400, phase: 1, attackPhase: 'move', attackTime: 0, recover: 0, stun: 0, exposed: 0, ...over });
/**
 * Any stage but 'emerging' skips the floor clip and the rise, so this record keeps both out of the
 * recorded calls.
 */
const active: RigBreach = deepFreeze({ stage: 'active', t: 3 });
const atlas = () => deepFreeze({ width: 1200, height: 900 });

/** The ground shadow is the first ellipse: its x radius is 43 + 16 × morph. */
const shadowRx = (calls: DrawCall[]) => calls.find((c) => c.op === 'ellipse')?.args[2] as number;
/** Fills laid with a skin pattern. */
const skinFills = (calls: DrawCall[]) => calls.filter((c) => c.op === 'fill' && (c.fill as { kind?: string }).kind === 'pattern');
/**
 * The aura leaves a radial fill only when it is painted directly, as a unit circle scaled to its
 * radius. Laid from its kept picture it would not show up here.
 */
const radialFills = (calls: DrawCall[]) =>
  calls.filter((c) => c.op === 'fill' && (c.fill as { kind?: string }).kind === 'radial');

// The Math.random spy and the stubbed OffscreenCanvas are global, so without this they would carry
// over into tests that set up neither.
afterEach(() => { vi.restoreAllMocks(); vi.unstubAllGlobals(); });

describe('boss rigs draw every kind in every state', () => {
  const states: [string, Partial<RigGiant>, RigBreach][] = [
    ['first form', {}, active],
    ['second form', { phase: 2 }, active],
    ['wind-up', { attackPhase: 'windup', attackTime: 0.9 }, active],
    ['recovery', { attackPhase: 'recover', recover: 0.5 }, active],
    ['no attack phase', { attackPhase: null }, active],
    ['stunned and exposed', { stun: 1.2, exposed: 2 }, active],
    ['emerging', { phase: 2 }, deepFreeze({ stage: 'emerging', t: 0.4 })],
  ];

  it.each([...KINDS, 'nobody'])('%s: true, finite, balanced, never Math.random, records untouched', (kind) => {
    // The spy has no replacement, so Math.random keeps working and is merely counted over both
    // atlas passes and all the states.
    const random = vi.spyOn(Math, 'random');
    vi.stubGlobal('OffscreenCanvas', fakeOffscreen().Offscreen);
    for (const withAtlas of [false, true]) {
      // A fresh presenter for each pass keeps the blend records and tiles of one from reaching the
      // other.
      const { fx } = setup();
      if (withAtlas) fx.setAtlas(atlas());
      for (const [label, over, breach] of states) {
        const s = fakeSurface();
        // Frozen records: any write from the drawing throws in strict mode.
        const drawn = fx.boss(s.g, floorOf(kind), giant(over), breach, 7.3, null);
        expect(drawn, label).toBe(true);
        // A real canvas silently drops path calls that are given NaN or infinity, so a bad pose
        // would show only as missing parts. The check reads the recorded numbers instead.
        expect(numbersIn(s.calls).every(Number.isFinite), label).toBe(true);
        // A save left open would hand this giant's transform and clip to whatever is drawn next on
        // the same surface.
        expect(s.depth(), label).toBe(0);
        expect(skinFills(s.calls).length > 0, label).toBe(withAtlas && kind !== 'nobody');
        // The skin is laid as a pattern, never as a picture stretched onto the surface.
        expect(s.of('drawImage'), label).toEqual([]);
        // The empty list means `clip` was called without arguments. It also proves the call
        // happened, since a missing clip would give undefined.
        if (label === 'emerging') expect(s.of('clip')[0]?.args, label).toEqual([]);
      }
      fx.tick(0.9);
    }
    expect(random).not.toHaveBeenCalled();
  });

  it('a film preview with scale, fixed morph and dissolve draws too, with frozen options', () => {
    const { fx } = setup();
    fx.setAtlas(atlas());
    const s = fakeSurface();
    // With `death` 0.5 the eased share is 0.5 too: the giant sinks 19 px, flattens to 1 − 0.72 ×
    // 0.5 = 0.64 and fades to 1 − 0.6 × 0.5 = 0.7 of its opacity.
    const opts = deepFreeze({ preview: true, scale: 2.4, morph: 0.7, death: 0.5 });
    expect(fx.boss(s.g, 26, giant({ attackPhase: 'windup', attackTime: 1 }), active, 1.3, opts)).toBe(true);
    expect(s.of('scale')[0]?.args).toEqual([2.4, 2.4]);
    expect(numbersIn(s.calls).every(Number.isFinite)).toBe(true);
    // A fixed morph bypasses the morph records.
    expect(fx.stats.rigs).toBe(0);
  });

  it('an image without a size is no atlas: flat colours only', () => {
    const { fx } = setup();
    // An offscreen canvas is on hand here, so the missing skin can be put down to the atlas size
    // and not to a lack of somewhere to cut tiles.
    vi.stubGlobal('OffscreenCanvas', fakeOffscreen().Offscreen);
    fx.setAtlas({ width: 0, height: 0 });
    const s = fakeSurface();
    fx.boss(s.g, 16, giant(), active);
    expect(s.of('drawImage')).toEqual([]);
    expect(skinFills(s.calls)).toEqual([]);
  });
});

describe('the rig skin keeps the rig\'s own pixel scale', () => {
  it.each([
    ['in the world', null],
    ['in a film, scaled up', { preview: true, scale: 5.2, morph: 1 }],
  ] as const)('%s: tiles are cut 1:1 from the kind\'s cell and laid unscaled in rig space', (_label, opts) => {
    const { Offscreen, made } = fakeOffscreen();
    vi.stubGlobal('OffscreenCanvas', Offscreen);
    const { fx } = setup();
    fx.setAtlas(atlas());
    const s = fakeSurface();
    // A giant first seen in phase 2 starts at blend 1, the same as the film row's fixed morph, so
    // the two rows differ in scale and not in form.
    fx.boss(s.g, 16, giant({ phase: 2 }), active, 2, opts);
    expect(made.length).toBeGreaterThan(0);
    for (const tile of made) {
      const cuts = tile.surface.of('drawImage');
      expect(cuts.length).toBeGreaterThan(0);
      for (const c of cuts) {
        // These are the nine arguments of `drawImage`: the image, the source x, y, width and
        // height, then the target x, y, width and height. The target position is skipped because
        // only the size shows a stretch.
        const [, sx, sy, sw, sh, , , dw, dh] = c.args as number[];
        // One atlas pixel to one tile pixel, from rebar's cell (column 0, row 0 of 400 × 450 cells).
        expect([dw, dh]).toEqual([sw, sh]);
        expect(sx! + sw!).toBeLessThanOrEqual(400);
        expect(sy! + sh!).toBeLessThanOrEqual(450);
      }
    }
    // Between the rig's own scale and each skinned fill only moves and turns happen: no stretch.
    const scaleCalls = s.of('scale').map((c) => c.args);
    expect(scaleCalls[0]).toEqual(opts ? [5.2, 5.2] : [1, 1]);
    // Later scales may grow or shrink a part, but x and y must agree; a squeeze along one axis
    // would distort the pattern's pixels.
    const skull = scaleCalls.slice(1).every(([x, y]) => x === y);
    expect(skull).toBe(true);
    expect(skinFills(s.calls).length).toBeGreaterThan(10);
  });

  it('keeps a bounded handful of tiles for the kind drawn and lets them go on a reset', () => {
    const { Offscreen, made } = fakeOffscreen();
    vi.stubGlobal('OffscreenCanvas', Offscreen);
    const { fx } = setup();
    fx.setAtlas(atlas());
    fx.boss(fakeSurface().g, 16, giant(), active, 1);
    // Every offscreen canvas made so far is a tile, which is why the two counts can be compared.
    // The clock stands still through the frames below, so the blend stays 0 and the aura makes no
    // picture of its own.
    const first = made.length;
    expect(fx.skinTiles).toBe(first);
    // The next frames of the same kind cut nothing new.
    for (let i = 0; i < 30; i++) fx.boss(fakeSurface().g, 16, giant({ phase: 1 + (i % 2) }), active, 1 + i / 60);
    expect(made.length).toBe(first);
    // Walks through all the known kinds and ends on the first floor again, so coming back to an
    // earlier kind is held to the same bound.
    for (const f of [26, 38, 47, 52, 69, 84, 92, 16]) {
      fx.boss(fakeSurface().g, f, giant({ phase: 2 }), active, 3);
      expect(fx.skinTiles).toBeGreaterThan(0);
      expect(fx.skinTiles).toBeLessThanOrEqual(SKIN_TILES_MAX);
    }
    fx.reset();
    expect(fx.skinTiles).toBe(0);
  });
});

describe('boss without a giant', () => {
  it('answers false and leaves the surface untouched', () => {
    const { fx } = setup();
    const s = fakeSurface();
    // `kindOf` turns an absent definition, a throwing table and a missing `bossDef` into the same
    // null, and `boss` returns on it before its first `save`. That is why one surface can serve
    // all three calls and stay empty.
    expect(fx.boss(s.g, 5, giant(), active)).toBe(false);
    const throwing = createV16Presentation({ bossDef: () => { throw new Error('table missing'); } });
    expect(throwing.boss(s.g, 16, giant(), active)).toBe(false);
    expect(createV16Presentation({}).boss(s.g, 16, giant(), active)).toBe(false);
    expect(s.calls).toEqual([]);
    // The early return also comes before `morphOf`, so a refused giant leaves no blend record
    // behind.
    expect(fx.stats.rigs).toBe(0);
  });

  it('a giant without a usable position is left to the caller too', () => {
    const { fx } = setup();
    const s = fakeSurface();
    // The position is checked before anything is saved or recorded; a NaN passed on to `translate`
    // would leave the giant at the origin.
    expect(fx.boss(s.g, 16, giant({ x: Number.NaN }), active)).toBe(false);
    expect(s.calls).toEqual([]);
  });
});

describe('second form', () => {
  it('blends over 1.6 s of the clock (half way at 0.8 s); a giant first seen in it is transformed at once', () => {
    const { fx } = setup();
    // Each reading uses a new surface but the same presenter, so the blend carries on from one
    // call to the next.
    const rx = (g: RigGiant, floor = 16) => { const s = fakeSurface(); fx.boss(s.g, floor, g, active); return shadowRx(s.calls); };
    expect(rx(giant())).toBe(43);
    // The draw that first sees the new phase still returns the old blend, 0, and starts the 1.6 s
    // from the current clock. Without this draw the tick below would have nothing to advance.
    expect(rx(giant({ phase: 2 }))).toBe(43);
    fx.tick(0.8);
    // Half of 1.6 s eases to 0.5, so the radius is 43 + 16 × 0.5 = 51; at the full time it is 43 +
    // 16 = 59.
    expect(rx(giant({ phase: 2 }))).toBeCloseTo(51, 9);
    fx.tick(0.8);
    expect(rx(giant({ phase: 2 }))).toBeCloseTo(59, 9);
    // Records are kept per floor. Floor 38 has none yet, so it starts at its target, and the count
    // below becomes 2.
    expect(rx(giant({ phase: 2 }), 38)).toBe(59);
    expect(fx.stats.rigs).toBe(2);
    // A preview keeps a record of its own, apart from the in-world giant.
    const s = fakeSurface();
    // The preview is stored under 'preview_16', so it starts in the first form while the in-world
    // giant of floor 16 stays at 59.
    fx.boss(s.g, 16, giant(), active, 0, { preview: true });
    expect(shadowRx(s.calls)).toBe(43);
    expect(fx.stats.rigs).toBe(3);
    fx.reset();
    expect(fx.stats.rigs).toBe(0);
  });

  it('a change of mind half way blends back from where it stood', () => {
    const { fx } = setup();
    const rx = (g: RigGiant) => { const s = fakeSurface(); fx.boss(s.g, 16, g, active); return shadowRx(s.calls); };
    // Two draws are needed before the clock moves: the first creates the record at 0, the second
    // turns its target to 1.
    rx(giant());
    rx(giant({ phase: 2 }));
    fx.tick(0.8);
    // `morphOf` works out the value reached, 0.5, before it takes on the new target, so the way
    // back starts at 51 and does not jump. Setting the target first would lose that point.
    expect(rx(giant())).toBeCloseTo(51, 9);
    // From half way back to none takes a whole 1.6 s again: a quarter left after 0.8 s.
    fx.tick(0.8);
    expect(rx(giant())).toBeCloseTo(47, 9);
    fx.tick(0.8);
    expect(rx(giant())).toBeCloseTo(43, 9);
  });

  it('shows its aura above a quarter of the blend, never under reduced motion', () => {
    const normal = setup();
    const s = fakeSurface();
    normal.fx.boss(s.g, 16, giant({ phase: 2 }), active, 2);
    expect(radialFills(s.calls)).toHaveLength(1);
    const low = fakeSurface();
    // The threshold is strict: a blend of exactly 0.25 shows no aura. The fixed morph sets the
    // value directly, with no clock to run.
    normal.fx.boss(low.g, 16, giant(), active, 2, { morph: 0.25 });
    expect(radialFills(low.calls)).toHaveLength(0);
    const calm = setup(true);
    const c = fakeSurface();
    calm.fx.boss(c.g, 16, giant({ phase: 2 }), active, 2);
    expect(radialFills(c.calls)).toHaveLength(0);
  });
});

describe('reduced motion', () => {
  it('the rig moves at 0.6 of its speed: its drawing at t is the normal drawing at 0.6 t', () => {
    // A kind no table knows has no parts behind the body, so the whole drawing is the rig itself.
    const draw = (reduce: boolean, t: number) => {
      const { fx } = setup(reduce);
      const s = fakeSurface();
      // Phase 1 keeps the aura away and `exposed` 0 the weak-point mark. Both run on the unslowed
      // time, 5 against 3, and would break the equality.
      fx.boss(s.g, 99, giant({ attackPhase: 'windup', attackTime: 0.6 }), active, t);
      return s.calls;
    };
    expect(draw(true, 5)).toEqual(draw(false, 3));
    // Guards the comparison above: a drawing that ignored time would pass it as well.
    expect(draw(true, 5)).not.toEqual(draw(false, 5));
  });
});

describe('staging', () => {
  it('an emerging giant starts 80 px low, cut 5 px below its feet, and stands fully after 1.6 s', () => {
    const { fx } = setup();
    const lift = (t: number) => {
      const s = fakeSurface();
      fx.boss(s.g, 69, giant(), deepFreeze({ stage: 'emerging', t }));
      // Looks at the neighbours of the clip because the order counts. The clip is set before the
      // translate, so its lower edge, −190 + 195 = 5, stays with the floor while the giant rises
      // behind it.
      const i = s.calls.findIndex((c) => c.op === 'clip');
      expect(s.calls[i - 1]).toMatchObject({ op: 'rect', args: [-130, -190, 260, 195] });
      return s.calls[i + 1];
    };
    // The drop is 80 × (1 − eased share of 1.6 s): 80 at the start, 40 at 0.8 s, where the share
    // is one half, and 0 at the end.
    expect(lift(0)).toMatchObject({ op: 'translate', args: [0, 80] });
    expect(lift(0.8)).toMatchObject({ op: 'translate', args: [0, 40] });
    expect(lift(1.6)).toMatchObject({ op: 'translate', args: [0, 0] });
  });

  it('a finished dissolve sinks 38 px, flattens to 0.28 and fades to 0.4', () => {
    const { fx } = setup();
    const s = fakeSurface();
    // Starting at half opacity shows that the dissolve multiplies the surface's own alpha: 0.5 ×
    // (1 − 0.6) = 0.2. It also shows that `restore` hands the 0.5 back.
    s.raw.globalAlpha = 0.5;
    fx.boss(s.g, 16, giant(), active, 1, { death: 1 });
    // The first translate places the giant and the second is the sinking; the scales pair up the
    // same way, with the giant's own size first.
    expect(s.of('translate')[1]?.args).toEqual([0, 38]);
    expect(s.of('scale')[1]?.args[1]).toBeCloseTo(0.28, 9);
    const after = s.calls.slice(s.calls.findIndex((c) => c.op === 'scale' && (c.args[1] as number) < 1));
    expect(Math.max(...after.filter((c) => c.op === 'fill').map((c) => c.alpha))).toBeCloseTo(0.2, 9);
    expect(s.raw.globalAlpha).toBe(0.5);
  });

  it('marks an open weak point with its ring and label; nothing once the exposure ends', () => {
    const { fx } = setup();
    const open = fakeSurface();
    // At time 0 the pulse 12 + 2.5 × sin(0) is exactly 12, so the radius can be tested without
    // tracing the wave.
    fx.boss(open.g, 47, giant({ exposed: 1.5 }), active, 0);
    expect(open.of('fillText').map((c) => c.args)).toEqual([['✦ 破 绽 ✦', 0, -124]]);
    // The ring of radius 12, stroked or laid as the band 1.8 wide its stroke covers.
    const ring = open.of('arc').filter((c) => Math.abs((c.args[2] as number) - 12) <= 0.9 + 1e-9);
    expect(ring.length).toBeGreaterThan(0);
    // A dark halo under the label keeps it readable on every body colour.
    expect(open.of('strokeText').map((c) => [c.args, c.stroke])).toEqual([[['✦ 破 绽 ✦', 0, -124], '#1a0e06']]);
    const closed = fakeSurface();
    fx.boss(closed.g, 47, giant({ exposed: 0 }), active, 0);
    expect(closed.of('fillText')).toEqual([]);
  });

  it('leaves the mark to marks when asked, for the same frame only', () => {
    const { fx } = setup();
    const body = fakeSurface();
    // With the time left undefined the drawing runs on the presenter's clock. `marksLater` stores
    // the giant's place, scale and chest point in place of painting the mark.
    fx.boss(body.g, 16, giant({ exposed: 1.5, x: 300, y: 400 }), active, undefined, { marksLater: true });
    expect(body.of('fillText')).toEqual([]);
    const over = fakeSurface();
    fx.marks(over.g);
    expect(over.of('translate')[0]?.args).toEqual([300, 400]);
    expect(over.of('fillText').map((c) => c.args)).toEqual([['✦ 破 绽 ✦', 0, -124]]);
    expect(over.depth()).toBe(0);
    // Drawn once: a second call, or a call after the clock moved on without a new drawing, paints nothing.
    const again = fakeSurface();
    // The first `marks` call clears the stored drawing, so this one returns before even a `save`.
    fx.marks(again.g);
    expect(again.calls).toEqual([]);
    fx.boss(body.g, 16, giant({ exposed: 1.5, x: 300, y: 400 }), active, undefined, { marksLater: true });
    // The stored drawing carries the clock it was made at; after any tick the two differ and
    // `marks` does nothing.
    fx.tick(0.016);
    fx.marks(again.g);
    expect(again.calls).toEqual([]);
    // Thickened for a zoomed-out view: the label doubles about its own place above the giant.
    fx.boss(body.g, 16, giant({ exposed: 1.5, x: 300, y: 400 }), active, undefined, { marksLater: true });
    const far = fakeSurface();
    fx.marks(far.g, 2);
    // Only the label is scaled by 2, about its own spot at −124, so its text lands at 0, 0. The
    // ring and cross-hair get wider lines instead and keep their radius and reach.
    expect(far.of('translate').map((c) => c.args)).toEqual([[300, 400], [0, -124]]);
    expect(far.of('scale').map((c) => c.args)).toEqual([[1, 1], [2, 2]]);
    expect(far.of('fillText').map((c) => c.args)).toEqual([['✦ 破 绽 ✦', 0, 0]]);
    expect(far.depth()).toBe(0);
  });
});

describe('the weak-point mark laid as fills covers what its strokes cover', () => {
  /** The mark as three round-capped strokes, the way a canvas draws it. */
  const strokedMark = (x: number, y: number, r: number, k: number) => {
    const s = fakeSurface();
    const g = s.g;
    g.lineCap = 'round';
    const cross = () => {
      g.moveTo(x - r - 5, y); g.lineTo(x + r + 5, y);
      g.moveTo(x, y - r - 5); g.lineTo(x, y + r + 5);
    };
    // Ring and cross-hair share one path for the halo, so a single stroke covers their union once,
    // overlaps included.
    g.beginPath(); g.arc(x, y, r, 0, 2 * Math.PI); cross();
    g.strokeStyle = WEAK_HALO_COLOR; g.lineWidth = WEAK_HALO_WIDTH * k; g.stroke();
    g.beginPath(); cross();
    g.strokeStyle = WEAK_CROSS_COLOR; g.lineWidth = k; g.stroke();
    g.beginPath(); g.arc(x, y, r, 0, 2 * Math.PI);
    g.strokeStyle = WEAK_RING_COLOR; g.lineWidth = 1.8 * k; g.stroke();
    return s.calls;
  };
  const laidMark = (x: number, y: number, r: number, k: number, cap: CanvasLineCap, zoom = 1) => {
    const s = fakeSurface({ transform: true });
    s.g.lineCap = cap;
    // `weakLines` reads this scale back through `getTransform` to learn how many canvas px a unit
    // covers, which decides between band and stroke for each line.
    s.g.setTransform?.(zoom, 0, 0, zoom, 0, 0);
    weakLines(s.g, x, y, r, k);
    return s.calls;
  };

  it.each([
    ['the smallest ring', 0, 0, 9.5, 1],
    ['the largest ring', 3.3, -7.1, 14.5, 1],
    ['thickened for a zoomed-out view', -2, 5, 12, 2.2],
    ['thickened so far the halo fills the ring', 0, 0, 9.5, 5],
  ] as const)('%s', (_label, x, y, r, k) => {
    const ref = strokedMark(x, y, r, k);
    // The compared area reaches 3 × k past the ends of the arms: for the smallest ring, 9.5 + 5 +
    // 3 = 17.5 each way from the middle.
    const box: [number, number, number, number] = [x - r - 5 - 3 * k, y - r - 5 - 3 * k, x + r + 5 + 3 * k, y + r + 5 + 3 * k];
    const laid = laidMark(x, y, r, k, 'round');
    // A cross-hair a canvas px wide or thinner stays a stroke (the canvas lays it as a hairline).
    expect(laid.filter((c) => c.op === 'stroke').map((c) => c.stroke)).toEqual(k > 1 ? [] : [WEAK_CROSS_COLOR]);
    // One difference is enough to fail; the slice merely limits how many are printed.
    expect(pictureDiff(laid, ref, box).slice(0, 5)).toEqual([]);
  });

  it.each([
    ['a px and a half wide', 1, 1.5, []],
    ['exactly a canvas px wide', 1, 1, [WEAK_CROSS_COLOR]],
    ['thickened 2.2 in a view zoomed out to .45', 0.45, 2.2, [WEAK_CROSS_COLOR]],
    ['thickened 2.2 at full size', 1, 2.2, []],
    ['unthickened in a view zoomed out to .45 (a film\'s small giant)', 0.45, 1, [WEAK_CROSS_COLOR, WEAK_RING_COLOR]],
  ] as const)('lines a canvas px wide or thinner stay strokes: %s', (_label, zoom, k, stroked) => {
    // A line is filled when width × zoom is above 1. At zoom 0.45 and k 2.2 the cross-hair is 0.99
    // px and stays a stroke, while the ring, 1.8 × 0.99 = 1.78 px, is filled. Unthickened, the
    // ring is 0.81 px and is stroked too.
    const calls = laidMark(0, 0, 12, k, 'round', zoom);
    const all = [WEAK_HALO_COLOR, WEAK_CROSS_COLOR, WEAK_RING_COLOR];
    expect(calls.filter((c) => c.op === 'stroke').map((c) => c.stroke)).toEqual(stroked);
    // What was not stroked must have been filled, and in the order laid: halo, cross-hair, ring.
    expect(calls.filter((c) => c.op === 'fill').map((c) => c.fill)).toEqual(all.filter((c) => !(stroked as readonly string[]).includes(c)));
  });

  it('cut-off arms end where the arm does; square caps are stroked', () => {
    const butt = laidMark(0, 0, 12, 2, 'butt');
    expect(butt.filter((c) => c.op === 'stroke')).toEqual([]);
    // The cross-hair's own fill: two bars 2 wide, 17 each way from the middle.
    const crossAt = butt.findIndex((c) => c.op === 'fill' && c.fill === WEAK_CROSS_COLOR);
    // The halo's two bars come before the cross-hair's in the recorded calls, so the last two
    // ahead of its fill are the ones wanted. The reach is 12 + 5 = 17.
    const bars = butt.slice(0, crossAt).filter((c) => c.op === 'rect').slice(-2).map((c) => c.args);
    expect(bars).toEqual([[-17, -1, 34, 2], [-1, -17, 2, 34]]);
    // Square caps set the px measure to 0, so no width passes the test and all three lines are
    // stroked at full width: the ring at 1.8 × 2 = 3.6.
    const square = laidMark(0, 0, 12, 2, 'square');
    expect(square.filter((c) => c.op === 'stroke').map((c) => [c.stroke, c.width])).toEqual([
      [WEAK_HALO_COLOR, 2 * WEAK_HALO_WIDTH], [WEAK_CROSS_COLOR, 2], [WEAK_RING_COLOR, 3.6]]);
  });
  it('the mark drawn in the world and with the giant follows the same rule', () => {
    const { fx } = setup();
    const colours = (calls: DrawCall[], op: 'fill' | 'stroke') =>
      calls.filter((c) => c.op === op).map((c) => (op === 'fill' ? c.fill : c.stroke)).filter((c) => String(c).startsWith('#ff'));
    const body = fakeSurface();
    fx.boss(body.g, 16, giant({ exposed: 1.5 }), active, undefined, { marksLater: true });
    const world = fakeSurface({ transform: true });
    // `marks` sets no cap of its own, so the surface's cap decides here; `boss` sets round caps
    // itself.
    world.g.lineCap = 'round';
    fx.marks(world.g, 2);
    expect(colours(world.calls, 'stroke')).toEqual([]);
    expect(colours(world.calls, 'fill')).toEqual([WEAK_CROSS_COLOR, WEAK_RING_COLOR]);
    // With the giant at full size the cross-hair, a px wide, keeps its stroke.
    const film = fakeSurface({ transform: true });
    fx.boss(film.g, 16, giant({ exposed: 1.5 }), active, 0);
    expect(colours(film.calls, 'stroke')).toEqual([WEAK_CROSS_COLOR]);
    // The body's own fills are recorded on this surface as well, so the ring colour is only looked
    // for among them, where the world surface above allows an exact list.
    expect(colours(film.calls, 'fill')).toContain(WEAK_RING_COLOR);
  });
});
