/*
 * Feeds repairPrefs broken, partial and older records and compares the result with the defaults.
 * Scalar fields are repaired one at a time, and control positions follow their own rules for
 * layouts that lack newer buttons.
 */
import { describe, expect, test } from 'vitest';
import { freshPrefs, repairPrefs } from './prefs';

describe('settings repair', () => {
  test('missing or broken records give the defaults', () => {
    // The array matters: spread into the record it would leave the keys 0 and 1, and toEqual would
    // fail.
    for (const v of [null, undefined, 5, 'x', [1, 2]]) expect(repairPrefs(v)).toEqual(freshPrefs());
  });

  test('stored fields win, wrong types fall back field by field', () => {
    // Each field meets a different check: 45 is a finite number without a range, so only the
    // 30-or-60 test resets it, Infinity fails the finite test, and extra has no default to be
    // compared with.
    const p = repairPrefs({ music: 0.1, sfx: 'loud', haptics: 'yes', fps: 45, brightness: Infinity, extra: 7, rotateLock: 'portrait' });
    expect(p.music).toBe(0.1);
    expect(p.sfx).toBe(0.65);
    expect(p.haptics).toBe(true);
    expect(p.fps).toBe(60);
    expect(p.brightness).toBe(1.13);
    expect(p.extra).toBe(7);
    expect(p.rotateLock).toBe('portrait');
  });

  test.each([
    ['music', 1.5, 0.42], ['sfx', -0.1, 0.65], ['brightness', 0, 1.13], ['joySize', 500, 116],
    ['buttonSize', 20, 78], ['opacity', 0.1, 0.78], ['deadzone', 0.5, 0.12], ['fps', 0, 60], ['fps', 30, 30],
    ['music', 0, 0], ['brightness', 1.65, 1.65],
  ])('%s stored as %s loads as %s', (field, stored, loaded) => {
    expect(repairPrefs({ [field]: stored })[field]).toBe(loaded);
  });

  test.each([
    ['old layout without attack or dodge', { joystick: [20, 70] }, { joystick: [20, 70], lightBtn: [50, 92], dodgeBtn: [72, 85] }],
    ['left-handed attack pulls dodge left', { attackBtn: [30, 66] }, { attackBtn: [30, 66], dodgeBtn: [28, 85], lightBtn: [50, 94] }],
    ['broken entries repaired one by one', { attackBtn: [72, 66], dodgeBtn: [72, 85], runBtn: ['a', 3], mystery: null }, { runBtn: [89, 94], mystery: [50, 80] }],
  ])('%s', (_name, positions, expected) => {
    const p = repairPrefs({ positions });
    expect(p.positions).toMatchObject(expected);
  });
});
