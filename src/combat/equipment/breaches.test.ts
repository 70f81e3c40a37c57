/*
 * Drives a boss floor through its whole breach, from idle through rumble, falling, emerging and
 * active to cleared, by stepping a kit in fixed frames. The stage and its timer live in a record
 * in the run state, shared with the world object, so the tests can set a stage directly, rebuild
 * the floor or pass the state through JSON and expect the fight to go on. `step` and `run` answer
 * the threat level, and the kit's logs collect toasts, cues, damage and rewards. Frames of 0.25 s
 * are exact in binary, so the timer limits can be tested without rounding.
 */
import { describe, expect, it, vi } from 'vitest';
import { GIANTS } from './giants';
import { TILE, activeFight, makeBreachKit, setWall } from './test-kit-breaches';
import type { BreachRecord, V11State, V11World } from './types';
import { seeded } from '../../shared';

const ABOVE = 20 * TILE; // a row above the lift rows
/**
 * The order must match the tuning table's `dropWeapons`, because the generator's first draw picks
 * by index.
 */
const DROPS = ['nailgun', 'flare', 'shock', 'shotgun', 'saw'];

/** Walls over the middle of the floor, wider than the block the collapse opens. */
const middleWalls = (w: V11World) => {
  // The collapse opens columns 26 to 31 and rows 17 to 23, so this block leaves a rim of wall on
  // every side to show where the opening stops.
  for (let row = 16; row <= 24; row++) for (let col = 24; col <= 33; col++) setWall(w, col, row);
};
const wallAt = (w: V11World, col: number, row: number) => w.tiles[row * 56 + col] === 1;

/** A kit standing on a boss floor (built with walls in the middle) above the lift rows. */
function onBossFloor(f = 16, state: Partial<V11State> = {}) {
  const k = makeBreachKit(state);
  k.enter(f, middleWalls);
  // The player is placed after entering, at a y below the 32-tile limit, so that the position does
  // not hold the collapse back.
  k.state.p.x = 10 * TILE;
  k.state.p.y = ABOVE;
  return k;
}

/** Runs a fresh 16F until the ceiling has just fallen (`falling` at t 0). */
function collapsed(state: Partial<V11State> = {}) {
  const k = onBossFloor(16, state);
  // One frame takes the warning from 3 to 3.25 s, past its 3.2 s, and the new stage starts again
  // from t 0.
  Object.assign(k.breach(), { stage: 'rumble', t: 3, elapsed: 20 });
  k.step(0.25);
  return k;
}

describe('giant table and hit points', () => {
  it('holds the eight boss floors', () => {
    expect(Object.keys(GIANTS).map(Number)).toEqual([16, 26, 38, 47, 52, 69, 84, 92]);
  });

  // An unknown difficulty gives the same 950 as normal, and a floor without a giant answers 0.
  it.each([
    [16, 'leisure', 713], [16, 'normal', 950], [52, 'normal', 925], [26, 'normal', 986],
    [16, 'nightmare', 2376], [16, 'no-such', 950], [17, 'normal', 0],
  ])('bossMax(%i) on %s is %i', (f, difficulty, hp) => {
    expect(makeBreachKit({ difficulty }).mod.bossMax(f)).toBe(hp);
  });

  // The three points lie on one line, 1 + 0.55 × (100 − sanity) / 100, so half sanity gives 1.275.
  it.each([[100, 1], [0, 1.55], [50, 1.275]])('power at sanity %i is %f', (san, power) => {
    expect(makeBreachKit({ san }).mod.power()).toBeCloseTo(power, 10);
  });

  it('answers a breach only for boss floors with a record', () => {
    const k = makeBreachKit();
    expect(k.mod.breach(null)).toBeNull();
    const w = k.enter(16);
    expect(k.mod.breach(w)).toBe(w.breach);
    // Identity matters here: the world and the run state must hold the same record, or progress
    // made on the floor would not reach the save.
    expect(k.mod.breach(w)).toBe(k.state.breaches[16]);
    k.use({ ...w, f: 'cabin' });
    expect(k.mod.breach()).toBeNull();
    expect(k.mod.breach(k.enter(17))).toBeNull();
    // Asking about an ordinary floor must not leave an empty record behind in the state.
    expect(k.state.breaches[17]).toBeUndefined();
  });
});

