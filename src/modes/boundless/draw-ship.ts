// The starship beside the building: a tall steel rocket seen from the side, 104 px wide, on
// its launch platform, painted into the roof background in world px.
import type { Paint } from './types';

const BODY_TOP = 206;
const BODY_BOTTOM = 542;
const HALF_W = 52;
/** Stops of the polished-steel gradient across the body's width. */
const STEEL: ReadonlyArray<readonly [number, string]> = [
  [0, '#69727a'], [0.18, '#b9c1c8'], [0.36, '#f4f7fa'], [0.52, '#cfd6dc'], [0.72, '#909aa3'], [1, '#5c646c'],
];
const LEG_CENTRES = [-92, -30, 34, 96];
const NOZZLES = [-30, 0, 30];
const TILE_COLUMNS = [-48, -39, -30, -21];
const TILE_ROWS = 33;
const SEAMS = [236, 300, 364, 428, 492];

function quad(g: Paint, pts: ReadonlyArray<number>): void {
  g.beginPath();
  g.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
  g.closePath();
  g.fill();
}

/** A pair of fins mirrored about cx: `side` −1 left, +1 right. */
function fin(g: Paint, cx: number, side: number, p: ReadonlyArray<readonly [number, number]>): void {
  const pts: number[] = [];
  for (const [dx, y] of p) pts.push(cx + side * dx, y);
  quad(g, pts);
}

const AFT_FLAP: ReadonlyArray<readonly [number, number]> = [[48, 446], [92, 514], [92, 538], [48, 502]];
const FORE_FLAP: ReadonlyArray<readonly [number, number]> = [[50, 222], [76, 246], [76, 264], [50, 250]];

/** Paints the starship and its launch platform with the ship's centre at x = cx. */
export function drawStarship(g: Paint, cx: number): void {
  // Platform: slab, its lit top, four legs and the plate under the engines.
  g.fillStyle = '#2e3740';
  g.fillRect(cx - 118, 596, 236, 30);
  g.fillStyle = '#3c4652';
  g.fillRect(cx - 118, 596, 236, 5);
  g.fillStyle = '#252c34';
  for (const c of LEG_CENTRES) g.fillRect(cx + c - 8, 626, 16, 26);
  g.fillStyle = '#4a545f';
  g.fillRect(cx - 70, 590, 140, 8);

  // Aft flaps with their hinge bars.
  g.fillStyle = '#575f66';
  fin(g, cx, -1, AFT_FLAP);
  fin(g, cx, 1, AFT_FLAP);
  g.fillStyle = '#454d54';
  g.fillRect(cx - 90, 516, 36, 6);
  g.fillRect(cx + 54, 516, 36, 6);

  // Engine skirt and three bell nozzles.
  g.fillStyle = '#2b3036';
  g.fillRect(cx - 48, 536, 96, 54);
  g.fillStyle = '#3a4046';
  g.fillRect(cx - 48, 536, 96, 6);
  for (const n of NOZZLES) {
    const x = cx + n;
    g.fillStyle = '#565e66';
    quad(g, [x - 11, 550, x + 11, 550, x + 7, 594, x - 7, 594]);
    g.fillStyle = '#1b1f24';
    g.fillRect(x - 5, 554, 10, 16);
  }

  // Body and nose in polished steel.
  const steel = g.createLinearGradient(cx - HALF_W, 0, cx + HALF_W, 0);
  for (const [o, c] of STEEL) steel.addColorStop(o, c);
  g.fillStyle = steel;
  g.fillRect(cx - HALF_W, BODY_TOP, HALF_W * 2, BODY_BOTTOM - BODY_TOP);
  g.beginPath();
  g.moveTo(cx - HALF_W, BODY_TOP);
  g.quadraticCurveTo(cx - 46, 128, cx - 7, 102);
  g.quadraticCurveTo(cx, 88, cx + 7, 102);
  g.quadraticCurveTo(cx + 46, 128, cx + HALF_W, BODY_TOP);
  g.closePath();
  g.fill();

  // Heat-shield tiles on the windward side: a strip of the body and the left half of the nose.
  g.fillStyle = '#171a1e';
  g.fillRect(cx - HALF_W, BODY_TOP, Math.round(HALF_W * 2 * 0.36), BODY_BOTTOM - BODY_TOP);
  g.beginPath();
  g.moveTo(cx - HALF_W, BODY_TOP);
  g.quadraticCurveTo(cx - 46, 128, cx - 7, 102);
  g.lineTo(cx - 26, 104);
  g.quadraticCurveTo(cx - 30, 132, cx - HALF_W, BODY_TOP);
  g.closePath();
  g.fill();
  g.fillStyle = '#22262b';
  for (const c of TILE_COLUMNS) {
    for (let r = 0; r < TILE_ROWS; r++) g.fillRect(cx + c, 214 + r * 10, 6, 7);
  }

  // Forward flaps below the nose.
  g.fillStyle = '#3f464d';
  fin(g, cx, -1, FORE_FLAP);
  fin(g, cx, 1, FORE_FLAP);

  // Highlight stripe, ring seams and the red beacon.
  g.globalAlpha = 0.5;
  g.fillStyle = '#ffffff';
  g.fillRect(cx + 14, 212, 3, 322);
  g.globalAlpha = 0.35;
  g.fillStyle = '#3d444b';
  for (const y of SEAMS) g.fillRect(cx - 50, y, 100, 2);
  g.globalAlpha = 1;
  g.fillStyle = '#c24a3a';
  g.fillRect(cx - 2, 96, 4, 4);
}
