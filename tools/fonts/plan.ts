// Which characters go into which font file. The game's own text goes whole into the preloaded
// file; the other ideographs fill 42 numbered files, most common first; what is left splits
// into a Latin-side file and an East Asian symbols file. Game characters the main font lacks come
// from a second, symbol font, in one small file of their own. Pure: the same inputs give the same plan.

/** The CSS family every file declares. */
export const FAMILY = 'Corvelline';
/** How many numbered ideograph files there are. */
export const NUMBERED_COUNT = 42;
/** The preloaded file: the game's own characters. The page names it in a preload link. */
export const PRELOAD_FILE = 'v221-extra.woff';
/** Latin, Greek, Cyrillic, general punctuation and symbols the game text does not use. */
export const LATIN_FILE = 'v16-latin.woff2';
/** The source's other East Asian characters: CJK punctuation, kana, bopomofo, Hangul, fullwidth forms. */
export const WQY_FILE = 'v16-wqy.woff2';
/** The game's characters the main font lacks (HUD icons, panel glyphs), cut from the symbol font. */
export const SYMBOLS_FILE = 'v16-symbols.woff2';

/** "corvelline-01.woff2" … "corvelline-42.woff2". */
export const numberedFile = (i: number): string => `corvelline-${String(i + 1).padStart(2, '0')}.woff2`;

export type Flavor = 'woff' | 'woff2';

/** One file to cut: its name, container and the code points it maps. */
export interface SubsetPlan {
  file: string;
  flavor: Flavor;
  codepoints: number[];
}

/** Ideograph blocks: Extension A, the unified block, compatibility ideographs, the supplementary planes. */
export function isIdeograph(p: number): boolean {
  return (p >= 0x3400 && p <= 0x4dbf) || (p >= 0x4e00 && p <= 0x9fff) || (p >= 0xf900 && p <= 0xfaff)
    || (p >= 0x20000 && p <= 0x3ffff);
}

/** Below the CJK radicals, plus the Latin ligatures: the Latin-side file's share. */
function isLatinSide(p: number): boolean {
  return p < 0x2e80 || (p >= 0xfb00 && p <= 0xfb4f);
}

/** Every printable ASCII character: always in the preloaded file, the HUD is full of them. */
const ASCII: readonly number[] = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);

function decodeRows(firstRow: number, lastRow: number, lastCell: number): Set<number> {
  const dec = new TextDecoder('gb18030');
  const out = new Set<number>();
  for (let row = firstRow; row <= lastRow; row++) {
    for (let cell = 0xa1; cell <= (row === lastRow ? lastCell : 0xfe); cell++) {
      out.add(dec.decode(new Uint8Array([row, cell])).codePointAt(0) ?? 0);
    }
  }
  return out;
}

/**
 * Frequency tiers of the ideographs: GB 2312 level 1 (the 3755 common characters), level 2
 * (3008 less common), then everything else. Simplified Chinese text rarely leaves level 1.
 */
export function frequencyTier(): (p: number) => number {
  const level1 = decodeRows(0xb0, 0xd7, 0xf9);
  const level2 = decodeRows(0xd8, 0xf7, 0xfe);
  return (p) => (level1.has(p) ? 0 : level2.has(p) ? 1 : p >= 0x4e00 && p <= 0x9fff ? 2 : 3);
}

/**
 * Splits the font's ideographs into the numbered files. The cut points come from the font alone,
 * so new game text moves characters into the preloaded file without reshuffling the rest.
 */
export function numberedChunks(fontPoints: readonly number[], count = NUMBERED_COUNT): number[][] {
  const tier = frequencyTier();
  const order = fontPoints.filter(isIdeograph)
    .map((p) => ({ p, t: tier(p) }))
    .sort((a, b) => a.t - b.t || a.p - b.p)
    .map((x) => x.p);
  const chunks: number[][] = [];
  for (let i = 0; i < count; i++) {
    const from = Math.floor((i * order.length) / count);
    const to = Math.floor(((i + 1) * order.length) / count);
    chunks.push(order.slice(from, to).sort((a, b) => a - b));
  }
  return chunks;
}

/** The whole plan: every code point the font maps lands in exactly one file. */
export function planSubsets(fontPoints: readonly number[], gamePoints: ReadonlySet<number>): SubsetPlan[] {
  const has = new Set(fontPoints);
  const printable = fontPoints.filter((p) => p >= 0x20 && !(p >= 0x7f && p <= 0x9f)).sort((a, b) => a - b);
  const preload = new Set([...ASCII, ...gamePoints].filter((p) => has.has(p)));
  const numbered = numberedChunks(printable).map((chunk, i) => (
    { file: numberedFile(i), flavor: 'woff2' as const, codepoints: chunk.filter((p) => !preload.has(p)) }));
  const rest = printable.filter((p) => !preload.has(p) && !isIdeograph(p));
  const plan: SubsetPlan[] = [
    { file: PRELOAD_FILE, flavor: 'woff', codepoints: [...preload].sort((a, b) => a - b) },
    ...numbered,
    { file: LATIN_FILE, flavor: 'woff2', codepoints: rest.filter(isLatinSide) },
    { file: WQY_FILE, flavor: 'woff2', codepoints: rest.filter((p) => !isLatinSide(p)) },
  ];
  // an empty face would be a file of nothing behind an empty unicode-range, which the sheet cannot state
  const empty = plan.find((p) => p.codepoints.length === 0);
  if (empty) throw new Error(`${empty.file} would be empty: is this the right source font?`);
  return plan;
}

/** The symbol font's share: what the game shows that the main font lacks, and what neither font has. */
export interface SymbolPlan {
  /** The file to cut from the symbol font, or null when the main font has every character. */
  plan: SubsetPlan | null;
  /** Game characters in neither font: the fallback fonts would draw them. */
  missing: number[];
}

/** Every game character the main font lacks goes to the symbol file, if the symbol font has it. */
export function planSymbols(fontPoints: readonly number[], symbolPoints: readonly number[], gamePoints: ReadonlySet<number>): SymbolPlan {
  const main = new Set(fontPoints);
  const symbols = new Set(symbolPoints);
  const lacking = [...gamePoints].filter((p) => !main.has(p)).sort((a, b) => a - b);
  const codepoints = lacking.filter((p) => symbols.has(p));
  return {
    plan: codepoints.length ? { file: SYMBOLS_FILE, flavor: 'woff2', codepoints } : null,
    missing: lacking.filter((p) => !symbols.has(p)),
  };
}
