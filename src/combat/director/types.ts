// Records and the api of the film director: what it reads of the host and the run state, the
// presentation layer it wraps, its combat-feel state and the object it returns. Partner records
// are declared by the fields read here; the host's records satisfy them structurally.

export type G = CanvasRenderingContext2D;
/** The host's cut-out in the darkness mask, in screen px. */
export type GlowFn = (x: number, y: number, r: number, alpha?: number) => void;

export interface Point { x: number; y: number }
export interface Pose { x: number; y: number; dx: number; dy: number }

/** The run state as the director reads and repairs it. */
export interface DirectorRunState {
  p: Pose;
  inCabin: boolean;
  stam: number;
  hp: number;
  san: number;
  origin: string;
  inventory: Record<string, number>;
  armory: Record<string, number>;
  weapon: string;
  floor: number;
  /** Film id → true; repaired by `normalize`. */
  seenCinematics: unknown;
  /** Archive entries, oldest first, at most 80; repaired by `normalize`. */
  cinemaArchive: unknown;
  /** {dodges, weakHits, bosses}; repaired by `normalize`. */
  combatStats: unknown;
}

export interface CombatStats { dodges: number; weakHits: number; bosses: number }

/** One step of a film. */
export interface FilmStep { text: string; duration: number; shot: string }

/** A stored film (element of `cinemaArchive`). */
export interface ArchiveEntry {
  id: string;
  title: string;
  actor: string | null;
  boss: number;
  steps: FilmStep[];
}

/** The settings fields the director reads. */
export interface DirectorPrefs {
  cinematics?: boolean;
  reduceMotion?: boolean;
  haptics?: boolean;
}

/** The host's api object for the director (and, handed on unchanged, for the presentation layer). */
export interface V12Api {
  /** The run state: seen films, the film archive and combat statistics live in it. */
  readonly state: DirectorRunState;
  /** The settings (films on or off, haptics, reduced motion). */
  readonly prefs: DirectorPrefs;
  /** App mode 'playing', screen 'play', layout editor closed, not paused. */
  readonly playing: boolean;
  /** The player hides in a locker. */
  readonly hidden: boolean;
  /** The app is paused or the page hidden. */
  readonly paused: boolean;
  /** The sound engine (`sfx`, `init`, `setPaused`), when it exists. */
  readonly audio?: unknown;
  /** The run state adapter item `use` functions run on. */
  readonly legacyState?: unknown;
  /** Shows a panel's markup in the panel host under a kind. */
  showPanel?(html: string, kind?: string): void;
  /** Closes the open panel and returns to play. */
  closePanel?(): void;
  /** Saves the run; show true also toasts that it saved. */
  save?(show?: boolean): unknown;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(pattern: number | number[]): void;
  /** The host's sliding move: each axis stops separately at walls. */
  move?(entity: Point, dx: number, dy: number): unknown;
  /** Clamps the run state's meters and light switches after a change. */
  clampState?(): void;
  /** Takes n (default 1) of an item from the bag; false when none was held. */
  remove?(id: string, n?: number): boolean;
  /** Refreshes the HUD. */
  hud?(): void;
  /** The host's consumption of one restore item; true when used. */
  consume?(id: string): unknown;
  /** The weapon table (id → record), in table order. */
  weapons?(): unknown;
  /** Equips an owned weapon through the combat systems. */
  equip?(id: string): unknown;
  /** The item record of an id. */
  item?(id: string): unknown;
  /** The giant definition of a boss floor. */
  bossDef?(floor: number): { kind?: string; color?: unknown } | null | undefined;
  /** A page element by id; the page's document when missing. */
  nodes?(id: string): unknown;
  /** Escapes text for markup. */
  escape?(s: unknown): string;
  /** Text with any markup taken out. */
  plain?(s: unknown): string;
  /** The ending record of an ending id (title, text), for its film. */
  endingInfo?(id: number): unknown;
  /** Reopens the theater tab after a replay. */
  gallery?(): void;
  /** Hands a film scene to the co-op link, so the guest mirrors it. */
  coopFilm?(scene: unknown): unknown;
  /** Hands the open film's step index to the co-op link. */
  coopFilmStep?(index: number): unknown;
  /** The game box in CSS px. */
  box?(): { w: number; h: number };
  /** The presentation layer's factory; called once with this same api object. */
  createV16Presentation?(api: V12Api): unknown;
}

/** The presentation layer (boss rigs and combat effects), as the director uses it. */
export interface V16Presentation {
  tick(dt: number): void;
  fire(id: string, shooter: unknown, range: unknown, remote?: unknown, contact?: unknown): void;
  impact(id: string, x: number, y: number, amount: number, weak?: boolean, origin?: unknown, remote?: boolean): void;
  effects(g: G): void;
  lights(glow: GlowFn, cx: number, cy: number): void;
  /** Camera-kick offset in world px. */
  readonly camera: Point;
  /** Hit-stop time is left. */
  readonly freeze: boolean;
  /**
   * Draws a giant with its rig, feet at (giant x, giant y); true when drawn. Films pass the shot
   * time t (s) and preview options.
   */
  boss(g: G, floor: number, giant: unknown, breach: unknown, t?: number, options?: RigPreviewOptions | InWorldRigOptions): boolean;
  /** Paints the weak-point mark the last in-world `boss` left for later (same frame). */
  marks?(g: G, thicken?: number): void;
  reset(): void;
  setAtlas?(image: unknown): unknown;
  /** Sets the rigs' fight lettering once, ahead of the fights. */
  warm?(): void;
  /** The title backdrop (closed lift door at night). */
  menu?(g: G, w: number, h: number): void;
}

