// Wired by the host (no slot): the title menu, the save-slot screen and the new-run pickers.
// The title flow: title menu, film sub-panel, save-slot screen, the difficulty and origin
// pickers that build a new run, the switch into play and the help pages.
import './menu.css';
import { slotCard } from './cards';
import { difficultyHTML, fallbackHeader, filmHTML, helpHTML, originHTML, savePanelHTML, titleHTML } from './markup';
import { BOUND_MISSING, FILMS, HELP, OPENING, SAVE_SCREEN, SETUP, SLOT_TEXT, type ModeKind } from './texts';
import type { Menu, MenuApi, MenuNode } from './types';
import { guard } from '../../shared';

export type * from './types';
export { slotCard, type SlotCard } from './cards';

const SLOT_OF: Record<ModeKind, number> = { free: 0, ordered: 1, bound: 2 };
const MODES: ModeKind[] = ['free', 'ordered', 'bound'];
/** Charges of the guard's nail gun at the start of a run. */
const GUARD_NAILS = 20;
/** Extra hints of the occult origin. */
const OCCULT_HINTS = 2;

const modeOf = (k: unknown): ModeKind => (k === 'ordered' || k === 'bound' ? k : 'free');

export function createMenu(api: MenuApi): Menu {
  // --- guarded partners -------------------------------------------------------------------
  const report = (where: string, e: unknown) => {
    try { api.reportError?.(where, e); } catch { /* nothing left to tell */ }
  };
  const safe = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, report, where);
  const run = (where: string, fn: () => void) => safe(where, fn, undefined);

  const el = (id: string): MenuNode | null => safe('nodes', () => (api.nodes
    ? api.nodes(id) ?? null
    : (typeof document !== 'undefined' ? document.getElementById(id) as unknown as MenuNode | null : null)), null);
  /** Binds a button of the panel just drawn (the panel is rebuilt on every open). */
  const bind = (id: string, fn: () => void) => {
    const node = el(id);
    if (node) node.onclick = () => { run(id, fn); };
  };
  const classOn = (id: string, cls: string, on: boolean) => run('class ' + id, () => {
    el(id)?.classList?.toggle(cls, on);
  });
  const head = (title: string, sub: string) =>
    safe('header', () => api.header?.(title, sub) ?? fallbackHeader(title, sub), fallbackHeader(title, sub));

  // --- title menu -------------------------------------------------------------------------
  function leaveTutorialRun(): void {
    const s = safe('state', () => api.state(), null);
    if (!s?.tutorial) return;
    s.tutorial = false;
    run('clearTutorial', () => api.clearTutorial?.());
    classOn('game', 'tut-mode', false);
    classOn('tutBanner', 'hidden', true);
  }

  function showMenu(): void {
    run('setScreen', () => api.setScreen('menu'));
    run('setMode', () => api.setMode('menu'));
    run('setPendingHostCreate', () => api.setPendingHostCreate?.(false));
    // A co-op room is never carried onto the title.
    const coop = safe('coop', () => api.coop?.(), null);
    const role = safe('coop.role', () => coop?.role, 'off');
    if (coop && role && role !== 'off') run('coop.disconnect', () => coop.disconnect?.(true));
    classOn('hud', 'hidden', true);
    classOn('touchControls', 'hidden', true);
    leaveTutorialRun();

    run('migrateLegacySave', () => api.migrateLegacySave?.());
    const hasSave = safe('hasAnySave', () => api.hasAnySave?.() === true, false);
    const nudge = safe('tutorialNeedsNudge', () => api.tutorialNeedsNudge?.() === true, false);
    const extra = safe('v22.menuHTML', () => api.v22?.()?.menuHTML?.(), '');
    api.showPanel(titleHTML({ extra: typeof extra === 'string' ? extra : '', hasSave, nudge }), 'menu');

    bind('continueBtn', () => {
      api.setActiveSlot(0);
      api.loadSlot?.(0);
    });
    bind('tutorialBtn', () => api.startTutorial?.());
    bind('saveMenuBtn', savePanel);
    bind('coopMenuBtn', () => api.openCoopPanel?.());
    bind('helpBtn', () => showHelp(true));
    bind('codexMenuBtn', () => {
      api.setCodexFromMenu?.(true);
      api.questPanel?.('codex');
    });
    bind('filmMenuBtn', filmPanel);
    run('v22.menuBind', () => api.v22?.()?.menuBind?.());
  }

  function filmPanel(): void {
    const achievements = safe('meta', () => api.meta().achievements, []);
    const unlocked = Array.isArray(achievements) && achievements.includes(FILMS.unlockAchievement);
    api.showPanel(filmHTML(head(FILMS.title, FILMS.sub), unlocked), 'generic');
    bind('closePanel', showMenu);
    const play = (id: 'intro' | 'ending') => {
      const cinema = safe('cinema', () => api.cinema?.(), null);
      if (!cinema?.play) { showMenu(); return; }
      let back = false;
      const once = () => { if (!back) { back = true; showMenu(); } };
      try { cinema.play(id, once); } catch (e) { report('cinema.play', e); once(); }
    };
    bind('replayIntro', () => play('intro'));
    if (unlocked) bind('replayEnding', () => play('ending'));
  }

  // --- save-slot screen -------------------------------------------------------------------
  /** The platform box's answer: true or false, or null where there is no box to ask. */
  function platformAnswer(text: string): boolean | null {
    try {
      if (api.confirm) {
        const a = api.confirm(text);
        return a === null || a === undefined ? null : a !== false;
      }
      const box = (globalThis as { confirm?: (t: string) => boolean }).confirm;
      return typeof box === 'function' ? box(text) !== false : null;
    } catch {
      return null;
    }
  }

  /**
   * Asks before a new run may replace a valid save; `yes` runs only on the player's yes. With
   * no platform box the game's own dialog asks, and "keep" leads back to the save-slot screen.
   */
  function askOverwrite(modeName: string, yes: () => void): void {
    const text = SAVE_SCREEN.confirmPrefix + modeName + SAVE_SCREEN.confirmSuffix;
    const answer = platformAnswer(text);
    if (answer !== null) { if (answer) yes(); return; }
    if (!api.dialog) return;
    run('dialog', () => api.dialog?.(SAVE_SCREEN.confirmTitle, text, [
      { text: SAVE_SCREEN.confirmYes, action: () => { run('overwrite', yes); } },
      { text: SAVE_SCREEN.confirmNo, action: () => { run('savePanel', savePanel); } },
    ], SAVE_SCREEN.confirmKicker));
  }

  function savePanel(): void {
    run('setSavePanelFromMenu', () => api.setSavePanelFromMenu?.(true));
    const tables = { diff: api.diff, origins: api.origins };
    const cards = MODES.map((m) => slotCard(m, safe('storedRun', () => api.storedRun?.(SLOT_OF[m]) ?? null, null), tables));
    api.showPanel(savePanelHTML(head(SAVE_SCREEN.title, SAVE_SCREEN.sub), cards), 'menu');
    bind('closePanel', () => {
      api.setSavePanelFromMenu?.(false);
      showMenu();
    });
    for (const c of cards) {
      bind(c.cardId, () => {
        api.setSavePanelFromMenu?.(false);
        if (c.mode !== 'bound') api.setActiveSlot(SLOT_OF[c.mode]);
        if (c.valid) api.loadSlot?.(SLOT_OF[c.mode]);
        else setupGame(c.mode);
      });
      bind(c.newId, () => {
        const fresh = () => {
          api.setSavePanelFromMenu?.(false);
          api.setActiveSlot(SLOT_OF[c.mode]);
          setupGame(c.mode);
        };
        if (c.valid) askOverwrite(SLOT_TEXT[c.mode].name, fresh);
        else fresh();
      });
    }
  }

  // --- new run ----------------------------------------------------------------------------
  function setupGame(modeKind: ModeKind = 'free'): void {
    const mode = modeOf(modeKind);
    if (!safe('prepareRun', () => api.prepareRun?.(mode, () => setupGame(mode)) ?? true, true)) return;
    if (mode === 'bound') {
      api.setActiveSlot(2);
      const bound = safe('bound', () => api.bound?.(), null);
      if (bound?.newRun) run('bound.newRun', () => bound.newRun?.());
      else run('toast', () => api.toast?.(BOUND_MISSING, true));
      return;
    }
    api.setActiveSlot(SLOT_OF[mode]);
    api.showPanel(difficultyHTML(head(SETUP.diffTitle, SETUP.diffSub), api.diff, mode === 'ordered'), 'setup');
    bind('closePanel', showMenu);
    for (const id of Object.keys(api.diff)) bind('diff_' + id, () => selectOrigin(id, mode));
  }

  function selectOrigin(difficulty: string, modeKind: ModeKind = 'free'): void {
    // A boundless run has no pickers; anything but 'ordered' picks for a free run.
    const mode = modeKind === 'ordered' ? 'ordered' : 'free';
    const diffId = Object.prototype.hasOwnProperty.call(api.diff, difficulty) ? difficulty : 'normal';
    // This press is the gesture that may create the sound context.
    run('audio.init', () => api.audio?.init?.());
    api.showPanel(originHTML(head(SETUP.originTitle, SETUP.originSub), api.origins), 'setup');
    bind('closePanel', () => setupGame(mode));
    for (const id of Object.keys(api.origins)) bind('origin_' + id, () => startRun(diffId, id, mode));
  }

  function startRun(difficulty: string, origin: string, mode: 'free' | 'ordered'): void {
    api.setActiveSlot(SLOT_OF[mode]);
    const s = api.freshState(difficulty, origin);
    api.setState(s);
    run('roomsCache', () => api.roomsCache?.()?.clear());
    run('clearHold', () => api.clearHold?.());
    run('v11.reset', () => api.v11?.()?.reset?.());
    run('v12.reset', () => api.v12?.()?.reset?.());
    run('v11.normalize', () => api.v11?.()?.normalize?.());
    run('v12.normalize', () => api.v12?.()?.normalize?.());
    const cur = safe('state', () => api.state(), s);
    for (const item of api.origins[origin]?.items ?? []) cur.inventory[item] = (cur.inventory[item] ?? 0) + 1;
    if (origin === 'guard') cur.armory.nailgun = (cur.armory.nailgun ?? 0) + GUARD_NAILS;
    if (origin === 'occult') cur.hints += OCCULT_HINTS;
    run('originPassiveToast', () => api.originPassiveToast?.(origin, true));
    if (mode === 'ordered') run('seq.newRun', () => api.seq?.()?.newRun?.());
    run('startCabin', () => api.startCabin?.(1));
    startPlay();
    run('save', () => { api.save?.(true); });
    const o = OPENING[mode];
    run('dialog', () => api.dialog?.(o.title, o.copy, [{ text: o.choice, action: () => api.toast?.(o.toast) }], o.kicker));
  }

  // --- into play --------------------------------------------------------------------------
  function startPlay(): void {
    const s = safe('state', () => api.state(), null);
    classOn('game', 'title-screen', false);
    classOn('game', 'bound-mode', s?.mode === 'bound');
    run('setMode', () => api.setMode('playing'));
    classOn('hud', 'hidden', false);
    classOn('touchControls', 'hidden', !safe('prefs', () => !!api.prefs().controls, true));
    // A stale from-title mark would turn the close below into a return to the title.
    run('setSavePanelFromMenu', () => api.setSavePanelFromMenu?.(false));
    run('setCodexFromMenu', () => api.setCodexFromMenu?.(false));
    run('closePanel', () => api.closePanel?.());
    run('audio.init', () => api.audio?.init?.());
    run('audio.setPaused', () => api.audio?.setPaused?.(false));
    run('applyOrientation', () => api.applyOrientation?.());
    run('applyControls', () => api.applyControls?.());
    const codex = safe('codex', () => api.codex?.(), null);
    for (const id of Object.keys(s?.inventory ?? {})) run('codex.unlock', () => { codex?.unlock?.('i_' + id); });
    run('codex.unlock', () => { codex?.unlock?.('w_pipe'); });
    run('v22.onStart', () => api.v22?.()?.onStart?.());
    run('updateHUD', () => api.updateHUD?.());
  }

  function showHelp(fromMenu = false): void {
    api.showPanel(helpHTML(head(HELP.title, HELP.sub)), 'help');
    bind('closePanel', () => {
      if (fromMenu) showMenu();
      else api.closePanel?.();
    });
  }

  // Every operation is guarded at its edge so a fault never leaves the module.
  const edge = <A extends unknown[]>(where: string, fn: (...a: A) => void) =>
    (...a: A) => { run(where, () => fn(...a)); };
  return {
    showMenu: edge('showMenu', showMenu),
    filmPanel: edge('filmPanel', filmPanel),
    savePanel: edge('savePanel', savePanel),
    setupGame: edge('setupGame', setupGame),
    selectOrigin: edge('selectOrigin', selectOrigin),
    startPlay: edge('startPlay', startPlay),
    showHelp: edge('showHelp', showHelp),
  };
}
