// The film panel's markup: the canvas, the skip button and the sound button.
import { IDS } from './constants';
import { PANEL_TEXT as T } from './texts';

export function filmPanelHTML(): string {
  return '<div class="v221-movie">' +
    `<canvas id="${IDS.canvas}" role="img" aria-label="${T.canvasLabel}"></canvas>` +
    `<button id="${IDS.skip}" class="movie-skip" type="button">${T.skip}</button>` +
    `<button id="${IDS.sound}" class="movie-audio" type="button">${T.sound}</button>` +
    '</div>';
}

/** Canvas size for a game box: at most 800 px wide, with the box's aspect; null for an empty box. */
export function canvasSize(boxW: number, boxH: number, maxW: number): { w: number; h: number } | null {
  if (!(boxW > 0) || !(boxH > 0)) return null;
  const scale = Math.min(1, maxW / boxW);
  return { w: Math.round(boxW * scale), h: Math.round(boxH * scale) };
}
