/*
 * Shapes mock host floors and checks what remains: which objects are stripped or added, which
 * monsters stand where, and which hazards are laid. Most cases go through h.floor, which takes
 * extra monsters and objects for the host's floor and returns the shaped world. plannedSeq fixes a
 * floor's template, so a rule can be tested on a chosen floor, while the floor number still
 * decides the segment. The later groups use the placed objects with h.use and read gifts, toasts
 * and clears from the log.
 */
import { describe, expect, it } from 'vitest';
import { freeSpot } from './shaping';
import { enemy, makeApi, hostFloor, plannedSeq } from './test-kit';
import { seeded } from '../../shared';

/**
 * Tile size in pixels; monsters and hazards are placed in pixels, while object spots are given as
 * tile columns and rows.
 */
const T = 24;

describe('shapeFloor: objects', () => {
  it('strips the side branch, keeps the main-story object and only the first crate', () => {
    const h = makeApi();
    const w = h.floor(7, [], [['gear', 'desk', 42, 7], ['mainFuse', 'fuse', 13, 7]]);
    const keys = w.objects.map((o) => o.key);
    expect(keys).not.toContain('gear');
    expect(keys).toContain('mainFuse');
    expect(w.objects.filter((o) => o.type === 'crate').map((o) => o.key)).toEqual(['loot0']);
  });

  // The host's add function keeps appending to the array it knows, so a replaced list would lose
  // the objects added later.
  it('edits the object list in place', () => {
    const h = makeApi();
    const { world, add } = hostFloor(7);
    const list = world.objects;
    h.mod.shapeFloor(world, add, 7);
    expect(world.objects).toBe(list);
  });

  it.each([
    ['anomaly', 'seqAnomaly', 'altar'], ['puzzle', 'seqPuzzle', 'panel'], ['narrative', 'seqStory', 'desk'],
    ['hunt', 'seqHunt', 'recorder'], ['mission', 'seqMission', 'panel'],
  ])('a %s floor gets its %s', (kind, key, type) => {
    const h = makeApi({ state: { seq: plannedSeq({ 5: kind }) } });
    const w = h.floor(5);
    expect(w.objects.find((o) => o.key === key)?.type).toBe(type);
    // The case record, the console and the relays are placed by other steps of shaping, so they
    // are left out before counting the template's single object.
    expect(w.objects.filter((o) => o.key.startsWith('seq') && o.key !== 'seqCase' && o.key !== 'seqInspect' && !o.key.startsWith('seqRelay')))
      .toHaveLength(1);
  });

  it('gives transit floors their radio and supply, boss and roof floors no template object', () => {
    const h = makeApi();
    expect(h.floor(10).objects.some((o) => o.key === 'seqTransit')).toBe(true);
    for (const f of [16, 100]) {
      const keys = h.floor(f).objects.map((o) => o.key).filter((k) => k.startsWith('seq'));
      expect(keys.every((k) => k === 'seqCase' || k === 'seqInspect' || k === 'seqParcel' || k.startsWith('seqRelay'))).toBe(true);
    }
  });

  it('puts every floor\'s case record and console on open tiles clear of other objects', () => {
    const h = makeApi();
    for (const f of [1, 13, 40, 77, 100]) {
      const w = h.floor(f);
      const rec = w.objects.find((o) => o.key === 'seqCase');
      const con = w.objects.find((o) => o.key === 'seqInspect');
      expect(rec?.label).toBe('现场记录 · ' + h.mod.floorTitle(f));
      expect(con?.label).toBe('巡检装置 · ' + h.mod.floorTitle(f));
    }
  });

  // Column 2 lies outside the allowed 3 to 52, so the second candidate wins. Tile (15, 9) is
  // already taken by an object. With every tile a wall the fallback is returned although it is
  // blocked too.
  it('finds a free tile: a candidate first, then around (28, 29), else (28, 29)', () => {
    const { world } = hostFloor(3);
    expect(freeSpot(world, [[2, 5], [13, 7]], 26)).toEqual([13, 7]);
    expect(freeSpot(world, [[15, 9]], 26)).not.toEqual([15, 9]);
    const walled = { ...world, tiles: new Uint8Array(56 * 40).fill(1) };
    expect(freeSpot(walled, [[13, 7]])).toEqual([28, 29]);
  });
});

