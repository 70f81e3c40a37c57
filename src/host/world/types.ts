// The three record forms every part of the game reads: a world (a floor, the cabin or a
// module's scene), the objects standing in it and the monsters walking it.

/** A seeded generator: each call returns the next number in [0, 1). */
export type Rand = () => number;

/** A point in world px. */
export interface Point { x: number; y: number }

/** Monster behaviour. */
export type EnemyMode = 'patrol' | 'chase';

/** 0 creeper, 1 crawler, 2 spitter. */
export type EnemyVariant = 0 | 1 | 2;

/** One monster of a world. */
export interface Enemy {
  /** Body centre in px; collides as a 10 × 10 px box. */
  x: number;
  y: number;
  mode: EnemyMode;
  /** Waypoints at cell centres, next one first. */
  path: Point[];
  /** Seconds until the next path refresh. */
  nextPath: number;
  /** Seconds of chase memory left. */
  alert: number;
  /** Where the player (or a lure) was last sensed, or null. */
  lastKnown: Point | null;
  /** Current patrol goal in px. */
  dest: Point;
  /** Draw in [0, 6) from the floor generator; fixes the order of draws, nothing reads it. */
  phase: number;
  hp: number;
  variant: EnemyVariant;
  /** Speed factor of the variant. */
  speedK: number;
  /** Seconds of wind-up built toward a bite or spit. */
  windup: number;
  /** Seconds of stun left; a stunned monster does nothing. */
  stun?: number;
  /** Play second before which it cannot see the player. */
  blindUntil?: number;
  /** Play second until which its patrol goals are the far points. */
  awayUntil?: number;
  /** The tutorial's training dummy; ignored by the monster rules. */
  dummy?: boolean;
}

/** An interaction run with the object itself. */
export type ObjectAction = (o: WorldObject) => void;

/** Everything the player can interact with. Positions in px (tile units × 24, no offset). */
export interface WorldObject {
  /** 'lift', or floor + ':' + key on generated floors; the key itself in the cabin. */
  id: string;
  key: string;
  type: string;
  x: number;
  y: number;
  /** Interaction prompt. */
  label: string;
  action?: ObjectAction | null;
  /** A fallen weapon drop's weapon id (boss floors). */
  weapon?: string;
  [extra: string]: unknown;
}

/** A spitter's acid shot in flight. */
export interface Shot { x: number; y: number; vx: number; vy: number; life: number }

/** Acid on the floor; hurts within r + 8 px. */
export interface Pool { x: number; y: number; r: number; life: number }

/** A noise lure; monsters chase it until play second `until`. */
export interface Decoy { x: number; y: number; until: number }

/** One world. Builders fill the base fields; modules add the rest. */
export interface World {
  /** Floor number, 'cabin', or a module's scene key; also the fog key in the run state. */
  f: number | string;
  /** COLS × ROWS bytes row by row; 1 wall, 0 open. */
  tiles: Uint8Array;
  objects: WorldObject[];
  enemies: Enemy[];
  /** COLS × ROWS bytes; 1 seen. */
  fog: Uint8Array;
  rand: Rand;
  /** Door plaques as [x, y] tile pairs. */
  signs: Array<[number, number]>;
  /** Cached painting of the tile background; reset to null when tiles change. */
  background: unknown;
  shots?: Shot[];
  pools?: Pool[];
  decoy?: Decoy | null;
  breach?: unknown;
  giant?: unknown;
  giantPath?: unknown;
  giantNextPath?: unknown;
  particles?: unknown;
  rings?: unknown;
  hole?: unknown;
  seqHazards?: unknown[];
  emergency?: unknown;
  v22Arena?: unknown;
  v22Scene?: unknown;
  v22Station?: unknown;
  v22Planet?: unknown;
  [extra: string]: unknown;
}

/** A zone's name and colours (6-digit hex). */
export interface Zone { name: string; color: string; tile: string; wall: string; accent: string }

/**
 * Adds an object to the floor being built (x, y in tile units) and returns it. Handed to
 * story features, `populate` and `shapeFloor`.
 */
export type AddObject = (key: string, type: string, x: number, y: number, label: string, action?: ObjectAction | null) => WorldObject;

/** The run-state fields floor generation reads (the host's run state satisfies it). */
export interface FloorGenState {
  seed: number;
  difficulty: string;
  mode: string;
  tutorial?: boolean;
  inCabin: boolean;
  floor: number;
  /** World key → base64 fog text. */
  fog: Record<string, string>;
  /** Used object ids. */
  picked: Record<string, true>;
}

/** What generation calls on the combat systems module. */
export interface GenV11 {
  /** Adds room devices to a fresh floor through `add`. */
  populate?(world: World, add: AddObject): void;
  /** Adds charges to owned weapons (a crate's ammo: 14). */
  refill?(amount: number): unknown;
  /** Opens the cabin workbench dialog. */
  workbench?(): void;
}

/** What generation calls on the ordered module. */
export interface GenSeq {
  /** Reshapes a finished floor in ordered runs. */
  shapeFloor?(world: World, add: AddObject, f: number): unknown;
  /** The cabin workbench is open (transit floors). */
  workbenchOpen?(): boolean;
}

/** What generation calls on the campaign module. */
export interface GenV22 {
  /** An arena that replaces floor f, or null. */
  floor?(f: number): World | null | undefined;
}

/** What generation reads of the co-op module. */
export interface GenCoop {
  isHost?(): boolean;
  isGuest?(): boolean;
}

/** The host side of floor and cabin generation; every member is called guarded. */
export interface FloorGenApi {
  /** The current run state, read at every build and every crate opening. */
  state(): FloorGenState;
  /** Unseeded draw in [0, 1) for the extra-monster roll; Math.random when absent. */
  random?(): number;
  /** Receives what a partner call threw (where, error). */
  report?(where: string, e: unknown): void;
  /** Module slots; absent or null modules are skipped. */
  v11?(): GenV11 | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): GenSeq | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): GenV22 | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): GenCoop | null | undefined;
  /** The tutorial's world for floor f while the tutorial record exists, else null. */
  tutFloor?(f: number): World | null | undefined;
  /** The running tutorial's step, or null without a tutorial. */
  tutorialStep?(): number | null | undefined;
  /** Moves the tutorial to step n. */
  tutStep?(n: number): void;
  /** Places the story objects of floor f through `feature` (x, y in tiles); draws nothing from rand. */
  placeStory?(f: number, feature: AddObject): void;
  /** The lift's action: leave the floor for the cabin. */
  enterElevator?(): void;
  /** The cabin door's action: open onto the selected floor. */
  openCabinDoor?(): void;
  /** The cabin's button plate. */
  buttonPanel?(): void;
  /** Marks an object used (id into `picked`) and saves. */
  mark?(o: WorldObject): void;
  /** Adds n of an item to the bag, with its toast and sound. */
  give?(id: string, n: number): void;
  /** A notice line; danger shows it red. */
  toast?(text: string, danger?: boolean): void;
}

/** What `createFloorGen` returns. */
export interface FloorGen {
  /** The world of floor f (0 = B0 … 100 = roof). */
  makeFloor(f: number): World;
  /** The elevator cabin's world. */
  makeCabin(): World;
  /** The cabin's zone while the player rides it, else the current floor's. */
  curZone(): Zone;
}
