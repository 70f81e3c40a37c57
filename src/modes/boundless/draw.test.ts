/*
 * Checks what the painters put on a canvas by handing them a recording context and reading back
 * the op, fill, arguments and alpha of the calls, so no real pixels are needed. The roof, starship
 * and astronaut are mostly painted directly, while the moon scene runs through a fake host whose
 * state the tests change between draws. Drawing itself takes no play time: a step or a direct
 * write to the state is what makes the next recording differ. Math.random is spied on so that
 * unseeded draws can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawAstronaut } from './draw-astronaut';
import { moonCamX } from './draw-moon';
import { paintRoofBackground } from './draw-roof';
import { drawStarship } from './draw-ship';
import { fakeHost, recordingContext, type FakeHost } from './test-kit';
import type { MoonBody } from './types';
import { seeded } from '../../shared';

/**
 * The spy still calls through to the real Math.random, so it counts unseeded draws without
 * changing their results.
 */
let random: ReturnType<typeof vi.spyOn>;
beforeEach(() => { random = vi.spyOn(Math, 'random'); });
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Returns the live body from the host's state, so writing its x moves the astronaut for the next
 * draw. A new run starts with null here.
 */
const body = (h: FakeHost) => h.host.state.bm as MoonBody;

/**
 * The order matters: travel does nothing unless the run's mode is already `bound`, which newRun
 * sets.
 */
function moonRun(): FakeHost {
  const h = fakeHost();
  h.bound.newRun();
  h.bound.travel('moon');
  return h;
}

describe('the roof background', () => {
  it('is the same picture every time it is built, with no unseeded draw', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.bound.buildWorld();
    // newRun has already built one world and buildWorld builds another, which gives two surfaces
    // to compare. They match only if both builds start the generator from the same seed.
    const [a, b] = h.surfaces;
    expect(a!.rec.calls).toEqual(b!.rec.calls);
    expect(random).not.toHaveBeenCalled();
    const first = a!.rec.calls[0]!;
    expect([first.op, first.fill, ...first.args]).toEqual(['fillRect', '#aebfcc', 0, 0, 1824, 960]);
  });

  it('keeps the city blocks off the deck and paints the ship and walkway east of the world', () => {
    const r = recordingContext();
    paintRoofBackground(r.g, seeded(21021));
    const city = r.rects('#3d5160');
    expect(city.length).toBeGreaterThan(40);
    // Tries that land on the deck are skipped, not repeated. The deck with its margin covers 1020
    // × 636 of the 1824 × 960 px, about 37 %, so some 82 of the 130 blocks should remain.
    expect(city.length).toBeLessThan(130);
    for (const c of city) {
      // Only the top-left corner is tested. Blocks are up to 51 px wide, so one may start west of
      // the deck and reach into it, but the deck is painted afterwards and covers that part.
      const [x, y] = c.args as [number, number];
      // Drawn at the truncated point of a try outside x 162 … 1182, y 162 … 798.
      expect(x >= 162 && x < 1182 && y >= 162 && y < 798).toBe(false);
      expect(c.alpha).toBe(0.07);
    }
    expect(r.rects('#8496a4')[0]!.args).toEqual([1344, 0, 64, 960]);
    expect(r.rects('#6e7a84')[0]!.args).toEqual([1178, 458, 178, 20]);
    // The ship's centre lies 300 px beyond the building side, at 1344 + 300 = 1644, and the beacon
    // starts 2 px left of it.
    expect(r.rects('#c24a3a')[0]!.args).toEqual([1642, 96, 4, 4]);
    // A checker of pale concrete over the 42 × 26 deck tiles.
    expect(r.rects('#9aab9e').length + r.rects('#92a396').length).toBe(42 * 26);
  });

  it('paints the starship around any centre without throwing', () => {
    const r = recordingContext();
    drawStarship(r.g, 300);
    const steel = r.gradients.find((g) => g.kind === 'linear')!;
    expect(steel.stops.map((s) => s[0])).toEqual([0, 0.18, 0.36, 0.52, 0.72, 1]);
    expect(r.rects('#22262b')).toHaveLength(4 * 33);
    // The tile strip starts at 300 − 52 = 248, takes 36 % of the 104 px width (37.44, rounded to
    // 37) and is 542 − 206 = 336 high.
    expect(r.rects('#171a1e')[0]!.args).toEqual([248, 206, 37, 336]);
  });
});

