// Timing, sizes and the tune of the two films, documented once here.
import type { FilmKind } from './types';

/** Length of each film, s. */
export const FILM_SECONDS: Readonly<Record<FilmKind, number>> = { intro: 15, ending: 48 };
/** Largest film-time step of one frame, s (a frame after a long background gap). */
export const MAX_STEP_S = 0.1;
/** Widest film canvas, px; a wider game box is scaled down with its aspect kept. */
export const MAX_CANVAS_W = 800;

/** Element ids and the game element's class while a film runs. */
export const IDS = { canvas: 'v221Movie', skip: 'v221MovieSkip', sound: 'v221MovieAudio', game: 'game' } as const;
export const PLAYING_CLASS = 'cinema-playing';
/** The screen value while the film panel is up. */
export const FILM_SCREEN = 'cinematic';

/** Font family of the films, with its fallback. */
export const FONT = 'Corvelline,monospace';
/** Font asked of the platform's loader at creation. */
export const FONT_LOAD = '16px Corvelline';

/** Credits roll: still until ROLL_START_S, scrolls ROLL_S, end card from END_CARD_S (film time, s). */
export const ROLL_START_S = 13;
export const ROLL_S = 30;
export const END_CARD_S = 43;
/** The ending film shows the roof scene up to this film time, s, then the credits. */
export const ENDING_ROOF_S = 11;
/** Scene time of the roof still behind the credits, s (the fist bump). */
export const STILL_SCENE_S = 8;

/** Tune: one step every TUNE_STEP_MS, pitch 110 Hz × 2^(s/12) over these 16 semitones (2.88 s). */
export const TUNE_STEP_MS = 180;
export const TUNE_BASE_HZ = 110;
export const TUNE_SEMITONES: readonly number[] = [0, 0, 7, 10, 12, 7, 5, 3, 0, 7, 10, 14, 12, 10, 7, 3];
/** Bass of every fourth step and of the others, Hz. */
export const TUNE_BASS_LOW_HZ = 65;
export const TUNE_BASS_HZ = 130;
/** Peak volume = min(TUNE_MAX_GAIN, music volume × TUNE_GAIN_PER_MUSIC). */
export const TUNE_MAX_GAIN = 0.16;
export const TUNE_GAIN_PER_MUSIC = 0.22;
/** Envelope: from and back to FLOOR_GAIN, rising over ATTACK_S, oscillator stops TAIL_S after. */
export const TUNE_FLOOR_GAIN = 0.001;
export const TUNE_ATTACK_S = 0.015;
export const TUNE_TAIL_S = 0.03;
/** The three voices: type, pitch factor (0 = the bass), share of the peak, length s. */
export const TUNE_VOICES = [
  { type: 'sawtooth', pitch: 1, share: 1, seconds: 0.17 },
  { type: 'triangle', pitch: 2, share: 0.5, seconds: 0.27 },
  { type: 'sine', pitch: 0, share: 0.7, seconds: 0.09 },
] as const;

/** Music volume assumed when the settings carry none (the settings default). */
export const DEFAULT_MUSIC = 0.42;
