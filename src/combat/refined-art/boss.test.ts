/*
 * Checks the boss painter and the spacecraft by reading back the calls they make on a recording
 * context. Most boss cases build a battle record with `battle`, paint it through the public api
 * with `paint`, and then look at the opacity, arguments or fill colours in the log. The first
 * translate, scale or fillRect is often the one inspected, so the order in which the painter sets
 * up its frame matters here. Rules that give a plain value, such as the wind-up and the body
 * colour, are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GOLD } from './constants';
import { bodyColour, windUp } from './boss';
import { VsmRefinedArt } from './index';
import { arm } from './limbs';
import { fakeContext, makeApi } from './test-kit';
import type { BattleView } from './types';

const PARTS = ['#6e8984', '#8c7666', '#b99f87', '#aa9abe', '#a27e90', '#8daa71', '#a89d85', '#b76d79', '#a8b8c6']
  .map((color) => ({ color }));
/**
 * The size of the art space itself, so the fit gives scale 1 and recorded sizes are in art units.
 */
const RECT = { x: 0, y: 0, w: 326, h: 245 };
const IDS = ['roof', 'cosmic', ...PARTS.map((_, i) => 'part' + i)];

/**
 * A calm boss at full health: no entrance, warning, stun or hit. The index comes from the digits
 * after "part", so "part12" gives 12, while the roof and cosmic bosses get -1; `over` is laid on
 * last and wins.
 */
function battle(id: string, over: Partial<BattleView> = {}): BattleView {
  const index = id.startsWith('part') ? Number(id.slice(4)) : -1;
  return { id, index, clock: 3.7, intro: 0, warning: [], stun: 0, hp: 100, max: 100, hit: 0, ...over };
}

function paint(b: BattleView, reduce = false, rect = RECT) {
  const { art, surface } = makeApi();
  art.boss(surface.g, rect, b, PARTS, reduce);
  return surface;
}

// Puts the real Math.random back, so calls counted in one test cannot leak into the next.
afterEach(() => { vi.restoreAllMocks(); });

describe('every boss', () => {
  it.each(IDS)('%s draws in every state without a random source, balanced and repeatable', (id) => {
    const random = vi.spyOn(Math, 'random');
    const states: Partial<BattleView>[] = [
      {}, { intro: 2 }, { hp: 30, hit: 0.1 }, { stun: 1.5 }, { warning: [{ life: 0.4, total: 1.45 }, {}] },
    ];
    // Each state is painted twice from an equal record, and the two logs are compared as text. A
    // final save depth of 0 shows that each save was matched by a restore.
    for (const over of states) {
      const s = paint(battle(id, over));
      expect(s.ops('fillRect').length).toBeGreaterThan(100);
      expect(s.depth()).toBe(0);
      expect(JSON.stringify(paint(battle(id, over)).log)).toBe(JSON.stringify(s.log));
    }
    expect(random).not.toHaveBeenCalled();
  });
});

