// Tuning of the scene drawing: grid, light radii and darkness, camera framing and canvas sizing.
// Every number is documented once here; the drawing files only read them.

/** Tile edge in px; the map is MAP_COLS × MAP_ROWS tiles (the same grid the host collides on). */
export const TILE = 24;
export const MAP_COLS = 56;
export const MAP_ROWS = 40;
/** Whole map in px: 1344 × 960. */
export const MAP_W = MAP_COLS * TILE;
export const MAP_H = MAP_ROWS * TILE;

/** A monster closer than this (px) makes the torch breathe; 0 switches the flicker off. */
export const FLICKER_NEAR = 60;
/** How far the breathing torch swings round its base range, as a fraction (.2 = 0.8×–1.2×). */
export const FLICKER_AMP = 0.2;
/** Full length of a non-spitter's wind-up in s, unless the host hands in its own. */
export const CREEP_WINDUP = 0.45;
/** A spitter's wind-up in s. */
export const SPIT_WINDUP = 1;

/** The player's own glow, px and opacity: [real torch, real hidden, classic, classic hidden]. */
export const SELF_GLOW_R = [36, 26, 75, 43] as const;
export const SELF_GLOW_A = [0.85, 0.5, 0.88, 0.62] as const;
/** Night-vision glow. */
export const NIGHT_GLOW_R = 360;
export const NIGHT_GLOW_A = 0.94;
/** Torch cone reach in px (before flicker) and half-angle in rad. */
export const CONE_REAL = 210;
export const CONE_CLASSIC = 190;
export const CONE_HALF = 0.58;
/** Inner radius of the cone's gradient, px. */
export const CONE_INNER = 8;
/** Partner's glow. */
export const ALLY_GLOW_R = 44;
export const ALLY_GLOW_A = 0.7;
/** The partner's lights are skipped beyond this many px outside the screen. */
export const ALLY_LIGHT_MARGIN = 240;
/** The lift lamp's world point and its glow. */
export const LIFT_LAMP_X = 672;
export const LIFT_LAMP_Y = 852;
export const LIFT_LAMP_R = 95;
export const LIFT_LAMP_A = 0.72;
/** Cabin door lamp: px above the door's point, radius, opacity. */
export const DOOR_LAMP_UP = 8;
export const DOOR_LAMP_R = 58;
export const DOOR_LAMP_A = 0.7;
/** Device lamp (panels, selectors, radios, servers, gates, altars). */
export const DEVICE_LAMP_UP = 20;
export const DEVICE_LAMP_R = 32;
export const DEVICE_LAMP_A = 0.28;
export const DEVICE_LAMP_TYPES: ReadonlySet<string> = new Set(['panel', 'selector', 'radio', 'server', 'gate', 'altar']);

/** Brightness the darkness is divided by when the setting is missing or broken. */
export const DEFAULT_BRIGHTNESS = 1.13;
/** Classic darkness base: cabin, B0, any other floor; the blackout adds BLACKOUT_DARK. */
export const CLASSIC_DARK_CABIN = 0.54;
export const CLASSIC_DARK_B0 = 0.83;
export const CLASSIC_DARK_FLOOR = 0.75;
export const REAL_DARK_CABIN = 0.62;
export const BLACKOUT_DARK = 0.05;

/** Full circle of uniform rays in a light polygon; cones get their share of it. */
export const POLY_RAYS = 96;
/** Angular nudge (rad) of the two rays aimed past each wall corner. */
export const CORNER_NUDGE = 1e-4;

/** Box px per game px by box width: below 700, below 1100, else. */
export const DIVISOR_NARROW = 1.35;
export const DIVISOR_MEDIUM = 1.65;
export const DIVISOR_WIDE = 2;
export const WIDTH_NARROW = 700;
export const WIDTH_MEDIUM = 1100;
/** Boss zoom: divisor limits and the least span (px) kept in view across and down. */
export const BOSS_DIVISOR_MIN = 0.45;
export const BOSS_DIVISOR_MAX = 1.35;
export const BOSS_SPAN_W = 320;
export const BOSS_SPAN_H = 300;
/**
 * What the battle camera keeps in frame, world px about each point: the giant's drawn rig
 * (arms, aura and the weak-point label included), the player's sprite and the hole's rim.
 */
export const FRAME_GIANT = { left: 120, right: 120, up: 180, down: 40 } as const;
export const FRAME_PLAYER = { left: 16, right: 16, up: 28, down: 25 } as const;
export const FRAME_HOLE = { left: 56, right: 56, up: 42, down: 42 } as const;
/** Room left round everything framed, px. */
export const FRAME_MARGIN = 12;
/** The player stands this fraction of the screen height from the top. */
export const CAMERA_PLAYER_Y = 0.52;

/** Cabin door point in world px, where a held pursuer shows from inside the cabin. */
export const HELD_DOOR_X = 27.5 * TILE;
export const HELD_DOOR_Y = 28.2 * TILE;

/** Lifetime of a confirmed-hit flash on a guest, and of the partner's ghost, ms. */
export const HIT_FLASH_MS = 170;
export const ALLY_GHOST_MS = 260;
