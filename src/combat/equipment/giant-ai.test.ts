/*
 * Checks the giant's combat frame by frame: wind-up lengths, attack areas, landed blows, the phase
 * 2 rage, senses, pursuit, decoys and the intro film. Most cases build a fight with the player
 * level with the giant, set timers or positions by hand, then advance it with `k.step`, whose
 * result is the threat. A tiny first step raises the blow and a later one lands it, so state
 * changed in between shows what was fixed at the warning. Area cases call `planAttack` and
 * `attackHits` directly on a fresh giant.
 */
import { describe, expect, it } from 'vitest';
import { attackHits, planAttack, windupLength } from './giant-attack';
import { freshGiant } from './collapse';
import { TILE, activeFight, makeBreachKit, setWall } from './test-kit-breaches';
import type { GiantKind, V11State } from './types';

const GX = 684; // the giant climbs out at (684, 492)
const GY = 492;

/** A fight on floor f with the player standing dx px right of the giant. */
function fight(f: number, dx: number, state: Partial<V11State> = {}) {
  const k = makeBreachKit(state);
  const g = activeFight(k, f);
  k.state.p.x = g.x + dx;
  k.state.p.y = g.y;
  return { k, g };
}

/** A wall across the whole floor at column col. */
const wallColumn = (k: ReturnType<typeof makeBreachKit>, col: number) => {
  for (let row = 1; row < 39; row++) setWall(k.world!, col, row);
};

describe('wind-up', () => {
  it.each([
    [16, 'rebar', 0, 1.4575], [52, 'mirror', 0, 1.1575], [16, 'rebar', 100, 1.65], [52, 'mirror', 100, 1.35],
  ] as Array<[number, GiantKind, number, number]>)('on %iF (%s) at sanity %i lasts %f s', (f, kind, san, length) => {
    expect(windupLength(kind, 1 + (100 - san) / 100 * 0.55)).toBeCloseTo(length, 10);
    const { k, g } = fight(f, 60, { san });
    k.step(0.01);
    expect(g.attackPhase).toBe('windup');
    // The frame that raises the blow leaves its timer at 0, so this step ends 5 ms short of the
    // full length and the next ends 5 ms past it.
    k.step(length - 0.005);
    expect(g.attackPhase).toBe('windup');
    k.step(0.01);
    expect(g.attackPhase).toBe('recover');
  });

  it('never lasts less than 1.05 s', () => {
    // Going by the lengths above, the mirror loses 0.35 s per unit of power from 1.7 s, so power 3
    // would give 0.65 s without the floor.
    expect(windupLength('mirror', 3)).toBe(1.05);
  });
});

describe('attack areas', () => {
  it.each([
    ['in front within reach', 100, 0, true],
    ['at the rim', 125, 0, false],
    ['just inside the fan edge', 100 * Math.cos(1.01), 100 * Math.sin(1.01), true],
    ['just outside the fan edge', 100 * Math.cos(1.03), 100 * Math.sin(1.03), false],
    ['behind', -60, 0, false],
  ])('a rebar sweep aimed right hits a player %s: %s', (_label, dx, dy, hit) => {
    // The spread is a half angle of 1.02 rad either side of the aim, which the 1.01 and 1.03 rad
    // rows straddle. The outer radius is exclusive: exactly 125 px misses.
    const g = freshGiant(950);
    planAttack(g, 'rebar', g.x + 50, g.y);
    expect(g).toMatchObject({ attackShape: 'cone', ax: g.x, ay: g.y, radius: 125, angle: 0, spread: 1.02 });
    expect(attackHits(g, g.x + dx, g.y + dy)).toBe(hit);
  });

  it('lays one spore zone in phase 1 and three in phase 2, smaller', () => {
    const g = freshGiant(950);
    planAttack(g, 'root', 300, 400);
    expect(g).toMatchObject({ attackShape: 'spores', radius: 51, zones: [{ x: 300, y: 400 }] });
    g.phase = 2;
    planAttack(g, 'root', 300, 400);
    expect(g).toMatchObject({ radius: 43, zones: [{ x: 300, y: 400 }, { x: 233, y: 410 }, { x: 367, y: 390 }] });
    // With radius 43, (233, 440) lies 30 px from the second zone and hits, while (300, 460) is 60
    // px from the nearest centre and misses.
    expect([attackHits(g, 233, 440), attackHits(g, 300, 460)]).toEqual([true, false]);
  });

  it.each([[60, true], [50, false], [170, false]])('a choir ring in phase 2 at %i px from its centre hits: %s', (d, hit) => {
    const { k, g } = fight(92, 100);
    // Setting the phase by hand skips the rage, whose 1.2 s stun would stop the giant from winding
    // up on the next step.
    g.phase = 2;
    k.step(0.01);
    expect(g).toMatchObject({ attackPhase: 'windup', attackShape: 'ring', ax: GX, ay: GY, radius: 160, inner: 58 });
    // The ring stays where it was planned, so moving the player now picks the distance tested: 50
    // px falls inside the 58 px gap, 170 px beyond the 160 px rim.
    k.state.p.x = GX + d;
    k.step(2);
    expect(g.attackPhase).toBe('recover');
    expect(k.log.damage).toEqual(hit ? [[expect.closeTo(22 * 1.2, 2), 1.4]] : []);
  });

  it('spares a hiding player', () => {
    const { k, g } = fight(16, 60);
    k.step(0.01);
    expect(g.attackPhase).toBe('windup');
    // Hiding must come after the wind-up has begun, since a hidden player is never seen and no
    // blow would be raised. The area still covers the player here; hiding alone cancels the
    // damage.
    k.hidden = true;
    k.step(2);
    expect(g.attackPhase).toBe('recover');
    expect(k.log.damage).toEqual([]);
  });
});

