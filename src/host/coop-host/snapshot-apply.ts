// A guest's copy of the host's run: each host snapshot is checked field by field (it comes
// from the other device), then copied into the guest's run state and world. The first
// snapshot of a seed starts the guest's run; a change of floor, cabin or campaign place
// rebuilds the world; every snapshot copies the shared state, the meters and the entities.
import { BOSS_FLOORS, COLS, DIFFICULTY_IDS, ORIGIN_IDS, ROWS, TILE, freshOrdered, freshState } from '../records';
import type { DifficultyId, JournalNote, OriginId, RunState } from '../records';
import type { Enemy, Point, Pool, Shot, World } from '../world/types';
import { LARGE, SMALL, clampTo, copyJson, copyRecord, countMap, finite, known, safeKey, textOf, trueMap, wholeIn, type CopyLimits } from './clean';
import type { GlueCtx } from './glue-ctx';
import { GLUE_TEXT } from './glue-texts';
import { isRecord } from '../../shared';

/** Highest floor; 0 is B0. */
const TOP_FLOOR = 100;
/** Monsters, shots, pools and hazards taken from one snapshot, at most. */
const MAX_ENTITIES = 40;
/** Where the host stands when its pose says nothing (or 0), px. */
const HOST_FALLBACK = { x: 672, y: 840 };
/** The guest arrives this far right of and below the host, px, kept inside these bounds. */
const BESIDE = { dx: 24, dy: 12, minX: 26, maxX: 1318, minY: 26, maxY: 934 };
/** Half-size of the body box used for the arrival check, px. */
const BODY = 5;
/** Tiles a breach hole opens (columns and rows, inclusive). */
const HOLE_COLS = [26, 31] as const;
const HOLE_ROWS = [17, 23] as const;
/** Bag and record sizes kept from a snapshot. */
const MAX_PICKED = 5000;
const MAX_ITEMS = 300;
const MAX_WEAPONS = 64;
const MAX_NOTES = 300;
const MAX_VISITED = 400;
const MAX_BRANCHES = 16;
const MAX_INTERACTIONS = 400;
const ITEM_MAX = 999;
const BRANCH_MAX = 3;
/** Copy limits of the shared records. */
const FLAGS: CopyLimits = { depth: 4, keys: 800, items: 200, text: 400, nodes: 8000 };
const BREACH: CopyLimits = { depth: 5, keys: 64, items: 64, text: 200, nodes: 2000 };
const ENTITY: CopyLimits = { depth: 3, keys: 48, items: 24, text: 64, nodes: 400 };
/** The campaign fields whose change rebuilds the guest's world. */
const PLACE_KEYS = ['scene', 'zone', 'planet', 'revision'] as const;
/** Giant fields drawn as numbers; a broken one reads 0. */
const GIANT_NUMBERS = ['stun', 'attackTime', 'recover', 'phase', 'poise', 'stagger', 'exposed', 'alert'] as const;
const GIANT_OPTIONAL = ['ax', 'ay', 'radius', 'angle', 'spread', 'inner'] as const;

const num = (v: unknown, d: number) => (finite(v) ? v : d);
const pointOf = (v: unknown): Point | null => (isRecord(v) && finite(v.x) && finite(v.y) ? { x: v.x, y: v.y } : null);
const oneOf = <T extends string>(list: readonly T[], v: unknown): v is T => typeof v === 'string' && (list as readonly string[]).includes(v);

/** A campaign record's place as one comparable text; missing values count as null. */
function placeOf(rec: unknown): string {
  const r = isRecord(rec) ? rec : {};
  return JSON.stringify(PLACE_KEYS.map((k) => {
    const x = r[k];
    if (x === undefined || x === null) return null;
    return typeof x === 'object' ? copyJson(x, SMALL) : x;
  }));
}

function visitedOf(v: unknown): number[] {
  if (!Array.isArray(v)) return [1];
  const out: number[] = [];
  for (const f of v.slice(0, MAX_VISITED)) if (wholeIn(f, 0, TOP_FLOOR) && !out.includes(f)) out.push(f);
  return out;
}

function branchesOf(v: unknown): Record<string, number> {
  const out: Record<string, number> = { ...freshState().branches };
  if (!isRecord(v)) return out;
  let kept = 0;
  for (const k of Object.keys(v)) {
    if (kept >= MAX_BRANCHES) break;
    if (!safeKey(k) || k.length > 40 || !finite(v[k])) continue;
    out[k] = clampTo(Math.round(v[k] as number), 0, BRANCH_MAX);
    kept += 1;
  }
  return out;
}

