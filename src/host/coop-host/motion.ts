// Smoothing of the host's monsters, giant and shots on a guest: each snapshot's point is
// reached over 165 ms from where the entity is drawn now, and a long jump is taken at once.
import type { RemoteMotion, XY } from './types';

/** Slide time toward a new snapshot point, ms. */
export const SLIDE_MS = 165;
/** A move longer than this (px) is drawn at the new point at once. */
export const JUMP_PX = 180;

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** Writes where record m is drawn at `now` into m.out and returns it. */
function place(m: RemoteMotion, now: number): XY {
  const dx = m.to.x - m.from.x;
  const dy = m.to.y - m.from.y;
  let t = 1;
  if (Math.hypot(dx, dy) <= JUMP_PX) t = Math.max(0, Math.min(1, (now - m.at) / SLIDE_MS));
  m.out.x = m.from.x + dx * t;
  m.out.y = m.from.y + dy * t;
  return m.out;
}

/** The drawn point of entity id, or null when it has no record. */
export function renderFrom(map: Map<string, RemoteMotion>, id: string, now: number): XY | null {
  const m = map.get(id);
  return m ? place(m, finite(now) ? now : m.at) : null;
}

/** Stages obj's point for entity id; an object without finite x and y is ignored. */
export function stageInto(map: Map<string, RemoteMotion>, id: string, obj: unknown, now: number): void {
  if (!obj || typeof obj !== 'object') return;
  const { x, y } = obj as { x?: unknown; y?: unknown };
  if (!finite(x) || !finite(y)) return;
  const m = map.get(id);
  if (!m) {
    map.set(id, { from: { x, y }, to: { x, y }, at: now, out: { x, y } });
    return;
  }
  const cur = place(m, now);
  m.from.x = cur.x;
  m.from.y = cur.y;
  m.to.x = x;
  m.to.y = y;
  m.at = now;
}
