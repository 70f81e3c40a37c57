/*
 * Drives strikes through the module object, with the run state and world supplied in `vars` and
 * the requested sounds, effects, toasts, HUD refreshes and saves collected in `rec`. Local
 * strikes, partner strikes, previews and partner swings run around one fixed player position, so
 * distances can be read off the coordinates. Calling `reset` between strikes clears the cooldown
 * and the save timers but leaves the world alone, so damage to a giant adds up. Replacing `now`
 * and `random` on the module makes time and chance exact.
 */
import { describe, expect, it } from 'vitest';
import { enemy, floorWorld, freshState, giant, harness, type Harness } from './test-kit-weapons';
import type { BreachRecord, BreachStage, Enemy, Giant, GiantDef, V11State } from './types';

/**
 * The stun toast prints this name. The health here is not what the tests count from: the `giant`
 * helper's giants start at 900 unless a case overrides it.
 */
const REBAR: GiantDef = { name: '钢筋缝合体', kind: 'rebar', color: '#ad8b76', hp: 594, speed: 47, damage: 21, reach: 106, attack: '重臂横扫' };
const PX = 672;
const PY = 840;

/** A monster `d` px in front of the player (who faces up), shifted sideways by `side`. */
const ahead = (d: number, side = 0, over: Partial<Enemy> = {}) => enemy(PX + side, PY - d, over);

function setup(weapon: string, armory: Record<string, number>, enemies: Enemy[] = [], over: Partial<V11State> = {}): Harness {
  // The pipe comes before the spread, so a case can take it away with `pipe: 0`; `over` comes last
  // and can replace any field.
  const s = freshState({ weapon, armory: { pipe: 1, ...armory }, ...over });
  return harness(s, floorWorld(s.floor, enemies));
}

/** A boss floor (16F) whose breach is in `stage`, with the giant given; defeats are counted. */
function bossFloor(weapon: string, armory: Record<string, number>, g: Giant, stage: BreachStage = 'active', over: Partial<V11State> = {}) {
  const h = setup(weapon, armory, [], { floor: 16, ...over });
  h.vars.world = { ...floorWorld(16), giant: g };
  // The same `g` sits in the world and in the breach record, so a test reads the outcome directly
  // from the object it passed in.
  const breach: BreachRecord = { stage, elapsed: 20, t: 0, weapon: null, dropPicked: false, defeated: false, giant: g };
  // These members are swapped after the module is built. That works because strikes look them up
  // on the module object at the time of the call.
  h.mod.giants = { 16: REBAR };
  h.mod.breach = () => breach;
  const defeats = { n: 0 };
  h.mod.defeatGiant = () => { defeats.n++; };
  return { h, defeats };
}

/** A drawing surface that records what is drawn, with the style and opacity of each paint. */
function recorder() {
  const ops: unknown[][] = [];
  // The paint functions read `g` when they are called, so each entry holds the style in force at
  // that moment. `beginPath` leaves no entry, which puts a melee sector's fill at index 4 and its
  // stroke at 5.
  const g = {
    globalAlpha: 1, fillStyle: '', strokeStyle: '', lineWidth: 1,
    save: () => ops.push(['save']), restore: () => ops.push(['restore']),
    beginPath: () => {}, closePath: () => ops.push(['close']),
    moveTo: (x: number, y: number) => ops.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => ops.push(['lineTo', x, y]),
    arc: (x: number, y: number, r: number, a: number, b: number) => ops.push(['arc', x, y, r, a, b]),
    fill: () => ops.push(['fill', g.fillStyle, g.globalAlpha]),
    stroke: () => ops.push(['stroke', g.strokeStyle, g.globalAlpha, g.lineWidth]),
  };
  return { ops, g: g as unknown as CanvasRenderingContext2D };
}

