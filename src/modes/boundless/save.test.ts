/*
 * Checks how stored boundless data is read back: first the rules for the scene and the astronaut
 * on their own, then whole runs on the fake host. The later tests put a damaged record into the
 * run state and let the mode repair it, through ensureMoon or the check made on each moon frame.
 */
import { describe, expect, it } from 'vitest';
import { SAVE_BOUND, boundScene, repairBoundFields, repairMoonBody } from './save';
import { fakeHost, recordingContext } from './test-kit';
import type { MoonBody } from './types';

describe('the boundless slot', () => {
  it('is its own key, apart from the legacy mirror', () => {
    expect(SAVE_BOUND).toBe('vesmere.pixel.v18.bound');
  });

  // The object with a toString and the one-item list would both equal 'moon' under a loose
  // comparison, so these rows hold boundScene to strict equality.
  it.each([
    ['moon', 'moon'], ['roof', 'roof'], ['MOON', 'roof'], [' moon', 'roof'], [undefined, 'roof'], [null, 'roof'],
    [7, 'roof'], [{ toString: () => 'moon' }, 'roof'], ['<img src=x onerror=alert(1)>', 'roof'], [['moon'], 'roof'],
  ])('reads a stored scene %j as %s', (stored, scene) => {
    expect(boundScene(stored)).toBe(scene);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [534, 0]],
    ['a text', '{"x":534}'],
    ['x as text', { x: '534' }],
    ['x not a number', { x: NaN }],
    ['x infinite', { x: Infinity }],
    ['no x', { y: 0, vy: 0, face: 1, walk: 0 }],
  ])('drops a stored astronaut with %s', (_, stored) => {
    expect(repairMoonBody(stored)).toBeNull();
  });

  it('keeps a stored astronaut with a finite x and repairs its other fields in place', () => {
    const stored: Record<string, unknown> = { x: 9e9, y: 'up', vy: null, face: 7, walk: -4, extra: 'kept' };
    const body = repairMoonBody(stored);
    // The same record must come back: ensureMoon writes to the state only when it makes a new
    // astronaut, so a repaired copy would leave the damaged one stored.
    expect(body).toBe(stored);
    expect(stored).toEqual({ x: 2440, y: 0, vy: 0, face: 1, walk: 0, extra: 'kept' });
    // The lowest vy is twice the jump speed, 2 * 242 = 484. The height limit is 242 * 242 / (2 *
    // 170) = 172.2, rounded up to 173, plus 20, which gives 193.
    expect(repairMoonBody({ x: 800, y: 1e6, vy: -1e6, face: -1, walk: 3 })).toEqual({ x: 800, y: 193, vy: -484, face: -1, walk: 3 });
  });

  it('round-trips a run through its JSON and the loader rule', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.bound.travel('moon');
    h.keys.add('a');
    h.step(1);
    const text = JSON.stringify(h.host.state);
    const back = JSON.parse(text) as Record<string, unknown>;
    repairBoundFields(back);
    expect(back.bscene).toBe('moon');
    expect(back.bm).toEqual(h.host.state.bm);
  });
});

describe('a stored run with hostile moon data', () => {
  it('plays and draws from a repaired astronaut, never from NaN', () => {
    const h = fakeHost();
    h.bound.newRun();
    // What the host's loader lets through: a record whose x is finite, the rest garbage.
    h.host.state.bscene = 'moon';
    h.host.state.bm = { x: 1200, y: '<b>', vy: 'fast', face: 'left', walk: {} };
    h.bound.ensureMoon();
    h.keys.add('w');
    h.step(0.5);
    const bm = h.host.state.bm as MoonBody;
    for (const v of [bm.x, bm.y, bm.vy, bm.walk]) expect(Number.isFinite(v)).toBe(true);
    expect(bm.face).toBe(1);
    // A record swapped in later without `ensureMoon` is checked on the next frame as well.
    h.host.state.bm = { x: 700, y: -50, vy: 'x' };
    // The new record is not the one last checked, so moonBody sends it through ensureMoon. The up
    // key is still held from before, and its latch prevents a jump that would make vy differ from
    // 0.
    h.step(1 / 60);
    expect(h.host.state.bm).toMatchObject({ x: 700, y: 0, vy: 0, face: 1 });
    const r = recordingContext();
    h.bound.drawMoon(r.g, 640, 360);
    expect(r.calls.every((c) => c.args.every((a) => Number.isFinite(a)))).toBe(true);
  });

  it('replaces a stored astronaut without a finite x by the default one beside the console', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.host.state.bscene = 'moon';
    h.host.state.bm = { x: 'NaN', y: 3 };
    h.bound.ensureMoon();
    // With x stored as text the whole record is dropped, its valid y = 3 included, and a fresh one
    // is stored.
    expect(h.host.state.bm).toEqual({ x: 534, y: 0, vy: 0, face: 1, walk: 0 });
  });
});
