/*
 * Checks flight legs at two levels. Some cases drive stepFlight directly on a bare flight record
 * with a mocked environment, so timing and damage can be worked out from the tuning numbers; the
 * others go through a whole campaign space to cover launching, firing, ticking, settlement and
 * arrival. In the campaign cases a launch must come first, because it stores the flight record
 * that later calls and direct edits work on. Dialogs, toasts and journal notes collected by the
 * kit then show what the player would have been told.
 */
import { describe, expect, it, vi } from 'vitest';
import { newFlight } from './flight';
import { droneHp, stepFlight, waveCount, type FlightEnv } from './flight-step';
import { lastToast, space, type Space } from './test-kit-station';
import type { CampaignFlight, DifficultyKey, PlanetKey } from './types';

const ready = { lab: true, power: true, nav: true };
/**
 * The caller's fields are spread last, so a station passed in replaces the ready flags as a whole
 * instead of merging with them: { station: {} } leaves none set.
 */
const atVisitor = (over: Parameters<typeof space>[0] = {}, run: Parameters<typeof space>[1] = {},
  mods: Parameters<typeof space>[2] = {}, prepare?: Parameters<typeof space>[3]): Space =>
  space({ phase: 'space', scene: 'station', zone: 'visitor', station: { ...ready }, ...over }, run, mods, prepare);

/**
 * Both factors are 1, so expected values equal the plain tuning numbers. The mocks are created per
 * call, which keeps call counts from leaking between cases.
 */
const env = (over: Partial<FlightEnv> = {}): FlightEnv => ({
  rolling: false, hp: 1, dmg: 1, nightmare: false, immortal: false,
  flash: vi.fn(), sfx: vi.fn(), vibrate: vi.fn(), notice: vi.fn(), ...over,
});
/**
 * stepFlight does not read the stage, but the campaign's fire and tick paths depend on it being
 * active.
 */
const activeLeg = (over: Partial<CampaignFlight> = {}): CampaignFlight =>
  ({ ...newFlight('ice', 'out'), stage: 'active', ...over });

/** Flies a leg whose drones fall the moment they appear; answers the drones seen per wave. */
function clearLeg(f: CampaignFlight, e: FlightEnv): { perWave: number[]; outcome: string | null } {
  const perWave: number[] = [];
  let outcome: string | null = null;
  // The bound is 100 s of flight, while an outbound leg flown this way takes about 20 s, so a leg
  // that fails to clear ends with a null outcome instead of hanging.
  for (let i = 0; i < 2000 && !outcome; i++) {
    outcome = stepFlight(f, 0.05, 0, 0, false, e);
    // Moving to the next wave resets spawned to 0 within the step, so that 0 lands in the new
    // wave's slot and the finished wave keeps its full count.
    perWave[f.wave - 1] = f.spawned;
    // Emptied after the step, so the wave gap starts counting on the next one. Dropping the shots
    // as well keeps the hull out of the result.
    f.enemies.length = 0;
    f.shots.length = 0;
  }
  return { perWave, outcome };
}

