// The toast column: one-line notices, at most three, a repeat of a showing text dropped,
// each gone after 3.5 s. The rules run on the list, so they hold with or without a page.
import { TOAST_CAP, TOAST_MS } from './constants';

interface Shown { text: string; el: HTMLElement | null }

export interface ToastDeps {
  /** The `toasts` column element, or null (no page). */
  column(): HTMLElement | null;
  after(ms: number, fn: () => void): void;
}

export interface ToastColumn {
  /** Shows the text; false when it was dropped as a repeat of a showing one. */
  show(text: string, danger: boolean): boolean;
  /** Texts showing now, oldest first. */
  readonly texts: string[];
}

export function createToastColumn(deps: ToastDeps): ToastColumn {
  let shown: Shown[] = [];

  const drop = (entry: Shown) => {
    shown = shown.filter((s) => s !== entry);
    entry.el?.remove();
  };

  return {
    show(text, danger) {
      // A column emptied from outside leaves stale entries; they no longer count as showing.
      shown = shown.filter((s) => !s.el || s.el.isConnected);
      if (shown.some((s) => s.text === text)) return false;
      while (shown.length >= TOAST_CAP) {
        const oldest = shown[0];
        if (!oldest) break;
        drop(oldest);
      }
      const col = deps.column();
      let el: HTMLElement | null = null;
      if (col) {
        el = col.ownerDocument.createElement('div');
        el.className = danger ? 'toast danger' : 'toast';
        el.textContent = text;
        col.appendChild(el);
      }
      const entry: Shown = { text, el };
      shown.push(entry);
      deps.after(TOAST_MS, () => drop(entry));
      return true;
    },
    get texts() { return shown.map((s) => s.text); },
  };
}
