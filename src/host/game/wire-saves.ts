// Wiring of the save slots and of the title menu with its new-run screens.
import { provide } from './ops';
import { createSaves } from '../saves';
import { createMenu } from '../../interface/menu';
import { diff, freshState, origins, type DifficultyId, type OriginId, type RunState, type Screen } from '../records';
import type { World } from '../world/types';
import type { MenuNode } from '../../interface/menu';

// The title's pickers offer only ids of these tables; anything else starts from the defaults.
const isDifficulty = (d: string): d is DifficultyId => Object.hasOwn(diff, d);
const isOrigin = (o: string): o is OriginId => Object.hasOwn(origins, o);
import { slotGetters, type HostCtx } from './context';
import { noteError } from './guard';

/**
 * Replaces the run state. The world on screen belongs to the run being left (the title's
 * backdrop, or the last run's floor), so it goes first: otherwise the next floor change would
 * stash its fog into the new run.
 */
function replaceRun(v: HostCtx['v'], s: RunState): void {
  v.world = null;
  v.nearest = null;
  v.hiddenIn = null;
  v.state = s;
}

export function wireSaves(c: HostCtx) {
  const { v, ops, slots } = c;
  const saves = createSaves({
    storage: c.storage,
    state: () => v.state,
    // The menu hands back a record `freshState` made, in the host's full form.
    setState: (s) => replaceRun(v, s as RunState),
    mode: () => v.mode,
    activeSlot: () => v.activeSlot,
    setActiveSlot: (i) => { v.activeSlot = i; },
    meta: () => v.meta,
    roomsCache: () => v.roomsCache,
    // The boundless mode's roof world, built in the host's form.
    setWorld: (w) => { v.world = w as World; },
    nodes: (id) => c.$(id),
    after: (ms, fn) => setTimeout(fn, ms),
    random: () => Math.random(),
    stashFog: () => ops.stashFog?.(),
    clampState: () => ops.clampState?.(),
    startWorld: (f, r) => ops.startWorld?.(f, r),
    startCabin: (d, r) => ops.startCabin?.(d, r),
    collides: (x, y) => !!ops.collides?.(x, y, 5),
    openDoorScene: () => (v.screen === 'dialog' && v.doorDialog !== null && v.currentDialog === v.doorDialog
      && !v.state.inCabin && typeof v.state.floor === 'number' ? v.state.floor : null),
    hiddenLocker: () => (v.hiddenIn && typeof v.hiddenIn.id === 'string' ? v.hiddenIn.id : null),
    hideIn: (id) => {
      const o = v.world?.objects.find((x) => x.id === id && x.type === 'locker');
      if (!o) return false;
      v.hiddenIn = o;
      v.state.p.x = o.x;
      v.state.p.y = o.y;
      return true;
    },
    unlocked: (f) => ops.unlocked?.(f),
    trackedQuestId: () => ops.trackedQuestId?.(),
    startPlay: () => ops.startPlay?.(),
    setupGame: (k) => ops.setupGame?.(k),
    toast: (t, d) => ops.toast?.(t, d),
    reportError: (w, e) => noteError('saves.' + w, e),
    ...slotGetters(slots),
  });
  provide(ops, {
    save: saves.save,
    loadSlot: saves.loadSlot,
    loadGame: saves.loadGame,
    migrateLegacySave: saves.migrateLegacySave,
    hasFreeSave: saves.hasFreeSave,
    hasAnySave: saves.hasAnySave,
    tutorialNeedsNudge: saves.tutorialNeedsNudge,
    persistMeta: saves.persistMeta,
  });
  return saves;
}

export function wireMenu(c: HostCtx, saves: ReturnType<typeof createSaves>) {
  const { v, ops, slots } = c;
  const menu = createMenu({
    state: () => v.state,
    // The menu hands back a record `freshState` made, in the host's full form.
    setState: (s) => replaceRun(v, s as RunState),
    mode: () => v.mode,
    setMode: (m) => { v.mode = m; },
    setScreen: (s) => { v.screen = s as Screen; },
    setActiveSlot: (i) => { v.activeSlot = i; },
    prefs: () => v.prefs,
    meta: () => v.meta,
    roomsCache: () => v.roomsCache,
    setSavePanelFromMenu: (b) => { v.savePanelFromMenu = b; },
    setCodexFromMenu: (b) => { v.codexFromMenu = b; },
    setPendingHostCreate: (b) => { v.pendingHostCreate = b; },
    clearTutorial: () => ops.clearTutorial?.(),
    // A page element, whose handlers take the DOM's events where the menu declares any.
    nodes: (id) => c.$(id) as MenuNode | null,
    confirm: (text) => (typeof c.env.win.confirm === 'function' ? c.env.win.confirm(text) : null),
    freshState: (d, o) => freshState(isDifficulty(d) ? d : undefined, isOrigin(o) ? o : undefined),
    diff,
    origins,
    showPanel: (html, kind) => ops.showPanel?.(html, kind),
    closePanel: () => ops.closePanel?.(),
    toast: (t, d) => ops.toast?.(t, d),
    header: (t, s) => ops.header?.(t, s) ?? '',
    dialog: (t, copy, choices, kicker) => { ops.dialog?.(t, copy, choices, kicker); },
    loadSlot: (i) => { ops.loadSlot?.(i); },
    prepareRun: (k, again) => ops.prepareRun?.(k, again) ?? true,
    migrateLegacySave: () => { ops.migrateLegacySave?.(); },
    hasAnySave: () => !!ops.hasAnySave?.(),
    tutorialNeedsNudge: () => !!ops.tutorialNeedsNudge?.(),
    storedRun: (i) => saves.storedRun(i),
    save: (show) => ops.save?.(show),
    startTutorial: () => ops.startTutorial?.(),
    openCoopPanel: () => ops.openCoopPanel?.(),
    questPanel: (tab) => ops.questPanel?.(tab),
    clearHold: () => ops.clearHold?.(),
    startCabin: (d, r) => ops.startCabin?.(d, r),
    originPassiveToast: (o, f) => ops.originPassiveToast?.(o, f),
    applyOrientation: () => ops.applyOrientation?.(),
    applyControls: () => ops.applyControls?.(),
    updateHUD: () => ops.updateHUD?.(),
    reportError: (w, e) => noteError('menu.' + w, e),
    get audio() { return ops.audioPart?.() ?? null; },
    ...slotGetters(slots),
  });
  provide(ops, {
    showMenu: menu.showMenu,
    startPlay: menu.startPlay,
    setupGame: menu.setupGame,
    showHelp: menu.showHelp,
  });
  return menu;
}
