// Records of the touch controls and keyboard: the fields read of the host's input, settings
// and partners, the api the host hands in, and the operations handed back.
import type { ControlId } from './constants';

/** Held input; the host owns the record, the controls and keyboard write into it in place. */
export interface TouchInput {
  /** Held keys as lower-case key names. */
  keys: Set<string>;
  /** Joystick vector, length at most 1, exactly {0, 0} inside the deadzone. */
  moving: { x: number; y: number };
  runHeld: boolean;
  attackHeld: boolean;
  /** Pointer id → id of the control it pressed, until released. */
  controlPointers: Map<number, string>;
  /** The one pointer steering the joystick. */
  joyPointer: number | null;
  /** The control dragged in the layout editor, and its pointer. */
  dragging: { id: string; pointer: number } | null;
  /** The layout editor is open. */
  editing: boolean;
}

/** Fields of the settings record the controls read (and, for `controls` and `positions`, write). */
export interface TouchPrefs {
  /** Touch controls shown in play. */
  controls: boolean;
  /** Joystick size px (70..190, default 116). */
  joySize: number;
  /** Button size px (48..110, default 78). */
  buttonSize: number;
  /** Controls' opacity .2..1. */
  opacity: number;
  /** Joystick deadzone as a fraction of its travel, 0...35. */
  deadzone: number;
  /** Control centres in percent of the game box. */
  positions: Record<string, [number, number]>;
}

/** Fields of the run state the controls read. */
export interface TouchRunState {
  /** 'free', 'ordered' or 'bound'; boundless runs never use the automatic anchors. */
  mode?: string;
  /** Campaign record; scene 'flight' selects the flight anchors. */
  v22?: { scene?: unknown } | null;
}

/** A size in px. */
export interface Box { w: number; h: number }

/** Last placement of one control, px of the game box. */
export interface Placement {
  cx: number;
  cy: number;
  /** Height (and width, except for the light bar). */
  size: number;
  width: number;
}

/** What the controls call of the layout module `VsmV221`. */
export interface TouchLayout {
  control(id: string, w: number, h: number, size?: number, flight?: boolean): [number, number] | undefined;
}

/** What the controls call of the combat systems module (`v11`). */
export interface TouchCombat {
  selectLight?(which: 'torch' | 'night'): void;
}

/** What the controls call of the director (`v12`). */
export interface TouchDirector {
  dodge?(dx?: number, dy?: number): unknown;
  quickHeal?(): unknown;
  cycleWeapon?(): unknown;
  finish?(): void;
  /** A film is open. */
  readonly active?: boolean;
}

/** What the controls call of the campaign (`v22`). */
export interface TouchCampaign {
  own?(): boolean;
}

/** What the controls call of the sound engine. */
export interface TouchAudio {
  resume?(): void;
  setPaused?(v: boolean): void;
}

/**
 * What the host hands the touch controls. Getters are functions so that every read is fresh;
 * every member marked optional is guarded and may be absent.
 */
export interface TouchApi {
  /** Page element by id, or null. */
  node(id: string): HTMLElement | null;
  /** The host's held-input record (`InputState`), written in place. */
  input(): TouchInput;
  /** The settings record. */
  prefs(): TouchPrefs;
  /** The current run state. */
  state(): TouchRunState;
  /** App mode: 'menu', 'playing' or 'ending'. */
  mode(): string;
  /** What fills the screen: 'play', 'travel', 'layout' or the open panel's kind. */
  screen(): string;
  /** Sets `screen`; the editor sets 'layout'. */
  setScreen(s: string): void;
  /** Game box size px; default the element `game`'s client size. */
  gameBox?(): Box;
  /** Window point → game-box point, undoing the virtual rotation; default the box's offset. */
  toGame?(x: number, y: number): { x: number; y: number };
  /** The layout module `VsmV221`, for the automatic anchors. */
  layout?(): TouchLayout | null | undefined;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): TouchCombat | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): TouchDirector | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): TouchCampaign | null | undefined;
  /** The sound engine, woken by the first touch. */
  audio?(): TouchAudio | null | undefined;
  /** Interacts with the nearest object, or leaves the locker. */
  interact?(): void;
  /** The host's attack entry (local strike or a co-op guest's request). */
  strikeOrCoop?(): void;
  /** Uses one battery from the bag. */
  quickBattery?(): void;
  /** Stores the settings record. */
  persistPrefs?(): void;
  /** Opens the settings panel, on a tab when given. */
  settingsPanel?(tab?: 'audio' | 'touch' | 'display'): void;
  /** Opens the quest book. */
  questPanel?(): void;
  /** Opens the bag panel. */
  bagPanel?(): void;
  /** Opens the floor map. */
  floorPanel?(): void;
  /** Closes the open panel and returns to play. */
  closePanel?(): void;
  /** Tab / Shift+Tab: moves focus on (back) inside the open panel; false with no panel open. */
  panelFocus?(back: boolean): boolean;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Notes a caught failure (the developer diagnostics keep the last ones). */
  noteError?(where: string, e: unknown): void;
}

/** The operations of the touch controls and keyboard. */
export interface TouchControls {
  /** Height px of a control (also its width, except for the light bar). */
  controlSize(id: string): number;
  /** Places, sizes and fades the six controls and sets their visibility. */
  applyControls(): void;
  /** Attaches the pointer handlers to the six controls and the ribbon buttons; once. */
  installTouch(): void;
  /** Turns the joystick pointer's position into `moving`. */
  moveJoy(e: { clientX: number; clientY: number }): void;
  /** Opens the layout editor. */
  editLayout(): void;
  /** Closes the layout editor, stores the layout and returns to the settings' touch tab. */
  finishLayout(): void;
  /** Every control back to its default place (stored by the next `finishLayout`). */
  resetLayout(): void;
  /** Releases every captured pointer, removes the pressed look and centres the knob. */
  releaseControls(): void;
  /** The key-press handler (keyboard map). */
  keyDown(e: KeyboardEvent): void;
  /** The key-release handler. */
  keyUp(e: KeyboardEvent): void;
  /** Last placement of a control, or undefined before the first layout. */
  placement(id: string): Placement | undefined;
}

export type { ControlId };
