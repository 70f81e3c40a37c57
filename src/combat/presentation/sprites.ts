// The layer's kept pictures: the second-form aura's glow and the weak-point label, one slot
// each, emptied by a reset.
import type { SpriteCache } from './types';
import { dropKept, freshKept } from '../../shared';

export { blitKept, readyKept, type KeptContext as SpriteContext } from '../../shared';

export const freshSprites = (): SpriteCache => ({ aura: freshKept(), label: freshKept() });

/** Drops every picture, so its pixels can be freed. */
export function releaseSprites(cache: SpriteCache): void {
  dropKept(cache.aura);
  dropKept(cache.label);
}
