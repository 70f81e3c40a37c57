/*
 * Checks how a saved campaign state turns into quest records, panel HTML, dialogs, gate refusals,
 * ending vetoes and codex entries. Most cases put a state record into a fake host, call one
 * campaign method and then read what the host collected: dialogs, toasts, codex entries or items.
 * The chapter table skips the host and calls chapterOf directly, since that depends only on its
 * two arguments. Expected texts are written out in full instead of imported, so rewording a
 * constant that appears here also means changing its expectation.
 */
import { describe, expect, it, vi } from 'vitest';
import { chapterOf } from './chapters';
import { paintEmblem } from './codex-entries';
import { blankState } from './state-repair';
import { campaign, harness, type Harness } from './test-kit';
import type { CampaignFlight, CampaignSelf, CampaignState, CodexPen } from './types';

/**
 * Overrides are merged one level deep: passing station: { lab: true } replaces the whole station
 * object, and the steps left out are simply absent, which the code under test treats as not done.
 */
const st = (over: Partial<CampaignState>): CampaignState => ({ ...blankState(), ...over });
/**
 * The default leg is outbound to ice at wave 1 of 3 with no boost flag set, so a row states just
 * what it changes; direction, wave and the two boost flags are what the quest text depends on.
 */
const leg = (over: Partial<CampaignFlight>): CampaignFlight => ({
  target: 'ice', direction: 'out', x: 0, y: 0.18, hull: 100, energy: 100, shield: 0, time: 0, wave: 1, total: 3, kills: 0,
  spawned: 0, next: 1, gap: 0, enemies: [], bolts: [], shots: [], stage: 'active', invuln: 0, ...over,
});
const done = { lab: true, power: true, nav: true };

function setup(over: Partial<CampaignState>, run: Parameters<typeof harness>[0] = {}, mod: Partial<CampaignSelf> = {}): { h: Harness; c: CampaignSelf } {
  const h = harness(run);
  const c = campaign(h, mod);
  h.state.v22 = st(over);
  return { h, c };
}

describe('chapter quest', () => {
  // Each row gives state overrides, the terminal flag and the expected name, text, floor and id.
  // Several rows pin precedence: a gate phase with scene station still yields the gate chapter,
  // whereas a rescue phase with scene flight yields the flight text. The station rows add one
  // finished step at a time, and the last two move from 2/3 materials to the final planet.
  it.each([
    [{}, true, ['八、楼下的东西', '100F · 进入天台，迎战贯穿整栋楼的巨怪', 100, 'roof']],
    [{ phase: 'roof' }, false, ['八、楼下的东西', '100F · 击空楼体巨怪血条；红色预警后躲避，金色破绽时反击', 100, 'v22_tactics']],
    [{ phase: 'parts', part: 4 }, true, ['九、沿着它的身体', '55F · 击破「空室肺」 · 身体部位 4/9', 55, 'v22_tactics']],
    [{ phase: 'gate', part: 9, scene: 'station' }, true, ['十、失重的门', '100F · 九处部位已清除，穿过天台失重门', 100, 'roof']],
    [{ phase: 'space', scene: 'lift' }, true, ['十一、向无声处上行', '太空电梯 · 等待抵站后与航台交互', -1, 'v22_liftContinue']],
    [{ phase: 'rescue', scene: 'flight', flight: leg({ direction: 'back', wave: 2, total: 2 }) }, true,
      ['星际航行', '返回空间站 · 波次 2/2 · 按住加速 · 清敌后抵达', -1, '']],
    [{ phase: 'space', scene: 'flight', flight: leg({ boost: true }) }, true, ['星际航行', '前往 寂白星 · 波次 1/3 · 推进器加速 ×1.8', -1, '']],
    [{ phase: 'space', scene: 'flight', flight: leg({ boostExhausted: true }) }, true, ['星际航行', '前往 寂白星 · 波次 1/3 · 能源恢复中', -1, '']],
    [{ phase: 'space', scene: 'planet', planet: 'storm' }, true,
      ['雷鸣星 · 风暴废墟', '校准三根避雷针，进入塔心取回能源核 · 物资到手前不可撤离', 100, 'v22_material']],
    [{ phase: 'space', scene: 'planet', planet: 'storm', materials: { storm: true } }, true,
      ['雷鸣星 · 风暴废墟', '已取得相位能源核 · 返回登陆艇返航', 100, 'v22_material']],
    [{ phase: 'complete', scene: 'station' }, true, ['归航之后', '同伴已获救 · 自由探索空间站、星球或返回主楼', -1, 'v22_rescue']],
    [{ phase: 'rescue', scene: 'station' }, true, ['十五、把他们带回来', '实验区 · 将生命锚接入救援舱，救出同伴', -1, 'v22_rescue']],
    [{ phase: 'space', scene: 'station' }, true, ['十一、实验区的回声', '实验区 · 读取隔离终端，取得异常频谱', -1, 'v22_lab']],
    [{ phase: 'space', scene: 'tower', station: { lab: true } }, true,
      ['十二、恢复三相供电', '能源区 · 按「一、二、三」依次接通继电器，再启动反应堆', -1, 'v22_energy']],
    [{ phase: 'space', scene: 'station', station: { lab: true, power: true } }, true,
      ['十三、没有目的地的航图', '开发区 · 收集两块导航元件，在装配台修复航图', -1, 'v22_nav']],
    [{ phase: 'space', scene: 'station', station: done, materials: { zombie: true, storm: true } }, true,
      ['十四、失联的同伴', '外访区 · 驾船取得血清、晶体与能源核 · 星球物资 2/3', -1, 'v22_ship']],
    [{ phase: 'space', scene: 'station', station: done, materials: { zombie: true, ice: true, storm: true } }, true,
      ['十四、失联的同伴', '外访区 · 前往无昼星，击败宇宙巨兽并取回生命锚', -1, 'v22_ship']],
  ] as Array<[Partial<CampaignState>, boolean, [string, string, number, string]]>)('%j (terminal %s)', (over, terminal, [name, text, floor, id]) => {
    expect(chapterOf(st(over), terminal)).toEqual({ name, text, floor, id });
  });

  // The same dormant record gives three answers: nothing before the terminal flag, the roof
  // chapter once it is set, and nothing again in ordered mode, although the flag and record are
  // still there.
  it('has no chapter while dormant before the identity check, so the host\'s main quest shows', () => {
    expect(chapterOf(st({}), false)).toBeUndefined();
    const { c, h } = setup({});
    expect(c.quest()).toBeUndefined();
    h.state.flags.terminal = true;
    expect(c.quest()?.id).toBe('roof');
    h.state.mode = 'ordered';
    expect(c.quest()).toBeUndefined();
  });
});

