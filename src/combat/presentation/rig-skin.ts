// The boss atlas as rig skin: which cell and rectangle a kind samples, and the repeating tiles
// cut from it that fill the rig's parts at the rig's own pixel scale (one atlas pixel to one rig
// unit, the unit its outlines are drawn in), so the skin never stretches along a limb. Without a
// loaded atlas, or without a surface to cut tiles on, the parts keep their flat colours.
import type { Canvas2D, SkinRect, SkinTiles } from './types';
import { isRigKind, SKIN_REGIONS, SKIN_SLOTS, type Region } from './rig-tables';
import { offscreenSurface } from '../../shared';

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

/** How strongly the atlas picture shows over a part's base colour. */
export const SKIN_STRENGTH = 0.55;

/** Tiles at most held at once: a kind's body, skull and two plate regions, over two base colours. */
export const SKIN_TILES_MAX = 8;

/** The torso's stipple baked into its tile: dot colours, light at 0.2 and dark at 0.12 opacity. */
export interface Stipple { light: string; dark: string }

export const freshTiles = (): SkinTiles => ({ atlas: null, kind: '', list: [] });

/** Drops every cut tile, so its pixels can be freed. */
export function releaseTiles(tiles: SkinTiles): void {
  tiles.atlas = null;
  tiles.kind = '';
  tiles.list.length = 0;
}

/** Dots of the torso stipple: dot i sits at (37 i mod 61 − 30, 23 i mod 62 − 21) from the chest. */
export const STIPPLE_DOTS = 70;
export const stippleX = (i: number): number => ((37 * i) % 61) - 30;
export const stippleY = (i: number): number => ((23 * i) % 62) - 21;
export const stippleW = (i: number): number => 1 + (i % 2);
export const stippleH = (i: number): number => 1 + (i % 3);
/** Where the torso tile's origin lies below the chest (the middle of the torso's box). */
export const TORSO_SKIN_DY = 10;

type TileSurface = { getContext(kind: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null };

/** A small offscreen surface to cut a tile on, or none where the page offers no canvas. */
const tileSurface = (w: number, h: number): (TileSurface & CanvasImageSource) | null =>
  offscreenSurface(w, h) as (TileSurface & CanvasImageSource) | null;

/**
 * Cuts the skin rectangle (or `region`) of the active cell at one atlas pixel per unit over the
 * base colour `under`. The tile is laid out so its origin is the rectangle's centre: a part that
 * puts the pattern's origin at its own middle shows the middle of the picture.
 */
function cutTile(g: Canvas2D, atlas: AtlasImage, skin: SkinRect, region: Region | undefined, under: string,
  stipple: Stipple | null): CanvasPattern | null {
  const cw = atlas.width / COLUMNS, ch = atlas.height / ROWS;
  const cx = (skin.cell % COLUMNS) * cw, cy = Math.floor(skin.cell / COLUMNS) * ch;
  const rx = region ? region[0] : skin.x, ry = region ? region[1] : skin.y;
  const rw = region ? region[2] : skin.w, rh = region ? region[3] : skin.h;
  const sx = Math.min(rx, cw), sy = Math.min(ry, ch);
  const w = Math.floor(Math.min(rw, cw - sx)), h = Math.floor(Math.min(rh, ch - sy));
  if (w < 2 || h < 2) return null;
  const surface = tileSurface(w, h);
  const t = surface?.getContext('2d');
  if (!surface || !t) return null;
  t.imageSmoothingEnabled = false;
  t.fillStyle = under;
  t.fillRect(0, 0, w, h);
  // Four quarters, so the rectangle's centre lands on the tile's corner (the pattern's origin).
  // The picture is laid over the base colour at part strength: texture on the kind's own hue,
  // without the atlas's black outlines reading as holes in the body.
  const hw = Math.floor(w / 2), hh = Math.floor(h / 2);
  const img = atlas as unknown as CanvasImageSource;
  t.globalAlpha = SKIN_STRENGTH;
  for (const [dx, dy] of [[-hw, -hh], [w - hw, -hh], [-hw, h - hh], [w - hw, h - hh]] as const) {
    t.drawImage(img, cx + sx, cy + sy, w, h, dx, dy, w, h);
  }
  t.globalAlpha = 1;
  if (stipple) {
    // The stipple fixed to the chest, which lies TORSO_SKIN_DY above the origin; dots wrap round.
    for (let pass = 0; pass < 2; pass++) {
      t.globalAlpha = pass === 0 ? 0.2 : 0.12;
      t.fillStyle = pass === 0 ? stipple.light : stipple.dark;
      for (let i = 0; i < STIPPLE_DOTS; i++) {
        if ((i % 3 === 0) !== (pass === 0)) continue;
        const x = ((stippleX(i) % w) + w) % w, y = ((stippleY(i) - TORSO_SKIN_DY) % h + h) % h;
        for (const [ox, oy] of [[0, 0], [-w, 0], [0, -h], [-w, -h]] as const) t.fillRect(x + ox, y + oy, stippleW(i), stippleH(i));
      }
    }
    t.globalAlpha = 1;
  }
  return g.createPattern?.(surface, 'repeat') ?? null;
}

/**
 * The repeating skin of `kind` (its rectangle, or `region` in its cell) over `under`, with the
 * torso's stipple when given, cut once and kept until the atlas or the kind changes; null
 * without a usable atlas or surface.
 */
export function skinPattern(g: Canvas2D, tiles: SkinTiles, atlas: AtlasImage | null, skin: SkinRect, kind: string,
  under: string, region?: Region, stipple: Stipple | null = null): CanvasPattern | null {
  if (!atlas || skin.cell < 0) return null;
  if (tiles.atlas !== atlas || tiles.kind !== kind) {
    releaseTiles(tiles);
    tiles.atlas = atlas;
    tiles.kind = kind;
  }
  const key = region ?? null;
  const stippled = !!stipple;
  const list = tiles.list;
  for (let i = 0; i < list.length; i++) {
    const tile = list[i]!;
    if (tile.region === key && tile.under === under && tile.stippled === stippled) return tile.pattern;
  }
  // A kind uses few tiles; anything past the bound starts the list afresh.
  if (list.length >= SKIN_TILES_MAX) list.length = 0;
  let pattern: CanvasPattern | null = null;
  try { pattern = cutTile(g, atlas, skin, region, under, stipple); } catch { pattern = null; }
  list.push({ region: key, under, stippled, pattern });
  return pattern;
}
