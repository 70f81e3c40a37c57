/*
 * Builds floors through createFloorGen with a stubbed host api and checks the resulting worlds:
 * walls, objects, monsters, fog, crates and the calls to partner modules. The gen helper joins a
 * fresh state, a fixed random and the overrides of a test, so each test changes only what it is
 * about. Wall checks read the tile grid directly or flood it from the lift. The seeded generator
 * is shared by the monster draws and the crates of a floor, so tests on crate contents depend on
 * how many draws came before.
 */
import { describe, expect, it, vi } from 'vitest';
import { COLS, ROWS, TILE } from '../records/constants';
import { freshState } from '../records/state';
import { AMBUSH_SPOTS, HOLD_FAR_PTS, LIFT_DOOR, PATROL_PTS } from './constants';
import { encodeFog } from './fog';
import { createFloorGen } from './index';
import { floorLayout } from './layout';
import type { FloorGenApi, World } from './types';

const cell = (x: number, y: number) => y * COLS + x;
const openAt = (w: { tiles: Uint8Array }, x: number, y: number) => w.tiles[cell(x, y)] === 0;
/**
 * Objects and monsters hold positions in px, so dividing by TILE and rounding down gives the cell
 * they stand in; the lift at row 36.5 counts as row 36.
 */
const openPx = (w: { tiles: Uint8Array }, x: number, y: number) => openAt(w, Math.floor(x / TILE), Math.floor(y / TILE));

/**
 * The default random of 0.9 is above the 0.35 chance, so no extra monster appears unless a test
 * overrides it. state() hands back one and the same object, so a change a test makes to it, or to
 * a record inside it, is seen by later actions.
 */
function gen(over: Partial<FloorGenApi> = {}, stateOver: Partial<ReturnType<typeof freshState>> = {}) {
  const state = { ...freshState('normal', 'guard', () => 0.5), ...stateOver };
  const api: FloorGenApi = { state: () => state, random: () => 0.9, ...over };
  return { state, api, ...createFloorGen(api) };
}

/** Open cells reachable from (x, y) over four neighbours. */
function reachable(tiles: Uint8Array, x: number, y: number): number {
  // Breadth-first flood: q is both the queue and the list of cells found. A cell is marked when it
  // is pushed, so it enters once and the final length is the count. The start cell is counted
  // without a check, so callers must pass an open one.
  const seen = new Uint8Array(COLS * ROWS);
  const q = [cell(x, y)];
  seen[q[0]!] = 1;
  for (let h = 0; h < q.length; h++) {
    const c = q[h]!;
    const cx = c % COLS;
    // Cells are numbered row after row, so c - 1 in the first column would land at the end of the
    // row above; -1 stands for no neighbour there. Steps off the top or bottom are caught by the
    // range test on n.
    for (const n of [cx > 0 ? c - 1 : -1, cx < COLS - 1 ? c + 1 : -1, c - COLS, c + COLS]) {
      if (n >= 0 && n < COLS * ROWS && !seen[n] && tiles[n] === 0) { seen[n] = 1; q.push(n); }
    }
  }
  return q.length;
}

const openCount = (tiles: Uint8Array) => tiles.reduce((n, t) => n + (t === 0 ? 1 : 0), 0);
const openColumns = (tiles: Uint8Array, row: number) => {
  const out: number[] = [];
  for (let x = 2; x <= 53; x++) if (tiles[cell(x, row)] === 0) out.push(x);
  return out;
};

