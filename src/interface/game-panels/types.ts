// The fields the in-game panels read of their partners' records, the api they need from the
// host and the object they return.

/** The quest record the quest displays draw (fields read here). */
export interface QuestLike {
  name?: string;
  text?: string;
  floor?: number;
  /** A tracked side branch (also a finished one). */
  side?: boolean;
}

/** One side branch of the branch table: three step texts and the reward line. */
export interface BranchDef {
  id: string;
  name: string;
  steps: readonly string[];
  reward: string;
}

/** The branch table as the quests module keeps it: a list, or a record keyed by id. */
export type BranchTable = readonly BranchDef[] | Readonly<Record<string, Omit<BranchDef, 'id'> & { id?: string }>>;

/** One journal note of the run state. */
export interface NoteLike { id?: unknown; title?: unknown; text?: unknown; floor?: unknown }

/** The run-state fields the panels read; `trackedQuest` is the only one they write. */
export interface PanelRunState {
  mode?: string;
  floor?: number;
  inCabin?: boolean;
  cabinDest?: number;
  difficulty?: string;
  origin?: string;
  visited?: readonly unknown[];
  branches?: Readonly<Record<string, unknown>>;
  trackedQuest?: string;
  notes?: readonly NoteLike[];
  inventory?: Readonly<Record<string, unknown>>;
  flags?: Readonly<Record<string, unknown>>;
  battery?: number;
}

/** The cross-run fields the quest book counts. */
export interface PanelMeta {
  /** Ids of story events met. */
  events?: readonly unknown[];
  /** Ending numbers reached. */
  endings?: readonly unknown[];
}

/** An item record of the item table (fields read here). */
export interface ItemLike { name?: string; desc?: string; use?: unknown }
/** An ending record of the ending table. */
export interface EndingLike { title?: string; desc?: string }

/** A row of the difficulty or origin table (only its name is shown). */
export interface NamedRow { name?: string }

/** Combat systems module (slot `v11`). */
export interface V11Part {
  /** Markup of the bag's weapon section (buttons `equip_` + weapon id). */
  bagHTML?(): string;
  /** Weapon id → record; only the ids are read, to bind the equip buttons. */
  weapons?: Readonly<Record<string, unknown>>;
  equip?(id: string): void;
  selectLight?(which: 'torch' | 'night'): void;
}

/** Director module (slot `v12`). */
export interface V12Part {
  galleryHTML?(): string;
  bindGallery?(): void;
  weaponBarPanel?(): void;
}

/** Codex module (slot `codex`). */
export interface CodexPart {
  grid?(filter: string): string;
  mount?(root: unknown, filter: string): void;
}

/** Campaign module (slot `v22`). */
export interface V22Part {
  /** Progress card of the main tab, with its button `v22Details`; empty while dormant. */
  questHTML?(): string;
  details?(): void;
}

/** Ordered module (slot `seq`). */
export interface SeqPart {
  /** The phantom button's label ("??"), or none. */
  ghostButton?(): string | null | undefined;
  ghostPress?(): void;
  refuseFloor?(): void;
}

/** Co-op module (slot `coop`). */
export interface CoopPart {
  isGuest?(): boolean;
  /** Guest only: asks the host to move the cabin; true when the request was sent. */
  /** True when sent; a text when the request is refused on this side already. */
  travelTo?(floor: number): boolean | string;
}

/** The HUD's equipment bar controller (`__equipBar`). */
export interface EquipBarPart { open?(): void }

/** The element fields the panels touch after drawing. */
export interface PanelNode {
  onclick: ((ev?: unknown) => unknown) | null;
  onchange?: ((ev?: unknown) => unknown) | null;
  checked?: boolean;
  disabled?: boolean;
}

/**
 * What the host gives the in-game panels. Required members are the host's own operations;
 * the modules are optional and every call into them is guarded.
 */
export interface GamePanelsApi {
  /** The run state (live record; `trackedQuest` is written through it). */
  state(): PanelRunState;
  /** The cross-run record. */
  meta(): PanelMeta;
  /** App mode: 'menu', 'playing' or 'ending'. */
  mode(): string;
  /** The codex category last shown in the quest book ('all' at start); written by its codex tab. */
  codexFilter: string;
  /** Page element by id (the panel's buttons, the map surface, the panel box). */
  node(id: string): PanelNode | null;

