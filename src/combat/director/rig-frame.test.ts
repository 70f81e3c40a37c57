import { describe, expect, it } from 'vitest';
import { filmSize } from './film-panel';
import { placeRig, type RigBox } from './rig-frame';

// Drawn extents of the shapes the rigs come in: a squat giant, a tall one with a crown of
// mouths high over its head, and one whose shards orbit wide and off-centre.
const BOXES: Record<string, RigBox> = {
  squat: { x: -70, y: -130, w: 140, h: 144 },
  tall: { x: -80, y: -215, w: 160, h: 230 },
  wide: { x: -120, y: -150, w: 260, h: 165 },
};

describe('rig framing in boss films', () => {
  const boxes = [[1280, 720], [390, 844], [844, 390]].map(([w, h]) => filmSize({ w: w!, h: h! }));
  it.each(Object.keys(BOXES))('a %s rig stands whole inside every frame, under the top bar, in every shot', (name) => {
    const box = BOXES[name]!;
    for (const { w: W, h: H } of boxes) {
      for (const shot of ['reveal', 'detail', 'metamorph', 'dissolve']) {
        const size = Math.min(1.17 * H, 0.72 * W) * (shot === 'detail' ? 1.13 : 1);
        const p = placeRig(box, W, H, shot, size);
        const where = `${name} ${shot} ${W}×${H}`;
        expect(p.y + box.y * p.scale, where).toBeGreaterThanOrEqual(0.06 * H + 0.02 * H);
        expect(p.y + (box.y + box.h) * p.scale, where).toBeLessThanOrEqual(0.94 * H);
        expect(p.x + box.x * p.scale, where).toBeGreaterThanOrEqual(0);
        expect(p.x + (box.x + box.w) * p.scale, where).toBeLessThanOrEqual(W);
        expect(p.scale, where).toBeLessThanOrEqual(size / 151);
      }
    }
  });

  it('draws the detail shot larger than the reveal, and a small rig no larger than the picture size allows', () => {
    const [W, H] = [1000, 470];
    const size = Math.min(1.17 * H, 0.72 * W);
    const reveal = placeRig(BOXES.tall!, W, H, 'reveal', size), detail = placeRig(BOXES.tall!, W, H, 'detail', size * 1.13);
    expect(detail.scale).toBeGreaterThan(reveal.scale);
    const tiny = { x: -10, y: -20, w: 20, h: 22 };
    expect(placeRig(tiny, W, H, 'reveal', size).scale).toBeCloseTo(size / 151, 9);
    // An unknown shot is framed as a reveal.
    expect(placeRig(BOXES.squat!, W, H, 'odd', size)).toEqual(placeRig(BOXES.squat!, W, H, 'reveal', size));
  });
});
