// The two 3 × 2 image atlases (boss and story portraits) and the banded, rippling cell blit.
// Loading the images is the film painter's; here they are stored and drawn.
import { BOSS_CELL4_CROP } from './constants';
import type { AtlasImage, AtlasKind, Atlases, DirectorCtx, G } from './types';
import { FIGHT_LETTERING } from './lettering';
import { isRecord, warmLettering } from '../../shared';

const STRIPS = 12;

export const emptyAtlases = (): Atlases => ({ boss: null, story: null });

const usable = (img: unknown): img is AtlasImage =>
  isRecord(img) && typeof img.width === 'number' && typeof img.height === 'number' && img.width > 0 && img.height > 0;

/** Replaces an atlas image (a boss atlas also skins the layer's rigs); answers the image. */
export function setAtlas(ctx: DirectorCtx, kind: string, image: unknown): unknown {
  if (kind !== 'boss' && kind !== 'story') return image;
  ctx.atlases[kind as AtlasKind] = usable(image) ? image : null;
  if (kind === 'boss' && ctx.atlases.boss) {
    ctx.withArt((a) => a.setAtlas?.(image), undefined);
    // Fights start only after the boss atlas: its arrival is the quiet moment to set their lettering once.
    if (!ctx.lettered) {
      ctx.lettered = true;
      warmLettering(FIGHT_LETTERING);
      ctx.warmNumbers?.();
      ctx.withArt((a) => a.warm?.(), undefined);
    }
  }
  return image;
}

/** Both atlases are loaded. */
export const atlasReady = (a: Atlases): boolean => !!a.boss && !!a.story;

/**
 * Draws one atlas cell into (x, y, w, h) as 12 strips, each shifted sideways by
 * sin(time × 2.4 + r/12 × 5) × amount px; false when that atlas is not loaded.
 */
export function bands(g: G, atlases: Atlases, which: AtlasKind, slot: number, x: number, y: number, w: number, h: number,
  time: number, amount = 1): boolean {
  const img = atlases[which];
  if (!img) return false;
  const cw = img.width / 3;
  const ch = img.height / 2;
  const crop = which === 'boss' && slot === 4 ? BOSS_CELL4_CROP : 0;
  const sx = (slot % 3) * cw + crop;
  const sw = cw - crop;
  const sy = Math.floor(slot / 3) * ch;
  for (let r = 0; r < STRIPS; r++) {
    const shift = Math.sin(time * 2.4 + (r / STRIPS) * 5) * amount;
    g.drawImage(img as CanvasImageSource, sx, sy + (r / STRIPS) * ch, sw, ch / STRIPS,
      x + shift, y + (r / STRIPS) * h, w, h / STRIPS + 1);
  }
  return true;
}
