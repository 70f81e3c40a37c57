// Records and the api of the combat systems module: weapons and the armory, strikes, breach
// floors with their giants, room devices, and the module's drawing and HUD. The host's records
// satisfy these shapes structurally; only the fields read here are declared.

/** A seeded generator: each call returns the next number in [0, 1). */
export type Rand = () => number;

export interface Point { x: number; y: number }
export interface Pose { x: number; y: number; dx: number; dy: number }

/** Where a partner's strike came from: its facing may be missing (then it faces right). */
export interface StrikeFrom { x: number; y: number; dx?: unknown; dy?: unknown }

/** One row of the weapon table. */
export interface WeaponRecord {
  name: string;
  /** Hit points one hit takes from one target, before the weak-point factor. */
  damage: number;
  /** Reach of a strike in px from the striker. */
  range: number;
  /** One full load. */
  charges: number;
  /** Seconds between two local strikes. */
  cooldown: number;
  /** Seconds a hit monster is stunned, at least. */
  stun: number;
  /** Poise damage a hit deals to a giant. */
  break: number;
  color: string;
  /** True on the pipe only: never spent, shows "∞". */
  unlimited: boolean;
  /** Bag text. */
  desc: string;
}

export type GiantKind = 'rebar' | 'queen' | 'root' | 'amalgam' | 'mirror' | 'boiler' | 'leviathan' | 'choir';

/** One row of the giant table, keyed by boss floor. */
export interface GiantDef {
  name: string;
  kind: GiantKind;
  color: string;
  hp: number;
  /** Base walking speed, px/s. */
  speed: number;
  damage: number;
  /** Distance in px from which an attack starts. */
  reach: number;
  /** Attack name shown in the breach HUD. */
  attack: string;
}

export type AttackShape = 'circle' | 'cone' | 'ring' | 'spores';
export type AttackPhase = 'recover' | 'windup' | 'move';

/** The live giant of a breach floor (saved inside its breach record). */
export interface Giant {
  x: number;
  y: number;
  hp: number;
  stun: number;
  attackPhase: AttackPhase;
  /** Seconds into the current wind-up. */
  attackTime: number;
  /** Seconds until the next attack may start. */
  recover: number;
  /** 1, or 2 below half hit points. */
  phase: number;
  poise: number;
  /** 0..100 weak-point gauge. */
  stagger: number;
  /** Seconds the weak point stays open. */
  exposed: number;
  attackShape: AttackShape;
  /** Seconds of pursuit memory left. */
  alert: number;
  lastKnown: Point | null;
  /** Set when a wind-up starts. */
  ax?: number;
  ay?: number;
  radius?: number;
  angle?: number;
  spread?: number;
  inner?: number;
  zones?: Point[];
}

export type BreachStage = 'idle' | 'rumble' | 'falling' | 'emerging' | 'active' | 'cleared';

/** The breach of one boss floor, kept in the run state under the floor number. */
export interface BreachRecord {
  stage: BreachStage;
  /** Seconds spent on the floor while the module's update ran, over all visits. */
  elapsed: number;
  /** Seconds in the current stage. */
  t: number;
  /** The fallen weapon's id, null until the collapse. */
  weapon: string | null;
  dropPicked: boolean;
  defeated: boolean;
  giant?: Giant | null;
}

export interface Hole { x: number; y: number; r: number }
/** Falling debris. */
export interface Debris { x: number; y: number; vx: number; vy: number; life: number }
/** An attack shock ring; t is its age in s. */
export interface Ring { x: number; y: number; r: number; t: number }
export interface Pool { x: number; y: number; r: number; life: number }
export interface Shot { x: number; y: number; vx?: number; vy?: number; life?: number }
export interface Decoy { x: number; y: number; until: number }

/** A monster of the current world, as strikes and devices see it. */
export interface Enemy {
  x: number;
  y: number;
  hp: number;
  mode: 'patrol' | 'chase';
  alert: number;
  lastKnown: Point | null;
  nextPath: number;
  variant: number;
  stun?: number;
  blindUntil?: number;
  dummy?: boolean;
}

export type ObjectAction = (o: WorldObject) => void;

