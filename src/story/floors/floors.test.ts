// The story floors against a small fake host: where every object stands, the main quest and the
// five branches walked through their objects, the puzzles, B0, and who the director would show.
import { describe, expect, it } from 'vitest';
import { STORY_OBJECTS, createStoryFloors, type DialogChoice, type FloorsRunState, type PuzzleSpec, type StoryFloorsApi } from './index';

/**
 * What the story hands the placer for one object. `action` takes an optional argument because the
 * shared `StoryAction` is callable with the object itself, which the story ignores.
 */
interface Placed { key: string; type: string; x: number; y: number; label: string; action: (o?: unknown) => void }
interface Opened { title: string; copy: string; choices: DialogChoice[]; kicker: string | undefined }
interface Form { title: string; copy: string; spec: PuzzleSpec; kicker: string | undefined }

/** A run and a host that records what the story asks of it; bag, notes and branches behave like the host's. */
function harness(over: Partial<FloorsRunState> = {}, apiOver: Partial<StoryFloorsApi> = {}) {
  // `over` is spread last and shallowly, so a passed `flags`, `inventory` or `branches` replaces
  // the empty record whole and is then mutated by the run. Cases that take those records from a
  // shared table therefore pass a copy.
  const s: FloorsRunState = {
    floor: 1, origin: 'none', hp: 80, san: 60, battery: 50, hints: 6, inventory: {}, flags: {}, branches: {},
    p: { x: 0, y: 0 }, ...over,
  };
  // One enemy in pursuit with a remembered position and one already calm: the guard's 57F choice
  // has something to reset in the first and must leave the second as it is.
  const world = { enemies: [{ mode: 'chase', alert: 4, lastKnown: { x: 1, y: 2 } }, { mode: 'patrol', alert: 0, lastKnown: null }] };
  const log = {
    toasts: [] as string[], red: [] as string[], dialogs: [] as Opened[], forms: [] as Form[], gives: [] as string[],
    notes: [] as { id: string; title: string; text: string }[], steps: [] as [string, number][], endings: [] as number[],
    ach: [] as string[], sfx: [] as string[], saves: 0, roof: 0, errors: [] as string[],
  };
  // `state` and `world` return the same objects on each call, so whatever the story writes through
  // the api can be read back on `h.s` and `h.world`. `apiOver` comes last and can replace a single
  // method with a failing one.
  const api: StoryFloorsApi = {
    state: () => s,
    world: () => world,
    dialog: (title, copy, choices, kicker) => { log.dialogs.push({ title, copy, choices, kicker }); },
    inputPuzzle: (title, copy, spec, kicker) => { log.forms.push({ title, copy, spec, kicker }); },
    // Danger notices go to `red` and the rest to `toasts`, so an exact match on `toasts` also
    // proves that none of those messages was sent as a warning.
    toast: (t, danger) => { (danger ? log.red : log.toasts).push(t); },
    // The bag adds up while `gives` keeps the separate calls, so the two can differ: an item given
    // twice and taken once shows 1 in the bag and two entries here. Amounts above one are logged
    // as `battery×2`.
    give: (id, n = 1) => { s.inventory[id] = (s.inventory[id] ?? 0) + n; log.gives.push(n > 1 ? `${id}×${n}` : id); },
    // Holding none returns false and changes nothing. A count that reaches zero or below loses its
    // key, which lets the tests compare the whole bag with `toEqual` without zero entries for
    // spent items.
    remove: (id, n = 1) => {
      if (!((s.inventory[id] ?? 0) > 0)) return false;
      s.inventory[id] = (s.inventory[id] ?? 0) - n;
      if ((s.inventory[id] ?? 0) <= 0) delete s.inventory[id];
      return true;
    },
    // Notes are unique by id and the first text stays. A length of 1 after two visits therefore
    // shows what the player ends up with, not that the story called just once.
    addNote: (id, title, text) => { if (!log.notes.some((n) => n.id === id)) log.notes.push({ id, title, text }); },
    achievement: (id) => { log.ach.push(id); },
    // A stage can rise but not fall, and the message is shown only on a rise: step 1 at stage 1
    // leaves both the stage and the toasts alone. `steps` still records the repeated call, so the
    // branch walks can check the exact sequence.
    branchStep: (id, n, msg = '') => {
      const before = s.branches[id] ?? 0;
      s.branches[id] = Math.max(before, n);
      log.steps.push([id, n]);
      if (n > before && msg) log.toasts.push(msg);
    },
    save: () => { log.saves++; },
    sfx: (id) => { log.sfx.push(id); },
    ending: (id) => { log.endings.push(id); },
    rooftop: () => { log.roof++; },
    // Keeps the place name and drops the error itself, since the tests check which guard caught a
    // failure and not what was thrown.
    report: (where) => { log.errors.push(where); },
    ...apiOver,
  };
  const sf = createStoryFloors(api);
  // Builds the floor again on each call and collects what `placeStory` passes on. Progress must
  // therefore come from the run state, as nothing is remembered on the placed objects.
  const placed = (f: number): Placed[] => {
    const out: Placed[] = [];
    sf.placeStory(f, (key, type, x, y, label, action) => { out.push({ key, type, x, y, label, action }); return null; });
    return out;
  };
  /** Stands on floor f and interacts with the story object `key`. */
  const use = (f: number, key: string) => {
    // The run is moved to the floor first, so the state the action reads agrees with the floor its
    // object stands on.
    s.floor = f;
    const o = placed(f).find((p) => p.key === key);
    if (!o) throw new Error(`no ${key} on ${f}F`);
    o.action(o);
  };
  // Undefined until a dialog has opened. Forms are kept in their own list and do not count here.
  const last = () => log.dialogs[log.dialogs.length - 1];
  /** Presses the choice with this text on the last dialog, as the panel host would after closing. */
  const pick = (text: string) => {
    // The text must match exactly. Dialogs are not removed from the log, so after a visit that
    // shows just a toast this still finds the previous dialog; a test that expects a new one
    // should check the title or the dialog count too.
    const c = last()?.choices.find((x) => x.text === text);
    if (!c) throw new Error(`no choice ${text} in ${last()?.title}`);
    c.action?.();
  };
  /** Submits an answer to the last form: a wrong one keeps it open, the right one runs onCorrect. */
  const answer = (v: string) => {
    // The spec held here is the kit's wrapped copy: a `validate` that throws counts as a wrong
    // answer, and a throw in either callback goes to `report` instead of failing the test. The
    // form stays in the log after a right answer, so it could be answered again.
    const spec = log.forms[log.forms.length - 1]?.spec;
    if (!spec) throw new Error('no form');
    if (spec.validate(v)) { spec.onCorrect(v); return true; }
    spec.onWrong(v);
    return false;
  };
  // Gives undefined when no dialog has opened, so comparing it with a list fails instead of
  // passing on nothing.
  const texts = () => last()?.choices.map((c) => c.text);
  return { s, log, world, sf, placed, use, pick, answer, texts, last };
}