describe('strike refusals', () => {
  it.each<[string, (h: Harness) => void]>([
    ['off the play screen', (h) => { h.vars.playing = false; }],
    ['while hiding', (h) => { h.vars.hidden = true; }],
    ['in the cabin', (h) => { h.vars.state.inCabin = true; }],
    ['while the attack cooldown runs', (h) => {
      // This first strike is a real one that starts the cooldown. Stamina, charges, monster health
      // and the recorded calls are then put back, so the shared expectations below see only what
      // the second strike does.
      h.mod.strike();
      Object.assign(h.vars.state, { stam: 100, armory: { pipe: 1, nailgun: 10 } });
      h.vars.world!.enemies[0]!.hp = 100;
      Object.assign(h.rec, { sfx: [], saves: 0 });
    }],
  ])('%s nothing happens', (_name, prepare) => {
    const h = setup('nailgun', { nailgun: 10 }, [ahead(100)]);
    prepare(h);
    expect(h.mod.strike()).toBe(false);
    expect([h.vars.state.stam, h.vars.state.armory.nailgun, h.rec.sfx.length, h.rec.saves]).toEqual([100, 10, 0, 0]);
    expect(h.vars.world!.enemies[0]!.hp).toBe(100);
  });

  it('an equipped weapon that is not owned goes back to the pipe and the strike is refused', () => {
    // Even the pipe is missing here. The refusal has to restore it to 1 as well as select it, and
    // it must cost no stamina.
    const h = setup('gauss', { pipe: 0 }, [ahead(40)]);
    expect(h.mod.strike()).toBe(false);
    expect([h.vars.state.weapon, h.vars.state.armory.pipe, h.vars.state.stam]).toEqual(['pipe', 1, 100]);
  });

  it.each([
    ['pipe', 3.9, false, 3.9],
    ['pipe', 4, true, 0],
    ['saw', 1.4, false, 1.4],
    ['saw', 1.5, true, 0],
    ['flame', 1.5, true, 0],
    ['shock', 4.9, false, 4.9],
    ['nailgun', 5, true, 0],
  ])('%s with %s stamina: made %s, stamina left %s', (weapon, stam, made, left) => {
    // The costs are 4 for the pipe, 1.5 for fuel weapons and 5 for the rest. Stamina equal to the
    // cost is enough, and a refused strike leaves the amount untouched.
    const h = setup(weapon, { [weapon]: 5 }, [], { stam });
    expect(h.mod.strike()).toBe(made);
    expect(h.vars.state.stam).toBeCloseTo(left, 9);
  });
});

