// The page's font style sheet: one @font-face per file with its unicode-range, written from what
// each cut file really maps, and read back by the checks.
import { FAMILY, type Flavor } from './plan';
import { parseRange, rangeEntries, toRuns, type Run } from './ranges';

/** A cut file as the sheet needs it. */
export interface FaceSource { file: string; flavor: Flavor; codepoints: readonly number[] }

/** One @font-face as read back from the sheet. */
export interface Face { family: string; url: string; format: string; display: string; range: Run[] }

/** Where the sheet finds the files: beside it, in fonts/ (the built sheet sits in the same place). */
export const fontUrl = (file: string): string => `./fonts/${file}`;

const WIDTH = 100;

/** Joins the entries with commas into lines of at most WIDTH columns; the first line starts after `lead`. */
function wrapEntries(entries: readonly string[], lead: string, indent: string): string {
  const lines: string[] = [];
  let line = '';
  for (const e of entries) {
    const piece = line ? `, ${e}` : e;
    const margin = lines.length ? indent.length : lead.length;
    if (line && margin + line.length + piece.length + 1 > WIDTH) {
      lines.push(line + ',');
      line = e;
    } else line += piece;
  }
  lines.push(line);
  return lines.join(`\n${indent}`);
}

/** The whole sheet, faces in the given order. */
export function fontCss(faces: readonly FaceSource[], header: readonly string[]): string {
  const blocks = faces.map((f) => [
    '@font-face {',
    `  font-family: '${FAMILY}';`,
    `  src: url('${fontUrl(f.file)}') format('${f.flavor}');`,
    '  font-display: swap;',
    `  unicode-range: ${wrapEntries(rangeEntries(toRuns(f.codepoints)), '  unicode-range: ', '    ')};`,
    '}',
  ].join('\n'));
  return `/* ${header.join('\n   ')} */\n\n${blocks.join('\n\n')}\n`;
}

/** Reads every @font-face of a sheet; a face missing one of its descriptors throws. */
export function parseFontCss(css: string): Face[] {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...bare.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) => {
    const body = m[1] ?? '';
    const get = (name: string) => {
      const d = new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]*)`).exec(body);
      if (!d?.[1]) throw new Error(`@font-face without ${name}`);
      return d[1].trim();
    };
    const src = /url\(\s*['"]?([^'")]+)['"]?\s*\)\s*format\(\s*['"]?([^'")]+)['"]?\s*\)/.exec(get('src'));
    if (!src?.[1] || !src[2]) throw new Error(`@font-face with an unreadable src: ${get('src')}`);
    return {
      family: get('font-family').replace(/^['"]|['"]$/g, ''),
      url: src[1],
      format: src[2],
      display: get('font-display'),
      range: parseRange(get('unicode-range')),
    };
  });
}
