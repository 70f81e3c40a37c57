// Records, host api and module object of the space campaign (host slot `v22`). Every file of
// the campaign shares these shapes; the host's records satisfy them structurally.
// Additive edits only: add fields or members, never rename or remove one another file uses.

/* ------------------------------------------------------------------ small shapes */

export interface Point { x: number; y: number }
export interface Pose { x: number; y: number; dx: number; dy: number }
/** A seeded generator: each call returns the next number in [0, 1). */
export type Rand = () => number;

export type Phase = 'dormant' | 'roof' | 'parts' | 'gate' | 'space' | 'rescue' | 'complete';
export type SceneKey = 'tower' | 'lift' | 'station' | 'flight' | 'planet';
export type ZoneKey = 'lab' | 'energy' | 'development' | 'visitor';
export type PlanetKey = 'zombie' | 'ice' | 'storm' | 'titan';
export type DifficultyKey = 'leisure' | 'normal' | 'hard' | 'nightmare';
/** "roof", "cosmic" or "part" + index 0..8. */
export type BattleId = 'roof' | 'cosmic' | `part${number}`;
export type FlightDirection = 'out' | 'back';
export type FlightStage = 'briefing' | 'active' | 'result';

/* ------------------------------------------------------------------ tables */

export interface PartRow {
  /** Tower floor of the body part (11, 22, … 99). */
  floor: number;
  name: string;
  /** Name of its signature attack. */
  attack: string;
  /** Body colour read by the boss art. */
  color: string;
  /** One line of story: sighting note, defeat note, codex text. */
  detail: string;
}

export interface PlanetRow {
  name: string;
  theme: string;
  material: string;
  /** Inventory item id of the material. */
  item: string;
  color: string;
  sky: string;
  /** Codex id unlocked on landing. */
  codex: string;
  goal: string;
  lore: string;
}

export interface ZoneRow { name: string; sub: string; color: string }

export interface DiffRow {
  /** Hit points factor of bosses, foes and drones. */
  hp: number;
  /** Damage factor to the player; also foe speed and drone fire rate. */
  dmg: number;
  /** Base warning time of a telegraph, s. */
  tell: number;
  /** Ground foes on a fresh planet. */
  foes: number;
}

export interface CampaignTables {
  PARTS: readonly PartRow[];
  PLANETS: Readonly<Record<PlanetKey, PlanetRow>>;
  ZONES: Readonly<Record<ZoneKey, ZoneRow>>;
  DIFF: Readonly<Record<DifficultyKey, DiffRow>>;
}

/* ------------------------------------------------------------------ campaign state */

/** A warned floor area that lands when `life` runs out (world px, s). */
export type Telegraph =
  | { kind: 'circle'; x: number; y: number; r: number; life: number; total: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; life: number; total: number };

/** A landed telegraph still fading: a copy flagged `impact` with `ttl` s left. */
export type EffectMark = Telegraph & { impact: true; ttl: number };

/** The current boss battle (`combat` of the campaign state). */
export interface CampaignBattle {
  id: BattleId;
  /** Part index 0..8; −1 for roof and cosmic. */
  index: number;
  max: number;
  hp: number;
  /** s since the battle began (animation clock). */
  clock: number;
  /** Opening time left, s. */
  intro: number;
  /** Volleys so far. */
  cycle: number;
  /** s to the next volley. */
  cool: number;
  /** Pending telegraphs (at most 14 survive the repair). */
  warning: Telegraph[];
  /** Weak window left, s. */
  weak: number;
  /** Weak point in world px; null until a window first opens. */
  weakPos: Point | null;
  /** Poise gauge 0..100. */
  stagger: number;
  /** Stun left, s. */
  stun: number;
  /** Hit shake left, s. */
  hit: number;
  rage: boolean;
  recover: boolean;
  dead: boolean;
}

export interface FlightDrone { x: number; y: number; z: number; hp: number; cool: number; phase: number }
export interface FlightBolt { x: number; y: number; z: number }
export interface FlightShot { x: number; y: number; z: number; tx: number; ty: number; speed: number }

