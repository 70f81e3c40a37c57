// Part of the host (no slot): the training level.
// The training level (训练舱): a throw-away run on two hand-made floors and the normal cabin,
// eleven steps with banner, toast and quest, the crate, dummy and crawlers, the skip button,
// and the way out to the title or a new free run. Nothing of it is saved but `tutorialDone`.
import './tutorial.css';
import { buildTutFloor, trainingCrawlers } from './floor';
import { DONE, INTRO, LINES, QUEST_NAME, TUT_STEPS } from './steps';
import { advance, dodgeCount } from './tick';
import type { Tut, TutChoice, TutQuest, TutStepRow, Tutorial, TutorialApi } from './types';
import type { WorldObject } from '../world/types';
import { guard } from '../../shared';

export type * from './types';
export { TUT_STEPS } from './steps';
export { advance, CRATE_REACH } from './tick';
export { buildTutFloor, trainingCrawlers, trainingDummy } from './floor';

/** Charges the training crate adds on top of the nail gun's full load. */
const CRATE_REFILL = 30;
/** Scrap and bandages in the training crate. */
const CRATE_SCRAP = 4;
const CRATE_BANDAGES = 1;
/** Haptic pattern of the crawlers' arrival, ms. */
const ALERT_BUZZ = [12, 35, 12];

const rowOf = (n: number): TutStepRow | undefined => (TUT_STEPS as Record<number, TutStepRow | undefined>)[n];

