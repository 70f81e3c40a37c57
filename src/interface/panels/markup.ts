// Markup of the panel host: the panel header, the story dialog and its answer form. Every
// text that comes from a record is escaped here; only the director's portrait block and the
// caller's own header title go in as markup.
import { TEXT } from './texts';
import { KEYPAD_KEYS, answerLimit, escaped, plain } from './text';
import type { DialogRecord, PuzzleSpec } from './types';

/** Panel header with the close button `closePanel`. Title and sub are markup: callers escape
 *  what comes from data. */
export function header(title: string, sub = ''): string {
  const subLine = sub ? `<div class="panel-sub">${sub}</div>` : '';
  return `<div class="panel-head"><div class="panel-titles"><h2>${title}</h2>${subLine}</div>`
    + `<button id="closePanel" class="close-btn" type="button" aria-label="${TEXT.closeLabel}">${TEXT.closeGlyph}</button></div>`;
}

const keyLabel = (k: (typeof KEYPAD_KEYS)[number]): string =>
  k === 'clear' ? TEXT.keyClear : k === 'back' ? TEXT.keyBack : k;

/** The answer form `puzzleForm`. Locked (a guest watching the host's own puzzle): field,
 *  submit and keys disabled, and the status line says who answers. */
export function puzzleHTML(spec: PuzzleSpec, locked: boolean): string {
  const dis = locked ? ' disabled' : '';
  const numeric = spec.numeric !== false;
  const label = escaped(spec.label || TEXT.answerLabel);
  const placeholder = escaped(spec.placeholder || TEXT.answerPlaceholder);
  const feedback = escaped(spec.feedback || (locked ? TEXT.formLocked : TEXT.formHint));
  const keypad = numeric
    ? `<div class="puzzle-keypad">${KEYPAD_KEYS.map((k, i) =>
      `<button id="puzzleKey${i}" type="button" class="puzzle-key${k === 'clear' || k === 'back' ? ' puzzle-key-edit' : ''}"${dis}>${keyLabel(k)}</button>`).join('')}</div>`
    : '';
  return `<form id="puzzleForm" class="puzzle-form" autocomplete="off" novalidate>`
    + `<label class="puzzle-label" for="puzzleAnswer">${label}</label>`
    + `<div class="puzzle-entry"><input id="puzzleAnswer" type="text" inputmode="${numeric ? 'numeric' : 'text'}"`
    + ` autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"`
    + ` maxlength="${answerLimit(spec.maxLength)}" placeholder="${placeholder}" value="${escaped(spec.value ?? '')}"${dis}>`
    + `<button id="puzzleSubmit" type="button" class="puzzle-submit"${dis}>${TEXT.submit}</button></div>`
    + keypad
    + `<div id="puzzleFeedback" class="puzzle-feedback" role="status">${feedback}</div>`
    + `</form>`;
}

export interface DialogParts {
  /** The director's portrait block (markup, may be empty). */
  portrait: string;
  /** The record mirrors a host dialog not opened for this guest: nothing here acts. */
  locked: boolean;
}

/** The whole dialog panel body. Choices start behind the gesture shield (`input-guard`). */
export function dialogMarkup(d: DialogRecord, parts: DialogParts): string {
  const choices = d.choices.map((c, i) => {
    const off = c?.disabled || parts.locked ? ' disabled' : '';
    const sub = c?.sub ? `<small class="choice-sub">${escaped(plain(c.sub))}</small>` : '';
    return `<button id="choice${i}" type="button" class="choice"${off}><span class="choice-text">${escaped(plain(c?.text))}</span>${sub}</button>`;
  }).join('');
  return `<div class="dialog-kicker">${escaped(d.kicker)}</div>`
    + `<div class="panel-head dialog-head"><div class="panel-titles"><h2>${escaped(d.title)}</h2></div></div>`
    // Portrait and copy scroll inside the panel; the form and the choices always stay in view.
    + `<div class="dialog-body">${parts.portrait}<div class="dialog-copy">${escaped(plain(d.copy))}</div></div>`
    + (d.input ? puzzleHTML(d.input, parts.locked) : '')
    + (parts.locked && d.choices.length ? `<div id="dialogWait" class="dialog-wait" role="status">${TEXT.choicesLocked}</div>` : '')
    + `<div id="dialogChoices" class="choices input-guard">${choices}</div>`;
}
