/*
 * Checks the stick arithmetic through one helper that takes the push as an offset from the centre,
 * so a case states just the push and the deadzone. The knob is compared by length, since it moves
 * even where the movement vector is zero.
 */
import { describe, expect, it } from 'vitest';
import { freshReading, readStick } from './joystick';

// A pad of 100 px centred at (100, 100): travel radius 32 px.
const read = (dx: number, dy: number, deadzone = 0.12) => readStick(100 + dx, 100 + dy, 100, 100, 100, deadzone, freshReading());

describe('readStick', () => {
  it.each([
    // push (px), deadzone → moving, knob offset
    ['10 % of the radius inside a .12 deadzone', 3.2, 0, 0.12, { x: 0, y: 0 }, 3.2],
    ['just past the deadzone', 4.16, 0, 0.12, { x: 0.13, y: 0 }, 4.16],
    ['half way, deadzone 0', 0, -16, 0, { x: 0, y: -0.5 }, 16],
    ['beyond the radius', 64, 0, 0.12, { x: 1, y: 0 }, 32],
    ['far diagonal', 300, 400, 0.12, { x: 0.6, y: 0.8 }, 32],
  ] as const)('%s', (_name, dx, dy, dz, moving, knobLen) => {
    const r = read(dx, dy, dz);
    expect(r.x).toBeCloseTo(moving.x, 6);
    expect(r.y).toBeCloseTo(moving.y, 6);
    expect(Math.hypot(r.knobX, r.knobY)).toBeCloseTo(knobLen, 6);
  });

  it('never gives a vector longer than 1', () => {
    for (let a = 0; a < Math.PI * 2; a += 0.37) {
      const r = read(Math.cos(a) * 500, Math.sin(a) * 500);
      expect(Math.hypot(r.x, r.y)).toBeLessThanOrEqual(1 + 1e-9);
    }
  });

  it('a non-finite pointer reads as the centre', () => {
    // With px NaN the x quotient is NaN, and then both axes drop to zero together; the finite py
    // of 5 alone would give a full upward push.
    const r = readStick(Number.NaN, 5, 100, 100, 100, 0.12, freshReading());
    expect([r.x, r.y, r.knobX, r.knobY]).toEqual([0, 0, 0, 0]);
  });
});
