/*
 * Checks the numbers behind the scene's scale and camera, then the stateful viewport built on
 * them. The first suites call pure functions with plain points and boxes: a framed span gives a
 * divisor, the divisor a scene size, and the size a camera goal. The later suites drive
 * createViewport through hand-built api objects, counting size reads and layout calls to pin down
 * when it measures and when it reuses an answer. The frames below are shared fixtures, and many
 * expected values are worked out by hand from them and from the constants.
 */
import { describe, expect, it } from 'vitest';
import { battleSpan, bossDivisor, cameraGoal, createViewport, sceneSize, toGamePoint, widthDivisor } from './camera';
import type { LayoutFrameView, RenderApi, RenderState } from './types';

// Play views the layout module gives (its worked frames): 390 × 844 portrait plain and in
// battle, 1280 × 720 and 844 × 390 landscape in battle, with the part the boss panel leaves.
const PORTRAIT = { view: { x: 12, y: 116, w: 366, h: 518 } };
/**
 * The stage is the view with its top 110 px cut off: both end at y 634, but their middles lie at
 * 456 and 401. That gap lets a test tell which of the two was used.
 */
const PORTRAIT_BATTLE = { view: { x: 12, y: 168, w: 366, h: 466 }, stage: { x: 12, y: 278, w: 366, h: 356 } };
const WIDE_BATTLE = { view: { x: 18, y: 108, w: 1244, h: 496 }, stage: { x: 18, y: 108, w: 1244, h: 496 } };
/**
 * This stage is only 178 px high, so height is the tight side here. At the smallest divisor, 0.45,
 * it holds a span of about 395 game px.
 */
const PHONE_BATTLE = { view: { x: 18, y: 108, w: 808, h: 178 }, stage: { x: 18, y: 108, w: 808, h: 178 } };
/**
 * Picks a frame by width and band alone. An 844 px wide box in battle therefore gets
 * PORTRAIT_BATTLE, not PHONE_BATTLE; tests using this stub compare against the same stub, so the
 * frame need not suit the box.
 */
const layout = (w: number, _h: number, battle?: boolean): LayoutFrameView =>
  (w > 1000 ? WIDE_BATTLE : battle ? PORTRAIT_BATTLE : PORTRAIT);

describe('scene size', () => {
  // The rows sit on both sides of the width limits, which are strict: 699 divides by 1.35 and
  // gives 518, while 700 already divides by 1.65 and gives 424. Likewise 1099 uses 1.65 and 1100
  // uses 2.
  it.each([
    [1280, 720, 640, 360],
    [390, 844, 289, 625],
    [699, 400, 518, 296],
    [700, 400, 424, 242],
    [1099, 700, 666, 424],
    [1100, 700, 550, 350],
  ])('box %i × %i gives %i × %i', (w, h, W, H) => {
    expect(sceneSize({ w, h }, widthDivisor(w))).toEqual({ W, H });
  });

  it('zooms to keep the giant, the player and the hole in the part of the view the panel leaves, within .45 and 1.35', () => {
    const portrait = PORTRAIT_BATTLE.stage;
    const at = (x: number, y: number) => ({ x, y });
    // The span runs from -32 to 232, which is 264 px and below the 320 px minimum, so 320 is used.
    // Height would allow 356 / 300, about 1.19, so the width decides.
    expect(bossDivisor(portrait, battleSpan(at(0, 0), at(100, 0), null))).toBeCloseTo(366 / 320, 9);
    // Here the span is 1160 px, from -28 to 1132, and 366 / 1160 is about 0.32, so the lower limit
    // takes over.
    expect(bossDivisor(portrait, battleSpan(at(0, 0), at(1000, 0), null))).toBe(0.45);
    expect(bossDivisor(WIDE_BATTLE.stage, battleSpan(at(0, 0), at(0, 0), null))).toBe(1.35);
    // Far below the giant the height decides: from 192 above its feet to 37 below the player's.
    expect(bossDivisor(portrait, battleSpan(at(0, 400), at(0, 0), null))).toBeCloseTo(356 / 629, 9);
    // An open hole far to the side widens the frame: 56 px of rim and 12 of margin beyond it.
    const span = battleSpan(at(0, 0), at(0, 0), at(-400, 0));
    // The left edge comes from the hole, -400 - 56 - 12, and the right edge still from the giant,
    // 120 + 12. The 600 px between them replace the 320 px minimum.
    expect([span.x0, span.x1]).toEqual([-468, 132]);
    expect(bossDivisor(portrait, span)).toBeCloseTo(366 / 600, 9);
  });
});