/** The current flight leg (`flight` of the campaign state). Unitless coordinates. */
export interface CampaignFlight {
  target: PlanetKey;
  direction: FlightDirection;
  x: number;
  y: number;
  hull: number;
  energy: number;
  shield: number;
  time: number;
  wave: number;
  total: number;
  kills: number;
  spawned: number;
  next: number;
  gap: number;
  enemies: FlightDrone[];
  bolts: FlightBolt[];
  shots: FlightShot[];
  stage: FlightStage;
  invuln: number;
  boost?: boolean;
  boostExhausted?: boolean;
  speed?: number;
  distance?: number;
  wasRolling?: boolean;
  dodgeDir?: number;
  resultOK?: boolean;
}

/** A planet's hazard: cooldown s and at most one pending telegraph. */
export interface PlanetHazard { cool: number; warning: Telegraph[] }

/** Progress on one planet (`planetProgress[key]`). */
export interface PlanetProgress {
  /** Indices of nodes done, each once, in the order done. */
  nodes: number[];
  /** s the ground step has run here. */
  time: number;
  /** s since the last timed spawn. */
  spawn: number;
  /** Landing grace left, s. */
  grace?: number;
  landed?: boolean;
  hazard?: PlanetHazard;
}

/** Station flags; `supply_<battle id>` marks claimed battle supply tables. */
export interface StationProgress {
  lab?: boolean;
  power?: boolean;
  nav?: boolean;
  /** Relays closed in order, 0..3. */
  relay?: number;
  navPart0?: boolean;
  navPart1?: boolean;
  liftDocked?: boolean;
  [supply: string]: boolean | number | undefined;
}

export interface CampaignStats { hits: number; rolls: number; flights: number; foes: number }

/** The campaign's whole progress, field `v22` of the run state; fields in blank-record order. */
export interface CampaignState {
  schema: number;
  phase: Phase;
  /** Body parts cleared 0..9; while "parts" the index of the next one. */
  part: number;
  scene: SceneKey;
  zone: ZoneKey;
  planet: PlanetKey;
  station: StationProgress;
  materials: Partial<Record<PlanetKey, true>>;
  planetProgress: Partial<Record<PlanetKey, PlanetProgress>>;
  combat: CampaignBattle | null;
  flight: CampaignFlight | null;
  /** Scene builds so far; raised by every scene change. */
  revision: number;
  stats: CampaignStats;
  entrySeen: boolean;
  /** s since the current space-lift ride began. */
  liftTime?: number;
}

/* ------------------------------------------------------------------ host records */

export type ObjectAction = (o: CampaignObject) => void;

/** A world object (campaign ones: id "v22:" + key, type "v22_" + kind, tile corner px). */
export interface CampaignObject {
  id: string;
  key: string;
  type: string;
  x: number;
  y: number;
  label: string;
  action?: ObjectAction | null;
  [extra: string]: unknown;
}

/** A planet foe, in the host's enemy shape plus the mark `v22`. */
export interface CampaignFoe {
  x: number;
  y: number;
  hp: number;
  variant: 0 | 1 | 2;
  mode: 'patrol' | 'chase';
  path: Point[];
  nextPath: number;
  alert: number;
  lastKnown: Point | null;
  dest: Point;
  phase: number;
  /** The host's enemy record carries a speed factor; campaign foes use 1. */
  speedK: number;
  windup: number;
  stun?: number;
  dummy?: boolean;
  v22?: boolean;
}

/** A world record as the campaign builds and reads it. */
export interface CampaignWorld {
  f: number | string;
  tiles: Uint8Array;
  objects: CampaignObject[];
  decors: unknown[];
  enemies: CampaignFoe[];
  fog: Uint8Array;
  rand: Rand;
  signs: Array<[number, number]>;
  background: unknown;
  shots?: unknown[];
  pools?: unknown[];
  /** Battle id while armed, "cleared" after its defeat. */
  v22Arena?: string;
  /** World key at build time (non-tower scenes). */
  v22Scene?: string;
  v22Station?: ZoneKey;
  v22Planet?: PlanetKey;
  [extra: string]: unknown;
}

/** The run-state fields the campaign reads and writes. */
export interface CampaignRunState {
  mode: string;
  tutorial?: boolean;
  difficulty: string;
  origin: string;
  seed: number;
  p: Pose;
  floor: number;
  inCabin: boolean;
  cabinDest: number;
  hp: number;
  san: number;
  stam: number;
  battery: number;
  torch: boolean;
  nightVision: boolean;
  hasNVG: boolean;
  armory: Record<string, number>;
  weapon: string;
  flags: Record<string, unknown>;
  branches: Record<string, number>;
  trackedQuest: string;
  inventory: Record<string, number>;
  visited: number[];
  time: number;
  v22?: unknown;
}