describe('floor layout', () => {
  // Floor 13 traced through floorLayout: the cross rows are 11 + 13 % 3 = 12 and 25 + 26 % 3 = 27,
  // the dividers 19 + 1 = 20 and 34 + 6 % 2 = 34. The left door of row 12 starts at 6 + 13 % 6 = 7
  // and the right one at 42 + 13 % 7 = 48, with signs one tile to the left of each.
  it.each([
    // floor, open cells, cross rows, dividers, open columns of each cross row, signs
    [0, 1725, [11, 25], [19, 34], [[6, 7, 26, 27, 28, 29, 42, 43], [6, 7, 26, 27, 28, 29, 42, 43]], [[5, 11], [41, 11], [5, 25], [41, 25]]],
    [13, 1713, [12, 27], [20, 34], [[7, 8, 26, 27, 28, 29, 48, 49], [8, 9, 26, 27, 28, 29, 51, 52]], [[6, 12], [47, 12], [7, 27], [50, 27]]],
  ] as const)('floor %i has its walls and doors where the plan puts them', (f, open, rows, dividers, doors, signs) => {
    const { makeFloor } = gen();
    const w = makeFloor(f);
    // The total catches stray cells that the row and divider checks below don't look at. Floor 13
    // has 12 fewer than floor 0: two partitions of seven cells, each with one cell open.
    expect(openCount(w.tiles)).toBe(open);
    rows.forEach((row, i) => expect(openColumns(w.tiles, row)).toEqual(doors[i]));
    for (const d of dividers) {
      for (let y = 2; y <= 33; y++) expect(openAt(w, d, y), `divider ${d} row ${y}`).toBe(y >= 18 && y <= 21);
    }
    expect(w.signs).toEqual(signs);
  });

  it('partitions stand only off floors divisible by three, each with its gap', () => {
    const w13 = floorLayout(13).tiles;
    // Lists the closed rows of one partition column, so the missing number is the gap. On floor 13
    // that is 4 + 13 % 4 = 5 in column 9 and 4 + 15 % 4 = 7 in column 47.
    const wall = (t: Uint8Array, x: number) => [3, 4, 5, 6, 7, 8, 9].filter((y) => t[cell(x, y)] === 1);
    expect(wall(w13, 9)).toEqual([3, 4, 6, 7, 8, 9]);
    expect(wall(w13, 47)).toEqual([3, 4, 5, 6, 8, 9]);
    for (const f of [0, 3, 6, 9, 99]) {
      const t = floorLayout(f).tiles;
      expect(wall(t, 9)).toEqual([]);
      expect(wall(t, 47)).toEqual([]);
    }
  });

  it('the roof is one field above row 33 with only the lobby wall and two divider stubs left', () => {
    const { makeFloor } = gen();
    const w = makeFloor(100);
    // The interior of 52 × 36 is 1872 cells. Row 33 keeps seven lobby wall cells and one cell of
    // each divider, which leaves 1863.
    expect(openCount(w.tiles)).toBe(1863);
    for (let y = 2; y <= 32; y++) expect(openColumns(w.tiles, y)).toHaveLength(52);
    const row33 = [];
    for (let x = 2; x <= 53; x++) if (!openAt(w, x, 33)) row33.push(x);
    expect(row33).toEqual([19, 23, 24, 25, 26, 30, 31, 32, 34]);
    expect(w.enemies).toEqual([]);
  });

  it('every floor is one connected area holding every fixed point on open ground', () => {
    const { makeFloor } = gen();
    const centre = ([x, y]: readonly [number, number]) => [(x + 0.5) * TILE, (y + 0.5) * TILE] as const;
    for (let f = 0; f <= 100; f++) {
      const w = makeFloor(f);
      const lift = w.objects.find((o) => o.id === 'lift')!;
      const [lx, ly] = [Math.floor(lift.x / TILE), Math.floor(lift.y / TILE)];
      expect(openAt(w, lx, ly), `lift of ${f}`).toBe(true);
      // The flood from the lift must find as many cells as are open in the whole grid, so a single
      // sealed pocket on one of the 101 floors fails here.
      expect(reachable(w.tiles, lx, ly), `floor ${f}`).toBe(openCount(w.tiles));
      for (const o of w.objects) expect(openPx(w, o.x, o.y), `${o.id}`).toBe(true);
      for (const e of w.enemies) expect(openPx(w, e.x, e.y), `spawn on ${f}`).toBe(true);
      for (const pt of [...PATROL_PTS, ...HOLD_FAR_PTS, ...AMBUSH_SPOTS, LIFT_DOOR]) {
        expect(openPx(w, ...centre(pt)), `${pt} on ${f}`).toBe(true);
      }
      // Each cross wall keeps three doorways: two cells left of the first divider, the hall, two right of the second.
      const { h0, h1, d0, d1 } = floorLayout(f);
      // The roof is left out because clearing rows 2 to 32 wipes both cross walls, so their rows
      // have 52 open columns instead of eight.
      if (f !== 100) {
        for (const row of [h0, h1]) {
          const cols = openColumns(w.tiles, row);
          expect(cols).toHaveLength(8);
          expect(cols.slice(2, 6)).toEqual([26, 27, 28, 29]);
          expect(cols[1]! < d0 && cols[6]! > d1 && cols[1]! - cols[0]! === 1 && cols[7]! - cols[6]! === 1).toBe(true);
        }
      }
    }
  });
});

