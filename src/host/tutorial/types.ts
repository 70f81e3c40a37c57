// Records of the training level and what it reads of the host: the progress record `tut`,
// one step row, the quest it offers, and the host variables and partners it reaches.
import type { Meta } from '../records/types';
import type { World, WorldObject } from '../world/types';

/** Progress through the training level; null outside it. */
export interface Tut {
  /** 0 (intro dialog) to 11 (completion dialog). */
  step: number;
  /** The player has been inside a locker during step 5. */
  hidden: boolean;
  /** The run's dodge count when step 4 began. */
  dodgeBase: number;
}

/** One row of the step table. */
export interface TutStepRow {
  /** Quest text. */
  short: string;
  /** Banner line and toast. */
  text: string;
  /** The quest's floor. */
  floor: number;
  /** Key or id of the object the guide points at; empty when there is none. */
  key: string;
}

/** The quest record the HUD, map and plate draw while the tutorial runs. */
export interface TutQuest { name: string; text: string; floor: number; id: string }

/** The run-state fields the tutorial reads and writes (the host's run state satisfies it). */
export interface TutRunState {
  tutorial?: boolean;
  inCabin: boolean;
  floor: number;
  cabinDest: number;
  p: { x: number; y: number };
  picked: Record<string, true>;
  combatStats?: { dodges?: number };
  armory: Record<string, number>;
  weapon: string;
  inventory: Record<string, number>;
  notes: unknown[];
  flags: Record<string, unknown>;
  fog: Record<string, string>;
  visited: number[];
  hp: number;
  san: number;
  stam: number;
  battery: number;
  torch: boolean;
  nightVision: boolean;
  lightChoice: 'torch' | 'night';
  hasNVG: boolean;
  hints: number;
}

/** The host variables the tutorial reads and writes, live (the host's `HostVars` satisfies it). */
export interface TutVars {
  state: TutRunState;
  world: World | null;
  mode: string;
  screen: string;
  hiddenIn: WorldObject | null;
  roomsCache: { clear(): void };
  firstLaunchTutorial: boolean;
  meta: Meta;
}

/** A dialog choice as the panel host takes it. */
export interface TutChoice { text: string; action: () => void }

/** What the tutorial calls on the combat systems module. */
export interface TutV11 {
  giveWeapon?(id: string): unknown;
  refill?(amount: number): unknown;
  reset?(): void;
  normalize?(): void;
}

/** What the tutorial calls on the director. */
export interface TutV12 {
  reset?(): void;
  normalize?(): void;
}

/** What the tutorial asks the co-op module. */
export interface TutCoop {
  isHost?(): boolean;
  isGuest?(): boolean;
}

/** The host side of the tutorial; every partner call is guarded. */
export interface TutorialApi {
  /** The host variables the tutorial reads and writes. */
  vars: TutVars;
  /** A fresh run state for a difficulty and an origin. */
  freshState(difficulty: 'normal', origin: 'guard'): TutRunState;
  /** Receives what a partner call threw. */
  report?(where: string, e: unknown): void;
  /** A page element by id, or null. */
  node?(id: string): HTMLElement | null;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Opens the panel host's dialog with its choices. */
  dialog?(title: string, copy: string, choices: TutChoice[], kicker?: string): void;
  /** Adds n (default 1) of an item to the bag. */
  give?(id: string, n: number): void;
  /** Plays a sound effect by id. */
  sfx?(id: string): void;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(pattern: number[]): void;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Writes the cross-run record. */
  persistMeta?(): void;
  /** Builds the sound graph (the press that started the tutorial is a gesture). */
  initSound?(): void;
  /** Makes floor f (cached or built) the current world; reset puts the player at the entry. */
  startWorld?(f: number): void;
  /** Shows the play screen with the HUD. */
  startPlay?(): void;
  /** Leaves the floor for the cabin behind the travel curtain. */
  enterElevator?(): void;
  /** Ends the pursuer hold: the chasers waiting at the lift door go back to patrol. */
  clearHold?(): void;
  /** Drops a running travel curtain (its move never happens). */
  cancelCurtain?(): void;
  /** Returns to the title menu. */
  showMenu?(): void;
  /** The new-run setup of a free run. */
  setupGame?(mode: 'free'): void;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): TutV11 | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): TutV12 | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): TutCoop | null | undefined;
}

/** What `createTutorial` returns. */
export interface Tutorial {
  /** The progress record, or null outside the tutorial. */
  tut(): Tut | null;
  /** The tutorial's steps, keyed by step number. */
  readonly TUT_STEPS: Readonly<Record<number, TutStepRow>>;
  /** The quest of the current step (step 1 at step 0 or without a row). */
  tutQuest(): TutQuest;
  /** The training world of floor f, or null outside the tutorial. */
  tutFloor(f: number): World | null;
  /** Starts the tutorial run on its training floor. */
  startTutorial(): void;
  /** Moves to step n; a step without a row finishes the tutorial. */
  tutStep(n: number): void;
  /** The per-frame check of the current step. */
  tutTick(): void;
  /** Ends the tutorial; false when none runs. */
  finishTutorial(start?: boolean): boolean;
  /** Adds the two crawlers of step 10 to the current world. */
  spawnTutorialMonsters(): void;
  /** Forgets the progress record (the title menu ended the tutorial run another way). */
  clearTutorial(): void;
  /** Makes sure the skip button exists and binds it to `finishTutorial(false)`. */
  mountSkipButton(): void;
}
