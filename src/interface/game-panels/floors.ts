// Floor buttons shared by the floor map and the button plate: label, hover title, style
// classes and the grid of floors 1 to 100.
import { FIRST_FLOOR, LAST_FLOOR } from './tables';
import { TEXT } from './texts';
import type { MarkupKit } from './types';

/** What the grid needs to know of each floor, asked once per button. */
export interface FloorFacts {
  unlocked(n: number): boolean;
  /** The quest rules' classes of the button (visited, special, here, …). */
  btnClass(n: number): string;
  name(n: number): string;
  boss(n: number): boolean;
  /** Floors of the tracked branch's current step. */
  sideFloors: ReadonlySet<number>;
}

/** One button of the grid as drawn. */
export interface FloorCell {
  n: number;
  lit: boolean;
  classes: string;
  disabled: boolean;
}

/** "01" … "99", "100". */
export const floorLabel = (n: number): string => String(n).padStart(2, '0');

/** A place as the map and notes write it: "B0", else the number and "F" ("7F"). */
export const placeText = (f: unknown): string => (Number(f) === 0 ? 'B0' : `${f}F`);

/** The hover title: "16F · 名字 · BOSS", with " · 支线目标" on the tracked branch's floor. */
export function floorHover(n: number, facts: FloorFacts): string {
  return `${n}F · ${facts.name(n)}`
    + (facts.boss(n) ? TEXT.bossTitle : '')
    + (facts.sideFloors.has(n) ? TEXT.sideTitle : '');
}

/** Blank-separated class list without repeats or empties, in first-seen order. */
export function joinClasses(...parts: Array<string | false | null | undefined>): string {
  const seen: string[] = [];
  for (const part of parts) {
    if (!part) continue;
    for (const c of part.split(/\s+/)) if (c && !seen.includes(c)) seen.push(c);
  }
  return seen.join(' ');
}

/** The floors 1 to 100 in order. */
export function floorRange(): number[] {
  const out: number[] = [];
  for (let n = FIRST_FLOOR; n <= LAST_FLOOR; n++) out.push(n);
  return out;
}

/** Markup of one floor button, id prefix + n. */
export function floorButtonHTML(prefix: string, cell: FloorCell, facts: FloorFacts, k: MarkupKit): string {
  const cls = joinClasses('floor-btn', cell.classes);
  return `<button type="button" id="${prefix}${cell.n}" class="${k.esc(cls)}" title="${k.esc(floorHover(cell.n, facts))}"`
    + `${cell.disabled ? ' disabled' : ''}>${floorLabel(cell.n)}</button>`;
}

/** The B0 button ("B0 · 无名地基 ↓"), styled as a menu action. */
export function b0ButtonHTML(id: string, extraClass: string, disabled: boolean, k: MarkupKit): string {
  return `<button type="button" id="${id}" class="${k.esc(joinClasses('menu-action b0-btn', extraClass))}"`
    + `${disabled ? ' disabled' : ''}>${TEXT.b0Button} <span class="b0-arrow">${TEXT.b0Arrow}</span></button>`;
}

/** Whether the run's story flag is set (any truthy value). */
export const flagSet = (flags: Readonly<Record<string, unknown>> | undefined, id: string): boolean =>
  !!flags && Object.hasOwn(flags, id) && !!flags[id];
