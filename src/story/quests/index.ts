// Wired by the host (no slot): the main quest, side branches, the tracked quest, the floor gate.
// Quests and the floor gate: the main quest derived from the story flags, the five side
// branches and which quest is tracked, the floor buttons' classes, and `unlocked(f)`.
import {
  BRANCH_DEFS, BRANCH_DONE, BRANCH_DONE_BUZZ, BRANCH_DONE_SAN, FIRST_BAND_LIMIT, FLOOR_BANDS, MAIN_STEPS, TEXT,
  TUTORIAL_FLOORS,
} from './tables';
import type { BranchDef, QuestRecord, Quests, QuestsApi } from './types';
import { guard, isRecord } from '../../shared';

export type { BranchDef, QuestRecord, Quests, QuestsApi, QuestRunState } from './types';
export { BRANCH_DEFS, MAIN_STEPS } from './tables';

/** A partner's answer taken as a quest record when it looks like one. */
const asQuest = (x: unknown): QuestRecord | null => (isRecord(x) && typeof x.text === 'string' ? (x as unknown as QuestRecord) : null);

/** The floor a step text names: the first run of digits directly followed by "F". */
export function stepFloor(text: string): number | null {
  // In '去404再到55F' the digits 404 are not followed by F, so the match moves on and gives 55.
  const m = /(\d+)F/.exec(text);
  return m ? Number(m[1]) : null;
}

/**
 * Reads a stage from saved data: a missing entry, a string or NaN counts as 0, so callers can
 * compare and round without checking.
 */
