// What the simulation step needs from the host and its partners, and what it returns. The
// host variable record is handed over whole and changed in place.
import type { RunState } from '../records/types';
import type { Point, World, WorldObject } from '../world/types';

/** Held input, written by the touch controls and the keyboard. */
export interface SimInput {
  /** Held keys by lower-case name ('d', 'arrowleft', 'shift', 'q', …). */
  keys: Set<string>;
  /** Joystick vector, length at most 1. */
  moving: Point;
  runHeld: boolean;
  attackHeld: boolean;
  /** The touch-layout editor is open (no simulation then). */
  editing: boolean;
}

/** The host variables the step reads and writes (the host's own variable record satisfies it). */
export interface SimVars {
  /** The current run state. */
  state: RunState;
  /** The current world; swapped for a moment while held pursuers step. */
  world: World | null;
  /** The floor cache, floor number or 'cabin' → world, in insertion order. */
  roomsCache: Map<number | string, World>;
  mode: string;
  screen: string;
  input: SimInput;
  appPaused: boolean;
  /** Logical canvas size in px (camera fallback). */
  W: number;
  H: number;
  /** The locker the player hides in, or null. */
  hiddenIn: WorldObject | null;
  /** The nearest interactable, refreshed by the slow tick. */
  nearest: WorldObject | null;
  /** Seconds of red hurt flash and of forced darkness. */
  damageFlash: number;
  blackout: number;
  /** Pursuit threat 0..1, eased every frame. */
  threat: number;
  /** Footstep, slow-tick and autosave accumulators, s. */
  stepTime: number;
  hudTime: number;
  saveTime: number;
  /** Camera top-left in px. */
  cam: Point;
  /** Held floor (-1 for none) and the play second its hold ends. */
  holdFloor: number;
  holdUntil: number;
}

/** Combat systems module, the members the step uses. */
export interface SimV11 {
  /** Per-frame combat step (stuns, lure expiry, breach); returns the boss threat 0..1. */
  update?(dt: number, running: boolean): number;
  /** Night vision is active (owned, on, battery left, not hiding). */
  nightOn?(): boolean;
  /** Switches the chosen light ('torch' or 'night'). */
  selectLight?(which: 'torch' | 'night'): void;
  /** Ages the strike visual on a co-op guest. */
  tickRemoteVisual?(dt: number): void;
}

/** Director module, the members the step uses. */
export interface SimV12 {
  /** Hit-stop is running; the step stands still. */
  readonly freeze?: boolean;
  /** A dodge roll is running; no damage lands. */
  readonly invincible?: boolean;
  /** Moves a rolling player; true while a roll runs. */
  moveRoll?(dt: number): boolean;
}

/** The co-op partner's smoothed pose. */
export interface SimPartner {
  x: number;
  y: number;
  /** Floor, or the cabin's destination while in the cabin. */
  floor?: number;
  cabin?: boolean;
  hid?: boolean;
}

export interface SimCoop {
  isHost?(): boolean;
  isGuest?(): boolean;
  tickHost?(dt: number): void;
  tickGuest?(dt: number): void;
  /** The partner's pose while the link is up and recent, else null. */
  readonly partner?: SimPartner | null;
}

export interface SimSeq {
  /** The ordered run's per-frame rules. */
  tick?(dt: number): void;
  /** Hearing radius factor of the current floor. */
  hearScale?(): number;
}

export interface SimBound {
  /** Takes the whole frame in boundless runs. */
  tick?(dt: number): void;
}

export interface SimV22 {
  /** Developer build tick (immortality, resources). */
  developerTick?(): unknown;
  /** The campaign owns the frame. */
  own?(): boolean;
  /** Takes the frame while it owns it: input vector (length ≤ 1) and running. */
  tick?(dt: number, x: number, y: number, running: boolean): void;
}

export interface SimCodex {
  unlock?(id: string): boolean;
  unlocked?(id: string): boolean;
}

