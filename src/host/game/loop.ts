// The one frame loop: director tick, host update, sound tick off the play screen, and a
// throttled draw. Idles while the film player drives its own frames.
import type { HostVars } from './vars';
import type { Modules } from './factories';
import type { HostOps } from './ops';
import type { HostEnv } from './env';
import { guard } from './guard';

/** Largest simulation step, s: a late frame moves the game by at most this. */
export const MAX_DT = 0.06;
/** Draw rate behind panels and on the title, per second. */
export const PANEL_FPS = 30;
/** Draw rate while the director presents a film or a portrait. */
export const PRESENT_FPS = 60;

export interface LoopDeps {
  v: HostVars;
  mods: Modules;
  ops: HostOps & { soundTick?(): void };
  env: HostEnv;
}

/** The step for a frame at `time` after one at `last`, both ms. */
export function frameDt(time: number, last: number): number {
  const dt = (time - last) / 1000;
  return Number.isFinite(dt) ? Math.max(0, Math.min(MAX_DT, dt)) : 0;
}

/** Draws per second for the situation. */
export function drawRate(presenting: boolean, screen: string, fps: unknown): number {
  if (presenting) return PRESENT_FPS;
  if (screen === 'play') return fps === 30 ? 30 : 60;
  return PANEL_FPS;
}

export function createLoop(d: LoopDeps): FrameRequestCallback {
  const { v, mods, ops, env } = d;
  const loop: FrameRequestCallback = (time) => {
    if (mods.cinema.active) {
      v.lastTick = time;
      env.win.requestAnimationFrame(loop);
      return;
    }
    const dt = frameDt(time, v.lastTick);
    v.lastTick = time;
    guard('v12.tick', () => mods.v12.tick(dt));
    guard('update', () => ops.update?.(dt));
    // With the camera this frame draws with: a column kept clear of last frame's view would sit
    // over the player for a frame whenever the view jumps. The scene's drawing writes nothing to
    // the page, so what this lays out is the layout the frame needs anyway.
    if (v.screen === 'play' && !env.doc.hidden && !v.appPaused) guard('keepToastsClear', () => ops.keepToastsClear?.());
    if (v.screen !== 'play') guard('audio.tick', () => ops.soundTick?.());
    const presenting = !!mods.v12.presenting;
    const rate = drawRate(presenting, v.screen, v.prefs.fps);
    if (!env.doc.hidden && !v.appPaused && time - v.lastRender >= 1000 / rate - 1) {
      if (!presenting) guard('draw', () => ops.draw?.());
      v.lastRender = time;
    }
    env.win.requestAnimationFrame(loop);
  };
  return loop;
}
