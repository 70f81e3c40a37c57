// Tuning of the sound engine: bus fades, the drone, the heartbeat and the engine's own motif.

/** Pursuit threat (0..1) above which the engine's own heartbeat sounds. */
export const HEARTBEAT_ON = 0.25;
/** Heartbeat interval in s just above HEARTBEAT_ON. */
export const HB_SLOW = 0.9;
/** Heartbeat interval in s at full threat. */
export const HB_FAST = 0.4;

/** Time constant in s of the music bus moving to its level (0 = jump). */
export const MUSIC_FADE_S = 0.15;
/** Time constant in s of the effects bus moving to its level. */
export const EFFECT_FADE_S = 0.08;

/** Drone waveform frequency in Hz at rest. */
export const DRONE_HZ = 55;
/** Cut-off in Hz of the low-pass between the drone and its gain. */
export const DRONE_CUTOFF_HZ = 210;
/** Drone gain right after creation. */
export const DRONE_LEVEL = 0.085;
/** Drone settles here on B0, Hz. */
export const DRONE_B0_HZ = 41.2;
/** Drone under pursuit (threat above .3), Hz. */
export const DRONE_CHASE_HZ = 58.27;
/** Drone level is DRONE_BASE + threat × DRONE_THREAT. */
export const DRONE_BASE = 0.075;
export const DRONE_THREAT = 0.06;
/** Time constant in s of the engine's own drone steering. */
export const DRONE_STEER_S = 0.5;

/** Attack of every tone in s; envelopes start and end at ENVELOPE_FLOOR. */
export const TONE_RISE_S = 0.02;
export const ENVELOPE_FLOOR = 0.001;
/** An oscillator outlives its envelope by this many s before it stops. */
export const TONE_TAIL_S = 0.1;

/** The ambient motif as MIDI notes, one per step. */
export const MOTIF: readonly number[] = [57, 64, 60, 59, 52, 57, 60, 55, 57, 64, 67, 64, 60, 59, 52, 55];
/** A motif step is scheduled once its time is this close, s. */
export const MOTIF_LOOKAHEAD_S = 0.12;
/** A motif clock lagging more than this (s) is re-based rather than caught up. */
export const MOTIF_STALL_S = 1;
/** After a stall the next step sounds this long after now, s. */
export const MOTIF_REBASE_S = 0.05;
/** Step length in s, calm and under pursuit (threat above .3). */
export const MOTIF_STEP_S = 1.5;
export const MOTIF_STEP_CHASE_S = 0.75;
/** Above this floor the motif drops an octave. */
export const MOTIF_LOW_FLOOR = 60;

/** Engine clock lead at creation, s. */
export const CLOCK_LEAD_S = 0.1;

/** Settings used when the record holds no usable number. */
export const DEFAULT_MUSIC = 0.42;
export const DEFAULT_SFX = 0.65;

/** Shown when the platform refuses to build the sound graph. */
export const AUDIO_FAILED_TEXT = '当前设备未能启用音频，可在设置重试';
