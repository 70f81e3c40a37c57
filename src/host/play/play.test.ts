/*
 * Exercises the bag, damage, interaction and fog rules of createPlay on real host variables, with
 * small fakes for the rest of the host. Each test calls setup for its own variables, so nothing
 * carries over between tests. A test changes v.state or v.world directly, calls a method of play,
 * then reads back the state, the toasts, the sounds or the number of saves. Item uses reach the
 * run state through the adapter that setup supplies.
 */
import { describe, expect, test } from 'vitest';
import { createVars } from '../game/vars';
import { repairMeta } from '../records';
import { freshPrefs } from '../../interface/settings/prefs';
import type { World, WorldObject } from '../world/types';
import { createPlay, type ItemLike } from './index';

/** The restoring items' uses, as the content tables give them, over a tiny State adapter. */
const ITEMS: Record<string, ItemLike> = {
  food: { name: '压缩饼干', use: (s) => { (s as { hp: number }).hp += 15; return true; } },
  bandage: { name: '止血绷带', use: (s) => { (s as { hp: number }).hp += 22; return true; } },
  pills: { name: '镇定剂', use: (s) => { const t = s as { hp: number; san: number }; t.san += 30; t.hp -= 5; return true; } },
  water: { name: '密封饮用水', use: (s) => { (s as { san: number }).san += 8; return true; } },
  battery: { name: '电池', use: (s) => { (s as { light: number }).light += 50; return true; } },
  scrap: { name: '维修零件' },
  key_red: { name: '生锈的红钥匙', kind: 'key' },
};

/**
 * The grid is 56 by 40 cells with an all-zero fog, so every cell starts unseen. Objects may be
 * partial because the cast drops the check; a test must give whatever fields the called method
 * reads, such as id, type, x and y.
 */
function world(objects: Partial<WorldObject>[] = []): World {
  return {
    f: 5, tiles: new Uint8Array(56 * 40), objects: objects as WorldObject[], enemies: [], fog: new Uint8Array(56 * 40),
    rand: () => 0.5, signs: [], background: null,
  };
}

function setup(over: { los?: boolean } = {}) {
  const v = createVars(freshPrefs(), repairMeta(null));
  v.mode = 'playing';
  v.screen = 'play';
  v.world = world();
  const toasts: string[] = [];
  const sounds: string[] = [];
  let saves = 0;
  // Forwards every read and write to v.state, with light standing for battery. A detached copy
  // would break consumeItem, which compares v.state.hp before and after the use to work out the
  // medic's bonus.
  const state = {
    get hp() { return v.state.hp; }, set hp(x: number) { v.state.hp = x; },
    get san() { return v.state.san; }, set san(x: number) { v.state.san = x; },
    get light() { return v.state.battery; }, set light(x: number) { v.state.battery = x; },
  };
  // Partners left out, such as isGuest and protectDamage, are skipped, so these tests run as a
  // solo player. With the clock fixed at 0, an unforced passive tip shows once per origin. As node
  // returns null, tips land in toasts.
  const play = createPlay({
    v, lineOfSight: () => over.los ?? true, toast: (t) => toasts.push(t), save: () => { saves++; },
    plain: (s) => String(s).replace(/<[^>]*>/g, ''), items: () => ITEMS, legacyState: () => state, now: () => 0,
    node: () => null, userAgent: '', paused: () => false, sfx: (id) => sounds.push(id),
  });
  // The count is handed out as a function because a plain number would stay frozen at 0.
  return { v, play, toasts, sounds, saves: () => saves };
}

