// Wiring of the interface parts the host owns a slot for: the panel host and the settings.
import { provide } from './ops';
import { createPanelHost } from '../../interface/panels';
import { createSettings } from '../../interface/settings';
import { createHud } from '../../interface/hud';
import { createTouch } from '../../interface/touch';
import { PREF, writeQuiet, type Screen } from '../records';
import { slotGetters, type HostCtx } from './context';
import { guard, noteError } from './guard';
import { clearInput } from './input';
import { toastAvoid } from './toast-avoid';

/**
 * The panel host works on v through accessors: a read gives the current value and a write lands in
 * v, where the HUD, the touch controls and the settings see it. Copying these fields into plain
 * properties would cut that link.
 */
export function wirePanels(c: HostCtx): void {
  const { v, ops, slots } = c;
  // Release the captured pointers first: the controls look them up in the held input.
  ops.resetInput = () => { ops.releaseControls?.(); clearInput(v.input); };
  const panels = createPanelHost({
    get mode() { return v.mode; },
    get screen() { return v.screen; },
    // The cast is for the type checker; at run time the string is stored as given, so callers must
    // pass a real screen name.
    set screen(s: string) { v.screen = s as Screen; },
    get currentDialog() { return v.currentDialog; },
    set currentDialog(d) { v.currentDialog = d; },
    get coopMirror() { return v.coopMirror; },
    // Double negation keeps the field a true boolean even when the panel host assigns undefined or
    // an object.
    set coopMirror(b) { v.coopMirror = !!b; },
    get guestUseActive() { return v.guestUseActive; },
    set guestUseActive(b) { v.guestUseActive = !!b; },
    get guestDialogSeq() { return v.guestDialogSeq; },
    // Anything that does not convert to a number becomes 0, so undefined gives 0 and "7" gives 7;
    // the sequence number can't turn into NaN.
    set guestDialogSeq(n) { v.guestDialogSeq = Number(n) || 0; },
    get pendingHostCreate() { return v.pendingHostCreate; },
    set pendingHostCreate(b) { v.pendingHostCreate = !!b; },
    get codexFromMenu() { return v.codexFromMenu; },
    set codexFromMenu(b) { v.codexFromMenu = !!b; },
    get savePanelFromMenu() { return v.savePanelFromMenu; },
    set savePanelFromMenu(b) { v.savePanelFromMenu = !!b; },
    nodes: c.$,
    now: c.env.now,
    layout: () => c.layoutMod(),
    // The bar comes from the HUD, which wireHudTouch makes; until that has run the answer is null.
    equipBar: () => ops.equipBar?.() ?? null,
    input: () => v.input,
    resetInput: () => ops.resetInput?.(),
    // Each read builds a new small object that forwards to ops, so don't compare it by identity or
    // keep data on it.
    get audio() {
      return { setPaused: (p: boolean) => ops.musicPaused?.(p), sfx: (id: string) => ops.sfx?.(id) };
    },
    v12: () => slots.v12,
    coop: () => slots.coop,
    publishDialog: () => ops.publishDialog?.(),
    save: (show) => { ops.save?.(show); },
    clampState: () => ops.clampState?.(),
    checkDeath: () => { ops.checkDeath?.(); },
    updateHUD: () => ops.updateHUD?.(),
    showMenu: () => ops.showMenu?.(),
    vibrate: (p) => ops.vibrate?.(p),
    // The arguments change places here: the panel host gives the error first, noteError takes the
    // label first.
    reportError: (e, where) => noteError('panels.' + where, e),
    toastAvoid: () => toastAvoid(c),
  });
  // The touch controls, the settings and the modules call these by their names in ops. moveFocus
  // is published as panelFocus, the name wireHudTouch asks for.
  provide(ops, {
    showPanel: panels.showPanel,
    closePanel: panels.closePanel,
    panelFocus: panels.moveFocus,
    toast: panels.toast,
    keepToastsClear: panels.keepToastsClear,
    dialog: panels.dialog,
    inputPuzzle: panels.inputPuzzle,
    renderDialog: panels.renderDialog,
    submitPuzzle: panels.submitPuzzle,
    header: panels.header,
    bindClose: panels.bindClose,
    escaped: panels.escaped,
    plain: panels.plain,
  });
}

/**
 * Only the view angle is handed back; the other results are published in ops, where the HUD and
 * touch controls look for them.
 */
