// Tuning of the combat feel: dodge roll, hit numbers, roll ghosts, hit-stop and quick heal.

/** Seconds a roll lasts; the player takes no damage meanwhile. */
export const ROLL_TIME = 0.32;
/** Seconds from the start of one roll to the next allowed roll. */
export const ROLL_COOLDOWN = 0.95;
/** Roll speed, px/s (a full roll covers 235 × 0.32 = 75.2 px). */
export const ROLL_SPEED = 235;
/** Stamina one roll costs, and the least stamina a roll needs. */
export const ROLL_STAMINA = 15;
/** Vibration of an accepted roll, ms. */
export const ROLL_BUZZ_MS = 15;
/** Direction of the first roll when no direction is known. */
export const ROLL_START_VECTOR = { x: 0, y: -1 } as const;

/** Seconds a hit number floats. */
export const NUMBER_LIFE = 0.85;
/** Most live hit numbers; the oldest goes. */
export const NUMBER_CAP = 18;
/** Px a hit number rises per second of its life. */
export const NUMBER_RISE = 32;
/** Px above the target where a hit number starts. */
export const NUMBER_LIFT = 52;

/** Seconds a roll ghost lasts. */
export const GHOST_LIFE = 0.16;
/** Most live roll ghosts; the oldest goes. */
export const GHOST_CAP = 60;
/** Ghost opacity when fresh (fades to 0). */
export const GHOST_ALPHA = 0.25;

/** The director's own hit-stop per hit when the presentation layer is missing, s. */
export const OWN_HITSTOP = 0.035;

/** A meter below this asks the quick heal for an item. */
export const HEAL_BELOW = 90;
/** Nominal restore of each quick-heal item, used only to choose; health pool first. */
export const HEAL_POOLS = {
  hp: { medkit: 40, bandage: 22, food: 15 },
  san: { pills: 30, coffee: 12, water: 8 },
} as const satisfies Record<'hp' | 'san', Record<string, number>>;
/** The sound of an item used without the host's consumption. */
export const USE_SOUNDS: Readonly<Record<string, string>> = { food: 'chew', water: 'drink', coffee: 'drink', pills: 'gulp' };
/** A medic gains this share more of the health an item restored. */
export const MEDIC_BONUS = 0.2;

/** Boss floors with a boss-atlas cell, in cell order. */
export const BOSS_ORDER = [16, 38, 52, 69, 92] as const;
/** Source px skipped at the left of boss cell 4. */
export const BOSS_CELL4_CROP = 73;
/** In-world boss picture size, px, by floor; others use the default. */
export const BOSS_SIZE: Readonly<Record<number, number>> = { 69: 151, 38: 147 };
export const BOSS_SIZE_DEFAULT = 139;
/** Seconds a giant takes to rise out of the floor while emerging. */
export const BOSS_EMERGE_S = 1.6;

/** The atlas giant's weak-point mark: colour, dark halo and label font. */
export const MARK = { color: '#ffe49e', halo: '#1a0e06', font: 'bold 11px sans-serif' } as const;
