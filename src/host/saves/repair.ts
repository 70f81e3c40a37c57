// Field-by-field repair of a loaded run state. Every field gets a type check and a default,
// numbers are clamped, nothing throws and no record is rejected for a bad field.
import { DIFFICULTY_IDS, ORIGIN_IDS, COLS, ROWS, TILE, freshOrdered, type RunState } from '../records';
import {
  ARCHIVE_MAX, BOUND_FLOOR, BRANCH_MAX, CHARGES_MAX, ITEM_MAX, METER_MAX, REVIVE_HP, REVIVE_SAN,
  SAVE_VERSION, TOP_FLOOR,
} from './constants';
import { upgrade, type SavedRecord } from './versions';
import { clamp, isRecord } from '../../shared';
import { decodeFog } from '../world/fog';

/** A stored number, or a numeric text as older saves sometimes wrote it; NaN otherwise. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

const finiteOr = (v: unknown, d: number) => (Number.isFinite(num(v)) ? num(v) : d);
const wholeIn = (v: unknown, lo: number, hi: number, d: number) => {
  const n = num(v);
  return Number.isFinite(n) ? clamp(Math.round(n), lo, hi) : d;
};
/** A meter in percent; a missing or broken one is full. */
const meter = (v: unknown) => clamp(finiteOr(v, METER_MAX), 0, METER_MAX);
const recordOr = <T extends object>(v: unknown, d: T): T => (isRecord(v) ? (v as T) : d);
const text = (v: unknown, d = '') => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : d);

/** Player pose: the default spot (tile 28, 35, facing up) under whatever stored fields are finite. */
export function repairPose(v: unknown, d = { x: 672, y: 840, dx: 0, dy: -1 }): RunState['p'] {
  const src = isRecord(v) ? v : {};
  return {
    ...src,
    x: clamp(finiteOr(src.x, d.x), 0, COLS * TILE),
    y: clamp(finiteOr(src.y, d.y), 0, ROWS * TILE),
    dx: clamp(finiteOr(src.dx, d.dx), -1, 1),
    dy: clamp(finiteOr(src.dy, d.dy), -1, 1),
  };
}

/** Bag: item id → whole count 1..999. A list of ids (an old bag) is counted up. */
export function repairInventory(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (Array.isArray(v)) {
    for (const id of v) if (typeof id === 'string' && id) out[id] = Math.min(ITEM_MAX, (out[id] ?? 0) + 1);
    return out;
  }
  if (!isRecord(v)) return out;
  for (const [id, n] of Object.entries(v)) {
    const c = wholeIn(n, 0, ITEM_MAX, 0);
    if (c > 0) out[id] = c;
  }
  return out;
}

/** Journal: records with an id, texts as text; anything else dropped. */
export function repairNotes(v: unknown): RunState['notes'] {
  if (!Array.isArray(v)) return [];
  const seen = new Set<string>();
  const out: RunState['notes'] = [];
  for (const n of v) {
    if (!isRecord(n)) continue;
    const id = text(n.id);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const floor = typeof n.floor === 'number' && Number.isFinite(n.floor) ? n.floor : text(n.floor);
    out.push({ ...n, id, title: text(n.title), text: text(n.text), floor });
  }
  return out;
}

/** Visited floors: whole numbers 0..100, each once; the fallback when none is left. */
export function repairVisited(v: unknown, fallback: number[]): number[] {
  if (!Array.isArray(v)) return fallback;
  const out = [...new Set(v.filter((f): f is number => Number.isInteger(f) && f >= 0 && f <= TOP_FLOOR))];
  return out;
}

/** Side-branch stages: the five defaults under the stored ones, each whole 0..3. */
export function repairBranches(v: unknown, defaults: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = { ...defaults };
  if (isRecord(v)) for (const [id, s] of Object.entries(v)) out[id] = wholeIn(s, 0, BRANCH_MAX, 0);
  return out;
}

/** Weapon charges 0..999 by id; the pipe is never below 1. The weapon table check is v11's. */
export function repairArmory(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (isRecord(v)) {
    for (const [id, n] of Object.entries(v)) {
      if (Number.isFinite(num(n))) out[id] = wholeIn(n, 0, CHARGES_MAX, 0);
    }
  }
  out.pipe = Math.max(1, out.pipe ?? 1);
  return out;
}

/** Map of keys marked true (picked objects, films seen); other values dropped. */
function trueMap(v: unknown): Record<string, true> {
  const out: Record<string, true> = {};
  if (isRecord(v)) for (const [k, on] of Object.entries(v)) if (on) out[k] = true;
  return out;
}

/**
 * Fog texts by world key; only texts survive (the floor builder decodes them). A tower floor's
 * fog that reads fully seen was written by a campaign arena standing on that floor number
 * (older builds stored it): walls deep in the floor's masonry can never be seen from inside,
 * so no real visit leaves every cell seen. Such a text is dropped and the floor comes up dark.
 */
function fogMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  for (const [k, t] of Object.entries(v)) {
    if (typeof t !== 'string') continue;
    if (/^\d{1,3}$/.test(k) && fullySeen(t)) continue;
    out[k] = t;
  }
  return out;
}

/** True when a fog text decodes to a whole grid with every cell seen (an unreadable or short one has unseen cells). */
const fullySeen = (text: string): boolean => !decodeFog(text).includes(0);

