// One frame of a story actor's close-up: the slowly breathing portrait from the story atlas (an
// ellipse in the actor's colour without it), and the red woman's key and running figure.
import { bands } from './atlas';
import { castOf } from './cast';
import { clamp, clamp01, drawable, isolated, wrap, type Gradients, type Stops } from './paint-kit';
import type { DirectorCtx, G } from './types';

const BACKDROP: Stops = [[0, '#102321'], [0.55, '#090e18'], [1, '#181419']];
const SHADE: Stops = [[0, 'rgba(0,0,0,0.1)'], [0.6, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0.93)']];
const WARM: Stops = [[0, 'rgba(255,176,112,0.34)'], [1, 'rgba(255,176,112,0)']];
/**
 * Gradient radius and also half the side of the square it fills, in px, so the glow keeps its size
 * whatever the frame measures.
 */
const WARM_R = 45;
const DUST = 28;
const STORY_RIPPLE = 0.7;

/** Paints the actor (unknown ids as the worker) into W × H, t s into the step. */
export function paintActorFrame(ctx: DirectorCtx, grads: Gradients, g: G, actor: string, W: number, H: number,
  t: number, shot: string): void {
  // Stops before `wrap` can take a remainder by zero, which would turn the dust positions into
  // NaN.
  if (!drawable(W, H)) return;
  const reduce = !!ctx.api.prefs?.reduceMotion;
  const row = castOf(actor);
  const woman = actor === 'woman';
  isolated(g, () => {
    g.globalAlpha = 1;
    g.fillStyle = grads.linear(g, 'actorBack', 0, 0, W, H, BACKDROP);
    g.fillRect(0, 0, W, H);

    // In a 400 × 200 frame the key shot gets min(260, 196) = 196 px, the other shots min(320, 340)
    // = 320 px.
    const base = shot === 'key' ? Math.min(0.65 * W, 0.98 * H) : Math.min(0.8 * W, 1.7 * H);
    const zoom = shot === 'face' ? 1.15 : shot === 'key' ? 1.08 : 1.02 + 0.015 * Math.sin(0.8 * t);
    const size = base * zoom;
    const x = 0.43 * W - size / 2 + ctx.cursor.x * 5;
    // Spare height is split 38% above, 62% below. A portrait taller than the frame makes it
    // negative: size 368 in H 200 starts near −64, so the crop takes less from the top than from
    // the bottom.
    const y = 0.38 * (H - size) + 2 * Math.sin(1.3 * t);
    // The fade reaches its 0.02 floor at t = 3.5 s; the fallback ellipse below is drawn with the
    // same alpha.
    g.globalAlpha = shot === 'vanish' ? clamp(1 - 0.28 * t, 0.02, 1) : 1;
    if (!bands(g, ctx.atlases, 'story', row.slot, x, y, size, size, t, reduce ? 0 : STORY_RIPPLE)) {
      g.fillStyle = row.color;
      g.beginPath();
      g.ellipse(0.43 * W, 0.5 * H, 0.2 * H, 0.36 * H, 0, 0, Math.PI * 2);
      g.fill();
    }
    // Undoes the vanish fade, which would otherwise thin the shading too.
    g.globalAlpha = 1;

    g.fillStyle = grads.linear(g, 'actorShade', 0, 0, W, 0, SHADE);
    g.fillRect(0, 0, W, H);

    // Drawn after the shade, so the dark right side doesn't swallow the arm or the runner.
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
    // Positions come from i and t alone, so no particle state is kept; i = 4 falls at ((4 % 3) +
    // 1) * 12 = 24 px/s.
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

/** The player's arm reaching in from the lower right; the red key shows once it is nearly there. */
function handWithKey(g: G, W: number, H: number, t: number): void {
  // The hand travels from (0.85 W, 1.22 H), below the frame, to (0.34 W, 0.70 H) in 2.2 s; the key
  // appears after about 1.87 s.
  const reach = clamp01(t / 2.2);
  const hx = W * (0.85 - 0.51 * reach);
  const hy = H * (1.22 - 0.52 * reach);
  g.strokeStyle = '#4f625a';
  g.lineWidth = 0.13 * H;
  g.lineCap = 'square';
  g.beginPath();
  g.moveTo(0.95 * W, 1.14 * H);
  g.lineTo(hx, hy);
  g.stroke();
  g.fillStyle = '#c4c5aa';
  g.fillRect(hx - 12, hy - 16, 24, 30);
  g.fillStyle = '#a7ac95';
  for (let i = 0; i < 4; i++) g.fillRect(hx - 14 + 7 * i, hy - 25 + 2 * Math.sin(2 * t + i), 5, 17);
  if (reach <= 0.85) return;
  g.strokeStyle = '#cb7051';
  g.lineWidth = 4;
  g.beginPath();
  g.arc(hx + 3, hy - 13, 6, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = '#ba6249';
  g.fillRect(hx + 1, hy - 8, 4, 24);
  g.fillRect(hx + 1, hy + 10, 10, 4);
}

/** The small red figure running off to the right, shrinking into the distance. */
function runningFigure(g: G, W: number, H: number, t: number): void {
  const p = clamp01(t / 3.2);
  const walk = 5 * Math.sin(22 * t);
  // Nested so that the move and scale end here; the caller still paints its strip and dust in
  // frame coordinates.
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
    // The legs swing in opposition, each between 13 and 23 units long.
    g.fillRect(-10, -12, 8, 18 + walk);
    g.fillRect(4, -12, 8, 18 - walk);
  });
}
