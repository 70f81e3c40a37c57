// Checks for what arrives from the other device: plain JSON values only, keys that cannot
// reach a prototype, bounded lists and texts, finite numbers. Nothing here throws or keeps a
// reference into the message.
import { isRecord } from '../../shared';

/** Keys a peer may never set on any record of ours. */
const BLOCKED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const wholeIn = (v: unknown, lo: number, hi: number): v is number => whole(v) && v >= lo && v <= hi;
export const clampTo = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));
export const safeKey = (k: string): boolean => !BLOCKED_KEYS.has(k);
/** An own, non-blocked key of a table. */
export const known = (table: Record<string, unknown> | null | undefined, k: string): boolean =>
  !!table && safeKey(k) && Object.prototype.hasOwnProperty.call(table, k);

/** Text of a peer value: a text cut to max characters, a finite number written out, else ''. */
export function textOf(v: unknown, max: number): string {
  if (typeof v === 'string') return v.length > max ? v.slice(0, max) : v;
  if (finite(v)) return String(v);
  return '';
}

/** Limits of one deep copy. */
export interface CopyLimits {
  /** Nesting levels kept; deeper values become null. */
  depth: number;
  /** Keys kept per record. */
  keys: number;
  /** Entries kept per list. */
  items: number;
  /** Characters kept per text. */
  text: number;
  /** Values copied in all; the rest become null. */
  nodes: number;
}

export const SMALL: CopyLimits = { depth: 4, keys: 64, items: 64, text: 400, nodes: 2000 };
export const LARGE: CopyLimits = { depth: 8, keys: 400, items: 400, text: 4000, nodes: 40000 };

/** A deep copy holding only JSON values within the limits; non-finite numbers become null. */
export function copyJson(v: unknown, lim: CopyLimits): unknown {
  const budget = { left: lim.nodes };
  const walk = (x: unknown, depth: number): unknown => {
    if (budget.left <= 0) return null;
    budget.left -= 1;
    if (x === null) return null;
    if (typeof x === 'boolean') return x;
    if (typeof x === 'number') return Number.isFinite(x) ? x : null;
    if (typeof x === 'string') return x.length > lim.text ? x.slice(0, lim.text) : x;
    if (typeof x !== 'object' || depth >= lim.depth) return null;
    if (Array.isArray(x)) {
      const out: unknown[] = [];
      const n = Math.min(x.length, lim.items);
      for (let i = 0; i < n; i++) out.push(walk(x[i], depth + 1));
      return out;
    }
    const out: Record<string, unknown> = {};
    let kept = 0;
    for (const k of Object.keys(x)) {
      if (!safeKey(k)) continue;
      if (kept >= lim.keys) break;
      kept += 1;
      out[k] = walk((x as Record<string, unknown>)[k], depth + 1);
    }
    return out;
  };
  return walk(v, 0);
}

/** A deep copy of a record, or an empty record for anything else. */
export function copyRecord(v: unknown, lim: CopyLimits): Record<string, unknown> {
  const out = isRecord(v) ? copyJson(v, lim) : null;
  return isRecord(out) ? out : {};
}

/** Id → true for the keys marked exactly true (picked objects). */
export function trueMap(v: unknown, maxKeys: number): Record<string, true> {
  const out: Record<string, true> = {};
  if (!isRecord(v)) return out;
  let kept = 0;
  for (const k of Object.keys(v)) {
    if (kept >= maxKeys) break;
    if (!safeKey(k) || k.length > 120 || v[k] !== true) continue;
    out[k] = true;
    kept += 1;
  }
  return out;
}

/**
 * Id → whole count lo..hi for ids the table knows (any plain id when there is no table);
 * counts below lo are dropped.
 */
export function countMap(v: unknown, table: Record<string, unknown> | null | undefined, lo: number, hi: number, maxKeys: number): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(v)) return out;
  let kept = 0;
  for (const k of Object.keys(v)) {
    if (kept >= maxKeys) break;
    if (table ? !known(table, k) : !/^[A-Za-z0-9_]{1,40}$/.test(k)) continue;
    const n = v[k];
    if (!finite(n)) continue;
    const c = clampTo(Math.round(n), 0, hi);
    if (c < lo) continue;
    out[k] = c;
    kept += 1;
  }
  return out;
}