describe('launching a leg', () => {
  it.each([
    [{ station: { lab: true, power: true } }, 'ice', 'out', '航图尚未修复'],
    [{ materials: { zombie: true, ice: true } }, 'titan', 'out', '无昼航线尚未定位 · 先取得三颗星球的物资'],
    [{}, 'storm', 'back', '物资尚未取得，无法返航'],
  ] as Array<[Parameters<typeof space>[0], PlanetKey, 'out' | 'back', string]>)('refuses %j to %s %s', (over, target, dir, text) => {
    const s = atVisitor(over);
    // A refused route answers undefined and shows a toast, unlike the plain false for an unknown
    // planet or a guest.
    expect(s.c.launch(target, dir)).toBeUndefined();
    expect(lastToast(s.h)).toEqual([text, true]);
    expect([s.st().scene, s.st().flight]).toEqual(['station', null]);
  });

  it('answers false for an unknown planet and on a guest', () => {
    const s = atVisitor();
    expect(s.c.launch('moon')).toBe(false);
    s.h.guest.on = true;
    expect(s.c.launch('ice')).toBe(false);
    expect(s.st().flight).toBeNull();
  });

  it('stores a fresh leg, switches to the flight scene and briefs the pilot', () => {
    const s = atVisitor({ combat: null });
    expect(s.c.launch('ice')).toBe(true);
    expect(s.st().flight).toMatchObject({
      target: 'ice', direction: 'out', x: 0, y: 0.18, hull: 100, energy: 100, shield: 0, time: 0, wave: 1, total: 3, kills: 0,
      spawned: 0, next: 1.7, gap: 0, enemies: [], bolts: [], shots: [], stage: 'briefing', invuln: 0,
    });
    expect(s.st().scene).toBe('flight');
    expect(s.h.world.current!.f).toBe('v22:flight');
    const d = s.h.dialogs[0]!;
    expect([d.title, d.kicker]).toEqual(['零号飞船 · 出航校验', '外访区 / 驾驶模式']);
    expect(d.copy.split('\n')).toEqual(['目的地：寂白星。', '', '摇杆 / WASD：左右与上下移动。', '攻击 / Q：双联脉冲炮。能源会自动恢复。',
      '疾跑 / Shift：推进器加速。', '翻滚 / R：紧急规避，沿用翻滚无敌。', '',
      '航段共有3波敌机。击退后在结算面板确认抵达。联机时由房主驾驶，队员可辅助开火。']);
    // The leg stays in briefing until this choice is taken.
    d.choices[0]!.action?.();
    expect(s.st().flight!.stage).toBe('active');
  });

  it('skips the route checks in the developer build', () => {
    // With no station flags and no materials, titan would fail the route checks on a normal build.
    const s = atVisitor({ station: {} }, {}, {}, (h) => { h.api.build = () => ({ developer: true }); });
    expect(s.c.launch('titan')).toBe(true);
    expect(s.st().flight!.target).toBe('titan');
  });
});

describe('waves', () => {
  it.each([
    [false, 'out', [3, 4, 5]], [true, 'out', [4, 5, 6]], [false, 'back', [3, 4]],
  ] as Array<[boolean, 'out' | 'back', number[]]>)('nightmare %s, %s: drones per wave %j', (nightmare, dir, counts) => {
    const f = { ...newFlight('zombie', dir), stage: 'active' as const };
    const e = env({ nightmare });
    const { perWave, outcome } = clearLeg(f, e);
    expect(perWave).toEqual(counts);
    expect(outcome).toBe('cleared');
    // The first wave starts without a notice, and clearing the last one returns before the notice
    // is sent, hence one fewer than the waves.
    expect(e.notice).toHaveBeenCalledTimes(counts.length - 1);
    expect(e.notice).toHaveBeenLastCalledWith('航路 ' + counts.length + '/' + counts.length + ' · 后方仍有信号');
  });

  it('spawns 1.7 s in and 1.4 s apart, ends the wave 1.4 s after the last drone, repairs 12 hull', () => {
    const f = activeLeg({ hull: 50 });
    const e = env();
    const at: number[] = [];
    let waveTwoAt = 0;
    for (let i = 0; i < 1000 && at.length < 4; i++) {
      const before = f.spawned;
      stepFlight(f, 0.01, 0, 0, false, e);
      if (f.wave === 2 && !waveTwoAt) waveTwoAt = f.time;
      // Rounded because adding 0.01 hundreds of times leaves a floating-point remainder.
      if (f.spawned > before) at.push(Math.round(f.time * 100) / 100);
      // The earlier drones stay alive until the third has spawned, so the gap can't start before
      // 4.5 s.
      if (f.wave === 1 && f.spawned === 3) f.enemies.length = 0;
      // Without shots the hull changes only by the wave repair: 50 + 12 = 62.
      f.shots.length = 0;
    }
    // The last drone falls at once at 4.5 s: the wave ends once 1.4 s more have passed.
    expect(at.slice(0, 3)).toEqual([1.7, 3.1, 4.5]);
    expect(waveTwoAt).toBeCloseTo(5.9, 1);
    expect(at[3]! - waveTwoAt).toBeCloseTo(1, 1);
    expect(f.hull).toBe(62);
  });

  it.each([
    ['leisure', [2, 2, 3]], ['normal', [3, 3, 3]], ['hard', [4, 4, 4]], ['nightmare', [4, 5, 5]],
  ] as Array<[DifficultyKey, number[]]>)('drone hp on %s is %j', (difficulty, hp) => {
    const s = space({}, { difficulty });
    // Rounding up hides the growth per wave at a factor of 1: 2.3, 2.6 and 2.9 all become 3.
    expect([1, 2, 3].map((w) => droneHp(w, s.c.diff().hp))).toEqual(hp);
    expect(waveCount(1, difficulty === 'nightmare')).toBe(difficulty === 'nightmare' ? 4 : 3);
  });

  it('drones stop at depth .23 and keep firing every 2.2 / dmg seconds', () => {
    // With spawned at 3 the first wave is already full, so no further drone joins and each new
    // shot comes from this one.
    const f = activeLeg({ spawned: 3, enemies: [{ x: 0.5, y: 0, z: 0.3, hp: 3, cool: 0.01, phase: 0 }] });
    const e = env({ dmg: 1.6 });
    let fired = 0;
    for (let i = 0; i < 60; i++) {
      const before = f.shots.length;
      stepFlight(f, 0.05, 0, 0, false, e);
      // A longer list means a shot was fired, since each shot lands about 9 steps after firing,
      // well before the next. The cooldown of 1.375 s takes 28 steps of 0.05 s, so shots come on
      // steps 1, 29 and 57.
      if (f.shots.length > before) fired++;
      if (i === 0) expect(f.enemies[0]!.cool).toBeCloseTo(1.375);
    }
    // 3 s: the first shot at once, then every 1.375 s.
    expect(fired).toBe(3);
    expect(f.enemies[0]!.z).toBe(0.23);
  });
});