/** How the in-world drawing asks for a rig: its weak-point mark comes later, over the darkness. */
export interface InWorldRigOptions { readonly marksLater: true }

/** How a film shot asks the layer for a boss rig. */
export interface RigPreviewOptions {
  /** Keep the second-form blend apart from the in-world giant's. */
  preview: boolean;
  /** Drawing scale (1 = world size). */
  scale: number;
  /** Fixed second-form blend 0..1. */
  morph: number;
  /** Dissolve 0..1. */
  death: number;
}

/** A floating damage number. */
export interface HitNumber {
  x: number;
  y: number;
  amount: number;
  weak: boolean;
  /** Seconds left. */
  t: number;
}

/** A roll after-image. */
export interface Ghost { x: number; y: number; t: number }

/** The combat-feel values of one director (never saved). */
export interface Feel {
  /** Seconds of unpaused ticks since creation. */
  clock: number;
  /** Seconds left of the running roll. */
  rollTime: number;
  /** Seconds until the next roll is allowed. */
  rollCooldown: number;
  rollVector: Point;
  /** Seconds left of the director's own hit-stop. */
  hitstop: number;
  numbers: HitNumber[];
  trails: Ghost[];
}

/** An image that can be blitted (an atlas). */
export interface AtlasImage { width: number; height: number }
export type AtlasKind = 'boss' | 'story';
export type Atlases = Record<AtlasKind, AtlasImage | null>;

/** Calls a presentation-layer operation guarded: the fallback when the layer is missing or throws. */
export type WithArt = <T>(fn: (art: V16Presentation) => T, fallback: T) => T;

/** What the concern files share of one director. */
export interface DirectorCtx {
  api: V12Api;
  feel: Feel;
  art: V16Presentation | null;
  withArt: WithArt;
  atlases: Atlases;
  /** Pointer offset over the film canvas, each axis -0.5..0.5 of its size; drives the parallax. */
  cursor: Point;
  /** The fight's lettering has been set once ahead of the fights (when the boss atlas arrived). */
  lettered: boolean;
  /** Lays the hit numbers once off the page when the boss atlas arrives; set by the director once its numbers exist. */
  warmNumbers?: () => void;
}

/** One shot of a film scene; a received or stored scene may lack duration and shot. */
export interface SceneStep {
  /** The caption, plain text. */
  text: string;
  /** Seconds. */
  duration?: number;
  /** How the frame is painted ('close', 'key', 'face', 'vanish', 'glitch', 'reveal', 'detail', 'metamorph', 'dissolve'). */
  shot?: string;
}

/** A film scene: built here, sent whole to a co-op guest, archived. */
export interface FilmScene {
  /** Keys `seenCinematics`. */
  id: string;
  /** Speaker line of the film panel and gallery card title. */
  title: string;
  /** Cast id of the character painted; absent on boss films. */
  actor?: string;
  /** Boss floor of a boss film. */
  boss?: number;
  /** Ending number of an epilogue film (read by the scene music). */
  ending?: number;
  /** At least one. */
  steps: SceneStep[];
}

/** The film that is open (at most one). */
export interface FilmRecord {
  scene: FilmScene;
  /** Runs once when the film is finished. */
  done: () => void;
  /** Current step. */
  index: number;
  /** Seconds on the current step. */
  t: number;
  /**
   * Seconds the current shot had already run before this step: a step that keeps the previous
   * step's shot goes on with its motion (a dissolve keeps crumbling) instead of starting over.
   */
  shotCarry: number;
  /** The current caption is shown whole. */
  full: boolean;
  finished: boolean;
  /** A co-op guest's read-only copy. */
  mirror: boolean;
}

/** The live close-up of a dialog (at most one). */
export interface PortraitRecord {
  actor: string;
  title: string;
  /** The director's clock when mounted, s. */
  start: number;
}

/** A page element as the film side touches it (buttons, canvases, text holders). */
export interface PageNode {
  onclick?: unknown;
  onpointermove?: unknown;
  disabled?: boolean;
  textContent?: string | null;
  width?: number;
  height?: number;
  getContext?(kind: '2d'): unknown;
  getBoundingClientRect?(): { left: number; top: number; width: number; height: number };
}

/** A giant as the in-world boss drawing reads it. */
export interface GiantView {
  x: number;
  y: number;
  stun?: unknown;
  exposed?: unknown;
  phase?: unknown;
}

/** A breach record as the in-world boss drawing reads it. */
export interface BreachView { stage?: unknown; t?: unknown }