describe('local strike', () => {
  it('the last nailgun charge empties it, switches to the pipe and says so', () => {
    const h = setup('nailgun', { nailgun: 1 }, [ahead(100)]);
    expect(h.mod.strike()).toBe(true);
    expect(h.vars.state.armory).toEqual({ pipe: 1, nailgun: 0 });
    expect(h.vars.state.weapon).toBe('pipe');
    expect(h.rec.toasts).toEqual([{ text: '射钉枪弹药用尽 · 已切回永久钢管', danger: false }]);
    // The cooldown is still the nailgun's, although the pipe is already in hand: the weapon that
    // struck sets it, not the one switched to.
    expect(h.mod.cooldown).toBe(0.32);
    expect([h.rec.huds, h.rec.saves]).toEqual([1, 1]);
  });

  it('the pipe is never spent', () => {
    const h = setup('pipe', {}, [ahead(30)]);
    h.mod.strike();
    expect(h.vars.state.armory.pipe).toBe(1);
    expect(h.vars.state.weapon).toBe('pipe');
  });

  it('the shotgun hits the three nearest of five monsters in its cone, nearest first', () => {
    const h = setup('shotgun', { shotgun: 5 }, [ahead(150), ahead(30, 5), ahead(120), ahead(60, -10), ahead(90)]);
    h.mod.strike();
    // Sorted by distance the monsters stand at about 30, 61, 90, 120 and 150 px, so the limit of
    // three falls on list entries 1, 3 and 4, each left with 100 − 76 = 24.
    expect(h.vars.world!.enemies.map((e) => e.hp)).toEqual([100, 24, 100, 24, 24]);
    expect(h.rec.hits.map((x) => [x.x, x.y, x.damage, x.weak, x.remote])).toEqual([
      [PX + 5, PY - 30, 76, false, false], [PX - 10, PY - 60, 76, false, false], [PX, PY - 90, 76, false, false],
    ]);
    // The nearest monster is within 48 px and pulls the aim slightly to the right, yet the effect
    // still gets the player's own facing of (0, −1).
    expect(h.rec.fireFx).toEqual([{ weapon: 'shotgun', shooter: { x: PX, y: PY, dx: 0, dy: -1 }, range: 215, remote: false, contact: true }]);
    expect(h.rec.sfx).toEqual(['shotgun', 'hit', 'hit', 'hit']);
  });

  it.each([
    ['47 px behind turns the aim', 47, true, true],
    ['exactly 48 px behind does not', 48, true, false],
  ])('a monster %s', (_name, d, sight, struck) => {
    // The nailgun's sector reaches only 0.78 rad to each side, so a monster straight behind can be
    // hit only if auto-aim has turned the strike around. Health of 52 therefore proves the turn.
    const h = setup('nailgun', { nailgun: 5 }, [enemy(PX, PY + d)]);
    h.vars.los = () => sight;
    h.mod.strike();
    expect(h.vars.world!.enemies[0]!.hp).toBe(struck ? 52 : 100);
  });

  it('a monster close behind a wall does not draw the aim away from one in sight ahead', () => {
    const h = setup('nailgun', { nailgun: 5 }, [enemy(PX, PY + 30), ahead(200)]);
    // Only points above the shooter are in sight. The monster 30 px behind is nearer but hidden,
    // so it must drop out before distances are compared, or the shot would turn away and miss the
    // visible one.
    h.vars.los = (_ax, ay, _bx, by) => by < ay;
    h.mod.strike();
    expect(h.vars.world!.enemies.map((e) => e.hp)).toEqual([100, 52]);
  });

  it('on equal distances auto-aim takes the earlier monster', () => {
    // Both stand 40 px away, on opposite sides. A later candidate must be strictly nearer to
    // replace the first, so the aim goes left and the right-hand monster ends up outside the
    // sector.
    const h = setup('nailgun', { nailgun: 5 }, [enemy(PX - 40, PY), enemy(PX + 40, PY)]);
    h.mod.strike();
    expect(h.vars.world!.enemies.map((e) => e.hp)).toEqual([52, 100]);
  });

  it('melee never turns: a monster close behind is missed, one in front is struck with a flash', () => {
    // The second monster is 50 px away and about 0.64 rad off the facing, inside the pipe's 56 px
    // and its quarter turn to each side. The first is close enough to turn a ranged weapon.
    const h = setup('pipe', {}, [enemy(PX, PY + 30), ahead(40, 30)]);
    const { ops, g } = recorder();
    h.mod.strike();
    expect(h.vars.world!.enemies.map((e) => e.hp)).toEqual([100, 56]);
    h.mod.drawStrike(g);
    expect(ops).toContainEqual(['fill', '#ffffff', 0.42]);
    expect(ops).toContainEqual(['arc', PX, PY, 56, -Math.PI, 0]);
  });

  it.each([
    ['guard', 0.25, 52.25],
    ['medic', 0.25, undefined],
  ])('a %s blinds struck monsters until time + 2 + a random fraction', (origin, draw, until) => {
    const h = setup('pipe', {}, [ahead(30, 0, { stun: 5 })], { origin, time: 50 });
    // With the clock at 50 the guard's blindness ends at 50 + 2 + 0.25 = 52.25. The existing stun
    // of 5 must survive, since a strike may not shorten a longer one.
    h.mod.random = () => draw;
    h.mod.strike();
    const e = h.vars.world!.enemies[0]!;
    expect([e.blindUntil, e.stun, e.alert]).toEqual([until, 5, 6]);
  });

  it.each([
    [0, []],
    [1, [{ x: PX, y: PY - 30, r: 22, life: 6 }]],
    [2, [{ x: PX, y: PY - 30, r: 24, life: 6 }]],
  ])('a killed monster of variant %s is removed and leaves %j', (variant, pools) => {
    // 70 health is below the shotgun's 76 damage, so the near monster dies. The far one, at 200 px
    // of a 215 px range, is hit too but survives and stays in the list.
    const h = setup('shotgun', { shotgun: 5 }, [ahead(30, 0, { variant, hp: 70 }), ahead(200)]);
    h.mod.strike();
    expect(h.vars.world!.enemies.map((e) => e.y)).toEqual([PY - 200]);
    expect(h.vars.world!.pools).toEqual(pools);
  });

  it.each([
    ['a plain hit of 30 heals 4', 50, 0, 54],
    ['a weak-point hit of 75 heals 9', 50, 1, 59],
    ['health stops at 100', 98, 0, 100],
  ])('chainsaw: %s', (_name, hp, exposed, after) => {
    // Healing follows the damage dealt, so the 75 of an exposed giant gives more than the plain
    // 30. In the last row 98 + 4 would be 102 and is cut to 100.
    const { h } = bossFloor('chainsaw', { chainsaw: 5 }, giant(PX, PY - 40, { exposed }), 'active', { hp });
    h.mod.strike();
    expect(h.vars.state.hp).toBe(after);
  });

  it('an empty swing has no flash and no contact', () => {
    const h = setup('saw', { saw: 5 });
    const { ops, g } = recorder();
    h.mod.strike();
    h.mod.drawStrike(g);
    expect(h.rec.fireFx[0]!.contact).toBe(false);
    // An opacity of 0.22 is the ordinary sector fill; a strike that connects starts with white at
    // 0.42 instead.
    expect(ops).toContainEqual(['fill', '#b7d4be', 0.22]);
  });
});

