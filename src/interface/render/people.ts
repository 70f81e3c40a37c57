// People in pixels: the player, the co-op partner, story characters and the three kinds of
// monster with their wind-up bar. Feet at the anchor; the figure is never mirrored. Each pose
// is painted once into a sprite and blitted after; only the wind-up bar is drawn every time.
import { CREEP_WINDUP, SPIT_WINDUP } from './constants';
import { num, px, pxA } from './pixels';
import type { SpriteStore, Sprite } from './sprite-cache';
import type { EnemyLook, G } from './types';
import { clamp } from '../../shared';

/** What a person's pose depends on besides its kind; the caller refills one record per draw. */
export interface PersonLook {
  /** Play seconds. */
  time: number;
  /** The player walked this frame (only the player's legs move). */
  moving: boolean;
  /** The player faces left (dx below −.2): the torch hand swaps sides. */
  facingLeft: boolean;
  /** The torch is on and has battery: its tip glows. */
  torchLit: boolean;
  /** Full length of a non-spitter wind-up, s. */
  creepWindup: number;
}

const KINDS = ['player', 'ally', 'enemy', 'npc', 'child'] as const;
const PLAYER = 0;
const ALLY = 1;
const ENEMY = 2;
const NPC = 3;
const BODY = ['#829389', '#56a9b7', '#18232b', '#2a393e', '#b2b5a0'] as const;
const LEGS = ['#475d5a', '#475d5a', '#111c25', '#475d5a', '#b2bda4'] as const;
/** Poses per kind in the sprite table: the player's 5 leg steps × torch side × lit tip. */
const POSES = 32;

/** Everything a figure's pixels depend on, refilled for every person drawn. */
interface Pose {
  kind: number;
  /** Leg offset −2..2 (the walking player only). */
  walk: number;
  facingLeft: boolean;
  torchLit: boolean;
  chase: boolean;
  /** 0 creeper, 1 crawler, 2 spitter. */
  variant: number;
}

const kindIndex = (kind: string): number => {
  const i = (KINDS as readonly string[]).indexOf(kind);
  return i < 0 ? PLAYER : i;
};

function fillPose(p: Pose, x: number, kind: string, en: EnemyLook | null | undefined, look: PersonLook): Pose {
  p.kind = kindIndex(kind);
  const phase = Math.sin(look.time * (look.moving ? 14 : 1) + x);
  p.walk = p.kind === PLAYER && look.moving ? Math.round(2 * phase) : 0;
  p.facingLeft = p.kind === PLAYER && look.facingLeft;
  p.torchLit = p.kind === PLAYER && look.torchLit;
  p.chase = p.kind === ENEMY && en?.mode === 'chase';
  p.variant = p.kind === ENEMY && (en?.variant === 1 || en?.variant === 2) ? en.variant : 0;
  return p;
}

/** The pose's slot in the sprite table. */
function poseKey(p: Pose): number {
  let sub = 0;
  if (p.kind === PLAYER) sub = (clamp(p.walk, -2, 2) + 2) * 4 + (p.facingLeft ? 2 : 0) + (p.torchLit ? 1 : 0);
  else if (p.kind === ENEMY) sub = p.variant * 2 + (p.chase ? 1 : 0);
  return p.kind * POSES + sub;
}

/** The figure of one pose with its feet at whole px (X, Y), without the wind-up bar. */
function paintFigure(g: G, X: number, Y: number, p: Pose): void {
  const k = p.kind;
  const body = BODY[k] ?? BODY[PLAYER];
  const legs = LEGS[k] ?? LEGS[PLAYER];
  pxA(g, X - 6, Y - 1, 13, 5, '#061520', 0.6);
  px(g, X - 4, Y - 15, 9, 11, body);
  px(g, X - 6, Y - 12, 2, 8, body);
  px(g, X + 5, Y - 12, 2, 8, body);
  px(g, X - 4, Y - 4, 3, 5 + p.walk, legs);
  px(g, X + 2, Y - 4, 3, 5 - p.walk, legs);
  px(g, X - 3, Y - 22, 7, 7, k === ENEMY ? '#293c42' : '#bbbaa1');
  if (k !== ENEMY && k !== NPC) {
    px(g, X - 3, Y - 23, 7, 3, '#26393d');
    px(g, X - 4, Y - 21, 2, 3, '#26393d');
  }

  if (k === ENEMY) paintMonster(g, X, Y, p);
  else if (k === ALLY) {
    px(g, X - 4, Y - 21, 8, 3, '#bcecf6');
    px(g, X - 4, Y - 12, 8, 3, '#2f7f9e');
  } else if (k === PLAYER) {
    px(g, X - 3, Y - 14, 4, 7, '#6b7e72');
    const tx = p.facingLeft ? -7 : 6;
    px(g, X + tx, Y - 10, 2, 3, '#c6c2a4');
    if (p.torchLit) px(g, X + tx, Y - 11, 2, 2, '#e4e3b9');
  }
}

