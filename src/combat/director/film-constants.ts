// Tuning of the films: caption pace, step lengths, the film and portrait canvas sizes and the
// atlas paths. Lengths of texts are counted in 16-bit text units (one per character here).

/** Caption reveal speed, characters per second. */
export const REVEAL_CPS = 30;
/** Reading speed behind the auto-advance, characters per second... */
export const ADVANCE_CPS = 22;
/** ...plus this pause, s: a step moves on after max(duration, chars / 22 + 1.2). */
export const ADVANCE_PAD_S = 1.2;
/** Length of a step that carries none, s (timing only; stored films use their own default). */
export const STEP_DEFAULT_S = 3.5;

/** A result film's one step lasts max(3.6, min(8, chars / 18)) s. */
export const RESULT_MIN_S = 3.6;
export const RESULT_MAX_S = 8;
export const RESULT_CPS = 18;

/**
 * Epilogue captions are whole sentences (or clauses of a longer one) packed into pieces of at
 * most this many characters, one 4 s step each...
 */
export const EPILOGUE_PIECE = 70;
/** ...and a piece shorter than this joins its neighbour. */
export const EPILOGUE_SHORTEST = 6;
export const EPILOGUE_STEP_S = 4;
/** Endings that have an epilogue film, with the actor painted. */
export const EPILOGUE_ACTORS: Readonly<Record<number, string>> = { 1: 'bird', 7: 'worker', 8: 'reflection', 9: 'bird', 10: 'bird' };

/** Step lengths of the boss films by cue, s. */
export const BOSS_STEP_S = { intro: 4, rage: 2.5, death: 4 } as const;
/** Shots of the two steps of each boss cue. */
export const BOSS_SHOTS = { intro: ['reveal', 'detail'], rage: ['metamorph', 'metamorph'], death: ['dissolve', 'dissolve'] } as const;
export type BossCue = keyof typeof BOSS_STEP_S;

/** A portrait's archived caption: the dialog copy cut to this many characters, one 5 s step. */
export const PORTRAIT_CHARS = 220;
export const PORTRAIT_STEP_S = 5;

/** Film canvas: width = 94 % of the game box, within 480..1000 px; height by the box's shape. */
export const FILM_W_SHARE = 0.94;
export const FILM_W_MIN = 480;
export const FILM_W_MAX = 1000;
export const FILM_RATIO_WIDE = 1 / 3.7;
export const FILM_RATIO_TALL = 0.84;
export const FILM_RATIO = 0.47;
/** The film canvas as first created, before its first paint. */
export const FILM_CANVAS_START = { w: 960, h: 480 } as const;

/** Portrait canvas sizes: tall phone, wide short box, otherwise. */
export const PORTRAIT_TALL = { w: 720, h: 400 } as const;
export const PORTRAIT_WIDE = { w: 900, h: 257 } as const;
export const PORTRAIT_SIZE = { w: 900, h: 340 } as const;

/** A game box below this width (and taller than wide) counts as a phone held upright, px. */
export const NARROW_W = 700;
/** A wider-than-tall box below this height counts as a wide short box, px. */
export const SHORT_H = 500;
/** The game box assumed when the host reports none. */
export const BOX_FALLBACK = { w: 1280, h: 720 } as const;

/** The two portrait atlases, each 3 × 2 cells. */
export const ATLAS_PATHS = { story: 'assets/story-atlas.png', boss: 'assets/boss-atlas.png' } as const;

/** A boss rig's world size that a film frame's picture size is measured against, px: a rig is drawn at most size / 151. */
export const RIG_FILM_BASE = 151;

/** Shots a boss rig is framed for; others are framed as 'reveal'. */
export type RigShot = 'reveal' | 'detail' | 'metamorph' | 'dissolve';
/**
 * Most of the frame height a rig's drawn extent may fill, by shot: the letterbox hides 6 % at
 * the top and bottom, so every share leaves head room under the top bar; the detail shot is the
 * closest.
 */
export const RIG_FILL: Readonly<Record<RigShot, number>> = { reveal: 0.74, detail: 0.82, metamorph: 0.78, dissolve: 0.76 };
/** Most of the frame width a rig's drawn extent may fill. */
export const RIG_FILL_W = 0.9;
/** Share of the frame height where the bottom of a rig's extent (its feet and shadow) stands, above the bottom bar. */
export const RIG_FEET_LINE = 0.915;
/**
 * Measuring a rig's drawn extent: a square scratch surface of `side` px with the feet at
 * (feetX, feetY); `samples` poses `stepS` s apart (the motion of a whole step and more); a
 * pixel counts at `alpha` of 255 and up, so the second form's glow and lightning and the
 * boiler's steam are framed with the body; `pad` world px of margin.
 */
export const RIG_MEASURE = { side: 440, feetX: 220, feetY: 320, samples: 16, stepS: 0.5, alpha: 12, pad: 3 } as const;
/** A rig's extent where it cannot be measured (no scratch surface), rig units around the feet. */
export const RIG_BOX_FALLBACK = { x: -100, y: -205, w: 200, h: 222 } as const;
