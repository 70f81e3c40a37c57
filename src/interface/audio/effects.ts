// The effect table: every sound effect as a handful of enveloped oscillator tones.
import type { Wave } from './types';

export type WaveCode = 'sin' | 'tri' | 'saw' | 'sq';

/** One tone of an effect: frequency Hz, waveform, duration s, peak gain, start offset s. */
export type EffectTone = readonly [hz: number, wave: WaveCode, duration: number, peak: number, offset: number];

export const WAVES: Readonly<Record<WaveCode, Wave>> = { sin: 'sine', tri: 'triangle', saw: 'sawtooth', sq: 'square' };

export const EFFECTS = {
  // strikes landing, and one row per weapon id
  hit: [[82, 'tri', 0.08, 0.09, 0], [195, 'saw', 0.05, 0.045, 0], [360, 'sq', 0.035, 0.03, 0.015]],
  pipe: [[96, 'tri', 0.09, 0.075, 0], [175, 'saw', 0.075, 0.05, 0.01], [54, 'sin', 0.11, 0.06, 0]],
  shotgun: [[48, 'saw', 0.28, 0.17, 0], [132, 'sq', 0.09, 0.1, 0], [88, 'tri', 0.18, 0.08, 0.03], [310, 'saw', 0.06, 0.04, 0.01]],
  nailgun: [[210, 'sq', 0.045, 0.1, 0], [420, 'saw', 0.03, 0.05, 0.01], [76, 'tri', 0.095, 0.055, 0]],
  flare: [[185, 'saw', 0.28, 0.075, 0], [52, 'tri', 0.28, 0.085, 0], [520, 'sin', 0.18, 0.045, 0.04]],
  shock: [[310, 'sq', 0.12, 0.07, 0], [620, 'saw', 0.07, 0.045, 0.02], [155, 'tri', 0.11, 0.05, 0.04]],
  saw: [[108, 'saw', 0.095, 0.055, 0], [216, 'sq', 0.06, 0.035, 0.02]],
  chainsaw: [[128, 'saw', 0.08, 0.065, 0], [256, 'sq', 0.055, 0.04, 0.03], [64, 'tri', 0.09, 0.045, 0]],
  plasma: [[480, 'sq', 0.13, 0.075, 0], [240, 'saw', 0.12, 0.055, 0.03], [720, 'sin', 0.07, 0.035, 0.01]],
  flame: [[78, 'saw', 0.15, 0.065, 0], [116, 'tri', 0.11, 0.04, 0.02]],
  gauss: [[54, 'saw', 0.52, 0.16, 0], [920, 'sin', 0.32, 0.065, 0.03], [460, 'sq', 0.24, 0.05, 0.07], [36, 'tri', 0.45, 0.12, 0]],
  // monsters and giants
  spit: [[160, 'tri', 0.16, 0.06, 0], [290, 'saw', 0.08, 0.035, 0.04]],
  dodge: [[220, 'sin', 0.095, 0.038, 0], [140, 'tri', 0.08, 0.03, 0.02]],
  steam: [[74, 'saw', 0.82, 0.085, 0], [148, 'tri', 0.55, 0.04, 0.08]],
  bossTell: [[92, 'tri', 0.62, 0.09, 0], [184, 'saw', 0.38, 0.055, 0.06], [46, 'sin', 0.55, 0.08, 0]],
  bossEnter: [[32, 'saw', 1.85, 0.13, 0], [64, 'tri', 1.55, 0.09, 0.12], [128, 'saw', 0.95, 0.05, 0.28]],
  // story, items and the building
  story: [[780, 'sin', 0.7, 0.028, 0], [520, 'tri', 0.55, 0.02, 0.08]],
  pickup: [[660, 'sin', 0.28, 0.085, 0], [880, 'sin', 0.36, 0.07, 0.09], [1320, 'tri', 0.25, 0.04, 0.16]],
  door: [[72, 'tri', 0.68, 0.14, 0], [108, 'saw', 0.45, 0.06, 0.05], [880, 'sin', 0.72, 0.055, 0.48]],
  collapse: [[34, 'saw', 1.55, 0.22, 0], [68, 'tri', 0.88, 0.14, 0.1], [112, 'sq', 0.5, 0.07, 0.2]],
  stomp: [[38, 'tri', 0.48, 0.2, 0], [76, 'saw', 0.26, 0.09, 0.02]],
  // restoring items
  chew: [[190, 'sq', 0.05, 0.055, 0], [140, 'tri', 0.06, 0.05, 0.07], [170, 'sq', 0.05, 0.045, 0.14]],
  drink: [[320, 'sin', 0.09, 0.045, 0], [240, 'sin', 0.1, 0.04, 0.1], [180, 'sin', 0.11, 0.035, 0.21]],
  gulp: [[120, 'tri', 0.12, 0.055, 0], [90, 'sin', 0.1, 0.045, 0.1]],
  use: [[420, 'tri', 0.07, 0.045, 0], [560, 'sin', 0.06, 0.038, 0.06]],
  // the player
  hurt: [[42, 'saw', 0.42, 0.18, 0], [84, 'sq', 0.25, 0.09, 0.02]],
  foot: [[68, 'tri', 0.04, 0.018, 0]],
  alert: [[233, 'saw', 0.78, 0.068, 0], [311, 'sq', 0.55, 0.045, 0.12]],
} as const satisfies Record<string, readonly EffectTone[]>;

export type EffectId = keyof typeof EFFECTS;

/**
 * Effects a fight plays several times a second (strikes, hits, steps, dodges, spit, hurt):
 * rendered once when the sound is built and played from that buffer. The rest are rare enough
 * to be synthesized each time.
 */
export const RENDERED_EFFECTS: readonly EffectId[] = [
  'hit', 'pipe', 'shotgun', 'nailgun', 'flare', 'shock', 'saw', 'chainsaw', 'plasma', 'flame', 'gauss',
  'foot', 'dodge', 'spit', 'hurt',
];

/** The short blip: 'click' and every id the table does not hold. */
export const BLIP: readonly EffectTone[] = [[320, 'tri', 0.08, 0.03, 0]];

/** The tones of an effect id; ids outside the table (inherited names included) get the blip. */
export function effectTones(id: string): readonly EffectTone[] {
  return Object.prototype.hasOwnProperty.call(EFFECTS, id) ? EFFECTS[id as EffectId] : BLIP;
}
