// Markup of the quest book: the header with its counts, the tab row and the bodies of the
// main, side, notes and ending tabs. Pure builders; the theater and codex bodies are the
// director's and the codex's own markup.
import { placeText } from './floors';
import { BRANCH_STEPS, ENDING_COUNT, QUEST_TABS, QUEST_TAB_IDS, type QuestTab } from './tables';
import { TEXT } from './texts';
import type { BranchDef, BranchTable, EndingLike, MarkupKit, NoteLike, QuestLike } from './types';

/** The book's frame: open tab and the counts of its subtitle. */
export interface BookFrame {
  tab: QuestTab;
  /** Name of the quest shown as tracked. */
  trackName: string;
  eventsMet: number;
  endingsReached: number;
}

/** Header, tab row and the tab's body. */
export function questBookHTML(frame: BookFrame, body: string, k: MarkupKit): string {
  const sub = TEXT.trackPrefix + k.esc(frame.trackName)
    + TEXT.eventsPrefix + frame.eventsMet + TEXT.eventsTotal
    + TEXT.endingsPrefix + frame.endingsReached + TEXT.endingsTotal;
  const tabs = QUEST_TAB_IDS.map((t) =>
    `<button type="button" id="tab_${t}" class="quest-tab${t === frame.tab ? ' active' : ''}">${QUEST_TABS[t]}</button>`).join('');
  return k.header(TEXT.bookTitle, sub)
    + `<div class="quest-tabs">${tabs}</div>`
    + `<div class="quest-body quest-body-${frame.tab}">${body}</div>`;
}

