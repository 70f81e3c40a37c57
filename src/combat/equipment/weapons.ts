// The weapon table, the two weapon classes, and the two item records the host adds to its
// item table for this module (the goggles and the workbench's scrap).
import type { WeaponRecord } from './types';

/**
 * Weapon id → record. Key order matters: `refill` walks the weapons in it and the director
 * cycles them in it (pipe first, gauss last). Damage is hit points per hit, range px,
 * cooldown and stun in seconds, break is poise damage to a giant.
 */
const TABLE = {
  pipe: {
    name: '加固钢管', damage: 44, range: 56, charges: 1, cooldown: 0.48, stun: 0.3, break: 1, color: '#c2bba0',
    unlimited: true,
    desc: '永久可用，不会损坏。近身重击消耗4体力，挥击覆盖身前180°扇形，两次重击可打出硬直。',
  },
  nailgun: {
    name: '射钉枪', damage: 48, range: 300, charges: 60, cooldown: 0.32, stun: 0.18, break: 0.6, color: '#dcb77a',
    unlimited: false,
    desc: '60发补给，快速定向射击。按住攻击可连射，背包可补充弹药。',
  },
  flare: {
    name: '信号枪', damage: 72, range: 260, charges: 18, cooldown: 0.85, stun: 2, break: 3, color: '#f28f65',
    unlimited: false,
    desc: '18发信号弹，强制打断蓄力。破绽命中造成额外伤害。',
  },
  shock: {
    name: '电击器', damage: 32, range: 66, charges: 36, cooldown: 0.55, stun: 1.3, break: 2, color: '#89d8d1',
    unlimited: false,
    desc: '36次放电，放电覆盖身前180°扇形，适合控制并撤离。维护台可以补充电荷。',
  },
  shotgun: {
    name: '泵动霰弹枪', damage: 76, range: 215, charges: 32, cooldown: 0.76, stun: 0.45, break: 2, color: '#e2b28d',
    unlimited: false,
    desc: '32发散射，可同时打到近距离的多个目标。',
  },
  saw: {
    name: '震动切割锯', damage: 25, range: 60, charges: 180, cooldown: 0.16, stun: 0.08, break: 0.25, color: '#b7d4be',
    unlimited: false,
    desc: '180格燃料，按住攻击连续切割，切割覆盖身前180°扇形。破绽期间输出很高。',
  },
  plasma: {
    name: '等离子步枪', damage: 62, range: 320, charges: 40, cooldown: 0.45, stun: 0.6, break: 1.5, color: '#a855f7',
    unlimited: false,
    desc: '40发紫电能量弹，命中造成硬直，中距离点射可靠。',
  },
  flame: {
    name: '重型喷火器', damage: 16, range: 170, charges: 240, cooldown: 0.12, stun: 0.05, break: 0.5, color: '#f2825a',
    unlimited: false,
    desc: '240格燃料，按住连喷，近距离清理成群异形。',
  },
  chainsaw: {
    name: '嗜血链锯剑', damage: 30, range: 58, charges: 200, cooldown: 0.16, stun: 0.12, break: 0.75, color: '#f43f5e',
    unlimited: false,
    desc: '200格燃料，高速切割，命中回复生命，覆盖身前180°扇形。',
  },
  gauss: {
    name: '高斯电磁炮', damage: 170, range: 700, charges: 12, cooldown: 1.5, stun: 2.2, break: 3, color: '#39ff14',
    unlimited: false,
    desc: '12发电磁弹，贯穿直线上的所有目标，高额伤害与强眩晕。',
  },
} satisfies Record<string, WeaponRecord>;

export type WeaponId = keyof typeof TABLE;

export const WEAPONS: Record<string, WeaponRecord> = TABLE;

/** Melee weapons sweep a 180° fan in the facing direction and never auto-aim. */
export const MELEE: ReadonlySet<string> = new Set(['pipe', 'shock', 'saw', 'chainsaw']);
/** Fuel weapons cost less stamina per strike and take three times the refill. */
export const FUEL: ReadonlySet<string> = new Set(['saw', 'chainsaw', 'flame']);

/** True for an id of the weapon table (own keys only, so "constructor" and the like are not). */
export function isWeaponId(id: unknown): id is WeaponId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(TABLE, id);
}

/** The record of a weapon id, or null for anything outside the table. */
export function weaponOf(id: unknown): WeaponRecord | null {
  return isWeaponId(id) ? TABLE[id] : null;
}
