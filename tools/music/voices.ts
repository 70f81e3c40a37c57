// Instrument voices of the loop renderer. Each renders one note, tail included, into a fresh
// buffer at the generator's rate; the caller places it in the loop.
import {
  SR, biquad, harmonicsFor, pinkNoise, readTable, runBiquad, sawTable, whiteNoise,
} from './dsp';

const TAU = Math.PI * 2;

export type Rand = () => number;

/** Adds one sine partial with a two-stage exponential decay (fast body, slow ring). */
function partial(out: Float32Array, hz: number, amp: number, tauFast: number, tauSlow: number, fastShare: number, phase: number): void {
  if (hz <= 0 || hz >= SR * 0.45 || amp <= 0) return;
  const w = (TAU * hz) / SR;
  const k = 2 * Math.cos(w);
  let y1 = Math.sin(phase - w);
  let y2 = Math.sin(phase - 2 * w);
  let e1 = amp * fastShare;
  let e2 = amp * (1 - fastShare);
  const d1 = Math.exp(-1 / (tauFast * SR));
  const d2 = Math.exp(-1 / (tauSlow * SR));
  for (let i = 0; i < out.length; i++) {
    const y = k * y1 - y2;
    y2 = y1;
    y1 = y;
    out[i] = out[i]! + y * (e1 + e2);
    e1 *= d1;
    e2 *= d2;
    if (e1 + e2 < 1e-6) break;
  }
}

/**
 * Attack ramp, then after `holdS` an exponential release with time constant `releaseS`,
 * and a last 8 ms fade so every note ends at exactly zero.
 */
function shape(out: Float32Array, attackS: number, holdS: number, releaseS: number): Float32Array {
  const a = Math.max(1, Math.round(attackS * SR));
  const h = Math.round(holdS * SR);
  const r = Math.exp(-1 / (Math.max(0.005, releaseS) * SR));
  const fade = Math.round(0.008 * SR);
  let env = 1;
  for (let i = 0; i < out.length; i++) {
    let g = i < a ? i / a : 1;
    if (i > h) { env *= r; g *= env; }
    const left = out.length - i;
    if (left < fade) g *= left / fade;
    out[i] = out[i]! * g;
  }
  return out;
}

function noiseBurst(out: Float32Array, rand: Rand, seconds: number, level: number, hz: number, q: number): void {
  const f = biquad('bandpass', hz, q);
  const n = Math.min(out.length, Math.round(seconds * SR));
  const tau = seconds * 0.3 * SR;
  for (let i = 0; i < n; i++) out[i] = out[i]! + runBiquad(f, rand() * 2 - 1) * level * Math.exp(-i / tau);
}

const buffer = (seconds: number) => new Float32Array(Math.max(1, Math.round(seconds * SR)));

/** Felt piano: stretched partials on two slightly beating strings, hammer thump, damper on release. */
export function piano(hz: number, vel: number, durS: number, rand: Rand): Float32Array {
  const out = buffer(Math.min(durS + 1.8, 7));
  const ring = Math.max(1.2, Math.min(4.5, 4.5 - Math.log2(hz / 55) * 0.7));
  for (let k = 1; k <= 10; k++) {
    const f = hz * k * Math.sqrt(1 + 0.0004 * k * k);
    if (f > 9000) break;
    const amp = (k === 1 ? 1 : 0.3 + 0.6 * vel) / Math.pow(k, 1.35);
    partial(out, f, amp * 0.6, 0.28 / Math.sqrt(k), ring / Math.pow(k, 0.6), 0.55, rand() * TAU);
    partial(out, f * 1.0008, amp * 0.4, 0.28 / Math.sqrt(k), ring / Math.pow(k, 0.6), 0.55, rand() * TAU);
  }
  noiseBurst(out, rand, 0.012, 0.25 * vel, Math.min(2600, hz * 4), 0.7);
  for (let i = 0; i < out.length; i++) out[i] = out[i]! * vel * 0.5;
  return shape(out, 0.003, durS, 0.14);
}

const BELL: readonly (readonly [ratio: number, amp: number, tau: number])[] = [
  [0.5, 0.7, 6], [1, 1, 4.2], [1.19, 0.55, 3], [1.5, 0.35, 2.4], [2, 0.45, 2], [2.51, 0.28, 1.4],
  [2.66, 0.22, 1.2], [3.01, 0.2, 0.9], [4.17, 0.14, 0.6], [5.43, 0.09, 0.4],
];

/** A struck bell: minor-third tierce, hum below, long ring. */
export function bell(hz: number, vel: number, _durS: number, rand: Rand): Float32Array {
  const out = buffer(6.5);
  for (const [ratio, amp, tau] of BELL) partial(out, hz * ratio * (1 + (rand() - 0.5) * 0.002), amp * vel * 0.32, tau * 0.15, tau, 0.3, rand() * TAU);
  noiseBurst(out, rand, 0.006, 0.2 * vel, Math.min(5000, hz * 6), 1);
  return shape(out, 0.002, 6.5, 1);
}

