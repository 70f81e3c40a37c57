// The cosmic boss: a devourer ringed by turning arcs, four arms, one great eye.
import { BONE, INK, TAU } from './constants';
import { arm, blot, eye, jaw, ribs } from './limbs';
import { line, poly, r, seam, segment, shade, shell } from './primitives';
import type { BodyPose, Ctx, Pt } from './types';

/**
 * The sign of `turn` sets the direction, so neighbouring rings counter-rotate.
 */
const RINGS = [
  { radius: 75, turn: 1, colour: '#8c879b', width: 3 },
  { radius: 87, turn: -1, colour: '#4f536b', width: 2 },
  { radius: 99, turn: 1, colour: '#8c879b', width: 1 },
] as const;
const RING_ARCS = 16;
const RING_SPEED = 0.03;
/**
 * Flattens the circles into ellipses: the ring of radius 99 reaches only about 67 units above and
 * below its centre at y = 84.
 */
const SQUASH = 0.68;

/**
 * Paints from back to front, so the order of calls is the depth order: the rings and dark mass
 * must come before the body, and the eyes and jaw after it.
 */
export function cosmic(g: Ctx, p: BodyPose): void {
  const { t, colour, wind, rage } = p;
  for (const ring of RINGS) {
    const turn = ring.turn * RING_SPEED * t;
    for (let k = 0; k < RING_ARCS; k++) {
      const a0 = turn + (k * TAU) / RING_ARCS;
      const pts: Pt[] = [];
      for (let s = 0; s < 4; s++) {
        // Dividing by 3 puts the four points at both ends of the arc and between. An arc fills
        // 0.55 of its 22.5° slot, about 12.4°, and the rest stays a gap.
        const a = a0 + (s / 3) * (TAU / RING_ARCS) * 0.55;
        pts.push([ring.radius * Math.cos(a), 84 + SQUASH * ring.radius * Math.sin(a)]);
      }
      line(g, pts, ring.colour, ring.width);
    }
  }
  blot(g, 0, 124, 64, 82, '#252536');
  const rear = shade(colour, -22);
  // The rear pair runs at 0.6 of the front pair's time and wind-up. The offset of 1 on the right
  // side keeps left and right from moving as mirror images.
  arm(g, -1, 48, 0.6 * t, rear, 0.6 * wind, 1);
  arm(g, 1, 48, 0.6 * t + 1, rear, 0.6 * wind, 1);
  arm(g, -1, 83, t, colour, wind);
  arm(g, 1, 83, t + 1, colour, wind);
  for (let i = -3; i <= 3; i++) {
    const sway = 12 * Math.sin(t + i);
    const a: Pt = [12 * i, 190];
    // The middle joint takes half the sway and the end all of it, so at sway 12 they shift 6 and
    // 12 units and the limb bends.
    const b: Pt = [12 * i + 0.5 * sway, 214];
    segment(g, a, b, 5, colour);
    segment(g, b, [12 * i + sway, 238], 3, shade(colour, -12));
  }
  shell(g, 0, 124, 58, 76 + 3 * Math.sin(1.7 * t), colour);
  ribs(g, 0, 108, 62, 72, 6, shade(BONE, -16), t);
  const spire = shade(colour, 18);
  for (let i = -4; i <= 4; i++) {
    const tip: Pt = [11 * i, 22 + 4 * Math.abs(i) + 2 * Math.sin(t * 1.3 + i)];
    poly(g, [[8 * i - 5, 60], tip, [8 * i + 5, 60]], shade(colour, -40));
    poly(g, [[8 * i - 3, 60], tip, [8 * i + 3, 60]], spire);
  }
  shell(g, 0, 82, 42, 34, shade(colour, 8));
  eye(g, 0, 73, 24, 17, t, rage);
  eye(g, -31, 99, 6, 4, t + 1, rage);
  eye(g, 31, 99, 6, 4, t + 2, rage);
  for (const side of [-1, 1]) {
    const from: Pt = [side * 26, 104];
    const to: Pt = [side * 17, 176 + 12 * wind];
    // Seven links at f = 0 to 1 include both ends. Only the lower end follows the wind-up, so the
    // chain stretches from y = 176 to 188 as wind goes from 0 to 1.
    for (let k = 0; k <= 6; k++) {
      const f = k / 6;
      const x = from[0] + (to[0] - from[0]) * f;
      const y = from[1] + (to[1] - from[1]) * f;
      r(g, x - 3, y - 2, 6, 5, INK);
      r(g, x - 2, y - 1, 4, 3, k % 2 === 0 ? BONE : shade(BONE, -30));
    }
  }
  jaw(g, 0, 142, 27, 38 + 4 * wind, t, colour);
  eye(g, 0, 195, 7, 5, t + 3, rage);
  seam(g, -40, 112, 80, 70, colour, 2);
}
