/*
 * Drives `guard` with throwing callbacks and checks the fallback, the catch counts and which
 * console lines come out. The counts and `recentErrors` live at module level and outlast a test,
 * so each test makes a random place name and filters by it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { errorCount, guard, recentErrors } from './guard';

describe('guard', () => {
  afterEach(() => { vi.restoreAllMocks(); });

  test('a call that fails every frame is logged once whole, then only as counts', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const where = 'broken.tick' + Math.random();
    // Of 150 catches only the 1st, 10th and 100th print; the next line would come at 1000.
    for (let i = 0; i < 150; i++) expect(guard(where, () => { throw new Error('boom'); }, 7)).toBe(7);
    expect(errorCount(where, 'boom')).toBe(150);
    // Argument 0 is the fixed tag, so the text is argument 1.
    const lines = log.mock.calls.filter((c) => String(c[1]).startsWith(where));
    expect(lines.map((c) => c[1])).toEqual([`${where}: boom`, `${where}: boom (×10)`, `${where}: boom (×100)`]);
    // The first line carries the error itself, with its stack.
    expect(lines[0]![2]).toBeInstanceOf(Error);
    expect(recentErrors.filter((t) => t.startsWith(where))).toHaveLength(3);
  });

  test('distinct errors are each logged in full', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const where = 'two.faults' + Math.random();
    guard(where, () => { throw new Error('a'); });
    guard(where, () => { throw new Error('b'); });
    // Second catch of `a`: its count becomes 2, not a power of ten, so nothing prints.
    guard(where, () => { throw new Error('a'); });
    expect(log.mock.calls.filter((c) => String(c[1]).startsWith(where)).map((c) => c[1])).toEqual([`${where}: a`, `${where}: b`]);
  });
});
