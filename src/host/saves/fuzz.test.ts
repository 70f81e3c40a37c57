// Thousands of broken, mutated and hostile stored runs: loading never throws and whatever it
// keeps satisfies the run-state invariants.
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { SAVE, SAVE_BOUND, SAVE_FREE, SAVE_SEQ, SAVE_V9, diff, origins, type RunState } from '../records';
import { rig } from './test-kit';
import { seeded } from '../../shared';

/**
 * Read once at load and shared by the tests, so a case must copy a record before changing it.
 * Index 4 is the v12 save.
 */
const FIXTURES = [8, 9, 10, 11, 12].map((n) =>
  JSON.parse(readFileSync(new URL(`../../../tests/fixtures/saves/v${n}.json`, import.meta.url), 'utf8')) as Record<string, unknown>);

/** Whole, finite and within [a, b]. */
const within = (x: unknown, a: number, b: number) => typeof x === 'number' && Number.isFinite(x) && x >= a && x <= b;

/**
 * Returns the names of broken fields rather than asserting, so the caller can pair them with the
 * text that caused them. An empty list means the run is sound; a name may appear twice.
 */
function invariantProblems(s: RunState): string[] {
  const bad: string[] = [];
  for (const k of ['hp', 'san', 'stam', 'battery'] as const) if (!within(s[k], 0, 100)) bad.push(k);
  // `within` lets 12.5 through, so wholeness is tested separately.
  for (const k of ['floor', 'cabinDest'] as const) if (!within(s[k], 0, 100) || !Number.isInteger(s[k])) bad.push(k);
  if (!(s.difficulty in diff)) bad.push('difficulty');
  if (!(s.origin in origins)) bad.push('origin');
  if (!within(s.time, 0, Number.MAX_VALUE)) bad.push('time');
  if (!Number.isInteger(s.seed)) bad.push('seed');
  // The bounds are the tile grid in px, 1344 by 960, edges included. A missing pose is reported,
  // not thrown on.
  if (!within(s.p?.x, 0, 56 * 24) || !within(s.p?.y, 0, 40 * 24)) bad.push('p');
  for (const [field, rec] of [['inventory', s.inventory], ['armory', s.armory]] as const) {
    // Skips the loop below, since Object.values(null) would throw.
    if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) { bad.push(field); continue; }
    for (const n of Object.values(rec)) if (!Number.isInteger(n) || n < 0) bad.push(field);
  }
  for (const field of ['flags', 'picked', 'fog', 'branches', 'breaches', 'interactions'] as const) {
    const rec = s[field];
    if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) bad.push(field);
  }
  for (const n of Object.values(s.branches ?? {})) if (!within(n, 0, 3)) bad.push('branches');
  if (!Array.isArray(s.notes) || !Array.isArray(s.visited)) bad.push('lists');
  if (!Number.isInteger(s.hints) || s.hints < 0) bad.push('hints');
  return bad;
}

/** Hostile values a field may be replaced by. */
const HOSTILE: unknown[] = [
  null, true, false, 0, -1, 1e308, -1e308, 12.5, 'NaN', 'Infinity', '-0', '1e999', '', 'x'.repeat(2000),
  [], [1, 'a', null], {}, { __proto__: { hp: 5 } }, { a: { b: { c: { d: [[[[{}]]]] } } } }, '{"hp":1}',
];

/**
 * Copies through JSON first, so nested parts of the shared fixture stay untouched. Between 1 and 6
 * draws follow; as `keys` is taken beforehand, a deleted field can be drawn again and come back
 * with a hostile value.
 */
function mutate(base: Record<string, unknown>, rnd: () => number): Record<string, unknown> {
  const out: Record<string, unknown> = JSON.parse(JSON.stringify(base));
  const keys = Object.keys(out);
  const n = 1 + Math.floor(rnd() * 6);
  for (let i = 0; i < n; i++) {
    const k = keys[Math.floor(rnd() * keys.length)] as string;
    const r = rnd();
    if (r < 0.15) delete out[k];
    else out[k] = HOSTILE[Math.floor(rnd() * HOSTILE.length)];
  }
  if (rnd() < 0.1) out.version = HOSTILE[Math.floor(rnd() * HOSTILE.length)];
  return out;
}

/** A stored text: mutated fixtures mostly, some raw garbage, some cut JSON. */
function storedText(rnd: () => number, mode: string): string {
  // `mode` is set to suit the slot under test, though `mutate` may still replace it.
  const base = { ...(FIXTURES[Math.floor(rnd() * FIXTURES.length)] as Record<string, unknown>), mode };
  const r = rnd();
  // The limits are cumulative: 8% cut JSON, 4% a bare hostile value, 2% unclosed brackets, the
  // other 86% mutated records.
  if (r < 0.08) return JSON.stringify(base).slice(0, Math.floor(rnd() * 200));
  if (r < 0.12) return JSON.stringify(HOSTILE[Math.floor(rnd() * HOSTILE.length)]);
  if (r < 0.14) return '['.repeat(5000);
  return JSON.stringify(mutate(base, rnd));
}

describe('loading hostile saves', () => {
  test('two thousand mutated saves in every slot load or are refused, never throw, never break the run', () => {
    // The fixed seed repeats the same cases on each run, so "#i" in a failure can be found again.
    // An extra draw shifts the cases after it.
    const rnd = seeded(20270101);
    const failures: string[] = [];
    let loaded = 0;
    for (let i = 0; i < 2000; i++) {
      const slot = i % 3;
      const text = storedText(rnd, ['free', 'ordered', 'bound'][slot] as string);
      const key = [SAVE_FREE, SAVE_SEQ, SAVE_BOUND][slot] as string;
      // Every seventh case also fills two legacy keys. In slots 1 and 2 the free slot is then
      // empty, which gives the migration something to copy.
      const r = rig({ [key]: text, ...(i % 7 === 0 ? { [SAVE_V9]: text, [SAVE]: text } : {}) });
      try {
        r.saves.migrateLegacySave();
        r.saves.loadSlot(slot);
      } catch (e) {
        failures.push(`#${i} threw ${String(e)} on ${text.slice(0, 120)}`);
        continue;
      }
      // A refused save goes to setupGame instead, so startPlay marks a load that got through.
      if (r.calls.includes('startPlay')) loaded++;
      const bad = invariantProblems(r.v.state);
      if (bad.length) failures.push(`#${i} slot ${slot}: ${bad.join(',')} from ${text.slice(0, 160)}`);
    }
    expect(failures.slice(0, 5).map((f) => f.slice(0, 60))).toEqual([]);
    // Most mutations keep a loadable record, so the repair itself is what is exercised.
    expect(loaded).toBeGreaterThan(600);
  });

  test('a one-megabyte stored text is refused or repaired without throwing', () => {
    // 1 << 20 is 1,048,576 characters, all in one note of an otherwise ordinary v12 save.
    const huge = JSON.stringify({ ...FIXTURES[4], notes: [{ id: 'n', title: 't', text: 'x'.repeat(1 << 20), floor: 1 }] });
    const r = rig({ [SAVE_FREE]: huge });
    expect(() => r.saves.loadSlot(0)).not.toThrow();
    expect(invariantProblems(r.v.state)).toEqual([]);
  });
});
