// The telegraph hit test and the boss volleys: the six-step pattern every boss shares, each
// boss's own addition, and the freed safe spot. Pure functions of the battle and the player.
import { SAFE_ANCHORS, SHAPE_MARGIN } from './battle-constants';
import type { BattleId, Point, Telegraph } from './types';
import { clamp } from '../../shared';

/** True when the point lies inside the telegraph with the 5 px margin (strict comparisons). */
export function shapeHit(t: Telegraph, px: number, py: number): boolean {
  if (t.kind === 'circle') return Math.hypot(px - t.x, py - t.y) < t.r + SHAPE_MARGIN;
  return px > t.x - SHAPE_MARGIN && px < t.x + t.w + SHAPE_MARGIN
    && py > t.y - SHAPE_MARGIN && py < t.y + t.h + SHAPE_MARGIN;
}

/** What a volley needs to know. */
export interface VolleyInput {
  id: BattleId;
  /** `cycle` mod 6, taken before the count rises. */
  k: number;
  /** hp below 60 % of max. */
  hard: boolean;
  /** The local player. */
  p: Point;
  /** Warning time before extras, s. */
  tell: number;
}

/** Builds one volley's telegraphs with `life` = `total` = tell + extra. */
export function volley({ id, k, hard, p, tell }: VolleyInput): Telegraph[] {
  const out: Telegraph[] = [];
  const circle = (x: number, y: number, r: number, extra = 0) => {
    out.push({ kind: 'circle', x, y, r, life: tell + extra, total: tell + extra });
  };
  const rect = (x: number, y: number, w: number, h: number, extra = 0) => {
    out.push({ kind: 'rect', x, y, w, h, life: tell + extra, total: tell + extra });
  };

  if (id === 'part3') {
    // The mirror spine always crosses the player with one vertical and one horizontal band.
    rect(clamp(p.x - 40, 320, 980), 432, 80, 432);
    rect(288, clamp(p.y - 36, 480, 810), 768, 72);
    return out;
  }

  if (k === 0 || k === 3) {
    circle(p.x, p.y, hard ? 96 : 80);
    if (hard) {
      circle(clamp(p.x + 190, 330, 1010), clamp(p.y - 120, 470, 820), 72);
      circle(clamp(p.x - 190, 330, 1010), clamp(p.y + 110, 470, 820), 68);
    }
  } else if (k === 1) {
    rect(clamp(p.x - 48, 300, 980), 432, 96, 432);
    if (hard) rect(288, clamp(p.y - 36, 460, 800), 768, 72, 0.18);
  } else if (k === 2) {
    rect(288, clamp(p.y - 42, 452, 810), 768, 84);
    if (hard) {
      circle(p.x, Math.max(480, p.y - 150), 68);
      circle(clamp(p.x + 160, 340, 980), clamp(p.y + 120, 480, 820), 64);
    }
  } else if (k === 4) {
    const n = hard ? 5 : 4;
    for (let i = 0; i < n; i++) circle(360 + 155 * i, 510 + 230 * (i % 2), hard ? 74 : 66);
    circle(p.x, p.y, 64);
  } else {
    rect(390, 432, 76, 432);
    rect(810, 432, 76, 432);
    circle(p.x, p.y, 72);
    if (hard) rect(590, 432, 72, 432, 0.15);
  }

  const even = k % 2 === 0;
  switch (id) {
    case 'roof':
      if (hard && even) rect(288, 620, 768, 68, 0.2);
      break;
    case 'cosmic':
      circle(672, 640, hard ? 92 : 74, 0.12);
      if (hard && !even) rect(636, 432, 72, 432, 0.18);
      break;
    case 'part0': rect(288, 780, 768, 76); break;
    case 'part1': rect(460, 432, 80, 432); break;
    case 'part2': circle(clamp(p.x + 110, 360, 960), clamp(p.y, 490, 800), 74); break;
    case 'part4': circle(520, 640, 78); circle(820, 640, 78); break;
    case 'part5': circle(600, 590, 68); circle(740, 710, 68); break;
    case 'part6': rect(520, 432, 64, 432); rect(760, 432, 64, 432); break;
    case 'part7': if (even) circle(p.x, p.y, 78, 0.45); break;
    case 'part8': rect(288, 560, 768, 64); circle(672, 660, 76, 0.2); break;
    default: break;
  }
  return out;
}

/**
 * When every anchor lies inside some telegraph, frees the anchor at `cycle` mod 5 (the count
 * after this volley) by removing every telegraph that covers it. Edits the list in place.
 */
export function freeSafeSpot(list: Telegraph[], cycle: number): Telegraph[] {
  const covered = SAFE_ANCHORS.every((a) => list.some((t) => shapeHit(t, a.x, a.y)));
  if (!covered) return list;
  const a = SAFE_ANCHORS[((cycle % 5) + 5) % 5];
  if (!a) return list;
  let n = 0;
  for (const t of list) if (!shapeHit(t, a.x, a.y)) list[n++] = t;
  list.length = n;
  return list;
}
