// Small readers of loose values and the guarded sound-effect call; partner calls go through
// the shared guard.
import { guard, isRecord } from '../../shared';
import type { V12Api } from './types';

export const finite = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/** Plays a sound effect when the sound engine has one. */
export function sfx(api: V12Api, id: string): void {
  guard(() => {
    const a = api.audio;
    if (isRecord(a) && typeof a.sfx === 'function') (a.sfx as (id: string) => unknown)(id);
  }, undefined);
}
