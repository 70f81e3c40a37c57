// What the co-op glue reads of the host and of its partner modules, and what it offers: the
// members of the co-op module's api object that are written for co-op, on both roles.
import type { RunState } from '../records';
import type { World } from '../world/types';
import type { CoopHost } from './types';

/** The host variables the glue reads and writes, live (the host's `HostVars` satisfies it). */
export interface GlueVars {
  state: RunState;
  world: World | null;
  mode: string;
  screen: string;
  currentDialog: unknown;
  coopMirror: boolean;
  guestUseActive: boolean;
  pendingHostCreate: boolean;
  /** Pursuit threat 0..1. */
  threat: number;
  /** Seconds of forced darkness. */
  blackout: number;
  hiddenIn: unknown;
  nearest: unknown;
  roomsCache: { clear(): void };
  prefs: { autoTorch?: boolean };
}

/** What the glue calls of the co-op module. */
export interface GlueCoop {
  isHost?(): boolean;
  isGuest?(): boolean;
  broadcastScene?(message: Record<string, unknown>): unknown;
  tickHost?(dt: number): void;
  /** Ends the link from this side, telling the other one. */
  disconnect?(silent?: unknown): void;
}

/** A strike position as the co-op module hands it over. */
export interface StrikePose { x: number; y: number; [extra: string]: unknown }

/** A partner strike's outcome (the host answers it to the guest). */
export interface HitResult {
  accepted: boolean;
  hits: Array<{ x: number; y: number; damage: number; weak: boolean }>;
  ammo?: number | null;
}

/** What the glue calls of the combat systems. */
export interface GlueV11 {
  readonly weapons?: Record<string, unknown>;
  remoteStrike?(pos: StrikePose, id?: string): unknown;
  previewStrike?(): unknown;
  peerStrikeFx?(message: unknown): unknown;
  reset?(): void;
}

/** What the glue calls of the film director. */
export interface GlueV12 {
  play?(scene: unknown, done?: () => void, force?: boolean, mirror?: boolean): unknown;
  mirrorStep?(index: number): unknown;
  impactNumber?(x: number, y: number, amount: number, weak?: boolean): unknown;
  reset?(): void;
  readonly active?: boolean;
  readonly scene?: unknown;
  readonly sceneIndex?: number;
  readonly rolling?: boolean;
}

/** What the glue calls of the campaign. */
export interface GlueV22 {
  strike?(pos?: StrikePose, id?: string): unknown;
  sceneToken?(): unknown;
  loaded?(): unknown;
  acceptSnapshot?(data: unknown): unknown;
}

/** What the glue calls of the ordered mode. */
export interface GlueSeq {
  coopPeerStats?(): unknown;
  normalizeLoaded?(): unknown;
}