describe('quest panel card and chapter dialog', () => {
  // The first case also asserts that rendering leaves state.v22 undefined, so drawing the panel
  // must not create a record. The last one uses a roof phase, which would otherwise produce a
  // card, to show that the tutorial flag alone empties it.
  it('is empty when not enabled, without a record yet, or while dormant', () => {
    const h = harness();
    const c = campaign(h);
    expect(c.questHTML()).toBe('');
    expect(h.state.v22).toBeUndefined();
    h.state.v22 = st({});
    expect(c.questHTML()).toBe('');
    h.state.v22 = st({ phase: 'roof' });
    h.state.tutorial = true;
    expect(c.questHTML()).toBe('');
  });

  // With part at 2, two parts are cleared and the next is the entry at index 2, on 33F; the same
  // number therefore appears as progress and selects the target. Marks for steps and planets are
  // independent of the phase.
  it('lists chapter, parts, station steps and planets', () => {
    const { c } = setup({ phase: 'parts', part: 2, station: { lab: true }, materials: { ice: true } });
    const html = c.questHTML();
    expect(html).toMatch(/^<div class="quest-card v22-quest">/);
    expect(html).toContain('V22 主线进度');
    expect(html).toContain('<h3>九、沿着它的身体</h3>');
    expect(html).toContain('<p>33F · 击破「招领之手」 · 身体部位 2/9</p>');
    expect(html).toContain('楼体部位 2/9 · 下一处 33F 招领之手<br>空间站：✓ 频谱 / ○ 供电 / ○ 航图<br>星球：○ 失眠星 / ✓ 寂白星 / ○ 雷鸣星 / ○ 无昼星');
    expect(html).toContain('id="v22Details"');
    expect(html).toContain('查看章节与操作说明');
  });

  // The empty strings in the expected list are the blank lines that separate chapter text, route
  // and controls. The second half swaps in a dormant record without the terminal flag, so there is
  // no chapter and both title and first line come from the fallbacks.
  it('opens the chapter dialog with the route and flight controls', () => {
    const { c, h } = setup({ phase: 'gate', part: 9 });
    c.details();
    const d = h.dialogs[0]!;
    expect([d.title, d.kicker, d.choices.map((x) => x.text)]).toEqual(['十、失重的门', '章节记录', ['按指引继续']]);
    expect(d.copy.split('\n')).toEqual([
      '100F · 九处部位已清除，穿过天台失重门', '',
      '楼体：100F 正面战 → 11/22/33/44/55/66/77/88/99F 九部位 → 返回100F失重门。',
      '空间站：实验区频谱 → 能源区三相供电 → 开发区航图 → 外访区飞船。',
      '星球：取得血清、晶体、能源核 → 无昼星最终决战 → 取得生命锚 → 实验区救援舱。', '',
      '飞船：摇杆/WASD移动，攻击/Q开火，疾跑/Shift加速，翻滚/R紧急规避。星球取得必要物资前不能返航，物资和阶段会自动保存。',
    ]);
    h.state.v22 = st({});
    c.details();
    expect(h.dialogs[1]?.title).toBe('失重远航');
    expect(h.dialogs[1]?.copy.startsWith('先完成主楼的供电与身份核验。\n')).toBe(true);
  });
});

