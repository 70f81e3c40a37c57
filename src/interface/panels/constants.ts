// Tuning of the panel host: toast lifetime and cap, the dialog gesture shield, the tap
// tolerance and the answer form's limits. Every value is documented once, here.

/** How long a toast stays up, in ms of time on screen (its clock stops while it cannot be
 *  seen). 0 would remove it on the next turn. */
export const TOAST_MS = 3500;

/** Most toasts shown at once; a further one waits in order for a place. */
export const TOAST_CAP = 3;

/** A freshly drawn dialog ignores its choices for this long, in ms, so that a finger that
 *  was already moving cannot pick an answer the player never read. */
export const DIALOG_SHIELD_MS = 300;

/** Largest distance in px (straight line) between press and release of a choice tap. */
export const TAP_SLOP_PX = 12;

/** Two answer submissions are at least this far apart, in ms (empty ones included). */
export const SUBMIT_GAP_MS = 350;

/** Hard cap on an answer's length in characters, whatever the puzzle asks for. */
export const ANSWER_MAX = 64;

/** Field length when a puzzle does not give `maxLength`. */
export const DEFAULT_ANSWER_LENGTH = 16;

/** Vibration of a picked choice, in ms. */
export const CHOICE_BUZZ_MS = 12;

/** Kinds whose panel is a story scene: the toasts hide behind it and the music keeps on. */
export const STORY_KINDS: readonly string[] = ['dialog', 'cinematic'];

/** Touch controls whose pressed look is dropped on every input reset. */
export const PRESSABLE_CONTROLS: readonly string[] = ['actBtn', 'runBtn', 'lightBtn', 'attackBtn', 'dodgeBtn'];
