// One guard for every call into a module: a failing module is skipped, never fatal.

/** Errors caught by guards, newest last; the developer diagnostics read the last 40. */
export const recentErrors: string[] = [];
const KEEP_ERRORS = 40;

export function noteError(where: string, e: unknown): void {
  const text = `${where}: ${e instanceof Error ? e.message : String(e)}`;
  recentErrors.push(text);
  if (recentErrors.length > KEEP_ERRORS) recentErrors.splice(0, recentErrors.length - KEEP_ERRORS);
  console.error('[vsm]', text, e);
}

/** Runs fn; on an exception notes it and returns the fallback. */
export function guard<T>(where: string, fn: () => T, fallback: T): T;
export function guard<T>(where: string, fn: () => T): T | undefined;
export function guard<T>(where: string, fn: () => T, fallback?: T): T | undefined {
  try {
    return fn();
  } catch (e) {
    noteError(where, e);
    return fallback;
  }
}

/** A module's object as the host sees it: optional operations looked up by name. */
export type Loose = Record<string, unknown> | null | undefined;

/** Calls a module's operation by name, guarded; undefined when the module or operation is missing. */
export function callMod(m: Loose, name: string, ...a: unknown[]): unknown {
  const fn = m?.[name];
  return typeof fn === 'function' ? guard(name, () => (fn as (...x: unknown[]) => unknown)(...a)) : undefined;
}