describe('when the ceiling starts to crack', () => {
  it('never starts while the player keeps to the bottom rows or hides', () => {
    const low = onBossFloor();
    // Exactly 32 tiles already counts as the bottom rows. The time on the floor still adds up to
    // 60 s; only the start is held back.
    low.state.p.y = 32 * TILE;
    expect(low.run(60, 0.25)).toBe(0);
    expect(low.breach()).toMatchObject({ stage: 'idle', elapsed: 60 });

    const hid = onBossFloor();
    hid.hidden = true;
    hid.run(60, 0.25);
    expect(hid.breach().stage).toBe('idle');
    hid.hidden = false;
    // The 10 s passed while hiding, so the first frame in the open starts the warning and answers
    // its threat of 0.55.
    expect(hid.step(0.25)).toBe(0.55);
    expect(hid.breach().stage).toBe('rumble');
  });

  it('starts once the time on the floor passes 10 s over all visits, and counts that frame', () => {
    const k = onBossFloor();
    // 6 s and 4 s on the floor make exactly 10, which is not yet enough; the 30 s in the cabin
    // between them do not count. The next frame passes the limit, and its 0.25 s already belongs
    // to the warning.
    k.run(6, 0.25);
    k.state.inCabin = true;
    k.run(30, 0.25);
    k.state.inCabin = false;
    k.enter(16, middleWalls);
    k.run(4, 0.25);
    expect(k.breach()).toMatchObject({ stage: 'idle', elapsed: 10 });
    expect(k.log.toasts).toEqual([]);
    k.step(0.25);
    expect(k.breach()).toMatchObject({ stage: 'rumble', t: 0.25 });
    expect(k.log.toasts).toEqual([['结构警报 · 天花板正在开裂！', true]]);
    expect(k.log.sfx).toContain('collapse');
    expect(k.mod.shake).toBe(1.2);
    // A breach that is already under way cannot be started again.
    expect(k.mod.startBreach()).toBe(false);
  });
});

