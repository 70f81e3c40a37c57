/*
 * Checks strike() through its return value and what it leaves in the battle, the foes, the run
 * state and the cooldowns. Called bare it is the host's own swing; called with a pose and a weapon
 * it is the partner's. The first groups use a tower arena with a boss, the last a planet with
 * foes. The results separate true or a hit record for an accepted strike, false for a refused one
 * and null outside campaign scenes.
 */
import { describe, expect, it, vi } from 'vitest';
import { arenaKit, planetKit } from './test-kit-battle';
import type { CampaignWorld, HitResult } from './types';

/** An arena whose weak point is open 40 px straight ahead of the player. */
function weakArena(run: Parameters<typeof arenaKit>[2] = {}) {
  // `run` is spread last, so a caller can replace the player's pose as well as add an armory.
  const k = arenaKit(100, { phase: 'roof' }, { p: { x: 672, y: 740, dx: 0, dy: -1 }, ...run });
  // Opens the window by writing the battle record directly, so no volley has to be played through
  // first.
  Object.assign(k.b(), { weak: 2, weakPos: { x: 672, y: 700 } });
  return k;
}

describe('campaign strike on a boss', () => {
  it('deals 110 on the open weak point with the pipe, six hits stun, outside the window 29', () => {
    const k = weakArena();
    expect(k.c.strike()).toBe(true);
    // The pipe's 44 × 2.5 gives 110, and its break of 1 gives 12 + 5 = 17 stagger.
    expect(k.b()).toMatchObject({ hp: 2040 - 110, stagger: 17, hit: 0.15 });
    expect(k.st().stats.hits).toBe(1);
    // Each swing starts a cooldown that would refuse the next, so it is cleared by hand. Six hits
    // make 6 × 17 = 102 stagger, past the full 100, and leave 1380 hp, above the rage line of
    // 1224.
    for (let i = 0; i < 5; i++) { k.vars.cooldown = 0; k.c.strike(); }
    expect(k.b()).toMatchObject({ stagger: 0, stun: 2.3, weak: 4, cool: 4.5 });
    expect(k.h.toasts.at(-1)?.[0]).toBe('破防 · 金色弱点暴露');
    const body = arenaKit(100, { phase: 'roof' }, { p: { x: 672, y: 500, dx: 0, dy: -1 } });
    body.c.strike();
    // Outside the window 44 × 0.65 = 28.6 is dealt as 29, and the stagger does not grow.
    expect(body.b()).toMatchObject({ hp: 2040 - 29, stagger: 0 });
  });

  it('feeds the director the number and the swing, and defeats the boss at 0', () => {
    const impactNumber = vi.fn();
    const attackFx = vi.fn();
    const k = weakArena();
    k.h.api.v12 = () => ({ impactNumber, attackFx });
    // Less than one weak hit, so a single swing kills; the number shown below is still the full
    // 110, not the 100 that remained.
    k.b().hp = 100;
    k.c.strike();
    expect(impactNumber).toHaveBeenCalledWith(672, 700, 110, true, 'pipe', { x: 672, y: 740 }, false);
    expect(attackFx.mock.calls[0]?.slice(2)).toEqual([56, false, true]);
    expect(k.b().dead).toBe(true);
    // Defeating the roof boss also moves the campaign on to its next phase.
    expect(k.st().phase).toBe('parts');
  });

  it.each([
    ['during the intro', (k: ReturnType<typeof weakArena>) => { k.b().intro = 2; }],
    ['while the cooldown runs', (k: ReturnType<typeof weakArena>) => { k.vars.cooldown = 0.1; }],
    ['with too little stamina', (k: ReturnType<typeof weakArena>) => { k.h.state.stam = 3.9; }],
    ['without a charge', (k: ReturnType<typeof weakArena>) => { k.h.state.weapon = 'nailgun'; k.h.state.armory.nailgun = 0; }],
  ])('is refused %s and spends nothing', (_l, prepare) => {
    const k = weakArena({ armory: { pipe: 1 } });
    prepare(k);
    // The armory is copied because the strike would change the same object, and comparing it with
    // itself would prove nothing.
    const before = { stam: k.h.state.stam, armory: { ...k.h.state.armory }, cooldown: k.vars.cooldown, hp: k.b().hp };
    expect(k.c.strike()).toBe(false);
    expect({ stam: k.h.state.stam, armory: k.h.state.armory, cooldown: k.vars.cooldown, hp: k.b().hp }).toEqual(before);
  });
});

