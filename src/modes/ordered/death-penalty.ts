// The soft death of an ordered run: instead of a death ending the player wakes in the cabin
// bound for the same floor and keeps everything but the meters.
import {
  GIANT_RECOVER, PENALTY_HP, PENALTY_HP_SAN, PENALTY_SAN, PENALTY_SAN_FLOOR, PENALTY_SAN_RAISE, SOFT_FROM,
} from './constants';
import { PENALTY } from './texts-rules';
import type { Ctx } from './types';
import { isRecord } from '../../shared';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function createDeathPenalty(ctx: Ctx) {
  const { api, kit, self } = ctx;

  /** The floor's cached world calms down: foes back to patrol, the giant recovering, no shots. */
  function calmFloor(f: number): void {
    const w = (() => { try { return api.roomsCache.get(f) ?? null; } catch { return null; } })();
    if (!w) return;
    for (const e of Array.isArray(w.enemies) ? w.enemies : []) {
      e.mode = 'patrol';
      e.alert = 0;
      e.path = [];
      e.nextPath = 0;
      e.windup = 0;
      e.lastKnown = null;
    }
    const g = w.giant;
    if (isRecord(g)) {
      g.alert = 0;
      g.attackPhase = 'recover';
      g.recover = GIANT_RECOVER;
    }
    if (Array.isArray(w.shots)) w.shots.length = 0;
  }

  return {
    deathPenalty(cause: 'hp' | 'san'): boolean {
      if (kit.guest()) return false;
      const byHp = cause !== 'san';
      // The low point counts before the penalty lifts the meters again.
      self.statsRollUp();
      const r = self.rec();
      const s = kit.st();
      const f = s.floor;
      const key = String(f);
      const prior = Number(r.deaths[key]);
      const deaths = (Number.isFinite(prior) && prior > 0 ? Math.floor(prior) : 0) + 1;
      r.deaths[key] = deaths;
      r.deathCount += 1;
      const soft = deaths >= SOFT_FROM;

      const san = finite(s.san) ? s.san : 0;
      if (soft || !byHp) s.san = kit.clamp(Math.max(san, PENALTY_SAN_RAISE), PENALTY_SAN_FLOOR, 100);
      else s.san = kit.clamp(san - PENALTY_SAN, PENALTY_SAN_FLOOR, 100);
      if (!soft) r.flags.lastPenalty = byHp ? 'hp' : 'san';

      s.battery = 0;
      s.torch = false;
      s.nightVision = false;
      const hp = finite(s.hp) ? s.hp : 0;
      s.hp = Math.max(hp, byHp ? PENALTY_HP : PENALTY_HP_SAN);
      s.stam = 100;

      calmFloor(f);
      kit.clearHold();
      kit.clampState();
      kit.startCabin(f);
      kit.pushSnapshot();

      kit.sfx('door');
      kit.vibrate([60, 80, 140]);
      kit.toast(PENALTY.toast + (soft ? PENALTY.softTail : ''), true);
      kit.dialog(PENALTY.title, PENALTY.copyHead + (soft ? PENALTY.copySoft : PENALTY.copyHard) + PENALTY.copyTail,
        [{ text: PENALTY.choice }], PENALTY.kicker);
      self.statsRollUp();
      return true;
    },

    resetFloorDeaths(f: number): void {
      if (kit.guest()) return;
      const r = self.rec();
      if (Object.prototype.hasOwnProperty.call(r.deaths, String(f))) r.deaths[String(f)] = 0;
    },
  };
}