describe('roof gate', () => {
  // The gate phase would open the dialog in an enabled campaign, so false here comes from the
  // mode; it tells the host to run its own exit.
  it('lets the host handle the exit when not enabled', () => {
    const { c } = setup({ phase: 'gate' }, { mode: 'ordered' });
    expect(c.rooftop()).toBe(false);
  });

  // A refusal still returns true, because the campaign has dealt with the exit by showing a toast.
  // Part 5 points to 66F, with five parts already cleared.
  it.each([
    [{ phase: 'dormant' }, '门被楼体压住了 · 先击败100F巨怪'],
    [{ phase: 'roof' }, '门被楼体压住了 · 先击败100F巨怪'],
    [{ phase: 'parts', part: 5 }, '它还活着 · 下一处 66F「竖井胃」 · 5/9'],
  ] as Array<[Partial<CampaignState>, string]>)('refuses in %j', (over, line) => {
    const { c, h } = setup(over);
    expect(c.rooftop()).toBe(true);
    expect(h.toasts).toEqual([[line, true]]);
    expect(h.dialogs).toHaveLength(0);
  });

  // A finished campaign standing in the tower still gets the gate dialog, so the passage stays
  // usable after the gate phase itself.
  it('opens the weightless gate from the gate phase on, with its three ways', () => {
    const enterSpace = vi.fn();
    const { c, h } = setup({ phase: 'complete', scene: 'tower' }, {}, { enterSpace });
    expect(c.rooftop()).toBe(true);
    const d = h.dialogs[0]!;
    expect([d.title, d.kicker]).toEqual(['门外没有风', '主楼终战之后']);
    expect(d.copy.endsWith('\n\n“我们还在等你。”')).toBe(true);
    expect(d.choices.map((x) => [x.text, x.sub])).toEqual([
      ['穿过失重门 · 继续太空篇', undefined], ['回看主楼的终点选择', '原有结局收集仍可完成'], ['留在主楼，继续探索', undefined],
    ]);
    // All three actions run in turn, and the single call counted on each spy proves that staying
    // triggers neither of the other two.
    d.choices[0]?.action?.();
    d.choices[1]?.action?.();
    d.choices[2]?.action?.();
    expect(enterSpace).toHaveBeenCalledTimes(1);
    expect(h.spies.legacyRoof).toHaveBeenCalledTimes(1);
  });
});

describe('endings while the campaign runs', () => {
  // Ending 2 passes in the same phase that stops ending 8, which separates roof endings from the
  // rest. The developer row passes with otherwise vetoed values, and the gate and space rows show
  // that the veto ends once the parts are cleared.
  it.each([
    ['parts', 8, false, true], ['parts', 2, false, false], ['parts', 8, true, false], ['dormant', 1, false, true],
    ['roof', 10, false, true], ['gate', 8, false, false], ['space', 7, false, false],
  ] as const)('phase %s, ending %i, developer %s: vetoed %s', (phase, id, dev, vetoed) => {
    const { c, h } = setup({ phase, part: phase === 'gate' ? 9 : 0 }, {}, { developer: () => dev });
    expect(c.blockEnding(id)).toBe(vetoed);
    // A veto must come with exactly one toast, and an ending that is let through must leave no
    // message.
    expect(h.toasts).toEqual(vetoed ? [['主楼终战尚未完成 · 先清除巨怪与九处部位', true]] : []);
  });

  it('never vetoes outside free mode', () => {
    const { c } = setup({ phase: 'parts' }, { mode: 'ordered' });
    expect(c.blockEnding(8)).toBe(false);
  });

  // The button depends on both ending and phase: 7 gets it at the gate, 2 does not, and 7 loses it
  // again when the phase is set back to parts.
  it('offers the continue-to-space button on roof endings from the gate on', () => {
    const { c, h } = setup({ phase: 'gate', part: 9 });
    expect(c.endingButton(7)).toBe('<button type="button" class="menu-action" id="v22ContinueSpace">穿过失重门 · 继续太空篇</button>');
    expect(c.endingButton(2)).toBe('');
    h.state.v22 = st({ phase: 'parts' });
    expect(c.endingButton(7)).toBe('');
    h.state.v22 = st({ phase: 'rescue' });
    expect(c.endingButton(1)).not.toBe('');
  });
});

