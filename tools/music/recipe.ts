// The shape of a track recipe and of the note events composed from it.
import type { Vowel } from './voices';

export type Instrument = 'piano' | 'metal' | 'box' | 'reverse' | 'pulse' | 'strings' | 'choir';

export type VoiceId =
  | 'piano' | 'bell' | 'clank' | 'anvil' | 'tine' | 'kick' | 'tick' | 'bass'
  | 'strings' | 'choir' | 'heart' | 'ping' | 'hiss';

/**
 * Extras layered over the harmony. Event extras: heart (every beat), heart2 (every other
 * beat), sonar, steam, drips, whisper, clanks, knell, stabs, arp. Bed extras rendered into the
 * loop directly: hum (mains buzz), wind, echo (everything repeats half a beat late).
 */
export type Extra =
  | 'heart' | 'heart2' | 'sonar' | 'steam' | 'drips' | 'whisper' | 'clanks' | 'knell' | 'stabs' | 'arp'
  | 'hum' | 'wind' | 'echo';

export interface PadPart {
  voice: VoiceId;
  /** Reversed swells that land on each chord change instead of notes struck on it. */
  reverse?: boolean;
  /** Semitones above the root for the centre of the chord voicing. */
  octave: number;
  level: number;
  vowel?: Vowel;
  /** Adds the seventh. */
  seventh?: boolean;
  /** Adds the second: a rubbed, unresolved chord. */
  cluster?: boolean;
}

export interface LeadPart {
  voice: VoiceId;
  reverse?: boolean;
  /** Semitones above the root of the melody's lowest scale degree. */
  octave: number;
  /** Beats per melody slot. */
  slot: number;
  /** Chance (0..1) that a slot starts a note. */
  density: number;
  /** Lowest and highest scale degree the melody may reach. */
  span: readonly [number, number];
  level: number;
  vowel?: Vowel;
}

/**
 * One bar of sixteenth steps per line. kick/tick: x strong, o soft, . rest. bass: x root,
 * o octave, f fifth, b flat second, - hold, . rest. metal: a anvil, c clank, b bell.
 */
export interface Groove {
  kick: string;
  tick: string;
  bass: string;
  metal?: string;
  level: number;
}

export interface Recipe {
  id: string;
  title: string;
  bpm: number;
  instrument: Instrument;
  /** MIDI note of the tonic in the bass register. */
  root: number;
  /** Scale as semitone steps from the tonic. */
  scale: readonly number[];
  /** Chord roots as scale degrees, spread evenly over the 64 beats. */
  chords: readonly number[];
  pad: PadPart | null;
  lead: LeadPart | null;
  groove: Groove | null;
  /** Level 0..1 of the low drone on the tonic. */
  drone: number;
  /** Room tone: low-passed pink noise. */
  noise: { cutoff: number; level: number };
  extras: readonly Extra[];
  /** Reverb feedback (0..1), damping (0..1) and how much of it returns. */
  space: { room: number; damp: number; wet: number };
  seed: number;
}

/** One note placed in the loop; a reversed note ends at `beat` rather than starting there. */
export interface NoteEvent {
  beat: number;
  beats: number;
  midi: number;
  vel: number;
  voice: VoiceId;
  gain: number;
  /** Share sent to the reverb. */
  send: number;
  reverse?: boolean;
  vowel?: Vowel;
}

export const SCALES = {
  aeolian: [0, 2, 3, 5, 7, 8, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  locrian: [0, 1, 3, 5, 6, 8, 10],
  harmonic: [0, 2, 3, 5, 7, 8, 11],
  lydian: [0, 2, 4, 6, 7, 9, 11],
} as const satisfies Record<string, readonly number[]>;

export const BEATS = 64;
