/*
 * Plays the ending film against a fake host whose sound context records each oscillator, and
 * checks the tune's pitches, volumes and life cycle. Steps come from an interval timer, so fake
 * time drives them and no display frame has to run. Playing the film already sounds step 0, before
 * any time is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCinema } from './index';
import { harness } from './test-kit';

const SEMIS = [0, 0, 7, 10, 12, 7, 5, 3, 0, 7, 10, 14, 12, 10, 7, 3];

// Fake timers must be in place before play(), which starts the interval.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

function ending(music = 1) {
  const h = harness({ music });
  const cinema = createCinema(h.api);
  cinema.play('ending', () => undefined);
  return { h, cinema };
}

describe('the ending tune', () => {
  it('steps every 180 ms through a 16-semitone loop with three voices', () => {
    const { h } = ending(1);
    vi.advanceTimersByTime(180 * 17);
    const saw = h.sound.tones.filter((t) => t.type === 'sawtooth');
    const tri = h.sound.tones.filter((t) => t.type === 'triangle');
    const bass = h.sound.tones.filter((t) => t.type === 'sine');
    // Seventeen ticks plus the immediate first step.
    expect(saw).toHaveLength(18);
    // Semitone 7 at index 2 gives about 164.8 Hz; index 16 wraps back to 110.
    saw.forEach((t, i) => expect(t.hz).toBeCloseTo(110 * 2 ** ((SEMIS[i % 16] as number) / 12), 6));
    tri.forEach((t, i) => expect(t.hz).toBeCloseTo(2 * (saw[i]?.hz ?? 0), 6));
    expect(bass.map((t) => t.hz).slice(0, 9)).toEqual([65, 130, 130, 130, 65, 130, 130, 130, 65]);
    // Peak volume min(0.16, music × 0.22): 0.16, the triangle half, the bass 0.7 of it.
    expect([saw[0]?.peak, tri[0]?.peak, bass[0]?.peak].map((v) => Number(v?.toFixed(4)))).toEqual([0.16, 0.08, 0.112]);
    // The fake clock stays at 0, so this is the voice's length plus its tail.
    expect(saw[0]?.stopAt).toBeCloseTo(0.2, 9);
  });

  it('a quiet setting plays quieter; pause skips steps and suspends, finish closes it', () => {
    const { h, cinema } = ending(0.5);
    expect(h.sound.tones[0]?.peak).toBeCloseTo(0.11, 9);
    cinema.pause(true);
    const before = h.sound.tones.length;
    // Five ticks fall in this second; each returns before making a note or advancing the step
    // count.
    vi.advanceTimersByTime(1000);
    expect(h.sound.tones.length).toBe(before);
    expect(h.sound.calls).toContain('suspend');
    cinema.pause(false);
    // One tick falls due and plays step 1. Had the skipped ticks counted, it would be step 6,
    // about 146.8 Hz.
    vi.advanceTimersByTime(180);
    // The loop resumes at its second step, not where the clock would be.
    expect(h.sound.tones.filter((t) => t.type === 'sawtooth').at(-1)?.hz).toBeCloseTo(110, 6);
    cinema.finish();
    expect(h.sound.calls.at(-1)).toBe('close');
    const after = h.sound.tones.length;
    vi.advanceTimersByTime(2000);
    expect(h.sound.tones.length).toBe(after);
  });

  it('the opening film has no tune, even from the sound button', () => {
    const h = harness({ music: 1 });
    const cinema = createCinema(h.api);
    cinema.play('intro', () => undefined);
    h.nodes.v221MovieAudio?.click();
    vi.advanceTimersByTime(1000);
    // Counts requests for a context, so not even a silent one may be made.
    expect(h.madeAudio()).toBe(0);
  });
});