  // Panel host.
  /** Shows panel markup in the panel host under a kind. */
  showPanel(html: string, kind: string): void;
  /** Closes the open panel and returns to play. */
  closePanel(): void;
  /** Shows a toast; danger paints it red. */
  toast(text: string, danger?: boolean): void;
  /** Panel header markup with its close button. */
  header(title: string, sub?: string): string;
  /** Binds the open panel's close button. */
  bindClose(): void;
  /** Escapes text for markup. */
  escaped(s: unknown): string;
  /** Text with any markup taken out. */
  plain(s: unknown): string;

  // Quests and the floor gate.
  /** The quest tracked now, or none. */
  currentQuest(): QuestLike | null | undefined;
  /** The main quest of the current floor, or none. */
  mainQuest(): QuestLike | null | undefined;
  /** "main" or the tracked branch id. */
  trackedQuestId(): string;
  /** The side-branch table. */
  branchDefs(): BranchTable;
  /** Floors of the tracked branch's current step (empty or one floor). */
  trackedBranchFloors(): Iterable<number>;
  /** Floor f is open through the floor gate. */
  unlocked(f: number): boolean;
  /** Style classes of floor button n, joined by blanks. */
  floorBtnClass(n: number): string;
  /** The eight boss floors. */
  bossFloors: { has(f: number): boolean };

  // Floors, tables and records.
  /** A floor's display name. */
  floorName(f: number): string;
  /** "07F", "100F" or "B0". */
  tagFloor(f: number): string;
  /** Difficulty rows by id, for their names. */
  diff: Readonly<Record<string, NamedRow>>;
  /** Origin rows by id, for their names. */
  origins: Readonly<Record<string, NamedRow>>;
  /** The item table (read on every drawing: the campaign adds entries later). */
  items(): Readonly<Record<string, ItemLike>>;
  /** The ending table, keyed by ending number. */
  endings(): Readonly<Record<number, EndingLike>>;

  // Host operations.
  /** Saves the run to its slot; show also tells the player it saved. */
  save(show?: boolean): unknown;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Uses one restoring item; truthy when used (on a guest: when the request was sent). */
  consumeItem(id: string): unknown;
  /** Uses one battery from the bag on the torch. */
  quickBattery(): unknown;
  /** Moves the cabin; true when the travel started (it closes the plate itself). */
  travel(f: number): boolean;
  /** Draws the current floor's map into the surface; large enlarges the marks. */
  drawMap(target: unknown, large: boolean): void;
  /** Opens the co-op pairing panel. */
  openCoopPanel?(): void;
  /** The HUD's equipment bar (`__equipBar`), which the tools terminal opens. */
  equipBar?(): EquipBarPart | null | undefined;

  // Modules, each optional.
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): V11Part | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): V12Part | null | undefined;
  /** The codex, when it exists. */
  codex?(): CodexPart | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): V22Part | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): SeqPart | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): CoopPart | null | undefined;

  /** Receives a failure the panels caught. */
  reportError?(err: unknown, where: string): void;
}

/** The object `createGamePanels` returns. */
export interface GamePanels {
  /** Quest book on a tab; codexCat is the category of the codex tab. */
  questPanel(tab?: string, codexCat?: string): void;
  /** The bag: weapons, then held items with their use buttons. */
  bagPanel(): void;
  /** The floor map: current floor's map and the lit floors (viewing only). */
  floorPanel(): void;
  /** The cabin's floor button plate; guestMode on a co-op guest. */
  buttonPanel(guestMode?: boolean): void;
  /** The tools terminal. */
  toolsPanel(): void;
  /** The terminal's lighting page (torch, night vision, spare battery). */
  lightingPanel(): void;
}

/** The text helpers every markup builder takes. */
export interface MarkupKit {
  esc(s: unknown): string;
  plain(s: unknown): string;
  header(title: string, sub?: string): string;
}
