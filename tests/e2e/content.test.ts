// The content tables as the page holds them: items in order, their uses, and the endings.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
// If either start fails, the destructuring assigns neither variable, so the optional calls keep
// this hook from throwing on undefined.
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/**
 * Pairs of id and name in table order; moving a row fails the test just as renaming one does.
 */
const ITEMS: Array<[string, string]> = [
  ['food', '压缩饼干'], ['medkit', '急救包'], ['battery', '电池'], ['pills', '镇定剂'], ['coin', '老式硬币'],
  ['key_red', '生锈的红钥匙'], ['watch', '停滞的怀表'], ['coffee', '罐装黑咖啡'], ['fuse', '备用保险丝'],
  ['rope', '尼龙安全绳'], ['charm', '褪色护身符'], ['clue', '楼层档案碎片'], ['water', '密封饮用水'],
  ['bandage', '止血绷带'], ['mask', '过滤面罩'], ['access_card', '蓝色门禁卡'], ['radio', '短波收音机'],
  ['tape', '工业绝缘胶带'], ['chalk', '白色粉笔'], ['mirror_shard', '镜面碎片'], ['red_thread', '红色缝线'],
  ['salt', '粗盐小袋'], ['gear', '黄铜传动齿轮'], ['photo', '褪色全家福'], ['seed', '黑色种子'],
];
/**
 * Position gives the id: index 0 is ending 1 and index 9 is ending 10.
 */
const ENDINGS = ['平凡的逃脱', '肉体消亡', '精神崩溃', '力竭而亡', '无尽坠落', '替代品', '莫比乌斯环', '真理之门', '档案之外', '第零维修员'];

describe('content tables in the page', () => {
  test('25 items in order with their names, seven with a use, then the host\'s two; ten endings', async () => {
    const { page, context } = await openGame(browser, site.url);
    // Functions do not survive the trip out of the page, so the check for a use runs inside it and
    // only ids and strings return.
    const r = await page.evaluate(() => {
      const c = (window as any).Vsm.content;
      const ids = Object.keys(c.ItemsDB);
      return {
        items: ids.map((id) => [id, c.ItemsDB[id].name]),
        uses: ids.filter((id) => typeof c.ItemsDB[id].use === 'function'),
        endings: Object.keys(c.EndingsDB).map((k) => [Number(k), c.EndingsDB[k].title]),
      };
    });
    expect(r.items.slice(0, 25)).toEqual(ITEMS);
    // The slice is open-ended, so a 28th item fails here.
    expect(r.items.slice(25)).toEqual([['night_vision', '低光夜视仪'], ['scrap', '维修零件']]);
    // Sorted, so table order is irrelevant; the filter covers all ids, so a use on night_vision or
    // scrap would fail too.
    expect(r.uses.sort()).toEqual(['bandage', 'battery', 'coffee', 'food', 'medkit', 'pills', 'water']);
    expect(r.endings).toEqual(ENDINGS.map((t, i) => [i + 1, t]));
    await context.close();
  });
});
