/*
 * Checks the HUD against a fake host and page: the values updateHUD writes, who owns the display
 * in special run modes, the equipment bar and the button wiring. A test builds a rig, changes the
 * run through r.s or the host's answers through r.vars, calls the HUD, then reads the page back.
 * Besides texts and visibility, the rig exposes write counts per element, an ordered log of
 * partner calls and a list of reported errors. Button tests must call wireHudButtons before they
 * press anything.
 */
import { describe, expect, it } from 'vitest';
import { makeApi } from './test-kit';
import type { HudApi, HudRunState } from './types';

/**
 * Takes the run state first and host overrides second, the reverse of makeApi's order.
 */
function rig(state: Partial<HudRunState> = {}, over: Partial<HudApi> = {}) {
  return makeApi(over, state);
}

describe('updateHUD: place and meters', () => {
  it('does nothing before the first world', () => {
    const r = rig();
    r.vars.world = null;
    r.hud.updateHUD();
    // Summing over the whole page catches a stray write to any element, not just to the ones a
    // test would think to name.
    expect([...r.page.nodes.values()].reduce((n, e) => n + e.writes, 0)).toBe(1); // the page's own objective text
    expect(r.calls).toEqual([]);
  });

  // Floor 0 reads B0, 7 is padded to two digits and 100 keeps three. In the cabin the number is
  // the destination, 12, not the floor, 4, and both names switch to the cabin's wording.
  it.each([
    [{ floor: 0 }, 'B0', '第0层', '低区 · 维修'],
    [{ floor: 7 }, '07', '第7层', '低区 · 维修'],
    [{ floor: 100 }, '100', '第100层', '低区 · 维修'],
    [{ floor: 4, inCabin: true, cabinDest: 12 }, '12', '电梯轿厢', '轿厢 · 密闭'],
  ] as const)('%o shows %s %s', (st, num, name, zone) => {
    const r = rig(st);
    r.hud.updateHUD();
    expect([r.text('floorNum'), r.text('floorName'), r.text('zoneName')]).toEqual([num, name, zone]);
  });

  it('fills the bars in percent, rounds the numbers and floors the battery', () => {
    // Without the combat module the HUD words the torch itself.
    const r = rig({ hp: 42.6, san: 0, stam: 99.5, battery: 57.9, torch: true }, { v11: () => null });
    r.hud.updateHUD();
    // The bar keeps the fraction, 42.6%, while the number beside it rounds to 43; stamina 99.5
    // rounds up to 100.
    expect([r.get('hpBar').style.width, r.text('hpVal'), r.text('sanVal'), r.text('stamVal')]).toEqual(['42.6%', '43', '0', '100']);
    // The battery is cut down instead of rounded, so 57.9 reads 57%.
    expect([r.text('batteryVal'), r.text('torchState')]).toEqual(['57%', '手电 ON']);
    // The torch flag stays true in the state; the empty battery alone turns the wording to OFF.
    r.s.battery = 0;
    r.hud.updateHUD();
    expect([r.text('batteryVal'), r.text('torchState')]).toEqual(['0%', '手电 OFF']);
  });

  it('leaves the torch wording to the combat module when it is there, and keeps bar widths the page gives back', () => {
    const r = rig({ hp: 73.456, battery: 57.9, torch: true });
    // Preset to a wording the HUD doesn't use itself, so any write by the HUD would show.
    r.get('torchState').textContent = '照明 OFF';
    r.hud.updateHUD();
    // 73.456 is rounded to hundredths, 7345.6 to 7346, giving 73.46%.
    expect([r.text('torchState'), r.get('hpBar').style.width]).toEqual(['照明 OFF', '73.46%']);
  });
});

