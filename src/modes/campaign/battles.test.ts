/*
 * Drives whole tower battles through the public campaign calls, from arming on floor entry to
 * defeat. The test kit supplies an arena for a floor and a saved state, and the tests then set
 * battle fields directly to reach a moment quickly and step time with battleTick. Results are read
 * back from the shared state, the recorded toasts and notes, and the calls made to hurtPlayer.
 * Expected numbers are those of normal difficulty unless a case sets another.
 */
import { describe, expect, it, type vi } from 'vitest';
import { arenaKit } from './test-kit-battle';
import { blankState } from './state-repair';
import { campaign, harness } from './test-kit';
import type { CampaignWorld, PartnerPose, Telegraph } from './types';

/**
 * Many small steps instead of one large one, for tests where the order of events over time
 * matters.
 */
const tick = (k: ReturnType<typeof arenaKit>, n: number, dt = 0.1) => { for (let i = 0; i < n; i++) k.c.battleTick(dt); };
/** Runs the battle until its first volley is out. */
const volleyNow = (k: ReturnType<typeof arenaKit>) => { k.b().cool = 0.01; k.c.battleTick(0.02); };
/**
 * The amounts passed to hurtPlayer, in call order; an empty list means that nobody was hurt.
 */
const hurts = (k: ReturnType<typeof arenaKit>) => (k.h.api.hurtPlayer as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0] as number);

describe('arming on floor entry', () => {
  // Leisure scales the roof's 2040 and rounds to 1469. Part 4 has the first part's 740 plus four
  // steps of 130, which makes 1260.
  it('arms the roof on 100F once the terminal flag is set, sized by difficulty', () => {
    const normal = arenaKit(100, { phase: 'dormant' }, {}, { keepIntro: true });
    expect(normal.st().phase).toBe('roof');
    expect(normal.b()).toMatchObject({ id: 'roof', index: -1, max: 2040, hp: 2040, intro: 7, cool: 1.35, cycle: 0 });
    expect(normal.h.state.trackedQuest).toBe('main');
    expect(arenaKit(100, { phase: 'dormant' }, { difficulty: 'leisure' }).b().max).toBe(1469);
    expect(arenaKit(55, { phase: 'parts', part: 4 }, {}, { keepIntro: true }).b()).toMatchObject({ id: 'part4', index: 4, max: 1260, intro: 3 });
  });

  it('keeps a battle of the same id and replaces another', () => {
    const k = arenaKit(11, { phase: 'parts', part: 0 });
    // A changed hp shows whether re-entry kept the battle object or built a new one at full 740.
    k.b().hp = 500;
    k.c.onEnterFloor(11);
    expect(k.b().hp).toBe(500);
    k.st().combat = k.c.newBattle('roof');
    k.c.onEnterFloor(11);
    expect(k.b()).toMatchObject({ id: 'part0', hp: 740 });
  });

  // Three cached rooms, three outcomes: floor 11 is the current battle floor but its room lacks
  // the mark, floor 22 holds an arena whose battle is not due, and floor 33 is cleared and stays.
  it('drops cached worlds that do not match the floor battle, keeping cleared arenas', () => {
    const h = harness({ floor: 11, flags: { terminal: true } });
    const c = campaign(h);
    h.state.v22 = { ...blankState(), phase: 'parts', part: 0 };
    const plain = { v22Arena: undefined } as unknown as CampaignWorld;
    h.api.roomsCache.set(11, plain);
    c.onEnterFloor(11);
    expect(h.api.roomsCache.has(11)).toBe(false);
    h.api.roomsCache.set(22, { v22Arena: 'part1' } as unknown as CampaignWorld);
    h.api.roomsCache.set(33, { v22Arena: 'cleared' } as unknown as CampaignWorld);
    c.onEnterFloor(22);
    c.onEnterFloor(33);
    expect([h.api.roomsCache.has(22), h.api.roomsCache.has(33)]).toEqual([false, true]);
    expect(c.floor(22)).toBeNull();
  });

  it('builds the arena with its lift, supply table and tips', () => {
    const k = arenaKit(100, { phase: 'roof' });
    const w = k.h.world.current as CampaignWorld;
    expect(w.v22Arena).toBe('roof');
    expect(w.enemies).toEqual([]);
    // Objects are stored in pixels; dividing by 24 gives back the tile positions passed when they
    // were added.
    expect(w.objects.map((o) => [o.key, o.type, o.x / 24, o.y / 24])).toEqual([
      ['v22_return', 'v22_lift', 28, 35], ['v22_supply', 'v22_supply', 16, 33], ['v22_tactics', 'v22_record', 40, 33],
    ]);
    w.objects[0]?.action?.(w.objects[0]);
    expect(k.h.api.enterElevator).toHaveBeenCalled();
    w.objects[2]?.action?.(w.objects[2]);
    expect(k.h.dialogs[0]).toMatchObject({ title: '楼体不是建筑', kicker: '战斗记录 / V22' });
    // The second line of the tips must stay an empty paragraph break.
    expect(k.h.dialogs[0]?.copy.split('\n')[1]).toBe('');
  });

  it('has no arena away from a battle floor or outside free mode', () => {
    const k = arenaKit(100, { phase: 'dormant' }, { flags: {} });
    expect(k.h.world.current).toBeNull();
    expect(arenaKit(100, { phase: 'roof' }, { mode: 'ordered' }).h.world.current).toBeNull();
  });
});

