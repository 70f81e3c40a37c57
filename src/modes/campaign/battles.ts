// Tower battles: arming on floor entry, arenas with their supply table and tips, the battle
// step (intro, rage, volleys, landings, weak windows), campaign damage and defeat. The strike
// and the ground step live beside it and are composed here.
import {
  BOSS_HP, BUZZ, DEFEAT_GIFT, FIRST_COOL, FLASH, HARD_TELL, HIT_GRACE, INTRO, LAND_DAMAGE, MARK_TTL, RAGE_DAMAGE,
  RAGE_SHARE, SUPPLY, TELL_FLOOR, WEAK_BOUNDS, WEAK_OFFSET, WEAK_REST, WEAK_TIME,
} from './battle-constants';
import { createGround } from './battle-ground';
import { createStrike } from './battle-strike';
import { ARENA_TEXT, BATTLE_TEXT, DEFEAT_TEXT, SIGHTING_TEXT } from './battle-texts';
import { freeSafeSpot, shapeHit, volley } from './battle-volleys';
import { ARENA_RECT, EFFECT_CAP } from './constants';
import { PARTS, PLANETS } from './data';
import type {
  BattleId, CampaignBattle, CampaignCtx, CampaignState, CampaignWorld, PartOf, PartnerPose, Telegraph,
} from './types';
import { clamp } from '../../shared';

/**
 * Strike and ground members come from the two composed parts; the rest are built here.
 */
export type BattlesPart = PartOf<'onEnterFloor' | 'floor' | 'strike' | 'newBattle' | 'battleTick' | 'groundFoes'
  | 'damage' | 'defeat' | 'shapeHit'>;

const finiteOr = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
/**
 * "part4" gives 4; the roof and cosmic bosses give −1, which must not be used as a position in
 * PARTS.
 */
const partIndex = (id: BattleId): number => (id.startsWith('part') ? Number(id.slice(4)) : -1);

/** The boss's display name: roof, cosmic, or the part's name. */
export function bossName(b: Pick<CampaignBattle, 'id' | 'index'>): string {
  if (b.id === 'roof') return BATTLE_TEXT.roofName;
  if (b.id === 'cosmic') return BATTLE_TEXT.cosmicName;
  return PARTS[b.index]?.name ?? '';
}

