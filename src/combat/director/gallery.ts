// The quest book's theater tab: one card per archived film, newest first, each with a replay
// button. Archived titles come from the save, so they are escaped.
import { archiveOf } from './archive';
import { nodeOf } from './dom';
import { FILM_TEXT } from './film-texts';
import type { ArchiveEntry, DirectorRunState, V12Api } from './types';
import { escaped } from '../../shared';

/** The archive newest first (a copy; the stored list is untouched). */
const newestFirst = (state: DirectorRunState): ArchiveEntry[] => archiveOf(state).slice().reverse();

/** The tab's markup: a note when nothing is archived, else the cards. */
export function galleryHTML(state: DirectorRunState): string {
  const list = newestFirst(state);
  if (!list.length) return `<p class="empty-copy">${FILM_TEXT.galleryEmpty}</p>`;
  return list.map((e, i) => {
    const tag = e.boss > 0 ? FILM_TEXT.galleryBoss + e.boss + FILM_TEXT.galleryFloor : FILM_TEXT.galleryStory;
    return `<div class="note-card"><small class="film-tag">${escaped(tag)}</small><h3>${escaped(e.title)}</h3>`
      + `<button type="button" class="replay-btn" id="replay_${i}">${FILM_TEXT.replay}</button></div>`;
  }).join('');
}

/** Binds each card's replay button to `replay(entry)`, in the order the cards were drawn. */
export function bindGallery(api: V12Api, state: DirectorRunState, replay: (entry: ArchiveEntry) => void): void {
  newestFirst(state).forEach((entry, i) => {
    const btn = nodeOf(api, 'replay_' + i);
    if (btn) btn.onclick = () => replay(entry);
  });
}
