// The title flow against a fake page: which buttons show, where each leads, and how a new
// run is built and started.
import { describe, expect, it } from 'vitest';
import { createMenu } from './index';
import type { MenuApi, MenuNode, MenuRun, OpeningChoice } from './types';

/**
 * The keys matter more than the names here: they turn into button ids such as `diff_hard` and are
 * handed on to `freshState`.
 */
const diff = { leisure: { name: '休闲' }, normal: { name: '标准' }, hard: { name: '困难' }, nightmare: { name: '噩梦' } };
/**
 * Repeated item ids are deliberate test data: the two `scrap` entries of the mechanic must add up
 * to a count of 2 in the new bag.
 */
const origins = {
  mechanic: { name: '维修学徒', passive: 'p', itemsText: 't', bio: 'b', items: ['scrap', 'scrap'] },
  guard: { name: '夜班保安', passive: 'p', itemsText: 't', bio: 'b', items: ['radio', 'battery'] },
  medic: { name: '急救志愿者', passive: 'p', itemsText: 't', bio: 'b', items: ['medkit', 'bandage'] },
  occult: { name: '异常记录者', passive: 'p', itemsText: 't', bio: 'b', items: ['clue', 'coffee'] },
};

/**
 * A function and not a shared constant, because starting a run changes the bag, and one test's
 * additions would otherwise leak into the next. These base counts are what the origin's items are
 * added to.
 */
const freshRun = (): MenuRun & Record<string, unknown> => ({
  mode: 'free', inventory: { food: 2, battery: 2, bandage: 1 }, armory: { pipe: 1 }, hints: 6,
});

