/*
 * Runs the door events against a small in-memory host and checks what reaches it. Each test builds
 * a host, opens a scene through the encounter entry points, picks a choice by its label, then
 * reads the run state and the call log. The scene's actions write through the adapters, so a pick
 * passes through the choice wrapper, the scene's costs, the closing call and the wrapper's
 * scaling. Floor layout and retreat wording are tested directly, without a host. State lives in
 * the host object, so tests do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { createLegacy, layoutEventFloors, RETREAT_RE, type DialogChoice, type EventRecord, type LegacyApi, type LegacyRunState } from './index';

/**
 * The damage factor multiplies what a choice took: on normal, a loss of 5 becomes 6. It is also
 * the row used when the difficulty is unknown.
 */
const DIFF = { leisure: { damage: 0.75 }, normal: { damage: 1.2 }, hard: { damage: 1.7 }, nightmare: { damage: 2.1 } };
/**
 * Anything that is not a number, NaN included, becomes 0 rather than spreading through the meters.
 */
const clamp100 = (x: number) => Math.max(0, Math.min(100, Number(x) || 0));

/** A small host: live records, a dialog that keeps its choices, and a log of what was called. */
function host(over: Partial<LegacyRunState> = {}, content: { Events?: unknown; RandomPool?: unknown } = {}, api: Partial<LegacyApi> = {}) {
  // One object is handed out on each state() call, so a test can change h.s and the code under
  // test sees it at once. The picked record is the host's own addition, filled by mark.
  const s: LegacyRunState & { picked: Record<string, true> } = {
    floor: 27, hp: 80, san: 80, stam: 60, battery: 50, hints: 6, difficulty: 'normal', origin: 'mechanic',
    inventory: {}, flags: {}, picked: {}, ...over,
  };
  const meta = { events: [] as string[] };
  const log = {
    toasts: [] as string[], notes: [] as [string, string, string][], ach: [] as string[], deaths: [] as (boolean | undefined)[],
    retreats: 0, travels: [] as number[], saves: 0, clamps: 0, blackout: [] as number[], contexts: [] as (string | null)[],
  };
  let dialog: { title: string; copy: string; choices: DialogChoice[]; kicker?: string; eventId?: string | null } | null = null;
  // The api argument is spread in last, so a test can replace or add a single host call, as the
  // director test does.
  const L = createLegacy({
    state: () => s, meta: () => meta, mode: () => 'playing', content: () => content, diff: DIFF,
    setBlackout: (x) => log.blackout.push(x),
    setLegacyContext: (id) => log.contexts.push(id),
    toast: (t) => log.toasts.push(t),
    dialog: (title, copy, choices, kicker, eventId) => { dialog = { title, copy, choices, kicker, eventId }; },
    plain: (x) => String(x ?? '').replace(/<br\s*\/?>/g, '\n').replace(/<[^>]*>/g, ''),
    addNote: (id, title, text) => { if (!log.notes.some((n) => n[0] === id)) log.notes.push([id, title, text]); },
    achievement: (id) => { if (!log.ach.includes(id)) log.ach.push(id); },
    mark: (o) => { s.picked[o.id] = true; },
    // Battery is left unclamped here, while hp, san and stamina are held between 0 and 100.
    clampState: () => { log.clamps++; s.hp = clamp100(s.hp); s.san = clamp100(s.san); s.stam = clamp100(s.stam); },
    // The argument tells the callers apart: legacyFinish passes true, the choice wrapper passes
    // false.
    checkDeath: (r) => { log.deaths.push(r); },
    retreatToCabin: () => { log.retreats++; },
    // Floors above 60 count as locked, which the pending floor test uses with 66 and 40.
    unlocked: (f) => f <= 60,
    remove: (id) => { if (!s.inventory[id]) return false; delete s.inventory[id]; return true; },
    travel: (f) => { log.travels.push(f); },
    save: () => { log.saves++; },
    floorName: (f) => `${f}楼`, tagFloor: (f) => `${f}F`,
    ...api,
  });
  const pick = (label: string) => {
    // The first match wins, which matters when two choices share a label: the origin choice is
    // listed before the free exit.
    const c = dialog?.choices.find((x) => x.text === label);
    if (!c) throw new Error('no choice ' + label + ' in ' + dialog?.choices.map((x) => x.text).join('|'));
    // Cleared before the action runs, so a dialog opened by that action is not wiped afterwards.
    dialog = null;
    c.action?.();
  };
  // The dialog is returned as a function because the variable is reassigned; a plain property
  // would stay at its initial null.
  return { s, meta, log, L, pick, dialog: () => dialog };
}

