// Fixed numbers of the tower's floors: monster stock, spawn and patrol points, the lift door.
// Tile pairs are grid cells; code turns them into px with `cellCentre` or × TILE.

/** Chance of one extra monster on a floor, 0..1; drawn unseeded at every build. */
export const EXTRA_ENEMY = 0.35;

/** Creeper hit points; crawlers and spitters scale from it. */
export const CREEP_HP = 118;

/** Monster kinds by variant: hit points and speed factor. */
export const ENEMY_KINDS = [
  { name: 'creeper', hp: CREEP_HP, speedK: 1 },
  { name: 'crawler', hp: Math.round(CREEP_HP * 1.6), speedK: 0.78 },
  { name: 'spitter', hp: Math.round(CREEP_HP * 0.85), speedK: 0.72 },
] as const;

/** Monster count factor per difficulty; any other difficulty counts as 2.05. */
export const MONSTER_FACTOR: Readonly<Record<string, number>> = { leisure: 0.6, normal: 1.1, hard: 1.7 };
export const MONSTER_FACTOR_OTHER = 2.05;

/** Floors above 4 that stay empty of monsters (plus the roof). */
export const QUIET_FLOORS: ReadonlySet<number> = new Set([7, 18, 21, 33, 100]);

/** Spawn tiles: x by parity of the monster's index, y 29 for index 2 only. */
export const SPAWN_X_EVEN = 12;
export const SPAWN_X_ODD = 43;
export const SPAWN_Y = 18;
export const SPAWN_Y_THIRD = 29;
/** First patrol goals (tiles) by parity; replaced at the first path refresh. */
export const FIRST_DEST_EVEN: readonly [number, number] = [9, 5];
export const FIRST_DEST_ODD: readonly [number, number] = [45, 5];

/** Ordinary patrol goals (tiles). */
export const PATROL_PTS: ReadonlyArray<readonly [number, number]> = [
  [12, 5], [43, 5], [9, 21], [45, 21], [28, 29], [12, 30], [43, 30],
];

/** Far points (tiles) that released pursuers keep to after a hold. */
export const HOLD_FAR_PTS: ReadonlyArray<readonly [number, number]> = [
  [5, 5], [50, 5], [12, 5], [43, 5], [3, 18], [52, 18], [8, 21], [47, 21], [5, 10], [50, 10],
];

/** Where the door ambush puts monster i (i mod 5), just below the lift door (tiles). */
export const AMBUSH_SPOTS: ReadonlyArray<readonly [number, number]> = [
  [27, 34], [29, 34], [26, 34], [30, 34], [28, 34],
];

/** The lift door tile held pursuers walk to. */
export const LIFT_DOOR: readonly [number, number] = [28, 36];

/** What a supply crate can hold, drawn by ⌊rand × 9⌋; ammo has two chances. */
export const SUPPLY = ['battery', 'bandage', 'food', 'water', 'coffee', 'pills', 'ammo', 'scrap', 'ammo'] as const;
/** Nailgun charges an ammo crate adds. */
export const CRATE_AMMO = 14;
/** Scrap per crate; every other supply comes one at a time. */
export const CRATE_SCRAP = 3;

/** Seed offsets of the world generators. */
export const FLOOR_SEED_STEP = 31337;
export const CABIN_SEED = 1000;
