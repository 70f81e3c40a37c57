// Binds the codex screens once the host has put their markup in the page: paints the
// portraits and wires the chips, cards and the back button.
import type { CodexNode, CodexRoot, CodexSurface } from './types';

/** What the bindings ask of the module. */
export interface BindHooks {
  /** Paints the portrait of id into the surface, veiled when the entry is locked. */
  paint(surface: CodexSurface, id: string): void;
  openCodex(cat?: string): void;
  showDetail(id: string): void;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

const isRoot = (v: unknown): v is CodexRoot =>
  isObject(v) && typeof v.querySelectorAll === 'function' && typeof v.querySelector === 'function';

const isNode = (v: unknown): v is CodexNode => isObject(v) && typeof v.getAttribute === 'function';

const isSurface = (v: unknown): v is CodexSurface & CodexNode => isNode(v) && typeof (v as { getContext?: unknown }).getContext === 'function';

/** The elements under root that match the selector and look like page elements. */
function nodes(root: CodexRoot, selector: string): CodexNode[] {
  try {
    return Array.from(root.querySelectorAll(selector)).filter(isNode);
  } catch {
    return [];
  }
}

function one(root: CodexRoot, selector: string): unknown {
  try {
    return root.querySelector(selector);
  } catch {
    return null;
  }
}

const attrOf = (n: CodexNode, name: string): string => {
  try {
    return n.getAttribute(name) ?? '';
  } catch {
    return '';
  }
};

/** Paints every card portrait and binds the chips and cards inside root. */
export function mountGrid(root: unknown, hooks: BindHooks): void {
  if (!isRoot(root)) return;
  for (const n of nodes(root, '.codex-icon')) if (isSurface(n)) hooks.paint(n, attrOf(n, 'data-id'));
  for (const chip of nodes(root, '.codex-chip')) {
    const cat = attrOf(chip, 'data-cat');
    chip.onclick = () => hooks.openCodex(cat);
  }
  for (const card of nodes(root, '.codex-card')) {
    const id = attrOf(card, 'data-id');
    card.onclick = () => hooks.showDetail(id);
  }
}

/** Paints the detail portrait and binds the back button inside root. */
export function mountDetail(root: unknown, id: string, hooks: BindHooks): void {
  if (!isRoot(root)) return;
  const hero = one(root, '.codex-hero');
  if (isSurface(hero)) hooks.paint(hero, id);
  const back = one(root, '#codexBack');
  if (isNode(back)) back.onclick = () => hooks.openCodex();
}