export interface CoopGlueApi {
  /** The host variables the glue reads and writes. */
  vars: GlueVars;
  /** The host's side of co-op: marks, smoothing, vitals, hit flashes and the origin sender. */
  host: CoopHost;
  /** Monotonic clock, ms. */
  now(): number;
  /** Logs a caught fault with where it happened. */
  report?(where: string, e: unknown): void;
  /** A page element by id, or null. */
  node?(id: string): HTMLElement | null;
  // Panels and notices.
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Shows panel markup in the panel host under a kind. */
  showPanel?(html: string, kind?: string): void;
  /** Panel header markup with its close button. */
  header?(title: string, sub?: string): string;
  /** Escapes text for markup. */
  escaped?(s: unknown): string;
  /** Text with any markup taken out. */
  plain?(s: unknown): string;
  /** Closes the open panel and returns to play. */
  closePanel?(): void;
  /** Redraws the open dialog (after a partner's choice or a lock change). */
  renderDialog?(): void;
  /** Submits an answer to the open answer form (fromGuest when the guest sent it). */
  submitPuzzle?(value: string, fromGuest?: boolean): unknown;
  /** Opens the bag panel. */
  bagPanel?(): void;
  /** Returns to the title menu. */
  showMenu?(): void;
  // Play.
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(pattern: number | number[]): void;
  /** The short hit pulse of a landed blow, when haptics are on. */
  impact?(): void;
  /** Plays a sound effect by id. */
  sfx?(id: string): void;
  /** Clamps the run state's meters and light switches after a change. */
  clampState?(): void;
  /** Runs out of health or sanity into the revive or an ending. */
  checkDeath?(): void;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Saves the run to its slot; show also tells the player it saved. */
  save?(show?: boolean): unknown;
  /** Loads a save slot into play; a slot that cannot be read is refused. */
  loadSlot?(slot: number): unknown;
  /** Makes floor f (cached or built) the current world; reset puts the player at the entry. */
  startWorld?(f: number, reset?: boolean): void;
  /**
   * Makes the cabin, bound for a destination floor, the current world; reset puts the player at its
   * entry.
   */
  startCabin?(dest: number, reset?: boolean): void;
  /** Shows the play screen with the HUD. */
  startPlay?(): void;
  /** Shows an origin's passive tip (once per run unless forced). */
  originPassiveToast?(origin: string, force?: boolean): void;
  /** Shows ending id, records it and offers the way on. */
  ending?(id: number, death?: boolean, bypass?: boolean): void;
  /** A circle of radius r at a world point touches a wall. */
  collides?(x: number, y: number, r: number): boolean;
  /** Forgets where the ally was last drawn (its fading ghost). */
  forgetAlly?(): void;
  // Tables.
  /** The item table (id → record with a name). */
  items?(): Record<string, unknown> | null | undefined;
  /** The ending table (number → record with a title). */
  endings?(): Record<string | number, unknown> | null | undefined;
  // Partners; absent or null modules are skipped.
  /** The co-op link module, when it exists. */
  coop?(): GlueCoop | null | undefined;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): GlueV11 | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): GlueV12 | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): GlueV22 | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): GlueSeq | null | undefined;
}

/** The co-op glue: every operation checks its role itself and never throws. */
export interface CoopGlue {
  /** Host: sends the open dialog to the guest. */
  publishDialog(): void;
  /** Host: runs the guest's choice i of the open dialog with serial gd; false when refused. */
  guestChoose(i: unknown, gd: unknown): boolean;
  /** Host: checks the guest's answer to the open dialog with serial gd; true when right. */
  guestAnswer(value: unknown, gd: unknown): boolean;
  /** Readies a run of the mode before a room is made; true when it plays now. */
  enterGameForCoop(modeKind?: unknown): boolean;
  /** Guest: a mirrored dialog, film, film step, scene end or effect from the host. */
  receiveCoopScene(message: unknown): void;
  /** Guest: the host's answer to one of this guest's strikes. */
  receiveCoopHit(message: unknown): void;
  /** Guest: applies one host snapshot to this guest's run and world. */
  acceptHostSnapshot(snapshot: unknown): void;
  /** Guest: asks for the guest's own origin, once per program run. */
  showGuestOriginPick(): void;
  /** Host: the link came up; re-publish the open dialog or film. */
  onConnected(): void;
  /** The link dropped: the host side's reset, and the last drawn ally forgotten. */
  onDisconnected(wasGuest: boolean): void;
  /** Guest: the host reached an ending. */
  onEnding(id: unknown): void;
  /** Guest: an effect of the host's (toast, sound, vibration, impact, darkness, lights off). */
  onEffect(effect: unknown): void;
  /** Guest: the host's answer to a consume request. */
  onConsumeResult(message: unknown): void;
  /** Host: the guest reported its origin. */
  onGuestOrigin(origin: unknown): void;
  /** Binds the open panel's close button. */
  bindClose(): void;
  /** Closes the open panel. */
  resume(): void;
  /** The point lies outside every wall. */
  positionValid(x: unknown, y: unknown): boolean;
  /** Host: a partner strike, the campaign's first, then the combat systems'. */
  remoteStrike(pos: unknown, id: unknown): HitResult;
  /** Guest: the local swing of a strike just sent, without damage. */
  attackPreview(): boolean;
  /** Guest: the host's own strike, drawn here. */
  onStrikeFx(message: unknown): void;
  /** Host: the ordered run's co-op figures, or null. */
  stats(): unknown;
  /** The campaign's room key, or ''. */
  sceneKey(): string;
}
