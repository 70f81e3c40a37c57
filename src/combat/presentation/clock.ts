// Presentation time and the camera kick. The clock runs only through `tick` (the director skips
// it while the app is paused), so hit-stop and kick survive a pause unchanged.
import type { Point, V16State } from './types';

/** How fast the kick dies away, per s: a shotgun hit (4 px) is down to a hundredth in ~0.24 s. */
const KICK_DECAY = 19;

/** Advances the clock by dt s and lets hit-stop and kick run down. */
export function advanceClock(st: V16State, dt: number): void {
  st.clock += dt;
  st.stop = Math.max(0, st.stop - dt);
  st.impulse *= Math.exp(-KICK_DECAY * dt);
}

/** Writes the kick offset (world px) into `out`: a shake along the last attack or hit direction. */
export function cameraOffset(st: V16State, reduceMotion: boolean, out: Point): Point {
  const a = reduceMotion ? 0 : st.impulse;
  if (a === 0) {
    out.x = 0;
    out.y = 0;
  } else {
    out.x = Math.cos(st.axis) * a * Math.sin(89 * st.clock);
    out.y = Math.sin(st.axis) * a * Math.cos(73 * st.clock);
  }
  return out;
}
