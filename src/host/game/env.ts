// The platform pieces the host runs on: the window, the page, storage, the build and a clock.
import { currentBuild, type BuildRecord } from '../build-config';
import { platformStore, type Storage } from '../records';

/** The platform pieces the host needs; tests may hand in their own. */
export interface HostEnv {
  win: Window & Record<string, unknown>;
  doc: Document;
  store: Storage | null;
  build: BuildRecord;
  /** Monotonic clock, ms. */
  now(): number;
}

export function browserEnv(): HostEnv {
  return {
    win: window as unknown as HostEnv['win'],
    doc: document,
    store: platformStore(),
    build: currentBuild(),
    now: () => performance.now(),
  };
}
