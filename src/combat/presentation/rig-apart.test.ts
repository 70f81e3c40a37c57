/*
 * Checks that the rig's shapes, painted in few calls, look like plain references that paint each
 * shape by itself. The real drawing goes to one recording surface and the reference to another,
 * built from the same pose, palette and clock, and pictureDiff lists where they differ. Paint
 * counts are checked beside the picture, since an equal picture says nothing about how it was
 * made. One separate test checks that drawing a head leaves the transform as it was.
 */
import { describe, expect, it } from 'vitest';
import { ACCENT, BODY, HIGHLIGHT, LIGHT, OUTLINE, paletteOf } from './palettes';
import { rigBuild } from './rig-tables';
import { freshTiles } from './rig-skin';
import { freshPose } from './rig-pose';
import { jawPlate, SCRATCH_POINTS, skullShell, type RigPaint } from './rig-parts';
import { drawBehind, drawHead, drawOnBody, torsoWidth } from './rig-kinds';
import { fakeSurface } from './test-kit';
import { boxOf, pictureDiff } from './sample-kit';

const TAU = Math.PI * 2;

function paintOn(kind: string, t: number, m: number, alpha: number): { d: RigPaint; s: ReturnType<typeof fakeSurface> } {
  const s = fakeSurface();
  // The opacity goes both on the surface and into the record, so the two must agree. References
  // have to use d.tb, which runs 1.3 times as fast as t.
  s.raw.globalAlpha = alpha;
  const d: RigPaint = {
    g: s.g, pal: paletteOf(kind), kind, build: rigBuild(kind), pose: freshPose(kind, t, {}, m),
    t, tb: 1.3 * t, m, wind: 0, alpha, atlas: null, skin: { cell: -1, x: 0, y: 0, w: 0, h: 0 }, tiles: freshTiles(),
    pts: Array.from({ length: SCRATCH_POINTS }, () => ({ x: 0, y: 0 })),
  };
  return { d, s };
}

type G = CanvasRenderingContext2D;
/** A closed polygon filled in `fill` at `a` of the rig's opacity, then stroked. */
function polygon(g: G, alpha: number, pts: readonly (readonly [number, number])[], fill: string, fa: number, stroke: string, width: number): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
  g.closePath();
  // Only the fill is scaled by fa; the outline goes back to full alpha. At opacity 0.6 a plate
  // with fa 0.8 is filled at 0.48 and outlined at 0.6. The surface is left at alpha, which the
  // fins' light lines rely on.
  g.globalAlpha = alpha * fa;
  g.fillStyle = fill;
  g.fill();
  g.globalAlpha = alpha;
  g.strokeStyle = stroke;
  g.lineWidth = width;
  g.stroke();
}

/** The queen's fins and the mirror's shards and glass plates drawn one after another, each filled and stroked. */
function oneByOne(d: RigPaint) {
  const s = fakeSurface();
  const g = s.raw as unknown as G, pal = d.pal, c = d.pose.chest, a0 = d.alpha;
  if (d.kind === 'queen') {
    for (let S = -1; S <= 1; S += 2) {
      for (let i = 0; i < 3; i++) {
        const bx = c.x + S * (12 + 4 * i), by = c.y - 14 + 10 * i;
        // The two sides mirror each other: the right starts at -0.55 rad, the left at π + 0.55,
        // and S turns fan and sway the other way. Each fin is turned 0.38 rad further than the
        // last and sways by up to 0.18. Lengths are 42, 35 and 28, and (nx, ny) is the unit normal
        // that gives the fin its width.
        const a = (S > 0 ? -0.55 : Math.PI + 0.55) + S * 0.38 * i + S * 0.18 * Math.sin(2 * d.tb + i);
        const L = 42 - 7 * i, ca = Math.cos(a), sa = Math.sin(a), nx = -sa, ny = ca;
        polygon(g, a0, [[bx + nx * 4, by + ny * 4], [bx + ca * L * 0.55 + nx * 6, by + sa * L * 0.55 + ny * 6], [bx + ca * L, by + sa * L],
          [bx + ca * L * 0.6 - nx, by + sa * L * 0.6 - ny], [bx - nx * 4, by - ny * 4]], pal[BODY], 1, pal[OUTLINE], 1.2);
        g.strokeStyle = pal[HIGHLIGHT];
        g.lineWidth = 0.8;
        g.beginPath();
        g.moveTo(bx + nx * 2, by + ny * 2);
        g.lineTo(bx + ca * L * 0.9, by + sa * L * 0.9);
        g.stroke();
      }
    }
  } else {
    for (let k = 0; k < 7; k++) {
      const a = 0.08 * d.tb + (k * TAU) / 7;
      const x = c.x + 61 * Math.cos(a), y = c.y + 65 * Math.sin(a);
      const spin = 2 * a + k, cs = Math.cos(spin), sn = Math.sin(spin);
      g.globalAlpha = a0 * 0.85;
      // The triangle (0, -9), (5, 6), (-4, 5) turned by spin and moved to (x, y).
      polygon(g, a0 * 0.85, [[x + 9 * sn, y - 9 * cs], [x + 5 * cs - 6 * sn, y + 5 * sn + 6 * cs], [x - 4 * cs - 5 * sn, y - 4 * sn + 5 * cs]],
        pal[LIGHT], 1, pal[HIGHLIGHT], 1);
    }
    // The width comes from the rig's own function, so a change to it moves both pictures alike and
    // goes unnoticed here.
    const w = torsoWidth(d);
    for (let S = -1; S <= 1; S += 2) {
      polygon(g, a0, [[c.x + S * 0.8 * w, c.y - 12], [c.x + S * (w + 9), c.y - 2], [c.x + S * 0.85 * w, c.y + 10]], pal[HIGHLIGHT], 0.8, pal[OUTLINE], 1);
    }
  }
  return s;
}

