/*
 * Drives the presentation layer from outside: a test feeds it shots and hits, moves its clock with
 * tick, then reads freeze, camera, stats and the vibrations or native ids recorded on the way.
 * Many expected figures come straight from the PROFILES rows, so changing a row's shake, freeze or
 * pattern means changing numbers here. Calls with no tick between them count as simultaneous,
 * which several tests rely on. The scatter test compares drawn coordinates of two separate layers
 * instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createV16Presentation } from './index';
import { makeApi, type SetupOptions } from './test-kit';

/**
 * Differs from CHROME in the Build part and the lower-case wv mark. The table of agents below
 * shows that wv, together with Android, selects native ids over vibrations.
 */
const WEBVIEW = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 Chrome/120 Mobile';
const CHROME = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile';

function setup(opts: SetupOptions = {}) {
  return makeApi({}, opts);
}

// Hits straight below the player (origin above the target), so at clock 0 the kick is all in y:
// camera.y = sin(π/2) × amplitude × cos(0).
const above = Object.freeze({ x: 0, y: 0 });

describe('hit-stop and camera kick', () => {
  it('keeps the longest hit-stop and the strongest kick of simultaneous hits, not their sum', () => {
    const { fx, vibrations } = setup();
    // Three shotgun hits at the same clock time. Sums would give a 0.156 s stop and a kick of 12;
    // keeping the largest gives 0.052 s and 4, so the stop holds at 0.05 s and is over at 0.053 s.
    // Only the first hit pulses, as the others fall inside the pulse gap.
    for (const x of [0, 0, 0]) fx.impact('shotgun', x, 100, 30, false, above);
    expect(fx.freeze).toBe(true);
    expect(fx.camera.y).toBeCloseTo(4, 9);
    expect(vibrations).toEqual([[48, 22, 18]]);
    fx.tick(0.05);
    expect(fx.freeze).toBe(true);
    fx.tick(0.003);
    expect(fx.freeze).toBe(false);
  });

  it('a weak-point gauss hit freezes 0.08125 s, kicks 7.02 and vibrates its pattern plus 24, 24', () => {
    const { fx, vibrations } = setup();
    // The gauss row has freeze 0.065 and shake 5.2; the weak point makes them 0.065 × 1.25 =
    // 0.08125 and 5.2 × 1.35 = 7.02. The ticks to 0.081 and 0.082 s bracket the end of the stop.
    fx.impact('gauss', 0, 100, 90, true, above);
    expect(fx.camera.y).toBeCloseTo(7.02, 9);
    expect(vibrations).toEqual([[18, 26, 65, 24, 24]]);
    expect(fx.stats.particles).toBe(28);
    fx.tick(0.081);
    expect(fx.freeze).toBe(true);
    fx.tick(0.001);
    expect(fx.freeze).toBe(false);
  });

  it('a flame hit has no hit-stop; a remote hit changes neither kick, hit-stop nor pulse timer', () => {
    const { fx, vibrations } = setup();
    fx.impact('flame', 0, 100, 5, false, above);
    expect(fx.freeze).toBe(false);
    const quiet = setup();
    // The last argument marks the hit as remote, as the fourth does for fire. Sparks and the
    // stroke still appear; only what the local player feels is left out.
    quiet.fx.impact('gauss', 0, 100, 90, true, above, true);
    quiet.fx.fire('gauss', { x: 0, y: 0, dx: 0, dy: 1 }, 200, true);
    expect(quiet.fx.freeze).toBe(false);
    expect(quiet.fx.camera).toEqual({ x: 0, y: 0 });
    expect(quiet.vibrations).toEqual([]);
    expect(quiet.fx.stats).toEqual({ particles: 28 + 14, strokes: 1, rigs: 0 });
    // The remote hit did not start the 0.085 s gap: a local hit right after still pulses.
    quiet.fx.impact('pipe', 0, 100);
    expect(quiet.vibrations).toEqual([[28, 18, 12]]);
    expect(vibrations).toEqual([[6]]);
  });

  it('the kick fades (a shotgun hit to a hundredth in about 0.24 s) and is off under reduced motion', () => {
    const { fx, prefs, vibrations } = setup();
    fx.impact('shotgun', 0, 100, 30, false, above);
    fx.tick(0.24);
    const { x, y } = fx.camera;
    // A hundredth of 4 is 0.04, and the bound leaves a little room. The length is measured because
    // the kick need not stay all in y once the clock has moved.
    expect(Math.hypot(x, y)).toBeLessThan(0.045);
    prefs.reduceMotion = true;
    fx.reset();
    fx.impact('gauss', 0, 100, 90, true, above);
    expect(fx.camera).toEqual({ x: 0, y: 0 });
    // Hit-stop and haptics still work with reduced motion.
    expect(fx.freeze).toBe(true);
    expect(vibrations).toHaveLength(2);
  });
});

