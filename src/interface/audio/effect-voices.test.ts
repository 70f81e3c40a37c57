import { describe, expect, it } from 'vitest';
import { MAX_VOICES, VOICES_NAME, VOICES_SOURCE } from './effect-voices';
import { createEffectBuffers } from './effect-buffers';
import { EFFECTS } from './effects';
import { fakeContext, type FakeNode } from './test-kit';
import type { RenderContext } from './types';

interface Processor { port: { onmessage: (e: { data: unknown }) => void }; process(i: unknown[], o: Float32Array[][]): boolean }

/** Runs the worklet's own code with the audio thread's globals faked; `clock.frame` is `currentFrame`. */
function loadProcessor() {
  const clock = { frame: 0 };
  let made: (new () => Processor) | null = null;
  let name = '';
  class Base { port = { onmessage: (_e: { data: unknown }) => undefined as unknown } }
  // The code reads `currentFrame` as a global; a getter on the scope object stands in for it.
  const scope = { get currentFrame() { return clock.frame; } };
  new Function('AudioWorkletProcessor', 'registerProcessor', 'scope', `with (scope) { ${VOICES_SOURCE} }`)(
    Base, (n: string, c: new () => Processor) => { name = n; made = c; }, scope);
  const proc = new made!();
  /** Renders one 8-frame block at the current frame and advances the clock. */
  const block = (n = 8) => { const out = new Float32Array(n); proc.process([], [[out]]); clock.frame += n; return Array.from(out); };
  return { proc, clock, block, name };
}

describe('effect voices', () => {
  it('mix each play from its stretch, at once when its frame has passed, adding where they overlap', () => {
    const { proc, clock, block, name } = loadProcessor();
    expect(name).toBe(VOICES_NAME);
    expect(block()).toEqual(new Array(8).fill(0)); // nothing yet
    const samples = Float32Array.from({ length: 20 }, (_, i) => i + 1);
    proc.port.onmessage({ data: { samples } });
    clock.frame = 100;
    proc.port.onmessage({ data: [90, 0, 5] }); // already due: starts at the block's first frame
    proc.port.onmessage({ data: [103, 10, 4] }); // three frames into the block
    proc.port.onmessage({ data: [110, 0, 3] }); // next block, frames 2..4
    proc.port.onmessage({ data: ['x', 1] }); // not a play
    expect(block()).toEqual([1, 2, 3, 4 + 11, 5 + 12, 13, 14, 0]);
    expect(block()).toEqual([0, 0, 1, 2, 3, 0, 0, 0]);
    // A stretch past the samples' end stops at the end.
    proc.port.onmessage({ data: [0, 18, 10] });
    expect(block()).toEqual([19, 20, 0, 0, 0, 0, 0, 0]);
    expect(block()).toEqual(new Array(8).fill(0));
    // One message may carry several plays, three numbers each; a ragged one is no play at all.
    proc.port.onmessage({ data: [clock.frame, 0, 2, clock.frame + 4, 10, 2] });
    proc.port.onmessage({ data: [clock.frame, 0, 2, clock.frame] });
    expect(block()).toEqual([1, 2, 0, 0, 11, 12, 0, 0]);
    // Past the cap the oldest plays give way: only the last MAX_VOICES are heard.
    for (let i = 0; i < MAX_VOICES + 2; i++) proc.port.onmessage({ data: [0, i < 2 ? 19 : 0, 1] });
    expect(block()[0]).toBe(MAX_VOICES);
    // The same past the cap within one message.
    proc.port.onmessage({ data: Array.from({ length: MAX_VOICES + 2 }, (_, i) => [0, i < 2 ? 19 : 0, 1]).flat() });
    expect(block()[0]).toBe(MAX_VOICES);
  });
});

describe('rendered effects through the voices', () => {
  it('post each play as its frame and stretch once the voices run; a node per play only until then', async () => {
    const ctx = Object.assign(fakeContext(), { sampleRate: 1000, sources: 0 });
    ctx.createBufferSource = () => { ctx.sources += 1; return { buffer: null, onended: null, connect: (d: unknown) => d, disconnect() {}, start() {} }; };
    const samples = new Float32Array(4000);
    let rendered: (b: object) => void = () => undefined;
    const render = (): RenderContext => {
      const off = fakeContext(0);
      return { destination: off.destination, createOscillator: () => off.createOscillator(), createGain: () => off.createGain(),
        startRendering: () => new Promise((res) => { rendered = res; }) };
    };
    const posted: unknown[] = [];
    let started: (v: unknown) => void = () => undefined;
    const node = { outputs: [] as unknown[], connect(d: unknown) { node.outputs.push(d); return d; }, disconnect() {},
      port: { postMessage: (m: unknown) => posted.push(structuredClone(m)) } };
    const buffers = createEffectBuffers(render, () => new Promise((res) => { started = () => res(node); }));
    const bus = fakeContext().destination as FakeNode;
    buffers.prepare(ctx, bus, [EFFECTS.hit, EFFECTS.nailgun]);
    rendered({ getChannelData: () => samples });
    await Promise.resolve();
    expect(buffers.play(ctx, bus, EFFECTS.nailgun, 2)).toBe(true);
    expect([ctx.sources, buffers.voices]).toEqual([1, false]);
    started(node);
    await new Promise((r) => setTimeout(r, 0));
    expect(buffers.voices).toBe(true);
    expect(node.outputs).toEqual([bus]);
    expect((posted[0] as { samples: Float32Array }).samples).toEqual(samples);
    const hitFrames = Math.ceil((0.08 + 0.1) * 1000);
    const nailFrames = Math.ceil((0.095 + 0.1) * 1000);
    // A step's plays wait for its end and go as one message, in the order played.
    buffers.play(ctx, bus, EFFECTS.nailgun, 2.5);
    buffers.play(ctx, bus, EFFECTS.hit, 2.5);
    expect(posted).toHaveLength(1);
    buffers.flush();
    expect(posted.slice(1)).toEqual([[2500, hitFrames, nailFrames, 2500, 0, hitFrames]]);
    buffers.flush();
    expect(posted).toHaveLength(2);
    // Plays made outside a step go at the end of their task.
    buffers.play(ctx, bus, EFFECTS.hit, 3);
    expect(posted).toHaveLength(2);
    await Promise.resolve();
    expect(posted.slice(2)).toEqual([[3000, 0, hitFrames]]);
    // However many come before a hand-over, no more than the voices can sound are kept, the newest.
    for (let i = 0; i < MAX_VOICES + 5; i++) buffers.play(ctx, bus, EFFECTS.hit, 4 + i / 1000);
    buffers.flush();
    const last = posted.at(-1) as number[];
    expect([last.length, last[0], last.at(-3)]).toEqual([MAX_VOICES * 3, 4005, 4000 + MAX_VOICES + 4]);
    expect(ctx.sources).toBe(1);
    // Effects outside the rendered list are synthesized as ever.
    const before = ctx.oscillators.length;
    expect(buffers.play(ctx, bus, EFFECTS.door, 3)).toBe(false);
    expect(ctx.oscillators.length - before).toBe(EFFECTS.door.length);
  });
});
