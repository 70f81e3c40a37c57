// Tuning of the boundless mode: the roof deck's geometry, the moon strip's physics and the
// clocks of the frame step. Positions are world px (roof) or px along the strip (moon).

/** Grid of the host's worlds: tile size (px), columns and rows. */
export const TILE = 24;
export const COLS = 56;
export const ROWS = 40;

/** Tile columns the roof background has beyond the world, east side (building, walkway, ship). */
export const EXT_COLS = 20;
/** Width of the roof background (px); also the camera's right bound on the roof. */
export const EXT_W = (COLS + EXT_COLS) * TILE;
/** Height of the roof background (px). */
export const EXT_H = ROWS * TILE;

/** The roof console (px). */
export const CONSOLE_X = 27.5 * TILE;
export const CONSOLE_Y = 19.5 * TILE;
/** The roof elevator on the deck's north side (px). */
export const LIFT_X = CONSOLE_X;
export const LIFT_Y = 8.5 * TILE;
/** Where a new run puts the player, beside the console (px). */
export const SPAWN_X = CONSOLE_X + 34;
export const SPAWN_Y = CONSOLE_Y + 20;
/** Walkable deck tiles, inclusive. */
export const DECK_X0 = 7;
export const DECK_Y0 = 7;
export const DECK_X1 = 48;
export const DECK_Y1 = 32;

/** Length of the moon strip (px). */
export const MOON_SCENE_W = 2500;
/** The moon console's place along the strip (px). */
export const MOON_CONSOLE_X = 470;
/** Moon gravity (px/s²). */
export const MOON_G = 170;
/** Take-off speed of a jump (px/s, upwards). */
export const MOON_JUMP = 242;
/** Moon walking and running speed (px/s). */
export const MOON_WALK = 66;
export const MOON_RUN = 142;
/** Moon ground line as a fraction of the view height. */
export const GROUND = 0.8;

/** The named constants, as the diagnostic surface shows them. */
export const NAMED_CONSTANTS = Object.freeze({
  EXT_COLS, EXT_W, CONSOLE_X, CONSOLE_Y, LIFT_X, LIFT_Y, SPAWN_X, SPAWN_Y,
  DECK_X0, DECK_Y0, DECK_X1, DECK_Y1,
  MOON_SCENE_W, MOON_CONSOLE_X, MOON_G, MOON_JUMP, MOON_WALK, MOON_RUN, GROUND,
});

/** Seed of the roof world's generator. */
export const ROOF_WORLD_SEED = 210021;
/** Seed of the roof background's scatter (clouds, city). */
export const ROOF_ART_SEED = 21021;
/** Seed of the moon's star field. */
export const STAR_SEED = 777021;
/** Seed of the moon ground's craters and specks. */
export const GROUND_SEED = 5150;

/** Roof walking and running speed (px/s). */
export const ROOF_WALK = 70;
export const ROOF_RUN = 120;
/** Seconds between footsteps, walking and running. */
export const STEP_WALK_S = 0.38;
export const STEP_RUN_S = 0.22;
/** Camera easing rate (per second) and its vertical anchor (fraction of the view height). */
export const CAM_EASE = 9;
export const CAM_ANCHOR_Y = 0.52;
/** HUD refresh and autosave periods (s of play). */
export const HUD_EVERY_S = 0.18;
export const SAVE_EVERY_S = 12;
/** Moon console reach, measured along the strip (px). */
export const MOON_REACH = 72;
/** Stick dead zones: moon, roof. */
export const MOON_DEAD = 0.15;
export const ROOF_DEAD = 0.08;
/** An up input counts on the moon when the stick's y is below this. */
export const MOON_UP_Y = -0.35;
/** Walk-animation phase growth per second, walking and running. */
export const WALK_PHASE = 7;
export const RUN_PHASE = 11;
/** The astronaut is held this far inside either end of the strip (px). */
export const MOON_MARGIN = 60;
/** First place of the astronaut: beside the moon console (px). */
export const MOON_START_X = MOON_CONSOLE_X + 64;
/** Landing dust: grains per landing, life of a grain (s), its fall (px/s²). */
export const DUST_GRAINS = 6;
export const DUST_LIFE_S = 0.55;
export const DUST_FALL = 60;

/** Haptic pulses (ms). */
export const BUZZ_JUMP = 8;
export const BUZZ_LAND = 6;
export const BUZZ_TRAVEL = 10;
export const BUZZ_USE = 12;
