// Renders a recipe into one loop of exactly 64 beats: notes wrap across the seam, the beds are
// whole cycles of the loop, and every effect runs circularly, so the end flows into the start.
import { compose } from './compose';
import {
  SR, biquad, circular, echo, filterBuffer, loopHz, midiHz, mixInto, peak, pinkNoise, reverb, rms,
  seeded, softClip,
} from './dsp';
import { BEATS, type NoteEvent, type Recipe } from './recipe';
import * as v from './voices';

/** Samples in one loop of a tempo: 64 beats, rounded to the nearest sample. */
export function loopSamples(bpm: number): number {
  return Math.round(((BEATS * 60) / bpm) * SR);
}

function renderNote(e: NoteEvent, bpm: number, rand: () => number): Float32Array {
  const hz = midiHz(e.midi);
  const dur = (e.beats * 60) / bpm;
  switch (e.voice) {
    case 'piano': return v.piano(hz, e.vel, dur, rand);
    case 'bell': return v.bell(hz, e.vel, dur, rand);
    case 'clank': return v.clank(hz, e.vel, dur, rand);
    case 'anvil': return v.anvil(hz, e.vel, dur, rand);
    case 'tine': return v.tine(hz, e.vel, dur, rand);
    case 'kick': return v.kick(hz, e.vel);
    case 'tick': return v.tick(hz, e.vel, dur, rand);
    case 'bass': return v.bass(hz, e.vel, dur, rand);
    case 'strings': return v.strings(hz, e.vel, dur, rand);
    case 'choir': return v.choir(hz, e.vel, dur, rand, e.vowel);
    case 'heart': return v.heart(hz, e.vel);
    case 'ping': return v.ping(hz, e.vel, dur, rand);
    case 'hiss': return v.hiss(hz, e.vel, dur, rand);
  }
}

/** Sine at a whole number of cycles per loop, amplitude `amp`, sampled by index (exactly periodic). */
function loopSine(out: Float32Array, hz: number, amp: number, lfoCycles = 0, lfoDepth = 0): void {
  const n = out.length;
  const cycles = Math.round((loopHz(hz, n) * n) / SR);
  for (let i = 0; i < n; i++) {
    const lfo = lfoCycles ? 1 - lfoDepth * 0.5 * (1 + Math.sin((2 * Math.PI * lfoCycles * i) / n)) : 1;
    out[i] = out[i]! + Math.sin((2 * Math.PI * cycles * i) / n) * amp * lfo;
  }
}

/** The beds under the notes: drone on the tonic, room tone, and the hum or wind of a place. */
function beds(r: Recipe, n: number, rand: () => number): Float32Array {
  const bed = new Float32Array(n);
  const tonic = midiHz(r.root - 12 >= 28 ? r.root - 12 : r.root);
  if (r.drone > 0) {
    const a = r.drone * 0.07;
    loopSine(bed, tonic, a, 2, 0.5);
    loopSine(bed, tonic * 1.003, a * 0.7, 3, 0.6); // a slow beat against itself
    loopSine(bed, tonic * 1.5, a * 0.3, 1, 0.8);
    loopSine(bed, tonic * 2, a * 0.18, 5, 0.7);
  }
  const noise = circular(pinkNoise(n, rand), (x) => filterBuffer(filterBuffer(x, biquad('lowpass', r.noise.cutoff, 0.6)), biquad('highpass', 60)));
  const swell = r.extras.includes('wind') ? 0.85 : 0.4;
  const gain = r.noise.level * (r.extras.includes('wind') ? 3 : 1);
  for (let i = 0; i < n; i++) {
    const lfo = 1 - swell * 0.5 * (1 + Math.sin((2 * Math.PI * 3 * i) / n + 1.3) * Math.sin((2 * Math.PI * 2 * i) / n));
    bed[i] = bed[i]! + noise[i]! * gain * lfo;
  }
  if (r.extras.includes('hum')) {
    for (const [k, a] of [[1, 0.012], [2, 0.008], [3, 0.006], [5, 0.003]] as const) loopSine(bed, 60 * k, a, 7, 0.6);
  }
  return bed;
}

/** One finished loop, samples in −1..1 at the generator's rate. */
export function renderTrack(r: Recipe): Float32Array {
  const n = loopSamples(r.bpm);
  const perBeat = n / BEATS;
  const rand = seeded(r.seed);
  const dry = new Float32Array(n);
  const send = new Float32Array(n);

  for (const e of compose(r, rand)) {
    let wave = renderNote(e, r.bpm, rand);
    let at = e.beat * perBeat;
    if (e.reverse) {
      wave = v.reversed(wave);
      at -= wave.length;
    }
    mixInto(dry, wave, at, e.gain);
    mixInto(send, wave, at, e.gain * e.send);
  }

  const lagged = r.extras.includes('echo') ? circular(dry, echo(perBeat / 2, 0.38, 0.5)) : dry;
  const wet = circular(send, reverb(r.space.room, r.space.damp));
  const bed = beds(r, n, rand);
  const mix = new Float32Array(n);
  for (let i = 0; i < n; i++) mix[i] = lagged[i]! + wet[i]! * r.space.wet * 2.2 + bed[i]!;

  // no DC or sub-sonic rumble in the file
  const out = circular(mix, (x) => filterBuffer(x, biquad('highpass', 28, 0.6)));
  return master(out, r.groove ? 0.15 : 0.1, rand);
}

/**
 * Brings the loop to a target loudness, letting only its few loudest peaks into a soft
 * ceiling, then adds a whisper of triangular dither ahead of the 16-bit file.
 */
function master(x: Float32Array, targetRms: number, rand: () => number): Float32Array {
  const level = rms(x);
  const top = peak(x);
  const gain = level > 0 ? Math.min(targetRms / level, 1.4 / Math.max(top, 1e-9)) : 1;
  for (let i = 0; i < x.length; i++) x[i] = softClip(x[i]! * gain) + (rand() - rand()) / 65536;
  return x;
}

