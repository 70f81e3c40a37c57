// Whether typing goes into a page element: what the keyboard map leaves alone and what a touch
// player's panel focus skips (a focused text field raises the system keyboard).

const TEXT_INPUTS: ReadonlySet<string> = new Set(['', 'text', 'number', 'search', 'password', 'email', 'tel', 'url']);

/** True when typing goes into a text field, a text area or an editable element. */
export function isTextEntry(el: unknown): boolean {
  const e = el as { tagName?: unknown; type?: unknown; isContentEditable?: unknown } | null;
  if (!e || typeof e.tagName !== 'string') return false;
  const tag = e.tagName.toUpperCase();
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') return TEXT_INPUTS.has(String(e.type ?? '').toLowerCase());
  return e.isContentEditable === true;
}