/** A fake page: the ids of the last panel become clickable nodes; a few fixed nodes keep classes. */
function page(over: Partial<MenuApi> = {}, stored: Array<unknown> = [null, null, null]) {
  // One log for all host calls, in the order they happen, so tests can check sequence as well as
  // presence.
  const calls: string[] = [];
  const nodes = new Map<string, MenuNode & { classes: Set<string> }>();
  // `onclick` starts as null and is filled in by the menu when it binds the button. The extra
  // `classes` set lets tests read what `classList` changed.
  const node = () => {
    const classes = new Set<string>();
    return {
      onclick: null, classes,
      classList: {
        add: (c: string) => { classes.add(c); }, remove: (c: string) => { classes.delete(c); },
        // Follows the DOM rule: a given `on` decides the result, and without it the class flips.
        // `??` keeps an explicit false from being taken as missing.
        toggle: (c: string, on?: boolean) => { if (on ?? !classes.has(c)) classes.add(c); else classes.delete(c); },
      },
    };
  };
  // These four stand for the permanent page elements, and `showPanel` below spares them.
  for (const id of ['game', 'hud', 'touchControls', 'tutBanner']) nodes.set(id, node());
  // Stands in for the host's variables: the setters write here and the tests read it. Slot -1
  // means that no slot has been chosen yet.
  const v = { state: freshRun() as MenuRun, mode: 'menu', screen: 'menu', slot: -1, html: '', kind: '', fromSaves: false, fromCodex: false };
  const api: MenuApi = {
    state: () => v.state,
    setState: (s) => { v.state = s; calls.push('setState'); },
    setMode: (m) => { v.mode = m; },
    setScreen: (s) => { v.screen = s; },
    setActiveSlot: (i) => { v.slot = i; },
    prefs: () => ({ controls: true }),
    meta: () => ({ achievements: [] }),
    roomsCache: () => ({ clear: () => calls.push('rooms.clear') }),
    setSavePanelFromMenu: (b) => { v.fromSaves = b; },
    setCodexFromMenu: (b) => { v.fromCodex = b; },
    // An unknown id gives null, as `document.getElementById` does, so bindings for absent buttons
    // are exercised too.
    nodes: (id) => nodes.get(id) ?? null,
    // Logs the difficulty and origin but returns the same base run for any pair, so differences
    // between origins in the result come from the menu's own code.
    freshState: (d, o) => { calls.push(`fresh ${d} ${o}`); return freshRun(); },
    diff, origins,
    showPanel: (html, kind) => {
      v.html = html; v.kind = kind; v.screen = kind;
      // Drops the buttons of the previous panel, so a click on one that is no longer shown fails.
      // The keys are copied first, since entries are deleted during the loop.
      for (const k of [...nodes.keys()]) if (!['game', 'hud', 'touchControls', 'tutBanner'].includes(k)) nodes.delete(k);
      // Reads the ids straight from the markup, so a button exists for a test only if the panel
      // really rendered it with a double-quoted id.
      for (const [, id] of html.matchAll(/id="([^"]+)"/g)) nodes.set(id!, node());
    },
    // Only logged; `v.kind` keeps its last value, so tests of this path look at the log.
    closePanel: () => { calls.push('closePanel'); },
    // A trailing " !" in the log marks a danger toast.
    toast: (t, d) => { calls.push(`toast ${t}${d ? ' !' : ''}`); },
    // Takes the first choice at once, so the flow runs on without a click. The entry is logged
    // before the action, so whatever the action logs comes after it.
    dialog: (title, _copy, choices, kicker) => { calls.push(`dialog ${title} / ${kicker} / ${choices.map((c) => c.text).join('|')}`); choices[0]?.action(); },
    loadSlot: (i) => { calls.push(`loadSlot ${i}`); },
    migrateLegacySave: () => { calls.push('migrate'); },
    // Looks at slot 0 alone, so a test that wants the continue button must store a run there.
    hasAnySave: () => stored[0] !== null,
    tutorialNeedsNudge: () => false,
    storedRun: (i) => stored[i] ?? null,
    save: (show) => { calls.push(`save ${show}`); },
    startCabin: (d) => { calls.push(`startCabin ${d}`); },
    clearHold: () => { calls.push('clearHold'); },
    originPassiveToast: (o, f) => { calls.push(`passive ${o} ${f}`); },
    v11: () => ({ reset: () => calls.push('v11.reset'), normalize: () => calls.push('v11.normalize') }),
    ...over,
  };
  // The overrides are spread last into `api`, so a test can replace any default above.
  const menu = createMenu(api);
  // Throws when the button is absent or was never bound, so a missing handler fails the test
  // instead of passing as a click without effect.
  const click = (id: string) => {
    const n = nodes.get(id);
    if (!n?.onclick) throw new Error(`no button ${id} on ${v.kind}`);
    n.onclick({});
  };
  const has = (id: string) => nodes.has(id);
  return { menu, v, calls, click, has, nodes };
}

