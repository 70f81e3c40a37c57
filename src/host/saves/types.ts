// The saves module's view of its partners, the api the host hands it and what it returns.
import type { Meta, RunState, Storage } from '../records';

/** What saving and loading call of the combat systems and director modules. */
export interface ResettablePart {
  /** Drops transient combat state (cooldowns, effects). */
  reset?(): void;
  /** Repairs the module's own fields of the run state in place. */
  normalize?(): void;
}

/** What saving and loading call of the ordered module (slot `seq`). */
export interface OrderedPart {
  /** True for a stored ordered run this module can resume. */
  validSave?(x: unknown): boolean;
  /** Creates or repairs `seq` of the run state in place after a load. */
  normalizeLoaded?(): unknown;
  /** True while an ordered run may write its slot (cabin bound for 1F or a transit floor). */
  mayWrite?(): boolean;
}

/** What loading calls of the boundless module (slot `bound`). */
export interface BoundlessPart {
  /** The roof-deck world of the current boundless run. */
  buildWorld?(): unknown;
  /** Creates the moon avatar when missing and prepares the moon scene. */
  ensureMoon?(): void;
  /** The mode's named constants; `SPAWN_X`, `SPAWN_Y` are where a new run stands on the deck (px). */
  constants?: { SPAWN_X?: unknown; SPAWN_Y?: unknown } | null;
}

/** What loading calls of the campaign module (slot `v22`). */
export interface CampaignPart {
  /** Repairs the campaign record after a load; true when it built the current world itself. */
  loaded?(): boolean;
}

/** What saving asks the co-op module. */
export interface CoopPart {
  /** True while this device is the guest of a co-op link: a guest never saves. */
  isGuest?(): boolean;
}

/** The save indicator element (only its text is written). */
export interface IndicatorNode { textContent: string | null }

/**
 * What the host gives the saves module. Host variables come through getter and setter
 * functions; every optional member is skipped when absent and caught when it throws.
 */
export interface SavesApi {
  /** The key-value store wrapper (developer builds prefix every key). */
  storage: Storage;
  /** The current run state; `setState` replaces it whole. */
  state(): RunState;
  /** Replaces the run state. */
  setState(s: RunState): void;
  /** App mode: 'menu', 'playing' or 'ending'. No save is made on 'menu'. */
  mode(): string;
  /** Index into SAVE_SLOTS of the current run: 0 free, 1 ordered, 2 boundless. */
  activeSlot(): number;
  /** Sets the slot of the current run. */
  setActiveSlot(i: number): void;
  /** The cross-run record, written with every save. */
  meta(): Meta;
  /** The floor cache; emptied whenever a loaded run replaces the current one. */
  roomsCache?(): { clear(): void } | null | undefined;
  /** Makes the given world current (the boundless roof after a load). */
  setWorld?(w: unknown): void;
  /** Page element by id; the saves write only `saveIndicator`. */
  nodes?(id: string): IndicatorNode | null | undefined;
  /** One-shot timer, ms (default `setTimeout`). */
  after?(ms: number, fn: () => void): unknown;
  /** Unseeded draw in [0, 1) for a fresh seed (default `Math.random`); tests pin it. */
  random?(): number;

  // Host operations.
  /** Stores the current world's fog in the run state (before each write). */
  stashFog?(): void;
  /** Clamps the meters and applies the light rules. */
  clampState?(): void;
  /** Enters floor f; `reset` false keeps the stored position. */
  startWorld?(f: number, reset?: boolean): void;
  /** Enters the cabin standing at or bound for `dest`; `reset` false keeps the position. */
  startCabin?(dest: number, reset?: boolean): void;
  /** At a save: the floor whose door scene is open on screen now, else null. */
  openDoorScene?(): number | null;
  /** At a save: the id of the locker the player hides in, else null. */
  hiddenLocker?(): string | null;
  /** After a load: hides the player in the current world's locker of this id; false when there is none. */
  hideIn?(id: string): boolean;
  /** True when a walker at (x, y) px would stand in a wall of the current world. */
  collides?(x: number, y: number): boolean;
  /** The floor gate: may the elevator go to f? */
  unlocked?(f: number): boolean | undefined;
  /** The tracked quest of the current run: its `trackedQuest` when it names a branch, else 'main'. */
  trackedQuestId?(): string | undefined;
  /** Switches the app into play with the current run (title menu module). */
  startPlay?(): void;
  /** Opens the new-run flow of a mode: 'free', 'ordered' or 'bound' (title menu module). */
  setupGame?(modeKind: 'free' | 'ordered' | 'bound'): void;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Receives a failure caught here (the developer build keeps the last ones). */
  reportError?(where: string, err: unknown): void;

  // Module slots, each null or absent while that module is missing.
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): ResettablePart | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): ResettablePart | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): OrderedPart | null | undefined;
  /** The boundless-run module, when it exists. */
  bound?(): BoundlessPart | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): CampaignPart | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): CoopPart | null | undefined;
}

/** The saves module's operations. None of them throws. */
export interface Saves {
  /** Writes the run to its slot (and the legacy mirror and `meta`); true when the run was written. */
  save(show?: boolean): boolean;
  /** Loads slot i (0 free, 1 ordered, 2 boundless) and starts play, or opens its new-run flow. */
  loadSlot(i: number): void;
  /** `loadSlot(activeSlot)`. */
  loadGame(): void;
  /** Copies the newest legacy save into an empty free slot; true when it copied one. */
  migrateLegacySave(): boolean;
  /** The free slot or a legacy key holds a value. */
  hasFreeSave(): boolean;
  /** Same as `hasFreeSave`: ordered and boundless saves do not count. */
  hasAnySave(): boolean;
  /** No free-mode save and the tutorial never finished. */
  tutorialNeedsNudge(): boolean;
  /** Writes `meta` alone (never on a co-op guest); failures ignored. */
  persistMeta(): void;
  /** The stored run of slot i when it would load, else null (the save-slot cards read it). */
  storedRun(i: number): Record<string, unknown> | null;
}