describe('supply table', () => {
  it('gives once per battle id and refills the owned limited weapons', () => {
    // The armory covers each refill case: 10 shotgun charges gain 32, gauss at 995 stops at the
    // cap of 999, an empty flame is not refilled, the unlimited pipe is untouched, and the absent
    // nailgun is granted. Sanity of 90 is above the supply level and must not drop.
    const k = arenaKit(100, { phase: 'roof' }, { hp: 40, san: 90, armory: { pipe: 1, shotgun: 10, gauss: 995, flame: 0 }, inventory: { medkit: 1 } });
    const supply = (k.h.world.current as CampaignWorld).objects[1];
    supply?.action?.(supply);
    const s = k.h.state;
    expect(s.inventory).toEqual({ medkit: 3, battery: 2, scrap: 5 });
    expect(s.armory).toEqual({ pipe: 1, shotgun: 42, gauss: 999, flame: 0, nailgun: 80 });
    expect([s.hp, s.san]).toEqual([85, 90]);
    expect(k.st().station.supply_roof).toBe(true);
    // A second use changes nothing and only shows the notice.
    supply?.action?.(supply);
    expect(s.inventory.medkit).toBe(3);
    expect(k.h.toasts.at(-1)?.[0]).toBe('补给已领取 · 轿厢维护台仍可组装和补充弹药');
  });
});

describe('battle step', () => {
  it('runs the intro without volleys and rewards the sighting when it ends', () => {
    const k = arenaKit(33, { phase: 'parts', part: 2 }, {}, { keepIntro: true });
    // 29 steps make 2.9 s, just short of the 3 s intro. Two more pass it with a step to spare for
    // rounding in the repeated subtraction.
    tick(k, 29);
    expect(k.b().warning).toEqual([]);
    expect(k.b().cycle).toBe(0);
    tick(k, 2);
    expect(k.b().intro).toBe(0);
    expect(k.h.notes.map((n) => n[0])).toEqual(['v22_part_2']);
    expect(k.h.notes[0]?.[1]).toBe('招领之手目击记录');
    expect(k.h.codex.unlock).toHaveBeenCalledWith('v22_part_2');
  });

  it('warns 1.45 s on normal, 1.276 s below 60 %, 0.968 s on nightmare below 60 %', () => {
    const totals = (run: Parameters<typeof arenaKit>[2], share: number) => {
      const k = arenaKit(100, { phase: 'roof' }, run);
      // Sets hp as a share of max, so the same helper can test either side of the rage line.
      k.b().hp = k.b().max * share;
      volleyNow(k);
      // NaN makes the comparison fail when no volley came out.
      return k.b().warning[0]?.total ?? NaN;
    };
    expect(totals({}, 1)).toBeCloseTo(1.45);
    expect(totals({}, 0.59)).toBeCloseTo(1.276);
    expect(totals({ difficulty: 'nightmare' }, 0.59)).toBeCloseTo(0.968);
  });

  it('rages once at exactly 60 % but keeps the normal volley form', () => {
    const k = arenaKit(100, { phase: 'roof' });
    // 1224 is exactly 0.6 × 2040. Rage starts at or below the line while the hard volley form
    // needs less than it, so the circle keeps radius 80 instead of 96.
    k.b().hp = 1224;
    volleyNow(k);
    expect(k.b().rage).toBe(true);
    expect(k.h.toasts).toEqual([['贯楼之躯 · 异变狂暴！攻击与范围大幅提高', true]]);
    expect(k.c.read()?.combat?.warning.map((t) => t.kind === 'circle' && t.r)).toEqual([80]);
    expect(k.c.read()?.combat?.cycle).toBe(1);
    tick(k, 3);
    expect(k.h.toasts).toHaveLength(1);
  });

  it('freezes pending telegraphs while the boss is stunned', () => {
    const k = arenaKit(100, { phase: 'roof' });
    volleyNow(k);
    const life = k.b().warning[0]?.life ?? 0;
    // The five steps use up half of this second, so the boss is still stunned at the check.
    k.b().stun = 1;
    tick(k, 5);
    expect(k.b().warning[0]?.life).toBeCloseTo(life);
  });
});

