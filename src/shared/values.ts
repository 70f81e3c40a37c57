// Small readers of loose values: records read from saves, peers and partner modules.

/** A plain record: an object that is not a list (null and arrays are not). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** v held within [lo, hi] (0 to 1 when no bounds are given); max(lo, min(hi, v)). */
export const clamp = (v: number, lo = 0, hi = 1): number => Math.max(lo, Math.min(hi, v));

/**
 * How much thicker lines and marks are drawn on a view zoomed out below one box px per game px
 * (`zoom`), so they keep their size on screen; 1 otherwise.
 */
export const thickness = (zoom: number | undefined): number =>
  typeof zoom === 'number' && zoom > 0 && zoom < 1 ? 1 / zoom : 1;