function paintMonster(g: G, X: number, Y: number, p: Pose): void {
  const eye = p.chase ? '#e3a88e' : '#97aaa0';
  px(g, X - 2, Y - 19, 1, 1, eye);
  px(g, X + 2, Y - 19, 1, 1, eye);
  px(g, X - 3, Y - 24, 7, 3, '#132129');
  px(g, X - 5, Y - 14, 1, 12, '#132129');
  px(g, X + 6, Y - 14, 1, 12, '#132129');

  if (p.variant === 1) {
    // Crawler: a low wide body with three eyes and three legs.
    px(g, X - 8, Y - 15, 17, 12, '#3a2b33');
    px(g, X - 5, Y - 18, 3, 3, '#e8c060');
    px(g, X - 1, Y - 17, 3, 3, '#e8c060');
    px(g, X + 3, Y - 19, 3, 3, '#e8c060');
    px(g, X - 4, Y - 17, 1, 1, '#7a2f2f');
    px(g, X, Y - 16, 1, 1, '#7a2f2f');
    px(g, X + 4, Y - 18, 1, 1, '#7a2f2f');
    px(g, X - 7, Y - 4, 2, 6, '#241b28');
    px(g, X, Y - 4, 2, 6, '#241b28');
    px(g, X + 7, Y - 4, 2, 6, '#241b28');
  } else if (p.variant === 2) {
    // Spitter: the acid sac on its back, dripping.
    px(g, X - 7, Y - 27, 15, 10, '#5f9f3a');
    px(g, X - 4, Y - 25, 5, 4, '#8fd45e');
    px(g, X + 1, Y - 15, 2, 5, '#c9f0a0');
  }
}

/** The bar over a monster winding up its attack, filling from the left. */
function paintWindup(g: G, X: number, Y: number, variant: number, en: EnemyLook | null | undefined, look: PersonLook): void {
  const windup = num(en?.windup, 0);
  if (!(windup > 0)) return;
  const full = variant === 2 ? SPIT_WINDUP : (look.creepWindup > 0 ? look.creepWindup : CREEP_WINDUP);
  const t = clamp(windup / full, 0, 1);
  px(g, X - 6, Y - 31, 12, 3, '#ffb05a');
  const fill = Math.round(12 * t);
  if (fill > 0) px(g, X - 6, Y - 31, fill, 3, '#ff6a5a');
  px(g, X + 7, Y - 27, 3, 3, '#ff6a5a');
}

export interface PersonPainter {
  /** Draws a person with the feet at (x, y), from its sprite when one can be made. */
  draw(g: G, x: number, y: number, kind: string, en: EnemyLook | null | undefined, look: PersonLook): void;
  /** Paints the same person straight onto g, rectangle by rectangle (for other sprites). */
  paint(g: G, x: number, y: number, kind: string, en: EnemyLook | null | undefined, look: PersonLook): void;
}

/** People drawn from sprites kept in `store`, or straight onto the surface without one. */
export function createPersonPainter(store: SpriteStore | null): PersonPainter {
  const pose: Pose = { kind: PLAYER, walk: 0, facingLeft: false, torchLit: false, chase: false, variant: 0 };
  const sprites: Array<Sprite | null | undefined> = [];
  const paintPose = (sg: G, ax: number, ay: number) => paintFigure(sg, ax, ay, pose);
  return {
    draw(g, x, y, kind, en, look) {
      const X = Math.round(x);
      const Y = Math.round(y);
      fillPose(pose, x, kind, en, look);
      const key = poseKey(pose);
      let s = sprites[key];
      // A pose that could not be painted (null) is not asked for again.
      if (s === undefined && store) s = sprites[key] = store.make(paintPose);
      if (s && store) store.blit(g, s, X, Y);
      else paintFigure(g, X, Y, pose);
      if (pose.kind === ENEMY) paintWindup(g, X, Y, pose.variant, en, look);
    },
    paint(g, x, y, kind, en, look) {
      const X = Math.round(x);
      const Y = Math.round(y);
      fillPose(pose, x, kind, en, look);
      paintFigure(g, X, Y, pose);
      if (pose.kind === ENEMY) paintWindup(g, X, Y, pose.variant, en, look);
    },
  };
}
