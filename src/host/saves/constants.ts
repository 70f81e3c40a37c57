// Save-format limits and the numbers of loading and the save indicator.

/** Oldest and newest save-format versions a loader accepts; every load writes the newest. */
export const MIN_VERSION = 8;
export const SAVE_VERSION = 12;

/** How long the "saved" notice stays in the save indicator, ms. */
export const INDICATOR_MS = 2200;

/** A run saved dead resumes with these meters at the default spot (tile 28, 35 in px). */
export const REVIVE_HP = 75;
export const REVIVE_SAN = 70;

/** Meters are percent, 0..100; a missing or broken one loads full. */
export const METER_MAX = 100;

/** Highest floor; 0 is B0. */
export const TOP_FLOOR = 100;

/** Largest count of one item in the bag, and of one weapon's charges. */
export const ITEM_MAX = 999;
export const CHARGES_MAX = 999;

/** Side-branch stages run 0..3. */
export const BRANCH_MAX = 3;

/** The film archive keeps its newest 80 entries. */
export const ARCHIVE_MAX = 80;

/** The boundless run always stands on the roof. */
export const BOUND_FLOOR = 100;
/** Where a boundless run stands on the roof deck when its stored place is unusable (px). */
export const BOUND_SPAWN = { x: 694, y: 488 } as const;
