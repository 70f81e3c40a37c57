import { describe, expect, it } from 'vitest';
import type { Point, RigBone, RigJoint } from './types';
import { BODY, LIGHT, OUTLINE, paletteOf } from './palettes';
import { rigBuild } from './rig-tables';
import { freshTiles } from './rig-skin';
import { freshPose } from './rig-pose';
import { limbTendons, SCRATCH_POINTS, segmentGap2, SIDE_LIMBS, tendon, tendrilTendons, type RigPaint } from './rig-parts';
import { comparable, fakeSurface } from './test-kit';
import { boxOf, pictureDiff } from './sample-kit';

/** A paint record on a recording surface, flat colours (no atlas), at opacity `alpha`. */
function paintOn(alpha = 1): { d: RigPaint; s: ReturnType<typeof fakeSurface> } {
  const s = fakeSurface();
  s.raw.globalAlpha = alpha;
  const d: RigPaint = {
    g: s.g, pal: paletteOf('rebar'), kind: 'rebar', build: rigBuild('rebar'), pose: freshPose('rebar', 0, {}, 0),
    t: 0, tb: 0, m: 0, wind: 0, alpha, atlas: null, skin: { cell: -1, x: 0, y: 0, w: 0, h: 0 }, tiles: freshTiles(),
    pts: Array.from({ length: SCRATCH_POINTS }, () => ({ x: 0, y: 0 })),
  };
  return { d, s };
}

/** A tendril of three bones from (x, y) heading at angle `a`, bending by `bend` at each joint. */
function tendril(x: number, y: number, a: number, bend = 0.2): RigBone[] {
  const out: RigBone[] = [];
  const joint = (x: number, y: number, a: number): RigJoint => ({ id: '', parent: null, x, y, a });
  let p = joint(x, y, a);
  [[22, 3.6], [16, 2.4], [10, 1.5]].forEach(([len, width], i) => {
    const ang = a + bend * i;
    const q = joint(p.x + len! * Math.cos(ang), p.y + len! * Math.sin(ang), ang);
    out.push({ a: p, b: q, width: width! });
    p = q;
  });
  return out;
}

/** The same bones drawn one after another, each with `tendon`. */
function oneByOne(bones: readonly RigBone[], alpha = 1, grow = 1) {
  const { d, s } = paintOn(alpha);
  for (const b of bones) tendon(d, b.a, b.b, b.width * grow);
  return s;
}

type Calls = ReturnType<typeof fakeSurface>['calls'];
/** Where the two drawings paint differently, sampled over both: none for the same picture. */
const unlike = (a: Calls, b: Calls) => pictureDiff(a, b, boxOf([...a, ...b])).slice(0, 5);

/** The calls as they paint: paths by their points, fills and strokes with the colours, width and opacity in force. */
const picture = (calls: ReturnType<typeof fakeSurface>['calls']) =>
  comparable(calls).map((c) => (c.op === 'fill' ? { op: c.op, fill: c.fill, alpha: c.alpha }
    : c.op === 'stroke' ? { op: c.op, stroke: c.stroke, width: c.width, alpha: c.alpha } : { op: c.op, args: c.args }));

/**
 * The bones drawn group by group as stroked outlines paint them: in each group every limb's
 * fill, then every outline (1.8 wide) over them, then the light lines. Where a group's limbs
 * keep apart this is tendon after tendon; a hand's fingers meet at the wrist, under the outlines.
 */
