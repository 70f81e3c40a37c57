/*
 * Drives the dodge roll through a whole director built on the recording fake host, so presses,
 * ticks and moves act on one shared roll state. A press spends stamina and starts the roll and
 * cooldown timers; ticks run both down, while the player shifts only when moveRoll is called.
 * Since ticking and moving are separate calls, their order within a frame decides the number of
 * steps: moving first gives one more than ticking first.
 */
import { describe, expect, it } from 'vitest';
import { createV12Director } from './index';
import { makeApi, fakeState, slidingMove } from './test-kit';
import type { CombatStats } from './types';

const stats = (s: { combatStats: unknown }) => s.combatStats as CombatStats;

/** Steps ticks of dt until `seconds` have passed. */
function run(d: ReturnType<typeof createV12Director>, seconds: number, dt = 0.05) {
  // The 1e-9 slack keeps a sum of steps that rounds to just under `seconds` from adding one tick
  // too many.
  for (let t = 0; t < seconds - 1e-9; t += dt) d.tick(dt);
}

describe('dodge refusals', () => {
  // Each setup breaks a single condition of a state that could otherwise roll; 14 stamina is one
  // short of the cost.
  const cases: [string, (h: ReturnType<typeof makeApi>) => void][] = [
    ['14 stamina', (h) => { h.state.stam = 14; }],
    ['in the cabin', (h) => { h.state.inCabin = true; }],
    ['hiding', (h) => { h.flags.hidden = true; }],
    ['behind a panel', (h) => { h.flags.playing = false; }],
  ];
  it.each(cases)('refuses silently: %s', (_name, setup) => {
    const h = makeApi();
    setup(h);
    const stam = h.state.stam;
    const d = createV12Director(h.api);
    expect(d.dodge(1, 0)).toBe(false);
    expect(d.rolling).toBe(false);
    expect(h.state.stam).toBe(stam);
    expect(stats(h.state).dodges).toBe(0);
    // The fake host creates a call list on first use, so undefined means the callback never ran.
    expect(h.calls.sfx).toBeUndefined();
    expect(h.calls.vibrate).toBeUndefined();
  });

  it('takes 15 stamina, counts the dodge, plays its sound and buzz; 15 stamina is enough', () => {
    const h = makeApi({}, fakeState({ stam: 15, combatStats: { dodges: 4 } }));
    const d = createV12Director(h.api);
    expect(d.dodge()).toBe(true);
    expect(h.state.stam).toBe(0);
    expect(h.state.combatStats).toEqual({ dodges: 5, weakHits: 0, bosses: 0 });
    expect(h.calls.sfx).toEqual([['dodge']]);
    expect(h.calls.vibrate).toEqual([[15]]);
    expect(d.invincible && d.rolling).toBe(true);
    expect(d.dodgeCooldown).toBeCloseTo(0.95);
  });

  // Of the 0.95 s cooldown 0.45 s is left at the second press. That refusal costs nothing, so two
  // rolls leave 100 - 2 × 15 = 70 stamina.
  it('refuses a second press 0.5 s later but rolls again after 1 s', () => {
    const h = makeApi();
    const d = createV12Director(h.api);
    expect(d.dodge()).toBe(true);
    run(d, 0.5);
    expect(d.dodge()).toBe(false);
    run(d, 0.5);
    expect(d.dodge()).toBe(true);
    expect(stats(h.state).dodges).toBe(2);
    expect(h.state.stam).toBe(70);
  });

  it('lets the cooldown wait behind a panel and stands still while paused', () => {
    const h = makeApi();
    const d = createV12Director(h.api);
    d.dodge();
    h.flags.playing = false;
    run(d, 2);
    expect(d.rolling).toBe(true);
    h.flags.playing = true;
    // `playing` stays true here, so the timers must be held by the pause alone.
    h.flags.paused = true;
    run(d, 2);
    expect(d.dodgeCooldown).toBeCloseTo(0.95);
    h.flags.paused = false;
    run(d, 1);
    expect(d.rolling).toBe(false);
    expect(d.dodgeCooldown).toBe(0);
  });
});

