// One enveloped tone scheduled on any context, live or offline: the engine's notes and effects
// and the renders of effects all come from here, so a rendered effect is the synthesized one.
import { ENVELOPE_FLOOR, TONE_RISE_S, TONE_TAIL_S } from './constants';
import type { GainLike, NodeLike, OscillatorLike, Wave } from './types';

/** The two node makers a tone needs. */
export interface ToneMaker {
  createOscillator(): OscillatorLike;
  createGain(): GainLike;
}

/** When a tone of `duration` s started at `t` ends its envelope, s. */
export const envelopeEnd = (t: number, duration: number): number => t + Math.max(duration, TONE_RISE_S + 0.005);

/** When the oscillator of that tone stops, s. */
export const toneStop = (t: number, duration: number): number => envelopeEnd(t, duration) + TONE_TAIL_S;

/**
 * Schedules one note into `bus` at time `t` (s of that context): the oscillator rises to `peak`
 * in TONE_RISE_S, falls back to the floor by its end, stops a tail later and then disconnects.
 */
export function scheduleTone(ctx: ToneMaker, bus: NodeLike, hz: number, duration: number, peak: number, type: Wave, t: number): void {
  const end = envelopeEnd(t, duration);
  const osc = ctx.createOscillator();
  const env = ctx.createGain();
  osc.type = type;
  osc.frequency.setValueAtTime(hz, t);
  env.gain.setValueAtTime(ENVELOPE_FLOOR, t);
  env.gain.exponentialRampToValueAtTime(peak, t + TONE_RISE_S);
  env.gain.exponentialRampToValueAtTime(ENVELOPE_FLOOR, end);
  osc.connect(env);
  env.connect(bus);
  osc.onended = () => {
    osc.disconnect();
    env.disconnect();
  };
  osc.start(t);
  osc.stop(end + TONE_TAIL_S);
}
