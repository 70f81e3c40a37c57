/*
 * Pins the whole-unit drawing rules that the rest of the art relies on, by reading back the calls
 * a fake canvas context recorded. Rectangles, polygons and lines are checked for rounding, minimum
 * size and the choice between filling and stroking. Colour shading and the shaded ellipse are then
 * checked through exact colours and row counts, the ellipse cases using `shade` itself to work out
 * the expected tints.
 */
import { describe, expect, it } from 'vitest';
import { INK } from './constants';
import { line, poly, r, shade, shell } from './primitives';
import { fakeContext } from './test-kit';

describe('pixel rule', () => {
  // Positions and sizes round to whole units and a size never drops below 1, so 0.3, 0 and −2 all
  // become 1. Halves round up: 2.5 gives 3.
  it.each([
    [[1.4, 2.6, 0.3, 5.5], [1, 3, 1, 6]],
    [[-0.6, 0, 0, -2], [-1, 0, 1, 1]],
    [[10, 10, 3.49, 2.5], [10, 10, 3, 3]],
  ])('r %j fills %j', (args, want) => {
    const s = fakeContext();
    r(s.g, args[0] as number, args[1] as number, args[2] as number, args[3] as number, '#123456');
    expect(s.ops('fillRect')[0]?.args).toEqual(want);
    expect(s.ops('fillRect')[0]?.fill).toBe('#123456');
  });

  it('poly and line round their vertices; line strokes with mitred joins and square ends', () => {
    const s = fakeContext();
    poly(s.g, [[0.4, 0.6], [10.5, 2.2], [3, 9.7]], '#ffffff');
    line(s.g, [[1.2, 1.8], [4.6, 4.4], [7.5, 1.2]], '#000000', 3);
    // The polygon was drawn first, so its start point leads the log and the line's follows. Three
    // points keep the line a stroke.
    expect(s.ops('moveTo').map((c) => c.args)).toEqual([[0, 1], [1, 2]]);
    expect(s.ops('lineTo').map((c) => c.args)).toEqual([[11, 2], [3, 10], [5, 4], [8, 1]]);
    expect(s.g.lineJoin).toBe('miter');
    expect(s.g.lineCap).toBe('square');
    expect(s.g.lineWidth).toBe(3);
    expect(s.ops('fill')).toHaveLength(1);
    expect(s.ops('stroke')).toHaveLength(1);
  });

  it('a single straight line fills the band its square-ended stroke would cover', () => {
    const s = fakeContext();
    // (1, 2) to (5, 2) once rounded, 2 wide: one unit past each end and one to each side.
    line(s.g, [[1.2, 1.8], [4.6, 2.4]], '#123456', 2);
    // Rounding removes floating-point noise, and adding 0 turns −0 into 0, which `toEqual` would
    // treat as different.
    const corners = [...s.ops('moveTo'), ...s.ops('lineTo')].map((c) => (c.args as number[]).map((v) => Math.round(v * 1e9) / 1e9 + 0));
    expect(corners).toEqual([[0, 3], [6, 3], [6, 1], [0, 1]]);
    expect(s.ops('fill').map((c) => c.fill)).toEqual(['#123456']);
    expect(s.ops('stroke')).toHaveLength(0);
    // A line of no length keeps the stroke, which draws its square end; so does a thin line.
    const dot = fakeContext();
    // Both ends round to (3, 3), so the line has no direction from which to build a band.
    line(dot.g, [[3, 3], [3.2, 2.9]], '#123456', 2);
    line(dot.g, [[3, 3], [9, 5]], '#123456', 1.5);
    expect(dot.ops('stroke')).toHaveLength(2);
  });

  // Not even a path is begun, since the whole log must stay empty.
  it('an empty point list draws nothing', () => {
    const s = fakeContext();
    poly(s.g, [], '#fff');
    line(s.g, [], '#fff');
    expect(s.log).toEqual([]);
  });
});

describe('shade', () => {
  // The amount is added to each channel and clamped to 0..255: 0x10 + 20 = 36 = 0x24, while 250 +
  // 20 stops at 255. An amount of 0.4 changes nothing after rounding, and a colour that isn't hex
  // comes back as it was.
  it.each([
    ['#102030', 20, '#243444'],
    ['#FAFAFA', 20, '#ffffff'],
    ['#050a0f', -10, '#000005'],
    ['#808080', 0.4, '#808080'],
    ['red', 30, 'red'],
  ])('%s %+d → %s', (c, n, want) => {
    // Asked again, the kept answer is the same.
    expect([shade(c, n), shade(c, n)]).toEqual([want, want]);
  });
});

describe('shell', () => {
  it('draws 2-unit rows with an ink rim, lighter at the top than at the bottom', () => {
    const s = fakeContext();
    shell(s.g, 0, 0, 20, 10, '#606060');
    const rows = s.ops('fillRect');
    const ink = rows.filter((c) => c.fill === INK);
    // Rows run from yy = −10 to 10 in steps of 2, which makes 11.
    expect(ink).toHaveLength(11);
    expect(ink.every((c) => (c.args[3] as number) === 2)).toBe(true);
    // The first tinted row (yy = −8) is shade +20, the last one (yy = 8) shade −9.
    const tints = rows.filter((c) => c.fill !== INK && c.args[0] === -10 && c.args[2] === 20);
    // At yy = ±8 the half-width is 20 × √(1 − 0.64) = 12. The ink rim takes 2 units at either end,
    // leaving a tint from −10 that is 20 wide, so the filter finds just these two rows.
    expect(tints).toHaveLength(2);
    expect(tints[0]?.fill).toBe(shade('#606060', 20));
    expect(tints.at(-1)?.fill).toBe(shade('#606060', -8));
    // Wide rows carry the highlight (+36) and shadow (−25) bands.
    expect(rows.some((c) => c.fill === shade('#606060', 36))).toBe(true);
    expect(rows.some((c) => c.fill === shade('#606060', -25))).toBe(true);
  });
});
