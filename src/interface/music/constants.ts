// Tuning of the scene music: switching, crossfade, the drone it steers, fallback and heartbeat.

/** A non-urgent track change waits until this many s have passed since the last switch. */
export const SWITCH_WAIT_S = 0.65;
/** Most media voices alive at once; the oldest beyond it is dropped. */
export const MAX_VOICES = 3;
/** Crossfade: each frame a voice's gain covers this share of the distance to its target. */
export const FADE_STEP = 0.06;
/** Track volume = gain × music setting × TRACK_LEVEL. */
export const TRACK_LEVEL = 0.75;
/** A fading-out voice below this gain is paused. */
export const SILENT_GAIN = 0.008;
/** Pursuit threat (0..1) above which the chase track plays. */
export const CHASE_THREAT = 0.32;
/** Pursuit threat above which the scene music's heartbeat sounds. */
export const HEARTBEAT_THREAT = 0.38;

/** Drone targets in Hz while the void track, a boss track or anything else is chosen. */
export const DRONE_VOID_HZ = 34;
export const DRONE_BOSS_HZ = 46;
export const DRONE_HZ = 55;
/** Drone level = DRONE_BASE + threat × DRONE_THREAT, steered with time constant DRONE_STEER_S (s). */
export const DRONE_BASE = 0.024;
export const DRONE_THREAT = 0.015;
export const DRONE_STEER_S = 0.6;

/** Fallback melody: one note of this length (s) and peak, then a rest until the next. */
export const FALLBACK_NOTE_S = 1.6;
export const FALLBACK_PEAK = 0.05;
export const FALLBACK_STEP_S = 1.25;
export const FALLBACK_BOSS_STEP_S = 0.45;

/** Heartbeat: the next beat comes HB_BASE_S − threat × HB_THREAT_S after this one. */
export const HB_BASE_S = 0.8;
export const HB_THREAT_S = 0.35;

/** Text of the HUD title before the first switch. */
export const LABEL_IDLE = '场景配乐';
