// The pairing panel: four pages (choice, mode, host, guest) that walk each player through the
// two steps of their role, the clipboard copy and paste with their fallbacks, the 280 ms
// auto-pairing on paste and the device line. Codes go into fields as values, never markup.
import { AUTO_PAIR_MS, PREFIX } from './constants';
import type { Core } from './core';
import {
  CHOICE_PAGE, CLIPBOARD_TEXT, DEVICE_TEXT, GUEST_PAGE, HOST_PAGE, MODE_PAGE, PANEL_TEXT, STEP_MARK,
} from './panel-texts';
import type { ElementLike, Role, View } from './types';
import { escaped } from '../../shared';

/** The device line record. */
export interface DeviceLine {
  /**
   * Takes precedence over android when the label is chosen, because a user agent such as "Android
   * SDK built for x86" matches both tests.
   */
  emulated: boolean;
  android: boolean;
  network: string;
  rtc: boolean;
  label: string;
}

/** What a page shows. */
export interface PageInfo {
  view: View;
  role: Role;
  connected: boolean;
  /**
   * Derived from link.generatedCode being non-empty; it decides whether the host page has its two
   * code fields at all.
   */
  hasOffer: boolean;
  hasAnswer: boolean;
  /** The shown code reached the clipboard. */
  copied: boolean;
  status: string;
  device: DeviceLine;
}

/**
 * What the buttons and the auto-pairing set in motion. The panel discards the values that host,
 * join and finish return, so their outcome shows only through the link fields that render reads.
 */
export interface PanelActions {
  host(modeKind?: string): unknown;
  join(code: string): unknown;
  finish(code: string): unknown;
  disconnect(silent?: unknown): void;
}

export interface Panel {
  render(): void;
  environment(): DeviceLine;
  copyCode(id: string): Promise<void>;
  /** Copies a code just made; a success leaves the status as it is. */
  copyFresh(code: string, fieldId: string): Promise<void>;
  pasteFromClipboard(inputId: string): Promise<void>;
  scheduleAuto(action: () => void): void;
}

/** User-agent markers of Android emulator images. */
const EMULATOR_MARKERS: readonly RegExp[] = [
  /sdk[_ -]?gphone/i,
  /generic[_ -]?x86/i,
  /android sdk built for x86/i,
  /sdk built for x86/i,
  /android emulator/i,
  /goldfish/i,
  /ranchu/i,
];

/**
 * Takes unknown inputs because a host may lack a navigator: a user agent that is not a string
 * counts as empty, and an onLine that is not a boolean gives the "unknown" network text instead of
 * passing for offline.
 */
export function deviceLine(userAgent: unknown, onLine: unknown, rtc: boolean): DeviceLine {
  const ua = typeof userAgent === 'string' ? userAgent : '';
  const emulated = EMULATOR_MARKERS.some((re) => re.test(ua));
  const android = /android/i.test(ua);
  const network = typeof onLine === 'boolean' ? (onLine ? DEVICE_TEXT.online : DEVICE_TEXT.offline) : DEVICE_TEXT.unknown;
  const label = emulated ? DEVICE_TEXT.emulated : android ? DEVICE_TEXT.android : DEVICE_TEXT.other;
  return { emulated, android, network, rtc, label };
}

/** The markup escape used when the host lends none. */
export const plainEscape = escaped;

// --- markup ---------------------------------------------------------------------------------

type Esc = (text: string) => string;

/**
 * Only the text is escaped. The id and the extra class go in as they are, so they have to be fixed
 * literals like those the pages pass.
 */
const button = (id: string, text: string, esc: Esc, extra = '') =>
  `<button id="${id}" type="button" class="menu-action${extra ? ' ' + extra : ''}">${esc(text)}</button>`;
const hero = (chip: string, heading: string, copy: string, esc: Esc) =>
  `<div class="coop-hero"><span class="coop-chip">${esc(chip)}</span><h3>${esc(heading)}</h3><p>${esc(copy)}</p></div>`;
