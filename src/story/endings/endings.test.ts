/*
 * Runs the death check, the ending panel and the roof door against an in-memory host, with no real
 * page or game loop. Each test calls setup for its own run state, a log of host calls and stubs it
 * can replace, then drives the module and reads back what changed. Panel buttons are pressed
 * through click and dialog choices through pick, so the handlers the module itself attached are
 * what run. One mode variable links the steps: an ending sets it to 'ending', which turns away
 * further endings until a button or setMode changes it.
 */
import { describe, expect, it } from 'vitest';
import { createEndings, type CampaignPart, type DialogChoice, type EndingsApi, type EndingsRunState, type OrderedPart } from './index';

/**
 * Only three records exist, so any other ending id is drawn with record 1. The markup in records 1
 * and 8 is there for plain to turn into text.
 */
const TABLE = { 1: { title: '平凡的逃脱', desc: '阳光<br>刺眼' }, 2: { title: '肉体消亡', desc: '…' }, 8: { title: '<i>真理</i>之门', desc: '…' } };
/**
 * Each entry meets a different refill rule: the pipe is unlimited and skipped, the nailgun can
 * rise to 60, and the flare's 18 is below the 40 already held. The run's "mystery" weapon has no
 * entry here at all.
 */
const WEAPONS = { pipe: { charges: 1, unlimited: true }, nailgun: { charges: 60 }, flare: { charges: 18 } };

function setup(over: Partial<EndingsRunState> = {}, api: Partial<EndingsApi> = {}) {
  // The spread is shallow: an override for inventory, flags, branches or armory replaces the whole
  // default object, so a test must list every key it relies on.
  const s: EndingsRunState = {
    mode: 'free', hp: 50, san: 50, stam: 50, hints: 6, inventory: {}, flags: {},
    branches: { signal: 0, resident: 0, mechanic: 0, ritual: 0, garden: 0 },
    visited: [1, 2, 3], p: { x: 10, y: 10 }, armory: { pipe: 1, nailgun: 5, flare: 40, mystery: 2 }, ...over,
  };
  const meta = { endings: [] as number[], cycles: 0 };
  // The enemy starts mid-chase with a path and the giant mid-slam, so a reset or a stun shows as a
  // change from these values.
  const enemies = [{ mode: 'chase', alert: 5, path: [{ x: 1, y: 1 }] as unknown[], stun: 0 }];
  const giant = { stun: 0, attackPhase: 'slam', recover: 0 };
  const log = {
    toasts: [] as [string, boolean][], ach: [] as string[], saves: [] as boolean[], penalties: [] as string[],
    protect: [] as number[], resets: 0, closes: 0, menus: 0, notes: [] as string[], notified: [] as number[],
  };
  let mode = 'playing';
  let html = '';
  let dialog: { title: string; copy: string; choices: DialogChoice[] } | null = null;
  // Holds the handlers bound to the current panel, keyed by button id. The node and showPanel
  // stubs share this one object.
  const els: Record<string, { onclick: unknown }> = {};
  const E = createEndings({
    state: () => s, meta: () => meta, appMode: () => mode, setAppMode: (m) => { mode = m; },
    world: () => ({ enemies, giant }), endings: () => TABLE,
    protect: (x) => log.protect.push(x),
    v11: () => ({ weapons: WEAPONS, reset: () => { log.resets++; } }),
    coop: () => ({ notifyEnding: (id) => log.notified.push(id) }),
    toast: (t, d) => log.toasts.push([t, !!d]),
    dialog: (title, copy, choices) => { dialog = { title, copy, choices }; },
    // Entries are deleted when a new panel is shown, so a click cannot reach a handler left from
    // an earlier panel.
    showPanel: (h) => { html = h; for (const k of Object.keys(els)) delete els[k]; },
    closePanel: () => { log.closes++; },
    showMenu: () => { log.menus++; },
    save: (show) => log.saves.push(!!show),
    addNote: (id) => log.notes.push(id),
    achievement: (id) => log.ach.push(id),
    // A branch counts as finished from stage 3, so the default run has none.
    branchCount: () => Object.values(s.branches).filter((n) => n >= 3).length,
    plain: (x) => String(x ?? '').replace(/<br\s*\/?>/g, '\n').replace(/<[^>]*>/g, ''),
    // An element exists only when its id is in the drawn markup. The same object comes back on
    // later lookups, which is how click finds the onclick that the module assigned.
    node: (id) => (html.includes(`id="${id}"`) ? (els[id] ??= { onclick: null }) : null),
    ...api,
  });
  // Throws when the button was not drawn or not bound, so a missing handler fails the test instead
  // of passing as a click that did nothing.
  const click = (id: string) => {
    const fn = els[id]?.onclick;
    if (typeof fn !== 'function') throw new Error('no button ' + id);
    fn();
  };
  const pick = (label: string) => {
    const c = dialog?.choices.find((x) => x.text === label);
    if (!c) throw new Error('no choice ' + label);
    c.action?.();
  };
  // html, dialog and mode are getters because those variables are reassigned. The state, meta and
  // log objects are mutated in place and can be shared directly.
  return { s, meta, log, E, enemies, giant, click, pick, html: () => html, dialog: () => dialog, mode: () => mode, setMode: (m: string) => { mode = m; } };
}

