// The reading half of the protocol: the gate every message from the other device passes
// (length, JSON object, version, type list), the dispatch by role, the host's checks of the
// guest's requests and the guest's handling of poses, snapshots and scenes.
import {
  ANSWER_LIMIT, ARRIVAL_REACH, CHANNEL_MAX_BYTES, CORRECT_PX, GRID_H, GRID_W, HELLO_GAP_MS, ID_LIMIT,
  MAX_MESSAGE, ORIGINS, SCENE_QUEUE_CAP, STEP_BASE_PX, STEP_PER_MS, STEP_PROBE_FROM_PX, STEP_PROBE_PX,
  STEP_SAVED_MAX_PX, USE_REACH, VERSION,
} from './constants';
import { finite, fitsBytes, short, whole, type Core } from './core';
import type { GuestTravel } from './guest-travel';
import type { Partner } from './partner';
import type { Sender } from './sync-send';
import { CONSUME_TEXT, NOTICE, STATUS, TOAST } from './texts';
import type { CoopObject, PoseRecord, WireMessage } from './types';
import { clamp, isRecord } from '../../shared';

/** The 25 message types; anything else is dropped. */
export const MESSAGE_TYPES = [
  'hello', 'bye', 'ping', 'pose', 'sync', 'pos', 'hit', 'hitResult', 'strikeFx', 'film', 'filmStep',
  'dialog', 'sceneEnd', 'sceneFx', 'travel', 'loot', 'use', 'choose', 'answer', 'consume',
  'consumeResult', 'guestOrigin', 'notice', 'travelTo', 'ending',
] as const;
const TYPES = new Set<string>(MESSAGE_TYPES);
const SCENES = new Set(['film', 'filmStep', 'dialog', 'sceneEnd', 'sceneFx']);

export interface ReaderDeps {
  sender: Sender;
  partner: Partner;
  travel: GuestTravel;
  /** Full teardown. */
  discard(notify: boolean): void;
}

export interface Reader {
  /** Handles one channel message; never throws. */
  onMessage(data: unknown): void;
  /** Guest: applies a mirrored scene unless its serial was seen. */
  applyScene(message: WireMessage): void;
}

/** Types whose objects a guest's use is only a request for: the host never runs them for it. */
const LIFT_TYPES = new Set(['elevator', 'cabindoor', 'selector']);

/** The text parsed as a message of the protocol, or null. */
export function parseMessage(data: unknown, maxBytes = CHANNEL_MAX_BYTES): WireMessage | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE || !fitsBytes(data, maxBytes)) return null;
  let m: unknown;
  try { m = JSON.parse(data); } catch { return null; }
  if (!isRecord(m) || m.v !== VERSION || typeof m.t !== 'string' || !TYPES.has(m.t)) return null;
  return m;
}

