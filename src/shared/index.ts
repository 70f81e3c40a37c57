// Small helpers any module may import: the guard, the markup escape, the seeded generator, two
// readers of loose values, the in-place text write and the HUD's record of what its elements
// show, an offscreen surface, the kept-picture blit (its slot is the caller's) and the lettering
// warm-up. Only the shown-record keeps state (keyed weakly by element). This folder imports
// nothing of the game.
export { guard, type Report } from './guard';
export { escaped } from './markup';
export { seeded, type Rand } from './seeded';
export { clamp, isRecord, thickness } from './values';
export { isTextEntry } from './text-entry';
export { writeText, type TextHolder } from './page-text';
export {
  forgetShown, showAttr, showClass, showStyle, showText, type AttrHolder, type ClassHolder, type StyleHolder,
} from './page-shown';
export { offscreenSurface, type OffscreenSurface } from './offscreen';
export { atTaskEnd } from './task-end';
export { warmLettering, type Lettering } from './warm-lettering';
export {
  blitKept, dropKept, freshKept, readyKept, type KeptContext, type KeptPicture, type KeptSlot, type KeptSurface,
} from './kept-picture';
