// Records of the ordered run mode, the host api it needs and the object it returns. The
// host's records satisfy these shapes structurally; only the fields read here are declared.

/** A seeded generator: each call returns the next number in [0, 1). */
export type Rand = () => number;

export interface Point { x: number; y: number }

/** Template kinds of the plan; B0 has the kind 'void', which no table names. */
export type Kind = 'mission' | 'hunt' | 'anomaly' | 'supply' | 'puzzle' | 'narrative' | 'boss' | 'transit' | 'roof';
export type FloorKind = Kind | 'void';
/** The kinds the plan draws for free floors. */
export type FreeKind = 'mission' | 'hunt' | 'anomaly' | 'supply' | 'puzzle' | 'narrative';

/** Floor (as text) → kind, for floors 1 to 100. */
export type Plan = Record<string, Kind>;

/** One band of ten floors. */
export interface Segment {
  id: string;
  from: number;
  to: number;
  /** Sanity lost per second away from the cabin. */
  drain: number;
  name: string;
  twist: string;
}

/** The ordered progress record (`seq` of the run state); never replaced once it exists. */
export interface SeqRecord {
  /** Highest floor stepped onto, 1..100. */
  at: number;
  /** Floor → true once its objective is done. */
  cleared: Record<string, unknown>;
  /** Floor → death penalties since it was last cleared. */
  deaths: Record<string, unknown>;
  plan: Plan | null;
  /** Event, case and puzzle state (per-floor keys are a prefix and the floor number). */
  flags: Record<string, unknown>;
  footprints: number;
  calls: number;
  /** Lowest sanity of the run; never rises. */
  minSan: number;
  /** Transit floor → true once it gave its sanity. */
  healed: Record<string, unknown>;
  /** The locker the player last hid in, px. */
  lastHide: Point | null;
  deathCount: number;
  notes: unknown[];
  /** Wall-clock ms of the run's start. */
  started: number;
  ended: number | null;
  result: unknown;
  coopPeerStats: unknown;
}

/** The run-state fields this module reads and writes. */
export interface OrderedState {
  mode: string;
  /** The progress record; anything until repaired. */
  seq: unknown;
  seed: number;
  floor: number;
  inCabin: boolean;
  cabinDest: number;
  p: { x: number; y: number; dx: number; dy: number };
  hp: number;
  san: number;
  stam: number;
  battery: number;
  torch: boolean;
  nightVision: boolean;
  picked: Record<string, unknown>;
  visited: unknown;
  /** Run seconds. */
  time: number;
  difficulty: string;
  breaches: Record<string, unknown>;
  tutorial?: boolean;
  /** A co-op guest's copy of the host's run figures. */
  coopPeerStats?: unknown;
}

/** One monster, in the host's record form. */
export interface Enemy {
  x: number;
  y: number;
  mode: 'patrol' | 'chase';
  path: Point[];
  nextPath: number;
  alert: number;
  lastKnown: Point | null;
  dest: Point;
  phase: number;
  hp: number;
  variant: 0 | 1 | 2;
  speedK: number;
  windup: number;
  stun?: number;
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
  [extra: string]: unknown;
}

/** Adds an object to the floor being built (column, row in tiles) and returns it. */
export type AddObject = (key: string, type: string, x: number, y: number, label: string, action?: ObjectAction | null) => WorldObject;

/** A standing floor hazard, px. */
export interface Hazard { x: number; y: number; r: number; kind: 'acid' | 'scorch' }

/** The mirror figure of segment II-3: the player's recent trail, oldest first, and where it stands. */
export interface Mirror { trail: Point[]; x: number; y: number }

/** A world record as this module reads and extends it. */
export interface OrderedWorld {
  f: number | string;
  /** 56 × 40 tiles row by row; non-zero is wall. */
  tiles: ArrayLike<number>;
  objects: WorldObject[];
  enemies: Enemy[];
  giant?: unknown;
  shots?: unknown;
  seqHazards?: unknown;
  seqMirror?: unknown;
}

export interface DialogChoice { text: string; action?: () => void }

/** The answer form of the host's puzzle dialog. */
export interface PuzzleSpec {
  label?: string;
  maxLength?: number;
  numeric?: boolean;
  validate?: (v: string) => boolean;
  onCorrect?: (v: string) => void;
  onWrong?: (v: string) => void;
  wrongText?: string;
}

/** A door event of the story content, as far as the anomaly reads it. */
export interface DoorEvent {
  id?: unknown;
  text?: unknown;
  choices?: unknown;
  when?: unknown;
}

export interface EventChoiceLike { text: string; action?: unknown }

/** What the module calls of the co-op module. */
export interface CoopPart {
  isGuest?(): boolean;
  isHost?(): boolean;
  tickHost?(dt: number): void;
}