describe('the collapse', () => {
  it('opens the middle of the floor and drops the weapon and debris fixed by seed and floor', () => {
    const k = collapsed();
    const w = k.world!;
    const b = k.breach();
    expect(b).toMatchObject({ stage: 'falling', t: 0 });
    expect(w.hole).toEqual({ x: 684, y: 492, r: 35 });
    expect(w.background).toBeNull();
    // These are two opposite corners of the opened block and a tile inside it; the next check
    // takes the tiles just outside each edge.
    expect([wallAt(w, 26, 17), wallAt(w, 31, 23), wallAt(w, 28, 20)]).toEqual([false, false, false]);
    expect([wallAt(w, 25, 20), wallAt(w, 32, 20), wallAt(w, 28, 16), wallAt(w, 28, 24)]).toEqual([true, true, true, true]);

    // Replays the module's generator draw by draw: the weapon first, then x, y, vx, vy and life
    // for each piece of debris. An added or reordered draw in the module would shift all later
    // values, and devices sharing a run could no longer agree on the fall.
    const r = seeded(k.state.seed + 16 * 9127);
    const weapon = DROPS[Math.floor(r() * 5)]!;
    expect(b.weapon).toBe(weapon);
    const dt = 0.25;
    // The debris has already moved for one frame when it is checked. Gravity is added before the
    // move, so vy gains 180 × 0.25 = 45 first and y then uses the new speed.
    const debris = Array.from({ length: 38 }, () => {
      const x = 684 + (r() - 0.5) * 100;
      const y = 492 - 90 - r() * 120;
      const vx = (r() - 0.5) * 100;
      const vy = 40 + r() * 110 + 180 * dt;
      return { x: x + vx * dt, y: y + vy * dt, vx, vy, life: 2 + r() - dt };
    });
    expect(w.particles).toHaveLength(38);
    w.particles!.forEach((p, i) => expect(p).toEqual({
      x: expect.closeTo(debris[i]!.x, 9), y: expect.closeTo(debris[i]!.y, 9), vx: expect.closeTo(debris[i]!.vx, 9),
      vy: expect.closeTo(debris[i]!.vy, 9), life: expect.closeTo(debris[i]!.life, 9),
    }));
    // The weapon lies at tile 28.5, 29.5, which is 684, 708 in px.
    expect(w.objects).toEqual([expect.objectContaining({
      id: '16:weaponDrop', key: 'weaponDrop', type: 'weaponDrop', x: 684, y: 708,
      label: '拾取坠落的' + k.mod.weapons[weapon]!.name, weapon,
    })]);
    expect(k.log.toasts.at(-1)).toEqual(['楼板崩塌 · 武器从上方坠落，留意金色标记！', true]);
    expect(k.mod.shake).toBe(2.3);

    // Another device of the same run sees the same fall.
    const again = collapsed();
    expect(again.breach().weapon).toBe(weapon);
    expect(again.world!.particles).toEqual(w.particles);
    // A seed one higher must change the debris; the weapon is not compared, since two seeds may
    // well draw the same one of five.
    const other = collapsed({ seed: k.state.seed + 1 });
    expect(other.world!.particles).not.toEqual(w.particles);
  });

  it('lets the fallen weapon be taken once, and only after it has landed', () => {
    const k = collapsed();
    const drop = k.world!.objects[0]!;
    drop.action!(drop);
    expect(k.log.toasts.at(-1)).toEqual(['武器还在下落 · 等它落地再拾取', false]);
    expect(k.giveWeapon).not.toHaveBeenCalled();
    // Landing takes 1.8 s, so 1.75 is still too early and 2.0 is enough, although the falling
    // stage itself lasts until 2.2.
    k.run(1.75, 0.25); // t 1.75
    drop.action!(drop);
    expect(k.giveWeapon).not.toHaveBeenCalled();
    k.step(0.25); // t 2.0
    drop.action!(drop);
    // The second press in a row must give nothing, so a quick double press cannot yield two
    // weapons.
    drop.action!(drop);
    expect(k.giveWeapon).toHaveBeenCalledTimes(1);
    expect(k.giveWeapon).toHaveBeenCalledWith(k.breach().weapon);
    expect(k.breach().dropPicked).toBe(true);
    expect(k.state.picked['16:weaponDrop']).toBe(true);
  });

  it('lets the giant climb out, then starts the fight with the intro cue', () => {
    const k = collapsed();
    k.log.toasts.length = 0;
    expect(k.run(2, 0.25)).toBe(0.55); // t 2.0 of 2.2
    expect(k.world!.giant).toBeNull();
    expect(k.step(0.25)).toBe(0);
    expect(k.breach().stage).toBe('emerging');
    expect(k.giant()).toEqual({
      x: 684, y: 492, hp: 950, stun: 0, attackPhase: 'recover', attackTime: 0, recover: 1.5, phase: 1,
      poise: 2, stagger: 0, exposed: 0, attackShape: 'circle', alert: 0, lastKnown: null,
    });
    // The record and the world share one giant object, so damage done in the fight is saved
    // without copying it back.
    expect(k.breach().giant).toBe(k.giant());
    expect(k.log.refreshed).toContain(k.world);
    expect(k.log.toasts).toEqual([['钢筋缝合体正在钻出洞口', true]]);
    // Climbing out takes 1.6 s: at 1.5 there is no cue yet, and the next frame opens the fight
    // with its timer back at 0.
    k.run(1.5, 0.25);
    expect(k.log.cues).toEqual([]);
    k.step(0.25);
    expect(k.breach()).toMatchObject({ stage: 'active', t: 0 });
    // Entering the fight cues the intro, and so does every frame until its film has been seen.
    expect(k.log.cues[0]).toEqual([16, 'intro']);
    expect(new Set(k.log.cues.map(String))).toEqual(new Set(['16,intro']));
  });

  it('hurts a player who stands in the hole during the fight, unless hiding', () => {
    const k = makeBreachKit();
    const g = activeFight(k);
    // The long stun keeps the giant from attacking, so the damage logged comes from the hole
    // alone.
    g.stun = 5;
    k.state.p.x = 684 + 21;
    k.state.p.y = 492;
    k.step(0.05);
    k.hidden = true;
    k.step(0.05);
    k.hidden = false;
    // 22 px is the radius itself and no longer hurts. Of the three frames only the first, at 21 px
    // and in the open, may log damage.
    k.state.p.x = 684 + 22;
    k.step(0.05);
    expect(k.log.damage).toEqual([[7, 0.8]]);
  });
});

