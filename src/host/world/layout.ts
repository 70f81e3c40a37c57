// The walls of a floor, which follow from the floor number alone: the outer shell, two cross
// walls with their doorways, two dividers, the upper partitions, the roof and the lift lobby.
import { COLS, ROWS } from '../records/constants';

export interface FloorLayout {
  tiles: Uint8Array;
  /** Door plaques beside the cross-wall doorways, [x, y] tiles. */
  signs: Array<[number, number]>;
  /** Rows of the two cross walls and columns of the two dividers (walls and tests read them). */
  h0: number;
  h1: number;
  d0: number;
  d1: number;
}

const fillRect = (t: Uint8Array, x0: number, y0: number, x1: number, y1: number, v: 0 | 1) => {
  for (let y = y0; y <= y1; y++) t.fill(v, y * COLS + x0, y * COLS + x1 + 1);
};
const setCell = (t: Uint8Array, x: number, y: number, v: 0 | 1) => { t[y * COLS + x] = v; };

/** The floor's tiles (1 wall, 0 open) and its door plaques. */
export function floorLayout(f: number): FloorLayout {
  const t = new Uint8Array(COLS * ROWS).fill(1);
  fillRect(t, 2, 2, 53, 37, 0);

  const h0 = 11 + (f % 3);
  const h1 = 25 + ((2 * f) % 3);
  fillRect(t, 2, h0, 53, h0, 1);
  fillRect(t, 2, h1, 53, h1, 1);

  const d0 = 19 + (f % 2);
  const d1 = 34 + (Math.floor(f / 2) % 2);
  fillRect(t, d0, 2, d0, 33, 1);
  fillRect(t, d1, 2, d1, 33, 1);

  const signs: Array<[number, number]> = [];
  const doors: Array<[number, number, number]> = [
    [h0, 6 + (f % 6), 42 + (f % 7)],
    [h1, 6 + ((5 * f) % 9), 42 + ((3 * f) % 10)],
  ];
  for (const [row, l, r] of doors) {
    setCell(t, l, row, 0); setCell(t, l + 1, row, 0);
    setCell(t, r, row, 0); setCell(t, r + 1, row, 0);
    fillRect(t, 26, row, 29, row, 0);
    signs.push([l - 1, row], [r - 1, row]);
  }

  fillRect(t, d0, 18, d0, 21, 0);
  fillRect(t, d1, 18, d1, 21, 0);

  if (f % 3 !== 0) {
    fillRect(t, 9, 3, 9, 9, 1);
    fillRect(t, 47, 3, 47, 9, 1);
    setCell(t, 9, 4 + (f % 4), 0);
    setCell(t, 47, 4 + ((f + 2) % 4), 0);
  }

  // The roof is one open field above the lobby.
  if (f === 100) fillRect(t, 2, 2, 53, 32, 0);

  fillRect(t, 23, 33, 32, 33, 1);
  fillRect(t, 27, 33, 29, 33, 0);
  return { tiles: t, signs, h0, h1, d0, d1 };
}
