// The seeded floor plan of an ordered run (floor → template kind), the kind of a floor and
// its segment. All pure functions: the same seed always gives the same plan.
import { BOSS_SET, FIXED, FREE_COUNTS, FREE_TOTAL, ORDER, PLAN_SEED_MASK, SEGMENTS, SEP, TPL_NAME, TRANSIT_SET } from './tables';
import type { FloorKind, FreeKind, Kind, Plan, Rand, Segment } from './types';
import { seeded } from '../../shared';

/** The kind every plan gives a floor before any draw: transit, boss or fixed; else none. */
export function prefilled(f: number): Kind | undefined {
  if (TRANSIT_SET.has(f)) return 'transit';
  if (BOSS_SET.has(f)) return 'boss';
  return FIXED[f];
}

const isFree = (f: number) => f >= 1 && f <= 100 && prefilled(f) === undefined;

/** The plan's generator for a seed: seeded(s XOR mask), s the seed as a whole number, 1 for 0 or NaN. */
function planRand(seed: unknown, seeded: (n: number) => Rand): Rand {
  let s = Number(seed);
  if (!Number.isFinite(s) || s === 0) s = 1;
  return seeded((s | 0) ^ PLAN_SEED_MASK);
}

/**
 * The plan for a seed. Free floors draw their kind so that the free counts are met, no free
 * floor repeats the kind below or above it, and an anomaly or narrative floor stands between
 * any two hunt floors (the fixed 49F included).
 */
export function buildPlan(seed: unknown, generator: (n: number) => Rand = seeded): Plan {
  const rand = planRand(seed, generator);
  const need: Record<FreeKind, number> = { ...FREE_COUNTS };
  const plan: Plan = {};
  let prev: Kind | null = null;
  let huntPending = false;
  let freeDone = 0;

  for (let f = 1; f <= 100; f++) {
    let kind = prefilled(f);
    if (kind === undefined) {
      kind = drawFree(f, need, prev, huntPending, freeDone, rand);
      need[kind as FreeKind] -= 1;
      freeDone += 1;
    }
    plan[String(f)] = kind;
    if (kind === 'hunt') huntPending = true;
    else if (SEP.has(kind)) huntPending = false;
    prev = kind;
  }
  return plan;
}

/** The kind of free floor f. */
function drawFree(f: number, need: Record<FreeKind, number>, prev: Kind | null, huntPending: boolean, freeDone: number, rand: Rand): FreeKind {
  const hLeftNow = need.hunt;
  const sLeftNow = need.anomaly + need.narrative;
  let nextFixed = 101;
  for (let g = f; g <= 100; g++) if (prefilled(g) === 'hunt') { nextFixed = g; break; }
  let freeBefore = 0;
  for (let g = f; g < nextFixed; g++) if (isFree(g)) freeBefore += 1;
  const mustSep = huntPending && nextFixed <= 100 && freeBefore <= 1;
  const above = prefilled(f + 1);

  let best: FreeKind | null = null;
  let bestScore = -Infinity;
  for (const k of ORDER) {
    if (need[k] <= 0 || k === prev || k === above) continue;
    const sep = SEP.has(k);
    if (mustSep && !sep) continue;
    if (huntPending && k === 'hunt') continue;
    const hLeft = k === 'hunt' ? hLeftNow - 1 : hLeftNow;
    const sLeft = sep ? sLeftNow - 1 : sLeftNow;
    const pendingAfter = k === 'hunt' ? true : sep ? false : huntPending;
    if (pendingAfter ? sLeft < hLeft : sLeft < Math.max(0, hLeft - 1)) continue;
    const behind = FREE_COUNTS[k] * (freeDone + 1) / FREE_TOTAL - (FREE_COUNTS[k] - need[k]) + rand() * 0.02;
    if (behind > bestScore) { best = k; bestScore = behind; }
  }
  if (best) return best;
  if (mustSep && need.anomaly + need.narrative > 0) return need.anomaly > 0 ? 'anomaly' : 'narrative';
  return ORDER.find((k) => need[k] > 0 && k !== prev) ?? ORDER.find((k) => need[k] > 0) ?? 'narrative';
}

const KNOWN = new Set(Object.keys(TPL_NAME));

/** The kind of floor f under a plan (or none): B0 'void', the plan's entry, the fixed kind, transit, boss, else narrative. */
export function kindOf(f: number, plan: unknown): FloorKind {
  if (f === 0) return 'void';
  if (typeof plan === 'object' && plan !== null && !Array.isArray(plan)) {
    const k = (plan as Record<string, unknown>)[String(f)];
    // A stored entry that names no kind reads as missing.
    if (typeof k === 'string' && KNOWN.has(k)) return k as Kind;
  }
  return prefilled(f) ?? 'narrative';
}

const LAST = SEGMENTS[SEGMENTS.length - 1] as Segment;
const FIRST = SEGMENTS[0] as Segment;

/** The segment of floor f: I-1 for 1 and below (B0 too) or no number, IV above 100. */
export function segmentOf(f: number): Segment {
  if (typeof f !== 'number' || !Number.isFinite(f) || f <= 1) return FIRST;
  if (f > 100) return LAST;
  return SEGMENTS.find((s) => f <= s.to) ?? LAST;
}
