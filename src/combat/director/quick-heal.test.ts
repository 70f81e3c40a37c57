/*
 * These tests check which restore item the quick heal picks and what using it does to the run. The
 * first group supplies a host consume function and reads the choice from the id it receives. The
 * second leaves it out, so the heal runs the item's own use on the run state and does the
 * bookkeeping itself.
 */
import { describe, expect, it } from 'vitest';
import { createV12Director } from './index';
import { makeApi, fakeState } from './test-kit';

describe('quick heal choice', () => {
  // Columns: name, health, sanity, items held, expected id. At health 89 the gap is 11: food fits
  // and wins over the medkit, which is taken only when it is alone. A count of 0 is not held.
  const cases: [string, number, number, Record<string, number>, string | null][] = [
    ['health 75: the bandage fits the gap of 25', 75, 100, { medkit: 1, bandage: 1 }, 'bandage'],
    ['health 30: the medkit', 30, 100, { medkit: 1, bandage: 2, food: 3 }, 'medkit'],
    ['health 95, sanity 60: pills fit the gap of 40', 95, 60, { pills: 1, water: 2 }, 'pills'],
    ['health 89 with only a medkit: every item overshoots, the smallest held', 89, 100, { medkit: 1 }, 'medkit'],
    ['health 89 with food and a medkit: food fits', 89, 100, { medkit: 1, food: 1 }, 'food'],
    ['health low but no health item: sanity is served', 50, 80, { coffee: 1 }, 'coffee'],
    ['health low, sanity full, no health item: nothing', 50, 100, { coffee: 1, pills: 0 }, null],
    ['health and sanity 100: nothing', 100, 100, { medkit: 1, pills: 1 }, null],
  ];
  it.each(cases)('%s', (_name, hp, san, inventory, expected) => {
    const used: string[] = [];
    const h = makeApi({ consume: (id: string) => { used.push(id); return true; } }, fakeState({ hp, san, inventory }));
    const d = createV12Director(h.api);
    expect(d.quickHeal()).toBe(expected !== null);
    expect(used).toEqual(expected ? [expected] : []);
    // No toast entry exists at all after a successful pick, hence undefined and not an empty list.
    expect(h.calls.toast).toEqual(expected ? undefined : [['当前没有需要使用的恢复道具']]);
  });

  it('answers the host consumption, which may refuse', () => {
    const h = makeApi({ consume: () => false }, fakeState({ hp: 40, inventory: { medkit: 1 } }));
    expect(createV12Director(h.api).quickHeal()).toBe(false);
  });
});

describe('quick heal without the host consumption', () => {
  /** The run state adapter and item records as the content module gives them. */
  function setup(origin: string, use: (st: { hp: number }) => boolean) {
    // One object serves as both state and legacyState, so the health the use adds is visible when
    // the gain is measured.
    const state = fakeState({ hp: 50, origin, inventory: { bandage: 2 } });
    const removed: unknown[][] = [];
    const h = makeApi({
      legacyState: state,
      item: (id: string) => (id === 'bandage' ? { name: '绷带', use } : undefined),
      remove: (...a: unknown[]) => { removed.push(a); return true; },
    }, state);
    return { h, removed, d: createV12Director(h.api) };
  }

  it('runs the item use, removes one, gives a medic 20 % more, clamps, refreshes, saves and sounds', () => {
    const { h, removed, d } = setup('medic', (st) => { st.hp += 22; return true; });
    expect(d.quickHeal()).toBe(true);
    // The use lifts 50 to 72, a gain of 22; the medic's 20 % adds 4.4, giving 76.4.
    expect(h.state.hp).toBeCloseTo(76.4, 6);
    expect(removed).toEqual([['bandage', 1]]);
    expect([h.calls.clampState?.length, h.calls.hud?.length, h.calls.save?.length]).toEqual([1, 1, 1]);
    expect(h.calls.sfx).toEqual([['use']]);
  });

  it('leaves everything alone when the use reports failure', () => {
    const { h, removed, d } = setup('guard', () => false);
    expect(d.quickHeal()).toBe(false);
    // A failed use returns before the removal and the save, so the bandage is not spent.
    expect(removed).toEqual([]);
    expect(h.calls.save).toBeUndefined();
  });
});
