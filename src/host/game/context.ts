// What every wiring step of the host shares: the variables, the operations, the module slots
// and the page.
import type { Storage } from '../records';
import type { V221 } from '../../interface/layout';
import type { Modules } from './factories';
import type { HostOps } from './ops';
import type { HostVars } from './vars';
import type { HostEnv } from './env';

export interface HostCtx {
  v: HostVars;
  ops: HostOps;
  /** Module slots, filled in creation order. */
  slots: Partial<Modules>;
  env: HostEnv;
  storage: Storage;
  $(id: string): HTMLElement | null;
  layoutMod(): V221 | undefined;
}

/** Late getters of every module slot, spread into the api objects of the host's own parts. */
export function slotGetters(slots: Partial<Modules>) {
  return {
    v11: () => slots.v11, v12: () => slots.v12, codex: () => slots.codex, seq: () => slots.seq ?? null,
    bound: () => slots.bound ?? null, v22: () => slots.v22 ?? null, cinema: () => slots.cinema,
    coop: () => slots.coop ?? null,
  };
}