/** A scene shaped like the content's: costs first, then the closing call through the adapter. */
function scene(L: ReturnType<typeof createLegacy>, over: Partial<EventRecord> = {}): EventRecord & { exits: number } {
  const { State, Game } = L.adapters;
  const evt = {
    exits: 0,
    id: 'r_redroom', type: 'normal', text: '红色的房间<br>门缝里有光',
    choices: [
      { text: '马上关门', action: () => { State.san -= 5; Game.goNextFloor('你关上了门。'); } },
      { text: '走进去看看', action: () => { State.san -= 10; State.hp += 10; Game.goNextFloor('<b>房间</b>空无一人'); } },
    ],
    // Counts on evt itself, so a test can tell a settling choice, which runs onExit, from a
    // retreat at the door, which skips it.
    onExit: () => { evt.exits++; },
    ...over,
  };
  return evt;
}

describe('door event floors', () => {
  it('spreads the pool by 1.73 floors from 2F, in pool order', () => {
    const pool = Array.from({ length: 54 }, (_, i) => ({ id: 'e' + i }));
    const map = layoutEventFloors(pool);
    const at = (i: number) => Number(Object.keys(map).find((f) => map[Number(f)] === pool[i]));
    // Entry i lands on 2 + floor(i × 1.73): entry 2 gives 2 + 3 = 5, entry 28 gives 2 + 48 = 50.
    // The spacing is above 1, so no two of these collide.
    expect([0, 1, 2, 3, 4, 28, 29, 53].map(at)).toEqual([2, 3, 5, 7, 8, 50, 52, 93]);
    expect(Object.keys(map)).toHaveLength(54);
  });

  it('honours minFloor, steps past taken floors, caps at 99 where the last one wins', () => {
    const p = [
      { id: 'a' }, { id: 'b', minFloor: 0 }, { id: 'c', minFloor: 7 }, { id: 'd' }, 'not a record',
      { id: 'f', minFloor: 98 }, { id: 'g', minFloor: 98 }, { id: 'h', minFloor: 120 },
    ];
    const map = layoutEventFloors(p);
    const ids = Object.fromEntries(Object.entries(map).map(([f, e]) => [f, e.id]));
    // A minFloor of 0 counts as unset, so b takes 3. d wants 7, finds c there and moves to 8. The
    // string takes no floor but still uses up an index. g is pushed from 98 to 99, then h, capped
    // from 120, overwrites it.
    expect(ids).toEqual({ 2: 'a', 3: 'b', 7: 'c', 8: 'd', 98: 'f', 99: 'h' });
  });

  it('copes with missing content and lays out lazily once the pool is there', () => {
    const content: { RandomPool?: unknown } = {};
    const { L } = host({}, content);
    // An empty layout is not kept as final, so the next call looks at the pool again and finds the
    // entry added below.
    expect(L.eventFloors()).toEqual({});
    content.RandomPool = [{ id: 'r_knock' }];
    expect(L.eventFloors()[2]?.id).toBe('r_knock');
  });
});

describe('retreat wording', () => {
  // 关门 must stand unbroken, so 立刻关电梯门 does not count. Between 留在 and 电梯 a short gap passes, while
  // a long phrase or a line break does not.
  it.each([
    ['立刻关门', true], ['拒绝并关门', true], ['保持沉默', true], ['留在自己的电梯', true], ['马上离开', true],
    ['退回轿厢', true], ['缩回手', true], ['不碰第二道门，立刻关电梯门', false], ['留在这条很长很长的走廊尽头的电梯', false],
    ['留在\n电梯', false], ['走进去看看', false],
  ])('%s → %s', (label, yes) => expect(RETREAT_RE.test(label)).toBe(yes));
});

