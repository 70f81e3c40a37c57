// Tuning of the co-op link: wire format, rates, timers and reaches. Times are ms unless the
// name says seconds; distances are world px.

/** Every connection code starts with this. */
export const PREFIX = 'K16:';
/** The data channel's label (the wire speaks version 16 inside). */
export const CHANNEL_LABEL = 'Vsm-COOP-V14';
/** Protocol version carried as `v` in every message. */
export const VERSION = 16;
/** Longest message text accepted or sent, UTF-16 units. */
export const MAX_MESSAGE = 180000;
/** Largest message the channel carries, UTF-8 bytes, when the link does not report its own. */
export const CHANNEL_MAX_BYTES = 262144;

/** Whole code length accepted after whitespace removal. */
export const CODE_MIN = 24;
export const CODE_MAX = 30000;
/** Shortest payload, characters. */
export const PAYLOAD_MIN = 8;
/** Accepted description length after unpacking, characters. */
export const SDP_MIN = 40;
export const SDP_MAX = 25000;

/** Wait for candidate gathering before a code is made. */
export const GATHER_TIMEOUT_MS = 14000;
/** Heartbeat period of an open channel. */
export const HEARTBEAT_MS = 1000;
/** Recovery window after the page comes back with a broken link. */
export const RESUME_GRACE_MS = 120000;
/** Silence after which the host's status warns (the link is not dropped). */
export const SILENCE_WARN_MS = 11000;
/** Silence after which there is no partner. */
export const STATUS_TIMEOUT = 14000;
/** The partner fades out over the last part of the silence. */
export const FADE_MS = 1200;
/** A new pose is reached over this long… */
export const BLEND_MS = 100;
/** …unless it is farther than this, then it is shown at once. */
export const JUMP_PX = 180;

/** Send periods, seconds. */
export const POSE_INTERVAL = 0.05;
export const SNAPSHOT_INTERVAL = 0.15;
/** Largest dt a tick accepts, seconds. */
export const MAX_TICK_DT = 0.5;

/** The guest's first travel wait: default, and the bounds of an announced one. */
export const TRAVEL_DEFAULT_MS = 650;
export const TRAVEL_MIN_MS = 300;
export const TRAVEL_MAX_MS = 8000;
/** Second wait for the destination snapshot. */
export const TRAVEL_EXTRA_MS = 3500;
/** Scene messages kept back during a guest travel. */
export const SCENE_QUEUE_CAP = 100;

/** A guest's consume request holds its slot this long. */
export const CONSUME_WINDOW_MS = 3000;
/** Shortest gap between two guest strikes, seconds. */
export const MIN_STRIKE_GAP_S = 0.12;

/** Reach of a guest's use and floor-plate requests. */
export const USE_REACH = 82;
/** Object ids are shorter than this. */
export const ID_LIMIT = 90;
/** Longest puzzle answer sent or taken. */
export const ANSWER_LIMIT = 64;
/** The floor grid in px (56 × 40 tiles of 24). */
export const GRID_W = 1344;
export const GRID_H = 960;
/**
 * A guest's walk budget, px: what it holds when it arrives in a place, what it earns per ms
 * (faster than running or rolling, so a real player never outruns it) and the most it can
 * save up to cover a late burst of poses. Each accepted step spends what it covered.
 */
export const STEP_BASE_PX = 20;
export const STEP_PER_MS = 0.18;
export const STEP_SAVED_MAX_PX = 60;
/** Spacing of the wall test along a guest's step, px. */
export const STEP_PROBE_PX = 6;
/**
 * Steps shorter than this are not tested along the way: a 10 px body cannot cross a 24 px
 * wall in less, and a short step around a corner would clip it.
 */
export const STEP_PROBE_FROM_PX = 24;
/** The first pose in a new place lies this close to the host, its arrival point or a door. */
export const ARRIVAL_REACH = 150;
/** A guest this far from the pose the host holds for it is put back there. */
export const CORRECT_PX = 96;
/** The host answers one hello per this long. */
export const HELLO_GAP_MS = 1000;
/** Snapshots wait while the channel holds more than this many bytes unsent. */
export const SEND_BACKLOG_BYTES = 1 << 20;

/** Pasting into a code box acts once this long after the last change. */
export const AUTO_PAIR_MS = 280;
/** Error texts in the status line are cut to this many characters. */
export const ERROR_CUT = 120;
/** Origins a guest may report. */
export const ORIGINS = ['mechanic', 'guard', 'medic', 'occult'] as const;
