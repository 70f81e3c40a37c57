// Portraits of the ten weapons. Accents follow each weapon's strike colour; the pipe alone is
// drawn turned about the origin.
import { disc, oval, poly, rect } from './portrait-kit';
import type { Paint } from './types';

/** Turn of the pipe portrait, radians. */
const PIPE_TURN = -0.5;

/**
 * Parts that should look joined share an edge or overlap by a unit or two, so a change to one
 * rectangle usually needs a matching change in its neighbour.
 */
export const WEAPON_PORTRAITS = {
  w_pipe(g) {
    // The rotation needs its own save and restore. If a draw call threw without the `finally`, the
    // restore in `paintInto` would pop this inner state, and a locked card's veil would be drawn
    // under the leftover translate and scale.
    g.save();
    try {
      g.rotate(PIPE_TURN);
      rect(g, '#a8a290', -18, -3.5, 36, 7);
      rect(g, '#5a564a', -18, -3.5, 9, 7);
      // Five bands at a step of 4.5 run from x -5 to 14.5, clear of the dark grip that ends at -9
      // and of the pipe's end at 18.
      for (let i = 0; i < 5; i++) rect(g, '#dcd6c2', -5 + i * 4.5, -3.5, 1.5, 7);
    } finally {
      g.restore();
    }
  },
  w_nailgun(g) {
    rect(g, '#2e2a22', 13, -11, 8, 5);
    rect(g, '#2e2a22', -9, -2, 7, 12);
    rect(g, '#8a7a52', -13, -14, 26, 12);
    rect(g, '#e0c27a', -11, -16, 20, 2);
  },
  w_flare(g) {
    rect(g, '#6e3e26', -14, -4, 8, 12);
    rect(g, '#c26a42', -14, -13, 28, 9);
    rect(g, '#f2a070', 12, -15, 7, 13);
    disc(g, '#fff0c8', 20, -8.5, 2);
  },
  w_shock(g) {
    rect(g, '#2a3a38', -6, -24, 3, 10);
    rect(g, '#2a3a38', 3, -24, 3, 10);
    // The bright tips overlap the top unit of the prongs, so they must be drawn after them.
    rect(g, '#e8f8f6', -6, -26, 3, 3);
    rect(g, '#e8f8f6', 3, -26, 3, 3);
    rect(g, '#3a5c58', -10, -14, 20, 20);
    rect(g, '#89d8d1', -6, -10, 12, 8);
  },
  w_shotgun(g) {
    rect(g, '#2a2622', 4, -11, 18, 4);
    rect(g, '#2a2622', -8, -2, 5, 9);
    rect(g, '#6e4e36', -20, -8, 30, 6);
    rect(g, '#8a6a4a', 8, -8, 8, 5);
  },
  w_saw(g) {
    poly(g, '#b7d4be', [2, -16, 2, 4, 22, -6]);
    // The dots fall 2 for every 4 across, the same slope as the blade's upper edge, and stay 2.5
    // units below it.
    for (const [x, y] of [[5, -12], [9, -10], [13, -8], [17, -6]] as const) disc(g, '#eef6f0', x, y, 1);
    rect(g, '#5c6e66', -18, -14, 20, 16);
    rect(g, '#3a4842', -14, 2, 6, 6);
  },
  w_plasma(g) {
    rect(g, '#221a34', -10, -2, 6, 10);
    rect(g, '#4a3a6e', -16, -14, 28, 12);
    rect(g, '#a855f7', -6, -12, 10, 8);
    rect(g, '#d8b8f8', 12, -11, 8, 6);
  },
  w_flame(g) {
    oval(g, '#a23a32', -1, -1.5, 9, 4.5);
    rect(g, '#6e4a32', -18, -16, 6, 10);
    rect(g, '#4e4a44', -12, -16, 26, 10);
    rect(g, '#f2825a', 14, -17, 7, 12);
  },
  w_chainsaw(g) {
    rect(g, '#2a2024', -22, -10, 6, 5);
    rect(g, '#5c4a50', -16, -12, 30, 9);
    poly(g, '#f43f5e', [0, -14, 0, -1, 22, -7.5]);
    // Unlike the saw's, these dots straddle the blade's upper edge: each centre is less than its
    // radius of 1 away from it.
    for (const [x, y] of [[4, -12], [9, -11], [14, -10], [18, -9]] as const) disc(g, '#f8d0d8', x, y, 1);
  },
  w_gauss(g) {
    // All four parts are centred on y -7 despite their different heights, so a new height needs a
    // new top as well.
    rect(g, '#2e3e36', -22, -12, 44, 10);
    rect(g, '#39ff14', -12, -8.5, 26, 3);
    rect(g, '#d8e8dc', 16, -14, 6, 14);
    rect(g, '#18201c', -22, -15, 8, 16);
  },
} satisfies Record<string, Paint>;