describe('legacyEncounter', () => {
  it('turns a scene away when its gate fails, recording nothing', () => {
    const h = host();
    h.L.legacyEncounter(scene(h.L, { when: () => false }), { id: '27:event' }, true);
    expect(h.dialog()).toBeNull();
    expect(h.log.toasts).toEqual(['这次异象已经消失']);
    // The gate is checked before the scene is counted or noted, so a scene turned away leaves no
    // trace but the toast.
    expect([h.meta.events, h.log.notes]).toEqual([[], []]);
  });

  it('opens the dialog with its frame, note and choices in order', () => {
    const h = host({ origin: 'occult' });
    h.L.legacyEncounter(scene(h.L, { id: 'r_rule_namecall', type: 'anomaly', text: () => '有人<b>叫你</b>' }), { id: '27:event' }, true);
    const d = h.dialog()!;
    expect([d.title, d.copy, d.kicker, d.eventId]).toEqual(['27楼 · 异象', '有人<b>叫你</b>', '门后异象 / 27F', 'r_rule_namecall']);
    // The order is fixed: the scene's own choices, then the origin's, then the free way out.
    expect(d.choices.map((c) => c.text)).toEqual(['马上关门', '走进去看看', '对照异常记录辨认征兆', '先不触碰 · 退回轿厢']);
    expect(d.choices[3]!.sub).toBe('电梯门合上，你回到电梯间 · 无代价，异象还在');
    expect(h.log.notes).toEqual([['r_rule_namecall', '异象记录 · rule namecall', '有人<b>叫你</b>']]);
    expect(h.meta.events).toEqual(['r_rule_namecall']);
  });

  it('a retreat at the door runs its outcome scaled, settles nothing, skips onExit and returns to the cabin', () => {
    const h = host();
    const evt = scene(h.L);
    h.L.legacyEncounter(evt, { id: '27:event' }, true);
    h.pick('马上关门');
    // The action takes 5, the normal factor makes it 6, and 80 − 6 = 74. A retreat is not spared
    // the scaling.
    expect(h.s.san).toBe(74);
    expect(h.s.picked).toEqual({});
    expect(evt.exits).toBe(0);
    expect(h.log.toasts).toContain('你关上了门。');
    expect(h.log.retreats).toBe(1);
    h.L.legacyEncounter(evt, { id: '27:event' }, true);
    expect(h.dialog()?.choices[0]?.text).toBe('马上关门');
  });

  it('a settling choice marks the door, runs onExit, scales only losses by difficulty, clamps and checks death', () => {
    const h = host({ difficulty: 'nightmare', san: 80, hp: 95 });
    const evt = scene(h.L);
    h.L.legacyEncounter(evt, { id: '27:event' }, true);
    h.pick('走进去看看');
    expect(h.s.picked).toEqual({ '27:event': true });
    expect(evt.exits).toBe(1);
    // San falls by 10 × 2.1 = 21, from 80 to 59. Hp goes from 95 to 105 and is clamped to 100;
    // being a gain, it is not scaled.
    expect(h.s.san).toBeCloseTo(59);
    expect(h.s.hp).toBe(100);
    // The closing call checks death first, on the unscaled loss; the wrapper checks again once the
    // loss has been scaled.
    expect(h.log.deaths).toEqual([true, false]);
    expect(h.log.retreats).toBe(0);
    expect(h.log.toasts).toContain('房间空无一人');
    expect(h.log.contexts).toEqual(['r_redroom', null]);
  });

  it('scales by the normal factor for an unknown difficulty, and lets a throwing outcome still be checked', () => {
    const h = host({ difficulty: 'weird' as never, san: 50 });
    const evt = scene(h.L, {
      choices: [{ text: '碰一下', action: () => { h.L.adapters.State.san -= 10; throw new Error('boom'); } }],
    });
    h.L.legacyEncounter(evt, { id: '27:event' }, true);
    h.pick('碰一下');
    // The loss of 10 made before the throw stays and is scaled by 1.2, so 50 − 12 = 38.
    expect(h.s.san).toBe(38);
    // The throw comes before any closing call, so the wrapper's own check is the single one.
    expect(h.log.deaths).toEqual([false]);
    expect(h.log.contexts.at(-1)).toBeNull();
  });

  it('outside a door it marks nothing, never retreats, and closes to the corridor', () => {
    const h = host();
    const evt = scene(h.L);
    // executeEvent passes neither an object nor the door flag. There is nothing to mark, and a
    // retreat label is treated as an ordinary choice, so onExit runs.
    h.L.adapters.Game.executeEvent(evt);
    expect(h.dialog()!.choices.at(-1)!.text).toBe('先不触碰，回到走廊');
    h.pick('马上关门');
    expect([h.s.picked, h.log.retreats]).toEqual([{}, 0]);
    expect(evt.exits).toBe(1);
  });

  it.each([
    ['guard at a danger door', 'guard', { id: 'r_stairs', type: 'danger' }, '退回轿厢，保持巡逻', { hp: 76 }, 1],
    ['mechanic at the cart', 'mechanic', { id: 'r_cart', type: 'resource' }, '凭维修经验检查设备', { hp: 78, hints: 7 }, 0],
    ['medic at the cart', 'medic', { id: 'r_cart', type: 'resource' }, '按照急救流程检查现场', { hp: 90 }, 0],
  ] as const)('origin choice: %s', (_n, origin, ev, label, after, retreats) => {
    // Nightmare shows that origin costs bypass the wrapper's scaling: the guard pays exactly 4,
    // from 80 to 76, where a scaled cost would be 8.4.
    const h = host({ origin, difficulty: 'nightmare' });
    h.L.legacyEncounter(scene(h.L, ev), { id: '27:event' }, true);
    if (origin === 'guard') {
      // The paid retreat and the free one read alike; their sub-lines tell them apart.
      const subs = h.dialog()!.choices.slice(-2).map((c) => c.sub);
      expect(subs).toEqual(['起源 · 夜班保安 · 生命−4，本层异象就此了结', '电梯门合上，你回到电梯间 · 无代价，异象还在']);
    }
    h.pick(label);
    expect(h.s).toMatchObject(after);
    expect(h.s.picked).toEqual({ '27:event': true });
    expect(h.log.retreats).toBe(retreats);
  });

  it('offers no origin choice to an untyped scene or an unmatched origin', () => {
    for (const origin of ['guard', 'medic', 'occult', 'mechanic']) {
      const h = host({ origin });
      h.L.legacyEncounter(scene(h.L, { id: 'e_f13', type: undefined }));
      // Two choices come from the scene and one is the way back to the corridor.
      expect(h.dialog()!.choices).toHaveLength(3);
    }
  });

  it('counts each scene once and grants the regular at the 30th', () => {
    const h = host();
    h.meta.events = Array.from({ length: 28 }, (_, i) => 'r_' + i);
    h.L.legacyEncounter(scene(h.L, { id: 'r_a' }));
    h.L.legacyEncounter(scene(h.L, { id: 'r_a' }));
    // The second visit to r_a adds nothing: 28 + 1 = 29, one short of the achievement.
    expect([h.meta.events.length, h.log.ach]).toEqual([29, []]);
    h.L.legacyEncounter(scene(h.L, { id: 'r_b' }));
    expect(h.log.ach).toEqual(['scene_30']);
  });

  it('takes the cabin door form, finding the floor event by its id', () => {
    const pool = [{ id: 'r_knock', text: '敲门声', choices: [] }];
    const h = host({}, { RandomPool: pool });
    h.L.legacyEncounter('2:event', 2);
    expect(h.dialog()?.eventId).toBe('r_knock');
    expect(h.dialog()?.choices.map((c) => c.text)).toEqual(['先不触碰 · 退回轿厢']);
    h.L.legacyEncounter('9:event', 9);
    // Floor 9 holds no event, so the call does nothing and the earlier dialog stays open.
    expect(h.dialog()?.eventId).toBe('r_knock');
  });
});