describe('where the story stands', () => {
  // Columns are floor, key, type, tile x, tile y and prompt. The 23 rows here and the 77F
  // graveyard, which the test compares on its own, make up the 24 objects.
  const TABLE: [number, string, string, number, number, string][] = [
    [1, 'rules', 'desk', 26, 31, '阅读乘梯须知'],
    [7, 'mainFuse', 'fuse', 13, 7, '调查备用保险丝'],
    [7, 'gear', 'desk', 42, 7, '检查维修工具车'],
    [13, 'power', 'panel', 43, 7, '封墙配电箱'],
    [18, 'garden', 'plant', 13, 7, '照料仍在生长的植物'],
    [21, 'radio', 'radio', 43, 7, '调试33.7MHz收音机'],
    [29, 'thread', 'desk', 13, 7, '调查红色缝线'],
    [33, 'faceless', 'npc', 43, 7, '与无脸男人交谈'],
    [40, 'resident', 'photo', 13, 7, '调查404住户'],
    [44, 'mirror', 'mirror', 43, 7, '向镜中的自己问好'],
    [44, 'mirrorThread', 'mirror', 10, 7, '调查错误的镜框'],
    [49, 'pigeon', 'bird', 13, 7, '靠近不可能的飞鸟'],
    [55, 'child', 'child', 43, 7, '把照片交给孩子'],
    [57, 'archive', 'desk', 13, 7, '阅读楼宇封存档案'],
    [61, 'intercom', 'radio', 43, 7, '对照维护广播'],
    [66, 'b0', 'panel', 13, 7, '查看凸起的B0按钮'],
    [72, 'chapel', 'altar', 43, 7, '修复礼拜堂的边界'],
    [78, 'relay', 'panel', 43, 7, '上行继电器总控'],
    [78, 'boiler', 'panel', 13, 7, '修复锅炉传动箱'],
    [88, 'server', 'server', 43, 7, '接入服务器维护端口'],
    [99, 'terminal', 'panel', 13, 7, '进行终点身份核验'],
    [100, 'roof', 'gate', 28, 6, '走向第一百层的门'],
    [0, 'void', 'altar', 28, 6, '调查地基的裂口'],
  ];

  it('places all 24 objects on their 21 floors with type, tile and prompt, and nothing elsewhere', () => {
    const h = harness();
    const all: [number, string, string, number, number, string][] = [];
    // Walks all floors from B0 (0) to 100, not just those in the table, so an object on an
    // unexpected floor turns up as an extra row.
    for (let f = 0; f <= 100; f++) for (const o of h.placed(f)) all.push([f, o.key, o.type, o.x, o.y, o.label]);
    // The graveyard's floor, type and tile are exact, but its prompt only has to mention the lift,
    // so it is taken out before the full comparison.
    const graveyard = all.find((r) => r[1] === 'graveyard');
    expect(graveyard?.slice(0, 5)).toEqual([77, 'graveyard', 'panel', 13, 7]);
    expect(graveyard?.[5]).toMatch(/电梯/);
    // The default sort compares rows by their joined text. That is not floor order (100 comes
    // before 13), but both sides get the same order, so only the content counts. `TABLE` is copied
    // because `sort` works in place.
    expect(all.filter((r) => r[1] !== 'graveyard').sort()).toEqual([...TABLE].sort());
    expect(new Set(all.map((r) => r[0])).size).toBe(21);
    // Floors with two objects keep the table's order.
    expect(h.placed(78).map((o) => o.key)).toEqual(['relay', 'boiler']);
    expect(h.placed(44).map((o) => o.key)).toEqual(['mirror', 'mirrorThread']);
  });

  it('marks for ordered runs exactly the side-branch objects their shaping strips', () => {
    // Rows without `orderedKept` are the ones an ordered run loses. A main-quest object appearing
    // in this list would mean that such a run could not be finished.
    const stripped = STORY_OBJECTS.filter((r) => !r.orderedKept).map((r) => `${r.floor}:${r.key}`);
    expect(stripped.sort()).toEqual([
      '7:gear', '18:garden', '21:radio', '29:thread', '40:resident', '44:mirrorThread', '49:pigeon', '55:child',
      '61:intercom', '66:b0', '72:chapel', '77:graveyard', '78:boiler', '88:server',
    ].sort());
  });

  it('hands the roof door to the endings, and a failing placer or host never escapes', () => {
    const h = harness();
    h.use(100, 'roof');
    expect(h.log.roof).toBe(1);
    // Each object is placed under its own guard, so the failure of the first on 7F does not stop
    // the second. Both names must be reported, in table order.
    expect(() => h.sf.placeStory(7, () => { throw new Error('add'); })).not.toThrow();
    expect(h.log.errors).toEqual(['feature mainFuse', 'feature gear']);
    // `give` and `dialog` are guarded inside the kit, one call at a time. The throwing bag
    // therefore does not cut the fuse action short, and `fuseFound` is still set at the end.
    const broken = harness({}, { give: () => { throw new Error('bag'); }, dialog: () => { throw new Error('panel'); } });
    expect(() => { broken.use(7, 'mainFuse'); broken.use(1, 'rules'); }).not.toThrow();
    expect(broken.s.flags.fuseFound).toBe(true);
  });
});

