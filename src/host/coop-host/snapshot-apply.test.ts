/*
 * Sends whole host snapshots to a guest kit and checks which are refused, when the guest's run or
 * scene is rebuilt, and what is copied into its state and world. A snapshot passes three questions
 * in these tests: is it usable and newer, does it belong to another run or place, and which of its
 * fields are sound. The kit's call log shows rebuilds, while comparing object identity shows
 * whether a record was kept or replaced. Serials must rise within one run, so the tests number
 * their snapshots upwards except where staleness is the point. The last group feeds malformed and
 * oversized data and holds the result against the save repair.
 */
import { describe, expect, it } from 'vitest';
import { COLS, freshState } from '../records';
import { repairRunState } from '../saves/repair';
import type { World } from '../world/types';
import { glueKit, openWorld, type KitOptions } from './test-kit';

/**
 * The run's identity for the guest: the same seed means the same run, and SEED + 1 is used below
 * as a different one.
 */
const SEED = 94001;

/** The shared part of a host's run state, as a host on 30F would send it. */
function hostState(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are shallow, so passing armory or flags replaces that whole record. The seq in
  // here is the progress record of an ordered run, not the message serial.
  return {
    floor: 30, inCabin: false, cabinDest: 30, seed: SEED, difficulty: 'hard', origin: 'medic',
    hp: 80, san: 70, hasNVG: false, torch: true, battery: 60, threat: 0.4,
    flags: { metWoman: true }, branches: { signal: 2, resident: 1, mechanic: 0, ritual: 0, garden: 0 },
    visited: [1, 30], picked: { '30:loot0': true }, inventory: { food: 3, key_red: 1 },
    armory: { pipe: 1, nailgun: 12 }, weapon: 'nailgun', breaches: {}, notes: [], interactions: {},
    mode: 'free', seq: null, stats: null,
    ...over,
  };
}

/**
 * The serial seq sits beside the state and orders the messages. The extra fields are spread last,
 * so a test can swap out the host pose, the enemies or the whole environment record.
 */
function snapshot(seq: number, state: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    t: 'sync', seq, host: { x: 600, y: 500, dx: 0, dy: -1 }, state: hostState(state),
    enemies: [], giant: null, shots: [], pools: [], environment: { hole: null, emergency: false, seqHazards: [] },
    ...extra,
  };
}

const guest = (o: KitOptions = {}) => glueKit({ role: 'guest', ...o });
/**
 * Matching is by prefix, so 'start' covers startWorld, startCabin and startPlay together.
 */
const count = (calls: string[], prefix: string) => calls.filter((c) => c.startsWith(prefix)).length;

// A refusal has to come before any side effect: the state object stays the same one, no remote
// seed is remembered and no call is logged. Half-applying such a snapshot would leave the guest
// between two runs.
describe('snapshots that are ignored', () => {
  // The value 2 ** 60 is a finite whole number, so only a check against the safe integer range (up
  // to 2 ** 53 - 1) turns it away. The list holds a valid snapshot and is refused all the same for
  // its outer shape.
  it.each<[string, unknown]>([
    ['floor 101', snapshot(1, { floor: 101 })],
    ['floor 2.5', snapshot(1, { floor: 2.5 })],
    ['floor as text', snapshot(1, { floor: '30' })],
    ['a missing seed', snapshot(1, { seed: undefined })],
    ['a NaN seed', snapshot(1, { seed: Number.NaN })],
    ['an endless seed', snapshot(1, { seed: Number.POSITIVE_INFINITY })],
    ['a seed past safe whole numbers', snapshot(1, { seed: 2 ** 60 })],
    ['no state', { t: 'sync', seq: 1 }],
    ['a list', [snapshot(1)]],
  ])('%s', (_label, snap) => {
    const k = guest();
    const before = k.vars.state;
    k.glue.acceptHostSnapshot(snap);
    expect(k.vars.state).toBe(before);
    expect(k.host.marks.lastRemoteSeed).toBeNull();
    expect(k.calls).toEqual([]);
  });

  // The snapshot itself is valid here, so the role alone is what stops it. A host that applied one
  // would overwrite the run it is leading.
  it('on the host and without a link', () => {
    for (const role of ['host', 'off'] as const) {
      const k = glueKit({ role });
      k.glue.acceptHostSnapshot(snapshot(1));
      expect(k.calls).toEqual([]);
      expect(k.vars.state.floor).toBe(1);
    }
  });
});

