// The title flow's view of the host and its partners, and the object it returns.
import type { ModeKind } from './texts';

export type { ModeKind } from './texts';

/** A table row with a display name (difficulty and origin tables). */
export interface NamedRow { name: string }

/** What the origin picker reads of an origin row. */
export interface OriginRow extends NamedRow {
  passive: string;
  itemsText: string;
  bio: string;
  /** Item ids added once each to a new run's bag. */
  items: readonly string[];
}

/** The fields of the run state the title flow reads and writes. */
export interface MenuRun {
  mode?: string;
  inventory: Record<string, number>;
  armory: Record<string, number>;
  hints: number;
  tutorial?: boolean;
}

/** A page element as the title flow uses it: click binding and style classes. */
export interface MenuNode {
  onclick: ((ev: unknown) => unknown) | null;
  classList?: { add(c: string): void; remove(c: string): void; toggle(c: string, on?: boolean): unknown };
}

/** What the title flow calls of the campaign module (slot `v22`). */
export interface CampaignPart {
  /** The developer build's title entry (markup), else ''. */
  menuHTML?(): string;
  /** Binds that entry; also drops the campaign's scene classes. */
  menuBind?(): void;
  /** Runs at every start of play. */
  onStart?(): void;
}

/** Ordered module (slot `seq`). */
export interface OrderedPart {
  /** Turns the fresh run state into an ordered run with its plan. */
  newRun?(): void;
}

/** Boundless module (slot `bound`). */
export interface BoundlessPart {
  /** Replaces the run with a new boundless run, starts play and saves. */
  newRun?(): void;
}

/** Combat systems and director modules. */
export interface ResettablePart {
  reset?(): void;
  normalize?(): void;
}

/** Film player. */
export interface CinemaPart {
  /** Plays a film; `done` runs once when it ends or is skipped. */
  play?(id: 'intro' | 'ending', done?: () => void): void;
}

/** Codex module. */
export interface CodexPart {
  unlock?(id: string): unknown;
}

/** Co-op module. */
export interface CoopPart {
  /** 'off', 'host' or 'guest'. */
  readonly role?: string;
  /** Ends the link; `silent` opens no pairing panel. */
  disconnect?(silent?: boolean): void;
}

/** Sound engine. */
export interface AudioPart {
  /** Creates the sound context; needs a user gesture. */
  init?(): void;
  /** true ducks the music. */
  setPaused?(v: boolean): void;
}

/** One choice of the opening dialog. */
export interface OpeningChoice { text: string; action: () => void }

/**
 * What the host gives the title flow. Host variables come through getter and setter
 * functions; every optional member is skipped when absent and caught when it throws.
 */
export interface MenuApi {
  /** The current run state; `setState` replaces it whole. */
  state(): MenuRun;
  /** Replaces the run state. */
  setState(s: MenuRun): void;
  /** App mode ('menu', 'playing', 'ending') and `screen`. */
  mode?(): string;
  /** Sets the app mode. */
  setMode(m: 'menu' | 'playing'): void;
  /** Sets the screen ('play', 'panel', 'dialog', 'travel'...). */
  setScreen(s: string): void;
  /** Slot of the run about to start: 0 free, 1 ordered, 2 boundless. */
  setActiveSlot(i: number): void;
  /** Settings record (`controls`: touch controls shown in play). */
  prefs(): { controls?: unknown };
  /** Cross-run record (`achievements` unlock the ending film). */
  meta(): { achievements?: unknown };
  /** The floor cache, emptied when a new run starts. */
  roomsCache?(): { clear(): void } | null | undefined;
  /** The from-title marks the panel host reads on close, and the pending co-op room. */
  setSavePanelFromMenu?(v: boolean): void;
  /** Marks the codex as opened from the title. */
  setCodexFromMenu?(v: boolean): void;
  /** Marks a co-op room to create once the new run starts. */
  setPendingHostCreate?(v: boolean): void;
  /** Drops the tutorial's progress record (`tut` = null). */
  clearTutorial?(): void;
  /** Page element by id (default `document.getElementById`). */
  nodes?(id: string): MenuNode | null | undefined;
  /**
   * The platform confirmation box: the player's answer, or null where the platform has none.
   * Without a box (absent, null or failing) the question goes to the game's own dialog.
   */
  confirm?(text: string): boolean | null;

