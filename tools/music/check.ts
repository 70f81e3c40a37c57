// Loop checks: a rendered loop must join its end to its start as smoothly as it moves inside;
// a finished file must be mono Vorbis of the exact length whose decoded seam does not click.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { biquad, circular, filterBuffer } from './dsp';
import { oggFacts, readWav } from './files';

/** Largest seam treble peak, as a share of the sharpest other beat, that passes. */
export const CLICK_LIMIT = 1.25;

/** Whether a command-line tool is on the PATH. */
export function hasTool(name: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Roughness of the join from the last sample into the first, against the roughest the loop
 * gets within 256 samples on either side of it (second differences, which a step or a kink
 * shows up in even under a slow drone). Near or below 1 the seam hides in its surroundings;
 * a click stands well above them.
 */
export function seamRoughness(x: Float32Array, span = 256): number {
  const n = x.length;
  const at = (i: number) => x[((i % n) + n) % n]!;
  const d2 = (i: number) => Math.abs(at(i + 1) - 2 * at(i) + at(i - 1));
  const seam = Math.max(d2(-1), d2(0));
  let local = 0;
  for (let k = 2; k <= span; k++) local = Math.max(local, d2(-k), d2(k - 1));
  return seam / Math.max(local, 1e-6);
}

/** Peak of the signal above 2 kHz within `half` samples of each sample index given. */
function highPeaks(x: Float32Array, at: readonly number[], half: number): number[] {
  const hp = circular(x, (y) => filterBuffer(filterBuffer(y, biquad('highpass', 2000, 0.7)), biquad('highpass', 2000, 0.7)));
  const n = hp.length;
  return at.map((c) => {
    let p = 0;
    for (let k = -half; k < half; k++) p = Math.max(p, Math.abs(hp[(((c + k) % n) + n) % n]!));
    return p;
  });
}

/**
 * Click test for a decoded loop: the treble peak within 2 ms of the seam against the largest
 * treble peak at any other beat of the loop. Music puts its onsets on beats, so the seam may
 * be as sharp as the loudest of them but a click stands out above every one.
 */
export function seamClick(x: Float32Array, rate: number, beats: number): number {
  const perBeat = x.length / beats;
  const at = Array.from({ length: beats }, (_, b) => Math.round(b * perBeat));
  const [seam, ...rest] = highPeaks(x, at, Math.round(rate * 0.002));
  return seam! / Math.max(1e-6, ...rest);
}

export interface LoopReport { problems: string[]; click?: number }

/** Every problem of one loop file; `samples` is the exact length it must hold, in `beats` beats. */
export function checkLoop(path: string, rate: number, samples: number, beats: number): LoopReport {
  const problems: string[] = [];
  let bytes: Uint8Array;
  try { bytes = readFileSync(path); } catch { return { problems: [`${path}: missing`] }; }
  const facts = oggFacts(bytes);
  if (!facts) return { problems: [`${path}: not an Ogg Vorbis stream`] };
  if (facts.rate !== rate) problems.push(`${path}: ${facts.rate} Hz, not ${rate}`);
  if (facts.channels !== 1) problems.push(`${path}: ${facts.channels} channels, not mono`);
  if (facts.samples !== samples) problems.push(`${path}: ${facts.samples} samples, not ${samples}`);
  if (!hasTool('oggdec')) return { problems };

  const dir = mkdtempSync(join(tmpdir(), 'vsm-music-'));
  try {
    const wav = join(dir, 'loop.wav');
    execFileSync('oggdec', ['-Q', '-o', wav, path]);
    const pcm = readWav(readFileSync(wav));
    if (!pcm) return { problems: [...problems, `${path}: does not decode`] };
    if (pcm.samples.length !== samples) problems.push(`${path}: decodes to ${pcm.samples.length} samples, not ${samples}`);
    const click = seamClick(pcm.samples, pcm.rate, beats);
    if (click > CLICK_LIMIT) problems.push(`${path}: the seam clicks (${click.toFixed(2)}× the sharpest beat)`);
    return { problems, click };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
