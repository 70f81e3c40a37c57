// The guard around every call that leaves the tower code: a failing partner is skipped and
// reported, never fatal. Fixed arities, so the hot path allocates nothing.

/** Receives what a guarded call threw. */
export type Report = ((where: string, e: unknown) => void) | undefined;

export function call0<R>(report: Report, where: string, fn: (() => R) | undefined | null): R | undefined {
  if (typeof fn !== 'function') return undefined;
  try { return fn(); } catch (e) { report?.(where, e); return undefined; }
}

export function call1<A, R>(report: Report, where: string, fn: ((a: A) => R) | undefined | null, a: A): R | undefined {
  if (typeof fn !== 'function') return undefined;
  try { return fn(a); } catch (e) { report?.(where, e); return undefined; }
}

export function call2<A, B, R>(report: Report, where: string, fn: ((a: A, b: B) => R) | undefined | null, a: A, b: B): R | undefined {
  if (typeof fn !== 'function') return undefined;
  try { return fn(a, b); } catch (e) { report?.(where, e); return undefined; }
}

export function call3<A, B, C, R>(report: Report, where: string, fn: ((a: A, b: B, c: C) => R) | undefined | null, a: A, b: B, c: C): R | undefined {
  if (typeof fn !== 'function') return undefined;
  try { return fn(a, b, c); } catch (e) { report?.(where, e); return undefined; }
}

export function call4<A, B, C, D, R>(report: Report, where: string, fn: ((a: A, b: B, c: C, d: D) => R) | undefined | null, a: A, b: B, c: C, d: D): R | undefined {
  if (typeof fn !== 'function') return undefined;
  try { return fn(a, b, c, d); } catch (e) { report?.(where, e); return undefined; }
}
