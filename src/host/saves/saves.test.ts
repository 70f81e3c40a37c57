// Saving with its gates and failures, legacy migration, and loading every stored version.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { META, SAVE, SAVE_BOUND, SAVE_FREE, SAVE_SEQ, SAVE_V11, SAVE_V8, SAVE_V9, freshState } from '../records';
import { rig } from './test-kit';

/**
 * Returns the raw text, not a parsed object, because the fake store holds strings just as a
 * browser store does. The path is resolved from this module's own URL, so the tests do not depend
 * on the directory they are started in.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`../../../tests/fixtures/saves/${name}.json`, import.meta.url), 'utf8');

describe('save gates', () => {
  // In each row that writes a run, the run's own slot must come first in `writes`: the seed check
  // below reads `writes[0]`. A row with META alone means the run was refused while the cross-run
  // record was still written, as for an ordered run standing on floor 23.
  const cases: Array<{ name: string; mode?: string; run?: Record<string, unknown>; slot?: number; guest?: boolean; mayWrite?: boolean; writes: string[] }> = [
    { name: 'title menu', mode: 'menu', writes: [] },
    { name: 'tutorial', run: { tutorial: true }, writes: [] },
    { name: 'co-op guest', guest: true, writes: [] },
    { name: 'free run', writes: [SAVE_FREE, SAVE, META] },
    { name: 'free run on the ending screen', mode: 'ending', writes: [SAVE_FREE, SAVE, META] },
    { name: 'ordered, cabin bound for a transit floor', run: { mode: 'ordered', inCabin: true, cabinDest: 20 }, slot: 1, mayWrite: true, writes: [SAVE_SEQ, SAVE, META] },
    { name: 'ordered, out on a floor', run: { mode: 'ordered', floor: 23 }, slot: 1, mayWrite: false, writes: [META] },
    { name: 'ordered without its module', run: { mode: 'ordered', inCabin: true }, slot: 1, writes: [META] },
    { name: 'boundless (never mirrored)', run: { mode: 'bound', floor: 100 }, slot: 2, writes: [SAVE_BOUND, META] },
  ];
  it.each(cases)('$name', ({ mode, run, slot, guest, mayWrite, writes }) => {
    const r = rig({}, {
      // `seq` is added only when a row names `mayWrite`. Leaving it undefined keeps the module
      // slot absent, which is a different case from a module that answers false, although both end
      // with META alone.
      coop: () => ({ isGuest: () => guest === true }),
      ...(mayWrite === undefined ? {} : { seq: () => ({ mayWrite: () => mayWrite }) }),
    });
    if (mode) r.v.mode = mode;
    Object.assign(r.v.state, run);
    r.v.slot = slot ?? 0;
    const wrote = r.saves.save(true);
    // The store starts empty, so its keys are exactly what this save wrote, and one key too many
    // fails as well as one too few. Both sides are sorted, so the order of the writes is not
    // checked.
    expect([...r.store.data.keys()].sort()).toEqual([...writes].sort());
    // Writing META does not count as saving the run: with `writes` equal to [META], `save` must
    // return false and leave the indicator empty.
    const runWritten = writes.some((k) => k !== META);
    expect(wrote).toBe(runWritten);
    expect(r.indicator.textContent).toBe(runWritten ? '◇ 已保存' : '');
    if (runWritten) expect(JSON.parse(r.store.data.get(writes[0]!)!).seed).toBe(r.v.state.seed);
  });

  it('stashes the fog before writing and survives a failing stash', () => {
    let stashed = 0;
    // The counter goes up before the throw, so a count of 1 proves the stash was tried, while the
    // true result proves its failure did not stop the write.
    const r = rig({}, { stashFog: () => { stashed += 1; throw new Error('no world'); } });
    expect(r.saves.save()).toBe(true);
    expect(stashed).toBe(1);
    expect(r.store.data.has(SAVE_FREE)).toBe(true);
  });
});

describe('save failures', () => {
  it('a full store shows the failure, keeps the old slot text and reports false', () => {
    const r = rig({ [SAVE_FREE]: '{"version":12,"old":true}' });
    // The store is filled only after the old text is in place. The text must survive unchanged, so
    // a save may not clear the slot before the new write has succeeded.
    r.store.full = true;
    expect(r.saves.save(true)).toBe(false);
    expect(r.indicator.textContent).toBe('存储空间不足 · 暂时无法存档');
    expect(r.store.data.get(SAVE_FREE)).toBe('{"version":12,"old":true}');
  });

  it('a run that cannot be written as JSON is a failure, not an exception', () => {
    const r = rig();
    // The state now contains itself through `flags.loop`, so JSON.stringify throws before there is
    // any text to store. The store has room here, yet the player gets the same message as for a
    // full one.
    (r.v.state.flags as Record<string, unknown>).loop = r.v.state;
    expect(r.saves.save(true)).toBe(false);
    expect(r.indicator.textContent).toBe('存储空间不足 · 暂时无法存档');
  });

  it('the saved notice clears after its time, but never wipes a later failure', () => {
    const r = rig();
    r.saves.save(true);
    r.store.full = true;
    r.saves.save(false);
    // This runs the timer left by the first, good save. By now the indicator shows the failure, so
    // the timer may clear only its own notice and not whatever text it finds.
    r.tick();
    expect(r.indicator.textContent).toBe('存储空间不足 · 暂时无法存档');
    r.store.full = false;
    r.saves.save(true);
    expect(r.indicator.textContent).toBe('◇ 已保存');
    r.tick();
    expect(r.indicator.textContent).toBe('');
  });

  it('a refused write is told once by a red toast, again only after a good save; a quiet good save clears the warning', () => {
    const r = rig();
    r.store.full = true;
    // Three refusals in a row, with and without `show`, give a single toast. The toast therefore
    // does not depend on the `show` argument, only on whether a good save came in between.
    r.saves.save(false);
    r.saves.save(true);
    r.saves.save(false);
    expect(r.toasts).toEqual(['存储空间不足 · 刚才的进度没有存下']);
    r.store.full = false;
    // A boundless run and the autosave never ask for the indicator; the warning must still go.
    expect(r.saves.save(false)).toBe(true);
    expect(r.indicator.textContent).toBe('◇ 已保存');
    r.tick();
    expect(r.indicator.textContent).toBe('');
    // Another good save, so the refusal after it is news again and brings the second toast. The
    // list holds the same text twice because toasts are logged and never removed.
    r.saves.save(false);
    r.store.full = true;
    r.saves.save(false);
    expect(r.toasts).toEqual(['存储空间不足 · 刚才的进度没有存下', '存储空间不足 · 刚才的进度没有存下']);
    expect(r.indicator.textContent).toBe('存储空间不足 · 暂时无法存档');
  });

  it('persistMeta swallows a full store and skips a guest', () => {
    // This store accepts writes, so the missing META can only come from the guest gate. The full
    // store is tried on a second rig without a co-op module, which keeps the two reasons apart.
    const r = rig({}, { coop: () => ({ isGuest: () => true }) });
    r.saves.persistMeta();
    expect(r.store.data.has(META)).toBe(false);
    const full = rig();
    full.store.full = true;
    expect(() => full.saves.persistMeta()).not.toThrow();
  });
});

describe('legacy migration', () => {
  it('copies the newest legacy save into an empty free slot and keeps the legacy keys', () => {
    const r = rig({ [SAVE_V8]: fixture('v8'), [SAVE_V11]: fixture('v11') });
    expect(r.saves.hasAnySave()).toBe(true);
    expect(r.saves.migrateLegacySave()).toBe(true);
    // The copy still says version 11, so migration moves the text without upgrading it. The step
    // up to version 12 happens when the slot is loaded.
    expect(JSON.parse(r.store.data.get(SAVE_FREE)!).version).toBe(11);
    expect(r.store.data.has(SAVE_V8) && r.store.data.has(SAVE_V11)).toBe(true);
  });

  it('never touches a free slot that holds a value', () => {
    const r = rig({ [SAVE_FREE]: '{"version":12,"floor":3}', [SAVE]: fixture('v12') });
    expect(r.saves.migrateLegacySave()).toBe(false);
    expect(r.store.data.get(SAVE_FREE)).toBe('{"version":12,"floor":3}');
  });

  it('an ordered run in the mirror is never taken for a free one; an older free save behind it is', () => {
    // Ordered runs are mirrored to SAVE as well, so that key may hold a run of another mode. It is
    // skipped by its `mode`, and the search goes on to the older keys, as the second half shows
    // with the v9 save.
    const ordered = '{"version":12,"mode":"ordered","floor":20,"inCabin":true,"cabinDest":20}';
    const alone = rig({ [SAVE]: ordered });
    expect(alone.saves.hasAnySave()).toBe(false);
    expect(alone.saves.migrateLegacySave()).toBe(false);
    expect(alone.store.data.has(SAVE_FREE)).toBe(false);
    alone.saves.loadSlot(0);
    expect(alone.calls).toEqual(['setupGame free']);

    const behind = rig({ [SAVE]: ordered, [SAVE_V9]: fixture('v9') });
    expect(behind.saves.hasAnySave()).toBe(true);
    expect(behind.saves.migrateLegacySave()).toBe(true);
    expect(JSON.parse(behind.store.data.get(SAVE_FREE)!)).toMatchObject({ version: 9, origin: 'medic' });
    expect(behind.store.data.get(SAVE)).toBe(ordered);
  });

  it('with nothing stored there is no save, and the nudge follows the tutorial mark', () => {
    // Neither entry counts as a free save: the ordered slot is left out by design, and text that
    // is not JSON is treated as no save at all. The rig's meta lists an ending but no finished
    // tutorial, so the nudge is due.
    const r = rig({ [SAVE_SEQ]: '{"version":12,"mode":"ordered"}', [SAVE_V9]: 'not json' });
    expect(r.saves.migrateLegacySave()).toBe(false);
    expect(r.saves.hasAnySave()).toBe(false);
    expect(r.saves.tutorialNeedsNudge()).toBe(true);
  });
});

describe('loading each stored version', () => {
  // `key` is where a save of that version was kept; v10 shares the v9 key. `start` is the exact
  // entry in the host's call log: the floor or cabin destination, then the reset flag, where false
  // keeps the stored position.
  const table = [
    { name: 'v8', key: SAVE_V8, check: { floor: 12, battery: 64, origin: 'guard', difficulty: 'hard', trackedQuest: 'main' }, start: 'startWorld 12 false' },
    { name: 'v9', key: SAVE_V9, check: { origin: 'medic', trackedQuest: 'signal', inCabin: true, cabinDest: 22 }, start: 'startCabin 22 false' },
    { name: 'v10', key: SAVE_V9, check: { origin: 'occult', notes: [{ id: 'n_thread' }], fog: { 29: 'AAAAAQEBAQEBAAAA' } }, start: 'startCabin 20 false' },
    { name: 'v11', key: SAVE_V11, check: { nightVision: true, torch: false, weapon: 'nailgun', armory: { pipe: 1, nailgun: 14, flare: 2 } }, start: 'startWorld 16 false' },
    { name: 'v12', key: SAVE, check: { combatStats: { dodges: 31, weakHits: 9, bosses: 1 }, v22: { phase: 'dormant' }, hints: 8 }, start: 'startCabin 40 false' },
  ];
  it.each(table)('$name migrates, loads and repairs cleanly', ({ name, key, check, start }) => {
    const r = rig({ [key]: fixture(name) });
    r.saves.migrateLegacySave();
    expect(r.saves.storedRun(0)).not.toBeNull();
    r.saves.loadSlot(0);
    const s = r.v.state;
    expect(s).toMatchObject({ version: 12, mode: 'free', ...check });
    for (const k of ['hp', 'san', 'stam', 'battery'] as const) expect(s[k]).toBeGreaterThan(0);
    expect(Object.keys(s.branches).sort()).toEqual(['garden', 'mechanic', 'resident', 'ritual', 'signal']);
    expect(s.armory.pipe).toBeGreaterThanOrEqual(1);
    expect(s.seq).toMatchObject({ at: 1 });
    // The whole log is compared, so order counts: the floor cache is emptied before the world is
    // entered, or rooms of the previous run could be reused, and play starts last. A call to
    // `setupGame` would fail here too.
    expect(r.calls).toEqual(['rooms.clear', start, 'startPlay']);
    expect(r.toasts[0]).toMatch(/^自由Ferrow已恢复 · /);
    // The repaired record goes back into the store as JSON without loss.
    expect(JSON.parse(JSON.stringify(s))).toEqual(s);
  });
});

describe('loadSlot', () => {
  // The base is a valid v12 free run taken out of its cabin, so loading it enters `floor` through
  // `startWorld`. `over` is spread last and can put the cabin back or break any field.
  const run = (over: Record<string, unknown>) => JSON.stringify({ ...JSON.parse(fixture('v12')), inCabin: false, ...over });

  // The version is the one field that is not repaired. It must be a whole number from 8 to 12, and
  // the text '12' is refused even though a floor stored as '7' is accepted. The slot is still made
  // current, so the new run belongs to it.
  it.each([
    ['version 13', { version: 13 }], ['version 7', { version: 7 }], ['version as text', { version: '12' }],
    ['version 12.5', { version: 12.5 }],
  ])('%s opens the free pickers', (_n, over) => {
    const r = rig({ [SAVE_FREE]: run(over) });
    r.saves.loadSlot(0);
    expect(r.calls).toEqual(['setupGame free']);
    expect(r.v.slot).toBe(0);
  });

  it.each([
    [0, 'a list', '[1,2]', 'setupGame free'],
    [0, 'a number', '42', 'setupGame free'],
    [0, 'broken JSON', '{"version":', 'setupGame free'],
    [1, 'a free run in the ordered slot', run({}), 'setupGame ordered'],
    [2, 'a free run in the boundless slot', run({}), 'setupGame bound'],
  ])('slot %i holding %s opens its pickers', (slot, _n, text, call) => {
    const key = [SAVE_FREE, SAVE_SEQ, SAVE_BOUND][slot]!;
    const r = rig({ [key]: text });
    r.saves.loadSlot(slot);
    expect(r.calls).toEqual([call]);
    expect(r.v.slot).toBe(slot);
  });

  // Rounding comes before clamping: 150.6 becomes 151 and then 100, and -3 becomes 0, shown as B0.
  // The text '7' is read as a number, while 'upstairs' gives NaN and falls back to floor 1.
  it.each([
    [150.6, 100, 'startWorld 100 false', '100F'],
    [-3, 0, 'startWorld 0 false', 'B0'],
    ['7', 7, 'startWorld 7 false', '7F'],
    ['upstairs', 1, 'startWorld 1 false', '1F'],
  ])('a stored floor of %j resumes on %i', (floor, want, call, label) => {
    const r = rig({ [SAVE_FREE]: run({ floor }) });
    r.saves.loadSlot(0);
    expect(r.v.state.floor).toBe(want);
    expect(r.calls).toContain(call);
    expect(r.toasts).toEqual([`自由Ferrow已恢复 · ${label}`]);
  });

  it('repairs wrong-typed and non-finite fields instead of refusing the run', () => {
    const r = rig({ [SAVE_FREE]: run({
      hp: 'lots', san: Infinity, stam: -20, battery: 250, time: -5, seed: 'abc', hints: 2.6,
      difficulty: 'insane', origin: 'pilot', trackedQuest: 'nope', cabinDest: 3.5,
      p: { x: 'left', y: null, dx: 4, dy: -1 }, flags: [1, 2], inventory: { food: 2.4, battery: -1, bad: 'x' },
      notes: [null, { id: 'a', title: 3 }, 'x', { id: 'a' }], visited: [1, 'x', 7, 7, 300],
      branches: { signal: 9, garden: 'x' }, armory: { pipe: 0, nailgun: 5000, flare: 'x' },
      picked: 'all', fog: { 3: 'AAAA', 4: 12 }, combatStats: null, cinemaArchive: {}, tutorial: true,
      v22: 'gone',
    }) });
    r.saves.loadSlot(0);
    const s = r.v.state;
    // Out of range is clamped, unreadable takes the default: stam -20 gives 0 and battery 250
    // gives 100, but hp 'lots' gives a full 100. `cabinDest` 3.5 is not rounded; it must already
    // be whole, so it becomes 1. Counts that end at 0 leave the bag, a flare charge of 'x' is
    // dropped, and the pipe is lifted from 0 to 1. The second note with id 'a' is a duplicate and
    // goes.
    expect(s).toMatchObject({
      hp: 100, san: 100, stam: 0, battery: 100, time: 0, seed: 93471 + 2000, hints: 3,
      difficulty: 'normal', origin: 'guard', trackedQuest: 'main', cabinDest: 1,
      p: { x: 672, y: 840, dx: 1, dy: -1 }, flags: {}, inventory: { food: 2 },
      notes: [{ id: 'a', title: '3', text: '' }], visited: [1, 7],
      armory: { pipe: 1, nailgun: 999 }, picked: {}, fog: { 3: 'AAAA' },
      combatStats: { dodges: 0, weakHits: 0, bosses: 0 }, cinemaArchive: [],
    });
    // Stored stages lie over the defaults: 9 is clamped to 3, 'x' becomes 0, and `resident`, not
    // stored, keeps its default.
    expect(s.branches).toMatchObject({ signal: 3, garden: 0, resident: 0 });
    expect('tutorial' in s || 'v22' in s).toBe(false);
  });

  it('a run saved dead comes back alive at the default spot', () => {
    // One empty meter is enough. With hp 0 and san 40 both are set, so san rises to 70, and the
    // stored position is given up for tile 28, 35 (672 / 24 and 840 / 24).
    const r = rig({ [SAVE_FREE]: run({ hp: 0, san: 40, p: { x: 100, y: 100, dx: 0, dy: 1 } }) });
    r.saves.loadSlot(0);
    expect(r.v.state).toMatchObject({ hp: 75, san: 70, p: { x: 672, y: 840 } });
  });

  it('a cabin bound for a locked floor resumes on the stored floor', () => {
    // The gate allows floors up to 40, so the destination 80 is refused. The run leaves the cabin
    // and enters its stored floor instead of being lost.
    const r = rig({ [SAVE_FREE]: run({ inCabin: true, cabinDest: 80, floor: 40 }) }, { unlocked: (f) => f <= 40 });
    r.saves.loadSlot(0);
    expect(r.v.state.inCabin).toBe(false);
    expect(r.calls).toContain('startWorld 40 false');
  });

  it('a cabin save names its destination; the campaign may build the world itself', () => {
    // `loaded` returning true means the campaign has already built the world, so neither
    // `startWorld` nor `startCabin` may follow and replace it.
    const r = rig({ [SAVE_SEQ]: run({ mode: 'ordered', inCabin: true, cabinDest: 20 }) }, { v22: () => ({ loaded: () => true }) });
    r.saves.loadSlot(1);
    expect(r.v.state.mode).toBe('ordered');
    expect(r.calls).toEqual(['rooms.clear', 'startPlay']);
    expect(r.toasts).toEqual(['循序Ferrow已恢复 · 电梯轿厢 · 前往 20F']);
  });

  it('a missing seed takes a fresh one', () => {
    const text = JSON.parse(run({}));
    delete text.seed;
    const r = rig({ [SAVE_FREE]: JSON.stringify(text) });
    r.saves.loadSlot(0);
    // The rig's `random` also returns 0.25, so the same draw must give the same seed. The rig's
    // own starting state was drawn with 0.5.
    expect(r.v.state.seed).toBe(freshState('normal', 'guard', () => 0.25).seed);
  });

  it('the ordered slot asks the ordered module, which then repairs its record', () => {
    const seen: string[] = [];
    const seq = {
      validSave: (x: unknown) => { seen.push('valid'); return (x as { mode?: string }).mode === 'ordered'; },
      normalizeLoaded: () => { seen.push('normalize'); },
    };
    const r = rig({ [SAVE_SEQ]: run({ mode: 'ordered', floor: 5 }) }, { seq: () => seq });
    r.saves.loadSlot(1);
    // The order matters: `normalizeLoaded` works on the run state in place, so it may run only
    // once the stored record has been accepted and made current.
    expect(seen).toEqual(['valid', 'normalize']);
    expect(r.toasts).toEqual(['循序Ferrow已恢复 · 5F']);
  });

  it('a partner that throws never stops the load', () => {
    const boom = () => { throw new Error('boom'); };
    const r = rig({ [SAVE_FREE]: run({ floor: 9 }) }, {
      v11: () => ({ normalize: boom, reset: boom }), v22: boom, clampState: boom, unlocked: boom,
    });
    expect(() => r.saves.loadSlot(0)).not.toThrow();
    expect(r.calls).toContain('startPlay');
  });

  it('a boundless save loads onto the moon or the roof', () => {
    const bm = { x: 40, h: 0 };
    let moon = 0;
    const bound = { buildWorld: () => ({ f: 'bound' }), ensureMoon: () => { moon += 1; } };
    // The stored floor 3, 'hard' and the cabin are all overruled, since a boundless run has fixed
    // values for them. `visited` null is not a list, so it falls back to [100].
    const r = rig({ [SAVE_BOUND]: JSON.stringify({ version: 12, mode: 'bound', bscene: 'moon', bm, hp: 50, floor: 3, difficulty: 'hard', inCabin: true, visited: null }) }, { bound: () => bound });
    r.saves.loadSlot(2);
    expect(r.v.state).toMatchObject({ mode: 'bound', bscene: 'moon', bm, floor: 100, difficulty: 'normal', inCabin: false, visited: [100] });
    expect(r.v.world).toEqual({ f: 'bound' });
    expect(moon).toBe(1);
    expect(r.toasts).toEqual(['无垠Ferrow已恢复 · 月球表面']);

    // This record has no version and still loads; boundless saves do not go through the version
    // upgrade. An unknown scene becomes the roof, and `bm` is dropped whole when its `x` is not a
    // finite number.
    const roof = rig({ [SAVE_BOUND]: JSON.stringify({ mode: 'bound', bscene: 'space', bm: { x: 'far' } }) }, { bound: () => bound });
    roof.saves.loadSlot(2);
    expect(roof.v.state).toMatchObject({ bscene: 'roof', bm: null });
    expect(roof.toasts).toEqual(['无垠Ferrow已恢复 · 100F 无垠天台']);
  });
});

describe('a boundless run whose stored place is unusable', () => {
  // The deck: open from tile 7 to 48 across and 7 to 32 down, walls elsewhere.
  const onDeck = (x: number, y: number) => x >= 7 * 24 && x < 49 * 24 && y >= 7 * 24 && y < 33 * 24;
  it.each([
    ['no position at all', {}, 'roof', { x: 694, y: 488 }],
    ['a position of junk', { p: { x: 'oops' } }, 'roof', { x: 694, y: 488 }],
    ['a position in the roof wall', { p: { x: 672, y: 840 } }, 'moon', { x: 694, y: 488 }],
    ['a position on the deck', { p: { x: 300, y: 300, dx: 1, dy: 0 } }, 'roof', { x: 300, y: 300, dx: 1 }],
  ] as const)('%s', (_n, stored, scene, at) => {
    const bound = { buildWorld: () => ({ f: 'roof' }), ensureMoon: () => undefined, constants: { SPAWN_X: 694, SPAWN_Y: 488 } };
    const r = rig({ [SAVE_BOUND]: JSON.stringify({ mode: 'bound', bscene: scene, ...stored }) }, {
      bound: () => bound, collides: (x, y) => !onDeck(x, y),
    });
    r.saves.loadSlot(2);
    expect(r.v.state.p).toMatchObject(at);
    expect(r.v.state.bscene).toBe(scene);
  });
});

describe('fog leaked by an arena in an older save', () => {
  // One byte per cell for 56 by 40 = 2240 cells, the first `seen` of them set to 1. `grid(2240)`
  // has no unseen cell left, while `grid(1500)` leaves 740.
  const grid = (seen: number) => btoa(String.fromCharCode(...Array.from({ length: 56 * 40 }, (_, i) => (i < seen ? 1 : 0))));
  it('drops a fully seen tower floor and keeps every other fog', () => {
    // Floors 100 and 11 are fully seen and go. Floor 5 has unseen cells, and the text of floor 7
    // is too short for a whole grid, so both stay. The station key is not a plain number, so the
    // rule for tower floors does not reach it even with every cell seen.
    const fog = { 100: grid(2240), 11: grid(2240), 5: grid(1500), 'v22:station:lab': grid(2240), 7: 'AAAA' };
    const r = rig({ [SAVE_FREE]: JSON.stringify({ version: 12, mode: 'free', floor: 5, visited: [1, 5, 11, 100], fog }) });
    r.saves.loadSlot(0);
    expect(Object.keys(r.v.state.fog).sort()).toEqual(['5', '7', 'v22:station:lab']);
    expect(r.v.state.fog['5']).toBe(fog[5]);
  });
});

describe('what is on screen at a save', () => {
  // A door scene counts only when it names the stored floor and that floor's event is not yet
  // picked. The run then resumes in the cabin at that floor, with reset true because the stored
  // position does not fit there. The stored `cabinDest` is 5, so a 2 can only come from the scene.
  it.each([
    ['a door scene open', { doorScene: 2 }, {}, 'startCabin 2 true', { inCabin: true, cabinDest: 2 }],
    ['a door scene already settled', { doorScene: 2 }, { '2:event': true }, 'startWorld 2 false', { inCabin: false }],
    ['a door scene of another floor', { doorScene: 9 }, {}, 'startWorld 2 false', { inCabin: false }],
    ['no door scene', {}, {}, 'startWorld 2 false', { inCabin: false }],
  ] as const)('%s', (_n, extra, picked, start, after) => {
    const r = rig({ [SAVE_FREE]: JSON.stringify({ version: 12, mode: 'free', floor: 2, inCabin: false, cabinDest: 5, picked, ...extra }) });
    r.saves.loadSlot(0);
    expect(r.calls).toContain(start);
    expect(r.v.state).toMatchObject(after);
    // The mark describes the moment of the save, so loading removes it in every row, including
    // those where it was ignored.
    expect('doorScene' in r.v.state).toBe(false);
  });

  it('writes the open scene and the hiding place, and drops them once gone', () => {
    let scene: number | null = 4;
    let locker: string | null = '4:locker2';
    const r = rig({}, { openDoorScene: () => scene, hiddenLocker: () => locker });
    r.saves.save();
    expect(JSON.parse(r.store.data.get(SAVE_FREE)!)).toMatchObject({ doorScene: 4, hiddenAt: '4:locker2' });
    // The same run is saved again with nothing open. The keys must be absent from the new text,
    // not null, because `in` would still find a null one.
    scene = null;
    locker = null;
    r.saves.save();
    const back = JSON.parse(r.store.data.get(SAVE_FREE)!);
    expect(['doorScene' in back, 'hiddenAt' in back]).toEqual([false, false]);
  });

  it('a run saved hiding resumes in the same locker', () => {
    const hid: string[] = [];
    // `hideIn` looks for the locker in the current world, so it depends on floor 6 having been
    // entered. The stored id is passed on unchanged.
    const r = rig({ [SAVE_FREE]: JSON.stringify({ version: 12, mode: 'free', floor: 6, hiddenAt: '6:locker1' }) }, { hideIn: (id) => { hid.push(id); return true; } });
    r.saves.loadSlot(0);
    expect(hid).toEqual(['6:locker1']);
    expect(r.calls.indexOf('startWorld 6 false')).toBeGreaterThanOrEqual(0);
  });
});