function interactionsOf(v: unknown): Record<string, boolean> {
  const out: Record<string, boolean | string> = {};
  if (!isRecord(v)) return out as Record<string, boolean>;
  let kept = 0;
  for (const k of Object.keys(v)) {
    if (kept >= MAX_INTERACTIONS) break;
    const x = v[k];
    if (!safeKey(k) || k.length > 120) continue;
    // Devices store true; the emergency switch stores its on or off word.
    if (typeof x === 'boolean') out[k] = x;
    else if (typeof x === 'string' && x.length <= 16) out[k] = x;
    else continue;
    kept += 1;
  }
  return out as Record<string, boolean>;
}

function breachesOf(v: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!isRecord(v)) return out;
  for (const f of BOSS_FLOORS) {
    const b = v[String(f)];
    if (isRecord(b)) out[String(f)] = copyRecord(b, BREACH);
  }
  return out;
}

function notesOf(v: unknown): JournalNote[] {
  if (!Array.isArray(v)) return [];
  const out: JournalNote[] = [];
  const seen = new Set<string>();
  for (const n of v.slice(0, MAX_NOTES)) {
    if (!isRecord(n)) continue;
    const id = textOf(n.id, 80);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const floor = finite(n.floor) ? n.floor : textOf(n.floor, 16);
    out.push({ id, title: textOf(n.title, 200), text: textOf(n.text, 4000), floor });
  }
  return out;
}

/** The co-op figures of the host's ordered run. */
function statsOf(v: Record<string, unknown>) {
  const count = (x: unknown) => (finite(x) ? clampTo(Math.round(x), 0, 1e9) : 0);
  return {
    time: count(v.time), deaths: count(v.deaths), low: finite(v.low) ? clampTo(v.low, 0, 100) : null,
    collect: count(v.collect), calls: count(v.calls),
  };
}

function enemyOf(e: unknown): Enemy | null {
  if (!isRecord(e) || !finite(e.x) || !finite(e.y) || !finite(e.hp)) return null;
  const base = copyRecord(e, ENTITY);
  for (const k of ['stun', 'blindUntil', 'awayUntil']) if (!finite(base[k])) delete base[k];
  if (base.dummy !== true) delete base.dummy;
  // The guest never moves monsters: paths and goals stay empty, only the look is kept.
  return {
    ...base,
    x: e.x, y: e.y, hp: e.hp,
    mode: e.mode === 'chase' ? 'chase' : 'patrol',
    variant: e.variant === 1 || e.variant === 2 ? e.variant : 0,
    path: [], nextPath: 0, alert: num(e.alert, 0), lastKnown: null, dest: { x: e.x, y: e.y }, phase: 0,
    speedK: num(e.speedK, 1), windup: Math.max(0, num(e.windup, 0)),
  } as Enemy;
}

function giantOf(g: unknown): Record<string, unknown> | null {
  if (!isRecord(g) || !finite(g.hp) || !finite(g.x) || !finite(g.y)) return null;
  const out = copyRecord(g, ENTITY);
  for (const k of GIANT_NUMBERS) out[k] = num(g[k], 0);
  for (const k of GIANT_OPTIONAL) if (!finite(out[k])) delete out[k];
  out.lastKnown = pointOf(g.lastKnown);
  if (Array.isArray(g.zones)) out.zones = g.zones.slice(0, 16).map(pointOf).filter((p): p is Point => !!p);
  else delete out.zones;
  return out;
}

const shotOf = (s: unknown): Shot | null => (isRecord(s) && finite(s.x) && finite(s.y)
  ? { x: s.x, y: s.y, vx: num(s.vx, 0), vy: num(s.vy, 0), life: num(s.life, 0) } : null);
const poolOf = (p: unknown): Pool | null => (isRecord(p) && finite(p.x) && finite(p.y)
  ? { x: p.x, y: p.y, r: clampTo(num(p.r, 0), 0, 200), life: num(p.life, 0) } : null);
const holeOf = (h: unknown) => (isRecord(h) && finite(h.x) && finite(h.y) ? { x: h.x, y: h.y, r: clampTo(num(h.r, 0), 0, 400) } : null);

function firstValid<T>(v: unknown, of: (x: unknown) => T | null): T[] {
  const out: T[] = [];
  if (!Array.isArray(v)) return out;
  for (const x of v.slice(0, MAX_ENTITIES)) { const c = of(x); if (c) out.push(c); }
  return out;
}

/** The guest's origin pick, as the snapshot applier uses it. */
export interface OriginPickPart {
  showGuestOriginPick(): void;
  /** The origin this device picked as a guest, or null. */
  ownPick(): OriginId | null;
}

