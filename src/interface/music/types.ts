// Records of the scene music: what it reads of the host and of the sound engine, its voices.

/** Fields of a breach record the selector reads. */
export interface ScoreBreach { stage?: unknown }

/** Fields of the run state the selector reads. */
export interface ScoreRunState {
  inCabin?: unknown;
  floor?: unknown;
  breaches?: Record<string, ScoreBreach | null | undefined> | null;
}

/** Fields of the director's film scene (or dialog portrait) the selector reads. */
export interface ScoreScene {
  /** Ending number of an epilogue film. */
  ending?: unknown;
  /** Boss floor of a boss film. */
  boss?: unknown;
}

/** A media element that loops one track: the page's audio element, or a fake in tests. */
export interface MediaElement {
  src: string;
  loop: boolean;
  preload: string;
  volume: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/** What the host gives the scene music. Getters are read on every use. */
export interface ScoreApi {
  /** The run state (`inCabin`, `floor`, `breaches`). */
  readonly state: ScoreRunState | null | undefined;
  /** The settings record (`music`, 0..1). */
  readonly prefs: { music?: unknown } | null | undefined;
  /** The director shows a film or a dialog portrait. */
  readonly presenting: boolean;
  /** The director's film scene or portrait record, when presenting. */
  readonly scene: ScoreScene | null | undefined;
  /** The host's pursuit threat, 0..1. */
  readonly threat: number;
  /** The app is paused or the page is hidden. */
  readonly paused: boolean;
  /** Monotonic clock in s (the switch wait is measured on it). */
  readonly clock: number;
  /** Kind of floor f's giant; 'rebar' when the floor has none. */
  bossKind(f: number): string;
  /** The campaign's music id while it owns the scene, else nothing. */
  campaign?(): string | null | undefined;
  /** Writes the text of the HUD element `scoreLabel`. */
  setLabel?(text: string): void;
  /** A fresh media element, none without media playback. Default: the page's `Audio`. */
  media?(): MediaElement | null;
}

/** The sound engine as the scene music uses it; it writes `clock`, `note` and `hbNext`. */
export interface ScoreAudio {
  /** The synthesis context, or null before the first init. */
  readonly context: { readonly currentTime: number } | null;
  /** Music bus ducked (panel, curtain, layout editor, blur). */
  readonly paused: boolean;
  /** Synthesis time (s) of the next motif step. */
  clock: number;
  /** Motif step counter. */
  note: number;
  /** Earliest synthesis time (s) of the next heartbeat. */
  hbNext: number;
  /**
   * Plays one synthesized tone of duration s at when (now by default); music routes it to the music
   * bus.
   */
  tone(hz: number, duration: number, volume?: number, type?: 'sine' | 'triangle' | 'sawtooth' | 'square', when?: number, music?: boolean): void;
  /** Eases the drone toward hz and level over timeConstant s. */
  steerDrone?(hz: number, level: number, timeConstant: number): void;
  /** Hands the engine the music's tick, unlock, pause and resume. */
  attachScore?(score: { tick(): void; unlock(): void; pause(): void; resume(): void }): void;
}

/** One playing media voice. */
export interface ScoreVoice {
  id: string;
  element: MediaElement;
  /** 0..1, eased toward `target` each frame. */
  gain: number;
  /** 1 for the voice fading in, 0 for voices fading out. */
  target: 0 | 1;
  /** Playback was refused or the file would not load; never retried. */
  failed: boolean;
  /** A play request is under way. */
  pending: boolean;
}

/** The scene-music object (host handle `score`). */
export interface V12Score {
  /** The track id for the present situation. */
  profile(): string;
  /** One frame: selection, crossfade, drone, fallback melody, heartbeat. Called by the engine's tick. */
  tick(): void;
  /** Allows media playback and starts the wanted track; called by the engine's init. */
  unlock(): void;
  /** Pauses every voice; called by the engine's suspend. */
  pause(): void;
  /** Restarts the voices fading in; called by the engine's resume. */
  resume(): void;
  /** Track id → HUD title (the host adds the campaign's four). */
  titles: Record<string, string>;
  /** The track playing now. */
  readonly current: string;
  /** The track the situation asks for. */
  readonly desired: string;
  /** Track id → number of switches to it. */
  readonly switches: Readonly<Record<string, number>>;
  /** Media voices playing or fading. */
  readonly activeVoices: number;
}
