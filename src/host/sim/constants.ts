// Tuning of the player and monster simulation. Distances in px, times in s, rates per s.
// Damage and monster speed are further scaled by the difficulty row (`damage`, `enemy`).
import { AMBUSH_SPOTS, CREEP_HP, EXTRA_ENEMY, HOLD_FAR_PTS, LIFT_DOOR, PATROL_PTS } from '../world/constants';

export { AMBUSH_SPOTS, CREEP_HP, EXTRA_ENEMY, HOLD_FAR_PTS, LIFT_DOOR, PATROL_PTS };

// Player.
/** Walking speed, px/s. */
export const WALK_SPEED = 70;
/** Running speed, px/s; running needs stamina above RUN_MIN_STAM. */
export const RUN_SPEED = 120;
export const RUN_MIN_STAM = 3;
/** Input vectors this long or shorter count as standing still. */
export const MOVE_DEADZONE = 0.08;
/** Footstep sound intervals, s. */
export const STEP_WALK = 0.38;
export const STEP_RUN = 0.22;
/** Stamina per second: spent running, regained walking and standing (or hiding). */
export const STAM_RUN = -12;
export const STAM_WALK = 5;
export const STAM_REST = 14;
/** Battery points per second of torch (a full battery lasts about 17.5 min). */
export const TORCH_DRAIN = 0.095;
/** Battery points per second of night vision, 2.5 × the torch (about 7 min). */
export const NVG_DRAIN = 0.2375;
/** Sanity regained per second in the cabin by difficulty; other difficulties .35. */
export const CABIN_SAN_RATE: Readonly<Record<string, number>> = { leisure: 0.65, normal: 0.35, hard: 0, nightmare: 0 };
export const CABIN_SAN_OTHER = 0.35;
/** Cabin rest factor once the story flag `stayed` is set. */
export const STAYED_BONUS = 1.5;
/** Share of the way the camera moves per second toward its goal (capped at 1 per frame). */
export const CAM_EASE = 9;
/** Slow tick (fog, nearest object, HUD, minimap) and autosave intervals, s. */
export const SLOW_TICK = 0.18;
export const AUTOSAVE = 12;
/** Sanity below this unlocks the madness achievement. */
export const MADNESS_SAN = 10;

// Monster senses.
/** Sight radius with a lit torch, px. */
export const SEE_TORCH = 240;
/** Sight radius in the dark, px. */
export const SEE_DARK = 95;
/** Sight factor and threat factor against a guard-origin player. */
export const GUARD_SIGHT = 0.85;
export const GUARD_THREAT = 0.8;
/** Hearing radius of a running player, px; walking is silent. */
export const HEAR_RUN = 230;
/** Chase memory by difficulty, s, restored on every sighting or hearing. */
export const GIVE_UP: Readonly<Record<string, number>> = { leisure: 8, normal: 7, hard: 6, nightmare: 5 };
/** Chase memory of a difficulty that is not in the table (the normal row). */
export const GIVE_UP_OTHER = 7;
/** Chase memory while following a lure, s. */
export const LURE_ALERT = 3;
/** Codex sighting range, px, in line of sight. */
export const CODEX_SIGHT = 240;

// Monster movement.
/** Chase and patrol speeds before speedK and the difficulty's `enemy` factor, px/s. */
export const CREEP_CHASE = 88;
export const PATROL_SPEED = 37;
/** Held pursuers walking to the lift door, px/s before the `enemy` factor. */
export const HELD_SPEED = 50;
/** Path refresh intervals, s. */
export const PATH_CHASE = 0.45;
export const PATH_PATROL = 1.3;
export const PATH_HELD = 0.85;
/** A waypoint counts as reached within speed × dt + this, px. */
export const WAYPOINT_SLACK = 2;
/** A patrol goal counts as reached within this, px. */
export const DEST_REACHED = 15;

// Monster attacks (damage before the difficulty's `damage` factor).
/** Bite wind-up, s; reach, px; damage by kind; hurt cooldown after, s. */
export const CREEP_WINDUP = 0.45;
export const BITE_REACH = 18;
export const BITE_CREEPER = 19;
export const BITE_CRAWLER = 27;
export const BITE_COOLDOWN = 1.2;
/** Spitting: range (exclusive, px), wind-up (s). */
export const SPIT_MIN = 66;
export const SPIT_MAX = 300;
export const SPIT_WINDUP = 1;
/** A chasing spitter stands between these distances, px. */
export const STANDOFF_MIN = 60;
export const STANDOFF_MAX = 100;
/** Shots: speed px/s, launch height above the spitter px, life s, hit radius px, damage, cooldown s. */
export const SHOT_SPEED = 150;
export const SHOT_RISE = 12;
export const SHOT_LIFE = 2.6;
export const SHOT_HIT = 16;
export const SHOT_DAMAGE = 14;
export const SHOT_COOLDOWN = 1;
/** Pools left by shots: radius px, life s; contact within r + POOL_REACH px. */
export const SHOT_POOL_R = 20;
export const SHOT_POOL_LIFE = 5;
export const POOL_REACH = 8;
export const POOL_DAMAGE = 7;
export const POOL_COOLDOWN = 0.7;

// Chase pressure.
/** Sanity drain per second near a chaser, before the difficulty's `sanity` factor. */
export const CHASE_SAN = 0.38;
/** Range of that drain, px; a charm in the bag scales it. */
export const CHASE_SAN_RANGE = 170;
export const CHARM_FACTOR = 0.6;
/** A chaser's threat is clamp(1 − distance / THREAT_RANGE, THREAT_MIN, 1). */
export const THREAT_RANGE = 330;
export const THREAT_MIN = 0.12;
/** Threat easing per second (capped at 1 per frame). */
export const THREAT_EASE = 5;

// The pursuer hold.
/** Bounds of a hold's length, s of play. */
export const RETREAT_HOLD_MIN = 5;
export const RETREAT_HOLD_MAX = 10;
/** Time released pursuers keep to the far points, s of play. */
export const PATROL_AWAY = 28;

// Door ambush (rolled by the travel code).
export const AMBUSH_RATE = 0.32;
export const AMBUSH_NM = 0.5;

// Read by the sound engine and the light mask.
/** Threat at which the heartbeat starts; slow and fast beat intervals, s. */
export const HEARTBEAT_ON = 0.25;
export const HB_SLOW = 0.9;
export const HB_FAST = 0.4;
/** Torch flicker when a monster is nearer than FLICKER_NEAR px; amplitude of the range swing. */
export const FLICKER_NEAR = 60;
export const FLICKER_AMP = 0.2;

/** The tuning block of the diagnostic surface. */
export const tuning = {
  RETREAT_HOLD_MIN, RETREAT_HOLD_MAX, AMBUSH_RATE, AMBUSH_NM, EXTRA_ENEMY, GIVE_UP, HEAR_RUN, SEE_TORCH,
  HEARTBEAT_ON, HB_SLOW, HB_FAST, FLICKER_NEAR, FLICKER_AMP,
} as const;