describe('saves asked for by a fight', () => {
  /** Steps of [seconds of play before it, strike or not] and the saves written after each step. */
  it.each<[string, Array<[number, boolean]>, number[]]>([
    ['the first strike saves at once, those within a second wait for one save',
      [[0, true], [0.32, true], [0.32, true], [0.32, false], [0.05, false], [2, false]], [1, 1, 1, 1, 2, 2]],
    ['a strike after a quiet second saves at once', [[0, true], [1, true], [0.4, true], [1, false]], [1, 2, 2, 3]],
  ])('%s', (_name, steps, saves) => {
    // In the first row play time reaches 0.96 s with a save still waiting, and the next 0.05 s
    // completes the second and writes it. The final two seconds add nothing because nothing is
    // waiting any more. The huge health keeps the monster alive, so each strike has a target.
    const h = setup('nailgun', { nailgun: 99 }, [ahead(100, 0, { hp: 1e6 })]);
    const seen: number[] = [];
    for (const [dt, strike] of steps) {
      // Time passes before the strike of the same step, so a strike after exactly one quiet second
      // finds the gap already over.
      if (dt > 0) h.mod.update(dt, false);
      if (strike) expect(h.mod.strike()).toBe(true);
      seen.push(h.rec.saves);
    }
    expect(seen).toEqual(saves);
  });

  it('the waiting save is written once the gap has run out in small frame steps', () => {
    const h = setup('nailgun', { nailgun: 99 }, [ahead(100, 0, { hp: 1e6 })]);
    h.mod.strike();
    h.mod.update(0.4, false);
    h.mod.strike();
    // 0.4 s plus 35 frames is about 0.98 s, just short of the one-second gap; five more frames
    // bring it to about 1.07 s.
    for (let i = 0; i < 35; i++) h.mod.update(1 / 60, false);
    expect(h.rec.saves).toBe(1);
    for (let i = 0; i < 5; i++) h.mod.update(1 / 60, false);
    expect(h.rec.saves).toBe(2);
    expect(h.vars.state.armory.nailgun).toBe(97);
  });

  // The page strikes before the module's step, a driver may strike after it: either way a
  // waiting save lands between strikes, and saves still come about once a second.
  it.each([['strike, then step', true], ['step, then strike', false]])('a held-down attack: %s', (_name, strikeFirst) => {
    const h = setup('nailgun', { nailgun: 999 }, [ahead(100, 0, { hp: 1e9 })]);
    const shared: number[] = [];
    let strikes = 0;
    // 300 frames are 5 s. A 0.32 s cooldown rounds up to 20 frames, which gives about 15 strikes,
    // and their stamina cost of about 75 fits in the starting 100.
    for (let frame = 0; frame < 300; frame++) {
      const saves = h.rec.saves;
      let struck = false;
      if (strikeFirst) struck = h.mod.strike();
      h.mod.update(1 / 60, false);
      if (!strikeFirst) struck = h.mod.strike();
      if (struck) strikes++;
      // Collects frames in which a strike and a save coincide. Frame 0 is left out because the
      // first strike saves at once by design.
      if (struck && h.rec.saves > saves && frame > 0) shared.push(frame);
    }
    expect(strikes).toBeGreaterThan(12);
    expect(shared).toEqual([]);
    // One immediate save plus roughly one for each of the five seconds.
    expect(h.rec.saves).toBeGreaterThanOrEqual(5);
    expect(h.rec.saves).toBeLessThanOrEqual(6);
  });

  it('a new run drops the save the last run left waiting', () => {
    const h = setup('nailgun', { nailgun: 99 }, [ahead(100, 0, { hp: 1e6 })]);
    h.mod.strike();
    h.mod.update(0.4, false);
    h.mod.strike();
    // Without clearing the waiting save, the next `update` would write it into the run that
    // replaced the old one.
    h.mod.reset();
    h.mod.update(2, false);
    expect(h.rec.saves).toBe(1);
    // and the new run's first strike saves at once
    expect(h.mod.strike()).toBe(true);
    expect(h.rec.saves).toBe(2);
  });
});

