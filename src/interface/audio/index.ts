// Host slot `audio`: the synthesized sound engine with its music and effects buses.
// The sound engine `audio`: one synthesis context with a music bus (drone, motif, fallback
// melody) and an effects bus, effect playback, ducking and suspend. Scene music attaches to it.
import {
  AUDIO_FAILED_TEXT, CLOCK_LEAD_S, DEFAULT_MUSIC, DEFAULT_SFX, DRONE_CUTOFF_HZ, DRONE_HZ, DRONE_LEVEL,
  EFFECT_FADE_S, MUSIC_FADE_S,
} from './constants';
import { EFFECTS, RENDERED_EFFECTS, effectTones } from './effects';
import { createEffectBuffers, platformRender } from './effect-buffers';
import { scheduleTone } from './tones';
import { ownMusicStep } from './own-music';
import type { Audio, AudioApi, ScoreHooks, SynthContext, Wave } from './types';

export type * from './types';
export { EFFECTS, BLIP, effectTones } from './effects';
export { HEARTBEAT_ON, HB_SLOW, HB_FAST } from './constants';
export { midiHz, heartbeatInterval } from './own-music';

/** The page's synthesis context, or none when the platform has no Web Audio. */
function platformContext(): SynthContext | null {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  return Ctor ? new Ctor() : null;
}

/** A settings volume as 0..1; a record holding no usable number falls back to the default. */
function volume(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : fallback;
}

/** A refused resume or suspend (a rejected promise or a throw) is of no consequence. */
function quietly(run: () => Promise<unknown> | void): void {
  try {
    const p = run();
    if (p && typeof p.catch === 'function') p.catch(() => undefined);
  } catch { /* refused */ }
}

export function createAudio(api: AudioApi): Audio {
  let score: ScoreHooks | null = null;
  // Last drone targets, so steering every frame only reschedules when the target moves.
  let droneHzTarget = NaN;
  let droneLevelTarget = NaN;
  const buffers = createEffectBuffers(api.createRenderContext ?? platformRender);

  const callScore = (op: keyof ScoreHooks) => {
    try { score?.[op](); } catch { /* the scene music keeps its own faults */ }
  };

  /** Builds the whole graph or nothing: a half-built context is closed so the next gesture retries. */
  function build(): boolean {
    const ctx = (api.createContext ?? platformContext)();
    if (!ctx) return false;
    try {
      const musicGain = ctx.createGain();
      const effectGain = ctx.createGain();
      musicGain.gain.value = 0;
      effectGain.gain.value = 0;
      musicGain.connect(ctx.destination);
      effectGain.connect(ctx.destination);
      const drone = ctx.createOscillator();
      const filter = ctx.createBiquadFilter();
      const droneGain = ctx.createGain();
      drone.type = 'triangle';
      drone.frequency.value = DRONE_HZ;
      filter.type = 'lowpass';
      filter.frequency.value = DRONE_CUTOFF_HZ;
      droneGain.gain.value = DRONE_LEVEL;
      drone.connect(filter);
      filter.connect(droneGain);
      droneGain.connect(musicGain);
      drone.start();
      Object.assign(audio, { context: ctx, musicGain, effectGain, drone, droneGain });
      buffers.prepare(ctx, effectGain, RENDERED_EFFECTS.map((id) => EFFECTS[id]));
      audio.clock = ctx.currentTime + CLOCK_LEAD_S;
      return true;
    } catch (e) {
      quietly(() => ctx.close?.());
      throw e;
    }
  }

  function init(): void {
    try {
      if (!audio.context && !build()) return;
      const ctx = audio.context;
      if (ctx) quietly(() => ctx.resume());
      callScore('unlock');
      setPaused(api.screen !== 'play');
    } catch {
      try { api.toast?.(AUDIO_FAILED_TEXT); } catch { /* no toast either */ }
    }
  }

  function levels(): void {
    const { context: ctx, musicGain, effectGain } = audio;
    if (!ctx || !musicGain || !effectGain) return;
    try {
      const hidden = !!api.hidden;
      const prefs = api.prefs ?? {};
      const now = ctx.currentTime;
      musicGain.gain.setTargetAtTime(audio.paused || hidden ? 0 : volume(prefs.music, DEFAULT_MUSIC), now, MUSIC_FADE_S);
      effectGain.gain.setTargetAtTime(hidden ? 0 : volume(prefs.sfx, DEFAULT_SFX), now, EFFECT_FADE_S);
    } catch { /* a closed context keeps its last levels */ }
  }

  function setPaused(p: boolean): void {
    audio.paused = !!p;
    levels();
  }

  function tone(hz: number, duration: number, peak = 0.1, type: Wave = 'sine', when?: number, music = false): void {
    const ctx = audio.context;
    const bus = music ? audio.musicGain : audio.effectGain;
    if (!ctx || !bus || !(hz > 0) || !(peak > 0) || !Number.isFinite(hz)) return;
    try {
      const t = when !== undefined && Number.isFinite(when) ? when : ctx.currentTime;
      scheduleTone(ctx, bus, hz, duration, peak, type, t);
    } catch { /* a closed context plays nothing */ }
  }

  function sfx(id: string): void {
    const ctx = audio.context;
    const bus = audio.effectGain;
    if (!ctx || !bus) return;
    try {
      // Effects turned all the way down would only build silent nodes, a handful per strike.
      if (api.hidden || volume(api.prefs?.sfx, DEFAULT_SFX) <= 0) return;
      // Strikes play several effects a second: a rendered effect is one node.
      buffers.play(ctx, bus, effectTones(String(id)), ctx.currentTime);
    } catch { /* nothing to play */ }
  }

  function tick(): void {
    // The step's effects go to the voices together, now that the step is over.
    buffers.flush();
    if (score) {
      callScore('tick');
      return;
    }
    try { ownMusicStep(audio, api); } catch { /* next frame tries again */ }
  }

  function steerDrone(hz: number, level: number, timeConstant: number): void {
    const { context: ctx, drone, droneGain } = audio;
    if (!ctx || !drone || !droneGain) return;
    try {
      const now = ctx.currentTime;
      if (Number.isFinite(hz) && !(Math.abs(hz - droneHzTarget) <= 1e-3)) {
        drone.frequency.setTargetAtTime(hz, now, timeConstant);
        droneHzTarget = hz;
      }
      if (Number.isFinite(level) && !(Math.abs(level - droneLevelTarget) <= 1e-4)) {
        droneGain.gain.setTargetAtTime(Math.max(0, level), now, timeConstant);
        droneLevelTarget = level;
      }
    } catch { /* keep the last targets */ }
  }

  const audio: Audio = {
    context: null,
    musicGain: null,
    effectGain: null,
    drone: null,
    droneGain: null,
    clock: 0,
    note: 0,
    hbNext: 0,
    paused: true,
    get now() { return audio.context?.currentTime ?? 0; },
    init,
    levels,
    setPaused,
    tone,
    tick,
    sfx,
    suspend() {
      callScore('pause');
      const ctx = audio.context;
      if (ctx) quietly(() => ctx.suspend());
    },
    resume() {
      callScore('resume');
      const ctx = audio.context;
      if (ctx) quietly(() => ctx.resume());
      levels();
    },
    attachScore(s) { score = s; },
    steerDrone,
  };
  return audio;
}