describe('the guest run follows the host run', () => {
  // The guest arrives 24 to the right of the host and 12 below, so 600,500 gives 624,512. The
  // caches and both resets run before startWorld, so that nothing of an earlier run is left when
  // the floor is built, and startPlay comes last. The screen ends on setup because this guest has
  // not picked an origin yet.
  it('the first snapshot starts the run beside the host, once; later ones of the same floor only copy', () => {
    const k = guest();
    k.glue.acceptHostSnapshot(snapshot(1));
    const s = k.vars.state;
    expect([s.difficulty, s.origin, s.seed, s.floor, s.inCabin, s.cabinDest, s.mode]).toEqual(['hard', 'medic', SEED, 30, false, 30, 'free']);
    expect([s.p.x, s.p.y]).toEqual([624, 512]);
    expect(k.calls.filter((c) => /^(startWorld|startCabin|startPlay|v1[12]\.reset|roomsCache)/.test(c)))
      .toEqual(['roomsCache.clear', 'v11.reset', 'v12.reset', 'startWorld:30', 'startPlay']);
    expect(k.toasts).toContainEqual(['加入成功 · 你是协作队员', false]);
    expect(k.vars.screen).toBe('setup');
    expect(k.node('panel').innerHTML).toContain('gorig_mechanic');
    // The pipe in hand always has its charge, so the guest keeps it.
    expect([s.hp, s.san, s.battery, k.vars.threat, s.weapon]).toEqual([80, 70, 60, 0.4, 'pipe']);

    // With the log emptied, only calls from snapshots 2 to 4 count. The last one sets hp to 80 - 4
    // = 76, while the host's move to 900,300 must not drag the guest along: position is taken from
    // the host only on a rebuild.
    k.calls.length = 0;
    for (let i = 2; i <= 4; i++) k.glue.acceptHostSnapshot(snapshot(i, { hp: 80 - i }, { host: { x: 900, y: 300 } }));
    expect(count(k.calls, 'start')).toBe(0);
    expect(k.vars.state).toBe(s);
    expect([s.p.x, s.p.y, s.hp]).toEqual([624, 512, 76]);
  });

  // For a host at 1330,950 the usual offset would give 1354,962, which is pulled back to 1318,934.
  // A pose of 0,0 is treated like an unreadable one, and both lead to the same default spot.
  it.each<[string, World, unknown, [number, number]]>([
    ['keeps the arrival inside the grid', openWorld(30), { x: 1330, y: 950 }, [1318, 934]],
    ['stands on the host when beside it is a wall', (() => {
      // The wall goes on the tile of the pulled-back spot: 1318 / 24 gives column 54 and 934 / 24
      // gives row 38. The host stands on column 55, row 39, which is still open, so the guest can
      // share that place.
      const w = openWorld(30);
      w.tiles[Math.floor(934 / 24) * COLS + Math.floor(1318 / 24)] = 1;
      return w;
    })(), { x: 1330, y: 950 }, [1330, 950]],
    ['takes the default spot for a host at 0', openWorld(30), { x: 0, y: 0 }, [696, 852]],
    ['takes the default spot for a broken host pose', openWorld(30), { x: 'a', y: null }, [696, 852]],
  ])('a rebuild %s', (_label, world, hostPose, at) => {
    const k = guest({ build: () => world });
    k.glue.acceptHostSnapshot(snapshot(1, {}, { host: hostPose }));
    expect([k.vars.state.p.x, k.vars.state.p.y]).toEqual(at);
  });

  // A repeated serial is as stale as a lower one: after 5, both the second 5 and the 3 leave hp at
  // 50, and 6 brings it to 40.
  it('ignores stale serials of the same run and starts over for another seed', () => {
    const k = guest();
    k.glue.acceptHostSnapshot(snapshot(5, { hp: 50 }));
    k.glue.acceptHostSnapshot(snapshot(5, { hp: 10 }));
    k.glue.acceptHostSnapshot(snapshot(3, { hp: 10 }));
    expect(k.vars.state.hp).toBe(50);
    k.glue.acceptHostSnapshot(snapshot(6, { hp: 40 }));
    expect(k.vars.state.hp).toBe(40);
    // Keeping the old object lets the test tell a fresh run state from one that was merely
    // overwritten.
    const first = k.vars.state;
    // The host loaded another run: its serials go on rising, its seed differs.
    k.glue.acceptHostSnapshot(snapshot(7, { seed: SEED + 1, floor: 12, cabinDest: 12, difficulty: 'bogus', origin: 'pilot' }));
    // A new seed means a full restart, so v11.reset and startPlay each reach a count of two.
    // Unknown names do not block it: the difficulty falls back to normal and the origin to guard.
    expect(k.vars.state).not.toBe(first);
    expect([k.vars.state.seed, k.vars.state.floor, k.vars.state.difficulty, k.vars.state.origin]).toEqual([SEED + 1, 12, 'normal', 'guard']);
    expect(count(k.calls, 'v11.reset')).toBe(2);
    expect(count(k.calls, 'startPlay')).toBe(2);
  });

  // In the cabin the destination decides: serial 3 repeats 30 and builds nothing, serial 4 changes
  // it to 31 and builds again. In serial 5 the text 'yes' is not true, so the guest is taken to be
  // out of the cabin and floor 31 is built. No startPlay appears, since the run is already going.
  it('follows the host into the cabin and rebuilds on a new destination only', () => {
    const k = guest();
    k.glue.acceptHostSnapshot(snapshot(1));
    k.calls.length = 0;
    k.glue.acceptHostSnapshot(snapshot(2, { inCabin: true, floor: 30, cabinDest: 30 }));
    k.glue.acceptHostSnapshot(snapshot(3, { inCabin: true, floor: 30, cabinDest: 30 }));
    k.glue.acceptHostSnapshot(snapshot(4, { inCabin: true, floor: 30, cabinDest: 31 }));
    k.glue.acceptHostSnapshot(snapshot(5, { inCabin: 'yes', floor: 31, cabinDest: 31 }));
    expect(k.calls.filter((c) => c.startsWith('start'))).toEqual(['startCabin:30', 'startCabin:31', 'startWorld:31']);
    expect(k.vars.state.inCabin).toBe(false);
  });

  it('lights the goggles on arrival when they are the chosen light, else the torch', () => {
    const k = guest();
    k.vars.state.lightChoice = 'night';
    k.glue.acceptHostSnapshot(snapshot(1, { hasNVG: true }));
    // The first snapshot replaced the run state; the choice of the fresh one is the torch.
    expect([k.vars.state.torch, k.vars.state.nightVision]).toEqual([true, false]);
    // The choice is set again on the new state, and the move to floor 31 makes this an arrival.
    // The snapshot's own torch value of true does not win over the guest's choice.
    k.vars.state.lightChoice = 'night';
    k.glue.acceptHostSnapshot(snapshot(2, { hasNVG: true, floor: 31, cabinDest: 31 }));
    expect([k.vars.state.torch, k.vars.state.nightVision]).toEqual([false, true]);
    // The floor is unchanged, so this is a plain copy and not an arrival; losing the goggles must
    // still put their light out.
    k.glue.acceptHostSnapshot(snapshot(3, { hasNVG: false, floor: 31, cabinDest: 31 }));
    expect(k.vars.state.nightVision).toBe(false);
  });
});

