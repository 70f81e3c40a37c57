/*
 * Checks that the fight effects are rendered once into a shared buffer and then played as
 * stretches of it, with tone-by-tone synthesis before the render is back or when there is none.
 * The rig's offline renders stay pending until a test calls finish, which lets one case play on
 * both sides of that moment. Its rendered buffer offers no channel data, so the effect voices
 * never take over and rendered plays appear as buffer source nodes. Expected stretch positions are
 * recomputed from effectLength and the order of RENDERED_EFFECTS.
 */
import { describe, expect, it } from 'vitest';
import { EFFECTS, RENDERED_EFFECTS } from './effects';
import { effectLength } from './effect-buffers';
import { busOf, fakeContext, makeApi, type FakeContext, type FakeNode, type FakeOsc } from './test-kit';
import type { BufferSourceLike, RenderContext } from './types';

interface FakeSource extends BufferSourceLike, FakeNode { args: number[] }
interface FakeRender extends RenderContext { frames: number; rate: number; oscillators: FakeOsc[]; finish(ok: boolean): Promise<void> }

/** A playing context that can play buffers, and offline contexts whose renders the test finishes. */
function rig(opts: { refuse?: boolean; rate?: number } = {}) {
  const ctx = fakeContext() as FakeContext & { sampleRate: number; sources: FakeSource[] };
  // A render is prepared only for a context with a positive sample rate and a createBufferSource
  // method, so the rig adds both.
  ctx.sampleRate = opts.rate ?? 48000;
  ctx.sources = [];
  ctx.createBufferSource = () => {
    const src: FakeSource = {
      buffer: null, onended: null, args: [],
      kind: 'source', outputs: [], disconnected: false,
      connect(d) { src.outputs.push(d as FakeNode); return d; },
      disconnect() { src.disconnected = true; },
      start(...a: number[]) { src.args = a; },
    };
    ctx.sources.push(src);
    return src;
  };
  const renders: FakeRender[] = [];
  const createRenderContext = (frames: number, rate: number): RenderContext | null => {
    if (opts.refuse) return null;
    const off = fakeContext(0);
    let settle: (ok: boolean) => void = () => undefined;
    // The promise executor runs at once, so `settle` is the real switch before anyone can call
    // finish.
    const done = new Promise<object>((res, rej) => { settle = (ok) => (ok ? res({ frames }) : rej(new Error('render failed'))); });
    const rc: FakeRender = {
      frames, rate, oscillators: off.oscillators, destination: off.destination,
      createOscillator: () => off.createOscillator(), createGain: () => off.createGain(),
      startRendering: () => done,
      // The engine attached its handlers to the same promise earlier, so they have run by the time
      // this await returns. The catch keeps a deliberate failure from rejecting in the test.
      finish: async (ok) => { settle(ok); await done.catch(() => undefined); },
    };
    renders.push(rc);
    return rc;
  };
  const { audio } = makeApi({ createContext: () => ctx, createRenderContext });
  audio.init();
  return { audio, ctx, renders };
}

const tonesMade = (ctx: FakeContext) => ctx.oscillators.length - 1; // the drone is always there
/**
 * Whole microseconds, so floating-point noise in summed times does not break exact comparisons.
 */
const us = (t: number) => Math.round(t * 1e6);

