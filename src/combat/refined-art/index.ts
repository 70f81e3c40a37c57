// No host slot (the page's `VsmRefinedArt`): drawing of the campaign's bosses, backdrops and ships.
// Refined pixel-art library: the campaign's eleven bosses, the station and planet backdrop
// details and the spacecraft, all drawn from whole-unit rectangles, polygons and lines.
// Time, battle state and placement come from the caller on every call; the only thing kept
// between calls is a bounded store of boss layers that never move, let go by `release`. The page
// publishes the object as the global `VsmRefinedArt`; the host hands the same object to the
// campaign's drawing and the films through their api objects.
import { boss } from './boss';
import { environment } from './environment';
import { eye } from './limbs';
import { line, poly, r, segment, shade, shell } from './primitives';
import { spacecraft } from './spacecraft';
import { releaseStills, stillsHeld } from './stills';
import type { RefinedArt } from './types';

export type { BattleView, PartColour, PartTable, Rect, RefinedArt, SceneView, WarnView } from './types';

/** The library object. */
export const VsmRefinedArt: RefinedArt = Object.freeze({
  boss,
  environment,
  spacecraft,
  primitives: Object.freeze({ r, poly, line, shell, segment, eye, shade }),
  release: releaseStills,
  held: stillsHeld,
});

/** The same object, for hosts that create every module through a factory. */
export function createRefinedArt(): RefinedArt {
  return VsmRefinedArt;
}