describe('what a snapshot copies', () => {
  // The cut to 40 comes before the checks, so the two broken entries at 3 and 10 are not made up
  // for by later ones: 40 - 2 = 38. An unknown mode such as sleep becomes patrol, and the text
  // given as path becomes an empty list.
  it('the first 40 monsters with a finite place and hit points, each staged for smoothing', () => {
    const k = guest();
    const enemies = Array.from({ length: 50 }, (_, i) => ({ x: 100 + i, y: 200, hp: 60, mode: i % 2 ? 'chase' : 'sleep', variant: 2, path: 'x' }));
    enemies[3] = { ...enemies[3]!, x: Number.NaN };
    (enemies[10] as Record<string, unknown>).hp = undefined;
    const shots = Array.from({ length: 45 }, (_, i) => ({ x: i, y: 1, vx: 2, vy: 0, life: 1 }));
    k.glue.acceptHostSnapshot(snapshot(1, {}, {
      enemies, shots, pools: [{ x: 1, y: 2, r: 1e6, life: 3 }, { x: 'a' }],
      giant: { x: 500, y: 400, hp: 900, phase: 'two', zones: [{ x: 1, y: 2 }, 5], stagger: 10 },
    }));
    const w = k.vars.world!;
    expect(w.enemies).toHaveLength(38);
    expect(w.enemies.every((e) => Array.isArray(e.path) && e.path.length === 0)).toBe(true);
    expect(w.enemies[0]!.mode).toBe('patrol');
    expect(w.enemies[1]!.mode).toBe('chase');
    // With the broken entry gone, the fourth kept monster is the sender's number 4, at 100 + 4.
    // The smoothing keys follow the kept order without gaps, so enemy:37 is the last.
    expect(w.enemies[3]!.x).toBe(104);
    expect(k.host.renderRemote('enemy:37')).not.toBeNull();
    expect(k.host.renderRemote('enemy:38')).toBeNull();
    expect(w.shots).toHaveLength(40);
    expect(k.host.renderRemote('shot:39')).not.toBeNull();
    expect(w.pools).toEqual([{ x: 1, y: 2, r: 200, life: 3 }]);
    expect(w.giant).toMatchObject({ x: 500, y: 400, hp: 900, phase: 0, stagger: 10, zones: [{ x: 1, y: 2 }], lastKnown: null });
    expect(k.host.renderRemote('giant')).toMatchObject({ x: 500, y: 400 });
    // Lists are replaced and not merged, so empty ones clear the world. A giant without finite hit
    // points counts as no giant, even though its place is valid.
    k.glue.acceptHostSnapshot(snapshot(2, {}, { giant: { x: 1, y: 1, hp: Number.NaN } }));
    expect(w.giant).toBeNull();
    expect(w.enemies).toEqual([]);
    expect(w.shots).toEqual([]);
  });

  // The world starts fully walled, so each open tile must come from the hole. An emergency of 1 is
  // not true and reads as false, and the 3 among the hazards is dropped.
  it('a breach hole opens its tiles once and drops the painted background', () => {
    const walled = openWorld(16);
    walled.tiles.fill(1);
    const k = guest({ build: () => walled });
    k.glue.acceptHostSnapshot(snapshot(1, { floor: 16, cabinDest: 16 }, {
      environment: { hole: { x: 672, y: 480, r: 60 }, emergency: 1, seqHazards: [{ kind: 'gas' }, 3] },
    }));
    const w = k.vars.world!;
    const open = (x: number, y: number) => w.tiles[y * COLS + x] === 0;
    // The hole's centre, 672,480, falls on tile 28,20. The first two probes are opposite corners
    // of the opened area, columns 26 to 31 and rows 17 to 23; the other three lie one tile outside
    // it.
    expect([open(26, 17), open(31, 23), open(25, 17), open(32, 23), open(26, 24)]).toEqual([true, true, false, false, false]);
    expect(w.background).toBeNull();
    expect(w.hole).toEqual({ x: 672, y: 480, r: 60 });
    expect(w.emergency).toBe(false);
    expect(w.seqHazards).toEqual([{ kind: 'gas' }]);
    // The marker text shows whether the background is dropped a second time. Once a hole is set, a
    // differing one is ignored, so the world is not cut or repainted with each snapshot, while the
    // emergency flag goes on following the host.
    w.background = 'painted again';
    k.glue.acceptHostSnapshot(snapshot(2, { floor: 16, cabinDest: 16 }, { environment: { hole: { x: 1, y: 1, r: 1 }, emergency: true } }));
    expect([w.hole, w.background, w.emergency]).toEqual([{ x: 672, y: 480, r: 60 }, 'painted again', true]);
  });

  // Step by step: the pipe has its charge and stays; the nailgun with 12 stays; at 0 it gives way
  // to the host's shotgun with 3. Then the shotgun is gone from the armory and laser is no usable
  // weapon, so the pipe is left.
  it('keeps the guest weapon while it has charges, else takes the host weapon, else the pipe', () => {
    const k = guest();
    const armory = { pipe: 1, nailgun: 12, shotgun: 3 };
    k.glue.acceptHostSnapshot(snapshot(1, { armory, weapon: 'shotgun' }));
    expect(k.vars.state.weapon).toBe('pipe');
    k.vars.state.weapon = 'nailgun';
    k.glue.acceptHostSnapshot(snapshot(2, { armory, weapon: 'shotgun' }));
    expect(k.vars.state.weapon).toBe('nailgun');
    k.glue.acceptHostSnapshot(snapshot(3, { armory: { ...armory, nailgun: 0 }, weapon: 'shotgun' }));
    expect(k.vars.state.weapon).toBe('shotgun');
    // The armory is replaced as a whole, but the pipe is put back with 1 charge when the host's
    // record lacks it or is no record at all, so there is a usable weapon to fall back on.
    k.glue.acceptHostSnapshot(snapshot(4, { armory: { nailgun: 0 }, weapon: 'laser' }));
    expect([k.vars.state.weapon, k.vars.state.armory]).toEqual(['pipe', { nailgun: 0, pipe: 1 }]);
    k.glue.acceptHostSnapshot(snapshot(5, { armory: 'all', weapon: 'pipe' }));
    expect(k.vars.state.armory).toEqual({ pipe: 1 });
  });

  // The figures are rounded and bounded: 61.6 becomes 62, the text for deaths becomes 0, and low
  // is cut from 140 to 100. A field the host did not send, minSan, still has a value of 100.
  it('an ordered run adopts the host progress in the record it already holds, and the run figures', () => {
    let repaired = 0;
    const k = guest({ ordered: { normalizeLoaded: () => { repaired += 1; } } });
    const held = k.vars.state.seq;
    k.glue.acceptHostSnapshot(snapshot(1, {
      mode: 'ordered', seq: { at: 7, cleared: { 6: true }, __proto__: null }, stats: { time: 61.6, deaths: 'x', low: 140, collect: 4, calls: 1 },
    }));
    const s = k.vars.state;
    expect(s.mode).toBe('ordered');
    expect(s.seq.at).toBe(7);
    expect(s.seq.cleared).toEqual({ 6: true });
    expect(s.seq.minSan).toBe(100);
    expect(s.coopPeerStats).toEqual({ time: 62, deaths: 0, low: 100, collect: 4, calls: 1 });
    // From here on the same progress object must be filled in place, so that code holding a
    // reference to it goes on seeing the current values. The record from before the first snapshot
    // is a different one, because that snapshot started a new run state.
    const adopted = s.seq;
    k.glue.acceptHostSnapshot(snapshot(2, { mode: 'ordered', seq: { at: 8 } }));
    expect(k.vars.state.seq).toBe(adopted);
    expect(k.vars.state.seq.at).toBe(8);
    expect(repaired).toBe(3);
    expect(held).not.toBe(adopted);
    // An ending the guest was shown stays stamped while the host's record has none yet.
    k.vars.state.seq.ended = 7;
    k.glue.acceptHostSnapshot(snapshot(3, { mode: 'ordered', seq: { at: 8, ended: null } }));
    expect(k.vars.state.seq.ended).toBe(7);
    // A real ending from the host does replace the guest's stamp, so 7 becomes 1; only an absent
    // one is held back.
    k.glue.acceptHostSnapshot(snapshot(4, { mode: 'ordered', seq: { at: 8, ended: 1 } }));
    expect(k.vars.state.seq.ended).toBe(1);
  });

  // The campaign double logs each record it is handed and counts scene builds. Its loaded returns
  // true to say that it built the scene itself, which is why no startWorld may follow.
  it('a free run hands the campaign record on as a copy and rebuilds when the campaign place moves', () => {
    const got: unknown[] = [];
    let built = 0;
    const campaign = { acceptSnapshot: (d: unknown) => { got.push(d); }, loaded: () => { built += 1; return true; } };
    const k = guest({ campaign });
    const v22 = { scene: 'station', zone: 'ring', planet: null, revision: 2, deep: { list: [1, 2] } };
    k.glue.acceptHostSnapshot(snapshot(1, { v22 }));
    expect(k.vars.state.v22).toEqual(v22);
    // The state and the campaign must both get copies, because a shared object would let a change
    // in the message reach either of them.
    expect(k.vars.state.v22).not.toBe(v22);
    expect(got[0]).toEqual(v22);
    expect(got[0]).not.toBe(v22);
    // The campaign built its own scene: no floor of the host's.
    expect(count(k.calls, 'startWorld')).toBe(0);
    // An unchanged place is handed on but not rebuilt. Changing zone from ring to hub triggers the
    // second build, so three snapshots give three records and two builds.
    k.glue.acceptHostSnapshot(snapshot(2, { v22 }));
    expect(built).toBe(1);
    k.glue.acceptHostSnapshot(snapshot(3, { v22: { ...v22, zone: 'hub' } }));
    expect(built).toBe(2);
    expect(got).toHaveLength(3);
  });
});

