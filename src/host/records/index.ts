// The host's shared records, tables and storage helpers.
export * from './constants';
export * from './storage';
export * from './state';
export * from './tables';
export type * from './types';

/** max(a, min(b, v)). */
export function clamp(v: number, a: number, b: number): number {
  return Math.max(a, Math.min(b, v));
}
