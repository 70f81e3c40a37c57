// The ending film's small tune: its own sound context, one step every 180 ms over a loop of
// 16 semitones, three short voices per step. Silent without sound support.
import {
  TUNE_ATTACK_S, TUNE_BASE_HZ, TUNE_BASS_HZ, TUNE_BASS_LOW_HZ, TUNE_FLOOR_GAIN, TUNE_GAIN_PER_MUSIC,
  TUNE_MAX_GAIN, TUNE_SEMITONES, TUNE_STEP_MS, TUNE_TAIL_S, TUNE_VOICES,
} from './constants';
import type { ToneContext } from './types';

export interface TuneDeps {
  /** Makes the sound context; null without support. */
  make(): ToneContext | null;
  /** The music volume now, 0..1. */
  volume(): number;
  /** True while steps are skipped (film paused or page hidden). */
  quiet(): boolean;
}

export interface Tune {
  /** The tune is heard now: its context runs (a platform that does not report a state counts as running). */
  readonly sounding: boolean;
  suspend(): void;
  resume(): void;
  /** Clears the timer and closes the context. */
  stop(): void;
}

const attempt = (f: () => unknown) => {
  try {
    const p = f();
    if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => undefined);
  } catch {
    // A context that refuses to suspend, resume or close changes nothing for the film.
  }
};

/** Pitch of step n, Hz. */
export function stepPitch(n: number): number {
  const s = TUNE_SEMITONES[((n % TUNE_SEMITONES.length) + TUNE_SEMITONES.length) % TUNE_SEMITONES.length] ?? 0;
  return TUNE_BASE_HZ * 2 ** (s / 12);
}

/** Plays step n of the tune at the given music volume. */
export function playStep(ctx: ToneContext, n: number, music: number): void {
  const peak = Math.min(TUNE_MAX_GAIN, music * TUNE_GAIN_PER_MUSIC);
  if (!(peak > TUNE_FLOOR_GAIN)) return;
  const pitch = stepPitch(n);
  const at = ctx.currentTime;
  for (const v of TUNE_VOICES) {
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.type = v.type;
    const hz = v.pitch === 0 ? (n % 4 === 0 ? TUNE_BASS_LOW_HZ : TUNE_BASS_HZ) : pitch * v.pitch;
    osc.frequency.setValueAtTime(hz, at);
    gain.gain.setValueAtTime(TUNE_FLOOR_GAIN, at);
    gain.gain.linearRampToValueAtTime(peak * v.share, at + TUNE_ATTACK_S);
    gain.gain.exponentialRampToValueAtTime(TUNE_FLOOR_GAIN, at + v.seconds);
    osc.connect(gain);
    gain.connect(ctx.destination);
    osc.start(at);
    osc.stop(at + v.seconds + TUNE_TAIL_S);
  }
}

/** Starts the tune: a step now and one every 180 ms; null when silent or unsupported. */
export function startTune(deps: TuneDeps): Tune | null {
  if (!(deps.volume() > 0)) return null;
  let ctx: ToneContext | null = null;
  try {
    ctx = deps.make();
  } catch {
    ctx = null;
  }
  if (!ctx) return null;
  const c = ctx;
  attempt(() => c.resume?.());
  let note = 0;
  const step = () => {
    if (deps.quiet()) return;
    try {
      playStep(c, note, deps.volume());
    } catch {
      // A refused node only loses this step.
    }
    note += 1;
  };
  step();
  const timer = setInterval(step, TUNE_STEP_MS);
  let stopped = false;
  return {
    get sounding() {
      return !stopped && (c.state === undefined || c.state === 'running');
    },
    suspend: () => attempt(() => c.suspend?.()),
    resume: () => attempt(() => c.resume?.()),
    stop: () => {
      stopped = true;
      clearInterval(timer);
      attempt(() => c.close?.());
    },
  };
}

/** The platform's sound context, or null. */
export function platformContext(): ToneContext | null {
  const w = globalThis as { AudioContext?: new () => AudioContext; webkitAudioContext?: new () => AudioContext };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  return Ctor ? new Ctor() : null;
}