describe('the main quest, object by object', () => {
  const ORDER = ['rules', 'fuseFound', 'power', 'token', 'watch', 'archive', 'relay', 'terminal'];
  // The first unset flag in `ORDER` is the next goal. A flag set too early would not show until
  // those before it are set, and then the goal would jump over it.
  const nextStep = (flags: Record<string, unknown>) => ORDER.find((f) => !flags[f]) ?? 'roof';

  it('walks from the 1F rules to the 99F terminal through the actions and their dialogs', () => {
    const h = harness();
    // The goal is sampled once before the first action and once after each of the eight objects,
    // giving nine entries. They must equal `ORDER` plus `roof`, so each object moves the quest by
    // exactly one step.
    const seen: string[] = [nextStep(h.s.flags)];
    h.use(1, 'rules'); h.pick('把规则记进档案，开始寻找保险丝'); seen.push(nextStep(h.s.flags));
    h.use(7, 'mainFuse'); seen.push(nextStep(h.s.flags));
    h.use(13, 'power'); h.pick('装上保险丝，恢复低区供电'); seen.push(nextStep(h.s.flags));
    h.use(33, 'faceless'); h.pick('接过盒子'); seen.push(nextStep(h.s.flags));
    // The mirror opens a form, not a dialog, so it is answered directly with no choice pressed
    // before it.
    h.use(44, 'mirror'); expect(h.answer('3:33')).toBe(true); seen.push(nextStep(h.s.flags));
    h.use(57, 'archive'); h.pick('带走档案，前往78F'); seen.push(nextStep(h.s.flags));
    h.use(78, 'relay'); h.pick('按照档案重新接线'); seen.push(nextStep(h.s.flags));
    h.use(99, 'terminal');
    expect(h.texts()).toEqual(['填写档案身份码', '先离开终端']);
    h.pick('填写档案身份码'); expect(h.answer('333')).toBe(true); seen.push(nextStep(h.s.flags));
    expect(seen).toEqual([...ORDER, 'roof']);

    // The fuse does not appear, which shows that the 13F box used it up. The coin, the watch and
    // the clue are what the main quest alone leaves in the bag.
    expect(h.s.inventory).toEqual({ coin: 1, watch: 1, clue: 1 });
    expect(h.log.toasts).toEqual([
      '主线更新 · 恢复低区供电', '21—40F 已开放', '41—60F 已开放 · 调查44F镜室', '61—80F 已开放',
      '81—99F 已开放 · 前往99F身份终端', '100F已开放 · 天台在等你',
    ]);
    expect(h.log.notes.map((n) => [n.id, n.title])).toEqual([
      ['rules', '乘梯须知'], ['repair', '低区维修单'], ['watch', '停滞的怀表'], ['archive', '楼宇真相'],
    ]);
    expect(h.log.sfx).toEqual(['door']);
    // The 7 is the price of the single answer given at the mirror, so 60 ends at 48 together with
    // the other 5. The right code at 99F adds no cost.
    expect(h.s.san).toBe(60 - 5 - 7);
    // No origin was set, so the base rewiring at 78F took its 10 from the starting 50.
    expect(h.s.battery).toBe(40);
    expect(h.log.dialogs.every((d) => d.kicker === '调查记录') && h.log.forms.every((f) => f.kicker === '调查记录')).toBe(true);
  });

  it('repeats only what is meant to repeat: the rules dialog, and the settled objects\' notices', () => {
    const h = harness();
    h.use(1, 'rules'); h.pick('把规则记进档案，开始寻找保险丝');
    h.use(1, 'rules'); h.pick('把规则记进档案，开始寻找保险丝');
    expect(h.log.notes).toHaveLength(1);
    // The second visit did open the dialog again; the note count above stays at one regardless,
    // because the host ignores an id it already has.
    expect(h.log.dialogs).toHaveLength(2);
    h.use(7, 'mainFuse'); h.use(13, 'power'); h.pick('装上保险丝，恢复低区供电');
    h.use(7, 'mainFuse'); h.use(13, 'power');
    expect(h.log.toasts.slice(-2)).toEqual(['保险丝已取走', '低区供电正常']);
    // A fuse lost before the box was fixed can be found again.
    const lost = harness({ flags: { fuseFound: true } });
    // The flag says the fuse was found, but the bag is empty and the power is still off. Refusing
    // here would leave the run with no way to fix the 13F box.
    lost.use(7, 'mainFuse');
    expect(lost.s.inventory.fuse).toBe(1);
  });

  it.each([
    ['13F box without a fuse', 13, 'power', {}, null, '先去7F找备用保险丝'],
    ['57F archive without the watch', 57, 'archive', {}, '文件页不断重排 · 需要44F的停滞怀表', null],
    ['57F archive read', 57, 'archive', { watch: true, archive: true }, '档案已记入日志 · 身份代码333', null],
    ['78F relay without the archive', 78, 'relay', {}, '控制台要求57F的楼宇维护档案', null],
    ['78F relay running', 78, 'relay', { archive: true, relay: true }, '高区上行供电正常', null],
    ['99F terminal verified', 99, 'terminal', { terminal: true }, '核验完成 · 100F已开放', null],
    ['66F panel registered', 66, 'b0', { b0: true }, 'B0已登记在电梯面板中', null],
    ['44F mirror with the watch', 44, 'mirror', { watch: true }, '怀表停在3:33 · 前往57F查档', null],
  ] as const)('%s leaves the run as it was', (_name, f, key, flags, toast, only) => {
    // Flags are copied because the row object belongs to the table and the run writes into its own
    // record.
    const h = harness({ flags: { ...flags } });
    // Flags, bag and sanity are joined into one string, so any change to them shows up. For the
    // mirror row this also proves that a settled reflection no longer charges its 7 sanity.
    // Health, battery and hints are not part of the snapshot.
    const before = JSON.stringify(h.s.flags) + JSON.stringify(h.s.inventory) + h.s.san;
    h.use(f, key);
    // A row fills either the toast or the single choice. In the second case the choice is pressed
    // as well, so closing the dialog must be as harmless as opening it.
    if (only) { expect(h.texts()).toEqual([only]); h.pick(only); } else expect(h.log.toasts).toEqual([toast]);
    expect(JSON.stringify(h.s.flags) + JSON.stringify(h.s.inventory) + h.s.san).toBe(before);
  });

  it('the faceless man asks again until the box is taken, then points upstairs', () => {
    const h = harness();
    h.use(33, 'faceless'); h.pick('先退回走廊');
    expect(h.s.flags.token).toBeUndefined();
    h.use(33, 'faceless'); h.pick('接过盒子');
    // With the token set, the third visit opens another dialog whose one choice is to leave, so
    // the box cannot be taken twice.
    h.use(33, 'faceless');
    expect([h.last()?.title, h.texts()]).toEqual(['无脸男人', ['离开招领台']]);
  });

  it('the 66F panel registers B0 once chosen', () => {
    const h = harness();
    h.use(66, 'b0'); h.pick('离开面板');
    expect(h.s.flags.b0).toBeUndefined();
    h.use(66, 'b0'); h.pick('登记B0，稍后从电梯进入');
    expect([h.s.flags.b0, h.log.ach, h.log.notes[0]?.title]).toEqual([true, ['find_b0'], '无名楼层']);
  });
});