describe('cameraGoal', () => {
  const box = { w: 1280, h: 720 };
  it('follows the player a little below the middle, kept on the map', () => {
    // The goal may range over 0..704 across and 0..600 down, the map less the screen. 672 - 320 =
    // 352 and 500 - 187.2 = 312.8 both lie inside, so neither is clamped.
    expect(cameraGoal({ x: 672, y: 500 }, null, 640, 360, box, null)).toEqual({ x: 352, y: 500 - 0.52 * 360 });
    expect(cameraGoal({ x: 672, y: 840 }, null, 640, 360, box, null)).toEqual({ x: 352, y: 600 });
    expect(cameraGoal({ x: 10, y: 10 }, null, 640, 360, box, null)).toEqual({ x: 0, y: 0 });
    // A screen wider than the map pins its left edge.
    expect(cameraGoal({ x: 900, y: 400 }, null, 1500, 360, box, null).x).toBe(0);
  });

  it('puts the middle of the framed fight on the middle of the part of the view the panel leaves, unclamped', () => {
    // The goal's x comes to 252 - 320 = -68, left of the map's edge. Clamping it as on an ordinary
    // floor would push the fight off the middle of the stage.
    const goal = cameraGoal({ x: 100, y: 400 }, { x: 300, y: 300 }, 640, 360, box, WIDE_BATTLE);
    // Across 72..432 (giant ±120, margin 12), down 108..437; the view's middle is (640, 356) box px.
    expect(goal.x).toBeCloseTo(252 - 640 * 640 / 1280, 9);
    expect(goal.y).toBeCloseTo(272.5 - 356 * 360 / 720, 9);
    // In portrait the middle of the part below the panel and a notice (y 278..634) counts, not the view's.
    const tall = { w: 390, h: 844 };
    const below = cameraGoal({ x: 100, y: 400 }, { x: 300, y: 300 }, 289, 625, tall, PORTRAIT_BATTLE);
    expect(below.y).toBeCloseTo(272.5 - 456 * 625 / 844, 9);
    // Without a stage, stageOf falls back to the view. Its middle is 55 box px higher, so the
    // goal's y rises from about -65 to about -24.
    const whole = cameraGoal({ x: 100, y: 400 }, { x: 300, y: 300 }, 289, 625, tall, { view: PORTRAIT_BATTLE.view });
    expect(whole.y).toBeCloseTo(272.5 - 401 * 625 / 844, 9);
  });

  it.each([
    ['390x844', { w: 390, h: 844 }, PORTRAIT_BATTLE],
    ['844x390', { w: 844, h: 390 }, PHONE_BATTLE],
    ['1280x720', { w: 1280, h: 720 }, WIDE_BATTLE],
  ])('at %s the framed fight lies inside the free part of the view, wherever the player stands near the giant', (_n, b, frame) => {
    const hole = { x: 684, y: 492 };
    // The first placement is the tightest: giant, player and hole span 389 px down, so the phone
    // frame needs 178 / 389, about 0.458, just above the 0.45 limit. A taller span would hit that
    // limit and no longer fit.
    for (const [px, py, gx, gy] of [[684, 600, 684, 440], [850, 480, 684, 492], [560, 420, 690, 500], [684, 330, 684, 500]] as const) {
      const player = { x: px, y: py };
      const giant = { x: gx, y: gy };
      const d = bossDivisor(frame.stage, battleSpan(player, giant, hole));
      const { W, H } = sceneSize(b, d);
      const cam = cameraGoal(player, giant, W, H, b, frame, hole);
      const span = battleSpan(player, giant, hole);
      // Scales by b.w / W rather than by d, because W has been rounded and cameraGoal converts
      // with the same ratio.
      const toBoxX = (x: number) => (x - cam.x) * b.w / W;
      const toBoxY = (y: number) => (y - cam.y) * b.h / H;
      const st = frame.stage;
      // Rounding of W and H moves the edges by at most a box pixel or two.
      expect(toBoxX(span.x0)).toBeGreaterThan(st.x - 2);
      expect(toBoxX(span.x1)).toBeLessThan(st.x + st.w + 2);
      expect(toBoxY(span.y0)).toBeGreaterThan(st.y - 2);
      expect(toBoxY(span.y1)).toBeLessThan(st.y + st.h + 2);
    }
  });
});

