/*
 * Exercises the director's weapon cycle and weapon bar against a stubbed api that records its
 * calls in `h.calls`. Cycling follows the order of the weapon table while the bar follows the
 * order of the armory, so the fixtures order the two differently. The equip stub also writes the
 * weapon into the state, and later presses and redraws depend on that write.
 */
import { describe, expect, it } from 'vitest';
import { createV12Director } from './index';
import { makeApi, fakeState } from './test-kit';

const WEAPONS = {
  pipe: { name: '加固钢管', desc: '永不损坏。', unlimited: true },
  nailgun: { name: '射钉枪', desc: '远程连射。', unlimited: false },
  flare: { name: '信号枪', desc: '点燃目标。', unlimited: false },
  shock: { name: '电击棒', desc: '近身电击。', unlimited: false },
  shotgun: { name: '霰弹枪', desc: '扇形散射。', unlimited: false },
};

function director(armory: Record<string, number>, weapon = 'pipe') {
  const h = makeApi({
    weapons: () => WEAPONS,
    // `h` is read when the stub runs, after `makeApi` has returned, so it can be named inside its
    // own initialiser.
    equip: (id: string) => { (h.calls.equip ??= []).push([id]); h.state.weapon = id; },
  }, fakeState({ armory, weapon }));
  return { h, d: createV12Director(h.api) };
}
const equips = (h: ReturnType<typeof makeApi>) => (h.calls.equip ?? []).map((c) => c[0]);

describe('weapon cycle', () => {
  it('walks the owned weapons in table order and wraps round', () => {
    // Owned ids in table order are pipe, flare, shotgun, since nailgun at 0 is skipped. From index
    // 0 the presses go to 1, 2, 3 % 3 = 0, then 1 again.
    const { h, d } = director({ shotgun: 3, pipe: 1, nailgun: 0, flare: 2 });
    for (let i = 0; i < 4; i++) d.cycleWeapon();
    expect(equips(h)).toEqual(['flare', 'shotgun', 'pipe', 'flare']);
  });

  it('starts from the first owned weapon when the equipped one is not owned', () => {
    const { h, d } = director({ pipe: 1, shock: 4 }, 'gauss');
    d.cycleWeapon();
    expect(equips(h)).toEqual(['pipe']);
  });

  it('re-equips the pipe when it is all there is, so its toast shows again', () => {
    const { h, d } = director({ pipe: 1 });
    d.cycleWeapon();
    d.cycleWeapon();
    expect(equips(h)).toEqual(['pipe', 'pipe']);
  });
});

describe('weapon bar', () => {
  /** Buttons the panel binds, by id. */
  function page() {
    const nodes: Record<string, { onclick: unknown }> = {};
    return { nodes, get: (id: string) => (nodes[id] ??= { onclick: null }) };
  }

  it('lists owned weapons in armory order with counts and the equipped mark, in a bag panel', () => {
    // `ghost` has charges but no table row, and `flare` has a row but no charges, so neither gets
    // a card.
    const { h, d } = director({ pipe: 1, shotgun: 3, ghost: 5, nailgun: 12, flare: 0 }, 'shotgun');
    d.weaponBarPanel();
    const [html, kind] = (h.calls.showPanel?.[0] ?? []) as [string, string];
    expect(kind).toBe('bag');
    expect(html).toContain('<h2>武器栏</h2>');
    expect(html).toContain('短按「切换」换下一把 · 点武器名称打开本栏');
    expect(html).toMatch(/<button id="closePanel"[^>]*>×<\/button>/);
    const heads = [...html.matchAll(/<h3>(.*?)<\/h3>/g)].map((m) => m[1]);
    expect(heads).toEqual(['加固钢管 · 永久耐用', '霰弹枪 · 3次', '射钉枪 · 12次']);
    const buttons = [...html.matchAll(/id="(wbar_\w+)">(.*?)</g)].map((m) => [m[1], m[2]]);
    expect(buttons).toEqual([['wbar_pipe', '装备'], ['wbar_shotgun', '已装备'], ['wbar_nailgun', '装备']]);
    expect(html.split('class="item-card"').length - 1).toBe(3);
    expect(html).toContain('<div class="item-icon">✦</div>');
    expect(html).toContain('<p>扇形散射。</p>');
  });

  it('equips and redraws on a press, and closes from its close button', () => {
    const p = page();
    const { h, d } = director({ pipe: 1, nailgun: 12 });
    // The panel looks its buttons up right after it is shown, so the lookup must be in place
    // before the first draw.
    h.api.nodes = p.get;
    d.weaponBarPanel();
    (p.nodes.wbar_nailgun?.onclick as () => void)();
    expect(equips(h)).toEqual(['nailgun']);
    expect(h.calls.showPanel?.length).toBe(2);
    expect(h.calls.showPanel?.[1]?.[0]).toContain('id="wbar_nailgun">已装备<');
    (p.nodes.closePanel?.onclick as () => void)();
    expect(h.calls.closePanel?.length).toBe(1);
  });

  it('shows the empty note when no weapon has a count', () => {
    // With the pipe at 0 no card is built, and the empty joined string lets the note take its
    // place.
    const { h, d } = director({ pipe: 0 });
    d.weaponBarPanel();
    expect(h.calls.showPanel?.[0]?.[0]).toContain('<p class="empty-copy">只有加固钢管。</p>');
  });
});
