/*
 * Runs the HUD and bag code against a fake page put in place of the global `document`, then reads
 * back element text, classes, styles and attributes by id. A test builds a run state and a floor
 * world, wraps them in a module, calls `hud()` or `bagHTML()`, and compares the result with the
 * exact wording. `page` is shared by the tests: the setup hook replaces it, and some table-driven
 * tests replace it again per row. The stub has to be in place before `hud()` runs, because
 * elements are looked up during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { breachIn, fakePage, floorWorld, giantAt, moduleWith, runState, withBreach } from './test-kit-draw';
import type { BreachRecord, V11State } from './types';

let page: ReturnType<typeof fakePage>;
beforeEach(() => {
  page = fakePage();
  vi.stubGlobal('document', page.doc);
});
afterEach(() => { vi.unstubAllGlobals(); });

/** 16F on normal (950 hit points at most) in a breach stage, HUD refreshed once. */
function bossFloor(stage: BreachRecord['stage'], over: Partial<V11State> = {}, giant = giantAt(950), t = 0) {
  // `over` is spread last, so a case can override the run's fields, while the world below stays on
  // floor 16.
  const s = runState({ floor: 16, ...over });
  const w = floorWorld(16);
  // The first two stages carry no giant, which sends the health bar down its "no giant yet"
  // branch.
  const b = breachIn(stage, { t, giant: stage === 'rumble' || stage === 'falling' ? null : giant });
  withBreach(s, w, b);
  const m = moduleWith(s, w);
  m.mod.hud();
  return { ...m, s, w, b };
}

describe('breach panel', () => {
  it('writes the stage line of each stage and of the fight', () => {
    // In the fight the weak-point text replaces the attack name while `exposed` is above 0, and
    // phase 2 adds its prefix. The expected threats lie on one line, 1 + 0.55 × (1 − san / 100):
    // san 20 gives 1 + 0.55 × 0.8 = 1.44.
    const cases: Array<[BreachRecord['stage'], Partial<V11State>, Parameters<typeof giantAt>[1], string]> = [
      ['rumble', {}, {}, '结构预警 · 留意裂缝'],
      ['falling', {}, {}, '楼板坍塌 · 金色标记为武器'],
      ['emerging', {}, {}, '巨物出现 · 拾取武器或撤退'],
      ['active', { san: 100 }, { phase: 2, exposed: 1.2 }, '二阶段 · 破绽！2.5倍伤害 · 威胁 1.00×'],
      ['active', { san: 0 }, { phase: 2, exposed: 1.2 }, '二阶段 · 破绽！2.5倍伤害 · 威胁 1.55×'],
      ['active', { san: 20 }, { phase: 1, exposed: 0 }, '重臂横扫 · 威胁 1.44×'],
    ];
    for (const [stage, over, g, line] of cases) {
      // A new page per row keeps text and classes left by the previous row from satisfying the
      // checks.
      page = fakePage();
      vi.stubGlobal('document', page.doc);
      bossFloor(stage, over, giantAt(950, g));
      expect(page.el('giantState').textContent, stage).toBe(line);
      expect(page.el('giantName').textContent).toBe('钢筋缝合体');
      expect(page.el('breachHUD').classes.has('hidden'), stage).toBe(false);
    }
  });

  // The table's 594 hp × 1.6 is 950.4, but the maximum has to come out as the whole 950: measured
  // against 950.4, a giant with 950 hp would show 99.96% instead of 100%.
  it('keeps the health bar full until the giant can be hurt, then follows its hit points', () => {
    bossFloor('falling');
    expect([page.el('giantHealth').style.width, page.el('giantStagger').style.width]).toEqual(['100%', '0%']);
    bossFloor('emerging', {}, giantAt(950), 0.4);
    expect(page.el('giantHealth').style.width).toBe('100%');
    // 475 / 950 gives 50%, and a stagger of 130 is clamped to 100%.
    bossFloor('active', {}, giantAt(475, { stagger: 130 }));
    expect([page.el('giantHealth').style.width, page.el('giantStagger').style.width]).toEqual(['50%', '100%']);
    // 2000 / 950 is about 210%, clamped to 100%. The page still shows 50% from the step before, so
    // the bar must really be rewritten.
    bossFloor('active', {}, giantAt(2000));
    expect(page.el('giantHealth').style.width).toBe('100%');
  });

  it('shows the panel only past idle, before cleared and outside the cabin, and hides the danger banner meanwhile', () => {
    // The cabin hides the panel but not the hold on the banner, which depends on the stage alone.
    // In idle and cleared the HUD leaves `danger` untouched, so those rows see its initial,
    // unhidden state. Keep the cleared row last: the check after the loop reads the page it leaves
    // behind.
    const cases: Array<[BreachRecord['stage'], boolean, boolean, boolean]> = [
      // stage, in cabin, panel shown, danger hidden
      ['idle', false, false, false],
      ['rumble', false, true, true],
      ['active', false, true, true],
      ['active', true, false, true],
      ['cleared', false, false, false],
    ];
    for (const [stage, inCabin, shown, dangerHidden] of cases) {
      page = fakePage();
      vi.stubGlobal('document', page.doc);
      bossFloor(stage, { inCabin });
      expect(page.el('breachHUD').classes.has('hidden'), stage + inCabin).toBe(!shown);
      expect(page.el('danger').classes.has('hidden'), stage + inCabin).toBe(dangerHidden);
    }
    // Cleared: the line is still written under the hidden panel.
    expect(page.el('giantState').textContent).toBe('危楼已清除');
  });
});

