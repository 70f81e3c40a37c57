// What the HUD last showed in each of its elements, so a refresh that changes nothing touches
// the page not at all. Reading an element back costs about as much as writing it when the
// page's memory has gone cold behind a frame's drawing, and the HUD's refresh and a fight's
// strikes read some thirty elements. The record is only true while every writer of an element
// goes through these: the HUD, the combat, campaign, ordered and boundless slots all do.
import { writeText, type TextHolder } from './page-text';

/** The little of a page element's inline style these write. */
export interface StyleHolder {
  style: { width: string; setProperty?(name: string, value: string): void };
}

/** The little of a page element's classes and attributes these write. */
export interface ClassHolder {
  classList?: { add?(c: string): void; remove?(c: string): void; toggle?(c: string, force?: boolean): boolean };
}
export interface AttrHolder {
  setAttribute(name: string, value: string): void;
}

/**
 * Element → what each of its written parts shows: 'text', 'width', a custom property, a class
 * ('class:<name>', '1' or '0') or an attribute ('attr:<name>').
 */
const shown = new WeakMap<object, Record<string, string>>();

const recordOf = (el: object): Record<string, string> => {
  let r = shown.get(el);
  if (!r) { r = Object.create(null) as Record<string, string>; shown.set(el, r); }
  return r;
};

/** Shows `text` in `el` (in place, see writeText); nothing is read or written when it shows it. */
export function showText(el: TextHolder | null | undefined, text: string): void {
  if (!el) return;
  const r = recordOf(el);
  if (r.text === text) return;
  writeText(el, text);
  r.text = text;
}

/** Sets the inline width (or, for a name starting "--", that custom property) when it changes. */
export function showStyle(el: StyleHolder | null | undefined, name: 'width' | `--${string}`, value: string): void {
  if (!el || !el.style) return;
  const r = recordOf(el);
  if (r[name] === value) return;
  if (name === 'width') el.style.width = value;
  else el.style.setProperty?.(name, value);
  r[name] = value;
}

/** Sets or clears one class when that changes. */
export function showClass(el: ClassHolder | null | undefined, cls: string, on: boolean): void {
  if (!el || !el.classList) return;
  const r = recordOf(el);
  const key = 'class:' + cls;
  const v = on ? '1' : '0';
  if (r[key] === v) return;
  const list = el.classList;
  if (on) { if (list.add) list.add(cls); else list.toggle?.(cls, true); } else if (list.remove) list.remove(cls); else list.toggle?.(cls, false);
  r[key] = v;
}

/** Sets an attribute when it changes. */
export function showAttr(el: AttrHolder | null | undefined, name: string, value: string): void {
  if (!el) return;
  const r = recordOf(el);
  const key = 'attr:' + name;
  if (r[key] === value) return;
  el.setAttribute(name, value);
  r[key] = value;
}

/** Forgets what `el` was recorded to show, for a writer that had to go round these. */
export function forgetShown(el: object | null | undefined): void {
  if (el) shown.delete(el);
}
