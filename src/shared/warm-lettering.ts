// Lettering a fight shows only now and then (the weak-point label, the gold hit numbers) costs
// its first frame a great deal: the page looks up fallback fonts for its characters and shapes
// and rasterises their glyphs then. Drawing each such line once on a scrap surface while nothing
// is in play (when the atlases arrive) moves that work out of the fight.
import { offscreenSurface } from './offscreen';

/** A font (as the canvas takes it) and a line of text set in it. */
export type Lettering = readonly [font: string, text: string];

/** Side of the scrap surface, px: room for one short line of the largest lettering warmed. */
const SCRAP_W = 160;
const SCRAP_H = 40;

/** Sets each line once, stroked and filled, on a scrap surface dropped at once. */
export function warmLettering(lines: readonly Lettering[]): void {
  const surface = offscreenSurface(SCRAP_W, SCRAP_H) as { getContext?(kind: '2d'): CanvasRenderingContext2D | null } | null;
  const t = typeof surface?.getContext === 'function' ? surface.getContext('2d') : null;
  if (!t) return;
  try {
    t.textBaseline = 'middle';
    t.lineJoin = 'round';
    t.lineWidth = 3;
    for (const [font, text] of lines) {
      t.font = font;
      t.strokeText(text, 4, SCRAP_H / 2);
      t.fillText(text, 4, SCRAP_H / 2);
    }
    // Drawing is deferred until the surface is read: one pixel read rasterises the glyphs now.
    t.getImageData(0, 0, 1, 1);
  } catch {
    // A surface that refuses text only leaves the work to the fight's first frames.
  }
}
