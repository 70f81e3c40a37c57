// The dodge roll: a short invulnerable dash with a cooldown and a stamina cost, its movement
// through the host's sliding move, and the after-images of own and partner rolls.
import { GHOST_CAP, GHOST_LIFE, ROLL_BUZZ_MS, ROLL_COOLDOWN, ROLL_SPEED, ROLL_STAMINA, ROLL_TIME } from './constants';
import { finite, sfx } from './guard';
import { statsOf } from './normalize';
import type { DirectorCtx, Feel } from './types';
import { guard } from '../../shared';

/** A timer less dt, not below 0; a rounding residue of frame sums counts as run out. */
const runDown = (t: number, dt: number): number => (t - dt > 1e-9 ? t - dt : 0);

function addGhost(feel: Feel, x: number, y: number): void {
  feel.trails.push({ x, y, t: GHOST_LIFE });
  if (feel.trails.length > GHOST_CAP) feel.trails.splice(0, feel.trails.length - GHOST_CAP);
}

export function createRoll(ctx: DirectorCtx) {
  const { api, feel } = ctx;

  /** Starts a roll along (dx, dy), the player's facing by default; true when it starts. */
  function dodge(dx?: number, dy?: number): boolean {
    const s = api.state;
    if (!s || !api.playing || api.hidden || s.inCabin) return false;
    if (feel.rollCooldown > 0 || !(finite(s.stam, 0) >= ROLL_STAMINA)) return false;
    const x = finite(dx === undefined ? s.p?.dx : dx, 0);
    const y = finite(dy === undefined ? s.p?.dy : dy, 0);
    const len = Math.hypot(x, y);
    // A zero vector stays zero: the player rolls in place.
    feel.rollVector = len > 0 ? { x: x / len, y: y / len } : { x: 0, y: 0 };
    feel.rollTime = ROLL_TIME;
    feel.rollCooldown = ROLL_COOLDOWN;
    s.stam = finite(s.stam, 0) - ROLL_STAMINA;
    statsOf(s).dodges += 1;
    sfx(api, 'dodge');
    guard(() => api.vibrate?.(ROLL_BUZZ_MS), undefined);
    return true;
  }

  /** Moves a rolling player by one frame (called before walking); true while a roll runs. */
  function moveRoll(dt: number): boolean {
    if (!(feel.rollTime > 0)) return false;
    const p = api.state?.p;
    if (!p) return true;
    const d = finite(dt, 0);
    const v = feel.rollVector;
    guard(() => api.move?.(p, v.x * ROLL_SPEED * d, v.y * ROLL_SPEED * d), undefined);
    addGhost(feel, p.x, p.y);
    return true;
  }

  /** A ghost of the co-op partner's roll at (x, y); ignored unless both are finite. */
  function rollTrail(x: number, y: number): void {
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return;
    addGhost(feel, x, y);
  }

  /** Roll and cooldown run down only in play: behind a panel they wait. */
  function tick(dt: number): void {
    if (!api.playing) return;
    feel.rollTime = runDown(feel.rollTime, dt);
    feel.rollCooldown = runDown(feel.rollCooldown, dt);
  }

  return { dodge, moveRoll, rollTrail, tick };
}