describe('landing', () => {
  // The 2 s step outlasts the 1.45 s warning, so the volley lands within one tick.
  const land = (k: ReturnType<typeof arenaKit>) => { volleyNow(k); k.c.battleTick(2); };

  // The roof's 21 is multiplied by 1.15 in rage, giving 24.15, and by a further 1.6 on nightmare,
  // giving 38.64.
  it.each([
    ['normal', 'normal', false, 21],
    ['normal in rage', 'normal', true, 24.15],
    ['nightmare in rage', 'nightmare', true, 38.64],
  ])('hits the player inside for the roof damage: %s', (_l, difficulty, rage, dmg) => {
    const k = arenaKit(100, { phase: 'roof' }, { difficulty });
    // Rage is set by hand at full hp, so the damage rises while the volley keeps its normal form.
    k.b().rage = rage;
    land(k);
    expect(hurts(k)).toHaveLength(1);
    expect(hurts(k)[0]).toBeCloseTo(dmg);
    expect(k.c.read()?.combat?.warning).toEqual([]);
  });

  it('leaves a landed mark, then opens the weak window beside the player', () => {
    const k = arenaKit(100, { phase: 'roof' });
    land(k);
    expect(k.vars.effects).toEqual([{ kind: 'circle', x: 672, y: 840, r: 80, life: expect.any(Number), total: 1.45, impact: true, ttl: 0.48 }]);
    expect(k.vars.flash).toBeCloseTo(0.22);
    // The volley raised the cycle to 1, and odd cycles put the spot to the right: 672 + 55 = 727
    // and 840 − 55 = 785.
    expect(k.b()).toMatchObject({ weak: 2.8, weakPos: { x: 727, y: 785 }, recover: true });
    // The 2.8 s window plus 0.78 s of rest.
    expect(k.b().cool).toBeCloseTo(3.58);
  });

  it('lengthens the weak window by 1.3 for the occult origin and puts it left on even cycles', () => {
    const k = arenaKit(100, { phase: 'roof' }, { origin: 'occult' });
    // Starting at 1 makes the cycle 2 when the volley lands, so the spot goes left: 672 − 55 =
    // 617. The window is 2.8 × 1.3 = 3.64.
    k.b().cycle = 1;
    land(k);
    expect(k.b().weak).toBeCloseTo(3.64);
    expect(k.b().weakPos).toEqual({ x: 617, y: 785 });
  });

  it('spares a rolling player and anyone during the hit grace', () => {
    const k = arenaKit(100, { phase: 'roof' });
    k.h.api.v12 = () => ({ rolling: true });
    land(k);
    expect(hurts(k)).toEqual([]);
    const late = arenaKit(100, { phase: 'roof' });
    // This first hit starts the grace period, and battleTick does not shorten it, so the landing
    // is refused and only the 5 is recorded.
    late.c.damage(5);
    land(late);
    expect(hurts(late)).toEqual([5]);
  });

  // The host rolls in every case here, so any damage must come through the partner. Floor, room
  // key and roll state are then changed one at a time, and each change alone spares the pair.
  it('costs the shared hit points when only the partner stands inside, even while the host rolls', () => {
    const partner: PartnerPose = { x: 672, y: 600, floor: 100, cabin: false, room: 'v22:tower:100:roof:0', roll: false };
    const setup = (p: PartnerPose) => {
      const k = arenaKit(100, { phase: 'roof' });
      k.h.api.v12 = () => ({ rolling: true });
      k.h.api.coop = () => ({ isGuest: () => false, partner: p });
      volleyNow(k);
      // Move the pending circle onto the partner.
      const t = k.b().warning[0] as Telegraph;
      // At y 600 the circle of radius 80 is 240 px from the host, who is outside it even without
      // the roll.
      t.y = 600;
      k.c.battleTick(2);
      return hurts(k);
    };
    expect(setup(partner)).toEqual([21]);
    expect(setup({ ...partner, room: 'v22:station:lab:3' })).toEqual([]);
    expect(setup({ ...partner, floor: 99 })).toEqual([]);
    expect(setup({ ...partner, roll: true })).toEqual([]);
  });

  it('does nothing on a co-op guest', () => {
    const k = arenaKit(100, { phase: 'roof' });
    k.h.guest.on = true;
    volleyNow(k);
    expect(k.b().warning).toEqual([]);
    expect(k.c.damage(10)).toBe(false);
  });
});

