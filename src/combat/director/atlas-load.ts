// Loads the two portrait atlases once, when the director is made. A missing image is reported
// once on the console and leaves its atlas empty, so every drawing uses its fallback.
import { setAtlas } from './atlas';
import { ATLAS_PATHS } from './film-constants';
import type { AtlasKind, DirectorCtx } from './types';
import { guard } from '../../shared';

/** What an image request needs of the platform's image element. */
interface ImageRequest { onload: unknown; onerror: unknown; src: string }
type ImageCtor = new () => ImageRequest;

/** Requests both atlases; nothing on a platform without image loading. */
export function loadAtlases(ctx: DirectorCtx): void {
  const Img = (globalThis as { Image?: unknown }).Image;
  if (typeof Img !== 'function') return;
  for (const kind of Object.keys(ATLAS_PATHS) as AtlasKind[]) {
    const path = ATLAS_PATHS[kind];
    guard(() => {
      const img = new (Img as ImageCtor)();
      let warned = false;
      img.onload = () => { setAtlas(ctx, kind, img); };
      img.onerror = () => {
        if (warned) return;
        warned = true;
        // eslint-disable-next-line no-console -- the one warning a missing atlas leaves, for whoever ships the art
        console.warn('Missing art asset: ' + path);
      };
      img.src = path;
    }, undefined);
  }
}
