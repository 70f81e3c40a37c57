// One attack: its stroke, a muzzle burst for weapons that shoot, and for the player's own
// attack the camera kick and, for a swing into empty air, the haptic pulse.
import type { Shooter, V16Ctx } from './types';
import { isMelee, profileOf } from './profiles';
import { addStroke, puff } from './pools';
import { haptic } from './haptics';

/** Stroke lives, s. */
const MELEE_STROKE_LIFE = 0.24;
const SHOT_STROKE_LIFE = 0.14;
/** The stroke starts this far above the shooter's feet, px. */
const SHOULDER = 10;
/** A muzzle burst sits this far along the aim, px. */
const MUZZLE = 10;
/** Kick per unit of shake: a swing barely moves the view, a shot more. */
const MELEE_KICK = 0.18;
const SHOT_KICK = 0.56;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const muzzleCount = (id: string): number => (id === 'shotgun' ? 12 : id === 'gauss' ? 14 : 6);

export function fire(
  { api, st }: V16Ctx, id: string, shooter: Shooter | null | undefined, range: number, remote = false, contact = false,
): void {
  // A shooter without a position has nothing to draw from; the whole attack is skipped.
  if (!shooter || !finite(shooter.x) || !finite(shooter.y)) return;
  const wid = String(id);
  const profile = profileOf(wid);
  const melee = isMelee(wid);
  const aim = Math.atan2(finite(shooter.dy) ? shooter.dy : 0, finite(shooter.dx) ? shooter.dx : 0);
  const x = shooter.x;
  const y = shooter.y - SHOULDER;
  const life = melee ? MELEE_STROKE_LIFE : SHOT_STROKE_LIFE;
  addStroke(st, { id: wid, x, y, aim, range: finite(range) ? range : 0, life, max: life, remote: !!remote });
  if (!melee) {
    const reduce = !!api.prefs?.reduceMotion;
    puff(st, x + Math.cos(aim) * MUZZLE, y + Math.sin(aim) * MUZZLE, profile.color, 'muzzle', muzzleCount(wid), aim, reduce);
  }
  if (remote) return;
  st.axis = aim;
  st.impulse = Math.max(st.impulse, profile.shake * (melee ? MELEE_KICK : SHOT_KICK));
  // With contact the hits that follow give the pulse.
  if (!contact) haptic(api, st, profile);
}
