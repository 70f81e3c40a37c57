/*
 * Runs cacheTake with the real floor and cabin limits and checks which keys survive, in insertion
 * order.
 */
import { describe, expect, test } from 'vitest';
import { cacheTake } from './cache';
import { CACHE_CABIN, CACHE_FLOOR } from './constants';

type Key = number | 'cabin';
/**
 * `built` gains a key only when the builder runs, so a cache hit leaves it unchanged.
 */
const enter = (c: Map<Key, string>, k: Key, built: Key[]) =>
  cacheTake(c, k, () => { built.push(k); return String(k); }, k === 'cabin' ? CACHE_CABIN : CACHE_FLOOR);

describe('floor cache', () => {
  test('5, cabin, 6, cabin, 7 leaves cabin, 6, 7; then cabin, 8 leaves 6, 7, 8 and rebuilds the cabin', () => {
    const c = new Map<Key, string>();
    const built: Key[] = [];
    for (const k of [5, 'cabin', 6, 'cabin', 7] as Key[]) enter(c, k, built);
    expect([...c.keys()]).toEqual(['cabin', 6, 7]);
    enter(c, 'cabin', built);
    // Four worlds exceed the floor limit of 3, so the cabin goes: its hits never renewed its
    // place.
    enter(c, 8, built);
    expect([...c.keys()]).toEqual([6, 7, 8]);
    built.length = 0;
    enter(c, 'cabin', built);
    expect(built).toEqual(['cabin']);
  });

  test('entering the oldest world stops the trim', () => {
    const c = new Map<Key, string>([[5, '5'], [6, '6'], [7, '7'], ['cabin', 'c']]);
    // The oldest key is the one entered, so all four stay despite the limit of 3.
    enter(c, 5, []);
    expect([...c.keys()]).toEqual([5, 6, 7, 'cabin']);
  });

  test('re-entering keeps the insertion place', () => {
    const c = new Map<Key, string>();
    // The second 1 is a hit, so entering 4 still evicts 1, not 2.
    for (const k of [1, 2, 1, 3, 4] as Key[]) enter(c, k, []);
    expect([...c.keys()]).toEqual([2, 3, 4]);
  });
});
