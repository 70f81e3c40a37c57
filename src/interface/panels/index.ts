// Wired by the host (no slot): the one modal panel, toasts, story dialogs and the answer form.
// The panel host: the one modal panel (open, close and everything that changes with them),
// toasts, story dialogs with their choices and answer form, and the small text helpers
// every panel uses. Other modules reach all of it through the host's api.
import './panels.css';
import {
  CHOICE_BUZZ_MS, DIALOG_SHIELD_MS, PRESSABLE_CONTROLS, STORY_KINDS, SUBMIT_GAP_MS, TOAST_CAP,
} from './constants';
import { focusFirst, stepFocus } from './focus';
import { releaseActivates, type PressMemo } from './gesture';
import { dialogMarkup, header, puzzleHTML } from './markup';
import { panelClassOf } from './tables';
import { KEYPAD_KEYS, answerLimit, escaped, keypadEdit, normaliseAnswer, plain } from './text';
import { TEXT } from './texts';
import { createToastColumn } from './toasts';
import { overlap, pickSlot, toastSlots, type Box, type Slot } from './toast-place';
import type {
  CoopPart, DialogChoice, DialogRecord, DirectorPart, PanelHost, PanelHostApi, PuzzleSpec,
} from './types';
import { guard } from '../../shared';

export type * from './types';
export { PANEL_KINDS, panelClassOf, type PanelKind, type ScreenName } from './tables';
export { escaped, plain, normaliseAnswer, answerLimit, keypadEdit } from './text';
export { header, puzzleHTML } from './markup';

type HostFlag = 'coopMirror' | 'guestUseActive' | 'pendingHostCreate' | 'codexFromMenu' | 'savePanelFromMenu';

/** The toast column laid at one width: its size and each toast's bottom below its top, px. */
interface Shape { w: number; h: number; bottoms: number[] }

/** The drawing of a dialog that is on screen now: which record, which drawing, since when. */
interface Drawn { rec: DialogRecord; serial: number; at: number; used: Set<number> }

const gdOf = (d: DialogRecord): number => (Number.isInteger(d.gd) && d.gd > 0 ? d.gd : 0);

