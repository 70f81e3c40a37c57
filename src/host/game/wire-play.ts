// Wiring of interaction, the bag and damage, and of elevator travel.
import { createPlay, HOST_ITEMS, type PlayApi } from '../play';
import { createTravel } from '../travel';
import type { HostCtx } from './context';
import { callMod } from './guard';
import { late, provide } from './ops';


/**
 * Creates the interaction part and publishes its methods in `ops`. The closures look up operations
 * and slots when called, not here, so parts wired or modules fetched later are still found.
 */
export function wirePlay(c: HostCtx): void {
  const { v, ops, slots } = c;
  // Read at each call, because the co-op module can fill its slot long after this wiring has run.
  const coop = () => slots.coop;
  const isGuest = () => !!callMod(coop(), 'isGuest');
  const play = createPlay({
    v,
    // With no line-of-sight operation wired, the view counts as clear.
    lineOfSight: (ax, ay, bx, by) => (ops.lineOfSight ? ops.lineOfSight(ax, ay, bx, by) : true),
    toast: (t, d) => ops.toast?.(t, d),
    save: (show) => ops.save?.(show),
    plain: (s) => (ops.plain ? ops.plain(s) : String(s ?? '')),
    items: () => (slots.content?.ItemsDB ?? {}),
    legacyState: () => ops.legacyState,
    now: () => Date.now(),
    node: c.$,
    userAgent: c.env.win.navigator?.userAgent ?? '',
    // Either cause is enough: the app's own pause flag or a page that is hidden.
    paused: () => v.appPaused || c.env.doc.hidden,
    updateHUD: () => ops.updateHUD?.(),
    resetInput: () => ops.resetInput?.(),
    sfx: (id) => ops.sfx?.(id),
    soundResume: () => ops.soundResume?.(),
    codexUnlock: (id) => { callMod(slots.codex, 'unlock', id); },
    isGuest,
    coopLoot: (id) => !!callMod(coop(), 'loot', id),
    coopUse: (id) => !!callMod(coop(), 'use', id),
    coopConsume: (id) => !!callMod(coop(), 'consume', id),
    // Only a host is ticked; a guest or a solo run passes through without effect.
    coopSnapshot: () => { if (callMod(coop(), 'isHost')) callMod(coop(), 'tickHost', 0.5); },
    guestOrigin: () => ops.coopGuestOrigin?.() ?? null,
    buttonPanel: (guest) => ops.buttonPanel?.(guest),
    boundInteract: () => { callMod(slots.bound, 'interact'); },
    nightOn: () => !!callMod(slots.v11, 'nightOn'),
    lightRadius: (r) => {
      // The ordered run may replace the radius, but only with a finite number. For r = 100, an
      // answer of 80 gives 80, while undefined or NaN leaves 100.
      const out = callMod(slots.seq, 'lightRadius', r);
      return typeof out === 'number' && Number.isFinite(out) ? out : r;
    },
    // Breach records are the combat systems' own; the run state keeps them unread.
    breach: (f) => v.state.breaches[f] as ReturnType<NonNullable<PlayApi['breach']>>,
    protectDamage: () => !!callMod(slots.v22, 'protectDamage'),
    platformVibrate: (p) => { c.env.win.navigator?.vibrate?.(p); },
  });
  provide(ops, {
    nearestObject: play.nearestObject, interact: play.interact, discover: play.discover, give: play.give,
    remove: play.remove, addNote: play.addNote, mark: play.mark, clampState: play.clampState,
    achievement: play.achievement, consumeItem: play.consumeItem, quickBattery: play.quickBattery,
    hurtPlayer: play.hurtPlayer, hurtFx: play.hurtFx, originPassiveToast: play.originPassiveToast,
    impact: play.impact, vibrate: play.vibrate,
  });
  // Wrapped instead of published directly, since the weapon table must be taken from the slot at
  // each shot; it is undefined while that slot is empty.
  ops.autoFireRanged = () => play.autoFireRanged(slots.v11?.weapons);
}

/** Adds the host's own item records once the content tables and the combat systems exist. */
export function addHostItems(c: HostCtx, which: keyof typeof HOST_ITEMS): void {
  const db = c.slots.content?.ItemsDB;
  // A record already in the table wins, so calling this again changes nothing. The spread copies
  // the record, so setting a field on the table's entry leaves `HOST_ITEMS` as it was.
  if (db && !db[which]) db[which] = { ...HOST_ITEMS[which] };
}

export function wireTravel(c: HostCtx): void {
  const { v, ops, slots } = c;
  // Shorthand for operations handed on by name, with no fallback of their own.
  const o = <K extends Parameters<typeof late>[1]>(k: K) => late(ops, k);
  const travel = createTravel({
    v,
    // No fallback can stand in for a world, so `makeFloor` and `makeCabin` must be provided before
    // the first travel; a call without them throws.
    makeFloor: (f) => ops.makeFloor!(f),
    makeCabin: () => ops.makeCabin!(),
    stashFog: () => ops.stashFog?.(),
    armHold: (f) => ops.armHold?.(f),
    clearHold: () => ops.clearHold?.(),
    // Without `holdDur` the hold is drawn from 5 up to, but not including, 10: a random 0.4 gives
    // 5 + 2 = 7.
    holdDur: () => ops.holdDur?.() ?? 5 + Math.random() * 5,
    // Floor and deadline are written together, so a deadline is not left paired with another
    // floor.
    holdUntil: (f, until) => { v.holdFloor = f; v.holdUntil = until; },
    collides: (x, y, r) => !!ops.collides?.(x, y, r),
    setDamageCooldown: (s) => ops.setDamageCooldown?.(s),
    tagFloor: (f) => ops.tagFloor?.(f) ?? String(f),
    fmtFloor: (f) => ops.fmtFloor?.(f) ?? String(f),
    floorName: (f) => ops.floorName?.(f) ?? '',
    zoneName: (f) => ops.zone?.(f)?.name ?? '',
    rnd: () => Math.random(),
    toast: (t, d) => ops.toast?.(t, d),
    save: (show) => ops.save?.(show),
    closePanel: o('closePanel'),
    clearCombat: () => { callMod(slots.v12, 'clearCombat'); },
    discover: o('discover'),
    achievement: o('achievement'),
    originPassiveToast: o('originPassiveToast'),
    updateHUD: o('updateHUD'),
    resize: o('resize'),
    // With no floor gate wired, every floor counts as open.
    unlocked: (f) => (ops.unlocked ? ops.unlocked(f) : true),
    resetInput: o('resetInput'),
    musicPaused: o('musicPaused'),
    sfx: o('sfx'),
    vibrate: o('vibrate'),
    isGuest: () => !!callMod(slots.coop, 'isGuest'),
    broadcastTravel: (f, cabin, ms) => { callMod(slots.coop, 'broadcastTravel', f, cabin, ms); },
    // `wireStory` defines `eventFloors` as a getter, so it has to be read afresh here and not
    // stored.
    eventFloors: () => ops.eventFloors ?? null,
    doorEncounter: (id, f) => { ops.doorEncounter?.(id, f); },
    campaign: () => slots.v22 ?? null,
    ordered: () => slots.seq ?? null,
  });
  provide(ops, {
    startWorld: travel.startWorld, startCabin: travel.startCabin, enterElevator: travel.enterElevator,
    travel: travel.travel, openCabinDoor: travel.openCabinDoor, doorOpenEvents: travel.doorOpenEvents,
    retreatToCabin: travel.retreatToCabin,
  });
  // The endings part reaches this through `ops` as its `stopTravel`.
  ops.cancelCurtain = travel.cancelCurtain;
}
