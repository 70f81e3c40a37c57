/*
 * Drives the tutorial frame by frame against a fake host and checks its step changes, training
 * floors, crate, and ways in and out. `harness` owns one set of live host variables, written by
 * both the tutorial and the tests, and logs partner calls, toasts, dialogs and page text for later
 * assertions. A case usually reaches a step through `begin` or `at`, changes the variables, then
 * calls `tutTick`, `tutStep` or an object's action. That set-up has to come after the start,
 * because starting brings in a fresh run and world.
 */
import { describe, expect, it } from 'vitest';
import { COLS, ROWS } from '../records/constants';
import { freshState, repairMeta } from '../records';
import type { World, WorldObject } from '../world/types';
import { createTutorial } from './index';
import type { TutChoice, TutVars, TutorialApi } from './types';
import { seeded } from '../../shared';

/**
 * The choices are kept with their actions, so a test presses a button by calling
 * `choices[i].action()`.
 */
interface Dialog { title: string; copy: string; choices: TutChoice[]; kicker?: string }

/** A tutorial over plain host variables; the fake host records what it was asked. */
function harness(over: Partial<TutorialApi> = {}) {
  // One log shared by several partners keeps their relative order. Toasts and dialogs go to their
  // own lists, so they leave `calls.length` unchanged.
  const calls: string[] = [];
  const toasts: Array<[string, boolean]> = [];
  const dialogs: Dialog[] = [];
  const classes = new Map<string, Set<string>>();
  const texts = new Map<string, string>();
  // Each lookup builds a new wrapper, but the class set is stored by id, so changes last between
  // lookups. The banner starts hidden; otherwise showing it would leave nothing to observe.
  const node = (id: string) => {
    if (!classes.has(id)) classes.set(id, new Set(id === 'tutBanner' ? ['hidden'] : []));
    const set = classes.get(id)!;
    return {
      classList: {
        toggle: (c: string, on: boolean) => { if (on) set.add(c); else set.delete(c); },
        remove: (c: string) => set.delete(c),
        add: (c: string) => set.add(c),
      },
      set textContent(t: string) { texts.set(id, t); },
    } as unknown as HTMLElement;
  };
  const vars = {
    state: freshState(), world: null, mode: 'menu', screen: 'menu', hiddenIn: null,
    roomsCache: new Map(), firstLaunchTutorial: false, meta: repairMeta(null),
  } as unknown as TutVars;
  const tutorial = createTutorial({
    vars,
    freshState: (d, o) => freshState(d, o),
    // Throwing here makes a reported partner failure break the test. A guard like `call0` runs
    // `report` inside its catch block, so this throw passes out of the guard instead of being
    // swallowed.
    report: (w, e) => { throw new Error(`${w}: ${String(e)}`); },
    node,
    toast: (t, d) => { toasts.push([t, !!d]); },
    // The fake only records the dialog and leaves the play screen. No choice runs until a test
    // calls its action, and nothing puts `screen` back to 'play' by itself.
    dialog: (title, copy, choices, kicker) => { dialogs.push({ title, copy, choices, kicker }); vars.screen = 'dialog'; },
    // The inventory is looked up through `vars.state` on each call, so gifts land in the run that
    // is current then, not in the one that existed when the harness was built.
    give: (id, n) => { vars.state.inventory[id] = (vars.state.inventory[id] ?? 0) + n; calls.push(`give:${id}:${n}`); },
    sfx: (id) => calls.push('sfx:' + id),
    vibrate: (p) => calls.push('vibrate:' + p.join(',')),
    persistMeta: () => calls.push('persistMeta'),
    // `tutorial` is still unassigned while this object is being built, which is fine because the
    // closure runs only after a start. `tutFloor` gives null outside the tutorial, so the tutorial
    // must already count as running when it asks for its world.
    startWorld: (f) => { calls.push('startWorld:' + f); vars.world = tutorial.tutFloor(f); vars.state.floor = f; },
    startPlay: () => { calls.push('startPlay'); vars.mode = 'playing'; vars.screen = 'play'; },
    clearHold: () => calls.push('clearHold'),
    cancelCurtain: () => calls.push('cancelCurtain'),
    showMenu: () => { calls.push('showMenu'); vars.mode = 'menu'; vars.screen = 'menu'; },
    setupGame: (m) => calls.push('setupGame:' + m),
    // These stubs log and change nothing, so weapon and charge effects are checked through
    // `calls`, not through the run's armory.
    v11: () => ({
      giveWeapon: (id: string) => { calls.push('giveWeapon:' + id); },
      refill: (n: number) => { calls.push('refill:' + n); },
      reset: () => calls.push('v11.reset'),
      normalize: () => calls.push('v11.normalize'),
    }),
    ...over,
  });
  /** Starts the tutorial and takes the intro's first choice. */
  const begin = () => {
    // The start leaves `screen` at 'dialog'. It is set to 'play' by hand before the choice runs,
    // since the fake dialog never closes and `tutTick` does nothing off the play screen.
    tutorial.startTutorial();
    vars.screen = 'play';
    dialogs[0]!.choices[0]!.action();
  };
  /** Puts the tutorial at step n on the play screen, without running n's entry. */
  const at = (n: number) => {
    begin();
    // Writing the field directly skips what entering a step does: `dodgeBase` stays 0, no monsters
    // appear at step 10, and the world is still 1F with its dummy.
    tutorial.tut()!.step = n;
  };
  return { tutorial, vars, calls, toasts, dialogs, classes, texts, begin, at };
}

