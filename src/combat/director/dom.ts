// Page access of the film side: elements by id through the host (the page's document without
// one), a canvas's 2D surface, the game box size and markup escaping.
import { BOX_FALLBACK } from './film-constants';
import { finite } from './guard';
import type { G, PageNode, V12Api } from './types';
import { guard, isRecord } from '../../shared';

/** The page element of an id, or null. */
export function nodeOf(api: V12Api, id: string): PageNode | null {
  const el = guard(() => (api.nodes ? api.nodes(id) : globalThis.document?.getElementById(id)), null);
  return typeof el === 'object' && el !== null ? (el as PageNode) : null;
}

/** The 2D surface of a canvas element, or null. */
export function surfaceOf(canvas: PageNode): G | null {
  const g = guard(() => (typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null), null);
  return typeof g === 'object' && g !== null ? (g as G) : null;
}

/** Sets a canvas's size, touching it only when it differs (a resize clears the canvas). */
export function sizeCanvas(canvas: PageNode, w: number, h: number): void {
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
}

/** Sets an element's text when it differs. */
export function setText(el: PageNode | null, text: string): void {
  if (el && el.textContent !== text) el.textContent = text;
}

/** The game box {w, h} in px; a usable default when the host gives none. */
export function gameBox(api: V12Api): { w: number; h: number } {
  const b = guard(() => api.box?.(), undefined);
  if (!isRecord(b)) return { ...BOX_FALLBACK };
  const w = finite(b.w, 0);
  const h = finite(b.h, 0);
  return w > 0 && h > 0 ? { w, h } : { ...BOX_FALLBACK };
}

/** Markup turned into plain text as the host does it; a local fallback without the host's. */
export function plainText(api: V12Api, s: unknown): string {
  const viaHost = guard(() => api.plain?.(s), undefined);
  if (typeof viaHost === 'string') return viaHost;
  return (s === null || s === undefined ? '' : String(s))
    .replace(/<br\s*\/?\s*>/gi, '\n')
    .replace(/<\/?[A-Za-z!][^>]*>/g, '')
    .replace(/&nbsp;/g, ' ');
}
