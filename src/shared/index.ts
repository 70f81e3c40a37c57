// Pure, stateless helpers any module may import: the guard, the markup escape, the seeded
// generator and two readers of loose values. This folder imports nothing of the game.
export { guard, type Report } from './guard';
export { escaped } from './markup';
export { seeded, type Rand } from './seeded';
export { clamp, isRecord, thickness } from './values';
export { isTextEntry } from './text-entry';
