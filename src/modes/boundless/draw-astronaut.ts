// The suited astronaut of the moon strip, 37 px tall, in flat pixel rectangles.
import type { Paint } from './types';

const SHADOW = 'rgb(4, 6, 10)';
const SUIT = '#e8ecef';

/**
 * Paints the astronaut with the centre of its feet at (x, y), screen px. `face` ≥ 0 looks
 * right; airborne spreads the legs and stops the bob; `walkT` is the walk phase.
 */
export function drawAstronaut(g: Paint, x: number, y: number, face: number, airborne: boolean, walkT: number): void {
  x = Math.round(x);
  y = Math.round(y);
  const t = Number.isFinite(walkT) ? walkT : 0;
  // The shadow stays under the feet, so it rises with a jump.
  g.globalAlpha = 0.42;
  g.fillStyle = SHADOW;
  g.beginPath();
  g.ellipse(x, y + 2, 12, 4, 0, 0, Math.PI * 2);
  g.fill();
  g.globalAlpha = 1;

  const bob = airborne ? 0 : Math.round(Math.sin(2 * t));
  const swing = Math.round(3 * Math.sin(t));
  const a = airborne ? -3 : swing;
  const b = airborne ? 3 : -swing;

  // Backpack and strap: on the left whatever the facing, and it does not bob.
  g.fillStyle = '#cfd4d8';
  g.fillRect(x - 10, y - 26, 6, 14);
  g.fillStyle = '#9aa2a8';
  g.fillRect(x - 10, y - 14, 6, 3);

  g.fillStyle = SUIT;
  g.fillRect(a > 0 ? x - 4 : x - 6, y - 12, 4, 10 + Math.max(0, a));
  g.fillRect(x + 1, y - 12, 4, 10 + Math.max(0, b));
  g.fillStyle = '#b9c0c6';
  g.fillRect(x - 6, y - 3 + (a > 0 ? 1 : 0), 6, 3);
  g.fillRect(x + 1, y - 3 + (b > 0 ? 1 : 0), 6, 3);

  g.fillStyle = '#f1f4f6';
  g.fillRect(x - 6, y - 26 + bob, 12, 15);
  g.fillStyle = '#d7dce0';
  g.fillRect(x - 6, y - 26 + bob, 12, 3);
  g.fillStyle = '#8f979e';
  g.fillRect(x - 3, y - 21 + bob, 7, 5);
  g.fillStyle = '#6fd0c8';
  g.fillRect(x - 2, y - 20 + bob, 2, 2);
  g.fillStyle = '#e0a35c';
  g.fillRect(x + 1, y - 20 + bob, 2, 2);

  g.fillStyle = SUIT;
  g.fillRect(x - 9, y - 24 + bob, 3, 10);
  g.fillRect(x + 6, y - 24 + bob, 3, 10);

  g.fillStyle = '#f4f7f9';
  g.fillRect(x - 6, y - 37 + bob, 13, 12);
  g.fillStyle = '#dfe4e8';
  g.fillRect(x - 6, y - 37 + bob, 13, 3);

  const right = face >= 0;
  g.fillStyle = '#e7b96a';
  g.fillRect(right ? x - 3 : x - 5, y - 34 + bob, 9, 7);
  g.fillStyle = '#f6e2b0';
  g.fillRect(right ? x + 4 : x - 4, y - 33 + bob, 3, 2);
  g.fillStyle = '#aeb6bc';
  g.fillRect(x - 7, y - 31 + bob, 13, 1);
}
