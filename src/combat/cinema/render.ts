// One frame of a film at film time t: pure drawing; the only state is the credits' still cache.
import { rect } from './draw-kit';
import { renderEnding } from './ending';
import { renderIntro } from './intro';
import type { Ctx, FilmKind, RefinedArtLike } from './types';

/** Paints one frame; the boss preview and the ship come from `art` when given, else stand-ins. */
export function render(g: Ctx, w: number, h: number, kind: FilmKind, t: number, art?: RefinedArtLike | null): void {
  if (!g || !(w > 0) || !(h > 0)) return;
  const time = Number.isFinite(t) ? Math.max(0, t) : 0;
  g.save();
  g.imageSmoothingEnabled = false;
  g.globalAlpha = 1;
  rect(g, 0, 0, w, h, '#04070b');
  if (kind === 'ending') renderEnding(g, w, h, time);
  else renderIntro(g, w, h, time, art);
  g.restore();
}
