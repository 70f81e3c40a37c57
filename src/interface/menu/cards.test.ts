// The save-slot cards: what each says about a stored run, including runs written by hand.
import { describe, expect, it } from 'vitest';
import { slotCard } from './cards';
import { savePanelHTML } from './markup';

/**
 * Plain object literals on purpose: they inherit `constructor`, whose `name` is "Object", so the
 * hostile row below would show that word if the lookup accepted inherited keys.
 */
const tables = {
  diff: { normal: { name: '标准' }, hard: { name: '困难' } },
  origins: { guard: { name: '夜班保安' }, medic: { name: '急救志愿者' } },
};

describe('slot cards', () => {
  // Meters are rounded, so 82.6 shows as 83, while zero, missing or non-numeric ones show 100.
  // Explored floors are the length of `visited`, or 1 when it is no array. Cleared floors count
  // only truthy marks, so the `false` on floor 3 leaves 2.
  it.each([
    ['free at B0', 'free', { version: 12, floor: 0, origin: 'guard', hp: 82.6, san: 71, difficulty: 'hard', visited: [1, 2, 3, 0] },
      { heading: 'B0 · 夜班保安', line: '生命 83 / 理智 71 · 困难 · 已探索 4 层', badge: '自由Ferrow · 已有存档', cta: '继续自由Ferrow →' }],
    ['free with zero and missing meters', 'free', { version: 9, floor: 12, hp: 0 },
      { heading: '12F · 探索中', line: '生命 100 / 理智 100 · 标准 · 已探索 1 层' }],
    ['free with hostile fields', 'free', { version: 12, floor: '<img src=x onerror=alert(1)>', origin: '__proto__', difficulty: 'constructor', hp: '<b>', visited: 'all' },
      { heading: '1F · 探索中', line: '生命 100 / 理智 100 · 标准 · 已探索 1 层' }],
    ['ordered', 'ordered', { version: 12, mode: 'ordered', origin: 'medic', hp: 40, san: 55.4, seq: { at: 5, cleared: { 1: true, 2: true, 3: false } } },
      { heading: '05F · 急救志愿者', line: '生命 40 / 理智 55 · 标准 · 已清 2 层', foot: '点击载入，回到上一处中转层继续' }],
    ['ordered without progress', 'ordered', { version: 12, mode: 'ordered' }, { heading: '01F · 探索中' }],
    ['boundless on the moon', 'bound', { mode: 'bound', bscene: 'moon' }, { heading: '月球表面', line: '与自由、循序互不相干 · 星舰停泊在天台外侧' }],
    ['boundless on the roof', 'bound', { mode: 'bound' }, { heading: '100F · 无垠天台' }],
    ['empty free slot', 'free', null, { valid: false, heading: '还没有玩过', badge: '自由Ferrow · 空存档', foot: '每个模式只有一个存档', cta: '开始自由Ferrow →' }],
    ['empty ordered slot', 'ordered', null, { heading: '还没有开始', newLabel: '开新存档 · 覆盖循序Ferrow' }],
    ['empty boundless slot', 'bound', null, { heading: '还没有去过', cardId: 'saveBound', newId: 'newBound' }],
  ] as const)('%s', (_name, mode, run, want) => {
    // `toMatchObject` compares just the fields a row names, so a row can leave out texts it does
    // not care about.
    expect(slotCard(mode, run, tables)).toMatchObject(want);
  });

  // The bad floor is not a number and becomes 1, and the unknown origin and difficulty give way to
  // fallback names, so none of the three strings reaches the card's text. The class check proves a
  // card was drawn, since empty output would also pass the negative match.
  it('markup of a hand-written save carries no live markup', () => {
    const run = { version: 12, floor: '"><script>x</script>', origin: '<i>', difficulty: '"' };
    const html = savePanelHTML('', [slotCard('free', run, tables)]);
    expect(html).not.toMatch(/<script|<i>/);
    expect(html).toContain('class="save-card tracked"');
  });
});
