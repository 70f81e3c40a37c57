// Strikes: the local strike, the co-op guest's preview, the host's resolution of a partner
// strike, the partner's cosmetic swing, and the one strike visual with its anchoring and drawing.
// Damage, charges and kills are decided here only on the host or a single player's device.
import type {
  StrikeFrom, Enemy, Giant, HitResult, Point, Pose, StrikeVisual, V11Ctx, V11Internal, V11Module, V11World, WeaponRecord,
} from './types';
import { MELEE, isWeaponId, weaponOf } from './weapons';
import { chargesOf, owns } from './armory';
import {
  MELEE_FLASH_S, autoAim, halfAngle, maxTargets, pickTargets, staminaCost, visualLife, type Candidate,
} from './strike-geometry';

type Mark = { kind: 'enemy'; e: Enemy } | { kind: 'giant'; g: Giant };
type Target = Candidate<Mark>;

/** Weak-point damage factor. */
const WEAK_FACTOR = 2.5;
/** Stagger gained per weak-point hit; a full gauge (100) stuns the giant. */
const STAGGER_STEP = 14;
const STAGGER_FULL = 100;
/** Weapons whose stun always breaks a giant's guard, s. */
const GUARD_BREAK_STUN = 1.3;
/** Weak point opened by a guard break, s; the occult origin holds it 30 % longer. */
const EXPOSED_S = 1.8;
const OCCULT_EXPOSED = 1.3;
/** Share of chainsaw damage returned as health (at least 1), in hundredths. */
const CHAINSAW_HEAL_PCT = 12;
/** Shortest wall-clock gap between two partner strikes with one weapon, ms. */
const PARTNER_MIN_MS = 120;
/**
 * Seconds of play between two saves asked for by strikes. A fight strikes several times a
 * second; its progress is written at most this often, and whatever leaves the floor, pauses or
 * hides the page saves at once anyway.
 */
export const STRIKE_SAVE_GAP_S = 1;
/** Longest a due strike save waits for a frame without a strike, s. */
const SAVE_LATE_MAX_S = 0.8;
/** Acid left by a dead crawler (variant 1) and spitter (variant 2): radius px; life s. */
const POOL_RADIUS: Record<number, number> = { 1: 22, 2: 24 };
const POOL_LIFE_S = 6;

const REFUSED = (): HitResult => ({ accepted: false, hits: [] });
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

