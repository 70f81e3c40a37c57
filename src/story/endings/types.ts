// Records of the endings module: the run-state, cross-run and world fields read here, the
// partner modules' members it calls, and the api the host hands to `createEndings`.

/** The run-state fields read and written here (the host's run state satisfies it). */
export interface EndingsRunState {
  /** Run mode: 'free', 'ordered' or 'bound'. */
  mode: string;
  hp: number;
  san: number;
  stam: number;
  hints: number;
  inventory: Record<string, number>;
  flags: Record<string, unknown>;
  /** Side-branch id → stage 0..3. */
  branches: Record<string, number>;
  visited: number[];
  /** Player position in px. */
  p: { x: number; y: number };
  /** Weapon id → charges. */
  armory: Record<string, number>;
}

/** The cross-run record's fields written here. */
export interface EndingsMeta {
  endings: number[];
  cycles: number;
}

/** An ending of the content tables. */
export interface EndingRecord {
  title?: unknown;
  desc?: unknown;
}

/** A monster as the revive and the death panel touch it. */
export interface EnemyLike {
  mode: string;
  alert: number;
  path: unknown[];
  stun?: number;
}

/** The live giant of a boss floor. */
export interface GiantLike {
  stun?: number;
  attackPhase?: string;
  recover?: number;
}

export interface EndingsWorld {
  enemies: EnemyLike[];
  giant?: unknown;
}

/** A row of the weapons table. */
export interface WeaponRow {
  /** A full load. */
  charges?: number;
  unlimited?: boolean;
}

/** What this module calls of the combat systems module. */
export interface CombatPart {
  weapons?: Readonly<Record<string, WeaponRow>>;
  /** Clears attack cooldowns and strike visuals. */
  reset?(): void;
}

/** What this module calls of the director. */
export interface DirectorPart {
  /** True when it plays the ending's film; `done` runs once when it ends. */
  epilogue?(id: number, done: () => void): unknown;
}

/** What this module calls of the campaign module. */
export interface CampaignPart {
  /** True when it took over the roof (a notice or its own dialog). */
  rooftop?(): unknown;
  /** True when the ending must wait (it explains why). */
  blockEnding?(id: number): unknown;
  /** Extra button markup for the ending panel, or the empty text. */
  endingButton?(id: number): unknown;
  enterSpace?(): void;
  /** True while developer immortality holds. */
  developerTick?(): unknown;
}

/** What this module calls of the ordered module. */
export interface OrderedPart {
  deathPenalty?(cause: 'hp' | 'san'): unknown;
  /** Appends its settlement button to the open panel. */
  attachSettlement?(id: number): void;
}

/** What this module calls of the co-op module. */
export interface CoopPart {
  notifyEnding?(id: number): unknown;
}

/** A page element whose click handler can be set. */
export interface Clickable {
  onclick: unknown;
}

/** A dialog button as the panel host takes it. */
export interface DialogChoice {
  text: string;
  sub?: string;
  action?: () => void;
}

export type AppMode = 'menu' | 'playing' | 'ending';

export interface EndingsApi {
  /** The run state. */
  state(): EndingsRunState;
  /** The cross-run record (achievements, codex, clears). */
  meta(): EndingsMeta;
  /** The app mode. */
  appMode(): string;
  /** Sets the app mode. */
  setAppMode(m: AppMode): void;
  /** The current world, or none. */
  world(): EndingsWorld | null | undefined;
  /** The ending table; read late, it may still be empty. */
  endings(): Readonly<Record<number, EndingRecord>> | null | undefined;
  /** Clears the locker the player hides in. */
  leaveLocker?(): void;
  /** Stops a journey under way: the travel curtain, its timer and the move it would make. */
  stopTravel?(): void;
  /** Releases every held key, stick and button. */
  resetInput?(): void;
  /** Protects the player from damage for this many seconds. */
  protect?(seconds: number): void;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): CombatPart | null | undefined;
  /** The director, for the ending films. */
  director?(): DirectorPart | null | undefined;
  /** The campaign, which may hold back a roof ending. */
  campaign?(): CampaignPart | null | undefined;
  /** The ordered run, whose endings carry its settlement. */
  ordered?(): OrderedPart | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): CoopPart | null | undefined;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Opens the panel host's dialog with its choices. */
  dialog?(title: string, copy: string, choices: DialogChoice[], kicker?: string): unknown;
  /** Shows panel markup in the panel host under a kind. */
  showPanel?(html: string, kind?: string): void;
  /** Closes the open panel and returns to play. */
  closePanel?(): void;
  /** Returns to the title menu. */
  showMenu?(): void;
  /** Saves the run to its slot; show also tells the player it saved. */
  save?(show?: boolean): unknown;
  /** Adds a note to the notebook, filed under a floor. */
  addNote?(id: string, title: string, text: string): void;
  /** Grants an achievement by id with its title, once. */
  achievement?(id: string, label: string): void;
  /** Number of finished side branches. */
  branchCount?(): number;
  /** Plays a sound effect by id. */
  sfx?(id: string): void;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(pattern: number | number[]): void;
  /** Text with any markup taken out. */
  plain?(s: unknown): string;
  /** Escapes text for markup. */
  escaped?(s: unknown): string;
  /** The page element with this id. */
  node?(id: string): Clickable | null;
  /** Logs a caught fault with where it happened. */
  report?(where: string, e: unknown): void;
}

export interface Endings {
  /** The 100F roof door; with `legacy` true the campaign is not asked first. */
  rooftop(legacy?: boolean): void;
  /** Runs out of health, sanity or (at an outcome's end) stamina into the revive or an ending. */
  checkDeath(resourceExhaustion?: boolean): void;
  /** The one-time revive of the run. */
  nanoRevive(): void;
  /** Shows ending `id`, records it and offers the way on. */
  ending(id: number, death?: boolean, bypass?: boolean): void;
}
