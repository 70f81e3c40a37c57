// The one guard for calls that must not throw past their caller: a partner that fails is
// skipped, optionally reported, and the caller goes on with a fallback.

/** Receives what a guarded call threw and the name of the place it was called from. */
export type Report = (where: string, e: unknown) => void;

/**
 * Runs fn and gives its result; when it throws, tells `report` (if any) with `where` and gives
 * the fallback instead. A reporter that throws too is ignored: nothing leaves the guard.
 */
export function guard<T>(fn: () => T, fallback: T, report?: Report, where = ''): T {
  try {
    return fn();
  } catch (e) {
    if (report) {
      try { report(where, e); } catch { /* the reporter failed as well; nothing left to tell */ }
    }
    return fallback;
  }
}
