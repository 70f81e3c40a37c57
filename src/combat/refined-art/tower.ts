// The roof boss: the tower itself as a body, storeys for a spine, antennae for a crown.
import { BONE, GOLD, INK } from './constants';
import { arm, cables, eye, finger, jaw, ribs } from './limbs';
import { joint, line, r, seam, segment, shade, shell } from './primitives';
import type { BodyPose, Ctx } from './types';

const LIT = '#d5ab6b';
const DARK = '#34535a';

export function tower(g: Ctx, p: BodyPose): void {
  const { t, colour, wind, rage } = p;
  cables(g, t, colour);
  for (const side of [-1, 1]) {
    const foot: [number, number] = [side * 43, 216];
    segment(g, [side * 22, 190], foot, 13, colour, true);
    joint(g, foot[0], foot[1], 8, colour);
    for (let k = -1; k <= 1; k++) finger(g, foot[0] + side * 4 * k, foot[1] + 4, 10, Math.PI / 2 + side * (0.35 + 0.35 * k), colour, t, k);
  }
  arm(g, -1, 86, t - 1, colour, wind);
  arm(g, 1, 86, t + 1, colour, wind);
  shell(g, 0, 139, 53, 75, colour);
  ribs(g, 0, 91, 54, 75, 7, BONE, t);
  const light = shade(colour, 16);
  for (let i = 0; i < 10; i++) {
    const y = 47 + 12 * i;
    const hw = 29 + 12 * Math.sin(0.35 * i);
    r(g, -hw - 1, y - 1, 2 * hw + 2, 12, INK);
    r(g, -hw, y, 2 * hw, 10, i % 2 === 0 ? colour : light);
    for (let j = 0; j < 6; j++) {
      const wx = -hw + (2 * hw * (j + 0.5)) / 6 - 1.5;
      r(g, wx, y + 3.5, 3, 3, (i + j) % 4 === 0 ? LIT : DARK);
    }
  }
  for (let i = -3; i <= 3; i++) {
    const pts: [number, number][] = [[10 * i, 65], [15 * i, 14 + 4 * Math.abs(i) + 2 * Math.sin(t + i)]];
    line(g, pts, INK, 4);
    line(g, pts, shade(colour, 24), 2);
  }
  shell(g, 0, 64, 28, 22, colour);
  for (let k = -2; k <= 2; k++) eye(g, 10 * k, 62, 3, 3, t + k, rage);
  jaw(g, 0, 140, 23, 31, t, colour);
  r(g, -4, 186, 8, 17, GOLD);
  seam(g, -32, 96, 64, 72, colour, 1);
}
