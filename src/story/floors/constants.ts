// Tuning of the story floors: the dialog kicker, the spot in front of a floor's lift, what the
// puzzles accept and what they cost, and the meter changes the story objects make.

/** Kicker of every dialog opened here. */
export const KICKER = '调查记录';

/** Tile (28, 35) in px, no half-tile offset: where a floor's arrivals stand, before the lift. */
export const LIFT_FRONT = { x: 28 * 24, y: 35 * 24 } as const;

/** 99F identity code (the 57F archive gives it away). */
export const TERMINAL_CODE = '333';
/** 44F: every accepted way of writing the wall clock's time (plain or full-width colon). */
export const MIRROR_ANSWERS: ReadonlySet<string> = new Set(['3:33', '3：33', '03:33', '03：33', '0333', '333']);

/** Sanity points each action changes (negative: lost). Meters stay in 0..100. */
export const SAN = {
  facelessBox: -5,
  wrongFrame: 7,
  chapel: 15,
  boiler: 5,
  archiveMechanic: 12,
  terminalGuard: -1,
  terminalMedic: 6,
  terminalWrong: -5,
  childPhoto: 8,
  residentKey: 12,
  sproutWater: 10,
  pigeon: 15,
  /** Right or wrong, the reflection takes the same. */
  mirror: -7,
  /** The B0 memory sets sanity to this, every time it is taken. */
  voidMemory: 18,
} as const;

/** Health the medic's 57F first aid restores. */
export const ARCHIVE_MEDIC_HP = 20;
/** Battery percent the base 78F rewiring uses (never below 0). */
export const RELAY_BATTERY = 10;