describe('hull, roll and energy', () => {
  // The shot lands within a single 0.05 s step: 0.07 − 0.56 × 0.05 = 0.042, below the landing
  // depth of 0.06. The surviving drone keeps the wave from ending, so no repair can mask the
  // damage, and its cooldown of 99 stops it from firing.
  const incoming = (over: Partial<CampaignFlight> = {}) =>
    activeLeg({ spawned: 3, enemies: [{ x: 0.9, y: 0, z: 0.23, hp: 3, cool: 99, phase: 0 }],
      shots: [{ x: 0, y: 0.18, z: 0.07, tx: 0, ty: 0.18, speed: 0.56 }], ...over });

  // The costs are 12 times the damage factor, for example 12 × 0.7 = 8.4 and 12 × 1.6 = 19.2.
  it.each([['leisure', 8.4], ['normal', 12], ['hard', 15.6], ['nightmare', 19.2]] as Array<[DifficultyKey, number]>)(
    'a shot costs %s hull %d', (difficulty, cost) => {
      const s = space({}, { difficulty });
      const f = incoming();
      const e = env({ dmg: s.c.diff().dmg });
      stepFlight(f, 0.05, 0, 0, false, e);
      expect(100 - f.hull).toBeCloseTo(cost);
      // The invulnerability reads the full 0.8 because the step counts it down before shots are
      // resolved.
      expect([f.invuln, f.shots.length]).toEqual([0.8, 0]);
      expect(e.sfx).toHaveBeenCalledWith('hurt');
      expect(e.vibrate).toHaveBeenCalledWith([24, 20, 45]);
    });

  it('misses while invulnerable, during a roll, or when the ship moved more than .3 aside', () => {
    // An invulnerability of 0.2 still has 0.15 left when the shot lands. The roll moves the ship
    // just 0.07, which stays inside the hit box, so it is the roll itself that protects. At 0.31
    // the ship is outside the 0.3 half-width. The shot is used up in all three cases.
    for (const [over, rolling] of [[{ invuln: 0.2 }, false], [{}, true], [{ x: 0.31 }, false]] as const) {
      const f = incoming(over);
      stepFlight(f, 0.05, 0, 0, rolling, env({ rolling }));
      expect(f.hull).toBe(100);
      expect(f.shots).toHaveLength(0);
    }
  });

  it('a roll with the stick centred dashes toward the centre and grants .55 s', () => {
    const right = activeLeg({ x: 0.5 });
    stepFlight(right, 0.05, 0, 0, false, env({ rolling: true }));
    expect([right.dodgeDir, right.invuln, right.x]).toEqual([-1, 0.55, 0.5 - 1.4 * 0.05]);
    const left = activeLeg({ x: -0.2 });
    stepFlight(left, 0.05, 0, 0, false, env({ rolling: true }));
    expect(left.dodgeDir).toBe(1);
    // A stick beyond 0.1 overrides the pull toward the centre, so this ship dashes outward
    // although x is positive.
    const stick = activeLeg({ x: 0.5 });
    stepFlight(stick, 0.05, 0.8, 0, false, env({ rolling: true }));
    expect(stick.dodgeDir).toBe(1);
  });

  it('a lost hull fails the leg at 0; immortality holds it at 100', () => {
    const f = incoming({ hull: 5 });
    // 5 − 12 would leave −7; the step clamps it to 0 before reporting the loss.
    expect(stepFlight(f, 0.05, 0, 0, false, env())).toBe('lost');
    expect(f.hull).toBe(0);
    const g = incoming({ hull: 5 });
    // Immortality resets the hull after the shots but before the loss check, so a hit that would
    // be fatal doesn't end the leg.
    expect(stepFlight(g, 0.05, 0, 0, false, env({ immortal: true }))).toBeNull();
    expect(g.hull).toBe(100);
  });

  it('the booster locks out at energy 8 until release or energy 30', () => {
    const f = activeLeg({ energy: 9 });
    stepFlight(f, 0.1, 0, 0, true, env());
    expect([f.boost, f.speed, f.energy]).toEqual([true, 1.8, 8.1]);
    // Energy goes 9 → 8.1 → 7.2. The lock is tested at the start of a step, so this one still
    // boosts from 8.1 and the next one locks.
    stepFlight(f, 0.1, 0, 0, true, env());
    expect([f.boost, !!f.boostExhausted]).toEqual([true, false]);
    stepFlight(f, 0.1, 0, 0, true, env());
    expect([f.boost, f.boostExhausted]).toEqual([false, true]);
    // Recovery brings the energy from 7.2 to 28.1 by the end of this loop: well above the lock
    // level of 8, yet still locked because it is under 30.
    for (let i = 0; i < 10; i++) stepFlight(f, 0.1, 0, 0, true, env());
    expect(f.boost).toBe(false);
    expect(f.energy).toBeGreaterThan(20);
    // The release is what frees the booster here, as the energy is still 28.1 when the flag is
    // checked.
    stepFlight(f, 0.1, 0, 0, false, env());
    expect(f.boostExhausted).toBe(false);
    stepFlight(f, 0.1, 0, 0, true, env());
    expect(f.boost).toBe(true);
  });

  it('keeps only the newest 35 bolts and 28 shots', () => {
    // Everything sits at x and y of 5, outside the hit boxes, so the caps alone shorten the lists.
    // Depth grows with the index to show which entries were dropped: 5 bolts and 2 shots from the
    // front.
    const f = activeLeg({
      bolts: Array.from({ length: 40 }, (_, i) => ({ x: 5, y: 5, z: i / 100 })),
      shots: Array.from({ length: 30 }, (_, i) => ({ x: 5, y: 5, z: 1 + i / 100, tx: 5, ty: 5, speed: 0 })),
    });
    stepFlight(f, 0.01, 0, 0, false, env());
    expect(f.bolts).toHaveLength(35);
    expect(f.bolts[0]!.z).toBeCloseTo(0.05 + 0.026);
    expect(f.shots).toHaveLength(28);
    expect(f.shots[0]!.z).toBeCloseTo(1.02);
  });

  it('bolts hit the first drone in reach and a drone falls at 0 hp', () => {
    // Both drones overlap within the bolt's reach, so list order decides. The first falls and the
    // second keeps its 2 hp, since a bolt is spent on one drone.
    const f = activeLeg({ spawned: 3, enemies: [{ x: 0, y: 0.18, z: 0.3, hp: 1, cool: 99, phase: 0 }, { x: 0, y: 0.18, z: 0.3, hp: 2, cool: 99, phase: 0 }],
      bolts: [{ x: 0, y: 0.18, z: 0.28 }] });
    const e = env();
    stepFlight(f, 0.01, 0, 0, false, e);
    expect([f.enemies.length, f.enemies[0]!.hp, f.kills, f.bolts.length]).toEqual([1, 2, 1, 0]);
    expect(e.flash).toHaveBeenCalledWith(0.15);
    expect(e.sfx).toHaveBeenCalledWith('hit');
  });
});

