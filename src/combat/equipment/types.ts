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
  /** The run state; the module keeps its lasting fields in it. */
  readonly state: V11State;
  /** The current world, with the module's own fields on it (breach, giant, devices), or null. */
  readonly world: V11World | null;
  /** The player is hiding inside a locker or under a bed. */
  readonly hidden: boolean;
  /** The play screen is up and taking input (not paused, no text field holding the keys). */
  readonly playing: boolean;
  /** The run's difficulty row (boss hit points, damage and supply factors). */
  readonly difficulty: DifficultyRow;
  /** Clamps v into a..b. */
  clamp(v: number, a: number, b: number): number;
  /** A seeded generator for n, so a floor's devices and codes repeat on every build. */
  seeded(n: number): Rand;
  /** Shows a toast; danger paints it red. */
  toast(text: string, danger?: boolean): void;
  /** Opens the panel host's dialog with its choices. */
  dialog(title: string, copy: string, choices: DialogChoice[]): void;
  /** Opens the answer form for a device code. */
  puzzle?(title: string, copy: string, spec: PuzzleSpec): void;
  /** Adds n (default 1) of an item to the bag. */
  give(id: string, n?: number): void;
  /** Takes n (default 1) of an item from the bag; false when none was held. */
  remove(id: string, n?: number): boolean;
  /** Records a world object as taken in the run state (it stays gone on rebuilds) and saves. */
  mark(o: WorldObject): void;
  /** Adds a note to the notebook, filed under a floor. */
  note(id: string, title: string, text: string, floor: number): void;
  /** The sound engine, for the module's effects; absent when sound is off or not built. */
  readonly audio?: { sfx?(id: string): void } | null;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate(pattern: number | number[]): void;
  /** The short hit pulse of a landed blow, when haptics are on. */
  impact(): void;
  /** Saves the run to its slot. */
  save(): unknown;
  /** Refreshes the HUD, the module's own fields included. */
  hud(): void;
  /** Unlocks a codex entry by id. */
  codexUnlock(id: string): unknown;
  /** A co-op link is up, as host or guest. */
  coopConnected(): boolean;
  /** The partner's position in world px, or null without one. */
  peerPos(): Point | null;
  /**
   * The presentation layer's attack effect (muzzle, swing) for a shot from shooter over range px.
   */
  fireFx(weapon: string, shooter: Pose, range: number, remote: boolean, contact: boolean): unknown;
  /** The presentation layer's hit number and spark at a world point. */
  hit(x: number, y: number, damage: number, weak: boolean, weapon: string, origin: Point, remote: boolean): unknown;
  /** Lets the director paint the giant; false leaves the plain giant to the module. */
  drawBoss(g: CanvasRenderingContext2D, giant: Giant, breach: BreachRecord | null): boolean;
  /** A boss beat on floor: unlocks its codex entry on the intro and plays its film. */
  bossCue(floor: number, cue: 'intro' | 'rage' | 'death'): unknown;
  /** Tells the host a world's layout changed, so the current one is redrawn. */
  refresh(w: V11World): void;
  /** Line of sight between two world points, px. */
  los(ax: number, ay: number, bx: number, by: number): boolean;
  /** A walkable path of tile points from one world point to another, empty when none. */
  path(sx: number, sy: number, tx: number, ty: number, w?: V11World): Point[];
  /** Moves an entity by dx, dy px, sliding along walls. */
  move(entity: Point, dx: number, dy: number): unknown;
  /** Hurts the player by n through the host's guarded hit; cooldown s before the next one lands. */
  damage(n: number, cooldown: number): unknown;
  /** Shows an origin's passive tip once per run, by key. */
  originTip(key: string): void;
}

/** A glow cutter of the darkness mask: screen px, radius px, strength 0..1. */
export type Glow = (x: number, y: number, r: number, alpha: number) => void;

