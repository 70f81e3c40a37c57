// Repair of the run state fields the director owns: seen films, the film archive and the
// combat statistics. Never throws; repairs in place.
import { finite } from './guard';
import type { ArchiveEntry, CombatStats, DirectorRunState, FilmStep } from './types';
import { isRecord } from '../../shared';

/** Most archived films; the oldest go. */
export const ARCHIVE_CAP = 80;
const STEP_DURATION = 3.4;
const STEP_SHOT = 'close';

const count = (v: unknown): number => Math.max(0, Math.floor(finite(v, 0)));

function repairStep(s: unknown): FilmStep | null {
  if (!isRecord(s) || typeof s.text !== 'string') return null;
  const d = finite(s.duration, STEP_DURATION);
  return { text: s.text, duration: d > 0 ? d : STEP_DURATION, shot: typeof s.shot === 'string' && s.shot ? s.shot : STEP_SHOT };
}

/** One stored film, or null when it cannot be replayed (no id or no step with a caption). */
export function repairEntry(e: unknown): ArchiveEntry | null {
  if (!isRecord(e) || typeof e.id !== 'string' || !e.id) return null;
  const steps = Array.isArray(e.steps) ? e.steps.map(repairStep).filter((s): s is FilmStep => s !== null) : [];
  if (!steps.length) return null;
  const boss = finite(e.boss, 0);
  return {
    id: e.id,
    title: typeof e.title === 'string' ? e.title : '',
    actor: typeof e.actor === 'string' && e.actor ? e.actor : null,
    boss: Number.isInteger(boss) && boss > 0 ? boss : 0,
    steps,
  };
}

export function repairStats(v: unknown): CombatStats {
  const s = isRecord(v) ? v : {};
  // Unknown fields stay; the three counts become whole numbers from 0.
  return Object.assign(s, { dodges: count(s.dodges), weakHits: count(s.weakHits), bosses: count(s.bosses) }) as unknown as CombatStats;
}

/** Repairs `seenCinematics`, `cinemaArchive` and `combatStats` of the run state in place. */
export function normalizeState(state: DirectorRunState | null | undefined): void {
  if (!isRecord(state)) return;
  if (!isRecord(state.seenCinematics)) state.seenCinematics = {};
  const list: unknown[] = Array.isArray(state.cinemaArchive) ? state.cinemaArchive : [];
  // A sound list stays the same list, so callers holding it keep a live reference.
  if (!Array.isArray(state.cinemaArchive) || !list.every(soundEntry)) {
    state.cinemaArchive = list.map(repairEntry).filter((e): e is ArchiveEntry => e !== null);
  }
  const archive = state.cinemaArchive as ArchiveEntry[];
  if (archive.length > ARCHIVE_CAP) archive.splice(0, archive.length - ARCHIVE_CAP);
  const stats = repairStats(state.combatStats);
  if (state.combatStats !== stats) state.combatStats = stats;
}

/** The director's view of the repaired statistics. */
export function statsOf(state: DirectorRunState): CombatStats {
  normalizeState(state);
  return state.combatStats as CombatStats;
}

const hasKeys = (r: Record<string, unknown>, n: number): boolean => Object.keys(r).length === n;

function soundStep(s: unknown): boolean {
  return isRecord(s) && hasKeys(s, 3) && typeof s.text === 'string' && typeof s.shot === 'string' && s.shot !== ''
    && typeof s.duration === 'number' && Number.isFinite(s.duration) && s.duration > 0;
}

/** Already exactly an archive entry (no `ending`, nothing else extra). */
function soundEntry(e: unknown): boolean {
  return isRecord(e) && hasKeys(e, 5) && typeof e.id === 'string' && e.id !== '' && typeof e.title === 'string'
    && (e.actor === null || (typeof e.actor === 'string' && e.actor !== ''))
    && typeof e.boss === 'number' && Number.isInteger(e.boss) && e.boss >= 0
    && Array.isArray(e.steps) && e.steps.length > 0 && e.steps.every(soundStep);
}