export interface CampaignMeta {
  endings: number[];
  achievements: string[];
  codex: Record<string, true>;
  [extra: string]: unknown;
}

export interface CampaignPrefs { cinematics?: boolean; reduceMotion?: boolean; [extra: string]: unknown }

export interface DialogChoice { text: string; sub?: string; disabled?: boolean; action?: () => void }

/** The host's quest record. */
export interface QuestRecord { name: string; text: string; floor: number; id: string; side?: boolean }

/** A result of a partner strike resolved on the host. */
export interface HitResult {
  accepted: boolean;
  hits: Array<{ x: number; y: number; damage: number; weak: boolean }>;
  ammo?: number;
}

/** A codex entry (the codex module's record). */
export interface CodexEntry {
  id: string;
  cat: string;
  name: string;
  desc: string;
  stats: Array<readonly [string, string] | string>;
  /** The emblem painter; the codex calls it with its own pen, of which `CodexPen` is the part used. */
  paint?: unknown;
}

/** The drawing calls the campaign's codex emblem uses. */
export interface CodexPen {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  fill(): void;
}

/* ------------------------------------------------------------------ partner modules */

export interface CampaignCodex {
  entries: CodexEntry[];
  byId: Record<string, CodexEntry>;
  unlock?(id: string): unknown;
  unlocked?(id: string): boolean;
}

export interface CampaignWeapon {
  name: string;
  damage: number;
  range: number;
  charges: number;
  cooldown: number;
  stun?: number;
  break?: number;
  unlimited?: boolean;
}

export interface CampaignV11 {
  weapons?: Record<string, CampaignWeapon>;
  refill?(amount?: number): unknown;
  tickRemoteVisual?(dt: number): void;
  equip?(id: string): void;
}

export interface CampaignV12 {
  clearCombat?(): void;
  moveRoll?(dt: number): boolean;
  readonly rolling?: boolean;
  readonly invincible?: boolean;
  attackFx?(weapon: string, shooter: Pose, range: number, remote?: boolean, contact?: boolean): void;
  impactNumber?(x: number, y: number, amount: number, weak?: boolean, weapon?: string, origin?: Point | null, remote?: boolean): void;
  drawEffects?(g: CanvasRenderingContext2D): void;
}

/** The co-op partner's last smoothed pose. */
export interface PartnerPose {
  x: number;
  y: number;
  dx?: number;
  dy?: number;
  floor?: number;
  inCabin?: boolean;
  /** The partner's campaign room key (`sceneToken` on its side). */
  scene?: string;
  rolling?: boolean;
  /** The co-op module's own names: in the cabin, campaign room key, dodge roll running. */
  cabin?: boolean;
  room?: string;
  roll?: boolean;
  /** The weapon the partner holds. */
  weapon?: string;
  /** Opacity 0..1 of the fading ally. */
  alpha?: number;
}

export interface CampaignCoop {
  isHost?(): boolean;
  isGuest?(): boolean;
  tickHost?(dt: number): void;
  readonly partner?: PartnerPose | null;
}

export interface CampaignContent {
  ItemsDB?: Record<string, { name: string; desc: string; use?: unknown }>;
}

/** A page element as the campaign touches it. */
export type CampaignNode = HTMLElement;

/* ------------------------------------------------------------------ host api */

