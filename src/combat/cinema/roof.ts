// The roof at dawn: sky, stars, three rows of city, the creature's remains, the deck and the
// two people seated on its edge, with the scene's two lines of text.
import { rect, text } from './draw-kit';
import { person } from './person';
import { CITY_ROWS, DECK, REMAINS, SKY, STAR } from './tables';
import { ROOF_TEXT } from './texts';
import type { Ctx } from './types';

function sky(g: Ctx, w: number, h: number): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, SKY[0]);
  grad.addColorStop(0.7, SKY[1]);
  grad.addColorStop(1, SKY[2]);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  // Multiplying the index and taking a remainder scatters the stars but gives the same places
  // every frame, so they never flicker; i = 8 gives 99/997 of the width. They stay in the upper
  // 52% of the height.
  for (let i = 0; i < 52; i++) rect(g, ((137 * i) % 997) / 997 * w, ((71 * i) % 991) / 991 * 0.52 * h, 1, 1, STAR);
}

function city(g: Ctx, w: number, h: number): void {
  // Rows go back to front, each 24 px lower and 14 px further right, so nearer walls cover farther
  // ones.
  CITY_ROWS.forEach((row, r) => {
    const base = 0.61 * h + 24 * r;
    const bw = w / 17 - 6;
    for (let i = 0; i < 17; i++) {
      const x = (i * w) / 16 + 14 * r;
      // Heights run from 50 to 169 px and are fixed by index: building 3 of row 1 gives 140 % 120
      // = 20, so 70.
      const top = base - (50 + ((37 * i + 29 * r) % 120));
      rect(g, x, top, bw, base + 70 - top, row.wall);
      for (let j = 0; j < 7; j++) rect(g, x + 6, top + 12 + 15 * j, 3, 4, (i + j) % 5 === 0 ? row.lit : row.dark);
    }
  });
}

function remains(g: Ctx, w: number, h: number): void {
  for (let i = 0; i < 9; i++) {
    const x = 0.52 * w + 19 * (i - 4);
    // The sine takes the post's index, not time, so the uneven tops stay still.
    const y = 0.56 * h + 7 * Math.sin(i);
    rect(g, x, y, 7, 38, REMAINS.post);
    rect(g, x + 2, y + 2, 2, 34, REMAINS.highlight);
  }
  rect(g, 0.14 * w, 0.23 * h, 4, 0.4 * h, REMAINS.mast);
  rect(g, 0.1 * w, 0.3 * h, 0.09 * w, 3, REMAINS.mast);
}

function deck(g: Ctx, w: number, h: number): number {
  const top = 0.78 * h;
  rect(g, 0, top - 7, w, 7, DECK.edge);
  rect(g, 0, top, w, h - top, DECK.deck);
  rect(g, 0, top + 5, w, 3, DECK.line);
  for (let i = 0; i < 12; i++) {
    const x = (i * w) / 11;
    rect(g, x, top + 20, 1, h - top - 20, DECK.post);
    rect(g, x + 8, top + 15, 20, 2, DECK.post);
  }
  return top;
}

/** Paints the roof scene at scene time t; `freeze` keeps the quote off (the credits still). */
export function roof(g: Ctx, w: number, h: number, t: number, freeze = false): void {
  // Painting order is depth order, and deck() also yields the height the pair sits at.
  sky(g, w, h);
  city(g, w, h);
  remains(g, w, h);
  const top = deck(g, w, h);
  const k = Math.min(w / 150, h / 220);
  person(g, 0.5 * w - 35 * k, top - 4, k, t, true);
  person(g, 0.5 * w + 35 * k, top - 4, k, t, false);
  const size = Math.max(12, 0.022 * w);
  // `freeze` holds back only the quote; below 2 s this line is painted regardless. No text shows
  // from 2 to 3 or from 7 on.
  if (t < 2) text(g, ROOF_TEXT.first, 0.5 * w, 0.12 * h, size);
  else if (t >= 3 && t < 7 && !freeze) text(g, ROOF_TEXT.quote, 0.5 * w, 0.12 * h, size);
}
