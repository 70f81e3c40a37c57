// The collapse of a breach floor: the hole and the opened tiles, the fallen weapon lying under
// it, the debris, and the giant climbing out of the hole.
import { BREACH, GIANT_AI } from './breach-tuning';
import type { AddObject, BreachRecord, Giant, Rand, V11Ctx, V11World, WorldObject } from './types';

/** Opens the hole over the middle of the floor; the cached background is painted again. */
export function collapseGeometry(w: V11World): void {
  const { hole, openCols, openRows, cols } = BREACH;
  w.hole = { x: hole.x, y: hole.y, r: hole.r };
  for (let row = openRows[0]; row <= openRows[1]; row++) {
    for (let col = openCols[0]; col <= openCols[1]; col++) w.tiles[row * cols + col] = 0;
  }
  w.background = null;
}

/** The weapon the ceiling drops on this floor, fixed by run seed and floor. */
export function dropGenerator(ctx: V11Ctx, f: number): Rand {
  return ctx.api.seeded(ctx.api.state.seed + f * BREACH.seedStep);
}

/** Picks the fallen weapon from the generator's next draw. */
export function pickDropWeapon(rand: Rand): string {
  const list = BREACH.dropWeapons;
  return list[Math.min(list.length - 1, Math.floor(rand() * list.length))] ?? list[0];
}

/** Throws the collapse debris into the world, five draws per piece. */
export function dropDebris(w: V11World, rand: Rand): void {
  const parts = (w.particles ??= []);
  const { hole } = BREACH;
  for (let i = 0; i < BREACH.debrisCount; i++) {
    const x = hole.x + (rand() - 0.5) * 100;
    const y = hole.y - 90 - rand() * 120;
    const vx = (rand() - 0.5) * 100;
    const vy = 40 + rand() * 110;
    const life = 2 + rand();
    parts.push({ x, y, vx, vy, life });
  }
}

/** Moves and ages the debris; spent pieces are dropped in place. */
export function ageDebris(w: V11World, dt: number): void {
  const parts = w.particles;
  if (!parts || parts.length === 0) return;
  let keep = 0;
  for (const p of parts) {
    p.life -= dt;
    p.vy += BREACH.debrisGravity * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    if (p.life > 0) parts[keep++] = p;
  }
  parts.length = keep;
}

/** A giant with hp hit points, as it climbs out of the hole. */
export function freshGiant(hp: number): Giant {
  return {
    x: GIANT_AI.spawn.x,
    y: GIANT_AI.spawn.y,
    hp,
    stun: 0,
    attackPhase: 'recover',
    attackTime: 0,
    recover: GIANT_AI.spawnRecover,
    phase: 1,
    poise: GIANT_AI.spawnPoise,
    stagger: 0,
    exposed: 0,
    attackShape: 'circle',
    alert: 0,
    lastKnown: null,
  };
}

/** Brings the floor's giant into the world; the host re-frames a current world for the fight. */
export function spawnGiant(ctx: V11Ctx, w: V11World, b: BreachRecord): void {
  const g = freshGiant(ctx.self.bossMax(Number(w.f)));
  b.giant = g;
  w.giant = g;
  w.giantPath = [];
  w.giantNextPath = 0;
  ctx.api.refresh(w);
}

/**
 * Lays the fallen weapon under the hole, through the floor builder's `add` while a floor is being
 * built, else straight into the world. Nothing when there is none, it was taken, or it lies there.
 */
export function addDrop(ctx: V11Ctx, w: V11World, b: BreachRecord, add: AddObject | null): void {
  const { api, self } = ctx;
  const id = b.weapon;
  if (typeof id !== 'string' || !Object.hasOwn(self.weapons, id) || b.dropPicked) return;
  if (w.objects.some((o) => o.key === 'weaponDrop')) return;
  const label = '拾取坠落的' + (self.weapons[id]?.name ?? id);
  const action = (o: WorldObject): void => {
    const rec = self.breach(w);
    if (!rec || rec.dropPicked) return;
    if (rec.stage === 'falling' && rec.t < BREACH.dropLands) {
      api.toast('武器还在下落 · 等它落地再拾取');
      return;
    }
    rec.dropPicked = true;
    api.mark(o);
    self.giveWeapon(id);
    api.save();
  };
  const [col, row] = BREACH.dropTile;
  if (add) {
    const o = add('weaponDrop', 'weaponDrop', col, row, label, action);
    o.weapon = id;
    return;
  }
  w.objects.push({
    id: w.f + ':weaponDrop',
    key: 'weaponDrop',
    type: 'weaponDrop',
    x: col * BREACH.tile,
    y: row * BREACH.tile,
    label,
    action,
    weapon: id,
  });
}
