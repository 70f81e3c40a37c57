// What every wiring step of the host shares: the variables, the operations, the module slots
// and the page.
import type { Storage } from '../records';
import type { V221 } from '../../interface/v221-layout';
import type { Modules } from './factories';
import type { HostOps } from './ops';
import type { HostVars } from './vars';
import type { HostEnv } from './index';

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