describe('title menu', () => {
  it.each([
    ['a free save', { version: 12 }, false, { continueBtn: true, corner: true, primarySaves: false }],
    ['no save, tutorial done', null, false, { continueBtn: false, corner: true, primarySaves: true }],
    ['no save, tutorial never played', null, true, { continueBtn: false, corner: false, primarySaves: false }],
  ] as const)('with %s', (_n, free, nudge, want) => {
    const p = page({ tutorialNeedsNudge: () => nudge }, [free, null, null]);
    p.menu.showMenu();
    expect(p.v).toMatchObject({ mode: 'menu', screen: 'menu', kind: 'menu' });
    expect(p.calls).toContain('migrate');
    expect(p.has('continueBtn')).toBe(want.continueBtn);
    expect(p.v.html.includes('tutorial-corner')).toBe(want.corner);
    expect(p.v.html.includes('tutorial-nudge')).toBe(nudge);
    // Matches the exact attribute order that `action` writes, and the closing quote after
    // `primary` rules out further classes.
    expect(/id="saveMenuBtn" type="button" class="menu-action primary"/.test(p.v.html)).toBe(want.primarySaves);
    expect(p.nodes.get('hud')!.classes.has('hidden')).toBe(true);
  });

  it('continue always loads the free slot', () => {
    // Slot 1 holds a run as well, to show that continue does not pick it.
    const p = page({}, [{ version: 12 }, { version: 12, mode: 'ordered' }, null]);
    p.menu.showMenu();
    p.click('continueBtn');
    expect(p.v.slot).toBe(0);
    expect(p.calls).toContain('loadSlot 0');
  });

  it('leaves a co-op link quietly and ends a tutorial run', () => {
    // Starts undefined, so the check for true also fails if `disconnect` is never called.
    let silent: unknown;
    // The callback may name `p` inside its own initializer because it runs only later, from
    // `showMenu`, when `p` is already assigned.
    const p = page({ coop: () => ({ role: 'host', disconnect: (s) => { silent = s; } }), clearTutorial: () => p.calls.push('clearTutorial') });
    (p.v.state as MenuRun).tutorial = true;
    p.nodes.get('game')!.classes.add('tut-mode');
    p.menu.showMenu();
    expect(silent).toBe(true);
    expect(p.v.state.tutorial).toBe(false);
    expect(p.calls).toContain('clearTutorial');
    expect(p.nodes.get('game')!.classes.has('tut-mode')).toBe(false);
    expect(p.nodes.get('tutBanner')!.classes.has('hidden')).toBe(true);
  });

  it('the film panel offers the ending only after the homecoming, and returns to the title', () => {
    const played: string[] = [];
    // The film ends the moment it starts: `done` runs inside `play`, so the panel that follows can
    // be checked right after the click.
    const cinema = { play: (id: string, done?: () => void) => { played.push(id); done?.(); } };
    const locked = page({ cinema: () => cinema });
    locked.menu.showMenu();
    locked.click('filmMenuBtn');
    expect(locked.has('replayEnding')).toBe(false);
    expect(locked.v.html).toContain('完成太空救援主线后解锁片尾。');
    locked.click('replayIntro');
    expect(played).toEqual(['intro']);
    expect(locked.v.kind).toBe('menu');

    // `v22_home` is the id in `FILMS.unlockAchievement`. `played` is shared with the first page,
    // which is why the list below still begins with `intro`.
    const open = page({ cinema: () => cinema, meta: () => ({ achievements: ['v22_home'] }) });
    open.menu.filmPanel();
    open.click('replayEnding');
    expect(played).toEqual(['intro', 'ending']);
    open.menu.filmPanel();
    open.click('closePanel');
    expect(open.v.kind).toBe('menu');
  });

  it('help closes to the title from the title, and to play from the settings', () => {
    const p = page();
    p.menu.showHelp(true);
    expect(p.v.kind).toBe('help');
    p.click('closePanel');
    expect(p.v.kind).toBe('menu');
    // Closing here must go through the host's `closePanel` instead of showing the title again.
    p.menu.showHelp(false);
    p.click('closePanel');
    expect(p.calls).toContain('closePanel');
  });
});

