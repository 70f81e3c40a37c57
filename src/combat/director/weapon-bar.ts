// Weapon quick actions: cycling to the next owned weapon (table order) and the weapon bar
// panel (armory order, the order weapons were gained).
import { finite } from './guard';
import { TEXT } from './texts';
import type { DirectorCtx } from './types';
import { guard, isRecord } from '../../shared';

/** A weapon table row as the bar reads it. */
interface BarWeapon { name: string; desc: string; unlimited: boolean }

function weaponTable(raw: unknown): Record<string, BarWeapon> {
  const out: Record<string, BarWeapon> = {};
  if (!isRecord(raw)) return out;
  for (const [id, w] of Object.entries(raw)) {
    if (!isRecord(w)) continue;
    out[id] = { name: typeof w.name === 'string' ? w.name : id, desc: typeof w.desc === 'string' ? w.desc : '', unlimited: w.unlimited === true };
  }
  return out;
}

/** The page element of an id, through the api or the page's document. */
function node(ctx: DirectorCtx, id: string): { onclick: unknown } | null {
  const el = guard(() => (ctx.api.nodes ? ctx.api.nodes(id) : globalThis.document?.getElementById(id)), null);
  return typeof el === 'object' && el !== null ? (el as { onclick: unknown }) : null;
}

export function createWeaponBar(ctx: DirectorCtx) {
  const { api } = ctx;
  const table = () => weaponTable(guard(() => api.weapons?.(), undefined));
  const charges = (id: string) => finite(isRecord(api.state?.armory) ? api.state.armory[id] : 0, 0);
  const equip = (id: string) => guard(() => api.equip?.(id), undefined);

  /** Equips the next owned weapon after the equipped one, in weapon-table order. */
  function cycleWeapon(): void {
    const owned = Object.keys(table()).filter((id) => charges(id) > 0);
    if (!owned.length) return;
    const at = owned.indexOf(String(api.state?.weapon));
    // Equipping even the same weapon again shows its toast: the press is never silent.
    equip(owned[at < 0 ? 0 : (at + 1) % owned.length] as string);
  }

  /** Owned, known weapons in armory order. */
  const barIds = (known: Record<string, BarWeapon>): string[] =>
    Object.keys(isRecord(api.state?.armory) ? api.state.armory : {}).filter((id) => known[id] && charges(id) > 0);

  /** The bar's markup: one card per owned, known weapon in armory order. */
  function barHTML(): string {
    const known = table();
    const equipped = api.state?.weapon;
    const cards = barIds(known).map((id) => {
      const w = known[id] as BarWeapon;
      const count = w.unlimited ? TEXT.unlimited : charges(id) + TEXT.countSuffix;
      const label = id === equipped ? TEXT.equipped : TEXT.equip;
      return `<div class="item-card"><div class="item-icon">${TEXT.cardIcon}</div>`
        + `<div class="item-body"><h3>${w.name} · ${count}</h3><p>${w.desc}</p></div>`
        + `<button type="button" id="wbar_${id}">${label}</button></div>`;
    });
    const head = `<div class="panel-head"><div class="panel-titles"><h2>${TEXT.barTitle}</h2>`
      + `<div class="panel-sub">${TEXT.barSub}</div></div>`
      + `<button id="closePanel" class="close-btn" type="button" aria-label="${TEXT.closeLabel}">${TEXT.closeGlyph}</button></div>`;
    return head + (cards.join('') || `<p class="empty-copy">${TEXT.barEmpty}</p>`);
  }

  /** Opens the weapon bar (panel kind 'bag'); a press equips and redraws it. */
  function weaponBarPanel(): void {
    const html = barHTML();
    guard(() => api.showPanel?.(html, 'bag'), undefined);
    const close = node(ctx, 'closePanel');
    if (close) close.onclick = () => guard(() => api.closePanel?.(), undefined);
    for (const id of barIds(table())) {
      const b = node(ctx, 'wbar_' + id);
      if (b) b.onclick = () => { equip(id); weaponBarPanel(); };
    }
  }

  return { cycleWeapon, weaponBarPanel, barHTML };
}
