/*
 * Checks how the armory module repairs, equips, gives and refills weapons in the run state, and
 * how the light tools switch. A harness builds the module around a state the test can shape; the
 * test calls a method, then reads the state from `h.vars` and the recorded toasts, saves and HUD
 * refreshes from `h.rec`. The counts of those side effects matter as much as the state, because
 * some methods save and others leave that to their caller.
 */
import { describe, expect, it } from 'vitest';
import { freshState, harness } from './test-kit-weapons';
import type { GiantDef } from './types';

const REBAR: GiantDef = { name: '钢筋缝合体', kind: 'rebar', color: '#ad8b76', hp: 594, speed: 47, damage: 21, reach: 106, attack: '重臂横扫' };

describe('normalize', () => {
  it('a fresh run only gets the supply flag; later finds are never topped up', () => {
    const h = harness();
    h.mod.normalize();
    expect(h.vars.state.armory).toEqual({ pipe: 1 });
    expect(h.vars.state.weapon).toBe('pipe');
    expect(h.vars.state.flags).toEqual({ v12Supplies: true });
    // The host hands a guard 20 nailgun charges after this; a later repair keeps them at 20.
    h.vars.state.armory.nailgun = 20;
    // The flag set by the first call is what keeps 20 at 20; without it the top-up would raise the
    // nailgun to 45.
    h.mod.normalize();
    expect(h.vars.state.armory.nailgun).toBe(20);
  });

  it('an old save without the flag: an empty equipped nailgun falls back to the pipe and is topped up unequipped', () => {
    // Order decides this case: the equipped weapon is settled while the nailgun is still 0, so the
    // pipe is chosen, and only then does the top-up raise it to ceil(60 × 0.75) = 45.
    const h = harness(freshState({ armory: { pipe: 1, nailgun: 0 }, weapon: 'nailgun' }));
    h.mod.normalize();
    expect(h.vars.state.weapon).toBe('pipe');
    expect(h.vars.state.armory).toEqual({ pipe: 1, nailgun: 45 });
  });

  it('the top-up guarantees three quarters of a load to every limited weapon held', () => {
    const ids = ['nailgun', 'flare', 'shock', 'shotgun', 'saw', 'plasma', 'flame', 'chainsaw', 'gauss'];
    // An entry at 0 is enough to be topped up here, because the top-up walks the armory's keys.
    // `refill` differs: it skips a weapon at 0 as not owned.
    const h = harness(freshState({ armory: Object.fromEntries([['pipe', 1], ...ids.map((id) => [id, 0])]) }));
    h.mod.normalize();
    expect(h.vars.state.armory).toEqual({
      pipe: 1, nailgun: 45, flare: 14, shock: 27, shotgun: 24, saw: 135, plasma: 30, flame: 180, chainsaw: 150, gauss: 9,
    });
  });

  // Both rows lift the pipe from 0 to 1, drop the ids outside the table, turn "7" into a number
  // and cut 1000 to 999. Only the missing flag adds the top-up, which takes the shotgun from 7 to
  // 24 and leaves gauss alone, as it is already above its share.
  it.each([
    ['flag already set', { v12Supplies: true }, { pipe: 1, shotgun: 7, gauss: 999 }],
    ['flag missing', {}, { pipe: 1, shotgun: 24, gauss: 999 }],
  ])('repairs a damaged armory (%s)', (_name, flags, expected) => {
    // JSON.parse makes "__proto__" an own key, as a tampered save would.
    const armory = JSON.parse('{"pipe":0,"laser":5,"shotgun":"7","gauss":1000,"__proto__":3,"constructor":2}');
    const h = harness(freshState({ armory, flags: { ...flags } }));
    h.mod.normalize();
    expect(h.vars.state.armory).toEqual(expected);
    // `toEqual` overlooks keys whose value is undefined, so the key lists are compared too, to
    // show that foreign ids were really deleted.
    expect(Object.keys(h.vars.state.armory).sort()).toEqual(Object.keys(expected).sort());
  });

  it.each([
    ['null', null], ['a list', [5, 6]], ['a text', 'pipe'], ['a number', 3],
  ])('an armory that is %s becomes the bare pipe', (_name, armory) => {
    // The other two damaged fields go through the same repair, so a list and a null both end as
    // empty objects. With no gauss left in the rebuilt armory, the equipped weapon falls back to
    // the pipe.
    const h = harness(freshState({ armory: armory as never, weapon: 'gauss', breaches: [] as never, interactions: null as never }));
    h.mod.normalize();
    expect(h.vars.state.armory).toEqual({ pipe: 1 });
    expect(h.vars.state.weapon).toBe('pipe');
    expect(h.vars.state.breaches).toEqual({});
    expect(h.vars.state.interactions).toEqual({});
  });

  // Night vision survives only with goggles, the torch off and battery above 0. Ownership is
  // worked out first, so goggles found in the inventory already count when night vision is judged.
  it.each([
    // [label, fields, hasNVG, nightVision, torch]
    ['goggles in the bag count as owned', { inventory: { night_vision: 1 }, nightVision: true, torch: false }, true, true, false],
    ['torch and goggles both on keep only the torch', { hasNVG: true, nightVision: true, torch: true }, true, false, true],
    ['night vision without goggles goes off', { nightVision: true, torch: false }, false, false, false],
    ['night vision on an empty battery goes off', { hasNVG: true, nightVision: true, torch: false, battery: 0 }, true, false, false],
  ])('light tools: %s', (_name, fields, hasNVG, nightVision, torch) => {
    const h = harness(freshState(fields as never));
    h.mod.normalize();
    expect([h.vars.state.hasNVG, h.vars.state.nightVision, h.vars.state.torch]).toEqual([hasNVG, nightVision, torch]);
  });

  it('clamps saved giants to the floor maximum and fills their missing gauges', () => {
    const breaches = {
      16: { stage: 'active', giant: { hp: 5000, phase: 0, x: 1, y: 2 } },
      26: { stage: 'active', giant: { hp: -4, phase: 2, poise: 0.5, stagger: 42 } },
      38: { stage: 'active', giant: { hp: 'lots' } },
      47: { stage: 'idle' },
      5: { stage: 'active', giant: { hp: 5000 } },
    };
    const h = harness(freshState({ breaches }));
    // The repair reads the giant table and `bossMax` through the module itself, so both are
    // replaced before `normalize` runs. Floor 5 is left out of the table on purpose: its 5000 hit
    // points must stay untouched.
    h.mod.giants = { 16: REBAR, 26: REBAR, 38: REBAR, 47: REBAR };
    h.mod.bossMax = (f) => (f === 16 ? 950 : f === 26 ? 986 : f === 38 ? 1003 : 0);
    h.mod.normalize();
    // Hit points of 5000 are cut to 950 and −4 is raised to 0, while the text 'lots' becomes the
    // full 1003. Phase 0 counts as missing and becomes 1, but valid gauges such as poise 0.5 are
    // kept.
    expect(h.vars.state.breaches).toEqual({
      16: { stage: 'active', giant: { hp: 950, phase: 1, poise: 2, stagger: 0, x: 1, y: 2 } },
      26: { stage: 'active', giant: { hp: 0, phase: 2, poise: 0.5, stagger: 42 } },
      38: { stage: 'active', giant: { hp: 1003, phase: 1, poise: 2, stagger: 0 } },
      47: { stage: 'idle' },
      5: { stage: 'active', giant: { hp: 5000 } },
    });
  });
});

