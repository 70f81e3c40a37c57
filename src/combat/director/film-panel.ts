// The film panel: its markup, the film canvas size for the game box, and the painting of the
// open film's frame with its vignette, revealed caption and step counter.
import { nodeOf, sizeCanvas, setText, surfaceOf, gameBox } from './dom';
import {
  FILM_CANVAS_START, FILM_RATIO, FILM_RATIO_TALL, FILM_RATIO_WIDE, FILM_W_MAX, FILM_W_MIN, FILM_W_SHARE, NARROW_W,
  REVEAL_CPS, SHORT_H,
} from './film-constants';
import { FILM_TEXT } from './film-texts';
import { createGradients, type Stops } from './paint-kit';
import type { Painters } from './painters';
import type { DirectorCtx, FilmRecord, FilmScene } from './types';
import { escaped } from '../../shared';

const VIGNETTE: Stops = [[0, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0.68)']];

/** The film panel's markup; a mirror's buttons are disabled and say the host is in control. */
export function filmPanelHTML(scene: FilmScene, mirror: boolean): string {
  const off = mirror ? ' disabled' : '';
  const word = scene.boss !== undefined ? FILM_TEXT.topBoss : FILM_TEXT.topStory;
  const { w, h } = FILM_CANVAS_START;
  return `<div class="cinema-top"><span class="cinema-label">${FILM_TEXT.topLabel}${word}</span>`
    + `<button id="cineSkip" type="button"${off}>${mirror ? FILM_TEXT.skipMirror : FILM_TEXT.skip}</button></div>`
    + `<div class="cinema-frame"><canvas id="cinemaCanvas" width="${w}" height="${h}" role="img" aria-label="${FILM_TEXT.canvasLabel}"></canvas>`
    + `<div class="cinema-letterbox"></div></div>`
    + `<div class="cinema-caption"><div id="cineSpeaker" class="cinema-speaker">${escaped(scene.title)}</div>`
    + `<p id="cineText"></p>`
    + `<div class="cinema-bottom"><span id="cineCounter"></span>`
    + `<button id="cineNext" type="button"${off}>${mirror ? FILM_TEXT.nextMirror : FILM_TEXT.next}</button></div></div>`;
}

/** The film canvas size for a game box {w, h}. */
export function filmSize(b: { w: number; h: number }): { w: number; h: number } {
  const w = Math.min(FILM_W_MAX, Math.max(FILM_W_MIN, Math.round(b.w * FILM_W_SHARE)));
  const ratio = b.w > b.h && b.h < SHORT_H ? FILM_RATIO_WIDE : b.w < NARROW_W && b.h > b.w ? FILM_RATIO_TALL : FILM_RATIO;
  return { w, h: Math.round(w * ratio) };
}

/** The characters of the current caption shown at step time t. */
export const revealed = (text: string, t: number, full: boolean): string =>
  (full ? text : text.slice(0, Math.max(0, Math.floor(t * REVEAL_CPS))));

export function createFilmView(ctx: DirectorCtx, painters: Painters) {
  const { api } = ctx;
  const grads = createGradients();

  /** Paints the open film's current step; nothing without the film canvas on the page. */
  function renderFilm(film: FilmRecord): void {
    const canvas = nodeOf(api, 'cinemaCanvas');
    if (!canvas) return;
    const { w: W, h: H } = filmSize(gameBox(api));
    sizeCanvas(canvas, W, H);
    const { scene } = film;
    const step = scene.steps[film.index];
    if (!step) return;
    const g = surfaceOf(canvas);
    if (g) {
      const shot = step.shot ?? 'close';
      // The picture runs on the shot's own time, which goes on across steps of the same shot.
      const shotT = film.t + film.shotCarry;
      if (scene.boss !== undefined) painters.paintBoss(g, scene.boss, W, H, shotT, shot);
      else painters.paintActor(g, scene.actor ?? 'worker', W, H, shotT, shot);
      g.save();
      try {
        g.globalAlpha = 1;
        g.fillStyle = grads.radial(g, 'vignette', W / 2, H / 2, 0.2 * H, W / 2, H / 2, 0.85 * H, VIGNETTE);
        g.fillRect(0, 0, W, H);
      } finally {
        g.restore();
      }
    }
    // Captions reach the page as text, never as markup: a mirrored film comes from the peer.
    setText(nodeOf(api, 'cineText'), revealed(step.text, film.t, film.full));
    setText(nodeOf(api, 'cineCounter'), (film.index + 1) + FILM_TEXT.counterOf + scene.steps.length + FILM_TEXT.counterSep
      + (film.mirror ? FILM_TEXT.counterMirror : FILM_TEXT.counterOwn));
  }

  return { renderFilm };
}
