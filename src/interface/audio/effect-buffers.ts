// Rendered effects: the effects a fight plays several times a second are rendered once, all
// together offline, when the sound is built; each then plays as its stretch of that one buffer,
// mixed by the effect voices (no node at all), or where those cannot run as one buffer node
// instead of two per tone. The samples are the synthesized ones; until the render is back (or
// where there is none) effects are synthesized. The plays of one frame (a strike makes two or
// more) reach the voices together, as one message at the end of the frame's step.
import { WAVES, type EffectTone } from './effects';
import { scheduleTone, toneStop } from './tones';
import { MAX_VOICES, platformVoices, type VoicesLike, type VoicesMaker } from './effect-voices';
import type { BufferSourceLike, EffectBuffer, NodeLike, RenderContext, SynthContext } from './types';
import { atTaskEnd } from '../../shared';

/** Makes an offline context of that many frames at that rate, or none. */
export type RenderMaker = (frames: number, sampleRate: number) => RenderContext | null;

export interface EffectBuffers {
  /**
   * Starts the one render of these effects at the rate of `ctx`, for the effects bus `bus`; an
   * earlier render is dropped.
   */
  prepare(ctx: SynthContext, bus: NodeLike, effects: readonly (readonly EffectTone[])[]): void;
  /**
   * Plays the tones into `bus` at `now`: as their stretch of the rendered buffer once it is
   * there, else synthesized. Answers true when the buffer played.
   */
  play(ctx: SynthContext, bus: NodeLike, tones: readonly EffectTone[], now: number): boolean;
  /**
   * Hands the plays waiting since the last hand-over to the voices, as one message. The frame's
   * step runs it at its end; plays made outside a step go at the end of their task on their own.
   */
  flush(): void;
  /** Effects that play rendered now. */
  readonly ready: number;
  /** True once the effect voices mix the plays (no node per play). */
  readonly voices: boolean;
}

/** Seconds from an effect's start to the end of its last oscillator. */
export const effectLength = (tones: readonly EffectTone[]): number =>
  tones.reduce((end, [, , duration, , offset]) => Math.max(end, toneStop(offset, duration)), 0);

/** The page's offline context, mono; none where the platform has none or refuses. */
export const platformRender: RenderMaker = (frames, sampleRate) => {
  const Ctor = (globalThis as { OfflineAudioContext?: typeof OfflineAudioContext }).OfflineAudioContext;
  if (!Ctor) return null;
  try { return new Ctor(1, frames, sampleRate) as unknown as RenderContext; } catch { return null; }
};

/** Schedules every tone of an effect at `at` (s) into `bus`. */
export function scheduleEffect(ctx: RenderContext | SynthContext, bus: NodeLike, tones: readonly EffectTone[], at: number): void {
  for (const [hz, wave, duration, peak, offset] of tones) scheduleTone(ctx, bus, hz, duration, peak, WAVES[wave], at + offset);
}

/** Where an effect sits in the rendered buffer, in frames. */
interface Stretch { from: number; frames: number }

export function createEffectBuffers(render: RenderMaker, voices: VoicesMaker = platformVoices): EffectBuffers {
  let buffer: EffectBuffer | null = null;
  let player: VoicesLike | null = null;
  let rate = 0;
  // Keyed by the effect table's own rows, so it never holds more than the list prepared.
  let stretches = new Map<readonly EffectTone[], Stretch>();
  // Bumped by each prepare, so a render or worklet finishing for an earlier context is dropped.
  let epoch = 0;
  // Plays waiting for the hand-over, three numbers each: start frame, stretch start, frames.
  // No more than the voices can sound at once: past that the oldest would be dropped anyway.
  const waiting: number[] = [];
  // One hand-over asked for at the end of the task at a time, whatever the steps flush meanwhile.
  let taskEndAsked = false;

  const flush = (): void => {
    if (waiting.length === 0) return;
    // The message is a copy taken as it is posted, so the list is kept for the next plays.
    try { player?.port.postMessage(waiting); } catch { /* the voices are gone; those plays are lost */ }
    waiting.length = 0;
  };

  /** Hands the samples to the effect voices; until they run (or where they cannot) plays use nodes. */
  const attach = (ctx: SynthContext, bus: NodeLike, buf: EffectBuffer, mine: number): void => {
    const samples = buf.getChannelData?.(0);
    if (!samples) return;
    voices(ctx).then((node) => {
      if (!node || mine !== epoch) return;
      const copy = samples.slice();
      node.connect(bus);
      node.port.postMessage({ samples: copy }, [copy.buffer]);
      player = node;
      // The voices hold their own copy now.
      buffer = null;
    }, () => undefined);
  };

  return {
    prepare(ctx, bus, effects) {
      epoch += 1;
      buffer = null;
      player = null;
      waiting.length = 0;
      stretches = new Map();
      const r = ctx.sampleRate;
      if (!(typeof r === 'number' && r > 0) || typeof ctx.createBufferSource !== 'function') return;
      rate = r;
      // Back to back on whole frames; every oscillator has stopped before its effect's stretch ends.
      const laid = new Map<readonly EffectTone[], Stretch>();
      let frames = 0;
      for (const tones of effects) {
        const n = Math.ceil(effectLength(tones) * rate);
        laid.set(tones, { from: frames, frames: n });
        frames += n;
      }
      if (frames <= 0) return;
      try {
        const off = render(frames, rate);
        if (!off) return;
        for (const [tones, s] of laid) scheduleEffect(off, off.destination, tones, s.from / rate);
        const mine = epoch;
        off.startRendering().then(
          (buf) => {
            if (mine !== epoch || !buf) return;
            buffer = buf;
            stretches = laid;
            attach(ctx, bus, buf, mine);
          },
          () => undefined,
        );
      } catch { /* effects stay synthesized */ }
    },
    play(ctx, bus, tones, now) {
      const s = stretches.get(tones);
      if (s && player) {
        if (waiting.length >= MAX_VOICES * 3) waiting.splice(0, 3);
        waiting.push(Math.round(now * rate), s.from, s.frames);
        if (!taskEndAsked) {
          taskEndAsked = true;
          atTaskEnd(() => { taskEndAsked = false; flush(); });
        }
        return true;
      }
      if (s && buffer && typeof ctx.createBufferSource === 'function') {
        const src: BufferSourceLike = ctx.createBufferSource();
        src.buffer = buffer;
        src.connect(bus);
        src.onended = () => src.disconnect();
        src.start(now, s.from / rate, s.frames / rate);
        return true;
      }
      scheduleEffect(ctx, bus, tones, now);
      return false;
    },
    flush,
    get ready() { return player || buffer ? stretches.size : 0; },
    get voices() { return player !== null; },
  };
}