describe('origin choices of 57F, 78F and 99F', () => {
  // The watch is what opens the archive at 57F, and `archive` starts as false so that the reading
  // itself has to set it.
  const ready = { watch: true, archive: false };

  it.each([
    ['mechanic', '用拆装笔记核对档案编号', '起源 · 多一条线索 + 少量恢复理智', { clue: 2, san: 72, hp: 80, hints: 6 }, '维修学徒 · 编号核对无误 · 理智+12'],
    ['guard', '调阅夜间巡逻记录', '起源 · 标注本层安全路线/敌人位置', { clue: 1, san: 60, hp: 80, hints: 6 }, '夜班保安 · 安全路线已标注'],
    ['medic', '按急救流程检查伤员', '起源 · 直接回血 +20', { clue: 1, san: 60, hp: 100, hints: 6 }, '急救志愿者 · 伤员已处理 · 生命+20'],
    ['occult', '对照异常记录簿', '起源 · 解锁隐藏线索', { clue: 1, san: 60, hp: 100, hints: 7 }, '异常记录者 · 隐藏线索已解锁'],
  ] as const)('57F %s reads the archive its own way', (origin, text, sub, after, toast) => {
    // The occult row starts at 100 health, so its 100 afterwards means no change, while the
    // medic's 100 is 80 + 20. The mechanic's sanity is 60 + 12 = 72.
    const h = harness({ origin, hp: origin === 'occult' ? 100 : 80, flags: { ...ready } });
    h.use(57, 'archive');
    expect(h.last()?.choices.map((c) => [c.text, c.sub])).toEqual([[text, sub], ['带走档案，前往78F', undefined]]);
    h.pick(text);
    expect({ clue: h.s.inventory.clue, san: h.s.san, hp: h.s.hp, hints: h.s.hints }).toEqual(after);
    expect(h.s.flags.archive).toBe(true);
    expect(h.log.notes.map((n) => n.id)[0]).toBe('archive');
    // No origin gets the base choice's band notice, though 61—80F open all the same.
    expect(h.log.toasts).toEqual([toast]);
    if (origin === 'guard') {
      // The pursuer began as chase, alert 4, with a last known position; all three fields must be
      // cleared. The other enemy was already in that state and stays there.
      expect(h.world.enemies.map((e) => [e.mode, e.alert, e.lastKnown])).toEqual([['patrol', 0, null], ['patrol', 0, null]]);
      expect(h.log.notes.map((n) => n.id)).toEqual(['archive', 'patrol57']);
    }
    if (origin === 'occult') expect(h.log.notes.map((n) => n.id)).toEqual(['archive', 'occ57']);
  });

  it('a medic at 95 health and a mechanic at 95 sanity stop at 100', () => {
    // Without the limit these would be 95 + 20 = 115 health and 95 + 12 = 107 sanity; the kit
    // clamps both meters to 0..100.
    const m = harness({ origin: 'medic', hp: 95, flags: { watch: true } });
    m.use(57, 'archive'); m.pick('按急救流程检查伤员');
    const k = harness({ origin: 'mechanic', san: 95, flags: { watch: true } });
    k.use(57, 'archive'); k.pick('用拆装笔记核对档案编号');
    expect([m.s.hp, k.s.san]).toEqual([100, 100]);
  });

  it.each([
    ['mechanic', '按学徒手册重接继电器', 'mech78Shield', '维修学徒 · 继电器重接完成 · 本局减免一次伤害'],
    ['guard', '刷保安权限卡直接过门', 'guard78Pass', '夜班保安 · 权限卡绿灯 · 无损耗通行'],
    ['medic', '先包扎再抢修', 'med78Guard', '急救志愿者 · 本层减伤生效'],
    ['occult', '记录继电器异常读数', null, '异常记录者 · 异常读数已归档'],
  ] as const)('78F %s rewires without the battery cost', (origin, text, mark, toast) => {
    const h = harness({ origin, battery: 50, flags: { archive: true } });
    h.use(78, 'relay');
    expect(h.texts()).toEqual([text, '按照档案重新接线']);
    h.pick(text);
    // Battery stays at 50 where the base choice would take 10, and the toast list holds the
    // origin's line alone.
    expect([h.s.flags.relay, h.s.battery, h.log.toasts]).toEqual([true, 50, [toast]]);
    // Three origins leave a flag behind. The occult row has null there because its reward is an
    // item, so the bag is checked instead.
    if (mark) expect(h.s.flags[mark]).toBe(true);
    else expect(h.s.inventory.mirror_shard).toBe(1);
  });

  it('the base rewiring at 6 % battery leaves 0 %, and carries its sub-line', () => {
    const h = harness({ battery: 6, flags: { archive: true } });
    h.use(78, 'relay');
    expect(h.last()?.choices[0]?.sub).toBe('接线耗电 10%');
    h.pick('按照档案重新接线');
    // 6 − 10 would be −4; the meter stops at 0, and a low battery does not block the rewiring.
    expect(h.s.battery).toBe(0);
  });

  it.each([
    ['mechanic', '报出维修工号', '起源 · 额外输出一条线索', { san: 60, hints: 6, clue: 1 }, 'mech99'],
    ['guard', '出示值班登记', '起源 · 降低身份终端扣除的理智', { san: 59, hints: 6, clue: undefined }, null],
    ['medic', '出示急救培训证', '起源 · 保留更多理智', { san: 66, hints: 6, clue: undefined }, null],
    ['occult', '提交异常记录', '起源 · 额外真相文本', { san: 60, hints: 7, clue: undefined }, 'occ99'],
  ] as const)('99F %s passes the terminal without the form', (origin, text, sub, after, note) => {
    const h = harness({ origin });
    h.use(99, 'terminal');
    expect(h.last()?.choices.map((c) => [c.text, c.sub])).toEqual([[text, sub], ['填写档案身份码', undefined], ['先离开终端', undefined]]);
    h.pick(text);
    expect(h.s.flags.terminal).toBe(true);
    expect(h.log.forms).toHaveLength(0);
    // An undefined clue means the key was never put into the bag, which is stricter than a count
    // of zero. The guard still loses 1 sanity (60 to 59), while the medic gains 6.
    expect({ san: h.s.san, hints: h.s.hints, clue: h.s.inventory.clue }).toEqual(after);
    expect(h.log.notes.map((n) => n.id)).toEqual(note ? [note] : []);
  });
});