describe('fit and entrance', () => {
  // The smaller of the two ratios sets the scale. In the first row min(1304 / 326, 490 / 245) is 2
  // and the centre is 10 + 1304 / 2 = 662. In the second the scale is 1, and the spare 445 - 245 =
  // 200 units of height put the origin at 100.
  it.each([
    ['twice as wide: the height sets the scale, centred across', { x: 10, y: 20, w: 1304, h: 490 }, [662, 20], 2],
    ['taller: centred down', { x: 0, y: 0, w: 326, h: 445 }, [163, 100], 1],
  ])('%s', (_n, rect, origin, scale) => {
    const s = paint(battle('roof'), false, rect);
    expect(s.ops('translate')[0]?.args).toEqual(origin);
    expect(s.ops('scale')[0]?.args).toEqual([scale, scale]);
  });

  // `intro` is the entrance time left, so opacity rises as it falls: 3.5 of 7 s gives 0.5. At 7 s
  // the formula yields 0, which the minimum lifts to 0.15.
  it.each([[7, 0.15], [3.5, 0.5], [0, 1]])('roof entrance at intro %d draws at opacity %d', (intro, alpha) => {
    const s = paint(battle('roof', { intro }));
    expect(s.ops('fillRect')[0]?.alpha).toBeCloseTo(alpha, 9);
  });

  it('a part fades over 3 s, the cosmic boss over 6 s', () => {
    expect(paint(battle('part4', { intro: 1.5 })).ops('fillRect')[0]?.alpha).toBeCloseTo(0.5, 9);
    expect(paint(battle('cosmic', { intro: 3 })).ops('fillRect')[0]?.alpha).toBeCloseTo(0.5, 9);
  });

  it('an empty rectangle draws nothing', () => {
    // A zero width makes the scale 0, and the painter returns before its first save, hence an
    // entirely empty log.
    expect(paint(battle('roof'), false, { x: 0, y: 0, w: 0, h: 100 }).log).toEqual([]);
  });

  it('a recent hit shudders the boss sideways', () => {
    const s = paint(battle('part1', { hit: 0.1, clock: 0.05 }));
    // The first translate places the boss in the rectangle; the shudder is the second, made after
    // the scale and so in art units.
    expect(s.ops('translate')[1]?.args).toEqual([2.5 * Math.sin(63 * 0.05), 0]);
  });
});

describe('rage', () => {
  const redEyes = (s: ReturnType<typeof paint>) => s.ops('fillRect').some((c) => c.fill === '#e6686b');
  const bolts = (s: ReturnType<typeof paint>, colour: string) => s.ops('stroke').filter((c) => c.stroke === colour).length;

  it('exactly 60 % shows no rage; just below it the eyes turn red with aura and lightning', () => {
    // 60 / 100 equals the threshold, and the comparison is strict; 59.9 falls under it.
    const calm = paint(battle('roof', { hp: 60 }));
    expect(redEyes(calm)).toBe(false);
    expect(calm.ops('createRadialGradient')).toHaveLength(0);
    const wild = paint(battle('roof', { hp: 59.9 }));
    expect(redEyes(wild)).toBe(true);
    expect(wild.ops('createRadialGradient')).toHaveLength(1);
    expect(bolts(wild, '#ffad75')).toBe(6);
    expect(bolts(paint(battle('cosmic', { hp: 10 })), '#d2b8ff')).toBe(6);
  });

  it('reduced motion keeps the red eyes but drops the aura and lightning', () => {
    // The body still receives the rage flag under reduced motion, which is why the eyes stay red;
    // the two overlays need rage and full motion together.
    const s = paint(battle('part7', { hp: 10 }), true);
    expect(redEyes(s)).toBe(true);
    expect(s.ops('createRadialGradient')).toHaveLength(0);
    expect(bolts(s, '#ffad75')).toBe(0);
  });

  it('reduced motion slows the animation to 0.35', () => {
    // 10 s × 0.35 is 3.5 s, so both logs must match. This holds for a boss without a recent hit,
    // because the shudder runs on the unslowed clock.
    expect(JSON.stringify(paint(battle('part3', { clock: 10 }), true).log))
      .toBe(JSON.stringify(paint(battle('part3', { clock: 3.5 })).log));
  });
});

