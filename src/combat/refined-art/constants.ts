// Palette and measures of the procedural pixel art, documented once here.

/** Outline and dark-fill colour. */
export const INK = '#0b101c';
/** Teeth, pins, claws and rib bone. */
export const BONE = '#d0c2a5';
/** Stun stars, brain-plate marks and the roof boss's chest bar. */
export const GOLD = '#e9bb79';
/** A full turn, radians. */
export const TAU = Math.PI * 2;

/** Width of the boss art space, art units; x = 0 is the centre line. */
export const ART_W = 326;
/** Height of the boss art space, art units; y = 0 is the top. */
export const ART_H = 245;

/** Animation speed of a boss with reduced motion (1 = normal). */
export const REDUCED_SPEED = 0.35;
/** Below this share of its hit points a boss rages (strictly below). */
export const RAGE_SHARE = 0.6;
/** Wind-up of a stunned boss with no warned area pending: the arms sag. */
export const STUN_WIND = -0.3;
/** Wind-up counted for a warned area whose life/total is unusable (half way). */
export const UNKNOWN_WARN_RATIO = 0.5;
/** Opacity at the very start of an entrance (0..1). */
export const ENTRANCE_MIN_ALPHA = 0.15;
/** Entrance lengths, s: how long the fade from 15 % to full takes. */
export const ENTRANCE_S = { cosmic: 6, roof: 7, part: 3 } as const;
/** Sideways shudder of a boss that was just hit, art units, and its rate, rad/s of battle time. */
export const SHUDDER_UNITS = 2.5;
export const SHUDDER_RATE = 63;

/** Design units of a spacecraft that span its `size` in px. */
export const SHIP_UNITS = 28;
