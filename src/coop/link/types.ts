// Records of the co-op module: the api it needs of the game, the platform pieces it drives
// (peer connection, timers, clock, page, clipboard, gzip), the wire records and the link and
// synchronisation state that its files share.

export type Role = 'off' | 'host' | 'guest';
export type View = 'choice' | 'mode' | 'host' | 'guest';

// --- the game's side ----------------------------------------------------------------------

/** The run-state fields read here (the host's run state satisfies it). */
export interface CoopRunState {
  p?: { x?: number; y?: number; dx?: number; dy?: number };
  floor?: number;
  inCabin?: boolean;
  cabinDest?: number;
  seed?: unknown;
  difficulty?: unknown;
  origin?: unknown;
  hp?: unknown;
  san?: unknown;
  hasNVG?: unknown;
  torch?: unknown;
  battery?: unknown;
  flags?: unknown;
  branches?: unknown;
  visited?: unknown;
  picked?: unknown;
  inventory?: unknown;
  armory?: unknown;
  weapon?: unknown;
  breaches?: unknown;
  notes?: unknown;
  interactions?: unknown;
  mode?: unknown;
  seq?: unknown;
  v22?: unknown;
}

/** A world object as far as a guest's requests need it. */
export interface CoopObject {
  id: string;
  type?: string;
  x: number;
  y: number;
}

/** The world fields read here. */
export interface CoopWorld {
  objects?: readonly CoopObject[];
  enemies?: unknown;
  giant?: unknown;
  shots?: unknown;
  pools?: unknown;
  hole?: unknown;
  emergency?: unknown;
  seqHazards?: unknown;
}

/** One row of the weapon table (cooldown in seconds). */
export interface CoopWeaponRow { cooldown?: number }
export type CoopWeaponTable = Record<string, CoopWeaponRow | undefined>;

/**
 * What the module needs of the game. Every member is optional and every call is guarded, so
 * a missing member only switches its feature off.
 */
export interface CoopApi {
  /** The run state record. */
  state?(): CoopRunState | null | undefined;
  /** The current world record. */
  world?(): CoopWorld | null | undefined;
  /** The run state's floor. */
  floor?(): number;
  /** The run state's `inCabin`. */
  cabin?(): boolean;
  /** The host's pursuit threat, 0..1. */
  threat?(): number;
  /** The player hides in a locker. */
  hidden?(): boolean;
  /** The ordered run's co-op figures, or null. */
  stats?(): unknown;
  /** The campaign's scene token, '' outside it. */
  sceneKey?(): string;
  /** The weapon table (or a getter of it). */
  weapons?: CoopWeaponTable | (() => CoopWeaponTable | null | undefined);
  /** The host's screen ('play', 'dialog', 'coop', …). */
  screen?(): string;
  /** A run is being played. */
  hostReady?(): boolean;
  /** The dodge roll runs. */
  rolling?(): boolean;
  /** True when a run of that mode plays; false when a new run has to be started first. */
  enterGameForCoop?(modeKind?: string): unknown;
  /** Runs a guest's use of a world object on the host; true when run. */
  guestUse?(object: CoopObject): unknown;
  /** Runs a guest's dialog choice; true when taken. */
  guestChoose?(i: number, gd: number): unknown;
  /** Checks a guest's puzzle answer. */
  guestAnswer?(value: string, gd: number): unknown;
  /** A guest's floor wish: true, or a refusal (text or false). */
  guestTravel?(floor: number): unknown;
  /** Uses a restoring item; true when used. */
  consumeItem?(id: string, remote: boolean): unknown;
  /** Guest: the host's answer to its consume request. */
  onConsumeResult?(message: WireMessage): void;
  /** Guest: a mirrored effect (toast, sound, vibration, impact, blackout). */
  onEffect?(effect: unknown): void;
  /** Opens the one panel with the markup as a panel of that kind. */
  show?(html: string, kind: string): void;
  /** Panel header markup with its close button. */
  header?(title: string, sub?: string): string;
  /** Markup escape. */
  escape?(text: string): string;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Binds the open panel's close button. */
  bindClose?(): void;
  /** Closes the open panel. */
  resume?(): void;
  /** The point is free of walls. */
  positionValid?(x: number, y: number): unknown;
  /** Guest: puts its own player back at the point the host holds for it. */
  placePlayer?(x: number, y: number): void;
  /** Resolves a guest's strike on the host (a HitResult). */
  remoteStrike?(pose: PoseRecord, weapon: unknown): unknown;
  /** Opens a crate for the guest when it stands close enough. */
  remoteLoot?(id: string, peer: PoseRecord): unknown;
  /** Guest: the local swing of a strike sent to the host. */
  attackPreview?(weapon: string): void;
  /** Guest: the host's answer to a strike it sent. */
  onHitResult?(message: WireMessage): void;
  /** Guest: a partner's strike effect to draw. */
  onStrikeFx?(message: WireMessage): void;
  /** Guest: a mirrored dialog, film, film step or scene end. */
  onScene?(message: WireMessage): void;
  /** Guest: raise and lower the travel curtain. */
  onTravel?(message: WireMessage): void;
  /** Guest: the travel curtain is over; play resumes. */
  endTravel?(): void;
  /** Guest: apply a host snapshot. */
  acceptSnapshot?(snapshot: WireMessage): void;
  /** Host: a guest is (again) there; re-publish an open dialog or film. */
  onConnected?(): void;
  /** The link ended. */
  onDisconnected?(wasGuest: boolean): void;
  /** Host: the guest reported its origin. */
  onGuestOrigin?(origin: string): void;
  /** Guest: the host reached an ending. */
  onEnding?(id: number): void;
  /** Platform pieces for tests; the browser's when absent. */
  platform?: CoopPlatform;
}

