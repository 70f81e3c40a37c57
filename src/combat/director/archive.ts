// The run's film archive: every film shown for the first time in a run is marked seen and
// stored (at most 80, oldest dropped) so the theater tab can replay it.
import { ARCHIVE_CAP, normalizeState } from './normalize';
import type { ArchiveEntry, DirectorRunState, FilmScene } from './types';
import { isRecord } from '../../shared';

/** Step length and shot a stored step gets when its scene had none. */
const STORED_DURATION = 3.4;
const STORED_SHOT = 'close';

/** The stored form of a scene: exactly id, title, actor, boss and steps (never `ending`). */
export function toEntry(scene: FilmScene): ArchiveEntry {
  return {
    id: scene.id,
    title: scene.title,
    actor: scene.actor ?? null,
    boss: scene.boss ?? 0,
    steps: scene.steps.map((s) => ({ text: s.text, duration: s.duration ?? STORED_DURATION, shot: s.shot ?? STORED_SHOT })),
  };
}

/** The film has been seen in this run. */
export function seen(state: DirectorRunState | null | undefined, id: string): boolean {
  if (!isRecord(state)) return false;
  normalizeState(state);
  const map = state.seenCinematics;
  return isRecord(map) && Object.hasOwn(map, id) && !!map[id];
}

/** The repaired archive list of the run, oldest first. */
export function archiveOf(state: DirectorRunState): ArchiveEntry[] {
  normalizeState(state);
  return Array.isArray(state.cinemaArchive) ? (state.cinemaArchive as ArchiveEntry[]) : [];
}

/**
 * Marks a film seen and stores it, the first time only; true when it was stored (the caller
 * then saves). A film already in the archive is never stored twice, even when a damaged save
 * lost its seen mark.
 */
export function recordFilm(state: DirectorRunState | null | undefined, scene: FilmScene): boolean {
  if (!isRecord(state) || !scene.id) return false;
  if (seen(state, scene.id)) return false;
  const map = state.seenCinematics as Record<string, unknown>;
  // defineProperty: an id such as "__proto__" from a stored film stays a plain key.
  Object.defineProperty(map, scene.id, { value: true, enumerable: true, writable: true, configurable: true });
  const list = archiveOf(state);
  if (list.some((e) => e.id === scene.id)) return true;
  list.push(toEntry(scene));
  if (list.length > ARCHIVE_CAP) list.splice(0, list.length - ARCHIVE_CAP);
  return true;
}
