// One frame of a boss film: the giant's rig from the presentation layer when it draws, else its
// boss-atlas cell (a block creature for the giants without a cell, a plain block without the
// atlas), with ground rings and, as it dies, falling dust.
import { bands } from './atlas';
import { BOSS_ORDER } from './constants';
import { clamp01, drawable, isolated, wrap, type Backdrops, type Gradients, type Stops } from './paint-kit';
import { placeRig, shotGiant, shotOptions, type RigFrames } from './rig-frame';
import type { DirectorCtx, G } from './types';
import { clamp, guard, isRecord } from '../../shared';

const BACKDROP: Stops = [[0, '#2a2628'], [1, '#03090e']];
const DEFAULT_COLOUR = '#8a6f63';
const BOSS_RIPPLE = 1.2;
const DUST = 38;

const colourOf = (ctx: DirectorCtx, floor: number): string => {
  const d = guard(() => ctx.api.bossDef?.(floor), undefined);
  return isRecord(d) && typeof d.color === 'string' ? d.color : DEFAULT_COLOUR;
};

/** Paints the boss film frame of a floor into W × H, t s into the step. */
export function paintBossFrame(ctx: DirectorCtx, grads: Gradients, backdrops: Backdrops, frames: RigFrames, g: G,
  floor: number, W: number, H: number, t: number, shot: string): void {
  if (!drawable(W, H)) return;
  isolated(g, () => {
    g.globalAlpha = 1;
    // The glow and the floor lines never move: kept as one picture.
    backdrops.draw(g, 'boss', W, H, (b) => paintBackdrop(grads, b, W, H));
    const size = Math.min(1.17 * H, 0.72 * W) * (shot === 'detail' ? 1.13 : 1) * (1 + 0.018 * Math.sin(2.2 * t));
    if (rig(ctx, frames, g, floor, W, H, t, shot, size)) return;
    drawPicture(ctx, g, floor, t, shot, size, 0.48 * W - size / 2, 0.53 * H - 0.52 * size);
    const colour = colourOf(ctx, floor);
    g.globalAlpha = 0.17;
    g.strokeStyle = colour;
    g.lineWidth = 2;
    for (let i = 0; i < 5; i++) {
      g.beginPath();
      g.ellipse(0.48 * W, 0.83 * H, 50 + 21 * i + 5 * Math.sin(t), 14 + 7 * i, 0, 0, Math.PI * 2);
      g.stroke();
    }
    if (shot === 'dissolve') {
      g.globalAlpha = clamp01(1 - 0.12 * t);
      g.fillStyle = '#bca482';
      for (let i = 0; i < DUST; i++) g.fillRect(wrap(37 * i + 12 * t, W), wrap(79 * i + 35 * t, H), 2, 3);
    }
  });
}

/** The boss film's still backdrop: a dim glow behind the giant and eight floor lines. */
function paintBackdrop(grads: Gradients, g: G, W: number, H: number): void {
  g.fillStyle = grads.radial(g, 'bossBack', 0.48 * W, 0.6 * H, 5, 0.48 * W, 0.6 * H, 0.8 * H, BACKDROP);
  g.fillRect(0, 0, W, H);
  g.strokeStyle = '#283c38';
  g.lineWidth = 2;
  for (let i = 0; i < 8; i++) {
    g.beginPath();
    g.moveTo(W / 2, 0.6 * H);
    g.lineTo((i - 1) * (W / 5), H);
    g.stroke();
  }
}

/** The layer's rig of the floor's giant, posed for the shot and framed by its drawn extent; false when the layer drew nothing. */
function rig(ctx: DirectorCtx, frames: RigFrames, g: G, floor: number, W: number, H: number, t: number, shot: string,
  size: number): boolean {
  if (!ctx.art) return false;
  const at = placeRig(frames.extent(floor, shot), W, H, shot, size);
  const giant = shotGiant(shot, at.x, at.y);
  const options = shotOptions(shot, t, at.scale);
  let drawn = false;
  isolated(g, () => { drawn = ctx.withArt((a) => a.boss(g, floor, giant, { stage: 'active' }, t, options) === true, false); });
  return drawn;
}

/** The boss picture without a rig, fading in (or out as it dissolves). */
function drawPicture(ctx: DirectorCtx, g: G, floor: number, t: number, shot: string, size: number, x: number, y: number): void {
  g.globalAlpha = shot === 'dissolve' ? clamp(1 - 0.14 * t, 0.15, 1) : clamp(1.8 * t, 0.25, 1);
  const colour = colourOf(ctx, floor);
  const slot = (BOSS_ORDER as readonly number[]).indexOf(floor);
  if (slot < 0) {
    blockCreature(g, colour, x + 0.5 * size, y + 0.6 * size, size, t);
  } else if (!bands(g, ctx.atlases, 'boss', slot, x, y, size, size, t, ctx.api.prefs?.reduceMotion ? 0 : BOSS_RIPPLE)) {
    g.fillStyle = colour;
    g.fillRect(x + 0.3 * size, y + 0.2 * size, 0.4 * size, 0.65 * size);
  }
  g.globalAlpha = 1;
}

/** A giant without an atlas cell: body, face plate, two pale eyes and six swaying legs. */
function blockCreature(g: G, colour: string, cx: number, cy: number, s: number, t: number): void {
  g.fillStyle = colour;
  g.fillRect(cx - 0.26 * s, cy - 0.32 * s, 0.52 * s, 0.44 * s);
  g.fillStyle = '#1d2620';
  g.fillRect(cx - 0.19 * s, cy - 0.25 * s, 0.38 * s, 0.2 * s);
  g.fillStyle = '#d8ecb0';
  g.fillRect(cx - 0.12 * s, cy - 0.16 * s, 0.07 * s, 0.07 * s);
  g.fillRect(cx + 0.05 * s, cy - 0.16 * s, 0.07 * s, 0.07 * s);
  g.strokeStyle = colour;
  g.lineWidth = 0.045 * s;
  for (let i = 0; i < 6; i++) {
    g.beginPath();
    g.moveTo(cx, cy + 0.1 * s);
    g.lineTo(cx + (i - 2.5) * 0.14 * s, cy + 0.4 * s + 0.04 * s * Math.sin(3 * t + i));
    g.stroke();
  }
}
