/*
 * Checks toast placement in two steps: toastSlots lists candidate places for a box, then pickSlot
 * tries them in order against rectangles to avoid. A fixed 100 px column replaces page
 * measurement, so the expected positions follow from arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { pickSlot, toastSlots, type Box, type Slot } from './toast-place';

const box: Box = { left: 0, top: 0, right: 844, bottom: 390 };
/** The column laid at a slot: 100 px tall. */
const measure = (s: Slot): Box => ({ left: s.x, top: s.y, right: s.x + s.w, bottom: s.y + 100 });

describe('where the toast column goes', () => {
  it.each([
    ['nothing in the way: the first place', [], false, { x: 202, y: 104, w: 440 }],
    ['the player under the centre: the side column clear of it', [{ left: 400, top: 150, right: 440, bottom: 210 }], false, { x: 546, y: 76, w: 286 }],
    ['a banner on the left, a button atop the right: the right column slides below the button',
      [{ left: 400, top: 150, right: 440, bottom: 210 }, { left: 700, top: 70, right: 832, bottom: 100 }, { left: 12, top: 100, right: 320, bottom: 150 }],
      false, { x: 546, y: 112, w: 286 }],
    ['everything covered in play: the place that covers least', [{ left: 0, top: 0, right: 844, bottom: 390 }, { left: 0, top: 0, right: 300, bottom: 390 }], false, { x: 546, y: 76, w: 286 }],
    ['everything covered beside a panel: none, the toasts wait', [{ left: 0, top: 0, right: 844, bottom: 390 }], true, null],
  ] as const)('%s', (_n, avoid, strict, want) => {
    // The places are (202, 104), (546, 76), (12, 76) and (202, 140), the side ones floor(844 ×
    // 0.34) = 286 wide. In the sliding row the button ends at 100, so the right column moves to
    // 100 + 12 = 112.
    const slots = toastSlots({ box, playTop: 64, playBottom: 90, panel: null });
    // In play the column stays above the control band.
    expect(pickSlot(slots, [...avoid], { ...box, bottom: 300 }, measure, strict)).toEqual(want);
  });

  it('offers no side column narrower than a readable toast beside a panel', () => {
    const wide = toastSlots({ box: { left: 0, top: 0, right: 1280, bottom: 720 }, playTop: 76, playBottom: 108, panel: { left: 330, top: 100, right: 950, bottom: 600 } });
    // Each side leaves 112 − 24 = 88 px, under the 180 minimum, and a place below would start at
    // 390, the box's full height.
    const phone = toastSlots({ box, playTop: 64, playBottom: 90, panel: { left: 112, top: 12, right: 732, bottom: 378 } });
    expect(wide.map((s) => s.w)).toEqual([300, 300, 440, 440]);
    // Only the place above the panel is left to try; measuring then finds it covers the panel.
    expect(phone).toEqual([{ x: 202, y: 12, w: 440 }]);
    // Sliding below the panel would end at 490, outside the box, so strict mode answers null.
    expect(pickSlot(phone, [{ left: 112, top: 12, right: 732, bottom: 378 }], box, measure, true)).toBeNull();
  });
});
