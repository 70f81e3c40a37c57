// The guarded partner access every part of the co-op glue shares.
import type { CoopGlueApi, GlueCoop, GlueSeq, GlueV11, GlueV12, GlueV22 } from './glue-types';
import { guard } from '../../shared';

export interface GlueCtx {
  api: CoopGlueApi;
  /** Runs fn; on an exception reports it and answers the fallback. */
  attempt<T>(where: string, fn: () => T, fallback: T): T;
  /** Runs fn for its effect; an exception is reported. */
  run(where: string, fn: () => unknown): void;
  coop(): GlueCoop | null;
  v11(): GlueV11 | null;
  v12(): GlueV12 | null;
  v22(): GlueV22 | null;
  seq(): GlueSeq | null;
  isHost(): boolean;
  isGuest(): boolean;
  /** The weapon table, or null. */
  weapons(): Record<string, unknown> | null;
  /** The item table, or null. */
  items(): Record<string, unknown> | null;
}

export function createGlueCtx(api: CoopGlueApi): GlueCtx {
  const note = (where: string, e: unknown) => api.report?.(where, e);
  const attempt = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, note, where);
  const run = (where: string, fn: () => unknown) => { attempt(where, fn, undefined); };
  const table = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : null);
  const coop = () => attempt('coop', () => api.coop?.() ?? null, null);
  const v11 = () => attempt('v11', () => api.v11?.() ?? null, null);
  return {
    api,
    attempt,
    run,
    coop,
    v11,
    v12: () => attempt('v12', () => api.v12?.() ?? null, null),
    v22: () => attempt('v22', () => api.v22?.() ?? null, null),
    seq: () => attempt('seq', () => api.seq?.() ?? null, null),
    isHost: () => attempt('coop.isHost', () => coop()?.isHost?.() === true, false),
    isGuest: () => attempt('coop.isGuest', () => coop()?.isGuest?.() === true, false),
    weapons: () => attempt('v11.weapons', () => table(v11()?.weapons), null),
    items: () => attempt('items', () => table(api.items?.()), null),
  };
}
