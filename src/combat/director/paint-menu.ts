// The title backdrop painted from the boss atlas when the presentation layer has no door scene:
// the five atlas giants take turns, 12 s each, behind a shade and drifting motes.
import { bands } from './atlas';
import { BOSS_ORDER } from './constants';
import { drawable, isolated, wrap, type Gradients, type Stops } from './paint-kit';
import type { DirectorCtx, G } from './types';

const BACKDROP: Stops = [[0, '#07151a'], [1, '#18111b']];
const SHADE: Stops = [[0, 'rgba(0,0,0,0.83)'], [0.55, 'rgba(0,0,0,0.25)'], [1, 'rgba(0,0,0,0.12)']];
/** Seconds each giant shows. */
const TURN_S = 12;
const RIPPLE = 0.8;
const MOTES = 26;

/** The boss-atlas cell shown at clock c, s. */
export const menuCell = (c: number): number => Math.floor(c / TURN_S) % BOSS_ORDER.length;

/** Paints the fallback backdrop into W × H at the director's clock. */
export function paintMenuFallback(ctx: DirectorCtx, grads: Gradients, g: G, W: number, H: number): void {
  if (!drawable(W, H)) return;
  const c = ctx.feel.clock;
  isolated(g, () => {
    g.globalAlpha = 1;
    g.fillStyle = grads.linear(g, 'menuBack', 0, 0, W, H, BACKDROP);
    g.fillRect(0, 0, W, H);
    const s = Math.min(0.94 * H, 0.7 * W);
    bands(g, ctx.atlases, 'boss', menuCell(c), 0.74 * W - s / 2, 0.6 * H - 0.52 * s, s, s, c, RIPPLE);
    g.fillStyle = grads.linear(g, 'menuShade', 0, 0, W, 0, SHADE);
    g.fillRect(0, 0, W, H);
    g.globalAlpha = 0.24;
    g.fillStyle = 'rgb(157,116,84)';
    for (let i = 0; i < MOTES; i++) g.fillRect(wrap(53 * i + 4 * c, W), wrap(97 * i - 9 * c, H), 1, 2);
  });
}
