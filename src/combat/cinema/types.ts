// Records of the film player: what it needs of the host, the page elements it touches, the
// sound graph of its tune, the refined-art members it calls, and the player it returns.
import type { CreditBlock } from './credits';

export type FilmKind = 'intro' | 'ending';
export type Ctx = CanvasRenderingContext2D;

/** A page element the player reads or writes (the canvas, the two buttons, the game element). */
export interface FilmNode {
  textContent: string | null;
  onclick: ((ev: never) => unknown) | null;
  style?: { display: string };
  classList?: { add(...tokens: string[]): void; remove(...tokens: string[]): void };
  width?: number;
  height?: number;
  getContext?(kind: '2d'): Ctx | null;
}

/** One automatable value of the tune's sound graph. */
export interface ToneParam {
  setValueAtTime(value: number, at: number): unknown;
  linearRampToValueAtTime(value: number, at: number): unknown;
  exponentialRampToValueAtTime(value: number, at: number): unknown;
}
export interface ToneOscillator {
  type: string;
  frequency: ToneParam;
  connect(to: { connect?: unknown }): unknown;
  start(at?: number): void;
  stop(at?: number): void;
}
export interface ToneGain {
  gain: ToneParam;
  connect(to: unknown): unknown;
}
/** The tune's own short-lived sound context, apart from the game's sound engine. */
export interface ToneContext {
  currentTime: number;
  /** 'running', 'suspended' (the platform waits for a press, or the film paused it) or 'closed'; absent where unknown. */
  readonly state?: string;
  destination: unknown;
  createOscillator(): ToneOscillator;
  createGain(): ToneGain;
  resume?(): unknown;
  suspend?(): unknown;
  close?(): unknown;
}

/** The platform's font loader. */
export interface FontLoader { load(font: string, text?: string): Promise<unknown> }

/** What the host hands the player. Members after `screen` exist for tests and default to the window's. */
export interface CinemaApi {
  /** Opens the one overlay panel with the markup; kind becomes the host's screen. */
  showPanel(html: string, kind: string): void;
  /** Page element by id. */
  nodes(id: string): FilmNode | null;
  /** Size of the game box, px. */
  box(): { w: number; h: number };
  /** The settings record: `music` volume 0..1. */
  prefs(): { music?: unknown } | null | undefined;
  /** The host's current screen. */
  screen(): string;
  /** Display-frame request; default the window's requestAnimationFrame. */
  raf?(cb: (now: number) => void): number;
  /** Cancels a frame request; default cancelAnimationFrame. */
  caf?(id: number): void;
  /** Monotonic clock, ms, used when a frame comes without a time stamp; default performance.now. */
  now?(): number;
  /** True while the page is hidden; default document.hidden. */
  hidden?(): boolean;
  /** Makes the tune's sound context; default a new AudioContext, null without one. */
  audio?(): ToneContext | null;
  /** Font loader; default document.fonts, null for none. */
  fonts?: FontLoader | null;
  /** The refined-art library for the boss preview and the ship; without it the films draw stand-ins. */
  art?(): RefinedArtLike | null | undefined;
}

/** A preview battle record as the refined-art boss painter reads it. */
export interface PreviewBattle {
  id: string;
  index: number;
  clock: number;
  intro: number;
  stun: number;
  warning: readonly object[];
  hp: number;
  max: number;
  hit?: number;
}

/** The members of the refined-art library the films call. */
export interface RefinedArtLike {
  boss?(g: Ctx, rect: { x: number; y: number; w: number; h: number }, battle: PreviewBattle, parts: readonly never[], reduce: boolean): void;
  spacecraft?(g: Ctx, x: number, y: number, size: number, t: number, boost: boolean, enemy: boolean, bank: number): void;
}

/** Paints one frame of a film at film time t, with the refined-art library when one is given. */
export type FilmRender = (g: Ctx, w: number, h: number, kind: FilmKind, t: number, art?: RefinedArtLike | null) => void;

/** The running film as the host sees it. */
export interface ActiveFilm { kind: FilmKind; t: number }

/** The player the host keeps in its `cinema` slot. */
export interface CinemaPlayer {
  /** Stops any film, opens the film panel and runs the film; `done` runs once when it ends or is skipped. */
  play(kind: FilmKind, done?: () => void): void;
  /** Ends the film for good and runs its `done`; nothing without a running film. */
  finish(): void;
  /** Ends the film without its `done`; the panel stays as it is. */
  stop(): void;
  /** Freezes (true) or releases (false) film time and the tune. */
  pause(v: boolean): void;
  /** {kind, t} of the running film, or null. */
  readonly active: ActiveFilm | null;
  /** Paints one frame of a film at film time t. */
  render: FilmRender;
  /** The credits roll, block by block. */
  credits: readonly CreditBlock[];
}