describe('the 99F identity form', () => {
  // Goes through the dialog choice, since the terminal opens its form from there and not on the
  // first interaction.
  const open = () => { const h = harness(); h.use(99, 'terminal'); h.pick('填写档案身份码'); return h; };

  it('is a three-digit numeric form with the archive hint', () => {
    const f = open().log.forms[0];
    expect([f?.title, f?.copy, f?.spec.label, f?.spec.numeric, f?.spec.maxLength, f?.kicker])
      .toEqual(['终点核验', '请根据 57F 档案填写三位身份代码。', '身份代码', true, 3, '调查记录']);
  });

  // Full-width digits and surrounding spaces count as the same code, as an input method may well
  // produce them.
  it.each(['333', '３３３', ' 333 '])('accepts %j and opens 100F', (v) => {
    const h = open();
    expect(h.answer(v)).toBe(true);
    expect([h.s.flags.terminal, h.s.san]).toEqual([true, 60]);
  });

  it('refuses anything else, 5 sanity a try, and stays open for the next', () => {
    const h = open();
    // Four refusals at 5 each take 60 down to 40. The same form takes all of them and then the
    // right answer, so a mistake costs sanity but never locks the terminal.
    for (const v of ['334', '033', '3333', '']) expect(h.answer(v)).toBe(false);
    expect([h.s.san, h.s.flags.terminal, h.log.forms[0]?.spec.wrongText]).toEqual([40, undefined, '身份错误 · 理智 −5。请对照57F档案。']);
    expect(h.answer('333')).toBe(true);
  });
});

describe('the 44F reflection', () => {
  const open = (san = 60) => { const h = harness({ san }); h.use(44, 'mirror'); return h; };

  it('asks in a text form for hours and minutes', () => {
    const f = open().log.forms[0];
    expect([f?.title, f?.spec.label, f?.spec.placeholder, f?.spec.numeric, f?.spec.maxLength]).toEqual(['另一个你', '时间', '例如 12:00', false, 5]);
  });

  // The colon may be half- or full-width or left out, and a leading zero is allowed. Its place
  // still matters: `033:3` has the same digits as `03:33` and is refused. Spaces are tolerated
  // around the time but not inside it, and a dot is no substitute for the colon.
  it.each([
    ['3:33', true], ['3：33', true], ['03:33', true], ['03：33', true], ['0333', true], ['333', true],
    [' 333 ', true], ['３：３３', true],
    ['3:34', false], ['3:3', false], ['33', false], ['033:3', false], ['3.33', false], ['3 33', false], ['15:33', false], ['03:330', false], ['三点三十三', false],
  ])('%j → %s, costing 7 sanity either way', (v, right) => {
    const h = open();
    expect(h.answer(v)).toBe(right);
    // The charge is for answering at all: 60 − 7 = 53 whether the time is right or wrong.
    expect(h.s.san).toBe(53);
    expect(h.s.flags.watch).toBe(right ? true : undefined);
    expect(h.s.inventory.watch).toBe(right ? 1 : undefined);
  });

  it('the right answer gives the watch and its note; a wrong one shows the reflection\'s feedback', () => {
    // Starting at 5 makes the charge overshoot: 5 − 7 stops at 0. The right answer is then given
    // at 0 sanity and still yields the watch and its note.
    const h = open(5);
    expect(h.answer('3:34')).toBe(false);
    expect([h.s.san, h.log.forms[0]?.spec.wrongText]).toEqual([0, '镜中的你摇了摇头 · 理智 −7。请对照挂钟。']);
    h.answer('3:33');
    expect(h.log.notes.map((n) => [n.id, n.title])).toEqual([['watch', '停滞的怀表']]);
  });
});

