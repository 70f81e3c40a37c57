/*
 * Pins the pure layout numbers of `layout` and `control` for chosen box sizes, then the
 * orientation wish with faked surroundings. The box sizes sit on the points where a rule changes:
 * square against portrait, 429 against 430 px high, and boxes too small for the usual sums.
 * Expected values are written out as literals, so changing a band height or an anchor offset in
 * the frame code means changing the matching rows here.
 */
import { describe, expect, test } from 'vitest';
import { control, layout } from './frame';
import { createV221, orientationWish } from './index';

describe('layout frame', () => {
  // The view height is what the bands and 16 px of gaps leave: 844 - 108 - 202 - 16 = 518. In the
  // 200x150 box that sum is -38, so the floor of 96 applies.
  test.each([
    [390, 844, false, false, 108, 202, { x: 12, y: 116, w: 366, h: 518 }],
    [390, 844, true, false, 160, 202, { x: 12, y: 168, w: 366, h: 466 }],
    [390, 844, true, true, 160, 142, { x: 12, y: 168, w: 366, h: 526 }],
    [390, 844, false, true, 116, 142, { x: 12, y: 124, w: 366, h: 570 }],
    [844, 390, false, false, 76, 96, { x: 18, y: 84, w: 808, h: 202 }],
    [900, 600, false, false, 76, 108, { x: 18, y: 84, w: 864, h: 400 }],
    [844, 430, false, true, 82, 108, { x: 18, y: 90, w: 808, h: 224 }],
    [844, 429, true, false, 100, 96, { x: 18, y: 108, w: 808, h: 217 }],
    [200, 150, false, false, 76, 96, { x: 18, y: 84, w: 164, h: 96 }],
  ])('%ix%i battle=%s flight=%s', (w, h, battle, flight, top, bottom, view) => {
    const f = layout(w, h, battle, flight);
    expect([f.top, f.bottom, f.view]).toEqual([top, bottom, view]);
  });

  // Card width is 26% of the box held within 200..300, then capped at half the box: 844 gives 219,
  // 1280 gives 300, and 300 gives 150 because the half-width cap beats the minimum.
  test.each([
    [390, 844, true, { x: 12, y: 164, w: 366, h: 56 }, { x: 12, y: 278, w: 366, h: 356 }],
    [844, 390, true, { x: 613, y: 40, w: 219, h: 56 }, { x: 18, y: 108, w: 808, h: 178 }],
    [1280, 720, true, { x: 968, y: 40, w: 300, h: 56 }, { x: 18, y: 108, w: 1244, h: 496 }],
    [300, 200, true, { x: 138, y: 40, w: 150, h: 56 }, { x: 18, y: 108, w: 264, h: 96 }],
    [844, 390, false, { x: 613, y: 40, w: 219, h: 56 }, { x: 18, y: 84, w: 808, h: 202 }],
  ])('at %ix%i battle=%s the boss panel takes %o and leaves %o for the fight', (w, h, battle, breach, stage) => {
    const f = layout(w, h, battle);
    expect([f.breach, f.stage]).toEqual([breach, stage]);
    const b = f.breach;
    // In battle the panel never reaches into the part of the view left for the fight.
    if (battle) expect(b.x + b.w <= f.stage.x || b.y + b.h <= f.stage.y).toBe(true);
  });

  test('a square box is landscape', () => {
    expect(layout(500, 500).portrait).toBe(false);
    expect(layout(499, 500).portrait).toBe(true);
  });
});

describe('control anchors', () => {
  test.each([
    ['joystick', 390, 844, false, [64, 748]],
    ['lightBtn', 390, 844, false, [156, 826]],
    ['attackBtn', 390, 844, true, [342, 750]],
    ['joystick', 844, 429, false, [60, 382]],
    ['joystick', 844, 430, true, [60, 373]],
    ['dodgeBtn', 844, 390, false, [567, 361]],
  ] as const)('%s in %ix%i flight=%s', (id, w, h, flight, at) => {
    // 78 fills the size parameter, which `control` ignores, so that `flight` lands in its place.
    expect(control(id, w, h, 78, flight)).toEqual(at);
  });
  test('an unknown control has no anchor', () => {
    expect(control('nope', 390, 844)).toBeUndefined();
  });
});

describe('orientation wish', () => {
  const lines: string[] = [];
  const make = (ua: string, size = { w: 390, h: 844 }) =>
    createV221({ userAgent: () => ua, windowSize: () => size, info: (l) => lines.push(l) });

  // The wish last sent is remembered per `createV221` call, so the two later instances stay silent
  // because of their user agents, not as repeats: one lacks "wv", the other has it in capitals.
  test('only the Android web view hears it, and a repeat is silent', () => {
    lines.length = 0;
    const wv = make('Mozilla/5.0 (Linux; ANDROID 14; wv) AppleWebKit');
    wv.requestOrientation({ rotate: true });
    wv.requestOrientation({ rotate: true });
    wv.requestOrientation({ rotate: false });
    make('Mozilla/5.0 (Linux; Android 14) Chrome').requestOrientation({ rotate: true });
    make('Mozilla/5.0 (Linux; Android 14; WV)').requestOrientation({ rotate: true });
    expect(lines).toEqual(['Vsm:ROTATION:AUTO', 'Vsm:ROTATION:PORTRAIT']);
  });

  // `rotate` wins over any lock, and an unknown lock falls back to the window shape. A square
  // window wishes for portrait, although `layout` treats a square box as landscape.
  test.each([
    [{ rotate: true, rotateLock: 'portrait' }, { w: 900, h: 400 }, 'AUTO'],
    [{ rotate: false }, { w: 900, h: 400 }, 'LANDSCAPE'],
    [{ rotate: false }, { w: 400, h: 400 }, 'PORTRAIT'],
    [{ rotate: false, rotateLock: 'portrait' }, { w: 900, h: 400 }, 'PORTRAIT'],
    [{ rotate: false, rotateLock: 'sideways' }, { w: 900, h: 400 }, 'LANDSCAPE'],
  ])('%j in %j → %s', (prefs, win, wish) => {
    expect(orientationWish(prefs, win)).toBe(wish);
  });
});