/** What the module calls of the combat systems module. */
export interface V11Part {
  refill?(n: number): unknown;
  nightOn?(): boolean;
}

/** A codex entry as the mode adds it. */
export interface CodexEntryRecord {
  id: string;
  cat: string;
  name: string;
  desc: string;
  stats: Array<readonly [string, string] | string>;
  paint?: (g: PortraitPen) => void;
}

/** What the module reads and extends of the codex. */
export interface CodexPart {
  unlock?(id: string): unknown;
  entries?: unknown;
  byId?: unknown;
}

/** The drawing calls of a codex portrait. */
export type PortraitPen = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'beginPath' | 'arc' | 'fill'>;

/** The drawing calls of the world overlays. */
export type OverlayPen = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'fillStyle' | 'globalAlpha' | 'fillRect' | 'beginPath' | 'arc' | 'fill' | 'createRadialGradient'
>;

/** A page element as the mode touches it. */
export interface PageNode {
  textContent: string | null;
  innerHTML: string;
  onclick: ((ev: never) => unknown) | null;
  classList?: { add(name: string): void };
}

/** A difficulty row; only the damage multiplier is read. */
export interface DifficultyRow { damage: number }

/** What the host hands the module; getters are called anew on every use. */
export interface OrderedApi {
  /** The run state; the ordered progress record lives in its seq field. */
  state(): OrderedState;
  /** The current world, or nothing. */
  world(): OrderedWorld | null | undefined;
  /** Clamps v into a..b. */
  clamp(v: number, a: number, b: number): number;
  /** A seeded generator for n; each call gives [0, 1). */
  seeded(n: number): Rand;
  /** A floor's short label (e.g. "12F", "B0"). */
  tagFloor(f: number): string;
  /** Shows a toast; danger paints it red. */
  toast(text: string, danger?: boolean): void;
  /** Opens the panel host's dialog with its choices. */
  dialog(title: string, copy: string, choices: DialogChoice[], kicker?: string, eventId?: string | null): void;
  /** Opens the answer form. */
  puzzle(title: string, copy: string, spec: PuzzleSpec, kicker?: string): void;
  /** Adds a note to the notebook, filed under a floor. */
  addNote(id: string, title: string, text: string, floor?: number): void;
  /** Adds n (default 1) of an item to the bag. */
  give(id: string, n?: number): void;
  /** Records a world object as taken in the run state and saves. */
  mark(o: WorldObject): void;
  /** Clamps the run state's meters and light switches after a change. */
  clampState(): void;
  /** Escapes text for markup. */
  escaped(text: unknown): string;
  /** The difficulty rows by id. */
  diff: Record<string, DifficultyRow>;
  /** The story content; its random door-event pool fills the story floors. */
  readonly content?: { RandomPool?: unknown } | null;
  /** App mode: 'menu', 'playing' or 'ending'. */
  mode(): string;
  /** The co-op link module, when it exists. */
  coop(): CoopPart | null | undefined;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11(): V11Part | null | undefined;
  /** The codex, when it exists. */
  codex(): CodexPart | null | undefined;
  /** The breach floors of the giants. */
  BOSS_FLOORS: ReadonlySet<number>;
  /** Cached worlds by floor. */
  roomsCache: { get(key: number | string): OrderedWorld | undefined };
  /** Ends the pursuer hold: the chasers waiting at the lift door go back to patrol. */
  clearHold(): void;
  /** Makes the cabin, bound for a destination floor, the current world, the player at its entry. */
  startCabin(floor: number): void;
  /** The sound engine: an effect by id, and the music pause. */
  audio: { sfx?(id: string): void; setPaused?(on: boolean): void };
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate(pattern: number | number[]): void;
  /** The short hit pulse of a landed blow, when haptics are on. */
  impact(): void;
  /** Forced darkness, s; with lightsOff also both light tools off. */
  blackout(seconds: number, lightsOff?: boolean): void;
  /** Damage with its own cooldown, s (default 0.7). */
  hurt(n: number, cooldown?: number): unknown;
  /** Shows panel markup in the panel host under a kind. */
  showPanel(html: string, kind: string): void;
  /** Panel header markup with its close button. */
  header(title: string, sub: string): string;
  /** Binds the open panel's close button. */
  bindClose(): void;
  /** Returns to the title menu. */
  showMenu(): void;
  /** A page element by id, or null. */
  nodes(id: string): PageNode | null | undefined;
  /** Counts one more cleared ordered run in the cross-run record and drops the old run store. */
  markSeqCleared(): void;
  /** Wall clock, ms; Date.now when absent. */
  now?(): number;
  /** Unseeded draw in [0, 1) for the extra foes' patrol phase; Math.random when absent. */
  random?(): number;
}

/** The run figures of the settlement. */
export interface RunFigures {
  time: number;
  deaths: number;
  low: number;
  collect: number;
  calls: number;
  shared: boolean;
}

