// The director's three public painters (actor close-up, boss film frame, title backdrop), each
// guarded so a faulty surface never throws into the caller.
import { finite } from './guard';
import { paintActorFrame } from './paint-actor';
import { paintBossFrame } from './paint-boss';
import { createBackdrops, createGradients } from './paint-kit';
import { paintMenuFallback } from './paint-menu';
import { createRigFrames } from './rig-frame';
import type { DirectorCtx, G } from './types';
import { guard } from '../../shared';

export type Painters = ReturnType<typeof createPainters>;

export function createPainters(ctx: DirectorCtx) {
  const grads = createGradients();
  const backdrops = createBackdrops();
  const frames = createRigFrames(ctx);
  const shotOf = (shot: unknown, d: string) => (typeof shot === 'string' && shot ? shot : d);
  return {
    /** Paints an actor frame of W × H on g, t s into the step (shot 'close' by default). */
    paintActor(g: G, actor: string, W: number, H: number, t: number, shot = 'close'): void {
      if (!g) return;
      guard(() => paintActorFrame(ctx, grads, g, String(actor), finite(W, 0), finite(H, 0), finite(t, 0), shotOf(shot, 'close')), undefined);
    },
    /** Paints a boss film frame of a floor (shot 'reveal' by default). */
    paintBoss(g: G, floor: number, W: number, H: number, t: number, shot = 'reveal'): void {
      if (!g) return;
      guard(() => paintBossFrame(ctx, grads, backdrops, frames, g, finite(floor, 0), finite(W, 0), finite(H, 0), finite(t, 0),
        shotOf(shot, 'reveal')), undefined);
    },
    /** Lets the kept film backdrop go (a film has ended). */
    release(): void { backdrops.release(); },
    /** The title backdrop: the layer's door scene when it has one, else the boss-atlas fallback. */
    paintMenu(g: G, W: number, H: number): void {
      if (!g) return;
      if (ctx.art && typeof ctx.art.menu === 'function') { ctx.withArt((a) => a.menu?.(g, W, H), undefined); return; }
      guard(() => paintMenuFallback(ctx, grads, g, finite(W, 0), finite(H, 0)), undefined);
    },
  };
}
