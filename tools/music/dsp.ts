// Signal helpers for the loop renderer: seeded noise, wavetables, filters, reverb, echo, and
// the circular processing that makes every effect wrap cleanly across the loop seam.

export const SR = 22050;
const TABLE_SIZE = 2048;
const TAU = Math.PI * 2;

/** Mulberry32: the seeded generator every draw of the generator goes through. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const midiHz = (n: number): number => 440 * Math.pow(2, (n - 69) / 12);

/** A frequency nudged to a whole number of cycles over a loop of n samples, so it wraps in phase. */
export function loopHz(hz: number, n: number): number {
  const cycles = Math.max(1, Math.round((hz * n) / SR));
  return (cycles * SR) / n;
}

// ---- wavetables ---------------------------------------------------------------------------

const tables = new Map<string, Float32Array>();

/**
 * A single-cycle table with harmonics 1..h at 1/k, rolled off by exp(−k / soft). Cached by
 * shape, so each distinct table is built once per run of the generator.
 */
export function sawTable(h: number, soft = 1e9): Float32Array {
  const key = `${h}:${soft}`;
  const hit = tables.get(key);
  if (hit) return hit;
  const t = new Float32Array(TABLE_SIZE + 1);
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) {
    let v = 0;
    for (let k = 1; k <= h; k++) v += (Math.sin((TAU * k * i) / TABLE_SIZE) / k) * Math.exp(-k / soft);
    t[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  for (let i = 0; i < TABLE_SIZE; i++) t[i] = t[i]! / peak;
  t[TABLE_SIZE] = t[0]!;
  tables.set(key, t);
  return t;
}

/** Harmonics a note at hz can carry below the band edge, capped at max. */
export const harmonicsFor = (hz: number, max = 48) => Math.max(1, Math.min(max, Math.floor((SR * 0.45) / hz)));

/** Reads a table at phase (cycles); linear interpolation. */
export function readTable(t: Float32Array, phase: number): number {
  const p = (phase - Math.floor(phase)) * TABLE_SIZE;
  const i = p | 0;
  const f = p - i;
  return t[i]! + (t[i + 1]! - t[i]!) * f;
}

// ---- filters ------------------------------------------------------------------------------

export interface Biquad { b0: number; b1: number; b2: number; a1: number; a2: number; x1: number; x2: number; y1: number; y2: number }

export function biquad(kind: 'lowpass' | 'highpass' | 'bandpass', hz: number, q = 0.707): Biquad {
  const w = (TAU * Math.min(hz, SR * 0.45)) / SR;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  let b0: number, b1: number, b2: number;
  if (kind === 'lowpass') { b0 = (1 - cos) / 2; b1 = 1 - cos; b2 = (1 - cos) / 2; }
  else if (kind === 'highpass') { b0 = (1 + cos) / 2; b1 = -(1 + cos); b2 = (1 + cos) / 2; }
  else { b0 = alpha; b1 = 0; b2 = -alpha; }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0, x1: 0, x2: 0, y1: 0, y2: 0 };
}

export function runBiquad(f: Biquad, x: number): number {
  const y = f.b0 * x + f.b1 * f.x1 + f.b2 * f.x2 - f.a1 * f.y1 - f.a2 * f.y2;
  f.x2 = f.x1; f.x1 = x; f.y2 = f.y1; f.y1 = y;
  return y;
}

/** Filters a whole buffer in place. */
export function filterBuffer(buf: Float32Array, f: Biquad): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] = runBiquad(f, buf[i]!);
  return buf;
}

// ---- loop-safe processing -----------------------------------------------------------------

/**
 * Runs a stateful effect over the loop played twice and keeps the second pass: every tail the
 * effect leaves at the end has flowed into the start, so the result wraps without a seam.
 */
export function circular(x: Float32Array, effect: (input: Float32Array) => Float32Array): Float32Array {
  const n = x.length;
  const twice = new Float32Array(n * 2);
  twice.set(x, 0);
  twice.set(x, n);
  return effect(twice).slice(n);
}