describe('the moon scene', () => {
  it('draws deterministically: no unseeded draw, the same calls for the same frame', () => {
    const h = moonRun();
    const a = recordingContext();
    const b = recordingContext();
    h.bound.drawMoon(a.g, 800, 450);
    h.bound.drawMoon(b.g, 800, 450);
    expect(a.calls).toEqual(b.calls);
    // Two empty recordings would be equal too, so a minimum number of calls is required.
    expect(a.calls.length).toBeGreaterThan(200);
    expect(random).not.toHaveBeenCalled();
  });

  it('scrolls craters and specks smoothly with the walk: none jumps as others enter or leave', () => {
    const h = moonRun();
    const frame = (x: number) => {
      body(h).x = x;
      const r = recordingContext();
      h.bound.drawMoon(r.g, 640, 360);
      return r;
    };
    const craterXs = (x: number) => frame(x).shapes('ellipse', '#7c7c76').map((c) => c.args[0]!);
    // With a 640 px view these positions put the camera at 380, 980 and 1680, clear of its limits
    // 0 and 1860, so the view scrolls by exactly the distance walked.
    for (const x of [700, 1300, 2000]) {
      const a = craterXs(x);
      const b = craterXs(x + 2);
      // Each crater that stays on screen moves by exactly the walk; the rest enter or leave at the edges.
      const moved = a.filter((ax) => b.some((bx) => Math.abs(bx - (ax - 2)) < 1e-9));
      expect(moved.length).toBeGreaterThanOrEqual(Math.min(a.length, b.length) - 1);
      const specksA = frame(x).rects('rgb(120, 120, 114)').map((c) => c.args[0]!);
      const specksB = frame(x + 1).rects('rgb(120, 120, 114)').map((c) => c.args[0]!);
      for (const sx of specksB) expect(specksA.some((ax) => Math.abs(ax - sx) <= 1)).toBe(true);
    }
  });

  it('holds the camera at 0 on a view wider than the strip, and at the ends otherwise', () => {
    // The camera centres the walker and is then clamped: 1000 − 320 = 680 stays, 60 − 320 is
    // raised to 0 and 2440 − 320 = 2120 is lowered to 1860.
    expect([moonCamX(2440, 2600), moonCamX(60, 640), moonCamX(2440, 640), moonCamX(1000, 640)]).toEqual([0, 0, 1860, 680]);
    const h = moonRun();
    const r = recordingContext();
    h.bound.drawMoon(r.g, 2600, 900);
    expect(h.host.drawn.at(-1)).toMatchObject({ id: 'boundMoonConsole', key: 'boundMoonConsole', type: 'panel', x: 470, y: 720 });
  });

  it('twinkles the stars only while play time advances', () => {
    const h = moonRun();
    const starAlphas = () => {
      const r = recordingContext();
      h.bound.drawMoon(r.g, 640, 360);
      return r.rects('rgb(232, 238, 248)').map((c) => c.alpha);
    };
    const a = starAlphas();
    expect(a).toHaveLength(130);
    expect(starAlphas()).toEqual(a);
    h.host.state.time += 0.5;
    expect(starAlphas()).not.toEqual(a);
  });

  it('draws the console through the host at the ground line, outlined when in reach', () => {
    const h = moonRun();
    const outlined = () => {
      // The position is written straight into the state, so a frame has to run before the draw for
      // the console's reach to follow it.
      h.step(1 / 60);
      const r = recordingContext();
      h.bound.drawMoon(r.g, 640, 360);
      return r.rects('#c2d4a6').length;
    };
    body(h).x = 500;
    expect(outlined()).toBe(4);
    const drawn = h.host.drawn.at(-1)!;
    // The camera is at 500 − 320 = 180, which puts the console at screen x 290. Its y of 288 is
    // 0.8 of the view height, just as 720 is for the 900 px view.
    expect([drawn.x, drawn.y, drawn.label]).toEqual([470 - moonCamX(500, 640), 288, '星际控制台 · 目的地']);
    body(h).x = 600;
    expect(outlined()).toBe(0);
  });

  it('makes the astronaut itself when a draw comes before any moon frame', () => {
    const h = fakeHost();
    h.bound.newRun();
    // Setting the scene by hand skips travel, which would have left a body in the state before the
    // draw.
    h.host.state.bscene = 'moon';
    expect(h.host.state.bm).toBeNull();
    const r = recordingContext();
    expect(() => h.bound.drawMoon(r.g, 640, 360)).not.toThrow();
    expect(body(h)).toEqual({ x: 534, y: 0, vy: 0, face: 1, walk: 0 });
  });

  it('survives a host without an object painter or a view', () => {
    const h = moonRun();
    h.api.drawObject = () => { throw new Error('painter down'); };
    const r = recordingContext();
    expect(() => h.bound.drawMoon(r.g, 640, 360)).not.toThrow();
    expect(() => h.bound.drawMoon(r.g, 0, 0)).not.toThrow();
  });
});

describe('the astronaut', () => {
  const legs = (airborne: boolean, walk: number) => {
    const r = recordingContext();
    drawAstronaut(r.g, 100, 200, 1, airborne, walk);
    return r.rects('#e8ecef').slice(0, 2).map((c) => c.args);
  };

  it('spreads its legs in the air and swings them on the ground', () => {
    expect(legs(true, 5)).toEqual([[94, 188, 4, 10], [101, 188, 4, 13]]);
    expect(legs(false, 0)).toEqual([[94, 188, 4, 10], [101, 188, 4, 10]]);
    // A quarter turn of the walk phase moves the first leg 2 px forward and lengthens it from 10
    // to 13, while the second stays as it stands at phase 0.
    expect(legs(false, Math.PI / 2)).toEqual([[96, 188, 4, 13], [101, 188, 4, 10]]);
  });

  it('turns its visor with its facing, and its shadow stays under the feet', () => {
    const visor = (face: number) => {
      const r = recordingContext();
      drawAstronaut(r.g, 100, 200, face, false, 0);
      return [r.rects('#e7b96a')[0]!.args[0], r.shapes('ellipse')[0]!.args.slice(0, 2)];
    };
    expect(visor(1)).toEqual([97, [100, 202]]);
    expect(visor(-1)).toEqual([95, [100, 202]]);
  });
});