/**
 * A step in state 'none' gets no class but still shows its mark, so upcoming steps keep their
 * place in the row.
 */
const step = (state: 'done' | 'now' | 'none', text: string, esc: Esc) =>
  `<span${state === 'none' ? '' : ` class="${state}"`}>${STEP_MARK[state]} ${esc(text)}</span>`;
const steps = (parts: string[]) => `<div class="coop-steps">${parts.join('')}</div>`;
const label = (forId: string, text: string, esc: Esc) => `<label class="coop-label" for="${forId}">${esc(text)}</label>`;
/**
 * The textarea is emitted empty on purpose: render writes the code into its value once the markup
 * is in the page.
 */
const field = (id: string, readonly: boolean, placeholder: string, esc: Esc) =>
  `<textarea id="${id}" class="coop-code" rows="3" spellcheck="false" autocomplete="off" autocapitalize="off"`
  + (readonly ? ' readonly' : '') + (placeholder ? ` placeholder="${esc(placeholder)}"` : '') + '></textarea>';

/**
 * Builds the fragments the pages have in common; each page picks the ones it needs. The back and
 * leave rows are alternatives on the host and guest pages: leave while connected, back otherwise.
 */
function shared(info: PageInfo, esc: Esc) {
  const d = info.device;
  return {
    status: `<div id="coopState" class="coop-state">${esc(info.status)}</div>`,
    device: `<div id="coopEnvironment" class="coop-env">${esc(DEVICE_TEXT.head)}${esc(d.label)}${esc(DEVICE_TEXT.rtc)}`
      + `${esc(d.rtc ? DEVICE_TEXT.rtcYes : DEVICE_TEXT.rtcNo)} · ${esc(d.network)}${esc(DEVICE_TEXT.tail)}</div>`,
    hint: `<p class="coop-hint">${esc(PANEL_TEXT.hint)}</p>`,
    back: `<div class="coop-row">${button('netBack', PANEL_TEXT.back, esc)}</div>`,
    leave: `<div class="coop-row">${button('netDisconnect', PANEL_TEXT.disconnect, esc, 'coop-danger')}</div>`,
  };
}

function choicePage(info: PageInfo, esc: Esc): string {
  const s = shared(info, esc);
  const actions = info.connected
    ? s.leave
    : `<div class="coop-row">${button('netHost', CHOICE_PAGE.host, esc, 'primary')}${button('netGuest', CHOICE_PAGE.guest, esc, 'primary')}</div>`;
  return hero(CHOICE_PAGE.chip, CHOICE_PAGE.heading, CHOICE_PAGE.copy, esc) + s.status + actions + s.device + s.hint;
}

function modePage(info: PageInfo, esc: Esc): string {
  const s = shared(info, esc);
  return hero(MODE_PAGE.chip, MODE_PAGE.heading, MODE_PAGE.copy, esc) + s.status
    + `<div class="coop-row">${button('netModeFree', MODE_PAGE.free, esc, 'primary')}${button('netModeSeq', MODE_PAGE.ordered, esc, 'primary')}</div>`
    + s.back + s.device + s.hint;
}