describe('strikes against the giant', () => {
  it('two pipe hits on a poise-2 giant: the first only staggers, the second breaks the guard', () => {
    const g = giant(PX, PY - 40);
    const { h } = bossFloor('pipe', {}, g);
    h.mod.strike();
    expect([g.poise, g.stun, g.exposed, g.attackPhase, g.alert]).toEqual([1, 0.1, 0, 'move', 7]);
    // Clears the cooldown so the second blow can land at once; the giant's poise belongs to the
    // giant and carries over.
    h.mod.reset();
    h.mod.strike();
    // Poise goes from 2 to 1 to 0, and breaking the guard refills it to 2.5. Both blows deal the
    // plain 44, so the exposure opened by the second one does not raise that blow's own damage.
    expect([g.poise, g.stun, g.exposed, g.attackPhase, g.attackTime, g.recover]).toEqual([2.5, 0.3, 1.8, 'recover', 0, 1.25]);
    expect(g.hp).toBe(900 - 88);
  });

  it.each([
    ['flare', 2], ['shock', 1.3], ['gauss', 2.2],
  ])('%s: a local hit breaks the guard at once, the partner\'s only stuns', (weapon, stun) => {
    const local = giant(PX, PY - 40);
    bossFloor(weapon, { [weapon]: 5 }, local).h.mod.strike();
    expect([local.stun, local.exposed, local.poise]).toEqual([stun, 1.8, 2.5]);
    const partner = giant(PX, PY - 40);
    const r = bossFloor(weapon, { [weapon]: 5 }, partner).h.mod.remoteStrike({ x: PX, y: PY, dx: 0, dy: -1 }, weapon);
    // The partner's hit must land, or the untouched poise below would prove nothing.
    expect(r.hits).toHaveLength(1);
    expect([partner.stun, partner.exposed, partner.poise, partner.attackPhase]).toEqual([stun, 0, 2, 'move']);
  });

  it('an occult origin holds the weak point 30 % longer and shows its tip', () => {
    const g = giant(PX, PY - 40);
    const { h } = bossFloor('flare', { flare: 5 }, g, 'active', { origin: 'occult' });
    h.mod.strike();
    // The usual 1.8 s × 1.3 = 2.34 s.
    expect(g.exposed).toBeCloseTo(2.34, 9);
    expect(h.rec.tips).toEqual(['occult']);
  });

  it('gauss weak hits deal 425; the eighth in a row stuns for 3 s with a red toast and empties the gauge', () => {
    const g = giant(PX, PY - 300, { exposed: 1, hp: 100000 });
    const { h } = bossFloor('gauss', { gauss: 12 }, g);
    // No `update` runs in this loop, so the giant stays exposed and every shot counts as one on
    // the exposed spot. Seven shots fill the gauge to 98, 14 each, which is not yet enough; the
    // eighth goes over and sets it back to 0.
    for (let i = 0; i < 7; i++) { h.mod.strike(); h.mod.reset(); }
    expect([g.stagger, h.rec.toasts.length]).toEqual([98, 0]);
    h.mod.strike();
    expect(h.rec.hits.every((x) => x.damage === 425 && x.weak)).toBe(true);
    expect([g.stagger, g.stun, g.hp]).toEqual([0, 3, 100000 - 8 * 425]);
    expect(h.rec.toasts).toEqual([{ text: '破防眩晕 · 钢筋缝合体僵直3秒', danger: true }]);
  });

  it('the stun toast says 巨物 when the floor has no giant definition; the partner\'s full gauge shows none', () => {
    const g = giant(PX, PY - 40, { exposed: 1, stagger: 90 });
    const { h } = bossFloor('pipe', {}, g);
    h.mod.giants = {};
    h.mod.strike();
    expect(h.rec.toasts.map((t) => t.text)).toEqual(['破防眩晕 · 巨物僵直3秒']);
    const p = giant(PX, PY - 40, { exposed: 1, stagger: 90 });
    // A separate harness keeps the partner's toasts apart from the local one's. The partner still
    // empties the gauge and stuns for 3 s; only the message is left out.
    const other = bossFloor('pipe', {}, p).h;
    other.mod.remoteStrike({ x: PX, y: PY, dx: 0, dy: -1 }, 'pipe');
    expect([p.stagger, p.stun, p.recover, other.rec.toasts.length]).toEqual([0, 3, 1.2, 0]);
  });

  it.each<[string, BreachStage, number]>([
    ['emerging', 'emerging', 900],
    ['cleared', 'cleared', 900],
    ['active', 'active', 812],
  ])('the giant is a target only while its breach is active (%s)', (_name, stage, hp) => {
    const g = giant(PX, PY - 40, { hp: 900 });
    const { h } = bossFloor('pipe', {}, g, stage);
    h.mod.strike();
    // Two strikes make the active case 900 − 2 × 44 = 812, while in the other stages even a
    // repeated strike takes nothing.
    h.mod.reset();
    h.mod.strike();
    expect(g.hp).toBe(hp);
  });

  it('the giant is reached 22 px beyond the weapon range, a monster is not', () => {
    // 78 px is exactly the pipe's 56 plus the giant's extra 22, so the limit itself still counts
    // as in reach. The monster at 57 px is one pixel too far.
    const g = giant(PX, PY - 78);
    const { h } = bossFloor('pipe', {}, g);
    h.vars.world!.enemies.push(ahead(57));
    h.mod.strike();
    expect([g.hp, h.vars.world!.enemies[0]!.hp]).toEqual([900 - 44, 100]);
  });

  it('a local or partner kill defeats the giant once', () => {
    const a = bossFloor('pipe', {}, giant(PX, PY - 40, { hp: 40 }));
    a.h.mod.strike();
    const b = bossFloor('nailgun', { nailgun: 3 }, giant(PX, PY - 40, { hp: 40 }));
    b.h.mod.remoteStrike({ x: PX, y: PY, dx: 0, dy: -1 }, 'nailgun');
    expect([a.defeats.n, b.defeats.n]).toEqual([1, 1]);
  });
});