describe('fixed objects', () => {
  it('stand at tile units × 24 with the floor-prefixed ids', () => {
    const { makeFloor } = gen();
    const w = makeFloor(13);
    // The list also fixes the insertion order, which other tests rely on when they pick objects by
    // index. The lift alone has no floor prefix, and its row of 36.5 gives 36.5 × 24 = 876.
    expect(w.objects.map((o) => [o.id, o.type, o.x, o.y, o.label])).toEqual([
      ['lift', 'elevator', 672, 876, '电梯 · 回到轿厢'],
      ['13:lockerL', 'locker', 120, 528, '藏入储物柜'],
      ['13:lockerR', 'locker', 1200, 528, '藏入储物柜'],
      ['13:lockerTop', 'locker', 720, 144, '藏入储物柜'],
      ['13:loot0', 'crate', 360, 216, '搜索物资柜'],
      ['13:loot1', 'crate', 1152, 216, '搜索物资柜'],
      ['13:loot2', 'crate', 288, 720, '搜索物资柜'],
      ['13:loot3', 'crate', 1056, 720, '搜索物资柜'],
    ]);
    expect(makeFloor(0).objects[1]!.id).toBe('0:lockerL');
  });

  it('the lift enters the elevator; lockers have no action', () => {
    const enterElevator = vi.fn();
    const { makeFloor } = gen({ enterElevator });
    const w = makeFloor(5);
    w.objects[0]!.action!(w.objects[0]!);
    expect(enterElevator).toHaveBeenCalledOnce();
    expect(w.objects[1]!.action).toBeNull();
  });
});

