// Modules whose scripts arrive after the title: the campaign, the boundless mode and co-op.
// Each is fetched when a run or the pairing panel first needs it; until then its slot stays
// empty, exactly like an absent optional module. A run that began without the campaign is
// caught up when it arrives.
import type { HostCtx } from './context';
import { createDeferred, type Deferred } from './deferred';
import { callMod, noteError } from './guard';
import { LATE_LOAD } from './later-texts';

export interface LaterModule {
  /** Fetches the module's factory. */
  load(): Promise<unknown>;
  /** Creates the module from it and fills its slot; false when that did not work. */
  install(factory: unknown): boolean;
}

export interface LaterModules {
  campaign?: LaterModule;
  boundless?: LaterModule;
  coop?: LaterModule;
}

export interface Later {
  /**
   * See `prepareRun` of the host's operations. The kind 'coop' (the pairing panel) needs every
   * deferred module, since a partner's run may be of any mode.
   */
  prepareRun(modeKind: string, again: () => void): boolean;
  /** Fetches, in the background, what the run being played needs; called every frame. */
  watch(): void;
}

export function wireLater(c: HostCtx, mods: LaterModules): Later {
  const { v, ops, slots } = c;
  const defer = (name: string, m: LaterModule | undefined, arrived: () => void): Deferred | null => (m
    ? createDeferred(
      () => m.load().catch((e: unknown) => { noteError('load ' + name, e); throw e; }),
      (f) => { const ok = m.install(f); if (ok) arrived(); return ok; },
    )
    : null);

  /** A free run outside the tutorial: the only runs the campaign takes part in. */
  const campaignRun = () => v.state.mode === 'free' && !v.state.tutorial;

  // A run that started while the campaign was on its way missed the load and start hooks.
  const catchUpCampaign = () => {
    if (v.mode !== 'playing' || !campaignRun()) return;
    const built = callMod(slots.v22, 'loaded') === true;
    // Entering the same floor again lets the campaign swap in its arena or drop a stale one.
    if (!built && !v.state.inCabin && v.world) ops.startWorld?.(v.state.floor, false);
    callMod(slots.v22, 'onStart');
    ops.updateHUD?.();
  };

  const campaign = defer('campaign', mods.campaign, catchUpCampaign);
  const boundless = defer('boundless', mods.boundless, () => {});
  const coop = defer('coop', mods.coop, () => {});
  const needs = (modeKind: string): Deferred[] => {
    const all = modeKind === 'coop' ? [coop, campaign, boundless]
      : modeKind === 'bound' ? [boundless] : modeKind === 'ordered' ? [] : [campaign];
    return all.filter((d): d is Deferred => !!d && !d.ready());
  };
  const fetchAll = (list: Deferred[]) => Promise.all(list.map((d) => d.request())).then((oks) => oks.every(Boolean));

  const prepareRun = (modeKind: string, again: () => void): boolean => {
    const missing = needs(modeKind);
    if (missing.length === 0) return true;
    void fetchAll(missing).then((ok) => {
      if (ok) { again(); return; }
      ops.dialog?.(LATE_LOAD.title, LATE_LOAD.copy, [
        { text: LATE_LOAD.retry, action: () => { if (prepareRun(modeKind, again)) again(); } },
        // In play the way back is the run itself: the dialog closing returns to it.
        v.mode === 'playing'
          ? { text: LATE_LOAD.backToPlay, action: () => {} }
          : { text: LATE_LOAD.back, action: () => ops.showMenu?.() },
      ], LATE_LOAD.kicker);
    });
    return false;
  };

  // After a failed background fetch the run carries on without the module; the next run
  // started from the title tries again.
  let gaveUp = false;
  let busy = false;
  const watch = () => {
    if (v.mode !== 'playing') { gaveUp = false; return; }
    if (gaveUp || busy) return;
    const want = v.state.mode === 'bound' ? boundless : campaignRun() ? campaign : null;
    if (!want || want.ready()) return;
    busy = true;
    void want.request().then((ok) => {
      busy = false;
      if (ok) return;
      gaveUp = true;
      ops.toast?.(LATE_LOAD.toast, true);
    });
  };

  return { prepareRun, watch };
}