/**
 * Both lists are empty, which `advance` reads differently by step: without a crate step 1 stays,
 * while without enemies steps 3 and 10 count as done.
 */
const cabinWorld = (): World => ({
  f: 'cabin', tiles: new Uint8Array(COLS * ROWS), objects: [], enemies: [], fog: new Uint8Array(COLS * ROWS),
  rand: seeded(1), signs: [], background: null,
});

describe('advancing by the frame check', () => {
  // The crate stands at (336, 240) and the reach test is strict: 83 px away gives 83 < 84 and step
  // 2, while exactly 84 px stays at step 1. The "monsters left" row relies on the 1F dummy,
  // because step 10 counts every enemy and not just the crawlers.
  it.each([
    // label, step, set-up, expected step after one tick
    ['1: 83 px from the crate', 1, (h: ReturnType<typeof harness>) => { h.vars.state.p.x = 336 + 83; h.vars.state.p.y = 240; }, 2],
    ['1: 84 px is not yet close', 1, (h: ReturnType<typeof harness>) => { h.vars.state.p.x = 336; h.vars.state.p.y = 240 + 84; }, 1],
    ['1: a world without the crate', 1, (h: ReturnType<typeof harness>) => { h.vars.world = cabinWorld(); }, 1],
    ['2: only the crate moves it', 2, (h: ReturnType<typeof harness>) => { h.vars.state.p.x = 336; h.vars.state.p.y = 240; }, 2],
    ['3: dummy still standing', 3, () => {}, 3],
    ['3: dummy down', 3, (h: ReturnType<typeof harness>) => { h.vars.world!.enemies.length = 0; }, 4],
    ['3: the cabin holds no dummy', 3, (h: ReturnType<typeof harness>) => { h.vars.world = cabinWorld(); h.vars.state.inCabin = true; }, 4],
    ['6: still on the floor', 6, () => {}, 6],
    ['6: in the cabin', 6, (h: ReturnType<typeof harness>) => { h.vars.state.inCabin = true; }, 7],
    ['7: only the workbench moves it', 7, (h: ReturnType<typeof harness>) => { h.vars.state.inCabin = true; }, 7],
    ['8: bound for 1F', 8, (h: ReturnType<typeof harness>) => { h.vars.state.inCabin = true; h.vars.state.cabinDest = 1; }, 8],
    ['8: bound for 3F', 8, (h: ReturnType<typeof harness>) => { h.vars.state.inCabin = true; h.vars.state.cabinDest = 3; }, 9],
    ['9: still in the cabin at 3F', 9, (h: ReturnType<typeof harness>) => { h.vars.state.inCabin = true; h.vars.state.floor = 3; }, 9],
    ['9: out on 3F', 9, (h: ReturnType<typeof harness>) => { h.vars.state.inCabin = false; h.vars.state.floor = 3; }, 10],
    ['10: monsters left', 10, () => {}, 10],
    ['10: the cabin holds no monsters', 10, (h: ReturnType<typeof harness>) => { h.vars.world = cabinWorld(); }, 11],
    ['11: never advances here', 11, (h: ReturnType<typeof harness>) => { h.vars.world = cabinWorld(); }, 11],
  ] as const)('step %s', (_label, step, setUp, expected) => {
    const h = harness();
    h.at(step);
    setUp(h);
    // A single tick moves at most one step, so each row checks one transition and cannot run on
    // into the next.
    h.tutorial.tutTick();
    expect(h.tutorial.tut()!.step).toBe(expected);
  });

  it('nothing advances off the play screen, and step 0 waits for the intro', () => {
    const h = harness();
    h.tutorial.startTutorial();
    // The player is put on the crate's centre, distance 0, so from here on distance can't be what
    // holds the step back.
    h.vars.state.p.x = 336;
    h.vars.state.p.y = 240;
    h.tutorial.tutTick();
    expect(h.tutorial.tut()!.step).toBe(0);
    h.dialogs[0]!.choices[0]!.action();
    // Step 1 is already satisfied by position, so the 'bag' screen alone has to stop it; the same
    // position advances as soon as the screen is 'play' again.
    h.vars.screen = 'bag';
    h.tutorial.tutTick();
    expect(h.tutorial.tut()!.step).toBe(1);
    h.vars.screen = 'play';
    h.tutorial.tutTick();
    expect(h.tutorial.tut()!.step).toBe(2);
  });

  it('dodges made before step 4 began do not count', () => {
    const h = harness();
    h.at(3);
    h.vars.state.combatStats!.dodges = 3;
    // Entering step 4 through `tutStep` copies the current count into `dodgeBase`. With base 3 the
    // first tick compares 3 > 3 and stays; a fourth dodge gives 4 > 3 and moves to step 5.
    h.tutorial.tutStep(4);
    expect(h.tutorial.tut()!.dodgeBase).toBe(3);
    h.tutorial.tutTick();
    expect(h.tutorial.tut()!.step).toBe(4);
    h.vars.state.combatStats!.dodges = 4;
    h.tutorial.tutTick();
    expect(h.tutorial.tut()!.step).toBe(5);
  });

  it('the locker counts only at step 5, and the step moves on the first frame outside it', () => {
    const h = harness();
    h.at(4);
    const locker = h.vars.world!.objects.find((o) => o.key === 'tutLocker') as WorldObject;
    h.vars.hiddenIn = locker;
    // At step 4 this tick runs the dodge check, which ignores the locker, so the visit leaves no
    // mark in `hidden`.
    h.tutorial.tutTick();
    h.vars.hiddenIn = null;
    h.tutorial.tutStep(5);
    // The player is outside and `hidden` is still false, so the earlier visit must not carry step
    // 5 forward.
    h.tutorial.tutTick();
    expect(h.tutorial.tut()).toMatchObject({ step: 5, hidden: false });
    h.vars.hiddenIn = locker;
    h.tutorial.tutTick();
    // A second frame inside changes nothing more: `hidden` stays true and the step waits for the
    // player to come out.
    h.tutorial.tutTick();
    expect(h.tutorial.tut()).toMatchObject({ step: 5, hidden: true });
    h.vars.hiddenIn = null;
    h.tutorial.tutTick();
    expect(h.tutorial.tut()!.step).toBe(6);
  });
});