export type PeerFigures = Omit<RunFigures, 'shared'>;

/** The field case of a floor. */
export interface CaseSpec {
  /** 0 code, 1 wiring, 2 fetch, 3 listening. */
  kind: number;
  code: string;
  first: '左' | '右';
  task: string;
}

export interface PuzzleRecord { copy: string; answer: string; numeric: boolean }

/** The tracked quest of the floor. */
export interface OrderedQuest {
  name: string;
  text: string;
  floor: number;
  id: string;
  side: false;
  ordered: true;
}

/** The object the host keeps in its slot `seq`. */
export interface OrderedModule {
  /** Starts an ordered run on the current run state. */
  newRun(): void;
  /** Creates or repairs the progress record after a load or a co-op adoption; returns it. */
  normalizeLoaded(): SeqRecord;
  /** Builds the plan when missing; returns it. */
  ensurePlan(): Plan;
  /** The save gate: in the cabin bound for 1F or a transit floor. */
  mayWrite(): boolean;
  /** A fresh progress record. */
  blankSeq(): SeqRecord;
  /** Accepts a stored ordered run. */
  validSave(x: unknown): boolean;
  /** The current run is an ordered one. */
  isOrdered(): boolean;
  /** The segment (band of ten floors) holding floor f. */
  segmentOf(f: number): Segment;
  /** Segment id of the current floor. */
  segmentId(): string;
  /** The kind of floor f in the plan (mission, hunt, transit, boss...). */
  templateOf(f: number): FloorKind;
  /** Floor f has been cleared in this run. */
  isCleared(f: number): boolean;
  /** Floors without a lock: 0, 100 and the transit floors. */
  lockFree(f: number): boolean;
  /** The button of floor f is lit. */
  unlocked(f: number): boolean;
  /** The current floor still holds the player. */
  doorLockedHere(): boolean;
  /** The breach floors of the giants. */
  BOSS: readonly number[];
  /**
   * The transit floors, where the climb rests: no lock, sanity back, the workbench and the save
   * open.
   */
  TRANSIT: readonly number[];
  /** The transit floors as a set. */
  TRANSIT_SET: ReadonlySet<number>;
  /** The ten segments in floor order, each with its name, twist and sanity drain. */
  SEGMENTS: readonly Segment[];
  /** The floors whose kind never varies. */
  FIXED: Readonly<Record<number, Kind>>;
  /** Display name of each floor kind. */
  TPL_NAME: Readonly<Record<Kind, string>>;
  /** Objective line of each floor kind. */
  TPL_GOAL: Readonly<Record<Kind, string>>;
  /** The order in which the plan tries the free kinds. */
  ORDER: readonly FreeKind[];
  /** The plan (same as `ensurePlan`). */
  planOf(): Plan;
  /** Side branches stay silent in ordered runs. */
  branchSilent(): true;
  /** Reshapes a freshly built floor; returns the same world. */
  shapeFloor<W extends OrderedWorld>(world: W, add: AddObject, f: number): W;
  /** The field case of floor f: its kind, code, first side and task line. */
  caseSpec(f: number): CaseSpec;
  /** Arrival on floor f, after the door curtain. */
  onEnterFloor(f: number): void;
  /** The door-open events of floor f; always true (the host skips its own). */
  doorEvents(f: number): true;
  /** The printed puzzle of floor f: its copy, answer and whether it is numeric. */
  puzzleSpec(f: number): PuzzleRecord;
  /** True while a boss floor's door stays shut for its warning. */
  bossDoorBlock(f: number): boolean;
  /** "??" while the phantom button shows, else null. */
  ghostButton(): string | null;
  /** The phantom button was pressed: costs sanity, then plays its scene. */
  ghostPress(): void;
  /** Adds the tape player to the cabin once the tape was found; returns the same world. */
  cabinExtras<W extends OrderedWorld>(world: W): W;
  /** Per-frame rules; dt in s. */
  tick(dt: number): void;
  /** Factor of the running-noise hearing radius. */
  hearScale(): number;
  /** The fog-reveal radius to use, tiles. */
  lightRadius(r: number): number;
  /** May the player leave the current floor; announces the lock otherwise. */
  tryLeaveFloor(): boolean;
  /** The soft death that replaces death endings; true. */
  deathPenalty(cause: 'hp' | 'san'): boolean;
  /** Forgets the deaths counted on floor f (its penalty starts over). */
  resetFloorDeaths(f: number): void;
  /** Cabin door curtain, ms. */
  doorDelay(f: number): number;
  /** The arrival starts dark. */
  doorBlackout(f: number): boolean;
  /** True when it cleared the floor, false when it was already cleared. */
  clearFloor(f: number, quiet?: boolean): boolean;
  /** Raises the reached floor. */
  advanceTo(f: number): void;
  /** The cabin workbench gate. */
  workbenchOpen(): boolean;
  /** Feedback of a dark floor button. */
  refuseFloor(): void;
  /** The HUD objective line. */
  hud(): void;
  /** The title of floor f. */
  floorTitle(f: number): string;
  /** Floor f's field-case title and scene text. */
  floorCase(f: number): readonly [string, string];
  /** Opens the floor information panel. */
  details(): void;
  /** World overlays in screen px; (cx, cy) is the camera's top-left, wd × ht the view. */
  draw(g: OverlayPen, px: number, py: number, cx: number, cy: number, wd: number, ht: number): void;
  /** The tracked quest record of the floor; null outside ordered runs. */
  quest(): OrderedQuest | null;
  /** The run figures of the settlement (time, deaths, low sanity, finds, calls). */
  stats(): RunFigures;
  /** The settlement block of the ending panel. */
  settlementHTML(): string;
  /** Adds the settlement to the ending panel of endings 1 and 7. */
  attachSettlement(id: number): void;
  /** Adds the mode's codex entry; true when added. */
  registerCodex(): boolean;
  /** True, or the refusal text, for a co-op guest's floor request. */
  guestTravelVerdict(f: number): true | string;
  /** The figures a co-op guest receives. */
  coopPeerStats(): PeerFigures;
  /** The hundred-floor plan of a seed (0 and junk read as 1); a pure function of the seed. */
  buildPlan(seed: unknown): Plan;
  /** Recomputes the run figures kept in the record. */
  statsRollUp(): void;
}

