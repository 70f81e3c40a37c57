// The effect voices: one audio worklet node on the effects bus that holds the rendered effects
// and mixes each play from a message, so a strike's sounds make no node at all (making a node
// waits on the audio thread, which a fight feels several times a second).
import type { NodeLike, SynthContext } from './types';

/** The worklet's registered name. */
export const VOICES_NAME = 'vsm-effect-voices';

/**
 * Most plays sounding at once; a play past it drops the oldest. A fight keeps a handful going,
 * so this only bounds a context that stopped rendering while plays kept coming.
 */
export const MAX_VOICES = 48;

/**
 * The worklet's code, run on the audio thread. A message `{ samples }` hands it the rendered
 * effects (mono, at the context's rate); `[at, from, frames]` plays `frames` samples from `from`,
 * starting at frame `at` of the context (at once when that has passed), and a message of
 * several such threes in a row plays each of them in order. Voices add up, as the
 * nodes of the same plays would; at most MAX_VOICES sound at once.
 */
export const VOICES_SOURCE = `
class EffectVoices extends AudioWorkletProcessor {
  constructor() {
    super();
    this.samples = null;
    this.voices = [];
    this.port.onmessage = (e) => {
      const d = e.data;
      if (d && d.samples instanceof Float32Array) this.samples = d.samples;
      else if (Array.isArray(d) && d.length >= 3 && d.length % 3 === 0) {
        for (let k = 0; k < d.length; k += 3) {
          if (this.voices.length >= ${MAX_VOICES}) this.voices.shift();
          this.voices.push({ at: d[k], pos: d[k + 1], end: d[k + 1] + d[k + 2] });
        }
      }
    };
  }
  process(inputs, outputs) {
    const out = outputs[0] && outputs[0][0];
    const src = this.samples;
    if (!out || !src) return true;
    const n = out.length;
    let w = 0;
    for (const v of this.voices) {
      let i = v.at > currentFrame ? v.at - currentFrame : 0;
      const end = Math.min(v.end, src.length);
      while (i < n && v.pos < end) out[i++] += src[v.pos++];
      if (v.pos < end) this.voices[w++] = v;
    }
    this.voices.length = w;
    return true;
  }
}
registerProcessor('${VOICES_NAME}', EffectVoices);
`;

/** The running voices node as the engine uses it. */
export interface VoicesLike extends NodeLike {
  readonly port: { postMessage(message: unknown, transfer?: Transferable[]): void };
}

/** Makes the voices node on a context, or answers null where the platform has no worklets. */
export type VoicesMaker = (ctx: SynthContext) => Promise<VoicesLike | null>;

/** The page's audio worklet, loaded from the code above (no file to fetch, so it works offline). */
export const platformVoices: VoicesMaker = async (ctx) => {
  const worklet = (ctx as { audioWorklet?: { addModule(url: string): Promise<void> } }).audioWorklet;
  const Node = (globalThis as { AudioWorkletNode?: new (c: unknown, name: string, o: object) => VoicesLike }).AudioWorkletNode;
  if (!worklet || !Node || typeof URL?.createObjectURL !== 'function' || typeof Blob !== 'function') return null;
  const url = URL.createObjectURL(new Blob([VOICES_SOURCE], { type: 'application/javascript' }));
  try {
    await worklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  return new Node(ctx, VOICES_NAME, { numberOfInputs: 0, numberOfOutputs: 1, outputChannelCount: [1] });
};
