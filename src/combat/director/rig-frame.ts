// Where a boss rig stands in a film frame. The rig's drawn extent is measured once per giant and
// shot (the union of the pixels it covers over a stretch of its motion, at world size), and the
// frame scales and places the rig by that extent, so the whole body, head and crown included,
// stays inside the picture and clear of the letterbox bars.
import {
  RIG_BOX_FALLBACK, RIG_FEET_LINE, RIG_FILL, RIG_FILL_W, RIG_FILM_BASE, RIG_MEASURE, type RigShot,
} from './film-constants';
import { clamp01 } from './paint-kit';
import type { DirectorCtx, G } from './types';

/** A rig's drawn extent in rig units around its feet (y down, so y is the top). */
export interface RigBox { x: number; y: number; w: number; h: number }

/** Feet position and scale of a rig in a W × H frame. */
export interface RigPlace { x: number; y: number; scale: number }

/** The synthetic giant a film shot poses, at feet (x, y), t s into the shot. */
export function shotGiant(shot: string, x: number, y: number) {
  const detail = shot === 'detail';
  return { x, y, phase: shot === 'metamorph' ? 2 : 1, attackPhase: detail ? 'windup' : 'move', attackTime: detail ? 1 : 0 };
}

/** The rig options of a film shot at shot time t, drawn at `scale`. */
export function shotOptions(shot: string, t: number, scale: number) {
  return {
    preview: true, scale,
    morph: shot === 'metamorph' ? clamp01(t / 1.8) : 0,
    death: shot === 'dissolve' ? clamp01(t / 3.5) : 0,
  };
}

/** The shots with their own framing; any other shot is framed as a reveal. */
const framingOf = (shot: string): RigShot => (Object.hasOwn(RIG_FILL, shot) ? (shot as RigShot) : 'reveal');

/**
 * Feet and scale of a rig of extent `box` in a W × H frame: no larger than the picture size
 * allows (size / 151 at most), its drawn height at most the shot's share of the frame, its
 * width inside the frame, the bottom of its extent on the feet line and its middle at 0.48 W.
 */
export function placeRig(box: RigBox, W: number, H: number, shot: string, size: number): RigPlace {
  const fill = RIG_FILL[framingOf(shot)];
  const scale = Math.max(0.01, Math.min(size / RIG_FILM_BASE, (fill * H) / box.h, (RIG_FILL_W * W) / box.w));
  return {
    x: 0.48 * W - (box.x + box.w / 2) * scale,
    y: RIG_FEET_LINE * H - (box.y + box.h) * scale,
    scale,
  };
}

/** A scratch surface to measure on, or null where the platform has none (then the fallback extent is used). */
function scratch(): G | null {
  try {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc || typeof doc.createElement !== 'function') return null;
    const c = doc.createElement('canvas');
    c.width = RIG_MEASURE.side;
    c.height = RIG_MEASURE.side;
    return (c.getContext('2d', { willReadFrequently: true }) as G | null) ?? null;
  } catch {
    return null;
  }
}

/** Grows `box` (in surface px, as [x0, y0, x1, y1]) by the pixels at least `alpha` opaque; false when it cannot read them. */
function growBy(g: G, into: number[], alpha: number): boolean {
  const side = RIG_MEASURE.side;
  let data: Uint8ClampedArray;
  try { data = g.getImageData(0, 0, side, side).data; } catch { return false; }
  for (let y = 0; y < side; y++) {
    const row = y * side * 4;
    for (let x = 0; x < side; x++) {
      if ((data[row + x * 4 + 3] as number) < alpha) continue;
      if (x < (into[0] as number)) into[0] = x;
      if (y < (into[1] as number)) into[1] = y;
      if (x > (into[2] as number)) into[2] = x;
      if (y > (into[3] as number)) into[3] = y;
    }
  }
  return true;
}

/** Measures and remembers the drawn extent of each giant's rig per shot. */
export function createRigFrames(ctx: DirectorCtx) {
  const boxes = new Map<string, RigBox>();
  let surface: G | null | undefined;

  /** The drawn extent of a floor's rig in a shot, measured on first use; the fallback where it cannot be. */
  function extent(floor: number, shot: string): RigBox {
    const framing = framingOf(shot);
    const key = floor + ':' + framing;
    const known = boxes.get(key);
    if (known) return known;
    const box = measure(floor, framing) ?? { ...RIG_BOX_FALLBACK };
    boxes.set(key, box);
    return box;
  }

  function measure(floor: number, shot: string): RigBox | null {
    if (surface === undefined) surface = scratch();
    const g = surface;
    if (!g || !ctx.art) return null;
    const { side, feetX, feetY, samples, stepS, alpha, pad } = RIG_MEASURE;
    const edges = [side, side, -1, -1];
    const giant = shotGiant(shot, feetX, feetY);
    // Every sampled pose is drawn over the others, so one read gives the union of their pixels.
    g.clearRect(0, 0, side, side);
    for (let i = 0; i < samples; i++) {
      const t = i * stepS;
      // The dissolve is measured as it runs: the giant sinks as it crumbles.
      const options = shotOptions(shot, t, 1);
      const drawn = ctx.withArt((a) => a.boss(g, floor, giant, { stage: 'active' }, t, options) === true, false);
      if (!drawn) return null;
    }
    if (!growBy(g, edges, alpha)) return null;
    if ((edges[2] as number) < 0) return null;
    const x0 = (edges[0] as number) - feetX - pad, y0 = (edges[1] as number) - feetY - pad;
    return { x: x0, y: y0, w: (edges[2] as number) - (edges[0] as number) + 1 + 2 * pad, h: (edges[3] as number) - (edges[1] as number) + 1 + 2 * pad };
  }

  return { extent };
}

export type RigFrames = ReturnType<typeof createRigFrames>;
