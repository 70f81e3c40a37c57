// Records of the panel host (dialog, choice, answer-form spec), the fields it reads of its
// partners, the api it needs from the host and the object it returns.
import type { PanelKind } from './tables';

/** One button of a story dialog. */
export interface DialogChoice {
  /** Button label; may hold small markup, shown as plain text. */
  text: string;
  /** Optional second line in small type. */
  sub?: string;
  /** Greys the button out. */
  disabled?: boolean;
  /** Runs after the panel has closed, so it may open the next panel. Empty on a guest mirror. */
  action?: () => void;
}

/** The answer form of a dialog. Functions are absent on a co-op guest's mirrored copy. */
export interface PuzzleSpec {
  /** Field label; default "答案". */
  label?: string;
  /** Hint in the empty field; default "填写答案". */
  placeholder?: string;
  /** Numeric keyboard and keypad unless false. */
  numeric?: boolean;
  /** Field length in characters, default 16, never above 64. */
  maxLength?: number;
  /** True for a right answer. A form without it accepts nothing. */
  validate?: (v: string) => boolean;
  /** Runs on a wrong answer (callers lower sanity here). */
  onWrong?: (v: string) => void;
  /** Runs once, on the right answer, after the panel has closed. */
  onCorrect?: (v: string) => void;
  /** Feedback after a wrong answer; default "答案不对，请对照现场线索重试。". */
  wrongText?: string;
  /** Last submitted answer after normalisation; empty when the dialog opens. */
  value?: string;
  /** Status line under the form; empty when the dialog opens. */
  feedback?: string;
  /** Set once the right answer was accepted. */
  submitted?: boolean;
  /** Monotonic time in ms before which a further submission is refused. */
  nextSubmit?: number;
}

/** The open dialog (the host variable `currentDialog`). */
export interface DialogRecord {
  title: string;
  /** Body text; small markup allowed, shown as plain text keeping its line breaks. */
  copy: string;
  choices: DialogChoice[];
  kicker: string;
  /** Story event that opened it, or null; travels to a co-op guest. */
  eventId: string | null;
  /** Guest-dialog serial: positive when opened for a co-op guest's request, else 0. */
  gd: number;
  input: PuzzleSpec | null;
}

/** What the panel host calls of the director (slot `v12`). */
export interface DirectorPart {
  panelChanged?(kind: string): void;
  dialogHTML?(d: DialogRecord): string;
  mountDialog?(d: DialogRecord): void;
}

/** What the panel host calls of the co-op module (slot `coop`). */
export interface CoopPart {
  isHost?(): boolean;
  isGuest?(): boolean;
  broadcastEffect?(effect: { toast: string; danger: boolean }): unknown;
  broadcastScene?(message: { t: 'sceneEnd' }): unknown;
  resumePanel?(): void;
  host?(): void;
  /** The host's connection code, empty until a room exists. */
  readonly offerCode?: string;
  answer?(value: unknown, gd: number): boolean;
  choose?(i: number, gd: number): boolean;
  tickHost?(dt: number): void;
}

/** What the panel host calls of the sound engine. */
export interface AudioPart {
  /** true ducks the music bus and the score; effects go on. */
  setPaused?(v: boolean): void;
  sfx?(id: string): void;
}

/** The held-input record shared with the touch controls and keyboard; reset in place. */
export interface HeldInput {
  keys?: { clear(): void };
  moving?: { x: number; y: number };
  runHeld?: boolean;
  attackHeld?: boolean;
  /** Pointer id → the control element (or its id) that captured it. */
  controlPointers?: { forEach(fn: (control: unknown, pointerId: number) => void): void; clear(): void };
  joyPointer?: number | null;
  dragging?: unknown;
}

/**
 * What the host gives the panel host. Host variables are accessor properties: the host
 * backs each with its own variable (`get screen() {…}, set screen(v) {…}`), so the panel
 * host and every other reader see one value. The variables marked optional may be left out
 * by a host without co-op or title menu; writes to them are guarded.
 */
export interface PanelHostApi {
  /** App mode: 'menu', 'playing' or 'ending'. Read only. */
  readonly mode: string;
  /** What fills the screen; written here with the kind of every panel, 'play' on close. */
  screen: string;
  /** The open dialog, or null; written here by `dialog` and cleared by `closePanel`. */
  currentDialog: DialogRecord | null;
  /** Co-op guest: the open dialog or film mirrors the host's. Cleared on close. */
  coopMirror?: boolean;
  /** Co-op host: a guest's request is running right now. */
  guestUseActive?: boolean;
  /** Counter of guest-dialog serials. */
  guestDialogSeq?: number;
  /** Create a co-op room as soon as the chosen run plays. */
  pendingHostCreate?: boolean;
  /** The codex / save-slot screen was opened from the title; closing returns there. */
  codexFromMenu?: boolean;
  /** The save-slot screen was opened from the title; closing returns there. */
  savePanelFromMenu?: boolean;

