// The effects' light for the host's darkness mask: shots and arcs, hit rings, and every
// eighth spark (so one frame adds at most 61 cut-outs).
import type { GlowFn, V16State } from './types';
import { clamp } from '../../shared';

/** Swings that give no light of their own. */
const UNLIT: ReadonlySet<string> = new Set(['pipe', 'saw', 'chainsaw']);

/** Calls glow(x, y, radius, strength) in screen px; (cx, cy) is the camera offset. */
export function feedLights(st: V16State, glow: GlowFn, cx: number, cy: number): void {
  for (let i = 0; i < st.strokes.length; i++) {
    const s = st.strokes[i]!;
    if (UNLIT.has(s.id)) continue;
    glow(s.x - cx, s.y - cy, s.id === 'gauss' ? 105 : 64, Math.min(0.85, s.life / s.max));
  }
  for (let i = 0; i < st.rings.length; i++) {
    const r = st.rings[i]!;
    glow(r.x - cx, r.y - cy, 1.2 * r.r, 0.65 * clamp(r.life / r.max));
  }
  for (let i = 0; i < st.particles.length; i += 8) {
    const p = st.particles[i]!;
    glow(p.x - cx, p.y - cy, 25, 0.6 * clamp(p.life / p.max));
  }
}