export function wireSettings(c: HostCtx): { vAngle(): number } {
  const { v, ops, slots } = c;
  // Writes the whole prefs object as JSON under one key, so a change to a single preference stores
  // all of them again.
  ops.persistPrefs = () => { writeQuiet(c.storage, PREF, JSON.stringify(v.prefs)); };
  const settings = createSettings({
    prefs: () => v.prefs,
    persistPrefs: () => ops.persistPrefs?.(),
    node: c.$,
    win: () => ({ w: c.env.win.innerWidth, h: c.env.win.innerHeight }),
    // Joins four values into one string, so a change in any of them shows up in a single
    // comparison. In mode "playing" on screen "play", with no state mode and no text being edited,
    // it gives "playing|play|undefined|0".
    uiState: () => `${v.mode}|${v.screen}|${String(v.state?.mode)}|${v.input?.editing ? 1 : 0}`,
    layout: () => c.layoutMod(),
    showPanel: (html, kind) => ops.showPanel?.(html, kind),
    header: (t, s) => ops.header?.(t, s) ?? '',
    bindClose: () => ops.bindClose?.(),
    toast: (t, d) => ops.toast?.(t, d),
    applyControls: () => ops.applyControls?.(),
    resize: () => ops.resize?.(),
    editLayout: () => ops.editLayout?.(),
    save: (show) => ops.save?.(show),
    // The mode changes first, so that showMenu already runs in menu mode.
    returnToTitle: () => { v.mode = 'menu'; ops.showMenu?.(); },
    showHelp: () => ops.showHelp?.(),
    applyVolumes: () => ops.applyVolumes?.(),
    vibrate: (p) => ops.vibrate?.(p),
    // True while a giant with hp above 0 stands in the current world and the player is outside the
    // cabin. A giant without an hp field counts as 0, which makes the answer false.
    bossBattle: () => {
      const gi = v.world?.giant as { hp?: number } | undefined;
      return !!gi && (gi.hp ?? 0) > 0 && !v.state.inCabin;
    },
    campaignFrame: () => {
      const m = slots.v22;
      // guard is given false as its fallback, and the double negation also turns an absent module
      // or method into false.
      const own = !!guard('v22.own', () => m?.own?.(), false);
      // Flight and battle both require own, so a leftover campaign scene or combat record can't
      // report either one while another mode runs. Battle also needs a combat record that is not
      // marked dead.
      return { own, flight: own && v.state.v22?.scene === 'flight', battle: own && !!m?.combat && !m.combat.dead };
    },
    fullscreen: {
      active: () => !!c.env.doc.fullscreenElement,
      enter: (el) => el.requestFullscreen(),
      exit: () => c.env.doc.exitFullscreen(),
      watch: (fn) => c.env.doc.addEventListener('fullscreenchange', fn),
    },
  });
  ops.settingsPanel = (tab) => settings.settingsPanel(tab);
  ops.applyOrientation = settings.applyOrientation;
  ops.syncRefinedHUD = settings.syncRefinedHUD;
  // Reads settings.vAngle at each call; returning the number itself would keep the angle from
  // wiring time after the orientation changes.
  return { vAngle: () => settings.vAngle };
}

/** The HUD and the touch controls; made after the co-op module, wired in start-up order. */
export function wireHudTouch(c: HostCtx) {
  // The HUD is made before the touch controls, and neither holds the other: what one needs from
  // the rest of the host goes through ops or v.
  const { v, ops, slots } = c;
  const hud = createHud({
    node: c.$,
    state: () => v.state,
    world: () => v.world,
    screen: () => v.screen,
    threat: () => v.threat,
    hiddenIn: () => v.hiddenIn,
    nearest: () => v.nearest,
    currentQuest: () => ops.currentQuest?.(),
    mainQuest: () => ops.mainQuest?.(),
    floorName: (f) => ops.floorName?.(f) ?? '',
    curZone: () => ops.curZone?.(),
    escaped: (s) => ops.escaped?.(s) ?? s,
    syncRefinedHUD: () => ops.syncRefinedHUD?.(),
    ...slotGetters(slots),
    questPanel: () => ops.questPanel?.(),
    bagPanel: () => ops.bagPanel?.(),
    floorPanel: () => ops.floorPanel?.(),
    settingsPanel: (t) => ops.settingsPanel?.(t),
    openCoopPanel: () => ops.openCoopPanel?.(),
    toolsPanel: () => ops.toolsPanel?.(),
    quickBattery: () => { ops.quickBattery?.(); },
    viewportWidth: () => c.env.win.innerWidth,
    globalScope: () => c.env.win,
    noteError,
  });
  const touch = createTouch({
    node: c.$,
    input: () => v.input,
    prefs: () => v.prefs,
    state: () => v.state,
    mode: () => v.mode,
    screen: () => v.screen,
    setScreen: (s) => { v.screen = s as Screen; },
    // Until the renderer has provided gameBox, the game area is taken to be the whole window.
    gameBox: () => ops.gameBox?.() ?? { w: c.env.win.innerWidth, h: c.env.win.innerHeight },
    // The matching fallback for points leaves them as they are, so (120, 40) stays x 120, y 40.
    // Keep the two fallbacks in step, since both describe an unscaled, unturned game area.
    toGame: (x, y) => ops.toGame?.(x, y) ?? { x, y },
    layout: () => c.layoutMod(),
    ...slotGetters(slots),
    audio: () => ({ resume: () => ops.soundResume?.(), setPaused: (p: boolean) => ops.musicPaused?.(p) }),
    interact: () => ops.interact?.(),
    strikeOrCoop: () => { ops.strikeOrCoop?.(); },
    quickBattery: () => { ops.quickBattery?.(); },
    persistPrefs: () => ops.persistPrefs?.(),
    settingsPanel: (t) => ops.settingsPanel?.(t),
    questPanel: () => ops.questPanel?.(),
    bagPanel: () => ops.bagPanel?.(),
    floorPanel: () => ops.floorPanel?.(),
    closePanel: () => ops.closePanel?.(),
    // Without a panel host the answer is false, so the touch controls get a boolean in either
    // case.
    panelFocus: (back) => ops.panelFocus?.(back) ?? false,
    toast: (t, d) => ops.toast?.(t, d),
    noteError,
  });
  // releaseControls closes a loop with wirePanels: resetInput calls it before clearing the held
  // input, and finds it in ops only after this point.
  provide(ops, {
    updateHUD: hud.updateHUD,
    // A function, so that callers get the bar the HUD holds at that moment and not the one from
    // start-up.
    equipBar: () => hud.equipBar,
    keyDown: touch.keyDown,
    applyControls: touch.applyControls,
    editLayout: touch.editLayout,
    finishLayout: touch.finishLayout,
    releaseControls: touch.releaseControls,
  });
  return { hud, touch };
}
