// The characters the game itself shows: every character of the shipped sources (src/ less its
// tests), the page and its style sheets. Whole files are read, so no string form is missed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Source files that never reach the page. */
const NOT_SHIPPED = /(\.test\.ts|test-support\.ts)$/;

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (name.endsWith('.ts') && !NOT_SHIPPED.test(name)) out.push(path);
  }
  return out;
}

/** The files read for the game's text, relative to root, in a fixed order. */
export function gameTextFiles(root: string): string[] {
  const css = readdirSync(join(root, 'assets')).filter((n) => n.endsWith('.css')).sort().map((n) => join(root, 'assets', n));
  return [...walk(join(root, 'src'), []), join(root, 'index.html'), ...css].map((p) => relative(root, p));
}

/** Every printable code point in the given text (controls and line breaks left out). */
export function textPoints(text: string, into = new Set<number>()): Set<number> {
  for (const ch of text) {
    const p = ch.codePointAt(0) ?? 0;
    if (p >= 0x20 && !(p >= 0x7f && p <= 0x9f)) into.add(p);
  }
  return into;
}

/** The code points of the game's own text under root. */
export function gamePoints(root: string): Set<number> {
  const points = new Set<number>();
  for (const file of gameTextFiles(root)) textPoints(readFileSync(join(root, file), 'utf8'), points);
  return points;
}
