// Writes to the HUD's elements that touch the page only when the shown value changes, and a
// lookup that remembers each element once found.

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

export function setText(el: HTMLElement | null, text: string): void {
  if (el && el.textContent !== text) el.textContent = text;
}

export function setHidden(el: HTMLElement | null, hidden: boolean): void {
  if (el && el.classList.contains('hidden') !== hidden) el.classList.toggle('hidden', hidden);
}

/** A bar's fill as a percent of its track, 0..100. */
export function setFill(el: HTMLElement | null, value: number): void {
  if (!el) return;
  const pct = Math.max(0, Math.min(100, value)) + '%';
  if (el.style.width !== pct) el.style.width = pct;
}
