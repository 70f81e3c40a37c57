// Weapon effect profiles: how each weapon's attacks and hits look and feel (particle kind,
// tint, camera kick, hit-stop, vibration and the Android haptic id). Data only, plus the lookups.
import type { WeaponEffectProfile } from './types';

const row = (kind: string, color: string, shake: number, freeze: number, pattern: number[], native: string) =>
  Object.freeze({ kind, color, shake, freeze, pattern: Object.freeze(pattern), native }) satisfies WeaponEffectProfile;

/** Keyed by weapon id. shake in world px, freeze in s, pattern in ms. Flame has no hit-stop. */
export const PROFILES = Object.freeze({
  pipe: row('blunt', '#e6c994', 2.5, 0.042, [28, 18, 12], 'PIPE'),
  nailgun: row('pierce', '#f5d39b', 0.75, 0.012, [10], 'NAIL'),
  flare: row('flare', '#ff9266', 2, 0.033, [24, 22, 18], 'FLARE'),
  shock: row('electric', '#9cf6ed', 1.2, 0.024, [8, 16, 8, 16, 16], 'SHOCK'),
  shotgun: row('blast', '#ffdbab', 4, 0.052, [48, 22, 18], 'SHOTGUN'),
  saw: row('cut', '#bfe8c9', 1.15, 0.008, [7, 12, 7], 'SAW'),
  plasma: row('plasma', '#c9a4ff', 1.8, 0.025, [16, 12, 22], 'PLASMA'),
  flame: row('fire', '#ffb564', 0.65, 0, [6], 'FLAME'),
  chainsaw: row('tear', '#f7a2a4', 1.65, 0.01, [10, 10, 14], 'CHAINSAW'),
  gauss: row('rail', '#b2ffb1', 5.2, 0.065, [18, 26, 65], 'GAUSS'),
}) satisfies Readonly<Record<string, WeaponEffectProfile>>;

export type EffectWeaponId = keyof typeof PROFILES;

/** The weapons that swing rather than shoot: long strokes, no muzzle burst, a small kick. */
const MELEE: ReadonlySet<string> = new Set(['pipe', 'shock', 'saw', 'chainsaw']);

export const isMelee = (id: string): boolean => MELEE.has(id);

/** The id's profile; an id without a row is treated as the pipe. */
export function profileOf(id: string): WeaponEffectProfile {
  return Object.prototype.hasOwnProperty.call(PROFILES, id) ? PROFILES[id as EffectWeaponId] : PROFILES.pipe;
}