// --- platform -----------------------------------------------------------------------------

/** A description as the peer connection gives and takes it. */
export interface SessionDesc { type: string; sdp?: string }

export interface ChannelLike {
  readonly readyState: string;
  /** Bytes queued and not yet sent. */
  readonly bufferedAmount?: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev?: unknown) => void) | null;
  onclose: ((ev?: unknown) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export interface PeerLike {
  readonly connectionState: string;
  readonly iceGatheringState: string;
  readonly localDescription: SessionDesc | null;
  onconnectionstatechange: ((ev?: unknown) => void) | null;
  ondatachannel: ((ev: { channel: ChannelLike }) => void) | null;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
  createDataChannel(label: string, init: { ordered: boolean }): ChannelLike;
  createOffer(): Promise<SessionDesc>;
  createAnswer(): Promise<SessionDesc>;
  setLocalDescription(d: SessionDesc): Promise<void>;
  setRemoteDescription(d: SessionDesc): Promise<void>;
  restartIce?(): void;
  close(): void;
  /** The data transport; its `maxMessageSize` is the largest message the other side takes. */
  readonly sctp?: { readonly maxMessageSize?: number } | null;
}

export interface PeerConfig { iceServers: never[]; bundlePolicy: 'max-bundle' }
export type PeerCtor = new (config: PeerConfig) => PeerLike;

/** A gzip (de)compressor stream pair, as CompressionStream and DecompressionStream make. */
export interface GzipStream {
  readonly readable: ReadableStream<Uint8Array>;
  readonly writable: WritableStream<Uint8Array>;
}
export type GzipCtor = new (format: 'gzip') => GzipStream;

/** What the code routines use of the platform. */
export interface CodecPlatform {
  /** The gzip compressor constructor, null where there is none (codes then go uncompressed). */
  CompressionStream?: GzipCtor | null;
  /** The gzip decompressor constructor, null where there is none. */
  DecompressionStream?: GzipCtor | null;
  /** Binary text to base64. */
  btoa?: ((s: string) => string) | null;
  /** Base64 to binary text. */
  atob?: ((s: string) => string) | null;
}

export interface ElementLike {
  value?: string;
  textContent: string | null;
  classList?: { toggle(name: string, on?: boolean): unknown };
  onclick?: ((ev?: unknown) => unknown) | null;
  oninput?: ((ev?: unknown) => unknown) | null;
  focus?(): void;
  select?(): void;
  dispatchEvent?(ev: unknown): boolean;
}

export interface DocLike {
  getElementById(id: string): ElementLike | null;
  readonly hidden?: boolean;
  readonly visibilityState?: string;
  addEventListener?(type: string, fn: () => void): void;
  execCommand?(command: string): boolean;
}

export interface NavLike {
  readonly userAgent?: string;
  readonly onLine?: boolean;
  readonly clipboard?: {
    writeText?(text: string): Promise<void>;
    readText?(): Promise<string>;
  };
}

export type TimerHandle = unknown;

/** Everything the module takes from the platform; each field falls back to the browser's. */
export interface CoopPlatform extends CodecPlatform {
  /** The peer connection constructor, null where the browser has none. */
  RTCPeerConnection?: PeerCtor | null;
  /** Wall clock, ms. */
  now?(): number;
  /** Runs fn once after ms. */
  setTimeout?(fn: () => void, ms: number): TimerHandle;
  /** Cancels a timer of setTimeout. */
  clearTimeout?(h: TimerHandle): void;
  /** Runs fn every ms. */
  setInterval?(fn: () => void, ms: number): TimerHandle;
  /** Cancels a timer of setInterval. */
  clearInterval?(h: TimerHandle): void;
  /** The page, for the pairing panel's elements and visibility. */
  document?: DocLike | null;
  /** The browser's navigator: online state and the clipboard. */
  navigator?: NavLike | null;
  /** The prompt box; null when cancelled. */
  prompt?: ((message: string) => string | null) | null;
}

/** The platform with every field settled. */
export interface Platform {
  Peer: PeerCtor | null;
  codec: CodecPlatform;
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(h: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(h: TimerHandle): void;
  document: DocLike | null;
  navigator: NavLike | null;
  prompt: ((message: string) => string | null) | null;
}

// --- wire records -------------------------------------------------------------------------

/** A parsed message (every field is outside input until checked). */
export type WireMessage = Record<string, unknown>;

/** One player's position as sent; the guest's adds `hid`. */
export interface PoseRecord {
  room: string;
  x: number;
  y: number;
  dx: number;
  dy: number;
  weapon: string;
  torch: boolean;
  roll: boolean;
  floor: number;
  cabin: boolean;
  hid?: boolean;
}

/** The other player at its blended position; `alpha` 0..1 is its opacity. */
export interface PartnerRecord extends PoseRecord { alpha: number }

/** The shared part of the host's run state inside a snapshot. */
export interface SharedState {
  floor: unknown; inCabin: unknown; cabinDest: unknown; seed: unknown; difficulty: unknown;
  origin: unknown; hp: unknown; san: unknown; hasNVG: unknown; torch: unknown; battery: unknown;
  threat: number; flags: unknown; branches: unknown; visited: unknown; picked: unknown;
  inventory: unknown; armory: unknown; weapon: unknown; breaches: unknown; notes: unknown;
  interactions: unknown; mode: 'ordered' | 'free'; seq: unknown; stats: unknown; v22?: unknown;
}

/** A host snapshot (message type "sync"). */
export interface Snapshot {
  t: 'sync';
  seq: number;
  host: PoseRecord;
  state: SharedState;
  enemies: unknown;
  giant: unknown;
  shots: unknown;
  pools: unknown;
  environment: { hole: unknown; emergency: boolean; seqHazards: unknown };
  /** The host is back in play (no ending, film or panel): a guest's ending panel closes. */
  hostPlaying?: boolean;
  /** The guest's pose as the host holds it, when the guest stands in the host's place. */
  guest?: { x: number; y: number; floor: number; cabin: boolean; room: string };
}

// --- shared state -------------------------------------------------------------------------

export interface LinkState {
  role: Role;
  /** The data channel has opened and the link counts as up. */
  connected: boolean;
  status: string;
  view: View;
  pc: PeerLike | null;
  channel: ChannelLike | null;
  /** Raised at every full or partial teardown; stale pairing steps compare it. */
  connectionSerial: number;
  generatedCode: string;
  answerCode: string;
  hostBusy: boolean;
  joinBusy: boolean;
  answerApplied: boolean;
  /** Wall clock of the last valid message from the other device, ms. */
  lastRemoteAt: number;
  heartbeat: TimerHandle | null;
  /** End of the recovery window (wall clock ms), 0 when none is open. */
  resumeUntil: number;
  graceTimer: TimerHandle | null;
  everConnected: boolean;
  /** The host's pairing panel waits behind an open dialog or film. */
  pendingPanel: boolean;
  /** The newest code reached the clipboard (the panel says "copied" only then). */
  codeCopied: boolean;
  /** The pending auto-pairing action. */
  autoTimer: TimerHandle | null;
}

/** Blend of the partner towards its latest pose. */
export interface Blend {
  from: { x: number; y: number };
  to: PoseRecord;
  /** Wall clock of its arrival, ms. */
  start: number;
  floor: number;
  cabin: boolean;
  room: string;
}

export interface PendingTravel {
  floor: number;
  cabin: boolean;
  latest: WireMessage | null;
  /** The first wait has ended. */
  done: boolean;
}

export interface SyncState {
  /** The other player's last accepted pose. */
  peer: PoseRecord | null;
  blend: Blend | null;
  /** Host: last accepted hit serial; guest: last accepted snapshot serial. */
  recentSeq: number;
  /** Send accumulators, seconds. */
  lastSync: number;
  lastPose: number;
  /** Host: wall clock of the last accepted guest pose. */
  lastPacket: number;
  /** Host: the guest's walk budget (px) and when it was last topped up. */
  stepBudget: number;
  budgetAt: number;
  /** Host: where the host stood when it arrived in its current place. */
  arrival: { x: number; y: number; key: string } | null;
  /** Host: when the last hello was answered, and the one late answer waiting for its turn. */
  helloAt: number;
  helloTimer: TimerHandle | null;
  guestAttackAt: number;
  /** Never reset. */
  guestAttackSeq: number;
  /** Never reset. */
  snapshotSeq: number;
  sceneSerial: number;
  remoteSceneSerial: number;
  activeScene: WireMessage | null;
  sceneOpen: boolean;
  sceneQueue: WireMessage[];
  consumeSerial: number;
  lastConsumeSerial: number;
  pendingConsume: number;
  consumeUntil: number;
  pendingTravel: PendingTravel | null;
  travelTimer: TimerHandle | null;
}
