// One guard for every call into a module: a failing module is skipped, never fatal.
import { guard as tryOr } from '../../shared';

/** Errors caught by guards, newest last; the developer diagnostics read the last 40. */
export const recentErrors: string[] = [];
const KEEP_ERRORS = 40;
/** Distinct errors remembered for counting; past this, the oldest is forgotten. */
const KEEP_DISTINCT = 200;

/**
 * How often each distinct error (place and message) was caught. A module that fails on every
 * call would otherwise print a stack trace every frame: the first catch is logged whole, the
 * repeats only as a short count line at 10, 100, 1000 … catches.
 */
const seen = new Map<string, number>();

export function noteError(where: string, e: unknown): void {
  const text = `${where}: ${e instanceof Error ? e.message : String(e)}`;
  const n = (seen.get(text) ?? 0) + 1;
  if (n === 1 && seen.size >= KEEP_DISTINCT) {
    const oldest = seen.keys().next().value;
    if (oldest !== undefined) seen.delete(oldest);
  }
  seen.set(text, n);
  if (n > 1 && !isMilestone(n)) return;
  const line = n === 1 ? text : `${text} (×${n})`;
  recentErrors.push(line);
  if (recentErrors.length > KEEP_ERRORS) recentErrors.splice(0, recentErrors.length - KEEP_ERRORS);
  // A caught fault is printed once whole and then only counted, so it is not lost without
  // flooding the console when a module fails every frame.
  // eslint-disable-next-line no-console -- see above
  if (n === 1) console.error('[vsm]', text, e);
  // eslint-disable-next-line no-console -- see above
  else console.error('[vsm]', line);
}

/** How many times this error was caught so far (0 when never). */
export function errorCount(where: string, message: string): number {
  return seen.get(`${where}: ${message}`) ?? 0;
}

const isMilestone = (n: number): boolean => {
  let m = n;
  while (m % 10 === 0) m /= 10;
  return m === 1;
};

/** Runs fn; on an exception notes it and returns the fallback. */
export function guard<T>(where: string, fn: () => T, fallback: T): T;
export function guard<T>(where: string, fn: () => T): T | undefined;
export function guard<T>(where: string, fn: () => T, fallback?: T): T | undefined {
  return tryOr(fn, fallback, noteError, where);
}

type Method = (...a: never[]) => unknown;
/** The names of a module's members that are operations. */
export type OpName<M> = { [K in keyof M]-?: NonNullable<M[K]> extends Method ? K : never }[keyof M] & string;
type Args<F> = F extends (...a: infer A) => unknown ? A : never;
type Result<F> = F extends (...a: never[]) => infer R ? R : never;

/**
 * Calls an operation of a module in a slot, guarded: undefined when the slot is empty, the
 * operation missing (an older or partial module) or it throws. The name and arguments are
 * checked against the module's own type.
 */
export function callMod<M extends object, K extends OpName<M>>(
  m: M | null | undefined, name: K, ...a: Args<NonNullable<M[K]>>
): Result<NonNullable<M[K]>> | undefined {
  const fn: unknown = m ? (m as Record<string, unknown>)[name] : undefined;
  return typeof fn === 'function'
    ? guard(name, () => (fn as (...x: unknown[]) => Result<NonNullable<M[K]>>)(...a))
    : undefined;
}
