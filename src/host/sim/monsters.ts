// The monsters of the current world: senses, chase memory, bites, spit, walking and paths;
// then acid shots and pools, and the threat level they raise.
import { TILE } from '../records/constants';
import { diffRow } from '../records/tables';
import { call0, call1 } from '../world/attempt';
import type { Enemy, Point } from '../world/types';
import { solidAt } from './geometry';
import {
  BITE_COOLDOWN, BITE_CRAWLER, BITE_CREEPER, BITE_REACH, CHARM_FACTOR, CHASE_SAN, CHASE_SAN_RANGE, CODEX_SIGHT,
  CREEP_CHASE, CREEP_WINDUP, DEST_REACHED, GIVE_UP, GIVE_UP_OTHER, GUARD_SIGHT, GUARD_THREAT, HEAR_RUN,
  HOLD_FAR_PTS, LURE_ALERT, PATH_CHASE, PATH_PATROL, PATROL_PTS, PATROL_SPEED, POOL_COOLDOWN, POOL_DAMAGE,
  POOL_REACH, SEE_DARK, SEE_TORCH, SHOT_COOLDOWN, SHOT_DAMAGE, SHOT_HIT, SHOT_LIFE, SHOT_POOL_LIFE, SHOT_POOL_R,
  SHOT_RISE, SHOT_SPEED, SPIT_MAX, SPIT_MIN, SPIT_WINDUP, STANDOFF_MAX, STANDOFF_MIN, THREAT_EASE, THREAT_MIN,
  THREAT_RANGE, WAYPOINT_SLACK,
} from './constants';
import { walkPath, type SimContext } from './context';
import type { SimPartner } from './types';

const ALERT_BUZZ: readonly number[] = [12, 35, 12];
/**
 * Indexed by variant. Only 1 and 2 are looked up, since m_creeper is reported for a sighted
 * monster of any variant.
 */
const CODEX_KIND = ['', 'm_crawler', 'm_spitter'] as const;

/** Chase memory of a difficulty. */
export const giveUpOf = (difficulty: unknown): number =>
  (typeof difficulty === 'string' ? GIVE_UP[difficulty] : undefined) ?? GIVE_UP_OTHER;

/** Writes (x, y) into e's last-known point, reusing its own record when it has one. */
function remember(e: Enemy, x: number, y: number, p: Point, lure: unknown): void {
  // Reusing the record saves an allocation per frame, but writing a lure's position through an
  // alias of p would move the player.
  const lk = e.lastKnown;
  // The ambush or a module may have stored the player's pose or the lure itself here.
  if (lk && lk !== p && lk !== lure) { lk.x = x; lk.y = y; } else e.lastKnown = { x, y };
}

/**
 * step handles the monsters first, then shots and pools, then the threat. All harm goes through
 * ctx.hit, whose single cooldown is shared by bites, shots and pools.
 */