export function createSnapshotApply(g: GlueCtx, pick: OriginPickPart) {
  const { api } = g;
  const v = api.vars;
  const host = api.host;
  const marks = host.marks;

  /** A fresh run for another host run: its difficulty, the guest's own origin when picked. */
  function beginRun(r: Record<string, unknown>, seed: number): void {
    const difficulty: DifficultyId = oneOf(DIFFICULTY_IDS, r.difficulty) ? r.difficulty : 'normal';
    const picked = pick.ownPick();
    const origin: OriginId = oneOf(ORIGIN_IDS, picked) ? picked : oneOf(ORIGIN_IDS, r.origin) ? r.origin : 'guard';
    // The world on screen belongs to the run being left: drop it before its fog is stashed.
    v.world = null;
    v.nearest = null;
    v.hiddenIn = null;
    v.state = freshState(difficulty, origin);
    g.run('roomsCache', () => v.roomsCache.clear());
    g.run('v11.reset', () => g.v11()?.reset?.());
    g.run('v12.reset', () => g.v12()?.reset?.());
    g.run('clearRemote', () => host.clearRemote());
    marks.lastRemoteSeed = seed;
    // A pick made during an earlier link is kept, so this host hears it now.
    if (oneOf(ORIGIN_IDS, picked)) g.run('sendOrigin', () => host.sendOrigin(picked));
  }

  /** The host's ordered progress, copied into the record the guest already holds. */
  function adoptOrdered(seq: Record<string, unknown>): void {
    const s = v.state;
    const rec = { ...freshOrdered(), ...copyRecord(seq, LARGE) };
    const cur = s.seq as unknown;
    // The ending this guest was shown stays stamped until the host's own record carries one.
    const ended = isRecord(cur) ? cur.ended : null;
    if (Number.isInteger(ended) && !Number.isInteger(rec.ended)) rec.ended = ended as number;
    if (isRecord(cur)) {
      for (const k of Object.keys(cur)) delete cur[k];
      Object.assign(cur, rec);
    } else s.seq = rec as RunState['seq'];
    g.run('seq.normalizeLoaded', () => g.seq()?.normalizeLoaded?.());
  }

  function placeBeside(hostPose: unknown): void {
    const h = isRecord(hostPose) ? hostPose : {};
    const hx = finite(h.x) && h.x !== 0 ? clampTo(h.x, 0, COLS * TILE) : HOST_FALLBACK.x;
    const hy = finite(h.y) && h.y !== 0 ? clampTo(h.y, 0, ROWS * TILE) : HOST_FALLBACK.y;
    let x = clampTo(hx + BESIDE.dx, BESIDE.minX, BESIDE.maxX);
    let y = clampTo(hy + BESIDE.dy, BESIDE.minY, BESIDE.maxY);
    if (g.attempt('collides', () => api.collides?.(x, y, BODY) === true, false)) { x = hx; y = hy; }
    v.state.p.x = x;
    v.state.p.y = y;
  }

  function rebuild(snap: Record<string, unknown>, r: Record<string, unknown>, seed: number, dest: number, initial: boolean): void {
    g.run('clearRemote', () => host.clearRemote());
    const s = v.state;
    const floor = r.floor as number;
    const ordered = r.mode === 'ordered';
    s.seed = seed;
    s.mode = ordered ? 'ordered' : 'free';
    if (ordered && isRecord(r.seq)) adoptOrdered(r.seq);
    s.flags = copyRecord(r.flags, FLAGS);
    s.visited = visitedOf(r.visited);
    if (!ordered && isRecord(r.v22)) s.v22 = copyRecord(r.v22, LARGE) as RunState['v22'];
    s.cabinDest = dest;
    if (r.inCabin === true) {
      s.floor = floor;
      g.run('startCabin', () => api.startCabin?.(dest));
    } else {
      s.floor = floor;
      s.inCabin = false;
      const ownScene = g.attempt('v22.loaded', () => g.v22()?.loaded?.() === true, false);
      if (!ownScene) g.run('startWorld', () => api.startWorld?.(floor));
      if (v.prefs.autoTorch !== false) {
        const st = v.state;
        if (st.lightChoice === 'night' && r.hasNVG === true && st.battery > 0) { st.nightVision = true; st.torch = false; }
        else if (st.battery > 0) { st.torch = true; st.nightVision = false; }
      }
    }
    placeBeside(snap.host);
    if (!initial) return;
    g.run('startPlay', () => api.startPlay?.());
    g.run('toast', () => api.toast?.(GLUE_TEXT.joined));
    g.run('showGuestOriginPick', () => pick.showGuestOriginPick());
  }

  function copyShared(r: Record<string, unknown>): void {
    const s = v.state;
    const weapons = g.weapons();
    s.flags = copyRecord(r.flags, FLAGS);
    s.branches = branchesOf(r.branches);
    s.picked = trueMap(r.picked, MAX_PICKED);
    s.interactions = interactionsOf(r.interactions);
    s.breaches = breachesOf(r.breaches);
    s.visited = visitedOf(r.visited);
    s.inventory = countMap(r.inventory, g.items(), 1, ITEM_MAX, MAX_ITEMS);
    const armory = isRecord(r.armory) ? countMap(r.armory, weapons, 0, ITEM_MAX, MAX_WEAPONS) : {};
    armory.pipe = Math.max(1, armory.pipe ?? 1);
    s.armory = armory;
    s.notes = notesOf(r.notes);
    const charged = (id: unknown): id is string => typeof id === 'string' && (weapons ? known(weapons, id) : safeKey(id))
      && (armory[id] ?? 0) > 0;
    s.weapon = charged(s.weapon) ? s.weapon : charged(r.weapon) ? r.weapon : 'pipe';
  }

  function copyWorld(w: World, snap: Record<string, unknown>): void {
    const env = isRecord(snap.environment) ? snap.environment : {};
    const hole = holeOf(env.hole);
    if (hole && !w.hole) {
      w.hole = hole;
      if (w.tiles && w.tiles.length >= COLS * ROWS) {
        for (let row = HOLE_ROWS[0]; row <= HOLE_ROWS[1]; row++) {
          for (let col = HOLE_COLS[0]; col <= HOLE_COLS[1]; col++) w.tiles[row * COLS + col] = 0;
        }
      }
      // The cached background still shows the ceiling; drop it so the breach is drawn.
      w.background = null;
    }
    w.emergency = env.emergency === true;
    if (Array.isArray(env.seqHazards)) {
      w.seqHazards = env.seqHazards.slice(0, MAX_ENTITIES).map((h) => copyJson(h, SMALL)).filter(isRecord);
    }
    const enemies = firstValid(snap.enemies, enemyOf);
    w.enemies = enemies;
    enemies.forEach((e, i) => host.stageRemote('enemy:' + i, e));
    const giant = giantOf(snap.giant);
    w.giant = giant;
    if (giant) host.stageRemote('giant', giant);
    const shots = firstValid(snap.shots, shotOf);
    w.shots = shots;
    shots.forEach((s, i) => host.stageRemote('shot:' + i, s));
    w.pools = firstValid(snap.pools, poolOf);
  }

  /** Applies one host snapshot on a guest; anything impossible, stale or off-role is ignored. */
  function acceptHostSnapshot(snapshot: unknown): void {
    if (!isRecord(snapshot)) return;
    const r = snapshot.state;
    if (!isRecord(r) || !wholeIn(r.floor, 0, TOP_FLOOR) || !finite(r.seed)) return;
    const seed = Math.trunc(r.seed);
    if (!Number.isSafeInteger(seed) || !g.isGuest()) return;
    const serial = snapshot.seq;
    if (marks.lastRemoteSeed === seed && finite(serial) && serial <= marks.lastRemoteSnapshot) return;
    if (finite(serial)) marks.lastRemoteSnapshot = serial;

    // The host revived or went on from the ending both were shown: so does the guest.
    if (v.mode === 'ending' && snapshot.hostPlaying === true) {
      v.mode = 'playing';
      g.run('closePanel', () => api.closePanel?.());
    }
    const initial = marks.lastRemoteSeed === null || marks.lastRemoteSeed !== seed;
    const campaignChanged = placeOf(v.state.v22) !== placeOf(r.v22);
    if (initial) beginRun(r, seed);
    const dest = wholeIn(r.cabinDest, 0, TOP_FLOOR) ? r.cabinDest : r.floor;
    const s0 = v.state;
    if (initial || s0.floor !== r.floor || s0.inCabin !== (r.inCabin === true) || s0.cabinDest !== dest || campaignChanged) {
      rebuild(snapshot, r, seed, dest, initial);
    }

    copyShared(r);
    const s = v.state;
    if (r.mode === 'ordered') {
      s.mode = 'ordered';
      if (isRecord(r.seq)) adoptOrdered(r.seq);
    }
    if (isRecord(r.stats)) s.coopPeerStats = statsOf(r.stats);
    if (isRecord(r.v22)) {
      const data = copyRecord(r.v22, LARGE);
      g.run('v22.acceptSnapshot', () => g.v22()?.acceptSnapshot?.(data));
    }
    s.hasNVG = r.hasNVG === true;
    if (!s.hasNVG) s.nightVision = false;
    v.threat = finite(r.threat) ? clampTo(r.threat, 0, 1) : 0;
    host.applyCoopVitals(r);
    g.run('clampState', () => api.clampState?.());

    const w = v.world;
    if (w) copyWorld(w, snapshot);
    g.run('updateHUD', () => api.updateHUD?.());
  }

  return { acceptHostSnapshot };
}
