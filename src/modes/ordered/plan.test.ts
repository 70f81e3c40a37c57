/*
 * Exercises the pure plan functions directly, then the plan as the mode stores it on the run
 * state. The first group builds whole plans over a spread of seeds and checks counts, neighbours
 * and hunt spacing. The second covers how a floor's kind and segment are read when a plan is
 * missing, partial or holds junk. Its last case goes through makeApi to tell reading a plan apart
 * from building one.
 */
import { describe, expect, it } from 'vitest';
import { buildPlan, kindOf, prefilled, segmentOf } from './plan';
import { makeApi } from './test-kit';

/**
 * The counts add up to 100, one kind for each floor, with the transit, boss and fixed floors
 * included.
 */
const WANT = { mission: 14, hunt: 19, anomaly: 19, supply: 10, puzzle: 10, narrative: 10, transit: 9, boss: 8, roof: 1 };

function countKinds(plan: Record<string, string>) {
  const out: Record<string, number> = {};
  for (let f = 1; f <= 100; f++) out[plan[f]!] = (out[plan[f]!] ?? 0) + 1;
  return out;
}

describe('floor plan', () => {
  it('holds the segment rules for every seed the host hands out', () => {
    // Steps of 37 give 217 seeds, from 93471 to 101463.
    for (let i = 0; i < 8000; i += 37) {
      const plan = buildPlan(93471 + i);
      expect(Object.keys(plan)).toHaveLength(100);
      expect(countKinds(plan)).toEqual(WANT);
      let huntSinceSep = false;
      for (let f = 1; f <= 100; f++) {
        const k = plan[f];
        // Only free floors must differ from their neighbours. Floors 0 and 101 have no entry and
        // read as undefined, which matches no kind.
        if (prefilled(f) === undefined) {
          expect(k).not.toBe(plan[f - 1]);
          expect(k).not.toBe(plan[f + 1]);
        } else expect(k).toBe(prefilled(f));
        // The flag is raised by a hunt floor and lowered by an anomaly or narrative floor, so a
        // second hunt before a separator fails with its seed and floor.
        if (k === 'hunt') {
          expect(huntSinceSep, `seed ${93471 + i}, floor ${f}`).toBe(false);
          huntSinceSep = true;
        } else if (k === 'anomaly' || k === 'narrative') huntSinceSep = false;
      }
    }
  });

  it('is a pure function of the seed, with 0 and junk read as 1', () => {
    expect(buildPlan(95000)).toEqual(buildPlan(95000));
    expect(buildPlan(0)).toEqual(buildPlan(1));
    expect(buildPlan('x')).toEqual(buildPlan(1));
    expect(buildPlan(95000)).not.toEqual(buildPlan(95001));
  });

  it('keeps the fixed, transit and boss floors', () => {
    const plan = buildPlan(94000);
    expect([plan[1], plan[18], plan[29], plan[40], plan[49], plan[61], plan[16], plan[100]])
      .toEqual(['mission', 'supply', 'anomaly', 'transit', 'hunt', 'puzzle', 'boss', 'roof']);
  });
});

describe('kinds and segments', () => {
  it.each([
    [0, 'void'], [40, 'transit'], [49, 'hunt'], [16, 'boss'], [2, 'narrative'], [100, 'roof'],
  ])('floor %i without a plan is %s', (f, kind) => {
    expect(kindOf(f, null)).toBe(kind);
  });

  it('reads the plan, but a stored entry that names no kind falls back', () => {
    // The same floor gives narrative once its stored entry is unusable, and floor 0 ignores the
    // plan altogether.
    expect(kindOf(2, { 2: 'hunt' })).toBe('hunt');
    expect(kindOf(2, { 2: 'boss-ish' })).toBe('narrative');
    expect(kindOf(0, { 0: 'hunt' })).toBe('void');
  });

  it.each([[0, 'I-1'], [1, 'I-1'], [10, 'I-1'], [11, 'I-2'], [45, 'II-3'], [90, 'III-4'], [100, 'IV'], [150, 'IV'], [NaN, 'I-1']])(
    'segment of %s is %s', (f, id) => {
      expect(segmentOf(f).id).toBe(id);
    },
  );

  it('templateOf never builds the plan; ensurePlan builds it once and keeps it', () => {
    const h = makeApi({ state: { seq: { at: 1 } } });
    expect(h.mod.templateOf(2)).toBe('narrative');
    // Looking up a template must leave the record untouched; floor 2 reads narrative here only
    // because there is no plan yet.
    expect((h.state.seq as { plan?: unknown }).plan).toBeUndefined();
    const plan = h.mod.ensurePlan();
    expect(plan).toEqual(buildPlan(93471));
    // Compares identity, so a second build with equal contents would fail.
    expect(h.mod.planOf()).toBe(plan);
    expect(h.mod.templateOf(2)).toBe(plan[2]);
  });
});