describe('light tools, weapon line and 7F hint', () => {
  it('names the active light and the battery use', () => {
    // Charge is rounded down, so 57.9 shows as 57%. The last row has charge and goggles, yet a
    // hidden host still turns night vision off, and the charge line falls back to the shared
    // wording.
    const cases: Array<[Partial<V11State>, boolean, string, string, Record<string, boolean>]> = [
      [{ torch: true, battery: 57.9 }, false, '手电 ON', '57% · 共用电池', { torch: true, night: false, locked: true }],
      [{ torch: false, nightVision: true, hasNVG: true, battery: 40 }, false, '夜视 · 2.5×', '40% · 2.5× 耗电', { torch: false, night: true, locked: false }],
      // The battery has run out under the goggles: the tint and the label go at once.
      [{ torch: false, nightVision: true, hasNVG: true, battery: 0 }, false, '照明 OFF', '0% · 共用电池', { torch: false, night: false, locked: false }],
      [{ torch: false, nightVision: true, hasNVG: true, battery: 40 }, true, '照明 OFF', '40% · 共用电池', { torch: false, night: false, locked: false }],
    ];
    for (const [over, hidden, state, charge, sel] of cases) {
      page = fakePage();
      vi.stubGlobal('document', page.doc);
      const { mod, host } = moduleWith(runState(over), floorWorld(3));
      // Set before the refresh, since `hud()` works out the light state during the call.
      host.hidden = hidden;
      mod.hud();
      expect(page.el('torchState').textContent).toBe(state);
      expect(page.el('toolCharge').textContent).toBe(charge);
      expect(page.el('torchTool').classes.has('selected')).toBe(sel.torch);
      expect(page.el('torchTool').getAttribute('aria-pressed')).toBe(String(sel.torch));
      expect(page.el('nightTool').classes.has('selected')).toBe(sel.night);
      expect(page.el('nightTool').getAttribute('aria-pressed')).toBe(String(sel.night));
      expect(page.el('nightTool').classes.has('locked')).toBe(sel.locked);
    }
  });

  it('shows the equipped weapon with its charges and the shared ammo of a co-op pair', () => {
    const { mod, host, api } = moduleWith(runState(), floorWorld(3));
    mod.hud();
    expect([page.el('weaponLabel').textContent, page.el('attackLabel').textContent]).toEqual(['加固钢管 · ∞', '加固钢管']);
    api.state.armory = { pipe: 1, nailgun: 45 };
    api.state.weapon = 'nailgun';
    // The connection is asked for on each refresh, so the same module picks up the change. Only
    // the weapon line gets the shared-ammo suffix; the attack label stays the bare name.
    host.connected = true;
    mod.hud();
    expect([page.el('weaponLabel').textContent, page.el('attackLabel').textContent]).toEqual(['射钉枪 · 45 · 共享弹药', '射钉枪']);
  });

  it('leaves the boss bar and the attack label to a campaign scene that holds them', () => {
    const s = runState({ floor: 16, armory: { pipe: 1, nailgun: 12 }, weapon: 'nailgun' });
    const w = floorWorld(16);
    withBreach(s, w, breachIn('active', { giant: giantAt(950) }));
    const { mod } = moduleWith(s, w);
    const shown = () => [page.el('weaponLabel').textContent, page.el('attackLabel').textContent, page.el('giantName').textContent];
    // Taken before the first refresh, so matching these values later shows that the held fields
    // were not written.
    const before = shown();
    mod.hud({ sceneHeld: true });
    expect(shown()).toEqual(['射钉枪 · 12', before[1], before[2]]);
    // Without the option the same module writes the attack label and the boss bar again, so the
    // hold lasts for one call only.
    mod.hud();
    expect(shown()).toEqual(['射钉枪 · 12', '射钉枪', '钢筋缝合体']);
  });

  it('points to the 7F goggles only on 7F, outside the cabin and without them', () => {
    const cases: Array<[Partial<V11State>, boolean]> = [
      [{ floor: 7 }, true],
      [{ floor: 7, hasNVG: true }, false],
      [{ floor: 7, inCabin: true }, false],
      [{ floor: 8 }, false],
    ];
    // The rows share one page, so the hint must be hidden again after the first row has shown it.
    for (const [over, shown] of cases) {
      const { mod } = moduleWith(runState(over), floorWorld(over.floor ?? 7));
      mod.hud();
      expect(page.el('equipmentHint').classes.has('hidden'), JSON.stringify(over)).toBe(!shown);
    }
  });

  it('skips elements the page lacks', () => {
    // Replaces the fake page from the setup hook; each lookup now yields null, which the HUD's
    // write helpers must accept.
    vi.stubGlobal('document', { getElementById: () => null });
    const { mod } = moduleWith(runState({ floor: 16 }), floorWorld(16));
    expect(() => mod.hud()).not.toThrow();
  });
});