/** What the host hands `createVsmCampaign`; read at each use. */
export interface CampaignApi {
  /** The run state; the campaign's own record lives in its v22 field. */
  state(): CampaignRunState;
  /** The current world, or null. */
  world(): CampaignWorld | null;
  /** Makes a campaign scene the current world. */
  setWorld(w: CampaignWorld): void;
  /** Clamps v into a..b. */
  clamp(v: number, a: number, b: number): number;
  /** A seeded generator for n; each call gives [0, 1). */
  seeded(n: number): Rand;
  /** Saves the run to its slot; show also tells the player it saved. */
  save(show?: boolean): unknown;
  /** Adds a note to the notebook, filed under a floor. */
  addNote(id: string, title: string, text: string, floor?: number | string): void;
  /** Writes the cross-run record. */
  persistMeta(): void;
  /** Shows a toast; danger paints it red. */
  toast(text: string, danger?: boolean): void;
  /** Opens the panel host's dialog with its choices. */
  dialog(title: string, copy: string, choices: DialogChoice[], kicker?: string): void;
  /** Shows panel markup in the panel host under a kind. */
  showPanel(html: string, kind?: string): void;
  /** Panel header markup with its close button. */
  header(title: string, sub?: string): string;
  /** Binds the open panel's close button. */
  bindClose(): void;
  /** Closes the open panel and returns to play. */
  closePanel(): void;
  /** Returns to the title menu. */
  showMenu(): void;
  /** Escapes text for markup. */
  escaped(s: unknown): string;
  /** Ends the pursuer hold: the chasers waiting at the lift door go back to patrol. */
  clearHold(): void;
  /** Makes floor f (cached or built) the current world; reset puts the player at the entry. */
  startWorld(f: number, reset?: boolean): void;
  /** Shows the play screen with the HUD. */
  startPlay(): void;
  /** The floor lift back into the cabin. */
  enterElevator(): void;
  /** Hurts the player by n, after shields and guards, with its flash, sound and buzz. */
  hurtPlayer(n: number): unknown;
  /** Clamps the run state's meters and light switches after a change. */
  clampState(): void;
  /** Runs out of health or sanity into the revive or an ending. */
  checkDeath(): unknown;
  /** Refits the canvas and the game box to the window. */
  resize(): void;
  /** Refreshes the HUD. */
  updateHUD(): void;
  /** The object within reach of the player, or null. */
  nearestObject(): CampaignObject | null;
  /** A circle of radius r at a world point touches a wall. */
  collides(x: number, y: number, r: number): boolean;
  /** Moves an entity by dx, dy px, sliding along walls. */
  move(e: Point, dx: number, dy: number): unknown;
  /** Draws a survivor figure at world px (x, y), by kind. */
  drawPerson(g: CanvasRenderingContext2D, x: number, y: number, kind?: string): void;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate(pattern: number | number[]): void;
  /** Floor cache: floor number or scene key → world. */
  readonly roomsCache: Map<number | string, unknown>;
  /** The story content tables (items, endings), when loaded. */
  readonly content: CampaignContent | null | undefined;
  /** The cross-run record (achievements, codex, clears). */
  meta(): CampaignMeta;
  /** The settings record. */
  prefs(): CampaignPrefs;
  /** The codex, when it exists. */
  codex(): CampaignCodex | null | undefined;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11(): CampaignV11 | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12(): CampaignV12 | null | undefined;
  /** The co-op link module, when it exists. */
  coop(): CampaignCoop | null | undefined;
  /** A page element by id, or null. */
  nodes(id: string): CampaignNode | null;
  /** The host's 100F roof choices without asking the campaign. */
  legacyRoof(): void;
  /** Line of sight between two world points, px. */
  los(ax: number, ay: number, bx: number, by: number): boolean;
  /** Redraws the HUD minimap. */
  drawMini(): void;
  /** The game box in CSS px. */
  box(): { w: number; h: number };
  /** Sets (or clears with null) the hiding place the player is in. */
  setHidden(o: CampaignObject | null): void;
  /** Sets (or clears with null) the object within reach, for the use button. */
  setNearest(o: CampaignObject | null): void;
  /** Tells the host whether the player is walking this frame. */
  setMovingNow(b: boolean): void;
  /** The player walked this frame. */
  movingNow(): boolean;
  /** The attack button or key is held. */
  attackHeld(): boolean;
  /** Held keys (lower-case key names). */
  keys(): { has(k: string): boolean };
  /** The sound engine: an effect by id, and its per-frame step. */
  audio: { sfx(id: string): void; tick(): void };
  /**
   * Replaces the run with a fresh developer run in the cabin bound for 1F and opens the developer
   * panel.
   */
  newDeveloperRun(): void;
  /** The build record (`Vsm_BUILD`); its `developer` flag alone turns the developer pack on. */
  build?(): { developer?: unknown; version?: unknown } | null | undefined;
  /** The film player; the finale plays its 'ending' through it. */
  cinema?(): CampaignCinema | null | undefined;
  /** The art library that paints bosses, backdrops and ships; without it the scenes draw stand-ins. */
  art?(): ArtLike | null | undefined;
  /** The screen layout module, whose frame places the play view; without it the view is computed here. */
  layout?(): LayoutLike | null | undefined;
  /** Listens to a page event for the page's whole life (the developer error log). */
  addPageListener?(type: 'error' | 'unhandledrejection', fn: (event: unknown) => void): void;
  /** Writes text to the clipboard; a throw or a rejected promise means it refused. */
  copyText?(text: string): unknown;
}

