// Portraits of the recovery items and the battery, centred on the origin of portrait space.
import { block, disc, line, oval, rect } from './portrait-kit';
import type { Paint } from './types';

/**
 * Each painter works in portrait space with y growing downwards and paints back to front, so
 * reordering the calls changes what stays visible. On a 64 px card the origin lands at (32, 34),
 * which leaves y from -34 to 30 on the surface.
 */
export const ITEM_PORTRAITS = {
  i_food(g) {
    rect(g, '#8a734f', -16, -18, 32, 22);
    rect(g, '#a8916a', -13, -15, 26, 16);
    rect(g, '#5a4a32', -8, -10, 3, 3);
    rect(g, '#5a4a32', 2, -6, 3, 3);
    rect(g, '#5a4a32', 7, -12, 2, 2);
  },
  i_coffee(g) {
    rect(g, '#5a4a42', -9, -21, 18, 28);
    rect(g, '#8a7a6e', -9, -21, 18, 4);
    rect(g, '#2e2622', -7, -13, 14, 12);
    rect(g, '#d8cfc0', -5, -10, 10, 2);
    rect(g, '#d8cfc0', -5, -6, 7, 2);
  },
  i_water(g) {
    rect(g, '#1e2a32', -4, -23, 8, 5);
    rect(g, '#3d5a6e', -7, -18, 14, 26);
    rect(g, '#7fb0cc', -5, -8, 10, 14);
    rect(g, '#cfe6f2', -5, -16, 2, 8);
  },
  i_pills(g) {
    rect(g, '#3a3632', -6, -24, 12, 6);
    oval(g, '#d8d2c4', 0, -5, 10, 14);
    // Both bars share the oval's centre (0, -5), and at 10 by 3 units they cross inside its
    // outline.
    block(g, '#7a2a2a', 0, -5, 10, 3);
    block(g, '#7a2a2a', 0, -5, 3, 10);
  },
  i_bandage(g) {
    disc(g, '#e6e0d2', 0, -6, 13);
    disc(g, '#b8ae98', 0, -6, 7);
    line(g, '#8a3f32', 2, [-9, 3, 9, -15]);
  },
  i_medkit(g) {
    // The handle goes first: its legs reach y -14, one unit below the case top at -15, so the case
    // hides the joint.
    rect(g, '#2e1a1c', -6, -20, 12, 3);
    rect(g, '#2e1a1c', -6, -20, 2, 6);
    rect(g, '#2e1a1c', 4, -20, 2, 6);
    rect(g, '#7a2f33', -16, -15, 32, 26);
    rect(g, '#9a4448', -13, -12, 26, 20);
    block(g, '#f2efe6', 0, -2, 14, 4);
    block(g, '#f2efe6', 0, -2, 4, 14);
  },
  i_battery(g) {
    rect(g, '#8a8f8a', -4, -24, 8, 4);
    rect(g, '#2f3e36', -8, -20, 16, 30);
    rect(g, '#6fca7a', -5, -10, 10, 16);
    rect(g, '#c8e8cc', -5, -17, 2, 5);
  },
} satisfies Record<string, Paint>;
