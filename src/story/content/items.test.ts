// The item catalogue (names, kinds, the seven restoring uses) and the ten endings.
import { describe, expect, test } from 'vitest';
import { createV7Content } from './index';
import { fakeRun } from './test-kit';

/**
 * Id, name and kind in the exact order expected from the catalogue. The first twelve items carry
 * no kind, hence the explicit undefined.
 */
const NAMES: Array<[string, string, string | undefined]> = [
  ['food', '压缩饼干', undefined], ['medkit', '急救包', undefined], ['battery', '电池', undefined],
  ['pills', '镇定剂', undefined], ['coin', '老式硬币', undefined], ['key_red', '生锈的红钥匙', undefined],
  ['watch', '停滞的怀表', undefined], ['coffee', '罐装黑咖啡', undefined], ['fuse', '备用保险丝', undefined],
  ['rope', '尼龙安全绳', undefined], ['charm', '褪色护身符', undefined], ['clue', '楼层档案碎片', undefined],
  ['water', '密封饮用水', 'consumable'], ['bandage', '止血绷带', 'consumable'], ['mask', '过滤面罩', 'key'],
  ['access_card', '蓝色门禁卡', 'key'], ['radio', '短波收音机', 'key'], ['tape', '工业绝缘胶带', 'key'],
  ['chalk', '白色粉笔', 'key'], ['mirror_shard', '镜面碎片', 'key'], ['red_thread', '红色缝线', 'key'],
  ['salt', '粗盐小袋', 'key'], ['gear', '黄铜传动齿轮', 'key'], ['photo', '褪色全家福', 'key'], ['seed', '黑色种子', 'key'],
];

/** id, start meters, meters after the use, the toast. */
const USES: Array<[string, { hp: number; san: number; light: number }, { hp: number; san: number; light: number }, string]> = [
  ['food', { hp: 50, san: 50, light: 50 }, { hp: 65, san: 50, light: 50 }, '你吃下了饼干，勉强压住饥饿与虚弱。'],
  ['medkit', { hp: 50, san: 50, light: 50 }, { hp: 90, san: 50, light: 50 }, '你使用了急救包，伤口停止了流血。'],
  ['battery', { hp: 50, san: 50, light: 70 }, { hp: 50, san: 50, light: 120 }, '换上新电池，手电光芒变亮了。'],
  ['pills', { hp: 6, san: 90, light: 50 }, { hp: 1, san: 120, light: 50 }, '吞下药丸，幻觉稍微减轻了一些，但伴随着强烈的虚弱感。'],
  ['coffee', { hp: 50, san: 50, light: 50 }, { hp: 50, san: 62, light: 50 }, '你喝下冰冷的咖啡，精神稍微振作。'],
  ['water', { hp: 50, san: 50, light: 50 }, { hp: 50, san: 58, light: 50 }, '你喝下还未过期的水，喉咙终于不再发干。'],
  ['bandage', { hp: 50, san: 50, light: 50 }, { hp: 72, san: 50, light: 50 }, '你重新包扎伤口，渗血慢慢停了下来。'],
];

describe('items', () => {
  // Built without adapters, which is enough for reading names, kinds and descriptions; tests that
  // count toasts create their own run.
  const { ItemsDB } = createV7Content();

  test('25 items in catalogue order with their names and kinds', () => {
    // Compares order as well as content: string keys such as these keep their insertion order, so
    // moving a catalogue entry fails here.
    expect(Object.entries(ItemsDB).map(([id, it]) => [id, it.name, it.kind])).toEqual(NAMES);
    for (const it of Object.values(ItemsDB)) expect(it.desc.length).toBeGreaterThan(4);
  });

  test('exactly the seven restoring items can be used', () => {
    // Both sides are sorted, so only the set of usable ids matters, not its order.
    expect(Object.keys(ItemsDB).filter((id) => ItemsDB[id]?.use).sort()).toEqual(USES.map((u) => u[0]).sort());
  });

  // Two rows go past 100 to prove that nothing is clamped: battery takes light from 70 to 120, and
  // pills take SAN from 90 to 120 while HP falls from 6 to 1.
  test.each(USES)('%s changes only its meters, unclamped, and toasts once', (id, start, after, toast) => {
    const run = fakeRun();
    // A copy, because the use writes into the state it is given and would otherwise alter the
    // shared row.
    const state = { ...start };
    expect(run.content.ItemsDB[id]?.use?.(state)).toBe(true);
    // Compares the whole state, so a change to a meter the item should leave alone fails too.
    expect(state).toEqual(after);
    expect(run.toasts).toEqual([toast]);
  });

  // Descriptions are handwritten apart from the restoring amounts, so the two can drift; this ties
  // the text to the number. For pills only the 30 SAN is looked for, not the HP cost.
  test('a restoring description names the amount its use restores', () => {
    const amounts = { food: 15, medkit: 40, battery: 50, pills: 30, coffee: 12, water: 8, bandage: 22 };
    for (const [id, amount] of Object.entries(amounts)) expect(ItemsDB[id]?.desc, id).toContain(String(amount));
  });

  // Writing to null throws inside the use, which catches it and then carries on to the toast and
  // the true answer.
  test('a use on a broken state still answers true and toasts', () => {
    const run = fakeRun();
    expect(run.content.ItemsDB.food?.use?.(null as never)).toBe(true);
    expect(run.toasts).toHaveLength(1);
  });
});

describe('endings', () => {
  test('ten endings, 1 to 10, with their titles', () => {
    const { EndingsDB } = createV7Content();
    // Integer-like keys are listed in ascending order whatever order the table was written in, and
    // Number turns them back from strings.
    expect(Object.entries(EndingsDB).map(([n, e]) => [Number(n), e.title])).toEqual([
      [1, '平凡的逃脱'], [2, '肉体消亡'], [3, '精神崩溃'], [4, '力竭而亡'], [5, '无尽坠落'],
      [6, '替代品'], [7, '莫比乌斯环'], [8, '真理之门'], [9, '档案之外'], [10, '第零维修员'],
    ]);
    // Endings 1 and 7 each hold exactly one line break, giving two lines apiece.
    expect([1, 7].map((n) => EndingsDB[n]?.desc.split('\n').length)).toEqual([2, 2]);
  });

  // Replaces a record in one result and adds an unknown item to it; the second result must show
  // neither, which would fail if the factory returned shared tables.
  test('each factory call hands out its own tables', () => {
    const a = createV7Content();
    const b = createV7Content();
    a.EndingsDB[1] = { title: 'x', desc: 'y' };
    a.ItemsDB.scrap = { name: '维修零件', desc: '零件' };
    expect(b.EndingsDB[1]?.title).toBe('平凡的逃脱');
    expect(b.ItemsDB.scrap).toBeUndefined();
  });
});