describe('toGamePoint', () => {
  const win = { w: 400, h: 800 };
  const box = { w: 800, h: 400 };
  it('undoes the virtual turn about the window centre', () => {
    expect(toGamePoint(5, 7, 0, win, box)).toEqual({ x: 5, y: 7 });
    const c = toGamePoint(200, 400, 90, win, box);
    expect(c.x).toBeCloseTo(400, 9);
    expect(c.y).toBeCloseTo(200, 9);
    // A point 10 px right of the window's centre is turned by -90 degrees and ends 10 px above the
    // box's centre, at y 200 - 10. With the opposite angle it ends 10 px below.
    const r = toGamePoint(210, 400, 90, win, box);
    expect(r.x).toBeCloseTo(400, 9);
    expect(r.y).toBeCloseTo(190, 9);
    const l = toGamePoint(210, 400, -90, win, box);
    expect(l.y).toBeCloseTo(210, 9);
  });
});

describe('resize', () => {
  function fakeApi(over: { giant?: unknown; inCabin?: boolean; floor?: number; throwLayout?: boolean } = {}) {
    const classes = new Set<string>();
    const el = {
      clientWidth: 390, clientHeight: 844,
      classList: { toggle: (c: string, on: boolean) => { if (on) classes.add(c); else classes.delete(c); } },
    } as unknown as HTMLElement;
    // The camera starts at a value that no expected goal has, so a resize that failed to snap it
    // would show.
    const view = { W: 0, H: 0, cam: { x: -1, y: -1 } };
    const state = { p: { x: 672, y: 500, dx: 0, dy: 1 }, inCabin: !!over.inCabin, floor: over.floor ?? 16 } as RenderState;
    const calls: string[] = [];
    // There is no vAngle here, so toGame would throw on this api; a test of it must add one.
    const api = {
      gameEl: () => el,
      windowSize: () => ({ w: 390, h: 844 }),
      state: () => state,
      view: () => view,
      world: () => ({ f: 16, tiles: [], fog: [], objects: [], enemies: [], giant: over.giant }),
      layoutModule: () => ({
        layout: (w: number, h: number, b?: boolean) => {
          // Only layout fails, while apply keeps working, so the fallback frame is exercised on
          // its own.
          if (over.throwLayout) throw new Error('broken');
          return layout(w, h, b);
        },
        apply: () => { calls.push('apply'); },
      }),
      v11: () => ({ giants: { 16: { kind: 'rebar' } } }),
      applyControls: () => { calls.push('controls'); },
    } as unknown as RenderApi;
    const sizes: Array<[number, number]> = [];
    const errors: string[] = [];
    const vp = createViewport(api, {
      fail: (w) => errors.push(w),
      setSize: (W, H) => sizes.push([W, H]),
      draw: () => calls.push('draw'),
    });
    return { vp, view, classes, calls, sizes, errors, el: el as unknown as { clientWidth: number; clientHeight: number } };
  }

  it('measures the box on resize and now and then, not on every camera step', () => {
    const t = fakeApi();
    let reads = 0;
    const el = t.el as unknown as Record<string, unknown>;
    let w = 390;
    Object.defineProperty(el, 'clientWidth', { get: () => { reads++; return w; } });
    t.vp.resize();
    expect(reads).toBe(1);
    w = 844;
    // The resize leaves the step counter at 2, because its own camera snap also asks for the box.
    // The 59th call after it measures again, so these 30 stay on the old width and the 40 below
    // pass the mark.
    for (let i = 0; i < 30; i++) expect(t.vp.gameBox().w).toBe(390);
    expect(reads).toBe(1);
    // Within about a second of steps the box is measured again, and a resize measures at once.
    for (let i = 0; i < 40; i++) t.vp.gameBox();
    expect(t.vp.gameBox().w).toBe(844);
    w = 500;
    t.vp.resize();
    expect(t.vp.gameBox().w).toBe(500);
  });

  it('leaves the measuring to the page where it reports the box\'s size changes', () => {
    const seen: Array<() => void> = [];
    const real = (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    // A plain function is needed because the viewport calls it with new, which an arrow function
    // does not allow. The object it returns becomes the result of new.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = function (this: unknown, cb: () => void) {
      seen.push(cb);
      return { observe: () => undefined, disconnect: () => undefined };
    };
    try {
      const t = fakeApi();
      let reads = 0;
      let w = 390;
      Object.defineProperty(t.el, 'clientWidth', { get: () => { reads++; return w; } });
      t.vp.resize();
      expect([reads, seen.length]).toEqual([1, 1]);
      w = 844;
      // 200 steps are more than three times the 60-step recheck, so a single read shows that
      // polling stops once an observer is watching.
      for (let i = 0; i < 200; i++) expect(t.vp.gameBox().w).toBe(390);
      expect(reads).toBe(1);
      seen[0]!();
      expect(t.vp.gameBox().w).toBe(844);
      // One observer for the box, however often it is resized.
      t.vp.resize();
      expect(seen.length).toBe(1);
    } finally {
      // The global is shared with other tests, so it is put back even when an expectation fails.
      (globalThis as { ResizeObserver?: unknown }).ResizeObserver = real;
    }
  });

  it('sizes the surfaces, marks the boss floor, snaps the camera, then lays out and draws', () => {
    const t = fakeApi();
    t.vp.resize();
    expect(t.view).toMatchObject({ W: 289, H: 625 });
    expect(t.sizes).toEqual([[289, 625]]);
    expect(t.classes.has('boss-floor')).toBe(true);
    // Uses the new 289 × 625 size, so the view must be updated before the camera is snapped. The
    // goal (527.5, 175) lies within the map's limits and is not clamped.
    expect(t.view.cam).toEqual({ x: 672 - 289 / 2, y: 500 - 0.52 * 625 });
    expect(t.calls).toEqual(['apply', 'controls', 'draw']);
  });

  it('zooms for a giant and drops the boss class in the cabin', () => {
    const t = fakeApi({ giant: { x: 772, y: 500 } });
    t.vp.resize();
    // The giant 100 px away gives the 320 px minimum span again, so the divisor is 366 / 320 and
    // the scene is 341 px wide instead of 289.
    expect(t.view.W).toBe(Math.round(390 / (366 / 320)));
    const c = fakeApi({ inCabin: true });
    c.vp.resize();
    expect(c.classes.has('boss-floor')).toBe(false);
  });

  it('survives a failing layout module by using the whole box', () => {
    const t = fakeApi({ throwLayout: true, giant: { x: 772, y: 500 } });
    t.vp.resize();
    // A failed answer is not kept, so the camera snap asks the layout again and reports a second
    // time; the check therefore looks for the entry, not for an exact list.
    expect(t.errors).toContain('layout');
    expect(t.view.W).toBeGreaterThan(0);
    expect(t.calls).toContain('draw');
  });
});