  /** Page element by id (default: `document.getElementById`). */
  nodes?(id: string): HTMLElement | null;
  /** Monotonic clock in ms (default `performance.now`); the shield and the throttle read it. */
  now?(): number;
  /** One-shot timer (default `setTimeout`). */
  after?(ms: number, fn: () => void): unknown;
  /** The layout module (`VsmV221`), whose input boundary each panel opening refreshes. */
  layout?(): { boundary?(): void } | null | undefined;
  /** The HUD's equipment bar (`__equipBar`), closed whenever a panel opens. */
  equipBar?(): { close?(): void } | null | undefined;
  /** The held-input record that `resetInput` clears in place. */
  input?(): HeldInput | null | undefined;
  /** The host's own input reset. When given it replaces the built-in one (record, pointer
   *  captures, knob and pressed look), so the touch controls keep that job themselves. */
  resetInput?(): void;
  /** The sound engine. */
  audio?: AudioPart | null;
  /** The director and co-op modules, when present. */
  v12?(): DirectorPart | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): CoopPart | null | undefined;
  /** The host's dialog publisher: sends the open dialog to a connected guest. */
  publishDialog?(): void;
  /** Host run helpers. `save()` is the quiet save (no indicator). */
  save?(show?: boolean): void;
  /** Clamps the run state's meters and light switches after a change. */
  clampState?(): void;
  /** Runs out of health or sanity into the revive or an ending. */
  checkDeath?(): void;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Returns to the title menu. */
  showMenu?(): void;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(pattern: number | number[]): void;
  /** Receives a failure the panel host caught (the developer build keeps the last ones). */
  reportError?(err: unknown, where: string): void;
  /** Rectangles of the scene (page px) the toasts must leave clear in play: the player's
   *  sprite, a giant's hole and the giant. A `soft` one is kept clear only where some place
   *  allows it. Empty or absent when there is nothing to keep. */
  toastAvoid?(): Array<{ left: number; top: number; right: number; bottom: number; soft?: boolean }>;
}

/** The object `createPanelHost` returns. */
export interface PanelHost {
  /** Shows a one-line notice for 3.5 s of screen time: at most three at once, the rest wait
   *  in order; a repeat of a showing or waiting text is dropped. */
  toast(text: string, danger?: boolean): void;
  /**
   * Opens the one panel with the markup; `screen` becomes kind. Kinds are those of
   * `PANEL_KINDS` (default "generic"); a mode's own kind opens a plain panel.
   */
  showPanel(html: string, kind?: PanelKind | (string & {})): void;
  /** Closes the panel and returns to play, or to the title. */
  closePanel(): void;
  /** Drops every held input (keys, stick, holds, pointer captures, pressed look). */
  resetInput(): void;
  /** Opens a story dialog (on a co-op guest only the glue's mirror opens one). */
  dialog(title: string, copy: string, choices: DialogChoice[], kicker?: string, eventId?: string | null, input?: PuzzleSpec | null): void;
  /** Opens a dialog whose body is an answer form, with the single way out "先离开，再想想". */
  inputPuzzle(title: string, copy: string, spec: PuzzleSpec, kicker?: string): void;
  /** Draws `currentDialog` into the panel (again after feedback; on a guest for the mirror). */
  renderDialog(): void;
  /** Checks an answer; true when accepted (or forwarded to the host by a guest). */
  submitPuzzle(value: unknown, fromGuest?: boolean): boolean;
  /** Markup of the answer form. */
  puzzleHTML(spec: PuzzleSpec, locked: boolean): string;
  /** Panel header markup with the close button `closePanel`; title and sub go in as markup. */
  header(title: string, sub?: string): string;
  /** Wires the header's close button to `closePanel`. */
  bindClose(): void;
  /** Escapes text for markup. */
  escaped(str: unknown): string;
  /** Text with any markup taken out. */
  plain(s: unknown): string;
  /** Texts of the toasts showing now, oldest first (diagnostics and tests). */
  readonly toasts: string[];
  /** Called on each drawn frame in play: when the camera has brought the player or a hole
   *  under the toasts, they move at once (reads two rectangles otherwise, writes nothing). */
  keepToastsClear(): void;
  /** Texts of the toasts waiting for a place, in order. */
  readonly toastQueue: string[];
  /** True while the open dialog takes choices (drawn 300 ms ago, still open). */
  readonly dialogReady: boolean;
  /** Tab / Shift+Tab: moves focus on (back) inside the open panel; false with no panel open. */
  moveFocus(back: boolean): boolean;
}
