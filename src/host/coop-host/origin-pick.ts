// The guest's own origin: picked once per program run from the same cards as a new run's
// origin picker, kept across links, and reported to the host.
import { ORIGIN_IDS, origins, type OriginId } from '../records';
import type { GlueCtx } from './glue-ctx';
import { GLUE_TEXT } from './glue-texts';
import { escaped } from '../../shared';

const isOrigin = (v: unknown): v is OriginId => typeof v === 'string' && (ORIGIN_IDS as readonly string[]).includes(v);

export function createOriginPick(g: GlueCtx, bindClose: () => void) {
  const { api } = g;
  const v = api.vars;
  const marks = api.host.marks;
  /**
   * The pick this device made as a guest. The shared mark also holds a guest's origin heard
   * while hosting, which must not count as this device's own pick.
   */
  let ownPick: OriginId | null = null;
  const esc = (s: string) => g.attempt('escaped', () => api.escaped?.(s), undefined)
    ?? escaped(s);

  function cardsHTML(): string {
    const head = g.attempt('header', () => api.header?.(GLUE_TEXT.originTitle, GLUE_TEXT.originSub), '') ?? '';
    const cards = ORIGIN_IDS.map((id) => {
      const o = origins[id];
      return `<button id="gorig_${id}" type="button" class="origin-card">`
        + `<strong class="origin-name">${esc(o.name)}</strong>`
        + `<span class="origin-row"><em>${GLUE_TEXT.passive}</em>${esc(o.passive)}</span>`
        + `<span class="origin-row"><em>${GLUE_TEXT.exclusive}</em>${GLUE_TEXT.exclusiveText}</span>`
        + `<span class="origin-row"><em>${GLUE_TEXT.items}</em>${esc(o.itemsText)}</span>`
        + `<span class="origin-bio">${esc(o.bio)}</span>`
        + '</button>';
    }).join('');
    return head + `<div class="origin-grid">${cards}</div>`;
  }

  function choose(id: OriginId): void {
    const o = origins[id];
    ownPick = id;
    marks.coopGuestOrigin = id;
    v.state.origin = id;
    marks.guestOriginPending = false;
    g.run('originPassiveToast', () => api.originPassiveToast?.(id, true));
    g.run('sendOrigin', () => api.host.sendOrigin(id));
    g.run('closePanel', () => api.closePanel?.());
    g.run('toast', () => api.toast?.(GLUE_TEXT.picked + o.name + GLUE_TEXT.joiner + o.passive));
  }

  /** Asks a guest that has not picked yet for its origin; a guest asked once is never asked again. */
  function showGuestOriginPick(): void {
    if (ownPick) { marks.guestOriginPending = false; return; }
    marks.guestOriginPending = true;
    if (!g.isGuest()) return;
    g.run('showPanel', () => api.showPanel?.(cardsHTML(), 'setup'));
    for (const id of ORIGIN_IDS) {
      const btn = g.attempt('node', () => api.node?.('gorig_' + id) ?? null, null);
      if (btn) btn.onclick = () => { g.run('origin pick', () => choose(id)); };
    }
    // Closing without a pick keeps it pending; the next scene end asks again.
    bindClose();
  }

  /** The host hears the guest's origin. */
  function onGuestOrigin(origin: unknown): void {
    if (!isOrigin(origin)) return;
    marks.coopGuestOrigin = origin;
    const row: { name?: string } | undefined = origins[origin];
    g.run('toast', () => api.toast?.(GLUE_TEXT.guestOrigin + (row?.name ?? origin)));
  }

  return { showGuestOriginPick, onGuestOrigin, ownPick: () => ownPick };
}
