// The records of the boundless mode, the host api it needs and the module object it returns.
// Each record names only the fields this module reads or writes; the host's records carry more.
import type { NAMED_CONSTANTS } from './constants';
import type { SceneKey } from './texts';

/** A seeded generator: each call returns the next number in [0, 1). */
export type Rand = () => number;

export interface Vec { x: number; y: number }

/** The player's roof pose in world px, facing as (dx, dy). */
export interface Pose extends Vec { dx: number; dy: number }

/** The astronaut on the moon. */
export interface MoonBody {
  /** Place along the strip, px (held within 60 … 2440 by the moon tick). */
  x: number;
  /** Height of the feet above the ground, px; 0 standing. */
  y: number;
  /** Vertical speed, px/s, upwards positive. */
  vy: number;
  /** +1 facing right, −1 left. */
  face: 1 | -1;
  /** Walk-animation phase; 0 standing still. */
  walk: number;
}

/** The fields of the host's run state that a boundless run reads and writes. */
export interface BoundState {
  mode: string;
  floor: number;
  difficulty: string;
  origin: string;
  hp: number;
  san: number;
  stam: number;
  battery: number;
  torch: boolean;
  nightVision: boolean;
  p: Pose;
  /** Run seconds, advanced by the host on the play screen. */
  time: number;
  /** 'moon' on the moon; anything else reads as the roof. */
  bscene?: string;
  /** The astronaut (a `MoonBody` once checked), or none before the first visit. */
  bm?: unknown;
}

/** A world object of the host's shape (the roof's console and lift, the moon console). */
export type SceneObject = {
  id: string;
  key: string;
  type: string;
  x: number;
  y: number;
  /** Shown as "交互 · " + label. */
  label: string;
  action?: ((o: SceneObject) => void) | null;
};

/** A 2D drawing surface: the calls this mode paints with. */
export interface Paint {
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  lineWidth: number;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, a0: number, a1: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): PaintGradient;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): PaintGradient;
}

export interface PaintGradient { addColorStop(offset: number, colour: string): void }

/** An offscreen picture the host can blit. */
export interface Surface {
  width: number;
  height: number;
  getContext(id: '2d'): Paint | null;
}

/** The roof world: the host's world record with this mode's deck and objects. */
export type RoofWorld = {
  f: 'bound';
  /** COLS × ROWS bytes row by row; 1 wall, 0 deck. */
  tiles: Uint8Array;
  objects: SceneObject[];
  decors: never[];
  enemies: never[];
  signs: never[];
  pools: never[];
  /** COLS × ROWS bytes; all seen. */
  fog: Uint8Array;
  rand: Rand;
  /** The painted roof background, EXT_W × EXT_H; none when no surface could be made. */
  background: Surface | null;
};

/** A page element the HUD and the star chart write. */
export interface PageNode {
  textContent: string | null;
  classList: { add(c: string): void; remove(c: string): void };
  style: { width: string };
  querySelector?(selector: string): { textContent: string | null } | null;
  onclick?: ((ev: never) => unknown) | null;
}

/** One choice of a host dialog. */
export interface DialogChoice { text: string; action?: () => void }

/**
 * What the boundless mode uses of the host. Host operations may be missing (every call is
 * guarded); `random` and `makeSurface` are optional extras with platform defaults.
 */