export function createReader(core: Core, deps: ReaderDeps): Reader {
  const { api, link, sync, safe } = core;
  const { sender, partner, travel } = deps;

  const notice = (text: string) => sender.send({ t: 'notice', text });
  const hold = (pose: PoseRecord) => { sync.peer = pose; partner.smoothPartner(pose); };
  const objects = (): readonly CoopObject[] => {
    const list = core.world()?.objects;
    return Array.isArray(list) ? list : [];
  };
  const far = (p: PoseRecord, o: CoopObject) => Math.hypot(p.x - o.x, p.y - o.y) > USE_REACH;
  const valid = (x: number, y: number) => safe(() => (api.positionValid ? api.positionValid(x, y) === true : true), false);

  function applyScene(m: WireMessage): void {
    if (finite(m.serial)) {
      if (m.serial <= sync.remoteSceneSerial) return;
      sync.remoteSceneSerial = m.serial;
    }
    if (isRecord(m.world)) safe(() => api.acceptSnapshot?.(m.world as WireMessage), undefined);
    if (m.t === 'sceneFx') safe(() => api.onEffect?.(m.effect), undefined);
    else safe(() => api.onScene?.(m), undefined);
  }

  // --- host: the guest's requests -----------------------------------------------------------

  function onHello(): void {
    // A recovering guest needs one answer; a flood of hellos gets no more than one a second.
    // A hello inside the second is answered once when it is over, so none is lost.
    const now = core.now();
    const wait = sync.helloAt > 0 ? sync.helloAt + HELLO_GAP_MS - now : 0;
    if (wait > 0) {
      if (sync.helloTimer === null) {
        sync.helloTimer = safe(() => core.pf.setTimeout(() => {
          sync.helloTimer = null;
          if (core.isHost()) onHello();
        }, wait), null);
      }
      return;
    }
    sync.helloAt = now;
    sync.lastSync = 0;
    sender.tickHost(0.15);
    const scene = sync.sceneOpen ? sync.activeScene : null;
    if (!scene) { safe(() => api.onConnected?.(), undefined); return; }
    sender.send({ ...scene, world: sender.snapshot() });
    if (scene.t === 'film' && whole(scene.index)) sender.send({ t: 'filmStep', index: scene.index });
  }

  function onConsume(m: WireMessage): void {
    const rid = m.rid;
    if (typeof rid !== 'number' || !Number.isSafeInteger(rid) || rid <= sync.lastConsumeSerial) return;
    sync.lastConsumeSerial = rid;
    const samePlace = m.floor === core.placeFloor() && m.cabin === core.cabin();
    const screen = core.screen();
    const allowed = screen === 'play' || screen === 'bag';
    const id = m.id;
    const ok = samePlace && allowed && typeof id === 'string'
      && safe(() => api.consumeItem?.(id, true) === true, false);
    sender.tickHost(0.5);
    const text = ok ? CONSUME_TEXT.ok : !samePlace ? CONSUME_TEXT.moving : !allowed ? CONSUME_TEXT.busy : CONSUME_TEXT.none;
    sender.send({ t: 'consumeResult', rid, ok, text });
  }

  /** Every point of the straight step from a to b is free of walls. */
  function clearLine(ax: number, ay: number, bx: number, by: number): boolean {
    const n = Math.ceil(Math.hypot(bx - ax, by - ay) / STEP_PROBE_PX);
    for (let i = 1; i <= n; i++) {
      if (!valid(ax + ((bx - ax) * i) / n, ay + ((by - ay) * i) / n)) return false;
    }
    return true;
  }

  /** A first pose in a place lies near the host, where the host arrived, or a door of it. */
  function nearArrival(x: number, y: number): boolean {
    const near = (p: { x?: unknown; y?: unknown } | null | undefined) =>
      !!p && finite(p.x) && finite(p.y) && Math.hypot(x - p.x, y - p.y) <= ARRIVAL_REACH;
    if (near(core.state()?.p) || near(sync.arrival)) return true;
    return objects().some((o) => (o?.type === 'elevator' || o?.type === 'cabindoor') && near(o));
  }

  function onPos(m: WireMessage): void {
    const { x, y, dx, dy } = m;
    if (!finite(x) || !finite(y) || !finite(dx) || !finite(dy)) return;
    const floor = core.placeFloor();
    const cabin = core.cabin();
    if (m.floor !== floor || m.cabin !== cabin) return;
    const room = core.sceneKey();
    if ((m.room ?? '') !== room) return;
    let px = clamp(x, 0, GRID_W);
    let py = clamp(y, 0, GRID_H);
    const held = sync.peer;
    const now = core.now();
    const changed = !held || held.floor !== floor || held.cabin !== cabin || held.room !== room;
    if (changed) {
      // A guest comes into a place through its door, beside the host, never anywhere else.
      sender.noteArrival();
      if (!valid(px, py) || !nearArrival(px, py)) return;
      sync.stepBudget = STEP_BASE_PX;
    } else {
      // The budget grows with time, not with messages: a burst of poses shares one allowance.
      sync.stepBudget = Math.min(STEP_SAVED_MAX_PX, sync.stepBudget + STEP_PER_MS * Math.max(0, now - sync.budgetAt));
      const dist = Math.hypot(px - held.x, py - held.y);
      if (dist > sync.stepBudget) {
        px = held.x + ((px - held.x) * sync.stepBudget) / dist;
        py = held.y + ((py - held.y) * sync.stepBudget) / dist;
      }
      // A step must be walkable: free at its end and along the way (the line's last probe is its end).
      const step = Math.hypot(px - held.x, py - held.y);
      const walkable = step < STEP_PROBE_FROM_PX ? valid(px, py) : clearLine(held.x, held.y, px, py);
      if (!walkable) { sync.budgetAt = now; return; }
      sync.stepBudget = Math.max(0, sync.stepBudget - step);
    }
    sync.budgetAt = now;
    hold({
      x: px, y: py, dx, dy,
      weapon: typeof m.weapon === 'string' ? m.weapon : 'pipe',
      torch: m.torch === true, roll: m.roll === true, floor, cabin, hid: m.hid === true, room,
    });
    sync.lastPacket = now;
  }

  function onUse(m: WireMessage): void {
    const id = m.id;
    const held = sync.peer;
    if (typeof id !== 'string' || id.length >= ID_LIMIT || !held) return;
    if (held.room !== core.sceneKey()) { notice(NOTICE.sceneSwitch); return; }
    if (m.floor !== core.placeFloor() || m.cabin !== core.cabin()) { notice(NOTICE.elsewhere); return; }
    if (core.screen() !== 'play') { notice(NOTICE.hostBusy); return; }
    const object = objects().find((o) => o?.id === id);
    if (!object) return;
    if (far(held, object)) { notice(NOTICE.tooFar); return; }
    // The lift, the cabin door and the plate move both players: only the host runs them. A
    // guest standing at one asks the host, and both read the request.
    if (object.type && LIFT_TYPES.has(object.type)) {
      if (object.type === 'selector') notice(NOTICE.usePlate);
      else core.toast(object.type === 'elevator' ? NOTICE.liftCall : NOTICE.doorCall);
      return;
    }
    safe(() => api.guestUse?.(object), undefined);
    // An action that opened a dialog or a curtain tells the guest by itself.
    if (core.screen() === 'play') notice(NOTICE.used);
  }

  function onTravelTo(m: WireMessage): void {
    const floor = m.floor;
    const held = sync.peer;
    if (!whole(floor) || !held) return;
    if (floor < 0 || floor > 100) { notice(NOTICE.noTravel); return; }
    const plate = objects().find((o) => o?.type === 'selector');
    if (!plate || far(held, plate)) { notice(NOTICE.needPlate); return; }
    const verdict = safe(() => api.guestTravel?.(floor), false);
    if (verdict === true) return;
    notice(typeof verdict === 'string' && verdict ? verdict : NOTICE.noTravel);
  }

  function onHit(m: WireMessage): void {
    const held = sync.peer;
    const seq = m.seq;
    if (!held || typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq <= sync.recentSeq) return;
    const weapon = m.weapon;
    if (typeof weapon !== 'string' || !Object.hasOwn(core.weapons(), weapon)) return;
    sync.recentSeq = seq;
    const floor = core.floor();
    const tried = m.floor === floor && !core.cabin() && held.floor === floor && !held.cabin && held.room === core.sceneKey();
    const result = tried ? safe(() => api.remoteStrike?.(held, weapon), null) : null;
    const r = isRecord(result) ? result : {};
    sender.send({
      t: 'hitResult', seq, accepted: r.accepted === true, hits: Array.isArray(r.hits) ? r.hits : [],
      ammo: finite(r.ammo) ? r.ammo : null, weapon,
    });
  }

  function onLoot(m: WireMessage): void {
    const id = m.id;
    const held = sync.peer;
    if (typeof id !== 'string' || id.length >= ID_LIMIT || !held) return;
    const floor = core.floor();
    if (m.floor !== floor || core.cabin() || held.floor !== floor) return;
    if (safe(() => api.remoteLoot?.(id, held), false) !== true) notice(NOTICE.lootRefused);
  }

  function onHost(m: WireMessage): void {
    switch (m.t) {
      case 'hello': onHello(); return;
      case 'consume': onConsume(m); return;
      case 'answer':
        if (whole(m.gd) && typeof m.value === 'string' && m.value.length <= ANSWER_LIMIT) {
          const { value, gd } = m;
          safe(() => api.guestAnswer?.(value, gd), undefined);
        }
        return;
      case 'pos': onPos(m); return;
      case 'use': onUse(m); return;
      case 'choose':
        if (whole(m.i) && whole(m.gd)) {
          const { i, gd } = m;
          if (safe(() => api.guestChoose?.(i, gd), false) !== true) notice(NOTICE.staleChoice);
        }
        return;
      case 'travelTo': onTravelTo(m); return;
      case 'hit': onHit(m); return;
      case 'loot': onLoot(m); return;
      case 'guestOrigin': {
        const origin = m.origin;
        if (typeof origin === 'string' && (ORIGINS as readonly string[]).includes(origin)) {
          safe(() => api.onGuestOrigin?.(origin), undefined);
          notice(NOTICE.originSet);
        }
        return;
      }
      default:
    }
  }

  // --- guest: what the host sends -----------------------------------------------------------

  function onSync(m: WireMessage): void {
    if (!finite(m.seq) || m.seq <= sync.recentSeq || !isRecord(m.state)) return;
    sync.recentSeq = m.seq;
    try {
      const deferred = travel.deferSnapshot(m);
      if (!deferred) { api.acceptSnapshot?.(m); correct(m.guest); }
      const host = m.host;
      if (isRecord(host) && finite(host.x) && finite(host.y)) {
        const r = m.state;
        const cabin = r.inCabin === true;
        hold(hostPose(host, cabin ? r.cabinDest : r.floor, cabin));
      }
    } catch (e) {
      core.setStatus(STATUS.syncError + short(e));
    }
  }

  /** Guest: a pose the host would not take is put back where the host holds it. */
  function correct(g: unknown): void {
    if (!isRecord(g) || !finite(g.x) || !finite(g.y)) return;
    if (g.floor !== core.placeFloor() || g.cabin !== core.cabin() || (g.room ?? '') !== core.sceneKey()) return;
    const p = core.state()?.p;
    if (!p || !finite(p.x) || !finite(p.y) || Math.hypot(p.x - g.x, p.y - g.y) <= CORRECT_PX) return;
    const { x, y } = g;
    safe(() => api.placePlayer?.(x, y), undefined);
  }

  function onGuestSide(m: WireMessage): boolean {
    const t = m.t as string;
    if (t === 'ending') { const id = m.id; safe(() => api.onEnding?.(finite(id) ? id : 0), undefined); return true; }
    if (t === 'travel') { travel.startTravel(m); return true; }
    if (SCENES.has(t)) {
      const pending = sync.pendingTravel;
      if (!pending) { applyScene(m); return true; }
      if (isRecord(m.world)) pending.latest = m.world;
      if (sync.sceneQueue.length < SCENE_QUEUE_CAP) sync.sceneQueue.push(m);
      return true;
    }
    if (t === 'consumeResult') {
      if (sync.pendingConsume && m.rid === sync.pendingConsume) {
        sync.pendingConsume = 0;
        sync.consumeUntil = 0;
        safe(() => api.onConsumeResult?.(m), undefined);
      }
      return true;
    }
    if (t === 'hitResult') { safe(() => api.onHitResult?.(m), undefined); return true; }
    if (t === 'strikeFx') {
      if (finite(m.x) && finite(m.y) && m.floor === core.floor() && !core.cabin()) {
        safe(() => api.onStrikeFx?.(m), undefined);
      }
      return true;
    }
    if (t === 'pose') {
      if (finite(m.x) && finite(m.y) && whole(m.floor)) hold(hostPose(m, m.floor, m.cabin === true));
      return true;
    }
    if (t === 'sync') { onSync(m); return true; }
    return false;
  }

  function onMessage(data: unknown): void {
    const m = parseMessage(data, core.maxBytes());
    if (!m) return;
    try {
      link.lastRemoteAt = core.now();
      if (link.status === STATUS.silent && link.connected) core.setStatus(core.connLabel());
      const t = m.t as string;
      if (t === 'bye') {
        // A guest that leaves is named as such; the host's run is not touched.
        const host = link.role === 'host';
        deps.discard(!host);
        if (host) core.toast(TOAST.guestLeft);
        return;
      }
      if (t === 'ping') return;
      if (link.role === 'guest' && !link.connected) return;
      if (t === 'notice') {
        if (link.role === 'guest' && typeof m.text === 'string' && m.text) core.toast(m.text);
        return;
      }
      if (link.role === 'guest') onGuestSide(m);
      else if (link.role === 'host') onHost(m);
    } catch {
      // A handler's failure drops the message; the link stays.
    }
  }

  return { onMessage, applyScene };
}

/** A pose of the host as the guest holds it. */
function hostPose(h: Record<string, unknown>, floor: unknown, cabin: boolean): PoseRecord {
  return {
    x: h.x as number,
    y: h.y as number,
    dx: finite(h.dx) ? h.dx : 0,
    dy: finite(h.dy) ? h.dy : 0,
    weapon: typeof h.weapon === 'string' ? h.weapon : 'pipe',
    torch: h.torch === true,
    roll: h.roll === true,
    floor: finite(floor) ? floor : 0,
    cabin,
    room: typeof h.room === 'string' ? h.room : '',
  };
}
