// The state every part of the module shares (the link and the synchronisation records), the
// guarded game calls, the link predicates, the status line, the HUD badge and the reset that
// every teardown runs.
import { CHANNEL_MAX_BYTES, ERROR_CUT } from './constants';
import { resolvePlatform } from './platform';
import { BADGE, PAIRING_STATUS_HEAD, ROLE_WORD, STATUS } from './texts';
import type {
  CoopApi, CoopPlatform, CoopRunState, CoopWeaponTable, CoopWorld, ElementLike, LinkState, Platform,
  SyncState,
} from './types';
import { guard } from '../../shared';

/**
 * A module may take link and sync out of Core once and keep them: resetSync refills the same sync
 * object, and nothing here replaces either one.
 */
export interface Core {
  api: CoopApi;
  pf: Platform;
  link: LinkState;
  sync: SyncState;
  /** Runs fn; an exception gives the fallback. */
  safe<T>(fn: () => T, fallback: T): T;
  now(): number;
  el(id: string): ElementLike | null;
  state(): CoopRunState | null;
  world(): CoopWorld | null;
  floor(): number;
  cabin(): boolean;
  /** Where the player stands: the cabin's destination while in the cabin, else the floor. */
  placeFloor(): number;
  sceneKey(): string;
  screen(): string;
  weapons(): CoopWeaponTable;
  toast(text: string, danger?: boolean): void;
  isGuest(): boolean;
  isHost(): boolean;
  canSend(): boolean;
  available(): boolean;
  pageHidden(): boolean;
  resumeSafe(): boolean;
  linkAlive(): boolean;
  connLabel(): string;
  /** The largest message the link carries, UTF-8 bytes. */
  maxBytes(): number;
  /** Bytes the channel holds unsent (0 when it does not say). */
  backlog(): number;
  setStatus(text: string): void;
  updateBadge(): void;
  /** The pairing panel is the open panel. */
  panelOpen(): boolean;
  /** Drops the partner, the serials, the scenes, the consume request and a pending travel. */
  resetSync(): void;
}

export function freshLink(): LinkState {
  return {
    role: 'off', connected: false, status: STATUS.off, view: 'choice', pc: null, channel: null,
    connectionSerial: 0, generatedCode: '', answerCode: '', hostBusy: false, joinBusy: false,
    answerApplied: false, lastRemoteAt: 0, heartbeat: null, resumeUntil: 0, graceTimer: null,
    everConnected: false, pendingPanel: false, codeCopied: true, autoTimer: null,
  };
}

/**
 * Every call builds a new record with its own empty sceneQueue, so queued scenes cannot leak from
 * one session into the next.
 */
export function freshSync(): SyncState {
  return {
    peer: null, blend: null, recentSeq: -1, lastSync: 0, lastPose: 0, lastPacket: 0,
    stepBudget: 0, budgetAt: 0, arrival: null, helloAt: 0, helloTimer: null,
    guestAttackAt: 0, guestAttackSeq: 0, snapshotSeq: 0, sceneSerial: 0, remoteSceneSerial: 0,
    activeScene: null, sceneOpen: false, sceneQueue: [], consumeSerial: 0, lastConsumeSerial: 0,
    pendingConsume: 0, consumeUntil: 0, pendingTravel: null, travelTimer: null,
  };
}

/** The UTF-8 length of a text, counted without encoding it. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // Sizes follow UTF-8: ASCII takes 1 byte, code units below 0x800 take 2, the rest 3, and a
    // surrogate pair takes 4 for its two units. So 'é' adds 2 and '界' adds 3.
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      // Only a high surrogate followed by a low one is a pair, and its second unit is skipped so
      // it is not counted again. A lone surrogate counts 3, the size of the replacement character
      // an encoder writes for it.
      if (d >= 0xdc00 && d <= 0xdfff) { n += 4; i += 1; } else n += 3;
    } else n += 3;
  }
  return n;
}

/** True when the text fits in limit UTF-8 bytes; cheap for texts that plainly fit or not. */
export function fitsBytes(text: string, limit: number): boolean {
  // Each UTF-16 unit needs at least one byte, so more units than the limit can never fit.
  if (text.length > limit) return false;
  // No unit needs more than three bytes. With a limit of 1000, a text of 333 units passes here
  // (999) and only 334 to 1000 units need the full count.
  if (text.length * 3 <= limit) return true;
  return utf8Length(text) <= limit;
}

/** An error as a short status text. */
export function short(error: unknown): string {
  let text = '';
  if (error && typeof error === 'object' && 'message' in error) {
    const m = (error as { message?: unknown }).message;
    // A null or undefined message becomes '' here, so the last line can replace it with the
    // unknown-error text.
    text = m == null ? '' : String(m);
  } else if (error != null) {
    text = String(error);
  }
  return (text || STATUS.unknownError).slice(0, ERROR_CUT);
}

/**
 * Nothing is converted: '5', NaN and Infinity all fail, which lets message fields of unknown type
 * be tested directly.
 */
export const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
export const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