describe('death check', () => {
  it('revives the first fall to 0 health once, and the second fall is ENDING 02', () => {
    const h = setup({ hp: 0, stam: 10, san: 33 });
    h.E.checkDeath();
    expect(h.s).toMatchObject({ hp: 100, stam: 100, san: 33, flags: { nanoUsed: true } });
    // The refill takes the larger of held and full charges: nailgun max(5, 60) = 60, flare max(40,
    // 18) = 40. It never lowers a count.
    expect(h.s.armory).toEqual({ pipe: 1, nailgun: 60, flare: 40, mystery: 2 });
    expect(h.enemies[0]!.stun).toBe(3);
    expect(h.giant).toEqual({ stun: 3, attackPhase: 'recover', recover: 1.5 });
    expect(h.log.protect).toEqual([2]);
    expect(h.log.toasts).toEqual([['纳米急救协议 · 满血复苏、武器修复，周围异形被震晕', true]]);
    expect(h.log.saves).toEqual([true]);
    expect(h.mode()).toBe('playing');
    // Health below zero counts the same as zero. With nanoUsed already set, the check goes on to
    // ending 2.
    h.s.hp = -3;
    h.E.checkDeath();
    expect(h.mode()).toBe('ending');
    expect(h.html()).toContain('ENDING 02 / 10');
    expect(h.html()).toContain('id="revive"');
  });

  // Health stays at 50 in these rows, so the later branches are reached. Sanity has no revive of
  // its own, and empty stamina ends the run only when the caller passes the exhaustion flag.
  it.each([
    ['sanity at 0 with the revive unspent', { san: 0 }, false, 'ENDING 03'],
    ['stamina at 0 from running', { stam: 0 }, false, null],
    ['stamina at 0 at an outcome', { stam: 0 }, true, 'ENDING 04'],
    ['health and sanity fine', {}, true, null],
  ] as const)('%s', (_n, over, exhaustion, shown) => {
    const h = setup(over);
    h.E.checkDeath(exhaustion);
    if (shown) expect(h.html()).toContain(shown);
    else expect([h.html(), h.mode()]).toEqual(['', 'playing']);
  });

  it('does nothing off play or under developer immortality', () => {
    const a = setup({ hp: 0 });
    a.setMode('menu');
    a.E.checkDeath();
    const b = setup({ hp: 0 }, { campaign: () => ({ developerTick: () => true }) });
    b.E.checkDeath();
    // Health still at 0 shows that the revive did not run either, since it would have set 100.
    expect([a.s.hp, b.s.hp]).toEqual([0, 0]);
  });

  it('in ordered runs the second fall takes the penalty, never an ending', () => {
    // The callback names h before it is declared. That works because it is called only from
    // checkDeath, after h has its value.
    const seq: OrderedPart = { deathPenalty: (c) => { h.log.penalties.push(c); } };
    const h = setup({ mode: 'ordered', hp: 0 }, { ordered: () => seq });
    h.E.checkDeath();
    h.s.hp = 0;
    h.E.checkDeath(true);
    // With health above 0, sanity decides. Stamina is also 0 and exhaustion is passed, yet an
    // ordered run never looks at it, so only 'san' is added.
    h.s.hp = 10;
    h.s.san = 0;
    h.s.stam = 0;
    h.E.checkDeath(true);
    expect(h.log.penalties).toEqual(['hp', 'san']);
    expect(h.mode()).toBe('playing');
  });
});