describe('partner strikes', () => {
  // The partner stands on the player's own spot, so any difference from a local strike comes from
  // who strikes and not from geometry.
  const pose = { x: PX, y: PY, dx: 0, dy: -1 };

  it.each<[string, (h: Harness) => void, unknown, unknown]>([
    ['no world', (h) => { h.vars.world = null; }, pose, 'nailgun'],
    ['an id outside the table', () => {}, pose, 'laser'],
    ['a key every object has', () => {}, pose, '__proto__'],
    ['the host in the cabin', (h) => { h.vars.state.inCabin = true; }, pose, 'nailgun'],
    ['no pose', () => {}, null, 'nailgun'],
    ['a pose without a usable position', () => {}, { x: 'a', y: NaN, dx: 0, dy: -1 }, 'nailgun'],
    ['another floor', (h) => { h.vars.state.floor = 4; }, pose, 'nailgun'],
    ['a weapon not owned', () => {}, pose, 'gauss'],
  ])('are refused for %s', (_name, prepare, p, id) => {
    const h = setup('pipe', { nailgun: 5 }, [ahead(50)]);
    // The floor case changes only the state's floor, so the state no longer matches the loaded
    // world. The `__proto__` case needs an own-key check, because a plain lookup finds something
    // on every object.
    prepare(h);
    expect(h.mod.remoteStrike(p as never, id as string)).toEqual({ accepted: false, hits: [] });
    expect(h.vars.state.armory.nailgun).toBe(5);
    expect(h.rec.fireFx).toEqual([]);
  });

  it.each([
    ['nailgun', 200, false], ['nailgun', 320, true],
    ['flame', 119, false], ['flame', 120, true],
    ['saw', 159, false], ['saw', 160, true], ['chainsaw', 160, true],
  ])('%s strikes %s ms apart: second accepted %s', (weapon, gap, accepted) => {
    const h = setup('pipe', { [weapon]: 50 });
    let t = 10_000;
    // The partner's cooldown is measured with the module's clock in milliseconds, not by `update`,
    // so moving `t` is enough to let it run out. A refused strike costs no charge: 50 becomes 49,
    // not 48.
    h.mod.now = () => t;
    expect(h.mod.remoteStrike(pose, weapon).accepted).toBe(true);
    t += gap;
    expect(h.mod.remoteStrike(pose, weapon).accepted).toBe(accepted);
    expect(h.vars.state.armory[weapon]).toBe(accepted ? 48 : 49);
  });

  it('cooldowns are per weapon and forgotten on reset', () => {
    const h = setup('pipe', { nailgun: 5 });
    // The clock stands still for the whole test, so only the reset can explain why the last
    // nailgun strike is accepted.
    h.mod.now = () => 5000;
    h.mod.remoteStrike(pose, 'nailgun');
    expect(h.mod.remoteStrike(pose, 'pipe').accepted).toBe(true);
    expect(h.mod.remoteStrike(pose, 'nailgun').accepted).toBe(false);
    h.mod.reset();
    expect(h.mod.remoteStrike(pose, 'nailgun').accepted).toBe(true);
  });

  it('spends the shared armory, never stamina, reports hits and the count left, and does not save', () => {
    const h = setup('pipe', { shotgun: 4 }, [ahead(50), ahead(100, 0, { hp: 60, variant: 1 })], { stam: 0 });
    const r = h.mod.remoteStrike({ x: PX, y: PY, dx: 0, dy: -1 }, 'shotgun');
    expect(r).toEqual({
      accepted: true, ammo: 3,
      hits: [{ x: PX, y: PY - 50, damage: 76, weak: false }, { x: PX, y: PY - 100, damage: 76, weak: false }],
    });
    // The second monster had 60 health and dies from the 76. It is still listed among the hits,
    // and leaves the same pool as after a local kill.
    expect(h.vars.world!.pools).toEqual([{ x: PX, y: PY - 100, r: 22, life: 6 }]);
    expect(h.rec.hits.every((x) => x.remote && x.origin.x === PX && x.origin.y === PY)).toBe(true);
    expect(h.rec.fireFx).toEqual([{ weapon: 'shotgun', shooter: { x: PX, y: PY, dx: 0, dy: -1 }, range: 215, remote: true, contact: false }]);
    // The order is the reverse of a local strike: the hits sound first, then the weapon.
    expect(h.rec.sfx).toEqual(['hit', 'hit', 'shotgun']);
    expect([h.vars.state.stam, h.rec.huds, h.rec.saves]).toEqual([0, 1, 0]);
  });

  it('a miss is still accepted, but plays and refreshes nothing', () => {
    const h = setup('pipe', { nailgun: 4 });
    // The charge is spent although nothing was struck, so 4 becomes 3.
    expect(h.mod.remoteStrike(pose, 'nailgun')).toEqual({ accepted: true, hits: [], ammo: 3 });
    expect([h.rec.sfx.length, h.rec.huds]).toEqual([0, 0]);
  });

  it('auto-aim for the partner looks at monsters only, never at the giant', () => {
    const g = giant(PX, PY + 40);
    const { h } = bossFloor('nailgun', { nailgun: 5 }, g);
    h.vars.world!.enemies.push(ahead(200));
    h.mod.remoteStrike(pose, 'nailgun');
    // The giant stands 40 px behind, near enough to attract a local shot. The partner's aim
    // ignores it and goes on to the monster 200 px ahead.
    expect([g.hp, h.vars.world!.enemies[0]!.hp]).toEqual([900, 52]);
    // This needs no reset, because a partner strike leaves the local cooldown alone. The player's
    // auto-aim does include the giant and turns toward it.
    h.mod.strike();
    expect(g.hp).toBe(900 - 48);
  });

  it('heals nobody and blinds nothing', () => {
    // Half health and the guard origin would both take effect in a local chainsaw strike; neither
    // may when the partner swings.
    const h = setup('pipe', { chainsaw: 5 }, [ahead(30)], { hp: 50, origin: 'guard' });
    h.mod.remoteStrike(pose, 'chainsaw');
    expect(h.vars.state.hp).toBe(50);
    expect(h.vars.world!.enemies[0]!.blindUntil).toBeUndefined();
  });
});