/** Operations the parts share among themselves, beside the public ones. */
export interface OrderedInternal {
  /** The repaired progress record of the current run (the same object on every call). */
  rec(): SeqRecord;
  /** The floor the HUD, the quest and the details describe: the cabin's destination or the current floor. */
  hereFloor(): number;
  /** Template name and floor tag. */
  tplTitle(f: number): string;
  objectiveText(f: number, kind: FloorKind): string;
  lockAnnounce(f: number): void;
  /** The floor details panel's markup. */
  detailsHTML(): string;
  /** The key-floor content of a freshly built floor; `crate` is the one crate shaping kept. */
  shapeSpecial(world: OrderedWorld, add: AddObject, f: number, crate: WorldObject | null): void;
  /** The field case objects every floor carries. */
  shapeCase(world: OrderedWorld, add: AddObject, f: number): void;
  anomalyEvent(f: number): DoorEvent | null;
  openAnomaly(f: number): void;
  openPuzzle(f: number): void;
  openOrderPuzzle(f: number): void;
  openNarrative(f: number): void;
  transitLore(f: number): void;
  playTape(): void;
  finishCase(f: number): void;
  /** The listening check, every frame while playing out of the cabin. */
  tickCase(): void;
}

export type OrderedSelf = OrderedModule & OrderedInternal;

/** Guarded calls into the api and the partners; nothing thrown inside leaves them. */
export interface Kit {
  api: OrderedApi;
  st(): OrderedState;
  world(): OrderedWorld | null;
  /** A seeded generator (a local Mulberry32 when the host gives none). */
  rng(n: number): Rand;
  /** The run seed as a whole number, or 1 when it is 0 or not a number. */
  seedBase(): number;
  clamp(v: number, a: number, b: number): number;
  tag(f: number): string;
  toast(text: string, danger?: boolean): void;
  sfx(id: string): void;
  music(paused: boolean): void;
  vibrate(pattern: number | number[]): void;
  impact(): void;
  blackout(seconds: number, lightsOff?: boolean): void;
  dialog(title: string, copy: string, choices: DialogChoice[], kicker: string, eventId?: string | null): void;
  puzzle(title: string, copy: string, spec: PuzzleSpec, kicker: string): void;
  note(id: string, title: string, text: string, floor?: number): void;
  give(id: string, n?: number): void;
  mark(o: WorldObject): void;
  clampState(): void;
  esc(text: unknown): string;
  hurt(n: number, cooldown: number): void;
  clearHold(): void;
  startCabin(f: number): void;
  unlock(id: string): void;
  refill(n: number): void;
  nightOn(): boolean;
  node(id: string): PageNode | null;
  /** True on a connected co-op guest. */
  guest(): boolean;
  /** Asks the co-op module for a host snapshot now. */
  pushSnapshot(): void;
  /** Adds to a meter of the run state, clamped to 0..100. */
  addMeter(field: 'hp' | 'san' | 'battery' | 'stam', delta: number): void;
  now(): number;
  random(): number;
}

/** What every part file receives. */
export interface Ctx {
  api: OrderedApi;
  kit: Kit;
  /** The whole module, bound late: parts call each other through it at call time. */
  self: OrderedSelf;
}
