// Host slot `seq`: the ordered run's seeded climb, its gates, events, rules and settlement.
// The ordered run mode ("循序Ferrow", host slot `seq`): a seeded one-way climb from 1F to the
// roof. The plan, the progress record and its gates; floor shaping; events and puzzles; the
// rules loop and the soft death; the HUD, details and settlement. The module keeps nothing
// between calls but the outage timer: everything lasting lives in `seq` of the run state.
import './ordered.css';
import { createKit } from './kit';
import { createProgress } from './progress';
import { createShaping } from './shaping';
import { createKeyFloors } from './key-floors';
import { createFieldCase } from './field-case';
import { createEvents } from './events';
import { createAnomaly } from './anomaly';
import { createPuzzles } from './puzzles';
import { createCabin } from './cabin';
import { createRules } from './rules-loop';
import { createDeathPenalty } from './death-penalty';
import { createHud } from './hud';
import { createDetails } from './details';
import { createOverlays } from './overlays';
import { createSettlement } from './settlement';
import { createCodexEntry } from './codex';
import { BOSS, FIXED, ORDER, SEGMENTS, TPL_GOAL, TPL_NAME, TRANSIT, TRANSIT_SET } from './tables';
import type { AddObject, Ctx, OrderedApi, OrderedModule, OrderedSelf, OrderedWorld } from './types';

export type { OrderedApi, OrderedModule } from './types';

/** Runs a frame or floor hook; an exception stays inside the mode and gives the fallback. */
function shield<A extends unknown[], R>(fn: (...a: A) => R, fallback: (...a: A) => R): (...a: A) => R {
  return (...a: A) => {
    try {
      return fn(...a);
    } catch {
      return fallback(...a);
    }
  };
}

export function createVsmOrdered(api: OrderedApi): OrderedModule {
  const self = {} as OrderedSelf;
  const ctx: Ctx = { api, kit: createKit(api), self };
  // Spread, so the compiler checks that the parts together are the whole module.
  const parts: OrderedSelf = {
    ...createProgress(ctx),
    ...createShaping(ctx),
    ...createKeyFloors(ctx),
    ...createFieldCase(ctx),
    ...createEvents(ctx),
    ...createAnomaly(ctx),
    ...createPuzzles(ctx),
    ...createCabin(ctx),
    ...createRules(ctx),
    ...createDeathPenalty(ctx),
    ...createHud(ctx),
    ...createDetails(ctx),
    ...createOverlays(ctx),
    ...createSettlement(ctx),
    ...createCodexEntry(ctx),
    BOSS, TRANSIT, TRANSIT_SET, SEGMENTS, FIXED, TPL_NAME, TPL_GOAL, ORDER,
  };
  Object.assign(self, parts);
  const s = self;
  return {
    newRun: s.newRun,
    normalizeLoaded: s.normalizeLoaded,
    ensurePlan: s.ensurePlan,
    mayWrite: s.mayWrite,
    blankSeq: s.blankSeq,
    validSave: s.validSave,
    isOrdered: s.isOrdered,
    segmentOf: s.segmentOf,
    segmentId: s.segmentId,
    templateOf: s.templateOf,
    isCleared: s.isCleared,
    lockFree: s.lockFree,
    unlocked: s.unlocked,
    doorLockedHere: s.doorLockedHere,
    BOSS, TRANSIT, TRANSIT_SET, SEGMENTS, FIXED, TPL_NAME, TPL_GOAL, ORDER,
    planOf: s.planOf,
    branchSilent: s.branchSilent,
    shapeFloor: <W extends OrderedWorld>(w: W, add: AddObject, f: number): W => shield(s.shapeFloor<W>, (x: W) => x)(w, add, f),
    caseSpec: s.caseSpec,
    onEnterFloor: shield(s.onEnterFloor, () => undefined),
    doorEvents: shield(s.doorEvents, () => true as const),
    puzzleSpec: s.puzzleSpec,
    bossDoorBlock: shield(s.bossDoorBlock, () => false),
    ghostButton: shield(s.ghostButton, () => null),
    ghostPress: shield(s.ghostPress, () => undefined),
    cabinExtras: <W extends OrderedWorld>(w: W): W => shield(s.cabinExtras<W>, (x: W) => x)(w),
    tick: shield(s.tick, () => undefined),
    hearScale: s.hearScale,
    lightRadius: s.lightRadius,
    tryLeaveFloor: shield(s.tryLeaveFloor, () => true),
    deathPenalty: shield(s.deathPenalty, () => true),
    resetFloorDeaths: s.resetFloorDeaths,
    doorDelay: s.doorDelay,
    doorBlackout: s.doorBlackout,
    clearFloor: s.clearFloor,
    advanceTo: s.advanceTo,
    workbenchOpen: s.workbenchOpen,
    refuseFloor: s.refuseFloor,
    hud: shield(s.hud, () => undefined),
    floorTitle: s.floorTitle,
    floorCase: s.floorCase,
    details: shield(s.details, () => undefined),
    draw: shield(s.draw, () => undefined),
    quest: shield(s.quest, () => null),
    stats: s.stats,
    settlementHTML: s.settlementHTML,
    attachSettlement: shield(s.attachSettlement, () => undefined),
    registerCodex: s.registerCodex,
    guestTravelVerdict: s.guestTravelVerdict,
    coopPeerStats: s.coopPeerStats,
    buildPlan: s.buildPlan,
    statsRollUp: s.statsRollUp,
  };
}