export function createTutorial(api: TutorialApi): Tutorial {
  const { vars } = api;
  let tut: Tut | null = null;

  const report = (where: string, e: unknown) => api.report?.(where, e);
  const attempt = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, report, where);
  const run = (where: string, fn: () => unknown) => { attempt(where, fn, undefined); };
  const el = (id: string): HTMLElement | null => attempt('node', () => api.node?.(id) ?? null, null);
  const classOn = (id: string, cls: string, on: boolean) => run('class ' + id, () => el(id)?.classList.toggle(cls, on));
  const active = () => !!tut && !!vars.state.tutorial;

  // --- the training crate -----------------------------------------------------------------
  const crate = (o: WorldObject) => {
    const s = vars.state;
    if (s.picked[o.id]) { run('toast', () => api.toast?.(LINES.crateEmpty)); return; }
    // Recording the pick also hides the crate from the nearest-object search.
    s.picked[o.id] = true;
    const v11 = attempt('v11', () => api.v11?.() ?? null, null);
    run('v11.giveWeapon', () => v11?.giveWeapon?.('nailgun'));
    run('v11.refill', () => v11?.refill?.(CRATE_REFILL));
    run('give', () => api.give?.('scrap', CRATE_SCRAP));
    run('give', () => api.give?.('bandage', CRATE_BANDAGES));
    run('toast', () => api.toast?.(LINES.crateTaken));
    if (tut && tut.step <= 2) tutStep(3);
  };
  const lift = () => { run('enterElevator', () => api.enterElevator?.()); };

  function tutFloor(f: number) {
    if (!tut) return null;
    return buildTutFloor(f, { crate, lift });
  }

  // --- steps ------------------------------------------------------------------------------
  function tutQuest(): TutQuest {
    const row = (tut && rowOf(tut.step)) || TUT_STEPS[1];
    return { name: QUEST_NAME, text: row.short, floor: row.floor, id: row.key };
  }

  function spawnTutorialMonsters(): void {
    const w = vars.world;
    if (!w) return;
    for (const e of trainingCrawlers()) w.enemies.push(e);
    run('sfx', () => api.sfx?.('alert'));
    run('vibrate', () => api.vibrate?.(ALERT_BUZZ));
    run('toast', () => api.toast?.(LINES.monsters, true));
  }

  function tutStep(n: number): void {
    if (!active() || !tut) return;
    tut.step = n;
    const row = rowOf(n);
    if (!row) { finishTutorial(true); return; }
    const banner = el('tutBanner');
    if (banner) {
      banner.textContent = row.text;
      banner.classList.remove('hidden');
    }
    run('toast', () => api.toast?.(row.text));
    if (n === 4) tut.dodgeBase = dodgeCount(vars.state);
    if (n === 10) spawnTutorialMonsters();
    run('updateHUD', () => api.updateHUD?.());
    if (n === 11) completionDialog();
  }

  function tutTick(): void {
    if (!active() || !tut || vars.screen !== 'play') return;
    const next = advance(tut, vars.state, vars.world, vars.hiddenIn != null);
    if (next !== null) tutStep(next);
  }

  const dialog = (title: string, copy: string, choices: TutChoice[], kicker: string) =>
    run('dialog', () => api.dialog?.(title, copy, choices, kicker));

  function completionDialog(): void {
    dialog(DONE.title, DONE.copy, [
      { text: vars.firstLaunchTutorial ? DONE.startFirstLaunch : DONE.start, action: () => { finishTutorial(true); } },
      { text: DONE.menu, action: () => { finishTutorial(false); } },
    ], DONE.kicker);
  }

  // --- starting and ending ----------------------------------------------------------------
  function startTutorial(): void {
    if (vars.mode === 'playing') return;
    const coop = attempt('coop', () => api.coop?.() ?? null, null);
    if (attempt('coop.role', () => !!coop?.isHost?.() || !!coop?.isGuest?.(), false)) {
      run('toast', () => api.toast?.(LINES.coopRefused, true));
      return;
    }
    run('initSound', () => api.initSound?.());
    const s = api.freshState('normal', 'guard');
    Object.assign(s, {
      tutorial: true,
      armory: { pipe: 1 }, weapon: 'pipe',
      inventory: { food: 1, battery: 1, bandage: 1 },
      notes: [], flags: {}, picked: {}, fog: {}, visited: [1],
      hp: 100, san: 100, stam: 100, battery: 100,
      torch: true, nightVision: false, lightChoice: 'torch', hasNVG: false,
      hints: 0,
    });
    vars.state = s;
    tut = { step: 0, hidden: false, dodgeBase: 0 };
    run('roomsCache', () => vars.roomsCache.clear());
    run('clearHold', () => api.clearHold?.());
    const v11 = attempt('v11', () => api.v11?.() ?? null, null);
    const v12 = attempt('v12', () => api.v12?.() ?? null, null);
    run('v11.reset', () => v11?.reset?.());
    run('v12.reset', () => v12?.reset?.());
    run('v11.normalize', () => v11?.normalize?.());
    run('v12.normalize', () => v12?.normalize?.());
    classOn('game', 'tut-mode', true);
    run('startWorld', () => api.startWorld?.(1));
    run('startPlay', () => api.startPlay?.());
    dialog(INTRO.title, INTRO.copy, [
      { text: INTRO.start, action: () => tutStep(1) },
      { text: vars.firstLaunchTutorial ? INTRO.skipFirstLaunch : INTRO.skip, action: () => { finishTutorial(true); } },
    ], INTRO.kicker);
  }

  function finishTutorial(start = false): boolean {
    if (!vars.state.tutorial) return false;
    vars.state.tutorial = false;
    tut = null;
    vars.meta.tutorialDone = true;
    run('persistMeta', () => api.persistMeta?.());
    classOn('tutBanner', 'hidden', true);
    classOn('game', 'tut-mode', false);
    // A curtain still running would finish its move on top of the title.
    run('cancelCurtain', () => api.cancelCurtain?.());
    if (vars.mode === 'playing') vars.mode = 'menu';
    if (vars.firstLaunchTutorial) {
      vars.firstLaunchTutorial = false;
      run('showMenu', () => api.showMenu?.());
    } else if (start) {
      run('setupGame', () => api.setupGame?.('free'));
    } else {
      run('showMenu', () => api.showMenu?.());
    }
    return true;
  }

  function clearTutorial(): void {
    tut = null;
    // That tutorial has ended, so the first-run labels and route go with it.
    vars.firstLaunchTutorial = false;
  }

  function mountSkipButton(): void {
    let btn = el('tutorialSkip');
    if (!btn) {
      const game = el('game');
      if (!game) return;
      btn = attempt('create skip', () => {
        const b = game.ownerDocument.createElement('button');
        b.id = 'tutorialSkip';
        b.type = 'button';
        game.appendChild(b);
        return b;
      }, null);
      if (!btn) return;
    }
    btn.textContent = LINES.skipButton;
    btn.onclick = () => { attempt('finishTutorial', () => finishTutorial(false), false); };
  }

  // Every operation is guarded at its edge so a fault never leaves the module.
  const edge = <A extends unknown[], R>(where: string, fn: (...a: A) => R, fallback: R) =>
    (...a: A): R => attempt(where, () => fn(...a), fallback);
  return {
    tut: () => tut,
    TUT_STEPS,
    tutQuest: edge('tutQuest', tutQuest, { name: QUEST_NAME, text: TUT_STEPS[1].short, floor: 1, id: TUT_STEPS[1].key }),
    tutFloor: edge('tutFloor', tutFloor, null),
    startTutorial: edge('startTutorial', startTutorial, undefined),
    tutStep: edge('tutStep', tutStep, undefined),
    // Runs every frame: guarded without building a closure.
    tutTick: () => { try { tutTick(); } catch (e) { run('report', () => api.report?.('tutTick', e)); } },
    finishTutorial: edge('finishTutorial', finishTutorial, false),
    spawnTutorialMonsters: edge('spawnTutorialMonsters', spawnTutorialMonsters, undefined),
    clearTutorial: edge('clearTutorial', clearTutorial, undefined),
    mountSkipButton: edge('mountSkipButton', mountSkipButton, undefined),
  };
}
