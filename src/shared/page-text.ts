// Rewriting an element's text only when it changes, in place when the element holds one text
// node: the node stays, so the page sees no change of children to match its rules against again
// (HUD numbers are rewritten several times a second).

/** The little of a page element a text write touches. */
export interface TextHolder {
  textContent: string | null;
  readonly firstChild?: unknown;
  readonly lastChild?: unknown;
}

/** Shows `text` in `el`; nothing is written when it already shows it. */
export function writeText(el: TextHolder | null | undefined, text: string): void {
  if (!el || el.textContent === text) return;
  const only = el.firstChild as { nodeType?: number; data?: unknown } | null | undefined;
  if (text !== '' && only && only.nodeType === 3 && only === el.lastChild && typeof only.data === 'string') {
    (only as { data: string }).data = text;
  } else {
    el.textContent = text;
  }
}