describe('the camera goal in a fight', () => {
  it('lays the view out once per box and layout module, and follows either when it changes', () => {
    const sizes: string[] = [];
    // Each call makes a new object, since the kept layout is tied to the module's identity. With
    // no apply method, resize skips that step.
    const makeModule = () => ({ layout: (w: number, h: number, b?: boolean) => { sizes.push(`${w}x${h}`); return layout(w, h, b); } });
    let module = makeModule();
    const box = { w: 844, h: 390 };
    // Getters let a later change to box reach the element, though the viewport sees it only when
    // it measures.
    const el = { get clientWidth() { return box.w; }, get clientHeight() { return box.h; }, classList: { toggle: () => undefined } };
    const view = { W: 320, H: 148, cam: { x: 0, y: 0 } };
    const state = { p: { x: 672, y: 500, dx: 0, dy: 1 }, inCabin: false, floor: 16 } as RenderState;
    const giant = { x: 772, y: 420 };
    const api = {
      gameEl: () => el, windowSize: () => box, state: () => state, view: () => view,
      world: () => ({ f: 16, tiles: [], fog: [], objects: [], enemies: [], giant }),
      layoutModule: () => module,
    } as unknown as RenderApi;
    const vp = createViewport(api, { fail: () => undefined, setSize: () => undefined, draw: () => undefined });
    const expected = () => cameraGoal(state.p, giant, view.W, view.H, box, layout(box.w, box.h, true), null);
    for (let i = 0; i < 5; i++) {
      // Moving the player changes the goal but none of the layout's arguments, so the kept frame
      // must still serve.
      state.p.x += 3;
      expect(vp.cameraTarget()).toEqual(expected());
    }
    expect(sizes).toEqual(['844x390']);
    // A new box size (measured on resize, which snaps the camera with the same layout) and a
    // new layout module are each laid out afresh, once.
    box.w = 1280; box.h = 720;
    // Resize and its camera snap ask with the same battle and flight values, so one layout call
    // answers both. Only the last answer is kept, so differing values would cause a second call.
    vp.resize();
    expect(sizes.slice(1)).toEqual(['1280x720']);
    sizes.length = 0;
    expect(vp.cameraTarget()).toEqual(expected());
    expect(sizes).toEqual([]);
    module = makeModule();
    expect(vp.cameraTarget()).toEqual(expected());
    expect(sizes).toEqual(['1280x720']);
  });
});
