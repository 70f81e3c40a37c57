/*
 * Checks the map drawing through the rectangles that recording canvases collect, so colour, size
 * and order stand in for pixels. The first group changes the world and state behind a fake API,
 * draws once through a renderer and picks out objects, tiles or people by square size or fill. The
 * second calls the tile cache directly and counts how often its kept pictures are repainted, with
 * steps that build on each other.
 */
import { describe, expect, it } from 'vitest';
import { MAP_COLS, TILE } from './constants';
import { createRenderer } from './index';
import { fakeCanvas, makeApi, openWorld } from './test-kit';
import { createMapTiles } from './map';
import type { PartnerView, RenderObject } from './types';

/**
 * The position is the tile's top-left corner in world px, so dividing by TILE gives back exactly
 * tx and ty. Picked state is looked up by `id`, the tracked quest by `key`.
 */
const obj = (key: string, tx: number, ty: number, type = 'crate'): RenderObject =>
  ({ id: '5:' + key, key, type, x: tx * TILE, y: ty * TILE });

describe('drawMap', () => {
  it('shows seen tiles and their objects: emptied dark, tracked quest orange, the rest green', () => {
    const h = makeApi();
    const world = h.set.world!;
    const fog = world.fog as Uint8Array;
    fog.fill(0);
    // Only columns 0 to 19 of row 10 are seen, so loot1 at column 30 must stay off the map.
    for (let x = 0; x < 20; x++) fog[10 * MAP_COLS + x] = 1;
    world.objects.push(obj('loot0', 3, 10), obj('radio', 6, 10, 'radio'), obj('desk', 8, 10, 'desk'), obj('loot1', 30, 10));
    h.set.state.picked = { '5:loot0': true };
    h.set.quest = { floor: 5, id: 'radio' };
    const mini = fakeCanvas(112, 80);
    createRenderer(h.api).drawMap(mini);
    // On the minimap a tile and an object dot are both 2 x 2 px, so only the fill tells them
    // apart.
    const tile = (r: { fill: string }) => r.fill === '#547064' || r.fill === '#243e38';
    const squares = mini.rec.rects.filter((r) => r.w === 2 && r.h === 2 && !tile(r));
    // A dot starts one px before its tile: column 3 at 2 px per tile gives 3 * 2 - 1 = 5, and row
    // 10 gives 19.
    expect(squares.map((r) => [r.x, r.y, r.fill])).toEqual([
      [5, 19, '#3e6050'],
      [11, 19, '#d5a576'],
      [15, 19, '#80baa0'],
    ]);
    // Only the seen row is painted: 20 tiles.
    expect(mini.rec.rects.filter(tile)).toHaveLength(20);
    // The player goes last.
    expect(mini.rec.rects.at(-1)?.fill).toBe('#d4e8b5');
  });

  it('leaves out owned goggles and a weapon that was taken or still falls', () => {
    // Each case holds the breaches by floor, whether goggles are owned, and how many of the two
    // objects remain. A falling weapon stays hidden while t is below 1.8, so 1 hides it and 1.9
    // shows it.
    const cases: Array<[Record<string, unknown>, boolean, number]> = [
      [{}, false, 2],
      [{}, true, 1],
      [{ 5: { stage: 'falling', t: 1 } }, false, 1],
      [{ 5: { stage: 'falling', t: 1.9 } }, false, 2],
      [{ 5: { stage: 'active', dropPicked: true } }, false, 1],
    ];
    for (const [breaches, hasNVG, shown] of cases) {
      const h = makeApi();
      h.set.world!.objects.push(obj('nvg', 4, 4, 'nvg'), obj('drop', 9, 9, 'weaponDrop'));
      Object.assign(h.set.state, { breaches, hasNVG });
      const big = fakeCanvas(336, 240);
      createRenderer(h.api).drawMap(big, true);
      // Object dots are 4 px on the large map, where tiles are 6 px and people 5 px, so size alone
      // picks them out.
      expect(big.rec.rects.filter((r) => r.w === 4 && r.h === 4)).toHaveLength(shown);
    }
  });

  it('puts the partner on the map only on this floor in the same cabin state, before the player', () => {
    const cases: Array<[PartnerView, boolean]> = [
      [{ x: 240, y: 240, floor: 5, cabin: false }, true],
      [{ x: 240, y: 240, floor: 6, cabin: false }, false],
      [{ x: 240, y: 240, floor: 5, cabin: true }, false],
    ];
    for (const [partner, shown] of cases) {
      const h = makeApi({ coop: () => ({ partner }) });
      const mini = fakeCanvas(112, 80);
      createRenderer(h.api).drawMap(mini);
      // Rectangles are recorded in drawing order, so the list also proves that the player is
      // painted over the partner.
      const dots = mini.rec.rects.filter((r) => r.w === 3).map((r) => r.fill);
      expect(dots).toEqual(shown ? ['#6fe9f4', '#d4e8b5'] : ['#d4e8b5']);
    }
  });

  it('lets the modules mark the map, guarded, and draws nothing without a world', () => {
    const order: string[] = [];
    const h = makeApi({
      // It throws only after noting its call, so the v22 entry that follows proves one failing
      // module does not stop the next.
      v11: () => ({ map: (_g, sx, sy, large) => { order.push(`v11 ${sx} ${sy} ${large}`); throw new Error('x'); } }),
      v22: () => ({ mapMarker: () => { order.push('v22'); } }),
    });
    const big = fakeCanvas(336, 240);
    const r = createRenderer(h.api);
    r.drawMap(big, true);
    expect(order).toEqual(['v11 6 6 true', 'v22']);
    expect(h.errors).toEqual(['render.v11.map']);
    h.set.world = null;
    const empty = fakeCanvas(112, 80);
    r.drawMap(empty);
    expect(empty.rec.calls).toHaveLength(0);
  });
});

