// The atlas sheet: 3 columns × 2 rows of square cells, cell k at column k mod 3 and row
// floor(k / 3). Each cell is painted small, as pixel art, and blown up by whole pixels.
import { blowUp, createCanvas, type Canvas } from './canvas';

/** Cells across and down. */
export const COLUMNS = 3;
export const ROWS = 2;
/** Side of one painted cell, in art pixels. */
export const ART = 128;
/** Atlas px per art pixel. */
export const PIXEL = 4;
/** Side of one cell in the atlas, px (the boss rigs cut their skin rectangles from 512 px cells). */
export const CELL = ART * PIXEL;

/** A cell painter: draws one ART × ART picture into a clear canvas. */
export type CellPainter = (c: Canvas) => void;

/** Top-left corner of cell k in atlas px. */
export const cellOrigin = (k: number): readonly [number, number] => [(k % COLUMNS) * CELL, Math.floor(k / COLUMNS) * CELL];

/**
 * Paints every cell and lays them out on one sheet. A cell listed in `cropLeft` is squeezed
 * into the cell's width less that many px, flush right: the game skips those source px when it
 * draws the cell and stretches the rest back over a square, so the picture keeps its shape.
 */
export function paintSheet(painters: readonly CellPainter[], cropLeft: Readonly<Record<number, number>> = {}): Canvas {
  if (painters.length > COLUMNS * ROWS) throw new Error('more cells than the sheet holds');
  const sheet = createCanvas(COLUMNS * CELL, ROWS * CELL);
  painters.forEach((paint, k) => {
    const art = createCanvas(ART, ART);
    paint(art);
    const [ox, oy] = cellOrigin(k);
    const crop = cropLeft[k] ?? 0;
    blowUp(art, sheet, ox + crop, oy, PIXEL, CELL - crop);
  });
  return sheet;
}
