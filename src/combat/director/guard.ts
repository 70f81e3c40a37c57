// The one guard every partner call goes through, and small readers of loose values.
import { guard as safe, isRecord } from '../../shared';
import type { V12Api } from './types';

/** Runs fn; its result, or the fallback when it throws. */
export { safe };

export const finite = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/** Plays a sound effect when the sound engine has one. */
export function sfx(api: V12Api, id: string): void {
  safe(() => {
    const a = api.audio;
    if (isRecord(a) && typeof a.sfx === 'function') (a.sfx as (id: string) => unknown)(id);
  }, undefined);
}