describe('equip', () => {
  it.each([
    ['an id outside the table', 'laser'],
    ['a key every object has', 'constructor'],
    ['a weapon not owned', 'gauss'],
    ['a weapon at 0 charges', 'nailgun'],
  ])('ignores %s silently', (_name, id) => {
    const h = harness(freshState({ armory: { pipe: 1, nailgun: 0 } }));
    h.mod.equip(id);
    expect(h.vars.state.weapon).toBe('pipe');
    expect([h.rec.toasts.length, h.rec.saves, h.rec.huds]).toEqual([0, 0, 0]);
  });

  it('equips an owned weapon with a toast, a HUD refresh and a save', () => {
    const h = harness(freshState({ armory: { pipe: 1, flare: 3 } }));
    h.mod.equip('flare');
    expect(h.vars.state.weapon).toBe('flare');
    expect(h.rec.toasts).toEqual([{ text: '已装备 信号枪', danger: false }]);
    expect([h.rec.saves, h.rec.huds]).toEqual([1, 1]);
  });
});

describe('giveWeapon', () => {
  it('adds one load to what is held, equips it and names the load, not the total; no save', () => {
    const h = harness(freshState({ armory: { pipe: 1, shotgun: 10 } }));
    // 10 held plus a load of 32 gives 42, yet the toast must say 32.
    h.mod.giveWeapon('shotgun');
    expect(h.vars.state.armory.shotgun).toBe(42);
    expect(h.vars.state.weapon).toBe('shotgun');
    expect(h.rec.toasts).toEqual([{ text: '获得 泵动霰弹枪 · 32次可用', danger: false }]);
    expect(h.rec.codex).toEqual(['w_shotgun']);
    expect(h.rec.sfx).toEqual(['pickup']);
    expect([h.rec.saves, h.rec.huds]).toEqual([0, 1]);
  });

  it('the pipe is named lasting; counts stop at 999 and the toast names only what was added', () => {
    // Gauss has room for 4 more before 999, so only those 4 are named; the full flare gains
    // nothing and gets the other wording.
    const h = harness(freshState({ armory: { pipe: 1, gauss: 995, flare: 999 } }));
    h.mod.giveWeapon('pipe');
    h.mod.giveWeapon('gauss');
    h.mod.giveWeapon('flare');
    expect(h.rec.toasts.map((t) => t.text)).toEqual(['获得 加固钢管 · 永久耐用', '获得 高斯电磁炮 · 4次可用', '信号枪 · 弹药已满']);
    expect(h.vars.state.armory).toEqual({ pipe: 2, gauss: 999, flare: 999 });
  });
});

