// How each giant kind is built and skinned: root height, tendrils, torso, limb widths, arm
// lengths, head and belly, and the boss-atlas cell and rectangles it samples. Data only, plus
// the lookups; the unknown-kind row is the fallback.

/** What a kind's rig wears on its head. */
export type HeadKind = 'skull' | 'twin' | 'crest';
/** What sits in a kind's belly: a maw of the given radii, the boiler's furnace, or a slit. */
export type BellyKind = 'maw' | 'furnace' | 'slit';

export interface RigBuild {
  /** Root height above the feet, rig px (negative is up). */
  base: number;
  /** Tendrils on the chest: 4, 6 or 8. */
  tendrils: 4 | 6 | 8;
  /** Tendril length before the second form stretches it by 45 %, px. */
  tendrilLength: number;
  /** The tendrils unfold with the second form (drawn at the morph's opacity). */
  unfold: boolean;
  /** Torso half-width in the first form, px; the second form adds 6. */
  torso: number;
  /** Half-widths of the upper arm and the forearm at their roots, px. */
  elbowWidth: number;
  wristWidth: number;
  /** Arm length factors, left (S = -1) and right (S = 1). */
  armLeft: number;
  armRight: number;
  head: HeadKind;
  /** Skull scale (the mirror's twin skulls and the queen's skull use their own). */
  skull: number;
  belly: BellyKind;
  /** Maw radii: rx = mawX + mawXm × morph, ry = mawY + mawYm × morph. */
  mawX: number;
  mawXm: number;
  mawY: number;
  mawYm: number;
  /** Rib plate opacity. */
  ribAlpha: number;
  /** Limb bones are drawn (the choir shows only tendrils, ribbons and knobs). */
  limbs: boolean;
}

const ROW: RigBuild = {
  base: -60, tendrils: 4, tendrilLength: 22, unfold: false, torso: 20, elbowWidth: 6, wristWidth: 4,
  armLeft: 1, armRight: 1, head: 'skull', skull: 1, belly: 'maw', mawX: 8, mawXm: 5, mawY: 14, mawYm: 4,
  ribAlpha: 0.65, limbs: true,
};

const row = (over: Partial<RigBuild>): Readonly<RigBuild> => Object.freeze({ ...ROW, ...over });

/** Keyed by giant kind. */
export const RIG_BUILDS = Object.freeze({
  rebar: row({ unfold: true, elbowWidth: 10, wristWidth: 9, armRight: 1.38, mawY: 19, ribAlpha: 0.85 }),
  root: row({ tendrils: 8, tendrilLength: 27, mawX: 12, mawXm: 6 }),
  mirror: row({ unfold: true, armLeft: 0.92, armRight: 0.92, head: 'twin', skull: 0.88, mawX: 7 }),
  boiler: row({ unfold: true, torso: 28, elbowWidth: 13, wristWidth: 10, armLeft: 1.12, armRight: 1.12, belly: 'furnace' }),
  choir: row({ base: -75, tendrils: 6, tendrilLength: 19, skull: 1.1, limbs: false }),
  queen: row({ tendrils: 6, tendrilLength: 30, torso: 23, head: 'crest', skull: 0.9 }),
  amalgam: row({ base: -47, tendrils: 8, torso: 32, elbowWidth: 10, skull: 1.2 }),
  leviathan: row({ tendrils: 6, belly: 'slit' }),
}) satisfies Readonly<Record<string, RigBuild>>;

/** An unknown kind: four tendrils of 22 px, a plain skull and maw, no skin. */
export const UNKNOWN_BUILD: Readonly<RigBuild> = row({});

export type RigKind = keyof typeof RIG_BUILDS;

export const isRigKind = (kind: string): kind is RigKind => Object.prototype.hasOwnProperty.call(RIG_BUILDS, kind);

export const rigBuild = (kind: string): Readonly<RigBuild> => (isRigKind(kind) ? RIG_BUILDS[kind] : UNKNOWN_BUILD);

/** x, y, w, h in atlas px, relative to a cell's top-left corner. */
export type Region = readonly [number, number, number, number];

/** The boss-atlas cell each kind is skinned from (3 columns × 2 rows). */
export const SKIN_SLOTS = Object.freeze({
  rebar: 0, root: 1, mirror: 2, boiler: 3, choir: 4, queen: 5, amalgam: 1, leviathan: 5,
}) satisfies Readonly<Record<RigKind, number>>;

/** The rectangle of its cell each kind samples for limbs and torso. */
export const SKIN_REGIONS = Object.freeze({
  rebar: [184, 105, 150, 260],
  root: [195, 93, 160, 290],
  mirror: [182, 130, 140, 260],
  boiler: [185, 94, 190, 300],
  choir: [197, 110, 145, 280],
  queen: [172, 148, 170, 250],
  amalgam: [195, 93, 160, 290],
  leviathan: [172, 148, 170, 250],
}) satisfies Readonly<Record<RigKind, Region>>;

/** Fixed rectangles in the drawn kind's cell: skulls, the queen's crest, the root's shoulder plates. */
export const SKULL_REGION_REBAR: Region = [284, 35, 90, 120];
export const SKULL_REGION: Region = [220, 35, 90, 120];
export const CREST_REGION: Region = [190, 85, 140, 220];
export const SHOULDER_PLATE_REGION: Region = [135, 65, 220, 300];

/** Seconds a change of form takes to blend. */
export const MORPH_BLEND_S = 1.6;
/** Seconds the giant takes to rise out of the floor while emerging. */
export const EMERGE_S = 1.6;
/** How far below its feet an emerging giant starts, px. */
export const EMERGE_DROP = 80;
/** Animation speed of the rig itself under reduced motion. */
export const REDUCED_MOTION_RATE = 0.6;
/** The aura shows above this much of the second form. */
export const AURA_FROM = 0.25;

/** Floating label over an exposed weak point. */
export const WEAK_MARK_TEXT = '✦ 破 绽 ✦';

export const SHADOW_COLOR = '#060b0e';
export const THROAT_COLOR = '#130e17';
export const WEAK_RING_COLOR = '#ffe49e';
export const WEAK_CROSS_COLOR = '#ff9a52';
/** The weak-point label's font, and the dark halo under the mark and its label (colour, widths px). */
export const WEAK_MARK_FONT = 'bold 11px sans-serif';
export const WEAK_HALO_COLOR = '#1a0e06';
export const WEAK_HALO_WIDTH = 4;
export const WEAK_TEXT_HALO_WIDTH = 3;