export interface WorldObject {
  id: string;
  key: string;
  type: string;
  x: number;
  y: number;
  label: string;
  action?: ObjectAction | null;
  weapon?: string;
  [extra: string]: unknown;
}

/** Adds an object to the floor being built (x, y in tiles) and returns it. */
export type AddObject = (key: string, type: string, x: number, y: number, label: string, action?: ObjectAction | null) => WorldObject;

/** A world as this module reads and extends it. */
export interface V11World {
  f: number | string;
  tiles: Uint8Array;
  objects: WorldObject[];
  enemies: Enemy[];
  background: unknown;
  shots?: Shot[];
  pools?: Pool[];
  decoy?: Decoy | null;
  breach?: BreachRecord | null;
  giant?: Giant | null;
  giantPath?: Point[];
  giantNextPath?: number;
  particles?: Debris[];
  rings?: Ring[];
  hole?: Hole | null;
}

export interface CombatStats { dodges: number; weakHits: number; bosses: number }

/** The run state fields this module reads and repairs. */
export interface V11State {
  p: Pose;
  floor: number;
  inCabin: boolean;
  hp: number;
  san: number;
  stam: number;
  battery: number;
  torch: boolean;
  nightVision: boolean;
  hasNVG: boolean;
  lightChoice: 'torch' | 'night';
  armory: Record<string, number>;
  weapon: string;
  flags: Record<string, unknown>;
  inventory: Record<string, number>;
  picked: Record<string, true>;
  interactions: Record<string, boolean>;
  breaches: Record<string, unknown>;
  seed: number;
  difficulty: string;
  origin: string;
  /** Run seconds. */
  time: number;
  seenCinematics?: Record<string, true>;
  combatStats?: CombatStats;
  _localDialog?: boolean;
}

export interface DifficultyRow { damage: number; enemy: number; sanity: number }

export interface DialogChoice { text: string; disabled?: boolean; action?: () => void }

/** A puzzle answer form, as the host's puzzle dialog takes it. */
export interface PuzzleSpec {
  label?: string;
  placeholder?: string;
  /** Numeric keyboard and keypad unless false. */
  numeric?: boolean;
  maxLength?: number;
  /** True for a right answer. */
  validate?: (v: string) => boolean;
  /** Runs on a wrong answer. */
  onWrong?: (v: string) => void;
  /** Runs once on the right answer, after the panel has closed. */
  onCorrect?: (v: string) => void;
  /** Feedback after a wrong answer. */
  wrongText?: string;
}

/** A partner strike resolved on the host. */
export interface HitResult {
  accepted: boolean;
  hits: Array<{ x: number; y: number; damage: number; weak: boolean }>;
  ammo?: number;
}

/** The one strike visual of the module. */
export interface StrikeVisual {
  x: number;
  y: number;
  tx: number;
  ty: number;
  color: string;
  life: number;
  duration: number;
  /** Half-angle of a melee sweep; absent for a ranged shot. */
  arc?: number;
  aim: number;
  range: number;
  flash: number;
  follow: 'self' | 'peer';
}

/** What the host hands the module; getters are read at each use. */
export interface V11Api {
  readonly state: V11State;
  readonly world: V11World | null;
  readonly hidden: boolean;
  readonly playing: boolean;
  readonly difficulty: DifficultyRow;
  clamp(v: number, a: number, b: number): number;
  seeded(n: number): Rand;
  toast(text: string, danger?: boolean): void;
  dialog(title: string, copy: string, choices: DialogChoice[]): void;
  puzzle?(title: string, copy: string, spec: PuzzleSpec): void;
  give(id: string, n?: number): void;
  remove(id: string, n?: number): boolean;
  mark(o: WorldObject): void;
  note(id: string, title: string, text: string, floor: number): void;
  readonly audio?: { sfx?(id: string): void } | null;
  vibrate(pattern: number | number[]): void;
  impact(): void;
  save(): unknown;
  hud(): void;
  codexUnlock(id: string): unknown;
  coopConnected(): boolean;
  peerPos(): Point | null;
  fireFx(weapon: string, shooter: Pose, range: number, remote: boolean, contact: boolean): unknown;
  hit(x: number, y: number, damage: number, weak: boolean, weapon: string, origin: Point, remote: boolean): unknown;
  drawBoss(g: CanvasRenderingContext2D, giant: Giant, breach: BreachRecord | null): boolean;
  bossCue(floor: number, cue: 'intro' | 'rage' | 'death'): unknown;
  refresh(w: V11World): void;
  los(ax: number, ay: number, bx: number, by: number): boolean;
  path(sx: number, sy: number, tx: number, ty: number, w?: V11World): Point[];
  move(entity: Point, dx: number, dy: number): unknown;
  damage(n: number, cooldown: number): unknown;
  originTip(key: string): void;
}

