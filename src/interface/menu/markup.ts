// Markup of the title flow: title menu, film sub-panel, save-slot cards, the two pickers and
// the help pages. Pure functions; every text from a record or table goes through `escaped`.
import type { SlotCard } from './cards';
import { BUTTONS, DIFF_LINES, FILMS, HELP, SETUP, TITLE } from './texts';
import type { NamedRow, OriginRow } from './types';
import { escaped } from '../../shared';

/** The panel header with its close button, for a host without the panel service's own. */
export function fallbackHeader(title: string, sub = ''): string {
  // The subtitle div is left out when `sub` is empty. The button id `closePanel` is what the flow
  // binds for leaving a panel, so it has to stay as it is.
  return `<div class="panel-head"><div class="panel-titles"><h2>${title}</h2>`
    + (sub ? `<div class="panel-sub">${sub}</div>` : '')
    + '</div><button id="closePanel" class="close-btn" type="button" aria-label="关闭">×</button></div>';
}

/**
 * `extra` is appended to the class list only when it is not empty, so a plain button gets exactly
 * `menu-action`. `label` goes in as markup, and the tutorial nudge relies on that to pass its
 * `<b>` and `<small>` parts.
 */
const action = (id: string, label: string, glyph: string, extra = '') =>
  `<button id="${id}" type="button" class="menu-action${extra ? ' ' + extra : ''}">`
  + `<span class="menu-label">${label}</span><span class="menu-glyph" aria-hidden="true">${glyph}</span></button>`;

export interface TitleOptions {
  /** The campaign's own entry (markup of the developer build), or ''. */
  extra: string;
  /**
   * Shows the continue button, which then takes the `primary` class.
   */
  hasSave: boolean;
  nudge: boolean;
}

/**
 * Highlights one entry for the player's situation. With a save, continue is `primary`; with
 * neither save nor nudge, the saves button is; with a nudge and no save, neither is, and the
 * `tutorial-nudge` entry stands out through its own class.
 */
export function titleHTML(o: TitleOptions): string {
  // Entries that do not apply are empty strings, so they vanish in the join and the rest keep
  // their order.
  const options = [
    o.extra,
    o.hasSave ? action('continueBtn', BUTTONS.continue.label, BUTTONS.continue.glyph, 'primary') : '',
    o.nudge
      ? action('tutorialBtn', `<b>${BUTTONS.tutorialNudge.label}</b><small>${BUTTONS.tutorialNudge.small}</small>`,
        BUTTONS.tutorialNudge.glyph, 'tutorial-nudge')
      : '',
    action('saveMenuBtn', BUTTONS.saves.label, BUTTONS.saves.glyph, !o.hasSave && !o.nudge ? 'primary' : ''),
    action('coopMenuBtn', BUTTONS.coop.label, BUTTONS.coop.glyph),
    action('helpBtn', BUTTONS.help.label, BUTTONS.help.glyph),
    action('codexMenuBtn', BUTTONS.codex.label, BUTTONS.codex.glyph),
    action('filmMenuBtn', BUTTONS.films.label, BUTTONS.films.glyph),
  ].join('');
  // The corner button and the nudge share the id `tutorialBtn`, so one excludes the other.
  // Rendering both would put a duplicate id on the page.
  const corner = o.nudge ? ''
    : `<button id="tutorialBtn" type="button" class="tutorial-corner">${BUTTONS.tutorialCorner.label}</button>`;
  return '<div class="title-menu">'
    + corner
    + '<header class="title-mast">'
    + `<div class="title-eyebrow">${TITLE.eyebrow}</div>`
    + `<h1 class="game-title huge-number">${TITLE.name}</h1>`
    + `<div class="title-sub">${TITLE.sub}</div>`
    + `<p class="title-tagline">${TITLE.tagline}<br>${TITLE.tagline2}</p>`
    + '</header>'
    + `<nav class="title-options">${options}</nav>`
    + `<footer class="title-foot">${TITLE.foot.map((l) => `<div>${l}</div>`).join('')}</footer>`
    + '</div>';
}

