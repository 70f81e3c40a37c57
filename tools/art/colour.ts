// Colours of the art tools: 8-bit RGBA tuples, parsing, mixing and the shading ramps the
// painters pick from (dark to light, one material each).

/** Red, green, blue and alpha, each 0..255. */
export type Rgba = readonly [number, number, number, number];

export const CLEAR: Rgba = [0, 0, 0, 0];

/** '#rrggbb' to a colour, fully opaque unless `alpha` (0..255) says otherwise. */
export function hex(s: string, alpha = 255): Rgba {
  const m = /^#?([0-9a-f]{6})$/i.exec(s);
  if (!m) throw new Error(`not a colour: ${s}`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** a towards b by t (0..1), channel by channel, alpha included. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k), Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k), Math.round(a[3] + (b[3] - a[3]) * k),
  ];
}

/** `n` colours evenly along the stops (at least two). */
export function ramp(stops: readonly Rgba[], n: number): Rgba[] {
  if (stops.length < 2 || n < 2) throw new Error('a ramp needs two stops and two steps');
  return Array.from({ length: n }, (_, i) => {
    const at = (i / (n - 1)) * (stops.length - 1);
    const j = Math.min(stops.length - 2, Math.floor(at));
    return mix(stops[j]!, stops[j + 1]!, at - j);
  });
}

/**
 * A material ramp around a base colour: from a near-black shadow tinted by `shadow`, through
 * the base, to a pale light. Five steps unless told otherwise.
 */
export function material(base: Rgba, shadow: Rgba = hex('#07060a'), light: Rgba = hex('#f2e8d6'), n = 5, lift = 0.45): Rgba[] {
  return ramp([shadow, mix(shadow, base, 0.55), base, mix(base, light, lift)], n);
}