describe('monsters', () => {
  // Counts are base × factor, rounded, with the extra one added: floor 20 on normal gives 3 × 1.1
  // = 3.3, so 3, or 4 with the extra. Neither nightmare nor unknown is in the factor table, so
  // both use 2.05 and get 6 × 2.05 = 12.3, so 12, on floor 90.
  it.each([
    // floor, difficulty, count without / with the extra
    [5, 'leisure', 2, 3], [20, 'normal', 3, 4], [20, 'hard', 5, 6], [20, 'nightmare', 6, 7],
    [0, 'leisure', 2, 3], [40, 'normal', 4, 5], [40, 'hard', 7, 8], [40, 'nightmare', 8, 9],
    [70, 'leisure', 3, 4], [70, 'normal', 6, 7], [70, 'hard', 9, 10], [70, 'nightmare', 10, 11],
    [90, 'leisure', 4, 5], [90, 'normal', 7, 8], [90, 'hard', 10, 11], [90, 'nightmare', 12, 13],
    [90, 'unknown', 12, 13],
  ])('floor %i on %s has %i, or %i with the extra roll', (f, difficulty, plain, extra) => {
    // The roll must be strictly below 0.35, so 0.35 itself adds nothing and 0.3499 adds one.
    expect(gen({ random: () => 0.35 }, { difficulty: difficulty as never }).makeFloor(f).enemies).toHaveLength(plain);
    expect(gen({ random: () => 0.3499 }, { difficulty: difficulty as never }).makeFloor(f).enemies).toHaveLength(extra);
  });

  it.each([1, 2, 3, 4, 7, 18, 21, 33, 100])('floor %i has none', (f) => {
    // A roll of 0 would grant the extra monster wherever monsters are allowed, so the empty list
    // comes from hasMonsters and not from the roll.
    expect(gen({ random: () => 0 }).makeFloor(f).enemies).toEqual([]);
  });

  it('spawn at their points, patrolling, with the first patrol goal by parity', () => {
    const w = gen({ random: () => 0 }, { difficulty: 'nightmare' }).makeFloor(90);
    // Index 2 alone starts on row 29; index 3 is odd and goes back to row 18, sharing its tile
    // with index 1.
    expect(w.enemies.slice(0, 4).map((e) => [e.x / TILE, e.y / TILE, e.dest.x / TILE, e.dest.y / TILE])).toEqual([
      [12, 18, 9, 5], [43, 18, 45, 5], [12, 29, 9, 5], [43, 18, 45, 5],
    ]);
    for (const e of w.enemies) {
      expect(e).toMatchObject({ mode: 'patrol', path: [], nextPath: 0, alert: 0, lastKnown: null, windup: 0 });
      expect(e.phase).toBeGreaterThanOrEqual(0);
      expect(e.phase).toBeLessThan(6);
      // Checking the three values together ties hit points and speed to the variant: 118 × 1.6 =
      // 188.8 rounds to 189, and 118 × 0.85 = 100.3 to 100.
      expect([[0, 118, 1], [1, 189, 0.78], [2, 100, 0.72]]).toContainEqual([e.variant, e.hp, e.speedK]);
    }
  });

  it('kinds follow the floor: creepers low, crawlers from 7F, spitters from 13F in their shares', () => {
    const kinds = (f: number, seeds: number) => {
      const n = [0, 0, 0];
      // Sums the variants over many seeds, because one floor has too few monsters to show a share.
      // Floor 50 gives 4 × 2.05 = 8.2, so 8 monsters per seed and 3200 over 400 seeds.
      for (let s = 0; s < seeds; s++) for (const e of gen({}, { seed: 93471 + s, difficulty: 'nightmare' }).makeFloor(f).enemies) n[e.variant]!++;
      return n;
    };
    for (const f of [0, 5, 6]) expect(kinds(f, 40).slice(1)).toEqual([0, 0]);
    const low = kinds(10, 200);
    expect(low[2]).toBe(0);
    expect(low[1]! / (low[0]! + low[1]!)).toBeGreaterThan(0.4);
    expect(low[1]! / (low[0]! + low[1]!)).toBeLessThan(0.6);
    const high = kinds(50, 400);
    const total = high[0]! + high[1]! + high[2]!;
    // Above floor 12 a roll below 0.22 makes a spitter and one from there up to 0.5 a crawler,
    // hence shares of 0.22 and 0.28. With one digit of precision the result may be off by less
    // than 0.05.
    expect(high[2]! / total).toBeCloseTo(0.22, 1);
    expect(high[1]! / total).toBeCloseTo(0.28, 1);
  });
});