/** Adds src into the loop buffer starting at sample `at`, wrapping past the end to the start. */
export function mixInto(loop: Float32Array, src: Float32Array, at: number, gain: number): void {
  const n = loop.length;
  let j = ((Math.round(at) % n) + n) % n;
  for (let i = 0; i < src.length; i++) {
    loop[j] = loop[j]! + src[i]! * gain;
    j += 1;
    if (j === n) j = 0;
  }
}

/** A Schroeder–Moorer reverb (eight damped combs, four all-passes), mono, wet only. */
export function reverb(room: number, damp: number): (x: Float32Array) => Float32Array {
  const combs = [778, 808, 745, 711, 638, 678, 594, 558];
  const passes = [278, 220, 170, 112];
  return (x) => {
    const out = new Float32Array(x.length);
    const cBuf = combs.map((l) => new Float32Array(l));
    const cIdx = combs.map(() => 0);
    const cLow = combs.map(() => 0);
    const aBuf = passes.map((l) => new Float32Array(l));
    const aIdx = passes.map(() => 0);
    for (let i = 0; i < x.length; i++) {
      const input = x[i]! * 0.03;
      let sum = 0;
      for (let c = 0; c < combs.length; c++) {
        const b = cBuf[c]!;
        const k = cIdx[c]!;
        const y = b[k]!;
        cLow[c] = y * (1 - damp) + cLow[c]! * damp;
        b[k] = input + cLow[c]! * room;
        cIdx[c] = k + 1 === b.length ? 0 : k + 1;
        sum += y;
      }
      for (let a = 0; a < passes.length; a++) {
        const b = aBuf[a]!;
        const k = aIdx[a]!;
        const y = b[k]!;
        b[k] = sum + y * 0.5;
        aIdx[a] = k + 1 === b.length ? 0 : k + 1;
        sum = y - sum;
      }
      out[i] = sum;
    }
    return out;
  };
}

/** A feedback echo `delay` samples late, darkened a little on every repeat; dry passes through. */
export function echo(delay: number, feedback: number, mix: number): (x: Float32Array) => Float32Array {
  return (x) => {
    const d = Math.max(1, Math.round(delay));
    const line = new Float32Array(d);
    const out = new Float32Array(x.length);
    let k = 0;
    let low = 0;
    for (let i = 0; i < x.length; i++) {
      const y = line[k]!;
      low = low * 0.35 + y * 0.65;
      line[k] = x[i]! + low * feedback;
      k = k + 1 === d ? 0 : k + 1;
      out[i] = x[i]! + y * mix;
    }
    return out;
  };
}

/** Pink noise (Kellet's economy filter) of n samples. */
export function pinkNoise(n: number, rand: () => number): Float32Array {
  const out = new Float32Array(n);
  let b0 = 0, b1 = 0, b2 = 0;
  for (let i = 0; i < n; i++) {
    const w = rand() * 2 - 1;
    b0 = 0.99765 * b0 + w * 0.099046;
    b1 = 0.963 * b1 + w * 0.2965164;
    b2 = 0.57 * b2 + w * 1.0526913;
    out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.2;
  }
  return out;
}

export function whiteNoise(n: number, rand: () => number): Float32Array {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = rand() * 2 - 1;
  return out;
}

export function rms(x: Float32Array): number {
  let s = 0;
  for (let i = 0; i < x.length; i++) s += x[i]! * x[i]!;
  return Math.sqrt(s / Math.max(1, x.length));
}

export function peak(x: Float32Array): number {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]!));
  return p;
}

/** Gentle saturation: linear below `knee`, easing toward `ceiling`. */
export function softClip(x: number, knee = 0.6, ceiling = 0.97): number {
  const a = Math.abs(x);
  if (a <= knee) return x;
  const room = ceiling - knee;
  return Math.sign(x) * (knee + room * Math.tanh((a - knee) / room));
}
