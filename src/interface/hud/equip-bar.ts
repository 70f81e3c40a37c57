// The equipment bar: a small pop-up grid of the owned weapons for switching without a panel.
// Re-rendered on every open; kept inside the window; closed by every panel.
import { EQUIP_MARGIN_PX, TEXT } from './constants';
import { setHidden, type NodeOf } from './dom';
import type { Guards } from './update';
import type { EquipBar, HudApi } from './types';

export interface EquipBarDeps extends Guards {
  api: HudApi;
  $: NodeOf;
  updateHUD(): void;
}

/** The armory entries the bar lists: known weapons with charges, in the armory's order. */
export function equipEntries(armory: Record<string, number> | undefined, weapons: Record<string, { name: string; unlimited?: boolean }> | undefined) {
  const out: { id: string; name: string; count: string }[] = [];
  if (!armory || !weapons) return out;
  for (const [id, n] of Object.entries(armory)) {
    const w = Object.prototype.hasOwnProperty.call(weapons, id) ? weapons[id] : undefined;
    if (!w || !(typeof n === 'number' && n > 0)) continue;
    out.push({ id, name: String(w.name), count: w.unlimited ? TEXT.equipUnlimited : n + TEXT.equipCount });
  }
  return out;
}

/** Horizontal shift (px) that keeps a box of the given edges `margin` inside a window `width` wide. */
export function keepInside(left: number, right: number, width: number, margin: number): number {
  let dx = 0;
  if (right > width - margin) dx -= right - (width - margin);
  if (left + dx < margin) dx += margin - (left + dx);
  return dx;
}

export function createEquipBar({ api, $, updateHUD, safely, attempt }: EquipBarDeps): EquipBar {
  const bar = () => $('equipBar');

  const render = () => {
    const grid = $('equipBarGrid');
    if (!grid) return;
    const s = api.state();
    const v11 = attempt('v11', () => api.v11?.() ?? null, null);
    const entries = equipEntries(s?.armory, v11?.weapons);
    const doc = grid.ownerDocument;
    grid.replaceChildren();
    if (!entries.length) { grid.textContent = TEXT.equipEmpty; return; }
    for (const e of entries) {
      const cell = doc.createElement('button');
      cell.type = 'button';
      cell.className = 'equip-cell' + (s.weapon === e.id ? ' on' : '');
      cell.dataset.weapon = e.id;
      const mark = doc.createElement('i');
      mark.textContent = TEXT.equipMark;
      const name = doc.createElement('b');
      name.textContent = e.name;
      const count = doc.createElement('small');
      count.textContent = e.count;
      cell.append(mark, name, count);
      // onclick, so a touch tap acts on release even where the web view drops the click.
      cell.onclick = () => {
        safely('v11.equip', () => api.v11?.()?.equip?.(e.id));
        render();
        updateHUD();
      };
      grid.append(cell);
    }
  };

  const open = () => {
    render();
    const el = bar();
    if (!el) return;
    setHidden(el, false);
    el.style.transform = '';
    const r = el.getBoundingClientRect();
    const width = attempt('viewportWidth', () => api.viewportWidth?.(), undefined)
      ?? (globalThis as { innerWidth?: number }).innerWidth ?? r.right;
    const dx = keepInside(r.left, r.right, width, EQUIP_MARGIN_PX);
    if (dx) el.style.transform = `translateX(${Math.round(dx)}px)`;
  };

  const close = () => setHidden(bar(), true);

  return {
    render: () => safely('equipBar.render', render),
    open: () => safely('equipBar.open', open),
    close: () => safely('equipBar.close', close),
    toggle: () => safely('equipBar.toggle', () => {
      const el = bar();
      if (el && !el.classList.contains('hidden')) close();
      else open();
    }),
  };
}
