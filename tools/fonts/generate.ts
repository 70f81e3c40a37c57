// Builds the bundled fonts: cuts WenQuanYi Micro Hei (Debian's fonts-wqy-microhei) into the
// Corvelline subsets under assets/fonts and writes assets/v16-fonts.css. Same font, same text,
// same bytes. Needs python3 with fontTools and brotli (python3-fonttools, python3-brotli).
//   npx tsx tools/fonts/generate.ts           cut every file and write the sheet
//   npx tsx tools/fonts/generate.ts --check   only check the sheet covers the game's text
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontCss, parseFontCss, type FaceSource } from './css';
import { gamePoints } from './game-text';
import { PRELOAD_FILE, planSubsets } from './plan';
import { inRuns } from './ranges';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const FONT_DIR = join(ROOT, 'assets', 'fonts');
export const CSS_FILE = join(ROOT, 'assets', 'v16-fonts.css');
export const LICENCE_FILE = 'LICENSE-WenQuanYi-Micro-Hei.txt';

/** The source font and its face in the collection (0 is the proportional Micro Hei). */
const SOURCE = process.env.VSM_CJK_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const SOURCE_FACE = 0;
const SOURCE_COPYRIGHT = '/usr/share/doc/fonts-wqy-microhei/copyright';
const APACHE = '/usr/share/common-licenses/Apache-2.0';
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
    'The font files in this folder (the family Corvelline of assets/v16-fonts.css) are subsets of',
    'WenQuanYi Micro Hei 0.2.0-beta (wqy-microhei.ttc, face 0), as shipped by Debian in fonts-wqy-microhei.',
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

function build(): number {
  if (!existsSync(SOURCE)) throw new Error(`${SOURCE} missing: apt-get install fonts-wqy-microhei`);
  const py = findPython();
  const fontPoints = JSON.parse(execFileSync(py, [CUTTER, 'cmap', SOURCE, String(SOURCE_FACE)], { encoding: 'utf8' })) as number[];
  const game = gamePoints(ROOT);
  const has = new Set(fontPoints);
  const absent = [...game].filter((p) => !has.has(p)).sort((a, b) => a - b);
  if (absent.length) console.warn(`not in the source font, left to the fallback fonts: ${absent.map(show).join(', ')}`);

  const plan = planSubsets(fontPoints, game);
  mkdirSync(FONT_DIR, { recursive: true });
  const cut = JSON.parse(execFileSync(py, [CUTTER, 'cut', SOURCE, String(SOURCE_FACE), FONT_DIR], {
    input: JSON.stringify(plan), encoding: 'utf8', maxBuffer: 64 << 20,
  })) as { file: string; bytes: number; codepoints: number[] }[];

  const faces: FaceSource[] = plan.map((p) => {
    const done = cut.find((c) => c.file === p.file);
    if (!done) throw new Error(`${p.file} was not written`);
    // the sheet states what the file maps, so the two can never disagree
    if (done.codepoints.join() !== p.codepoints.join()) throw new Error(`${p.file} does not map what was asked of it`);
    return { file: p.file, flavor: p.flavor, codepoints: done.codepoints };
  });
  const keep = new Set([...plan.map((p) => p.file), LICENCE_FILE]);
  for (const name of readdirSync(FONT_DIR)) if (!keep.has(name)) rmSync(join(FONT_DIR, name), { force: true });

  writeFileSync(join(FONT_DIR, LICENCE_FILE), licenceText());
  writeFileSync(CSS_FILE, fontCss(faces, [
    'Corvelline: WenQuanYi Micro Hei cut into unicode-range subsets. Written by tools/fonts',
    `(npm run fonts), do not edit by hand. ${PRELOAD_FILE} holds the game's own text and is`,
    'preloaded; the numbered files hold the other ideographs, most common first.',
    `Licence: fonts/${LICENCE_FILE}`,
  ]));
  const total = cut.reduce((s, c) => s + c.bytes, 0);
  const preload = cut.find((c) => c.file === PRELOAD_FILE);
  console.log(`${cut.length} files, ${(total / 1024).toFixed(0)} KiB; ${PRELOAD_FILE} ${preload?.codepoints.length} characters, ${((preload?.bytes ?? 0) / 1024).toFixed(0)} KiB`);
  return 0;
}

/** Game text the sheet leaves to other files or to no file at all: the cut is out of date. */
export function staleText(css: string, game: ReadonlySet<number>): { unlisted: number[]; notPreloaded: number[] } {
  const faces = parseFontCss(css);
  const preload = faces.find((f) => f.url.endsWith('/' + PRELOAD_FILE));
  const unlisted: number[] = [];
  const notPreloaded: number[] = [];
  for (const p of [...game].sort((a, b) => a - b)) {
    if (!faces.some((f) => inRuns(f.range, p))) unlisted.push(p);
    else if (!preload || !inRuns(preload.range, p)) notPreloaded.push(p);
  }
  return { unlisted, notPreloaded };
}

function check(): number {
  const { unlisted, notPreloaded } = staleText(readFileSync(CSS_FILE, 'utf8'), gamePoints(ROOT));
  if (unlisted.length) console.log(`in no font file (fallback fonts draw them): ${unlisted.map(show).join(', ')}`);
  if (notPreloaded.length) {
    console.error(`game text outside ${PRELOAD_FILE}, run npm run fonts: ${notPreloaded.map(show).join(', ')}`);
    return 1;
  }
  console.log(`every character of the game's text is in ${PRELOAD_FILE} or in no file at all`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = process.argv.includes('--check') ? check() : build();
}