describe('codex registration', () => {
  // The total is one tower entry, nine parts, three station steps, four planets and one closing
  // entry: 1 + 9 + 3 + 4 + 1 = 18. Index 10 is therefore the first entry after the parts.
  it('adds the 18 entries to the list and the map together, once, and the four items every time', () => {
    const { c, h } = setup({});
    c.registerCodex();
    c.registerCodex();
    const ids = h.codex.entries.map((e) => e.id);
    expect(ids).toHaveLength(18);
    expect(ids.slice(0, 2)).toEqual(['v22_tower', 'v22_part_0']);
    expect(ids.slice(10)).toEqual(['v22_lab', 'v22_power', 'v22_nav', 'v22_zombie', 'v22_ice', 'v22_storm', 'v22_cosmic', 'v22_home']);
    // toBe compares identity: list and map must hold the same object, not equal copies.
    for (const e of h.codex.entries) expect(h.codex.byId[e.id]).toBe(e);
    expect(h.codex.byId.v22_part_3).toMatchObject({ cat: 'monster', name: '镜脊', desc: '44F · 脊椎两侧的镜子终于慢了一拍。里面没有你。 攻击：镜线交错。' });
    expect(h.codex.byId.v22_cosmic).toMatchObject({ name: '无昼星 · 宇宙巨兽巢域', desc: '这里没有日出。你们来时的那部电梯，悬在它的瞳孔里。 必要物资：同伴生命锚。' });
    expect(h.codex.byId.v22_lab?.cat).toBe('story');
    expect(h.codex.byId.v22_home?.stats).toEqual([['章节', '自由Ferrow V22'], ['收集', '遭遇或完成后解锁']]);
    // An outdated item is planted to show that items are overwritten on each registration, unlike
    // codex entries, which are kept.
    h.items.v22_serum = { name: 'old', desc: 'old' };
    c.registerCodex();
    expect(Object.keys(h.items).sort()).toEqual(['v22_anchor', 'v22_crystal', 'v22_phase', 'v22_serum']);
    expect(h.items.v22_serum).toEqual({ name: '抗侵蚀血清', desc: '太空篇必要物资。取得状态会保留，返回实验区救援舱时使用。' });
  });

  // The map decides what is already registered, so the planted entry goes into both places, as a
  // real one would.
  it('keeps an entry already registered under its id', () => {
    const { c, h } = setup({});
    const mine = { id: 'v22_home', cat: 'story', name: 'kept', desc: '', stats: ['——'] };
    h.codex.entries.push(mine);
    h.codex.byId.v22_home = mine;
    c.registerCodex();
    expect(h.codex.entries.filter((e) => e.id === 'v22_home')).toEqual([mine]);
  });

  // One foreign entry plus 18 makes 19. After the mode change, onStart must clear list and map
  // alike, while the four items stay.
  it('a start of play in another mode removes all 18 and leaves other entries and the items', () => {
    const { c, h } = setup({});
    const other = { id: 'm_creeper', cat: 'monster', name: 'x', desc: '', stats: ['——'] };
    h.codex.entries.push(other);
    h.codex.byId.m_creeper = other;
    c.syncCodex();
    expect(h.codex.entries).toHaveLength(19);
    h.state.mode = 'ordered';
    c.onStart();
    expect(h.codex.entries).toEqual([other]);
    expect(Object.keys(h.codex.byId)).toEqual(['m_creeper']);
    expect(Object.keys(h.items)).toHaveLength(4);
  });

  // Items are still written when the codex is null, so the two registrations must not depend on
  // each other.
  it('runs without a codex module', () => {
    const { c, h } = setup({});
    h.api.codex = () => null;
    expect(() => c.syncCodex()).not.toThrow();
    expect(Object.keys(h.items)).toHaveLength(4);
  });

  it('paints the shared emblem', () => {
    const calls: string[] = [];
    // The proxy logs drawing calls and property writes in one sequence, so the test also catches a
    // colour set after the shape it was meant for.
    const pen = new Proxy({}, {
      get: (_t, k) => (typeof k === 'string' && /^(fillRect|strokeRect|arc|fill|beginPath)$/.test(k) ? (...a: number[]) => { calls.push(k + ':' + a.join(',')); } : undefined),
      // The set trap has to return true; in strict module code a falsy result makes the assignment
      // throw a TypeError.
      set: (_t, k, v) => { calls.push(String(k) + '=' + String(v)); return true; },
    }) as CodexPen;
    paintEmblem(pen);
    expect(calls).toEqual([
      'fillStyle=#25364c', 'fillRect:-16,-20,32,37', 'strokeStyle=#86c8c5', 'strokeRect:-16,-20,32,37', 'fillStyle=#b9a796',
      'fillRect:-10,-15,20,3', 'fillRect:-10,-8,18,3', 'fillRect:-10,-1,16,3', 'fillRect:-10,6,14,3', 'fillStyle=#e3bd86',
      'beginPath:', `arc:0,-1,6,0,${Math.PI * 2}`, 'fill:',
    ]);
  });
});