describe('roll movement', () => {
  /** Moves and ticks in 0.04 s steps for the whole roll (0.32 s). */
  function roll(d: ReturnType<typeof createV12Director>) {
    let frames = 0;
    // Moving comes before ticking, so the step at full roll time counts: 0.32 / 0.04 gives 8 moves
    // of 9.4 px.
    while (d.moveRoll(0.04)) { d.tick(0.04); frames++; }
    return frames;
  }

  it('covers 75.2 px along the facing when nothing blocks it, and leaves ghosts', () => {
    const h = makeApi({}, fakeState({ p: { x: 100, y: 200, dx: 3, dy: 4 } }));
    const d = createV12Director(h.api);
    expect(d.moveRoll(0.04)).toBe(false);
    d.dodge();
    expect(roll(d)).toBe(8);
    expect(Math.hypot(h.state.p.x - 100, h.state.p.y - 200)).toBeCloseTo(75.2, 6);
    // The facing (3, 4) has length 5 and is normalised to (0.6, 0.8), so its length does not alter
    // the distance.
    expect(h.state.p.x - 100).toBeCloseTo(75.2 * 0.6, 6);
  });

  it('rolls in place for a zero direction', () => {
    const h = makeApi();
    const d = createV12Director(h.api);
    // Explicit zeros are kept; only omitted arguments fall back to the facing.
    expect(d.dodge(0, 0)).toBe(true);
    roll(d);
    expect(h.state.p).toMatchObject({ x: 100, y: 200 });
  });

  it('stops only the blocked axis at a wall', () => {
    // Each diagonal step is about 6.65 px per axis: x reaches 106.65, the next step would pass 110
    // and is refused, while y runs its full share.
    const h = makeApi({ move: slidingMove((x) => x > 110) }, fakeState());
    const d = createV12Director(h.api);
    d.dodge(1, 1);
    roll(d);
    expect(h.state.p.x).toBeLessThanOrEqual(110);
    expect(h.state.p.x).toBeGreaterThan(100);
    expect(h.state.p.y - 200).toBeCloseTo(75.2 / Math.SQRT2, 6);
  });

  it('keeps the full 0.32 s of invulnerability through a hit-stop, covering less ground', () => {
    const frameLoop = (hitAt: number | null) => {
      const h = makeApi({}, fakeState({ p: { x: 0, y: 0, dx: 1, dy: 0 } }));
      const d = createV12Director(h.api);
      d.dodge();
      const dt = 0.01;
      const guarded: boolean[] = [];
      for (let i = 0; i < 40; i++) {
        d.tick(dt);
        if (i === hitAt) d.impactNumber(5, 5, 10);
        // The host's update: nothing at all during hit-stop, else the roll before walking.
        if (!d.freeze) d.moveRoll(dt);
        guarded.push(d.invincible);
      }
      return { x: h.state.p.x, guarded };
    };
    const plain = frameLoop(null);
    const hit = frameLoop(2);
    expect(hit.guarded).toEqual(plain.guarded);
    // The tick precedes the check, so the 32nd tick ends the roll and 31 guarded frames remain.
    expect(hit.guarded.filter(Boolean).length).toBe(31);
    expect(hit.x).toBeLessThan(plain.x - 5);
    expect(hit.x).toBeGreaterThan(0);
  });
});

describe('partner ghosts', () => {
  it('ignores non-finite points and keeps at most 60', () => {
    const h = makeApi();
    const d = createV12Director(h.api);
    d.rollTrail(Number.NaN, 1);
    d.rollTrail(1, Infinity);
    d.rollTrail('3' as unknown as number, 1);
    for (let i = 0; i < 70; i++) d.rollTrail(i, 0);
    const ellipses: number[] = [];
    // Records the x of each ellipse; any other property reads as a no-op function and writes are
    // swallowed.
    const g = new Proxy({}, {
      get: (_t, k) => (k === 'ellipse' ? (x: number) => ellipses.push(x) : () => undefined),
      set: () => true,
    }) as unknown as CanvasRenderingContext2D;
    d.drawEffects(g);
    expect(ellipses.length).toBe(60);
    // The oldest ghosts are dropped first, so of x = 0 to 69 the first one left is 10.
    expect(ellipses[0]).toBe(10);
    d.tick(0.16);
    ellipses.length = 0;
    d.drawEffects(g);
    expect(ellipses.length).toBe(0);
  });
});
