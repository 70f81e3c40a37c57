/*
 * Drives the maintenance console through a test harness. Each test opens the dialog with a chosen
 * origin, purse and armory, then reads the recorded choices or runs one by index and checks what
 * changed in the state. Index 0 is the refill, 1 to 6 are the assemblies and 7 is leaving, so
 * reordering the recipe list breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { freshState, harness } from './test-kit-weapons';

const open = (origin: string, scrap: number | undefined, armory: Record<string, number> = { pipe: 1 }) => {
  // Undefined leaves the scrap key out altogether, which the console must count as 0.
  const inventory: Record<string, number> = scrap === undefined ? {} : { scrap };
  const h = harness(freshState({ origin, inventory, armory }));
  h.mod.workbench();
  const d = h.rec.dialogs[0]!;
  // Runs the action even when the choice is disabled, so a test can reach the checks inside the
  // action itself.
  return { h, d, choose: (i: number) => d.choices[i]!.action!() };
};

describe('workbench', () => {
  it('a mechanic with 3 scrap can afford the refill, the shotgun and the 3-scrap recipes only', () => {
    const { d } = open('mechanic', 3);
    expect(d.title).toBe('轿厢维护台');
    expect(d.copy).toBe('保养灯还亮着。加固钢管永远不会损坏，其他武器可用零件补给。\n\n现有零件：3（学徒 −10%）');
    // Prices are floor(base × 0.9): 2 becomes 1, 3 becomes 2, 4 becomes 3, 5 becomes 4 and 6
    // becomes 5.
    expect(d.choices.map((c) => [c.text, !!c.disabled])).toEqual([
      ['补充所有持有武器 · 消耗1零件', false],
      ['组装泵动霰弹枪 · 消耗2零件', false],
      ['组装震动切割锯 · 消耗3零件', false],
      ['组装等离子步枪 · 消耗3零件', false],
      ['组装重型喷火器 · 消耗4零件', true],
      ['组装嗜血链锯剑 · 消耗3零件', false],
      ['组装高斯电磁炮 · 消耗5零件', true],
      ['离开维护台', false],
    ]);
  });

  it('other origins pay full price; with no scrap only leaving is open', () => {
    const { d } = open('guard', undefined);
    expect(d.copy.endsWith('现有零件：0')).toBe(true);
    // The leaving choice names no price, so it shows up as '-'.
    expect(d.choices.map((c) => c.text.match(/消耗(\d+)零件/)?.[1] ?? '-')).toEqual(['2', '3', '4', '4', '5', '4', '6', '-']);
    expect(d.choices.map((c) => !!c.disabled)).toEqual([true, true, true, true, true, true, true, false]);
  });

  it('marks its dialog local only while it opens, also when opening fails', () => {
    const { h, d } = open('guard', 9);
    expect(d.localDuring).toBe(true);
    expect(h.vars.state._localDialog).toBe(false);
    // The throw has to pass through to the caller, while the `finally` in `workbench` still clears
    // the mark.
    h.vars.dialog = () => { throw new Error('panel gone'); };
    expect(() => h.mod.workbench()).toThrow('panel gone');
    expect(h.rec.dialogs[1]!.localDuring).toBe(true);
    expect(h.vars.state._localDialog).toBe(false);
  });

  it('an assembly pays its price, adds one load to what is held and equips it', () => {
    const { h, choose } = open('guard', 5, { pipe: 1, shotgun: 4 });
    choose(1);
    expect(h.vars.state.inventory.scrap).toBe(2);
    // 4 held plus one load of 32.
    expect(h.vars.state.armory.shotgun).toBe(36);
    expect(h.vars.state.weapon).toBe('shotgun');
    expect(h.rec.tips).toEqual([]);
  });

  it('the refill adds 28 (84 for fuel) and a mechanic gets the passive tip after each purchase', () => {
    const { h, choose } = open('mechanic', 2, { pipe: 1, nailgun: 10, saw: 10 });
    choose(0);
    // The nailgun gets 10 + 28, the saw 10 + 3 × 28; the unlimited pipe stays at 1.
    expect(h.vars.state.armory).toEqual({ pipe: 1, nailgun: 38, saw: 94 });
    expect(h.vars.state.inventory.scrap).toBe(1);
    expect(h.rec.tips).toEqual(['mechanic']);
  });

  it('a purse that shrank after the dialog opened buys nothing', () => {
    const { h, choose } = open('guard', 6);
    // The gauss costs a guard 6, so it was affordable at opening; the action must read the purse
    // again.
    h.vars.state.inventory.scrap = 1;
    choose(6);
    expect(h.vars.state.inventory.scrap).toBe(1);
    expect(h.vars.state.armory).toEqual({ pipe: 1 });
  });

  it('leaving changes nothing', () => {
    const { h, choose } = open('mechanic', 6);
    choose(7);
    expect(h.vars.state.inventory.scrap).toBe(6);
    expect(h.rec.tips).toEqual([]);
  });

  it('a refill that would add nothing is closed and takes no scrap, also from a stale dialog', () => {
    const full = open('guard', 9, { pipe: 1, nailgun: 999, saw: 999 });
    expect(full.d.choices[0]!.disabled).toBe(true);
    full.choose(0);
    expect(full.h.vars.state.inventory.scrap).toBe(9);
    // One weapon below the cap keeps the offer open; a dialog opened then and used after the
    // weapon filled up sells nothing.
    const stale = open('guard', 9, { pipe: 1, nailgun: 990, saw: 999 });
    expect(stale.d.choices[0]!.disabled).toBe(false);
    stale.h.vars.state.armory.nailgun = 999;
    stale.choose(0);
    expect(stale.h.vars.state.inventory.scrap).toBe(9);
    // Only the pipe: the refill hands out a nailgun, so it stays on sale.
    expect(open('guard', 9).d.choices[0]!.disabled).toBe(false);
  });
});
