// Markup of the bag: the combat module's weapon section, then one card per held item that
// the item table knows, with a use button only on items that have a use.
import { itemGlyph } from './tables';
import { TEXT } from './texts';
import type { ItemLike, MarkupKit } from './types';

/** One held item as its card shows it. */
export interface HeldItem {
  id: string;
  count: number;
  name: string;
  desc: string;
  usable: boolean;
}

/** The inventory's ids with a count above 0, in the inventory's order, that have an item
 *  record; ids the table does not know are left out. */
export function heldItems(inventory: Readonly<Record<string, unknown>> | undefined, items: Readonly<Record<string, ItemLike>> | undefined): HeldItem[] {
  if (!inventory || typeof inventory !== 'object') return [];
  const out: HeldItem[] = [];
  for (const [id, raw] of Object.entries(inventory)) {
    const count = Math.floor(Number(raw));
    if (!(count > 0)) continue;
    const rec = items && Object.hasOwn(items, id) ? items[id] : undefined;
    if (!rec || typeof rec !== 'object') continue;
    out.push({ id, count, name: String(rec.name ?? id), desc: String(rec.desc ?? ''), usable: typeof rec.use === 'function' });
  }
  return out;
}

/** The whole bag below its header. */
export function bagBodyHTML(weaponSection: string, held: readonly HeldItem[], k: MarkupKit): string {
  const cards = held.map((it) => {
    const use = it.usable
      ? `<button type="button" id="${k.esc('use_' + it.id)}" class="item-use">${TEXT.use}</button>`
      : '';
    return `<div class="item-card"><div class="item-icon">${itemGlyph(it.id)}</div>`
      + `<div class="item-body"><h3>${k.esc(k.plain(it.name))} ×${it.count}</h3><p>${k.esc(k.plain(it.desc))}</p></div>`
      + use + `</div>`;
  }).join('');
  const items = cards || `<p class="empty-copy">${TEXT.bagEmpty}</p>`;
  return `<div class="bag-weapons">${weaponSection || ''}</div><div class="bag-items">${items}</div>`;
}

/** The bag with its header. */
export function bagHTML(weaponSection: string, held: readonly HeldItem[], k: MarkupKit): string {
  return k.header(TEXT.bagTitle, TEXT.bagSub) + bagBodyHTML(weaponSection, held, k);
}