export function createPanelHost(api: PanelHostApi): PanelHost {
  // --- guarded access to the host and partners ------------------------------------------
  const fail = (where: string, err: unknown) => {
    try { api.reportError?.(err, where); } catch { /* the reporter itself failed; nothing left */ }
  };
  const attempt = (where: string, fn: () => void): boolean => guard(() => { fn(); return true; }, false, fail, where);
  const read = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, fail, where);

  const el = (id: string): HTMLElement | null => read('nodes', () => (api.nodes
    ? api.nodes(id)
    : (typeof document !== 'undefined' ? document.getElementById(id) : null)), null);
  const now = (): number => read('now', () => api.now?.() ?? (globalThis.performance?.now() ?? Date.now()), 0);
  const after = (ms: number, fn: () => void, where: string) => {
    const run = () => { attempt(where, fn); };
    attempt('timer', () => { if (api.after) api.after(ms, run); else setTimeout(run, ms); });
  };

  const director = (): DirectorPart | null => read('v12', () => api.v12?.() ?? null, null);
  const coop = (): CoopPart | null => read('coop', () => api.coop?.() ?? null, null);
  const isHost = () => read('coop.isHost', () => !!coop()?.isHost?.(), false);
  const isGuest = () => read('coop.isGuest', () => !!coop()?.isGuest?.(), false);
  const playing = () => api.mode === 'playing';
  /** The play screen is up: the frame loop calls `keepToastsClear` on each frame, once it has moved the view. */
  const inPlay = () => read('screen', () => api.screen, '') === 'play';
  const lowerFlag = (k: HostFlag) => { if (api[k]) attempt('flag ' + k, () => { api[k] = false; }); };
  const setGuestUse = (v: boolean) => attempt('flag guestUseActive', () => { api.guestUseActive = v; });

  const boundary = () => attempt('boundary', () => {
    api.layout?.()?.boundary?.();
  });
  const duck = (v: boolean) => attempt('audio.setPaused', () => api.audio?.setPaused?.(v));
  const buzzClick = () => {
    attempt('vibrate', () => api.vibrate?.(CHOICE_BUZZ_MS));
    attempt('audio.sfx', () => api.audio?.sfx?.('click'));
  };
  const publish = () => attempt('publishDialog', () => api.publishDialog?.());

  /** Runs a caller's action, with the guest mark raised for a dialog opened for the guest. */
  const runForGuest = (gd: number, where: string, fn: () => void): boolean => {
    if (gd) setGuestUse(true);
    try { fn(); return true; } catch (err) { fail(where, err); return false; } finally { if (gd) setGuestUse(false); }
  };

  const toasts = createToastColumn({
    column: () => el('toasts'),
    after: (ms, fn) => after(ms, fn, 'toast'),
    now,
    // In play the column is laid again first thing next frame, once for however many changes,
    // while the page is still laid out; beside a panel or on the title, at once.
    changed: () => { if (inPlay()) placeDue = true; else placeToasts(); },
  });

  // --- where the toasts go ------------------------------------------------------------------
  const boxOf = (node: Element | null): Box | null => {
    const r = node?.getBoundingClientRect?.();
    return r && r.width > 0 && r.height > 0 ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
  };
  const shownBox = (id: string): Box | null => {
    const node = el(id);
    return node && !node.classList.contains('hidden') ? boxOf(node) : null;
  };
  const cssPx = (node: HTMLElement, name: string, fallback: number): number => {
    const n = parseFloat(typeof getComputedStyle === 'function'
      ? read('style', () => getComputedStyle(node).getPropertyValue(name), '') : '');
    return Number.isFinite(n) ? n : fallback;
  };
  /** HUD pieces the player reads or presses that the column keeps off: the breach bars, the
   *  equipment bar, the tutorial's banner and skip button, the interaction prompt, the alarm. */
  const TOAST_KEEP_CLEAR = ['breachHUD', 'equipBar', 'tutBanner', 'tutorialSkip', 'contextPrompt', 'danger'];
  /** Re-placing follows what moves under the column; it runs only while toasts are up. */
  let followQueued = false;
  const FOLLOW_MS = 250;

  /** Placings between two tries at showing the waiting toasts too (the follow runs four a second). */
  const ROOM_RETRY = 4;
  let follows = 0;
  /** Set while the follow timer lays the column (rather than a change of toasts or panels). */
  let following = false;
  /** Set while the column is being laid: the column's own change notices wait for it. */
  let placing = false;
  /** Where the column was last laid; it moves only when laid again, so frames need not measure it. */
  let laidBox: Box | null = null;
  /**
   * Set in play when the column is to be laid again, for a change of its toasts or by the follow:
   * the next frame lays it, once it has moved the view (one layout instead of one per change).
   */
  let placeDue = false;
  let followDue = false;
  /**
   * The column's shape at each width tried, measured with as many toasts on show as may show:
   * kept while the same toasts stand in it, in a box of the same width, with the same fonts, so
   * the follow places the column by arithmetic alone instead of laying the page out again.
   */
  let kept: { version: number; children: number; boxW: number; shown: number; shapes: Map<number, Shape> } | null = null;
  let watchingFonts = false;
  /** A font arriving late changes how tall the toasts stand: measure them again. */
  const watchFonts = (doc: Document | null | undefined) => {
    if (watchingFonts || !doc) return;
    watchingFonts = true;
    attempt('fonts', () => doc.fonts?.addEventListener?.('loadingdone', () => { kept = null; }));
  };
  const follow = () => {
    follows++;
    following = true;
    try { placeToasts(); } finally { following = false; }
  };

  /**
   * Lays the toast column where it covers nothing the player is using, showing fewer at once
   * (the rest wait) where only a short column fits. Behind a story scene, or beside a panel
   * with no room to spare, the column is held: unseen, its clocks stopped, until it closes.
   */
  function placeToasts(): void {
    if (placing) return;
    const col = el('toasts');
    const game = el('game');
    if (!col || !game || typeof col.getBoundingClientRect !== 'function') return;
    placing = true;
    try { laidBox = layColumn(col, game); } finally { placing = false; }
    // A panel can grow or shrink under the column, a player walk under it: look again soon.
    if (!followQueued && toasts.count) {
      followQueued = true;
      after(FOLLOW_MS, () => {
        followQueued = false;
        if (!toasts.count) return;
        if (inPlay()) followDue = true;
        else follow();
      }, 'toast follow');
    }
  }

  /** Lays the column and answers where it now stands (page px), or null when it is held. */
  function layColumn(col: HTMLElement, game: HTMLElement): Box | null {
    const setHeld = (h: boolean) => { col.classList.toggle('held', h); toasts.hold(h); };
    if (game.classList.contains('story-open')) { setHeld(true); return null; }
    const box = boxOf(game);
    watchFonts(col.ownerDocument);
    const mayShow = Math.min(TOAST_CAP, toasts.count + toasts.waiting.length);
    // The follow reuses the shapes measured for these same toasts; anything else measures.
    const reuse = following && !!box && !!kept && kept.version === toasts.version && kept.children === col.childElementCount
      && kept.boxW === box.right - box.left && kept.shown === mayShow;
    // Every place is tried with as many toasts as may show (waiting ones shown again to be
    // measured, about once a second while some wait), fewer after.
    if (!reuse && (!following || follows % ROOM_RETRY === 0 || toasts.waiting.length === 0)) toasts.setRoom(TOAST_CAP);
    if (!box || !toasts.count) { setHeld(false); return null; }
    const overlay = el('overlay');
    const panel = overlay && !overlay.classList.contains('hidden') ? boxOf(el('panel')) : null;
    const avoid: Box[] = [];
    const soft: Box[] = [];
    if (panel) avoid.push(panel);
    else for (const b of read('toastAvoid', () => api.toastAvoid?.() ?? [], [])) (b.soft ? soft : avoid).push(b);
    for (const id of TOAST_KEEP_CLEAR) { const b = shownBox(id); if (b) avoid.push(b); }
    const playBottom = cssPx(game, '--play-bottom', 108);
    const slots = toastSlots({ box, playTop: cssPx(game, '--play-top', 76), playBottom, panel });
    // Written only where they change: a column that stays put leaves the page's layout alone.
    const put = (name: 'left' | 'top' | 'width' | 'transform', v: string) => { if (col.style[name] !== v) col.style[name] = v; };
    const lay = (s: Slot) => {
      put('left', s.x + 'px');
      put('top', s.y + 'px');
      put('width', s.w + 'px');
      put('transform', 'none');
    };
    // The column's shape depends on its width alone: it is measured once per width tried (laid
    // at that width first unless it already stands so), and every slot of that width is placed
    // by arithmetic from the box's corner (each measure after a change makes the page lay out).
    const shapes = reuse && kept && slots.every((s) => kept?.shapes.has(s.w)) ? kept.shapes : new Map<number, Shape>();
    const shapeAt = (s: Slot) => {
      let shape = shapes.get(s.w);
      if (!shape) {
        if (col.style.width !== s.w + 'px' || col.style.transform !== 'none') lay(s);
        const r = boxOf(col) ?? { left: 0, top: 0, right: 0, bottom: 0 };
        const bottoms = Array.from(col.children).filter((c) => !c.classList.contains('waiting'))
          .map((c) => (c.getBoundingClientRect?.().bottom ?? r.bottom) - r.top);
        shape = { w: r.right - r.left, h: r.bottom - r.top, bottoms };
        shapes.set(s.w, shape);
      }
      return shape;
    };
    /** The column laid at a slot, cut after its n-th toast. */
    const measureFirst = (n: number) => (s: Slot): Box => {
      const shape = shapeAt(s);
      const left = box.left + s.x, top = box.top + s.y;
      const cut = shape.bottoms[n - 1];
      return { left, top, right: left + shape.w, bottom: top + (cut ?? shape.h) };
    };
    const measured = shapes === kept?.shapes;
    if (!measured && toasts.count === mayShow) {
      // Measured with every toast that may show: every width is measured now, and kept.
      for (const s of slots) shapeAt(s);
      kept = { version: toasts.version, children: col.childElementCount, boxW: box.right - box.left, shown: mayShow, shapes };
    }
    // In play the column stays above the control band; beside a panel the whole box is free.
    const room = panel ? box : { ...box, bottom: box.bottom - playBottom };
    const count = measured ? mayShow : toasts.count;
    let chosen: Slot | null = null;
    let fits = count;
    // Keeping the giant in sight is worth showing fewer; only then may a toast lie over it.
    for (const keep of soft.length ? [[...avoid, ...soft], avoid] : [avoid]) {
      for (let n = count; n >= 1 && !chosen; n--) {
        chosen = pickSlot(slots, keep, room, measureFirst(n), true);
        fits = n;
      }
      if (chosen) break;
    }
    if (!chosen && !panel) {
      // Nowhere clear in play: one toast where it covers least.
      fits = 1;
      chosen = pickSlot(slots, avoid, room, measureFirst(1), false);
    }
    toasts.setRoom(fits);
    if (chosen) lay(chosen);
    setHeld(!chosen);
    return chosen ? measureFirst(fits)(chosen) : null;
  }

  /**
   * Whether the overlay shows, as this host last set it (only it shows and hides the overlay),
   * read from the page the first time only.
   */
  let overlayShown: boolean | null = null;
  const overlayUp = (): boolean => {
    if (overlayShown === null) {
      const overlay = el('overlay');
      if (!overlay) return false;
      overlayShown = !overlay.classList.contains('hidden');
    }
    return overlayShown;
  };

  function keepToastsClear(): void {
    if (placeDue || followDue) {
      const change = placeDue;
      placeDue = followDue = false;
      if (change) placeToasts();
      else if (toasts.count) follow();
      return;
    }
    // Every frame in play: what it reads is kept to the laid box, the panel's state and the
    // boxes to keep clear; the toasts themselves are counted only when the column must move.
    const here = laidBox;
    if (!here || toasts.held || overlayUp()) return;
    const under = read('toastAvoid', () => api.toastAvoid?.() ?? [], []);
    if (under.some((a) => !a.soft && overlap(here, a) > 0) && toasts.count) placeToasts();
  }

  // --- held input -----------------------------------------------------------------------
  function resetInput(): void {
    if (api.resetInput) { attempt('resetInput', () => api.resetInput?.()); return; }
    const input = read('input', () => api.input?.() ?? null, null);
    if (input) {
      attempt('input.keys', () => input.keys?.clear());
      attempt('input.moving', () => { if (input.moving) { input.moving.x = 0; input.moving.y = 0; } });
      attempt('input.holds', () => {
        input.runHeld = false;
        input.attackHeld = false;
        input.joyPointer = null;
        input.dragging = null;
      });
      // Snapshot first: releasing a capture makes the control's own handler edit the map.
      const captured: Array<[unknown, number]> = [];
      attempt('input.pointers', () => {
        input.controlPointers?.forEach((control, id) => { captured.push([control, id]); });
        input.controlPointers?.clear();
      });
      for (const [control, id] of captured) {
        const node = typeof control === 'string' ? el(control) : control;
        try {
          const target = node as Element | null;
          if (target && typeof target.releasePointerCapture === 'function') target.releasePointerCapture(id);
        } catch { /* the pointer is already gone */ }
      }
    }
    // The knob sits centred by its style sheet; the controls move it with an inline transform.
    const knob = el('joyKnob');
    if (knob) knob.style.transform = '';
    for (const id of PRESSABLE_CONTROLS) el(id)?.classList.remove('pressed');
  }

  // --- the panel ------------------------------------------------------------------------
  /** Kind of the panel on screen ('' when closed), to tell a redraw from a new panel. */
  let shownKind = '';
  /** The last press came from a finger: first focus then passes over text fields. */
  let lastTouch = false;
  let watching = false;
  const watchPointer = (root: HTMLElement | null) => {
    if (!root || watching || typeof root.addEventListener !== 'function') return;
    watching = true;
    root.addEventListener('pointerdown', (e) => { lastTouch = (e as PointerEvent).pointerType === 'touch'; }, true);
  };
  function showPanel(html: string, kind: string = 'generic'): void {
    const k = typeof kind === 'string' && kind ? kind : 'generic';
    boundary();
    watchPointer(el('game'));
    attempt('equipBar.close', () => {
      api.equipBar?.()?.close?.();
    });
    const game = el('game');
    game?.classList.toggle('title-screen', k === 'menu');
    game?.classList.toggle('story-open', STORY_KINDS.includes(k));
    attempt('v12.panelChanged', () => director()?.panelChanged?.(k));
    resetInput();
    attempt('screen', () => { api.screen = k; });
    const overlay = el('overlay');
    overlay?.classList.remove('hidden');
    overlayShown = overlay ? true : null;
    const panel = el('panel');
    if (panel) {
      // A redraw of the same panel keeps the focused control where the new markup has it.
      const keepId = k === shownKind ? read('focus', () => focusedIn(panel)?.id ?? '', '') : '';
      panel.className = panelClassOf(k);
      panel.innerHTML = html === null || html === undefined ? '' : String(html);
      panel.scrollTop = 0;
      attempt('focus', () => { focusFirst(panel, keepId, lastTouch); });
    }
    shownKind = k;
    duck(true);
    placeToasts();
  }

  /** The element with focus when it lies inside the panel. */
  function focusedIn(panel: HTMLElement): HTMLElement | null {
    const active = panel.ownerDocument?.activeElement as HTMLElement | null | undefined;
    return active && active !== panel && typeof panel.contains === 'function' && panel.contains(active) ? active : null;
  }

  /** Tab / Shift+Tab while a panel is open: focus moves on inside it. False with no panel. */
  function moveFocus(back: boolean): boolean {
    const overlay = el('overlay');
    const panel = el('panel');
    if (!panel || !overlay || overlay.classList.contains('hidden')) return false;
    return read('focus', () => stepFocus(panel, panel.ownerDocument?.activeElement, back), false);
  }

  function closePanel(): void {
    boundary();
    shownKind = '';
    // Play keys go to the page again, not to a control left behind in the hidden panel.
    attempt('focus', () => { const p = el('panel'); if (p) focusedIn(p)?.blur?.(); });
    if (api.codexFromMenu || api.savePanelFromMenu) {
      lowerFlag('codexFromMenu');
      lowerFlag('savePanelFromMenu');
      // Without a title menu to go back to, fall through to an ordinary close.
      if (api.showMenu) { attempt('showMenu', () => api.showMenu?.()); return; }
    }
    if (isHost() && (api.screen === 'dialog' || api.screen === 'cinematic')) {
      attempt('coop.broadcastScene', () => coop()?.broadcastScene?.({ t: 'sceneEnd' }));
    }
    lowerFlag('coopMirror');
    el('game')?.classList.remove('story-open');
    attempt('v12.panelChanged', () => director()?.panelChanged?.('play'));
    const overlay = el('overlay');
    overlay?.classList.add('hidden');
    overlayShown = overlay ? false : null;
    attempt('screen', () => { api.screen = 'play'; });
    attempt('currentDialog', () => { api.currentDialog = null; });
    resetInput();
    duck(false);
    placeToasts();
    if (playing()) attempt('save', () => api.save?.());
    if (api.pendingHostCreate && playing() && !read('coop.offerCode', () => coop()?.offerCode, '')) {
      lowerFlag('pendingHostCreate');
      after(0, () => coop()?.host?.(), 'coop.host');
    }
    attempt('coop.resumePanel', () => coop()?.resumePanel?.());
  }

  // --- dialogs --------------------------------------------------------------------------
  let drawn: Drawn | null = null;
  let serial = 0;
  /** The one remembered choice press (fresh, primary, while ready). */
  let press: (PressMemo & { serial: number; index: number }) | null = null;
  const forgetters = new WeakSet<HTMLElement>();

  const ready = (s: number): boolean => !!drawn && drawn.serial === s && s === serial
    && api.currentDialog === drawn.rec && api.screen === 'dialog' && now() - drawn.at >= DIALOG_SHIELD_MS;
  const mirrorLocked = (rec: DialogRecord) => !!api.coopMirror && !gdOf(rec);

  /** Clamp, death check, HUD, save and an immediate snapshot once a choice or answer ran. */
  function settle(onlyWhilePlaying: boolean): void {
    attempt('clampState', () => api.clampState?.());
    if (onlyWhilePlaying && !playing()) return;
    attempt('checkDeath', () => api.checkDeath?.());
    attempt('updateHUD', () => api.updateHUD?.());
    attempt('save', () => api.save?.());
    attempt('coop.tickHost', () => coop()?.tickHost?.(0.5));
  }

  function activate(i: number, s: number): void {
    const d = drawn;
    if (!d || !ready(s)) return;
    const rec = d.rec;
    const choice = rec.choices[i];
    if (!choice || choice.disabled || mirrorLocked(rec) || d.used.has(i)) return;
    d.used.add(i);
    const gd = gdOf(rec);
    if (api.coopMirror) {
      // The host runs it and closes this mirror with its scene end. A choice that never left
      // this device may be pressed again.
      const sent = read('coop.choose', () => coop()?.choose?.(i, gd), false);
      if (sent !== true) d.used.delete(i);
      buzzClick();
      return;
    }
    closePanel();
    buzzClick();
    if (!runForGuest(gd, 'choice action', () => choice.action?.())) return;
    settle(true);
  }

  function bindChoice(btn: HTMLElement, i: number, s: number): void {
    btn.addEventListener('pointerdown', (e) => {
      e.stopPropagation();
      const choice = drawn?.rec.choices[i];
      const fresh = e.button === 0 && ready(s) && !!choice && !choice.disabled && !mirrorLocked(drawn!.rec);
      press = fresh ? { serial: s, index: i, pointerId: e.pointerId, x: e.clientX, y: e.clientY } : null;
    });
    btn.addEventListener('pointerup', (e) => {
      const memo = press && press.serial === s && press.index === i ? press : null;
      if (press && press.pointerId === e.pointerId) press = null;
      if (!memo || !ready(s)) return;
      if (!releaseActivates(memo, e, btn.getBoundingClientRect())) return;
      e.preventDefault();
      activate(i, s);
    });
    const forget = (e: PointerEvent) => { if (press?.pointerId === e.pointerId) press = null; };
    btn.addEventListener('pointercancel', forget);
    btn.addEventListener('lostpointercapture', forget);
    btn.addEventListener('click', (e) => {
      // Keyboard and accessibility activation only; pointer taps went through press/release.
      const pointerType = (e as Partial<PointerEvent>).pointerType;
      if (!e.isTrusted || e.detail !== 0 || pointerType) return;
      activate(i, s);
    });
  }

  function bindPuzzle(rec: DialogRecord, spec: PuzzleSpec, locked: boolean): void {
    const field = el('puzzleAnswer') as HTMLInputElement | null;
    if (field) field.value = spec.value ?? '';
    const submit = (e?: Event) => {
      e?.preventDefault();
      e?.stopPropagation();
      if (api.currentDialog === rec) submitPuzzle(field?.value ?? '');
    };
    el('puzzleForm')?.addEventListener('submit', submit);
    const go = el('puzzleSubmit');
    if (go) go.onclick = submit;
    const limit = answerLimit(spec.maxLength);
    KEYPAD_KEYS.forEach((key, i) => {
      const btn = el('puzzleKey' + i);
      if (!btn) return;
      btn.onclick = (e) => {
        e?.stopPropagation();
        if (locked || !field) return;
        field.value = keypadEdit(field.value, key, limit);
      };
    });
  }

  function renderDialog(): void {
    const rec = api.currentDialog;
    if (!rec) return;
    if (!Array.isArray(rec.choices)) rec.choices = [];
    const s = ++serial;
    const locked = mirrorLocked(rec);
    const portrait = read('v12.dialogHTML', () => String(director()?.dialogHTML?.(rec) ?? ''), '');
    showPanel(dialogMarkup(rec, { portrait, locked }), 'dialog');
    drawn = { rec, serial: s, at: now(), used: new Set() };
    press = null;
    after(DIALOG_SHIELD_MS, () => {
      if (s === serial && api.currentDialog === rec) el('dialogChoices')?.classList.remove('input-guard');
    }, 'dialog shield');
    const overlay = el('overlay');
    if (overlay && !forgetters.has(overlay)) {
      // Any press that is not on a choice forgets a remembered one (choices stop their own).
      forgetters.add(overlay);
      overlay.addEventListener('pointerdown', () => { press = null; });
    }
    if (rec.input) {
      bindPuzzle(rec, rec.input, locked);
      // After a wrong or empty answer the field keeps the keyboard, so Enter submits again.
      const field = el('puzzleAnswer') as HTMLInputElement | null;
      if (!locked && rec.input.feedback && field && !lastTouch) attempt('focus', () => field.focus({ preventScroll: true }));
    }
    rec.choices.forEach((_, i) => { const b = el('choice' + i); if (b) bindChoice(b, i, s); });
    attempt('v12.mountDialog', () => director()?.mountDialog?.(rec));
    if (playing()) duck(false);
  }

  function dialog(title: string, copy: string, choices: DialogChoice[], kicker: string = TEXT.kicker,
    eventId: string | null = null, input: PuzzleSpec | null = null): void {
    // Gameplay decisions belong to the host; a guest shows only the host's mirrored dialogs.
    if (isGuest() && !api.coopMirror) return;
    let gd = 0;
    if (isHost() && api.guestUseActive) {
      gd = (Number.isInteger(api.guestDialogSeq) ? (api.guestDialogSeq as number) : 0) + 1;
      attempt('flag guestDialogSeq', () => { api.guestDialogSeq = gd; });
    }
    const rec: DialogRecord = {
      title: title === null || title === undefined ? '' : String(title),
      copy: copy === null || copy === undefined ? '' : String(copy),
      choices: Array.isArray(choices) ? choices : [],
      kicker: kicker === null || kicker === undefined ? TEXT.kicker : String(kicker),
      eventId: eventId ?? null,
      gd,
      input: input ?? null,
    };
    if (!attempt('currentDialog', () => { api.currentDialog = rec; })) return;
    renderDialog();
    publish();
  }

  function inputPuzzle(title: string, copy: string, spec: PuzzleSpec, kicker: string = TEXT.kicker): void {
    // A fresh form: no earlier answer, feedback, solved mark or throttle carried over.
    const form: PuzzleSpec = { ...spec, value: '', feedback: '', submitted: false, nextSubmit: 0 };
    dialog(title, copy, [{ text: TEXT.leaveChoice, action: () => {} }], kicker, null, form);
  }

  function submitPuzzle(value: unknown, fromGuest = false): boolean {
    const rec = api.currentDialog;
    const spec = rec?.input;
    if (!rec || !spec || api.screen !== 'dialog') return false;
    const gd = gdOf(rec);
    if (api.coopMirror) {
      // The host checks it; report only whether it really left this device.
      if (!gd) return false;
      return read('coop.answer', () => coop()?.answer?.(value, gd) === true, false);
    }
    if (fromGuest && !gd) return false;
    const t = now();
    if (spec.submitted || t < (spec.nextSubmit ?? 0)) return false;
    spec.nextSubmit = t + SUBMIT_GAP_MS;
    const v = normaliseAnswer(value);
    spec.value = v;
    if (!v) {
      spec.feedback = TEXT.emptyAnswer;
      renderDialog();
      publish();
      return false;
    }
    let right = false;
    if (!attempt('puzzle validate', () => { right = !!spec.validate?.(v); })) return false;
    if (!right) {
      if (!attempt('puzzle onWrong', () => spec.onWrong?.(v))) return false;
      attempt('clampState', () => api.clampState?.());
      spec.feedback = spec.wrongText || TEXT.wrongAnswer;
      renderDialog();
      publish();
      attempt('checkDeath', () => api.checkDeath?.());
      attempt('updateHUD', () => api.updateHUD?.());
      return false;
    }
    spec.submitted = true;
    closePanel();
    if (runForGuest(gd, 'puzzle onCorrect', () => spec.onCorrect?.(v))) settle(false);
    return true;
  }

  function bindClose(): void {
    const btn = el('closePanel');
    if (btn) btn.onclick = () => closePanel();
  }

  return {
    toast(text, danger = false) {
      const t = text === null || text === undefined ? '' : String(text);
      if (playing() && isHost()) {
        // The guest hears every notice, even one this screen drops as a repeat.
        attempt('coop.broadcastEffect', () => coop()?.broadcastEffect?.({ toast: t, danger: !!danger }));
      }
      toasts.show(t, !!danger);
    },
    showPanel,
    closePanel,
    resetInput,
    dialog,
    inputPuzzle,
    renderDialog,
    submitPuzzle,
    puzzleHTML,
    header,
    bindClose,
    escaped,
    plain,
    get toasts() { return toasts.texts; },
    get toastQueue() { return toasts.waiting; },
    keepToastsClear,
    get dialogReady() { return ready(serial); },
    moveFocus,
  };
}
