// File formats the music tools touch: 16-bit mono WAV out and in, and the Ogg Vorbis facts a
// check needs (sample rate, channels, sample count) read straight from the Ogg pages.

/** A 16-bit PCM mono WAV of the samples (clamped to −1..1). */
export function wavBytes(samples: Float32Array, rate: number): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const text = (at: number, s: string) => { for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i)); };
  text(0, 'RIFF'); v.setUint32(4, 36 + data, true); text(8, 'WAVE');
  text(12, 'fmt '); v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true);
  v.setUint32(24, rate, true); v.setUint32(28, rate * 2, true); v.setUint16(32, 2, true); v.setUint16(34, 16, true);
  text(36, 'data'); v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return new Uint8Array(buf);
}

/** The first channel of a 16-bit PCM WAV as floats, with its rate; null when it is not one. */
export function readWav(bytes: Uint8Array): { rate: number; channels: number; samples: Float32Array } | null {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let at = 12;
  let rate = 0, channels = 0, bits = 0;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    // oggdec streams leave the sizes unset (0 or all ones); the data then runs to the end
    let size = v.getUint32(at + 4, true);
    if (id === 'fmt ') {
      channels = v.getUint16(at + 10, true);
      rate = v.getUint32(at + 12, true);
      bits = v.getUint16(at + 22, true);
    } else if (id === 'data') {
      if (bits !== 16 || channels < 1) return null;
      const start = at + 8;
      if (size === 0 || start + size > bytes.length) size = bytes.length - start;
      const frames = Math.floor(size / (2 * channels));
      const samples = new Float32Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = v.getInt16(start + i * 2 * channels, true) / 32768;
      return { rate, channels, samples };
    }
    at += 8 + size + (size & 1);
  }
  return null;
}

export interface OggFacts {
  rate: number;
  channels: number;
  /** Granule position of the last page: the number of samples per channel. */
  samples: number;
  /** The identification header says Vorbis and every page carries the capture pattern. */
  vorbis: boolean;
  pages: number;
}

/** Walks the Ogg pages of a file; null when it is not a Vorbis stream. */
export function oggFacts(bytes: Uint8Array): OggFacts | null {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  let pages = 0;
  let last = -1;
  let rate = 0, channels = 0, vorbis = false;
  while (at + 27 <= bytes.length) {
    if (bytes[at] !== 0x4f || bytes[at + 1] !== 0x67 || bytes[at + 2] !== 0x67 || bytes[at + 3] !== 0x53) return null;
    const segments = bytes[at + 26]!;
    let body = 0;
    for (let i = 0; i < segments; i++) body += bytes[at + 27 + i]!;
    const payload = at + 27 + segments;
    if (pages === 0) {
      // identification header: packet type 1, "vorbis", version, channels, rate
      const id = String.fromCharCode(...bytes.subarray(payload + 1, payload + 7));
      vorbis = bytes[payload] === 1 && id === 'vorbis';
      channels = bytes[payload + 11] ?? 0;
      rate = v.getUint32(payload + 12, true);
    }
    const lo = v.getUint32(at + 6, true);
    const hi = v.getUint32(at + 10, true);
    if (!(lo === 0xffffffff && hi === 0xffffffff)) last = hi * 2 ** 32 + lo;
    pages += 1;
    at = payload + body;
  }
  if (!vorbis || at !== bytes.length) return null;
  return { rate, channels, samples: last, vorbis, pages };
}
