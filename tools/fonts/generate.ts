// Builds the bundled fonts: cuts WenQuanYi Micro Hei (Debian's fonts-wqy-microhei) into the
// Corvelline subsets under assets/fonts, the symbols it lacks from Symbola (fonts-symbola), and
// writes assets/v16-fonts.css. Same fonts, same text, same bytes. Needs python3 with fontTools
// and brotli (python3-fonttools, python3-brotli).
//   npx tsx tools/fonts/generate.ts           cut every file and write the sheet
//   npx tsx tools/fonts/generate.ts --check   only check the sheet covers the game's text
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontCss, parseFontCss, type FaceSource } from './css';
import { gamePoints } from './game-text';
import { PRELOAD_FILE, SYMBOLS_FILE, planSubsets, planSymbols, type SubsetPlan } from './plan';
import { inRuns } from './ranges';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const FONT_DIR = join(ROOT, 'assets', 'fonts');
export const CSS_FILE = join(ROOT, 'assets', 'v16-fonts.css');
export const LICENCE_FILE = 'LICENSE-WenQuanYi-Micro-Hei.txt';
export const SYMBOLS_LICENCE_FILE = 'LICENSE-Symbola.txt';

/** The source font and its face in the collection (0 is the proportional Micro Hei). */
const SOURCE = process.env.VSM_CJK_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const SOURCE_FACE = 0;
const SOURCE_COPYRIGHT = '/usr/share/doc/fonts-wqy-microhei/copyright';
const APACHE = '/usr/share/common-licenses/Apache-2.0';
/** The symbol font: Symbola 9.17, offered free for any use (the later, restricted releases are not Debian's). */
const SYMBOLS_SOURCE = process.env.VSM_SYMBOL_FONT ?? '/usr/share/fonts/truetype/ancient-scripts/Symbola_hint.ttf';
const SYMBOLS_COPYRIGHT = '/usr/share/doc/fonts-symbola/copyright';
const CUTTER = fileURLToPath(new URL('./cut.py', import.meta.url));

/** The first Python that can import fontTools and brotli: VSM_PYTHON, Debian's, then PATH's. */
function findPython(): string {
  const tried = [process.env.VSM_PYTHON, '/usr/bin/python3', 'python3'].filter((p): p is string => !!p);
  for (const py of tried) {
    try {
      execFileSync(py, ['-c', 'import fontTools.subset, brotli'], { stdio: 'ignore' });
      return py;
    } catch { /* next */ }
  }
  throw new Error(`no python with fontTools and brotli among ${tried.join(', ')}: apt-get install python3-fonttools python3-brotli`);
}

const show = (p: number) => `${String.fromCodePoint(p)} U+${p.toString(16).toUpperCase()}`;

function licenceText(): string {
  return [
    `The font files in this folder except ${SYMBOLS_FILE} (the family Corvelline of assets/v16-fonts.css)`,
    'are subsets of WenQuanYi Micro Hei 0.2.0-beta (wqy-microhei.ttc, face 0), as shipped by Debian in',
    `fonts-wqy-microhei. ${SYMBOLS_FILE} is cut from Symbola: see ${SYMBOLS_LICENCE_FILE}.`,
    'They are used under the Apache License, Version 2.0, one of the two licences the font is offered',
    'under. Changes made by tools/fonts/generate.ts: each file keeps only the characters of its',
    'unicode-range, the hinting instructions are removed, and the result is repacked as WOFF or WOFF2.',
    'The font\'s own name, copyright and licence records are kept in every file.',
    '',
    '==== The font\'s copyright and licence notice (Debian\'s copyright file) ====',
    '',
    readFileSync(SOURCE_COPYRIGHT, 'utf8').trimEnd(),
    '',
    '==== Apache License, Version 2.0 ====',
    '',
    readFileSync(APACHE, 'utf8').trimEnd(),
    '',
  ].join('\n');
}

function symbolsLicenceText(): string {
  return [
    `The font file ${SYMBOLS_FILE} in this folder (one face of the family Corvelline of`,
    'assets/v16-fonts.css) is a subset of Symbola 9.17 (Symbola_hint.ttf) by George Douros, as shipped',
    'by Debian in fonts-symbola 2.60. It holds the characters of the game\'s text that WenQuanYi Micro Hei',
    'lacks. Changes made by tools/fonts/generate.ts: the file keeps only the characters of its',
    'unicode-range, the hinting instructions are removed, and the result is repacked as WOFF2.',
    'The font\'s own name, copyright and licence records are kept in the file.',
    '',
    '==== The font\'s copyright and licence notice (Debian\'s copyright file) ====',
    '',
    readFileSync(SYMBOLS_COPYRIGHT, 'utf8').trimEnd(),
    '',
  ].join('\n');
}

type Cut = { file: string; bytes: number; codepoints: number[] };

function cutFiles(py: string, font: string, face: number, plan: readonly SubsetPlan[]): Cut[] {
  return JSON.parse(execFileSync(py, [CUTTER, 'cut', font, String(face), FONT_DIR], {
    input: JSON.stringify(plan), encoding: 'utf8', maxBuffer: 64 << 20,
  })) as Cut[];
}

