// Breach floors: the stage machine from the first crack to the cleared floor, the restore of a
// rebuilt boss floor, the giant's defeat, and the module's per-frame update on every floor.
import { BREACH, GIANT_AI } from './breach-tuning';
import { BOSS_HP_MULT } from './giants';
import { addDrop, ageDebris, collapseGeometry, dropDebris, dropGenerator, pickDropWeapon, spawnGiant } from './collapse';
import { stepGiant } from './giant-ai';
import type { BreachRecord, GiantDef, V11Ctx, V11Internal, V11Module, V11World } from './types';
import { isRecord } from '../../shared';

type BreachOps = Pick<V11Module, 'breach' | 'power' | 'startBreach' | 'bossMax' | 'update'>
  & Pick<V11Internal, 'defeatGiant' | 'restoreBreach'>;

export function createBreaches(ctx: V11Ctx): BreachOps {
  const { api, priv, self } = ctx;
  const sfx = (id: string): void => { api.audio?.sfx?.(id); };

  /** The giant of a floor number, or undefined. */
  const giantOf = (f: unknown): GiantDef | undefined =>
    typeof f === 'number' && Object.hasOwn(self.giants, f) ? self.giants[f] : undefined;

  /** The saved breach of floor f, or null when it has none yet. */
  const recordOf = (f: number): BreachRecord | null => {
    const all = api.state.breaches;
    const rec = isRecord(all) ? all[f] : undefined;
    return isRecord(rec) ? (rec as unknown as BreachRecord) : null;
  };

  const ops: BreachOps = {
    /** The breach record of a world on a boss floor; null for other floors, the cabin and scenes. */
    breach(w) {
      const world = w === undefined ? api.world : w;
      if (!world || !giantOf(world.f)) return null;
      return recordOf(world.f as number);
    },

    /** Threat factor from sanity: 1 at full sanity, 1.55 at none. */
    power() {
      return 1 + (100 - api.clamp(api.state.san, 0, 100)) / 100 * 0.55;
    },

    /** Maximum hit points of floor f's giant at the run's difficulty; 0 without a giant. */
    bossMax(f) {
      const def = giantOf(f);
      if (!def) return 0;
      const d = api.state.difficulty;
      const mult = typeof d === 'string' && Object.hasOwn(BOSS_HP_MULT, d) ? BOSS_HP_MULT[d] ?? 1.6 : 1.6;
      return Math.round(def.hp * mult);
    },

    /** Starts the crack warning on the current floor; false unless its breach is idle. */
    startBreach() {
      const b = ops.breach();
      if (!b || b.stage !== 'idle') return false;
      b.stage = 'rumble';
      b.t = 0;
      priv.shake = BREACH.shakeWarn;
      api.toast('结构警报 · 天花板正在开裂！', true);
      sfx('collapse');
      api.impact();
      api.save();
      return true;
    },

    /** Per-frame step on the host or single player; returns the boss threat 0..1. */
    update(dt, running) {
      priv.shake = Math.max(0, priv.shake - BREACH.shakeDecay * dt);
      priv.cooldown = Math.max(0, priv.cooldown - dt);
      self.ageVisual(dt);
      self.settleStrikeSave(dt);
      const w = api.world;
      const s = api.state;
      if (!w || s.inCabin) return 0;
      for (const e of w.enemies ?? []) if (e.stun && e.stun > 0) e.stun = Math.max(0, e.stun - dt);
      if (w.decoy && !(w.decoy.until > s.time)) w.decoy = null;

      const b = ops.breach(w);
      const def = giantOf(w.f);
      if (!b || !def) return 0;
      const f = w.f as number;
      b.elapsed = (Number.isFinite(b.elapsed) ? b.elapsed : 0) + dt;
      advanceStage(w, b, def, f, dt);
      ageDebris(w, dt);

      if (b.stage === 'active' && !api.hidden && w.hole
        && Math.hypot(s.p.x - w.hole.x, s.p.y - w.hole.y) < BREACH.holeHurtRadius) {
        api.damage(BREACH.holeDamage, BREACH.holeCooldown);
      }
      const g = w.giant;
      if (b.stage !== 'active' || !g) return b.stage === 'rumble' || b.stage === 'falling' ? BREACH.threatCollapse : 0;
      // Until the intro film has been seen, each frame offers it; while it plays, the panel
      // stops this update, and with films off the cue starts nothing and the fight goes on.
      if (!s.seenCinematics?.['boss_' + f + '_intro'] && api.bossCue(f, 'intro')) return BREACH.threatFilm;
      return stepGiant(ctx, w, g, def, f, dt, running);
    },

    /** The current floor's giant fell to a strike: rewards, note, cue, and the floor is cleared. */
    defeatGiant() {
      const w = api.world;
      const b = ops.breach(w);
      const def = w ? giantOf(w.f) : undefined;
      // A second blow in the same frame (local and partner) must not pay the rewards twice.
      if (!w || !b || !def || b.defeated) return;
      const s = api.state;
      const f = w.f as number;
      if (s.combatStats) s.combatStats.bosses = (Number(s.combatStats.bosses) || 0) + 1;
      b.defeated = true;
      b.stage = 'cleared';
      if (b.giant) b.giant.hp = 0;
      if (w.giant) w.giant.hp = 0;
      w.giant = null;
      priv.shake = BREACH.shakeDefeat;
      api.toast(def.name + '倒下 · 本层危险解除');
      api.give('battery', 2);
      api.give('medkit', 1);
      api.give('scrap', 4);
      self.refill(20);
      s.san = Math.min(100, s.san + 16);
      api.bossCue(f, 'death');
      api.note('giant_' + f, '危楼清除 · ' + def.name, '洞口仍留在楼层中。巨物已被驱散，坍塌与掉落不会在重访时重复。', f);
      api.save();
    },

    /** Puts a boss floor's saved breach back into its freshly built world `w`. */
    restoreBreach(w, add) {
      const def = giantOf(w.f);
      if (!def) return;
      const f = w.f as number;
      let b = recordOf(f);
      if (!b) {
        b = { stage: 'idle', elapsed: 0, t: 0, weapon: null, dropPicked: false, defeated: false };
        if (!isRecord(api.state.breaches)) api.state.breaches = {};
        api.state.breaches[f] = b;
      }
      w.breach = b;
      w.particles = [];
      w.rings = [];
      w.giant = null;
      w.giantPath = [];
      w.giantNextPath = 0;
      if (b.stage !== 'idle' && b.stage !== 'rumble') collapseGeometry(w);
      if (b.weapon && !b.dropPicked) addDrop(ctx, w, b, add);
      if ((b.stage === 'emerging' || b.stage === 'active') && !b.giant) spawnGiant(ctx, w, b);
      const g = b.giant;
      if (g && g.hp > 0) {
        w.giant = g;
        g.attackPhase = 'recover';
        g.recover = GIANT_AI.restoreRecover;
        g.attackTime = 0;
      }
    },
  };

  /** The stage machine: the idle check first, then at most one timed stage in the same frame. */
  function advanceStage(w: V11World, b: BreachRecord, def: GiantDef, f: number, dt: number): void {
    const s = api.state;
    if (b.stage === 'idle' && b.elapsed > BREACH.startAfter && s.p.y < BREACH.safeY && !api.hidden) ops.startBreach();
    switch (b.stage) {
      case 'rumble':
        b.t += dt;
        priv.shake = Math.max(priv.shake, BREACH.shakeRumble);
        if (b.t >= BREACH.rumbleTime) collapse(w, b, f);
        break;
      case 'falling':
        b.t += dt;
        if (b.t >= BREACH.fallTime) {
          b.stage = 'emerging';
          b.t = 0;
          spawnGiant(ctx, w, b);
          api.toast(def.name + '正在钻出洞口', true);
          api.save();
        }
        break;
      case 'emerging':
        b.t += dt;
        if (b.t >= BREACH.emergeTime) {
          b.stage = 'active';
          b.t = 0;
          api.bossCue(f, 'intro');
          api.save();
        }
        break;
      default:
        break;
    }
  }

  /** The ceiling gives way: the hole, the fallen weapon and the debris, all fixed by seed and floor. */
  function collapse(w: V11World, b: BreachRecord, f: number): void {
    b.stage = 'falling';
    b.t = 0;
    collapseGeometry(w);
    const rand = dropGenerator(ctx, f);
    b.weapon = pickDropWeapon(rand);
    addDrop(ctx, w, b, null);
    dropDebris(w, rand);
    priv.shake = BREACH.shakeCollapse;
    api.impact();
    sfx('collapse');
    api.toast('楼板崩塌 · 武器从上方坠落，留意金色标记！', true);
    api.save();
  }

  return ops;
}