describe('when a blow lands', () => {
  it.each([
    ['amalgam phase 2', 47, 'guard', 2, { recover: 1.18, exposed: 2.15, pools: 3, sound: 'stomp' }],
    ['boiler', 69, 'guard', 1, { recover: 1.4, exposed: 2.15, pools: 0, sound: 'steam' }],
    ['rebar for the occult origin', 16, 'occult', 1, { recover: 1.18, exposed: 2.795, pools: 0, sound: 'stomp' }],
  ])('%s', (_label, f, origin, phase, want) => {
    const { k, g } = fight(f, 60, { origin });
    g.phase = phase;
    k.step(0.01);
    k.step(1.6);
    expect(g.attackPhase).toBe('windup');
    // Drops the wind-up's warning sound, leaving the landing sound alone in the log.
    k.log.sfx.length = 0;
    k.step(0.1);
    // Timers count down at the start of a frame and the landing sets them later, so they still
    // hold their full values here. The occult origin stretches exposure by 1.3: 2.15 to 2.795.
    expect(g.recover).toBeCloseTo(want.recover, 10);
    expect(g.exposed).toBeCloseTo(want.exposed, 10);
    expect(g.poise).toBe(1.5);
    expect(k.world!.pools ?? []).toEqual(Array.from({ length: want.pools }, () => expect.objectContaining({ r: 34, life: 5 })));
    expect(k.log.sfx).toEqual([want.sound]);
    // Rings age after the blow lands within the same frame, so a new ring already shows the whole
    // 0.1 s step.
    expect(k.world!.rings).toEqual([{ x: g.ax, y: g.ay, r: g.radius, t: 0.1 }]);
    expect(k.mod.shake).toBe(0.65);
    k.step(0.55);
    expect(k.world!.rings).toHaveLength(1);
    k.step(0.05);
    expect(k.world!.rings).toEqual([]);
  });

  it('the mirror leaps onto where the player stood', () => {
    const { k, g } = fight(52, 60);
    k.step(0.01);
    // The leap's target was fixed when the blow was raised, so this move must not drag it along.
    k.state.p.x += 100;
    k.step(2);
    expect([g.x, g.y]).toEqual([GX + 60, GY]);
  });
});

describe('phase 2', () => {
  it('starts at the first frame below half the hit points, shoving the player away', () => {
    const { k, g } = fight(16, 100);
    // Half of the floor's 950 hit points exactly does not trigger the rage; the comparison is
    // strict.
    g.hp = 475;
    k.step(0.01);
    expect(g.phase).toBe(1);
    g.hp = 474;
    expect(k.step(0.01)).toBe(0.25);
    expect(g).toMatchObject({ phase: 2, stun: 1.2, recover: 2.2, attackPhase: 'recover', attackTime: 0 });
    // The shove adds 140 px to the 100 px gap, in twelve short moves.
    expect(k.state.p.x).toBeCloseTo(g.x + 240, 6);
    expect(k.state.p.y).toBeCloseTo(g.y, 6);
    expect(k.log.damage).toEqual([[0, 1]]);
    expect(k.log.cues).toEqual([[16, 'rage']]);
    expect(k.log.sfx).toContain('stomp');
    expect(k.mod.shake).toBe(0.9);
    // A further drop must not repeat the cue, because the rage requires a phase other than 2.
    g.hp = 100;
    k.step(0.01);
    expect(k.log.cues).toEqual([[16, 'rage']]);
  });

  it('stops the shove at a wall instead of throwing the player through it', () => {
    const { k, g } = fight(16, 100);
    wallColumn(k, 36); // x 864..888, 80 px behind the player
    // Unhindered, the shove would end at x 924, past the wall's far side at 888, so one single
    // move could land beyond it.
    g.hp = 10;
    k.step(0.01);
    expect(k.state.p.x).toBeGreaterThan(g.x + 100);
    expect(k.state.p.x).toBeLessThan(36 * TILE);
  });
});