describe('determinism', () => {
  // Actions are dropped because each build makes new closures, and toEqual compares functions by
  // identity. The generator is left out too; its state is compared through further draws.
  const snapshot = (w: World) => ({
    tiles: Array.from(w.tiles),
    objects: w.objects.map(({ action: _a, ...o }) => o),
    enemies: w.enemies.map((e) => ({ ...e })),
    signs: w.signs,
  });

  it('the same seed builds the same floor and the same continuing sequence', () => {
    const a = gen().makeFloor(57);
    const b = gen().makeFloor(57);
    expect(snapshot(a)).toEqual(snapshot(b));
    // All three draws are taken from a before b is touched, so the match also shows that the two
    // worlds don't share one generator.
    const drawsA = [a.rand(), a.rand(), a.rand()];
    expect([b.rand(), b.rand(), b.rand()]).toEqual(drawsA);
  });

  it('another seed changes only monster kinds, phases and what crates hold', () => {
    const a = snapshot(gen({}, { seed: 93471 }).makeFloor(57));
    const b = snapshot(gen({}, { seed: 99000 }).makeFloor(57));
    expect(b.tiles).toEqual(a.tiles);
    expect(b.objects).toEqual(a.objects);
    expect(b.signs).toEqual(a.signs);
    // Position and first goal follow from the monster's index. The count holds as well, since the
    // extra roll comes from api.random and not from the seed.
    const where = (s: typeof a) => s.enemies.map((e) => [e.x, e.y, e.dest]);
    expect(where(b)).toEqual(where(a));
    expect(b.enemies.map((e) => e.phase)).not.toEqual(a.enemies.map((e) => e.phase));
  });
});

describe('fog restore', () => {
  it('copies stored bytes cell by cell and ignores what does not decode', () => {
    const bytes = new Uint8Array(COLS * ROWS + 10);
    // Index 2239 is the last cell of the grid, while 2245 lies in the ten surplus bytes and must
    // be dropped without making the grid longer.
    bytes[0] = 1; bytes[2239] = 1; bytes[2245] = 1;
    const good = gen({}, { fog: { 12: encodeFog(bytes) } }).makeFloor(12);
    expect([good.fog[0], good.fog[1], good.fog[2239], good.fog.length]).toEqual([1, 0, 1, 2240]);
    const bad = gen({}, { fog: { 12: '###not base64###' } }).makeFloor(12);
    expect(bad.fog.every((b) => b === 0)).toBe(true);
    expect(gen().makeFloor(12).fog.every((b) => b === 0)).toBe(true);
  });
});

describe('supply crates', () => {
  it('give one draw of the floor generator once, then report empty', () => {
    const picked: Record<string, true> = {};
    const give = vi.fn();
    const toast = vi.fn();
    const refill = vi.fn();
    // Writes into the same picked record that the state holds, which is how the second use of a
    // crate finds it already emptied.
    const mark = vi.fn((o: { id: string }) => { picked[o.id] = true; });
    const opened: string[] = [];
    for (let seed = 93471; seed < 93471 + 30; seed++) {
      const { makeFloor } = gen({ give, toast, mark, v11: () => ({ refill }) }, { seed, picked });
      const w = makeFloor(8);
      const crate = w.objects.find((o) => o.key === 'loot1')!;
      give.mockClear(); refill.mockClear();
      crate.action!(crate);
      // Ammo goes to refill and every other supply to give, so the mock that was called tells what
      // was drawn. Floor 8 has three monsters with two draws each, so the crate takes the seventh
      // draw.
      opened.push(refill.mock.calls.length ? 'ammo' : `${give.mock.calls[0]![0]}×${give.mock.calls[0]![1]}`);
      expect(refill.mock.calls.length + give.mock.calls.length).toBe(1);
      if (refill.mock.calls.length) expect(refill).toHaveBeenCalledWith(14);
      crate.action!(crate);
      expect(toast).toHaveBeenLastCalledWith('已经搜空了');
      // The crate has the id 8:loot1 under every seed; without this delete the next round would
      // find it empty at once.
      delete picked[crate.id];
    }
    expect(opened.filter((o) => o.startsWith('scrap')).every((o) => o === 'scrap×3')).toBe(true);
    expect(opened.filter((o) => !o.startsWith('scrap') && o !== 'ammo').every((o) => o.endsWith('×1'))).toBe(true);
    expect(new Set(opened).size).toBeGreaterThan(4);
  });

  it('what a crate holds follows the generator after the monster draws', () => {
    const contents = () => {
      const give = vi.fn();
      const w = gen({ give, mark: () => {}, random: () => 0.9 }).makeFloor(44);
      const c = w.objects.find((o) => o.key === 'loot2')!;
      c.action!(c);
      return give.mock.calls;
    };
    expect(contents()).toEqual(contents());
  });

  it('tells both players when a link is up', () => {
    const toast = vi.fn();
    // Either role is enough for the shared message: isHost says false here and isGuest true. Index
    // 4 is the first crate, after the lift and the three lockers.
    const w = gen({ toast, mark: () => {}, give: () => {}, v11: () => ({}), coop: () => ({ isHost: () => false, isGuest: () => true }) }).makeFloor(9);
    w.objects[4]!.action!(w.objects[4]!);
    expect(toast).toHaveBeenCalledWith('物资已共享 · 双方都获得补给');
  });
});

