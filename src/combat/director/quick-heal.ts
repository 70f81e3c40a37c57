// The quick heal: picks the best-fitting restore item for the emptiest need (health first,
// then sanity) and uses it through the host's consumption.
import { HEAL_BELOW, HEAL_POOLS, MEDIC_BONUS, USE_SOUNDS } from './constants';
import { finite, sfx } from './guard';
import { TEXT } from './texts';
import type { DirectorCtx } from './types';
import { guard, isRecord } from '../../shared';

/**
 * Within one pool, for a gap g: the largest held item that is at most g; when every held item
 * overshoots, the smallest held one; null when none is held.
 */
export function pickFromPool(pool: Readonly<Record<string, number>>, gap: number,
  held: (id: string) => boolean): string | null {
  let fit: [string, number] | null = null;
  let least: [string, number] | null = null;
  for (const [id, amount] of Object.entries(pool)) {
    if (!held(id)) continue;
    if (amount <= gap && (!fit || amount > fit[1])) fit = [id, amount];
    if (!least || amount < least[1]) least = [id, amount];
  }
  return (fit ?? least)?.[0] ?? null;
}

/** The item the quick heal would use for this run state, or null. */
export function chooseHeal(hp: number, san: number, held: (id: string) => boolean): string | null {
  let id: string | null = null;
  if (hp < HEAL_BELOW) id = pickFromPool(HEAL_POOLS.hp, 100 - hp, held);
  if (!id && san < HEAL_BELOW) id = pickFromPool(HEAL_POOLS.san, 100 - san, held);
  return id;
}

export function createQuickHeal(ctx: DirectorCtx) {
  const { api } = ctx;

  /** Without the host's consumption: the item's own use on the run state adapter. */
  function useDirectly(id: string): boolean {
    const s = api.state;
    const rec = guard(() => api.item?.(id), undefined);
    const legacy = api.legacyState;
    if (!isRecord(rec) || typeof rec.use !== 'function' || !legacy) return false;
    const before = finite(s.hp, 0);
    const ok = guard(() => !!(rec.use as (st: unknown) => unknown)(legacy), false);
    if (!ok) return false;
    guard(() => api.remove?.(id, 1), false);
    const gained = finite(s.hp, 0) - before;
    if (s.origin === 'medic' && gained > 0) s.hp = finite(s.hp, 0) + gained * MEDIC_BONUS;
    guard(() => api.clampState?.(), undefined);
    guard(() => api.hud?.(), undefined);
    guard(() => api.save?.(), undefined);
    sfx(api, USE_SOUNDS[id] ?? 'use');
    return true;
  }

  /** Uses the best-fitting restore item; true when one was used. */
  function quickHeal(): boolean {
    const s = api.state;
    if (!s) return false;
    const inv = isRecord(s.inventory) ? s.inventory : {};
    const held = (id: string) => finite(inv[id], 0) > 0;
    const id = chooseHeal(finite(s.hp, 100), finite(s.san, 100), held);
    if (!id) {
      guard(() => api.toast?.(TEXT.healNothing), undefined);
      return false;
    }
    if (typeof api.consume === 'function') return guard(() => api.consume?.(id) === true, false);
    return useDirectly(id);
  }

  return { quickHeal };
}