export interface BoundApi {
  /** Tile size in px. */
  TILE?: number;
  /** Tiles across a floor. */
  COLS?: number;
  /** Tiles down a floor. */
  ROWS?: number;
  /** A seeded generator (the host's Mulberry32). */
  seeded?(n: number): Rand | undefined;
  /** The current run state. */
  state(): BoundState;
  /** Makes a record the current run state. */
  setState?(s: BoundState): void;
  /** Makes a world current. */
  setWorld?(w: RoofWorld): void;
  /** A new run state with the defaults. */
  freshState(): BoundState;
  /** The stick vector, length at most 1. */
  moving?(): Vec | null | undefined;
  /** Held keys by lower-case name. */
  keys?(): ReadonlySet<string> | null | undefined;
  /** The run button is held. */
  runHeld?(): boolean;
  /** Drives the host's walking animation of the player. */
  setMovingNow?(moving: boolean): void;
  /** The host's camera (world px of the view's top-left), written here directly. */
  cam: Vec;
  /** The logical view size, px. */
  box?(): { w: number; h: number } | undefined;
  /** Slides an entity against the wall tiles. */
  move?(e: Vec, dx: number, dy: number): unknown;
  /** The roof object in reach, or none. */
  nearestObject?(): SceneObject | null | undefined;
  /** The object the host highlights. */
  setNearest?(o: SceneObject | null): void;
  /** Shows the play screen with the HUD. */
  startPlay?(): void;
  /** Saves the run; with show, the saved indicator. */
  save?(show?: boolean): unknown;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Closes the open panel and returns to play. */
  closePanel?(): void;
  /** Shows panel markup in the panel host under a kind. */
  showPanel?(html: string, kind?: string): void;
  /** A panel header's markup with its close button. */
  header?(title: string, sub?: string): string | undefined;
  /** Binds the open panel's close button. */
  bindClose?(): void;
  /** Opens the panel host's dialog with its choices. */
  dialog?(title: string, text: string, choices: DialogChoice[], kicker?: string): unknown;
  /** Shows a toast. */
  toast?(text: string): void;
  /** The sound engine: effects, its per-frame step and resume. */
  audio?: { sfx?(id: string): void; tick?(): void; resume?(): void } | null;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(ms: number): void;
  /** The host's object sprite painter. */
  drawObject?(g: Paint, o: SceneObject): unknown;
  /** The combat systems and the director; their `reset` and `normalize` run on a new run. */
  v11?(): unknown;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): unknown;
  /** The floor cache, cleared on a new run. */
  roomsCache?: { clear(): void } | null;
  /** Releases pursuers held at a lift. */
  clearHold?(): void;
  /** The page element with that id. */
  nodes?(id: string): PageNode | null | undefined;
  /** Unseeded draw in [0, 1) for the landing dust; Math.random when absent. */
  random?(): number;
  /** A new offscreen surface; a page canvas when absent. */
  makeSurface?(w: number, h: number): Surface | null | undefined;
}

/** One grain of landing dust, in moon px. */
export interface DustGrain {
  x: number;
  /** Height above the ground, px. */
  h: number;
  vx: number;
  /** Upward speed, px/s. */
  vy: number;
  /** Seconds left. */
  life: number;
}

/** The module's private state; nothing of it is saved. */
export interface BoundRuntime {
  /** Seconds since the last footstep, HUD refresh and autosave. */
  stepClock: number;
  hudClock: number;
  saveClock: number;
  /** Up was held in the previous moon frame. */
  upLatch: boolean;
  /** The roof object or the moon console in reach, shown in the prompt. */
  nearest: SceneObject | null;
  /** Live dust grains; spent records wait in `spareDust`. */
  dust: DustGrain[];
  spareDust: DustGrain[];
  /** Star field: x, y (fractions of the view), size draw s, phase p per star; none until the moon. */
  stars: Float64Array | null;
  /** The moon console, remade by `ensureMoon`. */
  moonConsole: SceneObject | null;
  /** Scratch record of the view size, rewritten each frame. */
  view: { w: number; h: number };
  /** The astronaut record last checked, so a record swapped in by a load is checked again. */
  checkedBody: unknown;
}

/** The boundless module (host slot `bound`). */
export interface BoundModule {
  /** Starts a new boundless run on the roof. */
  newRun(): void;
  /** One frame of the roof or the moon (dt in s). */
  tick(dt: number): void;
  /** Writes the HUD for the current scene. */
  hud(): void;
  /** The interact action of the current scene. */
  interact(): void;
  /** Paints one frame of the moon scene in screen px. */
  drawMoon(g: Paint, w: number, h: number): void;
  /** A new roof world record. */
  buildWorld(): RoofWorld;
  /** Opens the star chart. */
  destPanel(): void;
  /** Moves the player between the scenes ('moon', anything else the roof). */
  travel(target: unknown): void;
  /** Makes the astronaut when missing, the moon console and (once) the star field. */
  ensureMoon(): void;
  /** The named constants; callable, and readable as fields too. */
  constants: (() => typeof NAMED_CONSTANTS) & typeof NAMED_CONSTANTS;
  /** 'moon' on the moon, else 'roof'. */
  readonly scene: SceneKey;
}

/** What the module's parts share: the host api, the private state and the two random sources. */
export interface BoundCtx {
  api: BoundApi;
  rt: BoundRuntime;
  /** A seeded generator: the host's, or the same algorithm here when the host has none. */
  gen(seed: number): Rand;
  /** The unseeded source (landing dust only). */
  random(): number;
}