describe('the map ground kept as a picture', () => {
  it('repaints only for another world, size or seen tile, and blits it otherwise', () => {
    const made: Array<ReturnType<typeof fakeCanvas>> = [];
    const tiles = createMapTiles((w, h) => { const c = fakeCanvas(w, h); made.push(c); return c; });
    const a = openWorld(5);
    const b = openWorld(6);
    // Each repaint fills the backdrop colour once, so this counts repaints per kept picture, in
    // the order the pictures were made.
    const painted = () => made.map((c) => c.rec.rects.filter((r) => r.fill === '#0a171e').length);
    const target = fakeCanvas(112, 80);
    const g = target.getContext('2d') as unknown as CanvasRenderingContext2D;
    // The counts are running totals and the steps must run in this order. Another world of the
    // same size repaints the same picture (4), while the large map adds a second one and leaves
    // the first intact for the last step.
    const steps: Array<[string, () => void, number[]]> = [
      ['first', () => tiles.lay(g, 112, 80, a), [1]],
      ['same again', () => tiles.lay(g, 112, 80, a), [1]],
      ['a tile seen', () => { (a.fog as Uint8Array)[0] = 0; tiles.lay(g, 112, 80, a); }, [2]],
      ['a wall opened', () => { (a.tiles as Uint8Array)[1] = 0; tiles.lay(g, 112, 80, a); }, [3]],
      ['another floor', () => tiles.lay(g, 112, 80, b), [4]],
      ['the large map', () => tiles.lay(g, 336, 240, b), [4, 1]],
      ['the minimap again', () => tiles.lay(g, 112, 80, b), [4, 1]],
    ];
    for (const [label, step, counts] of steps) {
      const before = target.rec.rects.length;
      step();
      expect(painted(), label).toEqual(counts);
      // Every lay blits the kept picture onto the target.
      expect(target.rec.rects.length, label).toBeGreaterThan(before);
    }
  });
});