describe('updateHUD: banner and prompt', () => {
  // The threshold is inclusive: 0.16 shows the banner, 0.15 does not, and hiding suppresses it
  // even at 0.9. The advice to put out the light needs a lamp switched on and charge left, so a
  // torch with battery 0 gets the plain wording. Night vision counts like the torch.
  it.each([
    // threat, hiding, torch, night, battery → banner text or hidden
    [0.15, false, false, false, 50, null],
    [0.16, false, false, false, 50, '它听见你了 · 避开视线，寻找储物柜'],
    [0.9, true, true, false, 50, null],
    [0.5, false, true, false, 0, '它听见你了 · 避开视线，寻找储物柜'],
    [0.5, false, true, false, 40, '它听见你了 · 关闭照明，避开视线再藏身'],
    [0.5, false, false, true, 40, '它听见你了 · 关闭照明，避开视线再藏身'],
  ] as const)('threat %f, hiding %s, torch %s, night %s, battery %i', (threat, hiding, torch, nightVision, battery, want) => {
    const r = rig({ torch, nightVision, battery });
    r.vars.threat = threat;
    r.vars.hidden = hiding ? {} : null;
    r.hud.updateHUD();
    expect(r.hidden('danger')).toBe(want === null);
    if (want) expect(r.text('danger')).toBe(want);
  });

  it('prompts for the nearest object, or to leave the locker, else hides', () => {
    const r = rig();
    r.hud.updateHUD();
    expect(r.hidden('contextPrompt')).toBe(true);
    r.vars.nearest = { label: '搜索储物柜' };
    r.hud.updateHUD();
    expect([r.hidden('contextPrompt'), r.text('contextPrompt')]).toEqual([false, '交互 · 搜索储物柜']);
    // The nearest object is still set here, so this shows that leaving the locker takes precedence
    // over it.
    r.vars.hidden = {};
    r.hud.updateHUD();
    expect(r.text('contextPrompt')).toBe('已藏身 · 按交互离开');
  });
});

describe('updateHUD: objective', () => {
  it('a tracked side quest tags 支线 and shows the main quest escaped; the main quest hides the line', () => {
    const r = rig();
    r.vars.quest = { text: '找到温室的钥匙', side: true };
    r.vars.main = { text: '修好<b>电梯</b>' };
    r.hud.updateHUD();
    expect([r.page.tag.textContent, r.text('objectiveText'), r.hidden('sideObjective')]).toEqual(['支线', '找到温室的钥匙', false]);
    // The line mixes a real tag with quest text, so the quest's own brackets must arrive escaped
    // or they would become elements.
    expect(r.get('sideObjective').innerHTML).toBe('<span class="tiny-tag">主线</span>修好&lt;b&gt;电梯&lt;/b&gt;');
    r.vars.quest = { text: '修好电梯' };
    r.hud.updateHUD();
    expect([r.page.tag.textContent, r.hidden('sideObjective')]).toEqual(['主线', true]);
  });

  it('writes the objective only when its text changed', () => {
    const r = rig();
    r.vars.quest = { text: '去 7F' };
    r.hud.updateHUD();
    // Taken after the first refresh, so the two that follow must add nothing.
    const writes = r.get('objectiveText').writes;
    r.hud.updateHUD();
    r.hud.updateHUD();
    expect(r.get('objectiveText').writes).toBe(writes);
    // Three refreshes, one write: an unchanged floor number is skipped too.
    expect(r.get('floorNum').writes).toBe(1);
  });

  it('a failing quest lookup leaves the meters, banner and module hooks working', () => {
    const r = rig({ hp: 30 }, {
      currentQuest: () => { throw new Error('no quest'); },
      mainQuest: () => { throw new Error('no main'); },
    });
    r.vars.threat = 1;
    r.hud.updateHUD();
    expect([r.text('hpVal'), r.hidden('danger')]).toEqual(['30', false]);
    // The module hooks still run, in this order, after the failed lookup.
    expect(r.calls).toEqual(['v11.hud', 'v22.hud', 'sync']);
    // Both lookups would throw, yet a single failure is reported.
    expect(r.errors).toEqual(['currentQuest']);
  });
});