describe('preview and the partner swing', () => {
  it.each<[string, (h: Harness) => void]>([
    ['off the play screen', (h) => { h.vars.playing = false; }],
    ['in the cabin', (h) => { h.vars.state.inCabin = true; }],
    ['with a weapon not owned', (h) => { h.vars.state.armory.nailgun = 0; }],
  ])('the preview is refused %s', (_name, prepare) => {
    const h = setup('nailgun', { nailgun: 3 });
    prepare(h);
    expect(h.mod.previewStrike()).toBe(false);
    expect(h.rec.fireFx).toEqual([]);
  });

  it('the preview draws and plays but spends nothing and sets no cooldown', () => {
    // The monster is well within range, so its untouched health shows that a preview picks no
    // targets. Being able to preview twice in a row confirms that no cooldown was set.
    const h = setup('nailgun', { nailgun: 3 }, [ahead(40)]);
    expect(h.mod.previewStrike()).toBe(true);
    expect([h.vars.state.armory.nailgun, h.vars.state.stam, h.mod.cooldown, h.vars.world!.enemies[0]!.hp]).toEqual([3, 100, 0, 100]);
    expect(h.rec.sfx).toEqual(['nailgun']);
    expect(h.rec.fireFx[0]).toMatchObject({ weapon: 'nailgun', remote: false, contact: false });
    expect(h.mod.previewStrike()).toBe(true);
  });

  it.each([null, undefined, 7, 'pipe'])('the partner swing ignores a message %j', (m) => {
    const h = setup('pipe', {});
    expect(h.mod.peerStrikeFx(m)).toBe(false);
  });

  it.each([
    ['an empty message plays the pipe at the player, facing right', {}, 'pipe', { x: PX, y: PY, dx: 1, dy: 0 }, 56],
    ['an unknown weapon plays as the pipe', { weapon: 'laser', x: 5, y: 6, dx: 0, dy: 1 }, 'pipe', { x: 5, y: 6, dx: 0, dy: 1 }, 56],
    ['a known weapon with a bad facing', { weapon: 'gauss', x: 5, dx: 'x', dy: Infinity }, 'gauss', { x: 5, y: PY, dx: 1, dy: 0 }, 700],
  ])('the partner swing: %s', (_name, m, weapon, shooter, range) => {
    const h = setup('pipe', {});
    expect(h.mod.peerStrikeFx(m)).toBe(true);
    // Each bad value is replaced on its own: in the last row x stays 5, the missing y becomes the
    // player's, and the unusable facing becomes (1, 0). The range is that of the weapon finally
    // used.
    expect(h.rec.fireFx).toEqual([{ weapon, shooter, range, remote: true, contact: false }]);
  });
});

