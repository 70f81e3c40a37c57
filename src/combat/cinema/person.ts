// A seated person facing the viewer, drawn in its own units (hair top at −80, shoes at +36)
// and scaled about its feet point. The arm on the partner's side lights a cigarette and
// later bumps fists; the other arm rests.
import { rect } from './draw-kit';
import { BODY, PEOPLE, SCRATCHES } from './tables';
import type { Ctx } from './types';
import { clamp } from '../../shared';

/** Where the moving hand is at scene time t, with `side` pointing at the partner (±1). */
export function movingHand(side: number, t: number): [number, number] {
  const lift = clamp((t - 0.5) / 0.7) * clamp((2.8 - t) / 0.7);
  const reach = clamp((t - 6.3) / 1.5) * clamp((10.3 - t) / 1.5);
  return [side * (28 - 10 * lift + 8 * reach), -12 - 43 * lift - 16 * reach];
}

function armTo(g: Ctx, side: number, hand: [number, number], coat: string, breath: number): void {
  const sx = side * 27;
  rect(g, sx - 5, -22 - breath, 10, 14, coat);
  g.beginPath();
  g.moveTo(sx, -16 - breath);
  g.lineTo(hand[0], hand[1]);
  g.lineWidth = 8;
  g.lineCap = 'butt';
  g.strokeStyle = coat;
  g.stroke();
  rect(g, hand[0] - 4.5, hand[1] - 5, 9, 10, BODY.skin);
}

function smoke(g: Ctx, side: number, t: number): void {
  const base = g.globalAlpha;
  for (let i = 0; i < 8; i++) {
    g.globalAlpha = base * (0.12 + 0.018 * i);
    const y = -62 - ((13 * t + 11 * i) % 56);
    rect(g, side * 18 + 5 * Math.sin(t + 0.6 * i), y, 2 + (i % 3), 4, BODY.smoke);
  }
  g.globalAlpha = base;
}

/** Draws one person with its feet point at (x, y), scaled by s, at scene time t. */
export function person(g: Ctx, x: number, y: number, s: number, t: number, left = true): void {
  const look = left ? PEOPLE.left : PEOPLE.right;
  const side = left ? 1 : -1;
  const b = 0.7 * Math.sin(2 * t);
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  // Legs over the edge and shoes.
  rect(g, -16, 0, 12, 6, look.trousers);
  rect(g, 4, 0, 12, 6, look.trousers);
  rect(g, -15, 4, 10, 25, look.trousers);
  rect(g, 5, 4, 10, 25, look.trousers);
  rect(g, -17, 29, 13, 7, BODY.shoe);
  rect(g, 4, 29, 13, 7, BODY.shoe);
  // Coat, breathing.
  rect(g, -25, -26 - b, 50, 32 + b, look.coat);
  rect(g, -10, -41 - b, 20, 16, look.coat);
  rect(g, -23, -24 - b, 7, 28 + b, look.light);
  rect(g, 16, -24 - b, 7, 28 + b, BODY.shadow);
  rect(g, -0.5, -38 - b, 1, 44 + b, BODY.shadow);
  rect(g, 7, -4, 9, 6, BODY.shadow);
  rect(g, 7, -4, 9, 1, look.light);
  for (const [sx, sy] of SCRATCHES) rect(g, sx, sy - b, 3, 1, look.light);
  armTo(g, -side, [-side * 28, -12], look.coat, b);
  // Head and face.
  rect(g, -4, -47, 8, 8, BODY.shadow);
  rect(g, -11, -73, 22, 27, BODY.skin);
  rect(g, -9, -48, 18, 2, BODY.shadow);
  rect(g, -13, -80, 26, 9, look.hair);
  rect(g, -13, -72, 4, 12, look.hair);
  rect(g, 9, -72, 4, 10, look.hair);
  rect(g, -7, -64, 4, 2, BODY.ink);
  rect(g, 3, -64, 4, 2, BODY.ink);
  rect(g, -0.5, -62, 1, 5, BODY.shadow);
  rect(g, -4, -55, 8, 1, BODY.mouth);
  if (left) {
    rect(g, -7, -53, 2, 1, BODY.shadow);
    rect(g, 5, -53, 2, 1, BODY.shadow);
    rect(g, -2, -51, 4, 1, BODY.shadow);
  } else {
    rect(g, -4, -73, 8, 3, BODY.pale);
  }
  // The cigarette on the partner's side, lit from 2 s.
  rect(g, side > 0 ? 9 : -18, -56, 9, 2, BODY.cigarette);
  if (t > 2) {
    rect(g, side * 18 - 1, -56, 2, 2, BODY.ember);
    smoke(g, side, t);
  }
  armTo(g, side, movingHand(side, t), look.coat, b);
  g.restore();
}
