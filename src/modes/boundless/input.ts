// The player's input as this mode reads it (stick, held keys, run control) and the view size,
// each read guarded, so a host without one of them leaves the player standing still.
import type { BoundCtx, Vec } from './types';

const ZERO: Readonly<Vec> = Object.freeze({ x: 0, y: 0 });
/** View size assumed while the host reports none (px). */
const FALLBACK_W = 640;
const FALLBACK_H = 360;

/** Either key is held (lower-case names); false for a host without a key set. */
export function held(ctx: BoundCtx, a: string, b?: string): boolean {
  let keys: ReadonlySet<string> | null | undefined;
  try { keys = ctx.api.keys?.(); } catch { keys = null; }
  if (!keys || typeof keys.has !== 'function') return false;
  return keys.has(a) || (b !== undefined && keys.has(b));
}

/** The stick vector, {0, 0} when the host has none or answers nonsense. */
export function stick(ctx: BoundCtx): Readonly<Vec> {
  let m: Vec | null | undefined;
  try { m = ctx.api.moving?.(); } catch { m = null; }
  return m && Number.isFinite(m.x) && Number.isFinite(m.y) ? m : ZERO;
}

/** The run control or Shift. */
export function running(ctx: BoundCtx): boolean {
  let run = false;
  try { run = !!ctx.api.runHeld?.(); } catch { run = false; }
  return run || held(ctx, 'shift');
}

/** The view size (written into the runtime's record), with a fallback while the host has none. */
export function view(ctx: BoundCtx): { w: number; h: number } {
  let b: { w: number; h: number } | undefined;
  try { b = ctx.api.box?.(); } catch { b = undefined; }
  const v = ctx.rt.view;
  v.w = b && Number.isFinite(b.w) && b.w > 0 ? b.w : FALLBACK_W;
  v.h = b && Number.isFinite(b.h) && b.h > 0 ? b.h : FALLBACK_H;
  return v;
}
