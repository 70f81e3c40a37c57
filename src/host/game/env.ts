// The platform pieces the host runs on: the window, the page, storage, the build and a clock.
import { currentBuild, type BuildRecord } from '../build-config';
import { platformStore, type Storage } from '../records';

/** What the host publishes on the page's window for the Android shell and outside scripts. */
export interface PagePublished {
  /** The diagnostic surface. */
  Vsm?: Record<string, unknown>;
  /** Pause and resume hooks the Android shell calls. */
  __nativePause?: () => void;
  __nativeResume?: () => void;
  /** The HUD's equipment-bar controller. */
  __equipBar?: unknown;
}

/** The platform pieces the host needs; tests may hand in their own. */
export interface HostEnv {
  /** The page's window; the host publishes its surface on it. */
  win: Window & PagePublished;
  /** The page. */
  doc: Document;
  /** The key-value store, or null where storage is refused. */
  store: Storage | null;
  /** The build record (its developer flag moves every stored key under its own prefix). */
  build: BuildRecord;
  /** Monotonic clock, ms. */
  now(): number;
}

export function browserEnv(): HostEnv {
  return {
    win: window,
    doc: document,
    store: platformStore(),
    build: currentBuild(),
    now: () => performance.now(),
  };
}