export function createStrikes(ctx: V11Ctx): Pick<V11Module, 'strike' | 'remoteStrike' | 'previewStrike' | 'peerStrikeFx'> & Pick<V11Internal, 'ageVisual' | 'drawStrike' | 'settleStrikeSave'> {
  const { api, priv } = ctx;
  const los = (ax: number, ay: number, bx: number, by: number) => api.los(ax, ay, bx, by);

  const saveNow = () => {
    priv.saveDue = false;
    priv.saveLate = 0;
    priv.saveWait = STRIKE_SAVE_GAP_S;
    api.save();
  };

  /**
   * The strike's save: at once for the first strike of a burst (the last save a gap ago and
   * none waiting), else once the gap has run out (see settleStrikeSave).
   */
  const saveSoon = () => {
    if (priv.saveWait > 0 || priv.saveDue) { priv.saveDue = true; return; }
    saveNow();
  };

  /** The floor's giant while it can be struck: alive and its breach in the fight stage. */
  const liveGiant = (w: V11World): Giant | null => {
    const g = w.giant;
    if (!g || !(g.hp > 0)) return null;
    return ctx.self.breach(w)?.stage === 'active' ? g : null;
  };

  /** Enemies in list order, then the giant when it may be struck. */
  const candidates = (w: V11World, withGiant: boolean): Target[] => {
    const list: Target[] = w.enemies.map((e) => ({ x: e.x, y: e.y, giant: false, ref: { kind: 'enemy', e } }));
    const g = withGiant ? liveGiant(w) : null;
    if (g) list.push({ x: g.x, y: g.y, giant: true, ref: { kind: 'giant', g } });
    return list;
  };

  /** Aim from a facing, turned by auto-aim for a ranged weapon. */
  const aimFrom = (id: string, x: number, y: number, dx: number, dy: number, cands: Target[]): number => {
    const aim = Math.atan2(dy, dx);
    return MELEE.has(id) ? aim : autoAim(x, y, aim, cands, los);
  };

  /** Replaces the strike visual; `end` is the ranged shot's end, else full range along the aim. */
  const showVisual = (id: string, w: WeaponRecord, x: number, y: number, aim: number,
    end: Point | null, flash: number, follow: StrikeVisual['follow']): void => {
    const life = visualLife(id, w);
    const v: StrikeVisual = {
      x, y,
      tx: end ? end.x : x + Math.cos(aim) * w.range,
      ty: end ? end.y : y + Math.sin(aim) * w.range,
      color: w.color, life, duration: life, aim, range: w.range, flash, follow,
    };
    if (MELEE.has(id)) v.arc = halfAngle(id);
    priv.visual = v;
  };

  const spendCharge = (id: string, w: WeaponRecord): void => {
    if (!w.unlimited) api.state.armory[id] = Math.max(0, chargesOf(api.state, id) - 1);
  };

  /**
   * Stun, alert, the blinding of the guard's passive (game time in s, or null), and at 0 hit
   * points removal with the acid a crawler or spitter leaves.
   */
  const hitEnemy = (world: V11World, e: Enemy, w: WeaponRecord, blindUntil: number | null): void => {
    e.stun = Math.max(e.stun ?? 0, w.stun);
    e.alert = 6;
    if (blindUntil !== null) e.blindUntil = blindUntil;
    if (e.hp > 0) return;
    const i = world.enemies.indexOf(e);
    if (i >= 0) world.enemies.splice(i, 1);
    const r = POOL_RADIUS[e.variant];
    if (r) (world.pools ??= []).push({ x: e.x, y: e.y, r, life: POOL_LIFE_S });
  };

  /** Weak-point gauge; a full gauge stuns the giant for 3 s. Answers true when it filled. */
  const stagger = (g: Giant): boolean => {
    g.stagger = (finite(g.stagger) ? g.stagger : 0) + STAGGER_STEP;
    if (g.stagger < STAGGER_FULL) return false;
    g.stagger = 0;
    g.stun = Math.max(g.stun, 3);
    g.attackTime = 0;
    g.attackPhase = 'recover';
    g.recover = 1.2;
    return true;
  };

  /** A local hit on the giant: weak-point gauge, poise and guard break, alert, defeat. */
  const hitGiantLocal = (g: Giant, w: WeaponRecord, weak: boolean): void => {
    const s = api.state;
    if (weak && stagger(g)) api.toast('破防眩晕 · ' + (ctx.self.giants[s.floor]?.name ?? '巨物') + '僵直3秒', true);
    g.poise = (finite(g.poise) ? g.poise : 2) - w.break;
    if (g.poise <= 0 || w.stun >= GUARD_BREAK_STUN) {
      const occult = s.origin === 'occult';
      g.stun = Math.max(g.stun, w.stun);
      g.attackTime = 0;
      g.attackPhase = 'recover';
      g.recover = 1.25;
      g.exposed = EXPOSED_S * (occult ? OCCULT_EXPOSED : 1);
      g.poise = 2.5;
      if (occult) api.originTip('occult');
    } else {
      g.stun = Math.max(g.stun, 0.1);
    }
    g.alert = 7;
    if (g.hp <= 0) ctx.self.defeatGiant();
  };

  /** A partner's hit on the giant: gauge and stun only, no poise, weak point or passive. */
  const hitGiantPartner = (g: Giant, w: WeaponRecord, weak: boolean): void => {
    if (weak) stagger(g);
    g.stun = Math.max(g.stun, w.stun);
    g.alert = 7;
    if (g.hp <= 0) ctx.self.defeatGiant();
  };

  const damageOf = (t: Target, w: WeaponRecord): { damage: number; weak: boolean } => {
    const weak = t.ref.kind === 'giant' && t.ref.g.exposed > 0;
    return { damage: weak ? Math.round(w.damage * WEAK_FACTOR) : w.damage, weak };
  };

  /** The anchor of the visual: the local player, or the partner's live position when known. */
  const anchor = (v: StrikeVisual): Point => {
    if (v.follow === 'self') return api.state.p;
    const p = api.peerPos();
    return p && finite(p.x) && finite(p.y) ? p : v;
  };

  return {
    /** The local player's strike with the equipped weapon; true when made, false when refused. */
    strike(): boolean {
      const s = api.state;
      const world = api.world;
      if (!api.playing || api.hidden || s.inCabin || priv.cooldown > 0 || !world) return false;
      const id = s.weapon;
      const w = weaponOf(id);
      if (!w || !owns(s, id)) {
        s.weapon = 'pipe';
        s.armory.pipe = 1;
        return false;
      }
      const cost = staminaCost(id);
      if (!(s.stam >= cost)) return false;
      priv.cooldown = w.cooldown;
      s.stam -= cost;
      spendCharge(id, w);

      const { x, y } = s.p;
      const cands = candidates(world, true);
      const aim = aimFrom(id, x, y, s.p.dx, s.p.dy, cands);
      const targets = pickTargets(x, y, aim, halfAngle(id), w.range, maxTargets(id), cands, los);
      const melee = MELEE.has(id);
      showVisual(id, w, x, y, aim, targets[0] ?? null, melee && targets.length ? MELEE_FLASH_S : 0, 'self');
      api.audio?.sfx?.(id);
      api.fireFx(id, s.p, w.range, false, targets.length > 0);

      for (const t of targets) {
        const { damage, weak } = damageOf(t, w);
        const ref = t.ref;
        if (ref.kind === 'giant') ref.g.hp -= damage; else ref.e.hp -= damage;
        api.hit(t.x, t.y, damage, weak, id, { x, y }, false);
        api.audio?.sfx?.('hit');
        if (id === 'chainsaw') s.hp = Math.min(100, s.hp + Math.max(1, Math.ceil(damage * CHAINSAW_HEAL_PCT / 100)));
        if (ref.kind === 'giant') {
          hitGiantLocal(ref.g, w, weak);
        } else {
          // The guard's passive: a struck monster loses sight of the player for 2-3 s.
          hitEnemy(world, ref.e, w, s.origin === 'guard' ? s.time + 2 + ctx.self.random() : null);
        }
      }

      if (!w.unlimited && chargesOf(s, id) <= 0) {
        api.toast(w.name + '弹药用尽 · 已切回永久钢管');
        s.weapon = 'pipe';
        api.hud();
      } else {
        // A strike changes the module's own fields (charges, the attack button's drain, the
        // giant's bars), written at once; the light tools it leaves alone; the stamina it cost shows at the HUD's next refresh a
        // fraction of a second later, as its recovery always does. A fight strikes several
        // times a second, and the whole HUD is the costliest part of a strike's frame.
        ctx.self.strikeHud();
      }
      saveSoon();
      return true;
    },

    /** A partner's strike, validated and resolved on the host; the host's armory pays for it. */
    remoteStrike(p: StrikeFrom | null | undefined, id = 'pipe'): HitResult {
      const s = api.state;
      const world = api.world;
      const w = weaponOf(id);
      // The pose comes from the partner's messages: an unusable position is no strike at all.
      if (!world || !w || s.inCabin || !p || !finite(p.x) || !finite(p.y)) return REFUSED();
      if (world.f !== s.floor || !owns(s, id)) return REFUSED();
      const now = ctx.self.now();
      const last = priv.partnerAt[id];
      if (last !== undefined && now - last < Math.max(PARTNER_MIN_MS, Math.round(w.cooldown * 1000))) return REFUSED();
      priv.partnerAt[id] = now;
      spendCharge(id, w);

      const pose: Pose = { x: p.x, y: p.y, dx: finite(p.dx) ? p.dx : 1, dy: finite(p.dy) ? p.dy : 0 };
      const aim = aimFrom(id, pose.x, pose.y, pose.dx, pose.dy, candidates(world, false));
      api.fireFx(id, pose, w.range, true, false);
      showVisual(id, w, pose.x, pose.y, aim, null, 0, 'peer');

      const targets = pickTargets(pose.x, pose.y, aim, halfAngle(id), w.range, maxTargets(id), candidates(world, true), los);
      const hits: HitResult['hits'] = [];
      for (const t of targets) {
        const { damage, weak } = damageOf(t, w);
        const ref = t.ref;
        if (ref.kind === 'giant') ref.g.hp -= damage; else ref.e.hp -= damage;
        hits.push({ x: t.x, y: t.y, damage, weak });
        api.hit(t.x, t.y, damage, weak, id, { x: pose.x, y: pose.y }, true);
        api.audio?.sfx?.('hit');
        if (ref.kind === 'giant') hitGiantPartner(ref.g, w, weak);
        else hitEnemy(world, ref.e, w, null);
      }
      if (hits.length) {
        api.audio?.sfx?.(id);
        api.hud();
      }
      return { accepted: true, hits, ammo: chargesOf(s, id) };
    },

    /** The guest's own swing while its strike travels to the host: drawn only, nothing spent. */
    previewStrike(): boolean {
      const s = api.state;
      const world = api.world;
      const id = s.weapon;
      const w = weaponOf(id);
      if (!api.playing || s.inCabin || !w || !owns(s, id)) return false;
      const { x, y } = s.p;
      const aim = aimFrom(id, x, y, s.p.dx, s.p.dy, world ? candidates(world, false) : []);
      showVisual(id, w, x, y, aim, null, 0, 'self');
      api.audio?.sfx?.(id);
      api.fireFx(id, s.p, w.range, false, false);
      return true;
    },

    /** The partner's cosmetic swing on the guest, from a strike-effect message. */
    peerStrikeFx(m: unknown): boolean {
      if (!m || typeof m !== 'object') return false;
      const msg = m as Record<string, unknown>;
      const s = api.state;
      // Anything outside the table draws (and plays) as the pipe.
      const id = isWeaponId(msg.weapon) ? msg.weapon : 'pipe';
      const w = weaponOf(id)!;
      const dx = finite(msg.dx) ? msg.dx : 1;
      const dy = finite(msg.dy) ? msg.dy : 0;
      const x = finite(msg.x) ? msg.x : s.p.x;
      const y = finite(msg.y) ? msg.y : s.p.y;
      showVisual(id, w, x, y, Math.atan2(dy, dx), null, 0, 'peer');
      api.fireFx(id, { x, y, dx, dy }, w.range, true, false);
      return true;
    },

    /**
     * Counts down the gap between strike saves; a strike that had to wait is saved once it is
     * over, in a frame no strike can share: mid-way through the weapon's recovery, or once the
     * weapon has stood ready a whole frame. A strike's frame is the fight's costliest already.
     */
    settleStrikeSave(dt: number): void {
      const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
      const readyBefore = priv.readyBefore;
      priv.readyBefore = !(priv.cooldown > 0);
      if (priv.saveWait > 0) priv.saveWait = Math.max(0, priv.saveWait - step);
      if (!priv.saveDue || priv.saveWait > 0) { priv.saveLate = 0; return; }
      priv.saveLate += step;
      const full = weaponOf(api.state.weapon)?.cooldown ?? 0;
      const midway = priv.cooldown > 0 && priv.cooldown <= full / 2;
      if (midway || (readyBefore && priv.readyBefore) || priv.saveLate >= SAVE_LATE_MAX_S) saveNow();
    },

    /** Ages the strike visual by dt seconds; it is dropped at the end of its life. */
    ageVisual(dt: number): void {
      const v = priv.visual;
      if (!v) return;
      v.life -= dt;
      v.flash = Math.max(0, v.flash - dt);
      if (v.life <= 0) priv.visual = null;
    },

    /** Draws the strike visual in world px, anchored to its striker's live position. */
    drawStrike(g: CanvasRenderingContext2D): void {
      const v = priv.visual;
      if (!v) return;
      const { x, y } = anchor(v);
      g.save();
      g.lineWidth = 2;
      if (v.arc !== undefined) {
        const fade = clamp01(v.life / 0.12);
        const flash = v.flash > 0;
        const color = flash ? '#ffffff' : v.color;
        g.beginPath();
        g.moveTo(x, y);
        g.arc(x, y, v.range, v.aim - v.arc, v.aim + v.arc);
        g.closePath();
        g.fillStyle = color;
        g.globalAlpha = (flash ? 0.42 : 0.22) * fade;
        g.fill();
        g.strokeStyle = color;
        g.globalAlpha = (flash ? 1 : 0.85) * fade;
        g.stroke();
      } else {
        const peer = v.follow === 'peer';
        const ex = peer ? x + Math.cos(v.aim) * v.range : v.tx;
        const ey = peer ? y + Math.sin(v.aim) * v.range : v.ty;
        g.strokeStyle = v.color;
        g.globalAlpha = clamp01(v.life / 0.2);
        g.beginPath();
        g.moveTo(x, y - 10);
        g.lineTo(ex, ey - 16);
        g.stroke();
      }
      g.restore();
    },
  };
}
