// Script weight of the built page: what the title needs before it can be played (the entry
// script and the chunks it preloads, as dist/index.html names them) and every script of the
// build, gzipped as a server would send them.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Largest gzipped script of the first screen, bytes (kB here are 1000 bytes, as the build reports them). */
export const FIRST_SCREEN_GOAL = 250_000;

export interface ScriptSizes { first: number; firstRaw: number; total: number; totalRaw: number; chunks: number }

/** Sizes of the build in `dir`, or null when there is no build. */
export function scriptSizes(dir = 'dist'): ScriptSizes | null {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return null;
  const html = readFileSync(page, 'utf8');
  const first = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = m[0];
    const ref = /\b(?:src|href)="\.?\/?([^"]+\.js)"/.exec(tag)?.[1];
    if (ref && (tag.startsWith('<script') || /rel="modulepreload"/.test(tag))) first.add(ref);
  }
  const size = (rel: string) => {
    const body = readFileSync(join(dir, rel));
    return { raw: body.length, gzip: gzipSync(body).length };
  };
  const all = readdirSync(join(dir, 'assets')).filter((n) => n.endsWith('.js')).map((n) => size('assets/' + n));
  const firstSizes = [...first].map(size);
  const sum = (xs: Array<{ raw: number; gzip: number }>, k: 'raw' | 'gzip') => xs.reduce((n, x) => n + x[k], 0);
  return { first: sum(firstSizes, 'gzip'), firstRaw: sum(firstSizes, 'raw'), total: sum(all, 'gzip'), totalRaw: sum(all, 'raw'), chunks: all.length };
}

export function scriptBench(): void {
  const s = scriptSizes();
  if (!s) { console.log('build    script size: skipped: no build in dist/ (run vite build first)'); return; }
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  console.log(`${'build'.padEnd(8)} ${'script of the first screen (gzip)'.padEnd(44)} ${kb(s.first).padStart(19)}   goal < ${FIRST_SCREEN_GOAL / 1000} kB ${s.first < FIRST_SCREEN_GOAL ? 'ok' : 'OVER'}   (${kb(s.firstRaw)} raw)`);
  console.log(`${'build'.padEnd(8)} ${'script in all, every chunk (gzip)'.padEnd(44)} ${kb(s.total).padStart(19)}   (${kb(s.totalRaw)} raw in ${s.chunks} chunks)`);
}
