// The spacecraft: the player's ship, the planet lander and the enemy ships, drawn in design
// units (nose at y −29, tail at 20, wings to ±27) and scaled so 28 units span `size` px.
import { INK, SHIP_UNITS } from './constants';
import { line, poly, r, shade } from './primitives';
import { SHIP_CANOPY, SHIP_COLOURS as C, SHIP_HULL, SHIP_OUTLINE, SHIP_WING, SHIP_WING_EDGE } from './tables';
import type { Ctx, Pt } from './types';

const mirror = (pts: readonly Pt[]): Pt[] => pts.map((p) => [-p[0], p[1]] as Pt);
const LEFT_WING = mirror(SHIP_WING);
const LEFT_EDGE = mirror(SHIP_WING_EDGE);

function flames(g: Ctx, t: number): void {
  poly(g, [[-3, 18], [3, 18], [0, 18 + 22 + 6 * Math.sin(40 * t)]], C.flame);
  for (const sx of [-10, 10]) {
    poly(g, [[sx - 2, 16], [sx + 2, 16], [sx, 16 + 12 + 5 * Math.cos(35 * t)]], C.sideFlame);
  }
}

/** Draws a ship at (x, y); `boost` lights the player's engines, `enemy` recolours it. */
export function spacecraft(g: Ctx, x: number, y: number, size: number, t: number, boost = false, enemy = false, bank = 0): void {
  const k = size / SHIP_UNITS;
  if (!g || !(k > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
  const time = Number.isFinite(t) ? t : 0;
  const hull = enemy ? C.enemyHull : C.hull;
  const lit = boost && !enemy;
  g.save();
  g.translate(Math.round(x), Math.round(y));
  g.rotate(Number.isFinite(bank) ? bank : 0);
  g.scale(k, k);
  if (lit) flames(g, time);
  poly(g, SHIP_OUTLINE, INK);
  const wing = shade(hull, -19);
  const edge = shade(hull, 32);
  poly(g, SHIP_WING, wing);
  poly(g, LEFT_WING, wing);
  line(g, SHIP_WING_EDGE, edge, 1);
  line(g, LEFT_EDGE, edge, 1);
  const strip = lit ? 21 + 4 * Math.sin(35 * time) : 8 + 2 * (Math.sin(23 * time) + 1);
  const stripColour = enemy ? C.enemyStrip : lit ? C.boostStrip : C.strip;
  const core = enemy ? C.enemyCore : C.core;
  for (const px of [-12, 7]) {
    r(g, px, 8, 5, 11, C.pod);
    r(g, px + 1, 19, 3, strip, stripColour);
    r(g, px + 2, 19, 1, lit ? 27 : 11, core);
  }
  poly(g, SHIP_HULL, hull);
  poly(g, SHIP_CANOPY, enemy ? C.enemyCanopy : C.canopy);
  r(g, -1, -18, 1, 2, C.glint);
  r(g, -2, 2, 4, 5, shade(hull, -28));
  r(g, -1, 10, 2, 2, C.light);
  g.restore();
}
