// Tuning of the touch controls: the six controls, their default places, sizes and margins.

/** The six controls, always handled in this order. */
export const CONTROL_IDS = ['joystick', 'actBtn', 'runBtn', 'lightBtn', 'attackBtn', 'dodgeBtn'] as const;
export type ControlId = (typeof CONTROL_IDS)[number];

/** Default centres in percent of the game box [x %, y %]; a control left here is automatic. */
export const DEFAULT_POSITIONS = {
  joystick: [15, 80],
  actBtn: [88, 73],
  runBtn: [89, 94],
  lightBtn: [50, 94],
  attackBtn: [72, 66],
  dodgeBtn: [72, 85],
} as const satisfies Record<ControlId, readonly [number, number]>;

/** How close (percent points, each axis) a stored place must be to its default to count as it. */
export const AUTO_TOLERANCE = 0.01;

/** Settings defaults the compact caps are tied to: a player who changed a size keeps it. */
export const DEFAULT_BUTTON_SIZE = 78;
export const DEFAULT_JOY_SIZE = 116;
/** Fallbacks when a stored size is not a number. */
export const DEFAULT_OPACITY = 0.78;
export const DEFAULT_DEADZONE = 0.12;

/** Compact caps of automatic buttons, px (the light bar's is its height). */
export const COMPACT_CAPS = {
  actBtn: 56,
  attackBtn: 58,
  runBtn: 44,
  dodgeBtn: 46,
  lightBtn: 32,
} as const satisfies Partial<Record<ControlId, number>>;

/** Compact joystick cap, px: short landscape boxes get the smaller one. */
export const JOY_CAP = 100;
export const JOY_CAP_SHORT = 80;
/** A landscape box lower than this (px) counts as short for the joystick cap. */
export const SHORT_LANDSCAPE_H = 430;
/** A landscape box lower than this (px) gets `compact-landscape` on the game box. */
export const COMPACT_LANDSCAPE_H = 500;

/** Light bar width as a multiple of its height: wide at its anchor, narrower when placed by hand. */
export const LIGHT_WIDE = 4;
export const LIGHT_NARROW = 2.8;
/** The light bar is never narrower than this, px: its three buttons and the whole charge line
 *  ("100% · 共用电池") side by side, whatever its height. */
export const LIGHT_MIN_W = 188;

/** Free margin to the game box's edges, px; the bottom keeps a little more when placing. */
export const EDGE_PX = 8;
export const BOTTOM_EDGE_PX = 10;

/** Knob travel as a fraction of the joystick's size. */
export const JOY_TRAVEL = 0.32;
/** Joystick place used before the first layout: fractions of the box. */
export const JOY_FALLBACK_X = 0.16;
export const JOY_FALLBACK_Y = 0.8;
/** A stick pushed further than this rolls along it; otherwise the roll follows the last walk. */
export const DODGE_AIM = 0.1;

/** Texts of the layout editor. */
export const LAYOUT_SAVED = '触控布局已保存';
