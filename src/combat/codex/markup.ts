// Markup of the codex tab (head, chips, cards) and of one entry's detail page. Only entries of
// the table are rendered; ids kept in the unlock record never reach the markup.
import { ALL, CATS, catLabel } from './cats';
import { NO_STATS, TEXT } from './texts';
import type { CodexEntry, CodexStat } from './types';
import { escaped } from '../../shared';

/** What the markup reads of the module. */
export interface CodexView {
  entries: readonly CodexEntry[];
  entryOf(id: string): CodexEntry | undefined;
  unlocked(id: string): boolean;
  count(): number;
}

/** Card and detail portrait sizes, px. */
export const ICON_PX = 64;
export const HERO_PX = 96;

/** Quotes a value for an attribute. */
const attr = escaped;

/** The codex tab's body for a category filter (empty means all). */
export function gridHTML(v: CodexView, filter?: string): string {
  const f = typeof filter === 'string' && filter ? filter : ALL;
  const head = `<div class="codex-head"><span>${TEXT.headTitle}${v.count()}/${v.entries.length}</span>`
    + `<span class="codex-sub">${TEXT.headSub}</span></div>`;
  const chips = CATS.map((c) => `<button class="codex-chip${c.key === f ? ' active' : ''}" data-cat="${c.key}">${c.label}</button>`).join('');
  const cards = v.entries
    .filter((e) => f === ALL || e.cat === f)
    .map((e) => cardHTML(e, v.unlocked(e.id)))
    .join('');
  return `${head}<div class="codex-chips">${chips}</div><div class="codex-grid">${cards}</div>`;
}

function cardHTML(e: CodexEntry, open: boolean): string {
  const id = attr(e.id);
  return `<button class="codex-card${open ? '' : ' locked'}" data-id="${id}">`
    + `<canvas class="codex-icon" data-id="${id}" width="${ICON_PX}" height="${ICON_PX}"></canvas>`
    + `<span class="codex-name">${open ? e.name : TEXT.lockedName}</span>`
    + `<span class="codex-tag">${open ? catLabel(e.cat) : TEXT.lockedTag}</span></button>`;
}

/** The detail page of one entry and its back button; empty for an id without an entry. */
export function detailHTML(v: CodexView, id: string): string {
  const e = v.entryOf(id);
  if (!e) return '';
  const open = v.unlocked(e.id);
  const stats = open ? shownStats(e.stats) : [];
  const box = stats.length ? `<div class="codex-stats">${stats.map(statHTML).join('')}</div>` : '';
  return `<div class="codex-detail">`
    + `<canvas class="codex-hero" data-id="${attr(e.id)}" width="${HERO_PX}" height="${HERO_PX}"></canvas>`
    + `<div class="codex-detail-body"><span class="codex-cat">${catLabel(e.cat)}</span>`
    + `<h3>${open ? e.name : TEXT.lockedName}</h3><p>${open ? e.desc : TEXT.lockedDesc}</p>${box}</div></div>`
    + `<button class="menu-action" id="codexBack">${TEXT.back}</button>`;
}

/** The stat elements worth a line: pairs of texts and phrases other than the placeholder. */
function shownStats(stats: unknown): CodexStat[] {
  if (!Array.isArray(stats)) return [];
  return stats.filter((s): s is CodexStat => (typeof s === 'string'
    ? s !== '' && s !== NO_STATS
    : Array.isArray(s) && s.length === 2 && typeof s[0] === 'string' && typeof s[1] === 'string'));
}

function statHTML(s: CodexStat): string {
  return typeof s === 'string'
    ? `<div class="codex-stat codex-stat-note">${s}</div>`
    : `<div class="codex-stat"><span>${s[0]}</span><b>${s[1]}</b></div>`;
}