/** The host side of the simulation. Module getters and host operations are called guarded. */
export interface SimApi {
  /** The host variable record, read and written in place. */
  vars: SimVars;
  /** The page is hidden (no simulation then). */
  pageHidden?(): boolean;
  /** Unseeded draw in [0, 1) for hold lengths and far points; Math.random when absent. */
  random?(): number;
  /** Receives what a guarded call threw (where, error). */
  report?(where: string, e: unknown): void;
  /** Module slots; an absent module is skipped. */
  v11?(): SimV11 | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): SimV12 | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): SimV22 | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): SimSeq | null | undefined;
  /** The boundless-run module, when it exists. */
  bound?(): SimBound | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): SimCoop | null | undefined;
  /** The codex, when it exists. */
  codex?(): SimCodex | null | undefined;
  /** The tutorial's per-frame check (tutorial runs only). */
  tutTick?(): void;
  /** Plays a sound effect ('foot', 'alert', 'spit', …). */
  sfx?(id: string): void;
  /** The sound engine's per-frame tick. */
  audioTick?(): void;
  /** Vibrates (ms or a pattern) when haptics are on. */
  vibrate?(pattern: number | readonly number[]): void;
  /** The camera's goal, top-left in px; centred on the player and clamped when absent. */
  cameraTarget?(): Point;
  /** Reveals fog around the player. */
  discover?(): void;
  /** The nearest interactable object, or null. */
  nearestObject?(): WorldObject | null | undefined;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Redraws the HUD minimap. */
  drawMinimap?(): void;
  /** Writes the run (skips the title, tutorial and guests itself). */
  save?(): unknown;
  /** Unlocks a cross-run achievement once. */
  achievement?(id: string, label: string): void;
  /** Turns the meters into clamped numbers and fixes the lights. */
  clampState?(): void;
  /** Ends the run when health or sanity is gone. */
  checkDeath?(): void;
  /** Lowers health by n after the protections (no cooldown check). */
  hurtPlayer?(n: number): void;
  /** Hurt flash, sound and vibration. */
  hurtFx?(): void;
  /** An equipped ranged weapon should fire by itself. */
  autoFireRanged?(): boolean;
  /** The attack: the local strike, or the guest's request. */
  strikeOrCoop?(): void;
  /** Shows an origin's passive tip (throttled unless forced). */
  originPassiveToast?(origin: string, force?: boolean): void;
}

/** What `createSimulation` returns. */
export interface Simulation {
  /** One simulation step, dt in s (at most .06). */
  update(dt: number): void;
  /** The torch key: asks the combat systems module to switch the torch. */
  toggleTorch(): void;
  /** Stores the current world's fog in the run state (nothing without a world). */
  stashFog(): void;
  /** The box (x ± r, y ± r) hits a wall or leaves the grid, on the current world. */
  collides(x: number, y: number, r?: number): boolean;
  /** Slides e by (dx, dy) on the current world. */
  move(e: Point, dx: number, dy: number): void;
  /** Line of sight between two points on the current world. */
  lineOfSight(ax: number, ay: number, bx: number, by: number): boolean;
  /** Breadth-first waypoints on w, the current world by default. */
  pathTo(sx: number, sy: number, tx: number, ty: number, w?: World | null): Point[];
  /** The player rides the cabin. */
  safe(): boolean;
  /** A hold length: 5 to 10 s of play, unseeded. */
  holdDur(): number;
  /** Starts a hold of floor f when its cached world has a chasing monster. */
  armHold(f: number): void;
  /** One step of the held pursuers on w. */
  stepHeld(w: World, dt: number): void;
  /** Ends the hold at once. */
  clearHold(): void;
  /** The guarded hit: only with the cooldown over, out of the cabin and not rolling. */
  guardedHit(n: number, cooldown: number): boolean;
  /** The current hold. */
  readonly hold: { floor: number; until: number };
  /** Pursuit threat 0..1. */
  readonly threat: number;
  /** The player moved by input this frame. */
  readonly movingNow: boolean;
  /** Sets whether the player moved by input this frame. */
  setMovingNow(v: boolean): void;
  /** Seconds until the player can be hurt again. */
  readonly damageCooldown: number;
  /** Sets the seconds until the player can be hurt again. */
  setDamageCooldown(s: number): void;
}
