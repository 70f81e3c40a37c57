// The boundless save slot: its key, and the repair of the two fields this mode keeps in the
// run state. The host writes and reads the slot; these rules are what its loader and the
// moon's first frame apply, field by field, never throwing.
import { MOON_G, MOON_JUMP, MOON_MARGIN, MOON_SCENE_W, MOON_START_X } from './constants';
import type { SceneKey } from './texts';
import type { MoonBody } from './types';
import { isRecord } from '../../shared';

/** Storage key of the boundless slot (slot 2); never mirrored into the legacy key. */
export const SAVE_BOUND = 'vesmere.pixel.v18.bound';

/** Highest the feet can be above the ground (px): a little over a jump's apex. */
const MAX_HEIGHT = Math.ceil((MOON_JUMP * MOON_JUMP) / (2 * MOON_G)) + 20;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const clampTo = (v: number, a: number, b: number) => Math.max(a, Math.min(b, v));

/** The stored scene: 'moon' only when it reads 'moon'. */
export function boundScene(v: unknown): SceneKey {
  return v === 'moon' ? 'moon' : 'roof';
}

/** The astronaut of a first visit, beside the moon console, standing, facing right. */
export function freshMoonBody(): MoonBody {
  return { x: MOON_START_X, y: 0, vy: 0, face: 1, walk: 0 };
}

/**
 * A stored astronaut: kept (the same record) when it is a record whose `x` is a finite
 * number, with its other fields repaired in place; none otherwise.
 */
export function repairMoonBody(v: unknown): MoonBody | null {
  if (!isRecord(v) || !finite(v.x)) return null;
  v.x = clampTo(v.x, MOON_MARGIN, MOON_SCENE_W - MOON_MARGIN);
  v.y = finite(v.y) ? clampTo(v.y, 0, MAX_HEIGHT) : 0;
  v.vy = finite(v.vy) ? clampTo(v.vy, -MOON_JUMP * 2, MOON_JUMP) : 0;
  v.face = v.face === -1 ? -1 : 1;
  v.walk = finite(v.walk) && v.walk >= 0 ? v.walk : 0;
  return v as unknown as MoonBody;
}

/** The loader's rule for a stored boundless run's own fields, applied in place. */
export function repairBoundFields(s: { bscene?: unknown; bm?: unknown }): void {
  s.bscene = boundScene(s.bscene);
  s.bm = repairMoonBody(s.bm);
}
