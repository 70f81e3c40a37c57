// The progress record: its fresh form and its repair in place, the plan on the record, the
// floor gate, the lock, the save and workbench gates, and the two progress primitives
// (clearing a floor, advancing the reached floor).
import { TRANSIT_SET, TPL_NAME } from './tables';
import { buildPlan, kindOf, segmentOf } from './plan';
import { floorCase } from './floor-cases';
import { TEXT } from './texts-ui';
import type { Ctx, FloorKind, Plan, SeqRecord } from './types';
import { isRecord } from '../../shared';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A per-floor flag key: the prefix and the floor number in decimal. */
export const fkey = (prefix: string, f: number) => prefix + String(f);

/** Whole floor number from 1 to 100. */
export const towerFloor = (f: unknown): f is number => Number.isInteger(f) && (f as number) >= 1 && (f as number) <= 100;

/** A fresh progress record. */
export function blankSeq(now: number): SeqRecord {
  return {
    at: 1, cleared: {}, deaths: {}, plan: null, flags: {}, footprints: 0, calls: 0, minSan: 100, healed: {},
    lastHide: null, deathCount: 0, notes: [], started: now, ended: null, result: null, coopPeerStats: null,
  };
}

const RECORD_FIELDS = ['cleared', 'deaths', 'flags', 'healed'] as const;
const NUMBER_FIELDS: ReadonlyArray<readonly [string, number]> = [
  ['at', 1], ['footprints', 0], ['calls', 0], ['minSan', 100], ['deathCount', 0], ['started', 0],
];
const NULL_FIELDS = ['ended', 'result', 'coopPeerStats'] as const;

/** Repairs a record in place, field by field; never replaces it. Runs several times a frame, so it allocates nothing on a sound record. */
export function repairFields(r: Record<string, unknown>): void {
  for (let i = 0; i < RECORD_FIELDS.length; i++) {
    const k = RECORD_FIELDS[i] as string;
    if (!isRecord(r[k])) r[k] = {};
  }
  if (!Array.isArray(r.notes)) r.notes = [];
  for (let i = 0; i < NUMBER_FIELDS.length; i++) {
    const [k, v] = NUMBER_FIELDS[i] as readonly [string, number];
    if (!finite(r[k])) r[k] = v;
  }
  // A hiding spot is only usable with both coordinates; anything else would send foes to NaN.
  const hide = r.lastHide;
  if (!(isRecord(hide) && finite(hide.x) && finite(hide.y))) r.lastHide = null;
  for (let i = 0; i < NULL_FIELDS.length; i++) {
    const k = NULL_FIELDS[i] as string;
    if (r[k] === undefined) r[k] = null;
  }
  const at = r.at as number;
  if (!(Number.isInteger(at) && at >= 1 && at <= 100)) r.at = Math.max(1, Math.min(100, Math.round(at)));
}

export function createProgress(ctx: Ctx) {
  const { kit, self } = ctx;
  const st = () => kit.st();

  /** The run state's record, made an empty record when it is none (never replaced otherwise). */
  function holder(): Record<string, unknown> {
    const s = st();
    if (!isRecord(s.seq)) s.seq = {};
    return s.seq as Record<string, unknown>;
  }

  function ensurePlan(): Plan {
    const r = holder();
    if (!isRecord(r.plan)) r.plan = buildPlan(st().seed, (n) => kit.rng(n));
    return r.plan as Plan;
  }

  function rec(): SeqRecord {
    const r = holder();
    repairFields(r);
    ensurePlan();
    return r as unknown as SeqRecord;
  }

  const at = () => rec().at;
  const isCleared = (f: number) => rec().cleared[String(f)] === true;
  const lockFree = (f: number) => f === 0 || f === 100 || TRANSIT_SET.has(f);
  const isOrdered = () => st().mode === 'ordered';

  return {
    rec,
    ensurePlan,
    planOf: ensurePlan,
    blankSeq: () => blankSeq(kit.now()),
    buildPlan: (seed: unknown) => buildPlan(seed, (n) => kit.rng(n)),

    normalizeLoaded(): SeqRecord {
      const s = st();
      if (s.seq === undefined || s.seq === null) s.seq = blankSeq(kit.now());
      return rec();
    },

    newRun(): void {
      if (kit.guest()) return;
      const s = st();
      s.mode = 'ordered';
      const fresh = blankSeq(kit.now());
      if (isRecord(s.seq)) {
        // Refill the record the fresh run state already carries instead of swapping it.
        const r = s.seq;
        for (const k of Object.keys(r)) delete r[k];
        Object.assign(r, fresh);
      } else s.seq = fresh;
      ensurePlan();
      rec();
    },

    validSave: (x: unknown) =>
      isRecord(x) && Number.isInteger(x.version) && (x.version as number) >= 8 && (x.version as number) <= 12 && x.mode === 'ordered',

    mayWrite(): boolean {
      const s = st();
      return s.inCabin === true && (s.cabinDest === 1 || TRANSIT_SET.has(s.cabinDest));
    },
    workbenchOpen: () => TRANSIT_SET.has(st().cabinDest),

    isOrdered,
    branchSilent: () => true as const,
    segmentOf,
    segmentId: () => segmentOf(st().floor).id,
    templateOf: (f: number): FloorKind => kindOf(f, isRecord(st().seq) ? (st().seq as Record<string, unknown>).plan : null),
    floorCase,
    floorTitle: (f: number) => floorCase(f)[0],
    isCleared,
    lockFree,

    unlocked(f: number): boolean {
      if (!towerFloor(f)) return false;
      const a = at();
      return f === a || (f === a + 1 && isCleared(a));
    },

    doorLockedHere(): boolean {
      const s = st();
      return isOrdered() && !s.inCabin && !lockFree(s.floor) && !isCleared(s.floor);
    },

    hereFloor: () => (st().inCabin ? st().cabinDest : st().floor),
    tplTitle(f: number): string {
      const kind = self.templateOf(f);
      return (TPL_NAME[kind as keyof typeof TPL_NAME] ?? kind) + ' · ' + kit.tag(f);
    },

    clearFloor(f: number, quiet = false): boolean {
      if (kit.guest()) return false;
      const r = rec();
      if (r.cleared[String(f)] === true) return false;
      r.cleared[String(f)] = true;
      r.deaths[String(f)] = 0;
      if (!quiet) {
        kit.sfx('door');
        kit.vibrate([18, 40, 24]);
        kit.impact();
        kit.toast(kit.tag(f) + TEXT.cleared);
      }
      kit.pushSnapshot();
      return true;
    },

    advanceTo(f: number): void {
      if (kit.guest() || !finite(f)) return;
      const r = rec();
      const to = Math.max(1, Math.min(100, Math.round(f)));
      if (to > r.at) r.at = to;
    },

    refuseFloor(): void {
      kit.toast(TEXT.refuseFloor, true);
      kit.vibrate([18, 40, 18]);
      kit.sfx('click');
    },
  };
}