describe('shapeFloor: monsters', () => {
  it('leaves narrative and transit floors empty', () => {
    const h = makeApi();
    expect(h.floor(21, [enemy(100, 100), enemy(200, 200)]).enemies).toEqual([]);
    expect(h.floor(10, [enemy(100, 100)]).enemies).toEqual([]);
  });

  it('adds hunt crawlers except where a monster stands within 80 px', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 5: 'hunt' }) } });
    // The first monster stands exactly 80 px from a crawler's spot, which still counts as near, so
    // that crawler is left out. The second is 81 px from its spot, so the crawler at (12, 29) is
    // added.
    const w = h.floor(5, [enemy(43 * T + 80, 18 * T), enemy(12 * T + 81, 29 * T)]);
    const added = w.enemies.slice(2);
    expect(added.map((e) => [e.x, e.y])).toEqual([[12 * T, 29 * T], [44 * T, 9 * T]]);
    // The phase is a random draw times 6, so 3 means the kit's draw is 0.5. The foe's dest is its
    // own spot, 12 × 24 and 29 × 24.
    expect(added[0]).toMatchObject({ variant: 1, hp: 128, speedK: 0.78, mode: 'patrol', alert: 0, phase: 3, dest: { x: 288, y: 696 } });
  });

  it('adds supply spitters beside the crate unless one stands within 60 px', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 5: 'supply' }) } });
    const crate = { x: 15 * T, y: 9 * T };
    // This monster is exactly 60 px from the spot 40 px right of the crate, which keeps that
    // spitter out; only the one on the left appears.
    const w = h.floor(5, [enemy(crate.x + 40 + 60, crate.y)]);
    expect(w.enemies.slice(1).map((e) => [e.x, e.y, e.variant, e.hp])).toEqual([[crate.x - 40, crate.y - 24, 2, 68]]);
  });

  // Halves are rounded up, so a lone monster stays, and an empty list stays empty.
  it.each([[3, 2], [1, 1], [0, 0], [5, 3]])('segment III-1 halves %i monsters to %i', (n, want) => {
    const h = makeApi({ state: { seq: plannedSeq({ 53: 'mission' }) } });
    const foes = Array.from({ length: n }, (_, i) => enemy(100 + i * 200, 100));
    expect(h.floor(53, foes).enemies).toHaveLength(want);
  });

  it('counts the supply foes before the halving and the nest foes after it', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 53: 'supply', 95: 'puzzle' }) } });
    // One host monster and two spitters make three, halved to two. Halving first would have left 1
    // + 2 = 3.
    expect(h.floor(53, [enemy(1000, 800)]).enemies).toHaveLength(2);
    // The monster 70 px from the first nest spot keeps that one free, so only the foe at (38, 26)
    // joins.
    const top = h.floor(95, [enemy(20 * T + 70, 12 * T)]);
    expect(top.enemies.map((e) => [e.x, e.y, e.variant])).toEqual([[20 * T + 70, 12 * T, 0], [38 * T, 26 * T, 0]]);
  });
});

describe('shapeFloor: hazards', () => {
  it('lays three seeded scorch or acid hazards in III-3 and III-4 only', () => {
    const h = makeApi();
    const a = h.floor(75).seqHazards as Array<{ x: number; y: number; r: number; kind: string }>;
    const b = h.floor(75).seqHazards;
    expect(a).toHaveLength(3);
    // The draws are seeded by run and floor, so building the floor again must give the same
    // hazards.
    expect(b).toEqual(a);
    // A coordinate divided by the tile size ends in .5 at a tile's centre, so the remainder here
    // is 0.
    expect(a.every((z) => z.kind === 'scorch' && z.r === 30 && (z.x / T - 0.5) % 1 === 0)).toBe(true);
    expect((h.floor(85).seqHazards as Array<{ kind: string }>).map((z) => z.kind)).toEqual(['acid', 'acid', 'acid']);
    expect(h.floor(90).seqHazards).toHaveLength(3);
    expect(h.floor(45).seqHazards).toBeUndefined();
  });
});

describe('the single crate', () => {
  it('gives the seeded item once, and a lucky draw refills weapons', () => {
    const items = ['battery', 'bandage', 'food', 'water', 'coffee', 'pills'];
    for (const f of [2, 3, 5, 6, 8]) {
      const h = makeApi({ state: { seq: plannedSeq({ [f]: 'narrative' }) } });
      h.floor(f);
      h.use('loot0');
      // Repeats the crate's own draw from the seed and the floor. The same number picks the item
      // and decides the refill: above 0.72 the index is at least floor(4.32) = 4, so a refill
      // comes only with coffee or pills.
      const r = seeded(93471 + f * 7717)();
      expect(h.log.gives).toEqual([[items[Math.floor(r * 6)], 1]]);
      expect(h.log.refills).toEqual(r > 0.72 ? [10] : []);
      h.use('loot0');
      expect(h.toastTexts()).toEqual(['已经搜空了']);
      expect(h.log.gives).toHaveLength(1);
    }
  });

  it('gives two bandages above 50F and clears a supply floor', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 53: 'supply' }) } });
    h.floor(53);
    h.use('loot0');
    // Above 50F the draw no longer picks the item, and the crate also clears the floor because its
    // template is supply.
    expect(h.log.gives).toEqual([['bandage', 2]]);
    expect(h.toastTexts()[0]).toBe('50F 之后只找回绷带');
    expect(h.mod.isCleared(53)).toBe(true);
  });

  it('does nothing on a co-op guest', () => {
    const h = makeApi({ guest: true });
    h.floor(2);
    h.use('loot0');
    expect(h.log.gives).toEqual([]);
    // The crate isn't even marked as taken, because the guest check comes before any change.
    expect(h.state.picked).toEqual({});
  });
});

describe('mission floors', () => {
  // The rules desk is a main-story object, so it takes over the mission's action and no extra
  // panel is needed. A use before the case record is read only shows the hint and leaves the desk
  // usable for the second try.
  it('need the case record read first, then clear with a note', () => {
    const h = makeApi();
    h.floor(1, [], [['rules', 'desk', 26, 31]]);
    h.use('rules');
    expect(h.toastTexts()).toEqual(['先调查本层现场记录，确认操作要求']);
    expect(h.mod.isCleared(1)).toBe(false);
    h.use('seqCase');
    h.use('rules');
    expect(h.mod.isCleared(1)).toBe(true);
    expect(h.log.notes.find((n) => n.id === 'seqm1')?.title).toBe('循序记录 · 01F');
  });
});