describe('a hostile snapshot', () => {
  function hostile(): Record<string, unknown> {
    // JSON.parse makes "__proto__" an own key, as a message from the channel would.
    const r = JSON.parse(`{
      "inventory": {"__proto__": {"polluted": 1}, "food": "3", "bomb": 5, "battery": 1e9, "bandage": -2, "medkit": 2.6, "constructor": 4},
      "armory": {"__proto__": {"pipe": 5}, "pipe": 0, "nailgun": "12", "laser": 99, "shotgun": 5.4},
      "flags": {"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 1}}, "ok": 1},
      "branches": {"signal": 99, "__proto__": 1, "resident": "x", "garden": -4},
      "breaches": {"16": {"stage": "active", "__proto__": {"polluted": 1}}, "17": {"stage": "active"}, "__proto__": {}},
      "interactions": {"fan": true, "emergency": "on", "bad": {"x": 1}, "__proto__": true},
      "weapon": "__proto__"
    }`) as Record<string, unknown>;
    // More entries than the limit of 5000 that the test expects to be kept, with every third value
    // a text instead of true.
    const picked: Record<string, unknown> = {};
    for (let i = 0; i < 9000; i++) picked['30:o' + i] = i % 3 ? true : 'yes';
    // Fifty levels of nesting take about 450 characters as JSON, so the limit of 200 checked below
    // can hold only if the copy is cut off at some depth.
    let deep: Record<string, unknown> = { end: true };
    for (let i = 0; i < 50; i++) deep = { deep };
    (r.flags as Record<string, unknown>).nested = deep;
    // Every value here breaks its field in its own way: text for a number, NaN, infinity, a floor
    // out of range or fractional, and names that exist on Object.prototype. The last kind would
    // pass a careless lookup in a plain table.
    return hostState({
      ...r, picked,
      hp: 'NaN', san: Number.NaN, battery: Number.POSITIVE_INFINITY, threat: 'high', hasNVG: 'yes',
      visited: [1, 1, 30, -1, 101, 2.5, '5', ...Array.from({ length: 20000 }, () => 50)],
      notes: Array.from({ length: 1000 }, (_, i) => ({ id: 'n' + (i % 400), title: { t: 1 }, text: 'x'.repeat(10000), floor: Number.NaN, __proto__: null })),
      difficulty: '__proto__', origin: 'constructor',
    });
  }

  // Global pollution is checked first, on a fresh object and on Object.prototype, because it would
  // affect all later checks as well.
  it('leaves a sound run state that the save repair takes as it is, and no prototype touched', () => {
    const k = guest();
    const huge = Array.from({ length: 5000 }, (_, i) => ({ x: i, y: i, hp: 1 }));
    k.glue.acceptHostSnapshot(snapshot(1, hostile(), { enemies: huge, shots: huge, pools: huge }));
    const s = k.vars.state;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined();
    // Each record must still have the ordinary prototype and no own __proto__ key, which rules out
    // both ways such a key could be carried over by an assignment or a copy.
    for (const rec of [s.inventory, s.armory, s.flags, s.breaches, s.picked, s.interactions, s.branches]) {
      expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(rec, '__proto__')).toBe(false);
    }
    // The counts are treated one by one: 1e9 is capped to 999 and 2.6 is rounded to 3, while the
    // text '3', the negative count and the names bomb and constructor are dropped altogether.
    expect(s.inventory).toEqual({ battery: 999, medkit: 3 });
    // The pipe is raised from 0 to 1, and 5.4 is rounded to 5. The nailgun's count is text and is
    // not converted, so that weapon is missing instead of empty.
    expect(s.armory).toEqual({ pipe: 1, shotgun: 5 });
    expect(s.weapon).toBe('pipe');
    expect(Object.keys(s.flags).sort()).toEqual(['nested', 'ok']);
    expect(JSON.stringify(s.flags).length).toBeLessThan(200);
    // A number out of range is moved to the nearest bound, 99 to 3 and -4 to 0, while a value that
    // is no number becomes 0.
    expect(s.branches).toMatchObject({ signal: 3, garden: 0 });
    expect(s.branches.resident).toBe(0);
    expect(Object.keys(s.breaches)).toEqual(['16']);
    expect(s.interactions).toEqual({ fan: true, emergency: 'on' });
    expect(Object.keys(s.picked)).toHaveLength(5000);
    // Duplicates, floors outside the range, fractions and texts all go, so more than 20000 entries
    // shrink to three.
    expect(s.visited).toEqual([1, 30, 50]);
    expect(s.notes).toHaveLength(300);
    expect(s.notes.every((n) => n.text.length === 4000 && n.title === '')).toBe(true);
    // Unreadable vital values fall back to full, an unreadable threat to 0, and a truthy text does
    // not grant the goggles.
    expect([s.hp, s.san, s.battery, k.vars.threat, s.hasNVG]).toEqual([100, 100, 100, 0, false]);
    expect([s.difficulty, s.origin]).toEqual(['normal', 'guard']);
    const w = k.vars.world!;
    expect([w.enemies.length, w.shots!.length, w.pools!.length]).toEqual([40, 40, 40]);

    // Both sides go through JSON, as a save would, so that keys holding undefined do not count as
    // a difference. Equality then means that the repair found nothing to change in what the
    // snapshot left behind.
    const saved = JSON.parse(JSON.stringify(s)) as Record<string, unknown>;
    expect(repairRunState(saved, 'free', freshState())).toEqual(JSON.parse(JSON.stringify(s)));
  });

  // The message is changed after it was accepted, at a nested level in both cases, so a copy of
  // only the outer record would fail here.
  it('records inside the snapshot are copies: a later change by the peer reaches nothing', () => {
    const k = guest();
    const r = hostState({ flags: { door: { open: true } } });
    const enemies = [{ x: 1, y: 2, hp: 3, look: { eye: 1 } }];
    k.glue.acceptHostSnapshot({ seq: 1, state: r, enemies });
    (r.flags as { door: { open: boolean } }).door.open = false;
    enemies[0]!.look.eye = 9;
    expect(k.vars.state.flags).toEqual({ door: { open: true } });
    expect((k.vars.world!.enemies[0] as unknown as { look: { eye: number } }).look.eye).toBe(1);
  });
});