function hostPage(info: PageInfo, esc: Esc): string {
  const s = shared(info, esc);
  // Connected is tested first because the offer code can still be set after pairing. With an offer
  // and no connection the phase is 'waiting'; with neither it is 'start'.
  const phase = info.connected ? 'connected' : info.hasOffer ? 'waiting' : 'start';
  let body: string;
  // The body follows hasOffer and not the phase, so a connected host that still holds its offer
  // keeps both fields, with the second step now marked done.
  if (info.hasOffer) {
    body = steps([step('done', HOST_PAGE.stepOffer, esc), step(info.connected ? 'done' : 'now', HOST_PAGE.stepAnswer, esc)])
      + label('netOfferOut', info.copied ? HOST_PAGE.offerLabel : HOST_PAGE.offerLabelUncopied, esc) + field('netOfferOut', true, '', esc)
      + button('netCopyOffer', HOST_PAGE.copyOffer, esc)
      + label('netAnswerIn', HOST_PAGE.answerLabel, esc) + field('netAnswerIn', false, HOST_PAGE.answerPlaceholder(PREFIX), esc)
      + button('netPasteAnswer', HOST_PAGE.pasteAnswer, esc, 'primary');
  } else {
    body = steps([step('now', HOST_PAGE.stepCreate, esc), step('none', HOST_PAGE.stepAnswer, esc)])
      + button('netHost', HOST_PAGE.create, esc, 'primary');
  }
  // Only the waiting phase has a second wording: the host is told something different when the
  // offer did not reach the clipboard. The field label above makes the same distinction in every
  // phase.
  const copy = phase === 'waiting' && !info.copied ? HOST_PAGE.copyUncopied : HOST_PAGE.copy[phase];
  return hero(HOST_PAGE.chip, HOST_PAGE.heading[phase], copy, esc) + s.status + body
    + (info.connected ? s.leave : s.back) + s.device + s.hint;
}

function guestPage(info: PageInfo, esc: Esc): string {
  const s = shared(info, esc);
  const phase = info.connected ? 'connected' : info.hasAnswer ? 'waiting' : 'start';
  // The two marks advance together: now/none at the start, done/now once an answer exists,
  // done/done when connected.
  const first = info.hasAnswer || info.connected ? 'done' : 'now';
  const second = info.connected ? 'done' : info.hasAnswer ? 'now' : 'none';
  let body = steps([step(first, GUEST_PAGE.stepOffer, esc), step(second, GUEST_PAGE.stepAnswer, esc)])
    + label('netOfferIn', GUEST_PAGE.offerLabel, esc) + field('netOfferIn', false, GUEST_PAGE.offerPlaceholder(PREFIX), esc)
    + button('netPasteOffer', GUEST_PAGE.pasteOffer, esc, 'primary');
  if (info.hasAnswer) {
    body += label('netAnswerOut', info.copied ? GUEST_PAGE.answerLabel : GUEST_PAGE.answerLabelUncopied, esc) + field('netAnswerOut', true, '', esc)
      + button('netCopyAnswer', GUEST_PAGE.copyAnswer, esc);
  }
  const copy = phase === 'waiting' && !info.copied ? GUEST_PAGE.copyUncopied : GUEST_PAGE.copy[phase];
  return hero(GUEST_PAGE.chip, GUEST_PAGE.heading[phase], copy, esc) + s.status + body
    + (info.connected ? s.leave : s.back) + s.device + s.hint;
}

/** The body of one page (the header comes from the host). */
export function pageMarkup(info: PageInfo, esc: Esc = plainEscape): string {
  // Any view other than mode, host or guest falls through to the choice page, so there is always
  // something to draw.
  const page = info.view === 'mode' ? modePage : info.view === 'host' ? hostPage : info.view === 'guest' ? guestPage : choicePage;
  return `<div class="coop-panel">${page(info, esc)}</div>`;
}

// --- behaviour ------------------------------------------------------------------------------