/** The light rules of the meters: goggles and torch never both on; an empty battery lights nothing. */
export function applyLightRules(s: RunState): void {
  if (s.nightVision) s.torch = false;
  if (s.battery <= 0) { s.torch = false; s.nightVision = false; }
}

/** Fields every run mode shares. Works in place on the overlaid record. */
function repairShared(s: SavedRecord, fresh: RunState): void {
  s.version = SAVE_VERSION;
  s.p = repairPose(s.p);
  s.flags = recordOr(s.flags, {});
  s.inventory = repairInventory(s.inventory);
  s.notes = repairNotes(s.notes);
  s.fog = fogMap(s.fog);
  s.picked = trueMap(s.picked);
  for (const k of ['hp', 'san', 'stam', 'battery'] as const) s[k] = meter(s[k]);
  s.torch = typeof s.torch === 'boolean' ? s.torch : fresh.torch;
  s.hasNVG = s.hasNVG === true;
  s.nightVision = s.nightVision === true;
  s.lightChoice = s.lightChoice === 'night' ? 'night' : 'torch';
  s.armory = repairArmory(s.armory);
  s.weapon = typeof s.weapon === 'string' && s.weapon ? s.weapon : 'pipe';
  s.breaches = recordOr(s.breaches, {});
  s.interactions = recordOr(s.interactions, {});
  s.seenCinematics = trueMap(s.seenCinematics);
  s.cinemaArchive = Array.isArray(s.cinemaArchive) ? s.cinemaArchive.filter(isRecord).slice(-ARCHIVE_MAX) : [];
  const stats = isRecord(s.combatStats) ? s.combatStats : {};
  s.combatStats = {
    dodges: wholeIn(stats.dodges, 0, Number.MAX_SAFE_INTEGER, 0),
    weakHits: wholeIn(stats.weakHits, 0, Number.MAX_SAFE_INTEGER, 0),
    bosses: wholeIn(stats.bosses, 0, Number.MAX_SAFE_INTEGER, 0),
  };
  s.time = Math.max(0, finiteOr(s.time, 0));
  s.hints = wholeIn(s.hints, 0, ITEM_MAX, fresh.hints);
  const seed = Math.trunc(num(s.seed));
  s.seed = Number.isSafeInteger(seed) ? seed : fresh.seed;
  s.seq = isRecord(s.seq) ? s.seq : freshOrdered();
  if (isRecord(s.v22) === false) delete s.v22;
  if (!Number.isFinite(s.lastHurtAt)) delete s.lastHurtAt;
  // A stored run is never the tutorial, and the workbench mark never outlives its dialog.
  delete s.tutorial;
  delete s._localDialog;
  applyLightRules(s as unknown as RunState);
}

/**
 * A free or ordered run from a valid stored record: the fresh record with every stored field
 * over it, carried to the current version and repaired field by field.
 */
export function repairRunState(stored: SavedRecord, runMode: 'free' | 'ordered', fresh: RunState): RunState {
  const s: SavedRecord = { ...fresh, ...upgrade(stored) };
  repairShared(s, fresh);
  s.mode = runMode;
  s.branches = repairBranches(s.branches, fresh.branches);
  s.visited = repairVisited(s.visited, [1]);
  s.inCabin = s.inCabin === true;
  s.cabinDest = wholeIn(Number.isInteger(s.cabinDest) ? s.cabinDest : NaN, 0, TOP_FLOOR, 1);
  s.difficulty = (DIFFICULTY_IDS as unknown[]).includes(s.difficulty) ? s.difficulty : 'normal';
  s.origin = (ORIGIN_IDS as unknown[]).includes(s.origin) ? s.origin : 'guard';
  s.floor = wholeIn(s.floor, 0, TOP_FLOOR, 1);
  const branchIds = Object.keys(fresh.branches);
  s.trackedQuest = s.trackedQuest === 'main' || branchIds.includes(s.trackedQuest as string) ? s.trackedQuest : 'main';
  return s as unknown as RunState;
}

/** A boundless run from a valid stored record: always on the roof or the moon, normal and guard. */
export function repairBoundRun(stored: SavedRecord, fresh: RunState): RunState {
  const s: SavedRecord = { ...fresh, ...stored };
  repairShared(s, fresh);
  s.mode = 'bound';
  s.branches = repairBranches(s.branches, fresh.branches);
  s.cabinDest = wholeIn(Number.isInteger(s.cabinDest) ? s.cabinDest : NaN, 0, TOP_FLOOR, BOUND_FLOOR);
  s.trackedQuest = 'main';
  s.visited = repairVisited(s.visited, [BOUND_FLOOR]);
  s.bscene = s.bscene === 'moon' ? 'moon' : 'roof';
  s.bm = isRecord(s.bm) && Number.isFinite(s.bm.x) ? s.bm : null;
  s.inCabin = false;
  s.difficulty = 'normal';
  s.origin = 'guard';
  s.floor = BOUND_FLOOR;
  return s as unknown as RunState;
}

/** A run saved dead comes back alive at the default spot; true when it did. */
export function reviveIfDead(s: RunState): boolean {
  if (!(s.hp <= 0 || s.san <= 0)) return false;
  s.hp = REVIVE_HP;
  s.san = REVIVE_SAN;
  s.p.x = 672;
  s.p.y = 840;
  return true;
}
