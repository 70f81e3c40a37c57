// One hit: a burst and a ring at the target, and for the player's own hit the camera kick,
// the hit-stop and the haptic pulse. Several hits at once keep the strongest, never the sum.
import type { Point, V16Ctx } from './types';
import { profileOf } from './profiles';
import { addRing, puff } from './pools';
import { haptic } from './haptics';

/** Bursts and rings sit this far above the target's feet, px. */
const CHEST = 14;
/** The gold of a weak-point hit. */
export const WEAK_COLOR = '#ffe291';
/** A weak-point hit kicks and freezes harder by these factors. */
const WEAK_KICK = 1.35;
const WEAK_STOP = 1.25;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const burstFor = (kind: string, weak: boolean): number =>
  weak ? 28 : kind === 'blast' ? 22 : kind === 'rail' ? 26 : 14;

const ringGrowth = (kind: string, weak: boolean): number =>
  weak ? 36 : kind === 'rail' ? 32 : kind === 'blast' ? 26 : 18;

export function impact(
  { api, st }: V16Ctx, id: string, x: number, y: number, weak = false, origin: Point | null = null, remote = false,
): void {
  if (!finite(x) || !finite(y)) return;
  const profile = profileOf(String(id));
  const isWeak = !!weak;
  const aim = origin && finite(origin.x) && finite(origin.y) ? Math.atan2(y - origin.y, x - origin.x) : st.axis;
  const hy = y - CHEST;
  const color = isWeak ? WEAK_COLOR : profile.color;
  puff(st, x, hy, color, profile.kind, burstFor(profile.kind, isWeak), aim, !!api.prefs?.reduceMotion);
  const life = isWeak ? 0.28 : 0.18;
  addRing(st, { x, y: hy, r: ringGrowth(profile.kind, isWeak), life, max: life, color, weak: isWeak });
  if (remote) return;
  st.axis = aim;
  st.impulse = Math.max(st.impulse, profile.shake * (isWeak ? WEAK_KICK : 1));
  st.stop = Math.max(st.stop, profile.freeze * (isWeak ? WEAK_STOP : 1));
  haptic(api, st, profile, isWeak);
}
