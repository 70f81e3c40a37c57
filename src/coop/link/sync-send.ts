// The sending half of the protocol: `send` with its version and size rule, the pose records,
// the host snapshot, the send rates of both roles, the guest's requests and the host's scene,
// effect, travel and ending broadcasts.
import {
  ANSWER_LIMIT, CONSUME_WINDOW_MS, MAX_MESSAGE, MAX_TICK_DT, MIN_STRIKE_GAP_S, POSE_INTERVAL,
  SEND_BACKLOG_BYTES, SILENCE_WARN_MS, SNAPSHOT_INTERVAL, TRAVEL_DEFAULT_MS, USE_REACH, VERSION,
} from './constants';
import { finite, fitsBytes, whole, type Core } from './core';
import { NOTICE, STATUS } from './texts';
import type { PoseRecord, SharedState, Snapshot, WireMessage } from './types';
import { isRecord } from '../../shared';

const SCENE_TYPES = new Set(['film', 'filmStep', 'dialog', 'sceneEnd']);

export interface Sender {
  /** Sends one message; false when it could not go out. */
  send(message: WireMessage): boolean;
  /** Builds a host snapshot (raises the snapshot serial; sends nothing). */
  snapshot(): Snapshot;
  hostPose(): PoseRecord;
  /** Host: records the host's arrival point when its place changed. */
  noteArrival(): void;
  /** Host: a pose and a snapshot at once. */
  hostBurst(): void;
  /** Host, once a second from the heartbeat: a snapshot behind panels, a late scene end. */
  heartbeatExtras(): void;
  tickHost(dt: number): void;
  tickGuest(dt: number): void;
  attack(): boolean;
  loot(id: unknown): boolean;
  use(id: unknown): boolean;
  choose(i: unknown, gd: unknown): boolean;
  answer(value: unknown, gd: unknown): boolean;
  consume(id: unknown): boolean;
  /** True when sent; a text when this side already knows the host would refuse. */
  travelTo(floor: unknown): boolean | string;
  sendGuestOrigin(origin: unknown): boolean;
  broadcastStrikeFx(): boolean;
  broadcastScene(message: unknown): boolean;
  broadcastEffect(effect: unknown): boolean;
  broadcastTravel(floor: unknown, cabin: unknown, duration?: unknown): boolean;
  notifyEnding(id: unknown): boolean;
}

const num = (n: unknown, fallback = 0) => (finite(n) ? n : fallback);
const clampDt = (dt: unknown) => Math.max(0, Math.min(MAX_TICK_DT, num(dt)));

