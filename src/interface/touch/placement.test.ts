/*
 * Checks sizes, placement and dragging against pixel values worked out for portrait, landscape and
 * desktop boxes. The place helper fills a whole context from a few overrides, runs placeControl
 * and rounds the result, so complete objects can be compared. A control that counts as automatic
 * takes an anchor from the local table and a compact size cap. A moved control, the editor and a
 * run without anchors use percentages of the box at full size instead.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_POSITIONS, type ControlId } from './constants';
import { controlSize, dragPosition, placeControl, type PlaceContext } from './placement';
import type { TouchLayout } from './types';

// Anchors as the layout module gives them (portrait and landscape, outside flight).
const anchors: TouchLayout = {
  // The low landscape stick is anchored at h − 47, which for h = 390 is 343; the clamp then lifts
  // it to 340.
  control(id, w, h) {
    const portrait = h > w;
    const table: Record<string, [number, number]> = portrait
      ? { joystick: [64, h - 96], attackBtn: [w - 101, h - 112], actBtn: [w - 35, h - 133], runBtn: [w - 103, h - 46], dodgeBtn: [w - 37, h - 65], lightBtn: [0.4 * w, h - 18] }
      : { joystick: [60, h < 430 ? h - 47 : h - 57], attackBtn: [w - 133, h - 49], actBtn: [w - 62, h - 53], runBtn: [w - 205, h - 29], dodgeBtn: [w - 277, h - 29], lightBtn: [0.4 * w, h - 23] };
    return table[id];
  },
};

/**
 * Each pair is copied into a new array, so a test that changes a position cannot alter the shared
 * defaults or another test.
 */
const defaults = () => ({
  joySize: 116, buttonSize: 78,
  positions: Object.fromEntries(Object.entries(DEFAULT_POSITIONS).map(([k, v]) => [k, [v[0], v[1]]])) as Record<string, [number, number]>,
});

function place(id: ControlId, over: Partial<PlaceContext> & { w: number; h: number }) {
  // The 'in' check tells an explicit undefined layout from an omitted one: the first means no
  // layout module, the second gets the anchors above.
  const c: PlaceContext = {
    prefs: over.prefs ?? defaults(), box: { w: over.w, h: over.h }, anchorsAllowed: over.anchorsAllowed ?? true,
    editing: over.editing ?? false, flight: false, layout: 'layout' in over ? over.layout : anchors,
  };
  const p = placeControl(id, c, { cx: 0, cy: 0, size: 0, width: 0 });
  // toFixed returns a string, so the unary plus turns it back into a number for toEqual.
  return { cx: +p.cx.toFixed(2), cy: +p.cy.toFixed(2), size: +p.size.toFixed(2), width: +p.width.toFixed(2) };
}

describe('controlSize', () => {
  // Each size is the smallest of a setting and one or two shares of the box. For the act button at
  // 300 × 844 that is min(110, 63, 185.68) = 63, while the light bar in a 200 px high box is held
  // to .18 × 200 = 36.
  it.each([
    // id, box, buttonSize, joySize, expected
    ['joystick', 390, 844, 78, 116, 0.29 * 390],
    ['joystick', 844, 390, 78, 116, 116],
    ['joystick', 1280, 720, 78, 190, 190],
    ['lightBtn', 390, 844, 78, 116, 78 * 0.78],
    ['lightBtn', 844, 200, 78, 116, 36],
    ['actBtn', 390, 844, 78, 116, 78],
    ['actBtn', 300, 844, 110, 116, 63],
    ['runBtn', 390, 844, 78, 116, 58.5],
    ['attackBtn', 1280, 720, 110, 116, 82.5],
    ['dodgeBtn', 844, 200, 78, 116, 44],
  ] as const)('%s in %ix%i (buttons %i, stick %i) is %f px', (id, w, h, buttonSize, joySize, want) => {
    expect(controlSize(id, { buttonSize, joySize }, { w, h })).toBeCloseTo(want, 6);
  });
});

