// Tuning numbers of the ordered mode, each documented once with its unit.

/** Tile edge, px; the host's grid is COLS × ROWS tiles. */
export const TILE = 24;
export const COLS = 56;
export const ROWS = 40;

// Seed steps: each seeded decision draws from seeded(run seed, or 1, + floor × step).
/** The single crate's item. */
export const CRATE_SEED_STEP = 7717;
/** The three hazards of a floor. */
export const HAZARD_SEED_STEP = 911;
/** The door event of an anomaly floor. */
export const ANOMALY_SEED_STEP = 6151;
/** The light order of 61F. */
export const ORDER_SEED_STEP = 77;
/** The phantom button's presence, by reached floor (plus whole minutes of run time). */
export const GHOST_SHOW_STEP = 577;
/** The phantom button's sanity cost, by reached floor. */
export const GHOST_COST_STEP = 97;

/** Base hit points of an extra foe (the host's own monsters have 118). */
export const FOE_BASE_HP = 80;
/** Per variant (0 creeper, 1 crawler, 2 spitter): hit-point factor and speed factor. */
export const FOE_VARIANTS: readonly { factor: number; speedK: number }[] = [
  { factor: 1, speedK: 1 },
  { factor: 1.6, speedK: 0.78 },
  { factor: 0.85, speedK: 0.72 },
];
/** Extra crawlers of a hunt floor, tiles (taken as px × 24), unless a monster stands within the gap, px. */
export const HUNT_FOES: readonly (readonly [number, number])[] = [[43, 18], [12, 29], [44, 9]];
export const HUNT_FOE_GAP = 80;
/** Spitters beside a supply floor's crate: offsets in px from the crate, and their gap, px. */
export const SUPPLY_FOES: readonly (readonly [number, number])[] = [[40, 0], [-40, -24]];
export const SUPPLY_FOE_GAP = 60;
/** Extra creepers of segments III-4 and IV, tiles (taken as px × 24), and their gap, px. */
export const NEST_FOES: readonly (readonly [number, number])[] = [[20, 12], [38, 26]];
export const NEST_FOE_GAP = 70;

/** Hazard radius, px; hits per kind and the cooldown between two hits, s. */
export const HAZARD_R = 30;
export const HAZARD_HIT = { acid: 6, scorch: 4 } as const;
export const HAZARD_COOLDOWN = 0.8;

/** Seconds of outage timer between two power cuts; the first cut of a floor and the later ones, s. */
export const OUTAGE_EVERY = 14;
export const FIRST_CUT_S = 2.4;
export const LATER_CUT_S = 1.2;
/** Stun kept on foes while the light is on in segment I-1, s. */
export const DARK_ONLY_STUN = 0.12;
/** From this floor foes head for the locker the player last hid in. */
export const LEARNED_FROM = 84;
/** Positions the mirror figure keeps; it walks this many frames behind, less one. */
export const MIRROR_TRAIL = 90;
/** Sanity drain factor on puzzle floors. */
export const PUZZLE_DRAIN = 1.5;

/** A listening case: seconds to stay, and the reach from its console, px. */
export const LISTEN_S = 6;
export const LISTEN_RANGE = 48;
/** Reach of the lift for a hunt floor's return, px. */
export const LIFT_RANGE = 46;

/** Cabin door curtain below the slow floors, ms; from DOOR_SLOW_FROM it is 3 s + 0.55 s a floor, at most 8 s. */
export const DOOR_MS = 650;
export const DOOR_SLOW_FROM = 76;
export const DOOR_SLOW_BASE_S = 3;
export const DOOR_SLOW_STEP_S = 0.55;
export const DOOR_SLOW_MAX_S = 8;

/** Sanity given by the first arrival on a transit floor. */
export const TRANSIT_HEAL = 20;
/** A closed field case: sanity and battery (not on boss floors and 100F), and the stun of the floor's foes, s. */
export const CASE_SAN = 4;
export const CASE_BATTERY = 8;
export const CASE_STUN = 2;

/** The phantom button shows above this draw; its cost is GHOST_COST_BASE plus 0 to 5. */
export const GHOST_SHOW_ABOVE = 0.42;
export const GHOST_FROM = 31;
export const GHOST_COST_BASE = 5;

/** Footprints start on this floor: ⌈(f − 18) ÷ 10⌉ × 3. */
export const FOOTPRINTS_FROM = 19;

// Death penalty.
/** Sanity a death by hp costs, the floor under it and the sanity a death by sanity (or a soft one) restores. */
export const PENALTY_SAN = 20;
export const PENALTY_SAN_FLOOR = 10;
export const PENALTY_SAN_RAISE = 25;
/** Hp after a death by hp, and after a death by sanity (at least). */
export const PENALTY_HP = 50;
export const PENALTY_HP_SAN = 70;
/** From the third death on a floor the penalty spares sanity. */
export const SOFT_FROM = 3;
/** A giant's recovery after a penalty, s. */
export const GIANT_RECOVER = 1.5;