describe('legacyFinish', () => {
  it('lets the director film the outcome first, then finishes once when the film ends', () => {
    let done: (() => void) | null = null;
    const seen: [string | null, string][] = [];
    const h = host({}, {}, { director: () => ({ result: (id, msg, d) => { seen.push([id, msg]); done = d; return true; } }) });
    h.L.legacyEncounter(scene(h.L), { id: '27:event' }, true);
    h.pick('走进去看看');
    // The director gets the id of the event whose choice is running and the message with its tags
    // already removed.
    expect(seen).toEqual([['r_redroom', '房间空无一人']]);
    expect(h.log.toasts).toEqual([]);
    done!();
    expect(h.log.toasts).toEqual(['房间空无一人']);
    // The callback finishes with the bypass set, so the director is not asked again; otherwise the
    // film would start over.
    expect(seen).toHaveLength(1);
  });

  it('holds a floor written to State until the outcome ends, and drops a locked one', () => {
    const h = host();
    h.L.adapters.State.floor = 66;
    expect(h.log.travels).toEqual([]);
    h.L.legacyFinish('x');
    // 66 is locked, and the request is cleared before the lock is checked, so it cannot come back
    // in a later finish.
    expect(h.log.travels).toEqual([]);
    h.L.adapters.State.floor = 40;
    h.L.legacyFinish('y');
    h.L.legacyFinish('z');
    // The finish with y uses up the request for 40, so the one with z travels nowhere.
    expect(h.log.travels).toEqual([40]);
    expect(h.log.blackout).toEqual([0, 0, 0]);
    expect(h.log.deaths).toEqual([true, true, true]);
  });
});

