// Storage keys, the tile grid and the breach floors shared by the whole host.

/** Tile edge in px; floors are COLS × ROWS tiles. */
export const TILE = 24;
export const COLS = 56;
export const ROWS = 40;

/** Free-mode run state (slot 0). */
export const SAVE_FREE = 'vesmere.pixel.v18.free';
/** Ordered-mode run state (slot 1). */
export const SAVE_SEQ = 'vesmere.pixel.v18.seq';
/** Boundless-mode run state (slot 2). */
export const SAVE_BOUND = 'vesmere.pixel.v18.bound';
/** Legacy mirror of the latest free or ordered run, still written. */
export const SAVE = 'vesmere.pixel.v12.save';
/** Read-only legacy fallbacks of slot 0, newest first. */
export const SAVE_V11 = 'vesmere.pixel.v11.save';
export const SAVE_V9 = 'vesmere.pixel.v9.save';
export const SAVE_V8 = 'vesmere.pixel.v8.save';
/** Settings record. */
export const PREF = 'vesmere.pixel.v8.settings';
/** Cross-run record. */
export const META = 'vesmere.pixel.v8.meta';
/** First-run flag, holds the JSON text "true" once the opening film has ended. */
export const INTRO_SEEN = 'vsm.v221.introSeen';
/** Developer builds keep every key under this prefix. */
export const DEV_PREFIX = 'vsm.dev.';

/** Slot keys indexed by `activeSlot`: 0 free, 1 ordered, 2 boundless. */
export const SAVE_SLOTS = [SAVE_FREE, SAVE_SEQ, SAVE_BOUND] as const;

/** The eight breach floors. */
export const BOSS_FLOORS: ReadonlySet<number> = new Set([16, 26, 38, 47, 52, 69, 84, 92]);