describe('the training floors', () => {
  it('1F: one open hall, all seen, crate, locker, lift and the dummy', () => {
    const h = harness();
    h.begin();
    const w = h.vars.world!;
    let open = 0;
    for (let y = 0; y < ROWS; y++) { for (let x = 0; x < COLS; x++) {
      // Both ranges are inclusive: columns 3 to 52 make 50 and rows 3 to 36 make 34, so 1700 cells
      // are open (0) and the rest are wall (1).
      const inside = x >= 3 && x <= 52 && y >= 3 && y <= 36;
      expect(w.tiles[y * COLS + x]).toBe(inside ? 0 : 1);
      if (inside) open++;
    } }
    expect(open).toBe(50 * 34);
    expect(w.fog.every((c) => c === 1)).toBe(true);
    // Only plain fields are picked out, because the objects also carry action functions that a
    // literal could not equal.
    expect(w.objects.map(({ id, key, type, x, y, label }) => ({ id, key, type, x, y, label }))).toEqual([
      { id: 'tutCrate', key: 'tutCrate', type: 'crate', x: 336, y: 240, label: '拾取训练武器 · 射钉枪' },
      { id: 'tutLocker', key: 'tutLocker', type: 'locker', x: 1008, y: 240, label: '藏入储物柜' },
      { id: 'lift', key: 'lift', type: 'elevator', x: 672, y: 816, label: '电梯 · 回到轿厢' },
    ]);
    // The `dummy` flag is what step 3 looks for; the lesson ends once no enemy in the world has
    // it.
    expect(w.enemies).toEqual([{
      x: 720, y: 528, mode: 'patrol', path: [], nextPath: 0, alert: 0, lastKnown: null, dest: { x: 720, y: 528 },
      phase: 0, hp: 88, variant: 0, speedK: 0, windup: 0, stun: 0, dummy: true,
    }]);
    // The first two draws have to match a new generator with the same seed, so building the hall
    // must leave the world's generator unused.
    const r = seeded(4243);
    expect([w.rand(), w.rand()]).toEqual([r(), r()]);
    expect([w.signs, w.background]).toEqual([[], null]);
  });

  it('3F holds only the lift and no monsters; no training floor outside the tutorial', () => {
    const h = harness();
    expect(h.tutorial.tutFloor(1)).toBeNull();
    h.begin();
    const w3 = h.tutorial.tutFloor(3)!;
    expect(w3.objects.map((o) => o.id)).toEqual(['lift']);
    // The floor is built empty; the two monsters join only when step 10 is entered.
    expect(w3.enemies).toEqual([]);
    h.tutorial.finishTutorial(false);
    expect(h.tutorial.tutFloor(3)).toBeNull();
  });

  it('the lift enters the cabin', () => {
    let entered = 0;
    // The base harness has no `enterElevator`, so it is supplied through `over`, which is spread
    // last and can also replace a default partner.
    const h = harness({ enterElevator: () => { entered++; } });
    h.begin();
    const lift = h.vars.world!.objects.find((o) => o.id === 'lift')!;
    lift.action!(lift);
    expect(entered).toBe(1);
  });
});