describe('adapters', () => {
  it('read and write the live run', () => {
    const h = host({ floor: 0, inventory: { fuse: 1 } });
    const { State, RuleSys, NPCSys, HintSys, SaveSys, UI } = h.L.adapters;
    expect(State.displayFloor).toBe('B0');
    h.s.floor = 57;
    State.displayFloor = 'B0';
    // The display floor is derived from the live floor, so the write of B0 is dropped and 57
    // shows.
    expect(State.displayFloor).toBe('57');
    State.stm -= 70;
    State.light += 60;
    // The adapters write straight through without clamping: 60 − 70 = −10 and 50 + 60 = 110.
    // Limits apply once clampState runs.
    expect([h.s.stam, h.s.battery]).toEqual([-10, 110]);
    expect(State.inv).toBe(h.s.inventory);
    // Without a setter this assignment would throw in strict mode; the empty setter drops the
    // value and keeps the live inventory.
    expect(() => { (State as { inv: unknown }).inv = {}; }).not.toThrow();
    expect(RuleSys.has('x') && RuleSys.truth('redlight')).toBe(true);
    h.s.flags.false_redlight = true;
    expect(RuleSys.truth('redlight')).toBe(false);
    RuleSys.resolve('counting');
    NPCSys.remember('faceless', 'accepted');
    expect(h.s.flags).toMatchObject({ rule_counting: true, npc_faceless: 'accepted' });
    expect(NPCSys.echo('faceless', '初见', '再见')).toBe('初见');
    HintSys.grant(200);
    // 6 + 200 is capped at 99.
    expect(h.s.hints).toBe(99);
    UI.blackout(true);
    UI.blackout(false);
    expect(h.log.blackout).toEqual([10, 0]);
    UI.log('<span class="log-danger">冷</span>', 'log-sys');
    expect(h.log.toasts).toEqual(['冷']);
    expect(SaveSys.removeItem('fuse')).toBe(true);
    expect(SaveSys.removeItem('fuse')).toBe(false);
  });
});