describe('refill', () => {
  it('with only the pipe it hands out a nailgun, named by its own toast alone', () => {
    const h = harness();
    // The pipe is unlimited and does not count as held, so `refill` hands over to `giveWeapon` and
    // returns before its own toast.
    expect(h.mod.refill()).toBe(60);
    expect(h.vars.state.armory).toEqual({ pipe: 1, nailgun: 60 });
    expect(h.vars.state.weapon).toBe('nailgun');
    expect(h.rec.toasts.map((t) => t.text)).toEqual(['获得 射钉枪 · 60次可用']);
    expect(h.rec.saves).toBe(0);
  });

  // In the first row the saw gains 20 × 3 = 60 and the nailgun only 9 of its 20 before the cap, so
  // the answer is 69.
  it.each([
    ['fuel weapons take three times the amount, capped at 999', 20, { pipe: 1, saw: 170, nailgun: 990 }, { pipe: 1, saw: 230, nailgun: 999 }, 69],
    ['weapons at 0 are not owned and get nothing', 14, { pipe: 1, flare: 0, shock: 5 }, { pipe: 1, flare: 0, shock: 19 }, 14],
    ['the default amount is 20', undefined, { pipe: 1, flame: 1 }, { pipe: 1, flame: 61 }, 60],
  ])('%s', (_name, amount, armory, expected, added) => {
    const h = harness(freshState({ armory, weapon: 'pipe' }));
    expect(h.mod.refill(amount)).toBe(added);
    expect(h.vars.state.armory).toEqual(expected);
    expect(h.vars.state.weapon).toBe('pipe');
    expect(h.rec.toasts.map((t) => t.text)).toEqual(['弹药补充 · 已持有武器获得补给']);
  });

  it.each([
    ['a full flare', { pipe: 1, flare: 999 }, 'flare'],
    ['a full nailgun and saw, the pipe in hand', { pipe: 1, nailgun: 999, saw: 999 }, 'pipe'],
  ])('with every held weapon full (%s) it adds nothing, names no gain and keeps the weapon', (_n, armory, weapon) => {
    // `refill` writes counts into the armory object it is given; the copy keeps the row's own
    // object as an independent expectation.
    const h = harness(freshState({ armory: { ...armory }, weapon }));
    expect(h.mod.refill(28)).toBe(0);
    expect(h.vars.state.armory).toEqual(armory);
    expect(h.vars.state.weapon).toBe(weapon);
    expect(h.rec.toasts.map((t) => t.text)).toEqual(['弹药已满 · 持有武器无需补给']);
  });
});