/** The stage of a branch as saved: a whole number 0 or more (anything odd is 0). */
export function branchStage(raw: unknown): number {
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The branch table as a list in table order, whichever form the quest rules keep it in. */
export function branchList(table: BranchTable | null | undefined): BranchDef[] {
  if (!table) return [];
  const rows: Array<Partial<BranchDef>> = Array.isArray(table)
    ? [...table]
    : Object.entries(table).map(([id, row]) => ({ ...row, id: row?.id ?? id }));
  return rows
    .filter((b): b is BranchDef => !!b && typeof b.id === 'string' && b.id !== '')
    .map((b) => ({ id: b.id, name: String(b.name ?? b.id), steps: Array.isArray(b.steps) ? b.steps : [], reward: String(b.reward ?? '') }));
}

/** Count of distinct entries; with `keep`, only those it accepts. */
export function countDistinct(list: readonly unknown[] | undefined, keep: (x: unknown) => boolean = () => true): number {
  return Array.isArray(list) ? new Set(list.filter(keep)).size : 0;
}

const checkbox = (id: string, checked: boolean, disabled: boolean, k: MarkupKit) =>
  `<input type="checkbox" id="${k.esc(id)}"${checked ? ' checked' : ''}${disabled ? ' disabled' : ''}>`;

/** What the main tab shows. */
export interface MainView {
  /** The campaign's progress card (markup), or empty. */
  campaignCard: string;
  quest: QuestLike | null;
  trackedMain: boolean;
  difficultyName: string;
  originName: string;
  visitedCount: number;
}

export function mainTabHTML(v: MainView, k: MarkupKit): string {
  const q = v.quest ?? {};
  const card = `<div class="quest-card main-card${v.trackedMain ? ' tracked' : ''}">`
    + `<label class="quest-badge">${checkbox('trackMain', v.trackedMain, false, k)} ${TEXT.inProgress}</label>`
    + `<h3>${k.esc(q.name ?? '')}</h3>`
    + `<p>${k.esc(q.text ?? '')}</p>`
    + `<p class="quest-hint">${TEXT.mainHint}</p>`
    + `<div class="quest-foot">${k.esc(v.difficultyName)} / ${k.esc(v.originName)}${TEXT.explored}${v.visitedCount}${TEXT.floorsUnit}</div>`
    + `</div>`;
  const route = `<div class="quest-card route-card"><h3>${TEXT.routeTitle}</h3>`
    + `<p class="route-line">${TEXT.route}<br>${TEXT.routeHint}</p></div>`;
  return (v.campaignCard || '') + card + route;
}

/** One card per branch, in table order. */
export function sideTabHTML(defs: readonly BranchDef[], stages: Readonly<Record<string, unknown>> | undefined, trackedId: string, k: MarkupKit): string {
  return defs.map((b) => {
    const s = branchStage(stages && Object.hasOwn(stages, b.id) ? stages[b.id] : 0);
    const done = s >= BRANCH_STEPS;
    const tracked = trackedId === b.id;
    const status = done ? TEXT.finished : tracked ? TEXT.inProgress : TEXT.available;
    const current = done ? TEXT.allStepsDone : (b.steps[Math.min(s, BRANCH_STEPS - 1)] ?? '');
    const steps = [0, 1, 2].map((i) =>
      `<div class="${i < s ? 'step-done' : 'step-open'}">${i < s ? TEXT.stepDone : TEXT.stepOpen}${k.esc(b.steps[i] ?? '')}</div>`).join('');
    return `<div class="quest-card side-card${done ? ' done' : ''}${tracked ? ' tracked' : ''}">`
      + `<label class="quest-badge">${checkbox('track_' + b.id, tracked, done, k)} ${status} · ${Math.min(s, BRANCH_STEPS)}/${BRANCH_STEPS}</label>`
      + `<h3>${k.esc(b.name)}</h3>`
      + `<p>${TEXT.currentStep}${k.esc(current)}</p>`
      + `<div class="quest-steps">${steps}</div>`
      + `<div class="quest-foot">${TEXT.reward}${k.esc(b.reward)}</div>`
      + `</div>`;
  }).join('');
}

/** The run's notes, newest first. Notes come from the save, so every field is escaped. */
export function notesTabHTML(notes: readonly NoteLike[] | undefined, k: MarkupKit): string {
  const list = Array.isArray(notes) ? notes.filter((n) => !!n && typeof n === 'object') : [];
  if (!list.length) return `<p class="empty-copy">${TEXT.notesEmpty}</p>`;
  return list.slice().reverse().map((n) => {
    const floor = n.floor === undefined || n.floor === null || n.floor === '' ? '' : placeText(n.floor);
    return `<div class="note-card"><small class="note-meta">${k.esc(floor)} / ${k.esc(n.id ?? '')}</small>`
      + `<h3>${k.esc(n.title ?? '')}</h3><p class="note-text">${k.esc(n.text ?? '')}</p></div>`;
  }).join('');
}

/** Ending numbers reached, as a set of whole numbers 1 to 10. */
export function reachedEndings(list: readonly unknown[] | undefined): Set<number> {
  const out = new Set<number>();
  if (Array.isArray(list)) {
    for (const x of list) {
      const n = Number(x);
      if (Number.isInteger(n) && n >= 1 && n <= ENDING_COUNT) out.add(n);
    }
  }
  return out;
}

/** One card per ending 1 to 10; a locked ending keeps its title and description hidden. */
export function endingsTabHTML(table: Readonly<Record<number, EndingLike>> | undefined, reached: ReadonlySet<number>, k: MarkupKit): string {
  const cards: string[] = [];
  for (let id = 1; id <= ENDING_COUNT; id++) {
    const open = reached.has(id);
    const rec = table && Object.hasOwn(table, id) ? table[id] : undefined;
    const title = open && rec?.title ? k.esc(k.plain(rec.title)) : TEXT.endingUnknown;
    const desc = open && rec?.desc ? k.esc(k.plain(rec.desc)) : TEXT.endingUnknownDesc;
    cards.push(`<div class="note-card ending-card${open ? ' reached' : ''}">`
      + `<small class="note-meta">${TEXT.endingTag}${String(id).padStart(2, '0')} / ${open ? TEXT.endingOpen : TEXT.endingLocked}</small>`
      + `<h3>${title}</h3><p>${desc}</p></div>`);
  }
  return cards.join('');
}
