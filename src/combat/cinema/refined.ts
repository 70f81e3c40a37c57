// The films draw the boss preview and the ship through the refined-art library the caller
// hands over. Without it (or when it fails) they draw a plain stand-in so the film still plays.
import { rect } from './draw-kit';
import { FALLBACK } from './tables';
import type { Ctx, PreviewBattle, RefinedArtLike } from './types';

/** Calls one library drawing inside its own save and restore; false when it is missing or failed. */
function attempt(g: Ctx, art: RefinedArtLike | null | undefined, draw: (art: RefinedArtLike) => boolean): boolean {
  if (art === null || typeof art !== 'object') return false;
  g.save();
  try {
    return draw(art);
  } catch {
    return false;
  } finally {
    g.restore();
  }
}

/** A tower-shaped stand-in with lit windows and two eyes. */
function bossStandIn(g: Ctx, r: { x: number; y: number; w: number; h: number }, cosmic: boolean): void {
  const bw = 0.28 * r.w;
  const x = r.x + (r.w - bw) / 2;
  const y = r.y + 0.08 * r.h;
  const bh = 0.9 * r.h;
  if (cosmic) {
    g.beginPath();
    g.ellipse(r.x + r.w / 2, y + bh * 0.45, bw, bh * 0.42, 0, 0, Math.PI * 2);
    g.fillStyle = FALLBACK.body;
    g.fill();
  } else {
    rect(g, x, y, bw, bh, FALLBACK.body);
    for (let i = 0; i < 8; i++) rect(g, x + bw * (0.15 + 0.25 * (i % 4)), y + bh * (0.3 + 0.12 * Math.floor(i / 4)), 3, 3, FALLBACK.window);
  }
  rect(g, x + bw * 0.25, y + bh * 0.14, 5, 3, FALLBACK.eye);
  rect(g, x + bw * 0.7, y + bh * 0.14, 5, 3, FALLBACK.eye);
}

/** Draws the boss preview into r from the preview battle. */
export function drawBoss(g: Ctx, art: RefinedArtLike | null | undefined, r: { x: number; y: number; w: number; h: number }, battle: PreviewBattle): void {
  const drawn = attempt(g, art, (art) => {
    if (typeof art.boss !== 'function') return false;
    art.boss(g, r, battle, [], false);
    return true;
  });
  if (!drawn) bossStandIn(g, r, battle.id === 'cosmic');
}

/** Draws the starship at (x, y), `size` px for its 28 design units. */
export function drawShip(g: Ctx, art: RefinedArtLike | null | undefined, x: number, y: number, size: number, t: number, bank: number): void {
  const drawn = attempt(g, art, (art) => {
    if (typeof art.spacecraft !== 'function') return false;
    art.spacecraft(g, x, y, size, t, true, false, bank);
    return true;
  });
  if (drawn) return;
  g.save();
  g.translate(x, y);
  g.rotate(bank);
  g.beginPath();
  g.moveTo(0, -size);
  g.lineTo(size * 0.95, size * 0.7);
  g.lineTo(-size * 0.95, size * 0.7);
  g.closePath();
  g.fillStyle = FALLBACK.ship;
  g.fill();
  g.restore();
}
