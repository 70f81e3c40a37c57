// The campaign strike: the local player's and the co-op partner's attack in every campaign
// scene. Flight fires the ship's guns; tower arenas and planets hit foes and the boss.
import {
  AUTO_AIM, BODY_MULT, BREAK_STUN, CHAINSAW_HEAL, DEFAULT_STUN, FUEL, HALF_ARC, HIT_SHAKE, MELEE, PIPE_FALLBACK, REACH,
  STAGGER, STRIKE_COST, WEAK_MULT,
} from './battle-constants';
import { BATTLE_TEXT } from './battle-texts';
import { BOSS_POS } from './constants';
import type { CampaignCtx, CampaignFoe, CampaignWeapon, HitResult, PartOf, PartnerPose, Pose } from './types';

export type StrikePart = PartOf<'strike'>;

/** One thing a strike may hit: a foe of the world or the boss. */
interface Target { x: number; y: number; d: number; foe: CampaignFoe | null }

/**
 * Replaces NaN, infinities and values that are not numbers, so one bad field cannot spread through
 * the sums below.
 */
const finiteOr = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
/** An angle folded into −π..π. */
const fold = (a: number) => Math.atan2(Math.sin(a), Math.cos(a));

/**
 * Half the opening angle of the attack cone. The melee set is tested first, so an id in it takes
 * the melee arc whatever else it matches.
 */
export const halfArcOf = (id: string): number =>
  MELEE.has(id) ? HALF_ARC.melee : id === 'shotgun' ? HALF_ARC.shotgun : id === 'flare' ? HALF_ARC.flare : HALF_ARC.ranged;
export const maxTargetsOf = (id: string): number => (id === 'gauss' ? 6 : id === 'shotgun' ? 3 : 1);
/**
 * Fuel membership outranks the unlimited flag, so an unlimited fuel weapon still pays the fuel
 * cost.
 */
export const strikeCostOf = (id: string, w: CampaignWeapon): number =>
  FUEL.has(id) ? STRIKE_COST.fuel : w.unlimited ? STRIKE_COST.unlimited : STRIKE_COST.other;