/** The film player as the finale uses it: `done` runs once when the film ends or is skipped. */
export interface CampaignCinema {
  play(kind: 'ending', done?: () => void): unknown;
}

/* ------------------------------------------------------------------ module object */

/** The object `createVsmCampaign` returns (host slot `v22`). */
export interface CampaignModule {
  /** True in free mode outside the tutorial; gates every operation. */
  enabled(): boolean;
  /** True while the campaign owns frame, drawing and HUD. */
  own(): boolean;
  /** The repaired campaign state, or nothing when not enabled. */
  normalize(): CampaignState | undefined;
  /** The current chapter's quest record, else nothing. */
  quest(): QuestRecord | undefined;
  /** The quest book's campaign card, or '' when there is none to show. */
  questHTML(): string;
  /** Opens the dialog with the current quest, the route and the controls. */
  details(): void;
  /** The host entered tower floor f: restarts a battle floor whose arena is stale. */
  onEnterFloor(f: number): void;
  /** The battle arena of tower floor f, or null to let the host build the floor. */
  floor(f: number): CampaignWorld | null;
  /** A run starts or loads into play: resets the cooldowns, the damage grace and the timers. */
  onStart(): void;
  /** After a load: rebuilds the saved campaign scene; false when there is none. */
  loaded(): boolean;
  /**
   * The campaign's frame step while it owns the scene (dx, dy the input vector); true when it ran.
   */
  tick(dt: number, dx: number, dy: number, running: boolean): boolean;
  /**
   * Draws the whole campaign scene over the canvas of w × h; true when it did, false leaves the
   * host to draw.
   */
  draw(g: CanvasRenderingContext2D, w: number, h: number): boolean;
  /** Writes the campaign's HUD fields (quest line, boss bar, materials). */
  hud(): void;
  /**
   * A strike in a campaign scene (by the partner when peer is given); null when the campaign does
   * not own it.
   */
  strike(peer?: PartnerPose | null, id?: string): null | boolean | HitResult;
  /** The 100F roof door: the campaign's gate dialog; false leaves the roof to the host. */
  rooftop(): boolean;
  /** Refuses a roof ending before the campaign allows it (and says so); true when refused. */
  blockEnding(id: number): boolean;
  /** The campaign's extra button for a roof ending's panel, or ''. */
  endingButton(id: number): string;
  /** Takes the player from the roof into the station, once the parts are done. */
  enterSpace(): void;
  /**
   * Moves to a scene (station zone, planet, lift...) and builds it; reset puts the player at its
   * entry.
   */
  transition(scene: SceneKey, zone?: ZoneKey | null, reset?: boolean): boolean;
  /** Starts a flight leg to a target planet ('out', or 'back' to the station); false when it cannot leave. */
  launch(target: string, direction?: FlightDirection): boolean | undefined;
  /** Ends a flight: lands on the target (ok) or turns back. */
  arrive(ok: boolean): void;
  /** Collects a planet's material and tells the player what is still missing. */
  collectMaterial(k: string): void;
  /** The lift may move between tower floors (the campaign is in the tower, or not running). */
  canTowerTravel(): boolean;
  /** The music profile of the campaign scene that owns the frame, or null. */
  scoreProfile(): string | null;
  /** A co-op guest takes over the host's campaign state and rebuilds its scene when it changed. */
  acceptSnapshot(data: unknown): void;
  /** Adds the campaign's codex entries and item records. */
  registerCodex(): void;
  /** The title menu's developer button markup, or '' outside a developer build. */
  menuHTML(): string;
  /** Binds the title menu's campaign buttons and clears the scene classes of the page. */
  menuBind(): void;
  /** Opens the developer panel (jumps, difficulty, immortality, report). */
  devPanel(): void;
  /** A developer jump to a chapter, floor, part or planet; false when refused. */
  devJump(type: string, value?: unknown): boolean;
  /** A developer build: the build record's developer flag (the host's record, else the page's). */
  developer(): boolean;
  /** Unlocks every chapter, codex entry and material in a developer run; false outside one. */
  unlockDeveloper(): boolean;
  /** Restarts the current battle from full in a developer build; false without one. */
  restartBattle(): boolean;
  /** The developer report as JSON text, or '' outside a developer build. */
  diagnostics(): string;
  /** The campaign's marks on the minimap (large false) or the floor map; sx, sy are px per tile. */
  mapMarker(g: CanvasRenderingContext2D, sx: number, sy: number, large: boolean): void;
  /** Damage is refused (developer immortality). */
  protectDamage(): boolean;
  /** The developer run's per-frame fill of meters and fog; true when immortality is on. */
  developerTick(): boolean;
  /**
   * A key for the scene in play, so a guest knows when the host changed scenes ('' for a plain
   * floor).
   */
  sceneToken(): string;
  /** The campaign's tables (parts, zones, planets, battles). */
  readonly data: CampaignTables;
  /** The campaign state's battle when enabled, else nothing. */
  readonly combat: CampaignBattle | null | undefined;
}

