// How the two time-and-code puzzles read an answer: the form's own normalisation (full-width
// digits made plain, blanks trimmed), applied again so a raw answer is judged the same way.
import { MIRROR_ANSWERS } from './constants';

/** Full-width digits become plain ones and surrounding blanks go. */
export function normalisedAnswer(v: unknown): string {
  const text = typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
  return text.replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).trim();
}

/** 44F: the wall clock's time, 3:33, in one of its accepted spellings. */
export function isMirrorTime(v: unknown): boolean {
  return MIRROR_ANSWERS.has(normalisedAnswer(v));
}
