// Window and page lifecycle: resize and rotation, blur and focus, hidden pages, unload, the
// Android shell's pause and resume hooks, and the back-button guard.
import type { Modules } from './factories';
import type { HostOps } from './ops';
import type { HostVars } from './vars';
import type { HostEnv } from './env';
import { guard } from './guard';

/** Delay before re-laying out after a rotation, ms. */
export const ROTATE_SETTLE_MS = 80;

export interface LifecycleDeps {
  v: HostVars;
  mods: Modules;
  ops: HostOps & {
    keyDown?(e: KeyboardEvent): void;
    soundSuspend?(): void;
    soundResume?(): void;
    musicPaused?(v: boolean): void;
  };
  env: HostEnv;
  resetInput(): void;
}

export interface Lifecycle {
  pause(): void;
  resume(): void;
  back(): void;
}

export function installLifecycle(d: LifecycleDeps): Lifecycle {
  const { v, mods, ops, env, resetInput } = d;
  const { win, doc } = env;
  const save = () => guard('save', () => ops.save?.());
  const filmPause = (p: boolean) => guard('cinema.pause', () => mods.cinema.pause(p));
  const unmuteForScreen = () => guard('audio.setPaused', () => ops.musicPaused?.(v.screen !== 'play'));
  const wake = () => {
    v.appPaused = false;
    v.lastTick = env.now();
    guard('audio.resume', () => ops.soundResume?.());
    unmuteForScreen();
  };

  win.addEventListener('resize', () => {
    resetInput();
    guard('applyOrientation', () => ops.applyOrientation?.());
    guard('resize', () => ops.resize?.());
  });
  win.addEventListener('orientationchange', () => {
    resetInput();
    setTimeout(() => {
      guard('applyOrientation', () => ops.applyOrientation?.());
      guard('resize', () => ops.resize?.());
    }, ROTATE_SETTLE_MS);
  });
  win.addEventListener('keydown', (e) => guard('keyDown', () => ops.keyDown?.(e)));
  win.addEventListener('keyup', (e) => { v.input.keys.delete(String(e.key).toLowerCase()); });
  win.addEventListener('blur', () => {
    filmPause(true);
    v.appPaused = true;
    resetInput();
    save();
    guard('audio.setPaused', () => ops.musicPaused?.(true));
  });
  win.addEventListener('focus', () => {
    filmPause(false);
    wake();
  });
  doc.addEventListener('visibilitychange', () => {
    filmPause(doc.hidden);
    resetInput();
    if (doc.hidden) {
      v.appPaused = true;
      save();
      guard('audio.suspend', () => ops.soundSuspend?.());
    } else {
      wake();
    }
  });
  win.addEventListener('pagehide', () => {
    save();
    guard('audio.suspend', () => ops.soundSuspend?.());
  });
  win.addEventListener('beforeunload', () => save());

  const pause = () => {
    filmPause(true);
    v.appPaused = true;
    resetInput();
    save();
    guard('audio.suspend', () => ops.soundSuspend?.());
  };
  const resume = () => {
    filmPause(false);
    wake();
  };
  const pushGuard = () => {
    try { win.history.pushState({ vsm: 1 }, ''); } catch { /* the back button keeps its meaning */ }
  };

  /** What the back button does; also reachable for Escape on the same screens. */
  const back = () => {
    pushGuard();
    if (mods.v12.active) { guard('v12.finish', () => mods.v12.finish()); return; }
    // Under a travel curtain or a film the panel must stay: closing it would drop what comes next.
    if (v.screen === 'travel' || v.screen === 'cinematic') return;
    if (v.input.editing) { guard('finishLayout', () => ops.finishLayout?.()); return; }
    if (v.mode === 'playing' && v.screen === 'play') { guard('settingsPanel', () => ops.settingsPanel?.()); return; }
    if (v.mode === 'playing') {
      if (v.screen !== 'dialog') guard('closePanel', () => ops.closePanel?.());
      return;
    }
    // Off play, a panel opened from the title leaves through its own close button.
    if (v.screen !== 'menu' && v.screen !== 'dialog' && v.screen !== 'ending') {
      const close = doc.querySelector<HTMLElement>('#panel [data-close], #panel #closePanel');
      close?.click();
    }
  };
  if (typeof win.history?.pushState === 'function') {
    pushGuard();
    win.addEventListener('popstate', back);
  }
  return { pause, resume, back };
}
