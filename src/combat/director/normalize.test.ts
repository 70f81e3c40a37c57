/*
 * Checks the in-place repair of seen films, archive and combat statistics through the director's
 * normalize call. Each test puts loose or damaged values into a fake run state, normalizes once
 * and reads the same state object back.
 */
import { describe, expect, it } from 'vitest';
import { createV12Director } from './index';
import { makeApi, fakeState } from './test-kit';

/**
 * Already in exact archive form, with five keys and three per step, so a list of these needs no
 * rebuilding.
 */
const entry = (id: string) => ({ id, title: '标题', actor: 'woman', boss: 0, steps: [{ text: '哭声停了。', duration: 3.8, shot: 'key' }] });

describe('normalize', () => {
  it('replaces wrong-typed fields with their defaults', () => {
    const s = fakeState({ seenCinematics: ['ending_1'], cinemaArchive: { 0: entry('a') }, combatStats: null });
    createV12Director(makeApi({}, s).api).normalize();
    expect([s.seenCinematics, s.cinemaArchive, s.combatStats]).toEqual([{}, [], { dodges: 0, weakHits: 0, bosses: 0 }]);
  });

  it('fills missing counts with 0, keeps present ones and makes them whole numbers from 0', () => {
    // Counts are floored, then raised to at least 0: 2.7 gives 2 and -2 gives 0. The unknown field
    // survives because the counts are assigned onto the existing object.
    const s = fakeState({ combatStats: { dodges: 3, weakHits: -2, bosses: 2.7, extra: 'kept' } });
    createV12Director(makeApi({}, s).api).normalize();
    expect(s.combatStats).toEqual({ dodges: 3, weakHits: 0, bosses: 2, extra: 'kept' });
  });

  it('keeps a sound archive as the same list and the seen ids untouched', () => {
    const list = [entry('a'), entry('b')];
    const seen = { a: true, b: true };
    const s = fakeState({ cinemaArchive: list, seenCinematics: seen });
    createV12Director(makeApi({}, s).api).normalize();
    // Identity matters here: code holding the list must keep seeing later changes.
    expect(s.cinemaArchive).toBe(list);
    expect(s.cinemaArchive).toEqual([entry('a'), entry('b')]);
    expect(s.seenCinematics).toBe(seen);
  });

  // A captionless step is dropped alone, but an empty id or no usable step drops the whole film.
  // Duration -1 and an empty shot fall back to 3.4 and 'close', and the numeric title becomes ''.
  it('repairs stored films field by field and drops those that cannot be replayed', () => {
    const s = fakeState({
      cinemaArchive: [
        null,
        { id: 'ending_8', title: '终章', ending: 8, actor: 'reflection', steps: [{ text: '镜子里的人先开口。' }, { duration: 2 }] },
        { id: 'boss_52_intro', title: 7, boss: 52, actor: '', steps: [{ text: '两张脸。', duration: -1, shot: '' }] },
        { id: '', steps: [{ text: 'x' }] },
        { id: 'no_steps', steps: 'none' },
      ],
    });
    createV12Director(makeApi({}, s).api).normalize();
    expect(s.cinemaArchive).toEqual([
      { id: 'ending_8', title: '终章', actor: 'reflection', boss: 0, steps: [{ text: '镜子里的人先开口。', duration: 3.4, shot: 'close' }] },
      { id: 'boss_52_intro', title: '', actor: null, boss: 52, steps: [{ text: '两张脸。', duration: 3.4, shot: 'close' }] },
    ]);
  });

  it('keeps the newest 80 films', () => {
    // With 83 sound entries the list isn't rebuilt; the first three, f0 to f2, are cut from its
    // front.
    const s = fakeState({ cinemaArchive: Array.from({ length: 83 }, (_, i) => entry('f' + i)) });
    createV12Director(makeApi({}, s).api).normalize();
    const ids = (s.cinemaArchive as { id: string }[]).map((e) => e.id);
    expect(ids.length).toBe(80);
    expect(ids[0]).toBe('f3');
  });

  it('survives a missing run state', () => {
    const h = makeApi({}, null as never);
    // Creation sits inside the closure too, so building a director on a null state must also not
    // throw.
    expect(() => createV12Director(h.api).normalize()).not.toThrow();
  });
});
