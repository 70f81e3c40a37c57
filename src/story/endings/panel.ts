// Markup of the ending panel: number, title and text, the extra line of endings 1 and 7,
// the run's figures and the buttons. Every story text goes in as escaped plain text.
import { BRANCH_TOTAL, ENDING_COUNT, PANEL } from './texts';

export interface EndingView {
  id: number;
  death: boolean;
  title: string;
  desc: string;
  explored: number;
  branches: number;
  seen: number;
  /** The campaign's extra button, trusted markup of a partner module. */
  extraButton: string;
}

const button = (b: { id: string; text: string }, primary: boolean, esc: (s: unknown) => string) =>
  `<button type="button" id="${b.id}" class="menu-action${primary ? ' primary' : ''}">${esc(b.text)}</button>`;

/** The first button of the panel for this ending. */
export function mainButton(id: number, death: boolean) {
  if (death) return PANEL.revive;
  return id === 1 ? PANEL.backTitleOnly : PANEL.continueExplore;
}

export function endingHTML(v: EndingView, esc: (s: unknown) => string): string {
  const num = String(v.id).padStart(2, '0');
  const extra = v.id === 1 ? `<div class="ending-extra leave">${esc(PANEL.extraLeave)}</div>`
    : v.id === 7 ? `<div class="ending-extra stay">${esc(PANEL.extraStay)}</div>` : '';
  const stat = (label: string, value: string) => `<div><span>${esc(label)}</span><b>${esc(value)}</b></div>`;
  return '<div class="ending-panel">'
    + `<div class="ending-num">ENDING ${num} / ${ENDING_COUNT}</div>`
    + `<div class="ending-title">${esc(v.title)}</div>`
    + `<div class="dialog-copy">${esc(v.desc)}</div>`
    + extra
    + '<div class="ending-stats">'
    + stat(PANEL.explored, String(v.explored))
    + stat(PANEL.branches, `${v.branches} / ${BRANCH_TOTAL}`)
    + stat(PANEL.seen, `${v.seen} / ${ENDING_COUNT}`)
    + '</div>'
    + '<div class="ending-actions">'
    + button(mainButton(v.id, v.death), true, esc)
    + v.extraButton
    // Ending 1's own button already leads to the title.
    + (mainButton(v.id, v.death) === PANEL.backTitleOnly ? '' : button(PANEL.backTitle, false, esc))
    + '</div></div>';
}
