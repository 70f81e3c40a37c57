// Tuning of interaction, items and damage.

/** Reach of the interact prompt, px (strictly closer). */
export const REACH_PX = 43;
/** Fog reveal radius in cells: night vision, lit torch, dark. */
export const REVEAL_NIGHT = 15;
export const REVEAL_TORCH = 8;
export const REVEAL_DARK = 5;
/** Which meter each restoring item raises. */
export const RESTORE_TARGET: Readonly<Record<string, 'hp' | 'san' | 'battery'>> = {
  food: 'hp', medkit: 'hp', bandage: 'hp', pills: 'san', coffee: 'san', water: 'san', battery: 'battery',
};
/** Sound played on consuming an item (others play "use"). */
export const CONSUME_SOUND: Readonly<Record<string, string>> = { food: 'chew', water: 'drink', coffee: 'drink', pills: 'gulp' };
/** Medic: extra share of the health a consumable restores. */
export const MEDIC_HEAL_BONUS = 0.2;
/** Medic: a wound within this many play seconds of the last is softened by MEDIC_SOFTEN. */
export const MEDIC_WINDOW_S = 5;
export const MEDIC_SOFTEN = 0.85;
/** Medic's 78F guard on floor 78. */
export const MED78_SOFTEN = 0.85;
/** Red hurt flash, s. */
export const HURT_FLASH_S = 0.7;
/** Weapons that never fire by themselves. */
export const NO_AUTOFIRE = new Set(['pipe', 'shock', 'saw', 'chainsaw']);
/** Auto-fire range, px. */
export const AUTOFIRE_PX = 56;
/** An origin's passive tip shows at most this often, ms (unless forced), for this long. */
export const TIP_EVERY_MS = 12000;
export const TIP_SHOW_MS = 3600;
/** Heavy haptic pattern outside the Android shell, ms. */
export const IMPACT_PATTERN = [220, 60, 220, 60, 180];