/**
 * `head` is finished header markup and goes in unchanged, as in the other panel functions. While
 * the ending is locked there is no `replayEnding` element at all, so code that binds it must
 * accept its absence.
 */
export function filmHTML(head: string, endingUnlocked: boolean): string {
  const ending = endingUnlocked
    ? `<button id="replayEnding" type="button" class="choice"><span class="choice-text">${FILMS.ending}</span></button>`
    : `<p class="film-locked">${FILMS.locked}</p>`;
  return head + '<div class="choices film-choices">'
    + `<button id="replayIntro" type="button" class="choice"><span class="choice-text">${FILMS.intro}</span></button>`
    + ending + '</div>';
}

export function savePanelHTML(head: string, cards: SlotCard[]): string {
  // The new-run button sits beside the card and not inside it, because HTML does not allow a
  // button within a button. Both ids come from the card, for example `saveFree` and `newFree`.
  const blocks = cards.map((c) => '<div class="save-block">'
    + `<button id="${c.cardId}" type="button" class="save-card${c.valid ? ' tracked' : ''}">`
    + `<span class="save-badge">${escaped(c.badge)}</span>`
    + `<strong class="save-heading">${escaped(c.heading)}</strong>`
    + `<span class="save-line">${escaped(c.line)}</span>`
    + `<span class="save-foot">${escaped(c.foot)}</span>`
    + `<span class="save-cta">${escaped(c.cta)}</span>`
    + '</button>'
    + `<button id="${c.newId}" type="button" class="save-new">${escaped(c.newLabel)}</button>`
    + '</div>').join('');
  return head + `<div class="save-slots">${blocks}</div>`;
}

export function difficultyHTML(head: string, diff: Record<string, NamedRow>, ordered: boolean): string {
  // Buttons follow the key order of the table, and the key becomes part of the id: `hard` gives
  // `diff_hard`. A difficulty without a line in `DIFF_LINES` gets an empty small text instead of
  // the word "undefined".
  const rows = Object.entries(diff).map(([id, row]) =>
    `<button id="diff_${escaped(id)}" type="button" class="choice diff-choice">`
    + `<span class="choice-text">${escaped(row.name)}</span>`
    + `<small class="choice-sub">${escaped(DIFF_LINES[id] ?? '')}</small></button>`).join('');
  return head + `<div class="choices setup-choices">${rows}</div>`
    + (ordered ? `<p class="map-note">${SETUP.orderedNote}</p>` : '');
}

export function originHTML(head: string, origins: Record<string, OriginRow>): string {
  // The exclusive-choice row shows the same constant text on every card; name, passive, items and
  // bio come from the origin's own row. The id is `origin_` plus the table key, so `guard` gives
  // `origin_guard`.
  const cards = Object.entries(origins).map(([id, o]) =>
    `<button id="origin_${escaped(id)}" type="button" class="origin-card">`
    + `<strong class="origin-name">${escaped(o.name)}</strong>`
    + `<span class="origin-row"><em>${SETUP.passive}</em>${escaped(o.passive)}</span>`
    + `<span class="origin-row"><em>${SETUP.exclusive}</em>${SETUP.exclusiveText}</span>`
    + `<span class="origin-row"><em>${SETUP.items}</em>${escaped(o.itemsText)}</span>`
    + `<span class="origin-bio">${escaped(o.bio)}</span>`
    + '</button>').join('');
  return head + `<div class="origin-grid">${cards}</div>`;
}

export function helpHTML(head: string): string {
  // Each entry is a pair of label and body, destructured by position, so swapping the two in
  // `HELP` would put the long text in bold.
  const paras = HELP.paragraphs.map(([label, body]) => `<p><b>${label}</b>${body}</p>`).join('');
  return head + `<div class="help-copy">${paras}</div>`;
}