describe('the queen\'s fins and the mirror\'s shards and plates look as drawn one by one', () => {
  const cases: [string, number, number, number][] = [];
  // Two kinds at four moments make eight cases. The opacities below 1 matter because overlaps
  // painted in another grouping would show there.
  for (const kind of ['queen', 'mirror']) for (const [t, m, alpha] of [[0.2, 0, 1], [1.7, 1, 1], [3.1, 0.5, 0.6], [5.4, 1, 0.35]] as const) cases.push([kind, t, m, alpha]);
  it.each(cases)('%s at %s s, form %s, opacity %s', (kind, t, m, alpha) => {
    const { d, s } = paintOn(kind, t, m, alpha);
    drawBehind(d);
    if (kind === 'mirror') drawOnBody(d);
    const ref = oneByOne(d);
    // For the queen's reference this is 18: six fins, each with one fill, one outline and one
    // light line.
    const paints = (x: typeof s) => x.of('fill').length + x.of('stroke').length;
    // The mirror's shards and plates are outlined by fills; the queen's fins, not convex, by strokes.
    if (kind === 'mirror') expect(s.of('stroke')).toHaveLength(0);
    else expect(paints(s)).toBe(paints(ref));
    expect(pictureDiff(s.calls, ref.calls, boxOf(ref.calls, 4)).slice(0, 5)).toEqual([]);
  });
});

it('every head leaves the surface transform exactly where it found it', () => {
  for (const kind of ['rebar', 'mirror', 'queen', 'amalgam']) {
    const s = fakeSurface({ transform: true });
    const d: RigPaint = { ...paintOn(kind, 2.2, 0.6, 1).d, g: s.g };
    const g = s.g as unknown as CanvasRenderingContext2D;
    // Starting from a moved and scaled frame catches a head that resets the transform to the
    // identity instead of restoring it.
    g.translate(300, 200);
    g.scale(1.7, 1.7);
    const before = g.getTransform();
    drawHead(d);
    const after = g.getTransform();
    expect(after).toEqual(before);
    expect(s.depth()).toBe(0);
    // The skull's own turns went into the drawing: it was not drawn in the caller's frame.
    expect(s.of('rotate').length).toBeGreaterThan(3);
  }
});

describe('the skull shell and the jaw plate, opaque, outlined by fills', () => {
  it.each([1, 0.5])('at opacity %s look as filled and stroked', (alpha) => {
    const { d, s } = paintOn('rebar', 0, 0, alpha);
    skullShell(d);
    jawPlate(d.g, d.pal);
    const ref = fakeSurface();
    const g = ref.raw as unknown as G;
    g.globalAlpha = alpha;
    g.beginPath();
    g.ellipse(0, -3, 10, 15, 0, 0, TAU);
    g.fillStyle = d.pal[LIGHT];
    g.fill();
    g.strokeStyle = d.pal[OUTLINE];
    g.lineWidth = 2;
    g.stroke();
    polygon(g, alpha, [[-8, -2], [8, -2], [7, 3], [3, 6], [-3, 6], [-7, 3]], d.pal[LIGHT], 1, d.pal[OUTLINE], 1.5);
    // See-through, the shell and the plate take one stroke each; opaque, neither does.
    expect(s.of('stroke')).toHaveLength(alpha < 1 ? 2 : 0);
    // The box holds the whole skull: centre (0, -3), radii 10 and 15 plus half the line width
    // reach from -11 to 11 across and from -19 to 13 down.
    expect(pictureDiff(s.calls, ref.calls, [-13, -20, 13, 15]).slice(0, 5)).toEqual([]);
  });
});