/** The module object the host keeps in its slot. */
export interface V11Module {
  /** The weapon table by id. */
  weapons: Record<string, WeaponRecord>;
  /** The giant of each breach floor. */
  giants: Record<number, GiantDef>;
  /** Boss hit-point factor by difficulty id. */
  BOSS_HP_MULT: Record<string, number>;
  /** A partner's strike, validated and resolved on the host; the host's armory pays for it. */
  remoteStrike(p: StrikeFrom | null | undefined, id?: string): HitResult;
  /** The guest's own swing while its strike travels to the host: drawn only, nothing spent. */
  previewStrike(): boolean;
  /** The partner's cosmetic swing on the guest, from a strike-effect message. */
  peerStrikeFx(m: unknown): boolean;
  /** Ages the strike visual where `update` does not run (a co-op guest, campaign scenes). */
  tickRemoteVisual(dt: number): void;
  /** Adds one load of a weapon and equips it; the caller saves. */
  giveWeapon(id: string): void;
  /**
   * Tops up every owned limited weapon by `amount` (three times for fuel weapons), capped at 999;
   * hands out a nailgun when no limited weapon is held. With every held one already full it says so
   * and changes nothing. Answers the charges added. No save.
   */
  refill(amount?: number): number;
  /** Opens the workbench dialog; the caller decides whether the console is open. */
  workbench(): void;
  /** Repairs the module's fields of the run state; run after `reset` on every new or loaded run. */
  normalize(): void;
  /**
   * Completes a newly built tower floor `w` (not yet the current world) through the floor builder's
   * `add` (tile units): goggles, breach restore, crate, supply box, three devices.
   */
  populate(w: V11World, add: AddObject): void;
  /** Night vision is active: goggles owned and on, battery left, the player not hiding. */
  nightOn(): boolean;
  /** Switches the torch or the goggles; the other goes off. */
  selectLight(which: 'torch' | 'night'): void;
  /** Equips an owned weapon (bag, HUD bar, director); silently ignores anything else. */
  equip(id: string): void;
  /** The local player's strike with the equipped weapon; true when made, false when refused. */
  strike(): boolean;
  /** Per-frame step on the host or single player; returns the boss threat 0..1. */
  update(dt: number, running: boolean): number;
  /** World-space layers under the sprites, once per drawn frame, in world px. */
  drawWorld(g: CanvasRenderingContext2D): void;
  /**
   * The fight's warnings (attack area, hurting hole) painted over the darkness mask, world px;
   * `zoom` (box px per game px, default 1) below 1 thickens their edges to keep them on screen.
   */
  drawWarnings(g: CanvasRenderingContext2D, zoom?: number): void;
  /** The giant's sprite among the depth-sorted ones: the director's art, else the plain giant. */
  drawGiant(g: CanvasRenderingContext2D, giant: Giant | null | undefined): void;
  /** Draws the module's own objects; true when `o` is one of them, drawn or deliberately hidden. */
  drawObject(g: CanvasRenderingContext2D, o: WorldObject): boolean;
  /** The green wash and sensor noise of active night vision, in screen px. */
  drawNight(g: CanvasRenderingContext2D, px: number, py: number, W: number, H: number): void;
  /**
   * The module's lights in the darkness mask: the giant's faint glow and lit emergency switches.
   */
  lights(glow: Glow, cx: number, cy: number): void;
  /**
   * Writes the module's HUD fields; run by the host's HUD refresh after its own fields. With
   * `sceneHeld` a campaign scene writes the boss bar and the attack label after it, so those
   * are left to it rather than written twice on every refresh.
   */
  hud(opts?: HudOptions): void;
  /**
   * True while a breach on this floor gives the danger banner's place to the breach panel, so
   * the HUD keeps the banner hidden rather than showing it for this module to hide again.
   */
  bannerHeld(): boolean;
  /** The module's marks on the minimap (large false) and the floor map; sx, sy are px per tile. */
  map(g: CanvasRenderingContext2D, sx: number, sy: number, large: boolean): void;
  /** The bag's equipment block: the light and combat notes, then one card per charged weapon. */
  bagHTML(): string;
  /** The breach record of a world (the current one by default), or null. */
  breach(w?: V11World | null): BreachRecord | null;
  /** Threat factor from sanity: 1 at full sanity, 1.55 at none. */
  power(): number;
  /** Starts the crack warning on the current floor; false unless its breach is idle. */
  startBreach(): boolean;
  /** Maximum hit points of floor f's giant at the run's difficulty; 0 without a giant. */
  bossMax(f: number): number;
  /** Screen-shake amount, 0 or more. */
  readonly shake: number;
  /** Seconds left of the local attack cooldown. */
  readonly cooldown: number;
  /** The live giant's entry for depth-sorted drawing, else null. */
  readonly giantSprite: { type: 'giantSprite'; x: number; y: number; en: Giant } | null;
  /** Clears the module-private state; called whenever a run starts, loads or is replaced. */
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
  /** Seconds a due save has waited past the gap for a frame without a strike. */
  saveLate: number;
  /** The weapon stood ready at the last settling of the strike save. */
  readyBefore: boolean;
}

/** How the host's HUD refresh asks for the module's fields. */
export interface HudOptions {
  /** A campaign scene owns the boss bar and the attack label this refresh. */
  sceneHeld?: boolean;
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
  /** Writes the HUD fields a strike changes: the weapon line, the attack button, the breach panel. */
  strikeHud(): void;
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