describe('a boss floor built again', () => {
  const cases: Array<[string, Partial<BreachRecord>, { hole: boolean; drop: boolean; giant: boolean }]> = [
    ['idle', {}, { hole: false, drop: false, giant: false }],
    ['rumble', { t: 1 }, { hole: false, drop: false, giant: false }],
    ['falling with the weapon still there', { t: 1, weapon: 'flare' }, { hole: true, drop: true, giant: false }],
    ['falling after the weapon was taken', { t: 1, weapon: 'flare', dropPicked: true }, { hole: true, drop: false, giant: false }],
    ['emerging', { weapon: 'flare', dropPicked: true }, { hole: true, drop: false, giant: true }],
    ['cleared', { weapon: 'flare', dropPicked: true, defeated: true }, { hole: true, drop: false, giant: false }],
  ];
  // The first word of each label is used as the stage, so a new row must begin with a valid stage
  // name.
  it.each(cases)('restores %s', (label, over, want) => {
    const stage = label.split(' ')[0] as BreachRecord['stage'];
    const k = makeBreachKit();
    k.state.breaches[16] = { stage, elapsed: 12, t: 0, weapon: null, dropPicked: false, defeated: false, ...over };
    const w = k.enter(16, middleWalls);
    expect(w.breach).toBe(k.state.breaches[16]);
    expect(!!w.hole).toBe(want.hole);
    // The floor is built with its walls each time, so from the falling stage on the opening has to
    // be cut again on every visit.
    expect(wallAt(w, 28, 20)).toBe(!want.hole);
    expect(w.objects.map((o) => [o.id, o.weapon])).toEqual(want.drop ? [['16:weaponDrop', 'flare']] : []);
    expect(!!w.giant).toBe(want.giant);
    // The fallback lets rows without a giant pass; rows with one must show the 1.6 s pause of a
    // restored giant instead of the 1.5 s of a new one.
    expect(w.giant?.recover ?? 1.6).toBe(1.6);
  });

  it('continues a warning left during the rumble from its saved time', () => {
    const k = makeBreachKit();
    k.state.breaches[16] = { stage: 'rumble', elapsed: 12, t: 1, weapon: null, dropPicked: false, defeated: false };
    k.enter(16);
    // 1 s saved plus 2 s makes 3, still under the 3.2 s of the warning; one more frame brings the
    // ceiling down.
    k.run(2, 0.25);
    expect(k.breach()).toMatchObject({ stage: 'rumble', t: 3 });
    k.step(0.25);
    expect(k.breach().stage).toBe('falling');
  });

  it('brings a saved giant back with its hit points, place, phase and stagger, recovering 1.6 s', () => {
    const before = makeBreachKit();
    const g = activeFight(before);
    Object.assign(g, { hp: 300, x: 500, y: 600, phase: 2, stagger: 40, attackPhase: 'windup', attackTime: 1 });
    // The round trip through JSON breaks shared references as a real save would, so the rebuilt
    // floor has to join the world's giant and the record's again.
    const saved = JSON.parse(JSON.stringify(before.state)) as V11State;

    const k = makeBreachKit(saved);
    const w = k.enter(16);
    expect(w.giant).toBe(k.breach().giant);
    // The giant was saved in the middle of a wind-up. That attack is dropped and replaced by the
    // pause, so the player is not hit on arrival by a blow begun before the save.
    expect(w.giant).toMatchObject({ hp: 300, x: 500, y: 600, phase: 2, stagger: 40, attackPhase: 'recover', recover: 1.6, attackTime: 0 });
    // In sight and reach all along, it only raises its next blow once the 1.6 s are over.
    k.state.p.x = 500 + 60;
    k.state.p.y = 600;
    k.run(1.5, 0.05);
    expect(w.giant!.attackPhase).not.toBe('windup');
    k.run(0.15, 0.05);
    expect(w.giant!.attackPhase).toBe('windup');
  });
});

