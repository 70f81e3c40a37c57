// Paints the game's two image atlases, assets/story-atlas.png (the cast close-ups) and
// assets/boss-atlas.png (the giants, the boss rigs' skin). Deterministic: same painters, same
// bytes, so the committed files can be checked against a fresh painting.
//   npx tsx tools/art/generate.ts           paint and write both files
//   npx tsx tools/art/generate.ts --check   paint in memory, compare with the committed files
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CAST } from '../../src/combat/director/cast';
import { BOSS_CELL4_CROP } from '../../src/combat/director/constants';
import { SKIN_SLOTS } from '../../src/combat/presentation/rig-tables';
import { BOSS_PAINTERS, type PaintedKind } from './boss-cells';
import type { Canvas } from './canvas';
import { decodePng, encodePng } from './png';
import { COLUMNS, ROWS, paintSheet, type CellPainter } from './sheet';
import { STORY_PAINTERS } from './story-cells';

/** Source px the game skips at the left of a boss cell when it draws the picture. */
export const BOSS_CROPS: Readonly<Record<number, number>> = { 4: BOSS_CELL4_CROP };

export const ASSET_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));

/** Painters laid out by cell number, from a cell lookup of the game's own tables. */
function byCell<K extends string>(painters: Record<K, CellPainter>, cellOf: (key: K) => number): CellPainter[] {
  const cells: CellPainter[] = [];
  for (const key of Object.keys(painters) as K[]) {
    const k = cellOf(key);
    if (!(k >= 0 && k < COLUMNS * ROWS) || cells[k]) throw new Error(`${key}: no free cell ${k}`);
    cells[k] = painters[key];
  }
  return Array.from({ length: COLUMNS * ROWS }, (_, k) => cells[k] ?? (() => undefined));
}

/** Story cells by cast slot; boss cells by the cell each kind's rig skins from. */
export const STORY_CELLS = byCell(STORY_PAINTERS, (id) => CAST[id].slot);
export const BOSS_CELLS = byCell(BOSS_PAINTERS, (kind: PaintedKind) => SKIN_SLOTS[kind]);

/** The atlases by the name the game loads them under. */
export const ATLASES = {
  story: { file: 'story-atlas.png', paint: (): Canvas => paintSheet(STORY_CELLS) },
  // The film and title pictures skip the left of boss cell 4; its giant is painted into the rest.
  boss: { file: 'boss-atlas.png', paint: (): Canvas => paintSheet(BOSS_CELLS, BOSS_CROPS) },
} as const;

export type AtlasName = keyof typeof ATLASES;

/** The PNG bytes of one atlas, painted afresh. */
export function atlasBytes(name: AtlasName): Uint8Array {
  const sheet = ATLASES[name].paint();
  return encodePng(sheet.width, sheet.height, sheet.data);
}

/** What is wrong with the committed file against fresh bytes; null when they are equal. */
export function compareAtlas(path: string, fresh: Uint8Array): string | null {
  if (!existsSync(path)) return `${path}: missing`;
  const old = new Uint8Array(readFileSync(path));
  if (old.length === fresh.length && old.every((b, i) => b === fresh[i])) return null;
  let detail: string;
  try {
    const a = decodePng(old), b = decodePng(fresh);
    if (a.width !== b.width || a.height !== b.height) detail = `${a.width} × ${a.height}, painted ${b.width} × ${b.height}`;
    else {
      let differ = 0;
      for (let i = 0; i < a.rgba.length; i += 4) {
        if (a.rgba[i] !== b.rgba[i] || a.rgba[i + 1] !== b.rgba[i + 1] || a.rgba[i + 2] !== b.rgba[i + 2] || a.rgba[i + 3] !== b.rgba[i + 3]) differ++;
      }
      detail = differ ? `${differ} pixels differ` : 'same pixels, other bytes (another zlib?)';
    }
  } catch (e) {
    detail = `does not decode (${(e as Error).message})`;
  }
  return `${path}: differs from a fresh painting: ${detail}; run npm run art`;
}

function main(argv: string[]): number {
  const check = argv.includes('--check');
  let failed = 0;
  for (const name of Object.keys(ATLASES) as AtlasName[]) {
    const path = join(ASSET_DIR, ATLASES[name].file);
    const bytes = atlasBytes(name);
    if (check) {
      const problem = compareAtlas(path, bytes);
      console.log(`check ${ATLASES[name].file.padEnd(16)} ${problem ? 'FAIL' : 'ok'}`);
      if (problem) { console.error('  ' + problem); failed++; }
    } else {
      writeFileSync(path, bytes);
      console.log(`${ATLASES[name].file.padEnd(16)} ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main(process.argv.slice(2));
