// The live giant's frame: its timers, the rage of phase 2, sight and pursuit memory, the
// telegraphed attacks, walking its path, the sanity it drains, and the threat it answers.
import { GIANT_AI } from './breach-tuning';
import { attackHits, planAttack, windupLength } from './giant-attack';
import type { Decoy, Giant, GiantDef, V11Ctx, V11World } from './types';

const less = (v: number, dt: number): number => Math.max(0, (Number.isFinite(v) ? v : 0) - dt);

/**
 * One frame of the giant `g` of floor `f` in world `w` (the current world, stage active, no
 * intro film pending). `running` tells whether the player sprints. Returns the threat 0..1.
 */
export function stepGiant(ctx: V11Ctx, w: V11World, g: Giant, def: GiantDef, f: number, dt: number, running: boolean): number {
  const { api, self } = ctx;
  const s = api.state;
  const p = s.p;
  g.stun = less(g.stun, dt);
  g.recover = less(g.recover, dt);
  g.exposed = less(g.exposed, dt);

  if (g.phase !== 2 && g.hp < self.bossMax(f) / 2) enterPhase2(ctx, g, f);
  if (g.stun > 0) return GIANT_AI.threatStunned;

  const power = self.power();
  const hidden = api.hidden;
  const decoy: Decoy | null = w.decoy && s.time < w.decoy.until ? w.decoy : null;
  const dist = Math.hypot(p.x - g.x, p.y - g.y);
  const sees = !hidden && dist < GIANT_AI.sight * power && api.los(g.x, g.y, p.x, p.y);
  if (!decoy && (sees || (!hidden && running && dist < GIANT_AI.hearRun))) {
    g.alert = GIANT_AI.alert;
    if (g.lastKnown) {
      g.lastKnown.x = p.x;
      g.lastKnown.y = p.y;
    } else {
      g.lastKnown = { x: p.x, y: p.y };
    }
  } else {
    g.alert = less(g.alert, dt);
  }

  if (g.attackPhase === 'windup') {
    // A blow already raised still falls, decoy or not.
    g.attackTime += dt;
    if (g.attackTime >= windupLength(def.kind, power)) landAttack(ctx, w, g, def, power);
  } else if (!decoy && sees && dist < def.reach && g.recover <= 0) {
    g.attackPhase = 'windup';
    g.attackTime = 0;
    planAttack(g, def.kind, p.x, p.y);
    api.audio?.sfx?.('bossTell');
  } else if (g.recover <= GIANT_AI.walkWithin) {
    walk(ctx, w, g, def, power, decoy, dt);
  }

  if (sees && dist < GIANT_AI.stareRadius) {
    const charm = (s.inventory?.charm ?? 0) > 0 ? GIANT_AI.charmFactor : 1;
    s.san = Math.max(0, s.san - GIANT_AI.stareDrain * dt * api.difficulty.sanity * charm);
  }
  ageRings(w, dt);
  if (g.alert > 0) {
    return api.clamp(1 - Math.hypot(p.x - g.x, p.y - g.y) / GIANT_AI.threatFar, GIANT_AI.threatNear, 1);
  }
  return GIANT_AI.threatIdle;
}

/** Below half its hit points the giant rages: a pause, a shove of the player, a cue. */
function enterPhase2(ctx: V11Ctx, g: Giant, f: number): void {
  const { api, priv } = ctx;
  const p = api.state.p;
  g.phase = 2;
  g.stun = GIANT_AI.phase2Stun;
  g.recover = GIANT_AI.phase2Recover;
  g.attackPhase = 'recover';
  g.attackTime = 0;
  priv.shake = GIANT_AI.shakePhase2;
  const dx = p.x - g.x;
  const dy = p.y - g.y;
  const d = Math.hypot(dx, dy);
  if (d > 0) {
    // The shove goes in short steps, so a wall behind the player stops it instead of being
    // jumped: a move only tests where it ends.
    const steps = 12;
    const sx = (dx / d) * (GIANT_AI.push / steps);
    const sy = (dy / d) * (GIANT_AI.push / steps);
    for (let i = 0; i < steps; i++) api.move(p, sx, sy);
  }
  api.damage(0, 1);
  api.audio?.sfx?.('stomp');
  api.impact();
  api.bossCue(f, 'rage');
  api.save();
}

/** The raised blow falls on the warned area. */
function landAttack(ctx: V11Ctx, w: V11World, g: Giant, def: GiantDef, power: number): void {
  const { api, priv } = ctx;
  const s = api.state;
  if (attackHits(g, s.p.x, s.p.y) && !api.hidden) {
    api.damage(def.damage * power * api.difficulty.damage, GIANT_AI.hitCooldown);
  }
  const ax = g.ax ?? g.x;
  const ay = g.ay ?? g.y;
  if (def.kind === 'amalgam' && g.zones) {
    const pools = (w.pools ??= []);
    for (const z of g.zones) pools.push({ x: z.x, y: z.y, r: GIANT_AI.pool.r, life: GIANT_AI.pool.life });
  }
  if (def.kind === 'mirror') api.move(g, ax - g.x, ay - g.y);
  (w.rings ??= []).push({ x: ax, y: ay, r: g.radius ?? 0, t: 0 });
  g.attackPhase = 'recover';
  g.recover = def.kind === 'boiler' ? GIANT_AI.landRecoverBoiler : GIANT_AI.landRecover;
  g.exposed = GIANT_AI.exposed;
  if (s.origin === 'occult') {
    g.exposed = GIANT_AI.exposed * GIANT_AI.occultExposed;
    api.originTip('occult');
  }
  g.attackTime = 0;
  g.poise = GIANT_AI.landPoise;
  priv.shake = GIANT_AI.shakeLand;
  api.audio?.sfx?.(def.kind === 'boiler' ? 'steam' : 'stomp');
  api.impact();
}

/** Walks toward the decoy, the last sighting or the rest point along a path refreshed every 0.7 s. */
function walk(ctx: V11Ctx, w: V11World, g: Giant, def: GiantDef, power: number, decoy: Decoy | null, dt: number): void {
  const { api } = ctx;
  g.attackPhase = 'move';
  w.giantNextPath = (Number.isFinite(w.giantNextPath) ? (w.giantNextPath as number) : 0) - dt;
  if (w.giantNextPath <= 0) {
    const goal = decoy ?? (g.alert > 0 && g.lastKnown ? g.lastKnown : GIANT_AI.rest);
    const found = api.path(g.x, g.y, goal.x, goal.y, w);
    w.giantPath = Array.isArray(found) ? found : [];
    w.giantNextPath = GIANT_AI.pathEvery;
  }
  const path = w.giantPath;
  const wp = path?.[0];
  if (!path || !wp) return;
  const speed = (def.speed + GIANT_AI.speedBonus) * (1 + (power - 1) * GIANT_AI.speedThreatK)
    * (g.phase === 2 ? GIANT_AI.speedPhase2 : 1) * api.difficulty.enemy;
  const step = speed * dt;
  const dx = wp.x - g.x;
  const dy = wp.y - g.y;
  const d = Math.hypot(dx, dy);
  if (d < step + GIANT_AI.waypointSlack) path.shift();
  if (d > 0) api.move(g, (dx / d) * step, (dy / d) * step);
}

/** Shock rings grow old and fade out. */
function ageRings(w: V11World, dt: number): void {
  const rings = w.rings;
  if (!rings || rings.length === 0) return;
  let keep = 0;
  for (const r of rings) {
    r.t += dt;
    if (r.t < GIANT_AI.ringLife) rings[keep++] = r;
  }
  rings.length = keep;
}