/** A glow cutter of the darkness mask: screen px, radius px, strength 0..1. */
export type Glow = (x: number, y: number, r: number, alpha: number) => void;

/** The module object the host keeps in its slot. */
export interface V11Module {
  weapons: Record<string, WeaponRecord>;
  giants: Record<number, GiantDef>;
  BOSS_HP_MULT: Record<string, number>;
  remoteStrike(p: StrikeFrom | null | undefined, id?: string): HitResult;
  previewStrike(): boolean;
  peerStrikeFx(m: unknown): boolean;
  tickRemoteVisual(dt: number): void;
  giveWeapon(id: string): void;
  refill(amount?: number): number;
  workbench(): void;
  normalize(): void;
  populate(w: V11World, add: AddObject): void;
  nightOn(): boolean;
  selectLight(which: 'torch' | 'night'): void;
  equip(id: string): void;
  strike(): boolean;
  update(dt: number, running: boolean): number;
  drawWorld(g: CanvasRenderingContext2D): void;
  /**
   * The fight's warnings (attack area, hurting hole) painted over the darkness mask, world px;
   * `zoom` (box px per game px, default 1) below 1 thickens their edges to keep them on screen.
   */
  drawWarnings(g: CanvasRenderingContext2D, zoom?: number): void;
  drawGiant(g: CanvasRenderingContext2D, giant: Giant | null | undefined): void;
  drawObject(g: CanvasRenderingContext2D, o: WorldObject): boolean;
  drawNight(g: CanvasRenderingContext2D, px: number, py: number, W: number, H: number): void;
  lights(glow: Glow, cx: number, cy: number): void;
  hud(): void;
  map(g: CanvasRenderingContext2D, sx: number, sy: number, large: boolean): void;
  bagHTML(): string;
  breach(w?: V11World | null): BreachRecord | null;
  power(): number;
  startBreach(): boolean;
  bossMax(f: number): number;
  readonly shake: number;
  readonly cooldown: number;
  readonly giantSprite: { type: 'giantSprite'; x: number; y: number; en: Giant } | null;
  reset(): void;
}

/** The module's private, unsaved state; cleared by `reset`. */
export interface V11Private {
  /** Screen-shake amount, 0 or more, decaying by 0.75 per second. */
  shake: number;
  /** Seconds until the next local strike. */
  cooldown: number;
  /** The current strike visual, or null. */
  visual: StrikeVisual | null;
  /** Weapon id → wall-clock ms of the partner's last accepted strike with it. */
  partnerAt: Record<string, number>;
  /** Seconds of play before a strike may save again. */
  saveWait: number;
  /** A strike asked for a save while it had to wait. */
  saveDue: boolean;
}

/** Operations the parts share among themselves, beside the public ones. */
export interface V11Internal {
  /** Ages the strike visual by dt (life and flash; dropped at 0). */
  ageVisual(dt: number): void;
  /** Counts down the strikes' save gap by dt and writes the save a strike left waiting. */
  settleStrikeSave(dt: number): void;
  /** Draws the strike visual in world px (last world layer). */
  drawStrike(g: CanvasRenderingContext2D): void;
  /** A strike brought the current floor's giant to 0 hit points. */
  defeatGiant(): void;
  /** The breach restore run by `populate` on a boss floor. */
  restoreBreach(w: V11World, add: AddObject | null): void;
  /** Wall-clock ms; the partner-strike cooldown's only clock. */
  now(): number;
  /** The unseeded random source (the guard origin's blinding time). */
  random(): number;
}

export type V11Self = V11Module & V11Internal;

/** What every part file of the module receives. */
export interface V11Ctx {
  api: V11Api;
  priv: V11Private;
  /** The whole module, bound late: parts call each other through it at call time. */
  self: V11Self;
}
