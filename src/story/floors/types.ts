// Records of the story floors: the run-state and world fields read here, the dialog and
// answer-form shapes handed to the panel host, the api `createStoryFloors` needs, and what it returns.

/** The run-state fields read and written here (the host's run state satisfies it). */
export interface FloorsRunState {
  /** The floor the player stands on (0 = B0); tells apart the objects of one task. */
  floor: number;
  /** 'mechanic', 'guard', 'medic' or 'occult'; picks the origin choice of 57F, 78F and 99F. */
  origin: string;
  hp: number;
  san: number;
  /** Battery 0..100, shared by torch and goggles. */
  battery: number;
  hints: number;
  /** Item id → count; an item counts as held above 0. */
  inventory: Record<string, number>;
  /** Story flags; set once, never cleared. */
  flags: Record<string, unknown>;
  /** Side-branch id → stage 0..3. */
  branches: Record<string, number>;
  /** Player position in px. */
  p: { x: number; y: number };
}

/** A monster as the guard's 57F patrol map calms it. */
export interface FloorsEnemy {
  mode: string;
  alert: number;
  lastKnown: unknown;
}

/** The current world's fields read here. */
export interface FloorsWorld {
  enemies: FloorsEnemy[];
}

/** A dialog button as the panel host takes it. */
export interface DialogChoice {
  text: string;
  sub?: string;
  /** Runs after the panel has closed. */
  action?: () => void;
}

/** The answer form as the panel host takes it. */
export interface PuzzleSpec {
  label: string;
  placeholder?: string;
  /** Numeric keyboard and keypad. */
  numeric: boolean;
  maxLength: number;
  /** True for a right answer; sees the normalised text. */
  validate(v: string): boolean;
  /** Runs on every wrong answer; the form stays open. */
  onWrong(v: string): void;
  /** Runs once, after the panel has closed. */
  onCorrect(v: string): void;
  /** Feedback under the form after a wrong answer. */
  wrongText: string;
}

/** An object action: receives the object, which the story ignores. */
export type StoryAction = (o?: unknown) => void;

/** Floor generation's placing operation (x, y in tile units, no half-tile offset). */
export type FeatureAdd = (key: string, type: string, x: number, y: number, label: string, action: StoryAction) => unknown;

/** Every member is called guarded; a missing one is skipped. */
export interface StoryFloorsApi {
  /** The current run state, read at every action. */
  state(): FloorsRunState;
  /** The current world, or none. */
  world?(): FloorsWorld | null | undefined;
  /** Opens a story dialog. */
  dialog?(title: string, copy: string, choices: DialogChoice[], kicker?: string): unknown;
  /** Opens a dialog whose body is an answer form (the panel host adds the way out). */
  inputPuzzle?(title: string, copy: string, spec: PuzzleSpec, kicker?: string): unknown;
  /** A notice line; danger shows it red. */
  toast?(text: string, danger?: boolean): void;
  /** Adds n of an item to the bag, with its pick-up toast. */
  give?(id: string, n?: number): unknown;
  /** Takes n of an item; false when none is held. */
  remove?(id: string, n?: number): unknown;
  /** Adds a journal note once per id (floor: the current one). */
  addNote?(id: string, title: string, text: string): void;
  /** Unlocks a cross-run achievement once. */
  achievement?(id: string, label: string): void;
  /** Raises a side branch to stage n (never lowers it), toasting msg when it rose; saves. */
  branchStep?(id: string, n: number, msg?: string): void;
  /** Saves the run; show puts up the save notice. */
  save?(show?: boolean): unknown;
  /** Plays a sound effect ('door', …). */
  sfx?(id: string): void;
  /** Shows ending id (5 = the B0 downward door). */
  ending?(id: number, death?: boolean): void;
  /** The 100F roof door's exits. */
  rooftop?(): void;
  /** Receives what a partner call threw. */
  report?(where: string, e: unknown): void;
}

export interface StoryFloors {
  /** Floor generation's story hook: places floor f's story objects through `feature`. Draws nothing random. */
  placeStory(f: number, feature: FeatureAdd): void;
  /** 21F radio, 61F intercom, 88F server: the 33.7MHz branch. */
  signalTask(): void;
  /** 40F room 404 and 55F child: the resident branch. */
  residentTask(): void;
  /** 18F greenhouse and 49F pigeon: the growing branch. */
  gardenTask(): void;
  /** 44F: the reflection's time puzzle that yields the watch. */
  mirrorTask(): void;
  /** B0 altar: the downward door (ending 5) or the deep memory. */
  voidTask(): void;
}