function build(): number {
  if (!existsSync(SOURCE)) throw new Error(`${SOURCE} missing: apt-get install fonts-wqy-microhei`);
  if (!existsSync(SYMBOLS_SOURCE)) throw new Error(`${SYMBOLS_SOURCE} missing: apt-get install fonts-symbola`);
  const py = findPython();
  const cmap = (font: string, face: number) => JSON.parse(execFileSync(py, [CUTTER, 'cmap', font, String(face)], { encoding: 'utf8' })) as number[];
  const fontPoints = cmap(SOURCE, SOURCE_FACE);
  const game = gamePoints(ROOT);
  const symbols = planSymbols(fontPoints, cmap(SYMBOLS_SOURCE, 0), game);
  if (symbols.missing.length) console.warn(`in neither source font, left to the fallback fonts: ${symbols.missing.map(show).join(', ')}`);

  const plan = [...planSubsets(fontPoints, game), ...(symbols.plan ? [symbols.plan] : [])];
  mkdirSync(FONT_DIR, { recursive: true });
  const cut = [
    ...cutFiles(py, SOURCE, SOURCE_FACE, plan.filter((p) => p.file !== SYMBOLS_FILE)),
    ...(symbols.plan ? cutFiles(py, SYMBOLS_SOURCE, 0, [symbols.plan]) : []),
  ];

  const faces: FaceSource[] = plan.map((p) => {
    const done = cut.find((c) => c.file === p.file);
    if (!done) throw new Error(`${p.file} was not written`);
    // the sheet states what the file maps, so the two can never disagree
    if (done.codepoints.join() !== p.codepoints.join()) throw new Error(`${p.file} does not map what was asked of it`);
    return { file: p.file, flavor: p.flavor, codepoints: done.codepoints };
  });
  const keep = new Set([...plan.map((p) => p.file), LICENCE_FILE, ...(symbols.plan ? [SYMBOLS_LICENCE_FILE] : [])]);
  for (const name of readdirSync(FONT_DIR)) if (!keep.has(name)) rmSync(join(FONT_DIR, name), { force: true });

  writeFileSync(join(FONT_DIR, LICENCE_FILE), licenceText());
  if (symbols.plan) writeFileSync(join(FONT_DIR, SYMBOLS_LICENCE_FILE), symbolsLicenceText());
  writeFileSync(CSS_FILE, fontCss(faces, [
    'Corvelline: WenQuanYi Micro Hei cut into unicode-range subsets. Written by tools/fonts',
    `(npm run fonts), do not edit by hand. ${PRELOAD_FILE} holds the game's own text and is`,
    'preloaded; the numbered files hold the other ideographs, most common first;',
    `${SYMBOLS_FILE} holds the game's symbols the font lacks, cut from Symbola.`,
    `Licences: fonts/${LICENCE_FILE}, fonts/${SYMBOLS_LICENCE_FILE}`,
  ]));
  const total = cut.reduce((s, c) => s + c.bytes, 0);
  const preload = cut.find((c) => c.file === PRELOAD_FILE);
  console.log(`${cut.length} files, ${(total / 1024).toFixed(0)} KiB; ${PRELOAD_FILE} ${preload?.codepoints.length} characters, ${((preload?.bytes ?? 0) / 1024).toFixed(0)} KiB`);
  return 0;
}

/** What the sheet says of the game's text: the cut is out of date when any list is not empty. */
export interface Staleness {
  /** Game characters in no face: fallback fonts would draw them. */
  unlisted: number[];
  /** Game characters the sheet leaves to a face other than the preloaded or the symbols one. */
  notPreloaded: number[];
  /** Characters of the symbols face the game no longer shows. */
  unused: number[];
}

export function staleText(css: string, game: ReadonlySet<number>): Staleness {
  const faces = parseFontCss(css);
  const preload = faces.find((f) => f.url.endsWith('/' + PRELOAD_FILE));
  const symbols = faces.find((f) => f.url.endsWith('/' + SYMBOLS_FILE));
  const out: Staleness = { unlisted: [], notPreloaded: [], unused: [] };
  for (const p of [...game].sort((a, b) => a - b)) {
    if (!faces.some((f) => inRuns(f.range, p))) out.unlisted.push(p);
    else if (!(preload && inRuns(preload.range, p)) && !(symbols && inRuns(symbols.range, p))) out.notPreloaded.push(p);
  }
  for (const r of symbols?.range ?? []) for (let p = r.from; p <= r.to; p++) if (!game.has(p)) out.unused.push(p);
  return out;
}

function check(): number {
  const { unlisted, notPreloaded, unused } = staleText(readFileSync(CSS_FILE, 'utf8'), gamePoints(ROOT));
  const due = [
    [unlisted, 'game text in no font file'],
    [notPreloaded, `game text outside ${PRELOAD_FILE} and ${SYMBOLS_FILE}`],
    [unused, `${SYMBOLS_FILE} holds characters the game no longer shows`],
  ] as const;
  let code = 0;
  for (const [points, what] of due) {
    if (!points.length) continue;
    console.error(`${what}, run npm run fonts: ${points.map(show).join(', ')}`);
    code = 1;
  }
  if (!code) console.log(`every character of the game's text is in ${PRELOAD_FILE} or ${SYMBOLS_FILE}`);
  return code;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = process.argv.includes('--check') ? check() : build();
}