describe('save-slot screen', () => {
  // Floor 7 and origin `guard` give the heading `7F · 夜班保安`, with the name looked up in the
  // origins table.
  const freeRun = { version: 12, floor: 7, origin: 'guard' };

  it('a valid card loads its slot; an empty card starts the pickers without a question', () => {
    let asked = 0;
    const p = page({ confirm: () => { asked += 1; return true; } }, [freeRun, null, null]);
    p.menu.savePanel();
    expect(p.v.fromSaves).toBe(true);
    expect(p.v.html).toContain('7F · 夜班保安');
    p.click('saveFree');
    expect(p.calls).toContain('loadSlot 0');
    expect(p.v.fromSaves).toBe(false);

    p.menu.savePanel();
    p.click('saveSeq');
    // The count of 0 covers both clicks: neither loading a valid card nor starting from an empty
    // one asks. Slot 1 is the ordered slot, and the note checked below appears only for that mode.
    expect([p.v.kind, p.v.slot, asked]).toEqual(['setup', 1, 0]);
    expect(p.v.html).toContain('map-note');
  });

  it('a new run over a valid save asks first; a refusal changes nothing', () => {
    // The first click is refused and the second accepted.
    const answers = [false, true];
    const p = page({ confirm: (t) => { p.calls.push(`ask ${t}`); return answers.shift() ?? true; } }, [freeRun, null, null]);
    p.menu.savePanel();
    p.click('newFree');
    expect(p.calls).toContain('ask 已有自由Ferrow存档，开新档会覆盖它。确定开新档？');
    // The save-slot screen is shown under the kind `menu`, the same as the title, so the
    // `fromSaves` mark is what tells the two apart.
    expect([p.v.kind, p.v.fromSaves]).toEqual(['menu', true]);
    p.click('newFree');
    expect([p.v.kind, p.v.slot, p.v.fromSaves]).toEqual(['setup', 0, false]);
  });

  it.each([
    ['fails', () => { throw new Error('blocked'); }],
    ['is missing', () => null],
  ])('where the confirmation box %s, the game asks in its own dialog and overwrites only on yes', (_name, confirm) => {
    // This dialog only keeps the choices, unlike the default one that takes the first at once, so
    // the test can check the state while the question is open and then press either answer.
    let asked: OpeningChoice[] = [];
    const p = page({
      confirm,
      dialog: (title, copy, choices) => { p.calls.push(`dialog ${title} / ${copy}`); asked = choices; },
    }, [freeRun, null, null]);
    p.menu.savePanel();
    p.click('newFree');
    expect(p.calls).toContain('dialog 覆盖存档 / 已有自由Ferrow存档，开新档会覆盖它。确定开新档？');
    expect(asked.map((c) => c.text)).toEqual(['开新档 · 覆盖原存档', '保留原存档']);
    // Slot -1 shows that nothing has been started while the question waits.
    expect([p.v.kind, p.v.slot]).toEqual(['menu', -1]);
    // "Keep" leads back to the save-slot screen with nothing started.
    asked[1]!.action();
    expect([p.v.kind, p.v.fromSaves, p.has('newFree'), p.v.slot]).toEqual(['menu', true, true, -1]);
    p.click('newFree');
    asked[0]!.action();
    expect([p.v.kind, p.v.slot, p.v.fromSaves]).toEqual(['setup', 0, false]);
  });

  it('closing returns to the title and clears the mark', () => {
    const p = page();
    p.menu.savePanel();
    p.click('closePanel');
    expect([p.v.kind, p.v.fromSaves]).toEqual(['menu', false]);
  });

  it('a boundless card starts the boundless run at once, or says it cannot', () => {
    const p = page({ bound: () => ({ newRun: () => p.calls.push('bound.newRun') }) });
    p.menu.savePanel();
    p.click('saveBound');
    // The module's `newRun` must be the last call: no picker follows, and slot 2 is already set.
    expect([p.v.slot, p.calls.at(-1)]).toEqual([2, 'bound.newRun']);
    const none = page();
    none.menu.setupGame('bound');
    expect(none.calls.at(-1)).toBe('toast 无垠Ferrow暂时无法开启 !');
  });
});