const CLANK = [1, 1.59, 2.14, 2.3, 2.65, 3.9, 4.7, 6.1];

/** A short metal hit: pipe or grate, inharmonic and dry. */
export function clank(hz: number, vel: number, _durS: number, rand: Rand): Float32Array {
  const out = buffer(0.9);
  CLANK.forEach((r, i) => partial(out, hz * r * (1 + (rand() - 0.5) * 0.01), (vel * 0.3) / (1 + i * 0.5), 0.03, 0.4 / (1 + i * 0.6), 0.5, rand() * TAU));
  noiseBurst(out, rand, 0.03, 0.5 * vel, 3200, 1.2);
  return shape(out, 0.001, 0.9, 1);
}

/** A heavy anvil strike with a sub thud under it. */
export function anvil(hz: number, vel: number, _durS: number, rand: Rand): Float32Array {
  const out = buffer(2.6);
  [[1, 1, 1.6], [2.76, 0.5, 0.8], [5.4, 0.3, 0.4], [8.93, 0.15, 0.2]].forEach(([r, a, t]) =>
    partial(out, hz * r!, vel * 0.3 * a!, 0.05, t!, 0.4, rand() * TAU));
  partial(out, hz / 2, vel * 0.5, 0.08, 0.3, 0.7, 0);
  noiseBurst(out, rand, 0.05, 0.6 * vel, 1800, 0.8);
  return shape(out, 0.001, 2.6, 1);
}

/** A music-box tine: pure ring, faint cantilever overtone, a tick of the comb. Slightly out of tune. */
export function tine(hz: number, vel: number, _durS: number, rand: Rand): Float32Array {
  const out = buffer(2.8);
  const f = hz * Math.pow(2, ((rand() - 0.5) * 14) / 1200);
  partial(out, f, vel * 0.4, 0.2, 1.8, 0.2, rand() * TAU);
  partial(out, f * 2.0, vel * 0.04, 0.1, 0.6, 0.5, rand() * TAU);
  partial(out, f * 5.4, vel * 0.06, 0.05, 0.22, 0.5, rand() * TAU);
  partial(out, f * 11.6, vel * 0.025, 0.02, 0.07, 0.5, rand() * TAU);
  noiseBurst(out, rand, 0.003, 0.15 * vel, 6000, 1);
  return shape(out, 0.001, 2.8, 1);
}

/** Any voice turned backwards: it swells toward the beat and stops short. */
export function reversed(src: Float32Array): Float32Array {
  const out = src.slice().reverse();
  const head = Math.round(0.03 * SR);
  const tail = Math.round(0.006 * SR);
  for (let i = 0; i < head && i < out.length; i++) out[i] = out[i]! * (i / head);
  for (let i = 0; i < tail && i < out.length; i++) out[out.length - 1 - i] = out[out.length - 1 - i]! * (i / tail);
  return out;
}

/** Kick: a falling sine with a hard edge. */
export function kick(_hz: number, vel: number): Float32Array {
  const out = buffer(0.5);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    phase += (42 + 85 * Math.exp(-t / 0.03)) / SR;
    out[i] = Math.sin(TAU * phase) * Math.exp(-t / 0.16) * vel * 0.9;
  }
  return shape(out, 0.0015, 0.5, 1);
}

/** A closed, metallic tick for the pulse grid. */
export function tick(_hz: number, vel: number, _durS: number, rand: Rand): Float32Array {
  const out = whiteNoise(Math.round(0.06 * SR), rand);
  const hp = biquad('highpass', 5200, 0.9);
  for (let i = 0; i < out.length; i++) out[i] = runBiquad(hp, out[i]!) * Math.exp(-i / (0.011 * SR)) * vel * 0.35;
  return shape(out, 0.0005, 0.06, 1);
}

/** Sawtooth bass through a low-pass that closes after the pluck. */
export function bass(hz: number, vel: number, durS: number, rand: Rand): Float32Array {
  const out = buffer(durS + 0.12);
  const table = sawTable(harmonicsFor(hz, 30), 9);
  let phase = rand();
  let lp = biquad('lowpass', 400, 1.1);
  for (let i = 0; i < out.length; i++) {
    if (i % 32 === 0) {
      const keep = lp;
      lp = biquad('lowpass', 160 + 1500 * vel * Math.exp(-i / (0.08 * SR)), 1.1);
      lp.x1 = keep.x1; lp.x2 = keep.x2; lp.y1 = keep.y1; lp.y2 = keep.y2;
    }
    phase += hz / SR;
    out[i] = runBiquad(lp, readTable(table, phase)) * vel * 0.5;
  }
  return shape(out, 0.004, durS, 0.05);
}

