// The layer's one state record: presentation clock, combat feel, the boss atlas, the three
// effect pools (with the spent sparks kept for reuse) and the rigs' morph records. Created once by the factory.
import type { V16State } from './types';
import { freshTiles, releaseTiles } from './rig-skin';
import { freshSprites, releaseSprites } from './sprites';

/** `hapticAt` after a reset: far enough back that the next hit may pulse at once. */
export const HAPTIC_IDLE_AT = -10;

export function createState(): V16State {
  return {
    clock: 0, stop: 0, impulse: 0, axis: 0, hapticAt: HAPTIC_IDLE_AT, particleSerial: 0, atlas: null,
    skin: { cell: -1, x: 0, y: 0, w: 0, h: 0 }, tiles: freshTiles(), sprites: freshSprites(),
    particles: [], spare: [], strokes: [], rings: [], morphs: {},
  };
}

/**
 * Empties the pools and morph records, releases the skin tiles and kept pictures and drops the
 * combat feel; clock, axis, serial, atlas and skin stay.
 */
export function resetState(st: V16State): void {
  st.particles.length = 0;
  st.spare.length = 0;
  st.strokes.length = 0;
  st.rings.length = 0;
  for (const k of Object.keys(st.morphs)) delete st.morphs[k];
  releaseTiles(st.tiles);
  releaseSprites(st.sprites);
  st.stop = 0;
  st.impulse = 0;
  st.hapticAt = HAPTIC_IDLE_AT;
}
