// The README maps every module folder and names every npm script, so neither drifts from it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const SRC = join(ROOT, 'src');

/** `<subsystem>/<module>` of every folder holding an index.ts. */
function moduleFolders(): string[] {
  return readdirSync(SRC).flatMap((sub) => {
    const dir = join(SRC, sub);
    // Plain files directly under src have no modules to list.
    if (!statSync(dir).isDirectory()) return [];
    return readdirSync(dir).filter((m) => existsSync(join(dir, m, 'index.ts'))).map((m) => `${sub}/${m}`);
  });
}

describe('README', () => {
  // Read while the tests are being collected, so both share one copy.
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');

  it('gives every module folder a line of its own', () => {
    const folders = moduleFolders();
    // With no folders found, the check below would pass on an empty list.
    expect(folders.length).toBeGreaterThan(30);
    // The m flag lets ^ match at each line start, so a mention in mid-sentence does not count.
    expect(folders.filter((f) => !new RegExp('^- `' + f + '`: ', 'm').test(readme))).toEqual([]);
  });

  it('names every npm script', () => {
    const scripts = Object.keys((JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts);
    expect(scripts).toContain('test');
    // Only start and test are looked up without "run". The closing backtick keeps a longer script
    // name from standing in for a shorter one.
    const named = (s: string) => (s === 'start' || s === 'test' ? readme.includes('`npm ' + s + '`') : readme.includes('`npm run ' + s + '`'));
    expect(scripts.filter((s) => !named(s))).toEqual([]);
  });
});