it('the boiler\'s chimneys, steam, bands, bolts and pipes drawn layer by layer look as drawn one by one', () => {
  for (const [t, m] of [[0.3, 0], [2.6, 1], [4.1, 0.5]] as const) {
    const { d, s } = paintOn('boiler', t, m, 1);
    drawBehind(d);
    drawOnBody(d);
    const ref = fakeSurface();
    const g = ref.raw as unknown as G, pal = d.pal, c = d.pose.chest, w = torsoWidth(d);
    const box = (x: number, y: number, bw: number, bh: number, fill: string) => { g.beginPath(); g.rect(x, y, bw, bh); g.fillStyle = fill; g.fill(); };
    const dot = (x: number, y: number, r: number, fill: string) => { g.beginPath(); g.ellipse(x, y, r, r, 0, 0, TAU); g.fillStyle = fill; g.fill(); };
    for (let S = -1; S <= 1; S += 2) {
      // The second side's joints sit 13 places after the first's, so this picks joint 5 or 18.
      const sh = d.pose.joints[5 + (S === 1 ? 13 : 0)]!;
      const x = sh.x + S * 8, top = sh.y - 36;
      box(x - 6, top, 12, 32, pal[OUTLINE]);
      box(x - 4, top + 2, 8, 30, pal[BODY]);
      box(x - 7, top - 3, 14, 4, pal[LIGHT]);
      for (let j = 0; j < 4; j++) {
        // The fractional part, so each puff starts over when it reaches 1, and the four are a
        // quarter cycle apart. As u grows the puff rises, drifts outwards, swells from 3 towards 9
        // and fades. At t = 0.3, 0.45 × 0.39 = 0.1755, which puts puff 0 at opacity 0.33 and puff
        // 3 (u = 0.9255) at 0.03.
        const u = 0.45 * d.tb + j / 4 - Math.floor(0.45 * d.tb + j / 4);
        g.globalAlpha = 0.4 * (1 - u);
        dot(x + S * 6 * u + 2.5 * Math.sin(2 * d.tb + 1.7 * j), top - 5 - 34 * u, 3 + 6 * u, pal[HIGHLIGHT]);
      }
      // box and dot use whatever opacity is in force, so the last puff's would otherwise carry
      // over to the next chimney and the bands.
      g.globalAlpha = 1;
    }
    for (let k = 0; k < 4; k++) {
      // The two middle bands lose 1 from their half width and the outer two lose 3, so the stack
      // bulges in the middle.
      const y = c.y - 12 + 11 * k, half = 0.9 * w - 2 * Math.abs(k - 1.5);
      box(c.x - half, y - 1.5, 2 * half, 3, pal[OUTLINE]);
      for (let q = -1; q <= 1; q++) dot(c.x + q * 0.6 * half, y, 1.1, pal[HIGHLIGHT]);
    }
    for (let S = -1; S <= 1; S += 2) {
      for (let j = 0; j < 3; j++) {
        const x = c.x + S * (w - 1), y = c.y - 8 + 9 * j;
        // The narrow light line goes over the wide dark one and leaves a dark edge of 1.1 on each
        // side.
        for (const [colour, width] of [[pal[OUTLINE], 3.4], [pal[LIGHT], 1.2]] as const) {
          g.beginPath(); g.moveTo(x, y); g.lineTo(x + S * 9, y - 3); g.strokeStyle = colour; g.lineWidth = width; g.stroke();
        }
        dot(x + S * 9, y - 3, 1.6, pal[ACCENT]);
      }
    }
    const paints = (x: typeof s) => x.of('fill').length + x.of('stroke').length;
    // The reference takes 48 paints: 14 for chimneys and steam, 16 for bands and bolts, 18 for
    // pipes. The rig must stay below 16.
    expect(paints(s)).toBeLessThan(paints(ref) / 3);
    expect(pictureDiff(s.calls, ref.calls, boxOf(ref.calls, 12)).slice(0, 5)).toEqual([]);
  }
});
