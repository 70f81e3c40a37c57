// Wiring of the interface parts the host owns a slot for: the panel host and the settings.
import { createPanelHost } from '../../interface/panels';
import { createSettings } from '../../interface/settings';
import { createHud } from '../../interface/hud';
import { createTouch } from '../../interface/touch';
import { PREF, writeQuiet, type Screen } from '../records';
import { slotGetters, type HostCtx } from './context';
import { guard, noteError } from './guard';
import { clearInput } from './input';
import { toastAvoid } from './toast-avoid';

export function wirePanels(c: HostCtx): void {
  const { v, ops, slots } = c;
  // Release the captured pointers first: the controls look them up in the held input.
  ops.resetInput = () => { ops.releaseControls?.(); clearInput(v.input); };
  const panels = createPanelHost({
    get mode() { return v.mode; },
    get screen() { return v.screen; },
    set screen(s: string) { v.screen = s as Screen; },
    get currentDialog() { return v.currentDialog as never; },
    set currentDialog(d) { v.currentDialog = d; },
    get coopMirror() { return v.coopMirror; },
    set coopMirror(b) { v.coopMirror = !!b; },
    get guestUseActive() { return v.guestUseActive; },
    set guestUseActive(b) { v.guestUseActive = !!b; },
    get guestDialogSeq() { return v.guestDialogSeq; },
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
    equipBar: () => (c.env.win.__equipBar as { close?(): void } | undefined) ?? null,
    input: () => v.input as never,
    resetInput: () => ops.resetInput?.(),
    get audio() {
      return { setPaused: (p: boolean) => ops.musicPaused?.(p), sfx: (id: string) => ops.sfx?.(id) };
    },
    v12: () => slots.v12 as never,
    coop: () => slots.coop as never,
    publishDialog: () => (ops as { publishDialog?(): void }).publishDialog?.(),
    save: (show) => { ops.save?.(show); },
    clampState: () => ops.clampState?.(),
    checkDeath: () => { ops.checkDeath?.(); },
    updateHUD: () => ops.updateHUD?.(),
    showMenu: () => ops.showMenu?.(),
    vibrate: (p) => ops.vibrate?.(p),
    reportError: (e, where) => noteError('panels.' + where, e),
    toastAvoid: () => toastAvoid(c),
  });
  Object.assign(ops, {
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

export function wireSettings(c: HostCtx): { vAngle(): number } {
  const { v, ops, slots } = c;
  ops.persistPrefs = () => { writeQuiet(c.storage, PREF, JSON.stringify(v.prefs)); };
  const settings = createSettings({
    prefs: () => v.prefs as never,
    persistPrefs: () => ops.persistPrefs?.(),
    node: c.$,
    win: () => ({ w: c.env.win.innerWidth, h: c.env.win.innerHeight }),
    uiState: () => `${v.mode}|${v.screen}|${String(v.state?.mode)}|${v.input?.editing ? 1 : 0}`,
    layout: () => c.layoutMod() as never,
    showPanel: (html, kind) => ops.showPanel?.(html, kind),
    header: (t, s) => ops.header?.(t, s) ?? '',
    bindClose: () => ops.bindClose?.(),
    toast: (t, d) => ops.toast?.(t, d),
    applyControls: () => ops.applyControls?.(),
    resize: () => ops.resize?.(),
    editLayout: () => ops.editLayout?.(),
    save: (show) => ops.save?.(show),
    returnToTitle: () => { v.mode = 'menu'; ops.showMenu?.(); },
    showHelp: () => (ops as { showHelp?(): void }).showHelp?.(),
    applyVolumes: () => (ops as { applyVolumes?(): void }).applyVolumes?.(),
    vibrate: (p) => ops.vibrate?.(p),
    bossBattle: () => {
      const gi = v.world?.giant as { hp?: number } | undefined;
      return !!gi && (gi.hp ?? 0) > 0 && !v.state.inCabin;
    },
    campaignFrame: () => {
      const m = slots.v22 as { own?(): boolean; combat?: { dead?: boolean } } | null | undefined;
      const own = !!guard('v22.own', () => m?.own?.(), false);
      return { own, flight: own && v.state.v22?.scene === 'flight', battle: own && !!m?.combat && !m.combat.dead };
    },
    fullscreen: {
      active: () => !!c.env.doc.fullscreenElement,
      enter: (el) => el.requestFullscreen(),
      exit: () => c.env.doc.exitFullscreen(),
      watch: (fn) => c.env.doc.addEventListener('fullscreenchange', fn),
    },
  });
  ops.settingsPanel = (tab) => settings.settingsPanel(tab as never);
  ops.applyOrientation = settings.applyOrientation;
  ops.syncRefinedHUD = settings.syncRefinedHUD;
  return { vAngle: () => settings.vAngle };
}

/** The HUD and the touch controls; made after the co-op module, wired in start-up order. */
export function wireHudTouch(c: HostCtx) {
  const { v, ops, slots } = c;
  const hud = createHud({
    node: c.$,
    state: () => v.state as never,
    world: () => v.world,
    screen: () => v.screen,
    threat: () => v.threat,
    hiddenIn: () => v.hiddenIn,
    nearest: () => v.nearest as never,
    currentQuest: () => ops.currentQuest?.() as never,
    mainQuest: () => ops.mainQuest?.() as never,
    floorName: (f) => ops.floorName?.(f) ?? '',
    curZone: () => ops.curZone?.() as never,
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
    input: () => v.input as never,
    prefs: () => v.prefs as never,
    state: () => v.state as never,
    mode: () => v.mode,
    screen: () => v.screen,
    setScreen: (s) => { v.screen = s as Screen; },
    gameBox: () => ops.gameBox?.() ?? { w: c.env.win.innerWidth, h: c.env.win.innerHeight },
    toGame: (x, y) => ops.toGame?.(x, y) ?? { x, y },
    layout: () => c.layoutMod() as never,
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
    panelFocus: (back) => ops.panelFocus?.(back) ?? false,
    toast: (t, d) => ops.toast?.(t, d),
    noteError,
  });
  Object.assign(ops, {
    updateHUD: hud.updateHUD,
    keyDown: touch.keyDown,
    applyControls: touch.applyControls,
    editLayout: touch.editLayout,
    finishLayout: touch.finishLayout,
    releaseControls: touch.releaseControls,
  });
  return { hud, touch };
}