export function createSender(core: Core): Sender {
  const { api, link, sync, safe } = core;

  function send(message: WireMessage): boolean {
    if (!core.canSend()) return false;
    try {
      // Spread, not assignment: a key such as "__proto__" stays a plain field.
      const out: WireMessage = { v: VERSION, ...message };
      out.v = VERSION;
      const text = JSON.stringify(out);
      if (typeof text !== 'string' || text.length > MAX_MESSAGE || !fitsBytes(text, core.maxBytes())) return false;
      link.channel!.send(text);
      return true;
    } catch {
      return false;
    }
  }

  function pose(): PoseRecord {
    const s = core.state();
    const p = s?.p;
    return {
      room: core.sceneKey(),
      x: num(p?.x),
      y: num(p?.y),
      dx: num(p?.dx),
      dy: num(p?.dy),
      weapon: typeof s?.weapon === 'string' ? s.weapon : 'pipe',
      torch: !!s?.torch && num(s?.battery) > 0,
      roll: safe(() => api.rolling?.() === true, false),
      floor: core.placeFloor(),
      cabin: core.cabin(),
    };
  }

  function shared(): SharedState {
    const s = core.state() ?? {};
    const threat = safe(() => api.threat?.(), 0);
    const stats = safe(() => api.stats?.() ?? null, null);
    const out: SharedState = {
      floor: s.floor, inCabin: s.inCabin, cabinDest: s.cabinDest, seed: s.seed, difficulty: s.difficulty,
      origin: s.origin, hp: s.hp, san: s.san, hasNVG: s.hasNVG, torch: s.torch, battery: s.battery,
      threat: finite(threat) ? threat : 0, flags: s.flags, branches: s.branches, visited: s.visited,
      picked: s.picked, inventory: s.inventory, armory: s.armory, weapon: s.weapon, breaches: s.breaches,
      notes: s.notes, interactions: s.interactions, mode: s.mode === 'ordered' ? 'ordered' : 'free',
      seq: isRecord(s.seq) ? s.seq : null, stats: stats ?? null,
    };
    if (s.mode === 'free' && isRecord(s.v22)) out.v22 = s.v22;
    return out;
  }

  /** Host: the guest's pose as this side holds it, when it stands in the host's place. */
  function heldGuest(): Snapshot['guest'] {
    const g = sync.peer;
    if (link.role !== 'host' || !g) return undefined;
    if (g.floor !== core.placeFloor() || g.cabin !== core.cabin() || g.room !== core.sceneKey()) return undefined;
    return { x: g.x, y: g.y, floor: g.floor, cabin: g.cabin, room: g.room };
  }

  /** Host: notes where the host stood on arriving in a new place (a guest's first pose there). */
  function noteArrival(): void {
    const key = `${core.placeFloor()}:${core.cabin()}:${core.sceneKey()}`;
    if (sync.arrival?.key === key) return;
    const p = core.state()?.p;
    sync.arrival = { x: num(p?.x), y: num(p?.y), key };
  }

  function snapshot(): Snapshot {
    sync.snapshotSeq += 1;
    const w = core.world();
    const guest = heldGuest();
    return {
      ...(guest ? { guest } : {}),
      hostPlaying: safe(() => api.hostReady?.() === true, false) && core.screen() === 'play',
      t: 'sync',
      seq: sync.snapshotSeq,
      host: pose(),
      state: shared(),
      enemies: Array.isArray(w?.enemies) ? w.enemies : [],
      giant: w?.giant ?? null,
      shots: Array.isArray(w?.shots) ? w.shots : [],
      pools: Array.isArray(w?.pools) ? w.pools : [],
      environment: {
        hole: w?.hole ?? null,
        emergency: !!w?.emergency,
        seqHazards: Array.isArray(w?.seqHazards) ? w.seqHazards : [],
      },
    };
  }

  const sendPose = () => (core.backlog() > SEND_BACKLOG_BYTES ? false : send({ t: 'pose', ...pose() }));
  // A channel that is not draining (a slow link, a flood of requests) gets no more snapshots
  // until it has caught up; each one is whole, so a later one replaces every skipped one.
  const sendSnapshot = () => (core.backlog() > SEND_BACKLOG_BYTES ? false : send({ ...snapshot() }));

  function tickHost(dt: number): void {
    if (!core.isHost()) return;
    const step = clampDt(dt);
    sync.lastPose += step;
    sync.lastSync += step;
    // The arrival point is kept as fresh as the host's pose: a few px off is well within reach.
    if (sync.lastPose >= POSE_INTERVAL) { sync.lastPose = 0; noteArrival(); sendPose(); }
    if (sync.lastSync >= SNAPSHOT_INTERVAL) { sync.lastSync = 0; sendSnapshot(); }
    if (core.now() - link.lastRemoteAt > SILENCE_WARN_MS && !core.resumeSafe() && link.status !== STATUS.silent) {
      core.setStatus(STATUS.silent);
    }
  }

  function tickGuest(dt: number): void {
    if (!core.isGuest()) return;
    sync.lastSync += clampDt(dt);
    if (sync.lastSync < POSE_INTERVAL) return;
    sync.lastSync = 0;
    send({ t: 'pos', ...pose(), hid: safe(() => api.hidden?.() === true, false) });
  }

  function heartbeatExtras(): void {
    if (link.role !== 'host') return;
    const screen = core.screen();
    if (screen !== 'play') sendSnapshot();
    // A mirrored scene the host no longer shows closes on the guest; once told, it is over
    // here too, so a later hello does not replay it.
    if (sync.sceneOpen && screen === 'play' && send({ t: 'sceneEnd' })) {
      sync.sceneOpen = false;
      sync.activeScene = null;
    }
  }

  function attack(): boolean {
    if (!core.isGuest()) return false;
    const s = core.state();
    const table = core.weapons();
    const weapon = typeof s?.weapon === 'string' ? s.weapon : 'pipe';
    const row = table[weapon] ?? table.pipe;
    const gapMs = Math.max(MIN_STRIKE_GAP_S, num(row?.cooldown)) * 1000;
    const now = core.now();
    if (now - sync.guestAttackAt < gapMs || core.cabin()) return true;
    const armory = isRecord(s?.armory) ? s.armory : {};
    if (!(num(armory[weapon]) > 0)) return true;
    sync.guestAttackAt = now;
    sync.guestAttackSeq += 1;
    if (send({ t: 'hit', seq: sync.guestAttackSeq, weapon, floor: core.floor() })) {
      safe(() => api.attackPreview?.(weapon), undefined);
    }
    return true;
  }

  const guestSend = (ok: boolean, message: () => WireMessage) => (core.isGuest() && ok ? send(message()) : false);

  function consume(id: unknown): boolean {
    if (!core.isGuest() || typeof id !== 'string') return false;
    const now = core.now();
    if (sync.pendingConsume && now < sync.consumeUntil) return false;
    sync.consumeSerial += 1;
    sync.pendingConsume = sync.consumeSerial;
    sync.consumeUntil = now + CONSUME_WINDOW_MS;
    const sent = send({ t: 'consume', rid: sync.consumeSerial, id, floor: core.placeFloor(), cabin: core.cabin() });
    if (!sent) { sync.pendingConsume = 0; sync.consumeUntil = 0; }
    return sent;
  }

  function broadcastScene(message: unknown): boolean {
    if (!core.isHost() || !isRecord(message) || typeof message.t !== 'string' || !SCENE_TYPES.has(message.t)) return false;
    const t = message.t;
    sync.sceneSerial += 1;
    const packet: WireMessage = { ...message, serial: sync.sceneSerial };
    if (t === 'sceneEnd') {
      sync.sceneOpen = false;
      sync.activeScene = null;
    } else if (t === 'dialog' || t === 'film') {
      sync.sceneOpen = true;
      packet.world = snapshot();
      sync.activeScene = { ...packet };
    } else if (sync.sceneOpen && sync.activeScene) {
      sync.activeScene.index = message.index;
    }
    return send(packet);
  }

  function broadcastStrikeFx(): boolean {
    if (!core.isHost()) return false;
    const p = pose();
    return send({ t: 'strikeFx', weapon: p.weapon, x: p.x, y: p.y, dx: p.dx, dy: p.dy, floor: p.floor, cabin: p.cabin });
  }

  return {
    send,
    snapshot,
    hostPose: pose,
    noteArrival,
    hostBurst() { sendPose(); sendSnapshot(); },
    heartbeatExtras,
    tickHost,
    tickGuest,
    attack,
    loot: (id) => guestSend(true, () => ({ t: 'loot', id, floor: core.floor() })),
    use: (id) => guestSend(typeof id === 'string', () => ({ t: 'use', id, floor: core.placeFloor(), cabin: core.cabin() })),
    choose: (i, gd) => guestSend(whole(i) && whole(gd), () => ({ t: 'choose', i, gd })),
    answer: (value, gd) => guestSend(whole(gd), () => ({
      t: 'answer', gd, value: (value == null ? '' : String(value)).slice(0, ANSWER_LIMIT),
    })),
    consume,
    travelTo(floor) {
      if (!core.isGuest() || !whole(floor)) return false;
      // The host judges the plate from where it holds this guest: a press away from the
      // plate is answered here at once instead of after a round trip.
      const plate = core.world()?.objects?.find((o) => o?.type === 'selector');
      const p = core.state()?.p;
      if (plate && p && Math.hypot(num(p.x) - plate.x, num(p.y) - plate.y) > USE_REACH) return NOTICE.needPlate;
      return send({ t: 'travelTo', floor });
    },
    sendGuestOrigin: (origin) => guestSend(typeof origin === 'string', () => ({ t: 'guestOrigin', origin })),
    broadcastStrikeFx,
    broadcastScene,
    broadcastEffect: (effect) => (core.isHost() && isRecord(effect)
      ? send({ t: 'sceneFx', serial: ++sync.sceneSerial, effect })
      : false),
    broadcastTravel: (floor, cabin, duration = TRAVEL_DEFAULT_MS) => (core.isHost()
      ? send({ t: 'travel', floor, cabin: cabin === true, duration: finite(duration) ? duration : TRAVEL_DEFAULT_MS })
      : false),
    notifyEnding: (id) => (core.isHost() ? send({ t: 'ending', id: finite(id) ? id : 0 }) : false),
  };
}
