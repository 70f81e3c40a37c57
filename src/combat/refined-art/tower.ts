// The roof boss: the tower itself as a body, storeys for a spine, antennae for a crown.
// The torso shell, the storeys with the jaw and the chest, and the head with its eye sockets
// never move (the teeth only chatter between three places), so they are still layers: painted
// once and copied, between the moving limbs, ribs, antennae and eyeballs drawn every frame.
import { BONE, GOLD, INK } from './constants';
import { arm, cables, chatterOf, eyeBall, fingerBase, fingerTip, jawAt, ribs, socket } from './limbs';
import { joint, line, r, seam, segment, shade, shell } from './primitives';
import { still, type StillBox } from './stills';
import type { BodyPose, Ctx } from './types';

const LIT = '#d5ab6b';
const DARK = '#34535a';

/** Extents of the still layers, art units, with a unit or two to spare. */
const TORSO_BOX: StillBox = { x: -57, y: 61, w: 114, h: 159 };
const FRONT_BOX: StillBox = { x: -46, y: 43, w: 92, h: 164 };
const HEAD_BOX: StillBox = { x: -32, y: 39, w: 64, h: 53 };

/** The five small eyes of the head, k = −2..2. */
const HEAD_EYES = [-2, -1, 0, 1, 2] as const;

/** The legs with the foot joint and the first toe's base, one box per side. */
const FOOT_BOXES: readonly [StillBox, StillBox] = [
  { x: -56, y: 172, w: 52, h: 64 },
  { x: 4, y: 172, w: 52, h: 64 },
];

/** Toe k (−1..1) of a foot on side −1 or 1 points down and spreads outward with k. */
const toeAngle = (side: number, k: number): number => Math.PI / 2 + side * (0.35 + 0.35 * k);

/** The toe layers' boxes, by the toe's base x (a toe is ten units long). */
const TOE_BOXES = new Map<number, StillBox>();
function toeBox(x: number): StillBox {
  let box = TOE_BOXES.get(x);
  if (!box) TOE_BOXES.set(x, (box = { x: x - 14, y: 208, w: 28, h: 28 }));
  return box;
}

/** A leg down to its foot joint, and the base of the foot's first toe. */
function foot(g: Ctx, side: number, colour: string): void {
  const at: [number, number] = [side * 43, 216];
  segment(g, [side * 22, 190], at, 13, colour, true);
  joint(g, at[0], at[1], 8, colour);
  fingerBase(g, at[0] - side * 4, at[1] + 4, 10, toeAngle(side, -1), colour);
}

/** The torso shell behind the ribs. */
function torso(g: Ctx, colour: string): void {
  shell(g, 0, 139, 53, 75, colour);
}

/** Over the ribs: ten storeys with their windows, the jaw, the gold bar and the chest seam. */
function front(g: Ctx, colour: string, chatter: number): void {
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
  // The jaw, bar and seam lie below the crown, the head and its eyes, so they go down here.
  jawAt(g, 0, 140, 23, 31, chatter, colour);
  r(g, -4, 186, 8, 17, GOLD);
  seam(g, -32, 96, 64, 72, colour, 1);
}

/** The head shell over the antennae roots, with the sockets of its five eyes. */
function head(g: Ctx, colour: string): void {
  shell(g, 0, 64, 28, 22, colour);
  for (const k of HEAD_EYES) socket(g, 10 * k, 62, 3, 3);
}

export function tower(g: Ctx, p: BodyPose): void {
  const { t, colour, wind, rage } = p;
  cables(g, t, colour);
  for (const side of [-1, 1]) {
    // Only the toes' tips bend; each tip lies over the next toe's base, so a foot is a leg layer
    // and two toe layers with the tips drawn between them.
    still(g, `roof-foot:${colour}:${side}`, side < 0 ? FOOT_BOXES[0] : FOOT_BOXES[1], (s) => foot(s, side, colour));
    for (let k = -1; k <= 1; k++) {
      const x = side * (43 + 4 * k);
      const angle = toeAngle(side, k);
      if (k > -1) {
        still(g, `roof-toe:${colour}:${side}:${k}`, toeBox(x), (s) => fingerBase(s, x, 220, 10, angle, colour));
      }
      fingerTip(g, x, 220, 10, angle, colour, t, k);
    }
  }
  arm(g, -1, 86, t - 1, colour, wind);
  arm(g, 1, 86, t + 1, colour, wind);
  still(g, 'roof-torso:' + colour, TORSO_BOX, (s) => torso(s, colour));
  ribs(g, 0, 91, 54, 75, 7, BONE, t);
  const chatter = chatterOf(t);
  still(g, `roof-front:${colour}:${chatter}`, FRONT_BOX, (s) => front(s, colour, chatter));
  const spike = shade(colour, 24);
  for (let i = -3; i <= 3; i++) {
    const pts: [number, number][] = [[10 * i, 65], [15 * i, 14 + 4 * Math.abs(i) + 2 * Math.sin(t + i)]];
    line(g, pts, INK, 4);
    line(g, pts, spike, 2);
  }
  still(g, 'roof-head:' + colour, HEAD_BOX, (s) => head(s, colour));
  for (const k of HEAD_EYES) eyeBall(g, 10 * k, 62, 3, 3, t + k, rage);
}
