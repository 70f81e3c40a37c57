// The shipped font sheet against the files it names and the game's text, the subset plans, and
// the two small readers behind the checks (unicode-range text and WOFF/WOFF2 files).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontCss, parseFontCss, type Face } from './css';
import { readFontFile } from './font-file';
import { CSS_FILE, FONT_DIR, LICENCE_FILE, ROOT, SYMBOLS_LICENCE_FILE, staleText } from './generate';
import { textPoints } from './game-text';
import {
  FAMILY, LATIN_FILE, NUMBERED_COUNT, PRELOAD_FILE, SYMBOLS_FILE, WQY_FILE, isIdeograph, numberedFile, planSubsets, planSymbols,
} from './plan';
import { inRuns, parseRange, rangeEntries, toRuns, type Run } from './ranges';

/**
 * The sheet is read once while the test file loads and shared by the tests below, so a missing
 * sheet or a face without one of its descriptors fails the whole file before a single test runs.
 */
const faces = parseFontCss(readFileSync(CSS_FILE, 'utf8'));
const fileOf = (f: Face) => f.url.replace(/^\.\/fonts\//, '');
/**
 * Runs include both ends, hence the + 1: U+20-22 gives three points. The output keeps the order of
 * the runs, so a comparison with a sorted list also demands ascending runs.
 */
const points = (runs: readonly Run[]) => runs.flatMap((r) => Array.from({ length: r.to - r.from + 1 }, (_, i) => r.from + i));

/**
 * A name without a dot is taken for a directory, so a file without an extension under `dir` would
 * make the nested readdirSync throw. The recursion fills the same `out` array and its return value
 * can be ignored.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // tests and their helpers feed odd characters on purpose (astral ideographs to cut strings); they never show
    if (name.endsWith('.ts') && !/(\.test|test-support)\.ts$/.test(name)) out.push(path);
    else if (!name.includes('.')) sourceFiles(path, out);
  }
  return out;
}

describe('the shipped font sheet and files', () => {
  it('declares one swap face of Corvelline per file: 42 numbered and the four extras', () => {
    const names = faces.map(fileOf);
    const numbered = Array.from({ length: NUMBERED_COUNT }, (_, i) => numberedFile(i));
    // The literal names pin the zero-based index against the one-based, zero-padded file name,
    // which a comparison built from numberedFile alone could not notice.
    expect(numbered[0]).toBe('corvelline-01.woff2');
    expect(numbered[41]).toBe('corvelline-42.woff2');
    // Sorting leaves the order of the faces untested here, but keeps duplicates: a file with two
    // faces, or with none, makes the lists differ.
    expect([...names].sort()).toEqual([...numbered, PRELOAD_FILE, LATIN_FILE, WQY_FILE, SYMBOLS_FILE].sort());
    for (const f of faces) {
      expect([f.family, f.display, f.url.startsWith('./fonts/')]).toEqual([FAMILY, 'swap', true]);
      expect(f.format).toBe(f.url.endsWith('.woff2') ? 'woff2' : 'woff');
    }
    // nothing stale left beside them
    const onDisk = readdirSync(FONT_DIR).filter((n) => /\.woff2?$/.test(n)).sort();
    // Only font files are compared, in both directions; the licence texts in the same folder are
    // filtered out and checked by content below.
    expect(onDisk).toEqual([...names].sort());
    expect(readFileSync(join(FONT_DIR, LICENCE_FILE), 'utf8')).toMatch(/WenQuanYi[\s\S]*Apache License[\s\S]*Version 2\.0/);
    expect(readFileSync(join(FONT_DIR, SYMBOLS_LICENCE_FILE), 'utf8')).toMatch(/v16-symbols\.woff2[\s\S]*Symbola[\s\S]*George Douros[\s\S]*free for any use/);
  });

  it('each file is a whole WOFF/WOFF2 font that maps exactly the range its face states', () => {
    for (const f of faces) {
      const path = join(FONT_DIR, fileOf(f));
      expect(existsSync(path), path).toBe(true);
      // readFontFile compares the length in the header with the real size, so a file cut short on
      // disk throws here.
      const facts = readFontFile(readFileSync(path));
      expect(facts.flavor, fileOf(f)).toBe(f.format);
      expect(facts.sfnt).toBe(0x00010000);
      expect(facts.tables).toEqual(expect.arrayContaining(['cmap', 'glyf', 'loca', 'head', 'hmtx', 'name']));
      // Equality works both ways: a point stated but not mapped would fall to another font, and
      // one mapped but not stated would never be drawn from this file.
      expect(facts.codepoints, fileOf(f)).toEqual(points(f.range));
    }
  });

  it('no code point is claimed by two faces', () => {
    // Once sorted by start, comparing neighbours is enough: if a run reaches into any later one,
    // it also reaches the start of the very next one.
    const runs = faces.flatMap((f) => f.range.map((r) => ({ ...r, file: fileOf(f) }))).sort((a, b) => a.from - b.from);
    const clashes = runs.slice(1).filter((r, i) => r.from <= runs[i]!.to).map((r, i) => `${runs[i]!.file} / ${r.file}`);
    expect(clashes).toEqual([]);
  });

  it('gives every character of the shipped sources, the page and its style sheets a glyph', () => {
    // The generated sheet lies in assets too, so its own text counts as page text, just as it does
    // in gameTextFiles.
    const css = readdirSync(join(ROOT, 'assets')).filter((n) => n.endsWith('.css')).map((n) => join(ROOT, 'assets', n));
    const files = [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'index.html'), ...css];
    const text = textPoints(files.map((p) => readFileSync(p, 'utf8')).join(''));
    // This keeps the next check from passing on nothing: had the walk found no sources, the list
    // of uncovered characters would be empty as well.
    expect([...text].filter((p) => /\p{Script=Han}/u.test(String.fromCodePoint(p))).length).toBeGreaterThan(500);
    // each face maps exactly its range (checked above), so a claimed character is a drawn one
    const uncovered = [...text].filter((p) => !faces.some((f) => inRuns(f.range, p))).map((p) => String.fromCodePoint(p));
    expect(uncovered).toEqual([]);
    // and nothing of it waits on a numbered or spare file: it is all in the preloaded or the symbols face
    expect(staleText(readFileSync(CSS_FILE, 'utf8'), text)).toEqual({ unlisted: [], notPreloaded: [], unused: [] });
  });

  it('the page loads the sheet and preloads the extra file the sheet names', () => {
    const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="stylesheet" href="./assets/v16-fonts.css">');
    // Browsers fetch fonts in anonymous CORS mode, so a preload without crossorigin would not be
    // reused and the file would load twice. The name is spelled out, so changing PRELOAD_FILE
    // means changing the page and this test too.
    expect(html).toMatch(/<link rel="preload" href="\.\/assets\/fonts\/v221-extra\.woff" as="font" type="font\/woff" crossorigin>/);
    expect(faces.some((f) => f.url === './fonts/v221-extra.woff' && f.format === 'woff')).toBe(true);
  });
});

describe('the subset plan', () => {
  // A stand-in font: printable ASCII, a few symbols, kana, Hangul and the whole unified ideograph block.
  const font = [
    ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i), 0xb7, 0xe9, 0x2026, 0x3002, 0x3042, 0xac00, 0xff0c,
    ...Array.from({ length: 0x9fa6 - 0x4e00 }, (_, i) => 0x4e00 + i),
  ];
  const game = textPoints('电梯门缓缓打开。…走廊尽头有光·A');
  const plan = planSubsets(font, game);
  const byFile = new Map(plan.map((p) => [p.file, p.codepoints]));
  // Returns every file holding the character, so a duplicate shows as a longer list and a lost
  // character as an empty one.
  const where = (ch: string) => plan.filter((p) => p.codepoints.includes(ch.codePointAt(0)!)).map((p) => p.file);

  it('puts every code point of the font in exactly one file, the game text in the preloaded one', () => {
    // The preloaded file, 42 numbered ones, the Latin file and the East Asian one make 45; the
    // symbols file comes from planSymbols instead.
    expect(plan.map((p) => p.file)).toHaveLength(45);
    expect(plan.flatMap((p) => p.codepoints).sort((a, b) => a - b)).toEqual([...font].sort((a, b) => a - b));
    expect(plan.every((p) => p.codepoints.length > 0)).toBe(true);
    for (const ch of ['电', '梯', '。', '…', '·', 'A', 'z', ' ']) expect(where(ch), ch).toEqual([PRELOAD_FILE]);
    expect([where('é'), where('あ'), where('가'), where('，')]).toEqual([[LATIN_FILE], [WQY_FILE], [WQY_FILE], [WQY_FILE]]);
    expect(plan.find((p) => p.file === PRELOAD_FILE)?.flavor).toBe('woff');
    expect(plan.filter((p) => p.file.startsWith('corvelline-')).every((p) => p.codepoints.every(isIdeograph))).toBe(true);
  });

  it('orders the numbered files by how common the characters are', () => {
    const index = (ch: string) => plan.findIndex((p) => p.codepoints.includes(ch.codePointAt(0)!));
    // 的 and 是: common; 亍 and 丌: GB 2312 level 2; 乛 and 龥: outside GB 2312
    const [common, rarer, rarest] = [['的', '是'], ['亍', '丌'], ['乛', '龥']].map((chs) => chs.map(index));
    // The 20902 ideographs fall about 498 to a file, so the 3755 of level 1 end inside the eighth
    // numbered file, where level 2 begins. Neighbouring tiers can share a file; the strict order
    // holds for these samples, not for every pair.
    expect(Math.max(...common!)).toBeLessThan(Math.min(...rarer!));
    expect(Math.max(...rarer!)).toBeLessThan(Math.min(...rarest!));
  });

  it('new game text moves characters into the preloaded file and reshuffles nothing else', () => {
    const more = planSubsets(font, new Set([...game, '龘'.codePointAt(0)!]));
    const changed = more.filter((p) => p.codepoints.join() !== byFile.get(p.file)?.join()).map((p) => p.file);
    // numberedChunks cuts before the preloaded characters are taken out, so 龘 leaves a gap in its
    // old file and no boundary moves.
    expect(changed).toEqual([PRELOAD_FILE, where('龘')[0]]);
  });

  it('sends the game characters the main font lacks to the symbols file, and names what neither font has', () => {
    const cp = (chars: string) => [...chars].map((ch) => ch.codePointAt(0)!);
    // the symbol font also has ASCII and 电: the main font keeps those
    const symbolFont = [...cp('AB电⚙⚔✦☰'), 0x1f600];
    const withIcons = new Set([...game, ...cp('⚙⚔☃'), 0x1f600]);
    const { plan: symbols, missing } = planSymbols(font, symbolFont, withIcons);
    // The result is in code point order, so ⚔ (U+2694) precedes ⚙ (U+2699) although the text has
    // them the other way round. ✦ and ☰ stay out because the game text lacks them.
    expect(symbols).toEqual({ file: SYMBOLS_FILE, flavor: 'woff2', codepoints: [...cp('⚔⚙'), 0x1f600] });
    expect(missing).toEqual(cp('☃'));
    // nothing lacking, no file: an empty face cannot be stated
    expect(planSymbols(font, symbolFont, game)).toEqual({ plan: null, missing: [] });
  });

  it('tells when the sheet is behind the game text', () => {
    const cp = (chars: string) => [...chars].map((ch) => ch.codePointAt(0)!);
    const sheet = fontCss([
      { file: PRELOAD_FILE, flavor: 'woff', codepoints: cp('A。') },
      { file: numberedFile(0), flavor: 'woff2', codepoints: cp('电') },
      { file: SYMBOLS_FILE, flavor: 'woff2', codepoints: cp('⚙✦') },
    ], ['test sheet']);
    expect(staleText(sheet, new Set(cp('A。电⚙☃')))).toEqual({ unlisted: cp('☃'), notPreloaded: cp('电'), unused: cp('✦') });
    // 。 and 电 are now absent from the text yet not reported: only leftovers in the symbols face
    // count as unused.
    expect(staleText(sheet, new Set(cp('A⚙✦')))).toEqual({ unlisted: [], notPreloaded: [], unused: [] });
  });
});

describe('unicode-range text', () => {
  it.each([
    [[0x41], 'U+41'],
    [[0x20, 0x21, 0x22, 0x7e], 'U+20-22, U+7E'],
    [[0x4e01, 0x4e00, 0x4e00, 0x9fa5, 0x20000], 'U+4E00-4E01, U+9FA5, U+20000'],
  ])('folds %j into %s and reads it back', (list, text) => {
    // In the last case the repeated 4E00 is dropped and the unsorted pair becomes one run, while
    // the lone points stay single entries.
    expect(rangeEntries(toRuns(list)).join(', ')).toBe(text);
    expect(points(parseRange(text))).toEqual([...new Set(list)].sort((a, b) => a - b));
  });

  it('reads wildcards and rejects what is not a range', () => {
    // Each question mark stands for any hex digit, so U+4?? spans 400 to 4FF.
    expect(parseRange('U+4??')).toEqual([{ from: 0x400, to: 0x4ff }]);
    expect(() => parseRange('U+50-40')).toThrow();
    expect(() => parseRange('4E00')).toThrow();
  });
});

describe('font file reader', () => {
  const bytes = readFileSync(join(FONT_DIR, PRELOAD_FILE));
  it.each([
    ['a truncated file', bytes.subarray(0, bytes.length - 100)],
    ['a foreign signature', Buffer.concat([Buffer.from('OTTO'), bytes.subarray(4)])],
    ['a header only', bytes.subarray(0, 20)],
  ])('refuses %s', (_, b) => {
    // Each input trips a different check: the shortened file disagrees with its header length, the
    // foreign one keeps its length but not its signature, and 20 bytes are below the 48-byte
    // minimum.
    expect(() => readFontFile(b)).toThrow();
  });
});
