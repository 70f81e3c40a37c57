/*
 * Paints the title backdrop on a recording surface and checks the logged canvas calls, picking
 * shapes out by size or colour because the calls carry no names. Covered are the door's layout and
 * scaling, repeatability for a given clock, the wrapping of rain and embers, and frames that
 * cannot be painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createV16Presentation } from './index';
import { comparable, fakeSurface, numbersIn } from './test-kit';

afterEach(() => { vi.restoreAllMocks(); });

/**
 * A new surface per call keeps the logs apart and also makes the gradient cache, which is keyed on
 * the surface, rebuild. Pass the same fx to share one clock between paints.
 */
const paint = (W: number, H: number, t?: number, fx = createV16Presentation({})) => {
  const s = fakeSurface();
  fx.menu(s.g, W, H, t);
  return s;
};

describe('title backdrop', () => {
  it('lays the door out at k = 1 on 1280 × 800: 158 × 242 about (844.8, 392), indicator reading ▲ 100', () => {
    const s = paint(1280, 800, 3);
    // The door is filled twice at one size, flat colour and then steel gradient, hence two
    // matches; left is 844.8 - 79 and top is 392 - 121.
    const leaves = s.of('fillRect').filter((c) => c.args[2] === 158 && c.args[3] === 242);
    expect(leaves).toHaveLength(2);
    expect(leaves[0]?.args[0]).toBeCloseTo(765.8, 9);
    expect(leaves[0]?.args[1]).toBeCloseTo(271, 9);
    const [label] = s.of('fillText');
    expect(label?.args[0]).toBe('▲ 100');
    expect(label?.args[1]).toBeCloseTo(844.8, 9);
    expect(label?.args[2]).toBeCloseTo(255, 9);
    expect(s.raw.font).toBe('10px sans-serif');
    expect(s.depth()).toBe(0);
  });

  it('scales by the larger ratio: k = 0.5 on 640 × 360', () => {
    // 640 / 1280 = 0.5 beats 360 / 800 = 0.45, so the door measures 79 × 121.
    const s = paint(640, 360, 0);
    expect(s.of('fillRect').filter((c) => c.args[2] === 79 && c.args[3] === 121)).toHaveLength(2);
  });

  it('is a function of size and clock alone, with no random draw, and follows the clock by default', () => {
    const random = vi.spyOn(Math, 'random');
    const fx = createV16Presentation({});
    const a = comparable(paint(960, 540, 12.5, fx).calls);
    expect(comparable(paint(960, 540, 12.5, fx).calls)).toEqual(a);
    expect(comparable(paint(960, 540, 13, fx).calls)).not.toEqual(a);
    // With t left out the frame takes the layer's clock, now at 12.5 s.
    fx.tick(12.5);
    expect(comparable(paint(960, 540, undefined, fx).calls)).toEqual(a);
    expect(random).not.toHaveBeenCalled();
  });

  it('keeps rain and embers on screen after hours of clock', () => {
    const W = 800, H = 450;
    const s = paint(W, H, 3.6e6 + 0.37);
    expect(numbersIn(s.calls).every(Number.isFinite)).toBe(true);
    const rain = s.calls.filter((c) => c.op === 'moveTo' && c.stroke === '#d6e2ea');
    expect(rain).toHaveLength(48);
    for (const c of rain) {
      const [x, y] = c.args as [number, number];
      expect(x >= 0 && x < W && y >= 0 && y < H).toBe(true);
    }
    const embers = s.of('fillRect').filter((c) => c.fill === '#ffd27a' || c.fill === '#ff6a3c');
    expect(embers).toHaveLength(24);
    for (const c of embers) expect((c.args[1] as number) < H).toBe(true);
  });

  it('draws nothing for an empty or unusable frame', () => {
    expect(paint(0, 600).calls).toEqual([]);
    expect(paint(Number.NaN, 600).calls).toEqual([]);
  });
});
