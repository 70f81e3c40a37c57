// The eight objects through which the content tables read and change the run. They hold no
// data: every read goes to the live run state or the cross-run record, every write lands now.
import { ACH_LABEL_OTHER, ACH_LABELS, BLACKOUT_S, HINTS_MAX } from './texts';
import type { LegacyAdapters, LegacyApi, LegacyState } from './types';

/** The host side the adapters call back into. */
export interface AdapterHooks {
  finish(msg?: unknown): void;
  encounter(evt: unknown): void;
  /** Records a trip request made by writing `State.floor`. */
  requestFloor(f: number): void;
  attempt<T>(where: string, fn: () => T, fallback: T): T;
}

export function createAdapters(api: LegacyApi, h: AdapterHooks): LegacyAdapters {
  const st = () => api.state();
  const plain = (s: unknown) => h.attempt('plain', () => api.plain?.(s), undefined) ?? String(s ?? '');
  const ignore = () => { /* the content may not write this */ };

  const State: LegacyState = {
    get floor() { return st().floor; },
    set floor(v: number) { h.requestFloor(Number(v)); },
    get displayFloor() { const f = st().floor; return f === 0 ? 'B0' : String(f); },
    set displayFloor(_v: string) { ignore(); },
    get hp() { return st().hp; },
    set hp(v: number) { st().hp = v; },
    get san() { return st().san; },
    set san(v: number) { st().san = v; },
    get stm() { return st().stam; },
    set stm(v: number) { st().stam = v; },
    get light() { return st().battery; },
    set light(v: number) { st().battery = v; },
    // The live records; a stray write to these is dropped rather than thrown at the content.
    get inv() { return st().inventory; },
    set inv(_v: Record<string, number>) { ignore(); },
    get flags() { return st().flags; },
    set flags(_v: Record<string, unknown>) { ignore(); },
    get meta() { return api.meta(); },
    set meta(_v: LegacyState['meta']) { ignore(); },
  };

  return {
    State,
    Game: {
      goNextFloor: (msg) => h.finish(msg),
      updateStatsAndContinue: (msg) => h.finish(msg),
      triggerEnding: (id) => {
        const n = Number(id);
        h.attempt('ending', () => api.ending?.(n, n >= 2 && n <= 6), undefined);
      },
      executeEvent: (evt) => h.encounter(evt),
    },
    SaveSys: {
      addItem: (id, n = 1) => { h.attempt('give', () => api.give?.(id, n), undefined); },
      removeItem: (id, n = 1) => !!h.attempt('remove', () => api.remove?.(id, n), false),
      unlockAch: (id) => {
        const label = Object.hasOwn(ACH_LABELS, id) ? ACH_LABELS[id]! : ACH_LABEL_OTHER;
        h.attempt('achievement', () => api.achievement?.(id, label), undefined);
      },
    },
    UI: {
      log: (text) => { h.attempt('toast', () => api.toast?.(plain(text)), undefined); },
      blackout: (on) => { h.attempt('blackout', () => api.setBlackout?.(on === true ? BLACKOUT_S : 0), undefined); },
      takeDamageFx: () => { h.attempt('hurtFx', () => api.hurtFx?.(), undefined); },
      updateStats: () => { h.attempt('clampState', () => api.clampState?.(), undefined); },
    },
    RuleSys: {
      has: () => true,
      truth: (id) => st().flags['false_' + id] !== true,
      resolve: (id) => { st().flags['rule_' + id] = true; },
    },
    NPCSys: {
      echo: (_id, ...texts) => texts[0] ?? '',
      remember: (id, value) => { st().flags['npc_' + id] = value; },
    },
    BranchSys: {
      step: (id, n, msg) => { h.attempt('branchStep', () => api.branchStep?.(id, n, msg), undefined); },
      completed: () => h.attempt('branchCount', () => api.branchCount?.() ?? 0, 0),
    },
    HintSys: {
      grant: (n) => {
        const s = st();
        s.hints = Math.max(0, Math.min(HINTS_MAX, (Number(s.hints) || 0) + (Number(n) || 0)));
      },
    },
  };
}
