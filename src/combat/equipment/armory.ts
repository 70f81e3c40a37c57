// The armory kept in the run state: equipping, giving and refilling weapons, and the repair of
// every run-state field this module owns (light tools, armory, breaches, saved giants).
import type { V11Ctx, V11Module, V11State } from './types';
import { FUEL, WEAPONS, isWeaponId, weaponOf } from './weapons';
import { isRecord } from '../../shared';

/** Highest charge count one weapon can hold. */
const MAX_CHARGES = 999;
/** Share of one load the one-time supply top-up guarantees to a limited weapon already held. */
const SUPPLY_SHARE = 0.75;
/** Flag set once the one-time supply top-up has run for a run. */
const SUPPLY_FLAG = 'v12Supplies';

type Loose = Record<string, unknown>;

const clampCount = (n: number): number => Math.max(0, Math.min(MAX_CHARGES, n));

/** Charges held of a weapon; 0 for anything that is not a positive number. */
export function chargesOf(s: V11State, id: string): number {
  const n = isRecord(s.armory) ? Number(s.armory[id]) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A weapon id of the table with at least one charge (the pipe counts once it holds 1). */
export function owns(s: V11State, id: unknown): boolean {
  return isWeaponId(id) && chargesOf(s, id) > 0;
}

/**
 * Whether a refill would add anything: a limited weapon held below the cap, or none held at all
 * (then the refill hands out a nailgun).
 */
export function refillWouldAdd(s: V11State): boolean {
  let held = false;
  for (const [id, w] of Object.entries(WEAPONS)) {
    if (w.unlimited || !owns(s, id)) continue;
    held = true;
    if (chargesOf(s, id) < MAX_CHARGES) return true;
  }
  return !held;
}

export function createArmory(ctx: V11Ctx): Pick<V11Module, 'giveWeapon' | 'refill' | 'normalize' | 'equip'> {
  const { api } = ctx;

  /** Armory entries: only table ids, each count a number in 0..999, the pipe at least 1. */
  const repairArmory = (s: V11State): Record<string, number> => {
    const raw: Loose = isRecord(s.armory) ? s.armory : {};
    for (const id of Object.keys(raw)) {
      if (!isWeaponId(id)) { delete raw[id]; continue; }
      const n = Number(raw[id]);
      raw[id] = Number.isNaN(n) ? 0 : clampCount(n);
    }
    const armory = raw as Record<string, number>;
    armory.pipe = Math.max(1, armory.pipe ?? 0);
    s.armory = armory;
    return armory;
  };

  /** Saved giants: hit points within the floor's maximum, and the gauges a fight relies on. */
  const repairGiants = (breaches: Loose): void => {
    for (const key of Object.keys(breaches)) {
      const floor = Number(key);
      const b = breaches[key];
      if (!ctx.self.giants[floor] || !isRecord(b) || !isRecord(b.giant)) continue;
      const giant = b.giant;
      const max = ctx.self.bossMax(floor);
      // A hit-point value that is no number at all would leave an unbeatable, invisible giant
      // on an active floor; it starts over at full strength instead.
      const hp = typeof giant.hp === 'number' && Number.isFinite(giant.hp) ? giant.hp : max;
      giant.hp = Math.max(0, Math.min(max, hp));
      if (!giant.phase) giant.phase = 1;
      if (typeof giant.poise !== 'number' || !Number.isFinite(giant.poise)) giant.poise = 2;
      if (typeof giant.stagger !== 'number' || !Number.isFinite(giant.stagger)) giant.stagger = 0;
    }
  };

  /** The notice of a weapon given: the charges really added (one load, or less near 999). */
  const givenText = (w: { name: string; unlimited?: boolean }, added: number): string => {
    if (w.unlimited) return '获得 ' + w.name + ' · 永久耐用';
    return added > 0 ? '获得 ' + w.name + ' · ' + added + '次可用' : w.name + ' · 弹药已满';
  };

  const giveWeapon = (id: string): void => {
    const w = weaponOf(id);
    if (!w) return;
    const s = api.state;
    const armory = isRecord(s.armory) ? s.armory : (s.armory = {});
    const before = Number(armory[id]) || 0;
    armory[id] = clampCount(before + w.charges);
    s.weapon = id;
    api.codexUnlock('w_' + id);
    api.toast(givenText(w, (armory[id] as number) - before));
    api.audio?.sfx?.('pickup');
    api.hud();
  };

  return {
    /** Repairs the module's fields of the run state; run after `reset` on every new or loaded run. */
    normalize(): void {
      const s = api.state;
      const inventory: Loose = isRecord(s.inventory) ? s.inventory : {};
      s.hasNVG = !!s.hasNVG || Number(inventory.night_vision) > 0;
      s.nightVision = !!s.nightVision && s.hasNVG && !s.torch && s.battery > 0;
      const armory = repairArmory(s);
      if (!isWeaponId(s.weapon) || !(armory[s.weapon]! > 0)) s.weapon = 'pipe';
      // The one-time top-up comes after the equipped weapon is settled, so a weapon raised
      // from 0 here stays unequipped.
      const flags: Loose = isRecord(s.flags) ? s.flags : (s.flags = {});
      if (!flags[SUPPLY_FLAG]) {
        for (const id of Object.keys(armory)) {
          const w = WEAPONS[id];
          if (w && !w.unlimited) armory[id] = Math.max(armory[id]!, Math.ceil(w.charges * SUPPLY_SHARE));
        }
        flags[SUPPLY_FLAG] = true;
      }
      if (!isRecord(s.breaches)) s.breaches = {};
      if (!isRecord(s.interactions)) s.interactions = {};
      repairGiants(s.breaches);
    },

    /** Equips an owned weapon (bag, HUD bar, director); silently ignores anything else. */
    equip(id: string): void {
      const s = api.state;
      const w = weaponOf(id);
      if (!w || !owns(s, id)) return;
      s.weapon = id;
      api.toast('已装备 ' + w.name);
      api.hud();
      api.save();
    },

    /** Adds one load of a weapon and equips it; the caller saves. */
    giveWeapon,

    /**
     * Tops up every owned limited weapon by `amount` (three times for fuel weapons), capped at
     * 999; hands out a nailgun when no limited weapon is held. With every held one already
     * full it says so and changes nothing. Answers the charges added. No save.
     */
    refill(amount = 20): number {
      const s = api.state;
      let added = 0;
      let held = 0;
      for (const [id, w] of Object.entries(WEAPONS)) {
        if (w.unlimited || !owns(s, id)) continue;
        held++;
        const before = chargesOf(s, id);
        const after = clampCount(before + (FUEL.has(id) ? amount * 3 : amount));
        s.armory[id] = after;
        added += after - before;
      }
      if (!held) {
        // Only the pipe: the player is handed ammunition to use; its own notice names it.
        const before = chargesOf(s, 'nailgun');
        giveWeapon('nailgun');
        return chargesOf(s, 'nailgun') - before;
      }
      api.toast(added > 0 ? '弹药补充 · 已持有武器获得补给' : '弹药已满 · 持有武器无需补给');
      api.hud();
      return added;
    },
  };
}