export function createMonsters(ctx: SimContext) {
  const { api, v, geo, report } = ctx;

  // Sightings repeat every frame, so the entry is looked up first and unlock is skipped once it is
  // held.
  const codexSeen = (id: string) => {
    const codex = call0(report, 'codex', api.codex);
    if (!codex) return;
    if (call1(report, 'codex.unlocked', codex.unlocked, id) === true) return;
    call1(report, 'codex.unlock', codex.unlock, id);
  };

  /** The partner when it shares this floor (or the cabin), the run is no tutorial and it is not hiding. */
  const presentPartner = (): SimPartner | null => {
    const coop = call0(report, 'coop', api.coop);
    if (!coop) return null;
    let pt: SimPartner | null | undefined;
    try { pt = coop.partner; } catch (e) { report?.('coop.partner', e); return null; }
    const s = v.state;
    if (!pt || s.tutorial || pt.hid) return null;
    if (!Number.isFinite(pt.x) || !Number.isFinite(pt.y)) return null;
    if (!!pt.cabin !== !!s.inCabin) return null;
    // In the cabin the floors are compared by destination: a host riding to floor 12 counts a
    // partner in the cabin only if the partner's floor is 12.
    if (pt.floor !== (s.inCabin ? s.cabinDest : s.floor)) return null;
    return pt;
  };

  // Sight lines are always to the host player; tested once per monster and frame, only when needed.
  let losOf: Enemy | null = null;
  // Valid for one monster within one step. It walks only after its last sight test, and step
  // clears losOf so that no result outlives the frame.
  let losSeen = false;
  const los = (e: Enemy): boolean => {
    if (losOf !== e) {
      losOf = e;
      losSeen = geo.lineOfSight(e.x, e.y, v.state.p.x, v.state.p.y);
    }
    return losSeen;
  };

  // The world's own generator is preferred when it has one. Released pursuers draw from the far
  // points until awayUntil, and the first point is the fallback for an index out of range.
  const pickDest = (e: Enemy, rand: (() => number) | undefined) => {
    const away = typeof e.awayUntil === 'number' && v.state.time < e.awayUntil;
    const pts = away ? HOLD_FAR_PTS : PATROL_PTS;
    const r = typeof rand === 'function' ? rand() : ctx.random();
    const pt = pts[Math.floor(r * pts.length)] ?? pts[0]!;
    e.dest = { x: (pt[0] + 0.5) * TILE, y: (pt[1] + 0.5) * TILE };
  };

  /** One frame of every monster, shot and pool; `bossThreat` starts the frame's threat maximum. */
  function step(dt: number, bossThreat: number, running: boolean): void {
    const s = v.state;
    const w = v.world;
    const p = s.p;
    const row = diffRow(s.difficulty);
    const hidden = v.hiddenIn != null;
    const cabin = !!s.inCabin;
    const tutorial = !!s.tutorial;
    const guard = s.origin === 'guard';
    const partner = presentPartner();
    losOf = null;
    let maxThreat = bossThreat > 0 ? Math.min(1, bossThreat) : 0;

    if (w && Array.isArray(w.enemies) && w.enemies.length) {
      // A torch with an empty battery counts as dark, and the guard factor applies to either
      // range.
      const sight = (s.torch && s.battery > 0 ? SEE_TORCH : SEE_DARK) * (guard ? GUARD_SIGHT : 1);
      let hear = HEAR_RUN;
      if (s.mode === 'ordered') {
        const k = call0(report, 'seq.hearScale', call0(report, 'seq', api.seq)?.hearScale);
        if (typeof k === 'number' && Number.isFinite(k)) hear *= k;
      }
      const giveUp = giveUpOf(s.difficulty);
      const lure = w.decoy && w.decoy.until > s.time ? w.decoy : null;
      const charm = (s.inventory?.charm ?? 0) > 0;

      for (const e of w.enemies) {
        // Skipping the whole body freezes a stunned monster as it is: memory, wind-up and path
        // timer all stand still until the stun ends.
        if (!e || e.dummy || e.stun! > 0) continue;
        if (!Array.isArray(e.path)) e.path = [];
        if (!Number.isFinite(e.windup)) e.windup = 0;
        const dMe = Math.hypot(e.x - p.x, e.y - p.y);
        const dAlly = partner ? Math.hypot(e.x - partner.x, e.y - partner.y) : Infinity;
        const dist = dAlly < dMe ? dAlly : dMe;
        // This uses the host's own distance, not the nearer of the two, so a monster close only to
        // the partner unlocks nothing.
        if (dMe < CODEX_SIGHT && !hidden && los(e)) {
          codexSeen('m_creeper');
          if (e.variant === 1 || e.variant === 2) codexSeen(CODEX_KIND[e.variant]);
        }

        const blind = typeof e.blindUntil === 'number' && s.time < e.blindUntil;
        // The sight line comes last because it is the costly test; the cheap ones rule out most of
        // the calls. Blindness is absent from hears on purpose of the rule that it affects sight
        // alone.
        const sees = !hidden && !cabin && dist < sight && !blind && los(e);
        const hears = !hidden && !cabin && running && dist < hear;

        // A lure comes before the senses, so it draws even a monster that sees the player. It
        // resets the memory each frame, and the countdown starts once the lure has expired.
        if (lure) {
          e.mode = 'chase';
          e.alert = LURE_ALERT;
          remember(e, lure.x, lure.y, p, lure);
        } else if (sees || hears) {
          if (e.mode !== 'chase') {
            call1(report, 'sfx', api.sfx, 'alert');
            call1(report, 'vibrate', api.vibrate, ALERT_BUZZ);
            if (guard) call1(report, 'originPassiveToast', api.originPassiveToast, 'guard');
          }
          e.mode = 'chase';
          e.alert = giveUp;
          remember(e, p.x, p.y, p, null);
        } else if (e.mode === 'chase') {
          e.alert -= dt;
          // The negated test also ends a chase whose memory is NaN. Zeroing nextPath makes the
          // path code below choose a patrol goal in this same frame.
          if (!(e.alert > 0)) {
            e.mode = 'patrol';
            e.alert = 0;
            e.path = [];
            e.nextPath = 0;
          }
        }

        const chasing = e.mode === 'chase';
        if (chasing) {
          // The threat falls with distance but not below THREAT_MIN, so even a distant chaser is
          // felt. At half of THREAT_RANGE it is 0.5 before the guard factor.
          const t = Math.max(THREAT_MIN, Math.min(1, 1 - dist / THREAT_RANGE)) * (guard ? GUARD_THREAT : 1);
          if (t > maxThreat) maxThreat = t;
          if (!tutorial && !hidden && !cabin && dist < CHASE_SAN_RANGE) {
            s.san = Math.max(0, s.san - CHASE_SAN * dt * row.sanity * (charm ? CHARM_FACTOR : 1));
          }
          // Spitting and biting share one wind-up. A spitter outside its spitting range falls
          // through to the bite, and a chaser that can do neither starts again from zero.
          if (e.variant === 2 && !hidden && dist > SPIT_MIN && dist < SPIT_MAX && los(e)) {
            e.windup += dt;
            if (e.windup >= SPIT_WINDUP) {
              e.windup = 0;
              const tgt: Point = partner && dAlly < dMe ? partner : p;
              const ox = e.x;
              const oy = e.y - SHOT_RISE;
              // The fallback of 1 avoids a division by zero when the target is exactly at the
              // launch point.
              const d = Math.hypot(tgt.x - ox, tgt.y - oy) || 1;
              (w.shots ??= []).push({ x: ox, y: oy, vx: ((tgt.x - ox) / d) * SHOT_SPEED, vy: ((tgt.y - oy) / d) * SHOT_SPEED, life: SHOT_LIFE });
              call1(report, 'sfx', api.sfx, 'spit');
            }
          } else if (!tutorial && !hidden && !cabin && dist < BITE_REACH) {
            e.windup += dt;
            if (e.windup >= CREEP_WINDUP) {
              ctx.hit((e.variant === 1 ? BITE_CRAWLER : BITE_CREEPER) * row.damage, BITE_COOLDOWN);
              // The wind-up is spent whether or not the hit was accepted, so a bite blocked by a
              // cooldown or a roll has to be built up again.
              e.windup = 0;
            }
          } else {
            e.windup = 0;
          }
        }

        e.nextPath -= dt;
        if (!(e.nextPath > 0)) {
          // A patrol goal is kept across path refreshes until it is reached or no path is left.
          if (!chasing && (e.path.length === 0 || !e.dest || Math.hypot(e.x - e.dest.x, e.y - e.dest.y) < DEST_REACHED)) {
            pickDest(e, w.rand);
          }
          const goal = (chasing ? e.lastKnown : null) ?? e.dest;
          e.path = goal ? geo.pathTo(e.x, e.y, goal.x, goal.y, w) : [];
          e.nextPath = chasing ? PATH_CHASE : PATH_PATROL;
        }

        // Clearing the path after the refresh keeps the spitter in place this frame, whatever
        // route was just found.
        if (chasing && e.variant === 2 && dist > STANDOFF_MIN && dist < STANDOFF_MAX) {
          e.path.length = 0;
        } else if (e.path.length) {
          walkPath(geo, e, (chasing ? CREEP_CHASE : PATROL_SPEED) * e.speedK * row.enemy, dt, WAYPOINT_SLACK);
        }
      }
    }

    if (w) stepShotsAndPools(dt, partner, hidden, tutorial, row.damage);
    // The boss threat is read as given; everything else already clamps.
    if (!Number.isFinite(v.threat)) v.threat = 0;
    // The cap at 1 stops a long frame from overshooting the goal.
    v.threat += (maxThreat - v.threat) * Math.min(1, THREAT_EASE * dt);
  }

  function stepShotsAndPools(dt: number, partner: SimPartner | null, hidden: boolean, tutorial: boolean, damage: number): void {
    const w = v.world!;
    const p = v.state.p;
    const shots = w.shots;
    if (Array.isArray(shots)) {
      // Going backwards lets splice remove a shot without skipping the next one.
      for (let i = shots.length - 1; i >= 0; i--) {
        const sh = shots[i]!;
        sh.x += sh.vx * dt;
        sh.y += sh.vy * dt;
        sh.life -= dt;
        let onPlayer = false;
        let end = solidAt(w, sh.x, sh.y);
        if (!end && ((!hidden && Math.hypot(sh.x - p.x, sh.y - p.y) < SHOT_HIT) || (partner && Math.hypot(sh.x - partner.x, sh.y - partner.y) < SHOT_HIT))) {
          end = onPlayer = true;
        }
        // Lifetime is checked after contact, so a shot that arrives in its last frame still hits.
        // A wall is checked before both.
        if (!end && !(sh.life > 0)) end = true;
        if (!end) continue;
        if (onPlayer && !tutorial) ctx.hit(SHOT_DAMAGE * damage, SHOT_COOLDOWN);
        (w.pools ??= []).push({ x: sh.x, y: sh.y, r: SHOT_POOL_R, life: SHOT_POOL_LIFE });
        shots.splice(i, 1);
      }
    }
    // Read only now because the loop above may have created the list; a new pool therefore ages in
    // the frame it appears.
    const pools = w.pools;
    if (Array.isArray(pools)) {
      for (let i = pools.length - 1; i >= 0; i--) {
        const pl = pools[i]!;
        pl.life -= dt;
        if (!(pl.life > 0)) { pools.splice(i, 1); continue; }
        // This follows the ageing, so pools still dry up during the tutorial.
        if (tutorial) continue;
        const reach = pl.r + POOL_REACH;
        const near = (!hidden && Math.hypot(pl.x - p.x, pl.y - p.y) < reach) || (!!partner && Math.hypot(pl.x - partner.x, pl.y - partner.y) < reach);
        if (near) ctx.hit(POOL_DAMAGE * damage, POOL_COOLDOWN);
      }
    }
  }

  return { step };
}
