// The toast column: one-line notices, at most three on show at once, the rest waiting in
// order for a place; a repeat of a showing or waiting text is dropped. Each toast gets its
// full time on screen: its clock runs only while the column can be seen, so a notice raised
// behind a film or a panel is read once the screen is clear. The rules run on the list, so
// they hold with or without a page.
import { TOAST_CAP, TOAST_MS } from './constants';

interface Entry {
  text: string;
  danger: boolean;
  el: HTMLElement | null;
  /** Visible time still owed, ms. */
  leftMs: number;
  /** When its clock last started (now() ms), or null while it waits or is held. */
  since: number | null;
  /** Bumped whenever its running timer must no longer act. */
  gen: number;
}

export interface ToastDeps {
  /** The `toasts` column element, or null (no page). */
  column(): HTMLElement | null;
  after(ms: number, fn: () => void): void;
  /** Monotonic clock, ms. */
  now(): number;
  /** Told whenever the toasts on show change, so the column can be placed again. */
  changed?(): void;
}

export interface ToastColumn {
  /** Queues the text; false when it was dropped as a repeat of a showing or waiting one. */
  show(text: string, danger: boolean): boolean;
  /** Holds every clock (the column cannot be seen) or lets them run again. */
  hold(held: boolean): void;
  /** How many may show at once where the column stands now (1 to the cap). Toasts beyond it
   *  go back to the head of the queue with the time they still have. */
  setRoom(n: number): void;
  readonly held: boolean;
  /** Texts on show now, oldest first. */
  readonly texts: string[];
  /** How many toasts show now (what `texts` would count, without building it). */
  readonly count: number;
  /** Texts waiting for a place, in order. */
  readonly waiting: string[];
  /**
   * Bumped whenever a toast joins or leaves the column. Moving toasts between showing and
   * waiting keeps their order, so it leaves this alone: the column's shape at a given room
   * stays what it was measured to be.
   */
  readonly version: number;
}

/** Waiting toasts kept at most; far beyond any burst the game raises, it only stops a runaway. */
const WAIT_LIMIT = 40;

export function createToastColumn(deps: ToastDeps): ToastColumn {
  let shown: Entry[] = [];
  let waiting: Entry[] = [];
  let held = false;
  let room = TOAST_CAP;
  let version = 0;

  const gone = (e: Entry) => !!e.el && !e.el.isConnected;

  const start = (e: Entry) => {
    e.since = deps.now();
    const gen = ++e.gen;
    deps.after(e.leftMs, () => { if (e.gen === gen) expire(e); });
  };

  const pause = (e: Entry) => {
    if (e.since === null) return;
    e.leftMs = Math.max(0, e.leftMs - (deps.now() - e.since));
    e.since = null;
    e.gen++;
  };

  /** Fills free places from the queue, oldest first; clocks start unless held. */
  function promote(): void {
    // A column emptied from outside leaves stale entries; they no longer count as showing.
    shown = shown.filter((e) => !gone(e));
    waiting = waiting.filter((e) => !gone(e));
    let moved = false;
    while (shown.length < room && waiting.length) {
      const e = waiting.shift() as Entry;
      e.el?.classList.remove('waiting');
      shown.push(e);
      if (!held) start(e);
      moved = true;
    }
    if (moved) deps.changed?.();
  }

  function expire(e: Entry): void {
    shown = shown.filter((s) => s !== e);
    e.gen++;
    e.el?.remove();
    version++;
    promote();
    deps.changed?.();
  }

  return {
    show(text, danger) {
      shown = shown.filter((e) => !gone(e));
      waiting = waiting.filter((e) => !gone(e));
      if (shown.some((e) => e.text === text) || waiting.some((e) => e.text === text)) return false;
      const col = deps.column();
      let el: HTMLElement | null = null;
      if (col) {
        el = col.ownerDocument.createElement('div');
        el.className = (danger ? 'toast danger' : 'toast') + ' waiting';
        el.textContent = text;
        col.appendChild(el);
      }
      waiting.push({ text, danger, el, leftMs: TOAST_MS, since: null, gen: 0 });
      version++;
      if (waiting.length > WAIT_LIMIT) {
        const dropped = waiting.shift();
        dropped?.el?.remove();
      }
      promote();
      return true;
    },
    hold(h) {
      if (h === held) return;
      held = h;
      for (const e of shown) {
        if (held) pause(e);
        else start(e);
      }
    },
    setRoom(n) {
      room = Math.max(1, Math.min(TOAST_CAP, Math.floor(n) || 1));
      let moved = false;
      while (shown.length > room) {
        const e = shown.pop() as Entry;
        pause(e);
        e.el?.classList.add('waiting');
        waiting.unshift(e);
        moved = true;
      }
      promote();
      if (moved) deps.changed?.();
    },
    get held() { return held; },
    get texts() { return shown.filter((e) => !gone(e)).map((e) => e.text); },
    get count() {
      let n = 0;
      for (const e of shown) if (!gone(e)) n++;
      return n;
    },
    get waiting() { return waiting.filter((e) => !gone(e)).map((e) => e.text); },
    get version() { return version; },
  };
}