export function createBattles(ctx: CampaignCtx): BattlesPart {
  const { api, vars } = ctx;
  // Reads ctx.self on each call rather than once at creation, so the methods below use what the
  // context holds at that moment.
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const sfx = (id: string) => g(() => api.audio.sfx(id), undefined);
  const buzz = (p: readonly number[]) => g(() => api.vibrate([...p]), undefined);
  const run = () => api.state();

  // Builds a battle at full hp with its intro still to run. With the normal values, part 4 has 740
  // + 130 × 4 = 1260. The lower limit of 1 on max keeps the hp share in nextVolley from dividing
  // by zero.
  const newBattle = (id: BattleId): CampaignBattle => {
    const index = partIndex(id);
    const base = id === 'roof' ? BOSS_HP.roof : id === 'cosmic' ? BOSS_HP.cosmic : BOSS_HP.part + BOSS_HP.partStep * index;
    const max = Math.max(1, Math.round(base * self().diff().hp));
    return {
      id, index, max, hp: max, clock: 0,
      intro: id === 'roof' ? INTRO.roof : id === 'cosmic' ? INTRO.cosmic : INTRO.part,
      cycle: 0, cool: FIRST_COOL, warning: [], weak: 0, weakPos: null, stagger: 0, stun: 0, hit: 0,
      rage: false, recover: false, dead: false,
    };
  };

  /** Phase, battle and tracked quest for a battle floor; a battle of the same id keeps its progress. */
  const arm = (st: CampaignState, id: BattleId) => {
    if (id === 'roof') st.phase = 'roof';
    // Comparing ids makes arming repeatable: onEnterFloor and floor both do it, and the second
    // call leaves the running battle alone.
    if (!st.combat || st.combat.id !== id) st.combat = newBattle(id);
    run().trackedQuest = 'main';
  };

  // Pushes copies with their own ttl, so the marks live on after the telegraphs leave the warning
  // list. Over the cap the oldest effects go first.
  const marks = (list: readonly Telegraph[], ttl: number) => {
    for (const t of list) vars.effects.push({ ...t, impact: true, ttl });
    if (vars.effects.length > EFFECT_CAP) vars.effects.splice(0, vars.effects.length - EFFECT_CAP);
  };

  // Invincibility counts as rolling. Without an answer from v12 the player can be hit.
  const localRolling = () => g(() => {
    const d = api.v12();
    return d?.rolling === true || d?.invincible === true;
  }, false);

  /** The partner when it stands in this campaign room: same floor, outside the cabin, same room key. */
  const partnerHere = (): PartnerPose | null => {
    const p = g(() => api.coop()?.partner ?? null, null);
    if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return null;
    // The cabin flag is read under either of two field names, cabin first.
    if (p.floor !== run().floor || (p.cabin ?? p.inCabin) === true) return null;
    return (p.room ?? p.scene ?? '') === self().sceneToken() ? p : null;
  };

  // Applies campaign damage and returns true only when it went through. Guests, the grace period
  // and amounts that are not finite are refused. Setting remote skips the local roll check, so a
  // hit on the partner still costs the shared hp while the host rolls. The grace period is shared
  // too: a hit on one player briefly protects both.
  const damage = (amount: number, remote = false): boolean => {
    if (self().guest() || vars.hitWait > 0 || !Number.isFinite(amount)) return false;
    if (!remote && localRolling()) return false;
    if (g(() => self().developer(), false) && vars.devImmortal) return false;
    g(() => api.hurtPlayer(amount), undefined);
    vars.hitWait = HIT_GRACE;
    vars.flash = FLASH.hurt;
    sfx('hurt');
    buzz(BUZZ.hurt);
    return true;
  };

  // The reward shown as the intro ends; a part index without a row in PARTS gives none.
  const sighting = (b: CampaignBattle) => {
    if (b.id === 'roof') self().reward('tower', SIGHTING_TEXT.towerTitle, SIGHTING_TEXT.towerText);
    else if (b.id === 'cosmic') self().reward('cosmic', SIGHTING_TEXT.cosmicTitle, PLANETS.titan.lore);
    else {
      const part = PARTS[b.index];
      if (part) self().reward('part_' + b.index, part.name + SIGHTING_TEXT.partTitle, part.detail);
    }
  };

  // Starts the next step of the pattern. The step comes from the cycle before it rises, while
  // freeSafeSpot gets the raised count: the fifth volley uses step 4 and frees anchor 5 mod 5 = 0.
  // Hardness is worked out afresh from hp here, apart from the lasting rage flag.
  const nextVolley = (b: CampaignBattle) => {
    const p = run().p;
    const hard = b.hp / b.max < RAGE_SHARE;
    const tell = Math.max(TELL_FLOOR, self().diff().tell * (hard ? HARD_TELL : 1));
    const k = b.cycle % 6;
    b.cycle += 1;
    b.warning = freeSafeSpot(volley({ id: b.id, k, hard, p: { x: p.x, y: p.y }, tell }), b.cycle);
    b.cool = 0;
    b.recover = false;
    sfx('bossTell');
  };

  // Counts the warnings down, resolves those that end in this step, and opens the weak window once
  // none are left.
  const landing = (b: CampaignBattle, dt: number) => {
    const landed: Telegraph[] = [];
    let n = 0;
    for (const t of b.warning) {
      t.life -= dt;
      if (t.life <= 0) landed.push(t);
      else b.warning[n++] = t;
    }
    b.warning.length = n;
    const p = run().p;
    if (landed.length) {
      // One test over all the shapes, so standing in several at once still costs a single hit.
      const inside = (x: number, y: number) => landed.some((t) => shapeHit(t, x, y));
      const meHit = !localRolling() && inside(p.x, p.y);
      const peer = partnerHere();
      const peerHit = !!peer && (peer.roll ?? peer.rolling) !== true && inside(peer.x, peer.y);
      if (meHit || peerHit) {
        const base = b.id === 'cosmic' ? LAND_DAMAGE.cosmic : b.id === 'roof' ? LAND_DAMAGE.roof
          : LAND_DAMAGE.part + LAND_DAMAGE.partStep * b.index;
        // One call covers both players because they share hp. It counts as remote only when the
        // local player was not hit, which lets the partner's hit pass the host's roll check.
        damage(base * (b.rage ? RAGE_DAMAGE : 1) * self().diff().dmg, !meHit);
      }
      vars.flash = FLASH.land;
      sfx('stomp');
      marks(landed, MARK_TTL.battle);
    }
    // Telegraphs with extra time land later, and the weak spot must wait for the last of them.
    if (b.warning.length) return;
    const occult = run().origin === 'occult';
    b.weak = (b.id === 'cosmic' ? WEAK_TIME.cosmic : WEAK_TIME.other) * (occult ? WEAK_TIME.occult : 1);
    // The cycle has already risen, so the first volley counts as 1 and puts the spot to the right;
    // the side then alternates.
    const side = b.cycle % 2 === 1 ? WEAK_OFFSET : -WEAK_OFFSET;
    b.weakPos = {
      x: clamp(p.x + side, WEAK_BOUNDS.x0, WEAK_BOUNDS.x1),
      y: clamp(p.y - WEAK_OFFSET, WEAK_BOUNDS.y0, WEAK_BOUNDS.y1),
    };
    // The cooldown outlasts the window by a rest: 2.8 + 0.78 = 3.58 on a normal roof. The next
    // volley therefore cannot start while this weak spot is still open.
    b.cool = b.weak + (b.rage ? WEAK_REST.rage : WEAK_REST.normal);
    b.recover = true;
  };

  // One battle step, in a fixed order: timers, intro, rage, stun, landings, then the cooldown.
  // Each waiting stage returns early, so nothing behind it advances. Time left over when a stage
  // ends is dropped, not passed on to the next.
  const battleTick = (dt: number): void => {
    if (self().guest()) return;
    const b = self().read()?.combat;
    if (!b || b.dead) return;
    b.clock += dt;
    b.hit = Math.max(0, b.hit - dt);
    b.stun = Math.max(0, b.stun - dt);
    b.weak = Math.max(0, b.weak - dt);
    if (b.intro > 0) {
      b.intro = Math.max(0, b.intro - dt);
      if (b.intro === 0) {
        sfx('collapse');
        buzz(BUZZ.intro);
        sighting(b);
      }
      return;
    }
    // Stands before the stun check, so a hit that breaks and enrages the boss shows the rage at
    // once. The flag is never reset here, so the notice appears once per battle.
    if (!b.rage && b.hp <= RAGE_SHARE * b.max) {
      b.rage = true;
      vars.flash = FLASH.rage;
      sfx('bossEnter');
      buzz(BUZZ.rage);
      self().notify(bossName(b) + BATTLE_TEXT.rage, true);
    }
    // Stun stops both the pending warnings and the cooldown, but the weak window above keeps
    // running out.
    if (b.stun > 0) return;
    if (b.warning.length) {
      landing(b, dt);
      return;
    }
    b.cool -= dt;
    if (b.cool <= 0) nextVolley(b);
  };

  const clearArena = () => {
    const w = g(() => api.world(), null);
    if (w) w.v22Arena = 'cleared';
  };

  // Ends the current battle exactly once, hands out the gift and moves the chapter on. Guests
  // return early and leave all of this to the host.
  const defeat = (): void => {
    if (self().guest()) return;
    const st = self().read();
    const b = st?.combat;
    if (!st || !b || b.dead) return;
    b.hp = 0;
    // Set before the rewards and notices, so a repeated call stops at the check above.
    b.dead = true;
    b.warning.length = 0;
    sfx('collapse');
    buzz(BUZZ.defeat);
    const s = run();
    // Hp and sanity are only ever raised: 30 becomes 75, while 90 stays 90. Stamina is simply set.
    s.hp = Math.max(finiteOr(s.hp, 0), DEFEAT_GIFT.hp);
    s.san = Math.max(finiteOr(s.san, 0), DEFEAT_GIFT.san);
    s.stam = DEFEAT_GIFT.stam;
    g(() => api.v11()?.refill?.(DEFEAT_GIFT.refill), undefined);
    s.inventory.medkit = finiteOr(s.inventory.medkit, 0) + DEFEAT_GIFT.medkit;
    if (b.id === 'roof') {
      // Roof and cosmic battles stay in the state marked dead; only a part's battle is removed
      // below.
      st.phase = 'parts';
      st.part = 0;
      self().note('roof_defeat', DEFEAT_TEXT.roofTitle, DEFEAT_TEXT.roofText);
      self().notify(DEFEAT_TEXT.roofNotice);
    } else if (b.id === 'cosmic') {
      self().note('cosmic_defeat', DEFEAT_TEXT.cosmicTitle, DEFEAT_TEXT.cosmicText);
      self().notify(DEFEAT_TEXT.cosmicNotice);
    } else {
      const i = b.index;
      const part = PARTS[i];
      if (part) self().note('part_done_' + i, part.floor + 'F ' + part.name + DEFEAT_TEXT.partCut, part.detail);
      // Progress follows the index of the beaten battle, not the stored part. The new value is
      // both the count of parts cut and the index of the next one.
      st.part = Math.min(9, i + 1);
      st.combat = null;
      if (st.part >= 9) {
        st.phase = 'gate';
        self().note('tower_done', DEFEAT_TEXT.towerDoneTitle, DEFEAT_TEXT.towerDoneText);
        self().notify(DEFEAT_TEXT.towerDoneNotice);
      } else {
        const next = PARTS[st.part];
        if (next) self().notify(DEFEAT_TEXT.nextPart + st.part + DEFEAT_TEXT.nextPartMid + next.floor + 'F「' + next.name + '」');
      }
    }
    // The live room is marked cleared and its cached copy dropped, and the save follows once all
    // of these changes are in place.
    clearArena();
    g(() => api.roomsCache.delete(s.floor), false);
    self().save();
    g(() => api.updateHUD(), undefined);
  };

  /** Once per battle id: medkits, batteries, scrap, a refill of owned weapons, and meters topped up. */
  const supply = (id: BattleId) => {
    if (self().guest()) return;
    const st = self().read();
    if (!st) return;
    const flag = 'supply_' + id;
    // The flag is kept in the saved station record under the battle's id, so leaving and returning
    // does not open the table again.
    if (st.station[flag]) {
      self().notify(ARENA_TEXT.supplyTaken);
      return;
    }
    st.station[flag] = true;
    const s = run();
    const inv = s.inventory;
    inv.medkit = finiteOr(inv.medkit, 0) + SUPPLY.medkit;
    inv.battery = finiteOr(inv.battery, 0) + SUPPLY.battery;
    inv.scrap = finiteOr(inv.scrap, 0) + SUPPLY.scrap;
    const table = g(() => api.v11()?.weapons, undefined) ?? {};
    // Refills only weapons that still hold charges. An empty one stays empty, apart from the
    // nailgun granted below.
    for (const wid of Object.keys(s.armory)) {
      const row = Object.hasOwn(table, wid) ? table[wid] : undefined;
      const have = finiteOr(s.armory[wid], 0);
      // The cap limits the sum: 995 charges plus a refill end at 999.
      if (row && !row.unlimited && have > 0) s.armory[wid] = Math.min(SUPPLY.cap, have + finiteOr(row.charges, 0));
    }
    if (!(finiteOr(s.armory.nailgun, 0) > 0)) s.armory.nailgun = SUPPLY.nailgun;
    s.hp = Math.max(finiteOr(s.hp, 0), SUPPLY.hp);
    s.san = Math.max(finiteOr(s.san, 0), SUPPLY.san);
    self().notify(ARENA_TEXT.supplyGiven);
    self().save();
  };

  const tactics = () => g(() => api.dialog(ARENA_TEXT.tacticsTitle, ARENA_TEXT.tacticsCopy,
    [{ text: ARENA_TEXT.tacticsChoice }], ARENA_TEXT.tacticsKicker), undefined);

  // Prepares a floor before its room is used: arms the battle that is due there and drops a cached
  // room that would show the wrong state.
  const onEnterFloor = (f: number): void => {
    // The boss layers the art keeps belong to the floor being left.
    g(() => api.art?.()?.release?.(), undefined);
    const st = self().read();
    if (!st || st.scene !== 'tower') return;
    const id = self().battleId(f);
    const cached = g(() => api.roomsCache.get(f) as CampaignWorld | undefined, undefined);
    if (id) {
      arm(st, id);
      // A room cached without this battle's mark has no matching arena, so it is removed instead
      // of being reused.
      if (cached && cached.v22Arena !== id) g(() => api.roomsCache.delete(f), false);
    } else if (cached?.v22Arena && cached.v22Arena !== 'cleared') {
      g(() => api.roomsCache.delete(f), false);
    }
  };

  // Builds the arena for a floor with a battle due, or returns null when there is none. It arms
  // the battle itself, so it also works when onEnterFloor has not run.
  const floor = (f: number): CampaignWorld | null => {
    const st = self().read();
    if (!st) return null;
    const id = self().battleId(f);
    if (!id) return null;
    arm(st, id);
    const w = self().emptyWorld(f, ARENA_RECT.x, ARENA_RECT.y, ARENA_RECT.w, ARENA_RECT.h);
    // This mark is what onEnterFloor later compares with the battle id to decide whether the room
    // may stay.
    w.v22Arena = id;
    self().addObject(w, 'v22_return', 'lift', 28, 35, ARENA_TEXT.returnLabel, () => g(() => api.enterElevator(), undefined));
    self().addObject(w, 'v22_supply', 'supply', 16, 33, ARENA_TEXT.supplyLabel, () => supply(id));
    self().addObject(w, 'v22_tactics', 'record', 40, 33, ARENA_TEXT.tacticsLabel, tactics);
    return w;
  };

  return {
    onEnterFloor,
    floor,
    newBattle,
    battleTick,
    damage,
    defeat,
    shapeHit,
    ...createStrike(ctx),
    ...createGround(ctx),
  };
}
