// Tuning of elevator travel and door arrival.
import { AMBUSH_SPOTS } from '../world/constants';
import { GIVE_UP } from '../sim/constants';

export { AMBUSH_SPOTS, GIVE_UP };

/** Curtain time of every ordinary move, ms. */
export const CURTAIN_MS = 650;
/** Vibration of a curtained move, ms pattern. */
export const CURTAIN_BUZZ = [12, 30, 18];
/** Worlds kept after a floor is entered, and after the cabin is entered. */
export const CACHE_FLOOR = 3;
export const CACHE_CABIN = 4;
/** Floor entry point (tile 28, 35) and cabin entry point (tile 28, 32.5), px. */
export const FLOOR_ENTRY = { x: 672, y: 840 };
export const CABIN_ENTRY = { x: 672, y: 780 };
/** The tile in front of the lift door, px: retreating pursuers wait there. */
export const DOOR_FRONT = { x: 672, y: 864 };
/** Player half-size for the entry wall check, px. */
export const ENTRY_HALF = 5;
/** Damage grace on entering a floor, s. */
export const ENTRY_GRACE_S = 2;
/** Chance that monsters wait at the door on the first arrival at a floor. */
export const AMBUSH_RATE = 0.32;
export const AMBUSH_NM = 0.5;
/** An ambush's chase memory for a difficulty missing from GIVE_UP, s. */
export const GIVE_UP_DEFAULT = 6;
/** Floor extent in px. */
export const WORLD_W = 56 * 24;
export const WORLD_H = 40 * 24;
