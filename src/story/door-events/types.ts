// Records of the legacy adapter: the door-event record as the content tables write it, the
// run-state fields it reads, the eight adapter objects, and the api `createLegacy` needs.

/** One choice of a door event. */
export interface EventChoice {
  /** Button label; its words decide whether the choice is a retreat. */
  text?: unknown;
  /** The outcome; changes the run only through the adapters. */
  action?: () => unknown;
  risk?: string;
}

/** One door event (异象) of the content tables. */
export interface EventRecord {
  /** What is stored, shown and matched (the table key may differ). */
  id?: string;
  /** danger, risk, resource, npc, normal or anomaly; absent counts as normal. */
  type?: string;
  /** Lowest free-mode door floor; absent or 0 counts as 2. */
  minFloor?: number;
  /** Gate: a false answer turns the scene away. */
  when?: () => unknown;
  /** Narration, small markup, or a builder of it. */
  text?: unknown;
  choices?: EventChoice[] | (() => unknown);
  onEnter?: () => unknown;
  onExit?: () => unknown;
  [extra: string]: unknown;
}

/** The content tables' fields read here; both may be missing until the content lands. */
export interface LegacyContent {
  Events?: unknown;
  RandomPool?: unknown;
}

/** A dialog button as the panel host takes it. */
export interface DialogChoice {
  text: string;
  sub?: string;
  action?: () => void;
}

/** The run-state fields the adapters and the door events read and write. */
export interface LegacyRunState {
  floor: number;
  hp: number;
  san: number;
  stam: number;
  battery: number;
  hints: number;
  difficulty: string;
  origin: string;
  inventory: Record<string, number>;
  flags: Record<string, unknown>;
}

/** The cross-run record's fields read here. */
export interface LegacyMeta {
  /** Ids of the door events ever met. */
  events: string[];
  /** Completed loops; the content reads it through `State.meta`. */
  cycles?: number;
  [extra: string]: unknown;
}

/** What `legacyFinish` offers the director. */
export interface DirectorResults {
  /** True when it starts an outcome film; `done` runs once when the film ends. */
  result?(eventId: string | null, msg: string, done: () => void): unknown;
}

export interface LegacyApi {
  /** The current run state, read on every access. */
  state(): LegacyRunState;
  /** The cross-run record. */
  meta(): LegacyMeta;
  /** The app mode: 'menu', 'playing' or 'ending'. */
  mode(): string;
  /** The content tables; read late, since they are built after the adapters. */
  content(): LegacyContent | null | undefined;
  /** Difficulty id → damage multiplier row; an unknown id uses `normal`. */
  diff: Readonly<Record<string, { damage: number }>>;
  /** Sets the host's darkness timer, in seconds (0 ends it). */
  setBlackout?(seconds: number): void;
  /** Publishes the id of the event whose choice is running (null after it). */
  setLegacyContext?(id: string | null): void;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Opens the panel host's dialog with its choices. */
  dialog?(title: string, copy: string, choices: DialogChoice[], kicker?: string, eventId?: string | null): unknown;
  /** Closes the open panel and returns to play. */
  closePanel?(): void;
  /** Markup to text. */
  plain?(s: unknown): string;
  /** Adds n (default 1) of an item to the bag. */
  give?(id: string, n?: number): unknown;
  /** False when none is held. */
  remove?(id: string, n?: number): unknown;
  /** Grants an achievement by id with its title, once. */
  achievement?(id: string, label: string): void;
  /** Adds a note to the notebook, filed under a floor. */
  addNote?(id: string, title: string, text: string, floor?: number): void;
  /** Sets the object's id in `picked` and saves. */
  mark?(o: { id: string }): void;
  /** Clamps the run state's meters and light switches after a change. */
  clampState?(): void;
  /** The hurt flash and shake without damage. */
  hurtFx?(): void;
  /** Saves the run to its slot; show also tells the player it saved. */
  save?(show?: boolean): unknown;
  /** Raises a side branch to stage n (never lowers it), rewards a finish once, saves. */
  branchStep?(id: string, n: number, msg?: string): void;
  /** Number of finished side branches. */
  branchCount?(): number;
  /** Floor f is open through the floor gate. */
  unlocked?(f: number): boolean;
  /** Starts a cabin move to floor f; true when it started. */
  travel?(f: number): unknown;
  /** Sends the player back to the cabin of the current floor. */
  retreatToCabin?(): void;
  /** Runs out of health or sanity into the revive or an ending. */
  checkDeath?(resourceExhaustion?: boolean): unknown;
  /** Shows ending id, records it and offers the way on. */
  ending?(id: number, death?: boolean): void;
  /** A floor's display name. */
  floorName?(f: number): string;
  /** A floor's short label (e.g. "12F", "B0"). */
  tagFloor?(f: number): string;
  /** The director module, or none. */
  director?(): DirectorResults | null | undefined;
  /** Receives what a partner or a content action threw. */
  report?(where: string, e: unknown): void;
}

/** The run as the content tables and item uses see it. */
export interface LegacyState {
  /** Reading gives the floor; writing asks for a trip once the outcome ends. */
  floor: number;
  /** "B0" on floor 0, else the number; writes are ignored. */
  displayFloor: string;
  hp: number;
  san: number;
  /** Stamina. */
  stm: number;
  /** The one battery of torch and night vision. */
  light: number;
  readonly inv: Record<string, number>;
  readonly flags: Record<string, unknown>;
  readonly meta: LegacyMeta;
}

/** A type literal, so it passes where the content factory takes a plain record. */
export type LegacyAdapters = {
  State: LegacyState;
  Game: {
    goNextFloor(msg?: unknown): void;
    updateStatsAndContinue(msg?: unknown): void;
    triggerEnding(id: number): void;
    executeEvent(evt: unknown): void;
  };
  SaveSys: {
    addItem(id: string, n?: number): void;
    removeItem(id: string, n?: number): boolean;
    unlockAch(id: string): void;
  };
  UI: {
    log(text: unknown, style?: string): void;
    blackout(on: unknown): void;
    takeDamageFx(): void;
    updateStats(): void;
  };
  RuleSys: {
    has(id: string): boolean;
    truth(id: string): boolean;
    resolve(id: string): void;
  };
  NPCSys: {
    /** The first text after the id; repeat-meeting variants are not used. */
    echo(id: string, ...texts: string[]): string;
    remember(id: string, value: unknown): void;
  };
  BranchSys: {
    step(id: string, n: number, msg?: string): void;
    completed(): number;
  };
  HintSys: {
    grant(n: number): void;
  };
};

/** Floor → the door event met there. */
export type EventFloors = Record<number, EventRecord>;

export interface Legacy {
  /** The eight objects handed to the content factory; also `legacyState` of the director. */
  adapters: LegacyAdapters;
  /** Runs one event as a dialog; `obj` is marked settled by a choice that is no retreat. */
  legacyEncounter(evt: unknown, obj?: unknown, doorTrigger?: boolean): void;
  /** The cabin door's encounter: floor f's event, settling the id `objId` (f + ":event"). */
  doorEncounter(objId: string, f: number): void;
  /** Ends an event outcome with its result text. */
  legacyFinish(msg?: unknown, bypass?: boolean): void;
  /** The door-event floors; laid out from the pool the first time it is there. */
  eventFloors(): EventFloors;
  /** Lays the door events out from the content's pool now (once content exists). */
  layoutEventFloors(): EventFloors;
  /** Whether a choice label reads as a retreat. */
  isRetreat(text: string): boolean;
  /** The pattern a retreat choice's label matches. */
  retreatRe: RegExp;
}