const stageOf = (stages: Record<string, unknown>, id: string): number => {
  const n = stages[id];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * Each answer is worked out from the current state at call time and nothing is cached. Optional
 * partner calls go through attempt, so a failing one yields its fallback and the quest logic
 * carries on.
 */
export function createQuests(api: QuestsApi): Quests {
  const report = (where: string, e: unknown) => api.report?.(where, e);
  const attempt = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, report, where);
  const st = () => api.state();
  const flag = (k: string) => !!st().flags[k];
  // Null outside ordered mode even if the host supplies an ordered partner. Callers take null as
  // the sign to use the free-run rules.
  const ordered = () => (st().mode === 'ordered' ? attempt('ordered', () => api.ordered?.() ?? null, null) : null);
  const branchOf = (id: string): BranchDef | undefined => BRANCH_DEFS.find((b) => b.id === id);

  const tutorialQuest = () => (st().tutorial ? asQuest(attempt('tutQuest', () => api.tutQuest?.(), null)) : null);

  const mainQuest = (): QuestRecord => {
    const tut = tutorialQuest();
    if (tut) return tut;
    const camp = asQuest(attempt('v22.quest', () => api.campaign?.()?.quest?.(), null));
    if (camp) return camp;
    // The first row whose flag is unset wins, whatever later flags say: with rules and relay set
    // but no fuse found, the quest is the fuse. A row with a null flag always matches, so it has
    // to stand last.
    const row = MAIN_STEPS.find((r) => r.flag === null || !flag(r.flag)) ?? MAIN_STEPS[MAIN_STEPS.length - 1]!;
    return { name: row.name, text: row.text, floor: row.floor, id: row.id };
  };

  const trackedQuestId = (): string => {
    const t = st().trackedQuest;
    return typeof t === 'string' && branchOf(t) ? t : 'main';
  };

  // Sources are tried in a fixed order: boundless run, tutorial, ordered run, tracked branch, main
  // quest. A source without a usable record passes to the next one.
  const currentQuest = (): QuestRecord => {
    const s = st();
    // Floor -1 matches no button, so nothing is marked as target.
    if (s.mode === 'bound') {
      return { name: TEXT.boundlessName, text: s.bscene === 'moon' ? TEXT.boundlessMoon : TEXT.boundlessRoof, floor: -1, id: '' };
    }
    const tut = tutorialQuest();
    if (tut) return tut;
    const o = ordered();
    if (o) {
      const q = asQuest(attempt('seq.quest', () => o.quest?.(), null));
      if (q) return q;
    }
    const tracked = trackedQuestId();
    const b = branchOf(tracked);
    if (!b) return mainQuest();
    const stage = stageOf(s.branches, b.id);
    if (stage >= BRANCH_DONE) {
      return { name: b.name, text: TEXT.branchDone + b.name, floor: -1, id: 'done_' + b.id, side: true, done: true };
    }
    // Rounds down and lifts negatives to 0, so stage 1.5 shows step 1. A stage without a text
    // falls back to the first step.
    const text = b.steps[Math.max(0, Math.floor(stage))] ?? b.steps[0];
    // A step that names no floor borrows the main quest's floor, so a target is still marked.
    return {
      name: b.name, text, floor: stepFloor(text) ?? mainQuest().floor, id: 'side_' + b.id + '_' + stage,
      side: true, branch: b.id, step: stage,
    };
  };

  const trackedBranchFloors = (): Set<number> => {
    const out = new Set<number>();
    if (st().mode === 'ordered') return out;
    const b = branchOf(trackedQuestId());
    if (!b) return out;
    const stage = stageOf(st().branches, b.id);
    if (stage >= BRANCH_DONE) return out;
    const f = stepFloor(b.steps[Math.max(0, Math.floor(stage))] ?? '');
    if (f !== null) out.add(f);
    return out;
  };

  const unlocked = (f: number): boolean => {
    const s = st();
    if (s.tutorial) return TUTORIAL_FLOORS.includes(f);
    const o = ordered();
    // When the ordered run has its own gate, that answer is final and the flags below are not
    // consulted. If the gate throws, the floor stays shut.
    if (o && typeof o.unlocked === 'function') return !!attempt('seq.unlocked', () => o.unlocked?.(f), false);
    // Turns away values such as 1.5, -1 and 101 before the bands, whose test is only an upper
    // limit.
    if (!Number.isInteger(f) || f < 0 || f > 100) return false;
    if (f === 0) return flag('b0');
    if (f === 100) return flag('terminal');
    // Takes the first band whose flag is set, so the table must list the highest limit first;
    // otherwise an early flag would hide a later one.
    const band = FLOOR_BANDS.find((b) => flag(b.flag));
    return f <= (band ? band.limit : FIRST_BAND_LIMIT);
  };

  const floorBtnClass = (n: number): string => {
    const s = st();
    const inOrdered = s.mode === 'ordered';
    const open = unlocked(n);
    // In the cabin the button of the destination is marked, not that of the floor left behind.
    const here = s.inCabin ? s.cabinDest : s.floor;
    const out: string[] = [];
    // In an ordered run this class means the floor is open, and the list of visited floors is
    // ignored.
    if (inOrdered ? open : s.visited.includes(n)) out.push('visited');
    if (inOrdered && !open) out.push('seq-dark');
    if (attempt('namedFloor', () => !!api.namedFloor?.(n), false)) out.push('special');
    if (n === here) out.push('here');
    if (n === currentQuest().floor) out.push('target-floor');
    if (api.BOSS_FLOORS.has(n)) out.push('boss-floor');
    if (!inOrdered && trackedBranchFloors().has(n)) out.push('side-target');
    return out.join(' ');
  };

  const branchCount = (): number =>
    Object.values(st().branches ?? {}).filter((n) => typeof n === 'number' && n >= BRANCH_DONE).length;

  const branchStep = (id: string, n: number, msg = ''): void => {
    const s = st();
    if (!isRecord(s.branches)) s.branches = {};
    const before = stageOf(s.branches, id);
    // A stage that is no number would poison the saved record; treat it as no step at all.
    const to = typeof n === 'number' && Number.isFinite(n) ? n : before;
    // The larger stage wins: asking for 1 at stage 2 leaves 2.
    s.branches[id] = Math.max(before, to);
    if (to > before && msg) attempt('toast', () => api.toast?.(msg), undefined);
    // Compares the stage before and after, so the reward is paid only on crossing the finish.
    // Repeating the last step gives nothing more.
    if (to >= BRANCH_DONE && before < BRANCH_DONE) {
      s.san = Math.max(0, Math.min(100, (Number(s.san) || 0) + BRANCH_DONE_SAN));
      s.hints = (Number(s.hints) || 0) + 1;
      attempt('vibrate', () => api.vibrate?.(BRANCH_DONE_BUZZ), undefined);
      attempt('achievement', () => api.achievement?.(TEXT.achFirst[0], TEXT.achFirst[1]), undefined);
      // The new stage is already stored above, so the count includes the branch just finished.
      if (branchCount() === BRANCH_DEFS.length) {
        attempt('achievement', () => api.achievement?.(TEXT.achMaster[0], TEXT.achMaster[1]), undefined);
      }
    }
    // Runs even when the stage did not rise.
    attempt('save', () => api.save?.(), undefined);
  };

  return {
    branchDefs: BRANCH_DEFS,
    BOSS_FLOORS: api.BOSS_FLOORS,
    mainQuest,
    currentQuest,
    trackedQuestId,
    isTrackingSide: (id: string) => trackedQuestId() === id,
    trackedBranchFloors,
    floorBtnClass,
    branchStep,
    branchCount,
    unlocked,
  };
}