/** The building's heartbeat: two low thumps, lub and dub. */
export function heart(_hz: number, vel: number): Float32Array {
  const out = buffer(0.75);
  const beat = (at: number, amp: number) => {
    let phase = 0;
    for (let i = Math.round(at * SR); i < out.length; i++) {
      const t = i / SR - at;
      phase += (36 + 30 * Math.exp(-t / 0.04)) / SR;
      out[i] = out[i]! + Math.sin(TAU * phase) * Math.exp(-t / 0.075) * amp;
    }
  };
  beat(0, vel * 0.9);
  beat(0.19, vel * 0.6);
  return shape(out, 0.002, 0.75, 1);
}

/** A sonar ping drifting a hair flat as it fades. */
export function ping(hz: number, vel: number, _durS: number, rand: Rand): Float32Array {
  const out = buffer(3.4);
  let phase = rand();
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    phase += (hz * (1 - 0.004 * (1 - Math.exp(-t / 0.8)))) / SR;
    out[i] = (Math.sin(TAU * phase) + 0.15 * Math.sin(TAU * phase * 2.01)) * Math.exp(-t / 0.9) * vel * 0.3;
  }
  return shape(out, 0.004, 3.4, 1);
}

/** A burst of steam or breath: band-limited noise swelling and dying over `durS`. */
export function hiss(hz: number, vel: number, durS: number, rand: Rand): Float32Array {
  const out = pinkNoise(Math.round(durS * SR), rand);
  const bp = biquad('bandpass', hz, 0.8);
  const hp = biquad('highpass', 500, 0.7);
  for (let i = 0; i < out.length; i++) {
    const t = i / out.length;
    const env = Math.sin(Math.PI * Math.min(1, t * 4)) ** 2 * (t < 0.25 ? 1 : Math.exp(-(t - 0.25) * 4));
    out[i] = runBiquad(hp, runBiquad(bp, out[i]!)) * env * vel * 1.4;
  }
  return shape(out, 0.01, durS, 1);
}

/** Four detuned, dark saws with a late vibrato: a small string section. */
export function strings(hz: number, vel: number, durS: number, rand: Rand): Float32Array {
  const out = buffer(durS + 2.2);
  const table = sawTable(harmonicsFor(hz, 36), 6);
  const detune = [-8, -3, 3, 8].map((c) => Math.pow(2, c / 1200));
  const phases = detune.map(() => rand());
  const vibPhase = rand() * TAU;
  const lp = biquad('lowpass', 2600, 0.6);
  const release = Math.exp(-1 / (0.55 * SR));
  const hold = Math.round(durS * SR);
  let env = 0;
  let rel = 1;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const vib = 1 + 0.0028 * Math.min(1, t / 1.2) * Math.sin(TAU * 4.8 * t + vibPhase);
    let s = 0;
    for (let v = 0; v < 4; v++) {
      phases[v] = phases[v]! + (hz * detune[v]! * vib) / SR;
      s += readTable(table, phases[v]!);
    }
    env += (1 - env) * (1 / (0.35 * SR));
    if (i > hold) rel *= release;
    out[i] = runBiquad(lp, s) * env * rel * vel * 0.14;
  }
  return shape(out, 0.02, out.length / SR, 1);
}

export type Vowel = 'a' | 'o' | 'u' | 'e';

const FORMANTS: Record<Vowel, readonly (readonly [hz: number, gain: number, q: number])[]> = {
  a: [[730, 1, 9], [1090, 0.5, 10], [2440, 0.22, 12]],
  o: [[570, 1, 9], [840, 0.45, 10], [2410, 0.18, 12]],
  u: [[300, 1, 8], [870, 0.3, 10], [2240, 0.12, 12]],
  e: [[530, 1, 9], [1840, 0.4, 11], [2480, 0.22, 12]],
};

/** Three singers on one vowel: buzzing source through formant filters, with breath. */
export function choir(hz: number, vel: number, durS: number, rand: Rand, vowel: Vowel = 'a'): Float32Array {
  const out = buffer(durS + 2);
  const table = sawTable(harmonicsFor(hz, 60));
  const detune = [-7, 0, 6].map((c) => Math.pow(2, c / 1200));
  const phases = detune.map(() => rand());
  const vib = detune.map(() => rand() * TAU);
  const filters = FORMANTS[vowel].map(([f, g, q]) => ({ f: biquad('bandpass', f, q), g }));
  const release = Math.exp(-1 / (0.7 * SR));
  const hold = Math.round(durS * SR);
  let env = 0;
  let rel = 1;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    let s = (rand() * 2 - 1) * 0.12;
    for (let v = 0; v < 3; v++) {
      phases[v] = phases[v]! + (hz * detune[v]! * (1 + 0.006 * Math.sin(TAU * 5.2 * t + vib[v]!))) / SR;
      s += readTable(table, phases[v]!);
    }
    let y = 0;
    for (const { f, g } of filters) y += runBiquad(f, s) * g;
    env += (1 - env) * (1 / (0.45 * SR));
    if (i > hold) rel *= release;
    out[i] = y * env * rel * vel * 0.22;
  }
  return shape(out, 0.02, out.length / SR, 1);
}
