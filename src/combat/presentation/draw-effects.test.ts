/*
 * Checks the effects painter and the light feed by recording what they draw. Each test sets off
 * shots or impacts, may advance the clock with `tick`, then draws onto a fake surface and picks
 * calls out of the record by operation, colour and line width. Expected positions are the drawn
 * ones, which lie above the ground point passed in: 10 px for shots and swings, 14 px for impacts.
 * The last group tests the shape helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { createV16Presentation } from './index';
import { oval, poly } from './draw-kit';
import type { Surface } from './types';

/**
 * Settings are copied at the time of the call, so a later change of colour or opacity does not
 * alter earlier entries.
 */
interface Call { op: string; args: number[]; alpha: number; stroke: string; fill: string; width: number; cap: string }

/** A 2D context that records each drawing call with the settings in force at that moment. */
function fakeSurface() {
  const calls: Call[] = [];
  const stack: Omit<Call, 'op' | 'args'>[] = [];
  // Starts from the canvas defaults for opacity, line width and cap, so a test can tell whether
  // the painter put them back.
  const g = {
    globalAlpha: 1, lineWidth: 1, lineCap: 'butt', strokeStyle: '#000', fillStyle: '#000',
  } as Record<string, unknown>;
  const rec = (op: string) => (...args: number[]) => {
    calls.push({
      op, args, alpha: g.globalAlpha as number, stroke: g.strokeStyle as string, fill: g.fillStyle as string,
      width: g.lineWidth as number, cap: g.lineCap as string,
    });
  };
  for (const op of ['beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'ellipse', 'stroke', 'fill', 'fillRect']) g[op] = rec(op);
  // Colours are stored blank because `restore` never puts them back; only opacity, line width and
  // cap are kept.
  g.save = () => { stack.push({ alpha: g.globalAlpha as number, stroke: '', fill: '', width: g.lineWidth as number, cap: g.lineCap as string }); };
  // An unmatched restore is ignored, as on a real canvas.
  g.restore = () => {
    const s = stack.pop();
    if (s) Object.assign(g, { globalAlpha: s.alpha, lineWidth: s.width, lineCap: s.cap });
  };
  // `raw` exposes the settings left behind, and `depth` counts saves that have not been restored.
  return { g: g as unknown as Surface, calls, raw: g, depth: () => stack.length };
}

/**
 * The presentation gets the state object itself and a getter for the partner, so a test can move
 * the player or swap the partner after an effect has started.
 */
function setup() {
  const state = { p: { x: 100, y: 200 } };
  let partner: unknown = null;
  const fx = createV16Presentation({ prefs: { haptics: false, reduceMotion: false }, state, peer: () => partner });
  return { fx, state, setPartner: (p: unknown) => { partner = p; } };
}

describe('effects drawing', () => {
  it('a weak ring grows to 4 + 36 × ease(k) in gold with a white cross, and the surface is restored', () => {
    const { fx } = setup();
    fx.impact('pipe', 50, 64, 9, true);
    fx.tick(0.14);
    const s = fakeSurface();
    fx.effects(s.g);
    const ring = s.calls.find((c) => c.op === 'arc' && c.stroke === '#ffe291');
    // The impact at y 64 is drawn at y 50. Radius 22 is 4 + 36 × 0.5, so the easing stands at one
    // half after 0.14 s.
    expect(ring?.args.slice(0, 3)).toEqual([50, 50, 22]);
    expect(ring).toMatchObject({ width: 2.5, cap: 'round' });
    expect(ring?.alpha).toBeCloseTo(0.425, 9);
    const cross = s.calls.filter((c) => (c.op === 'moveTo' || c.op === 'lineTo') && c.stroke === '#ffffff');
    // Two crossing strokes around (50, 50): the offsets are ±(27.5, 11) and ±(11, −27.5), which
    // are 1.25 and 0.5 times the radius of 22.
    expect(cross.map((c) => c.args)).toEqual([[22.5, 39], [77.5, 61], [39, 77.5], [61, 22.5]]);
    expect(cross.every((c) => c.width === 1.2)).toBe(true);
    // The weak hit's sparks keep the pipe's blunt streaks, in gold.
    expect(s.calls.some((c) => c.op === 'lineTo' && c.stroke === '#ffe291' && c.width === 1.4)).toBe(true);
    // Depth 0 proves that each save was matched by a restore.
    expect([s.depth(), s.raw.globalAlpha, s.raw.lineCap]).toEqual([0, 1, 'butt']);
  });

  it('a local swing follows the player; a remote one without a partner stays where it was fired', () => {
    const { fx, state } = setup();
    fx.fire('pipe', { x: 100, y: 200, dx: 0, dy: 1 }, 50);
    fx.fire('saw', { x: 300, y: 300, dx: 1, dy: 0 }, 40, true);
    // Replaces the point object instead of changing it, so the swing follows only if the painter
    // reads `state.p` again when it draws.
    state.p = { x: 130, y: 210 };
    const s = fakeSurface();
    fx.effects(s.g);
    const arcs = s.calls.filter((c) => c.op === 'arc');
    // Halo then three blades per crescent: the pipe's around the player's new position.
    expect(arcs).toHaveLength(8);
    const halo = arcs[0]!;
    expect(halo.args[0]).toBe(130);
    // The player's new y of 210 less the 10 px lift.
    expect(halo.args[1]).toBe(200);
    expect(halo.args[2]).toBeCloseTo(41, 9);
    // Facing straight down is an angle of π/2, and the crescent begins 1.38 rad before it.
    expect(halo.args[3]).toBeCloseTo(Math.PI / 2 - 1.38, 9);
    expect([halo.width, halo.stroke]).toEqual([7, '#e6c994']);
    expect(halo.alpha).toBeCloseTo(0.36, 9);
    expect(arcs.slice(1, 4).map((c) => [c.width, c.stroke])).toEqual([[3.5, '#fff7e0'], [2.5, '#e6c994'], [1.5, '#e6c994']]);
    // Entry 4 is the halo of the second crescent, the remote saw: still at x 300, and at y 300 −
    // 10.
    expect(arcs[4]?.args.slice(0, 2)).toEqual([300, 290]);
    expect(arcs[4]?.width).toBe(9);
  });

  it('an unknown id draws one pipe-coloured beam; the shotgun fans five', () => {
    const { fx, state } = setup();
    state.p = { x: 0, y: 10 };
    fx.fire('laser', { x: 0, y: 10, dx: 1, dy: 0 }, 100);
    let s = fakeSurface();
    fx.effects(s.g);
    // The widths single out the two passes of a beam, a wide faint one under a thin bright one,
    // from other strokes in the same colour.
    const beam = s.calls.filter((c) => c.op === 'stroke' && c.stroke === '#e6c994' && (c.width === 3 || c.width === 1.3));
    expect(beam.map((c) => c.width)).toEqual([3, 1.3]);
    expect(beam[0]?.alpha).toBeCloseTo(0.4, 9);
    expect(beam[1]?.alpha).toBeCloseTo(0.95, 9);
    expect(s.calls.find((c) => c.op === 'moveTo')?.args).toEqual([9, 0]);
    expect(s.calls.find((c) => c.op === 'lineTo')?.args).toEqual([65, 0]);
    // Clears the first beam, so that the count below covers the shotgun alone.
    fx.reset();
    fx.fire('shotgun', { x: 0, y: 10, dx: 1, dy: 0 }, 100);
    s = fakeSurface();
    fx.effects(s.g);
    // Five beams of two strokes each.
    expect(s.calls.filter((c) => c.op === 'stroke' && c.stroke === '#ffdbab' && (c.width === 3 || c.width === 1.3))).toHaveLength(10);
  });

  it('paints each spark square in its own burst\'s colour, with streaks between bursts', () => {
    const { fx } = setup();
    // Nail squares, flare squares, plasma streaks, then nail squares again, from the one pool.
    fx.impact('nailgun', 10, 10, 1, false);
    fx.impact('flare', 40, 10, 1, false);
    fx.impact('plasma', 70, 10, 1, false);
    fx.impact('nailgun', 100, 10, 1, false);
    // A very short step, so the sparks are still close to where their burst began.
    fx.tick(0.01);
    const s = fakeSurface();
    fx.effects(s.g);
    const squares = s.calls.filter((c) => c.op === 'fillRect');
    // The bursts lie 30 px apart and the window is 8 px to either side, so no square is counted
    // for two bursts.
    const near = (x0: number) => squares.filter((c) => Math.abs(c.args[0]! - x0) < 8).map((c) => c.fill);
    expect(near(10).length).toBeGreaterThan(0);
    expect(near(40).length).toBeGreaterThan(0);
    expect(s.calls.some((c) => c.op === 'lineTo' && c.stroke === '#c9a4ff')).toBe(true);
    // Each set must shrink to a single colour; one square painted in a neighbouring burst's colour
    // would add an entry and fail the comparison.
    expect([...new Set(near(10)), ...new Set(near(40)), ...new Set(near(100))]).toEqual(['#f5d39b', '#ff9266', '#f5d39b']);
  });

  it('draws nothing, and touches nothing, with empty pools', () => {
    const { fx } = setup();
    const s = fakeSurface();
    fx.effects(s.g);
    expect(s.calls).toEqual([]);
  });
});

describe('light feed', () => {
  it('lights shots, rings and every eighth spark, in screen px', () => {
    const { fx } = setup();
    fx.fire('pipe', { x: 0, y: 10, dx: 1, dy: 0 }, 50);
    fx.fire('gauss', { x: 40, y: 60, dx: 1, dy: 0 }, 300);
    fx.impact('shotgun', 200, 114, 9);
    const glows: number[][] = [];
    // The offsets 10 and 20 are subtracted from the world position: the gauss shot at (40, 60) is
    // lifted to y 50 and lands at (30, 30).
    fx.lights((x, y, r, k) => glows.push([x, y, r, k]), 10, 20);
    // gauss stroke, one ring, then sparks 0, 8, ... of 14 muzzle + 22 blast = 36: five of them.
    expect(glows[0]).toEqual([30, 30, 105, 0.85]);
    // The impact at (200, 114) is lifted to y 100, then shifted to (190, 80).
    expect(glows[1]?.slice(0, 3)).toEqual([190, 80, 31.2]);
    expect(glows[1]?.[3]).toBeCloseTo(0.65, 9);
    expect(glows.slice(2).map((l) => l[2])).toEqual([25, 25, 25, 25, 25]);
    expect(() => fx.lights(null, 0, 0)).not.toThrow();
  });
});

describe('drawing helpers', () => {
  it('oval keeps radii of at least 0.1; poly outlines only when given a colour', () => {
    const s = fakeSurface();
    oval(s.g, 1, 2, 0, -5, '#123456');
    // Both the zero and the negative radius are raised to 0.1; a real canvas throws on a negative
    // one.
    expect(s.calls.find((c) => c.op === 'ellipse')?.args.slice(0, 4)).toEqual([1, 2, 0.1, 0.1]);
    poly(s.g, [{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 4 }], '#abcdef');
    expect(s.calls.filter((c) => c.op === 'stroke')).toHaveLength(0);
    poly(s.g, [{ x: 0, y: 0 }, { x: 4, y: 0 }], '#abcdef', '#000000', 2.5);
    expect(s.calls.filter((c) => c.op === 'stroke').map((c) => c.width)).toEqual([2.5]);
    poly(s.g, [], '#abcdef');
    // All calls share one surface, so the fills add up: one oval and three `poly` calls leave
    // three, as the empty outline paints nothing.
    expect(s.calls.filter((c) => c.op === 'fill')).toHaveLength(3);
  });
});