describe('bagHTML', () => {
  /** The weapon cards as [equip button id, heading, button label]. */
  const cards = (html: string) => [...html.matchAll(/<h3>([^<]*)<\/h3>.*?<button type="button" id="(equip_[a-z]+)">([^<]*)<\/button>/g)]
    .map((m) => [m[2], m[1], m[3]]);

  it('lists the charged weapons in armory order, the pipe first on a fresh run', () => {
    const fresh = moduleWith(runState(), floorWorld(3)).mod.bagHTML();
    expect(fresh.startsWith('<p class="equipment-copy">照明工具二选一 · 共用同一种电池<br>')).toBe(true);
    expect(fresh).toContain('金色破绽标记可造成2.5倍伤害并积累破防条。永久钢管永远可用。');
    expect(cards(fresh)).toEqual([['equip_pipe', '加固钢管 · 永久耐用', '已装备']]);

    // String keys keep their insertion order, so the flare comes before the pipe. The shotgun's
    // count of 0 drops its card.
    const s = runState({ armory: { flare: 14, pipe: 1, shotgun: 0, nailgun: 45 }, weapon: 'nailgun' });
    expect(cards(moduleWith(s, floorWorld(3)).mod.bagHTML())).toEqual([
      ['equip_flare', '信号枪 · 14次', '装备'],
      ['equip_pipe', '加固钢管 · 永久耐用', '装备'],
      ['equip_nailgun', '射钉枪 · 45次', '已装备'],
    ]);
  });

  it('lets no saved key or count that is not ours reach the markup', () => {
    // The first two keys fail the own-property test; `constructor` is there because a plain index
    // would find it on the prototype. '<b>7</b>' converts to NaN, which is not above 0, while '12'
    // converts to 12 and keeps its card.
    const armory = { '<img src=x onerror=alert(1)>': 5, constructor: 3, nailgun: '<b>7</b>', shock: '12' } as unknown as Record<string, number>;
    const html = moduleWith(runState({ armory }), floorWorld(3)).mod.bagHTML();
    expect(html).not.toContain('<img');
    // The closing bracket matters: the block's own `<br>` and `<button` would match a shorter
    // pattern.
    expect(html).not.toContain('<b>');
    expect(cards(html)).toEqual([['equip_shock', '电击器 · 12次', '装备']]);
  });
});
