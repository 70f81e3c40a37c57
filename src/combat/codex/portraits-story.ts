// Portraits of the story items and the night-vision goggles, centred on the origin.
import { block, curve, disc, line, oval, poly, rect, ring } from './portrait-kit';
import type { Paint } from './types';

/** Centres of the gear's eight teeth, portrait units. */
const GEAR_TEETH = Array.from({ length: 8 }, (_, k) => [Math.cos((k * Math.PI) / 4) * 13, Math.sin((k * Math.PI) / 4) * 13 - 7] as const);

/**
 * Many of these are centred near y -7 rather than 0. Shapes meant to be concentric repeat the same
 * centre in each call, so moving one means moving all of them.
 */
export const STORY_PORTRAITS = {
  i_coin(g) {
    disc(g, '#b8a06a', 0, -7, 12);
    ring(g, '#6a5632', 1.5, 0, -7, 7);
    oval(g, '#3a2e1a', 0, -7, 4, 2);
  },
  i_key_red(g) {
    rect(g, '#a24b42', -8, -10, 20, 6);
    rect(g, '#a24b42', 10, -4, 4, 7);
    rect(g, '#a24b42', 4, -4, 3, 5);
    // Painted last so the bow covers the shaft's left end. Radius 5 with a stroke of 4 reaches 7
    // units out, to x -6, while the shaft starts at -8.
    ring(g, '#6e2e28', 4, -13, -7, 5);
  },
  i_watch(g) {
    rect(g, '#c9bda0', -2, -21, 4, 3);
    disc(g, '#c9bda0', 0, -6, 12);
    disc(g, '#2a2620', 0, -6, 9);
    // Both hands start at the dial's centre (0, -6) and stay within its radius of 9, at lengths 7
    // and about 6.4.
    line(g, '#efe6cc', 1.5, [0, -6, 0, -13]);
    line(g, '#efe6cc', 1.5, [0, -6, 5, -2]);
  },
  i_fuse(g) {
    block(g, '#4a5a50', 0, -7, 28, 14);
    block(g, '#e0c27a', 0, -7, 12, 6);
    // The end caps meet the body exactly: a 28 wide block centred on 0 spans x -14 to 14.
    rect(g, '#b08a4a', -18, -12, 4, 10);
    rect(g, '#b08a4a', 14, -12, 4, 10);
  },
  i_rope(g) {
    ring(g, '#b7a27a', 5, 0, -7, 11);
    ring(g, '#6e5a3a', 1.5, 0, -7, 5);
    // The tail starts about 11.2 units from the coil's centre, on the outer ring's stroke, so it
    // looks attached.
    curve(g, '#b7a27a', 3, 10, -2, 16, 6, 20, 2);
  },
  i_charm(g) {
    curve(g, '#d8b45a', 1.5, 0, 4, -4, 12, 3, 12);
    poly(g, '#8a5a6e', [-10, -16, 10, -16, 0, 4]);
    disc(g, '#e8d8e0', 0, -9, 2.5);
  },
  i_clue(g) {
    rect(g, '#d8d2c0', -13, -21, 26, 28);
    // Pairs are the top and width of each bar; all start at x -9, so only the right ends vary.
    for (const [y, w] of [[-16, 18], [-11, 16], [-6, 18], [-1, 12]] as const) rect(g, '#8a867a', -9, y, w, 2);
    poly(g, '#a23a32', [7, -21, 13, -21, 13, -15]);
  },
  i_mask(g) {
    disc(g, '#7a807a', -12, -14, 4);
    disc(g, '#7a807a', 12, -14, 4);
    oval(g, '#4a5e56', 0, -6, 14, 10);
    oval(g, '#1e2824', 0, -5, 8, 5);
  },
  i_access_card(g) {
    rect(g, '#3a6ea2', -14, -17, 28, 20);
    rect(g, '#8ab0d8', -10, -13, 7, 6);
    rect(g, '#cfe0f0', 1, -12, 9, 2);
    rect(g, '#cfe0f0', -10, -4, 20, 2);
    rect(g, '#cfe0f0', -10, -1, 14, 2);
  },
  i_radio(g) {
    // The antenna comes before the case, which hides the round cap at its foot.
    line(g, '#9a9a90', 1.5, [8, -13, 16, -28]);
    rect(g, '#4a4a44', -15, -13, 30, 20);
    rect(g, '#23231f', -12, -10, 13, 13);
    disc(g, '#8a8a80', 8, -3, 4);
    disc(g, '#2e2e2a', 8, -3, 1.2);
  },
  i_tape(g) {
    poly(g, '#2a2a28', [8, -1, 12, -4, 20, 12, 15, 14]);
    disc(g, '#2a2a28', 0, -7, 12);
    disc(g, '#0e0e0d', 0, -7, 5);
  },
  i_chalk(g) {
    rect(g, '#efece0', -3, -22, 6, 26);
    rect(g, '#c8c4b4', -3, -22, 6, 4);
    poly(g, '#a8a69a', [-3, 2, 3, 2, 2, 6, -2, 6]);
  },
  i_mirror_shard(g) {
    poly(g, '#9ab2c4', [-9, -22, 10, -14, 6, 8, -12, 2]);
    poly(g, '#d4e4ee', [-5, -15, 4, -11, -6, -2]);
  },
  i_red_thread(g) {
    // The control point only pulls the curve and is not on it: the lowest point is y 1 (half of 16
    // plus half of -14), not 16.
    curve(g, '#c24b42', 2, -14, -14, 0, 16, 14, -14);
    disc(g, '#c24b42', -14, -14, 2.5);
    disc(g, '#c24b42', 14, -14, 2.5);
  },
  i_salt(g) {
    poly(g, '#c9bda0', [-4, -19, 4, -19, 6, -24, -6, -24]);
    poly(g, '#c9bda0', [-8, -16, 8, -16, 13, 8, -13, 8]);
    // This band fills the gap between the neck, which ends at y -19, and the shoulders, which
    // start at -16.
    rect(g, '#7a5a3a', -7, -19, 14, 3);
    for (const [x, y] of [[-6, -8], [-1, -4], [4, -9], [6, 0], [-7, 2], [1, 3]] as const) rect(g, '#f4f2ea', x, y, 2, 2);
  },
  i_gear(g) {
    // The teeth are placed around the circle but not turned, so each is an upright square. Their
    // centres at radius 13 put the inner sides under the disc of radius 11, which joins them to
    // the wheel.
    for (const [x, y] of GEAR_TEETH) block(g, '#c9a05a', x, y, 5, 5);
    disc(g, '#c9a05a', 0, -7, 11);
    disc(g, '#5a4420', 0, -7, 4);
  },
  i_photo(g) {
    rect(g, '#d8d2c0', -14, -20, 28, 26);
    rect(g, '#6e7a6a', -11, -17, 22, 18);
    disc(g, '#2e342c', -5, -11, 3);
    disc(g, '#2e342c', 5, -12, 3);
    // Both figures end at y 1, the picture's lower edge (-7 + 8 and -8 + 9), so they seem cut off
    // by the frame.
    rect(g, '#2e342c', -8, -7, 6, 8);
    rect(g, '#2e342c', 2, -8, 6, 9);
  },
  i_seed(g) {
    curve(g, '#6fa45a', 2, 0, -15, -2, -22, 5, -25);
    // The negative turn tilts the leaf anticlockwise on screen, raising its right end.
    oval(g, '#6fa45a', 6, -24, 3, 1.5, -0.4);
    oval(g, '#1e2a22', 0, -4, 8, 11);
    disc(g, '#5f9f3a', 3, -2, 2);
  },
  i_night_vision(g) {
    rect(g, '#34433d', -16, -15, 32, 16);
    disc(g, '#9ee0a3', -8, -7, 5);
    disc(g, '#9ee0a3', 8, -7, 5);
    disc(g, '#102018', -8, -7, 2);
    disc(g, '#102018', 8, -7, 2);
  },
} satisfies Record<string, Paint>;