describe('partners of generation', () => {
  it('story objects come after the crates and before the room devices, through the same id rule', () => {
    const order: string[] = [];
    const { makeFloor } = gen({
      placeStory: (f, feature) => { order.push(`story${f}`); feature('power', 'panel', 43, 7, '封墙配电箱'); },
      v11: () => ({ populate: (w, add) => { order.push(`devices${w.objects.length}`); add('dev0', 'valve', 10, 10, 'x'); } }),
      seq: () => ({ shapeFloor: () => { order.push('shape'); } }),
    });
    const w = makeFloor(13);
    // The nine objects seen by populate are the eight fixed ones and the story object. No shape
    // entry appears because shapeFloor runs in ordered mode only.
    expect(order).toEqual(['story13', 'devices9']);
    expect(w.objects.slice(8).map((o) => [o.id, o.x, o.y])).toEqual([['13:power', 1032, 168], ['13:dev0', 240, 240]]);
  });

  it('ordered runs are shaped after populate; modules that swap the object list keep receiving adds', () => {
    const { makeFloor } = gen({
      // The add function looks up the world's current list at each call, so the new object lands
      // in the swapped one. Had it kept the first array, only the lift would be left.
      seq: () => ({ shapeFloor: (w, add) => { w.objects = w.objects.slice(0, 1); add('case', 'desk', 3, 3, 'c'); } }),
    }, { mode: 'ordered' });
    expect(makeFloor(20).objects.map((o) => o.id)).toEqual(['lift', '20:case']);
  });

  it('a campaign arena or the tutorial floor is returned untouched', () => {
    const arena = { f: 100, v22Arena: true } as unknown as World;
    const populate = vi.fn();
    // toBe checks identity: the arena comes back as the very object the partner gave, before any
    // layout, monsters or populate.
    expect(gen({ v22: () => ({ floor: (f) => (f === 100 ? arena : null) }), v11: () => ({ populate }) }).makeFloor(100)).toBe(arena);
    const tut = { f: 1 } as unknown as World;
    expect(gen({ tutFloor: () => tut, v11: () => ({ populate }) }, { tutorial: true }).makeFloor(1)).toBe(tut);
    // Without the tutorial flag tutFloor isn't asked, and an ordinary floor 1 is built.
    expect(gen({ tutFloor: () => tut }).makeFloor(1)).not.toBe(tut);
    expect(populate).not.toHaveBeenCalled();
  });

  it('a throwing partner is reported and the floor still builds', () => {
    const report = vi.fn();
    const w = gen({ report, placeStory: () => { throw new Error('story'); }, v11: () => ({ populate: () => { throw new Error('dev'); } }) }).makeFloor(30);
    // Each partner call is guarded on its own, so the story failure doesn't keep populate from
    // running, and the eight fixed objects remain.
    expect(w.objects).toHaveLength(8);
    expect(report.mock.calls.map((c) => c[0])).toEqual(['placeStory', 'v11.populate']);
  });
});
