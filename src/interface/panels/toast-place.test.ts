import { describe, expect, it } from 'vitest';
import { pickSlot, toastSlots, type Box, type Slot } from './toast-place';

const box: Box = { left: 0, top: 0, right: 844, bottom: 390 };
/** The column laid at a slot: 100 px tall. */
const measure = (s: Slot): Box => ({ left: s.x, top: s.y, right: s.x + s.w, bottom: s.y + 100 });

describe('where the toast column goes', () => {
  it.each([
    ['nothing in the way: the first place', [], false, 0],
    ['the player under the centre: the next place clear of it', [{ left: 400, top: 100, right: 440, bottom: 160 }], false, 1],
    ['everything covered in play: the place that covers least', [{ left: 0, top: 0, right: 844, bottom: 390 }, { left: 0, top: 0, right: 300, bottom: 390 }], false, 1],
    ['everything covered beside a panel: none, the toasts wait', [{ left: 0, top: 0, right: 844, bottom: 390 }], true, -1],
  ] as const)('%s', (_n, avoid, strict, want) => {
    const slots = toastSlots({ box, playTop: 64, playBottom: 90, panel: null });
    expect(pickSlot(slots, [...avoid], box, measure, strict)).toBe(want);
  });

  it('offers no side column narrower than a readable toast beside a panel', () => {
    const wide = toastSlots({ box: { left: 0, top: 0, right: 1280, bottom: 720 }, playTop: 76, playBottom: 108, panel: { left: 330, top: 100, right: 950, bottom: 600 } });
    const phone = toastSlots({ box, playTop: 64, playBottom: 90, panel: { left: 112, top: 12, right: 732, bottom: 378 } });
    expect(wide.map((s) => s.w)).toEqual([300, 300, 440, 440]);
    // Only the place above the panel is left to try; measuring then finds it covers the panel.
    expect(phone).toEqual([{ x: 202, y: 12, w: 440 }]);
    expect(pickSlot(phone, [{ left: 112, top: 12, right: 732, bottom: 378 }], box, measure, true)).toBe(-1);
  });
});