describe('light tools', () => {
  it('night vision on an empty battery switches both off with a red toast and no save', () => {
    const h = harness(freshState({ hasNVG: true, battery: 0 }));
    h.mod.selectLight('night');
    expect([h.vars.state.torch, h.vars.state.nightVision]).toEqual([false, false]);
    expect(h.rec.toasts).toEqual([{ text: '共用电池已耗尽 · 在背包使用电池补电', danger: true }]);
    expect(h.rec.saves).toBe(0);
  });

  it('does nothing at all while hiding or off the play screen', () => {
    const h = harness();
    h.vars.hidden = true;
    h.mod.selectLight('torch');
    // Hiding is undone first, so that the second press is refused by the play screen condition
    // alone.
    h.vars.hidden = false;
    h.vars.playing = false;
    h.mod.selectLight('torch');
    expect(h.vars.state.torch).toBe(true);
    expect([h.rec.toasts.length, h.rec.saves, h.rec.huds]).toEqual([0, 0, 0]);
  });

  it('the goggles toggle on then off, switch the torch off and stay the chosen tool', () => {
    const h = harness(freshState({ hasNVG: true }));
    h.mod.selectLight('night');
    expect([h.vars.state.nightVision, h.vars.state.torch, h.mod.nightOn()]).toEqual([true, false, true]);
    h.vars.hidden = true;
    // Hiding makes `nightOn` answer false without clearing the stored switch, which is why the
    // next press turns the goggles off rather than on.
    expect(h.mod.nightOn()).toBe(false);
    h.vars.hidden = false;
    h.mod.selectLight('night');
    expect([h.vars.state.nightVision, h.vars.state.lightChoice, h.rec.saves]).toEqual([false, 'night', 2]);
  });

  it('asking for night vision without goggles only points to 7F', () => {
    // The battery is empty as well, which shows that missing goggles are reported ahead of the
    // empty battery.
    const h = harness(freshState({ battery: 0 }));
    h.mod.selectLight('night');
    expect(h.rec.toasts).toEqual([{ text: '夜视仪位于7F · 地图上的绿色 NV 标记', danger: false }]);
    expect(h.vars.state.torch).toBe(true);
  });
});

describe('weapon table', () => {
  it('keeps its order for refills and the weapon cycle; only the pipe is unlimited', () => {
    const h = harness();
    // The keys are compared as a list because comparing objects would ignore their order, which
    // `refill` and the director's weapon cycle both follow.
    expect(Object.keys(h.mod.weapons)).toEqual(
      ['pipe', 'nailgun', 'flare', 'shock', 'shotgun', 'saw', 'plasma', 'flame', 'chainsaw', 'gauss']);
    expect(Object.entries(h.mod.weapons).filter(([, w]) => w.unlimited).map(([id]) => id)).toEqual(['pipe']);
  });
});