describe('strike visual', () => {
  it('a melee visual follows the player, loses its flash, fades over its last 0.12 s and ends', () => {
    const h = setup('pipe', {}, [ahead(30)]);
    h.mod.strike();
    // Moved after the strike, to show that the sector is drawn around the player's current
    // position and not where the swing began.
    h.vars.state.p.x = 700;
    let r = recorder();
    h.mod.drawStrike(r.g);
    expect(r.ops).toEqual([
      ['save'], ['moveTo', 700, PY], ['arc', 700, PY, 56, -Math.PI, 0], ['close'],
      ['fill', '#ffffff', 0.42], ['stroke', '#ffffff', 1, 2], ['restore'],
    ]);
    h.mod.ageVisual(0.42);
    r = recorder();
    h.mod.drawStrike(r.g);
    // The flash is over and half of the 0.12 s fade remains, so the fill has dropped from 0.22 to
    // 0.11.
    expect(r.ops[4]).toEqual(['fill', '#c2bba0', expect.closeTo(0.11, 9)]);
    expect(r.ops[5]).toEqual(['stroke', '#c2bba0', expect.closeTo(0.425, 9), 2]);
    h.mod.ageVisual(0.07);
    r = recorder();
    h.mod.drawStrike(r.g);
    expect(r.ops).toEqual([]);
  });

  it('a local shot keeps its stored end point while its start follows the player', () => {
    const h = setup('nailgun', { nailgun: 3 }, [ahead(100)]);
    h.mod.strike();
    h.vars.state.p.y = 800;
    const r = recorder();
    h.mod.drawStrike(r.g);
    // The line starts 10 px above the player's new position, 800 − 10 = 790. Its end stays 16 px
    // above the struck monster, where it was fixed when the shot was made.
    expect(r.ops).toEqual([['save'], ['moveTo', PX, 790], ['lineTo', PX, PY - 100 - 16], ['stroke', '#dcb77a', expect.closeTo(0.75, 9), 2], ['restore']]);
  });

  it('a partner shot follows the partner\'s live position, else stays where it started', () => {
    const h = setup('pipe', {});
    h.mod.peerStrikeFx({ weapon: 'nailgun', x: 100, y: 100, dx: 1, dy: 0 });
    let r = recorder();
    h.mod.drawStrike(r.g);
    // With no target the line runs the nailgun's full 300 px along the facing, from x 100 to 400.
    expect(r.ops.slice(1, 3)).toEqual([['moveTo', 100, 90], ['lineTo', 400, 84]]);
    h.vars.peer = { x: 200, y: 300 };
    r = recorder();
    h.mod.drawStrike(r.g);
    // Both ends move with the partner here, 200 + 300 = 500, unlike a local shot that hit
    // something.
    expect(r.ops.slice(1, 3)).toEqual([['moveTo', 200, 290], ['lineTo', 500, 284]]);
  });

  it('reset drops the visual', () => {
    const h = setup('pipe', {});
    h.mod.peerStrikeFx({});
    h.mod.reset();
    const r = recorder();
    h.mod.drawStrike(r.g);
    expect(r.ops).toEqual([]);
  });
});