describe('ending', () => {
  it.each([
    [7, 1, false], [1, 1, false], [8, 1, true], [10, 1, true], [2, 0, false], [5, 0, false],
  ])('ending %i: cycles +%i, loop %s', (id, cycles, loop) => {
    const h = setup();
    h.E.ending(id);
    expect([h.meta.endings, h.meta.cycles, h.log.ach.includes('loop')]).toEqual([[id], cycles, loop]);
    expect(h.log.notified).toEqual([id]);
  });

  it('lists an ending once but counts each loop, and one panel at a time', () => {
    const h = setup();
    h.E.ending(7);
    // The mode is already 'ending', so this call returns before anything is recorded.
    h.E.ending(3);
    expect(h.meta.endings).toEqual([7]);
    h.click('continueExplore');
    expect([h.mode(), h.s.p, h.log.closes]).toEqual(['playing', { x: 672, y: 840 }, 1]);
    h.E.ending(7);
    expect([h.meta.endings, h.meta.cycles]).toEqual([[7], 2]);
  });

  it('refuses while the campaign blocks it, and refuses an id that is no whole number', () => {
    // Ending 2 is not on this list, so a death still ends the run while the others are held back.
    const camp: CampaignPart = { blockEnding: (id) => [1, 7, 8, 9, 10].includes(id) };
    const h = setup({}, { campaign: () => camp });
    h.E.ending(8);
    h.E.ending('<b>' as unknown as number);
    expect([h.mode(), h.meta.endings, h.html()]).toEqual(['playing', [], '']);
    h.E.ending(2);
    expect(h.meta.endings).toEqual([2]);
  });

  it('waits for the epilogue film, then shows the panel from its done step', () => {
    let done: (() => void) | null = null;
    // A true return means the film has started, and the ending stops there with nothing recorded.
    // Calling done enters again with the film step bypassed.
    const h = setup({}, { director: () => ({ epilogue: (_id, d) => { done = d; return true; } }) });
    h.E.ending(9);
    expect([h.mode(), h.meta.endings]).toEqual(['playing', []]);
    done!();
    expect(h.mode()).toBe('ending');
    expect(h.html()).toContain('ENDING 09 / 10');
  });

  it('stops a journey under way before the epilogue film, but not for an ending the campaign holds back', () => {
    const order: string[] = [];
    const h = setup({}, {
      stopTravel: () => order.push('stop'),
      director: () => ({ epilogue: () => { order.push('film'); return true; } }),
    });
    h.E.ending(3);
    expect(order).toEqual(['stop', 'film']);
    // The block is asked before the trip is stopped, so a refused ending leaves the journey
    // running.
    const held = setup({}, { stopTravel: () => order.push('held'), campaign: () => ({ blockEnding: () => true }) });
    held.E.ending(8);
    expect(order).not.toContain('held');
  });

  it('draws the panel: fallback record, escaped text, figures and buttons in order', () => {
    // Floor 2 is repeated to show that floors are counted once: [1, 2, 2, 5] gives 3. Only signal
    // reaches stage 3, so one branch is finished.
    const h = setup({ visited: [1, 2, 2, 5], branches: { signal: 3, resident: 1 } }, {
      campaign: () => ({ endingButton: (id) => (id === 11 ? '<button id="v22ContinueSpace" class="menu-action">穿过失重门 · 继续太空篇</button>' : '') }),
    });
    h.E.ending(11);
    const html = h.html();
    expect(html).toContain('ENDING 11 / 10');
    expect(html).toContain('<div class="ending-title">平凡的逃脱</div>');
    expect(html).toContain('阳光\n刺眼');
    // The endings figure is already 1 because the ending is recorded before the panel is built.
    expect(html).toMatch(/探索楼层<\/span><b>3<\/b>.*完成支线<\/span><b>1 \/ 5<\/b>.*已见结局<\/span><b>1 \/ 10<\/b>/);
    const ids = [...html.matchAll(/<button[^>]*id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['continueExplore', 'v22ContinueSpace', 'backTitle']);
    const e8 = setup();
    e8.E.ending(8);
    expect(e8.html()).toContain('<div class="ending-title">真理之门</div>');
    expect(e8.html()).not.toContain('ending-extra');
  });

  it.each([
    [1, 'backTitleOnly', 'ending-extra leave'], [7, 'continueExplore', 'ending-extra stay'], [5, 'revive', null],
  ] as const)('ending %i leads with %s', (id, first, extra) => {
    const h = setup();
    h.E.ending(id);
    expect(h.html()).toMatch(new RegExp(`id="${first}" class="menu-action primary"`));
    if (extra) expect(h.html()).toContain(extra);
  });

  // The campaign offers its button for ending 1 too, but the module drops it there. For ending 2
  // the stub itself returns an empty string.
  it.each([
    [1, ['backTitleOnly']],
    [7, ['continueExplore', 'v22ContinueSpace', 'backTitle']],
    [9, ['continueExplore', 'v22ContinueSpace', 'backTitle']],
    [2, ['revive', 'backTitle']],
  ] as const)('past the campaign gate, ending %i shows one title button and goes on only where the road does', (id, buttons) => {
    const space = '<button type="button" class="menu-action" id="v22ContinueSpace">穿过失重门 · 继续太空篇</button>';
    const h = setup({}, { campaign: () => ({ endingButton: (n) => ([1, 7, 8, 9, 10].includes(n) ? space : '') }) });
    h.E.ending(id);
    expect([...h.html().matchAll(/<button[^>]*id="([^"]+)"/g)].map((m) => m[1])).toEqual(buttons);
    expect(h.html().match(/返回标题/g)?.length).toBe(1);
  });

  it('the revive puts the player back at the lift with the run kept', () => {
    // nanoUsed is preset so that the check goes straight to ending 2 and its panel.
    const h = setup({ hp: 0, flags: { nanoUsed: true, b0: true }, inventory: { watch: 1 } });
    h.E.checkDeath();
    h.click('revive');
    expect(h.s).toMatchObject({ hp: 75, san: 70, stam: 100, p: { x: 672, y: 840 }, flags: { nanoUsed: true, b0: true }, inventory: { watch: 1 } });
    expect(h.enemies[0]).toMatchObject({ mode: 'patrol', alert: 0, path: [] });
    // Protection is logged once, by the panel's button, because the nano revive never ran.
    expect([h.mode(), h.log.resets, h.log.closes, h.log.protect, h.log.saves.at(-1)]).toEqual(['playing', 1, 1, [2], true]);
    h.E.ending(2);
    h.click('backTitle');
    expect([h.mode(), h.log.menus]).toEqual(['menu', 1]);
  });

  it('lets an ordered run attach its settlement before the buttons are bound', () => {
    const order: string[] = [];
    const h = setup({ mode: 'ordered' }, {
      ordered: () => ({ attachSettlement: (id) => order.push('settle ' + id) }),
      // Returning null leaves the buttons unbound; the stub only records when each lookup happens
      // relative to the settlement.
      node: (id) => { order.push('bind ' + id); return null; },
    });
    h.E.ending(7);
    // Without this the second ending would be refused because a panel is still up, and the check
    // on ending 8 would prove nothing.
    h.setMode('playing');
    h.E.ending(8);
    expect(order.filter((x) => x.startsWith('settle'))).toEqual(['settle 7']);
    expect(order[0]).toBe('settle 7');
  });
});

describe('rooftop', () => {
  const top = (h: ReturnType<typeof setup>) => h.dialog()!.choices.map((c) => c.text);

  it('stacks the exits the run has earned above leaving and staying', () => {
    // Sanity 19 is just under the limit for the red-key exit; the next test uses 20 and gets the
    // rewind instead. Exits are added to the front in turn, so the last one tested ends up first.
    const h = setup({
      san: 19, inventory: { key_red: 1, watch: 1, clue: 3 },
      branches: { signal: 3, resident: 3, mechanic: 3, ritual: 3, garden: 3 },
    });
    h.E.rooftop();
    expect(top(h)).toEqual([
      '用红钥匙打开血色星空', '刷开维护控制室，切断循环总控', '依照33.7MHz，寻找档案外的安全门',
      '走向阳光，离开这栋楼', '留在电梯里，等待下一次开门',
    ]);
    expect(h.dialog()!.title).toBe('第一百层');
  });

  it('with sanity 20 and the B0 memory offers the rewind, which reopens the roof with the truth on top', () => {
    const h = setup({ san: 20, inventory: { key_red: 1, watch: 1 }, flags: { void: true } });
    h.E.rooftop();
    expect(top(h)[0]).toBe('让怀表倒转，回忆B0的声音');
    h.pick('让怀表倒转，回忆B0的声音');
    // Choosing the rewind lowers sanity to 18 and calls rooftop again, which now passes the sanity
    // test and puts the red-key exit on top.
    expect(h.s.san).toBe(18);
    expect(top(h)[0]).toBe('用红钥匙打开血色星空');
    h.pick('用红钥匙打开血色星空');
    expect(h.html()).toContain('ENDING 08');
  });

  it('the rewind from the campaign\'s gate reopens the tower door, not the gate', () => {
    let gates = 0;
    const h = setup({ san: 20, inventory: { key_red: 1, watch: 1 }, flags: { void: true } }, {
      campaign: () => ({ rooftop: () => { gates++; return true; } }),
    });
    // The true argument skips the campaign's door and is passed on when the rewind reopens the
    // roof, so the gate count stays 0.
    h.E.rooftop(true);
    h.pick('让怀表倒转，回忆B0的声音');
    expect([gates, h.s.san, top(h)[0]]).toEqual([0, 18, '用红钥匙打开血色星空']);
  });

  it('after leaving, offers only staying', () => {
    const h = setup();
    h.E.rooftop();
    h.pick('走向阳光，离开这栋楼');
    expect(h.s.flags.leftForever).toBe(true);
    h.click('backTitleOnly');
    h.setMode('playing');
    h.E.rooftop();
    expect(h.log.toasts.at(-1)).toEqual(['门外的世界已经关闭 · 你只能留下', false]);
    expect(top(h)).toEqual(['留在电梯里']);
    h.pick('留在电梯里');
    // Ending 7 is still recorded after ending 1, since leaving closes only the way out.
    expect(h.meta.endings).toEqual([1, 7]);
  });

  it('staying marks the stayer, adds two hints and the page, and ends with 7', () => {
    const h = setup({ san: 25 });
    h.E.rooftop();
    h.pick('留在电梯里，等待下一次开门');
    expect([h.s.flags.stayed, h.s.hints, h.log.notes, h.meta.endings]).toEqual([true, 8, ['stay'], [7]]);
  });

  it('lets the campaign take the door unless called for the tower choices', () => {
    let asked = 0;
    const h = setup({}, { campaign: () => ({ rooftop: () => { asked++; return true; } }) });
    h.E.rooftop();
    expect(h.dialog()).toBeNull();
    h.E.rooftop(true);
    expect([asked, top(h).length]).toEqual([1, 2]);
  });
});