function groupwise(groups: readonly (readonly RigBone[])[], colours: { body: string; outline: string; light: string }) {
  const { s } = paintOn();
  const g = s.raw as unknown as CanvasRenderingContext2D;
  const corners = (b: RigBone) => {
    const ang = Math.atan2(b.b.y - b.a.y, b.b.x - b.a.x), nx = -Math.sin(ang), ny = Math.cos(ang), w = b.width, w2 = 0.56 * w;
    return { nx, ny, pts: [[b.a.x + nx * w, b.a.y + ny * w], [b.b.x + nx * w2, b.b.y + ny * w2], [b.b.x - nx * w2, b.b.y - ny * w2], [b.a.x - nx * w, b.a.y - ny * w]] };
  };
  for (const group of groups) {
    for (const pass of ['fill', 'stroke'] as const) {
      g.beginPath();
      for (const b of group) {
        corners(b).pts.forEach(([x, y], i) => (i ? g.lineTo(x!, y!) : g.moveTo(x!, y!)));
        g.closePath();
      }
      if (pass === 'fill') { g.fillStyle = colours.body; g.fill(); } else { g.strokeStyle = colours.outline; g.lineWidth = 1.8; g.stroke(); }
    }
    g.globalAlpha = 0.65;
    g.strokeStyle = colours.light;
    // Light lines of one width go in one stroke, so they never show twice where they meet.
    const alike = group.every((b) => Math.max(0.7, 0.16 * b.width) === Math.max(0.7, 0.16 * group[0]!.width));
    g.beginPath();
    for (const b of group) {
      const { nx, ny } = corners(b), k = 0.45 * b.width, k2 = 0.45 * 0.56 * b.width;
      g.moveTo(b.a.x + nx * k, b.a.y + ny * k);
      g.lineTo(b.b.x + nx * k2, b.b.y + ny * k2);
      g.lineWidth = Math.max(0.7, 0.16 * b.width);
      if (!alike) { g.stroke(); g.beginPath(); }
    }
    if (alike) g.stroke();
    g.globalAlpha = 1;
  }
  return s;
}

/** A square torso of half-side h round (0, 0). */
const square = (h: number): Point[] => [{ x: -h, y: -h }, { x: h, y: -h }, { x: h, y: h }, { x: -h, y: h }];

describe('tendrils drawn together only where that shows the same picture', () => {
  it.each([
    ['apart, on both sides of the body', [...tendril(10, 0, 0), ...tendril(-10, 0, Math.PI)], null, 3],
    ['crossing each other', [...tendril(0, 0, 0.3, 0), ...tendril(0, 14, -0.3, 0)], null, 6],
    ['touching only under the torso', [...tendril(8, -4, -0.35, 0), ...tendril(8, 4, 0.35, 0)], square(20), 3],
    ['touching under the torso and again beyond it', [...tendril(8, -4, 0.2, 0), ...tendril(8, 4, -0.2, 0)], square(20), 6],
  ] as const)('%s', (_label, bones, cover, lights) => {
    const { d, s } = paintOn();
    tendrilTendons(d, bones, 0, 2, cover, 4);
    const ref = oneByOne(bones);
    // Outlines are filled; what is stroked is the light lines, one per rank drawn together.
    expect(s.of('stroke')).toHaveLength(lights);
    if (!cover) expect(unlike(s.calls, ref.calls)).toEqual([]);
    else {
      // The torso goes over both: whatever differs lies under it.
      const torso = (calls: Calls) => {
        const { d: t, s: over } = paintOn();
        t.g.beginPath();
        cover.forEach((p, i) => (i ? t.g.lineTo(p.x, p.y) : t.g.moveTo(p.x, p.y)));
        t.g.fillStyle = '#torso';
        t.g.fill();
        return [...calls, ...over.calls];
      };
      expect(unlike(torso(s.calls), torso(ref.calls))).toEqual([]);
    }
    // Drawn one by one, the calls are exactly those of tendon after tendon: the later on top.
    if (lights === 6) expect(picture(s.calls)).toEqual(picture(ref.calls));
  });

  it('a see-through rig ignores the torso: tendrils that meet under it go one by one', () => {
    const bones = [...tendril(8, -4, -0.35, 0), ...tendril(8, 4, 0.35, 0)];
    const { d, s } = paintOn(0.5);
    tendrilTendons(d, bones, 0, 2, null, 0);
    expect(picture(s.calls)).toEqual(picture(oneByOne(bones, 0.5).calls));
  });
});