/* ------------------------------------------------------------------ internal ops */

/** State helpers (state.ts). */
export interface StateInternal {
  /** Repaired campaign state, created on first read; null when not enabled. */
  read(): CampaignState | null;
  /** True on a co-op guest. */
  guest(): boolean;
  /** The difficulty row of the run. */
  diff(): DiffRow;
  /** Host save, then an immediate co-op snapshot; nothing on a guest. */
  save(): void;
  /** Journal entry "v22_" + id at floor 100 (once per id), then save; nothing on a guest. */
  note(id: string, title: string, text: string): void;
  /** Note, then codex unlock of "v22_" + id. */
  reward(id: string, title: string, text: string): void;
  /** Shows a toast; bad paints it red. */
  notify(text: string, bad?: boolean): void;
  /** PARTS[part] while the phase is "parts". */
  targetPart(): PartRow | undefined;
  /** Tower battle id of floor f, or null. */
  battleId(f: number): BattleId | null;
  /** Runs a partner call; an exception stays inside. */
  guard<T>(fn: () => T, fallback: T): T;
}

/** Scene helpers (scenes.ts). */
export interface ScenesInternal {
  /** World of walls with one open rectangle (tiles), fog revealed. */
  emptyWorld(f: number | string, x?: number, y?: number, w?: number, h?: number): CampaignWorld;
  /** Adds a campaign object at tile (col, row) corner; answers it. */
  addObject(world: CampaignWorld, key: string, type: string, col: number, row: number, label: string,
    action?: ObjectAction | null): CampaignObject;
  /** "tower:" + floor, or scene + ":" + place + ":" + revision. */
  worldKey(): string;
  /** Builds the current non-tower scene; false when not enabled or in the tower. */
  enterScene(reset?: boolean): boolean;
}

/** Chapter helpers (chapters.ts). */
export interface ChaptersInternal {
  /** Registers or removes the campaign's codex entries. */
  syncCodex(): void;
}

/** Battle helpers (battles.ts). */
export interface BattlesInternal {
  /** A fresh battle record of id, its hit points scaled by the run's difficulty. */
  newBattle(id: BattleId): CampaignBattle;
  /** The battle's frame on the host: boss clock, volleys, telegraphs and their hits. */
  battleTick(dt: number): void;
  /** The foes of a ground scene (station, planet): spawn, pursuit and their hits. */
  groundFoes(dt: number): void;
  /** Campaign damage; true when it landed. */
  damage(amount: number, remote?: boolean): boolean;
  /** The boss falls: the battle ends, the player is restocked and the chapter moves on. */
  defeat(): void;
  /** The point lies inside the telegraph, with its margin. */
  shapeHit(t: Telegraph, px: number, py: number): boolean;
}