describe('updateHUD: run modes', () => {
  it('an ordered run shows the module floor title and leaves the objective to it', () => {
    const seqCalls: string[] = [];
    const seq = { floorTitle: (f: number) => `案卷 ${f}`, hud: () => { seqCalls.push('hud'); }, details: () => { seqCalls.push('details'); } };
    const r = rig({ mode: 'ordered', floor: 5 }, { seq: () => seq });
    r.vars.quest = { text: '主楼的目标' };
    r.hud.updateHUD();
    // The objective still holds the page's starting text, which proves the tower quest set above
    // was not written.
    expect([r.text('floorName'), r.text('objectiveText')]).toEqual(['案卷 5', '查看值班台上的乘梯须知']);
    expect(r.get('game').classList.contains('ordered-mode')).toBe(true);
    r.hud.wireHudButtons();
    r.get('objective').onclick?.({});
    // One refresh and one press: hud comes from updateHUD, details from the objective's click.
    expect(seqCalls).toEqual(['hud', 'details']);
    expect(r.calls).not.toContain('questPanel');
  });

  it('outside ordered runs the ordered panel is hidden and the objective opens the quest book', () => {
    const r = rig();
    // Sets up what an ordered run leaves behind; otherwise the checks below could pass on a page
    // that began that way.
    r.get('seqHUD').classList.remove('hidden');
    r.get('game').classList.add('ordered-mode');
    r.hud.updateHUD();
    expect(r.hidden('seqHUD')).toBe(true);
    expect(r.get('game').classList.contains('ordered-mode')).toBe(false);
    r.hud.wireHudButtons();
    r.get('objective').onclick?.({});
    expect(r.calls).toContain('questPanel');
  });

  it('a campaign scene that owns the frame gets the place, objective, side line and banner to itself', () => {
    const opts: unknown[] = [];
    // Read through the closure on every own() call, so flipping it later ends the scene within the
    // same rig.
    let owns = true;
    const r = rig({}, {
      v11: () => ({ hud: (o?: unknown) => { opts.push(o); } }),
      v22: () => ({ own: () => owns, hud: () => { r.calls.push('v22.hud'); } }),
    });
    r.vars.quest = { text: '登上屋顶', side: true };
    r.vars.threat = 1;
    const ids = ['floorNum', 'floorName', 'zoneName', 'objectiveText', 'sideObjective'];
    // Counts are compared instead of texts, because rewriting the same text would go unnoticed.
    const before = ids.map((id) => r.get(id).writes);
    r.hud.updateHUD();
    expect(ids.map((id) => r.get(id).writes)).toEqual(before);
    // Threat is at 1, yet the banner stays hidden, while the meters are still filled.
    expect([r.hidden('danger'), r.text('hpVal')]).toEqual([true, '100']);
    // Back in the tower the host writes them all again, and the combat module its whole part.
    owns = false;
    r.hud.updateHUD();
    expect([r.text('floorName'), r.text('objectiveText'), r.hidden('danger')]).toEqual(['第3层', '登上屋顶', false]);
    // The combat module is told that a scene holds the frame on the first refresh and gets no
    // argument on the second.
    expect(opts).toEqual([{ sceneHeld: true }, undefined]);
  });

  it('a boundless run hands the whole HUD to its module', () => {
    const r = rig({ mode: 'bound' }, { bound: () => ({ hud: () => { r.calls.push('bound.hud'); } }) });
    r.hud.updateHUD();
    // The usual combat, campaign and sync calls are absent: the module's hook is the whole
    // refresh.
    expect(r.calls).toEqual(['bound.hud']);
    expect(r.get('floorNum').writes + r.get('hpVal').writes).toBe(0);
  });
});