describe('the training crate', () => {
  // Opening the crate at step 1 or 2 goes straight to step 3, so a player who grabs it before the
  // reach check ran is not held at step 2. Opened at step 5, it still gives everything but leaves
  // the step alone.
  it.each([
    [1, 3], [2, 3], [5, 5],
  ])('opened at step %i: weapon, charges, scrap and a bandage, then step %i', (step, after) => {
    const h = harness();
    h.at(step);
    const crate = h.vars.world!.objects.find((o) => o.key === 'tutCrate')!;
    crate.action!(crate);
    expect(h.calls).toEqual(expect.arrayContaining(['giveWeapon:nailgun', 'refill:30', 'give:scrap:4', 'give:bandage:1']));
    expect(h.calls.indexOf('giveWeapon:nailgun')).toBeLessThan(h.calls.indexOf('refill:30'));
    // The guard run starts with one food, one battery and one bandage; the crate's bandage makes
    // two, and its four scrap are new.
    expect(h.vars.state.inventory).toEqual({ food: 1, battery: 1, bandage: 2, scrap: 4 });
    expect(h.vars.state.picked).toEqual({ tutCrate: true });
    // The message is looked for anywhere in the list, because entering step 3 toasts its own text
    // too.
    expect(h.toasts.map((t) => t[0])).toContain('射钉枪已装备 · 按住攻击可以连射');
    expect(h.tutorial.tut()!.step).toBe(after);
  });

  it('a second use only says it is empty', () => {
    const h = harness();
    h.at(2);
    const crate = h.vars.world!.objects.find((o) => o.key === 'tutCrate')!;
    crate.action!(crate);
    const before = h.calls.length;
    crate.action!(crate);
    // An unchanged log means that the second use gave nothing and made no logged sound or
    // vibration either.
    expect(h.calls.length).toBe(before);
    expect(h.toasts.at(-1)).toEqual(['已经搜空了', false]);
    expect(h.vars.state.inventory.scrap).toBe(4);
  });
});

