// The seeded generator every repeatable draw comes from (Mulberry32).

/** A source of numbers in [0, 1). */
export type Rand = () => number;

/** A generator seeded with n (reduced to a signed 32-bit integer); equal seeds give equal sequences. */
export function seeded(n: number): Rand {
  let s = n | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