describe('the giant defeated', () => {
  it('clears the floor once, with rewards, journal note and the death cue', () => {
    const k = makeBreachKit({ san: 90 });
    const g = activeFight(k);
    g.hp = 0;
    k.mod.defeatGiant();
    // The second call must change nothing: one boss counted, one set of rewards and one death cue.
    k.mod.defeatGiant();
    const b = k.breach();
    expect(b).toMatchObject({ stage: 'cleared', defeated: true });
    // The record keeps the fallen giant at 0 hit points although the world no longer has one.
    expect(b.giant).toBe(g);
    expect(g.hp).toBe(0);
    expect(k.world!.giant).toBeNull();
    expect(k.state.combatStats!.bosses).toBe(1);
    expect(k.log.toasts[0]).toEqual(['钢筋缝合体倒下 · 本层危险解除', false]);
    expect(k.log.given).toEqual([['battery', 2], ['medkit', 1], ['scrap', 4]]);
    expect(k.refill).toHaveBeenCalledTimes(1);
    expect(k.refill).toHaveBeenCalledWith(20);
    expect(k.state.san).toBe(100);
    expect(k.log.cues).toEqual([[16, 'death']]);
    expect(k.log.notes).toEqual([['giant_16', '危楼清除 · 钢筋缝合体', '洞口仍留在楼层中。巨物已被驱散，坍塌与掉落不会在重访时重复。', 16]]);
    expect(k.mod.shake).toBe(0.6);
    expect(k.step(0.05)).toBe(0);

    // Coming back later: the hole stays, nothing falls or climbs out again.
    const w = k.enter(16);
    k.state.p.y = ABOVE;
    // 20 s above the lift rows would be enough to start a new collapse, so only the cleared stage
    // prevents it here.
    k.run(20, 0.25);
    expect(w.giant).toBeNull();
    expect(w.hole).toBeTruthy();
    expect(k.breach().stage).toBe('cleared');
  });

  it('gives the same when the partner lands the last blow', () => {
    const k = makeBreachKit();
    const g = activeFight(k);
    // With 1 hit point left, a single accepted pipe blow from 30 px away, aimed at the giant, is
    // enough to end the fight.
    g.hp = 1;
    const res = k.mod.remoteStrike({ x: g.x - 30, y: g.y, dx: 1, dy: 0 }, 'pipe');
    expect(res.accepted).toBe(true);
    expect(k.breach()).toMatchObject({ stage: 'cleared', defeated: true });
    expect(k.state.combatStats!.bosses).toBe(1);
    expect(k.log.given).toEqual([['battery', 2], ['medkit', 1], ['scrap', 4]]);
    expect(k.log.cues).toEqual([[16, 'death']]);
    expect(k.log.notes.map((n) => n[0])).toEqual(['giant_16']);
  });
});

describe('every frame, on any floor', () => {
  it('wears off shake, attack cooldown, stuns and decoys, and stops in the cabin', () => {
    const k = onBossFloor();
    k.mod.startBreach();
    // The shake was raised on the boss floor; moving to floor 5, which has no giant, shows that it
    // wears off there too.
    const w = k.enter(5);
    w.enemies.push(
      { x: 100, y: 100, hp: 30, mode: 'patrol', alert: 0, lastKnown: null, nextPath: 0, variant: 0, stun: 1 },
      { x: 120, y: 100, hp: 30, mode: 'patrol', alert: 0, lastKnown: null, nextPath: 0, variant: 0, stun: 0.1 },
    );
    // The decoy ends half a second from now, so it outlasts the first frame and is gone after the
    // second.
    w.decoy = { x: 50, y: 50, until: k.state.time + 0.5 };
    expect(k.mod.strike()).toBe(true);
    const cooldown = k.mod.cooldown;
    const age = vi.spyOn(k.mod, 'ageVisual');
    expect(k.step(0.25)).toBe(0);
    expect(age).toHaveBeenCalledWith(0.25);
    expect(k.mod.shake).toBeCloseTo(1.2 - 0.75 * 0.25, 10);
    expect(k.mod.cooldown).toBeCloseTo(cooldown - 0.25, 10);
    // The shorter stun of 0.1 s stops at 0 instead of going negative.
    expect(w.enemies.map((e) => e.stun)).toEqual([0.75, 0]);
    expect(w.decoy).not.toBeNull();
    k.step(0.25);
    expect(w.decoy).toBeNull();

    k.state.inCabin = true;
    k.step(0.25);
    // Two frames on the floor took the stun from 1 to 0.5, and the cabin frame leaves it there.
    // The shake has lost three frames' worth, so it goes on fading in the cabin while the floor's
    // own timers stand still.
    expect(w.enemies[0]!.stun).toBe(0.5);
    expect(k.mod.shake).toBeCloseTo(1.2 - 0.75 * 0.75, 10);
  });
});