export function createCore(api: CoopApi, platform?: CoopPlatform): Core {
  // An explicitly passed platform wins over the one the api carries.
  const pf = resolvePlatform(platform ?? api.platform);
  const link = freshLink();
  const sync = freshSync();

  const safe = <T>(fn: () => T, fallback: T): T => guard(fn, fallback);
  const now = () => safe(() => pf.now(), 0);
  const el = (id: string) => safe(() => pf.document?.getElementById(id) ?? null, null);
  const state = () => safe(() => api.state?.() ?? null, null);
  const world = () => safe(() => api.world?.() ?? null, null);
  const floor = () => safe(() => {
    // api.floor decides when the game supplies it; state() is read only without it. A result that
    // is not a number counts as floor 0.
    const f = api.floor ? api.floor() : state()?.floor;
    return typeof f === 'number' ? f : 0;
  }, 0);
  // Only an exact true counts as being in the cabin, so a missing state or a truthy value gives
  // false.
  const cabin = () => safe(() => (api.cabin ? api.cabin() : state()?.inCabin) === true, false);
  const placeFloor = () => {
    if (!cabin()) return floor();
    // In the cabin on floor 5 with cabinDest 9 the place is 9; without a numeric destination it
    // falls back to 5.
    const dest = state()?.cabinDest;
    return typeof dest === 'number' ? dest : floor();
  };
  const sceneKey = () => safe(() => {
    const k = api.sceneKey?.();
    return typeof k === 'string' ? k : '';
  }, '');
  const screen = () => safe(() => String(api.screen?.() ?? ''), '');
  const weapons = (): CoopWeaponTable => safe(() => {
    const w = api.weapons;
    // The game may give the table itself or a function that returns it; anything that is not an
    // object becomes an empty table.
    const table = typeof w === 'function' ? w() : w;
    return table && typeof table === 'object' ? table : {};
  }, {});
  const toast = (text: string, danger = false) => { safe(() => api.toast?.(text, danger), undefined); };

  // The role is already set while pairing, so it proves nothing alone; both predicates also need
  // an established connection.
  const isGuest = () => link.connected && link.role === 'guest';
  const isHost = () => link.connected && link.role === 'host';
  const canSend = () => link.connected && !!link.channel && link.channel.readyState === 'open';
  const available = () => typeof pf.Peer === 'function' && !!pf.codec.btoa && !!pf.codec.atob;
  const pageHidden = () => safe(() => {
    const d = pf.document;
    return !!d && (d.hidden === true || d.visibilityState === 'hidden');
  }, false);
  // True inside a recovery window or while the page is hidden, for any active role, including a
  // pairing that has not connected yet.
  const resumeSafe = () => link.role !== 'off' && (link.resumeUntil > 0 || pageHidden());
  // Judges the transport itself and ignores link.connected. A connection that reports no state
  // still counts as alive while its channel is open.
  const linkAlive = () => safe(() => {
    const state = link.pc?.connectionState;
    return !!link.channel && link.channel.readyState === 'open' && !!link.pc
      && state !== 'failed' && state !== 'closed' && state !== 'disconnected';
  }, false);
  const maxBytes = () => safe(() => {
    const n = link.pc?.sctp?.maxMessageSize;
    // A missing, zero or infinite maximum falls back to the constant, so callers always get a
    // finite positive limit.
    return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : CHANNEL_MAX_BYTES;
  }, CHANNEL_MAX_BYTES);
  const backlog = () => safe(() => {
    const n = link.channel?.bufferedAmount;
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  }, 0);
  const connLabel = () => STATUS.connected + (link.role === 'host' ? ROLE_WORD.host : ROLE_WORD.guest);

  function updateBadge(): void {
    const badge = el('coopBadge');
    if (!badge) return;
    let text: string = BADGE.solo;
    let on = false;
    // Recovery is tested before the roles because link.connected can still be true during a
    // dropout; the badge then loses its 'connected' class too.
    if (resumeSafe()) text = BADGE.recovering;
    else if (link.connected && link.role === 'host') { text = BADGE.host; on = true; }
    else if (link.connected && link.role === 'guest') { text = BADGE.guest; on = true; }
    else if (link.status.startsWith(PAIRING_STATUS_HEAD)) text = BADGE.pairing;
    safe(() => {
      badge.textContent = text;
      badge.classList?.toggle('connected', on);
    }, undefined);
  }

  function setStatus(text: string): void {
    // The status must be stored before the badge is refreshed, since updateBadge recognises
    // pairing by how link.status begins.
    link.status = text;
    updateBadge();
    const box = el('coopState');
    if (box) safe(() => { box.textContent = text; }, undefined);
  }

  function resetSync(): void {
    // These two counters outlive the reset, so numbering continues instead of starting again at 0.
    const keep = { attack: sync.guestAttackSeq, snap: sync.snapshotSeq };
    // Both timers are cancelled before the record is refilled; afterwards their handles would be
    // gone and the callbacks could still fire.
    if (sync.travelTimer !== null) safe(() => pf.clearTimeout(sync.travelTimer), undefined);
    if (sync.helloTimer !== null) safe(() => pf.clearTimeout(sync.helloTimer), undefined);
    // Assigning into the existing object keeps the references other modules hold valid. The kept
    // counters come last so that they override the fresh zeros.
    Object.assign(sync, freshSync(), { guestAttackSeq: keep.attack, snapshotSeq: keep.snap });
  }

  return {
    api, pf, link, sync, safe, now, el, state, world, floor, cabin, placeFloor, sceneKey, screen,
    weapons, toast, isGuest, isHost, canSend, available, pageHidden, resumeSafe, linkAlive,
    connLabel, maxBytes, backlog, setStatus, updateBadge, panelOpen: () => screen() === 'coop', resetSync,
  };
}
