// Records of the sound engine: the synthesis graph it drives, the api it reads, the object it is.

export type Wave = 'sine' | 'triangle' | 'sawtooth' | 'square';

/** The parts of a synthesis parameter the engine schedules. */
export interface ParamLike {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
  setTargetAtTime(target: number, time: number, timeConstant: number): unknown;
}

export interface NodeLike {
  connect(destination: NodeLike): unknown;
  disconnect(): void;
}

export interface GainLike extends NodeLike { readonly gain: ParamLike }

export interface FilterLike extends NodeLike {
  type: string;
  readonly frequency: ParamLike;
}

export interface OscillatorLike extends NodeLike {
  type: string;
  readonly frequency: ParamLike;
  start(when?: number): void;
  stop(when?: number): void;
  onended: ((ev: never) => unknown) | null;
}

/** Rendered effects, as the platform's audio buffer; its samples go to the effect voices. */
export interface EffectBuffer {
  getChannelData?(channel: number): Float32Array;
}

/** A one-shot player of a rendered effect. */
export interface BufferSourceLike extends NodeLike {
  buffer: EffectBuffer | null;
  /** Plays from `offset` s of the buffer for `duration` s, starting at `when`. */
  start(when?: number, offset?: number, duration?: number): void;
  onended: ((ev: never) => unknown) | null;
}

/** The synthesis context: the page's audio context, or a fake in tests. */
export interface SynthContext {
  readonly currentTime: number;
  readonly destination: NodeLike;
  /** Frames per second; an effect is rendered at the rate it is played at. */
  readonly sampleRate?: number;
  createOscillator(): OscillatorLike;
  createGain(): GainLike;
  createBiquadFilter(): FilterLike;
  /** Plays a rendered effect; without it every effect is synthesized tone by tone. */
  createBufferSource?(): BufferSourceLike;
  resume(): Promise<unknown> | void;
  suspend(): Promise<unknown> | void;
  close?(): Promise<unknown> | void;
}

/** An offline context that renders one effect's tones once, off the frame. */
export interface RenderContext {
  readonly destination: NodeLike;
  createOscillator(): OscillatorLike;
  createGain(): GainLike;
  startRendering(): Promise<EffectBuffer>;
}

/** Fields of the settings record the engine reads (never writes). */
export interface AudioPrefs { music?: unknown; sfx?: unknown }

/** Fields of the run state the engine reads. */
export interface AudioRunState { floor?: unknown }

/**
 * What the host gives the engine. Getters are read as properties on every use, so the engine
 * never holds a stale record.
 */
export interface AudioApi {
  /** The settings record (`music`, `sfx`, fractions 0..1). */
  readonly prefs: AudioPrefs;
  /** The run state (`floor`: 0 is B0). */
  readonly state: AudioRunState;
  /** The host's `screen` ('play', 'travel', 'layout' or a panel kind). */
  readonly screen: string;
  /** The host's pursuit threat, 0..1. */
  readonly threat: number;
  /** True while the page is hidden. */
  readonly hidden: boolean;
  /** The host's toast; used once, when the sound graph cannot be built. */
  toast?(text: string, danger?: boolean): void;
  /**
   * Makes the synthesis context on the first gesture; none when the platform has no synthesis.
   * Default: the page's AudioContext (or its prefixed form).
   */
  createContext?(): SynthContext | null;
  /**
   * Makes a mono offline context of `frames` at `sampleRate` to render an effect in; none where
   * the platform cannot render offline (every effect is then synthesized as it plays).
   * Default: the page's OfflineAudioContext.
   */
  createRenderContext?(frames: number, sampleRate: number): RenderContext | null;
}

/** The scene music as the engine sees it once attached: the four calls it forwards. */
export interface ScoreHooks {
  tick(): void;
  unlock(): void;
  pause(): void;
  resume(): void;
}

/** The sound engine object `audio`. */
export interface Audio {
  /** Synthesis context, made by the first `init`; every operation is silent while none. */
  context: SynthContext | null;
  /** Music bus and effects bus, both into the output. */
  musicGain: GainLike | null;
  /** Effects bus, into the output. */
  effectGain: GainLike | null;
  /** The running drone (triangle) and its level stage on the music bus. */
  drone: OscillatorLike | null;
  /** The drone's level stage on the music bus. */
  droneGain: GainLike | null;
  /** Synthesis time (s) of the next motif step; shared with the scene music. */
  clock: number;
  /** Motif step counter; shared with the scene music. */
  note: number;
  /** Earliest synthesis time (s) of the next heartbeat; shared with the scene music. */
  hbNext: number;
  /** Music bus ducked to silence (panels, curtain, layout editor, blur). Starts true. */
  paused: boolean;
  /** Synthesis clock in s, 0 without a context. */
  readonly now: number;
  /** On a player's gesture: builds the graph once, resumes it, unlocks the scene music, re-levels. */
  init(): void;
  /** Moves both buses toward their levels from the settings, the duck and page visibility. */
  levels(): void;
  /** Ducks (true) or restores (false) the music bus. */
  setPaused(p: boolean): void;
  /** Schedules one enveloped note: Hz, s, peak gain, waveform, start time (s, default now), music bus? */
  tone(hz: number, duration: number, volume?: number, type?: Wave, when?: number, music?: boolean): void;
  /**
   * Once per frame, at the end of the step: hands the step's effects to the voices, then the scene
   * music's step when attached, else the engine's own motif, drone and heartbeat.
   */
  tick(): void;
  /** Plays the effect of that id now; unknown ids blip. */
  sfx(id: string): void;
  /** Page hidden or native pause: pauses the scene music, then the context's clock. */
  suspend(): void;
  /** Focus, page shown, native resume, interactions: resumes the scene music and the context, re-levels. */
  resume(): void;
  /** Hands tick, unlock, pause and resume to the scene music (its factory calls this). */
  attachScore(score: ScoreHooks | null): void;
  /** Steers the drone toward hz and level with a time constant in s; nothing without a context. */
  steerDrone(hz: number, level: number, timeConstant: number): void;
}
