// People in pixels: the player, the co-op partner, story characters and the three kinds of
// monster with their wind-up bar. Feet at the anchor; the figure is never mirrored.
import { CREEP_WINDUP, SPIT_WINDUP } from './constants';
import { clamp, num, px, pxA } from './pixels';
import type { EnemyLook, G } from './types';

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

const BODY: Record<string, string> = {
  enemy: '#18232b', npc: '#2a393e', child: '#b2b5a0', ally: '#56a9b7', player: '#829389',
};
const LEGS: Record<string, string> = { enemy: '#111c25', child: '#b2bda4' };

export function drawPerson(g: G, x: number, y: number, kind: string, en: EnemyLook | null | undefined, look: PersonLook): void {
  const k = Object.prototype.hasOwnProperty.call(BODY, kind) ? kind : 'player';
  const X = Math.round(x);
  const Y = Math.round(y);
  const walking = k === 'player' && look.moving;
  const phase = Math.sin(look.time * (look.moving ? 14 : 1) + x);
  const walk = walking ? Math.round(2 * phase) : 0;
  const body = BODY[k] ?? '#829389';
  const legs = LEGS[k] ?? '#475d5a';

  pxA(g, X - 6, Y - 1, 13, 5, '#061520', 0.6);
  px(g, X - 4, Y - 15, 9, 11, body);
  px(g, X - 6, Y - 12, 2, 8, body);
  px(g, X + 5, Y - 12, 2, 8, body);
  px(g, X - 4, Y - 4, 3, 5 + walk, legs);
  px(g, X + 2, Y - 4, 3, 5 - walk, legs);
  px(g, X - 3, Y - 22, 7, 7, k === 'enemy' ? '#293c42' : '#bbbaa1');
  if (k !== 'enemy' && k !== 'npc') {
    px(g, X - 3, Y - 23, 7, 3, '#26393d');
    px(g, X - 4, Y - 21, 2, 3, '#26393d');
  }

  if (k === 'enemy') drawMonsterParts(g, X, Y, en, look);
  else if (k === 'ally') {
    px(g, X - 4, Y - 21, 8, 3, '#bcecf6');
    px(g, X - 4, Y - 12, 8, 3, '#2f7f9e');
  } else if (k === 'player') {
    px(g, X - 3, Y - 14, 4, 7, '#6b7e72');
    const tx = look.facingLeft ? -7 : 6;
    px(g, X + tx, Y - 10, 2, 3, '#c6c2a4');
    if (look.torchLit) px(g, X + tx, Y - 11, 2, 2, '#e4e3b9');
  }
}

function drawMonsterParts(g: G, X: number, Y: number, en: EnemyLook | null | undefined, look: PersonLook): void {
  const eye = en?.mode === 'chase' ? '#e3a88e' : '#97aaa0';
  px(g, X - 2, Y - 19, 1, 1, eye);
  px(g, X + 2, Y - 19, 1, 1, eye);
  px(g, X - 3, Y - 24, 7, 3, '#132129');
  px(g, X - 5, Y - 14, 1, 12, '#132129');
  px(g, X + 6, Y - 14, 1, 12, '#132129');

  const variant = en?.variant === 1 || en?.variant === 2 ? en.variant : 0;
  if (variant === 1) {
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
  } else if (variant === 2) {
    // Spitter: the acid sac on its back, dripping.
    px(g, X - 7, Y - 27, 15, 10, '#5f9f3a');
    px(g, X - 4, Y - 25, 5, 4, '#8fd45e');
    px(g, X + 1, Y - 15, 2, 5, '#c9f0a0');
  }

  const windup = num(en?.windup, 0);
  if (windup > 0) {
    const full = variant === 2 ? SPIT_WINDUP : (look.creepWindup > 0 ? look.creepWindup : CREEP_WINDUP);
    const t = clamp(windup / full, 0, 1);
    px(g, X - 6, Y - 31, 12, 3, '#ffb05a');
    const fill = Math.round(12 * t);
    if (fill > 0) px(g, X - 6, Y - 31, fill, 3, '#ff6a5a');
    px(g, X + 7, Y - 27, 3, 3, '#ff6a5a');
  }
}