export function createPanel(core: Core, actions: PanelActions): Panel {
  const { api, link, pf, safe } = core;

  // The host's own escape is preferred, but a throw or a result that is not a string falls back to
  // plainEscape, so text never reaches the markup unescaped.
  const esc: Esc = (text) => safe(() => {
    const out = api.escape ? api.escape(text) : plainEscape(text);
    return typeof out === 'string' ? out : plainEscape(text);
  }, plainEscape(text));

  // Each navigator read is guarded separately, so one that throws costs only its own part of the
  // line.
  const environment = () => deviceLine(
    safe(() => pf.navigator?.userAgent, ''),
    safe(() => pf.navigator?.onLine, undefined),
    core.available(),
  );

  // Restarts the delay on each call, so several input events in quick succession lead to one
  // action. Both code fields share link.autoTimer, so a new schedule from either replaces the
  // pending one.
  function scheduleAuto(action: () => void): void {
    if (link.autoTimer !== null) safe(() => pf.clearTimeout(link.autoTimer), undefined);
    link.autoTimer = safe(() => pf.setTimeout(() => {
      // Cleared before the action runs, so a schedule made from within the action does not try to
      // cancel a timer that has already fired.
      link.autoTimer = null;
      safe(action, undefined);
    }, AUTO_PAIR_MS), null);
  }

  /** Copies a code; true when it reached the clipboard. */
  async function copyText(value: string, fieldId: string, quiet: boolean): Promise<boolean> {
    // Tries the asynchronous clipboard first, then selects the field and uses execCommand. Quiet
    // suppresses only the success message; when both ways fail, the request to copy by hand is
    // shown regardless.
    const clip = safe(() => pf.navigator?.clipboard, undefined);
    if (clip && typeof clip.writeText === 'function') {
      try {
        await clip.writeText(value);
        if (!quiet) core.setStatus(CLIPBOARD_TEXT.copied);
        return true;
      } catch { /* the selection copy below */ }
    }
    const box = core.el(fieldId);
    // The selection copy takes whatever the field holds, so it runs only if that is exactly the
    // wanted code. After a redraw or a newer code it would otherwise copy other text and report
    // success.
    const copied = !!box && box.value === value && safe(() => {
      box.focus?.();
      box.select?.();
      return pf.document?.execCommand?.('copy') === true;
    }, false);
    if (copied) { if (!quiet) core.setStatus(CLIPBOARD_TEXT.copied); return true; }
    core.setStatus(CLIPBOARD_TEXT.copyByHand);
    return false;
  }

  /** A fresh code goes to the clipboard; the page then says whether it is there. */
  async function copyFresh(code: string, fieldId: string): Promise<void> {
    const copied = await copyText(code, fieldId, true);
    // The code may have been replaced or cleared while the clipboard answered; a late result must
    // not change the flag for a code that is no longer shown.
    const shown = link.generatedCode === code || link.answerCode === code;
    // When the flag already agrees, the redraw is skipped, since it would rebuild the fields and
    // lose anything typed into them.
    if (!shown || link.codeCopied === copied) return;
    link.codeCopied = copied;
    if (core.panelOpen()) render();
  }

  async function copyCode(id: string): Promise<void> {
    const box = core.el(id);
    const value = box && typeof box.value === 'string' ? box.value : '';
    if (!value) return;
    const copied = await copyText(value, id, false);
    // A manual copy can only raise the flag. If it fails, an earlier success still stands, because
    // the page's wording is about the code having been copied at all.
    if (copied && !link.codeCopied) { link.codeCopied = true; if (core.panelOpen()) render(); }
  }

  // Reads the clipboard, falls back to a prompt, then fills the field and triggers its input
  // handler, so a pasted code takes the same auto-pairing path as a typed one.
  async function pasteFromClipboard(inputId: string): Promise<void> {
    if (!core.el(inputId)) return;
    let text = '';
    try {
      const read = pf.navigator?.clipboard?.readText;
      // readText is called with the clipboard as its receiver, because browsers reject the method
      // when it is detached from its object.
      if (typeof read === 'function') text = String((await read.call(pf.navigator?.clipboard)) ?? '');
    } catch { text = ''; }
    // Reached when reading is unsupported, refused or yields only whitespace. A cancelled prompt
    // returns null, which becomes an empty string and ends in the "empty" status below.
    if (!text.trim()) text = safe(() => pf.prompt?.(CLIPBOARD_TEXT.prompt) ?? '', '') ?? '';
    const code = String(text).trim();
    if (!code) { core.setStatus(CLIPBOARD_TEXT.empty); return; }
    // The panel may have been drawn again while the clipboard answered.
    const box = core.el(inputId);
    if (!box) return;
    box.value = code;
    core.setStatus(CLIPBOARD_TEXT.pasted);
    // Setting value from script raises no input event, so without this call the code would sit in
    // the field and pairing would not start.
    fireInput(box);
  }

  // Calls the handler directly when there is one, which also works on elements without real
  // events; otherwise it dispatches a bubbling input event where the Event constructor exists.
  function fireInput(box: ElementLike): void {
    if (typeof box.oninput === 'function') { safe(() => box.oninput?.({ target: box }), undefined); return; }
    safe(() => {
      if (typeof Event === 'function') box.dispatchEvent?.(new Event('input', { bubbles: true }));
    }, undefined);
  }

  const go = (view: View) => { link.view = view; render(); };

  // Has to run after each render, because the new markup brings new elements. Ids absent from the
  // current page are skipped, and assigning onclick replaces a handler where adding a listener
  // would stack them.
  function bind(): void {
    const on = (id: string, fn: () => void) => {
      const node = core.el(id);
      if (node) node.onclick = () => { safe(fn, undefined); };
    };
    on('netHost', () => go('mode'));
    // The host page is drawn before hosting starts, so the player sees it while the offer is still
    // being made.
    on('netModeFree', () => { go('host'); void actions.host('free'); });
    on('netModeSeq', () => { go('host'); void actions.host('ordered'); });
    on('netGuest', () => go('guest'));
    on('netBack', () => go('choice'));
    on('netCopyOffer', () => { void copyCode('netOfferOut'); });
    on('netCopyAnswer', () => { void copyCode('netAnswerOut'); });
    on('netPasteOffer', () => { void pasteFromClipboard('netOfferIn'); });
    on('netPasteAnswer', () => { void pasteFromClipboard('netAnswerIn'); });
    on('netDisconnect', () => actions.disconnect(false));
    const offerIn = core.el('netOfferIn');
    if (offerIn) {
      offerIn.oninput = () => {
        const code = String(offerIn.value ?? '').trim();
        // The code is captured now and handed over after the delay. Text without the prefix
        // schedules nothing, and neither does input while a join is in progress.
        if (code.startsWith(PREFIX) && !link.joinBusy) scheduleAuto(() => { void actions.join(code); });
      };
    }
    const answerIn = core.el('netAnswerIn');
    if (answerIn) {
      answerIn.oninput = () => {
        const code = String(answerIn.value ?? '').trim();
        // Only a device that is currently hosting can finish a pairing, so an answer entered in
        // any other role is left alone.
        if (code.startsWith(PREFIX) && link.role === 'host') scheduleAuto(() => { void actions.finish(code); });
      };
    }
  }

  // Rebuilds the whole page from link. The order matters: the markup must be shown before the
  // codes can be put into its fields and the handlers bound to its elements.
  function render(): void {
    const info: PageInfo = {
      view: link.view,
      role: link.role,
      connected: link.connected,
      hasOffer: !!link.generatedCode,
      hasAnswer: !!link.answerCode,
      copied: link.codeCopied,
      status: link.status,
      device: environment(),
    };
    const head = safe(() => api.header?.(PANEL_TEXT.title, PANEL_TEXT.sub) ?? '', '');
    const html = (typeof head === 'string' ? head : '') + pageMarkup(info, esc);
    safe(() => api.show?.(html, 'coop'), undefined);
    const put = (id: string, value: string) => {
      const node = core.el(id);
      // An empty code is not written. The id may also be absent, since each output field exists on
      // one page only.
      if (node && value) safe(() => { node.value = value; }, undefined);
    };
    put('netOfferOut', link.generatedCode);
    put('netAnswerOut', link.answerCode);
    bind();
    safe(() => api.bindClose?.(), undefined);
    core.updateBadge();
  }

  return {
    render,
    environment,
    copyCode,
    copyFresh,
    pasteFromClipboard,
    scheduleAuto,
  };
}