describe('firing through the campaign', () => {
  const flying = (over: Partial<CampaignFlight> = {}) => {
    const s = atVisitor();
    s.c.launch('zombie');
    // Edits the stored record in place, which skips the briefing dialog.
    Object.assign(s.st().flight!, { stage: 'active', ...over });
    return s;
  };

  it('fires twin bolts for 6 energy, with separate local and partner cooldowns', () => {
    const s = flying();
    expect(s.c.flightFire(false)).toBe(true);
    expect(s.c.flightFire(false)).toBe(false);
    expect(s.c.flightFire(true)).toBe(true);
    const f = s.st().flight!;
    // No tick runs between the calls, so nothing regenerates: two volleys cost 12, drawn from one
    // shared energy pool, and the refused one costs nothing.
    expect(f.energy).toBe(88);
    expect(f.bolts.map((b) => [b.x, b.z])).toEqual([[-0.065, 0.03], [0.065, 0.03], [-0.065, 0.03], [0.065, 0.03]]);
    expect(s.h.api.audio.sfx).toHaveBeenCalledWith('plasma');
  });

  it('holding fire for a second gives at most 6 volleys and none below 6 energy', () => {
    const s = flying();
    let volleys = 0;
    for (let i = 0; i < 60; i++) {
      if (s.c.flightFire(false)) volleys++;
      s.c.tick(1 / 60, 0, 0, false);
    }
    // A cooldown of 0.18 s is 10.8 frames at 60 per second. Firing every 11 frames gives volleys
    // on frames 0 to 55, six in all; one frame more of delay gives five.
    expect(volleys).toBeLessThanOrEqual(6);
    expect(volleys).toBeGreaterThanOrEqual(5);
    const low = flying({ energy: 5.9 });
    expect(low.c.flightFire(false)).toBe(false);
  });

  it('refuses on a guest and before the leg is active', () => {
    const s = flying({ stage: 'briefing' });
    expect(s.c.flightFire(false)).toBe(false);
    // Activated before the guest flag is set, so the next refusal can only come from being a
    // guest.
    s.st().flight!.stage = 'active';
    s.h.guest.on = true;
    expect(s.c.flightFire(false)).toBe(false);
    s.c.flightTick(0.1, 1, 0, false);
    expect(s.st().flight!.time).toBe(0);
  });

  it('the step puts the player where the ship is and regains stamina', () => {
    const s = flying({ x: 0.5, y: -0.5 });
    s.h.state.stam = 40;
    s.c.flightTick(0.1, 0, 0, false);
    expect(s.h.state.p.x).toBeCloseTo(672 + 230 * 0.5);
    expect(s.h.state.p.y).toBeCloseTo(768 + 120 * -0.5);
    // 18 stamina per second over 0.1 s adds 1.8.
    expect(s.h.state.stam).toBeCloseTo(41.8);
  });

  it('developer immortality holds the hull at 100 in flight', () => {
    const s = atVisitor({}, {}, {}, (h) => { h.api.build = () => ({ developer: true }); });
    s.c.launch('ice');
    Object.assign(s.st().flight!, { stage: 'active', hull: 40 });
    s.c.flightTick(0.05, 0, 0, false);
    expect(s.st().flight!.hull).toBe(100);
  });
});