describe('campaign strike for the partner', () => {
  const pose = { x: 672, y: 740, dx: 0, dy: -1, floor: 100, room: 'v22:tower:100:roof:0' };

  it('answers a HitResult without ammo, on its own cooldown, costing the host stamina', () => {
    const k = weakArena({ armory: { pipe: 1, nailgun: 5 } });
    // The host's own cooldown is running, yet the partner's strike is accepted, since it answers
    // to `peerCooldown`.
    k.vars.cooldown = 1;
    const r = k.c.strike(pose, 'pipe') as HitResult;
    expect(r).toEqual({ accepted: true, hits: [{ x: 672, y: 700, damage: 110, weak: true }] });
    // toEqual treats an undefined field as absent, so this separate check is what proves the key
    // is not there at all.
    expect('ammo' in r).toBe(false);
    expect(k.h.state.stam).toBe(96);
    expect(k.vars.peerCooldown).toBeCloseTo(0.48);
    // Refused because the first strike left 0.48 s on the partner's cooldown.
    expect(k.c.strike(pose, 'pipe')).toBe(false);
    k.vars.peerCooldown = 0;
    // With the cooldown cleared, the refusal comes from the weapon: the armory holds no gauss. The
    // stamina below stays at 96, so neither refusal was charged.
    expect(k.c.strike(pose, 'gauss')).toBe(false);
    expect(k.h.state.stam).toBe(96);
  });

  it('is refused on a guest, answered null outside campaign scenes, false on the station', () => {
    const k = weakArena();
    k.h.guest.on = true;
    expect(k.c.strike(pose, 'pipe')).toBe(false);
    k.h.guest.on = false;
    // Without its arena mark the world no longer counts as a campaign scene, and both forms of the
    // call answer null rather than false.
    (k.h.world.current as CampaignWorld).v22Arena = undefined;
    expect(k.c.strike(pose, 'pipe')).toBeNull();
    expect(k.c.strike()).toBeNull();
    const station = planetKit('zombie', []);
    station.st().scene = 'station';
    expect(station.c.strike()).toBe(false);
  });

  it('fires the ship guns in flight: the partner gets an accepted empty result', () => {
    // Fires for the host and refuses the partner at first, so both answers pass through strike()
    // before the mock is switched to accept.
    const flightFire = vi.fn((peer: boolean) => !peer);
    const k = planetKit('ice', [], {}, { flightFire });
    const st = k.st();
    st.flight = { target: 'ice', direction: 'out' } as never;
    st.scene = 'flight';
    expect(k.c.strike()).toBe(true);
    expect(k.c.strike(pose, 'pipe')).toBe(false);
    flightFire.mockReturnValue(true);
    expect(k.c.strike(pose, 'pipe')).toEqual({ accepted: true, hits: [] });
    // The flag handed over tells whose shot it is: false for the host, true for the partner.
    expect(flightFire.mock.calls.map((c) => c[0])).toEqual([false, true, true]);
  });
});

describe('campaign strike on ground foes', () => {
  // A column straight ahead of the player, the first foe 40 px away and each next one `step` px
  // farther. With 500 hp they survive the hit, so the wounded can be counted.
  const row = (n: number, step = 30) => Array.from({ length: n }, (_, i) => ({ x: 672, y: 700 - i * step, hp: 500 }));

  it.each([['gauss', 6], ['shotgun', 3], ['nailgun', 1]])('%s hits at most %i foes, nearest first', (weapon, n) => {
    const k = planetKit('zombie', row(7), { p: { x: 672, y: 740, dx: 0, dy: -1 }, weapon, armory: { pipe: 1, [weapon]: 5 } });
    k.c.strike();
    const hurt = k.w.enemies.filter((e) => e.hp < 500);
    expect(hurt).toHaveLength(n);
    // The list runs from nearest to farthest, so the wounded must be exactly its first n entries.
    expect(hurt.map((e) => e.y)).toEqual(row(n).map((e) => e.y));
    // One strike spends one charge however many foes it hits.
    expect(k.h.state.armory[weapon]).toBe(4);
  });

  it('turns a ranged shot to a foe within 48 px; a melee swing never turns', () => {
    // The foe stands 40 px to the side, a quarter turn (1.57 rad) from the player's facing. The
    // nailgun's half-arc is 0.78, so it can only hit by turning; the pipe has the reach but the
    // foe lies right on the edge of its arc.
    const side = [{ x: 712, y: 740, hp: 500 }];
    const gun = planetKit('zombie', side, { p: { x: 672, y: 740, dx: 0, dy: -1 }, weapon: 'nailgun', armory: { pipe: 1, nailgun: 5 } });
    gun.c.strike();
    expect(gun.w.enemies[0]?.hp).toBe(452);
    const pipe = planetKit('zombie', side, { p: { x: 672, y: 740, dx: 0, dy: -1 } });
    pipe.c.strike();
    expect(pipe.w.enemies[0]?.hp).toBe(500);
  });

  it('kills and counts foes, stuns survivors, and the chainsaw heals', () => {
    const k = planetKit('zombie', [{ x: 672, y: 720, hp: 20 }], { hp: 50, p: { x: 672, y: 740, dx: 0, dy: -1 }, weapon: 'chainsaw', armory: { pipe: 1, chainsaw: 9 } });
    k.c.strike();
    expect(k.w.enemies).toEqual([]);
    expect(k.st().stats.foes).toBe(1);
    // The heal of 4 exceeds 0.12 × 20 = 2.4, so it is not limited to the hp the foe had left.
    expect(k.h.state.hp).toBe(54);
    expect(k.h.state.stam).toBe(98.5);
    const s = planetKit('zombie', [{ x: 672, y: 720, hp: 200 }], { p: { x: 672, y: 740, dx: 0, dy: -1 } });
    s.c.strike();
    // The pipe takes 44 from 200 and leaves its own stun of 0.3 s, not the default 0.2.
    expect(s.w.enemies[0]).toMatchObject({ hp: 156, stun: 0.3 });
  });

  it('switches the held weapon to the pipe when its last charge is spent', () => {
    // There are no foes here: a shot that hits nothing is still accepted and still spends the
    // charge.
    const k = planetKit('storm', [], { weapon: 'nailgun', armory: { pipe: 1, nailgun: 1 } });
    expect(k.c.strike()).toBe(true);
    expect([k.h.state.armory.nailgun, k.h.state.weapon]).toEqual([0, 'pipe']);
    expect(k.h.toasts.at(-1)?.[0]).toBe('射钉枪弹药用尽 · 切回永久钢管');
  });
});