describe('bag', () => {
  // Pills cost 5 health, so 5 is refused and 6 leaves 1. The medic's bandage lifts 50 to 72, then
  // adds a fifth of the 22 gained: 4.4, giving 76.4.
  test.each([
    ['battery at 100', 'battery', { battery: 100 }, false, '电量已满', {}],
    ['water at full sanity', 'water', { san: 100 }, false, '该项状态已满，无需消耗道具', {}],
    ['pills at health 5', 'pills', { hp: 5, san: 40 }, false, '生命过低，先处理伤口再使用镇定剂', {}],
    ['pills at health 6', 'pills', { hp: 6, san: 40 }, true, null, { hp: 1, san: 70 }],
    ['a medic bandage from 50', 'bandage', { hp: 50, origin: 'medic' }, true, null, { hp: 76.4 }],
    ['an item that is not restoring', 'scrap', { hp: 50 }, false, null, { hp: 50 }],
  ] as const)('%s', (_n, id, start, ok, toast, end) => {
    const { v, play, toasts } = setup();
    Object.assign(v.state, start);
    v.state.inventory[id] = 1;
    expect(play.consumeItem(id)).toBe(ok);
    if (toast) expect(toasts).toContain(toast);
    expect(v.state).toMatchObject(end);
    // A used-up item has no entry at all, since remove deletes it at zero, hence the fallback to
    // 0.
    expect(v.state.inventory[id] ?? 0).toBe(ok ? 0 : 1);
  });

  test('give names the item and counts, remove refuses what is not held', () => {
    const { v, play, toasts, sounds } = setup();
    play.give('scrap', 3);
    play.give('key_red');
    // Only the first two are compared, since give can add achievement toasts after its own.
    expect(toasts.slice(0, 2)).toEqual(['获得 维修零件 ×3', '获得 生锈的红钥匙']);
    expect(sounds).toEqual(['pickup', 'story']);
    expect(v.meta.items).toEqual(['scrap', 'key_red']);
    // The id is missing from ITEMS, so it is refused before the bag is looked at.
    expect(play.remove('coin')).toBe(false);
    // Taking 5 of 3 succeeds: the count falls to -2 and the entry is dropped, never kept negative.
    expect(play.remove('scrap', 5)).toBe(true);
    expect('scrap' in v.state.inventory).toBe(false);
  });

  // The inherited key is refused because the table is checked for own properties only. Infinity
  // fails as it is not an integer.
  test.each([
    ['a NaN count', 'food', NaN],
    ['an infinite count', 'food', Infinity],
    ['a fraction', 'food', 1.5],
    ['a zero count', 'food', 0],
    ['a negative count', 'food', -2],
    ['a count as text', 'food', '3'],
    ['an undefined id', undefined, 1],
    ['an id outside the table', 'ghost', 1],
    ['an empty id', '', 1],
    ['an inherited key', 'constructor', 1],
  ] as const)('give and remove refuse %s and leave the bag alone', (_n, id, n) => {
    const { v, play, toasts } = setup();
    const before = JSON.stringify(v.state.inventory);
    expect(play.give(id as never, n as never)).toBe(false);
    expect(play.remove(id as never, n as never)).toBe(false);
    expect(JSON.stringify(v.state.inventory)).toBe(before);
    expect(toasts).toEqual([]);
    expect(v.meta.items).toEqual([]);
  });

  test('give stops at the stored cap and the food stays usable after a refused gift', () => {
    const { v, play } = setup();
    play.give('scrap', 998);
    play.give('scrap', 5);
    expect(v.state.inventory.scrap).toBe(999);
    play.give('food', NaN);
    // Health must be below 100, or the food would be refused as unneeded.
    v.state.hp = 50;
    expect(play.consumeItem('food')).toBe(true);
    // One left after one use means the fresh bag holds two, untouched by the NaN gift.
    expect(v.state.inventory.food).toBe(1);
  });

  test('in the tutorial items reach the bag but not the records', () => {
    const { v, play } = setup();
    v.state.tutorial = true;
    // Five kinds would meet the hoarder threshold outside the tutorial.
    for (const id of ['food', 'bandage', 'pills', 'water', 'scrap']) play.give(id);
    expect(v.meta.items).toEqual([]);
    expect(v.meta.achievements).toEqual([]);
  });

  test('a note is kept once, without markup', () => {
    const { v, play } = setup();
    play.addNote('n1', 'T', '<b>第一</b>');
    play.addNote('n1', 'T', '第二');
    expect(v.state.notes).toEqual([{ id: 'n1', title: 'T', text: '第一', floor: 1 }]);
  });
});

describe('damage', () => {
  // The second hit comes 3 s after the first: 22.8 × 0.85 is 19.38, rounded to one decimal as
  // 19.4.
  test('a medic bitten twice within 5 s loses 22.8, then 19.4', () => {
    const { v, play } = setup();
    v.state.origin = 'medic';
    v.state.time = 10;
    play.hurtPlayer(22.8);
    v.state.time = 13;
    play.hurtPlayer(22.8);
    expect(v.state.hp).toBeCloseTo(100 - 22.8 - 19.4, 6);
  });

  test('the 78F shield absorbs exactly one hit', () => {
    const { v, play, toasts } = setup();
    v.state.flags.mech78Shield = true;
    play.hurtPlayer(30);
    play.hurtPlayer(30);
    expect(v.state.hp).toBe(70);
    expect(toasts).toContain('学徒手册 · 挡下了一次伤害');
  });

  test('the clamp turns junk into numbers in range and lights off on an empty battery', () => {
    const { v, play } = setup();
    Object.assign(v.state, { hp: 'x', san: 140, stam: -3, battery: 0, torch: true, nightVision: true });
    play.clampState();
    expect(v.state).toMatchObject({ hp: 0, san: 100, stam: 0, battery: 0, torch: false, nightVision: false });
  });
});

describe('interaction', () => {
  // The distances are 10, 30 and 43 px. Reach is strictly under 43, so the last object is out of
  // range.
  test('a searched crate is skipped and the next object takes the prompt', () => {
    const { v, play } = setup();
    v.state.p.x = 100; v.state.p.y = 100;
    v.world = world([
      { id: '5:crate', key: 'crate', type: 'crate', x: 110, y: 100, label: '' },
      { id: '5:desk', key: 'desk', type: 'desk', x: 130, y: 100, label: '' },
      { id: '5:far', key: 'far', type: 'desk', x: 143, y: 100, label: '' },
    ]);
    expect(play.nearestObject()?.id).toBe('5:crate');
    v.state.picked['5:crate'] = true;
    expect(play.nearestObject()?.id).toBe('5:desk');
  });

  test('hiding and leaving: leaving always wins and does not save', () => {
    const { v, play, toasts, saves } = setup();
    v.state.p.x = 100; v.state.p.y = 100;
    v.world = world([{ id: '5:locker', key: 'locker', type: 'locker', x: 108, y: 96, label: '' }]);
    play.interact();
    expect(v.hiddenIn?.id).toBe('5:locker');
    expect([v.state.p.x, v.state.p.y]).toEqual([108, 96]);
    // Taken after hiding, because entering the locker does save.
    const before = saves();
    play.interact();
    expect(v.hiddenIn).toBe(null);
    expect(saves()).toBe(before);
    expect(toasts.at(-1)).toBe('你走出储物柜');
  });

  test('fog reveal marks cells in the radius and nothing without sight', () => {
    const a = setup();
    a.play.discover();
    const seen = a.v.world!.fog.reduce((n, x) => n + x, 0);
    // A radius of 8 covers 197 cells and a radius of 5 only 81, so this passes only with the torch
    // lit.
    expect(seen).toBeGreaterThan(150);
    const b = setup({ los: false });
    b.play.discover();
    // Even the player's own cell needs a line of sight.
    expect(b.v.world!.fog.reduce((n, x) => n + x, 0)).toBe(0);
  });
});
