// What a started host holds: its variables, module slots, operations, storage and platform.
import type { Storage } from '../records';
import type { Modules } from './factories';
import type { HostOps } from './ops';
import type { HostVars } from './vars';
import type { HostEnv } from './env';

export interface Host {
  /** The host variables: the run state, the world, the screen and the input. */
  v: HostVars;
  /** The module slots, filled in creation order. */
  mods: Modules;
  /** The host's operations, wired into every module's api object. */
  ops: HostOps;
  /** The storage wrapper every read and write goes through. */
  storage: Storage;
  /** The platform the host runs on. */
  env: HostEnv;
}
