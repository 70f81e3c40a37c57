// Records of the content tables (items, endings, door scenes) and the members of the eight
// legacy adapter objects that the tables read and call. Nothing else of the host is seen here.

/** A meter of `State`: hp health, san sanity, stm stamina, light the shared battery. */
export type Meter = 'hp' | 'san' | 'stm' | 'light';

/** `State`: the live run state as the old content model sees it. Writes are not clamped. */
export interface StateAdapter {
  /** The run's floor; writing records a travel request carried out when the outcome ends. */
  floor: number;
  /** "B0" on floor 0, else the floor number as text; writes are ignored. */
  displayFloor: string;
  hp: number;
  san: number;
  /** Stamina. */
  stm: number;
  /** The one battery of torch and night vision. */
  light: number;
  /** Item id → count (read only; items change through `SaveSys`). */
  readonly inv: Record<string, number>;
  /** The run's story flags; setting a member sets the flag. */
  readonly flags: Record<string, unknown>;
  /** The cross-run record; only `cycles` (completed loops) is read here. */
  readonly meta: { cycles?: number };
}

/** The meters an item's `use` changes, handed over by the host's consume operation. */
export type ItemState = Pick<StateAdapter, 'hp' | 'san' | 'light'>;

export interface GameAdapter {
  /** Ends the current outcome with its result text (film, toast, pending travel, clamp, death check, save). */
  goNextFloor(msg: string): void;
  /** The same as `goNextFloor`. */
  updateStatsAndContinue(msg: string): void;
  /** Ends the run with ending 1..10. */
  triggerEnding(id: number): void;
  /** Opens a scene as a dialog at once (no door, nothing marked). */
  executeEvent(evt: EventRecord): void;
}

export interface SaveSysAdapter {
  addItem(id: string, n: number): void;
  /** False when none is held. */
  removeItem(id: string, n: number): boolean | void;
  unlockAch(id: string): void;
}

export interface UIAdapter {
  /** A toast of the text without markup; the style name is ignored by the host. */
  log(text: string, style?: string): void;
  /** True: 10 s of forced darkness; false: ends it. */
  blackout(on: boolean): void;
  /** The hurt flash, sound and vibration. */
  takeDamageFx(): void;
  /** Clamps the meters. */
  updateStats(): void;
}

export interface RuleSysAdapter {
  has(id: string): boolean;
  truth(id: string): boolean;
  resolve(id: string): void;
}

export interface NPCSysAdapter {
  /** The first text after the id (first-meeting wording); later texts are ignored. */
  echo(id: string, ...texts: string[]): string;
  remember(id: string, value: string): void;
}

export interface BranchSysAdapter {
  /** Raises side branch `id` to stage n (never lowers it); `msg` toasts when it rises. */
  step(id: string, n: number, msg: string): void;
  /** Number of finished side branches. */
  completed(): number;
}

export interface HintSysAdapter {
  /** Adds n hints, kept within 0..99. */
  grant(n: number): void;
}

/**
 * What `createV7Content` receives: the host's eight adapter objects, each optional so a missing
 * one only silences the calls into it, plus the draw the outcomes use.
 */
export interface V7Context {
  /** The run's meters and floor, as the scenes read and change them. */
  State?: StateAdapter;
  /** The game's moves: the next floor, continuing after an outcome, an ending, a nested event. */
  Game?: GameAdapter;
  /** Items and achievements: add, remove, unlock. */
  SaveSys?: SaveSysAdapter;
  /** The screen: log lines, blackout, the hurt effect and the meters' refresh. */
  UI?: UIAdapter;
  /** The floor rules: which hold, their truth and their resolution. */
  RuleSys?: RuleSysAdapter;
  /** The survivors' memory: echoes and what they remember. */
  NPCSys?: NPCSysAdapter;
  /** Side branches: raise a stage, ask whether one is done. */
  BranchSys?: BranchSysAdapter;
  /** Hints: grant n of them. */
  HintSys?: HintSysAdapter;
  /** Unseeded draw in [0, 1) for scene outcomes and the atmosphere line; default Math.random. */
  rnd?: () => number;
}

/** One item of the catalogue. `use` exists only on the seven restoring items. */
export interface ItemRecord {
  name: string;
  desc: string;
  /** Absent on the first twelve items; "key" makes the pick-up play the story sound. */
  kind?: 'consumable' | 'key';
  /** Changes the meters, toasts once and returns true; the host refuses, removes and clamps. */
  use?: (state: ItemState) => boolean;
}

/** One of the ten endings. */
export interface EndingRecord {
  title: string;
  /** One or two paragraphs of plain text, paragraphs split by a line break. */
  desc: string;
}

/** Origin choices the host adds follow the type: danger/risk guard, resource/npc medic, anomaly occult. */
export type EventType = 'danger' | 'risk' | 'resource' | 'npc' | 'normal' | 'anomaly';

/** Risk tag of a choice; carried as data, read by nothing. */
export type Risk = 'safe' | 'mid' | 'high';

/** One button of a door scene. */
export interface EventChoice {
  /** The label; its wording decides retreats (host) and quiet choices (ordered mode). */
  text: string;
  /** The outcome; ends with one closing call (result, ending or another scene). */
  action: () => void;
  risk?: Risk;
}

/** One door scene (异象). */
export interface EventRecord {
  /** What the game stores, shows and matches; may differ from the table key. */
  id: string;
  type?: EventType;
  /** Relative weight; no draw reads it. */
  weight?: number;
  /** Lowest free-mode door floor (2 when absent). */
  minFloor?: number;
  /** Marked on five scenes; read by nothing. */
  once?: boolean;
  /** Gate: false means the scene has faded and opens nothing. */
  when?: () => boolean;
  /** Advice on the scene's rule; read by nothing. */
  hint?: string;
  /** Narration markup, or a builder evaluated at each opening. */
  text: string | (() => string);
  /** The scene's own choices, or a builder evaluated at each opening (after the text). */
  choices?: EventChoice[] | (() => EventChoice[]);
  onEnter?: () => void;
  onExit?: () => void;
}

/** The scene table: every scene by key, plus the atmosphere line used by the quiet office scene. */
export interface EventTable {
  getAtmosphere: () => string;
  [key: string]: EventRecord | (() => string);
}

/** What the factory returns; the host keeps it as `content`. */
export interface V7Content {
  /** The item table by id. */
  ItemsDB: Record<string, ItemRecord>;
  /** The ending table by number. */
  EndingsDB: Record<number, EndingRecord>;
  /** The door-event table: fixed floors, rules and the random pool. */
  Events: EventTable;
  /** The 54 random scenes in their fixed order (the order fixes each scene's door floor). */
  RandomPool: EventRecord[];
}
