/*
 * Builds a small fake build in a fresh temp folder and checks the sizes reported for it. The
 * expected gzip sums come from compressing the same strings here, so they hold whatever the zlib
 * output length is, while the raw sums are fixed numbers.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { scriptSizes } from './script-size';

describe('script sizes of a build', () => {
  test('the first screen counts the entry and its preloads only; the total counts every chunk', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vsm-size-'));
    mkdirSync(join(dir, 'assets'));
    // Raw bytes are 3000, 10 * 50 = 500 and 900: the first two make 3500, all three 4400.
    const files = { 'index-a.js': 'a'.repeat(3000), 'shared-b.js': 'let b = 1;'.repeat(50), 'later-c.js': 'c'.repeat(900) };
    for (const [n, body] of Object.entries(files)) writeFileSync(join(dir, 'assets', n), body);
    // Linked from the page but no script, so its 5000 bytes must show up in neither sum.
    writeFileSync(join(dir, 'assets', 'index-a.css'), 'x'.repeat(5000));
    writeFileSync(join(dir, 'index.html'), '<script type="module" crossorigin src="./assets/index-a.js"></script>'
      + '<link rel="modulepreload" crossorigin href="./assets/shared-b.js"><link rel="stylesheet" href="./assets/index-a.css">');
    const gz = (n: keyof typeof files) => gzipSync(Buffer.from(files[n])).length;
    expect(scriptSizes(dir)).toEqual({
      first: gz('index-a.js') + gz('shared-b.js'), firstRaw: 3500,
      total: gz('index-a.js') + gz('shared-b.js') + gz('later-c.js'), totalRaw: 4400, chunks: 3,
    });
    expect(scriptSizes(join(dir, 'missing'))).toBe(null);
  });
});
