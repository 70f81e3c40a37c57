// What every wiring step of the host shares: the variables, the operations, the module slots
// and the page.
import type { Storage } from '../records';
import type { V221 } from '../../interface/v221-layout';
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
  const get = (k: keyof Modules) => () => slots[k] as never;
  return {
    v11: get('v11'), v12: get('v12'), codex: get('codex'), seq: get('seq'), bound: get('bound'),
    v22: get('v22'), cinema: get('cinema'), coop: get('coop'),
  };
}
