// The opening film, 15 s: studio card, title card, boss preview, the roof, and the fall.
import { rect, text } from './draw-kit';
import { drawBoss, drawShip } from './refined';
import { roof } from './roof';
import { INTRO_TEXT as T } from './texts';
import type { Ctx, PreviewBattle, RefinedArtLike } from './types';
import { clamp } from '../../shared';

/** The preview shows the roof boss until this film time, s, then the cosmic boss. */
const COSMIC_FROM_S = 8.5;
const STREAKS = 75;
/** Height of the film's line over the roof scene, as a share of the frame. */
const ROOF_LINE_Y = 0.2;

/** The battle record the boss preview is drawn from: half wound up, no rage. */
export function previewBattle(t: number): PreviewBattle {
  return { id: t < COSMIC_FROM_S ? 'roof' : 'cosmic', index: 0, clock: 1.5 * t, intro: 0, stun: 0, warning: [{}], hp: 100, max: 100 };
}

function withAlpha(g: Ctx, a: number, draw: () => void): void {
  g.save();
  g.globalAlpha = a;
  draw();
  g.restore();
}

export function renderIntro(g: Ctx, w: number, h: number, t: number, art: RefinedArtLike | null | undefined): void {
  if (t < 4) {
    withAlpha(g, clamp(t / 0.7) * clamp((4 - t) / 0.8), () => {
      text(g, T.studio, w / 2, 0.43 * h, Math.min(46, 0.085 * w));
      text(g, T.studioLine, w / 2, 0.53 * h, Math.min(17, 0.04 * w));
      rect(g, 0.3 * w, 0.59 * h, 0.4 * w, 1, '#8a9498');
    });
  } else if (t < 7) {
    withAlpha(g, clamp((t - 4) / 0.6) * clamp((7 - t) / 0.6), () => {
      text(g, T.title, w / 2, 0.43 * h, Math.min(68, 0.13 * w));
      text(g, T.subtitle, w / 2, 0.56 * h, Math.min(28, 0.06 * w));
      text(g, T.tagline, w / 2, 0.65 * h, Math.min(12, 0.025 * w), '#8a9498');
    });
  } else if (t < 10) {
    drawBoss(g, art, { x: 0.07 * w, y: 0.12 * h, w: 0.86 * w, h: 0.63 * h }, previewBattle(t));
    text(g, t < COSMIC_FROM_S ? T.bossRoof : T.bossCosmic, w / 2, 0.87 * h, Math.min(18, 0.037 * w));
  } else if (t < 12.5) {
    roof(g, w, h, t - 7);
    // The roof scene's own quote stands at 0.12 h in this window; the film's line goes one
    // quote-height lower so the two never print over each other.
    text(g, T.roof, w / 2, ROOF_LINE_Y * h, Math.min(20, 0.04 * w));
  } else {
    withAlpha(g, 0.55, () => {
      for (let i = 0; i < STREAKS; i++) {
        rect(g, ((179 * i) % 997) / 997 * w, (71 * i + 50 * t) % h, 1, 7, '#9fb4c0');
      }
    });
    drawShip(g, art, 0.5 * w, 0.55 * h, 0.14 * Math.min(w, h), t, 0.07 * Math.sin(t));
    text(g, T.fall, w / 2, 0.19 * h, Math.min(22, 0.04 * w));
  }
}