describe('rendered effects', () => {
  it('renders the fight effects once, back to back, from the very tones a live play schedules', () => {
    const { audio, ctx, renders } = rig({ rate: 44100 });
    expect(renders).toHaveLength(1);
    const r = renders[0]!;
    // Each length is rounded up to whole frames separately; rounding only the total would shift
    // the later stretches.
    const lengths = RENDERED_EFFECTS.map((id) => Math.ceil(effectLength(EFFECTS[id]) * 44100));
    expect([r.rate, r.frames]).toEqual([44100, lengths.reduce((a, b) => a + b, 0)]);
    // Each effect's tones sit at its stretch's start and have stopped before the next begins.
    let at = 0;
    let k = 0;
    for (const [i, id] of RENDERED_EFFECTS.entries()) {
      const start = at / 44100;
      // `at` now marks the end of this stretch, which the stop-time check below relies on, while
      // `start` keeps its beginning.
      at += lengths[i]!;
      for (const [hz, , , , offset] of EFFECTS[id]) {
        const o = r.oscillators[k++]!;
        expect([o.frequency.calls[0]!.value, us(o.startAt)], id).toEqual([hz, us(start + offset)]);
        expect(o.stopAt).toBeLessThanOrEqual(at / 44100 + 1e-9);
        expect(busOf(o)).toBe(r.destination);
      }
    }
    expect(k).toBe(r.oscillators.length);
    // A live play of the same effect schedules the same tones, shifted to now.
    audio.sfx('gauss');
    const first = RENDERED_EFFECTS.indexOf('gauss');
    // Tones scheduled offline before gauss, used to find its oscillators; `start` is the matching
    // time offset, removed so both plays compare from zero.
    const skip = RENDERED_EFFECTS.slice(0, first).reduce((n, id) => n + EFFECTS[id].length, 0);
    const start = lengths.slice(0, first).reduce((a, b) => a + b, 0) / 44100;
    const shape = (o: FakeOsc, t0: number) => [o.type, o.frequency.calls[0]!.value, us(o.startAt - t0), us(o.stopAt - t0)];
    expect(ctx.oscillators.slice(1).map((o) => shape(o, 10))).toEqual(r.oscillators.slice(skip, skip + EFFECTS.gauss.length).map((o) => shape(o, start)));
  });

  it('once rendered, a fight effect plays as one node over its own stretch; the rest stay synthesized', async () => {
    const { audio, ctx, renders } = rig();
    audio.sfx('nailgun');
    // The render is still pending, so this play makes one oscillator per row and no source.
    expect([tonesMade(ctx), ctx.sources.length]).toEqual([EFFECTS.nailgun.length, 0]);
    await renders[0]!.finish(true);
    ctx.currentTime = 12.5;
    audio.sfx('nailgun');
    audio.sfx('hit');
    audio.sfx('door');
    audio.sfx('click');
    // The first nailgun play, door, which is not among the rendered effects, and one blip for the
    // unknown click; the later nailgun and hit add no oscillators.
    expect(tonesMade(ctx)).toBe(EFFECTS.nailgun.length + EFFECTS.door.length + 1);
    expect(ctx.sources).toHaveLength(2);
    const [nail, hit] = ctx.sources;
    const at = (id: 'nailgun' | 'hit') => RENDERED_EFFECTS.slice(0, RENDERED_EFFECTS.indexOf(id))
      .reduce((n, e) => n + Math.ceil(effectLength(EFFECTS[e]) * 48000), 0) / 48000;
    // The arguments are start time, offset into the buffer and length, all in seconds. Without the
    // last, the play would run on into the next effect.
    expect(nail!.args.map(us)).toEqual([12.5, at('nailgun'), Math.ceil(effectLength(EFFECTS.nailgun) * 48000) / 48000].map(us));
    expect(hit!.args.map(us)).toEqual([12.5, at('hit'), Math.ceil(effectLength(EFFECTS.hit) * 48000) / 48000].map(us));
    expect(nail!.buffer).toBe(hit!.buffer);
    expect(nail!.outputs).toEqual([audio.effectGain]);
    nail!.onended?.(undefined as never);
    expect(nail!.disconnected).toBe(true);
  });

  // The final flag says that no offline context was ever made, so there is no render to finish and
  // the expected count is 0 instead of 1.
  it.each([
    ['a render that fails', { refuse: false }, false],
    ['no offline rendering', { refuse: true }, true],
  ])('with %s every play stays synthesized and nothing is retried', async (_what, opts, none) => {
    const { audio, ctx, renders } = rig(opts);
    if (!none) await renders[0]!.finish(false);
    audio.sfx('hit');
    audio.sfx('hit');
    // Another init on the same context must not start a second render after the failure.
    audio.init();
    expect(tonesMade(ctx)).toBe(2 * EFFECTS.hit.length);
    expect(ctx.sources).toHaveLength(0);
    expect(renders).toHaveLength(none ? 0 : 1);
  });
});