describe('side branches through their objects', () => {
  it('33.7MHz: radio, intercom, server', () => {
    const h = harness();
    h.use(21, 'radio'); h.pick('拿走收音机');
    h.use(61, 'intercom'); h.pick('用收音机对照33.7MHz');
    h.use(88, 'server');
    expect(h.log.steps).toEqual([['signal', 1], ['signal', 2], ['signal', 3]]);
    expect(h.s.inventory).toEqual({ radio: 1, access_card: 1, clue: 1 });
    expect(h.log.notes.map((n) => n.id)).toEqual(['signal', 'trueexit']);
    // A second round at stage 3 must add nothing; each object falls back to its settled notice.
    h.use(21, 'radio'); h.use(61, 'intercom'); h.use(88, 'server');
    expect(h.log.toasts.slice(-3)).toEqual(['广播路线：61F身份码 → 88F服务器', '维护身份码已取得 · 去88F服务器', '信号已锁定 · 档案外的出口已记录']);
  });

  it('404: photo, child, the mother\'s key', () => {
    const h = harness();
    h.use(40, 'resident'); h.pick('把照片收好');
    h.use(55, 'child'); h.pick('把全家福交给她');
    h.use(40, 'resident'); h.pick('接过红钥匙与护身符');
    expect(h.log.steps).toEqual([['resident', 1], ['resident', 2], ['resident', 3]]);
    // The photo is still in the bag after the child has been shown it, so handing it over does not
    // use it up.
    expect(h.s.inventory).toEqual({ photo: 1, key_red: 1, charm: 1 });
    expect(h.s.san).toBe(60 + 8 + 12);
    h.use(40, 'resident'); h.use(55, 'child');
    expect(h.log.toasts.slice(-2)).toEqual(['404已经不再传来哭声', '孩子已经想起母亲 · 回40F']);
  });

  it('machine heart: tool cart, boiler, graveyard', () => {
    const h = harness();
    h.use(7, 'gear'); h.use(78, 'boiler'); h.use(77, 'graveyard');
    expect(h.log.steps).toEqual([['mechanic', 1], ['mechanic', 2], ['mechanic', 3]]);
    expect(h.s.inventory).toEqual({ gear: 1, rope: 1, medkit: 1, battery: 2, clue: 1 });
    // The gear is given twice yet the bag ends with one, so one was used along the way.
    // `battery×2` is an item in the bag, separate from the `battery` meter of the run.
    expect(h.log.gives).toEqual(['gear', 'rope', 'gear', 'medkit', 'battery×2', 'clue']);
    h.use(7, 'gear'); h.use(78, 'boiler'); h.use(77, 'graveyard');
    expect(h.log.toasts.slice(-3)).toEqual(['工具已带走', '锅炉压力正常', '回收机构已经恢复']);
  });

  it('red thread: thread, wrong frame, chapel', () => {
    const h = harness();
    h.use(29, 'thread'); h.use(44, 'mirrorThread'); h.use(72, 'chapel');
    expect(h.log.steps).toEqual([['ritual', 1], ['ritual', 2], ['ritual', 3]]);
    expect(h.s.inventory).toEqual({ red_thread: 1, mirror_shard: 1, charm: 1 });
    expect(h.s.san).toBe(60 + 7 + 15);
    h.use(29, 'thread'); h.use(44, 'mirrorThread'); h.use(72, 'chapel');
    expect(h.log.toasts.slice(-3)).toEqual(['红线已经收好', '错误的倒影已经被红线缝合', '这里的边界保持完整']);
  });

  it('still growing: seed, sprout, pigeon', () => {
    const h = harness();
    h.use(18, 'garden'); h.pick('带走黑色种子与饮用水');
    h.use(18, 'garden'); h.pick('用一瓶饮用水浇灌');
    h.use(49, 'pigeon'); h.pick('让它带走种子或嫩芽');
    expect(h.log.steps).toEqual([['garden', 1], ['garden', 2], ['garden', 3]]);
    // The seed and the water are both gone at the end and just the clue remains. Sanity rises by
    // 10 and 15, from 60 to 85.
    expect([h.s.inventory, h.s.flags.gardenBlessing, h.s.san]).toEqual([{ clue: 1 }, true, 60 + 10 + 15]);
    expect(h.log.notes.map((n) => n.id)).toEqual(['bird']);
    h.use(18, 'garden'); h.use(49, 'pigeon');
    expect(h.log.toasts.slice(-2)).toEqual(['嫩芽仍在生长 · 把它交给49F的飞鸟', '飞鸟已经带着嫩芽离开']);
  });
});

