import { describe, expect, it } from 'vitest';
import { bagBodyHTML, heldItems } from './bag';
import { createGamePanels } from './index';
import { makeApi, kit, tagById } from './test-kit';

/**
 * Only a function in use makes an item usable, so key_red (no use) and watch (use: null) both
 * count as unusable.
 */
const ITEMS = {
  food: { name: '压缩口粮', desc: '恢复体力。', use: () => true },
  key_red: { name: '红钥匙', desc: '打开红色的门。' },
  watch: { name: '<b>怀表</b>', desc: '停在<br>3:33', use: null },
  medkit: { name: '急救包', desc: '恢复生命。', use: () => true },
};

describe('held items', () => {
  it('keeps the inventory order and drops empty counts and ids without a record', () => {
    // Counts pass through Number and floor: '1' becomes 1, while 'x' becomes NaN and fails the
    // above-zero check. ghost_item has a valid count of 4 but falls out for lack of a record.
    const held = heldItems({ medkit: 1, ghost_item: 4, food: 2, key_red: 0, watch: '1', bad: 'x' }, ITEMS);
    expect(held.map((h) => [h.id, h.count, h.usable])).toEqual([['medkit', 1, true], ['food', 2, true], ['watch', 1, false]]);
    expect(heldItems(undefined, ITEMS)).toEqual([]);
  });
});

describe('bag markup', () => {
  it('puts the weapon section first and a use button only on items with a use', () => {
    const held = heldItems({ food: 2, key_red: 1, medkit: 1 }, ITEMS);
    const html = bagBodyHTML('<div id="weapons">W</div>', held, kit);
    // The weapon section here holds no item-card, so the first match is the first held item.
    expect(html.indexOf('id="weapons"')).toBeLessThan(html.indexOf('item-card'));
    expect(tagById(html, 'use_food')).not.toBe('');
    expect(tagById(html, 'use_medkit')).not.toBe('');
    expect(tagById(html, 'use_key_red')).toBe('');
    expect(html).toContain('<div class="item-icon">▤</div><div class="item-body"><h3>压缩口粮 ×2</h3>');
    expect(html).toContain('<div class="item-icon">⚿</div>');
    expect(html).toContain('<div class="item-icon">+</div>');
  });

  it('shows item texts as plain, escaped text and unknown ids with the fallback glyph', () => {
    // Tags must be stripped before escaping; the other way round, <b> would survive as visible
    // text.
    const html = bagBodyHTML('', heldItems({ watch: 1 }, { ...ITEMS, watch: { name: '<b>怀表</b> & 链', desc: '停在<br>3:33' } }), kit);
    expect(html).toContain('<h3>怀表 &amp; 链 ×1</h3><p>停在\n3:33</p>');
    const other = bagBodyHTML('', heldItems({ v22_serum: 1 }, { v22_serum: { name: '抗侵蚀血清' } }), kit);
    expect(other).toContain('<div class="item-icon">◇</div>');
  });

  it('with only weapons and no items shows the weapon cards and the empty line', () => {
    // The empty line depends on the held items alone, so a filled weapon section does not suppress
    // it.
    const html = bagBodyHTML('<div class="item-card">钢管</div>', [], kit);
    expect(html).toContain('钢管');
    expect(html).toContain('背包空了。走进房间，搜索物资柜。');
  });
});

describe('bag panel', () => {
  it('opens as a bag with its header and the combat module\'s section', () => {
    const h = makeApi({ v11: () => ({ bagHTML: () => '<p class="equipment-copy">LIGHTS</p>' }) });
    createGamePanels(h.api).bagPanel();
    expect(h.kind).toBe('bag');
    expect(h.html).toContain('随身物品');
    expect(h.html).toContain('装备、武器与补给 · 电池为两种照明共用');
    expect(h.html).toContain('LIGHTS');
    expect(h.names()).toContain('bindClose');
  });

  it('using an item calls consumeItem and redraws only when it was used here', () => {
    const h = makeApi();
    createGamePanels(h.api).bagPanel();
    h.press('use_food');
    expect(h.calls).toContainEqual(['consumeItem', 'food']);
    expect(h.panels).toHaveLength(2);

    const refused = makeApi({ consumeItem: () => false });
    createGamePanels(refused.api).bagPanel();
    refused.press('use_bandage');
    expect(refused.panels).toHaveLength(1);
  });

  it('a guest\'s use waits for the host\'s answer instead of redrawing', () => {
    const h = makeApi({ coop: () => ({ isGuest: () => true }) });
    createGamePanels(h.api).bagPanel();
    h.press('use_battery');
    expect(h.calls).toContainEqual(['consumeItem', 'battery']);
    // The guest check alone holds back the redraw; consumeItem has already been called.
    expect(h.panels).toHaveLength(1);
  });

  it('a weapon button equips it and redraws the bag', () => {
    const equipped: string[] = [];
    const h = makeApi({
      v11: () => ({
        weapons: { pipe: {}, nailgun: {} },
        // Handlers are bound from the keys of weapons, so the button id must be equip_ plus one of
        // them.
        bagHTML: () => '<div class="item-card"><button id="equip_nailgun">装备</button></div>',
        equip: (id) => { equipped.push(id); },
      }),
    });
    createGamePanels(h.api).bagPanel();
    h.press('equip_nailgun');
    expect(equipped).toEqual(['nailgun']);
    expect(h.panels).toHaveLength(2);
  });

  it('opens even when the combat module fails, and reports the failure', () => {
    const errors: string[] = [];
    const h = makeApi({ v11: () => ({ bagHTML: () => { throw new Error('boom'); } }), reportError: (_e, where) => { errors.push(where); } });
    createGamePanels(h.api).bagPanel();
    expect(h.kind).toBe('bag');
    expect(h.html).toContain('压缩口粮 ×2');
    // The throw is caught around bagHTML alone and replaced by an empty section, so item cards
    // still draw.
    expect(errors).toEqual(['v11.bagHTML']);
  });

  it('a boundless run refuses the bag', () => {
    const h = makeApi({}, { mode: 'bound' });
    createGamePanels(h.api).bagPanel();
    expect(h.panels).toHaveLength(0);
    // The refusal comes before any drawing; false is toast's default danger value.
    expect(h.toasts).toEqual([['无垠Ferrow · 行囊在这里用不上', false]]);
  });
});
