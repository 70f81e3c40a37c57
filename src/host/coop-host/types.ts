// What the host's side of co-op reads of the host and of its partners, and what it offers:
// the attack entry, the guest's requests run on the host, the guest's curtain, vitals and
// smoothing, hit flashes, the co-op panel button and the marks that live for one link.
import type { World } from '../world/types';

/** A point in world px. */
export interface XY { x: number; y: number }

/** On a guest, one remote entity's last move: drawn from `from` toward `to` since `at` (ms). */
export interface RemoteMotion { from: XY; to: XY; at: number; out: XY }

/** On a guest, one hit the host confirmed, drawn as a flash for 170 ms. */
export interface HitFlash { x: number; y: number; at: number }

/** The run-state fields read and written here (the host's run state satisfies it). */
export interface CoopRunState {
  tutorial?: boolean;
  mode: string;
  inCabin: boolean;
  picked: Record<string, true>;
  hp: number;
  san: number;
  battery: number;
}

/** The host variables read and written here, live (the host's `HostVars` satisfies it). */
export interface CoopVars {
  state: CoopRunState;
  world: World | null;
  mode: string;
  screen: string;
  coopMirror: boolean;
  guestUseActive: boolean;
  travelTimer: unknown;
}

/** What the host calls on the co-op module; every call is guarded. */
export interface CoopModule {
  isHost?(): boolean;
  isGuest?(): boolean;
  attack?(): unknown;
  broadcastStrikeFx?(): unknown;
  sendGuestOrigin?(origin: string): unknown;
  choose?(i: number, gd: number): unknown;
  answer?(value: unknown, gd: number): unknown;
  panel?(): void;
  [extra: string]: unknown;
}

/** The campaign's strike: true when it struck, null or nothing outside its scenes. */
export interface CoopV22 { strike?(): unknown }
/** The combat systems' strike: true when a strike was made. */
export interface CoopV11 { strike?(): unknown }
/** The ordered module's verdict on a guest's floor wish: true, or a refusal text. */
export interface CoopSeq { guestTravelVerdict?(f: number): unknown }

export interface CoopHostApi {
  /** The host variables the co-op side reads and writes. */
  vars: CoopVars;
  /** Monotonic clock, ms. */
  now(): number;
  /** Logs a caught fault with where it happened. */
  report?(where: string, e: unknown): void;
  /** A page element by id, or null. */
  node?(id: string): HTMLElement | null;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Closes the open panel and returns to play. */
  closePanel?(): void;
  /** Releases every held key, stick and button. */
  resetInput?(): void;
  /** Mutes (true) or unmutes the music bus. */
  musicPaused?(paused: boolean): void;
  /** Plays a sound effect by id. */
  sfx?(id: string): void;
  /** A floor's short label (e.g. "12F", "B0"). */
  fmtFloor?(f: number): string;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Saves the run to its slot. */
  save?(): unknown;
  /** The floor gate. */
  unlocked?(f: number): boolean;
  /** Starts a cabin move; true when it started. */
  travel?(f: number): unknown;
  /** Drops a running travel curtain. */
  cancelCurtain?(): void;
  /** Returns to the title menu. */
  showMenu?(): void;
  /** The co-op link module, when it exists. */
  coop?(): CoopModule | null | undefined;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): CoopV11 | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): CoopV22 | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): CoopSeq | null | undefined;
}

/** The marks of one link, beside the ones kept in the host variables. */
export interface CoopMarks {
  /** The guest's origin: on the host as reported, on the guest its own pick; null until picked. */
  coopGuestOrigin: string | null;
  /** The guest still has to be shown its origin pick. */
  guestOriginPending: boolean;
  /** The seed of the host run last mirrored (guest), or null. */
  lastRemoteSeed: number | null;
  /** The serial of the last snapshot applied (guest), -1 before the first. */
  lastRemoteSnapshot: number;
}

export interface CoopHost {
  /** The marks of the current link (guest origin, last mirrored seed and snapshot). */
  marks: CoopMarks;
  /** The attack entry of keyboard, touch and the held attack; true when a strike was made or sent. */
  strikeOrCoop(): boolean;
  /** A guest's crate request: opens it on the host when the guest stands within 48 px. */
  remoteLoot(id: unknown, peer: unknown): boolean;
  /** A guest's use request: runs the object's action on the host. */
  guestUse(o: unknown): boolean;
  /** A guest's floor wish: true, false or a refusal text. */
  guestTravel(f: unknown): boolean | string;
  /** The host's travel message reached this guest: raise the curtain. */
  beginCoopTravel(m: unknown): void;
  /** Lower the guest's curtain. */
  endCoopTravel(): void;
  /** Copies the shared meters of a snapshot's run-state record (guest only). */
  applyCoopVitals(r: unknown): void;
  /** Forgets every staged remote entity (a rebuild or a new run). */
  clearRemote(): void;
  /** Stages a remote entity's new point for smoothing (guest). */
  stageRemote(id: string, obj: unknown): void;
  /**
   * Where a remote entity is drawn now, or null without a record. The point is reused by the
   * next call for the same id, so read it at once.
   */
  renderRemote(id: string, now?: number): XY | null;
  /** The guest's hit flashes, oldest first; frame drawing drops the expired ones. */
  coopHitFlashes(): HitFlash[];
  /** Adds one confirmed hit at (x, y) px. */
  addHitFlash(x: number, y: number): void;
  /** The pairing panel; refused in the tutorial. */
  openCoopPanel(): void;
  /** Sends the guest's origin pick; false when it failed. */
  sendOrigin(origin: string): boolean;
  /** Adds the host's members to the co-op module once it exists. */
  attachModule(coop: CoopModule): void;
  /** The link dropped: reset the marks; a former guest also loses its curtain and goes to the title. */
  onDisconnected(wasGuest: boolean): void;
}
