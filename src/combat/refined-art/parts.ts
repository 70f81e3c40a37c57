// The nine body-part bosses of the tower, one drawing each, picked by part number.
import { BONE, GOLD, INK } from './constants';
import { eye, finger, jaw, ribs } from './limbs';
import { joint, line, poly, r, seam, segment, shade, shell } from './primitives';
import { SHARD_GLINT, SHARDS } from './tables';
import type { BodyPose, Ctx, Pt } from './types';

/** A body part's drawing; pulse = 1 + 0.035 sin 2t. */
type PartDraw = (g: Ctx, p: BodyPose, pulse: number) => void;

/** Positive remainder, so drops and strokes keep their loop for any time. */
const wrap = (v: number, m: number) => ((v % m) + m) % m;

/** 0: the anchor foot: two metal legs on broad feet over a row of foundation blocks. */
const anchorFoot: PartDraw = (g, { t, colour, rage }) => {
  const stone = shade(colour, -34);
  for (let i = 0; i < 7; i++) {
    const x = -150 + 43 * i;
    r(g, x, 222, 42, 22, INK);
    r(g, x + 2, 224, 38, 18, stone);
    r(g, x + 2, 224, 38, 2, shade(stone, 20));
  }
  joint(g, 0, 34, 24, colour);
  for (const side of [-1, 1]) {
    const hip: Pt = [side * 34, 34];
    const knee: Pt = [side * 62, 108];
    const ankle: Pt = [side * 72, 176];
    segment(g, hip, knee, 26, colour, true);
    segment(g, knee, ankle, 22, colour, true);
    joint(g, knee[0], knee[1], 20, colour);
    joint(g, ankle[0], ankle[1], 12, colour);
    shell(g, side * 80, 196, 46, 16, shade(colour, -8));
    for (let k = 0; k < 4; k++) {
      const flex = 0.18 * Math.sin(1.6 * t + k);
      finger(g, side * (52 + 19 * k), 204, 14, Math.PI / 2 - side * (0.9 - 0.25 * k) + flex, colour, t, k);
    }
  }
  eye(g, 0, 34, 8, 6, t, rage);
};

/** 1: the load-bearing knee: thigh and swinging shin round a great joint, cables draped over. */
const knee: PartDraw = (g, { t, colour, rage }) => {
  const joint0: Pt = [0, 118];
  segment(g, [-70, 4], joint0, 28, colour, true);
  segment(g, joint0, [40 + 6 * Math.sin(t), 236], 27, colour, true);
  joint(g, joint0[0], joint0[1], 37, colour);
  shell(g, 0, 110, 24, 20, shade(colour, 14));
  eye(g, 0, 110, 9, 6, t, rage);
  for (let k = 0; k < 6; k++) {
    const y0 = 52 + 12 * k;
    const sag = 40 + 4 * Math.sin(t + k);
    const pts: Pt[] = [[-150 + 6 * k, y0], [-50, y0 + sag], [50, y0 + sag * 0.9], [150 - 6 * k, y0 + 10]];
    line(g, pts, '#2a2f36', 3);
    line(g, pts.map((q) => [q[0], q[1] - 1] as Pt), shade(colour, -6), 1);
  }
};

/** 2: the lost-and-found hand: a wrist from below, a palm with an eye, four fingers and a thumb. */
const hand: PartDraw = (g, { t, colour, wind, rage }) => {
  const curl = 0.4 * wind + 0.08 * Math.sin(t);
  segment(g, [0, 250], [0, 170], 30, colour, true);
  for (let k = 0; k < 4; k++) {
    const inward = k < 2 ? 1 : -1;
    const length = k === 1 || k === 2 ? 70 : 60;
    finger(g, -36 + 24 * k, 104, length, -Math.PI / 2 + (k - 1.5) * 0.14 + inward * curl, colour, t, k);
  }
  finger(g, -50, 150, 44, -Math.PI / 2 - 0.9 + curl, colour, t, 4);
  shell(g, 0, 140, 56, 44, colour);
  seam(g, -40, 110, 80, 60, colour, 3);
  eye(g, 0, 140, 14, 10, t, rage);
};

