// Colour tables and fixed outlines of the art library.
import type { Pt } from './types';

/** Body colour of the two named bosses and of a body part missing from the caller's table. */
export const BODY_COLOURS = {
  cosmic: '#697387',
  roof: '#68746e',
  fallback: '#9c8a80',
} as const;

/** Rage aura stops [inner, middle at 0.55, rim] and lightning colour, per boss family. */
export const RAGE_LOOK = {
  cosmic: { aura: ['#b278ff55', '#5c4a8c28', '#00000000'], bolt: '#d2b8ff' },
  other: { aura: ['#e8655455', '#8a2d2f28', '#00000000'], bolt: '#ffad75' },
} as const;

/** Backdrop colour pairs [light c0, dark c1] by scene or planet. */
export const SCENE_PAIRS = {
  station: ['#608b92', '#405f69'],
  ice: ['#aec6cc', '#647d91'],
  storm: ['#8f82ac', '#504c6b'],
  other: ['#6e8575', '#3b514c'],
} as const satisfies Record<string, readonly [string, string]>;

/** Station wall panels: fills of odd and even rows, top highlight and bottom shadow. */
export const STATION_PANEL = {
  odd: '#30445426', even: '#111d2928', top: '#829eab18', bottom: '#050d192f',
  post: '#223744', lamp: '#142631', lampMark: '#a9b9a6',
} as const;

/** Planet weather colours. */
export const WEATHER = {
  spore: '#60745266', sporeStalk: '#a8c47755',
  crystal: '#b8e2ee33', crystalGlint: '#e2f8ff55',
  bolt: '#c6b4ff44',
  motes: ['#d6b28e55', '#8d79a655'],
} as const;

/** The ship's ink silhouette: 13 points, nose at y −29, tail at 20, wing tips at ±27. */
export const SHIP_OUTLINE: readonly Pt[] = [
  [0, -29], [5, -20], [7, -8], [27, 10], [26, 15], [12, 12], [8, 20],
  [-8, 20], [-12, 12], [-26, 15], [-27, 10], [-7, -8], [-5, -20],
];

/** The right wing (the left one mirrors it) and its highlight edge. */
export const SHIP_WING: readonly Pt[] = [[6, -5], [25, 10], [24, 13], [11, 10], [6, 8]];
export const SHIP_WING_EDGE: readonly Pt[] = [[7, -3], [23, 9]];
/** The fuselage and the canopy. */
export const SHIP_HULL: readonly Pt[] = [[0, -27], [4, -18], [5, 4], [3, 18], [-3, 18], [-5, 4], [-4, -18]];
export const SHIP_CANOPY: readonly Pt[] = [[0, -21], [3, -14], [0, -8], [-3, -14]];

/** Ship colours: hull, canopy, exhaust strip and its core, by kind. */
export const SHIP_COLOURS = {
  hull: '#a4b7c0', enemyHull: '#9c6b82',
  canopy: '#84ece6', enemyCanopy: '#f09b93', glint: '#e6fff8',
  pod: '#3a4a5f', light: '#e6d29e',
  strip: '#75cddb', boostStrip: '#e2fff9', enemyStrip: '#ff988a',
  core: '#729fea', enemyCore: '#ff5964',
  flame: '#56d8e655', sideFlame: '#75f0ff66',
} as const;

/** Mirror shards of the spine, alternating, and their glint. */
export const SHARDS = ['#6f7f9f', '#a0b8c4'] as const;
export const SHARD_GLINT = '#d7dee2';
