// The boss atlas as rig skin: which cell and rectangle a kind samples, and stretching that
// rectangle into a box on the surface. Without a loaded atlas every call draws nothing.
import type { Canvas2D, SkinRect } from './types';
import { isRigKind, SKIN_REGIONS, SKIN_SLOTS, type Region } from './rig-tables';

/** An image the surface can blit, with a usable pixel size. */
export interface AtlasImage { width: number; height: number }

const COLUMNS = 3;
const ROWS = 2;

/** The stored atlas when it is an image with a pixel size; anything else means flat colours. */
export function usableAtlas(img: unknown): AtlasImage | null {
  if (typeof img !== 'object' || img === null) return null;
  const { width, height } = img as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' && width >= COLUMNS && height >= ROWS
    && Number.isFinite(width) && Number.isFinite(height) ? (img as AtlasImage) : null;
}

/** Makes a kind's cell and region the active skin; an unknown kind gets none. */
export function chooseSkin(skin: SkinRect, kind: string): void {
  if (!isRigKind(kind)) {
    skin.cell = -1;
    return;
  }
  const r = SKIN_REGIONS[kind];
  skin.cell = SKIN_SLOTS[kind];
  skin.x = r[0];
  skin.y = r[1];
  skin.w = r[2];
  skin.h = r[3];
}

/**
 * Draws the active skin's rectangle (or `region`, in the same cell) stretched into the box.
 * The source is kept inside the cell, so a smaller atlas than the art was made for still draws.
 */
export function drawSkin(g: Canvas2D, atlas: AtlasImage | null, skin: SkinRect, x: number, y: number, w: number, h: number,
  region?: Region): void {
  if (!atlas || skin.cell < 0 || !(w > 0) || !(h > 0)) return;
  const cw = atlas.width / COLUMNS, ch = atlas.height / ROWS;
  const cx = (skin.cell % COLUMNS) * cw, cy = Math.floor(skin.cell / COLUMNS) * ch;
  const rx = region ? region[0] : skin.x, ry = region ? region[1] : skin.y;
  const rw = region ? region[2] : skin.w, rh = region ? region[3] : skin.h;
  const sx = Math.min(rx, cw), sy = Math.min(ry, ch);
  const sw = Math.min(rw, cw - sx), sh = Math.min(rh, ch - sy);
  if (sw < 1 || sh < 1) return;
  g.drawImage(atlas as unknown as CanvasImageSource, cx + sx, cy + sy, sw, sh, x, y, w, h);
}
