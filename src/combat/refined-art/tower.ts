// The roof boss: the tower itself as a body, storeys for a spine, antennae for a crown.
// The legs with the toes' bases, the torso shell, the storeys with the jaw and the chest, and
// the head with its eye sockets never move (the teeth only chatter between three places), so
// they are still layers: painted once and copied, between the moving arms, toe tips, ribs,
// antennae and eyeballs drawn every frame.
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

/** The legs with their foot joints and first toes' bases; then the second and third toes' bases. */
const FEET_BOX: StillBox = { x: -56, y: 172, w: 112, h: 64 };
const TOES_BOX: StillBox = { x: -61, y: 208, w: 122, h: 28 };

/** Toe k (−1..1) of a foot on side −1 or 1: its base x and its angle, down and spreading outward with k. */
const toeX = (side: number, k: number): number => side * (43 + 4 * k);
const toeAngle = (side: number, k: number): number => Math.PI / 2 + side * (0.35 + 0.35 * k);
const TOE_Y = 220;

/** Both legs down to their foot joints, with each foot's first toe base. */
function feet(g: Ctx, colour: string): void {
  for (const side of [-1, 1]) {
    const at: [number, number] = [side * 43, 216];
    segment(g, [side * 22, 190], at, 13, colour, true);
    joint(g, at[0], at[1], 8, colour);
    toeBase(g, side, -1, colour);
  }
}

function toeBase(g: Ctx, side: number, k: number, colour: string): void {
  fingerBase(g, toeX(side, k), TOE_Y, 10, toeAngle(side, k), colour);
}

/** The k-th toes' bases of both feet. */
function toeBases(g: Ctx, k: number, colour: string): void {
  toeBase(g, -1, k, colour);
  toeBase(g, 1, k, colour);
}

function toeTips(g: Ctx, k: number, colour: string, t: number): void {
  for (const side of [-1, 1]) fingerTip(g, toeX(side, k), TOE_Y, 10, toeAngle(side, k), colour, t, k);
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
  // Only the toes' tips bend, and each tip lies over the next toe's base, so the feet are three
  // layers with the tips drawn between them. The two feet never touch, so each layer holds both.
  still(g, 'roof-feet:' + colour, FEET_BOX, (s) => feet(s, colour));
  toeTips(g, -1, colour, t);
  still(g, 'roof-toes0:' + colour, TOES_BOX, (s) => toeBases(s, 0, colour));
  toeTips(g, 0, colour, t);
  still(g, 'roof-toes1:' + colour, TOES_BOX, (s) => toeBases(s, 1, colour));
  toeTips(g, 1, colour, t);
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
