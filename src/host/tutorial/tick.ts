// When each step is done: the one test of the current step, run every frame of play. Runs in
// the frame loop, so it walks the world's lists in place and allocates nothing.
import type { World } from '../world/types';
import type { Tut, TutRunState } from './types';

/** Step 1 ends this close to the crate, centre to centre, px. */
export const CRATE_REACH = 84;
/** The floor the fight lesson happens on. */
export const FIGHT_FLOOR = 3;

/** The run's dodge count, 0 when the director never counted one. */
export function dodgeCount(s: TutRunState): number {
  const n = s.combatStats?.dodges;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The step to enter now, or null to stay. Steps 0, 2, 7 and 11 never advance here (the intro,
 * the crate, the workbench and the completion dialog move them). Step 5 notes in `tut.hidden`
 * that the player has been inside a locker.
 */
export function advance(tut: Tut, s: TutRunState, world: World | null, hiding: boolean): number | null {
  switch (tut.step) {
    case 1: {
      if (!world) return null;
      for (const o of world.objects) {
        if (o.key === 'tutCrate') return Math.hypot(o.x - s.p.x, o.y - s.p.y) < CRATE_REACH ? 2 : null;
      }
      return null;
    }
    case 3: {
      if (!world) return null;
      for (const e of world.enemies) if (e.dummy) return null;
      return 4;
    }
    case 4:
      return dodgeCount(s) > tut.dodgeBase ? 5 : null;
    case 5:
      if (hiding) { tut.hidden = true; return null; }
      return tut.hidden ? 6 : null;
    case 6:
      return s.inCabin ? 7 : null;
    case 8:
      return s.cabinDest === FIGHT_FLOOR ? 9 : null;
    case 9:
      return !s.inCabin && s.floor === FIGHT_FLOOR ? 10 : null;
    case 10:
      return world && world.enemies.length === 0 ? 11 : null;
    default:
      return null;
  }
}