/** 3: the mirror spine: ten swaying vertebrae with mirror shards on their spurs. */
const spine: PartDraw = (g, { t, colour, rage }) => {
  const at = (i: number): Pt => [9 * Math.sin(0.7 * t + 0.32 * i), 26 + 21 * i];
  const cord: Pt[] = [];
  for (let i = 0; i < 10; i++) cord.push(at(i));
  line(g, cord, shade(colour, -40), 8);
  for (let i = 0; i < 10; i++) {
    const [x, y] = at(i);
    for (const side of [-1, 1]) {
      const end: Pt = [x + side * 60, y - 8];
      segment(g, [x + side * 16, y], end, 4, colour, true);
      const shard: Pt[] = [[end[0], end[1] - 9], [end[0] + side * 7, end[1]], [end[0], end[1] + 9], [end[0] - side * 4, end[1]]];
      poly(g, shard.map((q) => [q[0] + side, q[1]] as Pt), INK);
      poly(g, shard, SHARDS[i % 2] as string);
      r(g, end[0] - 1, end[1] - 5, 2, 3, SHARD_GLINT);
    }
    shell(g, x, y, 20, 9, colour);
  }
  eye(g, at(0)[0], 26, 7, 5, t, rage);
};

/** 4: the empty-room lung: a forked trachea and two breathing lungs with bronchial branches. */
const lung: PartDraw = (g, { t, colour, rage }, pulse) => {
  for (const side of [-1, 1]) {
    shell(g, side * 70, 140, 56 * pulse, 80 * pulse, colour);
    const root: Pt = [side * 40, 120];
    for (let k = 0; k < 8; k++) {
      const th = -1.2 + (2.4 * k) / 7;
      const end: Pt = [side * (70 + 36 * Math.cos(th) * pulse), 140 + 62 * Math.sin(th) * pulse];
      const mid: Pt = [(root[0] + end[0]) / 2, (root[1] + end[1]) / 2 - 6];
      line(g, [root, mid, end], shade(colour, -34), 2);
    }
  }
  segment(g, [0, 8], [0, 92], 12, shade(colour, 10), true);
  segment(g, [0, 90], [-40, 120], 9, shade(colour, 10));
  segment(g, [0, 90], [40, 120], 9, shade(colour, 10));
  eye(g, 0, 50, 9, 7, t, rage);
};

/** 5: the shaft stomach: a gullet, a pulsing sac with a jaw inside and falling acid drops. */
const stomach: PartDraw = (g, { t, colour, rage }, pulse) => {
  segment(g, [-4, -4], [-8, 76], 16, colour);
  const rx = 90 * pulse;
  const ry = 72 * pulse;
  shell(g, 10, 140, rx, ry, colour);
  for (let k = 0; k < 7; k++) {
    const y = 88 + 17 * k;
    const hw = 0.85 * rx * Math.sqrt(Math.max(0, 1 - ((y - 140) / ry) ** 2));
    line(g, [[10 - hw, y], [10, y + 5], [10 + hw, y]], shade(colour, -28), 2);
  }
  jaw(g, 10, 146, 40, 28, t, colour);
  eye(g, -44, 112, 7, 5, t, rage);
  for (let i = 0; i < 5; i++) {
    r(g, -40 + 25 * i, 206 + wrap(19 * t + 7 * i, 28), 3, 4, '#9cb467');
  }
};

/** 6: the graveyard rib: a jointed spine with pulsing ribs and two wrecked cabins on cables. */
const graveRib: PartDraw = (g, { t, colour, rage }, pulse) => {
  line(g, [[0, 14], [0, 214]], shade(colour, -36), 8);
  ribs(g, 0, 40, 110 * pulse, 150, 7, colour, t);
  for (let k = 0; k < 9; k++) joint(g, 0, 20 + 23 * k, 8, colour);
  eye(g, 0, 20, 6, 4, t, rage);
  for (const side of [-1, 1]) {
    const swing = 0.12 * Math.sin(1.3 * t + side);
    const top: Pt = [side * 128, 0];
    const cx = top[0] + Math.sin(swing) * 150;
    const cy = top[1] + Math.cos(swing) * 150;
    line(g, [top, [cx, cy]], '#2a2f36', 2);
    r(g, cx - 16, cy, 32, 42, INK);
    r(g, cx - 14, cy + 2, 28, 38, '#303c49');
    r(g, cx - 6, cy + 12, 12, 28, '#15202c');
    r(g, cx - 12, cy + 5, 24, 2, shade('#303c49', 24));
  }
};

