// Repair of the campaign state: one function per record, field by field, in place, so that
// callers holding the record (or its battle, flight or lists) keep valid references. Never
// throws; keys come only from our own tables, never from the stored record.
import { BATTLE_IDS, isBattleId } from './constants';
import { PLANET_KEYS, isPlanetKey, isZoneKey } from './data';
import type {
  CampaignBattle, CampaignFlight, CampaignState, CampaignStats, FlightBolt, FlightDrone, FlightShot, Phase,
  PlanetHazard, PlanetKey, PlanetProgress, SceneKey, StationProgress, Telegraph,
} from './types';
import { isRecord } from '../../shared';

type Rec = Record<string, unknown>;

/** A finite number from a number or numeric text, else null. */
function finite(v: unknown): number | null {
  // Blank text is ruled out before the conversion because Number('') is 0. '7.9' becomes 7.9,
  // while 'x', booleans and null end as null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}
/** A finite number clamped to lo..hi, else d. */
export const num = (v: unknown, d: number, lo = -1e9, hi = 1e9): number => {
  // Non-finite input takes the default instead of a bound: Infinity gives d, while 1e300 is finite
  // and clamps to hi. The default itself is not clamped, which lets repairTelegraph pass NaN as a
  // marker.
  const n = finite(v);
  return n === null ? d : Math.max(lo, Math.min(hi, n));
};
/**
 * Floors before clamping, so -0.5 becomes -1 and then lo. With whole bounds and a whole default
 * the result is whole.
 */
const floorInt = (v: unknown, d: number, lo: number, hi: number): number => {
  const n = finite(v);
  return n === null ? d : Math.max(lo, Math.min(hi, Math.floor(n)));
};

const PHASES: readonly Phase[] = ['dormant', 'roof', 'parts', 'gate', 'space', 'rescue', 'complete'];
const SCENES: readonly SceneKey[] = ['tower', 'lift', 'station', 'flight', 'planet'];
const pick = <T extends string>(list: readonly T[], v: unknown, d: T): T =>
  (typeof v === 'string' && (list as readonly string[]).includes(v) ? (v as T) : d);

/** Telegraphs kept on a battle at most. */
export const WARNING_CAP = 14;
/**
 * Enemies keep their first entries; bolts and shots keep their newest, as chosen where
 * repairFlight calls fixList.
 */
const FLIGHT_CAPS = { enemies: 12, bolts: 35, shots: 28 } as const;
/** World px bounds for stored positions (the grid is 1344 × 960; a margin either side). */
const POS_LO = -2000;
const POS_HI = 4000;

/**
 * Writes the values onto target in their order: in place when target already has exactly these
 * keys in this order, otherwise every key is removed first so the order is the record's.
 */
function settle<T extends object>(target: Rec, values: T): T {
  // The values must be fully computed before this call, since the keys of target may be deleted
  // below. Object.keys also lists an own '__proto__' key left by JSON.parse, so that is removed
  // with the other unknown keys.
  const want = Object.keys(values);
  const have = Object.keys(target);
  const same = have.length === want.length && have.every((k, i) => k === want[i]);
  if (!same) for (const k of have) delete target[k];
  for (const k of want) target[k] = (values as Rec)[k];
  return target as T;
}

/** Repairs a list in place: entries fixed or dropped, then only the first (or newest) cap. */
function fixList<T>(v: unknown, fix: (e: unknown) => T | null, cap: number, newest = false): T[] {
  // Anything but an array gives a new empty list, so only a stored array keeps its identity.
  if (!Array.isArray(v)) return [];
  let n = 0;
  for (let i = 0; i < v.length; i++) {
    const e = fix(v[i]);
    // Survivors move forward over dropped entries. n never exceeds i, so no unread entry is
    // overwritten.
    if (e !== null) v[n++] = e;
  }
  v.length = n;
  if (v.length > cap) {
    // Cuts from the front to keep the latest: 50 entries with a cap of 35 lose the first 15.
    if (newest) v.splice(0, v.length - cap);
    else v.length = cap;
  }
  return v as T[];
}

/**
 * Builds new nested objects on each call, so a caller may change the result freely. The key order
 * matches the one repairInPlace writes, and liftTime is left out because it is optional.
 */
export function blankState(): CampaignState {
  return {
    schema: 1, phase: 'dormant', part: 0, scene: 'tower', zone: 'lab', planet: 'zombie',
    station: {}, materials: {}, planetProgress: {}, combat: null, flight: null, revision: 0,
    stats: { hits: 0, rolls: 0, flights: 0, foes: 0 }, entrySeen: false,
  };
}

/**
 * Returns the same object mended, or null so that fixList drops it. Kind and position are
 * required; the other fields fall back to defaults.
 */
export function repairTelegraph(v: unknown): Telegraph | null {
  if (!isRecord(v) || (v.kind !== 'circle' && v.kind !== 'rect')) return null;
  // NaN as the default marks a missing or unreadable position, which the next check rejects. A
  // finite position out of bounds is clamped and kept.
  const x = num(v.x, NaN, POS_LO, POS_HI);
  const y = num(v.y, NaN, POS_LO, POS_HI);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  const life = num(v.life, 0, 0, 60);
  // Stays above zero in every case. Without a stored total it takes the remaining life: life 1
  // gives 1, and life 0 gives 0.01.
  const total = num(v.total, Math.max(life, 0.01), 0.01, 60);
  if (v.kind === 'circle') {
    // settle leaves only the keys listed here, so a circle loses a stray w or h, and a rect loses
    // a stray r.
    return settle<Telegraph>(v, { kind: 'circle', x, y, r: num(v.r, 0, 0, 2000), life, total });
  }
  return settle<Telegraph>(v, { kind: 'rect', x, y, w: num(v.w, 0, 0, 4000), h: num(v.h, 0, 0, 4000), life, total });
}

function repairPoint(v: unknown): { x: number; y: number } | null {
  if (!isRecord(v)) return null;
  const x = finite(v.x);
  const y = finite(v.y);
  if (x === null || y === null) return null;
  // Both values are known to be finite here, so num only clamps and its default is not used.
  return settle(v, { x: num(x, 0, POS_LO, POS_HI), y: num(y, 0, POS_LO, POS_HI) });
}

/** A battle without finite, positive hit points or with an unknown id reads as none. */
export function repairBattle(v: unknown): CampaignBattle | null {
  if (!isRecord(v) || !isBattleId(v.id)) return null;
  const maxRaw = finite(v.max);
  // Tested before rounding, so a small positive value such as 0.3 still counts as a battle; it
  // rounds to 0 and is then raised to 1.
  if (maxRaw === null || !(maxRaw > 0)) return null;
  const id = v.id;
  const max = Math.max(1, Math.min(1e6, Math.round(maxRaw)));
  // Derived from the id, ignoring the stored index, so the two cannot disagree: 'part4' gives 4,
  // 'roof' and 'cosmic' give -1.
  const index = id.startsWith('part') ? Number(id.slice(4)) : -1;
  // Hit points are limited by the repaired max: 5000 against 2040 reads as 2040, and missing ones
  // read as full. The flags need a literal true, so a text such as 'yes' counts as false.
  return settle<CampaignBattle>(v, {
    id, index, max,
    hp: num(v.hp, max, 0, max),
    clock: num(v.clock, 0, 0, 1e7),
    intro: num(v.intro, 0, 0, 60),
    cycle: floorInt(v.cycle, 0, 0, 1e7),
    cool: num(v.cool, 1.35, 0, 60),
    warning: fixList(v.warning, repairTelegraph, WARNING_CAP),
    weak: num(v.weak, 0, 0, 60),
    weakPos: repairPoint(v.weakPos),
    stagger: num(v.stagger, 0, 0, 100),
    stun: num(v.stun, 0, 0, 60),
    hit: num(v.hit, 0, 0, 60),
    rage: v.rage === true,
    recover: v.recover === true,
    dead: v.dead === true,
  });
}

function repairDrone(v: unknown): FlightDrone | null {
  // Only x and y are required. A drone without them is dropped, while other unreadable fields get
  // defaults.
  if (!isRecord(v) || finite(v.x) === null || finite(v.y) === null) return null;
  return settle<FlightDrone>(v, {
    x: num(v.x, 0, -1, 1), y: num(v.y, 0, -5, 5), z: num(v.z, 1.2, 0, 5),
    hp: num(v.hp, 1, 0, 1000), cool: num(v.cool, 0, 0, 60), phase: num(v.phase, 0, -1e7, 1e7),
  });
}

function repairBolt(v: unknown): FlightBolt | null {
  if (!isRecord(v) || finite(v.x) === null || finite(v.y) === null) return null;
  return settle<FlightBolt>(v, { x: num(v.x, 0, -5, 5), y: num(v.y, 0, -5, 5), z: num(v.z, 0, 0, 5) });
}

function repairShot(v: unknown): FlightShot | null {
  if (!isRecord(v) || finite(v.x) === null || finite(v.y) === null) return null;
  return settle<FlightShot>(v, {
    x: num(v.x, 0, -5, 5), y: num(v.y, 0, -5, 5), z: num(v.z, 0, 0, 5),
    tx: num(v.tx, 0, -5, 5), ty: num(v.ty, 0, -5, 5), speed: num(v.speed, 0.56, 0, 10),
  });
}

/** A flight with an unknown target reads as none. */
export function repairFlight(v: unknown): CampaignFlight | null {
  if (!isRecord(v) || !isPlanetKey(v.target)) return null;
  const totalRaw = finite(v.total);
  // Zero or unreadable means the default of 3 rather than the lower bound. Other values are
  // rounded and clamped, so 7 gives 3 and -2 gives 1.
  const total = Math.max(1, Math.min(3, totalRaw === null || totalRaw === 0 ? 3 : Math.round(totalRaw)));
  const waveRaw = finite(v.wave);
  // Needs the repaired total as its upper bound: wave 5 of a stored total 7 becomes wave 3 of 3.
  const wave = Math.max(1, Math.min(total, waveRaw === null || waveRaw === 0 ? 1 : Math.round(waveRaw)));
  const out: CampaignFlight = {
    target: v.target,
    direction: v.direction === 'back' ? 'back' : 'out',
    x: num(v.x, 0, -1, 1),
    y: num(v.y, 0, -0.55, 0.75),
    hull: num(v.hull, 100, 0, 100),
    energy: num(v.energy, 100, 0, 100),
    shield: num(v.shield, 0, -1e6, 1e6),
    time: num(v.time, 0, 0, 1e7),
    wave, total,
    kills: floorInt(v.kills, 0, 0, 1e7),
    spawned: floorInt(v.spawned, 0, 0, 1000),
    next: num(v.next, 0, -60, 60),
    gap: num(v.gap, 0, 0, 60),
    enemies: fixList(v.enemies, repairDrone, FLIGHT_CAPS.enemies),
    bolts: fixList(v.bolts, repairBolt, FLIGHT_CAPS.bolts, true),
    shots: fixList(v.shots, repairShot, FLIGHT_CAPS.shots, true),
    stage: v.stage === 'active' || v.stage === 'result' ? v.stage : 'briefing',
    invuln: num(v.invuln, 0, 0, 60),
  };
  // Optional fields are written only if the stored value is usable. Filling in defaults would add
  // keys to a valid record and change its JSON.
  if (typeof v.boost === 'boolean') out.boost = v.boost;
  if (typeof v.boostExhausted === 'boolean') out.boostExhausted = v.boostExhausted;
  // Snaps to one of two speeds: 1.4 and above gives 1.8, anything lower gives 1.
  if (finite(v.speed) !== null) out.speed = num(v.speed, 1) >= 1.4 ? 1.8 : 1;
  if (finite(v.distance) !== null) out.distance = num(v.distance, 0, 0, 1e9);
  if (typeof v.wasRolling === 'boolean') out.wasRolling = v.wasRolling;
  // Reduced to a sign; zero counts as 1.
  if (finite(v.dodgeDir) !== null) out.dodgeDir = num(v.dodgeDir, 1) < 0 ? -1 : 1;
  if (typeof v.resultOK === 'boolean') out.resultOK = v.resultOK;
  return settle(v, out);
}

const STATION_FLAGS = ['lab', 'power', 'nav', 'navPart0', 'navPart1', 'liftDocked'] as const;
/** The station's supply flag of each battle, named once. */
const SUPPLY_KEYS = BATTLE_IDS.map((id) => 'supply_' + id);

function repairStation(v: unknown): StationProgress {
  // Without a stored record, a new object takes its place and the caller attaches it. Otherwise
  // settle mends the stored one, so its reference survives.
  const src = isRecord(v) ? v : {};
  const out: StationProgress = {};
  // A stored false is kept, as distinct from a flag that was never set. Other types are left out.
  for (const k of STATION_FLAGS) if (typeof src[k] === 'boolean') out[k] = src[k] as boolean;
  if (finite(src.relay) !== null) out.relay = floorInt(src.relay, 0, 0, 3);
  for (const k of SUPPLY_KEYS) if (typeof src[k] === 'boolean') out[k] = src[k] as boolean;
  return settle(src, out);
}

function repairMaterials(v: unknown): Partial<Record<PlanetKey, true>> {
  const src = isRecord(v) ? v : {};
  const out: Partial<Record<PlanetKey, true>> = {};
  // Only a literal true counts, so 'yes' is dropped. Looping over PLANET_KEYS keeps a stored key
  // such as 'constructor' out of the result.
  for (const k of PLANET_KEYS) if (src[k] === true) out[k] = true;
  return settle(src, out);
}

function repairHazard(v: unknown): PlanetHazard | null {
  if (!isRecord(v)) return null;
  // Holds at most one telegraph, the first valid one.
  return settle<PlanetHazard>(v, { cool: num(v.cool, 3, 0, 60), warning: fixList(v.warning, repairTelegraph, 1) });
}

/** Node indices: whole numbers 0..2, each once, in the order done. */
function repairNodes(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const seen: number[] = [];
  // [2, 2, "1", -1, 0, 7] gives [2, 0]: the repeat, the text and the out-of-range numbers go, and
  // the order stays.
  for (const e of v) if (Number.isInteger(e) && e >= 0 && e <= 2 && !seen.includes(e)) seen.push(e);
  // Emptied only after the loop has finished reading it, then refilled, so holders of the array
  // see the repaired list.
  v.length = 0;
  v.push(...seen);
  return v as number[];
}

export function repairProgress(v: unknown): PlanetProgress | null {
  if (!isRecord(v)) return null;
  const out: PlanetProgress = {
    nodes: repairNodes(v.nodes),
    time: num(v.time, 0, 0, 1e7),
    spawn: num(v.spawn, 0, 0, 1e7),
  };
  if (finite(v.grace) !== null) out.grace = num(v.grace, 0, 0, 3);
  if (typeof v.landed === 'boolean') out.landed = v.landed;
  // A missing hazard gives null and its key is left out, while a damaged record is mended and
  // kept.
  const hazard = repairHazard(v.hazard);
  if (hazard) out.hazard = hazard;
  return settle(v, out);
}

function repairProgressMap(v: unknown): Partial<Record<PlanetKey, PlanetProgress>> {
  const src = isRecord(v) ? v : {};
  const out: Partial<Record<PlanetKey, PlanetProgress>> = {};
  for (const k of PLANET_KEYS) {
    // A planet without a usable record gives null and gets no key, so no progress is invented for
    // it.
    const p = repairProgress(src[k]);
    if (p) out[k] = p;
  }
  return settle(src, out);
}

function repairStats(v: unknown): CampaignStats {
  const src = isRecord(v) ? v : {};
  const count = (x: unknown) => floorInt(x, 0, 0, 1e9);
  return settle<CampaignStats>(src, { hits: count(src.hits), rolls: count(src.rolls), flights: count(src.flights), foes: count(src.foes) });
}

/**
 * Collects all repaired values in out before settle touches v, because settle may delete the keys
 * being read. Nested records are mended on the way, so a write that throws can leave v partly
 * repaired; repairCampaign then starts again from a copy.
 */
function repairInPlace(v: Rec): CampaignState {
  const part = floorInt(v.part, 0, 0, 9);
  let phase = pick(PHASES, v.phase, 'dormant');
  // Works on the clamped part: a stored 99 becomes 9 and so also moves on to 'gate'.
  if (phase === 'parts' && part >= 9) phase = 'gate';
  let scene = pick(SCENES, v.scene, 'tower');
  let zone = isZoneKey(v.zone) ? v.zone : 'lab';
  let flight = repairFlight(v.flight);
  // A flight scene cannot run without a flight, so the player goes to the station's 'visitor'
  // zone, whatever zone was stored. A valid flight in another scene is kept.
  if (scene === 'flight' && !flight) {
    scene = 'station';
    zone = 'visitor';
    flight = null;
  }
  const out: CampaignState = {
    schema: 1, phase, part, scene, zone,
    planet: isPlanetKey(v.planet) ? v.planet : 'zombie',
    station: repairStation(v.station),
    materials: repairMaterials(v.materials),
    planetProgress: repairProgressMap(v.planetProgress),
    combat: repairBattle(v.combat),
    flight,
    revision: floorInt(v.revision, 0, 0, 1e9),
    stats: repairStats(v.stats),
    entrySeen: v.entrySeen === true,
  };
  // Stays absent unless stored, for the same reason as the optional flight fields.
  if (finite(v.liftTime) !== null) out.liftTime = num(v.liftTime, 0, 0, 1e7);
  return settle(v, out);
}

/**
 * The repaired campaign state: the stored record itself when it is a plain record (mended in
 * place), else a blank one. Idempotent: a valid record comes back unchanged.
 */
export function repairCampaign(v: unknown): CampaignState {
  if (!isRecord(v)) return blankState();
  try {
    return repairInPlace(v);
  } catch {
    // A record that refuses writes (frozen, odd getters) is copied instead.
    try {
      // Returns a new object, so callers must use the result and not the value passed in. If the
      // record cannot be copied either, a blank state is the last resort.
      return repairInPlace(JSON.parse(JSON.stringify(v)) as Rec);
    } catch {
      return blankState();
    }
  }
}
