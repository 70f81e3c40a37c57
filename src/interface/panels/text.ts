// Text helpers every panel uses: the markup escape, markup to plain text, and the answer
// form's normalisation and keypad editing. Pure functions, no page access.
import { ANSWER_MAX, DEFAULT_ANSWER_LENGTH } from './constants';
import { escaped } from '../../shared';

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The value as text, safe inside markup and inside a quoted attribute. null gives ''. */
export { escaped };

/** The text of a small markup string: line-break tags become newlines, every other tag goes,
 *  "&nbsp;" becomes a blank; other entities stay as written. A "<" that opens no tag (a
 *  less-than sign in the copy) stays. null gives ''. */
export function plain(s: unknown): string {
  return asText(s)
    .replace(/<br\s*\/?\s*>/gi, '\n')
    .replace(/<\/?[A-Za-z!][^>]*>/g, '')
    .replace(/&nbsp;/g, ' ');
}

/** Cuts to n characters, counting by code point so a rare character is never split. */
export function cutChars(s: string, n: number): string {
  if (s.length <= n) return s;
  const chars = Array.from(s);
  return chars.length <= n ? s : chars.slice(0, n).join('');
}

/** An answer as the puzzle sees it: full-width digits made ASCII, blanks trimmed, 64 chars. */
export function normaliseAnswer(value: unknown): string {
  const digits = asText(value).replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
  return cutChars(digits.trim(), ANSWER_MAX);
}

/** Field length of a puzzle: its `maxLength` (16 when unset or not a positive number), never
 *  above 64. A mirrored form arrives from the peer, so anything odd falls back to 16. */
export function answerLimit(maxLength: unknown): number {
  const n = typeof maxLength === 'number' && Number.isFinite(maxLength) ? Math.floor(maxLength) : NaN;
  return n >= 1 ? Math.min(ANSWER_MAX, n) : DEFAULT_ANSWER_LENGTH;
}

/** Keypad labels in button order, ids `puzzleKey0` … `puzzleKey11`. */
export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'clear', '0', 'back'] as const;
export type KeypadKey = (typeof KEYPAD_KEYS)[number];

/** The field's text after one keypad press: clear empties it, back drops the last character,
 *  a digit is appended and the result cut to the field's limit. */
export function keypadEdit(value: string, key: KeypadKey, limit: number): string {
  if (key === 'clear') return '';
  if (key === 'back') return Array.from(value).slice(0, -1).join('');
  return cutChars(value + key, limit);
}