describe('settlement and arrival', () => {
  const ended = (target: PlanetKey, dir: 'out' | 'back', over: Parameters<typeof space>[0] = {}) => {
    // The materials open the return legs, which are refused without them.
    const s = atVisitor({ materials: { zombie: true, ice: true, storm: true }, ...over });
    s.c.launch(target, dir);
    Object.assign(s.st().flight!, { stage: 'active', kills: 9, hull: 63.6 });
    // Drops the briefing so that index 0 is the settlement dialog.
    s.h.dialogs.length = 0;
    return s;
  };

  it('success outbound: settles once, then lands with the first-landing grace', () => {
    const s = ended('ice', 'out');
    s.c.flightSettlement(true);
    // The repeated call must add neither a dialog nor a journal note.
    s.c.flightSettlement(true);
    expect(s.h.dialogs).toHaveLength(1);
    const d = s.h.dialogs[0]!;
    expect([d.title, d.kicker, d.choices[0]!.text]).toEqual(['抵达 寂白星', '航段结算', '确认着陆']);
    expect(d.copy).toBe('最后一架外星无人机消失在机尾。\n你松开扳机。舷窗里，有一盏灯还在等。\n\n击落：9 架\n船体：64%\n航段：3/3');
    expect(s.h.notes.filter((n) => n[0] === 'v22_flight_ice_out'))
      .toEqual([['v22_flight_ice_out', '航段完成', '目的地 寂白星 / 去程。击落 9 架，剩余船体 64%。', 100]]);
    expect(s.st().flight).toMatchObject({ stage: 'result', resultOK: true });
    // Landing waits for this choice; until then the record stays in the result stage.
    d.choices[0]!.action?.();
    expect(s.st()).toMatchObject({ scene: 'planet', planet: 'ice', flight: null, stats: { flights: 1 } });
    expect(s.st().planetProgress.ice).toMatchObject({ spawn: 0, grace: 3, landed: true });
    expect(s.h.codex.unlock).toHaveBeenCalledWith('v22_ice');
    expect(lastToast(s.h)).toEqual(['寂白星 · 点亮三座热源，取出观测井的导航晶体', false]);
    // A second landing gets no grace.
    s.st().planetProgress.ice!.grace = 0;
    s.c.launch('ice');
    s.c.arrive(true);
    expect(s.st().planetProgress.ice!.grace).toBe(0);
  });

  it('replaying a stored result shows the dialog again without a second journal entry', () => {
    const s = ended('storm', 'back');
    s.c.flightSettlement(true);
    s.st().flight!.resultOK = true;
    s.c.onStart();
    // The first entry comes from settling, the second from onStart finding the stored result.
    expect(s.h.dialogs.map((d) => d.title)).toEqual(['空间站在前方亮起', '空间站在前方亮起']);
    expect(s.h.dialogs[1]!.choices[0]!.text).toBe('停靠空间站');
    expect(s.h.notes.filter((n) => n[0].startsWith('v22_flight_'))).toHaveLength(1);
  });

  it('a failed leg, outbound or back, tows the ship to the visitor zone with the materials kept', () => {
    for (const dir of ['out', 'back'] as const) {
      const s = ended('storm', dir);
      s.c.flightSettlement(false);
      const d = s.h.dialogs[0]!;
      expect([d.title, d.choices[0]!.text]).toEqual(['救生拖曳已接通', '返回外访区，准备重试']);
      expect(s.h.notes[s.h.notes.length - 1]![1]).toBe('航段紧急返航');
      d.choices[0]!.action?.();
      // A failed leg leaves the flights count at 0, while an arrival raises it to 1.
      expect(s.st()).toMatchObject({ scene: 'station', zone: 'visitor', flight: null, stats: { flights: 0 },
        materials: { storm: true } });
      expect(lastToast(s.h)).toEqual(['外访区 · 可在医疗舱恢复后重新出航', false]);
    }
  });

  it('a successful return leg docks at the visitor zone', () => {
    const s = ended('zombie', 'back');
    s.c.arrive(true);
    expect(s.st()).toMatchObject({ scene: 'station', zone: 'visitor', stats: { flights: 1 } });
    expect(lastToast(s.h)).toEqual(['已停靠空间站 · 前往实验区核对救援进度', false]);
  });

  it('the frame step settles a lost hull through the dialog', () => {
    const s = ended('ice', 'out');
    // The shot lands in this one tick, and even the lowest cost of 8.4 exceeds a hull of 1.
    Object.assign(s.st().flight!, { hull: 1, spawned: 3, shots: [{ x: 0, y: 0.18, z: 0.07, tx: 0, ty: 0.18, speed: 0.56 }] });
    s.c.flightTick(0.05, 0, 0, false);
    expect(s.st().flight).toMatchObject({ stage: 'result', resultOK: false, hull: 0 });
    expect(s.h.dialogs[0]!.title).toBe('救生拖曳已接通');
  });

  it('arrive does nothing on a guest or without a flight', () => {
    const s = ended('ice', 'out');
    s.h.guest.on = true;
    s.c.arrive(true);
    expect(s.st().scene).toBe('flight');
    s.h.guest.on = false;
    // Clearing the record separates this case from the guest one: with nothing to arrive from, no
    // flight is counted.
    s.st().flight = null;
    s.c.arrive(true);
    expect(s.st().stats.flights).toBe(0);
  });

});
