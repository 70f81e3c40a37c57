// Wiring of the co-op glue and of the api object the co-op module is created with: getters
// of the run, the host's request runners, panel services and the guest's appliers, member by
// member. The module reaches the game through nothing else.
import { provide } from './ops';
import { createCoopGlue, type CoopGlue, type CoopHost } from '../coop-host';
import { slotGetters, type HostCtx } from './context';
import { noteError } from './guard';

export function wireCoop(c: HostCtx, host: CoopHost) {
  const { v, ops, slots } = c;
  const glue = createCoopGlue({
    vars: v,
    host,
    now: c.env.now,
    report: (w, e) => noteError('coop-glue.' + w, e),
    node: c.$,
    toast: (t, d) => ops.toast?.(t, d),
    showPanel: (html, kind) => ops.showPanel?.(html, kind),
    header: (t, s) => ops.header?.(t, s) ?? '',
    escaped: (s) => ops.escaped?.(s) ?? '',
    plain: (s) => ops.plain?.(s) ?? String(s ?? ''),
    closePanel: () => ops.closePanel?.(),
    renderDialog: () => ops.renderDialog?.(),
    submitPuzzle: (value, fromGuest) => ops.submitPuzzle?.(value, fromGuest),
    bagPanel: () => ops.bagPanel?.(),
    showMenu: () => ops.showMenu?.(),
    vibrate: (p) => ops.vibrate?.(p),
    impact: () => ops.impact?.(),
    sfx: (id) => ops.sfx?.(id),
    clampState: () => ops.clampState?.(),
    checkDeath: () => { ops.checkDeath?.(); },
    updateHUD: () => ops.updateHUD?.(),
    save: (show) => ops.save?.(show),
    loadSlot: (i) => ops.loadSlot?.(i),
    startWorld: (f, r) => ops.startWorld?.(f, r),
    startCabin: (d, r) => ops.startCabin?.(d, r),
    startPlay: () => ops.startPlay?.(),
    originPassiveToast: (o, f) => ops.originPassiveToast?.(o, f),
    ending: (id, death, bypass) => ops.ending?.(id, death, bypass),
    collides: (x, y, r) => !!ops.collides?.(x, y, r),
    forgetAlly: () => ops.forgetAlly?.(),
    items: () => slots.content?.ItemsDB ?? null,
    endings: () => slots.content?.EndingsDB ?? null,
    ...slotGetters(slots),
  });
  provide(ops, {
    publishDialog: glue.publishDialog,
    guestChoose: glue.guestChoose,
    guestAnswer: glue.guestAnswer,
    enterGameForCoop: glue.enterGameForCoop,
    receiveCoopScene: glue.receiveCoopScene,
    receiveCoopHit: glue.receiveCoopHit,
    acceptHostSnapshot: glue.acceptHostSnapshot,
    showGuestOriginPick: glue.showGuestOriginPick,
  });
  return { glue, api: coopModuleApi(c, host, glue) };
}

/** The co-op module's api object. */
export function coopModuleApi(c: HostCtx, host: CoopHost, glue: CoopGlue) {
  const { v, ops, slots } = c;
  const v11 = () => slots.v11;
  const v12 = () => slots.v12;
  return {
    /** The run state record. */
    state: () => v.state,
    /** The current world record, or null. */
    world: () => v.world,
    floor: () => v.state.floor,
    cabin: () => v.state.inCabin,
    /** The host's pursuit threat, 0..1. */
    threat: () => v.threat,
    /** The player hides in a locker. */
    hidden: () => !!v.hiddenIn,
    /** The ordered run's co-op figures, else null. */
    stats: glue.stats,
    /** The campaign's room key, '' outside its scenes. */
    sceneKey: glue.sceneKey,
    /** The weapon table. */
    get weapons() { return v11()?.weapons ?? {}; },
    screen: () => v.screen,
    /** A run is being played. */
    hostReady: () => v.mode === 'playing',
    /** The dodge roll runs. */
    rolling: () => v12()?.rolling === true,
    enterGameForCoop: glue.enterGameForCoop,
    guestUse: host.guestUse,
    guestChoose: glue.guestChoose,
    guestAnswer: glue.guestAnswer,
    guestTravel: host.guestTravel,
    /** Uses one restoring item; remote when the guest asked. True when used. */
    consumeItem: (id: unknown, remote?: unknown) => typeof id === 'string' && ops.consumeItem?.(id, remote === true) === true,
    onConsumeResult: glue.onConsumeResult,
    onEffect: glue.onEffect,
    show: (html: string, kind?: string) => ops.showPanel?.(html, kind),
    header: (title: string, sub?: string) => ops.header?.(title, sub) ?? '',
    escape: (text: unknown) => ops.escaped?.(text) ?? '',
    toast: (t: string, d?: boolean) => ops.toast?.(t, d),
    bindClose: glue.bindClose,
    resume: glue.resume,
    positionValid: glue.positionValid,
    /** Guest: back to the point the host holds for it (a step the host refused). */
    placePlayer: (x: number, y: number) => {
      if (v.mode !== 'playing' || !Number.isFinite(x) || !Number.isFinite(y)) return;
      v.state.p.x = x;
      v.state.p.y = y;
    },
    remoteStrike: glue.remoteStrike,
    remoteLoot: host.remoteLoot,
    attackPreview: glue.attackPreview,
    onHitResult: glue.receiveCoopHit,
    onStrikeFx: glue.onStrikeFx,
    onScene: glue.receiveCoopScene,
    onTravel: host.beginCoopTravel,
    endTravel: host.endCoopTravel,
    acceptSnapshot: glue.acceptHostSnapshot,
    onConnected: glue.onConnected,
    onDisconnected: glue.onDisconnected,
    onGuestOrigin: glue.onGuestOrigin,
    onEnding: glue.onEnding,
  };
}

export type CoopModuleApi = ReturnType<typeof coopModuleApi>;
