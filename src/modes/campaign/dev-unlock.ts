// The developer build's resources: the full unlock of a start of play (flags, weapons, items,
// branches, codex, endings, floors, meters) and the per-frame fill of immortality and
// infinite resources.
import {
  DEV_CHARGES, ENDING_COUNT, TOP_FLOOR, UNLOCK_FLAGS, UNLOCK_KEPT, UNLOCK_USABLE,
} from './dev-texts';
import type { CampaignApi, CampaignRunState, CampaignVars } from './types';

/** Every weapon of the weapon table in the armory: 1 for an unlimited one, 999 for the others. */
export function armAll(api: CampaignApi, s: CampaignRunState): void {
  const weapons = api.v11()?.weapons;
  if (!weapons) return;
  if (typeof s.armory !== 'object' || s.armory === null) s.armory = {};
  // Runs every frame of a developer run: a key walk, no list built.
  for (const id in weapons) {
    if (Object.hasOwn(weapons, id)) s.armory[id] = weapons[id]?.unlimited ? 1 : DEV_CHARGES;
  }
}

/** Immortality and infinite resources for one frame. */
export function fillMeters(api: CampaignApi, s: CampaignRunState, vars: CampaignVars): void {
  if (vars.devImmortal) {
    s.hp = 100;
    s.san = 100;
  }
  if (vars.devInfinite) {
    s.stam = 100;
    s.battery = 100;
    armAll(api, s);
  }
}

/** The whole unlock of a developer run; writes the cross-run record. */
export function unlockAll(api: CampaignApi, s: CampaignRunState): void {
  if (typeof s.flags !== 'object' || s.flags === null) s.flags = {};
  for (const k of UNLOCK_FLAGS) s.flags[k] = true;
  s.hasNVG = true;
  armAll(api, s);
  if (typeof s.inventory !== 'object' || s.inventory === null) s.inventory = {};
  const items = api.content?.ItemsDB ?? {};
  for (const id of Object.keys(items)) {
    const least = typeof items[id]?.use === 'function' ? UNLOCK_USABLE : UNLOCK_KEPT;
    const have = s.inventory[id];
    s.inventory[id] = Math.max(typeof have === 'number' && Number.isFinite(have) ? have : 0, least);
  }
  if (typeof s.branches === 'object' && s.branches !== null) {
    for (const k of Object.keys(s.branches)) s.branches[k] = 3;
  }
  const meta = api.meta();
  if (typeof meta.codex !== 'object' || meta.codex === null) meta.codex = {};
  for (const e of api.codex()?.entries ?? []) if (e && typeof e.id === 'string') meta.codex[e.id] = true;
  if (!Array.isArray(meta.endings)) meta.endings = [];
  for (let n = 1; n <= ENDING_COUNT; n++) if (!meta.endings.includes(n)) meta.endings.push(n);
  s.visited = Array.from({ length: TOP_FLOOR + 1 }, (_, i) => i);
  s.hp = 100;
  s.san = 100;
  s.stam = 100;
  s.battery = 100;
  api.persistMeta();
}
