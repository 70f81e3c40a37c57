// Part of the host (no slot): the host's side of co-op and its glue to the link.
// The host's side of co-op: the attack entry, the guest's crate, use and floor requests run
// on the host, the guest's travel curtain, the shared meters and the smoothing of remote
// monsters on a guest, its hit flashes, the co-op panel button and the marks of one link.
// The glue behind the co-op module's api object (`createCoopGlue`) lives beside it.
import { renderFrom, stageInto } from './motion';
import type { CoopHost, CoopHostApi, CoopMarks, CoopModule, HitFlash, RemoteMotion } from './types';
import { guard } from '../../shared';

export type * from './types';
export { createCoopGlue } from './glue';
export type * from './glue-types';
export { JUMP_PX, SLIDE_MS } from './motion';

/** A guest's crate must be this close to its pose, px. */
export const LOOT_REACH = 48;
/** Hit flashes kept at most; the oldest goes first. */
const FLASH_CAP = 40;
const TEXT = {
  tutorialNoCoop: '新手教程是单机训练关 · 完成后再进行局域网联机',
  notSent: '未能发送给房主 · 请检查局域网连接',
} as const;

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
const clamp100 = (n: number) => Math.max(0, Math.min(100, n));

export function createCoopHost(api: CoopHostApi): CoopHost {
  const { vars } = api;
  const motion = new Map<string, RemoteMotion>();
  const flashes: HitFlash[] = [];
  const marks: CoopMarks = { coopGuestOrigin: null, guestOriginPending: false, lastRemoteSeed: null, lastRemoteSnapshot: -1 };

  const note = (where: string, e: unknown) => { try { api.report?.(where, e); } catch { /* nothing left */ } };
  const attempt = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, note, where);
  const run = (where: string, fn: () => unknown) => { attempt(where, fn, undefined); };
  const coop = () => attempt('coop', () => api.coop?.() ?? null, null);
  const isHost = () => attempt('coop.isHost', () => coop()?.isHost?.() === true, false);
  const isGuest = () => attempt('coop.isGuest', () => coop()?.isGuest?.() === true, false);
  const el = (id: string) => attempt('node', () => api.node?.(id) ?? null, null);

  // --- attack entry -----------------------------------------------------------------------
  // Runs every frame the attack is held: plain try blocks, no closures.
  function strikeOrCoop(): boolean {
    let c: CoopModule | null | undefined = null;
    try {
      c = api.coop?.();
      if (c?.isGuest?.() === true) return c.attack?.() === true;
    } catch (e) { note('coop.attack', e); return false; }
    let camp: unknown;
    try { camp = api.v22?.()?.strike?.(); } catch (e) { note('v22.strike', e); camp = undefined; }
    let hit = camp === true;
    if (camp === undefined || camp === null) {
      try { hit = api.v11?.()?.strike?.() === true; } catch (e) { note('v11.strike', e); hit = false; }
    }
    if (hit) {
      try { c?.broadcastStrikeFx?.(); } catch (e) { note('coop.broadcastStrikeFx', e); }
    }
    return hit;
  }

  // --- the guest's requests on the host ---------------------------------------------------
  function remoteLoot(id: unknown, peer: unknown): boolean {
    const w = vars.world;
    if (!w || typeof id !== 'string' || !peer || typeof peer !== 'object') return false;
    const { x, y } = peer as { x?: unknown; y?: unknown };
    if (!finite(x) || !finite(y)) return false;
    const o = w.objects.find((it) => it.id === id);
    if (!o || o.type !== 'crate' || vars.state.picked[id]) return false;
    if (Math.hypot(o.x - x, o.y - y) > LOOT_REACH) return false;
    if (typeof o.action !== 'function') return false;
    const ran = attempt('crate action', () => { o.action!(o); return true; }, false);
    run('updateHUD', () => api.updateHUD?.());
    return ran;
  }

  function guestUse(o: unknown): boolean {
    if (!isHost() || !o || typeof o !== 'object') return false;
    const obj = o as { action?: unknown };
    if (typeof obj.action !== 'function') return false;
    let ran = false;
    vars.guestUseActive = true;
    try {
      (obj.action as (x: unknown) => void)(o);
      ran = true;
    } catch (e) {
      note('guestUse action', e);
    } finally {
      vars.guestUseActive = false;
    }
    run('updateHUD', () => api.updateHUD?.());
    // A failed action is a refusal for the guest; what it changed before failing is not saved here.
    if (!ran) return false;
    run('save', () => api.save?.());
    return true;
  }

  function guestTravel(f: unknown): boolean | string {
    if (!isHost() || vars.mode !== 'playing' || !vars.state.inCabin || vars.travelTimer) return false;
    if (typeof f !== 'number' || !Number.isInteger(f)) return false;
    const go = () => attempt('travel', () => api.travel?.(f) === true, false);
    if (vars.state.mode === 'ordered') {
      const seq = attempt('seq', () => api.seq?.() ?? null, null);
      if (seq && typeof seq.guestTravelVerdict === 'function') {
        const verdict = attempt('seq.guestTravelVerdict', () => seq.guestTravelVerdict!(f), false);
        if (verdict === true) return go();
        return typeof verdict === 'string' ? verdict : false;
      }
    }
    if (!attempt('unlocked', () => api.unlocked?.(f) !== false, false)) return false;
    return go();
  }

  // --- the guest's curtain ----------------------------------------------------------------
  function beginCoopTravel(m: unknown): void {
    const msg = (m && typeof m === 'object' ? m : {}) as { floor?: unknown };
    vars.coopMirror = false;
    if (vars.screen === 'dialog' || vars.screen === 'cinematic') run('closePanel', () => api.closePanel?.());
    vars.screen = 'travel';
    run('resetInput', () => api.resetInput?.());
    run('musicPaused', () => api.musicPaused?.(true));
    const f = msg.floor;
    const label = el('transitionFloor');
    if (label && typeof f === 'number' && Number.isInteger(f)) {
      label.textContent = attempt('fmtFloor', () => api.fmtFloor?.(f) ?? String(f), String(f));
    }
    el('transition')?.classList.remove('hidden');
    run('sfx', () => api.sfx?.('door'));
  }

  function endCoopTravel(): void {
    el('transition')?.classList.add('hidden');
    // A story panel mounted while the curtain was up stays open.
    if (vars.screen === 'travel') vars.screen = 'play';
    run('musicPaused', () => api.musicPaused?.(false));
    run('updateHUD', () => api.updateHUD?.());
  }

  // --- the guest's copy of the host's world -----------------------------------------------
  function applyCoopVitals(r: unknown): void {
    if (!r || typeof r !== 'object' || !isGuest()) return;
    const src = r as Record<string, unknown>;
    const s = vars.state;
    const hp = src.hp;
    const san = src.san;
    const battery = src.battery;
    if (finite(hp)) s.hp = clamp100(hp);
    if (finite(san)) s.san = clamp100(san);
    if (finite(battery)) s.battery = clamp100(battery);
  }

  const stageRemote = (id: string, obj: unknown) => { stageInto(motion, String(id), obj, api.now()); };
  const renderRemote = (id: string, now?: number) => renderFrom(motion, id, finite(now) ? now : api.now());

  function addHitFlash(x: number, y: number): void {
    if (!finite(x) || !finite(y)) return;
    if (flashes.length >= FLASH_CAP) flashes.shift();
    flashes.push({ x, y, at: api.now() });
  }

  // --- panel, origin and the module's extra members ---------------------------------------
  function openCoopPanel(): void {
    if (vars.state.tutorial) { run('toast', () => api.toast?.(TEXT.tutorialNoCoop, true)); return; }
    run('coop.panel', () => coop()?.panel?.());
  }

  function sendOrigin(origin: string): boolean {
    const c = coop();
    if (!c || typeof c.sendGuestOrigin !== 'function') return false;
    return attempt('coop.sendGuestOrigin', () => c.sendGuestOrigin!(origin) === true, false);
  }

  /** A guest's choice or answer that did not leave this device is told as such. */
  const reportedSend = (c: CoopModule, name: 'choose' | 'answer') => {
    const send = c[name];
    if (typeof send !== 'function') return;
    c[name] = (...a: unknown[]) => {
      const sent = attempt('coop.' + name, () => (send as (...x: unknown[]) => unknown).apply(c, a) === true, false);
      if (!sent && isGuest()) run('toast', () => api.toast?.(TEXT.notSent, true));
      return sent;
    };
  };

  function attachModule(c: CoopModule): void {
    if (!c || typeof c !== 'object') return;
    c.sendOrigin = sendOrigin;
    reportedSend(c, 'choose');
    reportedSend(c, 'answer');
  }

  function onDisconnected(wasGuest: boolean): void {
    marks.guestOriginPending = false;
    marks.lastRemoteSeed = null;
    marks.lastRemoteSnapshot = -1;
    motion.clear();
    flashes.length = 0;
    vars.coopMirror = false;
    if (!wasGuest) return;
    run('cancelCurtain', () => api.cancelCurtain?.());
    el('transition')?.classList.add('hidden');
    run('showMenu', () => api.showMenu?.());
  }

  const edge = <A extends unknown[], R>(where: string, fn: (...a: A) => R, fallback: R) =>
    (...a: A): R => attempt(where, () => fn(...a), fallback);
  return {
    marks,
    strikeOrCoop,
    remoteLoot: edge('remoteLoot', remoteLoot, false),
    guestUse: edge('guestUse', guestUse, false),
    guestTravel: edge('guestTravel', guestTravel, false),
    beginCoopTravel: edge('beginCoopTravel', beginCoopTravel, undefined),
    endCoopTravel: edge('endCoopTravel', endCoopTravel, undefined),
    applyCoopVitals: edge('applyCoopVitals', applyCoopVitals, undefined),
    stageRemote: edge('stageRemote', stageRemote, undefined),
    clearRemote: () => { motion.clear(); },
    // Called per remote entity every frame on a guest; the motion code cannot throw.
    renderRemote,
    coopHitFlashes: () => flashes,
    addHitFlash: edge('addHitFlash', addHitFlash, undefined),
    openCoopPanel: edge('openCoopPanel', openCoopPanel, undefined),
    sendOrigin,
    attachModule: edge('attachModule', attachModule, undefined),
    onDisconnected: edge('onDisconnected', onDisconnected, undefined),
  };
}