describe('haptic pulse', () => {
  it('sends at most one pulse every 0.085 s of presentation time', () => {
    const { fx, vibrations } = setup();
    fx.impact('pipe', 0, 100);
    fx.tick(0.08);
    fx.impact('pipe', 0, 100);
    expect(vibrations).toHaveLength(1);
    // The hit at 0.08 s was dropped and must not restart the gap: at 0.09 s the first pulse is
    // more than 0.085 s old, while the dropped hit is only 0.01 s old.
    fx.tick(0.01);
    fx.impact('pipe', 0, 100);
    expect(vibrations).toHaveLength(2);
  });

  it('a landed melee swing pulses from its hit, a swing into empty air from the swing', () => {
    const hit = setup();
    // The fifth argument says the swing landed, so the pulse is left to the impact that follows.
    // Without it, as in the second half, the swing itself must pulse.
    hit.fx.fire('pipe', { x: 0, y: 0, dx: 1, dy: 0 }, 40, false, true);
    expect(hit.vibrations).toEqual([]);
    hit.fx.impact('pipe', 30, 0, 12, false, { x: 0, y: 0 });
    expect(hit.vibrations).toEqual([[28, 18, 12]]);
    const air = setup();
    air.fx.fire('pipe', { x: 0, y: 0, dx: 1, dy: 0 }, 40);
    expect(air.vibrations).toEqual([[28, 18, 12]]);
  });

  // Columns are label, user agent, expected native ids and expected number of vibrations. Android
  // is matched in either case, wv only in lower case.
  it.each([
    ['the Android web view', WEBVIEW, ['SHOCK'], 0],
    ['upper-case ANDROID in the web view', WEBVIEW.replace('Android', 'ANDROID'), ['SHOCK'], 0],
    ['Android Chrome (no wv)', CHROME, [], 1],
    ['an upper-case WV only', WEBVIEW.replace('wv', 'WV'), [], 1],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Firefox/128.0', [], 1],
  ])('on %s: console id %j, vibrations %i', (_name, ua, ids, vibs) => {
    const { fx, native, vibrations } = setup({ ua });
    fx.impact('shock', 0, 100);
    expect(native).toEqual(ids);
    expect(vibrations).toHaveLength(vibs);
  });

  it('the web view gets WEAK for a weak-point hit, and nothing without nativeHaptic', () => {
    const wv = setup({ ua: WEBVIEW });
    wv.fx.impact('gauss', 0, 100, 90, true);
    expect(wv.native).toEqual(['WEAK']);
    const bare = setup({ ua: WEBVIEW, native: false });
    bare.fx.impact('gauss', 0, 100, 90, true);
    expect(bare.vibrations).toEqual([]);
  });

  it('with the haptics setting off produces neither a vibration nor a console line', () => {
    for (const ua of [WEBVIEW, CHROME]) {
      const { fx, native, vibrations } = setup({ ua, haptics: false });
      fx.fire('nailgun', { x: 0, y: 0, dx: 1, dy: 0 }, 200);
      fx.impact('nailgun', 0, 100, 8, true);
      expect([native, vibrations]).toEqual([[], []]);
      expect(fx.freeze).toBe(true);
    }
  });
});

describe('reduced motion', () => {
  it('shrinks every burst to 45 % rounded up', () => {
    const cases: [() => void, number][] = [];
    const { fx, prefs } = setup();
    prefs.reduceMotion = true;
    const shot = (id: string) => () => fx.fire(id, { x: 0, y: 0, dx: 1, dy: 0 }, 200);
    const hit = (id: string, weak = false) => () => fx.impact(id, 0, 100, 1, weak);
    // The share is rounded up: a gauss shot makes 14 sparks in full, 14 × 0.45 = 6.3, so 7 remain.
    // A pipe shot has no muzzle burst and stays at 0. Each case is a closure so that it runs after
    // its own reset and counts don't add up.
    cases.push([shot('nailgun'), 3], [shot('shotgun'), 6], [shot('gauss'), 7], [hit('pipe'), 7],
      [hit('shotgun'), 10], [hit('gauss'), 12], [hit('flare', true), 13], [shot('pipe'), 0]);
    for (const [run, made] of cases) {
      fx.reset();
      run();
      expect(fx.stats.particles).toBe(made);
    }
  });
});

