/*
 * Checks that grouped tendril tips and fill-outlined amalgam lumps paint the same picture as
 * plainer drawing. Each case records the rig's calls on a fake surface and samples them against a
 * reference: the tips redrawn one by one from the same pose, or the lumps' see-through drawing at
 * the same moment. Call counts are checked too, since equal pictures alone would not show which
 * way they were drawn.
 */
import { describe, expect, it } from 'vitest';
import { ACCENT, BODY, OUTLINE, paletteOf } from './palettes';
import { rigBuild } from './rig-tables';
import { freshTiles } from './rig-skin';
import { freshPose, TENDRIL_START } from './rig-pose';
import { disc, eye, mouth, SCRATCH_POINTS, segment, type RigPaint } from './rig-parts';
import { drawBehind, drawTips } from './rig-kinds';
import { fakeSurface } from './test-kit';
import { boxOf, pictureDiff } from './sample-kit';

function paintOn(kind: string, t: number, m: number, alpha = 1): { d: RigPaint; s: ReturnType<typeof fakeSurface> } {
  const s = fakeSurface();
  s.raw.globalAlpha = alpha;
  // With a null atlas skinPattern gives no tile, so parts keep flat colours.
  const d: RigPaint = {
    g: s.g, pal: paletteOf(kind), kind, build: rigBuild(kind), pose: freshPose(kind, t, {}, m),
    t, tb: t, m, wind: 0.4, alpha, atlas: null, skin: { cell: -1, x: 0, y: 0, w: 0, h: 0 }, tiles: freshTiles(),
    pts: Array.from({ length: SCRATCH_POINTS }, () => ({ x: 0, y: 0 })),
  };
  return { d, s };
}

/** The tips drawn one after another with the rig's own parts. */
function oneByOne(d0: RigPaint) {
  const { d, s } = paintOn(d0.kind, d0.t, d0.m, d0.alpha);
  // Shares the pose, so joints a test has moved by hand are moved here too.
  d.pose = d0.pose;
  const { g, pal, m } = d;
  for (let I = 0; I < d.build.tendrils; I++) {
    // Each tendril has four joints in a row and the last is its tip: tendril 5 ends at
    // TENDRIL_START + 23.
    const j = d.pose.joints[TENDRIL_START + 4 * I + 3]!;
    if (d.kind === 'root') {
      disc(g, j.x, j.y, 5 + 2 * m, 7 + 3 * m, pal[BODY]);
      disc(g, j.x, j.y, 2 + m, 3 + 1.5 * m, pal[ACCENT]);
      g.strokeStyle = pal[OUTLINE];
      g.lineWidth = 1;
      segment(g, j.x, j.y - 3 - m, j.x, j.y + 3 + m);
    } else if (d.kind === 'choir') mouth(d, j.x, j.y, 7, 8, 3 + 2 * m, 4 + 5 * d.wind);
    else eye(d, j.x, j.y, 4.2, 1, 1.6 * Math.sin(d.t + I), 0);
  }
  return s;
}

describe('tendril tips', () => {
  it.each([
    ['root', 0.7, 0, 1], ['root', 2.3, 1, 0.5], ['choir', 1.1, 0.5, 1], ['amalgam', 3.2, 0, 1], ['amalgam', 0.4, 1, 0.6],
  ] as const)('%s at %s s, form %s, opacity %s: in groups of tips apart, the same picture in fewer calls', (kind, t, m, alpha) => {
    const { d, s } = paintOn(kind, t, m, alpha);
    drawTips(d);
    const ref = oneByOne(d);
    const paints = (x: typeof s) => x.of('fill').length + x.of('stroke').length;
    expect(paints(s)).toBeLessThan(paints(ref) * 0.75);
    // boxOf measures only moveTo and lineTo points, so the padding must hold the shapes' own
    // radii: a root pod at form 1 reaches 10.
    expect(pictureDiff(s.calls, ref.calls, boxOf(s.calls, 12)).slice(0, 5)).toEqual([]);
  });

  it('tips that come near each other go in separate groups, the later on top', () => {
    const { d, s } = paintOn('root', 0.7, 0);
    const tip = (I: number) => d.pose.joints[TENDRIL_START + 4 * I + 3]!;
    // Spread apart, then tip 5 laid half over tip 2: two groups.
    for (let I = 0; I < d.build.tendrils; I++) Object.assign(tip(I), { x: 40 * I, y: 0 });
    Object.assign(tip(5), { x: tip(2).x + 6, y: 3 });
    drawTips(d);
    // Two groups, each with one fill for the pods and one for their cores.
    expect(s.of('fill')).toHaveLength(4);
    expect(pictureDiff(s.calls, oneByOne(d).calls, boxOf(s.calls, 12))).toEqual([]);
    // Drawn all together instead, the earlier pod would cover the later one's middle.
    const together = paintOn('root', 0.7, 0);
    together.d.pose = d.pose;
    // Tip 5 goes back to x = 200, clear of tip 2 at 80, so one group is enough. The first
    // surface's calls are already recorded and stay as they were.
    Object.assign(tip(5), { x: 40 * 5 });
    drawTips(together.d);
    expect(together.s.of('fill')).toHaveLength(2);
  });
});

it('amalgam lumps drawn opaque, outlined by fills, look as filled and stroked', () => {
  for (const t of [0.3, 2.9]) {
    const opaque = paintOn('amalgam', t, 0);
    drawBehind(opaque.d);
    // See-through they are filled and stroked; the same calls made opaque are the picture to match.
    const seeThrough = paintOn('amalgam', t, 0, 0.5);
    drawBehind(seeThrough.d);
    expect(seeThrough.s.of('stroke')).toHaveLength(1);
    expect(opaque.s.of('stroke')).toHaveLength(0);
    // Sample keys include opacity, and only an opaque layer clears those beneath it, so calls left
    // at 0.5 could not match.
    const ref = seeThrough.s.calls.map((c) => ({ ...c, alpha: 1 }));
    expect(pictureDiff(opaque.s.calls, ref, boxOf(ref, 4)).slice(0, 5)).toEqual([]);
  }
});