describe('wind-up and stun', () => {
  // Wind-up is 1 minus the smallest life / total, clamped to 0..1. The first row takes 1 / 4 and
  // gives 0.75; -1 / 2 would give 1.5 and is cut to 1. Ratios that are not finite count as 0.5,
  // and stun matters only when the warning list is empty.
  it.each([
    ['nearest warning decides', [{ life: 1, total: 4 }, { life: 3, total: 4 }], 0, 0.75],
    ['an empty entry counts half way', [{}], 0, 0.5],
    ['zero total counts half way', [{ life: 0, total: 0 }], 0, 0.5],
    ['landed already', [{ life: -1, total: 2 }], 0, 1],
    ['stunned, nothing warned: the arms sag', [], 2, -0.3],
    ['idle', [], 0, 0],
  ])('%s', (_n, warning, stun, want) => {
    expect(windUp({ warning, stun })).toBeCloseTo(want, 9);
  });

  it('a stunned boss circles five gold stars', () => {
    // Stars are told from other gold rectangles by their 4 × 4 size.
    const stars = (s: ReturnType<typeof paint>) =>
      s.ops('fillRect').filter((c) => c.fill === GOLD && c.args[2] === 4 && c.args[3] === 4).length;
    expect(stars(paint(battle('cosmic', { stun: 1 })))).toBe(5);
    expect(stars(paint(battle('cosmic')))).toBe(0);
  });

  it('the stun sag hangs an arm\'s hand about 11 units lower', () => {
    const lowest = (wind: number) => {
      const s = fakeContext();
      arm(s.g, 1, 86, 0, '#68746e', wind);
      // Canvas y grows downwards, so the largest y is the lowest point of the arm.
      return Math.max(...s.ops('lineTo').map((c) => c.args[1] as number));
    };
    const drop = lowest(-0.3) - lowest(0);
    expect(drop).toBeGreaterThan(9);
    expect(drop).toBeLessThan(13);
  });
});

describe('body parts', () => {
  const plates = (s: ReturnType<typeof paint>) => s.ops('fillRect').some((c) => c.fill === '#596777');

  it('index 8 and any index above it draw the brain; a missing index draws the anchor foot', () => {
    expect(plates(paint(battle('part8')))).toBe(true);
    expect(plates(paint(battle('part12', { index: 12 })))).toBe(true);
    expect(plates(paint(battle('part7')))).toBe(false);
    // With no index the painter falls back to 0, which also selects the first colour of the table,
    // so the log equals that of part0.
    const missing = paint({ id: 'part0', clock: 3.7, hp: 100, max: 100 });
    expect(JSON.stringify(missing.log)).toBe(JSON.stringify(paint(battle('part0')).log));
  });

  it('takes its colour from the caller\'s table, else the fallback', () => {
    expect(bodyColour('part', 5, PARTS)).toBe('#8daa71');
    expect(bodyColour('part', 9, PARTS)).toBe('#9c8a80');
    // A missing row, a row without a colour and a string that is not #rrggbb share one fallback;
    // index 2 tests the last of these.
    expect(bodyColour('part', 2, [null, {}, { color: 'url(x)' }])).toBe('#9c8a80');
    expect(bodyColour('part', 0, undefined)).toBe('#9c8a80');
    expect(bodyColour('roof', 0, PARTS)).toBe('#68746e');
    expect(bodyColour('cosmic', 0, PARTS)).toBe('#697387');
  });
});

describe('spacecraft', () => {
  it.each([
    ['lander at rest', false, false, 0],
    ['player boosting', true, false, -0.4],
    ['enemy', true, true, 0.2],
  ])('%s draws scaled, tilted and balanced', (_n, boost, enemy, bank) => {
    const random = vi.spyOn(Math, 'random');
    const s = fakeContext();
    VsmRefinedArt.spacecraft(s.g, 100.4, 50.6, 22, 1.3, boost, enemy, bank);
    // The position is rounded to whole pixels, while the scale stays fractional.
    expect(s.ops('translate')[0]?.args).toEqual([100, 51]);
    expect(s.ops('rotate')[0]?.args).toEqual([bank]);
    expect(s.ops('scale')[0]?.args).toEqual([22 / 28, 22 / 28]);
    expect(s.depth()).toBe(0);
    const fills = s.ops('fill').map((c) => c.fill);
    expect(fills.includes('#9c6b82')).toBe(enemy);
    // The enemy row boosts too, showing that this fill belongs to the player's boost alone.
    expect(fills.includes('#56d8e655')).toBe(boost && !enemy);
    expect(random).not.toHaveBeenCalled();
  });

  it('a zero size draws nothing', () => {
    const s = fakeContext();
    VsmRefinedArt.spacecraft(s.g, 0, 0, 0, 0);
    expect(s.log).toEqual([]);
  });
});