describe('new run', () => {
  it.each([
    ['mechanic', { scrap: 2, food: 2, battery: 2, bandage: 1 }, { pipe: 1 }, 6],
    ['guard', { radio: 1, battery: 3, food: 2, bandage: 1 }, { pipe: 1, nailgun: 20 }, 6],
    ['medic', { medkit: 1, bandage: 2, food: 2, battery: 2 }, { pipe: 1 }, 6],
    ['occult', { clue: 1, coffee: 1, food: 2, battery: 2, bandage: 1 }, { pipe: 1 }, 8],
  ])('origin %s', (origin, inventory, armory, hints) => {
    const p = page();
    p.menu.setupGame('free');
    p.click('diff_hard');
    expect(p.v.kind).toBe('setup');
    p.click('origin_' + origin);
    // Items are counted onto the base bag: the guard's battery makes 2 + 1 = 3, the medic's
    // bandage 1 + 1 = 2. The guard also gains a `nailgun` entry of 20, and the occult origin
    // raises hints from 6 to 8.
    expect(p.v.state).toMatchObject({ inventory, armory, hints });
    expect(p.v.slot).toBe(0);
    expect(p.v.mode).toBe('playing');
    // Compares the whole log, so an added, missing or moved call fails. The new state is set
    // before the caches and modules are reset, and the run is saved before the opening dialog
    // appears.
    expect(p.calls).toEqual([
      `fresh hard ${origin}`, 'setState', 'rooms.clear', 'clearHold', 'v11.reset', 'v11.normalize',
      `passive ${origin} true`, 'startCabin 1', 'closePanel', 'save true',
      'dialog 23:00 · 再次开门 / 第一幕 / 乘梯须知 / 推开门，开始探索', 'toast 电梯门开启 · 1F 值班大厅就在门外',
    ]);
  });

  it('an ordered run turns ordered before it enters the cabin, in the ordered slot', () => {
    const p = page({ seq: () => ({ newRun: () => p.calls.push('seq.newRun') }) });
    p.menu.setupGame('ordered');
    p.click('diff_normal');
    p.click('origin_medic');
    expect(p.v.slot).toBe(1);
    const i = p.calls.indexOf('seq.newRun');
    // Needed before the next check: a missing call gives -1, which would pass as "earlier than the
    // cabin".
    expect(i).toBeGreaterThan(-1);
    expect(i).toBeLessThan(p.calls.indexOf('startCabin 1'));
    expect(p.calls).toContain('dialog 01:00 · 只上不下 / 第一幕 / 单行道 / 推开门，开始第一层');
  });

  it('closing steps back one screen: origin to difficulty, difficulty to title', () => {
    const p = page();
    p.menu.setupGame('ordered');
    p.click('diff_leisure');
    p.click('closePanel');
    // The difficulty picker comes back with the ordered note, so the chosen mode survives the step
    // back.
    expect([p.v.kind, p.v.html.includes('diff_leisure'), p.v.html.includes('map-note')]).toEqual(['setup', true, true]);
    p.click('closePanel');
    expect(p.v.kind).toBe('menu');
  });

  it('starting play shows the HUD, follows the controls setting and unlocks the bag in the codex', () => {
    const unlocked: string[] = [];
    const p = page({ prefs: () => ({ controls: false }), codex: () => ({ unlock: (id) => unlocked.push(id) }) });
    p.nodes.get('game')!.classes.add('title-screen');
    p.menu.startPlay();
    expect(p.v.mode).toBe('playing');
    expect(p.nodes.get('game')!.classes.has('title-screen')).toBe(false);
    expect(p.nodes.get('hud')!.classes.has('hidden')).toBe(false);
    expect(p.nodes.get('touchControls')!.classes.has('hidden')).toBe(true);
    // Bag items get the prefix `i_` and weapons `w_`, bag first, each in the key order of the
    // run's records.
    expect(unlocked).toEqual(['i_food', 'i_battery', 'i_bandage', 'w_pipe']);
  });

  it('a partner that throws never leaves the title flow', () => {
    const boom = () => { throw new Error('boom'); };
    // Each of these throws when called, while the panel functions still work, so the flow can be
    // clicked through to the end.
    const p = page({ v11: boom, startCabin: boom, save: boom, dialog: boom, hasAnySave: boom });
    expect(() => p.menu.showMenu()).not.toThrow();
    p.menu.setupGame();
    p.click('diff_normal');
    expect(() => p.click('origin_guard')).not.toThrow();
    // Play has started although the cabin, the save and the dialog all failed.
    expect(p.v.mode).toBe('playing');
  });
});