describe('records handed in', () => {
  it('are never changed (frozen api, settings, run state, shooter, origin and partner)', () => {
    // Freezes nested objects before their holder; functions are passed over. Modules run in strict
    // mode, so a write to a frozen record throws, and that is what not.toThrow catches.
    const deep = <T extends object>(o: T): T => {
      for (const v of Object.values(o)) if (v && typeof v === 'object') deep(v as object);
      return Object.freeze(o);
    };
    const partner = deep({ x: 50, y: 60, dx: 1, dy: 0 });
    const api = deep({
      prefs: { haptics: true, reduceMotion: false }, state: { p: { x: 10, y: 20, dx: 0, dy: 1 } },
      userAgent: CHROME, vibrate: () => {}, nativeHaptic: () => {}, peer: () => partner,
    });
    const fx = createV16Presentation(api);
    const shooter = deep({ x: 10, y: 20, dx: 0, dy: 1 });
    const origin = deep({ x: 10, y: 20 });
    // Every property reads as a function that does nothing and every write is accepted, because
    // drawing has to set styles and so can't be given a frozen surface.
    const g = new Proxy({}, { get: () => () => {}, set: () => true }) as never;
    expect(() => {
      for (const id of ['pipe', 'shock', 'flame', 'shotgun', 'gauss', 'laser']) {
        fx.fire(id, shooter, 60, id === 'gauss');
        fx.impact(id, 10, 60, 9, id === 'pipe', origin, id === 'flame');
      }
      fx.tick(0.016);
      fx.effects(g);
      fx.lights(() => {}, 0, 0);
      void fx.camera;
      fx.reset();
    }).not.toThrow();
  });
});

describe('reset', () => {
  it('empties the pools and lets the next hit pulse at once; the clock survives', () => {
    const { fx, vibrations } = setup();
    fx.impact('pipe', 0, 100);
    fx.fire('nailgun', { x: 0, y: 0, dx: 1, dy: 0 }, 200);
    expect(fx.stats).toEqual({ particles: 20, strokes: 1, rigs: 0 });
    fx.reset();
    expect(fx.stats).toEqual({ particles: 0, strokes: 0, rigs: 0 });
    expect(fx.freeze).toBe(false);
    expect(fx.camera).toEqual({ x: 0, y: 0 });
    // No tick has run since the first pulse, so a second one can only come from reset having
    // cleared the gap.
    fx.impact('pipe', 0, 100);
    expect(vibrations).toHaveLength(2);
  });

  it('a hit at a position that is not a finite number is ignored entirely', () => {
    const { fx, vibrations } = setup();
    fx.impact('gauss', Number.NaN, 100, 9, true);
    fx.impact('gauss', 0, Infinity, 9, true);
    fx.fire('gauss', { x: Number.NaN, y: 0, dx: 1, dy: 0 }, 200);
    expect(fx.stats).toEqual({ particles: 0, strokes: 0, rigs: 0 });
    expect([fx.freeze, vibrations.length]).toEqual([false, 0]);
  });

  it('stores the atlas, and leaves the giants to the caller when no giant table is reachable', () => {
    const { fx } = setup();
    const img = { width: 960 };
    expect(fx.setAtlas(img)).toBe(img);
    // The surface is an empty object, so a drawing call on it would throw: false has to be
    // returned before anything is drawn.
    expect(fx.boss({} as never, 16, { x: 0, y: 0, phase: 1 }, { stage: 'active' })).toBe(false);
  });
});

describe('scatter', () => {
  it('comes from the serial, never from Math.random, so two layers replay alike', () => {
    const spy = vi.spyOn(Math, 'random');
    const run = () => {
      const { fx } = setup();
      const trace: number[] = [];
      const g = {
        save() {}, restore() {}, beginPath() {}, closePath() {}, arc() {}, ellipse() {}, stroke() {}, fill() {},
        moveTo(x: number, y: number) { trace.push(x, y); }, lineTo(x: number, y: number) { trace.push(x, y); },
        fillRect(x: number, y: number) { trace.push(x, y); },
        globalAlpha: 1, lineWidth: 1, lineCap: 'butt', strokeStyle: '', fillStyle: '',
      } as never;
      fx.impact('flare', 0, 100, 9, false, { x: 0, y: 0 });
      fx.impact('gauss', 40, 100, 9, false, { x: 0, y: 0 });
      // Sparks live at least 0.16 s, so after 0.05 s they have moved but none has been retired.
      fx.tick(0.05);
      fx.effects(g);
      return trace;
    };
    const a = run();
    // Guards against two empty traces passing as equal.
    expect(a.length).toBeGreaterThan(40);
    expect(run()).toEqual(a);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