describe('applyControls placement', () => {
  // At 390 × 844 the act anchor x of 355 exceeds the limit 390 − 28 − 8 = 354, and the light bar's
  // y of 826 comes up to 818. The other portrait anchors pass through unchanged.
  it.each([
    // portrait phone: compact sizes at the portrait anchors, two anchors clamped
    ['joystick', 390, 844, { cx: 64, cy: 748, size: 100, width: 100 }],
    ['actBtn', 390, 844, { cx: 354, cy: 711, size: 56, width: 56 }],
    ['runBtn', 390, 844, { cx: 287, cy: 798, size: 44, width: 44 }],
    ['lightBtn', 390, 844, { cx: 156, cy: 818, size: 32, width: 188 }],
    ['attackBtn', 390, 844, { cx: 289, cy: 732, size: 58, width: 58 }],
    ['dodgeBtn', 390, 844, { cx: 353, cy: 779, size: 46, width: 46 }],
    // short landscape: the smaller stick, pulled up off the bottom edge
    ['joystick', 844, 390, { cx: 60, cy: 340, size: 80, width: 80 }],
    ['actBtn', 844, 390, { cx: 782, cy: 337, size: 56, width: 56 }],
    ['lightBtn', 844, 390, { cx: 337.6, cy: 364, size: 32, width: 188 }],
    ['dodgeBtn', 844, 390, { cx: 567, cy: 357, size: 46, width: 46 }],
    // desktop window: the full compact stick
    ['joystick', 1280, 720, { cx: 60, cy: 660, size: 100, width: 100 }],
    ['attackBtn', 1280, 720, { cx: 1147, cy: 671, size: 58, width: 58 }],
    ['runBtn', 1280, 720, { cx: 1075, cy: 688, size: 44, width: 44 }],
  ] as const)('%s in %ix%i', (id, w, h, want) => {
    expect(place(id, { w, h })).toEqual(want);
  });

  it('a changed button size keeps the anchors but drops the compact caps', () => {
    // Caps apply only while the setting equals its default exactly, and the stick and button
    // settings are judged separately. The position is untouched, so the control stays automatic
    // and keeps its anchor.
    const prefs = { ...defaults(), buttonSize: 90 };
    // interact: min(90, .21 × 390) = 81.9, clamped to 390 − 40.95 − 8
    expect(place('actBtn', { w: 390, h: 844, prefs })).toEqual({ cx: 341.05, cy: 711, size: 81.9, width: 81.9 });
    // the stick keeps its own cap, its size setting is untouched
    expect(place('joystick', { w: 390, h: 844, prefs }).size).toBe(100);
  });

  it('the editor, a boundless run and a dragged control all use the percent place at full size', () => {
    const editing = place('actBtn', { w: 390, h: 844, editing: true });
    // 616.12 is 73 % of 844, and 343 is the right-hand limit 390 − 39 − 8.
    expect(editing).toEqual({ cx: 343, cy: 616.12, size: 78, width: 78 });
    expect(place('actBtn', { w: 390, h: 844, anchorsAllowed: false })).toEqual(editing);
    const light = place('lightBtn', { w: 390, h: 844, editing: true });
    // The bar never gets narrower than its buttons and the whole charge line need...
    expect(light).toEqual({ cx: 195, cy: 793.36, size: 60.84, width: 188 });
    // ...and a bar set larger grows by its own factor.
    const big = defaults();
    // 130 × .78 = 101.4, and 2.8 times that is 283.92, well past the 188 px minimum that decides
    // the width at the default size.
    big.buttonSize = 130;
    expect(place('lightBtn', { w: 390, h: 844, editing: true, prefs: big })).toMatchObject({ size: 101.4, width: 283.92 });

    const prefs = defaults();
    // Moving the control is enough to lose both anchor and cap: the centre is half the box and the
    // size is .75 × 78 = 58.5.
    prefs.positions.runBtn = [50, 50];
    expect(place('runBtn', { w: 390, h: 844, prefs })).toEqual({ cx: 195, cy: 422, size: 58.5, width: 58.5 });
  });

  it('a place within .01 of the default still counts as automatic; beyond it does not', () => {
    const near = defaults();
    // The size shows which path was taken: 56 is the compact cap, 78 the full button. Both axes
    // are off by .005 here.
    near.positions.actBtn = [88.005, 72.995];
    expect(place('actBtn', { w: 390, h: 844, prefs: near }).size).toBe(56);
    const off = defaults();
    // One axis out of tolerance is enough, even with the other exactly at its default.
    off.positions.actBtn = [88.02, 73];
    expect(place('actBtn', { w: 390, h: 844, prefs: off }).size).toBe(78);
  });

  it('without the layout module automatic controls keep compact sizes at their percent place', () => {
    // The control still counts as automatic, so the cap of 58 holds, but its centre comes from 72
    // % and 66 % of the box.
    expect(place('attackBtn', { w: 390, h: 844, layout: undefined })).toEqual({ cx: 280.8, cy: 557.04, size: 58, width: 58 });
  });

  it('a broken stored place falls back to the default, and a bar wider than the box keeps its left edge inside', () => {
    const prefs = defaults();
    // The cast gets past the type, which allows number pairs only. One bad coordinate discards the
    // whole pair, so the control is automatic again and capped at 46.
    (prefs.positions as Record<string, unknown>).dodgeBtn = ['x', 3];
    expect(place('dodgeBtn', { w: 390, h: 844, prefs }).size).toBe(46);
    // The bar is 188 px wide in a 60 px box, so the clamp's lower limit, 94 + 8 = 102, lies above
    // its upper one, −42. The lower limit must win to keep the left edge at 8.
    const narrow = place('lightBtn', { w: 60, h: 400, editing: true });
    expect(narrow.cx - narrow.width / 2).toBeCloseTo(8, 1);
  });
});

// Dragging keeps the same 8 px margin on all four sides, whereas placeControl has a separate one
// for the bottom. With size 78 the point (−20, 900) becomes (47, 797) before it is turned into
// percent.
describe('dragPosition', () => {
  it.each([
    // point, size, box → stored percent
    [{ x: 500, y: 400 }, 58, { w: 390, h: 844 }, [(390 - 8 - 29) / 390 * 100, 400 / 844 * 100]],
    [{ x: -20, y: 900 }, 78, { w: 390, h: 844 }, [(8 + 39) / 390 * 100, (844 - 8 - 39) / 844 * 100]],
    [{ x: 100, y: 100 }, 60, { w: 844, h: 390 }, [100 / 844 * 100, 100 / 390 * 100]],
  ] as const)('%o with size %i', (point, size, box, want) => {
    const got = dragPosition(point, size, box);
    expect(got[0]).toBeCloseTo(want[0], 6);
    expect(got[1]).toBeCloseTo(want[1], 6);
  });
});