describe('branch steps read the stage as it is', () => {
  it('88F at stage 2 finishes at once, with no dialog', () => {
    // The bag is empty, with neither the radio nor the access card: the branch stage alone decides
    // whether the server finishes.
    const h = harness({ branches: { signal: 2 } });
    h.use(88, 'server');
    expect([h.s.branches.signal, h.log.dialogs.length, h.s.inventory.clue, h.log.notes[0]?.id]).toEqual([3, 0, 1, 'trueexit']);
    expect(h.log.toasts).toEqual(['支线完成 · 33.7MHz']);
  });

  it('61F with a radio from a door event moves signal to 2 from any lower stage; without one it refuses', () => {
    // Signal starts at 0 here, so the 21F step is skipped and the stage goes straight to 2. The
    // radio in the bag is what counts, and the next run shows the reverse: stage 1 without a radio
    // is refused.
    const h = harness({ inventory: { radio: 1 } });
    h.use(61, 'intercom'); h.pick('用收音机对照33.7MHz');
    expect(h.s.branches.signal).toBe(2);
    const none = harness({ branches: { signal: 1 } });
    none.use(61, 'intercom');
    expect(none.log.toasts).toEqual(['需要21F的短波收音机']);
    const early = harness({ branches: { signal: 1 } });
    early.use(88, 'server');
    expect(early.log.toasts).toEqual(['先在61F确认维护身份码']);
  });

  it('the 40F photo dialog at stage 1 gives no second photo, toast or note', () => {
    const h = harness();
    h.use(40, 'resident'); h.pick('把照片收好');
    const toasts = h.log.toasts.length;
    h.use(40, 'resident'); h.pick('把照片收好');
    // The photo count is the telling part: the host would quietly drop a repeated note or step,
    // but its `give` adds on each call, so the story itself has to hold back the second photo.
    expect([h.s.inventory.photo, h.log.toasts.length, h.log.notes.length]).toEqual([1, toasts, 1]);
  });

  it('the child without the photo asks for it, and waiting changes nothing', () => {
    const h = harness();
    h.use(55, 'child');
    expect(h.log.toasts).toEqual(['孩子低声问：你有40F的那张照片吗？']);
    const w = harness({ inventory: { photo: 1 } });
    w.use(55, 'child'); w.pick('等一等，先离开');
    expect(w.s.branches.resident).toBeUndefined();
  });

  it('a greenhouse whose water was drunk waits for another bottle; the pigeon needs the sprout first', () => {
    const h = harness({ branches: { garden: 1 } });
    h.use(18, 'garden');
    h.use(49, 'pigeon');
    expect(h.log.toasts).toEqual(['温室需要一瓶水 · 可以搜索物资柜', '飞鸟看向18F的方向 · 先照料温室']);
    expect(h.log.dialogs).toHaveLength(0);
  });

  it('the pigeon finishes the branch even when the seed is gone', () => {
    // Stage 2 with an empty bag: the missing seed must not block the end, or the branch could
    // never be completed.
    const h = harness({ branches: { garden: 2 } });
    h.use(49, 'pigeon'); h.pick('让它带走种子或嫩芽');
    expect([h.s.branches.garden, h.s.inventory.clue]).toEqual([3, 1]);
  });

  it('the wrong frame with a thread at ritual 0 goes straight to 2 and keeps the thread', () => {
    const h = harness({ inventory: { red_thread: 1 } });
    h.use(44, 'mirrorThread');
    expect([h.s.branches.ritual, h.s.inventory.red_thread]).toEqual([2, 1]);
    const bare = harness();
    // The frame and the chapel are tried before the thread is found, so both refuse and name what
    // they need. The second visit to the thread then gives the settled notice.
    bare.use(44, 'mirrorThread'); bare.use(72, 'chapel'); bare.use(29, 'thread'); bare.use(29, 'thread');
    expect(bare.log.toasts).toEqual(['镜框的缺口需要一根红色缝线', '边界的裂口连接着44F的错误镜框', '红线仪式 · 在44F系住错误的镜框', '红线已经收好']);
  });

  it('the boiler needs the gear but not stage 1; the graveyard needs the boiler and the rope', () => {
    // The graveyard is tried twice. First the boiler is cold; afterwards it runs, but the rope was
    // never taken, so the same message comes back. The boiler adds 5 sanity, and one gear is still
    // held after it.
    const h = harness({ inventory: { gear: 1 } });
    h.use(77, 'graveyard');
    h.use(78, 'boiler');
    expect([h.s.branches.mechanic, h.s.inventory.gear, h.s.san]).toEqual([2, 1, 65]);
    h.use(77, 'graveyard');
    expect(h.log.toasts).toEqual(['先在78F修复锅炉，并从7F取得安全绳', '机械心脏 · 前往77F电梯墓场', '先在78F修复锅炉，并从7F取得安全绳']);
    const none = harness();
    none.use(78, 'boiler');
    expect(none.log.toasts).toEqual(['需要7F维修工具车上的黄铜齿轮']);
  });

  it('the tool cart gives only what is missing', () => {
    const h = harness({ inventory: { gear: 1 } });
    h.use(7, 'gear');
    expect(h.log.gives).toEqual(['rope']);
  });
});