describe('senses and pursuit', () => {
  it.each([
    ['seen at 300 px', 300, { san: 100 }, false, false, false, expect.closeTo(0.5, 10)],
    ['out of sight at 340 px', 340, { san: 100 }, false, false, false, 0.15],
    ['seen at 340 px by a giant fed on fear', 340, { san: 0 }, false, false, false, expect.closeTo(1 - 340 / 600, 10)],
    ['heard sprinting behind a wall at 420 px', 420, { san: 100 }, true, true, false, expect.closeTo(0.3, 10)],
    ['walking behind a wall at 420 px', 420, { san: 100 }, false, true, false, 0.15],
    ['hiding right next to it', 60, { san: 100 }, true, false, true, 0.15],
  ])('%s', (_label, dx, state, running, wall, hidden, threat) => {
    const { k, g } = fight(16, dx, state);
    // A long recovery blocks both attacking and walking, so the distance under test stays put.
    g.recover = 5;
    if (wall) wallColumn(k, 35);
    k.hidden = hidden;
    expect(k.step(0.01, running)).toEqual(threat);
    // Expected threats other than 0.15 may be matcher objects, which also count as alerted here.
    const alerted = threat !== 0.15;
    expect(g.alert).toBe(alerted ? 7 : 0);
    expect(g.lastKnown).toEqual(alerted ? { x: GX + dx, y: GY } : null);
    expect(g.attackPhase).toBe('recover');
  });

  it.each([
    ['seen within 260 px', 200, {}, 0.28],
    ['with a charm', 200, { inventory: { charm: 1 } }, 0.28 * 0.6],
    ['beyond 260 px', 270, {}, 0],
  ])('drains sanity %s', (_label, dx, state, loss) => {
    const { k, g } = fight(16, dx, { san: 50, ...state });
    g.recover = 5;
    k.step(1);
    expect(k.state.san).toBeCloseTo(50 - loss, 10);
  });

  it.each([
    ['phase 1 at full sanity', 1, 100, 57 * 1.12],
    ['phase 2 at full sanity', 2, 100, 57 * 1.12 * 1.1],
    ['phase 1 at no sanity', 1, 0, 57 * 1.165 * 1.12],
  ])('walks toward the player in %s at its pace', (_label, phase, san, speed) => {
    const { k, g } = fight(16, 300, { san });
    g.phase = phase;
    // After this step 0.1 s of recovery remains: too much to strike, yet little enough to walk.
    g.recover = 0.2;
    k.step(0.1);
    expect(g.attackPhase).toBe('move');
    expect(g.x).toBeCloseTo(GX + speed * 0.1, 6);
    expect(g.y).toBe(GY);
  });

  it('goes back toward its rest point once it has lost the player', () => {
    const { k, g } = fight(16, 300);
    g.recover = 0;
    // Hidden from the first step, the player never raises the alert, so the path's goal falls back
    // to the rest point.
    k.hidden = true;
    // Within one path period it walks past the first waypoint (one tile up)...
    k.run(0.6, 0.1);
    expect(g.y).toBeLessThan(GY - 32);
    // ...and stops at the rest point three tiles up, its shadow clear of the hole's rim.
    k.run(2, 0.1);
    expect(Math.abs(g.y - (GY - 72))).toBeLessThan(4);
    expect(g.x).toBe(GX);
    expect(g.y + 14).toBeLessThan(GY - 30);
  });
});

describe('decoys', () => {
  it('draws the giant to the noise and keeps it from raising a blow', () => {
    const { k, g } = fight(16, 60);
    // The decoy lies 432 px to the left and outlasts the 3 s loop. While it lasts, even a visible
    // player 60 px away raises neither alert nor blow.
    k.world!.decoy = { x: 10.5 * TILE, y: 20.5 * TILE, until: k.state.time + 8 };
    const start = Math.hypot(GX - 10.5 * TILE, 0);
    for (let i = 0; i < 30; i++) {
      k.step(0.1);
      expect(g.attackPhase).toBe('move');
    }
    expect(Math.hypot(g.x - 10.5 * TILE, g.y - 20.5 * TILE)).toBeLessThan(start - 100);
    expect(g.alert).toBe(0);
    expect(k.log.damage).toEqual([]);
  });

  it('does not stop a blow already raised', () => {
    const { k, g } = fight(16, 60);
    k.step(0.01);
    expect(g.attackPhase).toBe('windup');
    k.world!.decoy = { x: 10.5 * TILE, y: 20.5 * TILE, until: k.state.time + 8 };
    k.step(2);
    expect(k.log.damage).toEqual([[expect.closeTo(21 * 1.2, 2), 1.4]]);
  });
});

describe('the intro film', () => {
  it('holds the giant while it starts a film, and lets it act when films are off', () => {
    const { k, g } = fight(16, 60);
    k.state.seenCinematics = {};
    g.stun = 1;
    k.filmStarts = true;
    // The stun staying at 1 shows that the giant's own frame was skipped; this 0.25 does not come
    // from its stun.
    expect(k.step(0.5)).toBe(0.25);
    expect(g.stun).toBe(1);
    k.filmStarts = false;
    k.step(0.5);
    expect(g.stun).toBe(0.5);
    // The intro cue is requested again on the second frame, since no film had been marked as seen.
    expect(k.log.cues).toEqual([[16, 'intro'], [16, 'intro']]);
  });
});
