// The ground step on planets (and, without foes, in the tower arenas): landing grace, foes
// walking in and striking, timed spawns, and the ice and storm hazard circles.
import { FOE, HAZARD, MARK_TTL, SPAWN_EVERY } from './battle-constants';
import { shapeHit } from './battle-volleys';
import type { CampaignCtx, CampaignState, CampaignWorld, PartOf, PlanetProgress } from './types';

export type GroundPart = PartOf<'groundFoes'>;

/**
 * Replaces a missing, NaN or infinite timer with the default, so one bad value cannot spread
 * through later sums.
 */
const finiteOr = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);

export function createGround(ctx: CampaignCtx): GroundPart {
  const { api, vars } = ctx;
  // Looks up ctx.self at each use instead of capturing it, so this part can be created before the
  // assembled object is in place.
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);

  const foesStep = (st: CampaignState, world: CampaignWorld | null, dt: number) => {
    const enemies = world?.enemies;
    if (!enemies?.length) return;
    const p = api.state().p;
    const dmg = self().diff().dmg;
    const zombie = st.scene === 'planet' && st.planet === 'zombie';
    // The difficulty factor is capped at 1.5: dmg 1.6 gives 0.85 + 0.48 = 1.33, or about 65 px/s
    // for a foe off the zombie planet.
    const speed = (zombie ? FOE.speedZombie : FOE.speedOther) * Math.min(FOE.speedCap, FOE.speedBase + FOE.speedPerDmg * dmg);
    for (const e of enemies) {
      // A foe acts in the same step in which its stun reaches 0. While stunned it keeps the
      // wind-up it had.
      e.stun = Math.max(0, finiteOr(e.stun, 0) - dt);
      if (e.stun > 0) continue;
      const ox = p.x - e.x;
      const oy = p.y - e.y;
      const d = Math.hypot(ox, oy);
      // This test also protects the divisions by d: a foe standing exactly on the player has d 0
      // and takes the other branch.
      if (d > FOE.contact) {
        g(() => api.move(e, (ox / d) * speed * dt, (oy / d) * speed * dt), undefined);
        // Leaving contact discards the wind-up, so a player who steps away in time makes the foe
        // start over.
        e.windup = 0;
      } else {
        e.windup = finiteOr(e.windup, 0) + dt;
        if (e.windup > FOE.windup) {
          self().damage((zombie ? FOE.hitZombie : FOE.hitOther) * dmg);
          e.windup = 0;
        }
      }
    }
  };

  const spawnStep = (st: CampaignState, rec: PlanetProgress, world: CampaignWorld | null, dt: number) => {
    rec.time += dt;
    rec.spawn += dt;
    const every = st.planet === 'zombie' ? SPAWN_EVERY.zombie : SPAWN_EVERY.other;
    if (st.materials[st.planet] || rec.spawn <= every) return;
    // Reset before the crowd check, so on a full planet the turn is lost and a freed place waits
    // for the next interval.
    rec.spawn = 0;
    if (world && world.enemies.length < self().diff().foes + FOE.extra) {
      g(() => self().spawnFoe(world, Math.floor(rec.time / every), st.planet), undefined);
    }
  };

  // Alternates between two states: with a circle in `warning` it counts that down, otherwise it
  // runs the cooldown and then places a circle under the player.
  const hazardStep = (st: CampaignState, rec: PlanetProgress, dt: number) => {
    const rule = st.planet === 'ice' ? HAZARD.ice : HAZARD.storm;
    const hz = rec.hazard ?? (rec.hazard = { cool: HAZARD.first, warning: [] });
    const p = api.state().p;
    const t = hz.warning[0];
    if (t) {
      t.life -= dt;
      if (t.life > 0) return;
      // The player's position is read at landing, while the circle stays where it was placed, so
      // walking out avoids the damage.
      if (shapeHit(t, p.x, p.y)) self().damage(rule.hit * self().diff().dmg);
      // The landed mark is a copy with its own fade time, made before the warning list is emptied.
      vars.effects.push({ ...t, impact: true, ttl: MARK_TTL.hazard });
      hz.warning.length = 0;
      hz.cool = rule.rest;
      g(() => api.audio.sfx('stomp'), undefined);
      return;
    }
    hz.cool -= dt;
    if (hz.cool > 0) return;
    const life = self().diff().tell + HAZARD.extraTell;
    hz.warning.push({ kind: 'circle', x: p.x, y: p.y, r: rule.r, life, total: life });
  };

  return {
    groundFoes(dt) {
      if (self().guest()) return;
      const st = self().read();
      if (!st) return;
      const rec = self().planetState(st.planet);
      const onPlanet = st.scene === 'planet';
      // Grace halts the whole step, so spawn and hazard timers stand still along with the foes.
      if (onPlanet && finiteOr(rec.grace, 0) > 0) {
        rec.grace = Math.max(0, finiteOr(rec.grace, 0) - dt);
        return;
      }
      const world = g(() => api.world(), null);
      foesStep(st, world, dt);
      // Titan's foes still walk and strike, but it gets no timed spawns and no hazard.
      if (!onPlanet || st.planet === 'titan') return;
      spawnStep(st, rec, world, dt);
      if ((st.planet === 'ice' || st.planet === 'storm') && !st.materials[st.planet]) hazardStep(st, rec, dt);
    },
  };
}
