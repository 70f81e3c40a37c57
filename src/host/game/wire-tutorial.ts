// Wiring of the training level and of the host's side of co-op (a guest's requests run on
// the host, its curtain, vitals and smoothing); the co-op module's api object is wire-coop's.
import { freshState } from '../records';
import { createTutorial } from '../tutorial';
import { createCoopHost } from '../coop-host';
import { slotGetters, type HostCtx } from './context';
import { noteError } from './guard';
import { late, provide } from './ops';

/**
 * Both parts share v as their state and reach the rest of the host through ops, looked up when a
 * callback runs. An operation provided after this function returns is therefore still found, and
 * one that is absent is skipped instead of throwing.
 */
export function wireTutorial(c: HostCtx) {
  const { v, ops, slots } = c;
  const tutorial = createTutorial({
    vars: v,
    freshState: (d, o) => freshState(d, o),
    // The prefix tells errors of the tutorial apart from those of the co-op host, which adds its
    // own below.
    report: (w, e) => noteError('tutorial.' + w, e),
    node: c.$,
    toast: (t, d) => ops.toast?.(t, d),
    dialog: (title, copy, choices, kicker) => { ops.dialog?.(title, copy, choices, kicker); },
    give: (id, n) => { ops.give?.(id, n); },
    sfx: (id) => ops.sfx?.(id),
    vibrate: (p) => ops.vibrate?.(p),
    updateHUD: () => ops.updateHUD?.(),
    persistMeta: () => ops.persistMeta?.(),
    // Without audioPart the whole chain stops and init is not attempted; once provided, audioPart
    // has to return an object with init.
    initSound: () => { ops.audioPart?.().init(); },
    startWorld: (f) => ops.startWorld?.(f),
    startPlay: () => ops.startPlay?.(),
    enterElevator: () => ops.enterElevator?.(),
    clearHold: () => ops.clearHold?.(),
    cancelCurtain: late(ops, 'cancelCurtain'),
    showMenu: () => ops.showMenu?.(),
    setupGame: late(ops, 'setupGame'),
    ...slotGetters(slots),
  });

  const coopHost = createCoopHost({
    vars: v,
    now: c.env.now,
    report: (w, e) => noteError('coop-host.' + w, e),
    node: c.$,
    toast: (t, d) => ops.toast?.(t, d),
    closePanel: () => ops.closePanel?.(),
    resetInput: () => ops.resetInput?.(),
    musicPaused: (p) => ops.musicPaused?.(p),
    sfx: (id) => ops.sfx?.(id),
    // Until fmtFloor is provided a floor is shown as its plain value, so 3 becomes "3".
    fmtFloor: (f) => ops.fmtFloor?.(f) ?? String(f),
    updateHUD: () => ops.updateHUD?.(),
    save: () => ops.save?.(),
    unlocked: (f) => (ops.unlocked ? ops.unlocked(f) : true),
    travel: (f) => ops.travel?.(f),
    cancelCurtain: late(ops, 'cancelCurtain'),
    showMenu: () => ops.showMenu?.(),
    ...slotGetters(slots),
  });

  provide(ops, {
    startTutorial: tutorial.startTutorial,
    finishTutorial: tutorial.finishTutorial,
    tutQuest: tutorial.tutQuest,
    tutStep: tutorial.tutStep,
    tutTick: tutorial.tutTick,
    tutFloor: tutorial.tutFloor,
    tut: tutorial.tut,
    clearTutorial: tutorial.clearTutorial,
    strikeOrCoop: coopHost.strikeOrCoop,
    openCoopPanel: coopHost.openCoopPanel,
    renderRemote: coopHost.renderRemote,
    coopHitFlashes: coopHost.coopHitFlashes,
    // Wrapped in a function so that the mark is read from marks at each call; passing the value
    // would freeze it as it was during wiring.
    coopGuestOrigin: () => coopHost.marks.coopGuestOrigin,
    remoteLoot: coopHost.remoteLoot,
    guestUse: coopHost.guestUse,
    guestTravel: coopHost.guestTravel,
    beginCoopTravel: coopHost.beginCoopTravel,
    endCoopTravel: coopHost.endCoopTravel,
    applyCoopVitals: coopHost.applyCoopVitals,
    stageRemote: coopHost.stageRemote,
  });
  // The parts go back whole as well, since ops carries just the members provided above.
  return { tutorial, coopHost };
}