describe('steps, quest and banner', () => {
  it('the quest follows the step; step 0 and a step without a row show step 1', () => {
    const h = harness();
    h.tutorial.startTutorial();
    expect(h.tutorial.tutQuest()).toEqual({ name: '新手教程 · 训练舱', text: '移动 · 走到发光的武器箱前', floor: 1, id: 'tutCrate' });
    h.tutorial.tut()!.step = 10;
    expect(h.tutorial.tutQuest()).toEqual({ name: '新手教程 · 训练舱', text: '战斗 · 消灭两只怪物', floor: 3, id: '' });
    // Step 42 has no row in the table, so the quest falls back to step 1 instead of failing on an
    // undefined row.
    h.tutorial.tut()!.step = 42;
    expect(h.tutorial.tutQuest().text).toBe('移动 · 走到发光的武器箱前');
  });

  it('entering a step shows the banner and toasts its text', () => {
    const h = harness();
    h.begin();
    expect(h.classes.get('tutBanner')!.has('hidden')).toBe(false);
    expect(h.texts.get('tutBanner')).toBe('第1步 · 移动：用左侧摇杆 / WASD 走到发光的武器箱前');
    expect(h.toasts.at(-1)).toEqual(['第1步 · 移动：用左侧摇杆 / WASD 走到发光的武器箱前', false]);
    expect(h.classes.get('game')!.has('tut-mode')).toBe(true);
  });

  it('step 10 brings two crawlers to the current world with the alarm', () => {
    const h = harness();
    h.at(9);
    // `at` leaves the player on 1F, so the 3F world is made current first; the crawlers go into
    // whatever world is current on entry. They have to be there before the next tick, since an
    // empty enemy list would finish step 10 at once.
    h.vars.world = h.tutorial.tutFloor(3);
    h.tutorial.tutStep(10);
    expect(h.vars.world!.enemies.map(({ x, y, mode, dest, hp, variant, speedK, alert, phase, windup, stun }) =>
      ({ x, y, mode, dest, hp, variant, speedK, alert, phase, windup, stun }))).toEqual([
      { x: 396, y: 276, mode: 'patrol', dest: { x: 396, y: 276 }, hp: 64, variant: 1, speedK: 0.66, alert: 0, phase: 0, windup: 0, stun: 0 },
      { x: 996, y: 276, mode: 'patrol', dest: { x: 996, y: 276 }, hp: 64, variant: 1, speedK: 0.66, alert: 0, phase: 0, windup: 0, stun: 0 },
    ]);
    expect(h.calls).toEqual(expect.arrayContaining(['sfx:alert', 'vibrate:12,35,12']));
    expect(h.toasts).toContainEqual(['怪物出现了 · 按住攻击消灭它们', true]);
  });

  it('step 11 opens the completion dialog; a step without a row finishes', () => {
    const h = harness();
    h.at(10);
    h.tutorial.tutStep(11);
    // The intro is still the first recorded dialog, so the completion dialog is read from the end
    // of the list.
    const done = h.dialogs.at(-1)!;
    expect([done.title, done.kicker, done.choices.map((c) => c.text)])
      .toEqual(['训练完成 · 恭喜登舱', '新手教程 / COMPLETE', ['开始正式循环', '回到主菜单']]);
    // The table ends at 11, so step 12 takes the finishing path and, outside a first launch, goes
    // on to the free-run setup.
    h.tutorial.tutStep(12);
    expect(h.vars.state.tutorial).toBe(false);
    expect(h.calls).toContain('setupGame:free');
  });

  it('tutStep without a tutorial does nothing', () => {
    const h = harness();
    h.tutorial.tutStep(3);
    expect([h.tutorial.tut(), h.toasts]).toEqual([null, []]);
  });
});

