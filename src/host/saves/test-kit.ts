// A small fake host for the saves tests: a Map-backed store that can be made to refuse
// writes, a run state, an indicator node and a log of the host calls made.
import { freshState, repairMeta, type RunState } from '../records';
import { fakeStore, type FakeStore } from '../../../tests/support';
import { createSaves } from './index';
import type { Saves, SavesApi } from './types';

export { fakeStore, type FakeStore };

export interface Rig {
  saves: Saves;
  store: FakeStore;
  /** The host variables the fake keeps. */
  v: { state: RunState; mode: string; slot: number; world: unknown };
  indicator: { textContent: string | null };
  /** Pending one-shot timers; `tick()` runs them all. */
  timers: Array<() => void>;
  tick(): void;
  calls: string[];
  toasts: string[];
}

/** A rig over the store; `over` replaces or adds api members (modules, gates). */
export function rig(init: Record<string, string> = {}, over: Partial<SavesApi> = {}): Rig {
  return makeApi(over, init);
}

/** The saves' fake host with `over` laid on its api, over a store holding `init`. */
export function makeApi(over: Partial<SavesApi> = {}, init: Record<string, string> = {}): Rig {
  const store = fakeStore(init);
  const v = { state: freshState('normal', 'guard', () => 0.5), mode: 'playing', slot: 0, world: null as unknown };
  const indicator = { textContent: '' as string | null };
  const timers: Array<() => void> = [];
  const calls: string[] = [];
  const toasts: string[] = [];
  const meta = repairMeta({ endings: [3] });
  const api: SavesApi = {
    storage: store,
    state: () => v.state,
    setState: (s) => { v.state = s; },
    mode: () => v.mode,
    activeSlot: () => v.slot,
    setActiveSlot: (i) => { v.slot = i; },
    meta: () => meta,
    roomsCache: () => ({ clear: () => { calls.push('rooms.clear'); } }),
    setWorld: (w) => { v.world = w; calls.push('setWorld'); },
    nodes: (id) => (id === 'saveIndicator' ? indicator : null),
    after: (_ms, fn) => { timers.push(fn); },
    random: () => 0.25,
    startWorld: (f, reset) => { calls.push(`startWorld ${f} ${reset}`); },
    startCabin: (d, reset) => { calls.push(`startCabin ${d} ${reset}`); },
    unlocked: () => true,
    startPlay: () => { calls.push('startPlay'); },
    setupGame: (k) => { calls.push(`setupGame ${k}`); },
    toast: (t) => { toasts.push(t); },
    ...over,
  };
  return {
    saves: createSaves(api), store, v, indicator, timers, calls, toasts,
    tick: () => { for (const t of timers.splice(0)) t(); },
  };
}