describe('limbs of both sides', () => {
  /** The first posed frame (every 50 ms of rebar's walk) where the legs are apart, or cross. */
  const poseWhere = (cross: boolean) => {
    for (let t = 0; t < 20; t += 0.05) {
      const bones = freshPose('rebar', t, { attackPhase: 'move' }, 0).bones.slice(0, 2 * SIDE_LIMBS);
      let near = false;
      for (let i = 8; i < SIDE_LIMBS; i++) {for (let j = SIDE_LIMBS + 8; j < 2 * SIDE_LIMBS; j++) {
        const A = bones[i]!, B = bones[j]!;
        if (segmentGap2(A.a.x, A.a.y, A.b.x, A.b.y, B.a.x, B.a.y, B.b.x, B.b.y) < (A.width + B.width + 4) ** 2) near = true;
      }}
      if (near === cross) return bones;
    }
    throw new Error('no such pose');
  };

  it('apart, both arms and both legs go group by group, a side at a time: the same lines in fewer calls', () => {
    const bones = poseWhere(false);
    const { d, s } = paintOn();
    limbTendons(d, bones, 1, null, 0);
    const ref = oneByOne(bones);
    // Six groups, each side's in few calls: a light line a group and side, where one by one
    // takes one a limb (a hand's six go together).
    expect(s.of('stroke')).toHaveLength(12);
    expect(ref.of('stroke')).toHaveLength(22);
    const paints = (x: typeof s) => x.of('fill').length + x.of('stroke').length;
    expect(paints(s)).toBeLessThan(paints(ref) * 0.6);
    const pal = paletteOf('rebar');
    const groups = [[0, 1], [1, 2], [2, 8], [8, 9], [9, 10], [10, 11]].map(([from, to]) =>
      [...bones.slice(from, to), ...bones.slice(SIDE_LIMBS + from!, SIDE_LIMBS + to!)]);
    expect(unlike(s.calls, groupwise(groups, { body: pal[BODY], outline: pal[OUTLINE], light: pal[LIGHT] }).calls)).toEqual([]);
  });

  it('with the legs crossing, the left leg is drawn whole before the right; see-through, side after side', () => {
    const bones = poseWhere(true);
    const { d, s } = paintOn();
    limbTendons(d, bones, 1, null, 0);
    // Both arms still go group by group; then each leg's bones one by one, left first.
    expect(s.of('stroke')).toHaveLength(6 + 6);
    const legs = oneByOne([...bones.slice(8, SIDE_LIMBS), ...bones.slice(SIDE_LIMBS + 8)]);
    expect(picture(s.calls.slice(-legs.calls.length))).toEqual(picture(legs.calls));
    const faded = paintOn(0.5);
    limbTendons(faded.d, bones, 1.16, null, 0);
    expect(picture(faded.s.calls)).toEqual(picture(oneByOne(bones, 0.5, 1.16).calls));
  });
});

it('the gap between two segments matches a fine search along both', () => {
  let seed = 11;
  const r = () => { seed = (seed * 16807) % 2147483647; return (seed / 2147483647) * 40 - 20; };
  for (let n = 0; n < 200; n++) {
    const p = [r(), r(), r(), r()] as const;
    // Every fourth pair parallel, every eighth a point.
    const q = n % 4 === 0 ? [p[0] + 3, p[1] - 2, p[2] + 3, p[3] - 2] : n % 8 === 1 ? [r(), r()] : [r(), r(), r(), r()];
    const [q0x, q0y, q1x = q0x, q1y = q0y] = q;
    let best = Infinity;
    for (let i = 0; i <= 80; i++) {
      for (let j = 0; j <= 80; j++) {
        const s = i / 80, t = j / 80;
        const dx = p[0] + s * (p[2] - p[0]) - q0x! - t * (q1x! - q0x!), dy = p[1] + s * (p[3] - p[1]) - q0y! - t * (q1y! - q0y!);
        best = Math.min(best, Math.hypot(dx, dy));
      }
    }
    const got = Math.sqrt(segmentGap2(p[0], p[1], p[2], p[3], q0x!, q0y!, q1x!, q1y!));
    expect(got).toBeLessThanOrEqual(best + 1e-9);
    expect(best - got).toBeLessThan(0.5);
  }
});