/** 7: the echo heart: two chambers over a ventricle, beating; four wavering arteries on top. */
const heart: PartDraw = (g, { t, colour, rage }, pulse) => {
  for (let i = 0; i < 4; i++) {
    const x0 = -36 + 24 * i;
    const mid: Pt = [1.2 * x0 + 5 * Math.sin(1.3 * t + i), 44];
    segment(g, [x0, 96], mid, 8, shade(colour, -12));
    segment(g, mid, [1.4 * x0 + 8 * Math.sin(t + i), 8], 6, shade(colour, -20));
  }
  g.save();
  g.translate(0, 140);
  g.scale(pulse, pulse);
  g.translate(0, -140);
  poly(g, [[-66, 126], [66, 126], [4, 232]], INK);
  poly(g, [[-62, 128], [62, 128], [3, 226]], shade(colour, -14));
  shell(g, 0, 158, 56, 58, colour);
  shell(g, -34, 112, 40, 36, shade(colour, 6));
  shell(g, 34, 112, 40, 36, shade(colour, 6));
  line(g, [[-40, 102], [-12, 138], [6, 170], [-4, 204]], '#f0a090', 2);
  seam(g, -50, 108, 100, 92, colour, 7);
  eye(g, 10, 152, 12, 9, t, rage);
  g.restore();
};

/** 8: the nameless brain: two hemispheres of fixed folds, a brainstem of waving nerves, side plates. */
const brain: PartDraw = (g, { t, colour, rage }) => {
  for (const side of [-1, 1]) {
    const x = side < 0 ? -136 : 104;
    r(g, x, 76, 32, 76, INK);
    r(g, x + 2, 78, 28, 72, '#596777');
    for (let k = 0; k < 3; k++) r(g, x + 8, 88 + 20 * k, 12, 3, GOLD);
  }
  segment(g, [0, 146], [0, 214], 14, shade(colour, -10), true);
  for (let k = 0; k < 7; k++) {
    const start: Pt = [0, 190 + 4 * k];
    const end: Pt = [(k - 3) * 24 + 6 * Math.sin(1.8 * t + k), 234 + 3 * Math.sin(t + k)];
    line(g, [start, [(start[0] + end[0]) / 2, start[1] + 12], end], shade(colour, -30), 2);
    r(g, end[0] - 1.5, end[1] - 1.5, 3, 3, BONE);
  }
  shell(g, -44, 92, 60, 64, colour);
  shell(g, 44, 92, 60, 64, colour);
  const fold = shade(colour, -32);
  const crest = shade(colour, 22);
  for (let i = 0; i < 50; i++) {
    let u = (((37 * i) % 101) / 101) * 2 - 1;
    let v = (((53 * i) % 97) / 97) * 2 - 1;
    const d = Math.hypot(u, v);
    if (d > 0.92) { u *= 0.92 / d; v *= 0.92 / d; }
    const x = u * 92;
    const y = 92 + v * 54;
    const bend = ((i % 3) - 1) * 3;
    line(g, [[x - 6, y], [x, y - 3 + bend], [x + 6, y + 1]], i % 4 === 0 ? crest : fold, i % 4 === 0 ? 1 : 2);
  }
  line(g, [[0, 30], [0, 150]], INK, 2);
  eye(g, 0, 128, 12, 8, t, rage);
};

/** Part drawings by part number; any number above 7 draws the brain. */
const PART_DRAWS: readonly PartDraw[] = [anchorFoot, knee, hand, spine, lung, stomach, graveRib, heart, brain];

/** Draws body part `index` (missing or negative = the anchor foot). */
export function part(g: Ctx, index: number, p: BodyPose): void {
  const i = Number.isFinite(index) && index > 0 ? Math.min(PART_DRAWS.length - 1, Math.floor(index)) : 0;
  const draw = PART_DRAWS[i] as PartDraw;
  draw(g, p, 1 + 0.035 * Math.sin(2 * p.t));
}