describe('equipment bar', () => {
  // Reduces each cell to weapon id, class and joined text; mark, name and count run together
  // without blanks.
  const cells = (r: ReturnType<typeof rig>) => r.get('equipBarGrid').children.map((c) => [c.dataset.weapon, c.className, c.textContent]);

  it('lists known weapons with charges in armory order; only the pipe reads ∞', () => {
    // ghost has charges but no weapon record, and nailgun has a record but no charges, so both
    // drop out. The pipe's count of 1 is replaced by ∞ because its record is marked unlimited.
    const r = rig({ armory: { flare: 3, ghost: 5, pipe: 1, nailgun: 0 }, weapon: 'pipe' });
    r.hud.equipBar.render();
    expect(cells(r)).toEqual([['flare', 'equip-cell', '✦信号枪3次'], ['pipe', 'equip-cell on', '✦加固钢管∞']]);
    const one = rig({ armory: { pipe: 1 } });
    one.hud.equipBar.render();
    expect(cells(one)).toEqual([['pipe', 'equip-cell on', '✦加固钢管∞']]);
    const none = rig({ armory: {} });
    none.hud.equipBar.render();
    expect(none.text('equipBarGrid')).toBe('暂无装备');
  });

  it('a cell equips, renders again and refreshes the HUD', () => {
    const r = rig({ armory: { pipe: 1, nailgun: 12 } });
    r.hud.equipBar.open();
    // Index 1 is the nailgun, since cells follow the armory's order.
    r.get('equipBarGrid').children[1]?.onclick?.();
    expect(r.calls).toEqual(['equip nailgun', 'v11.hud', 'v22.hud', 'sync']);
    // The cells are read again because equipping rebuilds the grid; the mark has moved from the
    // pipe to the nailgun.
    expect(cells(r).map((c) => c[1])).toEqual(['equip-cell', 'equip-cell on']);
  });

  // With a margin of 8 the right limit is 352, so an edge at 420 moves by -68. The second box is
  // 380 wide and can't fit: -328 would put its left edge at -28, so 36 is added back and the left
  // edge ends at 8.
  it.each([
    // bar edges in a 360 px window → shift
    [200, 420, 'translateX(-68px)'],
    [300, 680, 'translateX(-292px)'],
    [20, 300, ''],
  ])('opened with edges %i..%i is moved by %s', (left, right, want) => {
    const r = rig();
    // A leftover shift from an earlier opening; the row that already fits shows that it is cleared
    // and not kept.
    r.get('equipBar').style.transform = 'translateX(5px)';
    r.get('equipBar').rect = { left, right };
    r.hud.equipBar.open();
    expect(r.hidden('equipBar')).toBe(false);
    expect(r.get('equipBar').style.transform).toBe(want);
  });

  it('toggles, closes, and is published for the panel host and the tools terminal', () => {
    const r = rig();
    // The same object, not a copy, so outside callers and the HUD act on one bar.
    expect(r.scope.__equipBar).toBe(r.hud.equipBar);
    r.hud.wireHudButtons();
    let stopped = 0;
    const click = { stopPropagation: () => { stopped += 1; } };
    r.get('equipBtn').onclick?.(click);
    expect(r.hidden('equipBar')).toBe(false);
    r.get('equipBtn').onclick?.(click);
    expect(r.hidden('equipBar')).toBe(true);
    r.hud.equipBar.open();
    r.get('equipBarClose').onclick?.(click);
    expect(r.hidden('equipBar')).toBe(true);
    // Two presses of the toggle and one of the close button each stop the click; the direct open()
    // involves no event.
    expect(stopped).toBe(3);
  });
});

describe('HUD buttons', () => {
  it('the weapon label opens the weapon panel only on the play screen', () => {
    const r = rig();
    r.hud.wireHudButtons();
    expect([r.get('weaponLabel').style.cursor, r.get('weaponLabel').title]).toEqual(['pointer', '点击打开武器栏']);
    // This press must leave no trace: the log below holds a single weaponBar, from the second
    // press.
    r.vars.screen = 'bag';
    r.get('weaponLabel').onclick?.({});
    r.vars.screen = 'play';
    r.get('weaponLabel').onclick?.({});
    r.get('weaponCycle').onclick?.({});
    r.get('healBtn').onclick?.({});
    expect(r.calls).toEqual(['weaponBar', 'cycle', 'heal']);
  });

  it('skips missing elements and absent partners without throwing', () => {
    const r = rig({}, { node: () => null, v12: undefined, toolsPanel: undefined });
    expect(() => { r.hud.wireHudButtons(); r.hud.wireMoreButton(); r.hud.updateHUD(); r.hud.equipBar.toggle(); }).not.toThrow();
    // Caught failures would be listed here, so an empty list means the gaps were checked for, not
    // thrown over and swallowed.
    expect(r.errors).toEqual([]);
  });
});