export function createStrike(ctx: CampaignCtx): StrikePart {
  const { api, vars } = ctx;
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const sfx = (id: string) => g(() => api.audio.sfx(id), undefined);
  // Blocked only on an explicit false; an undefined answer, like the guard's fallback, counts as a
  // clear line.
  const los = (ax: number, ay: number, bx: number, by: number) => g(() => api.los(ax, ay, bx, by) !== false, true);

  /** The weapon row of an id; the pipe's row for anything outside the table. */
  const weaponOf = (id: string): CampaignWeapon => {
    // The own-property checks keep inherited names such as "constructor" from passing as weapon
    // ids.
    const table = g(() => api.v11()?.weapons, undefined);
    if (table && Object.hasOwn(table, id) && table[id]) return table[id];
    return (table && Object.hasOwn(table, 'pipe') && table.pipe) || PIPE_FALLBACK;
  };

  const infinite = () => g(() => self().developer(), false) && vars.devInfinite;

  /** The ship's guns: true or false for the local player, an empty accepted result for the partner. */
  const flightStrike = (peer: PartnerPose | null): boolean | HitResult => {
    if (!peer) return g(() => self().flightFire(false), false);
    return g(() => self().flightFire(true), false) ? { accepted: true, hits: [] } : false;
  };

  // One strike on foot: refuse, pay, pick an aim, choose targets, apply hits, then show the
  // attack. Stamina, ammunition and hp belong to the one shared state, so a partner's strike
  // spends the same pool as the local player's; only the cooldowns are separate.
  const groundStrike = (peer: PartnerPose | null, wanted: string | undefined): boolean | HitResult => {
    const s = api.state();
    const st = self().read();
    if (!st) return false;
    // An empty or missing id means the equipped weapon, and the pipe when nothing is equipped.
    const id = typeof wanted === 'string' && wanted ? wanted : String(s.weapon || 'pipe');
    const w = weaponOf(id);
    const cost = strikeCostOf(id, w);
    // A dead battle counts as none: the boss is no longer a target and its intro cannot block the
    // strike.
    const battle = st.combat && !st.combat.dead ? st.combat : null;
    const charges = finiteOr(s.armory?.[id], 0);
    const cooldown = peer ? vars.peerCooldown : vars.cooldown;
    // Every refusal stands before the first write, so a refused strike costs nothing. Charges must
    // be positive even for unlimited weapons, so the pipe needs its own armory entry.
    if (cooldown > 0 || finiteOr(s.stam, 0) < cost || charges <= 0 || (battle && battle.intro > 0)) return false;

    if (peer) vars.peerCooldown = finiteOr(w.cooldown, 0); else vars.cooldown = finiteOr(w.cooldown, 0);
    s.stam = Math.max(0, finiteOr(s.stam, 0) - cost);
    if (!w.unlimited && !infinite()) s.armory[id] = Math.max(0, charges - 1);

    // A partner pose without a usable direction faces along positive x.
    const from: Pose = peer
      ? { x: peer.x, y: peer.y, dx: finiteOr(peer.dx, 1), dy: finiteOr(peer.dy, 0) }
      : s.p;
    let aim = Math.atan2(from.dy, from.dx);

    const targets: Target[] = [];
    const world = g(() => api.world(), null);
    for (const e of world?.enemies ?? []) {
      if (e && Number.isFinite(e.x) && Number.isFinite(e.y)) {
        targets.push({ x: e.x, y: e.y, d: Math.hypot(e.x - from.x, e.y - from.y), foe: e });
      }
    }
    if (battle) {
      // During the weak window the boss is measured at its weak spot instead of its body, for
      // range, arc and sight alike.
      const at = battle.weak > 0 && battle.weakPos ? battle.weakPos : BOSS_POS;
      targets.push({ x: at.x, y: at.y, d: Math.hypot(at.x - from.x, at.y - from.y), foe: null });
    }

    const melee = MELEE.has(id);
    // Ranged weapons turn toward the nearest visible target within AUTO_AIM; melee keeps the
    // attacker's facing.
    if (!melee) {
      let near: Target | null = null;
      for (const t of targets) {
        if (t.d <= AUTO_AIM && (!near || t.d < near.d) && los(from.x, from.y, t.x, t.y)) near = t;
      }
      // At distance 0 there is no direction to take, so the facing stays.
      if (near && near.d > 0) aim = Math.atan2(near.y - from.y, near.x - from.x);
    }

    const half = halfArcOf(id);
    const range = finiteOr(w.range, 0);
    // The angle difference must be folded: a target at 170° with the aim at −170° differs by 340°
    // raw but only 20° folded. Sorting before the cut keeps the nearest targets, for example three
    // for the shotgun.
    const hitList = targets
      .filter((t) => t.d <= range + (t.foe ? REACH.other : REACH.boss)
        && Math.abs(fold(Math.atan2(t.y - from.y, t.x - from.x) - aim)) < half
        && los(from.x, from.y, t.x, t.y))
      .sort((a, b) => a.d - b.d)
      .slice(0, maxTargetsOf(id));

    const hits: HitResult['hits'] = [];
    const director = g(() => api.v12(), null);
    for (const t of hitList) {
      const weak = !t.foe && !!battle && battle.weak > 0;
      // Foes take the plain damage, while the boss's is scaled by WEAK_MULT or BODY_MULT. Rounding
      // happens once here, so the reported number and the hp removed agree.
      const n = Math.round(finiteOr(w.damage, 0) * (weak ? WEAK_MULT : t.foe ? 1 : BODY_MULT));
      hits.push({ x: t.x, y: t.y, damage: n, weak });
      g(() => director?.impactNumber?.(t.x, t.y, n, weak, id, { x: from.x, y: from.y }, !!peer), undefined);
      sfx('hit');
      // Heals from the rounded damage, up to 100, and also when the partner holds the chainsaw.
      if (id === 'chainsaw') s.hp = Math.min(100, finiteOr(s.hp, 0) + Math.ceil(CHAINSAW_HEAL * n));
      if (t.foe) {
        const foe = t.foe;
        foe.hp -= n;
        // Keeps the longer of the two stuns, so quick hits do not add up.
        foe.stun = Math.max(finiteOr(foe.stun, 0), finiteOr(w.stun, DEFAULT_STUN));
        if (foe.hp <= 0 && world) {
          // Removing the foe cannot upset the loop, which walks hitList, a separate array. The
          // index test skips a foe that has already left the world.
          const at = world.enemies.indexOf(foe);
          if (at >= 0) world.enemies.splice(at, 1);
          st.stats.foes += 1;
        }
      } else if (battle) {
        battle.hp -= n;
        battle.hit = HIT_SHAKE;
        if (weak) {
          // Only weak-spot hits build stagger. A full bar starts again at 0, any excess is
          // dropped, and the boss gets a stun with a fresh weak window.
          battle.stagger += STAGGER.base + STAGGER.perBreak * finiteOr(w.break, 1);
          st.stats.hits += 1;
          if (battle.stagger >= STAGGER.full) {
            battle.stagger = 0;
            battle.stun = BREAK_STUN.stun;
            battle.weak = BREAK_STUN.weak;
            battle.cool = BREAK_STUN.cool;
            self().notify(BATTLE_TEXT.broken);
          }
        }
        // Comes after the stagger step because defeat empties the battle's warnings and can detach
        // it from the state.
        if (battle.hp <= 0) g(() => self().defeat(), undefined);
      }
    }

    sfx(id);
    // Uses the final aim, so the effect points where auto-aim turned rather than where the
    // attacker faced. A miss still plays its sound and effect.
    const facing: Pose = { x: from.x, y: from.y, dx: Math.cos(aim), dy: Math.sin(aim) };
    g(() => director?.attackFx?.(id, facing, range, !!peer, hits.length > 0), undefined);

    // Only the equipped weapon falls back to the pipe; a partner emptying another one leaves the
    // local choice alone.
    if (!w.unlimited && finiteOr(s.armory[id], 0) <= 0 && s.weapon === id) {
      s.weapon = 'pipe';
      self().notify(w.name + BATTLE_TEXT.outOfAmmo);
    }
    return peer ? { accepted: true, hits } : true;
  };

  return {
    // Null means the campaign did not handle the call, because own() is false or there is no
    // state; false means it handled and refused it.
    strike(peer = null, id) {
      if (!self().own()) return null;
      if (self().guest()) return false;
      const st = self().read();
      if (!st) return null;
      const partner = peer && Number.isFinite(peer.x) && Number.isFinite(peer.y) ? peer : null;
      // A partner pose without a usable position is refused rather than read as the local player.
      if (peer && !partner) return false;
      if (st.scene === 'flight') return flightStrike(partner);
      if (st.scene === 'station' || st.scene === 'lift') return false;
      return groundStrike(partner, id);
    },
  };
}
