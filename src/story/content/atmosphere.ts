// The six atmosphere lines of an ordinary floor, one picked at random each time a scene asks.

export const ATMOSPHERE_LINES = [
  '走廊里弥漫着一股发霉的味道。',
  '头顶的灯管嗡嗡作响，时明时暗。',
  '远处的黑暗里，似乎传来了脚步声。',
  '地板上有几块无法辨认的黑色污渍。',
  '空气冷得让人止不住发抖。',
  '墙上的金属漆大片大片地剥落，像腐烂的皮肤。',
] as const;

/** One line, chosen uniformly by the given draw in [0, 1). */
export function pickAtmosphere(draw: () => number): string {
  const i = Math.min(ATMOSPHERE_LINES.length - 1, Math.max(0, Math.floor(draw() * ATMOSPHERE_LINES.length)));
  return ATMOSPHERE_LINES[i] ?? ATMOSPHERE_LINES[0];
}
