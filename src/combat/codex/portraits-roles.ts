// Portraits of the four roles: one figure block 16 wide and 20 high standing right of and
// below the origin (x 8 to 24, y 8 to 28).
import { block, rect } from './portrait-kit';
import type { Paint } from './types';

/** Left, top, width and height of the figure block, portrait units. */
const FIGURE = { x: 8, y: 8, w: 16, h: 20 } as const;

function figure(g: Parameters<Paint>[0], color: string): void {
  rect(g, color, FIGURE.x, FIGURE.y, FIGURE.w, FIGURE.h);
}

export const ROLE_PORTRAITS = {
  char_mechanic(g) {
    figure(g, '#8a7a5c');
    rect(g, '#c2b48e', 10, 10, 12, 6);
    rect(g, '#4a4232', 10, 20, 12, 6);
  },
  char_guard(g) {
    figure(g, '#4a5c6e');
    rect(g, '#a8c0d6', 10, 10, 12, 6);
    rect(g, '#26303a', 10, 20, 12, 6);
  },
  char_medic(g) {
    figure(g, '#6e8a6a');
    rect(g, '#f0ede4', 11, 11, 10, 10);
    block(g, '#c03a3a', 16, 16, 7, 2);
    block(g, '#c03a3a', 16, 16, 2, 7);
  },
  char_occult(g) {
    figure(g, '#3a2e4a');
    rect(g, '#7a5aa8', 11, 12, 10, 12);
    rect(g, '#d8cce8', 15, 13, 1, 10);
  },
} satisfies Record<string, Paint>;
