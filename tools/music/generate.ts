// Builds the soundtrack: renders every loop, encodes it with oggenc into assets/music, writes
// soundtrack.json beside them and checks each file. Deterministic: same recipes, same bytes.
//   npx tsx tools/music/generate.ts            all tracks
//   npx tsx tools/music/generate.ts cabin low  only these
//   npx tsx tools/music/generate.ts --check    verify the committed files, render nothing
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkLoop, hasTool, seamRoughness } from './check';
import { SR } from './dsp';
import { wavBytes } from './files';
import { BEATS } from './recipe';
import { loopSamples, renderTrack } from './render';
import { TRACKS } from './tracks';

export const MUSIC_DIR = fileURLToPath(new URL('../../assets/music/', import.meta.url));
/** Vorbis quality: low, the loops are dark and mostly below 5 kHz. */
const QUALITY = '0';

/** The soundtrack list as shipped: one record per file, in track order. */
export function soundtrackList() {
  return TRACKS.map((t) => ({
    id: t.id,
    title: t.title,
    bpm: t.bpm,
    duration: Math.round(((BEATS * 60) / t.bpm) * 1000) / 1000,
    beats: BEATS,
    instrument: t.instrument,
    path: `assets/music/${t.id}.ogg`,
  }));
}

function encode(id: string, seed: number): void {
  const track = TRACKS.find((t) => t.id === id)!;
  const dir = mkdtempSync(join(tmpdir(), 'vsm-music-'));
  try {
    const wav = join(dir, `${id}.wav`);
    const loop = renderTrack(track);
    // the render itself must join seamlessly; the encoder can only add to what is there
    const rough = seamRoughness(loop);
    if (rough > 1) throw new Error(`${id}: rendered loop does not wrap cleanly (${rough.toFixed(2)})`);
    writeFileSync(wav, wavBytes(loop, SR));
    // a fixed stream serial keeps the output byte-identical between runs
    execFileSync('oggenc', ['-Q', '-q', QUALITY, '--serial', String(seed), '-o', join(MUSIC_DIR, `${id}.ogg`), wav]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function main(argv: string[]): number {
  const checkOnly = argv.includes('--check');
  const wanted = argv.filter((a) => !a.startsWith('--'));
  const unknown = wanted.filter((id) => !TRACKS.some((t) => t.id === id));
  if (unknown.length) {
    console.error(`unknown track: ${unknown.join(', ')}`);
    return 2;
  }
  const chosen = TRACKS.filter((t) => wanted.length === 0 || wanted.includes(t.id));
  if (!checkOnly) {
    if (!hasTool('oggenc')) {
      console.error('oggenc not found (Debian: apt-get install vorbis-tools)');
      return 2;
    }
    mkdirSync(MUSIC_DIR, { recursive: true });
    for (const t of chosen) {
      const started = Date.now();
      encode(t.id, t.seed);
      console.log(`${t.id.padEnd(14)} ${t.bpm} bpm  ${(Date.now() - started) / 1000}s`);
    }
    writeFileSync(join(MUSIC_DIR, 'soundtrack.json'), JSON.stringify(soundtrackList(), null, 2) + '\n');
  }
  let failed = 0;
  for (const t of chosen) {
    const r = checkLoop(join(MUSIC_DIR, `${t.id}.ogg`), SR, loopSamples(t.bpm), BEATS);
    const seam = r.click === undefined ? '' : `  seam click ${r.click.toFixed(2)}`;
    console.log(`check ${t.id.padEnd(14)} ${r.problems.length ? 'FAIL' : 'ok'}${seam}`);
    for (const p of r.problems) console.error('  ' + p);
    failed += r.problems.length ? 1 : 0;
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main(process.argv.slice(2));