describe('starting and ending', () => {
  it('a start sets up the throw-away guard run on 1F and opens the intro', () => {
    const h = harness();
    h.vars.state.inventory.key_red = 1;
    h.tutorial.startTutorial();
    const s = h.vars.state;
    expect(s).toMatchObject({
      tutorial: true, difficulty: 'normal', origin: 'guard', armory: { pipe: 1 }, weapon: 'pipe',
      inventory: { food: 1, battery: 1, bandage: 1 }, notes: [], flags: {}, picked: {}, fog: {}, visited: [1],
      hp: 100, san: 100, stam: 100, battery: 100, torch: true, nightVision: false, lightChoice: 'torch', hasNVG: false, hints: 0,
    });
    expect(h.tutorial.tut()).toEqual({ step: 0, hidden: false, dodgeBase: 0 });
    // The comparison is exact: the combat systems are reset and normalized before the world is
    // made, the play screen follows, and a logged call such as `persistMeta` at the start would
    // fail it.
    expect(h.calls).toEqual(['clearHold', 'v11.reset', 'v11.normalize', 'startWorld:1', 'startPlay']);
    const intro = h.dialogs[0]!;
    expect([intro.title, intro.kicker, intro.choices.map((c) => c.text)])
      .toEqual(['训练舱 · 新手教程', '新手教程 / TRAINING', ['开始训练', '跳过训练 · 直接开始游戏']]);
  });

  it('after the first-run film the skip choices and the route lead back to the title', () => {
    const h = harness();
    h.vars.firstLaunchTutorial = true;
    h.tutorial.startTutorial();
    expect(h.dialogs[0]!.choices[1]!.text).toBe('跳过训练 · 返回标题');
    h.dialogs[0]!.choices[1]!.action();
    // The curtain is dropped before the menu appears, so a pending move cannot happen after the
    // tutorial has ended.
    expect(h.calls.slice(-2)).toEqual(['cancelCurtain', 'showMenu']);
    expect(h.vars.firstLaunchTutorial).toBe(false);
    expect(h.calls).not.toContain('setupGame:free');
  });

  it('a start while playing is ignored; during co-op it is refused with a toast', () => {
    const playing = harness();
    playing.vars.mode = 'playing';
    playing.tutorial.startTutorial();
    // `tutorial` stays undefined, not false, which shows that the running game's state was left
    // untouched.
    expect([playing.vars.state.tutorial, playing.toasts]).toEqual([undefined, []]);
    // Being a guest alone is enough for the refusal, as `isHost` answers false here.
    const linked = harness({ coop: () => ({ isHost: () => false, isGuest: () => true }) });
    linked.tutorial.startTutorial();
    expect(linked.vars.state.tutorial).toBeUndefined();
    expect(linked.toasts).toEqual([['联机中无法开始新手教程 · 请先断开连接', true]]);
  });

  // The first-launch flag outranks `start`: true normally leads to the free-run setup, but after
  // the film it leads to the title like the skip button.
  it.each([
    ['skip button (start false)', false, false, 'showMenu'],
    ['start true', true, false, 'setupGame:free'],
    ['start true after the first-run film', true, true, 'showMenu'],
  ] as const)('finishing by %s', (_label, start, first, route) => {
    const h = harness();
    h.vars.firstLaunchTutorial = first;
    h.at(6);
    expect(h.tutorial.finishTutorial(start)).toBe(true);
    expect(h.calls.at(-1)).toBe(route);
    expect(h.calls).toContain('persistMeta');
    // The fake `setupGame` only logs, so in the free-run row the mode can return to 'menu' only if
    // `finishTutorial` sets it itself.
    expect([h.vars.state.tutorial, h.tutorial.tut(), h.vars.meta.tutorialDone, h.vars.mode]).toEqual([false, null, true, 'menu']);
    expect(h.classes.get('game')!.has('tut-mode')).toBe(false);
    expect(h.classes.get('tutBanner')!.has('hidden')).toBe(true);
    // The progress record is already gone, so a repeated finish reports false.
    expect(h.tutorial.finishTutorial(start)).toBe(false);
  });

  it('finishing outside the tutorial changes nothing', () => {
    const h = harness();
    expect(h.tutorial.finishTutorial(true)).toBe(false);
    // An empty log shows that the cross-run record was not written, and `tutorialDone` keeps its
    // false default.
    expect([h.calls, h.vars.meta.tutorialDone]).toEqual([[], false]);
  });
});