/** Station and planet helpers (station.ts). */
export interface StationInternal {
  /** Builds the station world of the current zone. */
  stationWorld(): CampaignWorld;
  /** Builds the world of the current planet. */
  planetWorld(): CampaignWorld;
  /** The stored progress of a planet, created on first read. */
  planetState(key: PlanetKey): PlanetProgress;
  /** Adds the i-th foe of a planet to its world. */
  spawnFoe(world: CampaignWorld, i: number, key: PlanetKey): void;
  /** Files a station zone's log in the notebook and the codex. */
  readZone(zone: ZoneKey): void;
  /** Opens the station's zone panel, to move between zones. */
  zonePanel(): void;
  /** Opens the star map, to fly to a planet once the ship is ready. */
  starPanel(): void;
  /** Leaves a planet by ship once its material is collected. */
  departPlanet(): void;
  /** Takes the lift from the station back to the tower. */
  returnTower(): void;
  /** The rescue finale: the rescue dialog, or the closing one when already complete. */
  rescue(): void;
  /** Completes the campaign after the rescue and plays the ending film. */
  finish(): void;
}

/** Flight helpers (flight.ts). */
export interface FlightInternal {
  /** The flight scene's frame: ship, obstacles, enemies and the route's end. */
  flightTick(dt: number, dx: number, dy: number, running: boolean): void;
  /** Fires the ship's guns (the partner's when peer); false while cooling down or short of energy. */
  flightFire(peer: boolean): boolean;
  /**
   * The flight's result dialog (arrived or turned back); replay marks a repeat of a flown route.
   */
  flightSettlement(ok: boolean, replay?: boolean): void;
}

/** Developer helpers (developer.ts). */
export interface DeveloperInternal {
  /** The tick's fill on ground scenes (immortality and resources). */
  developerFill(): void;
  /** The DEV button and unlock of the start-of-play hook. */
  devButton(): void;
}

export type CampaignInternal = StateInternal & ScenesInternal & ChaptersInternal & BattlesInternal
  & StationInternal & FlightInternal & DeveloperInternal;

/** The whole module with its internal ops, as the parts reach each other. */
export type CampaignSelf = CampaignModule & CampaignInternal;

/** Module variables: not saved, reset by `onStart` where said. */
export interface CampaignVars {
  /** Local attack cooldown, s. */
  cooldown: number;
  /** Partner attack cooldown, s. */
  peerCooldown: number;
  /** Grace during which campaign damage is refused, s. */
  hitWait: number;
  /** s since the last periodic save. */
  autosave: number;
  /** Landed telegraph marks, newest last, at most 65. */
  effects: EffectMark[];
  /** Screen flash left, s. */
  flash: number;
  /** s since the last HUD refresh. */
  lastHud: number;
  /** Developer immortality (on at creation). */
  devImmortal: boolean;
  /** Developer infinite resources (on at creation). */
  devInfinite: boolean;
  /** Newest 40 script errors (developer build). */
  errorLog: string[];
}

/** What every part factory receives. `self` is bound once all parts exist. */
export interface CampaignCtx {
  api: CampaignApi;
  /** The whole module and its internal ops; read it at call time, never at creation. */
  readonly self: CampaignSelf;
  vars: CampaignVars;
}

/** A part factory's result: the members it provides. */
export type PartOf<K extends keyof CampaignSelf> = Pick<CampaignSelf, K>;

/** A rectangle in canvas px, as the art and layout libraries take and give it. */
interface ViewRect { x: number; y: number; w: number; h: number }

/** What the campaign calls of the refined-art library. */
export interface ArtLike {
  boss?(g: CanvasRenderingContext2D, rect: ViewRect, battle: CampaignBattle, parts: readonly PartRow[], reduce: boolean): void;
  environment?(g: CanvasRenderingContext2D, view: ViewRect, details: EnvironmentDetails): void;
  spacecraft?(g: CanvasRenderingContext2D, x: number, y: number, size: number, t: number, boost: boolean, enemy: boolean, bank: number): void;
  /** Lets go of what the boss drawing keeps between frames. */
  release?(): unknown;
}

/** The details record handed to the library's backdrop painter. */
export interface EnvironmentDetails {
  scene: string;
  zone: string;
  planet: string;
  time: number;
  objects: Array<{ x: number; y: number; type: string }>;
  material: boolean;
}

/** What the campaign calls of the layout module: the frame of a box, of which it reads the play view. */
export interface LayoutLike {
  layout?(width: number, height: number, battle?: boolean, flight?: boolean): { view: ViewRect };
}