describe('defeat', () => {
  it('turns the roof into the parts chapter and clears the arena mark', () => {
    // Low meters show the gift: hp and sanity rise to 75 and 70, stamina is set to 100, and a
    // medkit appears in an empty inventory.
    const k = arenaKit(100, { phase: 'roof' }, { hp: 30, san: 20, stam: 10, inventory: {} });
    // The room must be cached first, or its removal could not be observed.
    k.h.api.roomsCache.set(100, k.h.world.current);
    k.c.defeat();
    expect(k.st()).toMatchObject({ phase: 'parts', part: 0 });
    expect(k.b()).toMatchObject({ dead: true, hp: 0, warning: [] });
    expect((k.h.world.current as CampaignWorld).v22Arena).toBe('cleared');
    expect([k.h.state.hp, k.h.state.san, k.h.state.stam, k.h.state.inventory.medkit]).toEqual([75, 70, 100, 1]);
    expect(k.refill).toHaveBeenCalledWith(35);
    expect(k.h.api.roomsCache.has(100)).toBe(false);
    expect(k.h.toasts.at(-1)?.[0]).toBe('它还没有死 · 返回轿厢，前往11F击破「锚足」 · 0/9');
    expect(k.h.notes.map((n) => n[0])).toContain('v22_roof_defeat');
    // The dead roof battle stays in the state, so this call finds it and must stop at the dead
    // flag.
    k.c.defeat();
    expect(k.h.notes.filter((n) => n[0] === 'v22_roof_defeat')).toHaveLength(1);
  });

  it('moves to the next part, and after the ninth opens the gate with no battle left', () => {
    // Index 3 is the fourth part, on 44F: beating it makes the count 4, which also serves as the
    // index of the next part on 55F.
    const k = arenaKit(44, { phase: 'parts', part: 3 });
    k.c.defeat();
    expect(k.st()).toMatchObject({ phase: 'parts', part: 4, combat: null });
    expect(k.h.toasts.at(-1)?.[0]).toBe('身体部位 4/9 · 下一处 55F「空室肺」');
    // Index 8 raises the count to 9, where the phase becomes the gate and no further part is
    // announced.
    const last = arenaKit(99, { phase: 'parts', part: 8 });
    last.c.defeat();
    expect(last.st()).toMatchObject({ phase: 'gate', part: 9, combat: null });
    expect(last.h.notes.map((n) => n[0])).toEqual(expect.arrayContaining(['v22_part_done_8', 'v22_tower_done']));
    expect(last.h.notes.find((n) => n[0] === 'v22_part_done_8')?.[1]).toBe('99F 无名脑已切断');
  });
});

