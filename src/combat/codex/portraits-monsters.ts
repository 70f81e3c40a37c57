// Portraits of the three roaming monsters and the eight giants. A giant's body (the boiler's
// furnace door, the choir's pipes) takes that giant's colour.
import { arcLine, disc, line, oval, poly, rect } from './portrait-kit';
import type { Paint, Pen } from './types';

/** Strokes fanning from one point to each end point. */
function fan(g: Pen, color: string, width: number, x: number, y: number, ends: readonly (readonly [number, number])[]): void {
  // Each spoke is a separate stroke starting at the same hub. Callers draw the fan before the
  // body, so the body hides the point where the spokes meet.
  for (const [ex, ey] of ends) line(g, color, width, [x, y, ex, ey]);
}

/** A yellow eye of radius r with a red pupil. */
function eye(g: Pen, color: string, x: number, y: number, r: number): void {
  // The pupil has to follow the eyeball or it would be covered. It scales with the eye: radius 5
  // gives a pupil of 2.
  disc(g, color, x, y, r);
  disc(g, '#b02a2a', x, y, r * 0.4);
}

/**
 * `satisfies` checks each painter against `Paint` and still keeps the exact keys in the object's
 * type; an annotation of `Record<string, Paint>` would widen them to any string.
 */
export const MONSTER_PORTRAITS = {
  m_creeper(g) {
    rect(g, '#18232b', -12, -13, 4, 16);
    rect(g, '#18232b', 8, -13, 4, 16);
    rect(g, '#18232b', -7, -14, 14, 18);
    // The legs start at y 4, exactly where the torso ends (-14 + 18), and leave a gap two units
    // wide between them.
    rect(g, '#18232b', -6, 4, 5, 12);
    rect(g, '#18232b', 1, 4, 5, 12);
    disc(g, '#1f3a3a', 0, -21, 6);
    disc(g, '#d8e8e0', -2.5, -21, 1.2);
    disc(g, '#d8e8e0', 2.5, -21, 1.2);
  },
  m_crawler(g) {
    fan(g, '#2a1f25', 2, 0, -6, [[-20, 6], [-14, 12], [14, 12], [20, 6]]);
    oval(g, '#3a2b33', 0, -8, 14, 11);
    eye(g, '#e8c060', -5, -11, 3.5);
    eye(g, '#e8c060', 5, -12, 2.5);
    eye(g, '#e8c060', 1, -4, 2);
  },
  m_spitter(g) {
    // The leg tops at y 5 lie inside the oval drawn next, so only the lower parts show.
    line(g, '#1b2a20', 2, [-5, 5, -8, 14]);
    line(g, '#1b2a20', 2, [5, 5, 8, 14]);
    oval(g, '#1b2a20', 0, 2, 9, 6);
    disc(g, '#5f9f3a', 0, -12, 11);
    disc(g, '#b8e890', -4, -16, 3);
    oval(g, '#d8f0b0', 5, 1, 1.5, 2.5);
  },
  m_rebar(g) {
    // The hub at y -12 is two units below the block's top edge at -14, so the spokes seem to grow
    // out of the block.
    fan(g, '#8a8f90', 2, 0, -12, [[-14, -29], [-7, -30], [0, -30], [7, -30], [14, -29]]);
    rect(g, '#ad8b76', -14, -14, 28, 26);
    rect(g, '#5a4038', -14, -6, 28, 4);
    rect(g, '#2a1a18', -6, 0, 12, 8);
  },
  m_root(g) {
    fan(g, '#5a6e42', 2, 0, 2, [[-14, 15], [-7, 16], [0, 16], [7, 16], [14, 15]]);
    rect(g, '#91ac72', -12, -18, 24, 22);
    rect(g, '#d8e4c0', -6, -26, 12, 8);
  },
  m_mirror(g) {
    rect(g, '#8a74a8', -18, -16, 6, 16);
    rect(g, '#8a74a8', 12, -16, 6, 16);
    rect(g, '#bba3d2', -10, -20, 20, 24);
    poly(g, '#eef0f8', [-6, -16, -1, -18, -3, -6]);
    poly(g, '#eef0f8', [2, -14, 7, -12, 4, -2]);
  },
  m_boiler(g) {
    rect(g, '#42484a', -14, -22, 28, 28);
    rect(g, '#d38c66', -8, -12, 16, 14);
    // Bars start at x -6.5, -2.5, 1.5 and 5.5. The last ends at 7, inside the door's right edge at
    // 8.
    for (let i = 0; i < 4; i++) rect(g, '#1e2224', -6.5 + i * 4, -12, 1.5, 14);
  },
  m_choir(g) {
    // Running from π to 2π passes over the top on screen, giving the upper half circle with its
    // peak at y -30.
    arcLine(g, '#bd8793', 2, 0, -16, 14, Math.PI, Math.PI * 2);
    // The three pipes differ in height but all end at y -16, where the body begins: -26 + 10 and
    // -29 + 13. Changing a top means changing the height with it.
    rect(g, '#bd8793', -9, -26, 4, 10);
    rect(g, '#bd8793', -2, -29, 4, 13);
    rect(g, '#bd8793', 5, -26, 4, 10);
    rect(g, '#5e3947', -12, -16, 24, 26);
    disc(g, '#1a0e14', 0, -2, 5);
  },
  m_queen(g) {
    fan(g, '#5a7044', 2.5, 0, -8, [[-16, 14], [-8, 16], [0, 16], [8, 16], [16, 14]]);
    rect(g, '#7f9c62', -18, -12, 36, 5);
    rect(g, '#7f9c62', -9, -24, 18, 14);
    disc(g, '#eef4d8', -4, -19, 1.8);
    disc(g, '#eef4d8', 4, -19, 1.8);
  },
  m_amalgam(g) {
    rect(g, '#8f5a60', -16, -22, 32, 30);
    // Each triple is x, y and radius, and every eye fits inside the body block. `as const` keeps
    // the triples as fixed tuples for the destructuring.
    for (const [x, y, r] of [[-8, -14, 5], [7, -15, 3.5], [0, -4, 4], [-10, 1, 2.5], [10, -2, 3]] as const) eye(g, '#e8d070', x, y, r);
  },
  m_leviathan(g) {
    // Five spikes at a step of 4.5 run from x -10.5 to 10.5, symmetric about the origin, and end
    // at y -25 on the head's top edge.
    for (let i = 0; i < 5; i++) rect(g, '#d8e4e0', -10.5 + i * 4.5, -29, 3, 4);
    rect(g, '#1c2a2e', -10, -10, 20, 24);
    disc(g, '#cfe8ea', 0, 2, 3.5);
    rect(g, '#5f858c', -16, -22, 6, 10);
    rect(g, '#5f858c', 10, -22, 6, 10);
    rect(g, '#5f858c', -8, -25, 16, 13);
  },
} satisfies Record<string, Paint>;
