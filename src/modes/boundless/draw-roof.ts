// The roof background: a pale daylight haze over a cloud sea and the city far below, the
// concrete deck with its fittings and rails, the building's east side, the starship and the
// walkway towards it. Painted once per roof world into one EXT_W × EXT_H surface (world px).
import {
  CONSOLE_X, CONSOLE_Y, COLS, DECK_X0, DECK_X1, DECK_Y0, DECK_Y1, EXT_H, EXT_W, ROOF_ART_SEED, TILE,
} from './constants';
import { drawStarship } from './draw-ship';
import type { BoundCtx, Paint, Rand, Surface } from './types';

/** The deck in px. */
const DX0 = DECK_X0 * TILE;
const DY0 = DECK_Y0 * TILE;
const DX1 = (DECK_X1 + 1) * TILE;
const DY1 = (DECK_Y1 + 1) * TILE;
/** The building's east face, where the tile world ends. */
const SIDE_X = COLS * TILE;
/** Centre of the starship, beyond the building side. */
const SHIP_X = SIDE_X + 300;
/** City blocks keep this far off the deck. */
const CITY_MARGIN = 6;

function flatEllipse(g: Paint, x: number, y: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.fill();
}

function vent(g: Paint, x: number, y: number, w: number, h: number): void {
  g.fillStyle = '#c2ccc3';
  g.fillRect(x, y, w, h);
  g.fillStyle = '#9aa69c';
  for (let i = 0; i < 5; i++) g.fillRect(x + 6, y + 6 + i * 9, w - 12, 4);
}

function sky(g: Paint, r: Rand): void {
  g.fillStyle = '#aebfcc';
  g.fillRect(0, 0, EXT_W, EXT_H);
  // Far cloud sea along the bottom.
  g.globalAlpha = 0.5;
  for (let i = 0; i < 30; i++) {
    const x = r() * EXT_W;
    const y = EXT_H - 24 - r() * 230;
    const R = 34 + r() * 84;
    g.fillStyle = r() > 0.5 ? '#e9eef3' : '#d7e1ea';
    flatEllipse(g, x, y, R, 0.34 * R);
  }
  // High thin clouds.
  g.globalAlpha = 0.3;
  g.fillStyle = '#f3f7fb';
  for (let i = 0; i < 12; i++) {
    const x = r() * EXT_W;
    const y = 30 + r() * 230;
    const R = 44 + r() * 96;
    flatEllipse(g, x, y, R, 0.28 * R);
  }
  // The city far below, a faint scatter of blocks that keeps off the deck.
  g.globalAlpha = 0.07;
  g.fillStyle = '#3d5160';
  for (let i = 0; i < 130; i++) {
    const x = r() * EXT_W;
    const y = r() * EXT_H;
    if (x >= DX0 - CITY_MARGIN && x <= DX1 + CITY_MARGIN && y >= DY0 - CITY_MARGIN && y <= DY1 + CITY_MARGIN) continue;
    g.fillRect(Math.trunc(x), Math.trunc(y), Math.floor(16 + r() * 36), Math.floor(12 + r() * 28));
  }
  g.globalAlpha = 1;
}

function deck(g: Paint): void {
  g.fillStyle = '#8d9e92';
  g.fillRect(DX0, DY0, DX1 - DX0, DY1 - DY0);
  for (let ty = DECK_Y0; ty <= DECK_Y1; ty++) {
    for (let tx = DECK_X0; tx <= DECK_X1; tx++) {
      const x = tx * TILE;
      const y = ty * TILE;
      g.fillStyle = '#97a89b';
      g.fillRect(x + 1, y + 1, 22, 22);
      g.fillStyle = (tx + ty) % 2 === 1 ? '#9aab9e' : '#92a396';
      g.fillRect(x + 3, y + 3, 18, 18);
    }
  }
  // Fittings: two vent housings and a skylight.
  vent(g, 220, 224, 70, 48);
  vent(g, 1026, 682, 76, 50);
  g.fillStyle = '#6d8590';
  g.fillRect(252, 656, 112, 78);
  g.fillStyle = '#7e96a1';
  g.fillRect(258, 662, 100, 66);
  // The landing pad ring around the console.
  g.globalAlpha = 0.75;
  g.strokeStyle = '#e4ece5';
  g.lineWidth = 3;
  g.beginPath();
  g.arc(CONSOLE_X, CONSOLE_Y, 72, 0, Math.PI * 2);
  g.stroke();
  g.globalAlpha = 1;
}

function edge(g: Paint): void {
  // A 2 px line one pixel outside the deck.
  g.strokeStyle = '#d0dbd3';
  g.lineWidth = 2;
  g.beginPath();
  g.rect(DX0 - 1, DY0 - 1, DX1 - DX0 + 2, DY1 - DY0 + 2);
  g.stroke();
  // Rail posts every tile, reaching 6 px outwards.
  g.fillStyle = '#dfe7e1';
  for (let x = DX0; x <= DX1; x += TILE) {
    g.fillRect(x - 1, DY0 - 6, 3, 7);
    g.fillRect(x - 1, DY1 - 1, 3, 7);
  }
  for (let y = DY0; y <= DY1; y += TILE) {
    g.fillRect(DX0 - 6, y - 1, 7, 3);
    g.fillRect(DX1 - 1, y - 1, 7, 3);
  }
  // The east edge, towards the starship, has a solid rail just inside it.
  g.fillStyle = '#e6ede7';
  g.fillRect(DX1 - 3, DY0, 3, DY1 - DY0);
}

function buildingSide(g: Paint): void {
  g.fillStyle = '#8496a4';
  g.fillRect(SIDE_X, 0, 64, EXT_H);
  g.globalAlpha = 0.22;
  g.fillStyle = '#5f7384';
  for (let y = 12; y < 940; y += 36) {
    g.fillRect(SIDE_X + 8, y, 14, 20);
    g.fillRect(SIDE_X + 30, y, 14, 20);
  }
  g.globalAlpha = 1;
}

/** The walkway from the deck towards the ship: scenery only, its tiles are walls. */
function walkway(g: Paint): void {
  g.fillStyle = '#6e7a84';
  g.fillRect(1178, 458, 178, 20);
  g.fillStyle = '#87949e';
  g.fillRect(1178, 458, 178, 4);
  g.fillStyle = '#aeb8c0';
  for (let x = 1186; x < 1346; x += 26) g.fillRect(x, 452, 3, 6);
}

/** Paints the whole roof background, drawing its scatter from r in a fixed order. */
export function paintRoofBackground(g: Paint, r: Rand): void {
  g.globalAlpha = 1;
  sky(g, r);
  deck(g);
  edge(g);
  buildingSide(g);
  drawStarship(g, SHIP_X);
  walkway(g);
}

/** A new surface of the given size: the host's maker, else a page canvas, else none. */
export function makeSurface(ctx: BoundCtx, w: number, h: number): Surface | null {
  try {
    const s = ctx.api.makeSurface?.(w, h);
    if (s) return s;
  } catch { /* fall back to the page's own canvas */ }
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  }
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  return null;
}

/** A new roof background surface, or none when no surface or context could be made. */
export function buildRoofBackground(ctx: BoundCtx): Surface | null {
  const surface = makeSurface(ctx, EXT_W, EXT_H);
  const g = surface?.getContext('2d');
  if (!surface || !g) return null;
  try {
    paintRoofBackground(g, ctx.gen(ROOF_ART_SEED));
  } catch {
    // A half-painted picture is still better than none; the deck is walkable either way.
  }
  return surface;
}
