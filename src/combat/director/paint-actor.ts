// One frame of a story actor's close-up: the slowly breathing portrait from the story atlas (an
// ellipse in the actor's colour without it), and the red woman's key and running figure.
import { bands } from './atlas';
import { castOf } from './cast';
import { clamp01, drawable, isolated, wrap, type Gradients, type Stops } from './paint-kit';
import type { DirectorCtx, G } from './types';
import { clamp } from '../../shared';

const BACKDROP: Stops = [[0, '#102321'], [0.55, '#090e18'], [1, '#181419']];
const SHADE: Stops = [[0, 'rgba(0,0,0,0.1)'], [0.6, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0.93)']];
const WARM: Stops = [[0, 'rgba(255,176,112,0.34)'], [1, 'rgba(255,176,112,0)']];
const WARM_R = 45;
const DUST = 28;
const STORY_RIPPLE = 0.7;

/** Paints the actor (unknown ids as the worker) into W × H, t s into the step. */
export function paintActorFrame(ctx: DirectorCtx, grads: Gradients, g: G, actor: string, W: number, H: number,
  t: number, shot: string): void {
  if (!drawable(W, H)) return;
  const reduce = !!ctx.api.prefs?.reduceMotion;
  const row = castOf(actor);
  const woman = actor === 'woman';
  isolated(g, () => {
    g.globalAlpha = 1;
    g.fillStyle = grads.linear(g, 'actorBack', 0, 0, W, H, BACKDROP);
    g.fillRect(0, 0, W, H);

    const base = shot === 'key' ? Math.min(0.65 * W, 0.98 * H) : Math.min(0.8 * W, 1.7 * H);
    const zoom = shot === 'face' ? 1.15 : shot === 'key' ? 1.08 : 1.02 + 0.015 * Math.sin(0.8 * t);
    const size = base * zoom;
    const x = 0.43 * W - size / 2 + ctx.cursor.x * 5;
    const y = 0.38 * (H - size) + 2 * Math.sin(1.3 * t);
    g.globalAlpha = shot === 'vanish' ? clamp(1 - 0.28 * t, 0.02, 1) : 1;
    if (!bands(g, ctx.atlases, 'story', row.slot, x, y, size, size, t, reduce ? 0 : STORY_RIPPLE)) {
      g.fillStyle = row.color;
      g.beginPath();
      g.ellipse(0.43 * W, 0.5 * H, 0.2 * H, 0.36 * H, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;

    g.fillStyle = grads.linear(g, 'actorShade', 0, 0, W, 0, SHADE);
    g.fillRect(0, 0, W, H);

    if (woman && shot === 'key') handWithKey(g, W, H, t);
    if (woman && shot === 'vanish') runningFigure(g, W, H, t);

    g.globalAlpha = 0.12 + 0.035 * Math.sin(2 * t);
    g.fillStyle = row.color;
    g.fillRect(0, H - 3, W, 3);
    g.globalAlpha = 1;

    if (woman && shot === 'key') {
      const gx = 0.3 * W;
      const gy = 0.69 * H;
      g.fillStyle = grads.radial(g, 'warm', gx, gy, 0, gx, gy, WARM_R, WARM);
      g.fillRect(gx - WARM_R, gy - WARM_R, 2 * WARM_R, 2 * WARM_R);
    }

    g.globalAlpha = 0.2;
    g.fillStyle = '#ddd8c4';
    for (let i = 0; i < DUST; i++) {
      g.fillRect(wrap(79 * i + 9 * t, W), wrap(73 * i + t * ((i % 3) + 1) * 12, H), 1, 2);
    }

    if (shot === 'glitch' && !reduce) {
      g.globalAlpha = 0.15;
      g.fillStyle = '#d0202a';
      g.fillRect(0, wrap(39 * t, H), W, 5);
    }
  });
}

/** Colours of the reaching arm: the jacket sleeve, the hand and the red key. */
const SLEEVE = { base: '#4f625a', light: '#6b8278', dark: '#34433e', ink: '#1b2421', cuff: '#3e4f48' } as const;
const SKIN = { base: '#c4c5aa', light: '#dedcc2', dark: '#a7ac95', ink: '#5d6152' } as const;
const KEY = { base: '#cb7051', light: '#f0a47a', dark: '#ba6249', ink: '#5a2219' } as const;

/** Fills a closed polygon of [x, y] points. */
function fillPoly(g: G, colour: string, pts: ReadonlyArray<readonly [number, number]>): void {
  g.fillStyle = colour;
  g.beginPath();
  pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
  g.closePath();
  g.fill();
}

/** Fills a disc, with a hole of radius `hole` when given (a ring). */
function ring(g: G, colour: string, x: number, y: number, r: number, hole = 0): void {
  g.fillStyle = colour;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  if (hole > 0) g.arc(x, y, hole, 0, Math.PI * 2, true);
  g.fill();
}

/**
 * The player's arm reaching in from the lower right: a jacket sleeve that narrows to a cuff, a
 * hand with its fingers and thumb closing, and, once the hand is nearly there, the red key it is
 * given, held up by its bow so its shaft and teeth read. Sized by the frame height.
 */
function handWithKey(g: G, W: number, H: number, t: number): void {
  const reach = clamp01(t / 2.2);
  const hx = W * (0.85 - 0.51 * reach);
  const hy = H * (1.22 - 0.52 * reach);
  const sx = 0.95 * W, sy = 1.14 * H;
  const k = H / 240;
  const len = Math.hypot(hx - sx, hy - sy) / k;
  const lift = reach > 0.85 ? clamp01((reach - 0.85) / 0.15) : 0;
  isolated(g, () => {
    // Arm space: the hand point at the origin, x forward along the reach, y down to the arm's
    // underside (mirrored, as the arm points left, so its top stays up towards the light).
    g.translate(hx, hy);
    g.rotate(Math.atan2(hy - sy, hx - sx));
    g.scale(k, -k);
    const back = -len - 0.1 * H / k;
    const mid = -0.5 * len;
    // The sleeve: wide at the shoulder, fuller at the elbow, narrowing to the wrist.
    const outline: [number, number][] = [[back, -32], [mid, -27], [-18, -17], [-18, 17], [mid, 25], [back, 32]];
    fillPoly(g, SLEEVE.ink, outline.map(([x, y]) => [x, y + Math.sign(y) * 2] as [number, number]));
    fillPoly(g, SLEEVE.base, outline);
    // Its underside in shadow, a lit crease along its top.
    fillPoly(g, SLEEVE.dark, [[back, 14], [mid, 11], [-18, 7], [-18, 17], [mid, 25], [back, 32]]);
    fillPoly(g, SLEEVE.light, [[back, -27], [mid, -23], [-20, -14], [-22, -11], [mid, -18], [back, -20]]);
    // Cloth bunched behind the cuff and pulled at the elbow: short folds from the top edge inward.
    for (const [fx, depth] of [[-30, 16], [-42, 11], [mid + 14, 20], [mid - 6, 13]] as const) {
      fillPoly(g, SLEEVE.dark, [[fx, -24], [fx + 4, -24], [fx - 6, -24 + depth], [fx - 9, -24 + depth]]);
    }
    // The cuff, a turned-back band a little wider than the sleeve's end.
    fillPoly(g, SLEEVE.ink, [[-22, -20], [-8, -18], [-8, 18], [-22, 20]]);
    fillPoly(g, SLEEVE.cuff, [[-20, -18], [-10, -16], [-10, 16], [-20, 18]]);
    g.fillStyle = SLEEVE.light;
    g.fillRect(-20, -18, 10, 2);
    // The hand: wrist, palm, four fingers curling round, and the thumb on the upper side.
    g.fillStyle = SKIN.ink;
    g.fillRect(-10, -14, 34, 28);
    g.fillStyle = SKIN.dark;
    g.fillRect(-9, -13, 32, 26);
    g.fillStyle = SKIN.base;
    g.fillRect(-9, -13, 28, 17);
    g.fillStyle = SKIN.light;
    g.fillRect(-6, -12, 16, 3);
    const curlIn = 4 * lift;
    for (let i = 0; i < 4; i++) {
      const fy = -11 + 6.5 * i;
      const fl = 16 - Math.abs(i - 1.2) * 2.5 - curlIn + Math.sin(2 * t + i);
      g.fillStyle = SKIN.ink;
      g.fillRect(22, fy - 0.5, fl + 1.5, 6.5);
      g.fillStyle = i % 2 ? SKIN.dark : SKIN.base;
      g.fillRect(22, fy, fl, 5.5);
      g.fillStyle = SKIN.light;
      g.fillRect(22 + fl - 3, fy, 2, 2);
    }
    g.fillStyle = SKIN.ink;
    g.fillRect(6, -22, 19, 10);
    g.fillStyle = SKIN.base;
    g.fillRect(7, -21, 17, 8);
    g.fillStyle = SKIN.light;
    g.fillRect(8, -21, 11, 2);
  });
  if (lift <= 0) return;
  // The key, upright in screen space over the fingers: a ring bow with a hole, a shaft and two teeth.
  isolated(g, () => {
    g.translate(hx - 4 * k, hy - 22 * k);
    g.rotate(-0.35);
    g.scale(k, k);
    g.globalAlpha = lift;
    ring(g, KEY.ink, 0, 0, 12);
    ring(g, KEY.base, 0, 0, 10.5, 4.5);
    ring(g, KEY.ink, 0, 0, 5.5, 4.5);
    g.fillStyle = KEY.light;
    g.fillRect(-7, -8, 5, 3);
    g.fillStyle = KEY.ink;
    g.fillRect(-3.5, -44, 7, 34);
    g.fillStyle = KEY.base;
    g.fillRect(-2, -43, 4, 33);
    g.fillStyle = KEY.light;
    g.fillRect(-2, -41, 1.5, 24);
    // Teeth on the far end of the shaft.
    g.fillStyle = KEY.ink;
    g.fillRect(2, -44, 10, 6);
    g.fillRect(2, -35, 8, 6);
    g.fillStyle = KEY.dark;
    g.fillRect(3, -43, 8, 4);
    g.fillRect(3, -34, 6, 4);
    // A glint that comes and goes on the bow.
    g.globalAlpha = lift * (0.5 + 0.5 * Math.sin(3 * t));
    g.fillStyle = '#fff1d8';
    g.fillRect(-6, -9, 2, 2);
  });
}

/** The small red figure running off to the right, shrinking into the distance. */
function runningFigure(g: G, W: number, H: number, t: number): void {
  const p = clamp01(t / 3.2);
  const walk = 5 * Math.sin(22 * t);
  isolated(g, () => {
    g.translate(W * (0.46 + 0.55 * p), H * (0.7 - 0.15 * p));
    const k = 1 - 0.6 * p;
    g.scale(k, k);
    g.fillStyle = '#651e26';
    g.fillRect(-12, -42, 25, 32);
    g.fillStyle = '#b7b39b';
    g.fillRect(-5, -55, 12, 13);
    g.fillStyle = '#15161c';
    g.fillRect(-7, -57, 15, 8);
    g.fillStyle = '#501e28';
    g.fillRect(-10, -12, 8, 18 + walk);
    g.fillRect(4, -12, 8, 18 - walk);
  });
}
