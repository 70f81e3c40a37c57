// Writes to the HUD's elements that touch the page only when the shown value changes (known
// from the shared record of what each shows, without reading the page), and a lookup that
// remembers each element once found.
import { showClass, showStyle, showText } from '../../shared';

export type NodeOf = (id: string) => HTMLElement | null;

/** Remembers elements once found; ids not (yet) on the page are looked up again next time. */
export function cachedNodes(lookup: NodeOf): NodeOf {
  const found = new Map<string, HTMLElement>();
  return (id) => {
    const hit = found.get(id);
    if (hit) return hit;
    const el = lookup(id);
    if (el) found.set(id, el);
    return el;
  };
}

/** Writes the text when it changes, in place when the element holds one text node. */
export function setText(el: HTMLElement | null, text: string): void {
  showText(el, text);
}

/**
 * Hides or shows an element that every writer shows through the shared record (the HUD's
 * fields), without reading the page.
 */
export function showHidden(el: HTMLElement | null | undefined, hidden: boolean): void {
  showClass(el, 'hidden', hidden);
}

/** Hides or shows an element other code may also toggle (read from the page first). */
export function setHidden(el: HTMLElement | null, hidden: boolean): void {
  if (el && el.classList.contains('hidden') !== hidden) el.classList.toggle('hidden', hidden);
}

/**
 * A bar's percent as the page writes it back: hundredths at most, so a width read from the page
 * compares equal to the one written (a longer fraction comes back shortened and would be
 * written again on every refresh).
 */
export const barPercent = (value: number): string =>
  Math.round(Math.max(0, Math.min(100, Number.isFinite(value) ? value : 0)) * 100) / 100 + '%';

/** A bar's fill as a percent of its track, 0..100. */
export function setFill(el: HTMLElement | null, value: number): void {
  showStyle(el, 'width', barPercent(value));
}
