// Building fresh records: the run state and the cross-run record with its repair.
import type { DifficultyId, Meta, OrderedProgress, OriginId, RunState } from './types';
import { isRecord } from '../../shared';

/** Lowest run seed; a new seed adds a whole number below SEED_SPAN. */
export const SEED_BASE = 93471;
export const SEED_SPAN = 8000;

/** A new run seed from an unseeded draw in [0, 1). */
export function newSeed(rnd: () => number = Math.random): number {
  return SEED_BASE + Math.floor(rnd() * SEED_SPAN);
}

/** The blank ordered progress every run state carries. */
export function freshOrdered(): OrderedProgress {
  return {
    at: 1, cleared: {}, deaths: {}, flags: {}, healed: {}, plan: null, footprints: 0, calls: 0,
    minSan: 100, deathCount: 0, notes: [], lastHide: null, started: 0, ended: null, result: null,
    coopPeerStats: null,
  };
}

/** A new run state; arguments are trusted to be table keys. */
export function freshState(difficulty: DifficultyId = 'normal', origin: OriginId = 'guard', rnd: () => number = Math.random): RunState {
  return {
    version: 12,
    seenCinematics: {},
    cinemaArchive: [],
    combatStats: { dodges: 0, weakHits: 0, bosses: 0 },
    hasNVG: false,
    nightVision: false,
    lightChoice: 'torch',
    armory: { pipe: 1 },
    weapon: 'pipe',
    breaches: {},
    interactions: {},
    floor: 1,
    inCabin: false,
    cabinDest: 1,
    difficulty,
    origin,
    hp: 100,
    san: 100,
    stam: 100,
    battery: 100,
    torch: true,
    p: { x: 672, y: 840, dx: 0, dy: -1 },
    flags: {},
    branches: { signal: 0, resident: 0, mechanic: 0, ritual: 0, garden: 0 },
    trackedQuest: 'main',
    inventory: { food: 2, battery: 2, bandage: 1 },
    notes: [],
    picked: {},
    visited: [1],
    fog: {},
    time: 0,
    hints: 6,
    seed: newSeed(rnd),
    mode: 'free',
    seq: freshOrdered(),
  };
}

/**
 * The cross-run record from whatever was stored: stored fields win over the defaults, then
 * every field that later code iterates or counts is type-checked so nothing downstream throws
 * (a stored `endings: 5` becomes an empty list, stray entries are dropped).
 */
export function repairMeta(stored: unknown): Meta {
  const src = isRecord(stored) ? stored : {};
  const m: Meta = { endings: [], achievements: [], cycles: 0, items: [], events: [], codex: {}, tutorialDone: false, ...src } as Meta;
  const wholeList = (v: unknown) => (Array.isArray(v) ? v.filter((x) => Number.isInteger(x)) as number[] : []);
  const textList = (v: unknown) => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') as string[] : []);
  m.endings = [...new Set(wholeList(m.endings))];
  m.achievements = [...new Set(textList(m.achievements))];
  m.items = textList(m.items);
  m.events = textList(m.events);
  m.cycles = Number.isFinite(m.cycles) && m.cycles > 0 ? Math.floor(m.cycles) : 0;
  m.codex = isRecord(m.codex) ? (m.codex as Record<string, true>) : {};
  if (typeof m.tutorialDone !== 'boolean') m.tutorialDone = false;
  if ('seqCleared' in m && !(Number.isFinite(m.seqCleared) && (m.seqCleared as number) >= 0)) delete m.seqCleared;
  return m;
}
