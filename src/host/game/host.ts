// What a started host holds: its variables, module slots, operations, storage and platform.
import type { Storage } from '../records';
import type { Modules } from './factories';
import type { HostOps } from './ops';
import type { HostVars } from './vars';
import type { HostEnv } from './env';

export interface Host {
  v: HostVars;
  mods: Modules;
  ops: HostOps;
  storage: Storage;
  env: HostEnv;
}