  // Tables and records of the host.
  /** A fresh run state for a difficulty and origin id (new seed). */
  freshState(difficulty: string, origin: string): MenuRun;
  /** Difficulty table in picker order: id → row with `name`. */
  diff: Record<string, NamedRow>;
  /** Origins table in card order. */
  origins: Record<string, OriginRow>;

  // Panel service.
  /** Shows panel markup in the panel host under a kind. */
  showPanel(html: string, kind: string): void;
  /** Closes the open panel and returns to play. */
  closePanel?(): void;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Panel header with the close button `closePanel`. */
  header?(title: string, sub?: string): string;
  /** Opens the panel host's dialog with its choices. */
  dialog?(title: string, copy: string, choices: OpeningChoice[], kicker?: string): void;

  // Saves.
  /** Loads a save slot into play; a slot that cannot be read is refused. */
  loadSlot?(i: number): void;
  /** Copies the newest legacy free-mode save into an empty free slot. */
  migrateLegacySave?(): void;
  /** Any save slot holds a run. */
  hasAnySave?(): boolean;
  /** No free-mode save and the tutorial never finished. */
  tutorialNeedsNudge?(): boolean;
  /** The run stored in slot i when it would load, else null. */
  storedRun?(i: number): unknown;
  /** Saves the run to its slot; show also tells the player it saved. */
  save?(show?: boolean): unknown;

  /**
   * True when a run of this mode kind can start now; otherwise the host fetches what it
   * needs, answers false and calls `again` once it is there.
   */
  prepareRun?(modeKind: ModeKind, again: () => void): boolean;

  // Other host operations.
  /** Starts the tutorial run. */
  startTutorial?(): void;
  /** Opens the co-op pairing panel. */
  openCoopPanel?(): void;
  /** Opens the quest book, on a tab when given. */
  questPanel?(tab?: string): void;
  /** Ends the pursuer hold: the chasers waiting at the lift door go back to patrol. */
  clearHold?(): void;
  /**
   * Makes the cabin, bound for a destination floor, the current world; reset puts the player at its
   * entry.
   */
  startCabin?(dest: number, reset?: boolean): void;
  /** Shows an origin's passive tip (once per run unless forced). */
  originPassiveToast?(origin: string, force?: boolean): void;
  /** Applies the orientation setting to the page. */
  applyOrientation?(): void;
  /** Applies the control settings to the touch layer. */
  applyControls?(): void;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Logs a caught fault with where it happened. */
  reportError?(where: string, err: unknown): void;

  // Module slots.
  /** The sound engine, started by the first press on the title. */
  audio?: AudioPart | null;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): ResettablePart | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): ResettablePart | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): CampaignPart | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): OrderedPart | null | undefined;
  /** The boundless-run module, when it exists. */
  bound?(): BoundlessPart | null | undefined;
  /** The film player, for the opening film. */
  cinema?(): CinemaPart | null | undefined;
  /** The codex, when it exists. */
  codex?(): CodexPart | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): CoopPart | null | undefined;
}

/** The title flow's operations. None of them throws. */
export interface Menu {
  /** Leaves any run and shows the title menu. */
  showMenu(): void;
  /** The film sub-panel of the title. */
  filmPanel(): void;
  /** The save-slot screen. */
  savePanel(): void;
  /** Starts a new run of a mode: the pickers, or the boundless run at once. */
  setupGame(modeKind?: ModeKind): void;
  /** The origin picker; a pick builds and starts the run. */
  selectOrigin(difficulty: string, modeKind?: ModeKind): void;
  /** Switches the app into play with the current run state. */
  startPlay(): void;
  /** The help panel; from the title its close returns there, else to play. */
  showHelp(fromMenu?: boolean): void;
}
