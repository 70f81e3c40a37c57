/*
 * Checks boxTurn as a plain function of window size, rotate flag and stored lock: the box turns
 * only when rotation is off and the lock disagrees with the window's present shape, and a turned
 * box swaps its sides.
 */
import { describe, expect, test } from 'vitest';
import { boxTurn } from './orientation';

describe('orientation lock', () => {
  test.each([
    ['rotation on', { w: 390, h: 844 }, true, 'landscape', { angle: 0, w: 390, h: 844 }],
    ['locked portrait held portrait', { w: 390, h: 844 }, false, 'portrait', { angle: 0, w: 390, h: 844 }],
    ['locked portrait held landscape', { w: 844, h: 390 }, false, 'portrait', { angle: -90, w: 390, h: 844 }],
    ['locked landscape held portrait', { w: 390, h: 844 }, false, 'landscape', { angle: 90, w: 844, h: 390 }],
    ['no lock yet follows the window', { w: 844, h: 390 }, false, undefined, { angle: 0, w: 844, h: 390 }],
  ] as const)('%s', (_n, win, rotate, rotateLock, turn) => {
    expect(boxTurn({ win, rotate, rotateLock })).toEqual(turn);
  });
});