describe('the B0 altar', () => {
  it.each([[{}], [{ key_red: 1 }], [{ watch: 1 }]])('without both the key and the watch (%j) offers the door down', (inventory) => {
    // Either item alone must behave like neither, so the rows cover an empty bag, the key only and
    // the watch only.
    const h = harness({ floor: 0, inventory: { ...inventory } });
    h.use(0, 'void');
    expect(h.last()?.choices.map((c) => [c.text, c.sub])).toEqual([['退回电梯，离开B0', undefined], ['打开垂直向下的门', '高风险 · 这不是正常出口']]);
    h.pick('打开垂直向下的门');
    expect(h.log.endings).toEqual([5]);
  });

  it('stepping back puts the player before the lift', () => {
    const h = harness();
    h.use(0, 'void'); h.pick('退回电梯，离开B0');
    // The player starts at 0, 0, so the new position proves a move. No ending is recorded, which
    // separates stepping back from taking the door.
    expect([h.s.p, h.log.toasts, h.log.endings]).toEqual([{ x: 672, y: 840 }, ['电梯就在身后'], []]);
  });

  it('with both offers the memory instead, every visit setting sanity to 18 again', () => {
    const h = harness({ san: 70, inventory: { key_red: 1, watch: 1 } });
    h.use(0, 'void');
    expect(h.last()?.choices.map((c) => [c.text, c.sub])).toEqual([
      ['聆听裂口，带走深渊记忆', '理智降至18 · 100F将出现另一道门'], ['把钥匙收好，保持清醒', undefined],
    ]);
    h.pick('把钥匙收好，保持清醒');
    expect([h.s.flags.void, h.s.san]).toEqual([undefined, 70]);
    h.use(0, 'void'); h.pick('聆听裂口，带走深渊记忆');
    expect([h.s.flags.void, h.s.san, h.s.p, h.log.red, h.log.notes[0]?.title]).toEqual([true, 18, { x: 672, y: 840 }, ['隐藏路线已开启 · 先回电梯'], '深渊记忆']);
    // Sanity is raised by hand to show that the memory sets it to 18 and does not subtract: 90
    // becomes 18, just as 70 did. The repeat adds neither a second note nor an ending.
    h.s.san = 90;
    h.use(0, 'void'); h.pick('聆听裂口，带走深渊记忆');
    expect([h.s.san, h.log.endings, h.log.notes.length]).toEqual([18, [], 1]);
  });
});

describe('who the director sees in each dialog', () => {
  // The director's portrait words, first actor that matches wins; the copy must not pull in another.
  const ACTORS: [string, (string | RegExp)[]][] = [
    ['woman', ['r_cry', '红衣', '哭声', '女人塞']],
    ['faceless', ['无脸', '没有脸', '没有五官', '招领']],
    ['reflection', ['镜', '怀表', '档案里的人', '血色星空', '地基的心跳']],
    ['resident', ['404', '全家福', '没有影子的孩子', '孩子已经', '她的母亲']],
    ['bird', ['飞鸟', '温室', '嫩芽', '仍在生长']],
    ['worker', [/33.7/, '维修员点名', '重启上行', '继电器', '第一百层']],
  ];
  // Title, copy and kicker are searched as one text and the order of `ACTORS` breaks ties: a scene
  // that mentions both a mirror and 404 would show the reflection. No match gives null, meaning no
  // portrait.
  const infer = (...texts: (string | undefined)[]) => {
    const all = texts.join(' ');
    return ACTORS.find(([, words]) => words.some((w) => (typeof w === 'string' ? all.includes(w) : w.test(all))))?.[0] ?? null;
  };
  // Keyed by title, so a scene that opens twice under one title must get the same actor both
  // times, as with the 13F box before and after the fuse is held.
  const EXPECTED: Record<string, string | null> = {
    乘梯须知: null, 封墙配电箱: null, 没有脸的住户: 'faceless', 无脸男人: 'faceless', 档案里的人: 'reflection',
    不存在的按钮: null, 重启上行: 'worker', 终点核验: null, '33.7MHz': 'worker', 维修员点名: 'worker', '404住户': 'resident',
    没有影子的孩子: 'resident', 仍在生长: 'bird', 温室嫩芽: 'bird', 不可能的飞鸟: 'bird', 另一个你: 'reflection',
    无名地基: null, 地基的心跳: 'reflection',
  };

  it('every story dialog and form shows the actor its scene is about, or none', () => {
    const h = harness({ origin: 'guard' });
    // The setups add up along the list, so the order matters. The mirror comes first because the
    // 57F row sets the `watch` flag, after which the mirror shows a toast and no form.
    const visit: [number, string, () => void][] = [
      [44, 'mirror', () => {}], [1, 'rules', () => {}], [13, 'power', () => {}], [13, 'power', () => { h.s.inventory.fuse = 1; }],
      [33, 'faceless', () => {}], [33, 'faceless', () => { h.s.flags.token = true; }],
      [57, 'archive', () => { h.s.flags.watch = true; }], [66, 'b0', () => {}],
      [78, 'relay', () => { h.s.flags.archive = true; }], [99, 'terminal', () => {}],
      [21, 'radio', () => {}], [61, 'intercom', () => { h.s.inventory.radio = 1; }],
      [40, 'resident', () => {}], [55, 'child', () => { h.s.inventory.photo = 1; }], [40, 'resident', () => { h.s.branches.resident = 2; }],
      [18, 'garden', () => {}], [18, 'garden', () => { h.s.branches.garden = 1; h.s.inventory.water = 1; }],
      [49, 'pigeon', () => { h.s.branches.garden = 2; }],
      [0, 'void', () => {}], [0, 'void', () => { h.s.inventory.key_red = 1; h.s.inventory.watch = 1; }],
    ];
    for (const [f, key, setup] of visit) { setup(); h.use(f, key); }
    // The 99F form opens from a choice, so it needs this extra press. With the 20 visits above it
    // makes the 21 dialogs and forms counted below.
    h.log.dialogs.find((d) => d.title === '终点核验')?.choices.find((c) => c.text === '填写档案身份码')?.action?.();
    const shown = [...h.log.dialogs, ...h.log.forms].map((d) => [d.title, infer(d.title, d.copy, d.kicker)]);
    expect(shown).toHaveLength(21);
    // A title that is not in `EXPECTED` looks up undefined, which differs from null, so a new
    // scene fails here until its actor is written down.
    expect(shown).toEqual(shown.map(([title]) => [title, EXPECTED[title as string]]));
    // The reverse check: an expected title that no visit opened would otherwise go unnoticed.
    expect(new Set(shown.map(([t]) => t))).toEqual(new Set(Object.keys(EXPECTED)));
  });
});
